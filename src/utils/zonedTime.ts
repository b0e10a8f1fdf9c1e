// Calendar dates and day boundaries in a named time zone, through the platform's zone database (Intl).

/** A date on the calendar, without a time: month 1 to 12. */
export interface CivilDate {
  year: number
  month: number
  day: number
}

const DAY_MS = 86_400_000
const formatters = new Map<string, Intl.DateTimeFormat | null>()

function formatter(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    let f: Intl.DateTimeFormat | null = null
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    } catch {
      // a zone name the platform does not know
    }
    formatters.set(zone, f)
  }
  return formatters.get(zone) ?? null
}

/** The zone the device runs in. */
export function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'
  } catch {
    return 'UTC'
  }
}

export function isKnownZone(zone: unknown): zone is string {
  return typeof zone === 'string' && zone !== '' && formatter(zone) !== null
}

/** The given zone when the platform knows it, else the device's: a missing profile still gives whole days. */
export function effectiveZone(zone: unknown): string {
  return isKnownZone(zone) ? zone : deviceZone()
}

/** A calendar date with the time of day on a zone's wall clock (24-hour). */
export interface WallTime extends CivilDate {
  hour: number
  minute: number
  second: number
}

/** The date and time an instant shows on a zone's wall clock, to the second. */
export function wallClock(ms: number, zone: string): WallTime {
  const f = formatter(zone) ?? formatter('UTC')!
  const wall: Record<string, number> = {}
  for (const part of f.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') wall[part.type] = Number(part.value)
  }
  return {
    year: wall.year,
    month: wall.month,
    day: wall.day,
    hour: wall.hour,
    minute: wall.minute,
    second: wall.second,
  }
}

/** The zone's offset from UTC at an instant, in milliseconds (east positive). */
export function zoneOffset(ms: number, zone: string): number {
  const w = wallClock(ms, zone)
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second)
  return asUtc - Math.floor(ms / 1000) * 1000
}

const utcMidnight = (d: CivilDate) => Date.UTC(d.year, d.month - 1, d.day)

/** The calendar date of an instant in a zone. */
export function zonedDate(ms: number, zone: string): CivilDate {
  const { year, month, day } = wallClock(ms, zone)
  return { year, month, day }
}

/**
 * The instant a zone's wall clock shows a date and time, by the zone database's usual rule: a time that occurs
 * twice (the clocks go back) is its earlier instant; a time that is skipped (the clocks go forward) is read with
 * the offset before the change, so it lands as far after the change as it lay after the skipped hour's start.
 */
export function zonedInstant(wall: WallTime, zone: string): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second)
  const before = zoneOffset(asUtc - DAY_MS, zone)
  const after = zoneOffset(asUtc + DAY_MS, zone)
  const fits = [before, after].map((o) => asUtc - o).filter((t) => t + zoneOffset(t, zone) === asUtc)
  return fits.length ? Math.min(...fits) : asUtc - before
}

/** The first instant of a calendar day in a zone, 00:00:00.000, or the moment the day begins when a change skips midnight. */
export function startOfDay(date: CivilDate, zone: string): number {
  return zonedInstant({ ...date, hour: 0, minute: 0, second: 0 }, zone)
}

/** The last millisecond of a calendar day in a zone, 23:59:59.999. */
export function endOfDay(date: CivilDate, zone: string): number {
  return startOfDay(addDays(date, 1), zone) - 1
}

export function addDays(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** Whole calendar days from a to b (negative when b is earlier). */
export function daysBetween(a: CivilDate, b: CivilDate): number {
  return Math.round((utcMidnight(b) - utcMidnight(a)) / DAY_MS)
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: CivilDate): number {
  return new Date(utcMidnight(date)).getUTCDay()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Negative, zero or positive as a lies before, on or after b. */
export function compareDates(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

export function sameDate(a: CivilDate | null | undefined, b: CivilDate | null | undefined): boolean {
  return !!a && !!b && compareDates(a, b) === 0
}

export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const TOKENS = /YYYY|MM|DD|HH|hh|mm|ss|A/g
const two = (n: number) => String(n).padStart(2, '0')

/**
 * An instant as the wall clock of a zone shows it, by a pattern: YYYY year, MM month, DD day, HH hour 0-23,
 * hh hour 1-12, mm minutes, ss seconds (all two digits) and A for AM or PM; every other character stays.
 * "" for a time that is no instant.
 */
export function formatInZone(ms: unknown, zone: string, pattern: string): string {
  const time = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof time !== 'number' || !Number.isFinite(time) || Math.abs(time) > 8.64e15) return ''
  const w = wallClock(time, zone)
  const values: Record<string, string> = {
    YYYY: String(w.year).padStart(4, '0'),
    MM: two(w.month),
    DD: two(w.day),
    HH: two(w.hour),
    hh: two(w.hour % 12 || 12),
    mm: two(w.minute),
    ss: two(w.second),
    A: w.hour < 12 ? 'AM' : 'PM',
  }
  return pattern.replace(TOKENS, (token) => values[token])
}
