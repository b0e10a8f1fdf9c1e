// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/thirdOrder'
const Q = `?merchantId=${MERCHANT.plain}`
/**
 * A fixed moment for the marketplaces' clock, which makes pause ends exact. 18:00 UTC is 14:00 at
 * the offset -04:00 used below.
 */
const NOW = Date.parse('2024-05-01T18:00:00Z')

/**
 * Signs in and, when given a patch, applies it through the test control. Without a patch the
 * restaurant stays as the demo starts it, which is not "POS".
 */
async function signedIn(patch?: Record<string, unknown>) {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  if (patch) {
    const res = await app.inject({ method: 'POST', url: '/__demo/state', payload: patch })
    // The body is passed as the failure message, so a rejected patch shows its reason here and not
    // as an odd result later in the test.
    expect(res.statusCode, res.body).toBe(200)
  }
  // Demands status 200 before it returns the parsed body. A test that expects a refusal therefore
  // has to go through app.inject itself.
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
    const res = await app.inject({ method, url: BASE + path + Q, headers, payload: payload as object })
    expect(res.statusCode, res.body).toBe(200)
    return res.json()
  }
  return { app, call }
}

/**
 * Moves the marketplaces' clock while a test runs. No real time has to pass for a pause to end.
 */
const setClock = (app: FastifyInstance, ms: number) =>
  app.inject({ method: 'POST', url: '/__demo/state', payload: { thirdClock: ms } })

describe('the marketplaces of a restaurant', () => {
  it('has Uber Eats switched on and not authorised for a restaurant that is not "POS"', async () => {
    const { call } = await signedIn()
    const info = await call('GET', '/getThirdOrderMerchantInfo')
    expect(info).toMatchObject({ enableUbereats: true, enablePanda: false, enableGrubhub: false })
    // An account that was never authorised is left out of the answer; it does not appear with
    // enable set to false.
    expect(info.uberAccountInfo).toBeUndefined()
    expect((await call('GET', '/uber-eats/oauth2')).url).toMatch(/^\/__ubereats\/oauth\?state=[0-9a-f]{32}$/)
  })

  it('has all four linked with Uber Eats paused for a "POS" restaurant', async () => {
    const { call } = await signedIn({ account: { posPlatform: 'POS' }, thirdClock: NOW })
    const info = await call('GET', '/getThirdOrderMerchantInfo')
    for (const key of ['uberAccountInfo', 'pandaAccountInfo', 'fantuanAccountInfo', 'grubhubAccountInfo'])
      expect(info[key], key).toMatchObject({ enable: true, activate: true })
    // The starting pause ends two hours after the clock: with NOW at 18:00 UTC, paused_until is
    // 20:00 UTC. The clock has to be set in the same patch for this sum to hold.
    expect((await call('GET', '/uber-eats/getRestaurantStatus')).data).toEqual({
      status: 'OFFLINE',
      offlineReason: 'PAUSED_BY_RESTAURANT',
      paused_until: new Date(NOW + 2 * 3_600_000).toISOString(),
    })
  })
})

describe('pausing Uber Eats', () => {
  it('keeps the pause until its end on the marketplaces’ clock, then is online by itself', async () => {
    const { app, call } = await signedIn({ account: { posPlatform: 'POS' }, thirdClock: NOW })
    // 14:15 at -04:00 is 18:15 UTC, a quarter of an hour after NOW. It comes before the end of the
    // starting pause at 20:00, so the new end must replace the old one.
    await call('POST', '/uber-eats/setRestaurantStatus', {
      status: 'PAUSED',
      pausedUntil: '2024-05-01T14:15:00-04:00',
    })
    expect((await call('GET', '/uber-eats/getRestaurantStatus')).data.status).toBe('OFFLINE')
    // Sets the clock to the very end of the pause, not past it. That moment already counts as
    // online, and the answer then carries no reason and no end time.
    await setClock(app, Date.parse('2024-05-01T18:15:00Z'))
    expect((await call('GET', '/uber-eats/getRestaurantStatus')).data).toEqual({ status: 'ONLINE' })
  })

  it('refuses a status it does not know', async () => {
    const { app } = await signedIn({ account: { posPlatform: 'POS' } })
    // Signs in again because the helper keeps its headers to itself, and its call would fail on
    // any status but 200.
    const headers = await signIn(app)
    const res = await app.inject({
      method: 'POST',
      url: `${BASE}/uber-eats/setRestaurantStatus${Q}`,
      headers,
      payload: { status: 'CLOSED' },
    })
    expect(res.statusCode).toBe(400)
  })
})

describe('pausing Grubhub', () => {
  it('blacks out both services until resumed', async () => {
    const { call } = await signedIn({ account: { posPlatform: 'POS' }, thirdClock: NOW })
    await call('POST', '/grub-hub/setRestaurantStatus', { status: 'closenow' })
    const paused = (await call('GET', '/grub-hub/getRestaurantStatus')).data
    // The order is part of the check: PICKUP comes first, then DELIVERY.
    expect(paused.map((e: { name: string }) => e.name)).toEqual(['PICKUP', 'DELIVERY'])
    await call('POST', '/grub-hub/setRestaurantStatus', { status: 'opennow' })
    expect((await call('GET', '/grub-hub/getRestaurantStatus')).data).toEqual([])
  })

  it('answers a refusal with Grubhub’s message and changes nothing', async () => {
    const { call } = await signedIn({ account: { posPlatform: 'POS' }, third: { grubhubRefusal: 'Busy' } })
    // The refusal arrives with status 200, which the helper has already checked. A caller can tell
    // it from a success by the message in data.msg, not by the status.
    expect(await call('POST', '/grub-hub/setRestaurantStatus', { status: 'closenow' })).toEqual({
      data: { msg: 'Busy' },
    })
    expect((await call('GET', '/grub-hub/getRestaurantStatus')).data).toEqual([])
  })
})
