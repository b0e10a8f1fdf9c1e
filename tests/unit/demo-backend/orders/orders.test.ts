// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from '../../../../demo-backend/app'
import { THIRD_PARTY_TIMEOUT } from '../../../../demo-backend/orders/generator'
import { ORDER_DAYS, seedOrders } from '../../../../demo-backend/orders/orders'
import {
  MENU_STATUSES,
  OTHER_STATUSES,
  type CustomerOrder,
} from '../../../../src/resources/tables/customerOrder'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

/**
 * A fixed clock makes the seeded orders repeatable, so the counts and times below do not depend on
 * the day the tests run.
 */
const NOW = Date.parse('2026-05-20T19:00:00Z')
const DAY = 86_400_000
const merchant = seedState(settings).merchants[0]
/**
 * Seeded once and shared by the tests of the first `describe`, so those tests may only read it.
 */
const orders = seedOrders(merchant, NOW)

const ALL_STATUSES = [...MENU_STATUSES, ...OTHER_STATUSES]
/**
 * Returns a count, not a boolean, which is why callers compare it with 0.
 */
const some = (test: (o: CustomerOrder) => boolean) => orders.filter(test).length

describe('seeded orders', () => {
  it('are about 3,000 over the last 180 days, newest first, with unique ids and numbers', () => {
    expect(orders.length).toBeGreaterThan(2500)
    expect(orders.length).toBeLessThan(3500)
    const times = orders.map((o) => o.createAt!)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass whatever the order was.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(Math.max(...times)).toBeLessThanOrEqual(NOW)
    // The two bounds on the oldest order work together: it may not lie more than a day beyond
    // `ORDER_DAYS`, and it must come within two days of it, so the orders have to fill the whole
    // span.
    expect(Math.min(...times)).toBeGreaterThan(NOW - (ORDER_DAYS + 1) * DAY)
    expect(Math.min(...times)).toBeLessThan(NOW - (ORDER_DAYS - 2) * DAY)
    expect(new Set(orders.map((o) => o._id)).size).toBe(orders.length)
    expect(new Set(orders.map((o) => o.orderNumber)).size).toBe(orders.length)
  })

  it('are the same at every reset, relative to its clock', () => {
    // Moving the clock by three days must move the orders by the same amount and change nothing
    // else in their spacing, so subtracting `3 * DAY` gives back the first times. A new state is
    // seeded for each run, so nothing carries over from the shared `merchant`.
    const later = seedOrders(seedState(settings).merchants[0], NOW + 3 * DAY)
    expect(later.slice(0, 8).map((o) => o.createAt! - 3 * DAY)).toEqual(
      orders.slice(0, 8).map((o) => o.createAt),
    )
    expect(seedOrders(seedState(settings).merchants[0], NOW)).toEqual(orders)
  })

  it('hold every status, failure codes, and the payment methods with and without payOnline', () => {
    const statuses = new Set(
      orders.map((o) => (o.orderStatus === '-' ? 'INITIAL' : o.orderStatus!.toLowerCase())),
    )
    // Both sides are lower-cased because the filter lists and the orders spell statuses
    // differently, such as `Paid` and `PAID`. The second argument names the missing status when
    // the check fails.
    for (const status of ALL_STATUSES) expect(statuses.has(status.toLowerCase()), status).toBe(true)
    expect(some((o) => o.orderStatus === '-')).toBeGreaterThan(0)
    // Codes are compared exactly as written. The list below asks for insufficient funds in upper
    // and in lower case, so normalising the set would lose one of the two.
    const codes = new Set(orders.map((o) => o.failureReason?.code).filter(Boolean))
    for (const code of [
      'PAY_ERR_INSUFFICIENT_FUNDS',
      'PAY_ERR_INCORRECT_ZIP',
      'BLOCK_BY_VOIP',
      'PAY_ERR_insufficient_funds',
    ])
      expect(codes.has(code), code).toBe(true)
    // A failed order may carry no reason at all, and code that shows the reason has to cope with
    // that.
    expect(some((o) => o.orderStatus === 'FAILED' && !o.failureReason)).toBeGreaterThan(0)
    // Joins method and flag into one key, such as `8 true`, so that each pair is checked, not just
    // each method somewhere and each flag somewhere.
    const payments = new Set(
      orders.map((o) => `${o.selectedPaymentInfo?.paymentMethod} ${o.selectedPaymentInfo?.payOnline}`),
    )
    for (const p of [
      '1 true',
      '1 false',
      '7 false',
      '8 true',
      '8 false',
      '300 true',
      '300 false',
      '301 true',
      '301 false',
    ])
      expect(payments.has(p), p).toBe(true)
  })

  it('come from "+1", "+63" and "+65" customers, named in full, in part or not at all', () => {
    const codes = new Set(orders.map((o) => o.customer?.phone?.countryCode))
    // The set must match exactly. An order without a customer phone would add `undefined` and fail
    // here, so a country code is required on every seeded order.
    expect([...codes].sort()).toEqual(['+1', '+63', '+65'])
    expect(some((o) => !!o.customer?.lastName && !o.customer.firstName)).toBeGreaterThan(0)
    expect(some((o) => !!o.customer?.firstName && !o.customer.lastName)).toBeGreaterThan(0)
    expect(some((o) => o.customer?.defaultSdiUser === true)).toBeGreaterThan(0)
    // Matches addresses with a single character before the `@`, an edge case for anything that
    // shortens or masks an e-mail.
    expect(some((o) => /^.@/.test(o.customerEmail ?? ''))).toBeGreaterThan(0)
  })

  it('have DoorDash deliveries with their timelines, and a cancellation by timeout', () => {
    const doorDash = orders.filter((o) => o.deliveryInfo?.platform === 'DOORDASH')
    expect(doorDash.length).toBeGreaterThan(100)
    // These checks hold for each DoorDash order, while the timeline events further down need to
    // appear on just one order apiece.
    for (const o of doorDash) {
      expect(o.orderType).toBe('ONLINE_DELIVERY')
      expect(o.deliveryInfo!.deliveryOpenService).toBe('DOORDASH')
      expect(o.deliveryInfo!.estimateDeliveryTime).toBeGreaterThan(o.createAt!)
    }
    expect(doorDash.some((o) => o.timeline!.some((e) => e.type === 'DELIVERY:DASHER_DROPPED_OFF'))).toBe(true)
    expect(doorDash.some((o) => o.timeline!.some((e) => e.type === 'DELIVERY:DELIVERY_CANCELLED'))).toBe(true)
    // A timeout by the delivery service is recorded as a void by the merchant; only the message
    // tells it from an ordinary one.
    expect(
      some((o) => o.timeline!.some((e) => e.type === 'VOID_BY_MERCHANT' && e.msg === THIRD_PARTY_TIMEOUT)),
    ).toBeGreaterThan(0)
  })

  it('name items, sizes and options of the demo menus, with combos, discounts and loyalty points', () => {
    // Dine-in orders are priced from a menu of their own, so a line has to be looked up in the
    // menu that fits its order type.
    const menuOf = (o: CustomerOrder) =>
      o.orderType === 'SELF_DINE_IN' ? merchant.selfDineMenu : merchant.menu
    // Flattens the orders to single lines but keeps the menu beside each one, as a line alone does
    // not tell which menu it came from.
    const lines = orders.flatMap((o) => o.orderItemDtls!.map((line) => ({ line, menu: menuOf(o) })))
    let known = 0
    for (const { line, menu } of lines) {
      const category = menu.menuCategories.find((c) => c.id === line.categoryId)!
      expect(category, line.categoryId).toBeTruthy()
      const item = category.saleItems.find((i) => i.id === line.saleItemId)
      // Some lines name an item that is no longer on the menu. Its category must still exist and
      // its id must end in `-retired`; the name and size checks are skipped because there is no
      // item to compare with.
      if (!item) {
        expect(line.saleItemId).toMatch(/-retired$/)
        continue
      }
      known++
      expect(line.name).toBe(item.name.en)
      // Only sized lines carry `sizeId`, and the size must be one the item has a price for.
      if (line.sizeId) expect(item.detailPrice!.prices.some((p) => p.sizeId === line.sizeId)).toBe(true)
    }
    // Keeps retired items a small minority. Of 100 lines at most 4 could be retired, since 95 of
    // 100 is not greater than 0.95.
    expect(known / lines.length).toBeGreaterThan(0.95)
    const options = lines.flatMap(({ line }) => line.options ?? [])
    expect(options.some((o) => o.optionType === 'GLOBAL' && o.modifierAction?.priceMultiplier === 2)).toBe(
      true,
    )
    expect(options.some((o) => !o.optionType)).toBe(true)
    expect(lines.some(({ line }) => line.comboDetail?.comboSections?.length)).toBe(true)
    expect(some((o) => o.price!.hasSettedDis === true)).toBeGreaterThan(0)
    expect(some((o) => o.orderPoint?.discountCrm !== undefined)).toBeGreaterThan(0)
    expect(some((o) => !!o.orderPoint?.memberTransactions?.length)).toBeGreaterThan(0)
    expect(some((o) => /DeliveryFee C\$/.test(o.price!.chargeName ?? ''))).toBeGreaterThan(0)
    expect(some((o) => Number(o.price!.roundingAmount) !== 0)).toBeGreaterThan(0)
    // The amount is stored twice on an order, and the two copies must agree.
    for (const o of orders) expect(o.orderAmount).toBe(o.price!.total)
  })
})

describe('order search', () => {
  const URL = '/dashboard/merchant/customer/order'
  // The defaults select the whole range and every status, so a test changes only what it is about.
  // `fields` replaces top-level keys whole: a test that passes `pageCondition` has to give both
  // page and limit. The bounds are millisecond times sent as strings, and `end` is taken anew on
  // each call.
  const query = (fields: Record<string, unknown> = {}) => ({
    merchantId: MERCHANT.encrypted,
    start: '0',
    end: String(Date.now()),
    channels: ['WEB', 'APP', 'GOF'],
    referralSources: ['GOOGLE', 'NATURAL'],
    types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
    orderStatuses: ALL_STATUSES,
    pageCondition: { page: 1, limit: 10 },
    ...fields,
  })

  async function backend() {
    const app = await demoBackend()
    const headers = await signIn(app)
    // Puts the HTTP status next to the fields of the body, so tests can read `totalSize` and
    // `list` on success or `message` on a refusal from the same object.
    const search = async (fields: Record<string, unknown> = {}) => {
      const res = await app.inject({ method: 'PUT', url: URL, headers, payload: query(fields) })
      return {
        status: res.statusCode,
        ...(res.json() as { totalSize: number; list: CustomerOrder[]; message?: string }),
      }
    }
    // The unfiltered total, which tests use as the baseline to compare a filtered search with.
    const all = (await search({ pageCondition: { page: 1, limit: 100 } })).totalSize
    return { search, all }
  }

  it('pages every order of the range, newest first, with the total', async () => {
    const { search, all } = await backend()
    const first = await search()
    const second = await search({ pageCondition: { page: 2, limit: 10 } })
    expect(first.totalSize).toBe(all)
    expect(all).toBeGreaterThan(2500)
    expect(first.list).toHaveLength(10)
    // Joining two pages before checking the order also covers the seam: page 2 must start no newer
    // than page 1 ended.
    const times = [...first.list, ...second.list].map((o) => o.createAt!)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const last = await search({ pageCondition: { page: Math.ceil(all / 100), limit: 100 } })
    // With 2,950 orders the last page holds 50. With 3,000 the remainder is 0 although that page
    // is full, hence `|| 100`.
    expect(last.list).toHaveLength(all % 100 || 100)
    // A page past the end is an empty list, not an error.
    expect((await search({ pageCondition: { page: 999, limit: 100 } })).list).toEqual([])
  })

  it('keeps the range, both bounds included', async () => {
    const { search } = await backend()
    const [newest] = (await search()).list
    const at = newest.createAt!
    // A range of a single millisecond finds the order only if both bounds are inclusive. The next
    // check starts one millisecond later and must lose it.
    expect((await search({ start: String(at), end: String(at) })).list.map((o) => o._id)).toEqual([
      newest._id,
    ])
    expect((await search({ start: String(at + 1) })).list).toEqual([])
  })

  // Each row pairs a filter with the test its results must pass. Two filters are wider than their
  // names: `NATURAL` takes any order whose source is not `GOOGLE`, and `INITIAL` also takes orders
  // whose status is `-`. `Failed` against `FAILED` shows that case does not matter.
  it.each([
    [{ channels: ['GOF'] }, (o: CustomerOrder) => o.channel === 'GOF'],
    [{ referralSources: ['GOOGLE'] }, (o: CustomerOrder) => o.referralSource === 'GOOGLE'],
    [{ referralSources: ['NATURAL'] }, (o: CustomerOrder) => o.referralSource !== 'GOOGLE'],
    [
      { types: ['SELF_DINE_IN', 'ONLINE_TOGO'] },
      (o: CustomerOrder) => ['SELF_DINE_IN', 'ONLINE_TOGO'].includes(o.orderType!),
    ],
    [{ orderStatuses: ['Failed'] }, (o: CustomerOrder) => o.orderStatus === 'FAILED'],
    [
      { orderStatuses: ['INITIAL'] },
      (o: CustomerOrder) => o.orderStatus === 'INITIAL' || o.orderStatus === '-',
    ],
    [
      { orderStatuses: ['Paid', 'PICKUP'] },
      (o: CustomerOrder) => ['PAID', 'PICKUP'].includes(o.orderStatus!),
    ],
  ])('filters by %j', async (fields, test) => {
    const { search, all } = await backend()
    const found = await search({ ...fields, pageCondition: { page: 1, limit: 100 } })
    expect(found.totalSize).toBeGreaterThan(0)
    // More than none and fewer than all: a filter that is ignored would return `all`, and one that
    // matches nothing would let `every` pass on an empty list.
    expect(found.totalSize).toBeLessThan(all)
    expect(found.list.every(test)).toBe(true)
  })

  it('finds by order number, phone digits, e-mail, name and delivery id', async () => {
    const { search } = await backend()
    // The samples come from the 100 newest orders, so that page has to contain a "+1" phone, a
    // full name, an e-mail and a delivery id for the cases below to be built.
    const list = (await search({ pageCondition: { page: 1, limit: 100 } })).list
    const withPhone = list.find((o) => o.customerPhone && o.customer?.phone?.countryCode === '+1')!
    const named = list.find((o) => o.customer?.firstName && o.customer.lastName)!
    const withEmail = list.find((o) => o.customerEmail)!
    const doorDash = list.find((o) => o.deliveryInfo?.thirdPartyId)!
    // The values are deliberately not typed as stored: an e-mail in upper case, a delivery id in
    // lower case, first and last name without a space. For a phone starting with 415 the second
    // phone key is `(1415)`, which matches only when punctuation is dropped and the country code
    // counts as part of the number.
    const cases: [string, string, (o: CustomerOrder) => boolean][] = [
      ['orderNumber', list[3].orderNumber!, (o) => o.orderNumber!.includes(list[3].orderNumber!)],
      [
        'phone',
        withPhone.customerPhone!.slice(-7),
        (o) => o.customerPhone!.includes(withPhone.customerPhone!.slice(-7)),
      ],
      [
        'phone',
        `(1${withPhone.customerPhone!.slice(0, 3)})`,
        (o) => `1${o.customerPhone}`.includes(`1${withPhone.customerPhone!.slice(0, 3)}`),
      ],
      ['email', withEmail.customerEmail!.toUpperCase(), (o) => o.customerEmail === withEmail.customerEmail],
      [
        'name',
        `${named.customer!.firstName}${named.customer!.lastName}`,
        (o) => o.customer?.lastName === named.customer!.lastName,
      ],
      ['deliveryId', doorDash.deliveryInfo!.thirdPartyId!.toLowerCase(), (o) => o._id === doorDash._id],
    ]
    for (const [type, value, test] of cases) {
      const found = await search({ key: { type, value }, pageCondition: { page: 1, limit: 100 } })
      expect(found.list.length, `${type} ${value}`).toBeGreaterThan(0)
      expect(found.list.every(test), `${type} ${value}`).toBe(true)
    }
  })

  // Each row breaks one field, and the message must name it by its path, down to the index in
  // `channels[0]`. A limit of 7 is refused where 10 and 100 are accepted, and an unknown field is
  // an error, not ignored.
  it.each([
    [{ pageCondition: { page: 1, limit: 7 } }, 'pageCondition.limit'],
    [{ pageCondition: { page: 0, limit: 10 } }, 'pageCondition.page'],
    [{ channels: ['POS'] }, 'channels[0]'],
    [{ start: 'yesterday' }, 'start'],
    [{ key: { type: 'card', value: '4242' } }, 'key.type'],
    [{ key: { type: 'phone', value: '' } }, 'key.value'],
    [{ extra: 1 }, 'extra'],
  ])('refuses %j, naming %s', async (fields, name) => {
    const { search } = await backend()
    const refused = await search(fields)
    expect(refused.status).toBe(400)
    expect(refused.message).toContain(name)
  })

  it('refuses a range whose start is after its end', async () => {
    const { search } = await backend()
    // Each bound is valid alone; only their order is wrong.
    expect((await search({ start: '2000', end: '1000' })).status).toBe(400)
  })
})
