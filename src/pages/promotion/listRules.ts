// The promotion list's pure rules: the two display fields of each record, the GOF windows the editor's check
// reads, and the names of types, channels and services.
import type { MessageKey } from '@/lang'
import type { PromotionListAnswer, PromotionRecord } from '@/resources/tables/promotion'
import type { GofTimeEntry } from '@/utils/gofCheck'
import { isPlainObject, objectsOf } from '@/utils/shape'

/** The list asks for one page of this many; the screen has no paging. */
export const LIST_PAGE_SIZE = 200

export type ListedPromotion = PromotionRecord & { dateHandler: string; status: 0 | 1 }

/** Valid (1) strictly between the two instants by the device's clock; an equal millisecond or a missing one is invalid. */
export function promotionStatus(record: Pick<PromotionRecord, 'fromDate' | 'toDate'>, now: number): 0 | 1 {
  const { fromDate, toDate } = record
  if (typeof fromDate !== 'number' || typeof toDate !== 'number') return 0
  return now > fromDate && now < toDate ? 1 : 0
}

export function dateHandler(record: Pick<PromotionRecord, 'fromDateStr' | 'toDateStr'>): string {
  return `${record.fromDateStr ?? ''} - ${record.toDateStr ?? ''}`
}

/** Exactly the eight fields the editor's check reads, in this order, copied unchanged. */
export function gofTimeEntry(record: PromotionRecord): GofTimeEntry {
  return {
    fromDate: record.fromDate,
    fromDateStr: record.fromDateStr,
    toDate: record.toDate,
    toDateStr: record.toDateStr,
    dailyTimeRange: record.dailyTimeRange,
    rangeTime: record.rangeTime,
    allowedServiceType: record.allowedServiceType,
    _id: record._id,
  }
}

/** The records of an answer, in its order, with their display fields; and the windows of the GOF ones. */
export function readPromotionList(
  answer: PromotionListAnswer | null | undefined,
  now: number,
): { promotionList: ListedPromotion[]; gofTimeList: GofTimeEntry[] } {
  const records = isPlainObject(answer) ? objectsOf(answer.promotionList) : []
  const gofTimeList: GofTimeEntry[] = []
  const promotionList = records.map((record): ListedPromotion => {
    if (Array.isArray(record.channel) && record.channel.includes('GOF'))
      gofTimeList.push(gofTimeEntry(record))
    // The record itself gets its two display fields.
    return Object.assign(record, { dateHandler: dateHandler(record), status: promotionStatus(record, now) })
  })
  return { promotionList, gofTimeList }
}

export function typeNameKey(type: unknown): MessageKey {
  return type === 'FULL_MONEY_DISCOUNT' ? 'promotion.fullMoneyDiscount' : 'promotion.fullQtyDiscount'
}

const CHANNEL_KEYS: Record<string, MessageKey> = {
  WEB: 'promotion.WEB',
  APP: 'promotion.APP',
  GOF: 'promotion.GOF',
}

/** Each channel by the message of its own code; a code without one shows as it is. */
export function channelNames(channels: unknown, t: (key: MessageKey) => string): string[] {
  if (!Array.isArray(channels)) return []
  return channels.map((code) => (CHANNEL_KEYS[code] ? t(CHANNEL_KEYS[code]) : String(code)))
}

const SERVICE_KEYS: Record<string, MessageKey> = {
  TOGO: 'togo.togo',
  DELIVERY: 'delivery.delivery',
  PICKUP: 'pickup.pickup',
  SELF_DINE_IN: 'selfdinein.selfdinein',
}

/** Each service's name; any other code shows as a blank. */
export function serviceNames(services: unknown, t: (key: MessageKey) => string): string[] {
  if (!Array.isArray(services)) return []
  return services.map((code) => (SERVICE_KEYS[code] ? t(SERVICE_KEYS[code]) : ' '))
}

/** An iPad says so in its browser's user-agent text, in some letter case. */
export function isIpadAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('ipad')
}

/** The empty table's text: the message without its full stops and commas. */
export function emptyTableText(message: string): string {
  return message.replace(/[.,。]/g, '')
}
