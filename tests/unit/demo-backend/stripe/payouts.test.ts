// @vitest-environment node
// The demo's connected Stripe account: six months of daily payouts found by range and paged by cursor, the
// login link, the report e-mails in the outbox and the report files behind their poll.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { PayoutListAnswer } from '../../../../src/resources/tables/stripe'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Exercises payouts, report e-mails and report files against a backend whose data ends on a fixed
 * day, so the fixed date ranges keep matching. payouts() fetches one page and insists on a 200;
 * refusals are requested directly. The file export is a chain: a start request gives a download
 * key, polls with that key lead to a file address, and the file is fetched from there.
 */
const ACCOUNT = 'acct_1DemoGgnh2026'
const BASE = '/dashboard/merchant/'

async function signedIn(stripe: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  await app.inject({
    method: 'POST',
    url: '/__demo/state',
    payload: { stripe: { until: '2026-03-15', ...stripe } },
  })
  return { app, headers: await signIn(app) }
}

/**
 * The query is spread over the defaults, which is how the range and the cursor get in.
 */
async function payouts(app: FastifyInstance, headers: Record<string, string>, query: Record<string, string>) {
  const q = new URLSearchParams({
    merchantId: MERCHANT.encrypted,
    limit: '10',
    stripeAccountId: ACCOUNT,
    ...query,
  })
  const res = await app.inject({ method: 'GET', url: `${BASE}stripe/payouts?${q}`, headers })
  expect(res.statusCode).toBe(200)
  return res.json() as Required<PayoutListAnswer>
}

describe('demo Stripe payouts', () => {
  it('pages the payouts of a range by cursor, newest first, to the last', async () => {
    const { app, headers } = await signedIn()
    // 2026-02-14 to 2026-03-15 in Los Angeles: 30 days.
    const range = {
      start: String(Date.parse('2026-02-14T00:00:00-08:00')),
      end: String(Date.parse('2026-03-16T00:00:00-07:00') - 1),
    }
    const ids: string[] = []
    let after = ''
    // Thirty payouts at ten a page fill exactly three pages, so has_more must be false although
    // the last page is full. The range crosses the clock change of 8 March 2026, hence the
    // different offsets of its bounds.
    for (let page = 0; page < 3; page++) {
      // The empty string counts as false, so the first request leaves the cursor out.
      const answer = await payouts(app, headers, after ? { ...range, starting_after: after } : range)
      ids.push(...answer.payoutList.map((p) => p.id!))
      after = ids.at(-1)!
      expect(answer.has_more).toBe(page < 2)
    }
    expect(ids).toHaveLength(30)
    expect(new Set(ids).size).toBe(30)
    // Asking again without a cursor must give the newest page once more.
    const first = (await payouts(app, headers, range)).payoutList
    expect(first[0]).toMatchObject({
      amount: 750,
      currency: 'usd',
      status: 'paid',
      destination: { last4: '4242' },
    })
    // A negative amount is part of the data on purpose, so code reading the list has to cope with
    // it.
    expect(first[1]).toMatchObject({ amount: -500, status: 'pending' })
    // The first ten rows alone must show all four statuses and a payout without a destination, so
    // one page is enough to see every case.
    expect(new Set(first.map((p) => p.status))).toEqual(new Set(['paid', 'pending', 'in_transit', 'failed']))
    expect(first.some((p) => p.destination === null)).toBe(true)
  })

  it("refuses another account than the restaurant's", async () => {
    const { app, headers } = await signedIn()
    const q = new URLSearchParams({
      merchantId: MERCHANT.encrypted,
      limit: '10',
      stripeAccountId: 'acct_other',
    })
    const res = await app.inject({ method: 'GET', url: `${BASE}stripe/payouts?${q}`, headers })
    expect(res.statusCode).toBe(400)
  })

  it('e-mails a report into the outbox, and answers "No Data" when nothing matches', async () => {
    const { app, headers } = await signedIn()
    const body = {
      merchantId: MERCHANT.encrypted,
      stripeAccountId: ACCOUNT,
      exportType: 'PAYOUT',
      email: 'a@b.example',
    }
    const sent = await app.inject({
      method: 'POST',
      url: `${BASE}email/stripe/info`,
      headers: { ...headers, ...JSON_TYPE },
      payload: {
        ...body,
        start: Date.parse('2026-03-01T00:00:00-08:00'),
        end: Date.parse('2026-03-02T00:00:00-08:00'),
      },
    })
    expect(sent.json()).toEqual({ successful: true, message: 'Sent', email: 'a@b.example' })
    // April lies after the fixed end day of 15 March, so nothing matches. The answer still says
    // successful, but has another message and no email field.
    const none = await app.inject({
      method: 'POST',
      url: `${BASE}email/stripe/info`,
      headers: { ...headers, ...JSON_TYPE },
      payload: {
        ...body,
        start: Date.parse('2026-04-01T00:00:00-07:00'),
        end: Date.parse('2026-04-02T00:00:00-07:00'),
      },
    })
    expect(none.json()).toEqual({ successful: true, message: 'No Data' })
    // Two reports were asked for and one mail is expected: the "No Data" request must not send
    // anything.
    const outbox = (await app.inject({ method: 'GET', url: '/__demo/outbox?to=a@b.example' })).json()
    expect(outbox).toHaveLength(1)
  })

  it('prepares a file: in progress for the polls asked for, then a CSV attachment; the poll needs the session', async () => {
    const { app, headers } = await signedIn({ pollsInProgress: 2 })
    const started = await app.inject({
      method: 'POST',
      url: `${BASE}export/stripe/info`,
      headers: { ...headers, ...JSON_TYPE },
      payload: {
        merchantId: MERCHANT.encrypted,
        stripeAccountId: ACCOUNT,
        exportType: 'PAYOUT_DETAIL',
        payoutId: 'po_demo0000',
      },
    })
    const { downloadKey } = started.json() as { downloadKey: string }
    // The poll is the browser's plain PUT of "{}", sent as text.
    const poll = (auth: Record<string, string>) =>
      app.inject({
        method: 'PUT',
        url: `${BASE}export/${downloadKey}`,
        headers: { ...auth, 'content-type': 'text/plain;charset=UTF-8' },
        payload: '{}',
      })
    // The poll without a session comes first and must not use up a turn: with pollsInProgress at
    // 2, the next two signed polls are still in progress and the third gives the file.
    expect((await poll({})).statusCode).toBe(403)
    expect((await poll(headers)).json()).toEqual({ inProgress: true })
    expect((await poll(headers)).json()).toEqual({ inProgress: true })
    const ready = (await poll(headers)).json() as { filePath: string }
    // The file is fetched by the path of its address and without the session headers, unlike the
    // poll.
    const file = await app.inject({ method: 'GET', url: new URL(ready.filePath).pathname })
    expect(file.headers['content-disposition']).toBe('attachment; filename="payout_detail.csv"')
    // Index 1 is the second line of the CSV, below the heading line, and must name the payout that
    // was asked for.
    expect(file.body.split('\n')[1]).toContain('po_demo0000')
  })
})
