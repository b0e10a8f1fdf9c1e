// Shapes shared by the service settings pages: the named config records and the scopes they are saved under.
import type { ConfigRecord } from '@/resources/tables/services'
import { isRecord, recordsOf } from '@/utils/shape'

/** A config's scope: one service, the three take-out services together, or every service. */
export type Scope = 'PICKUP' | 'DELIVERY' | 'TOGO' | 'SELF_DINE_IN' | 'TAKE_OUT' | 'ALL'

/** The scope of one service page's own configs. */
export type ServiceScope = Exclude<Scope, 'TAKE_OUT' | 'ALL'>

export type ConfigKey =
  | 'ONLINE_SERVICE_FEE'
  | 'SUGGESTED_TIPS'
  | 'NOTIFICATION_MESSAGE'
  | 'FUTURE_DAY_PREORDER'
  | 'CAPABILITY_OF_ORDER'
  | 'CONTACTLESS_SERVICE_CONTENT'
  | 'ORDER_AND_EMAIL'
  | 'LANDING_PAGE'
  | 'BLOCK_VOIP'
  | 'PEAK_TIME'
  | 'ONLINE_PAY_AMOUNT_LIMIT'
  | 'ENABLE_MULTI_LANGUAGE'
  | 'NEED_UTENSILS_AND_CONDIMENTS'
  | 'SHOW_SPECIAL_REQUEST'
  | 'NOT_SUPPORT_CARD_TYPE'
  | 'ENABLE_REFERRAL_TRAFFIC_TIPS'
  | 'REFERRAL_TRAFFIC_TIPS'
  | 'FRESH_ONLINE_SERVICE_FEE'
  | 'ENABLE_CALL_WAITER'
  | 'ENABLE_PAY_FIRST'
  | 'SDI_ORDERING_CODE'
  | 'SDI_PRE_LOGIN'
  | 'SDI_ADD_ITEM_AND_PRINT'

export type { ConfigRecord }

export type Row = Record<string, unknown>

/** Plain data only: the pages copy loaded answers and their own values with it. */
export function copyOf<T>(value: T): T {
  if (value === undefined) return value
  // Plain data comes back from its JSON text as it was.
  const copy: T = JSON.parse(JSON.stringify(value))
  return copy
}

/**
 * A config record of an answer: an entry with a name, its other fields as they came; an id or scope that is not
 * a text is none.
 */
export function configRecordOf(entry: unknown): ConfigRecord | null {
  if (!isRecord(entry) || typeof entry.name !== 'string') return null
  const record: ConfigRecord = { ...entry, name: entry.name, value: entry.value }
  if (typeof entry._id !== 'string') delete record._id
  if (typeof entry.serviceType !== 'string') delete record.serviceType
  return record
}

/** The config records of an answer's list. */
export function configRecordsOf(list: unknown): ConfigRecord[] {
  return recordsOf(list).flatMap((entry) => configRecordOf(entry) ?? [])
}
