/*
 * Checks reading one parameter from the query of an address. Names must match whole and in case,
 * the first of two equal names wins, and nothing after the `#` is searched.
 */
import { describe, expect, it } from 'vitest'
import { readQueryParam } from '@/utils/readQueryParam'

describe('readQueryParam', () => {
  // `type=` gives an empty string but a bare `type` gives null. A plus sign and broken escapes
  // such as `%zz` stay as they are.
  it.each([
    ['http://h/p?userId=7&type=fromOMS', 'type', 'fromOMS'],
    ['http://h/p?userId=7&type=fromOMS', 'userId', '7'],
    ['http://h/p?mytype=x', 'type', null],
    ['http://h/p?type=', 'type', ''],
    ['http://h/p?type', 'type', null],
    ['http://h/p?Type=a', 'type', null],
    ['http://h/p?v=%41', 'v', 'A'],
    ['http://h/p?v=%E4%B8%AD', 'v', '\u00e4\u00b8\u00ad'],
    ['http://h/p?v=%u4E2D', 'v', '中'],
    ['http://h/p?v=a+b%zz%4', 'v', 'a+b%zz%4'],
    ['http://h/p?a=1&a=2', 'a', '1'],
    ['http://h/p?token=abc#/login?token=zzz', 'token', 'abc'],
    ['http://h/p#/login?token=zzz', 'token', null],
    ['http://h/p', 'token', null],
  ])('%s → %s = %j', (href, name, expected) => {
    expect(readQueryParam(name, href)).toBe(expected)
  })

  it('gives the three byte codes of a UTF-8 escape', () => {
    const v = readQueryParam('v', 'http://h/?v=%E4%B8%AD')!
    // Each `%XX` becomes one character of that code, not a part of a UTF-8 sequence: E4, B8 and AD
    // are 228, 184 and 173.
    expect([...v].map((c) => c.charCodeAt(0))).toEqual([228, 184, 173])
  })
})
