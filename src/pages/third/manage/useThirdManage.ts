// The management page's steps: the wait for the session, the list, the change of the linked Uber Eats store and
// the removal of the Uber Eats integration.
import { computed, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/components/toast'
import { tell, useRequest, type RequestResult } from '@/composables/useRequest'
import { t, type MessageKey } from '@/lang'
import { ThirdOrderResource } from '@/resources/ThirdOrderResource'
import type { UberStore } from '@/resources/tables/thirdOrder'
import { useAppStore } from '@/store'
import { isRecord } from '@/utils/shape'
import { effectiveZone, isKnownZone } from '@/utils/zonedTime'
import { locationStr } from '../records'
import { manageRecords, showsCards, type ManageRecord } from './manageRecords'

export type ListedStore = UberStore & { locationStr: string }

/** An answer the page can read: an object, or nothing (an empty body reads as arrived, empty). */
const readable = (answer: unknown) => answer === null || isRecord(answer)

/** Tells a failure in the page's own words, unless the client's server-error box has told it. */
function tellFailure(result: RequestResult<unknown>, message: MessageKey): void {
  if (!result.done && result.failure && !result.failure.told) tell('toast', t(message))
}

export function useThirdManage() {
  const store = useAppStore()
  const router = useRouter()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const merchantId = ref('')
  const records = ref<ManageRecord[]>([])
  const updateVisible = ref(false)
  const removeVisible = ref(false)
  const uberEatsStores = ref<ListedStore[]>([])
  const storeId = ref('')
  const newStoreId = ref('')
  // Fixed for the visit: turning the phone later does not switch the layout.
  const isMobile = showsCards(window.innerWidth)

  // The list masks the page from its first draw until it has answered.
  const list = useRequest({ mode: 'newest', tell: 'silent', firstAnswer: true })
  const storesRead = useRequest({ tell: 'silent' })
  const change = useRequest({ tell: 'silent' })
  let storesHeld = false

  const loading = computed(() => list.busy.value || storesRead.busy.value || change.busy.value)

  // ------------------------------------------------------------------------------------------------------------
  // Opening the page

  let started = false
  function tryStart() {
    if (started) return
    merchantId.value = store.currentMerchantId ?? ''
    if (!merchantId.value || !isKnownZone(store.userInfo.timeZone)) return
    started = true
    stopWaiting()
    void init()
  }
  // Ends with the page, as every watch of its set-up does.
  const stopWaiting = watch(() => [store.currentMerchantId, store.userInfo.timeZone], tryStart)
  tryStart()

  async function init(): Promise<void> {
    const result = await list.run(
      () => ThirdOrderResource.getThirdOrderMerchantInfo({ merchantId: merchantId.value }),
      { accepted: readable },
    )
    if (!result.done) return tellFailure(result, 'third.getStatusErr')
    records.value = manageRecords(result.answer, zone.value)
  }

  function goBack() {
    router.back()
  }

  // ------------------------------------------------------------------------------------------------------------
  // The linked store

  async function readStores(): Promise<void> {
    const result = await storesRead.run(
      () => ThirdOrderResource.getUberStores({ merchantId: merchantId.value }),
      { accepted: readable },
    )
    if (!result.done) return tellFailure(result, 'base.httpErr')
    const stores = result.answer?.data?.stores
    storesHeld = true
    uberEatsStores.value = (Array.isArray(stores) ? stores.filter(isRecord) : []).map((s) => ({
      ...s,
      locationStr: locationStr(s),
    }))
  }

  function showUpdate(record: ManageRecord) {
    storeId.value = record.storeId ?? ''
    newStoreId.value = storeId.value
    updateVisible.value = true
    if (!storesHeld) void readStores()
  }

  async function update(): Promise<void> {
    if (!newStoreId.value) return void toast('warning', t('third.selectLocationTip'))
    if (newStoreId.value === storeId.value) return void toast('warning', t('third.sameLocationTip'))
    const body = { merchantId: merchantId.value, storeId: newStoreId.value }
    // Called with one object: the merchant id goes in the body, with no query.
    const result = await change.run(() => ThirdOrderResource.updateUberEatsStoreId(body))
    if (!result.done) return tellFailure(result, 'third.updateFailed')
    updateVisible.value = false
    toast('success', t('third.updateSuccess'))
    void init()
  }

  // ------------------------------------------------------------------------------------------------------------
  // Removal

  function showRemove() {
    removeVisible.value = true
  }

  async function remove(): Promise<void> {
    const result = await change.run(() =>
      ThirdOrderResource.removeUberEatsStoreLink({ merchantId: merchantId.value }),
    )
    if (!result.done) return tellFailure(result, 'third.removeFailed')
    removeVisible.value = false
    toast('success', t('third.removeSuccess'))
    void init()
  }

  function handleClose() {
    updateVisible.value = false
    removeVisible.value = false
  }

  return {
    merchantId,
    records,
    updateVisible,
    removeVisible,
    uberEatsStores,
    storeId,
    newStoreId,
    isMobile,
    loading,
    answered: list.answered,
    init,
    goBack,
    showUpdate,
    showRemove,
    update,
    remove,
    handleClose,
  }
}
