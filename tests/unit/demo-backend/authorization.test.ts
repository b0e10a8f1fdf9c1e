// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../support/demoBackend'

/**
 * Both refusals use HTTP 403. The `statusCode` in the body is what separates an ended session from
 * a restaurant that belongs to another account.
 */
const EXPIRED = { statusCode: 403, message: 'Your session has expired, please sign in again.' }
const NOT_YOURS = { message: 'This restaurant does not belong to the signed-in account.' }
const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`

describe('session check', () => {
  it('answers 403 with statusCode 403 for a missing, malformed or unknown session', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The account's real user id is taken from the signed-in header, so the altered headers below
    // differ from a valid one in a single part.
    const userId = /user="([^"]+)"/.exec(headers.authorization)![1]
    // In turn: no header, another scheme, the right user with a different token, the right token
    // under user 99999, and a valid header with one trailing space. The last shows that the header
    // must match exactly.
    for (const authorization of [
      undefined,
      'Bearer abc',
      `FSign user="${userId}",token="${'0'.repeat(64)}"`,
      headers.authorization.replace(userId, '99999'),
      headers.authorization + ' ',
    ]) {
      const res = await app.inject({
        method: 'GET',
        url: ACCOUNT,
        headers: authorization === undefined ? JSON_TYPE : { ...JSON_TYPE, authorization },
      })
      // The second argument names the header in the failure message, since all five share one
      // test.
      expect(res.statusCode, String(authorization)).toBe(403)
      expect(res.json()).toEqual(EXPIRED)
    }
  })
})

describe('restaurant check', () => {
  it('accepts the own restaurant by plain or encrypted id, wherever the request names it', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The first call names the restaurant twice, encrypted in the path and plain in the header,
    // and both must be accepted together. The last sends the id as a number in the body, where the
    // other calls use strings.
    const calls = [
      { method: 'GET', url: ACCOUNT, headers: { ...headers, 'x-merchant-id': MERCHANT.plain } },
      { method: 'GET', url: `/dashboard/merchant/${MERCHANT.plain}/account`, headers },
      { method: 'GET', url: `/dashboard/merchant/service/temp-close?merchantId=${MERCHANT.plain}`, headers },
      {
        method: 'PUT',
        url: '/dashboard/merchant/button/operate-history',
        headers,
        payload: { merchantId: Number(MERCHANT.plain), operateHistories: [] },
      },
    ] as const
    for (const call of calls) expect((await app.inject(call)).statusCode, call.url).toBe(200)
  })

  it("answers 403 without statusCode for another restaurant's id in the path, query, body or header", async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const other = '100999'
    // The last call asks for the account's own path but names the other restaurant in the header.
    // One foreign id is enough for a refusal, even beside a valid one.
    const calls = [
      { method: 'GET', url: `/dashboard/merchant/${other}/account`, headers },
      { method: 'GET', url: `/dashboard/merchant/service/temp-close?merchantId=${other}`, headers },
      {
        method: 'PUT',
        url: '/dashboard/merchant/button/operate-history',
        headers,
        payload: { merchantId: other, operateHistories: [] },
      },
      { method: 'GET', url: ACCOUNT, headers: { ...headers, 'x-merchant-id': other } },
    ] as const
    for (const call of calls) {
      const res = await app.inject(call)
      expect(res.statusCode, call.url).toBe(403)
      expect(res.json()).toEqual(NOT_YOURS)
    }
  })
})
