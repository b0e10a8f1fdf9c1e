// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Asks for PICKUP, as the answer for that type holds the `isPickUp` and `capabilityOfOrder` that
 * the tests compare.
 */
const INFO = `/dashboard/merchant/service/info?merchantId=${MERCHANT.encrypted}&serviceType=PICKUP`
// The platform's path ends with a blank; the app sends the address without it.
const REOPEN = '/dashboard/merchant/all-services/activate'

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * Returns the response unchecked, because one test expects 200 from it and another 400.
 */
const setState = (app: FastifyInstance, patch: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__demo/state', payload: patch })

async function pickup(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: INFO, headers })
  return res.json().merchant as Record<string, unknown>
}

describe('re-open of every service the capability system closed', () => {
  it('opens pickup and clears its closing once test control has set one', async () => {
    const { app, headers } = await signedIn()
    // One hour ahead in milliseconds, so the closing is still running when the re-open comes and
    // can't have ended by itself.
    const nextOpenAt = Date.now() + 3_600_000
    // One closing is spread over three places: `isPickUp`, the 'system' entry with its next
    // opening, and the temporary-close flag. The re-open has to undo them all.
    const set = await setState(app, {
      pickup: {
        isPickUp: false,
        capabilityOfOrder: { operate: { pickUp: 'system', delivery: '' }, nextOpenAt },
      },
      tempClose: { isPickUpTempClose: true },
    })
    expect(set.statusCode).toBe(200)
    // Confirms the closed state first; without this, a patch that was accepted but ignored would
    // let the checks after the re-open pass for nothing.
    expect(await pickup(app, headers)).toMatchObject({
      isPickUp: false,
      capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt },
    })

    const res = await app.inject({
      method: 'PUT',
      url: REOPEN,
      headers,
      payload: { merchantId: MERCHANT.encrypted },
    })
    expect(res.statusCode).toBe(200)
    // The 'system' entry is emptied, not removed, and `nextOpenAt` becomes null, so no opening is
    // left pending.
    expect(await pickup(app, headers)).toMatchObject({
      isPickUp: true,
      capabilityOfOrder: { operate: { pickUp: '', delivery: '' }, nextOpenAt: null },
    })
    // The temporary-close flags are served by a route of their own, so they take a second read.
    const temp = await app.inject({
      method: 'GET',
      url: `/dashboard/merchant/service/temp-close?merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    expect(temp.json()).toMatchObject({ isPickUpTempClose: false })
  })

  it('leaves a pickup the owner closed as it is', async () => {
    const { app, headers } = await signedIn()
    // Closes pickup without naming the capability system as the one that did it.
    await setState(app, { pickup: { isPickUp: false } })
    const res = await app.inject({
      method: 'PUT',
      url: REOPEN,
      headers,
      payload: { merchantId: MERCHANT.encrypted },
    })
    // Having nothing to open is no error: the call still answers 200, and only the read below
    // tells that pickup stayed closed.
    expect(res.statusCode).toBe(200)
    expect(await pickup(app, headers)).toMatchObject({ isPickUp: false })
  })

  // The first two bodies fail on their shape: one lacks `merchantId`, the other has a valid one
  // plus an unknown field. The third is well formed but names another merchant, which gives 403
  // instead of 400.
  it.each([
    [{}, 400],
    [{ merchantId: MERCHANT.encrypted, extra: true }, 400],
    [{ merchantId: 'someone-else' }, 403],
  ])('refuses the body %j with %i', async (payload, status) => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'PUT', url: REOPEN, headers, payload })
    expect(res.statusCode).toBe(status)
  })

  it('test control refuses a closing state of the wrong shape', async () => {
    const { app } = await signedIn()
    // `true` stands where a text belongs. The expected message is the one the closing check gives,
    // with `pickup.` in front to say which part of the patch was wrong; toContain allows other
    // text around it.
    const res = await setState(app, { pickup: { capabilityOfOrder: { operate: { pickUp: true } } } })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toContain('pickup.capabilityOfOrder.operate.pickUp must be text')
  })
})
