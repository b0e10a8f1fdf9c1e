/*
 * Checks the texts and the row checks of opening hours, both weekly rows and dated special rows. A
 * check returns whether the row passes, and it may add a message, which messageText turns into
 * words with the translator. Weekly results also carry marks per field. A special row is checked
 * within its list, because it can clash with the other rows.
 */
import { describe, expect, it } from 'vitest'
import {
  checkSpecialRow,
  checkWeeklyRow,
  formatDate,
  formatTime,
  messageText,
  type OpenHoursRow,
  type SpecialHoursRow,
} from '@/components/setHourItem/rules'
import { t } from '@/lang'

describe('hours texts', () => {
  // Hours before 1 pm keep their two digits, so 09:30 stays 09:30 am, while later ones lose the
  // padding: 21:30 less 12 gives 9:30 pm. Hour 00 is written as 12, and an empty time stays empty.
  it.each([
    ['00:15', '12:15 am'],
    ['09:30', '09:30 am'],
    ['09:00', '09:00 am'],
    ['12:30', '12:30 pm'],
    ['13:00', '1:00 pm'],
    ['21:30', '9:30 pm'],
    ['23:59', '11:59 pm'],
    ['', ''],
  ])('formatTime(%j) = %j', (time, text) => {
    expect(formatTime(time)).toBe(text)
  })

  it.each([
    ['2024-3-5', '3/5/2024'],
    ['2024-12-20', '12/20/2024'],
    ['', ''],
  ])('formatDate(%j) = %j', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})

const weekly = (fromWeekday: string, toWeekday: string, fromTime: string, toTime: string): OpenHoursRow => ({
  fromWeekday,
  toWeekday,
  fromTime,
  toTime,
  editting: 'NEW',
})

describe('weekly rows', () => {
  const END_EARLIER = "The end time can't be earlier than the start time."
  // A start without an end gets the same message as an end that is too early, plus a mark; with
  // both times missing there are marks alone. Equal times pass, and so does Friday to Monday, as
  // weekdays are not put in order.
  it.each([
    [weekly('Monday', 'Friday', '09:00', '21:00'), true, undefined, []],
    [weekly('Monday', 'Friday', '09:00', ''), false, END_EARLIER, ['toTime']],
    [weekly('Monday', 'Friday', '', ''), false, undefined, ['fromTime', 'toTime']],
    [weekly('', 'Friday', '09:00', '10:00'), false, undefined, ['fromday']],
    [weekly('Monday', 'Friday', '22:00', '09:00'), false, END_EARLIER, []],
    [weekly('Monday', 'Monday', '12:00', '12:00'), true, undefined, []],
    [weekly('Monday', 'Monday', '23:00', '23:59'), true, undefined, []],
    [weekly('Friday', 'Monday', '09:00', '17:00'), true, undefined, []],
  ])('%j passes: %s, message %j, marks %j', (row, ok, message, marked) => {
    const result = checkWeeklyRow(row)
    expect(result.ok).toBe(ok)
    expect(result.message ? messageText(result.message, t) : undefined).toBe(message)
    // A mark is true for a field that is fine, so the false ones are the fields in error.
    const marks = Object.entries(result.marks)
      .filter(([, fine]) => !fine)
      .map(([field]) => field)
    expect(marks).toEqual(marked)
  })
})

/**
 * With isEnabled false the row means closed all day, which is why the times may be left out.
 */
const special = (
  from: string,
  to: string,
  isEnabled: boolean,
  fromTime = '',
  toTime = '',
): SpecialHoursRow => ({
  isEnabled,
  from: { date: from, time: fromTime },
  to: { date: to, time: toTime },
})

describe('special rows', () => {
  // Rows clash when their kinds differ and their days overlap, the end days included: an opening
  // on 24 December meets a closure from the 20th to the 24th. The message names the kind and dates
  // of the other row, not of the checked one.
  it.each([
    [[special('2024-1-31', '2024-2-1', false)], true, undefined],
    [[special('2024-2-1', '2024-1-31', false)], false, "The starting time can't be later than the end time."],
    [[special('2024-3-5', '', false)], false, undefined],
    // a closed-all-day row needs no times; an open one needs both, told by the marks alone
    [[special('2024-3-5', '2024-3-5', false)], true, undefined],
    [[special('2024-3-5', '2024-3-5', true, '09:00', '')], false, undefined],
    [[special('2024-3-5', '2024-3-5', true, '', '')], false, undefined],
    [
      [special('2024-3-5', '2024-3-5', true, '18:00', '09:00')],
      false,
      "The end time can't be earlier than the start time.",
    ],
    // the shared end day counts
    [
      [
        special('2024-12-24', '2024-12-24', true, '10:00', '14:00'),
        special('2024-12-20', '2024-12-24', false),
      ],
      false,
      'You have set up "Close All Day" on 2024-12-20 To 2024-12-24',
    ],
    [
      [
        special('2024-12-20', '2024-12-24', false),
        special('2024-12-22', '2024-12-30', true, '10:00', '14:00'),
      ],
      false,
      'You have set up "Open Time" on 2024-12-22 To 2024-12-30',
    ],
    // rows of the same kind may overlap; disjoint ranges never conflict
    [
      [special('2024-12-20', '2024-12-24', false), special('2024-12-20', '2024-12-24', false)],
      true,
      undefined,
    ],
    [
      [
        special('2024-12-25', '2024-12-26', true, '10:00', '14:00'),
        special('2024-12-20', '2024-12-24', false),
      ],
      true,
      undefined,
    ],
  ])('first of %j passes: %s with %j', (rows, ok, message) => {
    // Index 0 is the row under test; the others serve as its neighbours.
    const result = checkSpecialRow(rows, 0)
    expect(result.ok).toBe(ok)
    expect(result.message ? messageText(result.message, t) : undefined).toBe(message)
  })

  it('names the conflict in Chinese with the dates as stored', async () => {
    // The language is shared module state, so it is put back in the finally block even when the
    // expectation fails. Otherwise later tests would get Chinese texts.
    const { setLocale } = await import('@/lang')
    setLocale('zh-cn')
    try {
      const result = checkSpecialRow(
        [
          special('2024-12-24', '2024-12-24', true, '10:00', '14:00'),
          special('2024-12-20', '2024-12-24', false),
        ],
        0,
      )
      // The dates keep their stored year-month-day form here and do not pass through formatDate.
      expect(messageText(result.message!, t)).toBe('您已设置“全天休息”的日期： 2024-12-20 到 2024-12-24')
    } finally {
      setLocale('en')
    }
  })
})
