// The statistics periods, in calendar days of the restaurant's zone: a day with a clock change is one day like
// any other, so a period never starts or ends an hour off and no label repeats or goes missing.
import type { MessageKey } from '@/lang'
import type { Cycle } from '@/resources/tables/statistics'
import {
  addDays,
  compareDates,
  daysBetween,
  daysInMonth,
  startOfDay,
  weekday,
  zonedDate,
  type CivilDate,
} from '@/utils/zonedTime'

export const PERIODS = [
  { value: 'TODAY', label: 'statistics.timeNow' },
  { value: '7', label: 'statistics.recent7' },
  { value: '30', label: 'statistics.recent30' },
  { value: 'WEEK', label: 'statistics.timeWeek' },
  { value: 'MONTH', label: 'statistics.timeMonth' },
  { value: 'CUSTOM', label: 'statistics.timeDiy' },
] as const satisfies readonly { value: Cycle; label: MessageKey }[]

/** The periods compared with the one before them. */
export const COMPARED: readonly Cycle[] = ['7', '30', 'WEEK', 'MONTH']
export const isCompared = (cycle: Cycle) => COMPARED.includes(cycle)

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

/** The first and the last-plus-one day of a period that is not "CUSTOM", around today. */
function periodDays(cycle: Exclude<Cycle, 'CUSTOM'>, today: CivilDate): [CivilDate, CivilDate] {
  const tomorrow = addDays(today, 1)
  switch (cycle) {
    case 'TODAY':
      return [today, tomorrow]
    case '7':
      return [addDays(tomorrow, -7), tomorrow]
    case '30':
      return [addDays(tomorrow, -30), tomorrow]
    case 'WEEK': {
      // Monday is day 1, Sunday day 7.
      const monday = addDays(today, -((weekday(today) + 6) % 7))
      return [monday, addDays(monday, 7)]
    }
    case 'MONTH': {
      const first = { ...today, day: 1 }
      return [first, addDays(first, daysInMonth(today.year, today.month))]
    }
  }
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
  const [first, after] = periodDays(cycle, zonedDate(now, zone))
  return periodFromDates(first, after, zone)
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
export function dayLabels(start: number, end: number, zone: string): string[] {
  const first = zonedDate(start, zone)
  const labels: string[] = []
  for (let d = first; startOfDay(d, zone) < end; d = addDays(d, 1))
    labels.push(`${two(d.month)}/${two(d.day)}`)
  return labels
}

/** Whole calendar days from the start's date to the end's, for sizes without building the labels. */
export const periodDaysCount = (start: number, end: number, zone: string) =>
  Math.max(0, daysBetween(zonedDate(start, zone), zonedDate(end, zone)))
