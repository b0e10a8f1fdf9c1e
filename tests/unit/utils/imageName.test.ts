/*
 * Pins image names made of the local time down to the millisecond, followed by random letters and
 * digits.
 */
import { describe, expect, it, vi } from 'vitest'
import { clock } from '@/utils/clock'
import { makeImageName } from '@/utils/imageName'

describe('makeImageName', () => {
  // The millisecond is not padded: 8 adds "8", 42 adds "42" and 0 adds "0". A missing, zero or
  // negative count adds no characters.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3, 8), 4, /^202603050907038[A-Za-z0-9]{4}$/],
    [new Date(2026, 11, 31, 23, 59, 59, 999), 0, /^20261231235959999$/],
    [new Date(2026, 0, 1, 0, 0, 0, 42), undefined, /^2026010100000042$/],
    [new Date(2026, 0, 1, 0, 0, 0, 0), -3, /^202601010000000$/],
  ])('at %s with %j characters', (date, count, pattern) => {
    vi.spyOn(clock, 'now').mockReturnValue(date.getTime())
    expect(makeImageName(count)).toMatch(pattern)
  })

  // 400 names give 3200 characters, enough that a missing one is practically impossible if they
  // are drawn evenly.
  it('draws the characters from all 62 letters and digits', () => {
    const seen = new Set(Array.from({ length: 400 }, () => makeImageName(8).slice(-8)).join(''))
    expect(seen.size).toBe(62)
  })

  it('differs in the random part only, within one millisecond', () => {
    vi.spyOn(clock, 'now').mockReturnValue(Date.UTC(2026, 5, 1))
    // With even drawing, two equal endings come up once in 62⁴, about 14.8 million runs.
    const [a, b] = [makeImageName(4), makeImageName(4)]
    expect(a.slice(0, -4)).toBe(b.slice(0, -4))
    expect(a).not.toBe(b)
  })
})
