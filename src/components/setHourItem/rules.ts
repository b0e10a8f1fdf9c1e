// The hours editor's pure rules: the display texts, the checks of a weekly and of a special row, the conflict
// between an open and a closed-all-day special row.
import type { MessageKey } from '@/lang'
import type { EditableRow } from '@/components/rowList/rowList'

/** One weekly range of a service. */
export interface OpenHoursRow extends EditableRow {
  /** English weekday word, "Monday" .. "Sunday"; "" while not chosen. */
  fromWeekday: string
  toWeekday: string
  /** "HH:mm"; "" while not chosen. */
  fromTime: string
  toTime: string
}

export interface DayAndTime {
  /** Year, month and day joined by "-", without padding (2024-3-5). */
  date: string
  time: string
}

/** One holiday or special-hours range: open between the times (true) or closed all day (false). */
export interface SpecialHoursRow extends EditableRow {
  isEnabled: boolean
  from: DayAndTime
  to: DayAndTime
}

export type HoursRow = OpenHoursRow | SpecialHoursRow

/**
 * What the hours editor is given: the page's list and the blank row its footer link appends. The rows are the
 * page's as loaded; the editor reads them as weekly or special rows.
 */
export interface HoursSetting {
  title: string
  isSpecial: boolean
  hoursTpl: EditableRow
  hoursGroup: EditableRow[]
}

/** Field marks of the row in edit: true means no mark. */
export interface FieldMarks {
  fromday: boolean
  today: boolean
  fromTime: boolean
  toTime: boolean
}

export const clearMarks = (): FieldMarks => ({ fromday: true, today: true, fromTime: true, toTime: true })

/** "HH:mm" as shown: am keeps the stored hour, pm hours lose their padding, hour 0 reads 12. */
export function formatTime(time: string): string {
  if (!time) return ''
  const [hh, mm = ''] = time.split(':')
  const hour = Number(hh)
  if (!Number.isFinite(hour)) return time
  if (hour === 0) return `12:${mm} am`
  if (hour < 12) return `${hh}:${mm} am`
  if (hour === 12) return `${time} pm`
  return `${hour - 12}:${mm} pm`
}

/** "2024-3-5" as "3/5/2024"; the parts as stored. */
export function formatDate(date: string): string {
  if (!date) return ''
  const [year = '', month = '', day = ''] = date.split('-')
  return `${month}/${day}/${year}`
}

/** The weekday word's first three letters. */
export const shortDay = (word: string): string => (word ?? '').slice(0, 3)

/** A stored date as a comparable number, or null when it names no date. */
export function dateValue(date: string): number | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec((date ?? '').trim())
  if (!match) return null
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3])
}

/** Today on the device's calendar in the stored form. */
export function todayText(now: number): string {
  const d = new Date(now)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A check's outcome: the marks, and the message to show (a key, with the text appended after it). */
export interface CheckResult {
  ok: boolean
  marks: FieldMarks
  message?: { key: MessageKey; dates?: { from: string; to: string } }
}

export function checkWeeklyRow(row: OpenHoursRow): CheckResult {
  const marks: FieldMarks = {
    fromday: row.fromWeekday !== '',
    today: row.toWeekday !== '',
    fromTime: row.fromTime !== '',
    toTime: row.toTime !== '',
  }
  // Compared as texts: an empty end counts as earlier than any start.
  if (row.fromTime > row.toTime) {
    return { ok: false, marks, message: { key: 'onlineOrderSettings.endCanNotEarlierStartTime' } }
  }
  const ok = marks.fromday && marks.today && marks.fromTime && marks.toTime
  return { ok, marks }
}

/** Whether two special rows share at least one day, both ends counted. */
function shareADay(a: SpecialHoursRow, b: SpecialHoursRow): boolean {
  const [aFrom, aTo, bFrom, bTo] = [a.from.date, a.to.date, b.from.date, b.to.date].map(dateValue)
  if (aFrom === null || aTo === null || bFrom === null || bTo === null) return false
  return (bFrom >= aFrom && bFrom <= aTo) || (aFrom >= bFrom && aFrom <= bTo)
}

/** The first other row of the opposite kind that shares a day with row `index`. */
export function conflictingRow(rows: readonly SpecialHoursRow[], index: number): SpecialHoursRow | undefined {
  const row = rows[index]
  return rows.find(
    (other, i) => i !== index && Boolean(other.isEnabled) !== Boolean(row.isEnabled) && shareADay(row, other),
  )
}

export function checkSpecialRow(rows: readonly SpecialHoursRow[], index: number): CheckResult {
  const row = rows[index]
  const marks: FieldMarks = {
    fromday: row.from.date !== '',
    today: row.to.date !== '',
    fromTime: row.from.time !== '',
    toTime: row.to.time !== '',
  }
  if (!marks.fromday || !marks.today) return { ok: false, marks }
  const from = dateValue(row.from.date)
  const to = dateValue(row.to.date)
  if (from !== null && to !== null && from > to) {
    return { ok: false, marks, message: { key: 'onlineOrderSettings.startCanNotLaterEndYear' } }
  }
  if (row.isEnabled === true) {
    if (!marks.fromTime || !marks.toTime) return { ok: false, marks }
    if (row.from.time > row.to.time) {
      return { ok: false, marks, message: { key: 'onlineOrderSettings.endCanNotEarlierStartTime' } }
    }
  } else {
    // Closed all day: the times are not used.
    marks.fromTime = true
    marks.toTime = true
  }
  const other = conflictingRow(rows, index)
  if (other) {
    const key = row.isEnabled
      ? 'onlineOrderSettings.haveOnToCloseAllDay'
      : 'onlineOrderSettings.haveOnToOpenTime'
    return { ok: false, marks, message: { key, dates: { from: other.from.date, to: other.to.date } } }
  }
  return { ok: true, marks }
}

/** The message text: the key's text, then for a conflict " from To to" with the dates as stored. */
export function messageText(message: NonNullable<CheckResult['message']>, text: (key: MessageKey) => string) {
  const head = text(message.key)
  if (!message.dates) return head
  return `${head} ${message.dates.from} ${text('base.to')} ${message.dates.to}`
}
