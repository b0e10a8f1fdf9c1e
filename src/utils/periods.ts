// Periods of whole calendar days in a zone: a day, the last n days, the week or the month around a date, and the
// instants that bound them. Counted in calendar days, never in hours, so a clock change never moves a bound.
import {
  addDays,
  compareDates,
  daysInMonth,
  endOfDay,
  startOfDay,
  weekday,
  zonedDate,
  type CivilDate,
} from './zonedTime'

/** Whole calendar days from `first` to `last`, both included. */
export interface DaySpan {
  first: CivilDate
  last: CivilDate
}

/** The weekday a week begins on, as `weekday` counts: 0 for Sunday to 6 for Saturday. */
export type WeekStart = 0 | 1 | 2 | 3 | 4 | 5 | 6

/**
 * A period around a date: that day (or the one `back` days before it), the `count` days that end with it, its
 * week beginning on `weekStart`, or its month.
 */
export type PeriodKind =
  | { unit: 'day'; back?: number }
  | { unit: 'days'; count: number }
  | { unit: 'week'; weekStart: WeekStart }
  | { unit: 'month' }

/** The first day of the date's week, for weeks beginning on `weekStart`. */
export function startOfWeek(date: CivilDate, weekStart: WeekStart): CivilDate {
  return addDays(date, -((weekday(date) - weekStart + 7) % 7))
}

export const startOfMonth = (date: CivilDate): CivilDate => ({ year: date.year, month: date.month, day: 1 })

export const endOfMonth = (date: CivilDate): CivilDate => ({
  year: date.year,
  month: date.month,
  day: daysInMonth(date.year, date.month),
})

/** The days of a period around `date`. */
export function spanAround(kind: PeriodKind, date: CivilDate): DaySpan {
  switch (kind.unit) {
    case 'day': {
      const day = addDays(date, -(kind.back ?? 0))
      return { first: day, last: day }
    }
    case 'days':
      return { first: addDays(date, 1 - kind.count), last: date }
    case 'week': {
      const first = startOfWeek(date, kind.weekStart)
      return { first, last: addDays(first, 6) }
    }
    case 'month':
      return { first: startOfMonth(date), last: endOfMonth(date) }
  }
}

/** How a period's end is given: its last millisecond (both ends inside), or the first instant after it. */
export type EndRule = 'lastInstant' | 'nextStart'

export interface Bounds {
  start: number
  end: number
}

/** The instants of a span in a zone: 00:00 of its first day, and its end by the rule. */
export function spanBounds(span: DaySpan, zone: string, end: EndRule): Bounds {
  return {
    start: startOfDay(span.first, zone),
    end: end === 'lastInstant' ? endOfDay(span.last, zone) : startOfDay(addDays(span.last, 1), zone),
  }
}

/** From the date of `start` on, each calendar day whose 00:00 in the zone lies before `end`. */
export function daysBefore(start: number, end: number, zone: string): CivilDate[] {
  // Every day before the end's own date begins before the end, and that date only when the end is past its
  // 00:00: two zone look-ups instead of one a day (a year of labels took tens of milliseconds on a phone).
  const last = zonedDate(end, zone)
  const days: CivilDate[] = []
  let d = zonedDate(start, zone)
  for (; compareDates(d, last) < 0; d = addDays(d, 1)) days.push(d)
  if (compareDates(d, last) === 0 && startOfDay(d, zone) < end) days.push(d)
  return days
}
