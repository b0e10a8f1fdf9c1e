/*
 * Exercises the hours-editing functions directly on plain objects, without a component. The
 * toggles and changes mutate the week, date, list or period passed in, so a test makes its calls
 * and then inspects the same object. Times are seconds from midnight, with 86400 on both sides
 * marking a whole day. For holiday dates, the restaurant's zone and a supplied current time decide
 * the day, not the zone the app runs in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GmbDay } from '@/resources/tables/gmb'
import {
  addDate,
  changeHours,
  changeRegularHourType,
  isBeforeDate,
  removeDate,
  showsPlus,
  toggleClosed,
  toggleDateClosed,
  toggleTimePeriodItem,
} from '@/pages/gmb/editInfo/hours/editing'
import { newWeek, type EditDate, type EditWeek, type PeriodEdit } from '@/pages/gmb/editInfo/hours/model'
import { addTimeOptions, buildTimeOptions } from '@/pages/gmb/editInfo/hours/timeOptions'

const base = buildTimeOptions('24 hours')
const WHOLE: PeriodEdit = { from: '00:00', to: '24:00', is24hours: true, fromValue: 86400, toValue: 86400 }
/**
 * 76200 is 21:10 (75600 + 600), a time off the option grid, so addTimeOptions has to supply an
 * option for it.
 */
const EVENING: PeriodEdit = {
  from: '05:00PM',
  to: '09:10PM',
  is24hours: false,
  fromValue: 61200,
  toValue: 76200,
}
const DEFAULT = { from: '08:00 AM', to: '10:00 PM', is24hours: false, fromValue: 28800, toValue: 79200 }

function week(days: Partial<Record<GmbDay, PeriodEdit[]>>): EditWeek {
  const w = newWeek()
  for (const [day, periods] of Object.entries(days)) {
    // Spreading gives each test its own period objects; edits would otherwise leak through WHOLE
    // and EVENING into later tests.
    w[day as GmbDay] = periods.map((p) => addTimeOptions({ ...p }, base))
  }
  return w
}
/**
 * Drops the option lists so that toEqual can compare periods exactly.
 */
const shape = ({ from, to, is24hours, fromValue, toValue }: PeriodEdit) => ({
  from,
  to,
  is24hours,
  fromValue,
  toValue,
})

describe('toggleClosed on a week', () => {
  // The search runs backwards from the ticked day and doesn't wrap round. Thursday skips closed
  // Wednesday, finds Tuesday and copies its first period, EVENING, while Monday ignores an open
  // Sunday. Closing a day drops both of its periods.
  it.each<[string, Partial<Record<GmbDay, PeriodEdit[]>>, GmbDay, object[]]>([
    ['Wednesday copies a whole-day Monday past a closed Tuesday', { MONDAY: [WHOLE] }, 'WEDNESDAY', [WHOLE]],
    ['Monday always gets the default', { SUNDAY: [EVENING] }, 'MONDAY', [DEFAULT]],
    ['a day with no open day before it gets the default', { FRIDAY: [EVENING] }, 'TUESDAY', [DEFAULT]],
    [
      'only the first period of the nearest open day is copied',
      { MONDAY: [WHOLE], TUESDAY: [EVENING, WHOLE] },
      'THURSDAY',
      [EVENING],
    ],
    ['an open day closes', { MONDAY: [WHOLE, EVENING] }, 'MONDAY', []],
  ])('%s', (_, days, day, expected) => {
    const w = week(days)
    toggleClosed(w, day, base)
    expect(w[day].map(shape)).toEqual(expected)
  })

  it('copies the option lists, an off-grid time included, as the day’s own', () => {
    const w = week({ MONDAY: [EVENING] })
    toggleClosed(w, 'TUESDAY', base)
    expect(w.TUESDAY[0].fromOptions).toEqual(w.MONDAY[0].fromOptions)
    expect(w.TUESDAY[0].toOptions?.some((o) => o.value === 76200)).toBe(true)
    // The copied period must be a separate object: setting Tuesday's start to 0 leaves Monday at
    // 61200.
    w.TUESDAY[0].fromValue = 0
    expect(w.MONDAY[0].fromValue).toBe(61200)
  })
})

describe('toggleClosed on a holiday date', () => {
  it.each([
    ['a closed date gets the default period', [], [DEFAULT]],
    ['an open date closes all day', [WHOLE], []],
  ])('%s', (_, times, expected) => {
    const date: EditDate = { date: '12/25/2026', times: times.map((p) => ({ ...p })) }
    toggleDateClosed(date, base)
    expect(date.times.map(shape)).toEqual(expected)
  })
})

describe('toggleTimePeriodItem', () => {
  it.each([
    ['the first period’s plus adds a default at the end', 0, [EVENING, EVENING, DEFAULT]],
    ['a later period’s button removes it', 1, [EVENING]],
  ])('%s', (_, index, expected) => {
    const periods = [{ ...EVENING }, { ...EVENING }]
    toggleTimePeriodItem(periods, index, base)
    expect(periods.map(shape)).toEqual(expected)
  })

  // The plus needs both index 0 and a period that isn't whole-day.
  it.each([
    [EVENING, 0, true],
    [WHOLE, 0, false],
    [EVENING, 1, false],
  ])('shows the plus on %o at %i: %s', (p, index, plus) => {
    expect(showsPlus(p, index)).toBe(plus)
  })
})

describe('changeHours', () => {
  it.each<[string, PeriodEdit, 'from' | 'to', number, Partial<PeriodEdit>]>([
    [
      '24 hours on the closing side makes the period whole-day',
      EVENING,
      'to',
      86400,
      { is24hours: true, fromValue: 86400, toValue: 86400 },
    ],
    [
      '24 hours on the opening side too',
      EVENING,
      'from',
      86400,
      { is24hours: true, fromValue: 86400, toValue: 86400 },
    ],
    [
      '09:00 AM in a whole-day period closes at 10:00 PM',
      WHOLE,
      'from',
      32400,
      { is24hours: false, fromValue: 32400, toValue: 79200 },
    ],
    [
      'a close chosen in a whole-day period opens at 08:00 AM',
      WHOLE,
      'to',
      7200,
      { is24hours: false, fromValue: 28800, toValue: 7200 },
    ],
    [
      'a plain change keeps the other side, overnight too',
      EVENING,
      'to',
      7200,
      { is24hours: false, fromValue: 61200, toValue: 7200 },
    ],
  ])('%s', (_, start, side, value, expected) => {
    // The new value is written before the call, so changeHours sees the period already changed.
    // With WHOLE and from set to 32400, to still holds 86400, which no longer fits a real opening
    // time and falls back to 79200.
    const p = { ...start, [side === 'from' ? 'fromValue' : 'toValue']: value }
    changeHours(p, side)
    expect(p).toMatchObject(expected)
  })
})

describe('changeRegularHourType', () => {
  it('gives an empty week only when there is none, and keeps an edited one', () => {
    const copy = { regularHourType: '' as const }
    changeRegularHourType(copy, 'openWithMainHours')
    expect(copy).toEqual({ regularHourType: 'openWithMainHours', hoursFormat: newWeek() })
    const edited = { regularHourType: 'openWithMainHours' as const, hoursFormat: week({ FRIDAY: [EVENING] }) }
    changeRegularHourType(edited, 'temporarilyClosed')
    changeRegularHourType(edited, 'openWithMainHours')
    expect(edited.hoursFormat.FRIDAY.map(shape)).toEqual([EVENING])
  })
})

describe('holiday dates', () => {
  // 03:30 UTC on 1 March 2026: still 28 February in Los Angeles, already 1 March in Shanghai.
  const NOW = Date.UTC(2026, 2, 1, 3, 30)
  const LA = 'America/Los_Angeles'
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each([
    ['tomorrow in the restaurant’s zone', [], ['03/01/2026']],
    ['past the dates listed', ['03/01/2026', '03/02/2026'], ['03/03/2026']],
    ['tomorrow, though a later date is listed', ['03/02/2026'], ['03/01/2026']],
  ])('adds %s, with the app in another zone', (_, listed, added) => {
    // In Shanghai it is already 1 March, so code using the app's zone would add 03/02 in the first
    // case instead of 03/01.
    process.env.TZ = 'Asia/Shanghai'
    expect(new Date(NOW).getDate()).toBe(1)
    const dates: EditDate[] = listed.map((date) => ({ date, times: [] }))
    addDate(dates, NOW, LA)
    // A new date goes at the end, even 03/01 after a listed 03/02, because the search starts at
    // tomorrow and takes the first free day.
    expect(dates.slice(listed.length)).toEqual(added.map((date) => ({ date, times: [], isNew: true })))
  })

  it('computes the day afresh at each addition', () => {
    const dates: EditDate[] = []
    addDate(dates, NOW, LA)
    // One day later it is 1 March in Los Angeles, so tomorrow is 03/02; the third call finds that
    // taken and adds 03/03.
    addDate(dates, NOW + 86_400_000, LA)
    addDate(dates, NOW + 86_400_000, LA)
    expect(dates.map((d) => d.date)).toEqual(['03/01/2026', '03/02/2026', '03/03/2026'])
  })

  it('removes a date at once', () => {
    const dates: EditDate[] = [
      { date: '01/01/2027', times: [] },
      { date: '01/02/2027', times: [] },
    ]
    removeDate(dates, 0)
    expect(dates.map((d) => d.date)).toEqual(['01/02/2027'])
  })

  // The days are local midnights. Parsing "2026-02-28" with new Date would give UTC midnight,
  // which east of Greenwich falls after local midnight, and a plain comparison would then refuse
  // the 28th itself.
  it.each([
    [new Date(2026, 1, 27), true],
    [new Date(2026, 1, 28), false],
    [new Date(2026, 2, 1), false],
  ])('the picker refuses days before the first allowed one: %s', (day, refused) => {
    expect(isBeforeDate(day, '2026-02-28')).toBe(refused)
  })

  it('fixes the first allowed date at its first reading for the rest of the run', async () => {
    // The date is remembered in module state, so a fresh module instance is needed for the first
    // reading to happen here. A day later the answer is still 2026-02-28, although Los Angeles has
    // reached 1 March.
    vi.resetModules()
    const { firstAllowedHolidayDate } = await import('@/pages/gmb/editInfo/hours/editing')
    expect(firstAllowedHolidayDate(NOW, LA)).toBe('2026-02-28')
    expect(firstAllowedHolidayDate(NOW + 86_400_000, LA)).toBe('2026-02-28')
  })
})
