import type { DateRecord } from './calendar'

export type { DateRecord }

export interface DatePickerOptions {
  /** Preset date in `dateFormat`; empty or absent opens on today. */
  date?: string
  /** How date texts are read, by runs of y, m and d; default "yyyy-mm-dd". */
  dateFormat?: string
  /** Earliest selectable date, in `dateFormat`. */
  startDate?: string
  /** Latest selectable date, in `dateFormat`. */
  endDate?: string
  /** Only "Sunday" is supported. */
  firstWeekDay?: string
  /** The chosen date: numbers after a tap, the preset's parts as written without one. */
  onConfirm?: (date: DateRecord) => void
  /** Accepted; the calendar never calls it. */
  onCancel?: () => void
}

export interface TimePickerOptions {
  message?: string
  /** Called by "Ok" with the tapped hour, 0 to 23. */
  onConfirm?: (hour: number) => void
  onCancel?: () => void
}
