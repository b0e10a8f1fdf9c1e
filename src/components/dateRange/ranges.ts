// The date range picker's pure parts: quick ranges, day records and the month's cells, all in calendar days of
// the restaurant's zone, so a daylight-saving change never shifts a range by a day.
import type { MessageKey } from '@/lang'
import { spanAround, spanBounds, type DaySpan, type PeriodKind } from '@/utils/periods'
import {
  compareDates,
  daysBetween,
  daysInMonth,
  sameDate,
  startOfDay,
  weekday,
  zonedDate,
  type CivilDate,
} from '@/utils/zonedTime'

/** A day as the hosts receive it: two-digit month and date texts, milliseconds as a decimal text. */
export interface DayRecord {
  year: number
  month: string
  date: string
  timestamp: string
}

export interface TimeRange {
  start: DayRecord
  end: DayRecord
}

export const QUICK_RANGES = [
  { key: 'TODAY', label: 'statistics.timeNow' },
  { key: 'YESTERDAY', label: 'statistics.yesterday' },
  { key: '3', label: 'statistics.recent3' },
  { key: '7', label: 'statistics.recent7' },
  { key: '30', label: 'statistics.recent30' },
  { key: 'WEEK', label: 'statistics.timeWeek' },
  { key: 'MONTH', label: 'statistics.timeMonth' },
  { key: '60', label: 'statistics.recent60' },
] as const satisfies readonly { key: string; label: MessageKey }[]

export type QuickKey = (typeof QUICK_RANGES)[number]['key']

export const MONTH_LABELS: readonly MessageKey[] = [
  'base.January',
  'base.February',
  'base.March',
  'base.April',
  'base.May',
  'base.June',
  'base.July',
  'base.August',
  'base.September',
  'base.October',
  'base.November',
  'base.December',
]

export const WEEK_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S']

/** The earliest day and month that can be shown or chosen. */
export const FIRST_DAY: CivilDate = { year: 2019, month: 1, day: 1 }

export function dayRecord(date: CivilDate, timestamp: number): DayRecord {
  return {
    year: date.year,
    month: String(date.month).padStart(2, '0'),
    date: String(date.day).padStart(2, '0'),
    timestamp: String(timestamp),
  }
}

export function civilOf(record: DayRecord): CivilDate {
  return { year: Number(record.year), month: Number(record.month), day: Number(record.date) }
}

/** Month, day and year joined by slashes, as the closed box shows them. */
export function recordText(record: DayRecord): string {
  return `${record.month}/${record.date}/${record.year}`
}

function isQuickKey(key: string): key is QuickKey {
  return QUICK_RANGES.some((q) => q.key === key)
}

/** The picker's quick ranges as periods around today: its weeks begin on Sunday. */
const QUICK_PERIODS: Record<QuickKey, PeriodKind> = {
  TODAY: { unit: 'day' },
  YESTERDAY: { unit: 'day', back: 1 },
  '3': { unit: 'days', count: 3 },
  '7': { unit: 'days', count: 7 },
  '30': { unit: 'days', count: 30 },
  WEEK: { unit: 'week', weekStart: 0 },
  MONTH: { unit: 'month' },
  '60': { unit: 'days', count: 60 },
}

/** The first and last day of a quick range, or null for a key that is none. */
export function quickDays(key: string, today: CivilDate): [CivilDate, CivilDate] | null {
  if (!isQuickKey(key)) return null
  const { first, last } = spanAround(QUICK_PERIODS[key], today)
  return [first, last]
}

/** Day records of a span: the start of its first day and the end (last millisecond) of its last, in the zone. */
function spanRecords(span: DaySpan, zone: string): [DayRecord, DayRecord] {
  const { start, end } = spanBounds(span, zone, 'lastInstant')
  return [dayRecord(span.first, start), dayRecord(span.last, end)]
}

/** A quick range as two day records: the start of its first day and the end of its last, in the zone. */
export function quickRange(key: string, now: number, zone: string): [DayRecord, DayRecord] | null {
  const days = quickDays(key, zonedDate(now, zone))
  return days && spanRecords({ first: days[0], last: days[1] }, zone)
}

/** The range the hosts receive, its bounds computed afresh from the calendar days in the zone. */
export function rangeBounds(range: readonly DayRecord[], zone: string): TimeRange {
  const [start, end] = spanRecords({ first: civilOf(range[0]), last: civilOf(range[range.length - 1]) }, zone)
  return { start, end }
}

export interface RangeCell {
  text: number | ''
  value: number | ''
  disabled: boolean
  /** A blank before the 1st. */
  otherMonth: boolean
  isFirst: boolean
  isLast: boolean
  isRange: boolean
  isToday: boolean
  ishover: boolean
  timestamp: string
}

export interface MonthDrawing {
  cells: RangeCell[]
  canPrev: boolean
  canNext: boolean
}

export interface DrawInput {
  year: number
  month: number
  /** The panel's choice: zero, one or two records, in date order. */
  selectRange: readonly DayRecord[]
  hover: CivilDate | null
  now: number
  zone: string
  /** While one day is chosen, the other may lie at most this many calendar days from it. */
  limitDays: number
}

/** The cells of the shown month and whether its arrows lead anywhere. */
export function drawMonth(input: DrawInput): MonthDrawing {
  const { year, month, zone } = input
  const today = zonedDate(input.now, zone)
  const chosen = input.selectRange.map(civilOf)
  const one = chosen.length === 1 ? chosen[0] : null

  let start: CivilDate | null = chosen[0] ?? null
  let end: CivilDate | null = chosen[1] ?? null
  if (one && input.hover) {
    ;[start, end] = compareDates(one, input.hover) <= 0 ? [one, input.hover] : [input.hover, one]
  }
  const band = !!start && !!end && compareDates(start, end) !== 0

  const shown = { year, month, day: 1 }
  let canPrev = compareDates(shown, FIRST_DAY) > 0
  // Months after today's hold only days that cannot be chosen.
  let canNext = year * 12 + month < today.year * 12 + today.month

  const cells: RangeCell[] = []
  const blank = !!band && compareDates(start!, shown) < 0 && compareDates(end!, shown) >= 0
  for (let i = weekday(shown); i > 0; i--) {
    cells.push({
      text: '',
      value: '',
      disabled: true,
      otherMonth: true,
      isFirst: false,
      isLast: false,
      isRange: blank,
      isToday: false,
      ishover: false,
      timestamp: '',
    })
  }
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date = { year, month, day }
    let disabled = compareDates(date, today) > 0 || compareDates(date, FIRST_DAY) < 0
    if (one) {
      const apart = daysBetween(one, date)
      if (apart < -input.limitDays) {
        disabled = true
        canPrev = false
      } else if (apart > input.limitDays) {
        disabled = true
        canNext = false
      }
    }
    const isToday = sameDate(date, today)
    if (isToday) canNext = false
    cells.push({
      text: day,
      value: day,
      disabled,
      otherMonth: false,
      isFirst: sameDate(date, start),
      isLast: sameDate(date, end),
      isRange: band && compareDates(date, start!) >= 0 && compareDates(date, end!) <= 0,
      isToday,
      ishover: sameDate(date, input.hover),
      timestamp: String(startOfDay(date, zone)),
    })
  }
  return { cells, canPrev, canNext }
}

/** Years from 2019 to the current one in the zone, newest last. */
export function yearList(now: number, zone: string): number[] {
  const last = Math.max(zonedDate(now, zone).year, FIRST_DAY.year)
  return Array.from({ length: last - FIRST_DAY.year + 1 }, (_, i) => FIRST_DAY.year + i)
}
