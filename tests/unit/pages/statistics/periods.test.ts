/*
 * Checks the arithmetic that turns a period name, or two chosen dates, into instants bounded by
 * midnights in the restaurant's time zone. The results are half-open: the start is the first day's
 * midnight and the end is the midnight after the last day, so dates and labels are checked against
 * that rule. The same start and end then feed the day labels, which must give one label per
 * calendar day even where a day has 23 or 25 hours. Every case passes its own "now" and zone, so
 * no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { dayLabels, periodOf, withEnd, withStart, periodFromDates } from '@/pages/statistics/periods'

/**
 * This zone changes its offset during the year, -05:00 in winter and -04:00 in summer, so a period
 * crossing a change has different offsets at its two ends.
 */
const NY = 'America/New_York'
/** An instant given as New York wall-clock text with its offset, so each case reads as the restaurant sees it. */
const at = (text: string) => Date.parse(text)

describe('periods in the restaurant zone', () => {
  // The start day counts as one of the days: "30" on March 20 runs from February 20, giving ten
  // days in leap-year February and twenty in March.
  it.each([
    // [period, now, start, end, first label, last label, labels]
    [
      'TODAY',
      '2024-03-20T15:00:00-04:00',
      '2024-03-20T00:00:00-04:00',
      '2024-03-21T00:00:00-04:00',
      '03/20',
      '03/20',
      1,
    ],
    [
      '7',
      '2024-03-20T15:00:00-04:00',
      '2024-03-14T00:00:00-04:00',
      '2024-03-21T00:00:00-04:00',
      '03/14',
      '03/20',
      7,
    ],
    [
      '30',
      '2024-03-20T15:00:00-04:00',
      '2024-02-20T00:00:00-05:00',
      '2024-03-21T00:00:00-04:00',
      '02/20',
      '03/20',
      30,
    ],
    // Across the spring change (10 March): a calendar week, not 168 hours.
    [
      '7',
      '2024-03-12T09:00:00-04:00',
      '2024-03-06T00:00:00-05:00',
      '2024-03-13T00:00:00-04:00',
      '03/06',
      '03/12',
      7,
    ],
    // A Sunday: the week began on the Monday six days before; a Monday: that day.
    [
      'WEEK',
      '2024-03-24T22:00:00-04:00',
      '2024-03-18T00:00:00-04:00',
      '2024-03-25T00:00:00-04:00',
      '03/18',
      '03/24',
      7,
    ],
    [
      'WEEK',
      '2024-03-18T00:30:00-04:00',
      '2024-03-18T00:00:00-04:00',
      '2024-03-25T00:00:00-04:00',
      '03/18',
      '03/24',
      7,
    ],
    [
      'WEEK',
      '2024-11-04T08:00:00-05:00',
      '2024-11-04T00:00:00-05:00',
      '2024-11-11T00:00:00-05:00',
      '11/04',
      '11/10',
      7,
    ],
    [
      'MONTH',
      '2024-02-10T12:00:00-05:00',
      '2024-02-01T00:00:00-05:00',
      '2024-03-01T00:00:00-05:00',
      '02/01',
      '02/29',
      29,
    ],
    [
      'MONTH',
      '2024-03-31T23:30:00-04:00',
      '2024-03-01T00:00:00-05:00',
      '2024-04-01T00:00:00-04:00',
      '03/01',
      '03/31',
      31,
    ],
    [
      'MONTH',
      '2024-11-15T12:00:00-05:00',
      '2024-11-01T00:00:00-04:00',
      '2024-12-01T00:00:00-05:00',
      '11/01',
      '11/30',
      30,
    ],
  ] as const)('%s at %s', (cycle, now, start, end, first, last, count) => {
    // The assertion is needed because periodOf can return null, as it does for "CUSTOM".
    const period = periodOf(cycle, at(now), NY)!
    expect(period.start).toBe(at(start))
    expect(period.end).toBe(at(end))
    // The first ten characters of the expected text are the New York date, so the date strings
    // must name the same days as the instants, the exclusive end included.
    expect(period.startTime).toBe(start.slice(0, 10))
    expect(period.endTime).toBe(end.slice(0, 10))
    const labels = dayLabels(period.start, period.end, NY)
    expect(labels).toHaveLength(count)
    // A repeated day and a skipped one could cancel out in the length; comparing the distinct
    // labels rules that out.
    expect(new Set(labels).size).toBe(count)
    expect([labels[0], labels.at(-1)]).toEqual([first, last])
  })

  it('takes the date of the restaurant, not of the device: late evening in New York is already tomorrow in UTC', () => {
    // 23:30 at -04:00 is 03:30 UTC on March 21, so a date read in UTC would be one day late.
    const period = periodOf('TODAY', at('2024-03-20T23:30:00-04:00'), NY)!
    expect(period.startTime).toBe('2024-03-20')
    expect(period.endTime).toBe('2024-03-21')
  })

  it('has no period of its own for "CUSTOM"', () => {
    expect(periodOf('CUSTOM', at('2024-03-20T12:00:00-04:00'), NY)).toBeNull()
  })

  it('gives the November days once each, on the fall-back day too', () => {
    // 01:30 at -05:00 is the second 01:30 of that night. November 3 lasts 25 hours, so steps of 24
    // hours from its midnight would land on 23:00 of the same day and label it twice.
    const { start, end } = periodOf('MONTH', at('2024-11-03T01:30:00-05:00'), NY)!
    const labels = dayLabels(start, end, NY)
    expect(labels.slice(1, 4)).toEqual(['11/02', '11/03', '11/04'])
    expect(labels.at(-1)).toBe('11/30')
  })
})

describe('custom period', () => {
  // The date just changed wins and the other gives way only when the period would hold no day. A
  // start of 2024-02-29 with an earlier end moves the end to 2024-03-01; equal dates also count as
  // empty, because the end is exclusive.
  it.each([
    // [changed, start, end, result start, result end]
    ['start', '2024-01-05', '2024-01-03', '2024-01-05', '2024-01-06'],
    ['start', '2024-01-03', '2024-01-03', '2024-01-03', '2024-01-04'],
    ['start', '2024-01-01', '2024-01-03', '2024-01-01', '2024-01-03'],
    ['start', '2024-02-29', '2024-02-01', '2024-02-29', '2024-03-01'],
    ['end', '2024-01-05', '2024-01-03', '2024-01-02', '2024-01-03'],
    ['end', '2024-01-05', '2024-01-05', '2024-01-04', '2024-01-05'],
    ['end', '2024-01-01', '2024-01-09', '2024-01-01', '2024-01-09'],
    ['end', '2024-03-09', '2024-03-01', '2024-02-29', '2024-03-01'],
  ] as const)('a %s change: %s to %s', (changed, start, end, s, e) => {
    expect((changed === 'start' ? withStart : withEnd)(start, end)).toEqual({ start: s, end: e })
  })

  it('from 2024-01-01 to 2024-01-02 is the one day January 1, from its 00:00', () => {
    // Months count from 1 here, unlike those of a JavaScript Date.
    const period = periodFromDates({ year: 2024, month: 1, day: 1 }, { year: 2024, month: 1, day: 2 }, NY)
    expect(period.start).toBe(at('2024-01-01T00:00:00-05:00'))
    expect(period.end).toBe(at('2024-01-02T00:00:00-05:00'))
    expect(dayLabels(period.start, period.end, NY)).toEqual(['01/01'])
  })
})
