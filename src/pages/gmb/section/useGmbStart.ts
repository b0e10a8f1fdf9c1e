// The start of the reviews and photos pages: once the session is ready, the merchant info, then the location's
// status; a location known verified has its list asked for at once, else once the status confirms it.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { zumodal } from '@/components/modal'
import { useRequest, type Failure } from '@/composables/useRequest'
import { t } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import { failureMessage } from '@/resources/failureMessage'
import { useAppStore } from '@/store'
import { locationAddress } from '../profile/rules'
import { gmbMerchantId } from './merchantId'
import { useWaitSession } from './useWaitSession'

export interface StartOptions {
  /** The page's first list request. */
  list: () => void
  /** Masks the whole start (reviews); else only while the location is not known verified (photos). */
  maskAlways: boolean
  /** Also takes the location's name and address into the store (reviews). */
  withLocation?: boolean
  /** Runs before anything else of the start (the photos page decides its layout). */
  first?: () => void
}

/** Only a failure with the backend's own message means "not verified"; one without is a network fault. */
export function carriesMessage(failure: Failure): boolean {
  if (failure.error !== undefined) return failureMessage(failure.error, '') !== ''
  return false
}

export function useGmbStart(options: StartOptions) {
  const store = useAppStore()
  const router = useRouter()
  const { waitSession, stopWaiting } = useWaitSession()

  const merchantId = ref('')
  const ok = ref(true)
  const masked = ref(false)
  const info = useRequest({ tell: 'silent' })
  const status = useRequest({ tell: 'silent' })
  const location = useRequest({ tell: 'silent' })
  const loading = computed(() => masked.value && (info.busy.value || status.busy.value))

  const query = () => ({ merchantId: merchantId.value })

  function failed(failure: Failure | null) {
    if (!failure || failure.told) return
    if (carriesMessage(failure)) ok.value = false
    else zumodal.show({ show: true, message: t('networkErr') })
  }

  async function getLocationInfo() {
    // The record held when the start began takes the location's name and address.
    const held = store.gmbMerchantInfo
    const result = await location.run(() => GmbResource.getLocationInfo(query()))
    const found = result.done ? result.answer?.locationInfo : undefined
    if (!found?.title) return
    store.setGmbMerchantInfo({
      ...held,
      name: found.title,
      address: locationAddress(found.storefrontAddress),
    })
  }

  async function getStatus(listLater: boolean) {
    const result = await status.run(() => GmbResource.getStatus(query()))
    if (!result.done) return failed(result.failure)
    const answer = result.answer
    if (answer?.enable === true && answer.metadata?.hasVoiceOfMerchant === true) {
      store.setGmbStatus({ ...store.gmbStatus, status: 'verified' })
      if (listLater) options.list()
    } else ok.value = false
  }

  async function init() {
    options.first?.()
    merchantId.value = gmbMerchantId(store.session)
    const verified = store.gmbStatus.status === 'verified'
    masked.value = options.maskAlways || !verified
    if (verified) options.list()
    const result = await info.run(() => GmbResource.getMerchantInfo(query()))
    if (!result.done) return failed(result.failure)
    const account = result.answer?.merchantInfo?.gmbAccountInfo
    if (account?.enable !== true) {
      ok.value = false
      return
    }
    if (options.withLocation && account.locationId) void getLocationInfo()
    void getStatus(!verified)
  }

  function goEditProfile() {
    void router.replace({ name: 'gmbProfile' })
  }

  onBeforeUnmount(stopWaiting)

  return { merchantId, ok, loading, start: () => waitSession(() => void init()), goEditProfile }
}
