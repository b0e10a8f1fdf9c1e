// The verification page's steps: the methods offered, a pending verification picked up, a code asked for and
// the verification completed with it.
import { computed, ref } from 'vue'
import { ElMessageBox } from 'element-plus'
import { useRouter } from 'vue-router'
import { answerMessage, useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { failureMessage } from '@/resources/failureMessage'
import { GmbResource } from '@/resources/GmbResource'
import { takeOver } from '@/router/handover'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { formatInZone } from '@/utils/zonedTime'
import { messageTip } from '../section/messageTip'
import {
  postcardRequest,
  readLastRecord,
  resendRequest,
  sendPlan,
  withAddressStrings,
  type GmbLastVerify,
  type GmbVerification,
  type GmbVerificationOption,
  type StartRequest,
} from './rules'

export const RESEND_SECONDS = 60
const TICK_MS = 1000

/** Asks for the addressee in the kit's prompt box; null when it is cancelled or closed. */
export type AskAddressee = () => Promise<string | null>

/**
 * Element Plus rejects the prompt's promise on cancel or close, which becomes null here, while
 * confirming an empty box gives an empty string. goSend needs the two apart: null ends the send
 * silently, an empty name brings an error tip.
 */
async function kitPrompt(): Promise<string | null> {
  try {
    const { value } = await ElMessageBox.prompt(t('gmb.enterAddressee'), '', {
      confirmButtonText: t('base.ok'),
      cancelButtonText: t('base.cancel'),
      inputValue: '',
    })
    return value ?? ''
  } catch {
    return null
  }
}

export function useGmbVerify(askAddressee: AskAddressee = kitPrompt) {
  const store = useAppStore()
  const router = useRouter()
  const later = useTimers()

  const merchantId = ref('')
  const merchantName = ref('')
  // The one mask of the page: each request puts it on, the first answer that clears it takes it off.
  const loading = ref(false)
  // 0 until start() decides, 1 while a method is chosen, 2 once a code is pending or has just been
  // asked for.
  const verifyStep = ref<0 | 1 | 2>(0)
  const verifyOptions = ref<GmbVerificationOption[]>([])
  // An index into verifyOptions, not a method name; goSend does nothing when no option stands at
  // it.
  const verifyOption = ref(0)
  const verifyType = ref('')
  // Names the verification that goVerify completes; it comes from the pending entry of the list or
  // from the answer to a start, whichever came last.
  const verifyName = ref('')
  const sendTo = ref('')
  const sendDate = ref('')
  const mailerContact = ref('')
  const mailDays = ref(0)
  const mycode = ref('')
  const codeErr = ref('')
  const verifyList = ref<GmbVerification[]>([])
  const sendFromCorvane = ref(true)
  const seconds = ref(0)
  // Cancels the countdown's next tick; null when none is waiting.
  let stopTick: (() => void) | null = null

  const optionsRequest = useRequest<{ options?: GmbVerificationOption[] } | null>({
    mode: 'newest',
    tell: 'silent',
  })
  const listRequest = useRequest<{ verifications?: GmbVerification[] } | null>({
    mode: 'newest',
    tell: 'silent',
  })
  const lastRequest = useRequest<GmbLastVerify | null>({ mode: 'newest', tell: 'silent' })
  const startRequest = useRequest<{ verification?: GmbVerification } | null>({ tell: 'silent' })
  const checkRequest = useRequest({ tell: 'silent' })

  const query = () => ({ merchantId: merchantId.value })
  const zone = () => store.userInfo.timeZone ?? ''

  /** In step 2 a card shows only with a destination, or for a verification started elsewhere. */
  const showCodeCard = computed(
    () => verifyStep.value === 2 && (sendTo.value !== '' || sendFromCorvane.value === false),
  )

  async function getOptions() {
    loading.value = true
    const result = await optionsRequest.run(() => GmbResource.getVerifyOptions(query()))
    // Neither done nor failed means the run was dropped, so its outcome touches neither the mask
    // nor the options. The other requests of the page follow the same rule.
    if (!result.done && !result.failure) return
    loading.value = false
    if (!result.done) return messageTip(t('gmb.getVerifyOptionsErr'), true)
    const options = result.answer?.options
    // An empty or missing list leaves the earlier options in place; if there were none, goPre asks
    // again.
    if (Array.isArray(options) && options.length) verifyOptions.value = withAddressStrings(options)
  }

  function goPre() {
    verifyStep.value = 1
    if (!verifyOptions.value.length) void getOptions()
  }

  async function getRecentVerify() {
    loading.value = true
    const result = await listRequest.run(() => GmbResource.getVerifyList(query()))
    if (!result.done && !result.failure) return
    const list = result.done ? result.answer?.verifications : undefined
    const first = Array.isArray(list) ? list[0] : undefined
    // Only the first entry counts: a pending verification further down the list is not picked up.
    if (first?.state === 'PENDING') {
      verifyName.value = first.name ?? ''
      verifyList.value = list!
      // The mask stays as it is, since getLastVerify goes on under it and takes it off with its
      // own answer.
      return getLastVerify()
    }
    // A failed list is told, then handled like one with nothing pending, so the owner can still
    // choose a method.
    if (!result.done) messageTip(t('gmb.getVerifyListErr'), true)
    verifyList.value = []
    sendFromCorvane.value = true
    // The mask is not cleared here. start() asks for the options before the list, so either their
    // answer has already taken the mask off or goPre asks again and that answer does.
    goPre()
  }

  async function getLastVerify() {
    const result = await lastRequest.run(() => GmbResource.getLastVerify(query()))
    if (!result.done && !result.failure) return
    loading.value = false
    if (!result.done) return messageTip(t('networkErr'), true)
    // The record is matched by name with the entry getRecentVerify stored, so verifyList must be
    // filled before this call.
    const reading = readLastRecord(result.answer, verifyList.value[0]?.name, zone())
    if (!reading.fromHere) {
      sendFromCorvane.value = false
      return
    }
    sendFromCorvane.value = true
    verifyType.value = reading.verifyType
    // Only a postcard's record has a date, addressee and days; for other methods these refs keep
    // their values.
    if (reading.sendDate !== undefined) sendDate.value = reading.sendDate
    if (reading.mailerContact !== undefined) mailerContact.value = reading.mailerContact
    if (reading.mailDays !== undefined) mailDays.value = reading.mailDays
    sendTo.value = reading.sendTo ?? ''
  }

  function countDown() {
    // Stops a countdown still running; otherwise two chains of ticks would both lower the seconds
    // and Resend would open early.
    stopTick?.()
    seconds.value = RESEND_SECONDS
    const tick = () => {
      seconds.value -= 1
      // Each tick plans the next one: 60 becomes 59 after the first second, and the sixtieth tick
      // reaches 0 and plans no more, which lets goResend through.
      stopTick = seconds.value > 0 ? later(TICK_MS, tick) : null
    }
    stopTick = later(TICK_MS, tick)
  }

  async function send(request: StartRequest): Promise<boolean> {
    loading.value = true
    const result = await startRequest.run(() => GmbResource.startVerify(query(), { requestBody: request }))
    if (!result.done && !result.failure) return false
    loading.value = false
    if (!result.done) {
      // Google's own wording of a refused start is not for the owner.
      messageTip(t('gmb.sendCodeErr'), true)
      return false
    }
    messageTip(t('gmb.sendCodeSucc'))
    verifyStep.value = 2
    sendFromCorvane.value = true
    codeErr.value = ''
    // The new start replaces the name of any earlier verification, so the code typed next is
    // checked against this one.
    verifyName.value = result.answer?.verification?.name ?? ''
    countDown()
    // With this status in the store, a later start() opens step 2 and looks for the pending
    // verification instead of offering the methods.
    store.setGmbStatus({ ...store.gmbStatus, status: 'code_request' })
    return true
  }

  async function goSend() {
    const option = verifyOptions.value[verifyOption.value]
    if (!option) return
    const plan = sendPlan(option)
    if (plan.kind === 'unsupported') return messageTip(t('gmb.notSupportVerifyType'), true)
    if (plan.kind === 'nothing') return
    // Method and destination are kept in refs because goResend builds its request from them, not
    // from the selected option.
    verifyType.value = plan.kind === 'direct' ? plan.request.method : plan.method
    if (plan.kind === 'direct') {
      sendTo.value = plan.sendTo
      return void send(plan.request)
    }
    const name = await askAddressee()
    if (name === null) return
    const trimmed = name.trim()
    // A name of blanks only, such as three spaces, trims to an empty string and is refused before
    // anything is stored or sent.
    if (!trimmed) return messageTip(t('gmb.enterAddressee'), true)
    sendTo.value = plan.addressString
    // Today in the restaurant's zone, in the same format readLastRecord gives a postcard's
    // creation date, so the card reads alike after a return to the page.
    sendDate.value = formatInZone(clock.now(), zone(), 'MM/DD/YYYY')
    mailDays.value = plan.mailDays
    mailerContact.value = trimmed
    void send(postcardRequest(trimmed, plan.addressString, plan.mailDays))
  }

  function goResend() {
    // The countdown starts only after a successful send, so a failed one can be repeated at once.
    if (seconds.value > 0) return
    void send(
      resendRequest({
        verifyType: verifyType.value,
        sendTo: sendTo.value,
        mailerContact: mailerContact.value,
        mailDays: mailDays.value,
      }),
    )
  }

  function codeInput(value: string) {
    mycode.value = value
    codeErr.value = ''
  }

  async function goVerify() {
    if (!mycode.value.trim()) {
      codeErr.value = t('gmb.nocode')
      return
    }
    loading.value = true
    const result = await checkRequest.run(() =>
      GmbResource.checkVerify(query(), { requestBody: { name: verifyName.value, pin: mycode.value } }),
    )
    if (!result.done && !result.failure) return
    loading.value = false
    if (result.done) {
      messageTip(t('gmb.verifySucc'))
      codeErr.value = ''
      void router.replace({ name: 'gmb' })
      return
    }
    const failure = result.failure
    // A failure with an error is worded from that error; one without is worded from the answer it
    // carries.
    const message = failure.error ? failureMessage(failure.error, '') : answerMessage(failure.answer)
    const text = t('gmb.verifyErr') + message
    messageTip(text, true)
    codeErr.value = text
  }

  function goBack() {
    router.back()
  }

  /** Runs on every visit: without the connection page's hand-over it goes there and asks nothing. */
  function start() {
    const handed = takeOver('gmbVerify')
    if (!handed?.merchantId) {
      void router.replace({ name: 'gmbProfile' })
      return
    }
    merchantId.value = handed.merchantId
    merchantName.value = handed.merchantName
    // Asked for in both branches, so the methods may already be there when the owner steps back
    // from the code.
    void getOptions()
    if (store.gmbStatus.status === 'verification_required') verifyStep.value = 1
    else {
      verifyStep.value = 2
      codeErr.value = ''
      void getRecentVerify()
    }
  }

  return {
    store,
    merchantName,
    loading,
    verifyStep,
    verifyOptions,
    verifyOption,
    verifyType,
    sendTo,
    sendDate,
    mailerContact,
    mailDays,
    mycode,
    codeErr,
    sendFromCorvane,
    seconds,
    showCodeCard,
    start,
    goSend,
    goResend,
    goVerify,
    goPre,
    goBack,
    codeInput,
  }
}
