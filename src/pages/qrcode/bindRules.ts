// The rules of binding a sticker: the name's limit, the bind body and what its answer means, the record handed to
// the table page, the result page's flags and its leave guard, and the flat route queries the pages pass.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type {
  BindResult,
  CouponPromotion,
  QrcodeBindAnswer,
  QrcodeBindRequest,
  QrServiceType,
  ScanInfo,
} from '@/resources/tables/qrcode'

/** The longest name, in UTF-16 units (an emoji counts two). */
export const NAME_LIMIT = 30

export function nameTooLong(name: string): boolean {
  return name.length > NAME_LIMIT
}

/** A flag of a bind answer counts when it is true or 1. */
const answerFlag = (value: unknown) => value === true || value === 1

/** A flag of a result record counts when it is true or "true", the form it takes in an address. */
export const resultFlag = (value: unknown): boolean => value === true || value === 'true'

export type BindOutcome = 'bound' | 'already' | 'failed'

/** Bound as asked, already bound as asked (nothing changed), or refused. */
export function bindOutcome(answer: QrcodeBindAnswer | null | undefined): BindOutcome {
  if (!answerFlag(answer?.successful)) return 'failed'
  return answerFlag(answer?.modified) ? 'bound' : 'already'
}

/** The chosen promotion, or null for none (an empty record counts as none). */
export function chosen(promotion: CouponPromotion | null | undefined): CouponPromotion | null {
  return promotion && promotion._id ? promotion : null
}

export interface BindForm {
  qrcode: ScanInfo
  merchantId: string
  name: string
  promotion: CouponPromotion | null | undefined
}

const asService = (value: unknown): QrServiceType =>
  value === 'ONLINE_ORDER' || value === 'SELF_DINE_IN' ? value : 'TOGO'

/** The binding page's body for an online-order or to-go code; null when the name is too long. */
export function bindBody({ qrcode, merchantId, name, promotion }: BindForm): QrcodeBindRequest | null {
  if (name && nameTooLong(name)) return null
  const picked = chosen(promotion)
  return {
    merchantId,
    randomStr: String(qrcode.randomStr ?? ''),
    serviceType: asService(qrcode.serviceType),
    visitType: String(qrcode.visitType ?? ''),
    ...(picked ? { promotionId: picked._id } : {}),
    ...(name ? { qrcodeName: name } : {}),
  }
}

/**
 * The scan record the table page binds from: the sticker's own values, the service and the merchant, and only
 * the name and promotion chosen now, so what an earlier visit handed over is gone when no longer chosen.
 */
export function tableHandover({ qrcode, merchantId, name, promotion }: BindForm): ScanInfo {
  const picked = chosen(promotion)
  return {
    randomStr: qrcode.randomStr,
    visitType: qrcode.visitType,
    code: qrcode.code,
    codeUrl: qrcode.codeUrl,
    merchantId,
    serviceType: qrcode.serviceType,
    ...(name ? { qrcodeName: name } : {}),
    ...(picked ? { promotionId: picked._id, promotion: picked } : {}),
  }
}

/** A record's plain fields as a route query: a nested record would reach the address as "[object Object]". */
export function flatQuery(record: object): LocationQueryRaw {
  const query: LocationQueryRaw = {}
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number') query[name] = value
    else if (typeof value === 'boolean') query[name] = String(value)
  }
  return query
}

/** A route query read back as a record of texts (the first of a repeated field). */
export function fromQuery(query: LocationQuery): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value
    if (typeof first === 'string') record[name] = first
  }
  return record
}

/** A cache record that holds a sticker, or nothing (the login page leaves an empty one). */
export function heldRecord<T extends { randomStr?: unknown }>(cached: T | undefined): T | null {
  return cached && typeof cached.randomStr === 'string' && cached.randomStr ? cached : null
}

/** The one promotion that becomes the choice after a save: the only one listed, when it is usable. */
export function singleUsable(promotions: readonly CouponPromotion[]): CouponPromotion | null {
  return promotions.length === 1 && !promotions[0].canNotUse ? promotions[0] : null
}

/** The routes the result page lets the user go to directly. */
const OPEN_TARGETS = ['login', 'promotion', 'stripe', 'statistics', 'qrcodeManage']

export interface LeaveTarget {
  name?: unknown
  /** The names of the target's matched records: a service settings tab matches "serviceSetting". */
  matched: readonly { name?: unknown }[]
}

/**
 * Leaving the result page: straight on to the open targets, or once the user asked to go back; otherwise back
 * through the finished bind flow to the list, three steps after a table page, two without.
 */
export function leaveDecision(
  to: LeaveTarget,
  buttonGoBack: boolean,
  record: Pick<BindResult, 'tableName'>,
): 'go' | -2 | -3 {
  const open =
    OPEN_TARGETS.includes(String(to.name)) || to.matched.some((match) => match.name === 'serviceSetting')
  if (open || buttonGoBack) return 'go'
  return record.tableName ? -3 : -2
}
