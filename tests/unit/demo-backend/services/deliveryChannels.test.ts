// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

const INFO = `/dashboard/merchant/service/info?merchantId=${MERCHANT.encrypted}&serviceType=DELIVERY`
const ACTIVATE = '/dashboard/merchant/delivery-service/activate'
const OPEN = '/dashboard/merchant/delivery-service/open-service'
/**
 * Self delivery as the open, first-priority channel. The tests put it at the head of the list and
 * compare by position.
 */
const SELF = { platform: 'SELF_DELIVERY', activate: true, isOpen: true, priority: 1 }

/**
 * Puts the given state in place before signing in, and skips the post when there is none. The
 * status is asserted here, so a state that test control refuses fails at once instead of as a
 * puzzling channel list later.
 */
async function signedIn(state: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  if (Object.keys(state).length > 0) {
    const res = await app.inject({ method: 'POST', url: '/__demo/state', payload: state })
    expect(res.statusCode).toBe(200)
  }
  return { app, headers: await signIn(app) }
}

/**
 * Reads the list back through the info route, so the tests judge what is stored after a call and
 * not only what the call answered.
 */
async function channels(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: INFO, headers })
  return (res.json() as { merchant: { deliveryServices: unknown[] } }).merchant.deliveryServices
}

/**
 * `merchantId` is spread last, so a body can't replace it and the rows below fail or pass on their
 * other fields.
 */
const send = (
  app: FastifyInstance,
  headers: Record<string, string>,
  method: 'POST' | 'PUT',
  url: string,
  body: object,
) => app.inject({ method, url, headers, payload: { ...body, merchantId: MERCHANT.encrypted } })

describe('delivery channels', () => {
  // One row has a DoorDash entry to update, the other has none, so it must be added. Both must end
  // in the same list, with priority 2 although neither start gives DoorDash a priority. Activating
  // doesn't open: `isOpen` stays false and self delivery stays open.
  it.each([
    ['an entry not activated', [SELF, { platform: 'DOORDASH', activate: false, isOpen: false }]],
    ['no entry yet', [SELF]],
  ])('activating DoorDash with %s makes it activated, closed and secondary', async (_, list) => {
    const { app, headers } = await signedIn({ delivery: { deliveryServices: list } })
    const res = await send(app, headers, 'POST', ACTIVATE, { platform: 'DOORDASH', activate: true })
    expect(res.json()).toEqual({ successful: true })
    expect(await channels(app, headers)).toEqual([
      SELF,
      { platform: 'DOORDASH', activate: true, isOpen: false, priority: 2 },
    ])
  })

  // This refusal is told by `successful: false` in the answer, so the list is read again to show
  // that nothing was written before it.
  it('refuses an activation to an account without contactless service, and changes nothing', async () => {
    const { app, headers } = await signedIn({
      delivery: { deliveryServices: [SELF] },
      account: { contactlessService: false },
    })
    const res = await send(app, headers, 'POST', ACTIVATE, { platform: 'DOORDASH', activate: true })
    expect(res.json()).toMatchObject({ successful: false })
    expect(await channels(app, headers)).toEqual([SELF])
  })

  // The last pair of each row is the expected `isOpen` of self delivery, then of DoorDash. At most
  // one channel is open afterwards, and closing one doesn't open the other.
  it.each([
    ['opening DoorDash closes self delivery', 'DOORDASH', true, [false, true]],
    ['opening self delivery closes DoorDash', 'SELF_DELIVERY', true, [true, false]],
    ['closing self delivery leaves none open', 'SELF_DELIVERY', false, [false, false]],
  ])('%s', async (_, platform, openService, [selfOpen, doordashOpen]) => {
    // Picks a start that the call has to change. For opening self delivery, DoorDash starts open
    // and self delivery closed; in the other two rows it is the reverse. Opening DoorDash thus
    // goes from [true, false] to [false, true].
    const doordashWasOpen = platform === 'SELF_DELIVERY' && openService
    const { app, headers } = await signedIn({
      delivery: {
        deliveryServices: [
          { ...SELF, isOpen: !doordashWasOpen },
          { platform: 'DOORDASH', activate: true, isOpen: doordashWasOpen, priority: 2 },
        ],
      },
    })
    const res = await send(app, headers, 'PUT', OPEN, { platform, openService })
    expect(res.json()).toEqual({ successful: true })
    // Compares only `isOpen` in each entry, but the list must still have exactly two entries in
    // this order.
    expect(await channels(app, headers)).toMatchObject([{ isOpen: selfOpen }, { isOpen: doordashOpen }])
  })

  it('refuses to open a channel that is not activated', async () => {
    const list = [SELF, { platform: 'DOORDASH', activate: false, isOpen: false }]
    const { app, headers } = await signedIn({ delivery: { deliveryServices: list } })
    const res = await send(app, headers, 'PUT', OPEN, { platform: 'DOORDASH', openService: true })
    expect(res.json()).toMatchObject({ successful: false })
    expect(await channels(app, headers)).toEqual(list)
  })

  // A malformed body gets status 400, unlike the refusals above, which answer `successful: false`.
  // `activate: false` is among the refused bodies, so this route doesn't serve to deactivate
  // DoorDash. `as const` keeps the methods as the literals that `send` accepts.
  it.each([
    [ACTIVATE, 'POST', { platform: 'UBER', activate: true }],
    [ACTIVATE, 'POST', { platform: 'DOORDASH', activate: false }],
    [OPEN, 'PUT', { platform: 'DOORDASH', openService: 'yes' }],
    [OPEN, 'PUT', { platform: 'DOORDASH' }],
  ] as const)('%s refuses the body %j', async (url, method, body) => {
    const { app, headers } = await signedIn()
    const res = await send(app, headers, method, url, body)
    expect(res.statusCode).toBe(400)
  })
})
