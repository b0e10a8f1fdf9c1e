// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn, signInBody } from '../../support/demoBackend'

/**
 * Sends the demo backend requests that break its input rules and checks that they are refused with
 * a plain message, 400 for a wrong shape and 413 for a body that is too large. The table test
 * gives the app a data file, sends one bad request and then calls expectServed, which signs in
 * again, reads the account and the menu and writes one history entry. The file must then hold that
 * single entry, so the refused request left no trace in the history. The other tests cover sign-in
 * bodies, the size limit and a call that the demo does not serve.
 */
const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`
const MENU = `/dashboard/merchant/${MERCHANT.encrypted}/menu`
const OPERATE = '/dashboard/merchant/button/operate-history'
/**
 * nested(3) gives [[[]]]. The text is built directly, because JSON.stringify works recursively and
 * could overflow the stack on a list 100,000 deep.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
/**
 * extra is spread last, so a case can add a field or replace merchantId, as the case with an
 * object for an id does.
 */
const operate = (operateHistories: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ merchantId: MERCHANT.plain, operateHistories, ...extra })

let dir: string
// A new folder for each test keeps entries written by one case out of the count of the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-bad-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** Sign-in, the account, the menu and a write all still work. */
async function expectServed(app: FastifyInstance) {
  const headers = await signIn(app)
  expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).statusCode).toBe(200)
  expect((await app.inject({ method: 'GET', url: MENU, headers })).statusCode).toBe(200)
  // Adds exactly one entry to the operate history, and the table test relies on that number when
  // it reads the data file.
  const put = await app.inject({
    method: 'PUT',
    url: OPERATE,
    headers,
    payload: operate([{ operateAt: 'pickup', buttonType: 2 }]),
  })
  expect(put.json()).toEqual({ successful: true })
}

describe('bodies the app never sends', () => {
  // [case, method, url, body text]: each answers 400 with a plain message.
  const cases: [string, 'PUT' | 'POST' | 'GET', string, string | undefined, RegExp][] = [
    [
      'operateAt nested 100,000 deep',
      'PUT',
      OPERATE,
      `{"merchantId":"${MERCHANT.plain}","operateHistories":[{"operateAt":${nested(100_000)},"buttonType":2}]}`,
      /nested deeper than 16 levels/,
    ],
    ['a body nested 17 deep', 'PUT', OPERATE, nested(17), /nested deeper/],
    [
      'an operateAt of 0.95 MB',
      'PUT',
      OPERATE,
      operate([{ operateAt: 'x'.repeat(950_000), buttonType: 2 }]),
      /operateHistories\[0\]\.operateAt must be a text of at most 64 characters/,
    ],
    [
      'a thousand entries at once',
      'PUT',
      OPERATE,
      operate(Array.from({ length: 1000 }, () => ({ operateAt: 'pickup', buttonType: 2 }))),
      /operateHistories must have at most 10 entries/,
    ],
    [
      'a button that is not one of the three',
      'PUT',
      OPERATE,
      operate([{ operateAt: 'pickup', buttonType: 'PICKUP' }]),
      /buttonType must be a whole number from 1 to 3/,
    ],
    [
      'a merchantId that is an object',
      'PUT',
      OPERATE,
      operate([], { merchantId: { toString: 1 } }),
      /merchantId must be/,
    ],
    [
      'a field the app does not send',
      'PUT',
      OPERATE,
      operate([], { extra: 1 }),
      /extra is not a known field/,
    ],
    ['a list for a body', 'PUT', OPERATE, '[]', /The body must be an object/],
    [
      'a language code as text',
      'PUT',
      '/dashboard/session/languageCode',
      '{"languageCode":"100"}',
      /languageCode must be one of 100, 200/,
    ],
    [
      'a query parameter the call does not take',
      'GET',
      ACCOUNT + '?x=1',
      undefined,
      /This request takes no parameters/,
    ],
    ['a productLine given twice', 'GET', `${MENU}?productLine=a&productLine=b`, undefined, /productLine/],
  ]

  // Several cases sit close to a limit: nested(17) is one level past the 16 allowed, and the text
  // of 950,000 characters keeps the body under 1 MB, so the field check has to answer and not the
  // size check.
  it.each(cases)(
    'refuses %s with 400, and serves the next requests',
    async (_case, method, url, body, message) => {
      const dataFile = join(dir, 'demo-data.json')
      const app = await demoBackend({ dataFile })
      const headers = await signIn(app)
      const res = await app.inject({ method, url, headers, payload: body })
      expect(res.statusCode).toBe(400)
      // The message must be the only field, so no statusCode or other error detail goes out with
      // it.
      expect(Object.keys(res.json())).toEqual(['message'])
      expect(res.json().message).toMatch(message)
      // The helper signs in anew, so this covers both a fresh session and the calls that follow
      // it.
      await expectServed(app)
      // The data file still reads as a whole.
      expect(JSON.parse(readFileSync(dataFile, 'utf8')).merchants[0].operateHistory).toHaveLength(1)
    },
  )

  it('refuses the sign-in bodies the app never sends, before any password work', async () => {
    const app = await demoBackend()
    // An empty body, an email that is a list, a password of 10,000 characters and a language code
    // outside 100 and 200. Such input must be stopped before hashing, which is slow on purpose.
    for (const payload of [
      {},
      { ...signInBody(), email: ['a@b.c'] },
      { ...signInBody(), password: 'x'.repeat(10_000) },
      { ...signInBody(), languageCode: 300 },
    ]) {
      const res = await app.inject({ method: 'POST', url: '/dashboard/session', headers: JSON_TYPE, payload })
      // The label is cut to 60 characters, as one payload holds the very long password.
      expect(res.statusCode, JSON.stringify(payload).slice(0, 60)).toBe(400)
      // A message with Incorrect is taken as the result of a password comparison, so it must not
      // appear here.
      expect(res.json().message).not.toMatch(/Incorrect/)
    }
  })

  it('answers a body above 1 MB with 413 and a message, and serves the next requests', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // 1,100,000 one-byte characters take the body over 1 MB, so the size limit answers before the
    // 64-character rule for operateAt can.
    const res = await app.inject({
      method: 'PUT',
      url: OPERATE,
      headers,
      payload: operate([{ operateAt: 'x'.repeat(1_100_000), buttonType: 2 }]),
    })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ message: expect.any(String) })
    await expectServed(app)
  })

  it('answers 400 for a merchantId object on a call the demo does not serve', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const res = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/delivery-service/priority',
      headers,
      payload: { merchantId: { toString: 1 } },
    })
    // Turning { toString: 1 } into a text throws a TypeError, because its toString is not a
    // function. The id's type therefore has to be checked before it is used, even on a call that
    // is not served. Status and body are compared together, so a failure shows both.
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'merchantId must be a text or a number.' }])
  })
})
