// The self dine-in page's own rules: how its record is read (its hours falling back to pickup's) and sent, its
// config-key table, the pay-first rules and its status sentence.
import type { MessageKey } from '@/lang'
import type { KeyTable } from '@/pages/services/shared/protocol/configEntries'
import { rowsOf } from '@/pages/services/shared/protocol/recordParts'
import { copyOf, type Row } from '@/pages/services/shared/protocol/types'
import {
  defaultServiceState,
  readServiceFields,
  statusSentence,
  type RecordFields,
  type ServiceState,
} from '@/pages/services/shared/kit/serviceRules'
import type { PreparingTime } from '@/store/serviceCaches'
import { isRecord } from '@/utils/shape'

/** The self dine-in fields of the record as the page holds them. */
export interface SelfDineInState extends ServiceState {
  /** OPEN state: the record's `tempClose`. */
  isSelfDine: boolean
}

export const defaultSelfDineInState = (): SelfDineInState => ({ ...defaultServiceState(), isSelfDine: true })

export interface SelfDineInRead {
  state: SelfDineInState
  prepareTime: PreparingTime
  activate: unknown
}

const SELF_DINE_IN_FIELDS: RecordFields = {
  openTime: 'openTime',
  specialHours: 'specialHours',
  payments: 'paymentAcceptance',
  autoSend: 'enableSdiAutoSend',
  autoReceipt: 'enableSdiAutoReceipt',
}

/**
 * The hours the page shows: its own, or while it has no weekly rows pickup's weekly rows, and pickup's special
 * rows too when it has no special rows either. A save then stores them as self dine-in hours.
 */
export function hoursOf(record: Row): { openTime: unknown; specialHours: unknown } {
  if (rowsOf(record.openTime).length > 0) {
    return { openTime: record.openTime, specialHours: record.specialHours }
  }
  const pickup = isRecord(record.pickupSettings) ? record.pickupSettings : {}
  const ownSpecial = rowsOf(record.specialHours).length > 0
  return { openTime: pickup.openTime, specialHours: ownSpecial ? record.specialHours : pickup.specialHours }
}

/** Reads the answer (the record's fields stand at its top level, beside `configs`) into a copy of the state. */
export function readSelfDineInRecord(
  start: SelfDineInState,
  answer: Row,
  now: number,
  profileZone: string,
): SelfDineInRead {
  const state = copyOf(start)
  state.isSelfDine = answer.tempClose === true
  const prepareTime = readServiceFields(
    state,
    { ...answer, ...hoursOf(answer) },
    SELF_DINE_IN_FIELDS,
    now,
    profileZone,
  )
  return { state, prepareTime, activate: answer.activate }
}

/** The body of `serviceType`. */
export function selfDineInBody(merchantId: string, state: SelfDineInState) {
  return {
    merchantId,
    enableNote: state.enableNote,
    enableSdiAutoReceipt: state.enableAutoReceipt,
    enableSdiAutoSend: state.enableAutoSend,
    paymentAcceptance: state.paymentCodes.map(Number),
    serviceType: 'SELF_DINE_IN',
  }
}

/** The self dine-in configs in the order they are sent. */
export const selfDineInKeys: KeyTable = [
  { name: 'SUGGESTED_TIPS', scope: 'OWN' },
  { name: 'ENABLE_MULTI_LANGUAGE', scope: 'ALL' },
  { name: 'SHOW_SPECIAL_REQUEST', scope: 'ALL' },
  { name: 'ONLINE_SERVICE_FEE', scope: 'OWN', withId: true },
  { name: 'NOT_SUPPORT_CARD_TYPE', scope: 'ALL' },
  { name: 'LANDING_PAGE', scope: 'OWN' },
  { name: 'BLOCK_VOIP', scope: 'OWN' },
  { name: 'ENABLE_REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  { name: 'REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  { name: 'ONLINE_PAY_AMOUNT_LIMIT', scope: 'OWN' },
  { name: 'ENABLE_CALL_WAITER', scope: 'OWN' },
  { name: 'ENABLE_PAY_FIRST', scope: 'OWN' },
  { name: 'SDI_ORDERING_CODE', scope: 'OWN' },
  { name: 'SDI_PRE_LOGIN', scope: 'OWN' },
  { name: 'SDI_ADD_ITEM_AND_PRINT', scope: 'OWN' },
]

const PAY_ONLINE = 1
const PAY_IN_STORE = 3

/**
 * While pay first is on, Pay Online stays ticked (the change is undone) and Pay in store stays unticked.
 * `before`: the codes before the change.
 */
export function payFirstRule(
  payFirst: boolean,
  codes: readonly number[],
  before: readonly number[],
): { codes: number[]; alert?: MessageKey } {
  if (!payFirst) return { codes: [...codes] }
  if (!codes.includes(PAY_ONLINE)) {
    const back = before.includes(PAY_ONLINE) ? [...before] : [...codes, PAY_ONLINE]
    return { codes: back, alert: 'base.closePayFirst1' }
  }
  if (codes.includes(PAY_IN_STORE)) {
    return { codes: codes.filter((code) => code !== PAY_IN_STORE), alert: 'base.closePayFirst2' }
  }
  return { codes: [...codes] }
}

/** Why pay first cannot be turned on with these codes, or null when it can (Pay Online without Pay in store). */
export function payFirstRefusal(codes: readonly number[]): MessageKey | null {
  const online = codes.includes(PAY_ONLINE)
  const inStore = codes.includes(PAY_IN_STORE)
  if (online && !inStore) return null
  if (!online && inStore) return 'base.payFirstTips'
  return online ? 'base.payFirstTips2' : 'base.payFirstTips1'
}

/** The status sentence in three parts; the middle word is shown bold. */
export const selfDineInStatusSentence = (language: string, open: boolean) =>
  statusSentence({ en: 'Self Dine In is ', zh: '扫码点餐服务已经' }, language, open)
