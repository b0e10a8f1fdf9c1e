/*
 * Pins how opening hours become display texts and seconds of the day, from a single period up to a
 * whole location. `formatHoursPeriod` handles one period, `formatWeekPeriods` sorts periods into
 * days and joins those that run past midnight, and `formatLocationHours` puts the results on the
 * location record itself. The source periods must stay as they came, so the cases compare them
 * with a clone taken before the call. The builders at the top keep the expected values short.
 */
import { describe, expect, it } from 'vitest'
import type { GmbLocation, GmbPeriod } from '@/resources/tables/gmb'
import { emptyWeek, formatHoursPeriod, formatLocationHours, formatWeekPeriods } from '@/utils/gmbHours'

/**
 * Leaves out a field that is not given, instead of setting it to undefined, so `{}` stands for
 * midnight as in the source data.
 */
const t = (hours?: number, minutes?: number) => ({
  ...(hours === undefined ? {} : { hours }),
  ...(minutes === undefined ? {} : { minutes }),
})
const period = (day: string, open: object, close: object, openDay = day): GmbPeriod => ({
  openDay,
  openTime: open,
  closeDay: day,
  closeTime: close,
})
/**
 * A whole day is marked by the flag and carries 86400 in both values, unlike an ordinary midnight,
 * which counts as 0.
 */
const wholeDay = { from: '00:00', to: '24:00', is24hours: true, fromValue: 86400, toValue: 86400 }
/**
 * The values are seconds since midnight: 08:00 is 8 × 3600 = 28800 and 22:00 is 79200.
 */
const shown = (from: string, to: string, fromValue: number, toValue: number) => ({
  from,
  to,
  is24hours: false,
  fromValue,
  toValue,
})

describe('formatHoursPeriod', () => {
  // Regular and special hours write a whole day differently: regular as {} to 24:00, special as {}
  // to {}. Each form read under the other kind gives plain midnight to midnight with the flag off,
  // so the `special` argument must match the source. A close at 24:00 shows as 12:00AM with value
  // 0, hence a `toValue` below `fromValue`.
  it.each([
    ['08:00 to 22:00', t(8), t(22), false, shown('08:00AM', '10:00PM', 28800, 79200)],
    ['18:00 to 24:00', t(18), t(24), false, shown('06:00PM', '12:00AM', 64800, 0)],
    ['12-hour clock texts', t(0, 30), t(13, 45), false, shown('12:30AM', '01:45PM', 1800, 49500)],
    ['noon and 09:05', t(12), t(9, 5), false, shown('12:00PM', '09:05AM', 43200, 32700)],
    ['regular {} to 24:00 is the whole day', {}, t(24), false, wholeDay],
    ['special {} to 24:00 is not', {}, t(24), true, shown('12:00AM', '12:00AM', 0, 0)],
    ['special {} to {} is the whole day', {}, {}, true, wholeDay],
    ['regular {} to {} is not', {}, {}, false, shown('12:00AM', '12:00AM', 0, 0)],
    ['24:30 closes later than the end of the day', {}, t(24, 30), false, shown('12:00AM', '12:30AM', 0, 0)],
  ])('%s', (_, openTime, closeTime, special, expected) => {
    const p = { openTime, closeTime }
    // The clone is taken before the call, since comparing `p` with itself afterwards could not
    // reveal a change.
    const before = structuredClone(p)
    expect(formatHoursPeriod(p, special)).toEqual(expected)
    expect(p).toEqual(before)
  })

  it('misses no part of a period without times', () => {
    expect(formatHoursPeriod({}, false)).toEqual(shown('12:00AM', '12:00AM', 0, 0))
  })
})

describe('formatWeekPeriods', () => {
  const monEvening = period('MONDAY', t(22), t(24))
  const tueMorning = period('TUESDAY', {}, t(2))

  // A period ending at 24:00 takes over a following one that starts at midnight and closes early:
  // Monday 22:00 to 24:00 and Tuesday 00:00 to 02:00 become Monday 79200 to 7200, and Tuesday is
  // left empty. A morning part closing at 12:00 is not joined. The last period of the list also
  // looks at the first one, which carries Sunday night into Monday. Within a day the order given
  // is kept, not sorted by time.
  it.each<[string, (GmbPeriod | null | undefined)[], Partial<Record<string, unknown[]>>]>([
    [
      'Monday evening and Tuesday morning join',
      [monEvening, tueMorning],
      {
        MONDAY: [shown('10:00PM', '02:00AM', 79200, 7200)],
      },
    ],
    [
      'a morning part closing at noon stays apart',
      [monEvening, period('TUESDAY', {}, t(12))],
      {
        MONDAY: [shown('10:00PM', '12:00AM', 79200, 0)],
        TUESDAY: [shown('12:00AM', '12:00PM', 0, 43200)],
      },
    ],
    [
      'the last evening joins the first morning across the week',
      [period('MONDAY', {}, t(3)), period('WEDNESDAY', t(9), t(17)), period('SUNDAY', t(21), t(24))],
      {
        WEDNESDAY: [shown('09:00AM', '05:00PM', 32400, 61200)],
        SUNDAY: [shown('09:00PM', '03:00AM', 75600, 10800)],
      },
    ],
    [
      'a malformed first period is passed over and never taken off a list',
      [{ closeDay: 'FUNDAY', openTime: {}, closeTime: t(3) }, period('SUNDAY', t(21), t(24))],
      { SUNDAY: [shown('09:00PM', '03:00AM', 75600, 10800)] },
    ],
    [
      'missing periods and unknown days give nothing',
      [null, undefined, { openTime: t(8) }, period('MONDAY', t(8), t(9))],
      {
        MONDAY: [shown('08:00AM', '09:00AM', 28800, 32400)],
      },
    ],
    ['a whole day stays whole', [period('FRIDAY', {}, t(24))], { FRIDAY: [wholeDay] }],
    [
      'periods of a day keep their order',
      [period('FRIDAY', t(17), t(21)), period('FRIDAY', t(11), t(14))],
      {
        FRIDAY: [shown('05:00PM', '09:00PM', 61200, 75600), shown('11:00AM', '02:00PM', 39600, 50400)],
      },
    ],
  ])('%s', (_, periods, days) => {
    const before = structuredClone(periods)
    const week = formatWeekPeriods(periods)
    // Comparing the key lists also fixes the order of the days, which `toEqual` on the objects
    // would ignore.
    expect(Object.keys(week)).toEqual(Object.keys(emptyWeek()))
    // Days a case does not name must be as empty as in `emptyWeek()`, so a morning that was joined
    // must not be shown a second time.
    expect(week).toEqual({ ...emptyWeek(), ...days })
    expect(periods).toEqual(before)
  })

  it('gives an empty week for no list', () => {
    expect(formatWeekPeriods(undefined)).toEqual(emptyWeek())
  })
})

describe('formatLocationHours', () => {
  it('gives nothing for nothing', () => {
    expect(formatLocationHours(undefined)).toBeUndefined()
    expect(formatLocationHours(null)).toBeUndefined()
  })

  // The input holds one example of each merging rule: a night past midnight, a special date with
  // two windows, a repeated closed date, an impossible month, a repeated hours type, a type
  // without a display field and a type without periods.
  it('adds every display field to the same record and leaves the periods as they came', () => {
    const location: GmbLocation = {
      title: 'Noodles',
      regularHours: { periods: [period('MONDAY', t(22), t(24)), period('TUESDAY', {}, t(2))] },
      specialHours: {
        specialHourPeriods: [
          { startDate: { year: 2026, month: 7, day: 4 }, openTime: t(10), closeTime: t(14) },
          { startDate: { year: 2026, month: 12, day: 25 }, closed: true },
          { startDate: { year: 2026, month: 7, day: 4 }, openTime: t(17), closeTime: t(21) },
          { startDate: { year: 2026, month: 0, day: 4 }, openTime: t(17), closeTime: t(21) },
          { startDate: { year: 2026, month: 12, day: 25 }, closed: true },
        ],
      },
      moreHours: [
        { hoursTypeId: 'DELIVERY', periods: [period('MONDAY', t(11), t(12))] },
        { hoursTypeId: 'TAKEOUT', periods: [period('TUESDAY', t(11), t(12))] },
        { hoursTypeId: 'TAKEOUT', periods: [period('WEDNESDAY', t(11), t(12))] },
        { hoursTypeId: 'BRUNCH', periods: [period('MONDAY', t(9), t(11))] },
        { hoursTypeId: 'HAPPY_HOUR', periods: [] },
      ],
    }
    const sources = structuredClone({
      regularHours: location.regularHours,
      specialHours: location.specialHours,
      moreHours: location.moreHours,
    })
    const result = formatLocationHours(location)
    // Identity, not equality: callers holding the location see the new fields without taking the
    // return value.
    expect(result).toBe(location)
    expect(result.regularHoursFormat?.MONDAY).toEqual([shown('10:00PM', '02:00AM', 79200, 7200)])
    expect(result.regularHoursFormat?.TUESDAY).toEqual([])
    // Entries of one date are gathered under the place of its first appearance, so both July 4
    // windows share one item. The two closed December entries give one item without times, and the
    // entry with month 0 is dropped.
    expect(result.specialHoursFormat).toEqual([
      {
        date: '07/04/2026',
        times: [shown('10:00AM', '02:00PM', 36000, 50400), shown('05:00PM', '09:00PM', 61200, 75600)],
      },
      { date: '12/25/2026', times: [] },
    ])
    expect(result.deliveryHoursFormat?.MONDAY).toHaveLength(1)
    // Of two entries with the same type the later one replaces the earlier: Tuesday from the first
    // TAKEOUT is gone and Wednesday from the second is there.
    expect(result.takeoutHoursFormat?.TUESDAY).toEqual([])
    expect(result.takeoutHoursFormat?.WEDNESDAY).toHaveLength(1)
    // An empty period list adds no field at all, not an empty week.
    expect(result).not.toHaveProperty('happyHoursFormat')
    expect(
      Object.keys(result)
        .filter((k) => k.endsWith('Format'))
        .sort(),
    ).toEqual(['deliveryHoursFormat', 'regularHoursFormat', 'specialHoursFormat', 'takeoutHoursFormat'])
    expect({
      regularHours: result.regularHours,
      specialHours: result.specialHours,
      moreHours: result.moreHours,
    }).toEqual(sources)
  })

  // Empty special hours and missing regular hours both leave the earlier display fields alone.
  // `toBe` shows that the list is the very same one, not rebuilt.
  it('keeps display fields whose source is empty or missing', () => {
    const kept = [{ date: '01/01/2026', times: [] }]
    const location: GmbLocation = {
      specialHours: { specialHourPeriods: [] },
      specialHoursFormat: kept,
      regularHoursFormat: emptyWeek(),
    }
    formatLocationHours(location)
    expect(location.specialHoursFormat).toBe(kept)
    expect(location.regularHoursFormat).toEqual(emptyWeek())
  })
})
