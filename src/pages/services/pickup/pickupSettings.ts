// The pickup page's own rules: how its record is read and sent, its config-key table, its status sentence.
import {
  allServiceKeys,
  ORDER_KEYS,
  OWN_FIRST_KEYS,
  TAKE_OUT_LAST_KEYS,
  type KeyTable,
} from '@/pages/services/shared/protocol/configEntries'
import { openRowsForSending, specialRowsForSending } from '@/pages/services/shared/protocol/recordParts'
import { copyOf, type Row } from '@/pages/services/shared/protocol/types'
import type { PreparingTime } from '@/store/serviceCaches'
import {
  defaultServiceState,
  readServiceFields,
  statusSentence,
  type RecordFields,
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

const PICKUP_FIELDS: RecordFields = {
  capability: 'pickUp',
  openTime: 'pickUpOpenTime',
  specialHours: 'tmpCloseTime',
  payments: 'pickUpPaymentAcceptance',
  prepareTime: 'pickUpPrepareTime',
}

/** Reads the `merchant` record into a copy of the page's state; a record without a time zone keeps the page's. */
export function readPickupRecord(
  start: PickupState,
  merchant: Row,
  now: number,
  profileZone: string,
): PickupRead {
  const state = copyOf(start)
  state.isPickUp = 'isPickUp' in merchant ? Boolean(merchant.isPickUp) : true
  if (typeof merchant.timeZone === 'string' && merchant.timeZone !== '') state.timeZone = merchant.timeZone
  const prepareTime = readServiceFields(state, merchant, PICKUP_FIELDS, now, profileZone)
  return { state, prepareTime, activate: merchant.activate }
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
  ...OWN_FIRST_KEYS,
  { reset: 'FUTURE_DAY_PREORDER', scope: 'DELIVERY' },
  ...allServiceKeys(false),
  ...ORDER_KEYS,
  ...TAKE_OUT_LAST_KEYS,
]

/** The status sentence in three parts; the middle word is shown bold. */
export const pickupStatusSentence = (language: string, open: boolean) =>
  statusSentence({ en: 'Pickup is ', zh: '取餐服务已经' }, language, open)
