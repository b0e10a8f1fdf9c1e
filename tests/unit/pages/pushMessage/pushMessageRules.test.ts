// The push message rules, asserted in the restaurant's zones; the test process runs in another zone.
import { describe, expect, it } from 'vitest'
import {
  defaultForm,
  disabledParts,
  formatInstant,
  formFromRecord,
  isLessThanNow,
  isPastDay,
  messageBody,
  pushInstant,
  selectableRangeFor,
  statusKey,
  typeKey,
  WHOLE_DAY,
} from '@/pages/pushMessage/rules'
import { deviceZone, zonedInstant } from '@/utils/zonedTime'

const LA = 'America/Los_Angeles'
const NY = 'America/New_York'
/**
 * Null passes through, so an unreadable time fails as a plain mismatch instead of `toISOString`
 * throwing on an invalid date.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString())
/** An instant from a UTC text. */
const at = (text: string) => Date.parse(text)

describe('a new message and the time picker range', () => {
  // If the process ran in one of these zones, code that used the device's zone by mistake would
  // still pass every case below.
  it('runs in another zone than the ones asserted', () => {
    expect([LA, NY]).not.toContain(deviceZone())
  })

  // The default is now plus one minute. 18:15:20 UTC is 10:15:20 in Los Angeles, so the form gets
  // 10:16 without seconds, while the range starts at 10:16:20 with them.
  it.each([
    // [now (UTC), pushDate, pushHM, range of today]
    ['opened at 10:15:20', '2024-03-05T18:15:20Z', '2024-03-05', '10:16', '10:16:20 - 23:59:59'],
    ['opened at 10:15:00', '2024-03-05T18:15:00Z', '2024-03-05', '10:16', '10:16:00 - 23:59:59'],
    // The day and the time are taken apart: the time wraps to 00:00 while the day stays today.
    [
      'in the last minute before midnight',
      '2024-03-06T07:59:30Z',
      '2024-03-05',
      '00:00',
      '00:00:30 - 23:59:59',
    ],
    // 06:30 of the next day in Berlin: the restaurant's day counts.
    ['while the device is a day ahead', '2024-03-06T05:30:00Z', '2024-03-05', '21:31', '21:31:00 - 23:59:59'],
  ])('%s: %s gives %s %s and today allows %s', (_, now, pushDate, pushHM, range) => {
    const form = defaultForm(at(now), LA)
    expect(form).toMatchObject({
      msgType: 'ANNOUNCEMENT',
      title: '',
      content: '',
      pic: '',
      pushTimeType: 'SCHEDULED',
      pushTag: 'APP',
      jumpTarget: 1,
      pushDate,
      pushHM,
    })
    // The range is asked for with the same instant as the form; a later one would move its lower
    // end away from the default time.
    expect(selectableRangeFor(form.pushDate, at(now), LA)).toBe(range)
  })

  // Only days after the restaurant's today open fully. The day before, 2024-03-04, gets the same
  // lower end as today, so this range alone does not rule out a past day.
  it('allows a later day whole, and an earlier day only from now on', () => {
    const now = at('2024-03-05T18:15:20Z')
    expect(selectableRangeFor('2024-03-06', now, LA)).toBe(WHOLE_DAY)
    expect(selectableRangeFor('2025-01-01', now, LA)).toBe(WHOLE_DAY)
    expect(selectableRangeFor('2024-03-04', now, LA)).toBe('10:16:20 - 23:59:59')
  })

  // At 23:59:30 on the 5th the form holds 00:00 of the 5th, almost a day ago. The same time on the
  // 6th is 30 seconds ahead and passes.
  it('refuses the default time of the last minute before midnight until it is moved on', () => {
    const now = at('2024-03-06T07:59:30Z')
    const form = defaultForm(now, LA)
    expect(isLessThanNow(form.pushDate, form.pushHM, LA, now)).toBe(true)
    expect(isLessThanNow('2024-03-06', form.pushHM, LA, now)).toBe(false)
  })

  // Each unit is limited only at the edge of the range: minutes 0 to 15 are closed in hour 10
  // alone, and seconds 0 to 19 at 10:16 alone. From 10:17 or 11:00 on, nothing is closed.
  it('turns a range into the hours, minutes and seconds the picker disables', () => {
    const parts = disabledParts('10:16:20 - 23:59:59')
    expect(parts.hours()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(parts.minutes(10)).toEqual(Array.from({ length: 16 }, (_, i) => i))
    expect(parts.minutes(11)).toEqual([])
    expect(parts.seconds(10, 16)).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect(parts.seconds(10, 17)).toEqual([])
    // A range covering the whole day has to close nothing at either end, so the first and the last
    // minute are both asked.
    const whole = disabledParts(WHOLE_DAY)
    expect([whole.hours(), whole.minutes(0), whole.seconds(0, 0), whole.seconds(23, 59)]).toEqual([
      [],
      [],
      [],
      [],
    ])
  })

  // Months count from 1 here. At 09:00 UTC on the 5th it is 01:00 on the 5th in Los Angeles, so
  // the 4th has become past, although it was still open at 02:00 UTC.
  it.each([
    // [now (UTC), day, past]: days before the restaurant's today are closed
    ['2024-03-05T02:00:00Z', { year: 2024, month: 3, day: 3 }, true],
    ['2024-03-05T02:00:00Z', { year: 2024, month: 3, day: 4 }, false], // 18:00 on the 4th in Los Angeles
    ['2024-03-05T02:00:00Z', { year: 2024, month: 3, day: 5 }, false],
    ['2024-03-05T09:00:00Z', { year: 2024, month: 3, day: 4 }, true],
  ])('at %s the day %o is past: %s', (now, day, past) => {
    expect(isPastDay(day, at(now), LA)).toBe(past)
  })
})

describe('the push instant', () => {
  // In winter New York is five hours behind UTC, so 14:30 gives 19:30. On 10 March the skipped
  // 02:30 is read with the offset from before the change and becomes 07:30 UTC, the same instant
  // as 03:30 after it. On 3 November 01:30 takes the summer offset of four hours, 05:30 UTC, and
  // 02:30 the winter one.
  it.each([
    // [zone, day, time, instant]
    [NY, '2024-03-05', '14:30', '2024-03-05T19:30:00.000Z'],
    [LA, '2024-07-04', '09:05', '2024-07-04T16:05:00.000Z'],
    // Clocks go forward at 02:00: a skipped time lands as far after the change.
    [NY, '2024-03-10', '01:59', '2024-03-10T06:59:00.000Z'],
    [NY, '2024-03-10', '02:30', '2024-03-10T07:30:00.000Z'],
    [NY, '2024-03-10', '03:30', '2024-03-10T07:30:00.000Z'],
    // Clocks go back at 02:00: a time that occurs twice is the earlier one.
    [NY, '2024-11-03', '01:30', '2024-11-03T05:30:00.000Z'],
    [NY, '2024-11-03', '02:30', '2024-11-03T07:30:00.000Z'],
  ])('%s %s %s is %s, at second 0', (zone, day, time, instant) => {
    expect(iso(pushInstant(day, time, zone))).toBe(instant)
  })

  // The day needs two-digit months and days, and an empty time is not taken as midnight. Both give
  // null, which a caller has to handle before using the instant.
  it('does not read a day or a time of another form', () => {
    expect(pushInstant('2024-3-5', '14:30', NY)).toBeNull()
    expect(pushInstant('2024-03-05', '', NY)).toBeNull()
    // With now at 0, every instant of this century would lie ahead, so true can only come from the
    // unreadable day. An incomplete form therefore counts as too early.
    expect(isLessThanNow('', '14:30', NY, 0)).toBe(true)
  })

  // The limit itself is refused: a push time has to lie at least one millisecond after now.
  it('is less than now when equal to it, not a millisecond earlier', () => {
    const instant = at('2024-03-05T19:30:00Z')
    expect(isLessThanNow('2024-03-05', '14:30', NY, instant - 1)).toBe(false)
    expect(isLessThanNow('2024-03-05', '14:30', NY, instant)).toBe(true)
    expect(isLessThanNow('2024-03-05', '14:30', NY, instant + 1)).toBe(true)
  })

  // `zonedInstant` takes the parts as numbers and keeps the seconds, unlike the push time, which
  // is set at second 0. Midnight does not exist on that day in Santiago, so it lands on 04:00 UTC,
  // which is 01:00 there after the change.
  it('gives the zone database rule to any wall-clock time, midnight gaps included', () => {
    // Santiago moves its clocks from 00:00 to 01:00: the day begins at 01:00.
    expect(
      iso(zonedInstant({ year: 2024, month: 9, day: 8, hour: 0, minute: 0, second: 0 }, 'America/Santiago')),
    ).toBe('2024-09-08T04:00:00.000Z')
    expect(
      iso(zonedInstant({ year: 2024, month: 1, day: 1, hour: 8, minute: 0, second: 5 }, 'Asia/Shanghai')),
    ).toBe('2024-01-01T00:00:05.000Z')
  })
})

describe('the list', () => {
  // Numbers, digits in a text and ISO texts with any offset all name an instant. 23:59:59 at
  // +08:00 is 15:59:59 UTC, hence 07:59:59 in Los Angeles. What cannot be read gives an empty
  // text, not an error or "Invalid Date".
  it.each([
    // [value, text in Los Angeles]
    [at('2024-03-05T19:30:00Z'), '2024-03-05 11:30:00'],
    ['1709667000000', '2024-03-05 11:30:00'],
    ['2024-11-03T08:30:15.000Z', '2024-11-03 01:30:15'],
    ['2024-11-03T09:30:15Z', '2024-11-03 01:30:15'], // the second 01:30, after the clocks went back
    ['2024-12-31T23:59:59+08:00', '2024-12-31 07:59:59'],
    [at('2025-01-01T07:59:59Z'), '2024-12-31 23:59:59'],
    ['', ''],
    ['soon', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(formatInstant(value, LA)).toBe(text)
  })

  // Matching is strict on the number: the text '2' gets no key, just like an unknown code. A null
  // means there is no text to translate.
  it.each([
    [1, 'pushMessage.list.waitPush'],
    [2, 'pushMessage.list.completePush'],
    [3, null],
    [0, null],
    ['2', null],
    [undefined, null],
  ])('shows the status %s as %s', (status, key) => {
    expect(statusKey(status)).toBe(key)
  })

  // The result is null for an unknown type, so no key is built from whatever the record holds.
  it('names the known types only', () => {
    expect(['ANNOUNCEMENT', 'PROMOTION', 'NEWS', '', undefined, 'OTHER'].map(typeKey)).toEqual([
      'pushMessage.ANNOUNCEMENT',
      'pushMessage.PROMOTION',
      'pushMessage.NEWS',
      null,
      null,
      null,
    ])
  })
})

describe('a stored message in the form, and what a save sends', () => {
  // 10:15:20 in Los Angeles, so the default form of these tests holds 2024-03-05 and 10:16.
  const now = at('2024-03-05T18:15:20Z')

  // The stored instant 23:45:30 UTC becomes 15:45 in the restaurant's zone, and its seconds are
  // dropped. The picture missing from the record comes out as an empty text, and the stored target
  // 2 wins over the default 1.
  it('reads a message without a type as a promotion and keeps its own target and tag', () => {
    const form = formFromRecord(
      {
        _id: 'm1',
        title: 'Happy hour',
        content: 'Half price',
        pushTime: at('2024-03-08T23:45:30Z'),
        jumpTarget: 2,
        pushTag: 'APP',
      },
      LA,
      defaultForm(now, LA),
    )
    expect(form).toEqual({
      msgType: 'PROMOTION',
      title: 'Happy hour',
      content: 'Half price',
      pic: '',
      pushTimeType: 'SCHEDULED',
      pushDate: '2024-03-08',
      pushHM: '15:45',
      pushTag: 'APP',
      jumpTarget: 2,
      pushTime: '',
    })
  })

  // Day and time fall back together, so a half-read instant cannot mix a stored day with a default
  // time. The type of the record is still taken over.
  it('keeps the form time when the stored one does not read', () => {
    const fallback = defaultForm(now, LA)
    const form = formFromRecord({ msgType: 'NEWS', pushTime: 'later' }, LA, fallback)
    expect([form.msgType, form.pushDate, form.pushHM, form.jumpTarget]).toEqual([
      'NEWS',
      '2024-03-05',
      '10:16',
      1,
    ])
  })

  // The instant passed in is 18:16:00 UTC, the form's own 10:16. The body carries it as text in
  // `pushTime` in place of the separate day and time.
  it('sends the fields in order, the instant as text, and `_id` only when editing', () => {
    const form = { ...defaultForm(now, LA), title: '  ', content: 'x' }
    const created = messageBody(form, '100238', 1709662560000)
    // An array comparison, so the order of the keys counts and a stray `_id` or `pushDate` in a
    // new message would fail.
    expect(Object.keys(created)).toEqual([
      'merchant_id',
      'msgType',
      'title',
      'content',
      'pic',
      'pushTimeType',
      'pushTime',
      'pushTag',
      'jumpTarget',
    ])
    // The title of two spaces goes out untrimmed, so `messageBody` neither cleans nor refuses it;
    // a check for blank text has to come before.
    expect(created).toMatchObject({ merchant_id: '100238', title: '  ', pushTime: '1709662560000' })
    expect(messageBody(form, '100238', 1709662560000, 'm1')).toMatchObject({ _id: 'm1' })
  })
})
