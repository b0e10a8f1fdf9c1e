/*
 * Checks the two things made from a merchant account: a flat profile with defaults, and the fields
 * put onto an existing session object. The profile tests compare the result of buildProfile for a
 * full account and for partial ones, with addressText tested by itself as well. The session test
 * passes in an object with old values and inspects that same object afterwards, since
 * applyAccountToSession changes its argument. The two differ on ids: the profile keeps the plain
 * `merchantId`, while the session gets the encrypted one.
 */
import { describe, expect, it } from 'vitest'
import { addressText, applyAccountToSession, buildProfile, type MerchantAccount } from '@/store/profile'

const account: MerchantAccount = {
  merchantId: '100238',
  encryptMerchantId: 'kR3v',
  merchant_id: '100238',
  name: 'Golden Gate Noodle House',
  address1: '1427 Irving Street',
  address2: 'Suite 2',
  city: 'San Francisco',
  state: 'CA',
  serviceSelection: 1,
  timeZone: 'America/Los_Angeles',
  countryCallingCode: '+1',
  stripeAccountInfo: { stripeAccountId: 'acct_1', activate: true, enable: true },
  currency: 'usd',
  posPlatform: 'POS',
  menuSource: 'DASHBOARD',
  businessSeq: 1,
  businessName: 'GGNH LLC',
  contactlessService: true,
  enableApp: true,
  enableGoogle: true,
  email: 'owner@demo.gustora.test',
  pageConfig: { deliveryService: { defaultDeliveryFee: 4.99, supportPlatform: ['DoorDash'] } },
}

describe('profile', () => {
  it('takes every field from the account', () => {
    // An exact comparison, so an extra field with a value would fail it. The lower-case `usd`
    // comes out as `USD`, and the delivery fee is lifted out of the nested page config.
    expect(buildProfile(account)).toEqual({
      address: '1427 Irving Street Suite 2,San Francisco,CA',
      restaurantName: 'Golden Gate Noodle House',
      serviceSelection: 1,
      timeZone: 'America/Los_Angeles',
      countryCallingCode: '+1',
      stripeAccountId: 'acct_1',
      stripeActivate: true,
      stripeEnable: true,
      currency: 'USD',
      posPlatform: 'POS',
      menuSource: 'DASHBOARD',
      businessSeq: 1,
      businessName: 'GGNH LLC',
      merchantId: '100238',
      currencySymbol: '$',
      contactlessService: true,
      enableApp: true,
      enableGoogle: true,
      email: 'owner@demo.gustora.test',
      defaultDeliveryFee: 4.99,
    })
  })

  // A null Stripe record and an empty currency are treated like missing ones, and `cad` shows that
  // a given currency is kept and put in upper case.
  it.each([
    [
      {},
      {
        stripeAccountId: '',
        stripeActivate: false,
        stripeEnable: false,
        currency: 'USD',
        email: '',
        contactlessService: false,
        enableApp: false,
        enableGoogle: false,
        currencySymbol: '$',
      },
    ],
    [
      { stripeAccountInfo: null, currency: '', email: '' },
      { stripeAccountId: '', currency: 'USD', email: '' },
    ],
    [{ currency: 'cad' }, { currency: 'CAD', currencySymbol: '$' }],
  ])('defaults for %j', (partial, expected) => {
    expect(buildProfile(partial)).toMatchObject(expected)
  })

  // What counts is whether the fee is there, not whether it is truthy: a fee of 0 is kept. For the
  // other rows the key itself must be absent, because `in` would also find one holding undefined.
  it.each([
    [{ pageConfig: { deliveryService: {} } }, false],
    [{ pageConfig: {} }, false],
    [{}, false],
    [{ pageConfig: { deliveryService: { defaultDeliveryFee: 0 } } }, true],
  ])('keeps defaultDeliveryFee only when its path exists: %j', (partial, present) => {
    expect('defaultDeliveryFee' in buildProfile(partial as MerchantAccount)).toBe(present)
  })

  // The second address line follows the first after a space, and commas separate the rest. A blank
  // second line is skipped, but a used one is not trimmed: `A` and ` B ` give `A  B ` with two
  // spaces inside. Missing parts leave no stray comma.
  it.each([
    [{ address1: 'A', address2: '  ', city: 'C' }, 'A,C'],
    [{ address1: 'A', address2: ' B ', city: 'C', state: 'S' }, 'A  B ,C,S'],
    [{ address1: 'A', state: 'S' }, 'A,S'],
    [{}, ''],
  ])('address of %j is %j', (partial, text) => {
    expect(addressText(partial)).toBe(text)
  })
})

describe('account onto the session', () => {
  it('sets the encrypted id everywhere and the service flags', () => {
    // The `togo` flags belong to a service the new account does not list, so their old values must
    // not survive, whereas the token must.
    const session: Record<string, unknown> = {
      token: 't',
      merchantId: 'old',
      togoOpen: true,
      togoActivate: true,
      togoHaveSet: true,
    }
    applyAccountToSession(session, {
      ...account,
      activate: true,
      dlActivate: false,
      restaurantService: { SELF_DINE_IN: { activate: true, haveSet: false } },
    })
    // `merchantId` and the one-entry `merchantIds` take the encrypted id, while `merchant_id`
    // stays plain. The dine-in flags come from the `SELF_DINE_IN` entry, and `selfDineOpen` is
    // true even though `haveSet` is false.
    expect(session).toEqual({
      token: 't',
      activate: true,
      dlActivate: false,
      restaurantService: { SELF_DINE_IN: { activate: true, haveSet: false } },
      encryptMerchantId: 'kR3v',
      merchantId: 'kR3v',
      merchantIds: ['kR3v'],
      merchant_id: '100238',
      selfDineOpen: true,
      selfDineActivate: true,
      selfDineHaveSet: false,
    })
  })
})
