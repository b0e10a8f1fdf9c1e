/*
 * Checks the two pure rules of the reset page: which of the password fields is at fault, and how
 * the parts of the mailed link are gathered from the route. The functions are independent of each
 * other and are tried without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { passwordFaults, resetLinkParts } from '@/pages/resetPassword/rules'

describe('new password checks', () => {
  // Lengths 8 to 20 pass, both ends included, and spaces count, so "  pass  " has 8. The
  // confirmation is compared with the password only: two equal short texts put the fault on the
  // first field alone.
  it.each([
    ['x'.repeat(7), 'x'.repeat(7), { password: true, confirmPassword: false }],
    ['x'.repeat(8), 'x'.repeat(8), { password: false, confirmPassword: false }],
    ['x'.repeat(20), 'x'.repeat(20), { password: false, confirmPassword: false }],
    ['x'.repeat(21), 'x'.repeat(21), { password: true, confirmPassword: false }],
    ['x'.repeat(10), 'y'.repeat(10), { password: false, confirmPassword: true }],
    ['x'.repeat(5), 'y'.repeat(5), { password: true, confirmPassword: true }],
    ['  pass  ', '  pass  ', { password: false, confirmPassword: false }],
  ])('%j and %j', (password, confirmation, expected) => {
    expect(passwordFaults(password, confirmation)).toEqual(expected)
  })
})

describe('reset link', () => {
  // Each part is looked up on its own, path before query, so one link can mix both. A repeated
  // query value gives its first entry, and a missing, null or empty one gives an empty text.
  it.each([
    [
      'the path',
      { code: 'c0de', email: 'a@b.co', effectiveTime: '1' },
      {},
      { code: 'c0de', email: 'a@b.co', effectiveTime: '1' },
    ],
    [
      'the query',
      {},
      { code: 'c0de', email: 'a@b.co', effectiveTime: '1' },
      { code: 'c0de', email: 'a@b.co', effectiveTime: '1' },
    ],
    [
      'the path first',
      { code: 'p' },
      { code: 'q', email: ['a@b.co', 'x@y.z'] },
      { code: 'p', email: 'a@b.co', effectiveTime: '' },
    ],
    ['nothing', { code: '' }, { email: null }, { code: '', email: '', effectiveTime: '' }],
  ])('takes its parts from %s', (_case, params, query, expected) => {
    expect(resetLinkParts(params, query)).toEqual(expected)
  })
})
