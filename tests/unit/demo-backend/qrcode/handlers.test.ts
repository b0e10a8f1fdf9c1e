// @vitest-environment node
// The demo's sticker binds: both flags for a new binding, `modified` false for the same binding again, a refusal
// while test control asks for one, binds seen in the list and its bound tables, and a coupon promotion saved by the
// editor offered to the stickers.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { promotionRecord, promotionTier } from '../../../fixtures/promotionRecord'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const BIND = '/dashboard/merchant/qrcode/bind'
const LIST = `/dashboard/merchant/qrcode/list?merchantId=${MERCHANT.encrypted}`
const COUPONS = `/dashboard/merchant/promotion/available/couponcode?merchantId=${MERCHANT.encrypted}`

/**
 * Test control is on because two of the tests post to `/__demo/state`. The headers that signIn
 * returns go with each dashboard request, while the state posts below carry none.
 */
async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * JSON_TYPE is spread after the sign-in headers, so its entries win if both hold the same key.
 */
const post = (app: FastifyInstance, headers: Record<string, string>, url: string, payload: object) =>
  app.inject({ method: 'POST', url, headers: { ...headers, ...JSON_TYPE }, payload })
const get = (app: FastifyInstance, headers: Record<string, string>, url: string) =>
  app.inject({ method: 'GET', url, headers })

/**
 * The three sticker values belong together: `code` is the last six characters of `randomStr`
 * ('demoBindSticker1' gives 'icker1') and `codeUrl` carries the whole of it as `x`. Change one and
 * the others must follow.
 */
const table = {
  merchantId: MERCHANT.encrypted,
  randomStr: 'demoBindSticker1',
  serviceType: 'SELF_DINE_IN',
  visitType: 'NORMAL',
  qrcodeName: 'Corner',
  tableId: 12,
  tableName: 'A12',
  code: 'icker1',
  codeUrl: 'https://s.example/normal?x=demoBindSticker1',
}

describe('demo sticker binds', () => {
  it('answers a new binding, the same one again and a refused one apart', async () => {
    const { app, headers } = await signedIn()
    // The order matters: the second bind counts as unmodified only because the first one, with the
    // same body, has been stored by then.
    const answers = []
    answers.push((await post(app, headers, BIND, table)).json())
    answers.push((await post(app, headers, BIND, table)).json())
    // Set only after the two accepted binds, since it turns the next one into a refusal.
    await app.inject({ method: 'POST', url: '/__demo/state', payload: { refuseBinds: true } })
    // The new name makes this bind a real change, so its refusal can't be mistaken for the answer
    // to an unchanged binding.
    answers.push((await post(app, headers, BIND, { ...table, qrcodeName: 'Other' })).json())
    expect(answers).toEqual([
      { successful: true, modified: true },
      { successful: true, modified: false },
      { successful: false, message: expect.any(String) },
    ])
  })

  it('lists a bound code with its name and table, and the table among the bound ones', async () => {
    const { app, headers } = await signedIn()
    // Empties the list first, because the comparison below wants exactly one entry and any code
    // already there would break it.
    await app.inject({ method: 'POST', url: '/__demo/state', payload: { qrcodes: [] } })
    await post(app, headers, BIND, table)
    const listed = (await get(app, headers, LIST)).json()
    // The list uses other names than the bind: `randomStr` comes back as `rand` and `qrcodeName`
    // as `name`. `code` and `codeUrl` are not in the entry, and toEqual would fail if they were.
    expect(listed.qrcodeinfo).toEqual([
      {
        rand: 'demoBindSticker1',
        serviceType: 'SELF_DINE_IN',
        visitType: 'NORMAL',
        name: 'Corner',
        tableId: 12,
        tableName: 'A12',
      },
    ])
    expect(listed.tablesInfo).toEqual([{ tableId: 12 }])
  })

  it('offers a coupon promotion saved by the editor', async () => {
    const { app, headers } = await signedIn()
    const saved = await post(
      app,
      headers,
      '/dashboard/merchant/promotion',
      promotionRecord({
        _id: '',
        name: 'Door coupon',
        merchantId: MERCHANT.encrypted,
        fromDateStr: '03/09/2030',
        toDateStr: '03/10/2030',
        channel: ['WEB'],
        haveCoupon: true,
        couponCode: 'DOOR12',
        allowedServiceType: ['DELIVERY', 'PICKUP', 'TOGO', 'SELF_DINE_IN'],
        promotionStrategies: [promotionTier({ threshold: '30', discountRate: 0.1, cashDiscount: '' })],
      }),
    )
    // Checked before the read, so a refused save fails here and not as a coupon missing from the
    // list.
    expect(saved.statusCode).toBe(200)
    const offered = (await get(app, headers, COUPONS)).json().availablePromotions
    // Other promotions may stand in the list and the entry may have more fields; the name and the
    // four service types are what must come through.
    expect(offered).toContainEqual(
      expect.objectContaining({
        name: 'Door coupon',
        allowedServiceType: ['DELIVERY', 'PICKUP', 'TOGO', 'SELF_DINE_IN'],
      }),
    )
  })
})
