// The statistics periods, in calendar days of the restaurant's zone: a day with a clock change is one day like
// any other, so a period never starts or ends an hour off and no label repeats or goes missing.
import type { MessageKey } from '@/lang'
import type { Cycle } from '@/resources/tables/statistics'
import { daysBefore, spanAround, spanBounds, type PeriodKind } from '@/utils/periods'
import { addDays, compareDates, daysInMonth, startOfDay, zonedDate, type CivilDate } from '@/utils/zonedTime'

export const PERIODS = [
  { value: 'TODAY', label: 'statistics.timeNow' },
  { value: '7', label: 'statistics.recent7' },
  { value: '30', label: 'statistics.recent30' },
  { value: 'WEEK', label: 'statistics.timeWeek' },
  { value: 'MONTH', label: 'statistics.timeMonth' },
  { value: 'CUSTOM', label: 'statistics.timeDiy' },
] as const satisfies readonly { value: Cycle; label: MessageKey }[]

/** The periods compared with the one before them. */
export const COMPARED = ['7', '30', 'WEEK', 'MONTH'] as const satisfies readonly Cycle[]
export type ComparedCycle = (typeof COMPARED)[number]
export const isCompared = (cycle: Cycle): cycle is ComparedCycle => COMPARED.some((c) => c === cycle)

export interface Period {
  /** The first instant of the period and the first instant after it, epoch milliseconds. */
  start: number
  end: number
  /** The dates of `start` and `end`, "YYYY-MM-DD". */
  startTime: string
  endTime: string
}

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: CivilDate) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`

/** "YYYY-MM-DD" as a date; null for anything else. */
export function parseDateText(text: unknown): CivilDate | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return null
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  return date.month >= 1 &&
    date.month <= 12 &&
    date.day >= 1 &&
    date.day <= daysInMonth(date.year, date.month)
    ? date
    : null
}

/** The periods of the select, around today: the statistics' weeks begin on Monday. */
const CYCLE_PERIODS: Record<Exclude<Cycle, 'CUSTOM'>, PeriodKind> = {
  TODAY: { unit: 'day' },
  '7': { unit: 'days', count: 7 },
  '30': { unit: 'days', count: 30 },
  WEEK: { unit: 'week', weekStart: 1 },
  MONTH: { unit: 'month' },
}

/** A period from its first date to the date after its last, each from 00:00 in the zone. */
export function periodFromDates(first: CivilDate, after: CivilDate, zone: string): Period {
  return {
    start: startOfDay(first, zone),
    end: startOfDay(after, zone),
    startTime: dateText(first),
    endTime: dateText(after),
  }
}

/** The period a choice in the select means at `now`; null for "CUSTOM", which the user sets. */
export function periodOf(cycle: Cycle, now: number, zone: string): Period | null {
  if (cycle === 'CUSTOM') return null
  const span = spanAround(CYCLE_PERIODS[cycle], zonedDate(now, zone))
  // Its end is the first instant after it, and the date shown for it the day after its last.
  const { start, end } = spanBounds(span, zone, 'nextStart')
  return { start, end, startTime: dateText(span.first), endTime: dateText(addDays(span.last, 1)) }
}

/** The custom period's fields after the start changed: an end on or before it moves to the day after. */
export function withStart(start: string, end: string): { start: string; end: string } {
  const s = parseDateText(start)
  const e = parseDateText(end)
  if (!s) return { start, end }
  return !e || compareDates(s, e) >= 0 ? { start, end: dateText(addDays(s, 1)) } : { start, end }
}

/** The custom period's fields after the end changed: a start on or after it moves to the day before. */
export function withEnd(start: string, end: string): { start: string; end: string } {
  const s = parseDateText(start)
  const e = parseDateText(end)
  if (!e) return { start, end }
  return !s || compareDates(s, e) >= 0 ? { start: dateText(addDays(e, -1)), end } : { start, end }
}

/**
 * The x axis: "MM/DD" of each calendar day whose 00:00 lies before the end, from the day of the start, so a
 * period of n whole days has n labels (and Today one).
 */
export const dayLabels = (start: number, end: number, zone: string): string[] =>
  daysBefore(start, end, zone).map((d) => `${two(d.month)}/${two(d.day)}`)
