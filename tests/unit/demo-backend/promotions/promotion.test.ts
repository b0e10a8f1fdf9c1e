// @vitest-environment node
// The demo's promotions: seeded around today, created and updated from the editor's body (numbers as texts too),
// periods worked out in the restaurant's zone, overlapping Google ordering promotions refused, and the pay-first
// config the settings pages store.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { GivingStrategy, PromotionRecord } from '../../../../src/resources/tables/promotion'
import { promotionRecord, promotionTier } from '../../../fixtures/promotionRecord'
import { MAX_GIFTS } from '../../../../demo-backend/promotions/requests'
import { MAX_PROMOTIONS } from '../../../../demo-backend/promotions/rules'
import { findGofConflict } from '../../../../src/utils/gofCheck'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Drives the demo's promotion routes through injected requests: a save posts a whole record, and
 * the list or the single read then shows what was kept. The tests share one valid body and replace
 * parts of it, so a refusal can be traced to the change made. Saving works by id, a POST with a
 * known _id updating that record, while the period's timestamps and the remaining uses are worked
 * out by the server. Each test starts and signs in to its own app, so a deletion or a filled list
 * does not reach the next.
 */
const LIST = `/dashboard/merchant/promotionList?name=&type=&merchantId=${MERCHANT.encrypted}&page=1&pageSize=200`
const ONE = '/dashboard/merchant/promotion'
const PAY_FIRST = (name = 'ENABLE_PAY_FIRST') =>
  `/dashboard/merchant/config?merchantId=${MERCHANT.encrypted}&serviceType=SELF_DINE_IN&appVersion=3.9.150&name=${name}`

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * LIST asks for page 1 with 200 rows. The tests take the answer for the whole list, so
 * MAX_PROMOTIONS has to stay at or below 200 for the bound test to count right.
 */
async function list(app: FastifyInstance, headers: Record<string, string>): Promise<PromotionRecord[]> {
  const res = await app.inject({ method: 'GET', url: LIST, headers })
  expect(res.statusCode).toBe(200)
  return res.json().promotionList
}

/**
 * A record that saves as it stands. The fixture fills in what is not named here, among it the name
 * Lunch by which the created promotion is found. The channel is WEB alone, which keeps it out of
 * the check for overlapping GOF promotions, so many copies with the same dates can be saved.
 */
const body = (over: Partial<PromotionRecord> = {}): PromotionRecord =>
  promotionRecord({
    _id: '',
    merchantId: MERCHANT.encrypted,
    fromDateStr: '03/09/2030',
    toDateStr: '03/10/2030',
    channel: ['WEB'],
    timesOfPromotion: '100',
    dailyLimit: '-1',
    priority: '3',
    promotionStrategies: [promotionTier({ threshold: '30', discountRate: 0.1, cashDiscount: '' })],
    ...over,
  })

const save = (app: FastifyInstance, headers: Record<string, string>, payload: unknown) =>
  app.inject({ method: 'POST', url: ONE, headers: { ...headers, ...JSON_TYPE }, payload: payload as object })

describe('demo promotions', () => {
  it('seeds a dozen and more around today: running and ended, GOF and not, both types, coupons', async () => {
    const { app, headers } = await signedIn()
    const seeded = await list(app, headers)
    const now = Date.now()
    expect(seeded.length).toBeGreaterThanOrEqual(12)
    // A running promotion has started and not yet ended. At least one seed must match and at least
    // one must not, which the two length checks ask for.
    const running = seeded.filter((p) => p.fromDate! < now && now < p.toDate!)
    expect(running.length).toBeGreaterThan(0)
    expect(running.length).toBeLessThan(seeded.length)
    expect(new Set(seeded.map((p) => p.type))).toEqual(new Set(['FULL_MONEY_DISCOUNT', 'FULL_QTY_DISCOUNT']))
    expect(seeded.some((p) => p.couponCode)).toBe(true)
    expect(seeded.some((p) => !p.dailyTimeRange)).toBe(true)
    const gof = seeded.filter((p) => p.channel.includes('GOF'))
    expect(gof.length).toBeGreaterThanOrEqual(2)
    // The running GOF promotions do not overlap one another.
    for (const p of gof) {
      // A promotion overlaps itself, so it is taken out of the list it is compared with.
      const others = gof.filter((o) => o !== p)
      // findGofConflict takes the id and dates under other names than the record has; the two time
      // lists may be missing in a record and then become empty lists.
      const candidate = {
        id: p._id,
        startDate: p.fromDateStr,
        endDate: p.toDateStr,
        allowedServiceType: p.allowedServiceType,
        rangeTime: p.rangeTime ?? [],
        dailyTimeRange: p.dailyTimeRange ?? [],
      }
      expect(findGofConflict(others, candidate, now, 'America/Los_Angeles')).toBeNull()
    }
  })

  it('creates from a body with numbers as texts, works the period out in the restaurant zone, reads it back', async () => {
    const { app, headers } = await signedIn()
    const res = await save(app, headers, body())
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ successful: true })
    const created = (await list(app, headers)).find((p) => p.name === 'Lunch')!
    expect(created._id).not.toBe('')
    // Texts are stored as numbers, and a new promotion starts with its uses untouched: '100'
    // becomes 100, and remainderTimes equals it.
    expect(created).toMatchObject({ priority: 3, timesOfPromotion: 100, dailyLimit: -1, remainderTimes: 100 })
    // Los Angeles: the 9th at 00:00 PST to the 10th at 23:59:59 PDT (the clocks change that night).
    expect(created.fromDate).toBe(Date.parse('2030-03-09T08:00:00Z'))
    // The two days span 46:59:59 and not 47:59:59, because the 10th has 23 hours. An end found by
    // adding 48 hours to the start would fall an hour late, so each end needs its own zone offset.
    expect(created.toDate).toBe(Date.parse('2030-03-11T06:59:59Z'))

    const one = await app.inject({
      method: 'GET',
      url: `${ONE}?promotionId=${created._id}&merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    expect(one.json().promotion).toEqual(created)
  })

  it('updates by id, keeping the uses made; deletes by id', async () => {
    const { app, headers } = await signedIn()
    const [first] = await list(app, headers)
    const used = Number(first.timesOfPromotion) - first.remainderTimes!
    // The period, the remaining uses and the day's count are left out of the body, so the values
    // checked below have to come from the server and not from what was sent.
    const { fromDate: _f, toDate: _t, remainderTimes: _r, dailyUsed: _d, ...stored } = first
    expect(
      (await save(app, headers, { ...stored, name: 'Renamed', timesOfPromotion: '600' })).statusCode,
    ).toBe(200)
    const updated = (await list(app, headers))[0]
    // The new total is reduced by the old uses: with 20 uses made, a total of 600 leaves 580.
    // Resetting the remainder to 600 would hand those uses out again.
    expect(updated).toMatchObject({
      _id: first._id,
      name: 'Renamed',
      timesOfPromotion: 600,
      remainderTimes: 600 - used,
    })

    const url = `${ONE}?promotionId=${first._id}&merchantId=${MERCHANT.encrypted}`
    expect((await app.inject({ method: 'DELETE', url, headers })).statusCode).toBe(200)
    expect((await list(app, headers)).some((p) => p._id === first._id)).toBe(false)
    expect((await app.inject({ method: 'DELETE', url, headers })).json()).toEqual({
      message: 'No promotion of this restaurant has that id.',
    })
  })

  it('refuses a GOF promotion that overlaps a running one, and takes one that only touches it', async () => {
    const { app, headers } = await signedIn()
    const running = (await list(app, headers)).find(
      (p) => p.channel.includes('GOF') && p.toDate! > Date.now(),
    )!
    // Taking over the dates of the stored promotion guarantees a common period; PICKUP is the
    // service the two share.
    const overlapping = body({
      channel: ['WEB', 'GOF'],
      fromDateStr: running.fromDateStr,
      toDateStr: running.toDateStr,
      allowedServiceType: ['PICKUP'],
    })
    const refused = await save(app, headers, overlapping)
    // 409 sets a clash with stored promotions apart from a malformed body, which gets 400.
    expect(refused.statusCode).toBe(409)
    expect(refused.json().message).toMatch(/one promotion at a time/)
    // The same promotion saved over itself is no conflict.
    const { fromDate: _f, toDate: _t, remainderTimes: _r, dailyUsed: _d, ...itself } = running
    expect((await save(app, headers, { ...itself, priority: 9 })).statusCode).toBe(200)
    // Another service alone does not conflict.
    expect((await save(app, headers, { ...overlapping, allowedServiceType: ['TOGO'] })).statusCode).toBe(200)
  })

  // The patterns name the field refused, or say that no promotion has the id, so being refused for
  // some other reason does not pass. 02/30/2030 has the form of a date but is no day of the
  // calendar; it must be refused and not roll over to March 2. The second type of the change, a
  // plain record, lets a row hold fields the promotion type does not have.
  it.each<[string, Partial<PromotionRecord> | Record<string, unknown>, RegExp]>([
    ['an end before the start', { fromDateStr: '03/10/2030', toDateStr: '03/09/2030' }, /toDateStr/],
    ['a date that is no date', { fromDateStr: '02/30/2030' }, /fromDateStr/],
    [
      'a window ending before it starts',
      { dailyTimeRange: [{ from: '14:00:00', to: '11:00:00' }] },
      /dailyTimeRange\[0\]/,
    ],
    ['a priority with decimals', { priority: '1.5' }, /priority/],
    ['a priority that is no number', { priority: 'abc' }, /priority/],
    ['a total of 0', { timesOfPromotion: '0' }, /timesOfPromotion/],
    ['a coupon with a dash', { haveCoupon: true, couponCode: 'AB-C' }, /couponCode/],
    ['an unknown channel', { channel: ['FAX'] }, /channel\[0\]/],
    ['an unknown field', { extra: 1 }, /extra is not a known field/],
    ['an id of no promotion', { _id: 'p-none' }, /No promotion/],
    ['a daily limit with decimals', { dailyLimit: '1.5' }, /dailyLimit must be a whole number/],
    ...(
      [
        ['a cash discount below 0', { cashDiscount: -50 }, /cashDiscount must be an amount/],
        ['a cash discount that is no number', { cashDiscount: 'abc' }, /cashDiscount must be an amount/],
        ['a threshold past any price', { threshold: 1e308 }, /threshold must be an amount/],
        ['a rate over 100 %', { discountRate: 5 }, /discountRate must be a number from 0 to 1/],
      ] as const
    ).map(([name, over, pattern]): [string, Partial<PromotionRecord>, RegExp] => [
      name,
      {
        promotionStrategies: [
          promotionTier({ threshold: '30', discountRate: 0.1, cashDiscount: '', ...over }),
        ],
      },
      pattern,
    ]),
    ...(
      [
        ['fewer gifts than none', { qtyOfGive: -5 }, /qtyOfGive must be a whole number from 0/],
        [
          'a gift at over 100 % off',
          { type: 'PERCENTAGE', value: 1.5 },
          /value must be a number from 0 to 1/,
        ],
        [
          'more gift items than the bound',
          { giftItems: Array.from({ length: MAX_GIFTS + 1 }, (_, i) => ({ saleItemId: `i${i}` })) },
          new RegExp(`giftItems must have at most ${MAX_GIFTS} entries`),
        ],
        [
          'a gift entry larger than an item',
          { giftItems: [{ saleItemId: 'i1', name: 'x'.repeat(5000) }] },
          /giftItems\[0\] is larger than the demo keeps/,
        ],
      ] as [string, Partial<GivingStrategy>, RegExp][]
    ).map(([name, over, pattern]): [string, Partial<PromotionRecord>, RegExp] => {
      // The fault sits two levels down, and spreads are shallow. The valid tier and its
      // givingStrategy are therefore rebuilt, so that the other fields stay valid and the one in
      // the row is the one refused.
      const tier = promotionTier({ threshold: '30', discountRate: 0.1, cashDiscount: '' })
      return [
        name,
        { promotionStrategies: [{ ...tier, givingStrategy: { ...tier.givingStrategy, ...over } }] },
        pattern,
      ]
    }),
  ])('refuses %s with a message', async (_, over, pattern) => {
    const { app, headers } = await signedIn()
    const res = await save(app, headers, { ...body(), ...over })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toMatch(pattern)
  })

  it('refuses a new promotion past the bound and keeps the list as it was', async () => {
    const { app, headers } = await signedIn()
    const seeded = (await list(app, headers)).length
    // Fills up whatever the seeds leave: with 12 seeded and a bound of 50, that would be 38 saves.
    // Each must succeed, so the bound must not trip early.
    for (let i = seeded; i < MAX_PROMOTIONS; i++)
      expect((await save(app, headers, body({ name: `P${i}` }))).statusCode).toBe(200)
    const res = await save(app, headers, body({ name: 'One more' }))
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe(
      `A restaurant keeps at most ${MAX_PROMOTIONS} promotions: delete one before adding another.`,
    )
    const kept = await list(app, headers)
    expect(kept).toHaveLength(MAX_PROMOTIONS)
    // An update of a kept one still saves.
    expect((await save(app, headers, { ...body(), _id: kept[0]._id })).statusCode).toBe(200)
  })

  it('answers the pay-first config the settings pages store; {} when there is none', async () => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'GET', url: PAY_FIRST(), headers })
    expect(res.json()).toMatchObject({
      name: 'ENABLE_PAY_FIRST',
      serviceType: 'SELF_DINE_IN',
      value: { enable: true },
    })
    // The write carries the name and service type the read asks by, which is how the stored value
    // is found again.
    const put = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/config',
      headers: { ...headers, ...JSON_TYPE },
      payload: {
        name: 'ENABLE_PAY_FIRST',
        value: { enable: false },
        serviceType: 'SELF_DINE_IN',
        merchantId: MERCHANT.encrypted,
      },
    })
    expect(put.statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: PAY_FIRST(), headers })).json().value).toEqual({
      enable: false,
    })
    expect((await app.inject({ method: 'GET', url: PAY_FIRST('BLOCK_VOIP'), headers })).json()).toEqual({})
  })

  it('test control sets the promotions as given', async () => {
    const { app, headers } = await signedIn()
    // The list is replaced as it is, without filling in or working out fields: the short record
    // comes back equal to what was posted.
    const given = [{ _id: 'x', name: 'Only', channel: ['WEB'], fromDate: 1, toDate: 2 }]
    const res = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      headers: JSON_TYPE,
      payload: { promotions: given },
    })
    expect(res.statusCode).toBe(200)
    expect(await list(app, headers)).toEqual(given)
    // Not everything is taken, though: a record without any field is refused.
    const bad = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      headers: JSON_TYPE,
      payload: { promotions: [{}] },
    })
    expect(bad.statusCode).toBe(400)
  })
})
