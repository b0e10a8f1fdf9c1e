// Shapes shared by the service settings pages: the named config records and the scopes they are saved under.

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

export type { ConfigRecord } from '@/resources/tables/services'

export type Row = Record<string, unknown>

/** Plain data only: the pages copy loaded answers and their own values with it. */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
