// The time choices of a period: the 96 quarter hours and "24 hours", plus a time read from Google off that grid.
import type { PeriodEdit, TimeOption } from './model'

export const WHOLE_DAY_VALUE = 86400
export const DEFAULT_FROM_VALUE = 28800
export const DEFAULT_TO_VALUE = 79200

/** Own copies of the options, so a period's additions stay its own. */
export const copyOptions = (base: readonly TimeOption[]): TimeOption[] =>
  base.map((o) => ({ ...o, obj: { ...o.obj } }))

const two = (n: number) => String(n).padStart(2, '0')

function quarterLabel(hours: number, minutes: number): string {
  const clock = hours % 12 === 0 ? 12 : hours % 12
  return `${two(clock)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`
}

/** The 97 options, "12:00 AM" to "11:45 PM" and then the whole-day option under `wholeDayLabel`. */
export function buildTimeOptions(wholeDayLabel: string): TimeOption[] {
  const options: TimeOption[] = []
  for (let hours = 0; hours < 24; hours++) {
    for (const minutes of [0, 15, 30, 45]) {
      options.push({
        label: quarterLabel(hours, minutes),
        obj: { hours, minutes },
        value: hours * 3600 + minutes * 60,
      })
    }
  }
  options.push({ label: wholeDayLabel, obj: { hours: 24 }, value: WHOLE_DAY_VALUE })
  return options
}

const timeOfValue = (value: number) => ({
  hours: Math.floor(value / 3600),
  minutes: Math.floor((value % 3600) / 60),
})

function withValue(base: readonly TimeOption[], value: number, label: string): TimeOption[] {
  const options = copyOptions(base)
  if (options.some((o) => o.value === value)) return options
  options.push({ label, obj: timeOfValue(value), value })
  return options.sort((a, b) => a.value - b.value)
}

/** Gives the period its own option lists; a time off the grid joins them under the period's own text. */
export function addTimeOptions(period: PeriodEdit, base: readonly TimeOption[]): PeriodEdit {
  period.fromOptions = withValue(base, period.fromValue, period.from)
  period.toOptions = withValue(base, period.toValue, period.to)
  return period
}

/** A period added by the owner: 08:00 AM to 10:00 PM. */
export function defaultPeriod(base: readonly TimeOption[]): PeriodEdit {
  return {
    from: '08:00 AM',
    to: '10:00 PM',
    fromValue: DEFAULT_FROM_VALUE,
    toValue: DEFAULT_TO_VALUE,
    is24hours: false,
    fromOptions: copyOptions(base),
    toOptions: copyOptions(base),
  }
}
