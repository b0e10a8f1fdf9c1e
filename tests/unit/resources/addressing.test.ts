/*
 * Pins down how a resource turns a path, its parameters and a body into a request. The first group
 * builds addresses without sending anything; the second calls real restaurant actions against a
 * mocked fetch and reads back the method, address and body. Both rest on Resource.config.base,
 * which is shared and looked up at call time, so the client is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'

beforeEach(() => {
  resetClient()
})

describe('address building', () => {
  const r = new Resource({}, { base: 'dashboard/merchant/' })
  // Placeholders are filled first, and the parameters left over become the query. For
  // ":merchantId/activate/:status" the values m42 and true go into the path, and serviceType
  // remains as "?serviceType=PICKUP". Null and undefined leave an empty value instead of dropping
  // the key, while 0 and false are written out as text.
  it.each([
    ['service/info', undefined, 'service/info'],
    ['service/info', {}, 'service/info'],
    [
      ':merchantId/activate/:status',
      { merchantId: 'm42', status: true, serviceType: 'PICKUP' },
      'm42/activate/true?serviceType=PICKUP',
    ],
    ['blockCus', { _id: 'b7' }, 'blockCus?_id=b7'],
    ['x', { a: null, b: undefined, c: 0 }, 'x?a=&b=&c=0'],
    ['x', { n: 1.5, f: false, big: 1e21 }, 'x?n=1.5&f=false&big=1e%2B21'],
    // A value can neither split a pair, add a parameter nor add a path segment.
    ['x', { q: 'fish & chips=1' }, 'x?q=fish%20%26%20chips%3D1'],
    ['x', { q: 'a#b?c' }, 'x?q=a%23b%3Fc'],
    [
      'reset/:code/:email',
      { code: '../../merchant/1/isPickUp/false?x=', email: 'a@b.co' },
      'reset/..%2F..%2Fmerchant%2F1%2FisPickUp%2Ffalse%3Fx%3D/a%40b.co',
    ],
    ['x', { 'a b&c': 'v' }, 'x?a%20b%26c=v'],
    // First occurrence only, also as the start of a longer placeholder.
    [':id/x/:id', { id: 5 }, '5/x/:id'],
    [':merchantIdX/y', { merchantId: 'm' }, 'mX/y'],
    // A replaced value cannot supply a placeholder for a later parameter.
    [':a/:b', { a: ':b', b: 'real' }, '%3Ab/real'],
    [':merchantId/account', { merchantId: null }, '/account'],
  ])('%s with %j', (path, params, expected) => {
    expect(r.getUrlBuilder(path)(params as Record<string, unknown> | undefined)).toBe(
      'https://api.example/dashboard/merchant/' + expected,
    )
  })

  // A complete address is not put behind the configured base, and a resource without a base of its
  // own uses the configured one alone.
  it('takes a complete base address as it stands', () => {
    expect(new Resource({}, { base: 'https://other.example/v2/' }).base()).toBe('https://other.example/v2/')
    expect(new Resource({}).base()).toBe('https://api.example/')
  })

  // The resource is built before the configured base changes, so an address stored by the
  // constructor would fail here.
  it('works the base out at each call', () => {
    const late = new Resource({}, { base: 'dashboard/' })
    Resource.config.base = 'https://later.example/'
    expect(late.base()).toBe('https://later.example/dashboard/')
  })
})

describe('restaurant actions on the wire', () => {
  const ok = () => json({ successful: true })
  // Each row lists the action, its arguments, the method, the address and the body text. Bodies
  // are compared as strings, so key order counts as well. With two objects, as in saveConfig, the
  // first becomes the query and the second the body. In the getTables rows the second argument is
  // null, 0, "" or false and counts as absent, so the first object is the body and no query is
  // added.
  it.each([
    [
      'activateStatus',
      [{ merchantId: 'm42', status: true, serviceType: 'PICKUP' }],
      'GET',
      'dashboard/merchant/m42/activate/true?serviceType=PICKUP',
      undefined,
    ],
    ['deleteBlockCus', [{ _id: 'b7' }], 'DELETE', 'dashboard/merchant/blockCus?_id=b7', undefined],
    ['isWhiteList', [], 'GET', 'dashboard/merchant/email/isWhiteList', undefined],
    ['accountInfo', [{ merchantId: 'enc9' }], 'GET', 'dashboard/merchant/enc9/account', undefined],
    [
      'getTempServices',
      [{ merchantId: 'enc9' }],
      'GET',
      'dashboard/merchant/service/temp-close?merchantId=enc9',
      undefined,
    ],
    [
      'saveTempClick',
      [{ merchantId: 'enc9', operateHistories: [{ operateAt: 'pickup', buttonType: 2 }] }],
      'PUT',
      'dashboard/merchant/button/operate-history',
      '{"merchantId":"enc9","operateHistories":[{"operateAt":"pickup","buttonType":2}]}',
    ],
    [
      'reopenForAll',
      [{ merchantId: 'enc9' }],
      'PUT',
      'dashboard/merchant/all-services/activate ',
      '{"merchantId":"enc9"}',
    ],
    // Call forms: parameters and body, body alone, and a false-like second argument.
    [
      'saveConfig',
      [{ merchantId: 'm1' }, { name: 'tips', value: '{}' }],
      'PUT',
      'dashboard/merchant/config?merchantId=m1',
      '{"name":"tips","value":"{}"}',
    ],
    [
      'getTables',
      [{ merchantId: 'm1' }, null],
      'POST',
      'dashboard/merchant/getTables',
      '{"merchantId":"m1"}',
    ],
    ['getTables', [{ merchantId: 'm1' }, 0], 'POST', 'dashboard/merchant/getTables', '{"merchantId":"m1"}'],
    ['getTables', [{ merchantId: 'm1' }, ''], 'POST', 'dashboard/merchant/getTables', '{"merchantId":"m1"}'],
    [
      'getTables',
      [{ merchantId: 'm1' }, false],
      'POST',
      'dashboard/merchant/getTables',
      '{"merchantId":"m1"}',
    ],
  ])('%s(%j) sends %s %s', async (action, args, method, path, body) => {
    const { sent } = mockFetch(ok())
    // The action is looked up by name and called detached from the resource, so an operation must
    // not rely on `this`.
    const op = (RestaurantSetting as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[action]
    await op(...args)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].url).toBe('https://api.example/' + path)
    expect(sent[0].body).toBe(body)
  })

  // The blank belongs to the declared path and is still in the string given to fetch, as the
  // reopenForAll row shows. URL parsing strips blanks at the end, so the parsed path has none.
  it('drops the trailing blank of reopenForAll when the address is parsed', () => {
    const url = RestaurantSetting.getUrlBuilder('all-services/activate ')({})
    expect(new URL(url).pathname).toBe('/dashboard/merchant/all-services/activate')
  })

  it('has one operation for each of the 43 actions', () => {
    // The resource also carries its `options` as an own key; that is not an operation and would
    // make the count 44.
    const names = Object.keys(RestaurantSetting).filter((k) => k !== 'options')
    expect(names).toHaveLength(43)
    for (const n of names)
      expect(typeof (RestaurantSetting as unknown as Record<string, unknown>)[n]).toBe('function')
  })

  // Resource has an upload of its own for sending files. The declared action must win, which shows
  // in the JSON body and in the address taken from the table.
  it('lets an action take the place of an instance operation', async () => {
    const { sent } = mockFetch(ok())
    const r = Resource.create({ upload: { method: 'POST', path: 'orders/receipt' } }, { base: 'dashboard/' })
    await r.upload({ orderId: 3 })
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.example/dashboard/orders/receipt',
      body: '{"orderId":3}',
    })
  })

  // The method is checked while the resource is being built, so a wrong table fails before any
  // call is made, with the method named in the error.
  it('accepts methods in any letter case and rejects unknown ones', () => {
    expect(() => new Resource({ a: { method: 'Get', path: 'a' } })).not.toThrow()
    expect(() => new Resource({ a: { method: 'patch', path: 'a' } })).toThrow(/patch/)
  })
})
