// How the demo stores a promotion the editor saves: its content checked, numbers kept as numbers, and refused
// when a Google ordering promotion would overlap another one.
import { randomBytes } from 'node:crypto'
import type { PromotionRecord } from '../../src/resources/tables/promotion'
import { findGofConflict, parseDateText, secondsOfDay } from '../../src/utils/gofCheck'
import { effectiveZone } from '../../src/utils/zonedTime'
import { withPeriod, type StoredPromotion } from './state'

const newId = () => randomBytes(12).toString('hex')

/** Numbers as the app may send them, as numbers. */
function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(String(value).trim())
}

const NUMERIC = /^-?\d+(\.\d+)?$/
/** More uses than a promotion ever counts. */
const MAX_COUNT = 1_000_000_000
/** More promotions than a restaurant ever runs at once or keeps. */
export const MAX_PROMOTIONS = 200

/** What is wrong with a save body beyond its shape (requests.ts checked that), or null. */
function wrongContent(body: PromotionRecord): string | null {
  const start = parseDateText(body.fromDateStr)
  const end = parseDateText(body.toDateStr)
  if (!start) return 'fromDateStr must be a date "MM/DD/YYYY".'
  if (!end) return 'toDateStr must be a date "MM/DD/YYYY".'
  if (Date.UTC(end.year, end.month - 1, end.day) < Date.UTC(start.year, start.month - 1, start.day))
    return 'toDateStr may not be before fromDateStr.'
  if (body.name.trim() === '') return 'name may not be empty.'
  if (body.dailyTimeRange!.length === 0) return 'dailyTimeRange needs at least one window.'
  for (const [i, w] of body.dailyTimeRange!.entries()) {
    const from = secondsOfDay(w.from)
    const to = secondsOfDay(w.to)
    if (!(from < 86_400) || !(to < 86_400)) return `dailyTimeRange[${i}] must hold two times "HH:mm:ss".`
    if (from > to) return `dailyTimeRange[${i}] may not end before it starts.`
  }
  if (body.rangeTime!.length === 0) return 'rangeTime needs at least one weekday.'
  if (body.channel.length === 0) return 'channel needs at least one channel.'
  if (body.allowedServiceType.length === 0) return 'allowedServiceType needs at least one service.'
  if (body.allowedPaymentMethod.length === 0) return 'allowedPaymentMethod needs at least one method.'
  // Counts of uses: -1 stands for no limit where one may be left out.
  const counts: [keyof PromotionRecord, number][] = [
    ['priority', 0],
    ['timesOfPromotion', 1],
    ['dailyLimit', -1],
    ['limitedNumOfPer', -1],
  ]
  for (const [field, min] of counts) {
    const text = String(body[field]).trim()
    const n = asNumber(body[field])
    if (!NUMERIC.test(text) || n < min || n > MAX_COUNT || !Number.isInteger(n))
      return `${field} must be a whole number from ${min} to ${MAX_COUNT}.`
  }
  if (body.haveCoupon && !/^[A-Za-z0-9 ]{3,15}$/.test(body.couponCode))
    return 'couponCode must be 3 to 15 letters, digits or blanks.'
  if (body.promotionStrategies.length === 0) return 'promotionStrategies needs at least one tier.'
  return null
}

export const GOF_TAKEN =
  'Google ordering takes one promotion at a time: another Google ordering promotion runs at the same time.'

export type SaveResult = { saved: StoredPromotion } | { status: number; message: string }

/**
 * Stores a save body: `_id` "" creates, an id of this restaurant updates. Numbers may come as texts and are kept
 * as numbers; the period's instants are worked out from the date texts in the restaurant's zone.
 */
export function savePromotion(
  list: StoredPromotion[],
  body: PromotionRecord,
  zoneName: string,
  now: number,
): SaveResult {
  const wrong = wrongContent(body)
  if (wrong) return { status: 400, message: wrong }
  const existing = body._id === '' ? undefined : list.find((p) => p._id === body._id)
  if (body._id !== '' && !existing)
    return { status: 400, message: 'No promotion of this restaurant has that id.' }
  if (!existing && list.length >= MAX_PROMOTIONS)
    return {
      status: 400,
      message: `A restaurant keeps at most ${MAX_PROMOTIONS} promotions: delete one before adding another.`,
    }
  const zone = effectiveZone(zoneName)
  if (body.channel.includes('GOF')) {
    const others = list.filter((p) => p.channel.includes('GOF'))
    const conflict = findGofConflict(
      others,
      {
        id: body._id,
        startDate: body.fromDateStr,
        endDate: body.toDateStr,
        allowedServiceType: body.allowedServiceType,
        rangeTime: body.rangeTime!,
        dailyTimeRange: body.dailyTimeRange!,
      },
      now,
      zone,
    )
    if (conflict) return { status: 409, message: GOF_TAKEN }
  }
  const times = asNumber(body.timesOfPromotion)
  const used = existing
    ? Math.max(0, asNumber(existing.timesOfPromotion) - (existing.remainderTimes ?? 0))
    : 0
  const record = withPeriod(
    {
      ...structuredClone(body),
      _id: existing?._id ?? newId(),
      priority: asNumber(body.priority),
      timesOfPromotion: times,
      dailyLimit: asNumber(body.dailyLimit),
      limitedNumOfPer: asNumber(body.limitedNumOfPer),
      remainderTimes: Math.max(0, times - used),
      dailyUsed: existing?.dailyUsed ?? 0,
    },
    zone,
  )
  if (existing) list.splice(list.indexOf(existing), 1, record)
  else list.push(record)
  return { saved: record }
}
