// Hours that exercise the hours editors, for test control's `gmbHours`: an overnight pair, off-grid times, a
// closed day between open ones, holiday dates with two periods and a closed one, and takeout hours only.
import type { GmbLocation, GmbPeriod } from '../../src/resources/tables/gmb'
import type { StatePatch } from '../core/registry'
import { boolean } from '../core/shapes'

const period = (
  day: string,
  open: [number, number?],
  close: [number, number?],
  closeDay = day,
): GmbPeriod => ({
  openDay: day,
  openTime: { hours: open[0], ...(open[1] ? { minutes: open[1] } : {}) },
  closeDay,
  closeTime: { hours: close[0], ...(close[1] ? { minutes: close[1] } : {}) },
})

export const HOURS_FIXTURE = {
  openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
  regularHours: {
    periods: [
      period('MONDAY', [11], [21]),
      // Off the quarter-hour grid.
      period('TUESDAY', [10, 10], [23, 59]),
      // Wednesday closed.
      period('THURSDAY', [11], [21]),
      // Friday evening to Saturday 02:00: Google's overnight pair.
      period('FRIDAY', [18], [24]),
      { openDay: 'SATURDAY', openTime: {}, closeDay: 'SATURDAY', closeTime: { hours: 2 } },
      period('SATURDAY', [12], [22]),
      period('SUNDAY', [12], [20]),
    ],
  },
  specialHours: {
    specialHourPeriods: [
      {
        startDate: { year: 2026, month: 12, day: 31 },
        endDate: { year: 2026, month: 12, day: 31 },
        openTime: { hours: 10 },
        closeTime: { hours: 14 },
      },
      {
        startDate: { year: 2026, month: 12, day: 31 },
        endDate: { year: 2026, month: 12, day: 31 },
        openTime: { hours: 17 },
        closeTime: { hours: 21, minutes: 30 },
      },
      {
        startDate: { year: 2027, month: 1, day: 1 },
        endDate: { year: 2027, month: 1, day: 1 },
        closed: true,
      },
    ],
  },
  moreHours: [
    {
      hoursTypeId: 'TAKEOUT',
      periods: [
        period('MONDAY', [11], [20]),
        period('WEDNESDAY', [11], [20]),
        period('SATURDAY', [12], [21]),
      ],
    },
  ],
} satisfies GmbLocation

export const hoursPatches: Readonly<Record<string, StatePatch>> = {
  /** true puts the hours above into the owner's record and Google's (made from the owner's when it has none). */
  gmbHours: {
    shape: boolean,
    apply: (value, { merchant }) => {
      if (value !== true) return
      const { ownerRecord, googleRecord } = merchant.gmb
      const hours = () => structuredClone(HOURS_FIXTURE)
      merchant.gmb = {
        ...merchant.gmb,
        ownerRecord: { ...ownerRecord, ...hours() },
        googleRecord: { ...(googleRecord ?? ownerRecord), ...hours() },
      }
    },
  },
}
