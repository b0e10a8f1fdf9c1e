/*
 * Checks the rules of a fee table whose rows are ranges that join up, each From continuing the To
 * before it. saveRow and deleteRow change the array they are given, so these tests look at the
 * rows afterwards as well as at what is returned. Range cases are written as [from, to] pairs: one
 * helper turns them into full rows, the other reduces rows back to pairs. The remaining cases feed
 * typed values or ready rows to functions that clean numbers, allow a new row, judge completeness
 * or build the texts.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBeforeAdd,
  cleanBound,
  cleanCharge,
  deleteRow,
  feeNote,
  feeResultPasses,
  incompleteRows,
  newRow,
  rangeText,
  saveRow,
  type FeeRow,
} from '@/components/serviceFee/rules'

/** Rows "0-10" style, each "MIXED" with no charge. */
const ranges = (...bounds: [number, number | string][]): FeeRow[] =>
  bounds.map(([from, to]) => ({ from, to, fee: 0, percentage: 0, type: 'MIXED' }))
/**
 * Reduces rows to the pairs a case is written in, so fee, percentage and type play no part in the
 * comparison.
 */
const bounds = (rows: FeeRow[]) => rows.map((r) => [r.from, r.to])

describe('Add or Update of the row in edit', () => {
  // The columns are name, starting pairs, index of the edited row, typed To, expected pairs and
  // index of the merged row. A merge takes the To of the row it swallows, not the typed one: with
  // 0-10, 10-20 and 20-30, typing 25 in row 0 passes 20, so row 1 goes and row 0 ends at 20, where
  // the next row already starts.
  it.each([
    [
      'a following row reached is merged, the next one starts at the merged To',
      [
        [0, 10],
        [10, 20],
        [20, 30],
      ],
      0,
      25,
      [
        [0, 20],
        [20, 30],
      ],
      1,
    ],
    [
      'a To below its From takes the following From back',
      [
        [0, 10],
        [10, 20],
      ],
      0,
      0,
      [
        [0, 10],
        [10, 20],
      ],
      -1,
    ],
    [
      'a shorter range moves the following From',
      [
        [0, 10],
        [10, 20],
      ],
      0,
      15,
      [
        [0, 15],
        [15, 20],
      ],
      -1,
    ],
    [
      'a To typed as text is stored as a number',
      [
        [0, 10],
        [10, 20],
      ],
      0,
      '15',
      [
        [0, 15],
        [15, 20],
      ],
      -1,
    ],
    [
      'the merge that takes the last row is checked as the last row',
      [
        [0, 10],
        [10, 20],
      ],
      0,
      25,
      [[0, 20]],
      1,
    ],
    [
      'a middle row merges with the last',
      [
        [0, 10],
        [10, 20],
        [20, 30],
      ],
      1,
      30,
      [
        [0, 10],
        [10, 30],
      ],
      2,
    ],
    [
      'the last row above its From',
      [
        [0, 10],
        [10, 20],
      ],
      1,
      50,
      [
        [0, 10],
        [10, 50],
      ],
      -1,
    ],
  ] as const)('%s', (_name, start, n, to, end, removed) => {
    const rows = ranges(...(start as unknown as [number, number][]))
    // saveRow receives just the rows and an index, so the typed To has to be in the row before the
    // call.
    rows[n].to = to
    const saved = saveRow(rows, n)
    expect(saved.result).toEqual({ ok: true })
    expect(bounds(rows)).toEqual(end)
    // The index counts in the list as it was before the merge; -1 means that no row was taken out.
    expect(saved.removed).toBe(removed)
    expect(typeof rows[n].to).toBe('number')
  })

  // In the last case row 0 is 30-50 and row 1 is 40-20. A To of 50 reaches past row 1, but the
  // merge would hand row 0 the To 20, below its From of 30, so it is refused before anything
  // changes.
  it.each([
    ['an empty To is required', [[0, 10]], 0, '', 'base.required'],
    ['the first new row, 0 to 0', [[0, 0]], 0, 0, 'togo.latterDistancelessFormerOne'],
    [
      'the last row not above its From',
      [
        [0, 20],
        [20, 30],
      ],
      1,
      15,
      'togo.latterDistancelessFormerOne',
    ],
    [
      'a merge whose To would not lie above the From',
      [
        [30, 50],
        [40, 20],
      ],
      0,
      50,
      'togo.latterDistancelessFormerOne',
    ],
  ] as const)('fails, changing no row: %s', (_name, start, n, to, error) => {
    const rows = ranges(...(start as unknown as [number, number][]))
    rows[n].to = to
    // The deep copy is taken after the typed To is set, so a refused save must leave even that
    // value as typed. Without a copy the rows would be compared with themselves.
    const before = structuredClone(rows)
    expect(saveRow(rows, n)).toEqual({ result: { ok: false, error }, removed: -1 })
    expect(rows).toEqual(before)
  })

  it('an emptied fee or percentage becomes 0', () => {
    // Saving also cleans the charges: the empty strings of cleared inputs must end up as the
    // number 0.
    const rows: FeeRow[] = [{ from: 0, to: 10, fee: '', percentage: '', type: 'MIXED' }]
    saveRow(rows, 0)
    expect(rows[0]).toEqual({ from: 0, to: 10, fee: 0, percentage: 0, type: 'MIXED' })
  })
})

describe('the number rules on blur', () => {
  // Results stay between 0 and the field's cap, 100 for a percentage and 1000 for a fee. Extra
  // decimals are cut, not rounded: 12.349 gives 12.34 and 0.004 gives 0.
  it.each([
    ['150', 'percentage', 100],
    ['100', 'percentage', 100],
    ['7.5', 'percentage', 7.5],
    ['1234.567', 'fee', 1000],
    ['12.345', 'fee', 12.34],
    ['12.349', 'fee', 12.34],
    ['-3', 'fee', 0],
    ['0', 'fee', 0],
    ['', 'percentage', 0],
    ['0.004', 'fee', 0],
  ] as const)('%s as %s gives %d', (typed, field, value) => {
    expect(cleanCharge(typed, field)).toBe(value)
  })

  // Unlike a charge, a bound loses its minus sign: -15 gives 15, not 0. Ten whole digits and two
  // decimals are kept. The 1e21 case matters because JavaScript prints that number with an
  // exponent, yet its first ten plain digits are expected.
  it.each([
    ['-15', 15],
    ['12345678901', 1234567890],
    ['12345678901.999', 1234567890.99],
    ['20.5', 20.5],
    ['', 0],
    ['0', 0],
    ['abc', 0],
    [1e21, 1000000000],
    [30, 30],
  ] as const)('To %j gives %d', (typed, value) => {
    expect(cleanBound(typed)).toBe(value)
  })
})

describe('the add link and Delete', () => {
  // A missing To blocks the new row either way. What differs is the mark: a row without the
  // editting flag is marked, one whose flag is false is not.
  it.each([
    ['closed rows in order', ranges([0, 10], [10, 20]), [], true],
    ['an empty list', [], [], true],
    ['a row whose To is not above its From', ranges([0, 10], [10, 10]), [1], false],
    ['a row never shown without a To', ranges([0, '']), [0], false],
    [
      'a shown row without a To adds nothing, unmarked',
      [{ ...ranges([0, ''])[0], editting: false }],
      [],
      false,
    ],
  ] as const)('%s: marks %j, adds %s', (_name, rows, marked, allowed) => {
    expect(checkBeforeAdd(rows as FeeRow[])).toEqual({ marked, allowed })
  })

  it('a new row follows on from the last To, or from 0', () => {
    // The new To of 0 does not lie above the From of 20, so saving the row is refused until a
    // larger To is typed.
    expect(newRow(ranges([0, 10], [10, 20]))).toEqual({
      from: 20,
      to: 0,
      fee: 0,
      percentage: 0,
      type: 'MIXED',
    })
    expect(newRow([]).from).toBe(0)
  })

  // Ranges must stay joined after a deletion, so the following row takes over the deleted From:
  // without 10-20, the row 20-30 becomes 10-30. After the last row there is nothing to move.
  it.each([
    [
      'the first: the next row covers the gap',
      0,
      [
        [0, 20],
        [20, 30],
      ],
    ],
    [
      'the middle one',
      1,
      [
        [0, 10],
        [10, 30],
      ],
    ],
    [
      'the last',
      2,
      [
        [0, 10],
        [10, 20],
      ],
    ],
  ] as const)('deleting %s', (_name, n, end) => {
    const rows = ranges([0, 10], [10, 20], [20, 30])
    deleteRow(rows, n)
    expect(bounds(rows)).toEqual(end)
  })

  it('the list is complete with a row and no row without a To', () => {
    // An empty list is incomplete although it has no row to mark, so a caller can't rely on
    // emptyTo alone.
    expect(incompleteRows([])).toEqual({ complete: false, emptyTo: [] })
    expect(incompleteRows(ranges([0, 10], [10, '']))).toEqual({ complete: false, emptyTo: [1] })
    expect(incompleteRows(ranges([0, 10]))).toEqual({ complete: true, emptyTo: [] })
  })
})

describe('the texts of the card', () => {
  // The note speaks of what lies beyond the last range, so its limit comes from this To (30) and
  // its formula from the same row's charges, 5 and 2.
  const last: FeeRow = { from: 20, to: 30, fee: 2, percentage: 5, type: 'MIXED' }
  it.each([
    ['en', 'Please set up fee more than $30,otherwise it would be 5%*Subtotal+$2.'],
    ['zh-cn', '请设置大于$30区间的服务费，否则这个区间的服务费用将为 5%*小计+$2。'],
  ])('the note in %s', (language, text) => {
    expect(feeNote(language, last)).toBe(text)
  })

  it('a range shows empty charges as 0', () => {
    expect(rangeText({ from: 0, to: 20, fee: '', percentage: 5 }, '$')).toEqual(['$ 0 - 20', '5% + $0'])
  })
})

describe("the page's check of the card's result", () => {
  // A missing result fails with either flag, while an empty list passes when contactless is off.
  // Undefined and [] therefore must not be treated alike.
  it.each([
    [undefined, false, false],
    [undefined, true, false],
    [[], false, true],
    [[], true, false],
    [ranges([0, 10]), true, true],
  ])('result %j with contactless %s passes: %s', (result, contactless, passes) => {
    expect(feeResultPasses(result, contactless)).toBe(passes)
  })
})
