/*
 * Checks the rules for tip options: how a typed percentage is held, how it is settled on blur, and
 * what the list of options permits. Typing keeps 1.5 or -5 as entered; blur then drops the
 * fraction and the sign and caps the result at 100.
 */
import { describe, expect, it } from 'vitest'
import {
  blurTip,
  canAddOption,
  canDeleteOption,
  markEmptyOptions,
  typedTip,
} from '@/components/suggestedTips/rules'
import type { TipOption } from '@/store/serviceCaches'

describe('a tip option on blur', () => {
  it.each([
    [18, 18],
    [1.5, 1],
    [12.5, 12],
    [-5, 5],
    [150, 100],
    [100, 100],
    ['', 0],
    [0, 0],
    [1e-7, 0],
    ['12.9', 12],
    ['1e400', 100],
  ])('%j gives %d', (value, percentage) => {
    // The text 1e400 overflows to Infinity and ends at the cap, and 1e-7 must give 0 although its
    // written form starts with a 1.
    expect(blurTip(value)).toBe(percentage)
  })

  it.each([
    ['', ''],
    ['18', 18],
    ['1.5', 1.5],
    ['-5', -5],
  ])('typed %j is held as %j', (text, held) => {
    expect(typedTip(text)).toBe(held)
  })
})

describe('the options list', () => {
  it.each([
    [2, true, false],
    [3, true, false],
    [4, false, true],
    [5, false, true],
  ])('%d options: Add %s, Delete %s', (count, add, del) => {
    const options = Array.from({ length: count }, () => ({ percentage: 10 }))
    expect(canAddOption(options)).toBe(add)
    expect(canDeleteOption(options)).toBe(del)
  })

  it('marks exactly the empty options; 0 and an option without a percentage pass', () => {
    const options = [{ percentage: 15 }, { percentage: '' }, { percentage: 0 }, {}] as TipOption[]
    const empty = options[1]
    expect(markEmptyOptions(options)).toBe(true)
    expect(options).toEqual([
      { percentage: 15 },
      { percentage: '', invalidated: true },
      { percentage: 0 },
      {},
    ])
    // The array is changed in place, but the marked entry is a new object.
    expect(options[1]).not.toBe(empty)
    expect(markEmptyOptions([{ percentage: 0 }, {} as TipOption])).toBe(false)
  })
})
