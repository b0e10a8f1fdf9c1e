// Display records of a Google location's opening hours. The periods themselves are never changed: a later save
// of another hour type sends them back exactly as they came.
import {
  GMB_DAYS,
  type GmbDay,
  type GmbLocation,
  type GmbPeriod,
  type GmbSpecialPeriod,
  type GmbTime,
  type HoursDisplay,
  type SpecialDayDisplay,
  type WeekHoursDisplay,
} from '@/resources/tables/gmb'

/**
 * Missing times and missing fields read as 0, so an absent opening or closing time counts as
 * midnight in the tests below.
 */
const hoursOf = (t: GmbTime | undefined) => t?.hours ?? 0
const minutesOf = (t: GmbTime | undefined) => t?.minutes ?? 0
const isMidnight = (t: GmbTime | undefined) => hoursOf(t) === 0 && minutesOf(t) === 0
const isEndOfDay = (t: GmbTime | undefined) => hoursOf(t) === 24 && minutesOf(t) === 0
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Twelve-hour text: 0:00 gives "12:00AM", 13:05 "01:05PM", and 24:00 "12:00AM", because 24 less 12
 * is 12 and the PM test stops below 24.
 */
function timeText(t: GmbTime | undefined): string {
  const h = hoursOf(t)
  const clock = h === 0 ? 12 : h > 12 ? h - 12 : h
  const half = h >= 12 && h < 24 ? 'PM' : 'AM'
  return `${pad(clock)}:${pad(minutesOf(t))}${half}`
}

const WHOLE_DAY: HoursDisplay = {
  from: '00:00',
  to: '24:00',
  is24hours: true,
  fromValue: 86400,
  toValue: 86400,
}

export function formatHoursPeriod(period: GmbPeriod | GmbSpecialPeriod, special: boolean): HoursDisplay {
  const open = period.openTime
  const close = period.closeTime
  // A special period marks the whole day as 00:00 to 00:00, a regular one as 00:00 to 24:00; a
  // regular 00:00 to 00:00 therefore becomes an ordinary record.
  const wholeDay =
    special === true ? isMidnight(open) && isMidnight(close) : isMidnight(open) && isEndOfDay(close)
  if (wholeDay) return { ...WHOLE_DAY }
  // The values are seconds into the day, and a close at 24:00 becomes 0: 18:30 to 24:00 gives
  // 66600 and 0.
  return {
    from: timeText(open),
    to: timeText(close),
    is24hours: false,
    fromValue: hoursOf(open) * 3600 + minutesOf(open) * 60,
    toValue: hoursOf(close) === 24 ? 0 : hoursOf(close) * 3600 + minutesOf(close) * 60,
  }
}

const isDay = (day: unknown): day is GmbDay => (GMB_DAYS as readonly unknown[]).includes(day)

/**
 * An opening at midnight is excluded, so a regular whole day does not merge with the period after
 * it.
 */
const isEveningPart = (p: GmbPeriod | null | undefined): p is GmbPeriod =>
  !!p && p.openTime !== undefined && !isMidnight(p.openTime) && isEndOfDay(p.closeTime)

function isMorningPart(p: GmbPeriod | null | undefined): p is GmbPeriod {
  if (!p || p.closeTime === undefined || hoursOf(p.closeTime) === 24) return false
  // Minutes into the day, which must lie in 1 to 719: a close at 02:30 is 150 and passes, one at
  // noon is 720 and does not.
  const closes = hoursOf(p.closeTime) * 60 + minutesOf(p.closeTime)
  return closes > 0 && closes < 720 && isMidnight(p.openTime)
}

export function emptyWeek(): WeekHoursDisplay {
  return Object.fromEntries(GMB_DAYS.map((day) => [day, []])) as unknown as WeekHoursDisplay
}

/**
 * The week's display, each period filed by its closing day. An evening part closing at 24:00 followed by a
 * morning part opening at 00:00 shows as one overnight record; the last period's partner is the first one.
 */
export function formatWeekPeriods(
  periods: readonly (GmbPeriod | null | undefined)[] | undefined,
): WeekHoursDisplay {
  const list = periods ?? []
  // One slot per input index, so that the wrap at the end of the list can still take back what
  // slot 0 holds.
  const filed: ({ day: GmbDay; display: HoursDisplay } | null)[] = list.map(() => null)
  for (let i = 0; i < list.length; i++) {
    const period = list[i]
    if (!period || !isDay(period.closeDay)) continue
    const last = i === list.length - 1
    // Partners are found by list position, without comparing days, so the list must be in week
    // order. A lone period is its own partner, but cannot pass both tests.
    const partner = last ? list[0] : list[i + 1]
    if (isEveningPart(period) && isMorningPart(partner)) {
      // Monday 18:00 to 24:00 with Tuesday 00:00 to 02:00 is filed under Monday as "06:00PM" to
      // "02:00AM".
      filed[i] = {
        day: period.closeDay,
        display: formatHoursPeriod({ ...period, closeTime: partner.closeTime }, false),
      }
      // The first period was already filed on the first pass, so its slot is cleared; any other
      // partner is still ahead and is skipped. Otherwise the morning would show twice.
      if (last) filed[0] = null
      else i++
      continue
    }
    filed[i] = { day: period.closeDay, display: formatHoursPeriod(period, false) }
  }
  const week = emptyWeek()
  for (const entry of filed) if (entry) week[entry.day].push(entry.display)
  return week
}

function dateText(p: GmbSpecialPeriod): string | null {
  const { year, month, day } = p.startDate ?? {}
  if (!year || !month || !day) return null
  return `${pad(month)}/${pad(day)}/${year}`
}

/**
 * Periods of one date share an entry, in order of first appearance. A closed date keeps an entry
 * with no times, which tells it from a date not listed.
 */
function specialDays(periods: readonly (GmbSpecialPeriod | null | undefined)[]): SpecialDayDisplay[] {
  const days: SpecialDayDisplay[] = []
  for (const period of periods) {
    const date = period && dateText(period)
    if (!period || !date) continue
    let entry = days.find((d) => d.date === date)
    if (!entry) days.push((entry = { date, times: [] }))
    if (period.closed !== true) entry.times.push(formatHoursPeriod(period, true))
  }
  return days
}

const MORE_HOURS_FIELDS = {
  DELIVERY: 'deliveryHoursFormat',
  TAKEOUT: 'takeoutHoursFormat',
  HAPPY_HOUR: 'happyHoursFormat',
} as const

const nonEmpty = <T>(list: readonly T[] | undefined): list is readonly T[] =>
  Array.isArray(list) && list.length > 0

/** Adds the display fields to the record itself and returns it; a field whose source is empty stays as it is. */
export function formatLocationHours<L extends GmbLocation>(location: L): L
export function formatLocationHours(location: GmbLocation | null | undefined): GmbLocation | undefined
export function formatLocationHours(location: GmbLocation | null | undefined): GmbLocation | undefined {
  if (!location) return undefined
  const regular = location.regularHours?.periods
  if (nonEmpty(regular)) location.regularHoursFormat = formatWeekPeriods(regular)
  const special = location.specialHours?.specialHourPeriods
  if (nonEmpty(special)) location.specialHoursFormat = specialDays(special)
  for (const entry of location.moreHours ?? []) {
    // A null entry or an unlisted type yields no field name, so entry.periods is not read for it.
    // When a type occurs twice, the later entry with periods wins.
    const field = MORE_HOURS_FIELDS[entry?.hoursTypeId as keyof typeof MORE_HOURS_FIELDS]
    if (field && nonEmpty(entry.periods)) location[field] = formatWeekPeriods(entry.periods)
  }
  return location
}
