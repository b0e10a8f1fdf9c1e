// The Uber Eats wizard's steps: the opening at the step reached, the moves between steps with the price and hours
// saves, the authorisation wait, the store link and the activation poll, each change handed to the page as a patch.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { toast } from '@/components/toast'
import { tell, useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { copyPlainText } from '@/platform/clipboard'
import { copyWebsite as copyLink } from '@/platform/copyWebsite'
import { ThirdOrderResource } from '@/resources/ThirdOrderResource'
import { appSettings } from '@/services/Config'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { currentMenuEditorLink } from '@/utils/menuEditorLink'
import { plainCopy } from '@/utils/plainCopy'
import { isRecord } from '@/utils/shape'
import { effectiveZone } from '@/utils/zonedTime'
import * as editing from '../editing'
import {
  activatedAtText,
  locationStr,
  thirdTimeOptions,
  type EditDate,
  type EditDay,
  type EditPeriod,
  type LanguageKey,
  type PriceType,
  type ThirdEditData,
  type ThirdPlatformState,
  type TimeOption,
} from '../records'

/**
 * The page keeps this state; nothing here writes to it, and each change goes out through
 * `updateData` instead. The step and the detail are read once at setup, the authorisation address
 * at the press of a button.
 */
export interface StepsProps {
  stepData: ThirdPlatformState
  merchantId: string
}

export interface StepsEmits {
  updateData: [key: 'uberEats', patch: Partial<ThirdPlatformState>]
  back: []
  goEdit: [key: 'uberEats']
}

/** Both polls ask this long after a check was armed; the first authorisation check is armed as long after the button. */
export const CHECK_MS = 1500
const OPEN_DELAY_MS = 500
/** The hours step shows before its many selects fill. */
const OPTIONS_DELAY_MS = 20
const OPENING_OPTIONS_DELAY_MS = 30
const REVIEW_DELAY_MS = 150
const REVIEW_FADE_MS = 30
export const AUTH_POPUP = 'height=800,width=600,left=120,top=120'

/**
 * Pads to two digits, 3 giving "03". `disabledDate` compares dates as strings, and unpadded months
 * would sort wrongly there, "10" coming before "9".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** An answer the wizard can read: an object, or nothing. */
const readable = (answer: unknown) => answer === null || isRecord(answer)

/**
 * Runs the wizard from step 0 to 4. `goStep` makes the moves up to step 3, the authorisation takes
 * place within step 3, and `linkStore` leads to step 4, where the status poll waits for a store
 * id.
 */
export function useUberEatsSteps(
  props: StepsProps,
  emit: <K extends keyof StepsEmits>(event: K, ...args: StepsEmits[K]) => void,
) {
  const store = useAppStore()
  const later = useTimers()
  const zone = effectiveZone(store.userInfo.timeZone)
  const query = () => ({ merchantId: props.merchantId })

  // -1 is no step of the wizard; `open()` replaces it before this function returns.
  const step = ref(-1)
  // A copy of the page's model: edits left with Cancel stay out of the page, each save hands a copy back.
  const editData = reactive<ThirdEditData>(plainCopy(props.stepData.data ?? { prepareTime: 5 }))
  // Shallow, since the list is only ever replaced whole, by an empty one or by `thirdTimeOptions`.
  const timeOptions = shallowRef<readonly TimeOption[]>([])
  const storeId = ref('')
  const authDialogShow = ref(false)
  const authType = ref<'' | 'login' | 'sign'>('')
  const authWaiting = ref(false)
  const pending = ref(false)
  const success = ref(false)
  const signUrl = appSettings.uberEatsSignUpUrl
  const todayDateYmd = ref('')
  const previewDisplay = ref(false)
  const previewShow = ref(false)
  const fromOMS = window.location.href.includes('fromOMS')
  const checkedEnglish = true

  const save = useRequest({ tell: 'toast', failed: 'base.saveErr', refused: 'base.saveErr' })
  const link = useRequest({ tell: 'toast', failed: 'base.saveErr', refused: 'base.saveErr' })
  const confirmRead = useRequest({ tell: 'toast', failed: 'third.authFailTip', refused: 'third.authFailTip' })
  const storesRead = useRequest({ tell: 'silent' })
  const authRead = useRequest({ mode: 'newest', tell: 'silent' })
  const statusRead = useRequest({ mode: 'newest', tell: 'silent' })
  // The reads of the two polls are not counted. `goStep` and `linkStore` do nothing while this is
  // true, so counting them would block the buttons at each check.
  const loading = computed(
    () => save.busy.value || link.busy.value || confirmRead.busy.value || storesRead.busy.value,
  )

  const cloudMenu = computed(() => store.userInfo.menuSource === 'CLOUDMENU')
  const copyView = computed(() => store.device === 'mobile' || platform.isApp())
  const href = computed(() => currentMenuEditorLink(store.userInfo))

  // ------------------------------------------------------------------------------------------------------------
  // The one pending check of either poll

  let cancelTimer: (() => void) | null = null
  /** Arming drops the check pending, if any. */
  function arm(ms: number, run: () => void) {
    // One slot serves both polls, so arming either one also cancels a check left by the other, and
    // two checks are never pending together.
    cancelTimer?.()
    cancelTimer = later(ms, () => {
      // Cleared before `run`, which may arm the next check: `arm` then finds an empty slot rather
      // than a timer that has already fired.
      cancelTimer = null
      run()
    })
  }
  function disarm() {
    cancelTimer?.()
    cancelTimer = null
  }

  // ------------------------------------------------------------------------------------------------------------
  // Opening

  function fillOptions(ms: number) {
    later(ms, () => (timeOptions.value = thirdTimeOptions))
  }

  function open() {
    const data = props.stepData
    step.value = data.step
    todayDateYmd.value = editing.todayYmd(clock.now(), zone)
    if (step.value === 2) fillOptions(OPENING_OPTIONS_DELAY_MS)
    // The preview gets `previewDisplay` after 150 ms and `previewShow` 30 ms later, 180 ms in all.
    // The gap lets the element be drawn before the second flag changes, so that a transition has a
    // state to start from. This runs only when the wizard opens at step 3, not when `hoursSave`
    // moves there.
    if (step.value === 3) {
      later(REVIEW_DELAY_MS, () => {
        previewDisplay.value = true
        later(REVIEW_FADE_MS, () => (previewShow.value = true))
      })
    }
    if (step.value === 4) {
      // A store id in the stored detail means the activation has already been seen, so the result
      // shows at once and no poll starts.
      if (data.detail.store_id) success.value = true
      else startStatusPoll()
    }
  }

  function closePreview() {
    previewShow.value = false
    previewDisplay.value = false
  }

  // ------------------------------------------------------------------------------------------------------------
  // Moving between steps

  async function toStepTwo() {
    // Emptied before the step changes, so the hours step is first drawn with bare selects; the
    // options come 20 ms after that draw. On a return from step 3 the list is still full, and
    // without this line every select would render its options together with the step.
    timeOptions.value = []
    step.value = 2
    await nextTick()
    fillOptions(OPTIONS_DELAY_MS)
  }

  function stopped(stop: editing.Stop) {
    tell(stop.level === 'error' ? 'toast' : 'warning', (stop.before ?? '') + t(stop.key))
  }

  // Check, save, patch, move, in that order. A failed check sends nothing, and a save that is not
  // done leaves the user on step 1 with the edits still in `editData`.
  async function priceSave(): Promise<void> {
    const checked = editing.premiumBody(editData)
    if (!checked.ok) return stopped(checked.stop)
    const result = await save.run(() => ThirdOrderResource.setThirdMenuPremium(query(), checked.body))
    if (!result.done) return
    // The page gets a fresh copy, so edits made later in step 2 stay out of its state until the
    // hours are saved. The step goes along, so a wizard opened again from that state starts at the
    // hours.
    emit('updateData', 'uberEats', { data: plainCopy(editData), step: 2 })
    await toStepTwo()
  }

  async function hoursSave(): Promise<void> {
    const checked = editing.hoursBody(editData)
    if (!checked.ok) return stopped(checked.stop)
    const result = await save.run(() => ThirdOrderResource.setThirdOpeningHours(query(), checked.body))
    if (!result.done) return
    emit('updateData', 'uberEats', { data: plainCopy(editData), step: 3 })
    step.value = 3
  }

  // A lower target is a free move back: nothing is saved and the edits stay in `editData`. Any
  // other target means one step on, whatever its number: from step 1, `goStep(3)` saves the price
  // and lands on 2. From step 3 on nothing happens here, as `linkStore` makes that move.
  async function goStep(target: number): Promise<void> {
    if (loading.value) return
    if (target < step.value) {
      if (target === 2) return toStepTwo()
      step.value = target
      return
    }
    if (step.value === 0) step.value = 1
    else if (step.value === 1) await priceSave()
    else if (step.value === 2) await hoursSave()
  }

  const back = () => emit('back')
  const goEdit = () => emit('goEdit', 'uberEats')

  // ------------------------------------------------------------------------------------------------------------
  // Step 1: price and language

  function setPriceType(type: PriceType) {
    if (editData.price) editing.setPriceType(editData.price, type)
  }
  const flatInput = (text: string) => editData.price && editing.flatInput(editData.price, text)
  const percentInput = (text: string) => editData.price && editing.percentInput(editData.price, text)

  function changeLanguage(key: LanguageKey, checked: boolean) {
    if (!editData.languages) return
    // Written first, so that `editing.changeLanguage` gets the set with this choice already in it.
    editData.languages[key] = checked
    editing.changeLanguage(editData.languages, key, checked)
  }

  const copyWebsite = (field?: HTMLInputElement | null) => copyLink(href.value, field)
  const priceSetting = () => platform.openExternal(href.value)

  // ------------------------------------------------------------------------------------------------------------
  // Step 2: hours

  const disabledDate = (day: Date) =>
    `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}` < todayDateYmd.value
  const toggleClosed = (index: number, row: EditDay | EditDate, list: readonly (EditDay | EditDate)[]) =>
    editing.toggleClosed(index, row, list, todayDateYmd.value)
  // The list is created at the first added date and assigned to `editData` in the same expression,
  // so the new row belongs to the model that is saved.
  const addDate = () => editing.addDate((editData.holidayHours ??= []), clock.now(), zone)
  const removeDate = (index: number) =>
    editData.holidayHours && editing.removeDate(editData.holidayHours, index)

  function setTime(period: EditPeriod, end: 'from' | 'to', value: number) {
    if (end === 'from') period.fromValue = value
    else period.toValue = value
    // The review prints a period's labels, not its values, so a value changed without this call
    // would leave the old time on show there.
    editing.relabel(period)
  }

  // ------------------------------------------------------------------------------------------------------------
  // Step 3: the authorisation

  function showAuth(type: 'login' | 'sign') {
    authType.value = type
    authWaiting.value = false
    authDialogShow.value = true
  }

  function closeAuth() {
    authDialogShow.value = false
  }

  function startWait() {
    authWaiting.value = true
    // The nested waits add up to 1500 + 1500 = 3000 ms before the first question. Later ones go
    // out 1500 ms after the previous answer. Pressing a button again starts the count afresh, as
    // `arm` drops the pending timer.
    arm(CHECK_MS, () => arm(CHECK_MS, () => void authCheck()))
  }

  /** The wait is over: no check pending, no reply under way counts. */
  function endWait() {
    disarm()
    authRead.drop()
    authWaiting.value = false
    authDialogShow.value = false
  }

  async function copyAuthLink(): Promise<void> {
    // The wait starts before the copy is finished and goes on even if the copy fails.
    startWait()
    const copied = await copyPlainText(props.stepData.url)
    if (copied) toast('success', t('third.copySuccess'))
    else tell('toast', t('third.copyFail'))
  }

  function openAuthLink() {
    // Read at the press, so a change of the state during the 500 ms does not alter what opens. The
    // first check then comes 2500 ms after the window.
    const url = props.stepData.url
    later(OPEN_DELAY_MS, () => platform.openExternal(url, AUTH_POPUP))
    startWait()
  }

  function openSignUp() {
    platform.openExternal(signUrl)
  }

  async function authCheck(): Promise<void> {
    const result = await authRead.run(() => ThirdOrderResource.getThirdOrderMerchantInfo(query()), {
      accepted: readable,
    })
    // A reason on an unfinished result ends the chain: no new check is armed. Without a reason the
    // code runs on to the last line and asks again, as it does for an account that is not enabled
    // yet.
    if (!result.done && result.reason) return
    if (result.done && result.answer?.uberAccountInfo?.enable === true) return authorised()
    arm(CHECK_MS, () => void authCheck())
  }

  function authCancel() {
    endWait()
    toast('info', t('third.authFailTip1'))
  }

  // The user's own word that the login is finished. The poll ends first, so only this one read
  // decides; it counts in `loading`, and a refusal is told without starting the poll again.
  async function authConfirm(): Promise<void> {
    endWait()
    const result = await confirmRead.run(() => ThirdOrderResource.getThirdOrderMerchantInfo(query()), {
      accepted: readable,
    })
    if (!result.done) return
    if (result.answer?.uberAccountInfo?.enable === true) return authorised()
    tell('toast', t('third.authFailTip'))
  }

  // Reached from the poll and from `authConfirm`. In the second case the wait has already ended,
  // and ending it twice changes nothing.
  async function authorised(): Promise<void> {
    endWait()
    // Sent before the stores are read, so the page records the authorisation even when that read
    // fails.
    emit('updateData', 'uberEats', { enable: true })
    const result = await storesRead.run(() => ThirdOrderResource.getUberStores(query()), {
      accepted: readable,
    })
    if (!result.done) return
    const stores = result.answer?.data?.stores
    const list = Array.isArray(stores) ? stores.filter(isRecord) : []
    // An empty or unreadable list sends no patch, so stores the page already holds are kept.
    if (list.length) {
      emit('updateData', 'uberEats', { stores: list.map((s) => ({ ...s, locationStr: locationStr(s) })) })
    }
  }

  // ------------------------------------------------------------------------------------------------------------
  // Step 3 to 4: the link, then the activation poll

  async function linkStore(): Promise<void> {
    if (loading.value) return
    if (!storeId.value) return tell('warning', t('third.selectLocationTip'))
    const chosen = storeId.value
    const result = await link.run(() => ThirdOrderResource.uberLink({ ...query(), storeId: chosen }))
    if (!result.done) return
    toast('success', '提交成功')
    pending.value = true
    success.value = false
    // With step 4 stored, a wizard opened again from this state goes straight to the activation
    // and, while the detail has no store id, `open()` takes the poll up again.
    emit('updateData', 'uberEats', { enable: true, activate: true, step: 4 })
    step.value = 4
    startStatusPoll()
  }

  function startStatusPoll() {
    pending.value = true
    success.value = false
    arm(CHECK_MS, () => void statusCheck())
  }

  async function statusCheck(): Promise<void> {
    const result = await statusRead.run(() => ThirdOrderResource.getUberIntegration(query()), {
      accepted: readable,
    })
    if (!result.done && result.reason) return
    const detail = result.done ? result.answer?.data : undefined
    // Only a record with a filled `store_id` ends the poll. Anything else, a failed read without a
    // reason included, leads to another check 1500 ms later, with no limit on the number of tries.
    if (isRecord(detail) && detail.store_id) {
      // The activation time is the moment this check saw the store id, written in the merchant's
      // zone; it is not taken from the answer.
      emit('updateData', 'uberEats', {
        activate: true,
        firstActivateAt: activatedAtText(clock.now(), zone),
        detail,
      })
      pending.value = false
      success.value = true
      return
    }
    arm(CHECK_MS, () => void statusCheck())
  }

  // The poll is stopped before the page is told to go back, so a late answer can't send a patch
  // for a wizard the user has left.
  function wellDone() {
    disarm()
    statusRead.drop()
    back()
  }

  // Must stay below the declarations: at step 4 it arms a check, which reads `cancelTimer`, and a
  // `let` or `const` can't be read before its line has run.
  open()

  return {
    step,
    editData,
    loading,
    timeOptions,
    storeId,
    authDialogShow,
    authType,
    authWaiting,
    pending,
    success,
    signUrl,
    todayDateYmd,
    previewDisplay,
    previewShow,
    fromOMS,
    checkedEnglish,
    cloudMenu,
    copyView,
    href,
    goStep,
    back,
    goEdit,
    closePreview,
    setPriceType,
    flatInput,
    percentInput,
    changeLanguage,
    copyWebsite,
    priceSetting,
    disabledDate,
    toggleClosed,
    toggleTimePeriodItem: editing.toggleTimePeriodItem,
    addDate,
    removeDate,
    setDate: editing.setRowDate,
    setTime,
    premiumMissing: editing.premiumMissing,
    showAuth,
    closeAuth,
    copyAuthLink,
    openAuthLink,
    openSignUp,
    authCancel,
    authConfirm,
    linkStore,
    wellDone,
  }
}
