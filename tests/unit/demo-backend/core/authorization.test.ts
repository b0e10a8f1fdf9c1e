// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../../../demo-backend/core/settings'
import {
  bareDemoBackend,
  demoBackend,
  demoEnv,
  JSON_TYPE,
  MERCHANT,
  settings,
  signIn,
  signInBody,
} from '../../support/demoBackend'

/**
 * Tests three gates of the demo backend: the session, the restaurant a request names, and the API
 * key. The refusals differ by status and body: a bad session gives 403 with a statusCode field,
 * another restaurant gives 403 without one, and a bad key gives 401 with a message alone. The
 * tests start their own app and sign in, then vary one part of the request. The key tests use
 * bareDemoBackend and set the x-api-key header themselves.
 */
const EXPIRED = { statusCode: 403, message: 'Your session has expired, please sign in again.' }
/**
 * The body is compared with toEqual, which fails on an extra field, so a statusCode in this answer
 * would break the test.
 */
const NOT_YOURS = { message: 'This restaurant does not belong to the signed-in account.' }
const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`

describe('session check', () => {
  it('answers 403 with statusCode 403 for a missing, malformed or unknown session', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The user id is read back out of the header, to build one that has the right form and user
    // but a made-up token.
    const userId = /user="([^"]+)"/.exec(headers.authorization)![1]
    // In order: no header, another scheme, a real user with a wrong token, a real token under
    // another user id, and a valid header spoilt by one trailing space.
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
      expect(res.statusCode, String(authorization)).toBe(403)
      expect(res.json()).toEqual(EXPIRED)
    }
  })
})

describe('restaurant check', () => {
  it('accepts the own restaurant by plain or encrypted id, wherever the request names it', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The id comes in the header, the path, the query and the body in turn. In the first call the
    // path has the encrypted id and the header the plain one, so both forms may meet in one
    // request. In the body the id is a number, not a text.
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
    // In the last call the path names the account's own restaurant and only the header names the
    // other, so one foreign id is enough for a refusal.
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

describe('API key', () => {
  const WRONG_KEY = { message: 'The API key is missing or is not the one of this build.' }
  // The same environment except for the build name, which is enough to give another API key.
  const otherBuild = readSettings({ ...demoEnv, VITE_BUILD_ENV: 'beta' })

  it('answers 401 with a plain message, never the expiry marker, for a missing, forged or other build’s key', async () => {
    const app = await bareDemoBackend()
    const headers = await signIn(app)
    // If both builds had the same key, the last entry of the list below would be a right key and
    // the test would mean nothing.
    expect(otherBuild.apiKey).not.toBe(settings.apiKey)
    // For undefined the sign-in headers go out as they are. The key with an added x shows that a
    // right beginning is not enough.
    const keys = [undefined, '', 'forged', settings.apiKey + 'x', otherBuild.apiKey]
    for (const key of keys) {
      const sent = key === undefined ? headers : { ...headers, 'x-api-key': key }
      // The sign-in itself is among the calls, so the key is asked for even where no session is
      // needed yet.
      for (const call of [
        { method: 'GET', url: ACCOUNT, headers: sent },
        { method: 'POST', url: '/dashboard/session', headers: sent, payload: signInBody() },
        { method: 'GET', url: '/dashboard/merchant/system/apk', headers: sent },
      ] as const) {
        const res = await app.inject(call)
        expect(res.statusCode, `${call.url} ${key}`).toBe(401)
        expect(res.json()).toEqual(WRONG_KEY)
      }
    }
    // The same session with the right key gets through, which shows that the 401 answers came from
    // the key and not from the sign-in.
    const withKey = { ...headers, 'x-api-key': settings.apiKey }
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers: withKey })).statusCode).toBe(200)
  })

  it('is not asked of what the browser loads on its own: bridge, pictures, outside pages', async () => {
    const app = await bareDemoBackend()
    for (const url of [
      '/phone-bridge.js',
      '/__outside/terms-of-use',
      '/fixtures/pictures/camera-photo.jpg',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(200)
    }
    // A 404 instead of a 401 means that the request passed the key check and only the picture was
    // not found.
    expect((await app.inject({ method: 'GET', url: '/__bucket/none.jpg' })).statusCode).toBe(404)
  })
})
