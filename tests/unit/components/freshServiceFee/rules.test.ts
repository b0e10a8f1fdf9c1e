/*
 * Pins how a fee row becomes two display strings: the currency sign follows the range alone, and
 * an empty fee still reads as "0".
 */
import { describe, expect, it } from 'vitest'
import { rowText, type FreshRow } from '@/components/freshServiceFee/rules'

describe('a shown fresh-mall row', () => {
  it.each([
    [{ from: 0, to: 30, fee: 2.5 }, ['0 - 30 $', '2.5']],
    [{ from: 30, to: 60, fee: '' }, ['30 - 60 $', '0']],
    [{ from: 60, to: '', fee: 0 }, ['60 -  $', '0']],
  ] as [FreshRow, [string, string]][])('%j reads %j: the "$" after the range only', (row, text) => {
    expect(rowText(row, '$')).toEqual(text)
  })
})
