// @vitest-environment node
// Test control's `gmbHours`: the hours fixtures in the owner's record and Google's, as the hours editors read them.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { GmbLocation } from '../../../../src/resources/tables/gmb'
import { formatLocationHours } from '../../../../src/utils/gmbHours'
import { HOURS_FIXTURE } from '../../../../demo-backend/gmb/hoursFixtures'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const url = (path: string) =>
  `/dashboard/merchant/gmb/${path}?merchantId=${encodeURIComponent(MERCHANT.encrypted)}`
/**
 * Needs no session headers; only the JSON content type is sent with the payload.
 */
const setState = (app: FastifyInstance, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__demo/state', headers: JSON_TYPE, payload })

describe('demo hours fixtures', () => {
  it('put the hours into both records, keeping the records’ other fields', async () => {
    const app = await demoBackend({ testControl: true })
    const headers = await signIn(app)
    // The link and the hours go in one request, so the fixtures have to land in a location that is
    // being linked by the same payload.
    expect(
      (await setState(app, { gmb: { linked: true, status: 'verified' }, gmbHours: true })).statusCode,
    ).toBe(200)
    const owner = (await app.inject({ method: 'GET', url: url('locationInfo'), headers })).json().locationInfo
    const google = (await app.inject({ method: 'GET', url: url('locationGoogleUpdate'), headers })).json()
      .googleUpdate.location
    // The title stands for the records' other fields: toMatchObject would let a lost title pass
    // unless it is asked for. The type ids of moreHours are then compared as a full list, so an
    // extra entry fails.
    for (const record of [owner, google]) {
      expect(record).toMatchObject({ ...HOURS_FIXTURE, title: expect.any(String) })
      expect(record.moreHours.map((e: { hoursTypeId: string }) => e.hoursTypeId)).toEqual(['TAKEOUT'])
    }
  })

  it('hold an overnight pair, an off-grid day, a closed Wednesday and a date with two periods', () => {
    // The clone keeps the shared fixture intact for other tests, whatever the formatter does to
    // its argument.
    const shown = formatLocationHours<GmbLocation>(structuredClone(HOURS_FIXTURE))
    // The values are seconds since midnight: 18 × 3600 = 64800 and 2 × 3600 = 7200. An end smaller
    // than its start means the period closes the next day, and it stays one entry under the
    // opening day.
    expect(shown.regularHoursFormat?.FRIDAY).toEqual([
      { from: '06:00PM', to: '02:00AM', is24hours: false, fromValue: 64800, toValue: 7200 },
    ])
    expect(shown.regularHoursFormat?.TUESDAY[0]).toMatchObject({ from: '10:10AM', to: '11:59PM' })
    // A closed day is an empty list, not a missing key.
    expect(shown.regularHoursFormat?.WEDNESDAY).toEqual([])
    // Each date is reduced to its number of periods: two periods on 12/31/2026 share one entry,
    // and 01/01/2027 keeps its entry with none.
    expect(shown.specialHoursFormat?.map((d) => [d.date, d.times.length])).toEqual([
      ['12/31/2026', 2],
      ['01/01/2027', 0],
    ])
  })

  it('refuses anything but a flag', async () => {
    const app = await demoBackend({ testControl: true })
    // A truthy string is refused, not taken as true.
    expect((await setState(app, { gmbHours: 'yes' })).statusCode).toBe(400)
  })
})
