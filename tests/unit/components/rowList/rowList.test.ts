/*
 * Checks the editing rules of a list in which one row at a time may be in edit. The state lives on
 * the rows, in their edit flag, with a copy kept aside for Cancel; beginning or adding opens a
 * row, and cancelling or accepting closes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { rowList, withoutEditFlags, type EditableRow } from '@/components/rowList/rowList'

/**
 * The list gets a function that returns the rows, not the array, and a callback that receives the
 * message key of a refusal.
 */
function listOf(rows: EditableRow[]) {
  const state = reactive({ rows })
  const refused = vi.fn()
  return { state, refused, list: rowList(() => state.rows, refused) }
}

describe('row-list editing', () => {
  it('keeps one row in edit: a second edit or an addition is refused with the one message', () => {
    const { state, refused, list } = listOf([{ a: 1 }, { a: 2 }])
    expect(list.beginEdit(0)).toBe(true)
    expect(list.beginEdit(1)).toBe(false)
    expect(list.add({ a: 0 })).toBe(false)
    expect(refused).toHaveBeenCalledTimes(2)
    expect(refused).toHaveBeenCalledWith('pickAndDelivery.completeEditFirst')
    expect(state.rows.map((r) => r.editting)).toEqual([true, undefined])
    expect(state.rows).toHaveLength(2)
  })

  // The blank row must be copied, or the flag and later typing would end up in the template and in
  // the next added row.
  it('adds a copy of the blank row marked "NEW", which Cancel removes', () => {
    const template = { a: '' }
    const { state, list } = listOf([{ a: 1 }])
    list.add(template)
    expect(state.rows[1]).toEqual({ a: '', editting: 'NEW' })
    expect(template).toEqual({ a: '' })
    list.cancel(1)
    expect(state.rows).toEqual([{ a: 1 }])
  })

  it('Cancel gives a row under change every value it had, fields added meanwhile dropped', () => {
    const { state, list } = listOf([{ a: 1, nested: { b: 2 } }])
    list.beginEdit(0)
    state.rows[0].a = 9
    ;(state.rows[0].nested as { b: number }).b = 8
    state.rows[0].extra = true
    list.cancel(0)
    expect(state.rows[0]).toEqual({ a: 1, nested: { b: 2 }, editting: false })
  })

  it('the copy belongs to the row: removing another row meanwhile keeps Cancel right', () => {
    const { state, list } = listOf([{ a: 'first' }, { a: 'second' }, { a: 'third' }])
    list.beginEdit(2)
    state.rows[2].a = 'changed'
    list.remove(0)
    // The row in edit moved from index 2 to 1. A copy stored under its old index would no longer
    // be found, and 'changed' would remain.
    expect(list.editIndex()).toBe(1)
    list.cancel(1)
    expect(state.rows).toEqual([{ a: 'second' }, { a: 'third', editting: false }])
  })

  it('accepting leaves edit and forgets the copy; the flag is never part of what is sent', () => {
    const { state, list } = listOf([{ a: 1 }])
    list.beginEdit(0)
    state.rows[0].a = 2
    list.accept(0)
    expect(list.busy()).toBe(false)
    expect(list.copyOf(0)).toBeUndefined()
    // The flags are left out of the returned rows alone; the row in the list keeps its flag, now
    // false.
    expect(withoutEditFlags(state.rows)).toEqual([{ a: 2 }])
    expect(state.rows[0].editting).toBe(false)
  })
})
