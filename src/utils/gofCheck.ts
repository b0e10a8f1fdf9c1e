// Google ordering takes one promotion at a time: a GOF promotion may not share a moment of its period, a weekday,
// a time of day and a service with another GOF promotion that has not ended. Pure, so the demo backend refuses
// by the same rule as the editor.
import type { TimeWindow } from '@/resources/tables/promotion'
import { WEEKDAYS } from '@/resources/tables/promotion'
import { endOfDay, startOfDay, type CivilDate } from '@/utils/zonedTime'

/** What the promotion list leaves of each GOF promotion (session storage "gofTimeList"). */
export interface GofTimeEntry {
  fromDate?: number
  fromDateStr?: string
  toDate?: number
  toDateStr?: string
  dailyTimeRange?: TimeWindow[]
  rangeTime?: string[]
  allowedServiceType?: string[]
  _id?: string
}

export interface GofCandidate {
  /** The promotion being edited; "" for a new one. */
  id: string
  startDate: string
  endDate: string
  allowedServiceType: readonly string[]
  rangeTime: readonly string[]
  /** Windows as sent, "HH:mm:ss". */
  dailyTimeRange: readonly TimeWindow[]
}

export const WHOLE_DAY: TimeWindow = { from: '00:00:00', to: '23:59:59' }

/** "MM/DD/YYYY" as a calendar date; null for anything else. */
export function parseDateText(text: unknown): CivilDate | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  if (!m) return null
  const date = { year: Number(m[3]), month: Number(m[1]), day: Number(m[2]) }
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day))
  const real =
    check.getUTCFullYear() === date.year &&
    check.getUTCMonth() === date.month - 1 &&
    check.getUTCDate() === date.day
  return real ? date : null
}

/** The period of two date texts in a zone: the first day at 00:00:00 to the last at 23:59:59. */
export function periodOf(
  startDate: string,
  endDate: string,
  zone: string,
): { from: number; to: number } | null {
  const start = parseDateText(startDate)
  const end = parseDateText(endDate)
  if (!start || !end) return null
  return { from: startOfDay(start, zone), to: endOfDay(end, zone) - 999 }
}

/** Seconds into the day of "HH:mm" or "HH:mm:ss"; NaN for anything else. */
export function secondsOfDay(time: unknown): number {
  if (typeof time !== 'string') return NaN
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time)
  if (!m) return NaN
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0)
}

const shares = (a: readonly string[], b: readonly string[]) => a.some((x) => b.includes(x))

const windowsOf = (entry: GofTimeEntry) =>
  Array.isArray(entry.dailyTimeRange) && entry.dailyTimeRange.length ? entry.dailyTimeRange : [WHOLE_DAY]
const weekdaysOf = (entry: GofTimeEntry): readonly string[] =>
  Array.isArray(entry.rangeTime) && entry.rangeTime.length ? entry.rangeTime : WEEKDAYS

/** Touching windows do not overlap. */
function windowsOverlap(a: TimeWindow, b: TimeWindow): boolean {
  return secondsOfDay(a.to) > secondsOfDay(b.from) && secondsOfDay(b.to) > secondsOfDay(a.from)
}

/**
 * The first entry the candidate conflicts with, or null. An entry conflicts when it is another promotion, has not
 * ended, shares a service, overlaps the period (touching periods do not), shares a weekday and overlaps a window.
 */
export function findGofConflict(
  entries: readonly GofTimeEntry[],
  candidate: GofCandidate,
  now: number,
  zone: string,
): GofTimeEntry | null {
  const period = periodOf(candidate.startDate, candidate.endDate, zone)
  if (!period) return null
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue
    if (candidate.id && entry._id === candidate.id) continue
    const from = Number(entry.fromDate)
    const to = Number(entry.toDate)
    if (!(now <= to)) continue
    if (!shares(entry.allowedServiceType ?? [], candidate.allowedServiceType)) continue
    if (!(period.to > from && to > period.from)) continue
    if (!shares(weekdaysOf(entry), candidate.rangeTime)) continue
    const windows = windowsOf(entry)
    if (candidate.dailyTimeRange.some((mine) => windows.some((theirs) => windowsOverlap(mine, theirs))))
      return entry
  }
  return null
}
