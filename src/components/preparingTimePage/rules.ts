// The preparation-time card's pure rules: the average-time choices, the delay text, the customer's note, and the
// test of peak rows against the weekly open hours.
import { getWeekdayList } from '@/utils/getWeekdayList'
import type { PeakTimeRow } from '@/store/serviceCaches'

export const MAX_PEAK_ROWS = 30
export const DELAY_STEP = 5
export const DELAY_MAX = 90

/** "0", "5" .. "90". */
export const MINUTE_CHOICES: readonly string[] = Array.from({ length: 19 }, (_, i) => String(i * 5))

/** The minimum choices: below a set maximum; only "0" under a maximum of "0". */
export function minChoices(max: string): string[] {
  if (max === '') return [...MINUTE_CHOICES]
  if (max === '0') return ['0']
  return MINUTE_CHOICES.filter((m) => Number(m) < Number(max))
}

/** The maximum choices: above a set minimum other than "0". */
export function maxChoices(min: string): string[] {
  if (min === '' || min === '0') return [...MINUTE_CHOICES]
  return MINUTE_CHOICES.filter((m) => Number(m) > Number(min))
}

/** The leading whole number of a delay text ("20min" gives 20); 0 when there is none. */
export function delayMinutes(delay: unknown): number {
  const match = /^\s*(\d+)/.exec(String(delay ?? ''))
  return match ? Number(match[1]) : 0
}

export const delayText = (minutes: number, unit: string): string => `${minutes}${unit}`

/** The delay moved by a step, kept within 0 to 90. */
export function stepDelay(delay: unknown, step: number): number {
  return Math.min(DELAY_MAX, Math.max(0, delayMinutes(delay) + step))
}

/** A new peak row: 20 minutes in the language's unit, nothing chosen. */
export function newPeakRow(unit: string): PeakTimeRow {
  return { delayTime: delayText(20, unit), weekday: '', fromTime: '', toTime: '' }
}

/** The time of the customer's note: minimum and maximum each plus the delay ("35-45"), one number when equal. */
export function customerTime(min: string, max: string, delay: unknown): string {
  const add = delayMinutes(delay)
  if (min === max) return String(Number(min) + add)
  return `${Number(min) + add}-${Number(max) + add}`
}

const WEEKDAY_NUMBERS: Record<string, number> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
}

/** A weekday word as 1 (Monday) .. 7 (Sunday); any other text gives nothing. */
export const getWeekDay = (word: unknown): number | undefined =>
  typeof word === 'string' ? WEEKDAY_NUMBERS[word] : undefined

/** The days of an open-hours row; none when either word is not a weekday. */
export function openRowDays(row: { fromWeekday?: unknown; toWeekday?: unknown }): number[] {
  const from = getWeekDay(row.fromWeekday)
  const to = getWeekDay(row.toWeekday)
  if (from === undefined || to === undefined) return []
  return getWeekdayList({ weekday: from, toWeekday: to })
}

/** "HH:mm" in minutes from midnight. */
export function minutesOf(time: unknown): number {
  const [h, m] = String(time ?? '').split(':')
  return Number(h) * 60 + Number(m)
}

/** Overlap unless the peak lies wholly before the open row's start or wholly after its end; ends touching count. */
export function timesOverlap(
  peak: { fromTime: unknown; toTime: unknown },
  open: { fromTime: unknown; toTime: unknown },
) {
  const [pFrom, pTo, oFrom, oTo] = [peak.fromTime, peak.toTime, open.fromTime, open.toTime].map(minutesOf)
  const before = pFrom < oFrom && pTo < oFrom
  const after = pFrom > oTo && pTo > oTo
  return !before && !after
}

export interface OpenRowLike {
  fromWeekday?: unknown
  toWeekday?: unknown
  fromTime?: unknown
  toTime?: unknown
}

/** The indexes of the peak rows that meet no open-hours row. */
export function peakRowsOutsideOpenHours(
  peaks: readonly PeakTimeRow[],
  openRows: readonly OpenRowLike[],
): number[] {
  const outside: number[] = []
  peaks.forEach((peak, index) => {
    const days = getWeekdayList({ weekday: peak.weekday, toWeekday: peak.toWeekday })
    const meets = openRows.some((open) => {
      const openDays = openRowDays(open)
      return days.some((day) => openDays.includes(day)) && timesOverlap(peak, open as Required<OpenRowLike>)
    })
    if (!meets) outside.push(index)
  })
  return outside
}
