// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { LOG_BODY_MAX_BYTES, LOG_LIMIT, LOG_MAX_BYTES } from '../../../../demo-backend/core/testControl'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Checks the /__demo/ routes by which a test steers the demo backend: planned faults, the log of
 * calls, reading and patching the state, signing in without a password and a full reset. The usual
 * path is to get a signed-in app from controlled, set something up through a /__demo/ route, make
 * an ordinary dashboard call, and compare its answer or what the log and the state then show. Each
 * test builds its own app, which is why exact counts of faults and log entries can be expected.
 */
const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`
const TEMP = `/dashboard/merchant/service/temp-close?merchantId=${MERCHANT.plain}`

/**
 * Signing in is itself a logged call, so the request log of an app from here starts with one
 * entry. The counts and indexes in the log tests include it.
 */
async function controlled(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

const addFault = (app: FastifyInstance, fault: object) =>
  app.inject({ method: 'POST', url: '/__demo/faults', payload: fault })

describe('test control switch', () => {
  it('has no /__demo/ routes when off', async () => {
    const app = await demoBackend()
    // The const assertion keeps each method a literal type, which inject asks for, instead of
    // widening it to string.
    for (const [method, url] of [
      ['POST', '/__demo/reset'],
      ['GET', '/__demo/requests'],
      ['POST', '/__demo/faults'],
      ['GET', '/__demo/state'],
      ['POST', '/__demo/session'],
    ] as const) {
      expect(
        (await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
      ).toBe(404)
    }
  })
})

describe('faults', () => {
  it('sends a raw body as text/html for the given number of calls, then the normal answer', async () => {
    const { app, headers } = await controlled()
    // The fault names only a piece of the path and no status. It still catches the longer account
    // URL, and the raw text goes out with 200.
    expect((await addFault(app, { path: '/account', raw: '<html>oops', times: 2 })).statusCode).toBe(200)
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: ACCOUNT, headers })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.body).toBe('<html>oops')
    }
    // The third call shows that the fault was used up after its two times.
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).json().merchantId).toBe(
      MERCHANT.plain,
    )
  })

  it('matches the method, uses faults in order, and defaults a bare fault to 500', async () => {
    const { app, headers } = await controlled()
    // This fault comes first in the list but is for another method, so the GET calls below must
    // pass over it without using it up.
    await addFault(app, { method: 'put', path: '/account', body: { never: true } })
    await addFault(app, { path: '/account', status: 502, body: { message: 'Bad gateway' } })
    // With neither status nor body the fault answers 500. It was added after the 502 one, so it
    // serves the second call, and the third finds none left that fits.
    await addFault(app, { path: '/account' })
    const get = () => app.inject({ method: 'GET', url: ACCOUNT, headers })
    const first = await get()
    expect([first.statusCode, first.json()]).toEqual([502, { message: 'Bad gateway' }])
    expect((await get()).statusCode).toBe(500)
    expect((await get()).statusCode).toBe(200)
    // The one left is the PUT fault, which no call has matched.
    expect((await app.inject({ method: 'GET', url: '/__demo/faults' })).json()).toHaveLength(1)
  })

  it('answers an expired session with HTTP 200 and a text statusCode', async () => {
    const { app, headers } = await controlled()
    await addFault(app, { path: 'temp-close', sessionExpired: true })
    const res = await app.inject({ method: 'GET', url: TEMP, headers })
    expect(res.statusCode).toBe(200)
    // The HTTP status is 200, so a client can tell the expired session only by the body, where the
    // code is the text '403' and not a number.
    expect(res.json()).toEqual({
      statusCode: '403',
      message: 'Your session has expired, please sign in again.',
    })
  })

  it('delays, then gives the normal answer when the fault has no answer of its own', async () => {
    const { app, headers } = await controlled()
    await addFault(app, { path: 'temp-close', delayMs: 150 })
    const started = Date.now()
    const res = await app.inject({ method: 'GET', url: TEMP, headers })
    // Slightly less than the 150 asked for, since a timer and the clock can differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.json()).toMatchObject({ successful: true, isPickUpTempClose: false })
  })

  it('refuses a malformed fault and clears them all', async () => {
    const { app, headers } = await controlled()
    // A fault without a path has nothing to match, and in the next line one for zero calls could
    // never be used. Both are refused when they are added.
    expect((await addFault(app, { raw: 'x' })).statusCode).toBe(400)
    expect((await addFault(app, { path: 'x', times: 0 })).statusCode).toBe(400)
    await addFault(app, { path: '/account' })
    await app.inject({ method: 'DELETE', url: '/__demo/faults' })
    // The fault on /account was still unused when the list was cleared, so a normal answer here
    // shows that it is gone.
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).statusCode).toBe(200)
  })
})

describe('request log', () => {
  it('records the calls with their headers, query and body, faulted ones and unknown routes too', async () => {
    const { app, headers } = await controlled()
    // The account call below is answered by this fault and not by its handler, yet it has to
    // appear in the log like the others.
    await addFault(app, { path: '/account', status: 500 })
    await app.inject({
      method: 'GET',
      url: ACCOUNT,
      headers: { ...headers, 'X-Merchant-Id': MERCHANT.plain },
    })
    const operate = { merchantId: MERCHANT.plain, operateHistories: [{ operateAt: 'pickup', buttonType: 2 }] }
    await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/button/operate-history',
      headers,
      payload: operate,
    })
    await app.inject({ method: 'GET', url: TEMP, headers })
    await app.inject({ method: 'GET', url: '/dashboard/nothing-here', headers })
    await app.inject({ method: 'GET', url: '/__demo/state' })

    const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json()
    // The order is that of the calls, with the sign-in first. Paths come without their query, and
    // the /__demo/state call made last is not listed.
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      '/dashboard/session',
      ACCOUNT,
      '/dashboard/merchant/button/operate-history',
      '/dashboard/merchant/service/temp-close',
      '/dashboard/nothing-here',
    ])
    // Index 1 is the faulted account call. Its X-Merchant-Id header was sent with capitals and is
    // logged in lower case, as Node gives header names.
    expect(log[1].headers).toMatchObject({
      authorization: headers.authorization,
      'x-merchant-id': MERCHANT.plain,
    })
    // A call without a body is logged with null, so the field is there for every kind of call.
    expect(log[1].body).toBeNull()
    expect(log[2]).toMatchObject({ method: 'PUT', body: operate, at: expect.any(Number) })
    expect(log[3].query).toEqual({ merchantId: MERCHANT.plain })

    // Of the five logged calls only the temp-close one fits both the path and the method.
    const filtered = await app.inject({ method: 'GET', url: '/__demo/requests?path=temp-close&method=get' })
    expect(filtered.json()).toHaveLength(1)
    await app.inject({ method: 'DELETE', url: '/__demo/requests' })
    // The list is empty even though this very request reads it, because calls to /__demo/ are not
    // logged.
    expect((await app.inject({ method: 'GET', url: '/__demo/requests' })).json()).toEqual([])
  })
})

describe('request log bounds', () => {
  const log = async (app: FastifyInstance) =>
    (await app.inject({ method: 'GET', url: '/__demo/requests' })).json() as { body: unknown; path: string }[]

  it('keeps large bodies by their size alone, and stays within its size after many of them', async () => {
    const { app, headers } = await controlled()
    // Half a million characters a call makes about 50 million over the loop, which the log must
    // not hold on to.
    const big = { merchantId: MERCHANT.plain, operateHistories: [{ operateAt: 'x'.repeat(500_000) }] }
    for (let i = 0; i < 100; i++) {
      const res = await app.inject({
        method: 'PUT',
        url: '/dashboard/merchant/button/operate-history',
        headers,
        payload: big,
      })
      // The handler refuses this body, but the call still counts for the log.
      expect(res.statusCode).toBe(400)
    }
    const entries = await log(app)
    // One hundred calls and the sign-in. None was pushed out, because each large body is replaced
    // by a short note of its size.
    expect(entries).toHaveLength(101)
    expect(entries.at(-1)!.body).toMatch(/^\(a body of \d+ characters, not kept\)$/)
    expect(JSON.stringify(entries).length).toBeLessThan(LOG_MAX_BYTES)

    // Bodies the app sends are kept whole.
    const small = {
      merchantId: MERCHANT.plain,
      operateHistories: [{ operateAt: 'y'.repeat(LOG_BODY_MAX_BYTES / 2) }],
    }
    // Half the limit for one body leaves ample room for the JSON around the text, so this one must
    // come back unchanged.
    await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/button/operate-history',
      headers,
      payload: small,
    })
    expect((await log(app)).at(-1)!.body).toEqual(small)
  })

  it('lets the oldest calls go beyond its size and its count, keeping the newest', async () => {
    const { app, headers } = await controlled()
    // The text stops 100 characters short of the limit for one body, which leaves room for the
    // rest of the JSON. The bodies are thus kept whole and fill the log as fast as possible.
    const body = {
      merchantId: MERCHANT.plain,
      operateHistories: [{ operateAt: 'z'.repeat(LOG_BODY_MAX_BYTES - 100) }],
    }
    const perEntry = JSON.stringify(body).length
    // Enough calls for the bodies alone to reach one and a half times the log's size. If a body
    // took a tenth of that size, this would be 15 calls.
    const calls = Math.ceil((LOG_MAX_BYTES * 1.5) / perEntry)
    for (let i = 0; i < calls; i++) {
      await app.inject({
        method: 'PUT',
        url: `/dashboard/merchant/button/operate-history?n=${i}`,
        headers,
        payload: body,
      })
    }
    const bySize = await log(app)
    // Fewer entries than calls means that some were dropped, and the checks below show that the
    // log fits its size and that the newest call is still in it whole.
    expect(bySize.length).toBeLessThan(calls)
    expect(JSON.stringify(bySize).length).toBeLessThanOrEqual(LOG_MAX_BYTES)
    expect(bySize.at(-1)!.body).toEqual(body)

    // These entries are small, so now the count is the limit that applies. The routes do not
    // exist, which does not matter, since unknown ones are logged as well.
    for (let i = 0; i < LOG_LIMIT + 50; i++)
      await app.inject({ method: 'GET', url: `/dashboard/n${i}`, headers })
    const byCount = await log(app)
    expect(byCount).toHaveLength(LOG_LIMIT)
    // The calls are numbered from 0 to the limit plus 49, so the last number must be at the end of
    // the log.
    expect(byCount.at(-1)!.path).toBe(`/dashboard/n${LOG_LIMIT + 49}`)
  })
})

describe('state access', () => {
  it('patches the temp-close flags that getTempServices answers', async () => {
    const { app, headers } = await controlled()
    // Only one of the flags is sent. The others must keep their values, so the patch is merged
    // into the record and does not replace it.
    const patch = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      payload: { tempClose: { isDeliveryTempClose: true }, account: { posPlatform: 'POS' } },
    })
    expect(patch.statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: TEMP, headers })).json()).toEqual({
      successful: true,
      isPickUpTempClose: false,
      isDeliveryTempClose: true,
      isToGoTempClose: false,
      isSelfDineTempClose: false,
      isNoMoreTips: false,
    })
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).json().posPlatform).toBe('POS')
    // A restaurant that does not exist gives 404, even though the rest of the patch is acceptable.
    const unknown = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      payload: { merchantId: '1', tempClose: {} },
    })
    expect(unknown.statusCode).toBe(404)
  })

  it('sets the services of the account: its choice, to-go and self dine-in', async () => {
    const { app, headers } = await controlled()
    const patch = (services: unknown) =>
      app.inject({ method: 'POST', url: '/__demo/state', payload: { services } })
    const account = async () => (await app.inject({ method: 'GET', url: ACCOUNT, headers })).json()

    expect((await patch({ serviceSelection: 2, togoOpen: false, selfDineOpen: true })).statusCode).toBe(200)
    let answer = await account()
    expect(answer.serviceSelection).toBe(2)
    // A service that is switched off is missing from the answer altogether. With to-go closed,
    // self dine-in is the only key left.
    expect(Object.keys(answer.restaurantService)).toEqual(['SELF_DINE_IN'])

    // Null takes the choice away, which is different from leaving the field out.
    expect((await patch({ serviceSelection: null, togoOpen: true })).statusCode).toBe(200)
    answer = await account()
    // The field itself must be absent. Comparing its value with undefined would not tell that
    // apart from a field that is present but undefined.
    expect('serviceSelection' in answer).toBe(false)
    expect(answer.restaurantService.TOGO).toEqual({ activate: true, haveSet: true })

    // In turn: no object at all, a number sent as text, a flag sent as a number, and a field that
    // is not known.
    for (const wrong of ['x', { serviceSelection: '2' }, { togoOpen: 1 }, { other: true }]) {
      expect((await patch(wrong)).statusCode).toBe(400)
    }
  })

  it('stores saveTempClick entries with a time, and shows state without secrets', async () => {
    const { app, headers } = await controlled()
    const entries = [
      { operateAt: 'orderSearch', buttonType: 1 },
      { operateAt: 'orderSearch', buttonType: 3 },
    ]
    const res = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/button/operate-history',
      headers,
      payload: { merchantId: MERCHANT.plain, operateHistories: entries },
    })
    expect(res.json()).toEqual({ successful: true })
    // The list is replaced by a text, which has to be refused with nothing stored. The exact
    // comparison of the history below would show any extra entry.
    const bad = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/button/operate-history',
      headers,
      payload: { merchantId: MERCHANT.plain, operateHistories: 'x' },
    })
    expect(bad.statusCode).toBe(400)

    const state = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    // The entries come back in the order sent, each with a recordedAt that starts like an ISO date
    // and time. The test cannot know the exact moment, so it matches the form only.
    expect(state.merchants[0].operateHistory).toEqual(
      entries.map((e) => ({ ...e, recordedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) })),
    )
    const text = JSON.stringify(state)
    // The first check looks for the names of secret fields and of the hash method, the second for
    // the token this test signed in with.
    expect(text).not.toMatch(/passwordHash|tokenHash|scrypt/)
    expect(text).not.toContain(/token="([^"]+)"/.exec(headers.authorization)![1])
  })

  it('signs in without a password, and resets everything', async () => {
    const { app } = await controlled()
    const session = (await app.inject({ method: 'POST', url: '/__demo/session', payload: {} })).json()
    // The session route returns the user and the token separately, so the header that signIn would
    // give is put together here by hand.
    const authorization = `FSign user="${session.userId}",token="${session.token}"`
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers: { authorization } })).statusCode).toBe(
      200,
    )
    await app.inject({ method: 'POST', url: '/__demo/state', payload: { whiteList: { gmb: false } } })
    // No call in this test matches this path, so the fault would still be listed later if the
    // reset did not clear it.
    await addFault(app, { path: '/never' })

    await app.inject({ method: 'POST', url: '/__demo/reset' })
    // The same header worked before the reset, so 403 shows that the reset ended the session along
    // with the rest.
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers: { authorization } })).statusCode).toBe(
      403,
    )
    const state = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    expect(state.merchants[0].whiteList).toEqual({ successful: true, charged: true, gmb: true })
    expect((await app.inject({ method: 'GET', url: '/__demo/faults' })).json()).toEqual([])
    // The log was emptied too. Its one entry is the refused account call made after the reset,
    // since the /__demo/ calls around it are not logged.
    expect((await app.inject({ method: 'GET', url: '/__demo/requests' })).json()).toHaveLength(1)
  })
})

/** What `GET /__demo/state` shows of the restaurants. */
type ShownState = { merchants: Record<string, Record<string, unknown>>[] }

describe('state changes, checked as requests are', () => {
  const patch = (app: FastifyInstance, payload: object) =>
    app.inject({ method: 'POST', url: '/__demo/state', payload })

  // Each row gives a patch with one mistake and the full message expected for it. The message
  // starts with the path to the bad value, down to the list index, as in
  // apk.hisVersion[0].forceUpgrade.
  it.each<[string, object, string]>([
    ['a field no part of the demo declares', { colour: 'red' }, 'colour is not a known field'],
    ['an unknown closed service', { tempClose: { isOpen: true } }, 'tempClose.isOpen is not a known field'],
    [
      'a closed service as text',
      { tempClose: { isPickUpTempClose: 'yes' } },
      'tempClose.isPickUpTempClose must be true or false',
    ],
    [
      'a white-list flag as a number',
      { whiteList: { charged: 1 } },
      'whiteList.charged must be true or false',
    ],
    ['an account field as a number', { account: { posPlatform: 1 } }, 'account.posPlatform must be a text'],
    [
      'an unknown account field',
      { account: { nickname: 'Noodles' } },
      'account.nickname is not a known field',
    ],
    ['an update flag as text', { apk: { forceUpgrade: 'true' } }, 'apk.forceUpgrade must be true or false'],
    [
      'an earlier release without its flag',
      { apk: { hisVersion: [{ version: '3.9.0' }] } },
      'apk.hisVersion[0].forceUpgrade must be true or false',
    ],
    [
      'a landing picture of no picture type',
      { storefront: { landingPage: [{ type: 'TV', url: '' }] } },
      'storefront.landingPage[0].type must be one of "PC", "MOBILE", "APP"',
    ],
    ['a pickup flag as text', { pickup: { isPickUp: 'no' } }, 'pickup.isPickUp must be true or false'],
    [
      'a to-go field on the pickup record',
      { pickup: { openTime: [] } },
      'pickup.openTime is not a known field',
    ],
    [
      'a delivery channel open as text',
      { delivery: { deliveryServices: [{ platform: 'DOORDASH', activate: true, isOpen: 'yes' }] } },
      'delivery.deliveryServices[0].isOpen must be true or false',
    ],
    ['to-go hours that are no list', { togo: { openTime: {} } }, 'togo.openTime must be a list'],
    [
      'a push message title as a number',
      { pushMessages: [{ title: 1 }] },
      'pushMessages[0].title must be a text',
    ],
    [
      'an unknown push message field',
      { pushMessages: [{ subtitle: 'x' }] },
      'pushMessages[0].subtitle is not a known field',
    ],
    [
      'a promotion name as a number',
      { promotions: [{ _id: 'p', name: 2 }] },
      'promotions[0].name must be a text',
    ],
    [
      'an unknown blacklist field',
      { blacklist: [{ email: 'a@b.co', note: 'x' }] },
      'blacklist[0].note is not a known field',
    ],
    [
      'an unknown field of an added category',
      { addCategories: { menu: [{ id: 'c', name: { en: 'C' }, saleItems: [], colour: 'red' }] } },
      'addCategories.menu[0].colour is not a known field',
    ],
    ['QR codes below none', { qrCodes: -1 }, 'qrCodes must be a whole number from 0 to 500'],
    ['archive polls as text', { downloadPolls: 'two' }, 'downloadPolls must be a whole number from 0'],
    ['a change that is no object', [], 'The body must be an object'],
  ])('refuses %s with a 400 naming it, and changes nothing', async (_case, payload, message) => {
    const { app } = await controlled()
    const before = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    // A valid gmb change goes along with the bad field, so a route that applied fields one by one
    // before checking them all would be caught below. A row with its own whiteList replaces that
    // change. An array is sent as it is, because spreading it would turn it into an object.
    const res = await patch(app, Array.isArray(payload) ? payload : { whiteList: { gmb: false }, ...payload })
    expect([res.statusCode, res.json()]).toEqual([400, { message }])
    // The whole state is compared, not just the patched field, so a partial change anywhere in it
    // fails the test.
    expect((await app.inject({ method: 'GET', url: '/__demo/state' })).json()).toEqual(before)
  })

  // Each row holds a patch, a function that picks the patched part out of the state, and the value
  // expected there. The account has more fields than the two sent, so it is matched in part. The
  // storefront is matched whole, which also shows that landingPage was left alone.
  it.each<[string, Record<string, unknown>, (state: ShownState) => unknown, unknown]>([
    [
      'the account',
      { account: { posPlatform: 'POS', contactlessService: false } },
      (s) => s.merchants[0].account,
      expect.objectContaining({ posPlatform: 'POS', contactlessService: false }),
    ],
    [
      'the storefront',
      { storefront: { personalization: null } },
      (s) => s.merchants[0].storefront,
      { personalization: null, landingPage: [] },
    ],
    ['the white list', { whiteList: { gmb: false } }, (s) => s.merchants[0].whiteList.gmb, false],
  ])('takes %s', async (_case, payload, read, expected) => {
    const { app } = await controlled()
    expect((await patch(app, payload)).statusCode).toBe(200)
    // The state is fetched again instead of trusting the patch's own answer, so the value read is
    // the one that was stored.
    expect(read((await app.inject({ method: 'GET', url: '/__demo/state' })).json())).toEqual(expected)
  })

  it('takes the update answer', async () => {
    const { app } = await controlled()
    const history = [{ version: '3.10.0', forceUpgrade: true }]
    expect((await patch(app, { apk: { apkVersion: '3.10.0', hisVersion: history } })).statusCode).toBe(200)
    // The patch is checked where the app would see it, in the answer of the update route, which is
    // called here without the session headers.
    const answer = await app.inject({ method: 'GET', url: '/dashboard/merchant/system/apk' })
    expect(answer.json()).toMatchObject({ apkVersion: '3.10.0', hisVersion: history })
  })
})
