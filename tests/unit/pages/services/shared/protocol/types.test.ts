/*
 * Checks the functions that turn an answer of unknown shape into config records, and the copy made
 * of plain data. configRecordOf judges one entry, configRecordsOf keeps the usable entries of a
 * list.
 */
import { describe, expect, it } from 'vitest'
import { configRecordOf, configRecordsOf, copyOf } from '@/pages/services/shared/protocol/types'

describe('the config records of an answer', () => {
  // Only a missing name rejects an entry outright. A wrongly typed id or scope is dropped and the
  // rest of the record stays.
  it.each([
    [
      'a full record',
      { _id: 'a', name: 'BLOCK_VOIP', value: true, serviceType: 'TAKE_OUT' },
      { _id: 'a', name: 'BLOCK_VOIP', value: true, serviceType: 'TAKE_OUT' },
    ],
    [
      'its other fields kept',
      { name: 'PEAK_TIME', value: [], extra: 1 },
      { name: 'PEAK_TIME', value: [], extra: 1 },
    ],
    [
      'an id or scope that is no text is none',
      { _id: 5, name: 'X', value: 1, serviceType: null },
      { name: 'X', value: 1 },
    ],
    ['no name: no record', { value: 1 }, null],
    ['not an object', 'BLOCK_VOIP', null],
  ])('%s', (_case, entry, record) => {
    expect(configRecordOf(entry)).toEqual(record)
  })

  it('keeps the named entries of a list in order, and nothing of anything else', () => {
    expect(configRecordsOf([{ name: 'A', value: 1 }, 3, { value: 2 }, { name: 'B', value: 2 }])).toEqual([
      { name: 'A', value: 1 },
      { name: 'B', value: 2 },
    ])
    // A single named object is not a list, so it gives no records.
    expect(configRecordsOf({ name: 'A' })).toEqual([])
  })

  it('copies plain data apart from the original', () => {
    const value = { a: [1, { b: 2 }] }
    const copy = copyOf(value)
    expect(copy).toEqual(value)
    // toEqual cannot see a shared reference, so the nested array is compared by identity.
    expect(copy.a).not.toBe(value.a)
    // A plain JSON round trip would throw on undefined.
    expect(copyOf(undefined)).toBeUndefined()
  })
})
