// The platforms page's steps: the wait for the session, the start-up reads and the follow-up reads, the views, the
// children's changes, pausing and resuming Uber Eats and Grubhub, Location Info and the copy of its values.
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { MessageHandler } from 'element-plus'
import { toast } from '@/components/toast'
import { tell, useRequest, type RequestResult } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t, type MessageKey } from '@/lang'
import { copyText } from '@/platform/clipboard'
import { ThirdOrderResource } from '@/resources/ThirdOrderResource'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { plainCopy } from '@/utils/plainCopy'
import { isRecord } from '@/utils/shape'
import { effectiveZone } from '@/utils/zonedTime'
import { whenMerchantKnown } from './merchantWait'
import {
  applyPatch,
  buildStates,
  locationStr,
  otherPauseMs,
  pauseEnd,
  pausedUntil,
  PLATFORMS,
  readGrubhubStatus,
  readUberStatus,
  timerStep,
  unloadedState,
  type GrubhubStatus,
  type PageKey,
  type PauseChoice,
  type ThirdEditData,
  type ThirdPlatformState,
  type ThirdStates,
  type UberEatsStatus,
} from './records'

/** Toasts of this page: the kit's, with a close button on errors. */
const failed = (message: string) => tell('toast', message)
const succeeded = () => toast('success', t('base.operateSuccess'))

/** An answer the page can read: an object, or nothing (an empty body reads as arrived, empty). */
const readable = (answer: unknown) => answer === null || isRecord(answer)

/** Tells a failure the page's own way, unless the client's server-error box has told it. */
function tellFailure(result: RequestResult<unknown>, message: string): void {
  // A result can be unfinished without a failure, and then nothing is told. A failure already
  // marked as told is skipped too, so the user does not get two messages for one error.
  if (!result.done && result.failure && !result.failure.told) failed(message)
}

/**
 * Holds the state of the whole page. `init` fills the four platform states, then the status reads
 * and one further Uber Eats read follow on their own. The wizard and the edit drawer work on
 * copies and hand changes back through `updateData`.
 */
export function useThird(focusOther: () => void) {
  const store = useAppStore()
  const router = useRouter()
  const later = useTimers()
  // Computed, so a zone that reaches the store after setup is used by the next read or pause.
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const merchantId = ref('')
  const states = reactive<ThirdStates>({
    uberEats: unloadedState(),
    panda: unloadedState(),
    fantuan: unloadedState(),
    grubhub: unloadedState(),
  })
  const inStep = ref<false | 'uberEats'>(false)
  const editData = ref<ThirdEditData | null>(null)
  // Says which platform the open dialog is about: `setPause` and `setResume` branch on it, so it
  // has to be set before either runs, as the functions that show the dialogs do.
  const currentEditChannel = ref<PageKey>('uberEats')
  const drawerShow = ref(false)
  // Taken once at setup: a window 390 wide gives 390, one 1280 wide gives 560, and a later resize
  // changes nothing.
  const drawerWidth = Math.min(560, window.innerWidth)
  const uberEatsStatus = reactive<UberEatsStatus>({ status: '', pausedTime: '' })
  const grubhubStatus = reactive<GrubhubStatus>({ status: '', pickupStatus: '', deliveryStatus: '' })
  const pauseDialogShow = ref(false)
  const pauseOtherShow = ref(false)
  const grubhubPauseDialogShow = ref(false)
  const resumeDialogShow = ref(false)
  const uberStoreInfoShow = ref(false)
  const pauseTime = ref<PauseChoice>(10)
  const pauseOtherValue = ref<number | string>(30)
  const uberStoreInfo = ref<{ store_id: string; name?: string; web_url?: string }>({ store_id: '' })
  let openTipMessage: MessageHandler | null = null

  // The start-up reads: the page is masked from its first draw until they have answered.
  const startup = useRequest({ tell: 'silent', firstAnswer: true })
  const follow = useRequest({ tell: 'silent' })
  const uberStatusRead = useRequest({ mode: 'newest', tell: 'silent' })
  const grubhubStatusRead = useRequest({ mode: 'newest', tell: 'silent' })
  // Shared by pausing and resuming on both platforms, so one busy flag covers all four changes.
  const change = useRequest({ tell: 'silent' })
  const storeInfoRead = useRequest({ mode: 'newest', tell: 'silent' })

  // The status reads are left out and have flags of their own, so refreshing a status does not
  // mask the page.
  const loading = computed(() => startup.busy.value || follow.busy.value || change.busy.value)
  const loading1 = uberStatusRead.busy
  const loading4 = grubhubStatusRead.busy
  // Only a first opening shows the mask. Once a name is known, the old details stay visible while
  // they are read again.
  const dialogLoading = computed(() => storeInfoRead.busy.value && !uberStoreInfo.value.name)

  // ------------------------------------------------------------------------------------------------------------
  // Opening the page

  const query = () => ({ merchantId: merchantId.value })

  whenMerchantKnown(merchantId, () => void init())

  // Both reads must arrive and be readable before any state is built; if either fails, the four
  // states stay as they were.
  async function init(): Promise<void> {
    const result = await startup.run(
      () =>
        Promise.all([
          ThirdOrderResource.getThirdOrderMerchantInfo(query()),
          ThirdOrderResource.getThirdOrderMerchant(query()),
        ]),
      { accepted: ([info, merchant]) => readable(info) && readable(merchant) },
    )
    if (!result.done) return tellFailure(result, t('base.httpErr'))
    const [info, merchant] = result.answer
    const built = buildStates(info, merchant, zone.value)
    // Assigned key by key, so the reactive `states` object itself stays the same and whoever holds
    // it sees the new values.
    for (const { key } of PLATFORMS) states[key] = built[key]
    // Neither this read nor the next is awaited: they run side by side, and a slow Grubhub answer
    // does not hold up Uber Eats.
    if (states.grubhub.storeId) void initGrubhubStatus()
    void readUberFollowUp()
  }

  /** The one further Uber Eats read, chosen by its account. */
  async function readUberFollowUp(): Promise<void> {
    // Three stages, one read each: an account not enabled needs the authorisation address, one
    // enabled but not activated needs the stores to choose from, and an activated one needs its
    // integration detail.
    const uber = states.uberEats
    if (!uber.enable) {
      const result = await follow.run(() => ThirdOrderResource.getUberAuthUrl(query()), {
        accepted: readable,
      })
      if (!result.done) return tellFailure(result, t('base.httpErr'))
      // An answer without a text address leaves an empty string, so the field is a string in every
      // case.
      uber.url = typeof result.answer?.url === 'string' ? result.answer.url : ''
    } else if (!uber.activate) {
      const result = await follow.run(() => ThirdOrderResource.getUberStores(query()), { accepted: readable })
      if (!result.done) return tellFailure(result, t('base.httpErr'))
      const stores = result.answer?.data?.stores
      uber.stores = (Array.isArray(stores) ? stores.filter(isRecord) : []).map((s) => ({
        ...s,
        locationStr: locationStr(s),
      }))
    } else {
      const result = await follow.run(() => ThirdOrderResource.getUberIntegration(query()), {
        accepted: readable,
      })
      if (!result.done) return tellFailure(result, t('base.httpErr'))
      const detail = result.answer?.data
      uber.detail = isRecord(detail) ? detail : {}
      // The status is asked only for a detail with a store id, so this read has to come after the
      // detail has been stored.
      if (uber.detail.store_id) void initUberEatsStatus()
    }
  }

  // ------------------------------------------------------------------------------------------------------------
  // Statuses

  let cancelPauseTimer: (() => void) | null = null

  function stopPauseTimer() {
    cancelPauseTimer?.()
    cancelPauseTimer = null
  }

  /** Reads the status again when the pause ends; a wait longer than a browser timer keeps goes in steps. */
  function armPauseTimer(end: number) {
    // Browser timers hold at most about 24.8 days. A pause ending in 30 days therefore wakes
    // early, finds the clock still before the end and arms again for the rest; only the last wake
    // reads the status.
    cancelPauseTimer = later(timerStep(end - clock.now()), () => {
      cancelPauseTimer = null
      if (clock.now() < end) armPauseTimer(end)
      else void initUberEatsStatus()
    })
  }

  async function initUberEatsStatus(): Promise<void> {
    const result = await uberStatusRead.run(() => ThirdOrderResource.getUberEatsStatus(query()))
    // A failed read returns before the timer is touched, so a pause already being timed still gets
    // its reread at the end.
    if (!result.done) return tellFailure(result, 'UberEats: ' + t('third.getStatusErr'))
    // Dropped before a new one may be armed, so repeated reads never leave two pause timers
    // running.
    stopPauseTimer()
    const read = readUberStatus(result.answer?.data, zone.value)
    if (!read) return
    Object.assign(uberEatsStatus, read.status)
    // An end that has already passed arms nothing. Without this test, a status still naming an old
    // end would be read again and again with no wait.
    if (read.pausedUntilMs !== null && read.pausedUntilMs > clock.now()) armPauseTimer(read.pausedUntilMs)
  }

  async function initGrubhubStatus(): Promise<void> {
    const result = await grubhubStatusRead.run(() => ThirdOrderResource.getGrubhubStatus(query()))
    if (!result.done) return tellFailure(result, 'Grubhub: ' + t('third.getStatusErr'))
    Object.assign(grubhubStatus, readGrubhubStatus(result.answer?.data, clock.now()))
  }

  // ------------------------------------------------------------------------------------------------------------
  // Views and children

  function goStep(key: PageKey) {
    if (key === 'uberEats' && states.uberEats.open) {
      inStep.value = 'uberEats'
      return
    }
    // Closes the previous tip first, so repeated clicks show one message and not a stack.
    openTipMessage?.close()
    openTipMessage = toast('warning', t('third.openTip'))
  }

  function goEdit(key: PageKey) {
    currentEditChannel.value = key
    // A copy, so edits in the drawer reach the page's state only through `updateData`.
    editData.value = plainCopy(states[key].data)
    drawerShow.value = true
  }

  function closeDrawer() {
    drawerShow.value = false
  }

  /** Once the drawer has slid away, its content goes; a drawer opened again meanwhile keeps the new content. */
  function dropDrawerContent() {
    // The flag is tested again because closing and clearing are two moments: if `goEdit` has run
    // in between, the content belongs to the new opening and must stay.
    if (!drawerShow.value) editData.value = null
  }

  function back() {
    inStep.value = false
    editData.value = null
  }

  function updateData(key: PageKey, patch: Partial<ThirdPlatformState>) {
    applyPatch(states, key, patch)
  }

  function goManage() {
    void router.push({ name: 'thirdManage' })
  }

  // ------------------------------------------------------------------------------------------------------------
  // Pausing and resuming

  function showPauseDialog(key: PageKey) {
    currentEditChannel.value = key
    if (key === 'grubhub') grubhubPauseDialogShow.value = true
    else pauseDialogShow.value = true
  }

  function setPauseOption(choice: PauseChoice | 'other') {
    if (choice !== 'other') {
      pauseTime.value = choice
      return
    }
    pauseOtherShow.value = true
    // The focus is asked for 200 ms after the flag is set, which gives the dialog time to be
    // drawn; the field can't take the focus before it exists.
    later(200, focusOther)
  }

  function setPauseOtherTime() {
    // Null stands for an input that gives no usable length. It is told here, the dialog stays open
    // and no request goes out.
    const ms = otherPauseMs(pauseOtherValue.value)
    if (ms === null) failed(t('third.pauseOtherValueErr'))
    else void setPause(ms)
  }

  const changeRules = (fallback: MessageKey) => ({ failed: fallback, refused: fallback })

  // Without `lengthMs` the end follows from the choice in `pauseTime`; with it, from the length
  // typed by the user. Grubhub takes neither: its branch sends a plain close and returns before an
  // end is worked out.
  async function setPause(lengthMs?: number): Promise<void> {
    if (currentEditChannel.value === 'grubhub') {
      const result = await change.run(
        () => ThirdOrderResource.setGrubhubStatus(query(), { status: 'closenow' }),
        changeRules('third.pauseErr'),
      )
      if (!result.done) return tellFailure(result, result.failure?.message ?? '')
      grubhubPauseDialogShow.value = false
      // A finished request is not yet a success for Grubhub, as the answer may carry a refusal.
      // `grubhubAnswered` decides which toast appears, after the dialog has closed.
      return grubhubAnswered(result.answer?.data?.msg)
    }
    // The end is worked out from the clock at the press and sent as a moment in the merchant's
    // zone, not as a length.
    const end = pauseEnd(clock.now(), zone.value, pauseTime.value, lengthMs)
    const body = { status: 'PAUSED', pausedUntil: pausedUntil(end, zone.value) }
    const result = await change.run(
      () => ThirdOrderResource.setUberEatsStatus(query(), body),
      changeRules('third.pauseErr'),
    )
    if (!result.done) return tellFailure(result, result.failure?.message ?? '')
    succeeded()
    // Both dialogs are closed, as the request may have come from the list of choices or from the
    // field for another length. After a failure both stay as they are, so the user can try again.
    pauseOtherShow.value = false
    pauseDialogShow.value = false
    // The page does not set the paused status itself: it reads it back, and that read also arms
    // the timer for the pause's end.
    void initUberEatsStatus()
  }

  /** Grubhub's answer to a change: its message is a refusal. */
  function grubhubAnswered(msg: unknown) {
    // A refusal leaves the shown status alone; only an accepted change leads to a new read.
    if (typeof msg === 'string' && msg) return failed('Grubhub: ' + msg)
    succeeded()
    void initGrubhubStatus()
  }

  function showResumeDialog(key: PageKey) {
    currentEditChannel.value = key
    resumeDialogShow.value = true
  }

  async function setResume(): Promise<void> {
    if (currentEditChannel.value === 'grubhub') {
      const result = await change.run(
        () => ThirdOrderResource.setGrubhubStatus(query(), { status: 'opennow' }),
        changeRules('third.resumeErr'),
      )
      if (!result.done) return tellFailure(result, result.failure?.message ?? '')
      resumeDialogShow.value = false
      return grubhubAnswered(result.answer?.data?.msg)
    }
    const result = await change.run(
      () => ThirdOrderResource.setUberEatsStatus(query(), { status: 'ONLINE' }),
      changeRules('third.resumeErr'),
    )
    if (!result.done) return tellFailure(result, result.failure?.message ?? '')
    succeeded()
    resumeDialogShow.value = false
    void initUberEatsStatus()
  }

  // ------------------------------------------------------------------------------------------------------------
  // Location Info

  async function showUberStoreInfo(): Promise<void> {
    // The id is taken over from the integration detail only while none is held here. A value that
    // is not text becomes an empty string, and then the dialog opens without a request.
    if (!uberStoreInfo.value.store_id) {
      const id = states.uberEats.detail.store_id
      uberStoreInfo.value = { store_id: typeof id === 'string' ? id : '' }
    }
    uberStoreInfoShow.value = true
    if (!uberStoreInfo.value.store_id) return
    const result = await storeInfoRead.run(() => ThirdOrderResource.getUberStoreInfo(query()))
    if (!result.done) return tellFailure(result, 'UberEats: ' + t('third.getInfoErr'))
    const data = result.answer?.data
    // The default comes first, so an id in the answer replaces it. An answer without one leaves it
    // empty, and the next opening takes the id from the detail again. An unreadable answer keeps
    // what is on show.
    if (isRecord(data)) uberStoreInfo.value = { store_id: '', ...data }
  }

  async function copy(text: string): Promise<void> {
    const copied = await copyText(text)
    if (copied) toast('success', t('third.copySuccess'))
    else failed(t('third.copyFail'))
  }

  return {
    merchantId,
    states,
    inStep,
    editData,
    currentEditChannel,
    drawerShow,
    drawerWidth,
    uberEatsStatus,
    grubhubStatus,
    pauseDialogShow,
    pauseOtherShow,
    grubhubPauseDialogShow,
    resumeDialogShow,
    uberStoreInfoShow,
    pauseTime,
    pauseOtherValue,
    uberStoreInfo,
    loading,
    loading1,
    loading4,
    dialogLoading,
    init,
    goStep,
    goEdit,
    closeDrawer,
    dropDrawerContent,
    back,
    updateData,
    showPauseDialog,
    setPauseOption,
    setPause,
    setPauseOtherTime,
    showResumeDialog,
    setResume,
    initUberEatsStatus,
    initGrubhubStatus,
    showUberStoreInfo,
    goManage,
    copy,
  }
}
