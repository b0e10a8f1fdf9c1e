// @vitest-environment node
// The stand-in Uber Eats authorisation page, the wizard's store link and the activation after a number of reads.
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/thirdOrder'
const Q = `?merchantId=${MERCHANT.plain}`
/**
 * The choice is posted as form fields, the way a browser submits a page's form, and not as JSON.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Signs in, applies the optional patch and returns helpers bound to that session. The patch's own
 * response is not checked here.
 */
async function signedIn(patch?: Record<string, unknown>) {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  if (patch) await app.inject({ method: 'POST', url: '/__demo/state', payload: patch })
  // Returns the status with the body and checks neither, so that a test can expect a refusal. The
  // path has to bring its own query, since Q is not added here.
  const call = async (method: 'GET' | 'PUT' | 'POST', path: string, payload?: unknown) => {
    const res = await app.inject({ method, url: BASE + path, headers, payload: payload as object })
    // An empty response body gives null, because parsing it as JSON would throw.
    return { status: res.statusCode, body: res.body ? res.json() : null }
  }
  /** The authorisation page's state token, as the address hands it. */
  const authState = async () => {
    const { body } = await call('GET', '/uber-eats/oauth2' + Q)
    const url = new URL(body.url, 'http://demo')
    expect((await app.inject({ method: 'GET', url: body.url })).statusCode).toBe(200)
    return url.searchParams.get('state') ?? ''
  }
  // Posts the choice without the session's headers. The state token alone has to lead the backend
  // to the right account.
  const choose = (state: string, choice: string) =>
    app.inject({
      method: 'POST',
      url: '/__ubereats/oauth',
      headers: FORM,
      payload: `state=${state}&choice=${choice}`,
    })
  return { app, call, authState, choose }
}

describe('the Uber Eats authorisation page', () => {
  it('"Authorize" marks the account authorised with a history entry and gives it its stores', async () => {
    const { call, authState, choose } = await signedIn()
    const state = await authState()
    expect((await choose(state, 'authorize')).statusCode).toBe(200)
    const info = (await call('GET', '/getThirdOrderMerchantInfo' + Q)).body
    expect(info.uberAccountInfo).toMatchObject({ enable: true })
    // The operator is the signed-in user's email although the choice was sent without the session,
    // so the token also stands for the person who asked for it.
    expect(info.uberAuthHis).toEqual([{ opeTime: expect.any(Number), operator: settings.signInEmail }])
    const stores = (await call('GET', '/uber-eats/stores' + Q)).body.data.stores
    expect(stores.map((s: { location: unknown }) => s.location)).toContainEqual({ city: 'Cambridge' })
    // The same state is refused the second time: a token can be used for one authorisation.
    expect((await choose(state, 'authorize')).statusCode).toBe(400)
  })

  it('"Deny" ends on the failure page and leaves the account as it was', async () => {
    const { call, authState, choose } = await signedIn()
    const res = await choose(await authState(), 'deny')
    // Status 303 makes the browser follow with a GET, so the form post ends on a plain page.
    expect([res.statusCode, res.headers.location]).toEqual([303, '/thirdAuthError.html'])
    expect((await call('GET', '/getThirdOrderMerchantInfo' + Q)).body.uberAccountInfo).toBeUndefined()
  })

  it('refuses a state it never issued', async () => {
    const { choose } = await signedIn()
    expect((await choose('0123', 'authorize')).statusCode).toBe(400)
  })
})

describe('the wizard link', () => {
  it('takes the store at once and shows it in the details after the reads test control names', async () => {
    // With 2 here, two reads of the details still show no store and the third shows it.
    const { call, authState, choose } = await signedIn({ third: { uberChecksToActivate: 2 } })
    await choose(await authState(), 'authorize')
    // Takes the id from the account's own list, as the link is refused for a store that is not in
    // it. The list must therefore hold at least three stores.
    const storeId = (await call('GET', '/uber-eats/stores' + Q)).body.data.stores[2].store_id
    expect((await call('GET', `/uber-eats/link${Q}&storeId=${storeId}`)).status).toBe(200)
    const reads = []
    // Reads one time more than needed to see the store appear. The fourth read shows that it stays
    // once it is there.
    for (let i = 0; i < 4; i++)
      reads.push((await call('GET', '/uber-eats/getIntegrationDetails' + Q)).body.data.store_id)
    expect(reads).toEqual([undefined, undefined, storeId, storeId])
    const info = (await call('GET', '/getThirdOrderMerchantInfo' + Q)).body.uberAccountInfo
    expect(info).toMatchObject({ enable: true, activate: true, storeId, firstActivateAt: expect.any(Number) })
  })

  // The middle column says whether the account is authorised before the link is tried. Each row
  // thus breaks a single condition, and both end in 400.
  it.each([
    ['an account not authorised', false, 'a1b2c3d4-0000-4e5f-9a8b-ubereats0001'],
    ['a store the account does not have', true, 'nope'],
  ])('refuses %s', async (_name, authorise, storeId) => {
    const { call, authState, choose } = await signedIn()
    // Fetched in both cases, so the first row has opened the authorisation page but made no choice
    // on it.
    const state = await authState()
    if (authorise) await choose(state, 'authorize')
    expect((await call('GET', `/uber-eats/link${Q}&storeId=${storeId}`)).status).toBe(400)
  })
})

describe('the wizard saves', () => {
  it('keeps the premium and the hours it is sent, and refuses a body that does not fit', async () => {
    // No authorisation comes first: the premium and the hours can be saved before the account is
    // authorised.
    const { call } = await signedIn()
    const week = Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [d, []]),
    )
    expect(
      (await call('PUT', '/setThirdMenuPremium' + Q, { channel: 'UBEREATS_M', percentagePrice: 0.15 }))
        .status,
    ).toBe(200)
    // A holiday of a single day has the same date in from and to.
    const holidayHours = [{ isEnabled: false, from: { date: '2024-07-04' }, to: { date: '2024-07-04' } }]
    const hours = { channel: 'UBEREATS_M', openingHours: week, holidayHours }
    expect((await call('POST', '/setThirdOpeningHours' + Q, hours)).status).toBe(200)
    const settingsRead = (await call('GET', '/getThirdOrderMerchant' + Q)).body
    expect(settingsRead.thirdPremiumStrategy.UBEREATS_M).toEqual({ percentage: 0.15 })
    expect(settingsRead.thirdHolidayHours.UBEREATS_M).toEqual(holidayHours)
    // The spread keeps the channel and the holidays valid and replaces the week. The new week
    // lacks six days, and its one time, '9', is not in the form "HH:mm".
    const bad = await call('POST', '/setThirdOpeningHours' + Q, {
      ...hours,
      openingHours: { monday: [{ from: '9', to: '10:00' }] },
    })
    expect(bad.status).toBe(400)
  })
})
