// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_BLACKLIST } from '../../../../demo-backend/orders/blacklist'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/merchant/blockCus'

/**
 * Each test calls this for itself. The helpers it returns close over one app and one set of
 * headers, so what `add` writes is what `list` and `remove` then work on.
 */
async function signedIn() {
  const app = await demoBackend({ testControl: true })
  const headers = { ...(await signIn(app)), 'x-merchant-id': MERCHANT.encrypted }
  // Returns only the parsed body. A refused request would show up as a body of another shape, not
  // as a status.
  const list = async (page = 1, pageSize = 10) =>
    (
      await app.inject({
        method: 'GET',
        url: `${BASE}/all?page=${page}&pageSize=${pageSize}&merchantId=${MERCHANT.encrypted}`,
        headers,
      })
    ).json()
  // `body` is spread last, so a test can replace the empty default reason. A body with `_id` turns
  // the same POST into an edit of that entry.
  const add = (body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: BASE,
      headers: { ...headers, ...JSON_TYPE },
      payload: { reason: '', merchantId: MERCHANT.encrypted, ...body },
    })
  const remove = (id: string) => app.inject({ method: 'DELETE', url: `${BASE}?_id=${id}`, headers })
  return { app, list, add, remove }
}

describe('the demo blacklist', () => {
  it('adds, refuses a listed contact with errCode 28001, edits the reason and releases', async () => {
    const { app, list, add, remove } = await signedIn()
    expect(await list()).toEqual({ totalSize: 0, blockCustomerList: [] })
    expect((await add({ customerCert: '+15551234567', reason: 'no-show' })).json()).toEqual({
      successful: true,
    })
    expect((await add({ customerCert: 'Ann@Shop.com' })).json()).toEqual({ successful: true })
    // The same address in another case counts as the same contact. The refusal comes back as HTTP
    // 200 with `successful: false`, so a caller has to read the body to notice it.
    const again = await add({ customerCert: 'ann@shop.COM' })
    expect(again.statusCode).toBe(200)
    expect(again.json()).toMatchObject({ successful: false, errCode: 28001 })
    expect((await add({ customerCert: '+15551234567' })).json()).toMatchObject({ errCode: 28001 })

    // Four adds were sent, but the two duplicates must have left nothing behind, hence 2.
    const { totalSize, blockCustomerList } = await list()
    expect(totalSize).toBe(2)
    // Newest first.
    expect(blockCustomerList).toMatchObject([
      { email: 'ann@shop.com', reason: '' },
      { phone: '+15551234567', reason: 'no-show' },
    ])
    const phone = blockCustomerList[1]
    expect(typeof phone.blockAt).toBe('number')

    // An edit keeps its own contact without counting it as a duplicate.
    const edit = await add({ customerCert: '+15551234567', reason: 'two no-shows', _id: phone._id })
    expect(edit.json()).toEqual({ successful: true })
    // Spreading the earlier entry pins its `_id`, `blockAt` and contact. Index 1 pins its place
    // too: an edit does not move an entry to the top.
    expect((await list()).blockCustomerList[1]).toEqual({ ...phone, reason: 'two no-shows' })

    expect((await remove(phone._id)).json()).toEqual({ successful: true })
    // The id went with the first release, so repeating it is an error, not a silent success.
    expect((await remove(phone._id)).statusCode).toBe(400)
    expect((await list()).totalSize).toBe(1)
    // Reads the list through the control route as well, to show that the app's own routes change
    // the backend's state.
    const state = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    expect(state.merchants[0].blacklist).toHaveLength(1)
  })

  // These are malformed requests, answered with 400, unlike a duplicate contact, which gets 200
  // and an `errCode`. The unknown `_id` comes with a valid contact, so only the id can be the
  // cause.
  it.each([
    ['a phone that is not "+" and digits', { customerCert: '+1(555)123-4567' }],
    ['an unknown entry', { customerCert: 'a@b.co', _id: 'nope' }],
    ['a field the app never sends', { customerCert: 'a@b.co', note: 'x' }],
    ['an empty contact', { customerCert: '' }],
  ])('refuses %s with a 400', async (_name, body) => {
    const { add } = await signedIn()
    const res = await add(body)
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toEqual(expect.any(String))
  })

  it('refuses an entry past its bound and keeps the list as it was', async () => {
    const { app, list, add } = await signedIn()
    // Test control fills the list to exactly the bound in one call, and accepts it: the bound
    // itself is allowed, one more is not.
    const entries = Array.from({ length: MAX_BLACKLIST }, (_, i) => ({ email: `c${i + 1}@shop.com` }))
    expect(
      (await app.inject({ method: 'POST', url: '/__demo/state', payload: { blacklist: entries } }))
        .statusCode,
    ).toBe(200)
    // This address is not among the `c1…` entries, so the refusal can't be mistaken for a
    // duplicate.
    const res = await add({ customerCert: 'one.more@shop.com' })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe(
      `The blacklist holds at most ${MAX_BLACKLIST} entries: release one before adding another.`,
    )
    expect((await list()).totalSize).toBe(MAX_BLACKLIST)
  })

  it('pages the list that test control sets', async () => {
    const { app, list } = await signedIn()
    const entries = Array.from({ length: 25 }, (_, i) => ({ email: `c${i + 1}@shop.com` }))
    const set = await app.inject({ method: 'POST', url: '/__demo/state', payload: { blacklist: entries } })
    expect(set.statusCode).toBe(200)
    // 25 entries in pages of 10 leave 5 for page 3. They are `c5` down to `c1`, so the last entry
    // posted counts as the newest.
    const third = await list(3, 10)
    expect(third.totalSize).toBe(25)
    expect(third.blockCustomerList.map((e: { email: string }) => e.email)).toEqual([
      'c5@shop.com',
      'c4@shop.com',
      'c3@shop.com',
      'c2@shop.com',
      'c1@shop.com',
    ])
    // An entry needs exactly one contact: both at once, neither, or a value that is no list at all
    // are refused.
    for (const bad of [[{ email: 'a@b.co', phone: '+1' }], [{}], 'x'])
      expect(
        (await app.inject({ method: 'POST', url: '/__demo/state', payload: { blacklist: bad } })).statusCode,
      ).toBe(400)
    const code = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      payload: { account: { countryCallingCode: 44 } },
    })
    expect(code.statusCode).toBe(400)
  })
})
