// @vitest-environment node
// The demo's Stripe connection: a fresh state per authorisation address, the stand-in authorisation page that
// returns with a code or an error, and an exchange that takes only a code issued to that restaurant, once; and the
// busy account's charges, fifty a page.
import { describe, expect, it } from 'vitest'
import type { ChargesListAnswer } from '../../../../src/resources/tables/stripe'
import { CHARGE_DAYS, CHARGES_A_DAY } from '../../../../demo-backend/stripe/charges'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Walks the Stripe connection the way a browser would, then reads a full day of charges page by
 * page. The steps depend on each other: authorize() gives the state, choose() spends it and
 * returns a redirect, and exchange() needs the code cut from that redirect. The charges test skips
 * all this and uses the account the backend starts with.
 */
const BASE = '/dashboard/merchant/'

async function unconnected() {
  const app = await demoBackend({ testControl: true })
  // The connection is switched off through test control first, so an account found later can only
  // come from the exchange under test.
  await app.inject({ method: 'POST', url: '/__demo/state', payload: { stripeConnect: { connected: false } } })
  const headers = await signIn(app)
  const authorize = async () => {
    const res = await app.inject({
      method: 'GET',
      url: `${BASE}stripe/authorize?merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    return res.json() as { redirectUrl: string; state: string }
  }
  // The choice is posted like an HTML form and without the session headers, so the state alone
  // links it to the restaurant that asked.
  const choose = (state: string, choice: string) =>
    app.inject({
      method: 'POST',
      url: '/__stripe/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ state, choice }).toString(),
    })
  // Unlike the choice, the exchange carries the session headers and names the restaurant.
  const exchange = (code: string) =>
    app.inject({
      method: 'POST',
      url: `${BASE}stripe/token`,
      headers,
      payload: { merchantId: MERCHANT.encrypted, code },
    })
  return { app, headers, authorize, choose, exchange }
}

describe('demo Stripe connection', () => {
  it('each address carries a fresh state, and its page offers "Connect" and "Deny"', async () => {
    const { app, authorize } = await unconnected()
    const [first, second] = [await authorize(), await authorize()]
    expect(first.state).not.toBe(second.state)
    expect(first.redirectUrl).toBe(`/__stripe/authorize?state=${first.state}`)
    const page = await app.inject({ method: 'GET', url: first.redirectUrl })
    expect(page.body).toContain('>Connect</button>')
    expect(page.body).toContain('>Deny</button>')
    // A state that was not handed out gets no page at all.
    expect((await app.inject({ method: 'GET', url: '/__stripe/authorize?state=nope' })).statusCode).toBe(400)
  })

  it('"Connect" returns with a code that connects this restaurant once', async () => {
    const { app, headers, authorize, choose, exchange } = await unconnected()
    const { state } = await authorize()
    const back = await choose(state, 'connect')
    // A 303 makes the browser follow with a GET, so the form is not posted again at the new
    // address.
    expect(back.statusCode).toBe(303)
    const location = String(back.headers.location)
    // Code and state come after the "#", inside the fragment, where the single-page app reads its
    // route; a browser does not send that part to the server.
    expect(location).toMatch(
      new RegExp(`^/release/#/main/stripe/accountInfo\\?code=ac_[0-9a-f]+&state=${state}$`),
    )
    // The state is spent: the page cannot be answered twice.
    expect((await choose(state, 'connect')).statusCode).toBe(400)
    // Takes everything up to the next "&": from "?code=ac_1f&state=s" it gives "ac_1f".
    const code = /code=([^&]+)/.exec(location)![1]
    const first = await exchange(code)
    expect(first.statusCode).toBe(200)
    const { stripeAccountId } = first.json() as { stripeAccountId: string }
    expect(stripeAccountId).toMatch(/^acct_demo/)
    expect((await exchange(code)).statusCode).toBe(400)
    // Reading the account separately shows that the exchange was stored and not merely answered,
    // and that the refused second attempt did not undo it.
    const account = await app.inject({
      method: 'GET',
      url: `/dashboard/merchant/${MERCHANT.encrypted}/account`,
      headers,
    })
    expect(account.json()).toMatchObject({ stripeAccountInfo: { stripeAccountId, enable: true } })
  })

  it('"Deny" returns with the error and no code; a code never issued is refused', async () => {
    const { authorize, choose, exchange } = await unconnected()
    const { state } = await authorize()
    const back = String((await choose(state, 'deny')).headers.location)
    // An exact match, so a code slipped in beside the error would fail.
    expect(back).toBe(
      `/release/#/main/stripe/accountInfo?error=access_denied&error_description=denied&state=${state}`,
    )
    const refused = await exchange('ac_made_up')
    expect(refused.statusCode).toBe(400)
    expect(refused.json()).toEqual({ message: 'This authorization code is invalid or has been used.' })
  })
})

describe('demo Stripe charges', () => {
  it(`${CHARGES_A_DAY} a day for ${CHARGE_DAYS} days, fifty a page by cursor, every status, DoorDash deliveries`, async () => {
    const app = await demoBackend({ testControl: true })
    // Fixing the last day of the data keeps the March 2026 range below independent of the day the
    // test runs.
    await app.inject({ method: 'POST', url: '/__demo/state', payload: { stripe: { until: '2026-03-15' } } })
    const headers = await signIn(app)
    const page = async (after?: string) => {
      const q = new URLSearchParams({
        merchantId: MERCHANT.encrypted,
        limit: '50',
        stripeAccountId: 'acct_1DemoGgnh2026',
      })
      q.set('start', String(Date.parse('2026-03-15T00:00:00-07:00')))
      // One millisecond before the next midnight, so the range covers 15 March in Los Angeles and
      // nothing of the 16th.
      q.set('end', String(Date.parse('2026-03-16T00:00:00-07:00') - 1))
      if (after) q.set('starting_after', after)
      const res = await app.inject({ method: 'GET', url: `${BASE}stripe/charges?${q}`, headers })
      expect(res.statusCode).toBe(200)
      return res.json() as Required<ChargesListAnswer>
    }
    const pages = [await page()]
    // Each request passes the id of the last charge received, and the loop ends when has_more
    // turns false. An empty page that still claimed more would throw here instead of looping
    // forever.
    while (pages.at(-1)!.has_more) pages.push(await page(pages.at(-1)!.chargesList.at(-1)!.id))
    const day = pages.flatMap((p) => p.chargesList)
    // Six full pages make 300 charges, so this line has to change along with CHARGES_A_DAY. The
    // last page is full as well, which checks that has_more is false when the total is an exact
    // multiple of the page size.
    expect(pages.map((p) => p.chargesList.length)).toEqual([50, 50, 50, 50, 50, 50])
    expect(day).toHaveLength(CHARGES_A_DAY)
    // Lower-casing accepts a status in whatever case the backend writes it.
    expect(new Set(day.map((c) => c.payStatus?.toLowerCase()))).toEqual(
      new Set(['succeeded', 'refunded', 'chargeback', 'pending', 'failed']),
    )
    expect(day.some((c) => c.metadata?.deliveryPlatform === 'DOORDASH')).toBe(true)
    const times = day.map((c) => c.created!)
    // The copy is needed because sort works in place; sorting times itself would compare the list
    // with itself. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})
