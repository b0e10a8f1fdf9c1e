// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Exercises the self dine-in settings routes of an in-process Fastify app through inject, without
 * a network port. Tests sign in first, change something with put or setState, then read the record
 * back with selfDineIn, so an assertion covers what was stored as well as the status code. The
 * stored tempClose flag runs opposite to its name: true goes with an open service, false with a
 * closed one.
 */
const BASE = '/dashboard/merchant/'
const GET_SELF_DINE_IN = `${BASE}service-type?merchantId=${MERCHANT.encrypted}&serviceType=SELF_DINE_IN`

/**
 * Test control is on because setState posts to a /__demo route. Each test calls this for an app
 * and headers of its own.
 */
async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * Asserts the status before parsing, so a failed read stops the test here. The cast only informs
 * the compiler; the fields are not checked at run time.
 */
async function selfDineIn(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: GET_SELF_DINE_IN, headers })
  expect(res.statusCode).toBe(200)
  return res.json() as Record<string, unknown> & {
    configs: { name: string; serviceType: string; value: unknown }[]
  }
}

/**
 * The path is joined straight onto BASE, which ends in a slash, so it must not start with one. The
 * status is left to the caller, because some tests expect 400.
 */
const put = (app: FastifyInstance, headers: Record<string, string>, path: string, payload: unknown) =>
  app.inject({ method: 'PUT', url: BASE + path, headers, payload: payload as Record<string, unknown> })

const setState = (app: FastifyInstance, patch: unknown) =>
  app.inject({ method: 'POST', url: '/__demo/state', payload: patch as Record<string, unknown> })

describe('the self dine-in record', () => {
  it("answers its fields with the activation, pickup's hours, the pictures and its own and common configs", async () => {
    const { app, headers } = await signedIn()
    const answer = await selfDineIn(app, headers)
    expect(answer).toMatchObject({ tempClose: true, activate: true, paymentAcceptance: [3] })
    // toEqual rather than toMatchObject: a further pickup field showing up here would fail the
    // test.
    expect(answer.pickupSettings).toEqual({
      openTime: expect.any(Array),
      specialHours: expect.any(Array),
    })
    expect(answer.uploadFile).toEqual({ landingPage: expect.any(Array) })
    // Comparing sets ignores order and repeats, yet fails if a scope is absent or a config of
    // another service slips in.
    expect(new Set(answer.configs.map((c) => c.serviceType))).toEqual(new Set(['SELF_DINE_IN', 'ALL']))
  })

  it('keeps the record, its hours and its open state apart from to-go', async () => {
    const { app, headers } = await signedIn()
    const record = {
      merchantId: MERCHANT.encrypted,
      enableNote: false,
      enableSdiAutoReceipt: false,
      enableSdiAutoSend: true,
      paymentAcceptance: [2],
      serviceType: 'SELF_DINE_IN',
    }
    expect((await put(app, headers, 'service-type', record)).statusCode).toBe(200)
    // Hours travel by a route of their own, and so does the open state below; the single read
    // afterwards must show the three writes together.
    const hours = {
      merchantId: MERCHANT.encrypted,
      serviceType: 'SELF_DINE_IN',
      openTime: [],
      specialHours: [],
    }
    expect((await put(app, headers, 'serviceType/businessHours', hours)).statusCode).toBe(200)
    const close = { merchantId: MERCHANT.encrypted, tempClose: false, serviceType: 'SELF_DINE_IN' }
    expect((await put(app, headers, 'temp-close', close)).statusCode).toBe(200)
    expect(await selfDineIn(app, headers)).toMatchObject({
      enableNote: false,
      enableSdiAutoSend: true,
      paymentAcceptance: [2],
      openTime: [],
      tempClose: false,
    })
    // The to-go record must still hold its starting values; writes landing in a shared record
    // would show up here as [2] and false.
    const togo = await app.inject({
      method: 'GET',
      url: GET_SELF_DINE_IN.replace('SELF_DINE_IN', 'TOGO'),
      headers,
    })
    expect(togo.json()).toMatchObject({ tempClose: true, paymentAcceptance: [1, 3] })
    const temp = await app.inject({
      method: 'GET',
      url: `${BASE}service/temp-close?merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    // The prompt flags are the inverse of the stored ones: self dine-in has tempClose false and
    // gives true, to-go has true and gives false.
    expect(temp.json()).toMatchObject({ isSelfDineTempClose: true, isToGoTempClose: false })
  })

  it('stores a config value as sent, field order kept', async () => {
    const { app, headers } = await signedIn()
    // With the config set emptied first, the config written below is the only one, so taking the
    // first element finds it.
    await setState(app, { configSet: 'none' })
    const body = {
      name: 'SDI_ORDERING_CODE',
      value: { code: 'AB12', enable: true },
      serviceType: 'SELF_DINE_IN',
      merchantId: MERCHANT.encrypted,
    }
    expect((await put(app, headers, 'config', body)).statusCode).toBe(200)
    const [stored] = (await selfDineIn(app, headers)).configs
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(stored.value)).toBe('{"code":"AB12","enable":true}')
  })

  it('refuses a record of another shape and a code longer than the field allows', async () => {
    const { app, headers } = await signedIn()
    // enableAutoSend belongs to the to-go and pickup records; this one calls its switch
    // enableSdiAutoSend.
    const wrong = { merchantId: MERCHANT.encrypted, serviceType: 'SELF_DINE_IN', enableAutoSend: true }
    expect((await put(app, headers, 'service-type', wrong)).statusCode).toBe(400)
    // Nine characters, with the rest of the body as in the accepted save, so the code's length is
    // what gets refused.
    const long = {
      name: 'SDI_ORDERING_CODE',
      value: { enable: true, code: 'ABCDEFGHI' },
      serviceType: 'SELF_DINE_IN',
      merchantId: MERCHANT.encrypted,
    }
    expect((await put(app, headers, 'config', long)).statusCode).toBe(400)
  })

  it('a restaurant without self dine-in has no entry for it in its services', async () => {
    const { app, headers } = await signedIn()
    await setState(app, { services: { selfDineOpen: false } })
    const account = await app.inject({ method: 'GET', url: `${BASE}${MERCHANT.encrypted}/account`, headers })
    expect(account.json().restaurantService).not.toHaveProperty('SELF_DINE_IN')
  })
})
