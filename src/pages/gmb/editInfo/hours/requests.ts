// The hours back in Google's shapes, and the request each hours group sends. Every period keeps its own day:
// an overnight period goes as one period closing before it opens, a midnight close as {hours 0, minutes 0}.
import {
  GMB_DAYS,
  type GmbDate,
  type GmbLocation,
  type GmbPeriod,
  type GmbSpecialPeriod,
  type GmbTime,
} from '@/resources/tables/gmb'
import type { MessageKey } from '@/lang'
import {
  copyOf,
  isMoreHoursKey,
  MORE_HOURS_KINDS,
  type EditDate,
  type EditWeek,
  type HoursCopy,
  type MoreHoursKey,
  type PeriodEdit,
  type RegularHoursCopy,
  type SpecialHoursCopy,
  type TimeOption,
} from './model'
import { addTimeOptions, buildTimeOptions } from './timeOptions'

export interface HoursRequest {
  updateMask: string
  requestBody: Partial<GmbLocation> & Record<string, unknown>
}

export type HoursResult =
  { request: HoursRequest } | { err: MessageKey } | { confirm: MessageKey; request: HoursRequest } | null

// Only the options' times are read here, so their labels do not matter.
const GRID = buildTimeOptions('')

const optionTime = (options: readonly TimeOption[], value: number): GmbTime | undefined => {
  const found = options.find((o) => o.value === value)
  return found && copyOf(found.obj)
}

/** The chosen opening and closing times, or null when a value is not among the period's options. */
function chosenTimes(period: PeriodEdit): { openTime: GmbTime; closeTime: GmbTime } | null {
  const options = period.fromOptions && period.toOptions ? period : addTimeOptions({ ...period }, GRID)
  const openTime = optionTime(options.fromOptions ?? [], period.fromValue)
  const closeTime = optionTime(options.toOptions ?? [], period.toValue)
  return openTime && closeTime ? { openTime, closeTime } : null
}

/** A week as Google periods, each on its own day; empty when every day is closed. */
export function getPeriodsFromFormat(week: EditWeek | undefined): GmbPeriod[] {
  const periods: GmbPeriod[] = []
  if (!week) return periods
  for (const day of GMB_DAYS) {
    for (const period of week[day] ?? []) {
      if (period.is24hours) {
        periods.push({ openDay: day, openTime: {}, closeDay: day, closeTime: { hours: 24 } })
        continue
      }
      const times = chosenTimes(period)
      if (times)
        periods.push({ openDay: day, openTime: times.openTime, closeDay: day, closeTime: times.closeTime })
    }
  }
  return periods
}

function civilDate(text: string): GmbDate {
  const [month, day, year] = text.split('/').map(Number)
  return { year, month, day }
}

/** Holiday dates as Google's special periods: one per period, or one closed entry for a date without any. */
export function getSpecialPeriods(dates: readonly EditDate[]): GmbSpecialPeriod[] {
  const periods: GmbSpecialPeriod[] = []
  for (const date of dates) {
    const startDate = civilDate(date.date)
    if (!date.times.length) {
      periods.push({ startDate, endDate: { ...startDate }, closed: true })
      continue
    }
    for (const period of date.times) {
      const times = period.is24hours ? { openTime: {}, closeTime: {} } : chosenTimes(period)
      if (times) periods.push({ startDate: { ...startDate }, endDate: { ...startDate }, ...times })
    }
  }
  return periods
}

const openInfoWith = (shown: GmbLocation, status: string) => ({ ...copyOf(shown.openInfo ?? {}), status })

function regularRequest(copy: RegularHoursCopy, shown: GmbLocation): HoursResult {
  switch (copy.regularHourType) {
    case 'openWithMainHours': {
      const periods = getPeriodsFromFormat(copy.hoursFormat)
      if (!periods.length) return { err: 'gmb.noPeriodTip' }
      return {
        request: {
          updateMask: 'openInfo,regularHours',
          requestBody: {
            openInfo: openInfoWith(shown, 'OPEN'),
            regularHours: { ...copyOf(shown.regularHours ?? {}), periods },
          },
        },
      }
    }
    case 'openWithNoMainHours':
      return {
        confirm: 'gmb.removeSpecialHourTip',
        request: {
          updateMask: 'openInfo,regularHours,specialHours',
          requestBody: {
            openInfo: openInfoWith(shown, 'OPEN'),
            regularHours: { ...copyOf(shown.regularHours ?? {}), periods: [] },
            specialHours: { specialHourPeriods: [] },
          },
        },
      }
    case 'temporarilyClosed':
      return {
        request: {
          updateMask: 'openInfo',
          requestBody: { openInfo: openInfoWith(shown, 'CLOSED_TEMPORARILY') },
        },
      }
    case 'permanentlyClosed':
      return {
        request: {
          updateMask: 'openInfo',
          requestBody: { openInfo: openInfoWith(shown, 'CLOSED_PERMANENTLY') },
        },
      }
    default:
      return { request: { updateMask: 'openInfo', requestBody: { openInfo: openInfoWith(shown, 'OPEN') } } }
  }
}

function specialRequest(copy: SpecialHoursCopy, shown: GmbLocation): HoursResult {
  return {
    request: {
      updateMask: 'specialHours',
      requestBody: {
        specialHours: {
          ...copyOf(shown.specialHours ?? {}),
          specialHourPeriods: getSpecialPeriods(copy.specialHoursFormat),
        },
      },
    },
  }
}

function moreRequest(key: MoreHoursKey, week: EditWeek | undefined, shown: GmbLocation): HoursResult {
  const periods = getPeriodsFromFormat(week)
  if (!periods.length) return { err: 'gmb.noPeriodTip' }
  const hoursTypeId = MORE_HOURS_KINDS[key].type
  const entry = { hoursTypeId, periods }
  const list = copyOf(shown.moreHours ?? [])
  const moreHours = list.some((e) => e?.hoursTypeId === hoursTypeId)
    ? list.map((e) => (e?.hoursTypeId === hoursTypeId ? entry : e))
    : [...list, entry]
  return { request: { updateMask: 'moreHours', requestBody: { moreHours } } }
}

const hasWeek = (copy: HoursCopy): copy is Exclude<HoursCopy, SpecialHoursCopy> => 'hoursFormat' in copy

/** The request of an hours group when Save is pressed, from its working copy and the record shown. */
export function hoursRequest(
  key: string,
  copy: HoursCopy,
  shown: GmbLocation | null | undefined,
): HoursResult {
  const record = shown ?? {}
  if (key === 'regularHours' && 'regularHourType' in copy) return regularRequest(copy, record)
  if (key === 'specialHours' && 'specialHoursFormat' in copy) return specialRequest(copy, record)
  if (isMoreHoursKey(key) && hasWeek(copy)) return moreRequest(key, copy.hoursFormat, record)
  return null
}

/** The delete of one kind of more hours; none when the record shown has no entry of that kind. */
export function hoursDeleteRequest(key: string, shown: GmbLocation | null | undefined): HoursRequest | null {
  if (!isMoreHoursKey(key)) return null
  const hoursTypeId = MORE_HOURS_KINDS[key].type
  const list = shown?.moreHours
  if (!Array.isArray(list) || !list.some((e) => e?.hoursTypeId === hoursTypeId)) return null
  return {
    updateMask: 'moreHours',
    requestBody: { moreHours: copyOf(list).filter((e) => e?.hoursTypeId !== hoursTypeId) },
  }
}
