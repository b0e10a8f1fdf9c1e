/*
 * Covers the pure helpers of the Stripe pages: texts for dates and payouts, the query that fetches
 * payouts, and the day limits of the export dialog. Instants enter as Unix seconds and are written
 * in an explicit time zone, so the results do not depend on the machine running the tests. In the
 * export part, dayOf turns picker text into a civil date, which exportDayBounds then turns into
 * milliseconds and dayDisabled compares with the day on the other side.
 */
import { describe, expect, it } from 'vitest'
import {
  dayDisabled,
  dayOf,
  exportDayBounds,
  payoutQuery,
  preparePayout,
  spanLimit,
  stripeDateText,
  stripeTimeText,
  type ReportType,
} from '@/pages/stripe/rules'
import { addDays, type CivilDate } from '@/utils/zonedTime'

const NY = 'America/New_York'
/**
 * Date.parse gives milliseconds, while the helpers under test take seconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000

describe('Stripe date and time texts', () => {
  it.each<[string, string, string, string]>([
    // 22:46 in New York is already the next day in UTC: the day is New York's.
    ['2024-03-06T03:46:00Z', NY, '03/05/2024', '03/05/2024 10:46 PM'],
    ['2024-03-06T03:46:00Z', 'UTC', '03/06/2024', '03/06/2024 03:46 AM'],
    ['2024-07-01T16:05:00Z', NY, '07/01/2024', '07/01/2024 12:05 PM'],
    ['2024-07-01T04:05:00Z', NY, '07/01/2024', '07/01/2024 12:05 AM'],
  ])('%s in %s', (iso, zone, date, time) => {
    // Noon and midnight are the edges of the 12-hour clock: 16:05Z in July is 12:05 PM in New York
    // and 04:05Z is 12:05 AM, never 00:05.
    expect(stripeDateText(seconds(iso), zone)).toBe(date)
    expect(stripeTimeText(seconds(iso), zone)).toBe(time)
  })

  it('gives "" for what is no instant', () => {
    expect(stripeDateText(undefined, NY)).toBe('')
    // A numeric string is not converted: only a real number counts as an instant.
    expect(stripeTimeText('1700000000', NY)).toBe('')
  })
})

describe('a payout as shown', () => {
  // Absent fields have different fallbacks: a missing amount shows "-", the other missing fields
  // show an empty text. The minus sign goes before the dollar sign, so -500 cents reads "-$5.00".
  it.each([
    [
      "cents to dollars, upper-case currency, first letter raised, the zone's dates",
      {
        id: 'po_1',
        amount: 750,
        currency: 'usd',
        status: 'in_transit',
        arrival_date: seconds('2024-03-08T03:46:00Z'),
        created: seconds('2024-03-06T03:46:00Z'),
        destination: { last4: '4242' },
      },
      {
        id: 'po_1',
        amount: '$7.50',
        currency: 'USD',
        status: 'In_transit',
        arrival_date: '03/07/2024',
        created: '03/05/2024',
        last4: '4242',
      },
    ],
    [
      'a negative payout without a destination',
      { id: 'po_2', amount: -500, currency: 'usd', status: 'paid', destination: null },
      {
        id: 'po_2',
        amount: '-$5.00',
        currency: 'USD',
        status: 'Paid',
        arrival_date: '',
        created: '',
        last4: '',
      },
    ],
    [
      'nothing but an id',
      { id: 'po_3' },
      { id: 'po_3', amount: '-', currency: '', status: '', arrival_date: '', created: '', last4: '' },
    ],
  ])('%s', (_case, payout, shown) => {
    expect(preparePayout(payout, NY)).toEqual(shown)
  })
})

describe('the payouts query', () => {
  const base = { merchantId: 'm1', limit: 10, stripeAccountId: 'acct_1' }
  const range = { start: '100', end: '200' }
  // A range with an empty start is dropped whole, so its end of "200" is not sent either. The
  // payout id becomes the starting_after cursor on a next page, with or without a range.
  it.each([
    ['a new search', { searchTime: range, notSearched: true, payoutId: '' }, ['start', 'end'], {}],
    [
      'a next page within the range',
      { searchTime: range, notSearched: false, payoutId: 'po_9' },
      ['start', 'end', 'starting_after'],
      { starting_after: 'po_9' },
    ],
    [
      'a next page without a range',
      { searchTime: null, notSearched: false, payoutId: 'po_9' },
      ['starting_after'],
      { starting_after: 'po_9' },
    ],
    ['neither', { searchTime: { start: '', end: '200' }, notSearched: true, payoutId: '' }, [], {}],
  ])('%s', (_case, input, extra, values) => {
    const query = payoutQuery({ ...base, ...input })
    // toMatchObject below tolerates extra keys, so this line is what proves that no unwanted
    // parameter is sent; it also fixes their order.
    expect(Object.keys(query)).toEqual(['merchantId', 'limit', 'stripeAccountId', ...extra])
    expect(query).toMatchObject({ ...base, ...values })
  })
})

describe('the export dialog days', () => {
  it.each<[string, string, string]>([
    // A 23-hour day: the clocks go forward at 02:00.
    ['2024-03-10', '2024-03-10T05:00:00.000Z', '2024-03-11T03:59:59.999Z'],
    // A 25-hour day: the clocks go back at 02:00.
    ['2024-11-03', '2024-11-03T04:00:00.000Z', '2024-11-04T04:59:59.999Z'],
    ['2024-06-30', '2024-06-30T04:00:00.000Z', '2024-07-01T03:59:59.999Z'],
  ])('%s runs from its first to its last millisecond in New York', (day, start, end) => {
    // The end is the last millisecond of the local day, not the start plus 24 hours: on 2024-03-10
    // the bounds lie 23 hours apart less 1 ms, because the offset moves from -5 to -4.
    const bounds = exportDayBounds(dayOf(day)!, NY)
    expect(new Date(bounds.start).toISOString()).toBe(start)
    expect(new Date(bounds.end).toISOString()).toBe(end)
  })

  // Picker text must be year first with two-digit months; an unpadded month, an empty text or
  // another order gives null.
  it.each(['2024-3-10', '', '10/03/2024'])('"%s" is no picker day', (text) => {
    expect(dayOf(text)).toBeNull()
  })

  /** The first start day that may be picked before an end day, looking back a year. */
  const earliestStart = (end: CivilDate, type: ReportType) => {
    // One year back lies beyond the longest span tested, 179 days; with a limit of 365 or more the
    // search would simply return this first day.
    let day = addDays(end, -365)
    // The loop ends at the latest on the end day itself, since a start equal to the end is
    // allowed.
    while (dayDisabled('start', day, end, spanLimit(type))) day = addDays(day, 1)
    return day
  }

  // The dates encode the limits: 2024-02-16 to 2024-03-31 is 44 days across a leap February,
  // 2024-01-03 to 2024-06-30 is 179, and 2024-05-17 to 2024-06-30 is 44.
  it.each<[ReportType, string, string]>([
    ['CHARGE', '2024-03-31', '2024-02-16'],
    ['PAYOUT', '2024-06-30', '2024-01-03'],
    ['PAYOUT_MERGE', '2024-06-30', '2024-05-17'],
  ])('%s ending %s may start from %s', (type, end, start) => {
    expect(earliestStart(dayOf(end)!, type)).toEqual(dayOf(start))
  })

  it.each<[string, 'start' | 'end', string, string | null, boolean]>([
    ['a start after the end', 'start', '2024-04-01', '2024-03-31', true],
    ['the same day', 'start', '2024-03-31', '2024-03-31', false],
    ['an end before the start', 'end', '2024-03-30', '2024-03-31', true],
    ['an end 45 days on', 'end', '2024-05-15', '2024-03-31', true],
    ['an end 44 days on', 'end', '2024-05-14', '2024-03-31', false],
    ['any day while the other is empty', 'start', '1999-01-01', null, false],
  ])('%s', (_case, which, day, other, disabled) => {
    // The limit of 44 counts the days between both dates and is inclusive: from 2024-03-31,
    // 2024-05-14 is 44 days on and allowed, 2024-05-15 is 45 and disabled. With null on the other
    // side nothing limits the day.
    expect(dayDisabled(which, dayOf(day)!, other ? dayOf(other) : null, 44)).toBe(disabled)
  })
})
