// The service page kit: what every service settings page wires the same way on top of the settings page protocol.
// It owns the cards' checks (the option cards' stops, fee and tips, hours, payment, time zone), the status bar and
// its temporary close, the load's common reading and the page's exposed operations; `ServicePage.vue` draws the
// cards it checks. A page gives its record, its keys, its requests and what is truly its own.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { zumodal } from '@/components/modal'
import { t, type MessageKey } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { useAppStore } from '@/store'
import { afterPaint } from '@/utils/afterPaint'
import { clock } from '@/utils/clock'
import { failureMessage } from '@/resources/failureMessage'
import { isRecord } from '@/utils/shape'
import type { KeyTable } from '../protocol/configEntries'
import { reportedApart, type Check } from '../protocol/saveFlow'
import type { Row, ServiceScope } from '../protocol/types'
import { useSettingsPage, type RecordRead } from '../protocol/useSettingsPage'
import { asks, type CardCheck } from './cardChecks'
import { useFeeAndTipsChecks } from './feeAndTipsChecks'
import { useHoursCards } from './hoursCards'
import { usePaymentChoice, type PaymentRule } from './paymentChoice'
import { showsTemporaryClose, type ServiceState } from './serviceRules'

/** What a page's reading of its record is given besides the record. */
export interface ReadContext {
  /** The values of another restaurant were dropped first. */
  fresh: boolean
  now: number
  /** The profile's time zone, "" without one. */
  zone: string
  /** Takes the "required" mark off the payment boxes. */
  clearPaymentMark(): void
}

/** What the reading gives back: the protocol's part, and the page's state read from the record. */
export interface ServiceRead<S> extends RecordRead {
  state?: S
}

/** The status bar's temporary close: the service's own session flag, sentence, texts and call. */
export interface TemporaryClose {
  /** The session field of the service's activation. */
  activation: 'activate' | 'togoActivate' | 'selfDineActivate'
  sentence(language: string, open: boolean): [string, string, string]
  /** The texts' table: its "Unactivated", "temporaryClose" and "reopenPickup". */
  texts: 'pickup' | 'togo' | 'selfdinein'
  /** Sends the new open state. */
  send(merchantId: string, open: boolean): Promise<unknown>
  /** A refusal in the "Got it" box, the former state shown again at once (an error toast unless given). */
  tell?: 'gotIt'
}

export interface ServicePageOptions<S extends ServiceState> {
  scope: ServiceScope
  /** The page's state (reactive); a state holding a time zone gets the time-zone card and its check. */
  state: S
  /** The service's open flag in the state. */
  open: Ref<boolean>
  load(merchantId: string): Promise<{ record: Row; configs: unknown }>
  readRecord(record: Row, context: ReadContext): ServiceRead<S>
  /** Puts the page's own fields back to their defaults (a load for another restaurant). */
  resetRecord(): void
  keys: KeyTable
  /** The page's own blocking checks, run after the fee, tips and time-zone checks and before the hours'. */
  checks?: () => Check[]
  /** The page's blocking checks run after all others. */
  lastChecks?: () => Check[]
  saveRequests(merchantId: string): Promise<unknown>[]
  savedMessage: MessageKey
  temporaryClose?: TemporaryClose
  /** The page's own payment rule, after the Pay Online one. */
  paymentRule?: PaymentRule
  /** Every load starts from the defaults. */
  freshEachLoad?: boolean
  /**
   * A take-out service (the default): the order-capability, preparation-time, contactless, e-mail receipt and
   * tableware cards, and a fee range required while contactless service is on.
   */
  takeOut?: boolean
  /**
   * The kit's cards below the page's own fee cards are made in the frame after the first one drawn with the
   * answer: a page whose fee cards are long (the delivery zones) shows them sooner.
   */
  belowFeesLater?: boolean
}

/** The groups of cards `ServicePage.vue` draws below the page's fee cards. */
export const BELOW_FEES_GROUPS = 4

/** The load of `service/info` for one service: the `merchant` record and the configs beside it. */
export function serviceInfo(serviceType: 'PICKUP' | 'DELIVERY') {
  return async (merchantId: string) => {
    const answer = await RestaurantSetting.getMerchantInfo({ merchantId, serviceType })
    return { record: isRecord(answer?.merchant) ? answer.merchant : {}, configs: answer?.configs }
  }
}

/** The load of "service-type" for one service: its record at the top level of the answer, beside its configs. */
export function serviceTypeRecord(serviceType: 'TOGO' | 'SELF_DINE_IN') {
  return async (merchantId: string) => {
    const answer = await RestaurantSetting.getServiceType({ merchantId, serviceType })
    const record = isRecord(answer) ? answer : {}
    return { record, configs: record.configs }
  }
}

/** The hours sent apart from the record: a refusal is told in the message box, and the save is not confirmed. */
export const hoursApart = (request: Promise<unknown>) =>
  reportedApart(request, (error) =>
    zumodal.show({ show: true, message: failureMessage(error, t('networkErr')) }),
  )

export function useServicePage<S extends ServiceState>(options: ServicePageOptions<S>) {
  const store = useAppStore()
  const { state, open } = options
  const { paymentRequired, checkPayment, paymentTypeChange } = usePaymentChoice(state, options.paymentRule)
  const takeOut = options.takeOut ?? true
  const { serviceFeeEl, suggestedTipsEl, checkServiceFee, checkTips } = useFeeAndTipsChecks(takeOut)
  const hours = useHoursCards(state)
  const hasTimeZone = typeof state.timeZone === 'string'

  // The cards a save asks, bound by `ServicePage.vue`; a card that is not drawn counts as valid.
  const cards = {
    serviceFeeEl,
    suggestedTipsEl,
    timeDom: hours.timeDom,
    specTimeDom: hours.specTimeDom,
    preparingTimePageRef: ref<{ saveDelay(): boolean }>(),
    scheduledOrderChild: ref<CardCheck | null>(null),
    emailReceptChild: ref<CardCheck | null>(null),
    contactlessChild: ref<CardCheck | null>(null),
    amountLimitOut: ref<CardCheck | null>(null),
    tipBox: ref<{ show(text: string): void } | null>(null),
  }

  /** The option cards' own checks in the order a save asks them, then the preparation time. */
  function cardStops(): Check[] {
    return [
      () => !store.scheduledOrder.enable || asks(cards.scheduledOrderChild),
      () => !store.orderAndEmail.enable || asks(cards.emailReceptChild),
      () => !store.userInfo.contactlessService || asks(cards.contactlessChild),
      () => asks(cards.amountLimitOut),
      () => cards.preparingTimePageRef.value?.saveDelay() ?? true,
    ]
  }

  function checkTimeZone(): boolean {
    if ((state.timeZone ?? '').trim() !== '') return true
    zumodal.show({ show: true, message: t('pickAndDelivery.timeZoneEmpty') })
    return false
  }

  const page = useSettingsPage({
    scope: options.scope,
    load: options.load,
    readRecord(record, fresh) {
      const zone = typeof store.userInfo.timeZone === 'string' ? store.userInfo.timeZone : ''
      const clearPaymentMark = () => (paymentRequired.value = false)
      const read = options.readRecord(record, { fresh, now: clock.now(), zone, clearPaymentMark })
      if (read.state) Object.assign(state, read.state)
      return read
    },
    resetRecord() {
      options.resetRecord()
      paymentRequired.value = false
    },
    keys: options.keys,
    stops: cardStops,
    checks: () => [
      checkServiceFee,
      checkTips,
      ...(hasTimeZone ? [checkTimeZone] : []),
      ...(options.checks?.() ?? []),
      hours.checkOpenHours,
      hours.checkSpecialHours,
      checkPayment,
      hours.checkPeakTimes,
      ...(options.lastChecks?.() ?? []),
    ],
    saveRequests: options.saveRequests,
    savedMessage: options.savedMessage,
    freshEachLoad: options.freshEachLoad,
    closeTell: options.temporaryClose?.tell,
  })

  // The groups of cards below the fees made so far, one more in each frame: until made, they are out of sight far
  // down the page. A save makes them all first, as it asks them.
  const belowFeesMade = ref(options.belowFeesLater ? 0 : BELOW_FEES_GROUPS)
  const makeNextGroup = () => {
    if (belowFeesMade.value >= BELOW_FEES_GROUPS) return
    belowFeesMade.value++
    afterPaint(makeNextGroup)
  }
  watch(page.answered, (answered) => {
    if (answered && belowFeesMade.value === 0) afterPaint(makeNextGroup)
  })
  async function saveSettings() {
    if (belowFeesMade.value < BELOW_FEES_GROUPS) {
      belowFeesMade.value = BELOW_FEES_GROUPS
      await nextTick()
    }
    return page.saveSettings()
  }

  const close = options.temporaryClose
  /** The status bar's state; none for a page without a temporary close. */
  const status = computed(() => {
    if (!close) return null
    const activate = store.session[close.activation]
    return {
      activated: Boolean(activate),
      unactivatedText: t(`${close.texts}.Unactivated`),
      sentence: close.sentence(store.language, open.value),
      open: open.value,
      showsButton: showsTemporaryClose(
        activate,
        open.value,
        state.isCloseSystem,
        Boolean(store.capabilityOfOrder.enable),
      ),
      buttonText: open.value ? t(`${close.texts}.temporaryClose`) : t(`${close.texts}.reopenPickup`),
    }
  })

  /** The button flips the open flag; the request runs under the mask and the reload shows the server's state. */
  function temporaryCloseStatus() {
    if (!close) return
    open.value = !open.value
    const opened = open.value
    const restore = close.tell === 'gotIt' ? () => (open.value = !opened) : undefined
    void page.runTemporaryClose(() => close.send(page.merchantId.value, opened), restore)
  }

  const showModal = (text: string) => cards.tipBox.value?.show(text)

  /** The operations every service page exposes; the page adds its save under its own name. */
  const operations = {
    initData: page.initData,
    getInfo: () => page.getInfo(),
    getRestInfo: page.getRestInfo,
    ...(close ? { temporaryCloseStatus } : {}),
    paymentTypeChange,
    showMessage: page.showMessage,
    showModal,
  }

  return {
    ...page,
    saveSettings,
    belowFeesMade,
    scope: options.scope,
    state,
    open,
    takeOut,
    hasTimeZone,
    cards,
    openSetting: hours.openSetting,
    specialSetting: hours.specialSetting,
    paymentRequired,
    paymentTypeChange,
    status,
    temporaryCloseStatus,
    showModal,
    operations,
  }
}

export type ServicePage = ReturnType<typeof useServicePage>
