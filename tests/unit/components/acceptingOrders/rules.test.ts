/*
 * Checks that blurTips gives 1 for counts that read as infinite, with either sign and even with
 * other characters behind them.
 */
import { describe, expect, it } from 'vitest'
import { blurTips } from '@/components/acceptingOrders/rules'

describe('order capability count that reads as a number without end', () => {
  it.each([
    ['Infinity', 1],
    ['-Infinity', 1],
    ['1e400', 1],
    ['-1e400', 1],
    [Infinity, 1],
    ['1e400orders', 1],
    ['Infinity30', 1],
  ] as const)('%j gives %j, as an unreadable count does', (typed, count) => {
    expect(blurTips(typed)).toBe(count)
  })
})
