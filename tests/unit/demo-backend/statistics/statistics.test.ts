// @vitest-environment node
// The demo's traffic figures: one entry per calendar day of the restaurant's zone for the period and the one
// before it (last month for "MONTH"), the seeded QR codes and test control's count, and refused periods.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { OverviewAnswer } from '../../../../src/resources/tables/statistics'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Asks the track overview for periods given in epoch milliseconds and checks the days, codes and
 * refusals that come back. Each test signs in to a new backend with test control; overview()
 * insists on a 200 and returns the body, so the refusal cases send their request directly instead.
 * The parsing helper applies no zone of its own: the offset written in each text decides the
 * instant, so it has to be the right one for that date.
 */
const LA = (text: string) => Date.parse(text)
/**
 * The bounds may be strings so that the refusal cases can send text that is no number, or digits a
 * number could not hold exactly.
 */
const url = (cycle: string, start: number | string, end: number | string) =>
  `/dashboard/merchant/track/overview?merchantId=${MERCHANT.encrypted}&cycle=${cycle}&start=${start}&end=${end}&promoteType=ALL`

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

async function overview(app: FastifyInstance, headers: Record<string, string>, address: string) {
  const res = await app.inject({ method: 'GET', url: address, headers })
  expect(res.statusCode).toBe(200)
  return res.json() as Required<OverviewAnswer>
}

/**
 * A missing list counts as empty, so the assertion on its days fails instead of the helper
 * throwing.
 */
const days = (list: { timeStamp?: number }[] | undefined) => (list ?? []).map((d) => d.timeStamp)

describe('demo track overview', () => {
  it('answers each day of the period from its 00:00 in Los Angeles, and the month before for "MONTH"', async () => {
    const { app, headers } = await signedIn()
    const answer = await overview(
      app,
      headers,
      url('MONTH', LA('2024-11-01T00:00:00-07:00'), LA('2024-12-01T00:00:00-08:00')),
    )
    const current = days(answer.thisCycle.linkDaily)
    expect(current).toHaveLength(30)
    // Clocks go back on 3 November 2024, so that day lasts 25 hours: index 2 starts at -07:00 and
    // index 3 at -08:00. Stepping by a fixed 24 hours would give 23:00 on the 3rd for index 3.
    expect(current[2]).toBe(LA('2024-11-03T00:00:00-07:00'))
    expect(current[3]).toBe(LA('2024-11-04T00:00:00-08:00'))
    // October has 31 days against November's 30, so the earlier period is the calendar month.
    // Going back 30 days would start on 2 October.
    expect(days(answer.lastCycle.qrCodeDaily)).toHaveLength(31)
    expect(answer.lastCycle.qrCodeDaily![0].timeStamp).toBe(LA('2024-10-01T00:00:00-07:00'))
    expect(Object.keys(answer.thisCycle.linkDaily![0])).toEqual([
      'timeStamp',
      'SHOP',
      'GOOGLE',
      'FACEBOOK',
      'YELP',
      'OTHER',
    ])
  })

  it('lists the self dine-in code, tables and one without a name; test control sets how many', async () => {
    const { app, headers } = await signedIn()
    const week = url('7', LA('2024-03-14T00:00:00-07:00'), LA('2024-03-21T00:00:00-07:00'))
    const seeded = await overview(app, headers, week)
    expect(seeded.qrCodeNameList.map((c) => c.name)).toEqual(['SELF_DINE_IN', 'Table 1', 'Table 2', ''])
    // Seven days before 14 March is 7 March, which lies before the clock change of 10 March 2024
    // and so has the other offset. The two midnights are 167 hours apart, not 168.
    expect(days(seeded.lastCycle.linkDaily)[0]).toBe(LA('2024-03-07T00:00:00-08:00'))
    expect(seeded.thisCycle.qrCodeDaily![0].data?.map((f) => f.rand)).toEqual(
      seeded.qrCodeNameList.map((c) => c.rand),
    )
    // Zero is a real count: it must empty the list, not bring back the four seeded codes.
    for (const [count, names] of [
      [0, 0],
      [200, 200],
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/__demo/state',
        headers: JSON_TYPE,
        payload: { qrCodes: count },
      })
      expect(res.statusCode).toBe(200)
      const answer = await overview(app, headers, week)
      expect(answer.qrCodeNameList).toHaveLength(names)
      expect(new Set(answer.qrCodeNameList.map((c) => c.rand)).size).toBe(names)
    }
    const bad = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      headers: JSON_TYPE,
      payload: { qrCodes: 1.5 },
    })
    expect(bad.statusCode).toBe(400)
  })

  // The last rows probe the limits of dates. A Date holds at most 8.64e15 ms, and 9999999999999999
  // is a string because as a number it would round to 1e16. The row ending at 8.64e15 has two
  // valid bounds one day apart and must still be refused, as must a day in the year 10000. The
  // 2020 to 2024 row spans 1461 days.
  it.each([
    ['an end before the start', url('CUSTOM', 2000, 1000)],
    ['more than 800 days', url('CUSTOM', LA('2020-01-01T00:00:00-08:00'), LA('2024-01-01T00:00:00-08:00'))],
    ['an unknown period', url('YEAR', 1000, 2000)],
    ['a start that is no number', url('7', 'abc', 2000)],
    ['an end past what a date can hold', url('CUSTOM', 0, '9999999999999999')],
    ['a period at the end of what a date can hold', url('CUSTOM', 8.64e15 - 86_400_000, 8.64e15)],
    ['a period past the year 9999', url('CUSTOM', Date.UTC(10000, 0, 2), Date.UTC(10000, 0, 3))],
  ])('refuses %s with a 400 and a message', async (_, address) => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'GET', url: address, headers })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toEqual(expect.any(String))
  })
})
