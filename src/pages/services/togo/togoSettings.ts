// The to-go page's own rules: how its record is read and sent, its hours request, its config-key table, the
// fresh-mall fee config and its status sentence.
import {
  allServiceKeys,
  ORDER_KEYS,
  TAKE_OUT_LAST_KEYS,
  type KeyTable,
} from '@/pages/services/shared/protocol/configEntries'
import { configBodies, type ConfigBody } from '@/pages/services/shared/protocol/configDiff'
import { rowsOf } from '@/pages/services/shared/protocol/recordParts'
import {
  configRecordsOf,
  copyOf,
  type ConfigRecord,
  type Row,
  type Scope,
} from '@/pages/services/shared/protocol/types'
import {
  businessHoursBody as serviceHoursBody,
  defaultServiceState,
  readServiceFields,
  statusSentence,
  type RecordFields,
  type ServiceState,
} from '@/pages/services/shared/kit/serviceRules'
import type { FreshFeeRange, PreparingTime } from '@/store/serviceCaches'
import { isRecord } from '@/utils/shape'

/** The to-go fields of the record as the page holds them. */
export interface TogoState extends ServiceState {
  /** OPEN state: the record's `tempClose`. */
  isToGo: boolean
}

export const defaultTogoState = (): TogoState => ({ ...defaultServiceState(), isToGo: true })

/** The fresh-mall fee table of a load: its record (for the scope and `_id` a save sends) and its ranges. */
export interface FreshFee {
  record: ConfigRecord
  ranges: FreshFeeRange[]
}

export interface TogoRead {
  state: TogoState
  prepareTime: PreparingTime
  activate: unknown
  /** Null when the configs hold no fresh-mall fee table: the page shows the service fee card. */
  fresh: FreshFee | null
}

/** The last `FRESH_ONLINE_SERVICE_FEE` record of the configs, with its `FLAT_RATE` rows. */
export function readFreshFee(configs: unknown): FreshFee | null {
  const record = configRecordsOf(copyOf(configs)).findLast((r) => r.name === 'FRESH_ONLINE_SERVICE_FEE')
  if (!record) return null
  const value = isRecord(record.value) ? record.value : {}
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the ranges as stored; the card reads each bound as a number or a text
  const ranges = rowsOf(value.FLAT_RATE) as FreshFeeRange[]
  return { record, ranges }
}

const TOGO_FIELDS: RecordFields = {
  capability: 'togo',
  openTime: 'openTime',
  specialHours: 'specialHours',
  payments: 'paymentAcceptance',
  prepareTime: 'prepareTime',
}

/**
 * Reads the answer (the record's fields stand at its top level, beside `configs`) into a copy of the page's
 * state. `tempClose` true means open; a record without it reads as closed.
 */
export function readTogoRecord(start: TogoState, answer: Row, now: number, profileZone: string): TogoRead {
  const state = copyOf(start)
  state.isToGo = answer.tempClose === true
  const prepareTime = readServiceFields(state, answer, TOGO_FIELDS, now, profileZone)
  return { state, prepareTime, activate: answer.activate, fresh: readFreshFee(answer.configs) }
}

/** The body of `serviceType`. */
export function togoBody(merchantId: string, state: TogoState, prepairingTime: unknown) {
  return {
    merchantId,
    serviceType: 'TOGO',
    prepareTime: prepairingTime,
    paymentAcceptance: state.paymentCodes.map(Number),
    enableNote: state.enableNote,
    enableAutoSend: state.enableAutoSend,
    enableAutoReceipt: state.enableAutoReceipt,
  }
}

/** The body of `togoBusinessHours`: the hours go apart from the record. */
export const businessHoursBody = (merchantId: string, state: TogoState) =>
  serviceHoursBody(merchantId, 'TOGO', state)

/**
 * The fresh-mall fee config to send, when the ranges differ from the loaded record: under that record's scope,
 * with its `_id`, the record's other value fields kept.
 */
export function freshFeeBody(
  fresh: FreshFee,
  ranges: readonly FreshFeeRange[],
  merchantId: string,
): ConfigBody | null {
  const loaded = isRecord(fresh.record.value) ? fresh.record.value : {}
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the loaded record's own scope, sent back as it came
  const scope = (fresh.record.serviceType ?? 'TOGO') as Scope
  const [body] = configBodies(
    [
      {
        name: 'FRESH_ONLINE_SERVICE_FEE',
        scope,
        value: { ...loaded, FLAT_RATE: copyOf([...ranges]) },
        ...(fresh.record._id ? { id: fresh.record._id } : {}),
      },
    ],
    [fresh.record],
    merchantId,
  )
  return body ?? null
}

/** The to-go configs in the order they are sent; the two scheduled-order resets follow the order capability. */
export const togoKeys: KeyTable = [
  { name: 'ONLINE_SERVICE_FEE', scope: 'OWN', withId: true },
  { name: 'SUGGESTED_TIPS', scope: 'OWN' },
  ...allServiceKeys(true),
  ...ORDER_KEYS,
  { reset: 'FUTURE_DAY_PREORDER', scope: 'PICKUP' },
  { reset: 'FUTURE_DAY_PREORDER', scope: 'DELIVERY' },
  ...TAKE_OUT_LAST_KEYS,
]

/** The status sentence in three parts; the middle word is shown bold. */
export const togoStatusSentence = (language: string, open: boolean) =>
  statusSentence({ en: 'ToGo is ', zh: '等取服务已经' }, language, open)
