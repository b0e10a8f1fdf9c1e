/*
 * Calls the rules behind the fresh-mall fee list directly on plain arrays, without a component or
 * store. Accepting and deleting change the passed array in place, so those tests keep the array
 * and look at it afterwards, while the other functions are judged by what they return. Together
 * they cover a row from being added, through cleaning and acceptance, to the list a save hands
 * back.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptRow,
  checkBeforeAdd,
  cleanFee,
  cleanTo,
  deleteRow,
  freshHint,
  LATTER_LESS,
  newRow,
  REQUIRED,
  rowsForSave,
  type FreshRow,
} from '@/components/freshServiceFee/rules'

/**
 * A function, so that each case gets new rows; a shared array would carry one case's changes into
 * the next.
 */
const three = (): FreshRow[] => [
  { from: 0, to: 10, fee: 3 },
  { from: 10, to: 20, fee: 2 },
  { from: 20, to: 30, fee: 1 },
]
const bounds = (rows: FreshRow[]) => rows.map((r) => `${r.from}-${r.to}`)

describe('accepting a fresh-mall range', () => {
  // A row with another after it is fitted here, not refused. An end of 25 passes 10-20, so that
  // row is absorbed and the edited one stops at its end, 20. An end of 5 is below the start of 10
  // and falls back to the next row's start, 20. An end of 40 absorbs 20-30 and stops at 30.
  it.each([
    ['the first to 25 absorbs the second, taking its upper bound', 0, 25, ['0-20', '20-30']],
    ['the first to 15 moves the second row up', 0, 15, ['0-15', '15-20', '20-30']],
    ['the middle to 5 is clipped back to the next row', 1, 5, ['0-10', '10-20', '20-30']],
    ['the middle to its own lower bound is clipped back', 1, 10, ['0-10', '10-20', '20-30']],
    ['the middle to 40 absorbs the last and is checked as the last', 1, 40, ['0-10', '10-30']],
    ['the last to 45 just grows', 2, 45, ['0-10', '10-20', '20-45']],
  ])('%s', (_case, n, to, expected) => {
    const rows = three()
    rows[n] = { ...rows[n], to, editting: true }
    expect(acceptRow(rows, n)).toEqual({ ok: true })
    expect(bounds(rows)).toEqual(expected)
    expect(rows.some((r) => r.editting)).toBe(false)
  })

  // The last row has no next row to fall back to, so an end at or below its start fails: 20 on a
  // start of 20 is already too low.
  it.each([
    ['an empty upper bound is required', 2, '', REQUIRED],
    ['the last row at its lower bound is refused', 2, 20, LATTER_LESS],
    ['the last row below its lower bound is refused', 2, 12, LATTER_LESS],
  ])('%s, and nothing changes', (_case, n, to, error) => {
    const rows = three()
    rows[n] = { ...rows[n], to: to as FreshRow['to'], editting: true }
    // A text copy, since acceptRow works on the array itself. It covers the flag too, so a refused
    // row must stay in edit.
    const before = JSON.stringify(rows)
    expect(acceptRow(rows, n)).toEqual({ ok: false, error })
    expect(JSON.stringify(rows)).toBe(before)
  })

  it('an empty fee becomes 0', () => {
    const rows: FreshRow[] = [{ from: 0, to: 10, fee: '', editting: 'NEW' }]
    acceptRow(rows, 0)
    expect(rows[0]).toEqual({ from: 0, to: 10, fee: 0, editting: false })
  })
})

describe('adding and deleting fresh-mall ranges', () => {
  it('the first row of an empty list starts at 0, a further one at the last upper bound', () => {
    // The end starts out empty, not 0, so accepting an untouched new row fails as required.
    expect(newRow([])).toEqual({ from: 0, to: '', fee: 0, editting: 'NEW' })
    expect(newRow(three())).toMatchObject({ from: 30, to: '' })
  })

  // The marked list holds the indexes of the rows that block adding, so the row from 10 to 5 is
  // reported as 1.
  it.each([
    ['complete rows', three(), [], true],
    ['a row without an upper bound', [{ from: 0, to: '' }], [0], false],
    [
      'a row whose upper bound is below its lower bound',
      [
        { from: 0, to: 10 },
        { from: 10, to: 5 },
      ],
      [1],
      false,
    ],
  ] as [string, FreshRow[], number[], boolean][])('the add link with %s', (_case, rows, marked, allowed) => {
    expect(checkBeforeAdd(rows)).toEqual({ marked, allowed })
  })

  it('deleting the middle row hands its lower bound to the next', () => {
    const rows = three()
    deleteRow(rows, 1)
    expect(bounds(rows)).toEqual(['0-10', '10-30'])
  })
})

describe('the blur rules', () => {
  // The sign is dropped, decimals are cut after two places, and a number of eleven digits keeps
  // its first ten. Text that is no number becomes 0.
  it.each([
    [-12.345, 12.34],
    ['-12.345', 12.34],
    ['12345678901', 1234567890],
    ['', 0],
    ['abc', 0],
    [7, 7],
  ])('To %j becomes %j', (typed, cleaned) => {
    expect(cleanTo(typed)).toBe(cleaned)
  })

  it.each([
    ['', 0],
    [0, 0],
    [5000.129, 5000.12],
    [-3, 3],
  ])('Fee %j becomes %j, without a cap', (typed, cleaned) => {
    expect(cleanFee(typed)).toBe(cleaned)
  })
})

describe('the list a save hands back', () => {
  const withEdit = (n: number, change: Partial<FreshRow>, flag: 'NEW' | true = true) => {
    const rows = three()
    rows[n] = { ...rows[n], ...change, editting: flag }
    return rows
  }

  // The second value of a case is the row as it was before the edit, needed when that edit fails.
  // With an end of 35 the middle row passes the last one and takes its end, 30.
  it.each([
    ['no row in edit: the rows without their edit flags', three(), undefined, ['0-10', '10-20', '20-30']],
    [
      'an edited last row above its lower bound is accepted',
      withEdit(2, { to: 50 }),
      undefined,
      ['0-10', '10-20', '20-50'],
    ],
    [
      'an edited middle row that reaches the next is absorbed as Accept does',
      withEdit(1, { to: 35 }),
      undefined,
      ['0-10', '10-30'],
    ],
    [
      'a stored row whose edit fails keeps its values from before the edit',
      withEdit(2, { to: '', fee: 9 }),
      { from: 20, to: 30, fee: 1 },
      ['0-10', '10-20', '20-30'],
    ],
    [
      'a new row never accepted is dropped',
      [...three(), { from: 30, to: '', fee: 0, editting: 'NEW' }],
      undefined,
      ['0-10', '10-20', '20-30'],
    ],
  ] as [string, FreshRow[], FreshRow | undefined, string[]][])('%s', (_case, rows, before, expected) => {
    const saved = rowsForSave(rows, before)
    expect(bounds(saved)).toEqual(expected)
    // Looks for the key itself, as even a false flag must not reach the saved rows.
    expect(saved.every((r) => !('editting' in r))).toBe(true)
  })

  it('keeps the fee a stored row had before its edit', () => {
    const saved = rowsForSave(withEdit(2, { to: 15, fee: 9 }), { from: 20, to: 30, fee: 1 })
    expect(saved[2]).toEqual({ from: 20, to: 30, fee: 1 })
  })

  it('the only row, new and never accepted, leaves an empty list', () => {
    expect(rowsForSave([{ from: 0, to: '', fee: 0, editting: 'NEW' }])).toEqual([])
  })

  it('keeps fields the backend put on a row', () => {
    expect(rowsForSave([{ from: 0, to: 10, fee: 1, type: 'FLAT' }])).toEqual([
      { from: 0, to: 10, fee: 1, type: 'FLAT' },
    ])
  })
})

describe('the hint under the list', () => {
  it.each([
    ['en', 'Please set up fee more than $30,otherwise it would be $1.'],
    ['zh-cn', '请设置大于$30区间的服务费，否则这个区间的服务费用将为 $1。'],
  ])('in %s', (language, text) => {
    // The text uses the row's end, 30, and its fee, 1; the start of 20 does not appear in it.
    expect(freshHint(language, { from: 20, to: 30, fee: 1 })).toBe(text)
  })
})
