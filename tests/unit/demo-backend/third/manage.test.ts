// @vitest-environment node
// The demo's side of the management page: the change of the linked Uber Eats store and the removal.
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/thirdOrder'
const Q = `?merchantId=${MERCHANT.plain}`
/**
 * The change is accepted for a store the account holds; an id such as 'nope' is refused with 400,
 * so this one has to match a store in the demo's data.
 */
const OTHER = 'a1b2c3d4-0000-4e5f-9a8b-ubereats0002'

/**
 * Signs in and switches the merchant to "POS" through the test control. That state starts with
 * Uber Eats authorised and linked, so these tests need no authorisation steps first.
 */
async function linked() {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  await app.inject({ method: 'POST', url: '/__demo/state', payload: { account: { posPlatform: 'POS' } } })
  // Adds the merchant to the address just for calls without a payload. A call with one has to
  // carry merchantId in its body, as the PUTs below do.
  const send = (method: 'GET' | 'PUT' | 'DELETE', path: string, payload?: object) =>
    app.inject({ method, url: BASE + path + (payload ? '' : Q), headers, payload })
  const info = async () => (await send('GET', '/getThirdOrderMerchantInfo')).json()
  return { send, info }
}

describe('changing the linked Uber Eats store', () => {
  it('links the store named in the body', async () => {
    const { send, info } = await linked()
    const res = await send('PUT', '/uber-eats/updateLink', { merchantId: MERCHANT.plain, storeId: OTHER })
    expect(res.statusCode, res.body).toBe(200)
    expect((await info()).uberAccountInfo).toMatchObject({ enable: true, activate: true, storeId: OTHER })
    // Reads the link through a second endpoint too, as the account info and the integration
    // details must name the same store.
    expect((await send('GET', '/uber-eats/getIntegrationDetails')).json().data.store_id).toBe(OTHER)
  })

  it.each([
    ['a store the account does not hold', { storeId: 'nope' }, 400],
    ['no store', {}, 400],
  ])('refuses %s and keeps the link', async (_, body, status) => {
    const { send, info } = await linked()
    // Taken before the refused call, so the test does not depend on which store the demo links at
    // first.
    const before = (await info()).uberAccountInfo.storeId
    const res = await send('PUT', '/uber-eats/updateLink', { merchantId: MERCHANT.plain, ...body })
    expect(res.statusCode).toBe(status)
    expect((await info()).uberAccountInfo.storeId).toBe(before)
  })
})

describe('removing the Uber Eats integration', () => {
  it('ends the authorisation and the link, and a change of store is then refused', async () => {
    const { send, info } = await linked()
    expect((await send('DELETE', '/uber-eats/removeIntegration')).statusCode).toBe(200)
    expect((await info()).uberAccountInfo).toEqual({ enable: false, activate: false })
    expect((await send('GET', '/uber-eats/getIntegrationDetails')).json().data).toEqual({})
    // Sends the same store id that the first test links with success, so the refusal here comes
    // from the ended authorisation and not from the store.
    const res = await send('PUT', '/uber-eats/updateLink', { merchantId: MERCHANT.plain, storeId: OTHER })
    expect(res.json().message).toBe('The Uber Eats account is not authorised.')
  })
})
