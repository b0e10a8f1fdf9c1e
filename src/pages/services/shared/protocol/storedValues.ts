// Stored hours, dates, times and amounts as the cards can show them: a value the page cannot read (a time
// "99:99", a weekday "NaN", a date "9999-99-99", a fee of -25 or "abc") reads as unset, so the card shows its
// empty form and a save sends what the owner then enters, never the unreadable value or one made up from it.
import type { PreparingTime } from '@/store/serviceCaches'
import { isRecord } from '@/utils/shape'
import { copyOf, type Row } from './types'

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']

/** A time of day "HH:mm" (the hour may lack its padding), else "". */
export function readableTime(value: unknown): string {
  if (typeof value !== 'string') return ''
  return /^([01]?\d|2[0-3]):[0-5]\d$/.test(value) ? value : ''
}

/** A weekday word, "Monday" to "Sunday", else "". */
export const readableWeekday = (value: unknown): string =>
  typeof value === 'string' && WEEKDAYS.includes(value) ? value : ''

/** A calendar date as stored, year, month and day joined by "-" ("2024-3-5"), that exists; else "". */
export function readableDate(value: unknown): string {
  if (typeof value !== 'string') return ''
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!match) return ''
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return exists ? value : ''
}

/** An amount (a fee, a distance, minutes): a number or numeric text, finite and not below 0, as stored; else "". */
export function readableAmount<V>(value: V): V | '' {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  const read = Number(value)
  return Number.isFinite(read) && read >= 0 ? value : ''
}

/** Unsets a row's unreadable parts; true when one held a value (the row then opens in edit, so a save asks for it). */
function readParts(row: Row, parts: [Row, string, (value: unknown) => string][]): boolean {
  let cleared = false
  for (const [holder, field, read] of parts) {
    if (!(field in holder)) continue
    const stored = holder[field]
    const shown = read(stored)
    if (shown === '' && stored !== '' && stored !== undefined && stored !== null) cleared = true
    holder[field] = shown
  }
  return cleared && row.editting !== 'NEW'
}

/** Opens the first row that had an unreadable part in edit; only one row of a card is in edit at a time. */
function openFirst(rows: Row[], cleared: boolean[]): Row[] {
  const first = cleared.indexOf(true)
  if (first >= 0 && !rows.some((row) => row.editting === true || row.editting === 'NEW')) {
    rows[first].editting = true
  }
  return rows
}

/** Weekly rows with their unreadable weekdays and times unset. */
export function readOpenRows(rows: readonly Row[]): Row[] {
  const read = rows.map((row) => copyOf(row))
  const cleared = read.map((row) =>
    readParts(row, [
      [row, 'fromWeekday', readableWeekday],
      [row, 'toWeekday', readableWeekday],
      [row, 'fromTime', readableTime],
      [row, 'toTime', readableTime],
    ]),
  )
  return openFirst(read, cleared)
}

const TIMES = (from: Row, to: Row): [Row, string, (value: unknown) => string][] => [
  [from, 'time', readableTime],
  [to, 'time', readableTime],
]

/** Special rows with their unreadable dates and times unset. */
export function readSpecialRows(rows: readonly Row[]): Row[] {
  const read = rows.map((row) => copyOf(row))
  const cleared = read.map((row) => {
    const from: Row = isRecord(row.from) ? row.from : {}
    const to: Row = isRecord(row.to) ? row.to : {}
    return readParts(row, [
      [from, 'date', readableDate],
      [to, 'date', readableDate],
      // A closed day has no times to read.
      ...(row.isEnabled ? TIMES(from, to) : []),
    ])
  })
  return openFirst(read, cleared)
}

/** The preparation time with each unreadable bound unset; the card then asks for it. */
export function readPrepareTime(time: PreparingTime): PreparingTime {
  return { ...time, min: readableAmount(time.min), max: readableAmount(time.max) }
}
