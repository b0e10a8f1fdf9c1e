// The month calendar's pure parts: reading date texts in a format and laying out the 42 day cells.
import { compareDates, daysInMonth, shiftMonth, weekday, type CivilDate } from '@/utils/zonedTime'

/** A date as the caller wrote it: the parts of a preset stay texts, so joining them gives the preset back. */
export interface DateRecord {
  year: number | string
  month: number | string
  day: number | string
}

export interface DayCell {
  day: number
  disabled: boolean
  /** Today. */
  mark: boolean
  selected: boolean
  /** The cell belongs to the month before or after the shown one. */
  other: 'prev' | 'next' | null
}

export const WEEK_HEADER = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
export const GRID_CELLS = 42

/** Reads a date text by the format's y, m and d runs, split at "/" or "-", else by position. */
export function readDate(text: string, format = 'yyyy-mm-dd'): DateRecord | null {
  if (!text) return null
  const sep = format.includes('/') ? '/' : format.includes('-') ? '-' : ''
  if (!sep) {
    return {
      year: Number(text.slice(0, 4)),
      month: Number(text.slice(4, 6)),
      day: Number(text.slice(6, 8)),
    }
  }
  const names = format.split(sep)
  const parts = text.split(sep)
  const part = (letter: string) => {
    const i = names.findIndex((n) => n.toLowerCase().includes(letter))
    return i < 0 ? '' : (parts[i] ?? '')
  }
  return { year: part('y'), month: part('m'), day: part('d') }
}

/** The record as numbers, or null when it names no real date. */
export function toCivil(record: DateRecord | null | undefined): CivilDate | null {
  if (!record) return null
  const text = (v: number | string) => String(v).trim()
  if (![record.year, record.month, record.day].every((v) => /^\d+$/.test(text(v)))) return null
  const date = { year: Number(record.year), month: Number(record.month), day: Number(record.day) }
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month))
    return null
  return date
}

/** The 42 cells of a month: the last days of the month before (at least one), the month, then the next. */
export function monthGrid(
  year: number,
  month: number,
  opts: { today: CivilDate; selected?: CivilDate | null; min?: CivilDate | null; max?: CivilDate | null },
): DayCell[] {
  const before = weekday({ year, month, day: 1 }) || 7
  const prev = shiftMonth(year, month, -1)
  const prevLength = daysInMonth(prev.year, prev.month)
  const cells: DayCell[] = []
  for (let day = prevLength - before + 1; day <= prevLength; day++) {
    cells.push({ day, disabled: true, mark: false, selected: false, other: 'prev' })
  }
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date = { year, month, day }
    cells.push({
      day,
      disabled:
        (!!opts.min && compareDates(date, opts.min) < 0) || (!!opts.max && compareDates(date, opts.max) > 0),
      mark: compareDates(date, opts.today) === 0,
      selected: !!opts.selected && compareDates(date, opts.selected) === 0,
      other: null,
    })
  }
  for (let day = 1; cells.length < GRID_CELLS; day++) {
    cells.push({ day, disabled: true, mark: false, selected: false, other: 'next' })
  }
  return cells
}
