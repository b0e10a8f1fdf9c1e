// The connection page's steps: the load of the merchant info with the status, the owner's location and the other
// locations; the authorisation with its check chain; removing the integration and unlinking.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { zumodal } from '@/components/modal'
import { useLoad } from '@/composables/useLoad'
import { useRequest, type Failure } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { GmbResource } from '@/resources/GmbResource'
import { OAUTH_TYPE, type GmbMerchantInfoAnswer, type GmbStatusAnswer } from '@/resources/tables/gmb'
import { handOver } from '@/router/handover'
import { appSettings } from '@/services/Config'
import { useAppStore } from '@/store'
import { formatLocationHours } from '@/utils/gmbHours'
import { page } from '@/utils/page'
import { gmbMerchantId } from '../section/merchantId'
import { messageTip } from '../section/messageTip'
import { useWaitSession } from '../section/useWaitSession'
import { authCheckChain } from './authChecks'
import {
  locationAddress,
  merchantRecord,
  otherLocations as otherLocationsOf,
  phonesOf,
  statusRecord,
  STATUS_ROWS,
  type OtherLocation,
  type StatusAction,
} from './rules'

/**
 * Window features for the authorisation page only; openUrl passes none for the other links.
 */
export const AUTH_POPUP = 'height=800,width=600,left=120,top=120'

/** The location can no longer be reached at Google: access removed or the id changed. */
export function isEntityError(message: string): boolean {
  // Lowercased first, so "Requested entity was NOT FOUND" matches as well as the usual spelling.
  const lower = message.toLowerCase()
  return lower.includes('entity was not found') || lower.includes('the caller does')
}

/**
 * State and steps of the connection page. start waits for the session, init then reloads the
 * merchant info, and applyMerchantInfo stores it and sends the follow-up requests, which run side
 * by side and write to the store as they answer. Connecting takes another path: connectAccount
 * fetches a link, the check chain polls the merchant info until the account is enabled, and only
 * then are the status and other locations requested.
 */
export function useGmbProfile() {
  const store = useAppStore()
  const router = useRouter()
  const later = useTimers()
  const { waitSession, stopWaiting } = useWaitSession()

  const merchantId = ref('')
  // Decided in init; when true, the other locations are not requested and connectAccount asks for
  // a back-office link.
  const fromOms = ref(false)
  const entityErr = ref(false)
  const authTip = ref(false)
  const waitAuth = ref(false)
  const dialogVisible = ref(false)
  const unlinkVisible = ref(false)
  const otherLocations = ref<OtherLocation[]>([])
  /** Until the first load is asked for, the page shows its loading state. */
  const started = ref(false)

  const zone = () => store.userInfo.timeZone ?? ''
  const mid = () => {
    const id = store.session.merchant_id
    return id === undefined || id === null ? undefined : String(id)
  }
  // Built at call time, so each request carries the merchant id that init set last.
  const query = () => ({ merchantId: merchantId.value })

  const info = useLoad(() => GmbResource.getMerchantInfo(query()), applyMerchantInfo, {
    loading: true,
    tell: 'silent',
  })
  const statusRequest = useRequest<GmbStatusAnswer | null>({ mode: 'newest', tell: 'silent' })
  const locationRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const othersRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const checkRequest = useRequest<GmbMerchantInfoAnswer | null>({ mode: 'newest', tell: 'silent' })
  const action = useRequest({ tell: 'silent' })

  // Counts as loading before init has run too, so the page shows no empty record while the session
  // is awaited; loadErr needs started for the same reason.
  const loading = computed(() => !started.value || info.loading.value)
  const loading1 = statusRequest.busy
  const loading2 = action.busy
  const loadErr = computed(() => started.value && !info.loading.value && info.loadFailed.value)

  // An answer without merchant or account data changes nothing. The record is stored before the
  // follow-ups start, because getLocationInfo spreads the stored record and getOtherLocations
  // reads its locationId.
  function applyMerchantInfo(answer: GmbMerchantInfoAnswer | null) {
    const merchant = answer?.merchantInfo
    const account = merchant?.gmbAccountInfo
    if (!merchant || !account) return
    const record = {
      ...merchantRecord(merchant.name, account, mid(), zone()),
      phones: phonesOf(merchant.resContactInfo),
    }
    store.setGmbMerchantInfo(record)
    if (account.locationId && !fromOms.value) void getOtherLocations()
    // Only a connected account has its status asked for; otherwise the stored status stays as it
    // was.
    if (account.enable === true) void getStatus()
    if (account.locationId) void getLocationInfo()
  }

  async function getLocationInfo() {
    const result = await locationRequest.run(() => GmbResource.getLocationInfo(query()))
    const location = result.done ? result.answer?.locationInfo : undefined
    // Without a title nothing is stored, neither name and address nor the hours.
    if (!location?.title) return
    // The stored record is read after the answer, so the spread keeps the phones and date that
    // applyMerchantInfo put there.
    store.setGmbMerchantInfo({
      ...store.gmbMerchantInfo,
      name: location.title,
      address: locationAddress(location.storefrontAddress),
    })
    store.setGmbLocationInfo(formatLocationHours(location))
  }

  async function getStatus() {
    const result = await statusRequest.run(() => GmbResource.getStatus(query()))
    if (result.done) {
      // Any completed answer clears the entity error, even one for which statusRecord gives null
      // and the stored status stays.
      entityErr.value = false
      const record = statusRecord(result.answer)
      if (record) store.setGmbStatus(record)
      return
    }
    if (!result.done) tellStatusFailure(result.failure)
  }

  function tellStatusFailure(failure: Failure | null) {
    // A failure that is missing or already told must not open a second dialog.
    if (!failure || failure.told) return
    if (isEntityError(failure.message)) {
      entityErr.value = true
      zumodal.show({ show: true, message: t('gmb.entityNotFound') })
    } else zumodal.show({ show: true, message: failure.message })
  }

  async function getOtherLocations() {
    const result = await othersRequest.run(() => GmbResource.getAccountListTotal(query()))
    if (!result.done) return
    // With locationId "123", a location named "locations/123" is left out. If it is the only one,
    // the result is an empty list and clears the shown one; null, for an empty answer, keeps what
    // was there.
    const found = otherLocationsOf(result.answer, store.gmbMerchantInfo.locationId)
    if (found) otherLocations.value = found
  }

  // Also runs after an authorisation and after removing or unlinking. The merchant id has to be
  // set before the reload, whose query reads it.
  function init() {
    fromOms.value = store.session.type === 'fromOMS' || page.href().includes('fromOMS')
    merchantId.value = gmbMerchantId(store.session)
    started.value = true
    void info.reload()
  }

  const chain = authCheckChain({
    later,
    // authUrl is declared further down, which works because this runs only from a timer after
    // startAuth has set it.
    open: (): void => openUrl(authUrl, AUTH_POPUP),
    check: async () => {
      // Uses its own request rather than info.reload, so polling does not put the page back into
      // its loading state.
      const result = await checkRequest.run(() => GmbResource.getMerchantInfo(query()))
      const merchant = result.done ? result.answer?.merchantInfo : undefined
      const account = merchant?.gmbAccountInfo
      if (account?.enable !== true) return false
      waitAuth.value = false
      // Stored before true is returned, so the locationId is in place when connected asks for the
      // other locations. This record carries no phones; the reload in authDone brings them.
      store.setGmbMerchantInfo(merchantRecord(merchant?.name, account, mid(), zone()))
      return true
    },
    connected: () => {
      void getStatus()
      if (!fromOms.value) void getOtherLocations()
    },
  })
  let authUrl = ''

  function openUrl(url: string, features?: string) {
    platform.openExternal(url, features)
  }

  // The link is set before the chain starts, as the delayed open reads it. A second call ends the
  // earlier chain first, so two never poll together.
  function startAuth(url: string) {
    authUrl = url
    waitAuth.value = true
    chain.start()
  }

  function stopAuth() {
    waitAuth.value = false
    chain.end()
    // Ending the chain stops further checks, but a check already sent would itself still write to
    // the store on its answer; so that request is dropped too.
    checkRequest.drop()
  }

  async function connectAccount() {
    authTip.value = false
    const oauthType = fromOms.value ? OAUTH_TYPE.backOffice : OAUTH_TYPE.owner
    const result = await action.run(() => GmbResource.getAuthUrl({ merchantId: merchantId.value, oauthType }))
    if (result.done) {
      // A completed answer can still lack the link; then no chain starts and waitAuth stays false.
      if (result.answer?.url) startAuth(result.answer.url)
      else zumodal.show({ show: true, message: t('gmb.linkErr') })
    } else if (result.failure && !result.failure.told)
      zumodal.show({ show: true, message: result.failure.message })
  }

  // Stops the polling first, then loads everything afresh, whether or not a check has already seen
  // the account connected.
  function authDone() {
    stopAuth()
    init()
  }

  function authCancel() {
    stopAuth()
    zumodal.show({ show: true, message: t('gmb.authAgain') })
  }

  // Shared by removing and unlinking. On failure the stored data stays and only the tip appears.
  async function settleChange(
    call: () => Promise<unknown>,
    success: 'gmb.removeAuthSucc' | 'gmb.unlinkSucc',
    failure: 'gmb.removeAuthFail' | 'gmb.unlinkFail',
  ) {
    const result = await action.run(call)
    if (result.done) {
      messageTip(t(success))
      // Cleared before init, because the reload alone would not replace an old status:
      // applyMerchantInfo requests none for an account that is not enabled.
      store.clearGmbData()
      init()
    } else if (result.failure) messageTip(t(failure), true)
  }

  function removeAuth() {
    dialogVisible.value = false
    void settleChange(() => GmbResource.removeAuth(query()), 'gmb.removeAuthSucc', 'gmb.removeAuthFail')
  }

  function unlink() {
    unlinkVisible.value = false
    void settleChange(() => GmbResource.unlink(query()), 'gmb.unlinkSucc', 'gmb.unlinkFail')
  }

  function handOverMerchant(route: 'gmbVerify' | 'gmbLink') {
    // Handed over before the navigation, so the data is there when the target page opens.
    handOver(route, { merchantId: merchantId.value, merchantName: store.gmbMerchantInfo.name ?? '' })
    void router.push({ name: route })
  }

  function goEdit() {
    handOver('gmbEdit', {
      merchantId: merchantId.value,
      merchantName: store.gmbMerchantInfo.name ?? '',
      updateAt: store.gmbMerchantInfo.updateAt,
    })
    void router.push({ name: 'gmbEdit' })
  }

  const goVerify = () => handOverMerchant('gmbVerify')
  const goLink = () => handOverMerchant('gmbLink')

  function goRequestAccess() {
    const placeId = store.gmbStatus.placeId
    // statusRecord stores an empty place id when the answer has none, and no link can be built
    // from that.
    if (!placeId) return zumodal.show({ show: true, message: t('gmb.reviewUriTip') })
    // One path segment: a place id can add no path or query of its own.
    openUrl(`${appSettings.google.businessSite}/arc/p/${encodeURIComponent(placeId)}`)
  }

  const goGoogleSupport = () => openUrl(`${appSettings.google.supportSite}/business/gethelp`)
  const findMyBusiness = () => openUrl(`${appSettings.google.businessSite}/create`)

  // The Record type makes the compiler demand an entry for each StatusAction. Entering a code and
  // starting a verification lead to the same page.
  const ACTIONS: Record<StatusAction, () => void> = {
    enterCode: goVerify,
    verify: goVerify,
    requestAccess: goRequestAccess,
    edit: goEdit,
    support: goGoogleSupport,
  }

  // Null until a status is stored, and statusAction then does nothing.
  const statusRow = computed(() => {
    const word = store.gmbStatus.status
    return word ? STATUS_ROWS[word] : null
  })

  function statusAction() {
    const row = statusRow.value
    // The disabled flag is checked here as well as being in the row, so "processing" never reaches
    // goEdit.
    if (row && !row.button.disabled) ACTIONS[row.button.action]()
  }

  function start() {
    waitSession(init)
  }

  // Leaving the page ends the wait for the session and the chain, so no authorisation page opens
  // and no check is sent afterwards.
  onBeforeUnmount(() => {
    stopWaiting()
    chain.end()
  })

  return {
    store,
    merchantId,
    fromOms,
    loading,
    loading1,
    loading2,
    loadErr,
    entityErr,
    authTip,
    waitAuth,
    dialogVisible,
    unlinkVisible,
    otherLocations,
    statusRow,
    start,
    init,
    connectAccount,
    authDone,
    authCancel,
    removeAuth,
    unlink,
    goLink,
    goEdit,
    goVerify,
    statusAction,
    findMyBusiness,
  }
}
