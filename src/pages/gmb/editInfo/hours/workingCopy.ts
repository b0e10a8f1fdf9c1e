// The working copy of an hours group, made from the value its list row hands over, and its preparation: each
// period gets its own option lists.
import { GMB_DAYS, type GmbLocation } from '@/resources/tables/gmb'
import { isRecord, recordsOf } from '@/utils/shape'
import {
  isMoreHoursKey,
  MORE_HOURS_KINDS,
  newWeek,
  type EditDate,
  type EditWeek,
  type HoursCopy,
  type OpenInfo,
  type PeriodEdit,
  type RegularHourType,
  type TimeOption,
} from './model'
import { addTimeOptions } from './timeOptions'

function readPeriod(value: Record<string, unknown>): PeriodEdit | null {
  const { from, to, is24hours, fromValue, toValue } = value
  if (typeof fromValue !== 'number' || typeof toValue !== 'number') return null
  return {
    from: typeof from === 'string' ? from : '',
    to: typeof to === 'string' ? to : '',
    is24hours: is24hours === true,
    fromValue,
    toValue,
  }
}

const readPeriods = (list: unknown): PeriodEdit[] =>
  recordsOf(list)
    .map(readPeriod)
    .filter((p): p is PeriodEdit => p !== null)

function readWeek(value: unknown): EditWeek | undefined {
  if (!isRecord(value)) return undefined
  const week = newWeek()
  for (const day of GMB_DAYS) week[day] = readPeriods(value[day])
  return week
}

const readDates = (value: unknown): EditDate[] =>
  recordsOf(value)
    .filter((d) => typeof d.date === 'string')
    .map((d) => ({ date: String(d.date), times: readPeriods(d.times) }))

function readOpenInfo(value: unknown): OpenInfo | undefined {
  return isRecord(value) ? { ...value } : undefined
}

/** The choice the regular-hours editor opens with: none for a status it does not list. */
export function regularHourTypeOf(openInfo: OpenInfo | undefined, hasWeek: boolean): RegularHourType {
  switch (openInfo?.status) {
    case 'OPEN':
      return hasWeek ? 'openWithMainHours' : 'openWithNoMainHours'
    case 'CLOSED_TEMPORARILY':
      return 'temporarilyClosed'
    case 'CLOSED_PERMANENTLY':
      return 'permanentlyClosed'
    default:
      return ''
  }
}

/** The list row's value as the shown record would give it, for a value that is missing. */
function rowValue(key: string, shown: GmbLocation | null | undefined): Record<string, unknown> {
  if (key === 'regularHours') return { hoursFormat: shown?.regularHoursFormat, openInfo: shown?.openInfo }
  if (key === 'specialHours') return { specialHoursFormat: shown?.specialHoursFormat }
  if (isMoreHoursKey(key)) return { hoursFormat: shown?.[MORE_HOURS_KINDS[key].field] }
  return {}
}

/** The working copy of an hours group from its row's value (already a copy) and the record shown. */
export function hoursWorkingCopy(key: string, value: unknown, shown?: GmbLocation | null): HoursCopy {
  const v = isRecord(value) ? value : rowValue(key, shown)
  if (key === 'regularHours') {
    const hoursFormat = readWeek(v.hoursFormat)
    const openInfo = readOpenInfo(v.openInfo)
    return {
      ...(hoursFormat ? { hoursFormat } : {}),
      ...(openInfo ? { openInfo } : {}),
      regularHourType: regularHourTypeOf(openInfo, !!hoursFormat),
    }
  }
  if (key === 'specialHours') return { specialHoursFormat: readDates(v.specialHoursFormat) }
  return { hoursFormat: readWeek(v.hoursFormat) ?? newWeek() }
}

/** Gives every period of the copy (its week's or its dates') its option lists. */
export function prepareHours(copy: HoursCopy, base: readonly TimeOption[]): void {
  const periods: PeriodEdit[] = []
  if ('hoursFormat' in copy && copy.hoursFormat)
    periods.push(...GMB_DAYS.flatMap((d) => copy.hoursFormat?.[d] ?? []))
  if ('specialHoursFormat' in copy) periods.push(...copy.specialHoursFormat.flatMap((d) => d.times))
  for (const period of periods) addTimeOptions(period, base)
}
