// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Checks how the to-go settings are read, saved, refused and temporarily closed, against an
 * in-process app with one sign-in per test. The record, its hours and its open state are written
 * by three different PUT routes but come back in one GET, so togo serves as the check after each
 * kind of write. In this record tempClose true means open and false means closed.
 */
const BASE = '/dashboard/merchant/'
const GET_TOGO = `${BASE}service-type?merchantId=${MERCHANT.encrypted}&serviceType=TOGO`

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * Insists on 200 before parsing, so the later assertions never run on an error answer.
 */
async function togo(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: GET_TOGO, headers })
  expect(res.statusCode).toBe(200)
  return res.json() as Record<string, unknown> & { configs: { name: string; serviceType: string }[] }
}

/**
 * path is relative to BASE and has no leading slash. Callers judge the status themselves.
 */
const put = (app: FastifyInstance, headers: Record<string, string>, path: string, payload: unknown) =>
  app.inject({ method: 'PUT', url: BASE + path, headers, payload: payload as Record<string, unknown> })

/**
 * A valid save without hours or open state, which have routes of their own. The payment codes [2,
 * 3] differ from the starting [1, 3], so a save that is ignored cannot pass. over replaces single
 * fields for the refusal cases.
 */
const recordBody = (over: Record<string, unknown> = {}) => ({
  merchantId: MERCHANT.encrypted,
  serviceType: 'TOGO',
  prepareTime: { min: '5', max: '15' },
  paymentAcceptance: [2, 3],
  enableNote: false,
  enableAutoSend: true,
  enableAutoReceipt: true,
  ...over,
})

describe('the to-go record', () => {
  it('answers its fields at the top level with the activation, beside the to-go, take-out and common configs', async () => {
    const { app, headers } = await signedIn()
    const answer = await togo(app, headers)
    expect(answer).toMatchObject({ tempClose: true, activate: true, paymentAcceptance: [1, 3] })
    expect(answer.capabilityOfOrder).toBeDefined()
    // As a set, this demands at least one config of each of the three scopes and none of pickup's
    // or self dine-in's.
    expect(new Set(answer.configs.map((c) => c.serviceType))).toEqual(new Set(['TOGO', 'TAKE_OUT', 'ALL']))
  })

  it('stores the record fields of a save, and the hours sent apart', async () => {
    const { app, headers } = await signedIn()
    expect((await put(app, headers, 'service-type', recordBody())).statusCode).toBe(200)
    const hours = {
      merchantId: MERCHANT.encrypted,
      serviceType: 'TOGO',
      openTime: [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '08:00', toTime: '20:00' }],
      specialHours: [],
    }
    expect((await put(app, headers, 'serviceType/businessHours', hours)).statusCode).toBe(200)
    // Fields from both saves are expected in one answer: storing the hours must not put the record
    // fields back to their old values.
    expect(await togo(app, headers)).toMatchObject({
      prepareTime: { min: '5', max: '15' },
      paymentAcceptance: [2, 3],
      enableAutoSend: true,
      openTime: hours.openTime,
      specialHours: [],
    })
  })

  // One field is wrong per row. Code 4 is refused while 2 and 3 pass in the save above, and 'yes'
  // shows that a text is not converted to a boolean.
  it.each([
    ['no payment code', { paymentAcceptance: [] }],
    ['an unknown payment code', { paymentAcceptance: [4] }],
    ['another service', { serviceType: 'PICKUP' }],
    ['a switch as text', { enableNote: 'yes' }],
  ])('refuses a record save with %s', async (_case, over) => {
    const { app, headers } = await signedIn()
    expect((await put(app, headers, 'service-type', recordBody(over))).statusCode).toBe(400)
  })

  it('closes and re-opens to-go for now, and the closed-services prompt follows', async () => {
    const { app, headers } = await signedIn()
    // False closes the service here; the prompt must then report the opposite value,
    // isToGoTempClose true.
    const close = { merchantId: MERCHANT.encrypted, tempClose: false, serviceType: 'TOGO' }
    expect((await put(app, headers, 'temp-close', close)).statusCode).toBe(200)
    expect((await togo(app, headers)).tempClose).toBe(false)
    const prompt = await app.inject({
      method: 'GET',
      url: `${BASE}service/temp-close?merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    expect(prompt.json()).toMatchObject({ isToGoTempClose: true })
    // The same body with only the flag turned round, so re-opening needs no other route or field.
    expect((await put(app, headers, 'temp-close', { ...close, tempClose: true })).statusCode).toBe(200)
    expect((await togo(app, headers)).tempClose).toBe(true)
  })

  it('takes the fresh-mall config set and a record without tempClose from test control', async () => {
    const { app, headers } = await signedIn()
    // null in the patch stands for taking the field away, since JSON has no way to send undefined.
    const res = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      payload: { configSet: 'fresh', togo: { tempClose: null } },
    })
    expect(res.statusCode).toBe(200)
    const answer = await togo(app, headers)
    // Tests for the key itself: a tempClose of null in the answer would still count as present and
    // fail.
    expect('tempClose' in answer).toBe(false)
    // Filtering and comparing with a one-element list also proves that the name occurs once, which
    // find would not.
    expect(answer.configs.filter((c) => c.name === 'FRESH_ONLINE_SERVICE_FEE')).toEqual([
      expect.objectContaining({ serviceType: 'TOGO', value: { FLAT_RATE: expect.any(Array) } }),
    ])
  })
})
