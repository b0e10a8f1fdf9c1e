// Google ordering takes one promotion at a time: when a new or edited GOF promotion conflicts with another one.
import { describe, expect, it } from 'vitest'
import { findGofConflict, periodOf, type GofTimeEntry } from '@/utils/gofCheck'
import { startOfDay } from '@/utils/zonedTime'

/**
 * The zone is fixed, so the results do not hang on the machine that runs the tests.
 */
const ZONE = 'America/New_York'
const day = (month: number, d: number) => startOfDay({ year: 2025, month, day: d }, ZONE)
/**
 * Noon on June 10 in the restaurant's zone, inside the running promotion.
 */
const NOW = day(6, 10) + 12 * 3_600_000

/** A running GOF promotion: pickup on Mondays, 14:00 to 18:00, June 1 to June 30. */
const running: GofTimeEntry = {
  _id: 'p-run',
  fromDate: day(6, 1),
  fromDateStr: '06/01/2025',
  toDate: day(7, 1) - 1000,
  toDateStr: '06/30/2025',
  dailyTimeRange: [{ from: '14:00:00', to: '18:00:00' }],
  rangeTime: ['Monday'],
  allowedServiceType: ['PICKUP'],
}

/**
 * Shares dates, Mondays and pickup with `running`, but its window ends at 14:00, just where the
 * other begins. That alone prevents a conflict, so cases that expect one usually widen the window
 * to 13:00 to 18:00.
 */
const candidate = (over: Partial<Parameters<typeof findGofConflict>[1]> = {}) => ({
  id: '',
  startDate: '06/15/2025',
  endDate: '07/15/2025',
  allowedServiceType: ['DELIVERY', 'PICKUP'],
  rangeTime: ['Monday'],
  dailyTimeRange: [{ from: '11:00:00', to: '14:00:00' }],
  ...over,
})

describe('GOF overlap check', () => {
  // A conflict needs a shared period, service, weekday and window at once. Windows are half-open,
  // so 11:00 to 14:00 and 14:00 to 18:00 do not meet. Dates include their last day: an entry
  // ending June 30 at 23:59:59 meets one starting June 30 but not one starting July 1. Weekdays
  // are compared by name only: the entry ending at `NOW` shares just Tuesday, June 10, with the
  // candidate, yet Monday in both lists makes a conflict.
  it.each<[string, GofTimeEntry, Partial<ReturnType<typeof candidate>>, boolean]>([
    ['windows that only touch', running, {}, false],
    [
      '13:00 to 18:00 against 14:00 to 18:00',
      running,
      { dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      true,
    ],
    [
      'one of several windows overlapping',
      running,
      {
        dailyTimeRange: [
          { from: '08:00:00', to: '09:00:00' },
          { from: '17:59:00', to: '20:00:00' },
        ],
      },
      true,
    ],
    [
      'an entry that has ended',
      { ...running, toDate: NOW - 1 },
      { dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      false,
    ],
    [
      'an entry ending at this very millisecond',
      { ...running, toDate: NOW },
      { startDate: '06/10/2025', dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      true,
    ],
    [
      'disjoint services',
      { ...running, allowedServiceType: ['DELIVERY'] },
      { allowedServiceType: ['PICKUP'], dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      false,
    ],
    [
      'Sundays only',
      { ...running, rangeTime: ['Sunday'] },
      { dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      false,
    ],
    [
      'itself, when editing',
      running,
      { id: 'p-run', dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }] },
      false,
    ],
    [
      'a period that only touches: from the day after the end',
      running,
      {
        startDate: '07/01/2025',
        endDate: '07/31/2025',
        dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }],
      },
      false,
    ],
    [
      'a period sharing its last day',
      running,
      {
        startDate: '06/30/2025',
        endDate: '07/31/2025',
        dailyTimeRange: [{ from: '13:00:00', to: '18:00:00' }],
      },
      true,
    ],
    [
      'an entry without windows or weekdays: the whole day, every day',
      { ...running, dailyTimeRange: undefined, rangeTime: undefined },
      { rangeTime: ['Sunday'] },
      true,
    ],
  ])('%s: %s', (_, entry, over, conflicts) => {
    const found = findGofConflict([entry], candidate(over), NOW, ZONE)
    expect(found !== null).toBe(conflicts)
  })

  it('finds nothing without entries', () => {
    expect(findGofConflict([], candidate(), NOW, ZONE)).toBeNull()
  })

  // On this date New York's clocks go forward, so the day has 23 hours: it starts at 05:00Z
  // (UTC-5) and its last second is 03:59:59Z (UTC-4). Adding 24 hours to the start would end an
  // hour late.
  it('reads the dates in the restaurant zone, not the device zone', () => {
    expect(periodOf('03/10/2024', '03/10/2024', ZONE)).toEqual({
      from: Date.parse('2024-03-10T05:00:00Z'),
      to: Date.parse('2024-03-11T03:59:59Z'),
    })
  })
})
