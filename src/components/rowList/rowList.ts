// The way every list of the service settings is edited one row at a time (hours, fee ranges, distance ranges,
// zones): at most one row in edit, a new row marked "NEW" until accepted, Cancel drops a new row or gives an
// edited row back what it held when its edit began. The copy belongs to the row object, not to its position, so
// removing another row meanwhile keeps Cancel right. The edit flag never leaves the screen.
import { toRaw } from 'vue'

/** "NEW": added and not yet accepted; true: an accepted row under change; false or absent: shown. */
export type EditFlag = 'NEW' | boolean

export interface EditableRow {
  editting?: EditFlag
  [field: string]: unknown
}

/** The refusal of a second edit (`pickAndDelivery.completeEditFirst`). */
export const COMPLETE_EDIT_FIRST = 'pickAndDelivery.completeEditFirst'

export const isInEdit = (row: EditableRow | undefined): boolean =>
  row !== undefined && (row.editting === 'NEW' || row.editting === true)

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(toRaw(value))) as T

/**
 * Keys for drawing rows that follow the row object through removals of others, so a row in edit keeps its
 * inputs when a row before it goes.
 */
export function rowKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    const raw = toRaw(row)
    let key = keys.get(raw)
    if (key === undefined) {
      key = next++
      keys.set(raw, key)
    }
    return key
  }
}

/** A copy of the rows as they are sent: plain data without the edit flag. */
export function withoutEditFlags<Row extends EditableRow>(rows: readonly Row[]): Omit<Row, 'editting'>[] {
  return rows.map((row) => {
    const { editting: _flag, ...rest } = plain(row)
    return rest
  })
}

export interface RowList<Row extends EditableRow> {
  /** The index of the row in edit, or -1. */
  editIndex(): number
  /** True when a row is in edit; the footer's add link hides meanwhile. */
  busy(): boolean
  /** Starts the edit of a row; refused (false, `onRefused` told) while another row is in edit. */
  beginEdit(index: number): boolean
  /** Appends a copy of the blank row, marked "NEW"; refused while a row is in edit. */
  add(template: Row): boolean
  /** A "NEW" row goes; a row under change gets its old values back and leaves edit. */
  cancel(index: number): void
  /** The row passed its checks: it leaves edit. */
  accept(index: number): void
  /** Removes a row (also while another row is in edit, which keeps its own copy). */
  remove(index: number): void
  /** The values a row under change held when its edit began, if it is under change. */
  copyOf(index: number): Row | undefined
}

/**
 * The idiom over a list the owner holds (edited in place). `onRefused` gets the message key of the refusal, for
 * the owner to show its own way.
 */
export function rowList<Row extends EditableRow>(
  rows: () => Row[],
  onRefused: (key: typeof COMPLETE_EDIT_FIRST) => void,
): RowList<Row> {
  const copies = new WeakMap<object, Row>()
  const at = (index: number): Row | undefined => rows()[index]
  const key = (row: Row): object => toRaw(row)

  const editIndex = () => rows().findIndex((row) => isInEdit(row))
  const busy = () => editIndex() >= 0

  function refuseWhileBusy(): boolean {
    if (!busy()) return false
    onRefused(COMPLETE_EDIT_FIRST)
    return true
  }

  return {
    editIndex,
    busy,
    beginEdit(index) {
      const row = at(index)
      if (!row || refuseWhileBusy()) return false
      copies.set(key(row), plain(row))
      row.editting = true
      return true
    },
    add(template) {
      if (refuseWhileBusy()) return false
      const row = plain(template)
      row.editting = 'NEW'
      rows().push(row)
      return true
    },
    cancel(index) {
      const row = at(index)
      if (!row) return
      if (row.editting === 'NEW') {
        rows().splice(index, 1)
        return
      }
      const copy = copies.get(key(row))
      if (copy) {
        for (const field of Object.keys(row)) if (!(field in copy)) delete row[field]
        Object.assign(row, plain(copy))
        copies.delete(key(row))
      }
      row.editting = false
    },
    accept(index) {
      const row = at(index)
      if (!row) return
      copies.delete(key(row))
      row.editting = false
    },
    remove(index) {
      const row = at(index)
      if (!row) return
      copies.delete(key(row))
      rows().splice(index, 1)
    },
    copyOf(index) {
      const row = at(index)
      return row ? copies.get(key(row)) : undefined
    },
  }
}

/** What a row's links do (`RowLinks`, bound with `v-on`): the list's handlers, each given the row's index. */
export function linkEvents(
  index: number,
  save: (index: number) => unknown,
  cancel: (index: number) => unknown,
  edit: (index: number) => unknown,
  remove: (index: number) => unknown,
) {
  return {
    save: () => save(index),
    cancel: () => cancel(index),
    edit: () => edit(index),
    delete: () => remove(index),
  }
}
