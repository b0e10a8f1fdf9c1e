// The built-in lists of the select: quarter-hour times, weekdays and the restaurants' time zones.
export type SelectEntry = string | { text?: string; value?: string }

export interface SelectOption {
  label: string
  value: string
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** 00:00 to 23:45 in quarter hours with 12-hour labels, then the day's last minute. */
export function timeList(): SelectOption[] {
  const list: SelectOption[] = []
  for (let h = 0; h < 24; h++) {
    const hour12 = h === 0 || h === 12 ? 12 : h > 12 ? h - 12 : h
    for (const m of [0, 15, 30, 45]) {
      list.push({ value: `${two(h)}:${two(m)}`, label: `${two(hour12)}:${two(m)} ${h < 12 ? 'am' : 'pm'}` })
    }
  }
  list.push({ value: '23:59', label: '11:59 pm' })
  return list
}

export const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']

export function weekList(): SelectOption[] {
  return WEEK_DAYS.map((day) => ({ label: day, value: day }))
}

export const ZONES: ReadonlyArray<{ text: string; value: string }> = [
  { text: 'Asia/Beijing_Shanghai', value: 'Asia/Shanghai' },
  ...[
    'America/New_York',
    'America/Adak',
    'America/Los_Angeles',
    'America/Phoenix',
    'America/Denver',
    'America/Chicago',
    'America/Puerto_Rico',
    'Pacific/Pago_Pago',
    'Pacific/Honolulu',
    'Pacific/Guam',
    'Pacific/Wake',
    'America/Vancouver',
    'America/Edmonton',
    'America/Winnipeg',
    'America/Toronto',
    'America/Halifax',
    'America/St_Johns',
    'America/Juneau',
  ].map((zone) => ({ text: zone, value: zone })),
]

// One formatter per zone, made once: making them took most of a zone select's mounting on a phone.
const offsetFormats = new Map<string, Intl.DateTimeFormat>()

function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    offsetFormats.set(zone, format)
  }
  return format
}

/** The zone's offset from UTC at `at`, in hours, as the time-zone database gives it. */
export function zoneOffsetHours(zone: string, at: number): number {
  const part = offsetFormat(zone)
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value
  // "GMT-03:30", "GMT+08:00", or "GMT" for UTC itself.
  const match = /GMT([+-])(\d{1,2}):?(\d{2})?/.exec(part ?? '')
  if (!match) return 0
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0)
  return ((match[1] === '-' ? -1 : 1) * minutes) / 60
}

export function offsetLabel(hours: number): string {
  return `UTC${hours < 0 ? '' : '+'}${hours}`
}

export function zoneList(at: number): SelectOption[] {
  return ZONES.map(({ text, value }) => ({
    label: `${text} ( ${offsetLabel(zoneOffsetHours(value, at))} ) `,
    value,
  }))
}

/** An owner's entry: label `text`, else `value`, else the entry; value `value`, else `text`, else the entry. */
export function ownerOption(entry: SelectEntry): SelectOption {
  if (typeof entry !== 'object' || entry === null) return { label: String(entry), value: String(entry) }
  const label = entry.text ?? entry.value ?? entry
  const value = entry.value ?? entry.text ?? entry
  return { label: String(label), value: value as string }
}
