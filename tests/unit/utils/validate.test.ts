/*
 * Checks which texts pass as an e-mail address. The domain needs a dot with something on both
 * sides, so `owner@localhost` and `owner@example.` fail, while long endings, capitals and a plus
 * sign before the `@` pass.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAddress } from '@/utils/validate'

describe('e-mail address', () => {
  it.each([
    ['owner@demo.gustora.test', true],
    ['first.last_name-x@mail.example.com', true],
    ['owner+orders@example.com', true],
    ['owner@restaurant.museum', true],
    ['owner@example.photography', true],
    ['O@X.IO', true],
    ['', false],
    ['owner', false],
    ['@example.com', false],
    ['owner@', false],
    ['owner@localhost', false],
    ['owner@example.', false],
    ['owner@.example.com', false],
    ['owner@example..com', false],
    ['ow@ner@example.com', false],
    ['owner @example.com', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected)
  })
})
