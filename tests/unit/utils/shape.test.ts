/*
 * Checks the guards that sort plain objects from other values: null and arrays are no records,
 * although `typeof` calls both objects.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, objectsOf, recordsOf } from '@/utils/shape'

describe('shape guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => expect(isRecord(value)).toBe(expected))

  it('keeps the objects of a list, and anything but a list gives none', () => {
    const list = [{ id: 1 }, null, 'x', [2], { id: 3 }] as unknown as { id: number }[]
    // The order of the list is kept, and `[2]` is dropped along with null and the text.
    expect(objectsOf(list)).toEqual([{ id: 1 }, { id: 3 }])
    expect(objectsOf(null)).toEqual([])
    expect(recordsOf('x')).toEqual([])
    expect(recordsOf([{ a: 1 }, 2])).toEqual([{ a: 1 }])
  })
})
