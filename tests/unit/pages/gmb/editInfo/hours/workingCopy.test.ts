/*
 * Checks the copy an hours editor starts from. A working copy is made from the value handed over,
 * or from the shown record without one, with missing parts filled in; for regular hours it also
 * gets the open-status choice. Preparation then adds the time options to each period in it.
 */
import { describe, expect, it } from 'vitest'
import { HOURS_KEYS, isHoursKey, newWeek } from '@/pages/gmb/editInfo/hours/model'
import { buildTimeOptions } from '@/pages/gmb/editInfo/hours/timeOptions'
import { hoursWorkingCopy, prepareHours, regularHourTypeOf } from '@/pages/gmb/editInfo/hours/workingCopy'
import { formatWeekPeriods } from '@/utils/gmbHours'

const week = formatWeekPeriods([
  { openDay: 'MONDAY', openTime: { hours: 9 }, closeDay: 'MONDAY', closeTime: { hours: 17 } },
])

describe('the open-status choice a regular-hours editor opens with', () => {
  // The week only matters for OPEN, where it decides between main hours and none. An unspecified
  // or missing status gives the empty choice.
  it.each([
    [{ status: 'OPEN' }, true, 'openWithMainHours'],
    [{ status: 'OPEN' }, false, 'openWithNoMainHours'],
    [{ status: 'CLOSED_TEMPORARILY' }, true, 'temporarilyClosed'],
    [{ status: 'CLOSED_PERMANENTLY' }, false, 'permanentlyClosed'],
    [{ status: 'OPEN_FOR_BUSINESS_UNSPECIFIED' }, true, ''],
    [{}, true, ''],
    [undefined, true, ''],
  ])('%o with a week %s: %s', (openInfo, hasWeek, choice) => {
    expect(regularHourTypeOf(openInfo, hasWeek)).toBe(choice)
  })
})

describe('hoursWorkingCopy', () => {
  it('knows the five keys', () => {
    expect(HOURS_KEYS.filter(isHoursKey)).toHaveLength(5)
    expect(isHoursKey('openingDate')).toBe(false)
  })

  // Missing holidays become an empty list and a missing takeout week a closed one, but regular
  // hours stay without a week, which leads to openWithNoMainHours if the status is OPEN.
  it.each([
    [
      'regularHours',
      { hoursFormat: week, openInfo: { status: 'OPEN' } },
      { hoursFormat: week, openInfo: { status: 'OPEN' }, regularHourType: 'openWithMainHours' },
    ],
    [
      'regularHours',
      { openInfo: { status: 'OPEN' } },
      { openInfo: { status: 'OPEN' }, regularHourType: 'openWithNoMainHours' },
    ],
    ['regularHours', {}, { regularHourType: '' }],
    [
      'specialHours',
      { specialHoursFormat: [{ date: '12/25/2026', times: [] }] },
      { specialHoursFormat: [{ date: '12/25/2026', times: [] }] },
    ],
    ['specialHours', {}, { specialHoursFormat: [] }],
    ['deliveryHour', { hoursFormat: week }, { hoursFormat: week }],
    ['happyHour', { hoursFormat: newWeek() }, { hoursFormat: newWeek() }],
    ['takeoutHour', {}, { hoursFormat: newWeek() }],
  ])('%s from %o', (key, value, copy) => {
    expect(hoursWorkingCopy(key, value, {})).toEqual(copy)
  })

  it('reads the shown record when no value is handed over', () => {
    expect(hoursWorkingCopy('takeoutHour', undefined, { takeoutHoursFormat: week })).toEqual({
      hoursFormat: week,
    })
  })

  it('gives every period its option lists in the preparation', () => {
    const copy = hoursWorkingCopy('specialHours', {
      specialHoursFormat: [
        {
          date: '12/25/2026',
          times: [{ from: '10:10AM', to: '02:00PM', is24hours: false, fromValue: 36600, toValue: 50400 }],
        },
      ],
    })
    prepareHours(copy, buildTimeOptions('24 hours'))
    // The check for the key narrows the union type to the holiday copy.
    const period = 'specialHoursFormat' in copy ? copy.specialHoursFormat[0].times[0] : undefined
    // 36600 is no multiple of 900 and adds an option; 50400 is 56 × 900 and adds none.
    expect(period?.fromOptions).toHaveLength(98)
    expect(period?.toOptions).toHaveLength(97)
  })
})
