/*
 * Checks calendar periods in two stages: first as pure dates without a zone, then as instants once
 * a zone is applied. A kind and a date give a span of first and last day, and the span, a zone and
 * an end rule give start and end in milliseconds. The way back, from two instants to the days they
 * cover, is checked last. The zones used change their clocks, so code that takes every day for 24
 * hours fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  daysBefore,
  spanAround,
  spanBounds,
  startOfWeek,
  type EndRule,
  type PeriodKind,
  type WeekStart,
} from '@/utils/periods'
import type { CivilDate } from '@/utils/zonedTime'

const NY = 'America/New_York'
const SANTIAGO = 'America/Santiago'

/**
 * Months stay 1 to 12 as written, unlike the months of a JavaScript `Date`, which count from 0.
 */
const date = (text: string): CivilDate => {
  const [year, month, day] = text.split('-').map(Number)
  return { year, month, day }
}
/**
 * Pads month and day to two digits, so a result compares directly with the dates written in the
 * tables.
 */
const text = (d: CivilDate) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`
/**
 * Prints in UTC whatever zone the machine runs in, so the expected bounds hold everywhere.
 */
const iso = (ms: number) => new Date(ms).toISOString()

describe('periods around a date', () => {
  // A count of days includes the given date: 7 days at 12 March begin on 6 March, six days
  // earlier. `back: 1` moves the single day instead, so 1 March 2024 gives 29 February. Weeks and
  // months run to their full end, even past the given date.
  it.each<[PeriodKind, string, string, string]>([
    // [kind, date, first day, last day]
    [{ unit: 'day' }, '2024-03-10', '2024-03-10', '2024-03-10'],
    [{ unit: 'day', back: 1 }, '2024-03-01', '2024-02-29', '2024-02-29'],
    [{ unit: 'day', back: 1 }, '2025-01-01', '2024-12-31', '2024-12-31'],
    [{ unit: 'days', count: 1 }, '2024-03-10', '2024-03-10', '2024-03-10'],
    [{ unit: 'days', count: 7 }, '2024-03-12', '2024-03-06', '2024-03-12'],
    [{ unit: 'days', count: 30 }, '2024-03-10', '2024-02-10', '2024-03-10'],
    [{ unit: 'days', count: 60 }, '2024-03-10', '2024-01-11', '2024-03-10'],
    // Weeks from Sunday and from Monday, on a Sunday, a Monday and a Saturday.
    [{ unit: 'week', weekStart: 0 }, '2024-03-10', '2024-03-10', '2024-03-16'],
    [{ unit: 'week', weekStart: 0 }, '2024-03-16', '2024-03-10', '2024-03-16'],
    [{ unit: 'week', weekStart: 1 }, '2024-03-24', '2024-03-18', '2024-03-24'],
    [{ unit: 'week', weekStart: 1 }, '2024-03-18', '2024-03-18', '2024-03-24'],
    [{ unit: 'week', weekStart: 1 }, '2024-12-31', '2024-12-30', '2025-01-05'],
    [{ unit: 'month' }, '2024-02-14', '2024-02-01', '2024-02-29'],
    [{ unit: 'month' }, '2023-02-28', '2023-02-01', '2023-02-28'],
    [{ unit: 'month' }, '2024-12-01', '2024-12-01', '2024-12-31'],
  ])('%j around %s: %s to %s', (kind, day, first, last) => {
    const span = spanAround(kind, date(day))
    expect([text(span.first), text(span.last)]).toEqual([first, last])
  })

  it.each<[WeekStart, string]>([
    [0, '2024-03-17'],
    [1, '2024-03-18'],
    [3, '2024-03-20'],
    [6, '2024-03-23'],
  ])('a week beginning on weekday %i holds 2024-03-23 from %s', (weekStart, first) => {
    // 23 March 2024 is a Saturday, weekday 6. A week beginning on weekday 3 therefore starts three
    // days back, on the 20th, and one beginning on weekday 6 starts on the date itself.
    expect(text(startOfWeek(date('2024-03-23'), weekStart))).toBe(first)
  })
})

describe('bounds in a zone', () => {
  // The two rules differ by one millisecond: `nextStart` is the midnight after the last day,
  // `lastInstant` the millisecond before it. Each midnight takes its own offset: 10 March starts
  // at 05:00Z (UTC-5) and the next day at 04:00Z (UTC-4), 23 hours later.
  it.each<[string, string, EndRule, string, string]>([
    // [first, last, rule, start, end] in New York
    ['2024-03-09', '2024-03-09', 'lastInstant', '2024-03-09T05:00:00.000Z', '2024-03-10T04:59:59.999Z'],
    ['2024-03-09', '2024-03-09', 'nextStart', '2024-03-09T05:00:00.000Z', '2024-03-10T05:00:00.000Z'],
    // The spring change: a day of 23 hours.
    ['2024-03-10', '2024-03-10', 'lastInstant', '2024-03-10T05:00:00.000Z', '2024-03-11T03:59:59.999Z'],
    ['2024-03-10', '2024-03-10', 'nextStart', '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z'],
    // A week across it, and a day of 25 hours in the autumn.
    ['2024-03-06', '2024-03-12', 'nextStart', '2024-03-06T05:00:00.000Z', '2024-03-13T04:00:00.000Z'],
    ['2024-11-03', '2024-11-03', 'lastInstant', '2024-11-03T04:00:00.000Z', '2024-11-04T04:59:59.999Z'],
    ['2024-10-30', '2024-11-05', 'lastInstant', '2024-10-30T04:00:00.000Z', '2024-11-06T04:59:59.999Z'],
  ])('%s to %s (%s): %s to %s', (first, last, rule, start, end) => {
    const bounds = spanBounds({ first: date(first), last: date(last) }, NY, rule)
    expect([iso(bounds.start), iso(bounds.end)]).toEqual([start, end])
  })

  it('a day whose midnight is skipped begins at the change', () => {
    // Santiago moved from 00:00 to 01:00 on 8 September 2024.
    const day = date('2024-09-08')
    // 04:00Z is 01:00 local time at the new offset of UTC-3, the first instant that belongs to 8
    // September there.
    expect(iso(spanBounds({ first: day, last: day }, SANTIAGO, 'nextStart').start)).toBe(
      '2024-09-08T04:00:00.000Z',
    )
  })
})

describe('the days before an end', () => {
  // The end is exclusive, so equal start and end give an empty list. In the Santiago row 03:00Z is
  // midnight of 9 September at UTC-3, which leaves the 7th and the 8th.
  it.each<[string, string, string, string[]]>([
    // [zone, start, end, days]
    [NY, '2024-03-09T05:00:00Z', '2024-03-12T04:00:00Z', ['2024-03-09', '2024-03-10', '2024-03-11']],
    [NY, '2024-11-02T04:00:00Z', '2024-11-05T05:00:00Z', ['2024-11-02', '2024-11-03', '2024-11-04']],
    // A start within a day counts that day; an end at a midnight leaves that day out.
    [NY, '2024-03-20T19:00:00Z', '2024-03-21T04:00:00Z', ['2024-03-20']],
    [NY, '2024-03-21T04:00:00Z', '2024-03-21T04:00:00Z', []],
    [SANTIAGO, '2024-09-07T04:00:00Z', '2024-09-09T03:00:00Z', ['2024-09-07', '2024-09-08']],
  ])('%s from %s to %s', (zone, start, end, days) => {
    expect(daysBefore(Date.parse(start), Date.parse(end), zone).map(text)).toEqual(days)
  })

  it('looks the zone up a few times for a year, not once or more a day', () => {
    // The spy still calls the real method and only counts. Sitting on the prototype, it also sees
    // formatters that were created earlier.
    const lookUps = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
    const days = daysBefore(Date.parse('2024-01-01T05:00:00Z'), Date.parse('2025-01-01T05:00:00Z'), NY)
    // 2024 is a leap year, hence 366 days. The end is midnight of 1 January 2025 in New York, so
    // that day is left out.
    expect([days.length, text(days[0]), text(days.at(-1)!)]).toEqual([366, '2024-01-01', '2024-12-31'])
    // A limit rather than an exact count leaves room for a different search, yet one look-up per
    // day would make 366 and fail.
    expect(lookUps.mock.calls.length).toBeLessThan(20)
    lookUps.mockRestore()
  })
})
