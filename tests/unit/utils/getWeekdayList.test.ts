/*
 * Pins how a weekday range becomes a list of days from 1 to 7, with Sunday as 7.
 */
import { describe, expect, it } from 'vitest'
import { getWeekdayList } from '@/utils/getWeekdayList'

describe('weekday lists', () => {
  // A range may run over the week's end: 6 to 1 gives 6, 7, 1. A missing or empty end gives no
  // days.
  it.each([
    [1, 5, [1, 2, 3, 4, 5]],
    [6, 1, [6, 7, 1]],
    [0, 6, [7, 1, 2, 3, 4, 5, 6]],
    [0, 0, [7]],
    [5, 0, [5, 6, 7]],
    [3, 3, [3]],
    ['', 3, []],
    [2, undefined, []],
  ])('%j to %j gives %j', (weekday, toWeekday, days) => {
    expect(getWeekdayList({ weekday: weekday as number, toWeekday: toWeekday as number })).toEqual(days)
  })

  it('turns the record’s Sundays into 7s, so callers pass a copy', () => {
    const row = { weekday: 0, toWeekday: 0 }
    getWeekdayList(row)
    expect(row).toEqual({ weekday: 7, toWeekday: 7 })
  })
})
