// What the hours controls do to a working copy: days and dates opened or closed, periods added or removed, the
// whole-day switch, the open-status choice and the holiday dates added.
import { GMB_DAYS, type GmbDay } from '@/resources/tables/gmb'
import { addDays, zonedDate, type CivilDate } from '@/utils/zonedTime'
import {
  copyOf,
  newWeek,
  type EditDate,
  type EditWeek,
  type PeriodEdit,
  type RegularHoursCopy,
  type RegularHourType,
  type TimeOption,
} from './model'
import { DEFAULT_FROM_VALUE, DEFAULT_TO_VALUE, defaultPeriod, WHOLE_DAY_VALUE } from './timeOptions'

/**
 * Closes an open day; opens a closed one with a copy of the first period of the nearest open day before it
 * (Monday first, no wrap), or with the default period when none is open.
 */
export function toggleClosed(week: EditWeek, day: GmbDay, base: readonly TimeOption[]): void {
  const periods = week[day]
  if (periods.length) {
    periods.splice(0)
    return
  }
  for (let i = GMB_DAYS.indexOf(day) - 1; i >= 0; i--) {
    const first = week[GMB_DAYS[i]][0]
    if (first) {
      periods.push(copyOf(first))
      return
    }
  }
  periods.push(defaultPeriod(base))
}

/** Closes an open holiday date, or opens a closed one with the default period: dates copy nothing. */
export function toggleDateClosed(date: EditDate, base: readonly TimeOption[]): void {
  if (date.times.length) date.times.splice(0)
  else date.times.push(defaultPeriod(base))
}

/** The first period's plus adds a default period at the end; any later period's close button removes it. */
export function toggleTimePeriodItem(
  periods: PeriodEdit[],
  index: number,
  base: readonly TimeOption[],
): void {
  if (index === 0) periods.push(defaultPeriod(base))
  else periods.splice(index, 1)
}

/** The plus shows on a day's first period only, and not on a whole-day one. */
export const showsPlus = (period: PeriodEdit, index: number) => index === 0 && !period.is24hours

/**
 * After a select stored its value on `side`: "24 hours" on either side makes the period whole-day; another time
 * in a whole-day period ends it and gives the other side its default.
 */
export function changeHours(period: PeriodEdit, side: 'from' | 'to'): void {
  const chosen = side === 'from' ? period.fromValue : period.toValue
  if (chosen === WHOLE_DAY_VALUE) {
    period.fromValue = WHOLE_DAY_VALUE
    period.toValue = WHOLE_DAY_VALUE
    period.is24hours = true
  } else if (period.is24hours) {
    period.is24hours = false
    if (side === 'from') period.toValue = DEFAULT_TO_VALUE
    else period.fromValue = DEFAULT_FROM_VALUE
  }
}

/** A new open-status choice; "Open with main hours" gets an empty week only when the copy holds none. */
export function changeRegularHourType(copy: RegularHoursCopy, choice: RegularHourType): void {
  copy.regularHourType = choice
  if (choice === 'openWithMainHours' && !copy.hoursFormat) copy.hoursFormat = newWeek()
}

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (d: CivilDate) => `${two(d.month)}/${two(d.day)}/${d.year}`
const ymd = (d: CivilDate) => `${d.year}-${two(d.month)}-${two(d.day)}`

/** Appends the first day after today in `zone` that the list does not hold yet, closed all day. */
export function addDate(dates: EditDate[], now: number, zone: string): void {
  let day = addDays(zonedDate(now, zone), 1)
  while (dates.some((d) => d.date === dateText(day))) day = addDays(day, 1)
  dates.push({ date: dateText(day), times: [], isNew: true })
}

/** Drops a holiday date at once, without confirmation. */
export function removeDate(dates: EditDate[], index: number): void {
  dates.splice(index, 1)
}

let firstAllowed: string | undefined

/** Today in `zone` as "YYYY-MM-DD", fixed by the first call for the rest of the run. */
export function firstAllowedHolidayDate(now: number, zone: string): string {
  firstAllowed ??= ymd(zonedDate(now, zone))
  return firstAllowed
}

/** A picker's day (the device's midnight of that calendar day) before the first allowed date. */
export function isBeforeDate(day: Date, firstYmd: string): boolean {
  return ymd({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() }) < firstYmd
}
