// @vitest-environment node
// The demo's Google world: the connection through the consent page, removing and unlinking, the scenario of test
// control, the refused merchant id and the actions not served yet.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const GMB = '/dashboard/merchant/gmb/'
/**
 * Passing undefined as the merchant id picks the signed-in merchant's own, so a caller can add a
 * query tail without naming one. The tail is appended as it stands, so it has to start with "&"
 * and be encoded already.
 */
const url = (path: string, merchantId = MERCHANT.encrypted, extra = '') =>
  `${GMB}${path}?merchantId=${encodeURIComponent(merchantId)}${extra}`

/**
 * Each test builds its own app and signs in to it, so a connection made in one test is not carried
 * over through the app object. Test control is switched on because the scenario test posts to
 * /__demo/state.
 */
async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

const get = (app: FastifyInstance, headers: Record<string, string>, address: string) =>
  app.inject({ method: 'GET', url: address, headers })

/**
 * Reads the account back through a separate merchantInfo request, so the assertions see what the
 * backend now holds rather than what the changing call answered.
 */
const accountInfo = async (app: FastifyInstance, headers: Record<string, string>) =>
  (await get(app, headers, url('merchantInfo'))).json().merchantInfo.gmbAccountInfo

describe('demo Google Business Profile', () => {
  it('connects through the consent page: Allow sets the account connected and ends on the success page', async () => {
    const { app, headers } = await signedIn()
    expect(await accountInfo(app, headers)).toEqual({ enable: false, activate: false, locationId: '' })
    // The oauth2 action answers with JSON holding the consent address, not with a redirect; the
    // test opens that address itself.
    const { url: consent } = (await get(app, headers, url('oauth2', undefined, '&oauthType=3'))).json()
    expect(consent).toMatch(/^\/__google\/consent\?state=[0-9a-f]{32}$/)
    expect((await app.inject({ method: 'GET', url: consent })).statusCode).toBe(200)
    // The consent address is a bare path, and the URL constructor throws on one without a base.
    // The host given here is never contacted.
    const state = new URL(consent, 'http://x').searchParams.get('state')!
    // The form post carries no session headers: the state value alone ties the choice to the
    // merchant whose account is read afterwards. It is a closure so that the very same state can
    // be sent a second time below.
    const post = (choice: string) =>
      app.inject({
        method: 'POST',
        url: '/__google/consent',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ state, choice }).toString(),
      })
    const allowed = await post('allow')
    // A 303 makes the browser fetch the next page with GET after the form's POST.
    expect([allowed.statusCode, allowed.headers.location]).toEqual([303, '/googleAuth.html'])
    expect((await accountInfo(app, headers)).enable).toBe(true)
    // A state serves once.
    expect((await post('allow')).statusCode).toBe(400)
  })

  it.each([
    ['missing', '/googleAuthError.html'],
    ['again', '/googleAuthFailed.html'],
  ])('the consent choice %s ends on %s and connects nothing', async (choice, page) => {
    const { app, headers } = await signedIn()
    const { url: consent } = (await get(app, headers, url('oauth2', undefined, '&oauthType=2'))).json()
    const state = new URL(consent, 'http://x').searchParams.get('state')!
    const res = await app.inject({
      method: 'POST',
      url: '/__google/consent',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `state=${state}&choice=${choice}`,
    })
    // The outcome shows only in the redirect target, so each choice has its own error page. The
    // account is then read again, because the redirect alone would not prove that nothing was
    // stored.
    expect(res.headers.location).toBe(page)
    expect((await accountInfo(app, headers)).enable).toBe(false)
  })

  it('follows the scenario, unlinks and removes the integration', async () => {
    const { app, headers } = await signedIn()
    // The scenario is posted without session headers and skips the consent page entirely: the
    // account reads as connected and linked straight away.
    await app.inject({
      method: 'POST',
      url: '/__demo/state',
      headers: JSON_TYPE,
      payload: { gmb: { linked: true, status: 'duplicate', placeId: 'P 1', updateAt: 1_700_000_000_000 } },
    })
    // The location id is not part of the scenario payload; the backend supplies it once linked is
    // true, while updateAt comes back unchanged.
    expect(await accountInfo(app, headers)).toEqual({
      enable: true,
      activate: true,
      locationId: '7001',
      updateAt: 1_700_000_000_000,
    })
    const status = (await get(app, headers, url('merchantGmbStatus'))).json()
    // The exact match matters: for the status "duplicate" the ownership conflict is the one entry
    // in the voice-of-merchant state.
    expect(status.voiceOfMerchantState).toEqual({ resolveOwnershipConflict: {} })
    expect(status.metadata.placeId).toBe('P 1')
    expect((await get(app, headers, url('locationInfo'))).json().locationInfo.title).toBe(
      'Golden Gate Noodle House',
    )
    // The world's two accounts with their locations, and the one that lists them only on request.
    expect((await get(app, headers, url('totalAccountList'))).json()).toHaveLength(3)

    // The order of the next steps is the point. Unlinking drops the location and its updateAt but
    // leaves the account connected, a second unlink gets 400 because no location is left, and only
    // removeIntegration turns enable off.
    expect((await get(app, headers, url('unlink'))).statusCode).toBe(200)
    expect(await accountInfo(app, headers)).toEqual({ enable: true, activate: false, locationId: '' })
    expect((await get(app, headers, url('unlink'))).statusCode).toBe(400)
    expect((await get(app, headers, url('removeIntegration'))).statusCode).toBe(200)
    expect((await accountInfo(app, headers)).enable).toBe(false)
    // Without an integration the status is still an ordinary JSON answer, reduced to the enable
    // flag.
    expect((await get(app, headers, url('merchantGmbStatus'))).json()).toEqual({ enable: false })
  })

  it.each([
    ['a merchant id the session does not own', url('merchantInfo', 'someoneElse'), 403],
    ['an action not served yet', url('reviews'), 501],
    ['an oauthType of neither kind', url('oauth2', undefined, '&oauthType=9'), 400],
  ])('refuses %s with a plain message, never the expiry marker', async (_, address, status) => {
    const { app, headers } = await signedIn()
    const res = await get(app, headers, address)
    expect(res.statusCode).toBe(status)
    expect(typeof res.json().message).toBe('string')
    // This looks at the body, not at the HTTP status checked above: a statusCode field inside the
    // JSON is what the test title calls the expiry marker, so a plain refusal must not carry one.
    expect(res.json()).not.toHaveProperty('statusCode')
  })
})
