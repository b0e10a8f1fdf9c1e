// The pickup page's own rules: how its record is read and sent, its config-key table, its status sentence.
import { TAKE_OUT_LAST_KEYS, type KeyTable } from '@/pages/services/shared/protocol/configEntries'
import {
  capabilityState,
  openRowsForSending,
  paymentCodes,
  preparingTimeOf,
  rowsOf,
  specialRowsForSending,
} from '@/pages/services/shared/protocol/recordParts'
import { copyOf, type Row } from '@/pages/services/shared/protocol/types'
import type { PreparingTime } from '@/store/serviceCaches'
import {
  blankOpenRow,
  defaultServiceState,
  statusSentence,
  type ServiceState,
} from '@/pages/services/shared/kit/serviceRules'

/** The pickup fields of the restaurant's record as the page holds them. */
export interface PickupState extends ServiceState {
  isPickUp: boolean
  timeZone: string
}

export const defaultPickupState = (): PickupState => ({
  ...defaultServiceState(),
  isPickUp: true,
  timeZone: 'America/New_York',
})

export interface PickupRead {
  state: PickupState
  prepareTime: PreparingTime
  activate: unknown
}

/**
 * Reads the `merchant` record into a copy of the page's state. Special hours are kept as loaded: a restaurant
 * without special hours has none (no closed day is made up for today).
 */
export function readPickupRecord(
  start: PickupState,
  merchant: Row,
  now: number,
  profileZone: string,
): PickupRead {
  const state = copyOf(start)
  state.isPickUp = 'isPickUp' in merchant ? Boolean(merchant.isPickUp) : true
  const capability = capabilityState(merchant.capabilityOfOrder, 'pickUp', now, profileZone)
  if (capability) Object.assign(state, capability)
  state.openRows = rowsOf(merchant.pickUpOpenTime)
  // Without open hours the hours card starts with one blank row to fill in.
  if (state.openRows.length === 0) state.openRows = [blankOpenRow()]
  state.specialRows = rowsOf(merchant.tmpCloseTime)
  if (typeof merchant.timeZone === 'string' && merchant.timeZone !== '') state.timeZone = merchant.timeZone
  state.paymentCodes = paymentCodes(merchant.pickUpPaymentAcceptance)
  state.enableNote = Boolean(merchant.enableNote)
  state.enableAutoSend = Boolean(merchant.enableAutoSend)
  state.enableAutoReceipt = Boolean(merchant.enableAutoReceipt)
  const prepare = preparingTimeOf(merchant.pickUpPrepareTime)
  return { state, prepareTime: prepare, activate: merchant.activate }
}

/** The body of `savePickupSetting`: nine fields in this order. */
export function pickupBody(merchantId: string, state: PickupState, prepairingTime: unknown) {
  return {
    merchantId,
    timeZone: state.timeZone,
    pickUpPrepareTime: prepairingTime,
    pickUpPaymentAcceptance: state.paymentCodes.map(Number),
    pickUpOpenTime: openRowsForSending(state.openRows),
    tmpCloseTime: specialRowsForSending(state.specialRows),
    enableNote: state.enableNote,
    enableAutoSend: state.enableAutoSend,
    enableAutoReceipt: state.enableAutoReceipt,
  }
}

/** The pickup configs in the order they are sent; the delivery reset follows the page's own scheduled orders. */
export const pickupKeys: KeyTable = [
  { name: 'ONLINE_SERVICE_FEE', scope: 'OWN', withId: true },
  { name: 'NOTIFICATION_MESSAGE', scope: 'OWN', withId: true },
  { name: 'SUGGESTED_TIPS', scope: 'OWN' },
  { name: 'FUTURE_DAY_PREORDER', scope: 'OWN' },
  { reset: 'FUTURE_DAY_PREORDER', scope: 'DELIVERY' },
  { name: 'ENABLE_MULTI_LANGUAGE', scope: 'ALL' },
  { name: 'NEED_UTENSILS_AND_CONDIMENTS', scope: 'ALL' },
  { name: 'SHOW_SPECIAL_REQUEST', scope: 'ALL' },
  { name: 'CONTACTLESS_SERVICE_CONTENT', scope: 'TAKE_OUT' },
  { name: 'ORDER_AND_EMAIL', scope: 'TAKE_OUT' },
  { name: 'CAPABILITY_OF_ORDER', scope: 'TAKE_OUT' },
  ...TAKE_OUT_LAST_KEYS,
]

/** The status sentence in three parts; the middle word is shown bold. */
export const pickupStatusSentence = (language: string, open: boolean) =>
  statusSentence({ en: 'Pickup is ', zh: '取餐服务已经' }, language, open)
