// @vitest-environment node
// A demo payout's details: its transactions paged by offset and cursor, every kind of row the page reads, and its
// summary ready after the polls test control sets.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoTransaction, transactionCount } from '../../../../demo-backend/stripe/details'
import type { TransactionDetailsAnswer } from '../../../../src/resources/tables/stripe'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Checks a payout's details on two levels: paging, refusals and the summary go through requests to
 * the backend, while the row counts and kinds of row call the generator functions directly.
 * signedIn() sets the number of transactions or polls through test control before the requests
 * that depend on it. The summary takes two steps, first a download key and then polls with that
 * key.
 */
const ACCOUNT = 'acct_1DemoGgnh2026'
const BASE = '/dashboard/merchant/'

async function signedIn(details: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  await app.inject({ method: 'POST', url: '/__demo/state', payload: { stripeDetails: details } })
  return { app, headers: await signIn(app) }
}

/**
 * Extra values are spread last, so a test can replace the account as well as add paging fields.
 */
const query = (extra: Record<string, string> = {}) =>
  new URLSearchParams({ merchantId: MERCHANT.encrypted, stripeAccountId: ACCOUNT, ...extra }).toString()

async function batch(app: FastifyInstance, headers: Record<string, string>, q: Record<string, string>) {
  const res = await app.inject({
    method: 'GET',
    url: `${BASE}stripe/payouts/po_demo0000?${query(q)}`,
    headers,
  })
  expect(res.statusCode).toBe(200)
  return res.json() as Required<TransactionDetailsAnswer>
}

describe('demo payout transactions', () => {
  it('pages by offset, then after the cursor, to the last row', async () => {
    const { app, headers } = await signedIn({ transactions: 23 })
    const ids: string[] = []
    let after = ''
    // With 23 rows and a count of 10, the pages hold 10, 10 and 3 rows at offsets 0, 10 and 20,
    // and has_more is true, true, false.
    for (let page = 0; page < 3; page++) {
      const q: Record<string, string> = { offset: String(ids.length), count: '10' }
      // From the second page on, offset and cursor are sent together. If both were applied, offset
      // 10 after the tenth id would skip rows 11 to 20, and the 23 distinct ids expected below
      // would not come together.
      if (after) q.starting_after = after
      const answer = await batch(app, headers, q)
      ids.push(...answer.chargesList.map((r) => r.id!))
      after = ids.at(-1)!
      expect(answer.has_more).toBe(page < 2)
    }
    expect(ids).toHaveLength(23)
    expect(new Set(ids).size).toBe(23)
  })

  it('a busy day has 800 rows, the failed payout none, every kind of row comes within a page', () => {
    expect(transactionCount(6)).toBe(800)
    expect(transactionCount(3)).toBe(0)
    // The first 183 places are tried, so 800 is checked as a ceiling and not just as the value at
    // place 6.
    for (let place = 0; place < 183; place++) expect(transactionCount(place)).toBeLessThanOrEqual(800)
    const kinds = new Set(
      Array.from({ length: 24 }, (_, n) => {
        const row = demoTransaction(0, n, 1.77e9)
        const meta = row.metadata
        // Labels a row by its type and the most telling part of its metadata: the reason first,
        // then the delivery platform, then plain "meta", or "bare" without metadata. A payment
        // with only a DOORDASH platform becomes "payment:DOORDASH". Joined strings are used
        // because a Set compares arrays by identity and would keep duplicates.
        return [row.type ?? 'none', meta ? (meta.reason ?? meta.deliveryPlatform ?? 'meta') : 'bare'].join(
          ':',
        )
      }),
    )
    // Both sides are sorted, so the order of rows does not matter, but a kind missing or newly
    // added does.
    expect([...kinds].sort()).toEqual(
      [
        'adjustment:bare',
        'none:meta',
        'payment:DOORDASH',
        'payment:meta',
        'payment_refund:meta',
        'transfer:1099TAX',
        'transfer:DISPUTE',
        'transfer:meta',
        'transfer_refund:DISPUTE_WON',
        'transfer_refund:OTHER',
      ].sort(),
    )
  })

  it('refuses another account and a payout the demo does not have', async () => {
    const { app, headers } = await signedIn()
    // This payout exists, so only the account is wrong; the next request has the right account and
    // an unknown payout.
    const other = await app.inject({
      method: 'GET',
      url: `${BASE}stripe/payouts/po_demo0000?${query({ stripeAccountId: 'acct_x' })}`,
      headers,
    })
    expect(other.statusCode).toBe(400)
    const none = await app.inject({
      method: 'GET',
      url: `${BASE}stripe/payouts/po_other?${query()}`,
      headers,
    })
    expect(none.statusCode).toBe(400)
  })
})

describe('demo payout summary', () => {
  it('is in progress for the polls test control sets, then ready with its adjustments', async () => {
    const { app, headers } = await signedIn({ summaryPolls: 2 })
    const key = await app.inject({
      method: 'GET',
      url: `${BASE}stripe/payouts/summary/po_demo0000?${query()}`,
      headers,
    })
    const { downloadKey } = key.json() as { downloadKey: string }
    // Each call uses up one poll, so the order of the expectations matters: with summaryPolls at
    // 2, calls one and two are in progress and the third is ready.
    const poll = async () =>
      (
        await app.inject({ method: 'GET', url: `${BASE}getPayoutsSummaryInfo/${downloadKey}`, headers })
      ).json()
    expect(await poll()).toEqual({ successful: true, inProgress: true })
    expect(await poll()).toEqual({ successful: true, inProgress: true })
    const ready = await poll()
    expect(ready).toMatchObject({ successful: true, inProgress: false, data: { currency: 'usd' } })
    expect(ready.data.disputeAdjustmentDetails).toHaveLength(2)
    expect(ready.data.otherAdjustmentDetails).toHaveLength(2)
    // An unknown key must be refused, not reported as in progress, or a caller would poll without
    // end.
    const unknown = await app.inject({ method: 'GET', url: `${BASE}getPayoutsSummaryInfo/nokey`, headers })
    expect(unknown.statusCode).toBe(400)
  })
})
