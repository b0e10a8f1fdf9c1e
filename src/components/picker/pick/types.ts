/** A row of a column: shown as itself, or a record shown by its `text`. */
export type PickerEntry =
  string | number | { text: string | number; value: unknown; [field: string]: unknown }

export interface PickerOptions {
  type?: 'picker'
  /** The columns, left to right. */
  dataList?: PickerEntry[][]
  /** Initial value per column; absent, empty text or 0 starts the column on its first row. */
  data?: unknown[]
  showMask?: boolean
  onOk?: (values: PickerEntry[]) => void
  onCancel?: () => void
}

/** The picker's report operation: a column settled on a row. */
export type PickerChange = (entry: PickerEntry, row: number, selType: string, pickIndex: number) => void

export function entryText(entry: PickerEntry): string {
  return typeof entry === 'object' && entry !== null ? String(entry.text) : String(entry)
}

/** Records are equal by content, plain values only when strictly equal (a text never equals a number). */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keysA = Object.keys(a)
  const keysB = Object.keys(b)
  if (keysA.length !== keysB.length) return false
  return keysA.every(
    (k) =>
      keysB.includes(k) && sameEntry((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  )
}

/** The last row equal to the value, else the first row. */
export function rowOfValue(rows: readonly PickerEntry[], value: unknown): number {
  for (let k = rows.length - 1; k >= 0; k--) if (sameEntry(rows[k], value)) return k
  return 0
}

/** Absent, empty text, 0 and any other falsy value count as no initial value. */
export function hasInitialValue(value: unknown): boolean {
  return Boolean(value)
}
