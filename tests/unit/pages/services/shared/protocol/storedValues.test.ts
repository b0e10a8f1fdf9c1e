/*
 * Checks how stored hours, dates and amounts that a page cannot read are turned into empty values.
 * The single readers give back a readable value as it was stored and empty text for the rest. The
 * row readers apply such rules to whole rows and also mark a row for editing when something in it
 * had to be unset.
 */
import { describe, expect, it } from 'vitest'
import {
  readableAmount,
  readableDate,
  readableTime,
  readableWeekday,
  readOpenRows,
  readPrepareTime,
  readSpecialRows,
} from '@/pages/services/shared/protocol/storedValues'

describe('a stored value the page cannot read is unset', () => {
  // Readable values are not tidied: '9:30' gets no leading zero. Dates are held against the
  // calendar, so February 29 passes in 2024 and fails in 2023. Zero is a valid amount, while a
  // blank is not, although Number would turn it into 0.
  it.each([
    [readableTime, '09:30', '09:30'],
    [readableTime, '9:30', '9:30'],
    [readableTime, '23:59', '23:59'],
    [readableTime, '99:99', ''],
    [readableTime, '24:00', ''],
    [readableTime, '-1:', ''],
    [readableTime, 'NaN', ''],
    [readableTime, 930, ''],
    [readableWeekday, 'Monday', 'Monday'],
    [readableWeekday, 'NaN', ''],
    [readableWeekday, 'monday', ''],
    [readableWeekday, 1, ''],
    [readableDate, '2024-3-5', '2024-3-5'],
    [readableDate, '2024-02-29', '2024-02-29'],
    [readableDate, '2023-2-29', ''],
    [readableDate, '9999-99-99', ''],
    [readableDate, '2024-13-1', ''],
    [readableDate, 'NaN-NaN-NaN', ''],
    [readableAmount, 4.5, 4.5],
    [readableAmount, '4.5', '4.5'],
    [readableAmount, 0, 0],
    [readableAmount, -25, ''],
    [readableAmount, '-25', ''],
    [readableAmount, 'abc', ''],
    [readableAmount, 'NaN', ''],
    [readableAmount, Infinity, ''],
    [readableAmount, ' ', ''],
  ] as [(value: unknown) => unknown, unknown, unknown][])('%o of %j gives %j', (read, stored, shown) => {
    // toBe also fixes the type, so the text '4.5' must not come back as a number.
    expect(read(stored)).toBe(shown)
  })
})

describe('rows with unreadable parts', () => {
  it('a weekly row keeps what it can read, and the first such row opens in edit', () => {
    // The third row loses its unreadable 87:99 as well, yet only the first damaged row gets the
    // edit flag.
    const rows = readOpenRows([
      { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '10:00', toTime: '22:00' },
      { fromWeekday: 'NaN', toWeekday: 'Friday', fromTime: '99:99', toTime: '-1:' },
      { fromWeekday: 'Saturday', toWeekday: 'Sunday', fromTime: '87:99', toTime: '20:00' },
    ])
    expect(rows).toEqual([
      { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '10:00', toTime: '22:00' },
      { fromWeekday: '', toWeekday: 'Friday', fromTime: '', toTime: '', editting: true },
      { fromWeekday: 'Saturday', toWeekday: 'Sunday', fromTime: '', toTime: '20:00' },
    ])
  })

  it('an empty or missing part stays as it was, with the row closed', () => {
    // Empty and missing parts are not unreadable ones, so they do not open the row.
    expect(readOpenRows([{ fromWeekday: 'Monday', toWeekday: '', fromTime: '10:00' }])).toEqual([
      { fromWeekday: 'Monday', toWeekday: '', fromTime: '10:00' },
    ])
  })

  it('a special day: unreadable dates unset, its times too while it is open; a closed day keeps its times', () => {
    // The closed day keeps even the unreadable time 'x', but its bad date is unset and opens it in
    // edit. The open day loses 99:99 and stays closed for editing, since an earlier row already
    // has the flag.
    const rows = readSpecialRows([
      { isEnabled: false, from: { date: '9999-99-99', time: 'x' }, to: { date: '2024-3-5', time: '' } },
      { isEnabled: true, from: { date: '2024-3-5', time: '99:99' }, to: { date: '2024-3-5', time: '14:00' } },
    ])
    expect(rows).toEqual([
      {
        isEnabled: false,
        from: { date: '', time: 'x' },
        to: { date: '2024-3-5', time: '' },
        editting: true,
      },
      { isEnabled: true, from: { date: '2024-3-5', time: '' }, to: { date: '2024-3-5', time: '14:00' } },
    ])
  })

  it('the preparation time keeps a readable bound as stored and unsets the other', () => {
    // Each bound is judged alone, and '30' stays text.
    expect(readPrepareTime({ min: 'NaN', max: '30' })).toEqual({ min: '', max: '30' })
    expect(readPrepareTime({ min: '-5', max: 'abc' })).toEqual({ min: '', max: '' })
  })
})
