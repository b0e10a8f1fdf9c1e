/*
 * Checks amounts rounded to two decimals as text, as numbers in sums and as dollar text for
 * display. One rounding rule runs through them: 1.005 becomes "1.01", 1.01 and "$1.01". They part
 * ways on input that is no number: the rounding gives the text "NaN", the sums count it as 0, and
 * the display shows a lone dash.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, moneyValue, roundMoney, subtractMoney } from '@/utils/money'

describe('roundMoney', () => {
  it.each([
    // A half rounds towards positive, on the six-decimal text rather than the binary fraction.
    [1.005, '1.01'],
    [-1.005, '-1.00'],
    [12.345, '12.35'],
    [-12.345, '-12.34'],
    [0.5, '0.50'],
    [-0.02, '-0.02'],
    [2, '2.00'],
    [0.1 + 0.2, '0.30'],
    [-0.004, '0.00'],
    [-0.006, '-0.01'],
    // Written with six decimals first: 1.0049999 reads as 1.005000.
    [1.0049999, '1.01'],
    [1.0049994, '1.00'],
    [123456789.125, '123456789.13'],
    ['3.5', '3.50'],
    [' 7 ', '7.00'],
  ])('%s gives "%s"', (value, text) => {
    // Compared as text, so the trailing zeros and the sign count: -0.004 has to read "0.00", not
    // "-0.00".
    expect(roundMoney(value)).toBe(text)
  })

  it.each([['abc'], [''], ['1,5'], [undefined], [null], [{}], [Number.NaN], [Infinity]])(
    '%s is no number: "NaN"',
    (value) => {
      expect(roundMoney(value)).toBe('NaN')
    },
  )
})

describe('sums of money', () => {
  it.each([
    [[4.5, 3.5, 1], 0],
    [[0.3, 0.1, 0.2], 0],
    [[10, 2.99, 'x'], 7.01],
    [[undefined, 1], -1],
  ] as const)('%j less the rest is %s', ([from, ...rest], result) => {
    // `toBe` allows no tolerance: plain 0.3 - 0.1 - 0.2 leaves about -2.8e-17 and would fail
    // against 0.
    expect(subtractMoney(from, ...rest)).toBe(result)
  })

  it('reads a rounding as a number, 0 for no number', () => {
    expect([moneyValue(1.005), moneyValue('2'), moneyValue('x')]).toEqual([1.01, 2, 0])
  })
})

describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [1234.5, '$1234.50'],
    [1.005, '$1.01'],
    [-1.005, '-$1.00'],
    // Rounded to zero is never "-$0.00".
    [-0.001, '$0.00'],
    [-5, '-$5.00'],
    // Stripe's cents, divided by 100 before.
    [-500 / 100, '-$5.00'],
    [750 / 100, '$7.50'],
    ['12.5', '$12.50'],
    [undefined, '-'],
    ['', '-'],
    [null, '-'],
    ['abc', '-'],
  ])('%s gives "%s"', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})
