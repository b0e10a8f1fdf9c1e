// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  allowedContacts,
  blockByOrder,
  type BlockedCustomer,
} from '../../../../demo-backend/orders/blacklist'
import {
  CHARGE_WINDOW_MS,
  MESSAGES,
  processCharge,
  transactionsOf,
} from '../../../../demo-backend/orders/payments'
import type { CustomerOrder } from '../../../../src/resources/tables/customerOrder'
import type { ChargeBody } from '../../../../src/resources/tables/orderPayment'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const NOW = Date.parse('2026-05-20T19:00:00Z')
/**
 * Passed as the person making the charge. `charged` is the permission that is checked, and the
 * e-mail ends up on the ledger entries and notes.
 */
const OWNER = { email: 'owner@demo.test', charged: true }

/**
 * Creation lies a minute further back than `ageMs`, so even an age of 0 gives an order created
 * before `NOW`. Tips start at 0 and `orderAmount` equals the total of 21.5.
 */
function paidOrder(ageMs = 60 * 60_000): CustomerOrder {
  return {
    _id: 'o' + Math.random().toString(16).slice(2),
    onlinePaymentStatus: 'PAID',
    stripeChargeId: 'ch_sale',
    createAt: NOW - ageMs - 60_000,
    price: { subtotal: 20, tips: 0, total: 21.5 },
    orderAmount: 21.5,
  }
}
/**
 * With no `fields` this is a valid tip of 1.00, so a test that passes `{}` can only be refused for
 * a reason outside the body. Amounts travel as strings with decimals.
 */
const body = (order: CustomerOrder, fields: Partial<ChargeBody>): ChargeBody => ({
  processType: 'APPLY_TIP',
  orderId: order._id,
  merchantId: MERCHANT.encrypted,
  chargeId: '',
  amount: '1.00',
  imageUrl: '',
  ...fields,
})

describe('charges on the demo orders', () => {
  it('a tip and an added charge re-price the order; a refund takes from its charge', () => {
    const order = paidOrder()
    // 21.50 plus the tip of 2.25 makes 23.75. The new price is both returned and written to the
    // order, so the next charge builds on it.
    expect(processCharge(order, body(order, { amount: '2.25' }), OWNER, NOW)).toMatchObject({
      status: 200,
      price: { tips: 2.25, total: 23.75 },
    })
    processCharge(order, body(order, { processType: 'APPLY_ORDER_CHARGE', amount: '1.00' }), OWNER, NOW)
    expect(order.price).toMatchObject({ chargeAfterPay: 1, total: 24.75 })
    // A refund names the charge it takes from. Here it empties the sale of 21.50, and 24.75 -
    // 21.50 leaves 3.25: the tip and the added charge, which are untouched.
    const refund = processCharge(
      order,
      body(order, { processType: 'REFUND', chargeId: 'ch_sale', amount: '21.50' }),
      OWNER,
      NOW,
    )
    expect(refund).toMatchObject({ status: 200, price: { total: 3.25 } })
    // The sale comes first although no call here made it. The others follow in the order they were
    // applied, and a refund is an entry of its own that also lowers the balance of its charge.
    const ledger = transactionsOf(order)
    expect(ledger.map((t) => t.transactionType)).toEqual([
      'ORDER_SALE',
      'APPLY_TIP',
      'APPLY_ORDER_CHARGE',
      'REFUND',
    ])
    expect(ledger[0].balance).toBe(0)
    expect(ledger[3]).toMatchObject({ chargeId: 'ch_sale', operateEmail: OWNER.email })
  })

  // Each row fails for one reason. The missing flag gives 403, the rest 400. The refund of 21.51
  // is a cent over the sale's balance, and the last row is one millisecond past the charge window.
  it.each([
    ['no charged flag', {}, { ...OWNER, charged: false }, 0, 403, MESSAGES.notCharged],
    ['0', { amount: '0.00' }, OWNER, 0, 400, MESSAGES.zero],
    ['three decimals', { amount: '1.005' }, OWNER, 0, 400, MESSAGES.badAmount],
    ['1,000,000', { amount: '1000000.00' }, OWNER, 0, 400, MESSAGES.tooLarge],
    [
      'a refund over the balance',
      { processType: 'REFUND', chargeId: 'ch_sale', amount: '21.51' },
      OWNER,
      0,
      400,
      MESSAGES.refundExceedMax,
    ],
    ['a sale 48 h and 1 ms old', {}, OWNER, CHARGE_WINDOW_MS + 1, 400, MESSAGES.overTime],
  ] as const)('refuses %s', (_name, fields, who, age, status, message) => {
    const order = paidOrder(age)
    expect(processCharge(order, body(order, fields as Partial<ChargeBody>), who, NOW)).toEqual({
      status,
      message,
    })
    // A refusal must leave the price as it was, so the checks have to come before any change to
    // the order.
    expect(order.price?.total).toBe(21.5)
  })

  it('takes five tips and added charges, then refuses the sixth; an edit adds a note', () => {
    const order = paidOrder()
    // Tips on `i` = 0, 2, 4 and added charges on 1, 3: three and two make five, so both kinds
    // count towards one shared limit.
    for (let i = 0; i < 5; i++) {
      const type = i % 2 ? 'APPLY_ORDER_CHARGE' : 'APPLY_TIP'
      expect(processCharge(order, body(order, { processType: type }), OWNER, NOW).status).toBe(200)
    }
    expect(processCharge(order, body(order, {}), OWNER, NOW)).toEqual({
      status: 400,
      message: MESSAGES.maximumCharge,
    })
    // Index 0 is the sale, so this is the first tip.
    const tip = transactionsOf(order)[1]
    const edit = body(order, {
      processType: 'EDIT',
      note: 'thanks',
      transactionId: tip.transactionId,
      id: tip.id,
    })
    // Accepted although the limit is reached: an edit adds no charge.
    expect(processCharge(order, edit, OWNER, NOW).status).toBe(200)
    // `tip` was fetched before the edit yet shows the note, so `transactionsOf` hands out the
    // stored entry and not a copy. Changing what it returns changes the ledger.
    expect(tip.notes).toEqual([{ msg: 'thanks', date: NOW, operateEmail: OWNER.email }])
  })
})

describe('the blacklist by order', () => {
  const order: CustomerOrder = {
    _id: 'o1',
    customerEmail: 'Ann@X.test',
    customerPhone: '(415) 555-0123',
    customer: { phone: { countryCode: '+1', number: '4155550123' } },
  }
  it('adds the contacts not blocked yet, once, with the note', () => {
    // Country code and number of the order's customer join to `+14155550123`, which is already
    // listed, so only the e-mail is left to add.
    const list: BlockedCustomer[] = [{ _id: 'b0', phone: '+14155550123', reason: '', blockAt: 1 }]
    expect(allowedContacts(list, order)).toEqual(['EMAIL'])
    // Returns how many entries were added. The e-mail is stored in lower case, and the order's id
    // is kept with it.
    expect(blockByOrder(list, order, 'late', 5)).toBe(1)
    expect(list[1]).toMatchObject({ email: 'ann@x.test', reason: 'late', blockAt: 5, orderId: 'o1' })
    expect(allowedContacts(list, order)).toEqual([])
    // The spread keeps the e-mail and phone, and the list is empty, yet nothing may be blocked: an
    // order of the default customer offers no contacts.
    expect(allowedContacts([], { ...order, customer: { defaultSdiUser: true } })).toEqual([])
  })

  it('answers through the app actions and keeps the list in the state', async () => {
    const app = await demoBackend({ testControl: true })
    const headers = { ...(await signIn(app)), 'x-merchant-id': MERCHANT.encrypted }
    const search = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/customer/order',
      headers,
      payload: {
        merchantId: MERCHANT.encrypted,
        start: String(Date.now() - 86_400_000),
        end: String(Date.now()),
        channels: ['WEB', 'APP', 'GOF'],
        referralSources: ['NATURAL', 'GOOGLE'],
        types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
        orderStatuses: ['Paid'],
        pageCondition: { page: 1, limit: 10 },
      },
    })
    // The seeded name contains markup, so it also exercises how names are displayed. The order has
    // to be among the ten newest paid ones of the last day to be found here.
    const ann = (search.json().list as CustomerOrder[]).find((o) => o.customer?.firstName === '<i>Ann</i>')!
    expect(ann.deliveryInfo?.trackingUrl).toMatch(/^http:\/\/[^/]+\/__outside\/delivery-tracking\?id=\w+$/)
    const query = `merchantId=${MERCHANT.encrypted}&orderId=${ann._id}`
    const allowed = () =>
      app.inject({ method: 'GET', url: `/dashboard/merchant/blockCus/get-by-order?${query}`, headers })
    expect((await allowed()).json()).toEqual({ allowAddToBlackList: ['EMAIL', 'PHONE'] })
    const add = await app.inject({
      method: 'POST',
      url: '/dashboard/merchant/blockCus/add-by-order',
      headers: { ...headers, ...JSON_TYPE },
      payload: { merchantId: MERCHANT.encrypted, orderId: ann._id, reason: 'no-show' },
    })
    expect(add.statusCode).toBe(200)
    expect((await allowed()).json()).toEqual({ allowAddToBlackList: [] })
    const state = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    // One request adds two entries, one for the e-mail and one for the phone.
    expect(state.merchants[0].blacklist).toHaveLength(2)
    const tx = await app.inject({
      method: 'GET',
      url: `/dashboard/order/payment/transactions?orderId=${ann._id}&merchantId=${MERCHANT.encrypted}`,
      headers,
    })
    // An order without later charges has just its sale in the ledger: `toMatchObject` also
    // compares the length of an array, so a second entry would fail.
    expect(tx.json()).toMatchObject([{ transactionType: 'ORDER_SALE', chargeId: ann.stripeChargeId }])
  })
})
