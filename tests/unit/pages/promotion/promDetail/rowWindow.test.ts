// Which rows of a list of mixed heights meet a stretch of it: the rows the search list draws.
import { describe, expect, it } from 'vitest'
import { layoutOf, rowsMeeting } from '@/pages/promotion/promDetail/rowWindow'

describe('the rows near the view', () => {
  // Rows of 40 and, every third one, 70: tops 0, 40, 80, 150, 190, 230, 300.
  const layout = layoutOf([40, 40, 70, 40, 40, 70, 40])

  it('lays the rows end to end', () => {
    expect(layout.starts).toEqual([0, 40, 80, 150, 190, 230, 300])
    expect(layout.total).toBe(340)
  })

  it.each([
    { top: 0, bottom: 100, rows: [0, 3] },
    { top: 40, bottom: 41, rows: [1, 2] },
    { top: 100, bottom: 200, rows: [2, 5] },
    { top: -300, bottom: 10, rows: [0, 1] },
    { top: 330, bottom: 900, rows: [6, 7] },
    { top: 400, bottom: 900, rows: [7, 7] },
  ])('$top to $bottom meets rows $rows', ({ top, bottom, rows }) => {
    const { from, to } = rowsMeeting(layout, top, bottom)
    expect([from, to]).toEqual(rows)
  })

  it('an empty list has no rows', () => {
    expect(rowsMeeting(layoutOf([]), 0, 100)).toEqual({ from: 0, to: 0 })
  })
})
