/*
 * Checks how an order row becomes the detail that the drawer shows: names looked up in the menus,
 * unit prices of the lines, price lines, timeline, estimated time and payment state. The parts are
 * tested alone first, and buildDetail then puts them together from a normalised row, the menus and
 * a time zone. Amounts come out as texts with two decimals, and the derived values go on copies.
 * The row and the store's menus must stay as they were, because the same row can be opened again.
 */
import { describe, expect, it } from 'vitest'
import { t, type MessageKey } from '@/lang'
import en from '@/lang/en'
import zhCn from '@/lang/zh-cn'
import {
  THIRD_PARTY_TIMEOUT_MSG,
  buildDetail,
  checkLan,
  etaInstant,
  getItemName,
  getOptionName,
  isOnlinePay,
  isStatusPaid,
  itemLine,
  linePriceText,
  priceLines,
  setPriceDetail,
  shownTimeline,
  timelineKey,
  type DetailMenus,
  type PriceLine,
} from '@/pages/orderSearch/detail'
import { normaliseRow } from '@/pages/orderSearch/rules'
import type { CustomerOrder, OrderItemLine, OrderPrice } from '@/resources/tables/customerOrder'
import type { MenuCategory } from '@/store/menu'

const LA = 'America/Los_Angeles'

/** A category as the store keeps it. */
function category(id: string, fields: Partial<MenuCategory> = {}): MenuCategory {
  // The extra fields are spread last, so a test can turn the plain category into a global one or
  // give it options and items.
  return { id, name: { en: id, 'zh-cn': id }, _showName: id, allowdPromotion: true, saleItems: [], ...fields }
}

function item(id: string, en: string, zh: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: { en, 'zh-cn': zh },
    shortName: { en, 'zh-cn': zh },
    categoryId: '',
    filterShow: true,
    allowdPromotion: true,
    ...fields,
  }
}

/**
 * Built for collisions. Item i-1 stands in two categories, with sizes and options in the first
 * alone, and once more in the dine-in menu under another name. Option o-1 exists in c-1 and in the
 * global category, and io-1 has an empty Chinese name.
 */
const MENUS: DetailMenus = {
  menuList: [
    category('c-1', {
      options: [{ id: 'o-1', name: { en: 'Thin Noodles', 'zh-cn': '细面' } }],
      saleItems: [
        item('i-1', 'Beef Noodle Soup', '牛肉面', {
          options: [{ id: 'io-1', name: { en: 'Chili Oil', 'zh-cn': '' } }],
          detailPrice: {
            prices: [
              { sizeId: 's-1', size: { en: 'Regular', 'zh-cn': '普通' }, price: 14.95 },
              { sizeId: 's-2', size: { en: 'Large', 'zh-cn': '加大' }, price: 17.95 },
            ],
          },
        }),
      ],
    }),
    category('c-9', {
      global: true,
      options: [
        { id: 'go-1', name: { en: 'Extra Spicy', 'zh-cn': '加辣' } },
        { id: 'o-1', name: { en: 'Global thin', 'zh-cn': '全单细面' } },
      ],
    }),
    // The same item once more, later in the menu: the later one counts.
    category('c-2', {
      saleItems: [item('i-2', 'Dumplings', '饺子'), item('i-1', 'Beef Noodles (new)', '牛肉面(新)')],
    }),
  ],
  selfDineMenuList: [category('sc-1', { saleItems: [item('i-1', 'Dine-in Beef Noodles', '堂食牛肉面')] })],
}

const ctx = { ...MENUS, zone: LA }

describe('names from the menus', () => {
  it("gives the last matching item, and its size by the line's size id", () => {
    // The later i-1, in c-2, has no prices, so the size s-2 is not found and its names are empty,
    // even though the i-1 of c-1 knows that size.
    expect(getItemName({ saleItemId: 'i-1', name: 'x', sizeId: 's-2' }, 'online_pickup', MENUS)).toEqual({
      name: { en: 'Beef Noodles (new)', 'zh-cn': '牛肉面(新)' },
      size: { en: '', 'zh-cn': '' },
    })
    // With the first category alone, the i-1 that has sizes is the last match, and s-2 gives
    // Large.
    const menus = { ...MENUS, menuList: MENUS.menuList.slice(0, 1) }
    expect(getItemName({ saleItemId: 'i-1', sizeId: 's-2' }, 'ONLINE_PICKUP', menus).size).toEqual({
      en: 'Large',
      'zh-cn': '加大',
    })
  })

  it('reads the self dine-in menu for a self dine-in order, in any letter case', () => {
    for (const type of ['self_dine_in', 'SELF_DINE_IN']) {
      expect(getItemName({ saleItemId: 'i-1' }, type, MENUS).name.en).toBe('Dine-in Beef Noodles')
    }
  })

  it("falls back to the line's own name, in both languages", () => {
    // The name is put in both languages, so the caller can read either one without a check of its
    // own.
    expect(getItemName({ saleItemId: 'gone', name: 'Seasonal Special' }, 'online_togo', MENUS)).toEqual({
      name: { en: 'Seasonal Special', 'zh-cn': 'Seasonal Special' },
    })
  })

  // The line is i-1 in c-1. The global category is searched for options marked GLOBAL and for no
  // others: go-1 is found with the mark and falls back to its own name without it. Option io-1
  // comes from the i-1 inside c-1, although a later category repeats the item without options.
  it.each([
    // A menu-wide option from the global category; walking the categories, a later match replaces an earlier one.
    [
      { id: 'go-1', optionType: 'GLOBAL' },
      { en: 'Extra Spicy', 'zh-cn': '加辣' },
    ],
    [
      { id: 'o-1', optionType: 'GLOBAL' },
      { en: 'Global thin', 'zh-cn': '全单细面' },
    ],
    [{ id: 'o-1' }, { en: 'Thin Noodles', 'zh-cn': '细面' }],
    // Not in the category: the item's own options, "zh-cn" filled from "en".
    [{ id: 'io-1' }, { en: 'Chili Oil', 'zh-cn': 'Chili Oil' }],
    [{ id: 'go-1' }, { en: 'own name', 'zh-cn': 'own name' }],
    [
      { id: 'nope', optionType: 'GLOBAL' },
      { en: 'own name', 'zh-cn': 'own name' },
    ],
  ])('an option %j is named %j', (option, names) => {
    const line = { saleItemId: 'i-1', categoryId: 'c-1' }
    expect(getOptionName(line, { name: 'own name', ...option }, 'online_pickup', MENUS)).toEqual(names)
  })

  // The counterpart of the o-1 row above. With c-1 before the global category the global name won,
  // and with the order turned round c-1 wins. So the position in the menu decides, not the kind of
  // category.
  it("takes the line's category over a global category that comes before it", () => {
    const menus = { ...MENUS, menuList: [MENUS.menuList[1], MENUS.menuList[0]] }
    const line = { saleItemId: 'i-1', categoryId: 'c-1' }
    expect(getOptionName(line, { id: 'o-1', optionType: 'GLOBAL' }, 'online_pickup', menus).en).toBe(
      'Thin Noodles',
    )
  })

  // The object handed in is changed and returned, so a caller must pass a copy of anything that
  // belongs to the store.
  it('checkLan fills a missing Chinese name in place and keeps a given one', () => {
    const names = { en: 'Rice' }
    expect(checkLan(names)).toBe(names)
    expect(names).toEqual({ en: 'Rice', 'zh-cn': 'Rice' })
    expect(checkLan({ en: 'Rice', 'zh-cn': '饭' })).toEqual({ en: 'Rice', 'zh-cn': '饭' })
  })

  // Option io-1 is the case that could do harm: its empty Chinese name gets filled from the
  // English one, and on the store's own object that would stay there.
  it("never changes the store's menus", () => {
    const before = structuredClone(MENUS)
    getOptionName({ saleItemId: 'i-1', categoryId: 'c-1' }, { id: 'io-1' }, 'online_pickup', MENUS)
    expect(MENUS).toEqual(before)
  })
})

describe('item lines', () => {
  // A plain line of one Dumplings at 10, whose item and category both exist in the menus.
  const line = (fields: Partial<OrderItemLine>): OrderItemLine => ({
    saleItemId: 'i-2',
    categoryId: 'c-2',
    name: 'Dumplings',
    quantity: 1,
    price: 10,
    ...fields,
  })

  it('a menu-wide option of price 1 with multiplier 2 shows $2.00 and adds 2 to the unit price', () => {
    const shown = itemLine(
      line({
        options: [
          {
            id: 'go-1',
            name: 'x',
            optionType: 'GLOBAL',
            price: 1,
            quantity: 1,
            modifierAction: { priceMultiplier: 2 },
          },
          { id: 'o-9', name: 'y', price: 0.5, quantity: 2 },
        ],
      }),
      'online_pickup',
      MENUS,
    )
    // The price shown for an option is that of one piece, times its multiplier: 1 × 2 gives 2.00,
    // while 0.5 stays 0.50 although two were taken.
    expect(shown.options!.map((o) => o.price)).toEqual(['2.00', '0.50'])
    // The unit price does count the quantities: 10 + 1 × 2 × 1 + 0.5 × 2 = 13.00. Without a
    // discount both prices are the same.
    expect([shown.newPrice, shown.originalPrice, shown.isHaveDetail]).toEqual(['13.00', '13.00', true])
  })

  it('a combo adds each choice over the line quantity; a discount shows in the price before it', () => {
    const combo = {
      comboSections: [
        {
          id: 'sec',
          name: 'Meats',
          selectSaleItems: [
            { saleItemId: 'i-2', name: 'x', price: 1.5, quantity: 2 },
            { saleItemId: 'gone', name: 'Roast Duck', price: 0, quantity: 1 },
          ],
        },
      ],
    }
    const shown = itemLine(
      line({ quantity: 2, discount: 1, charge: 0.25, comboDetail: combo }),
      'online_togo',
      MENUS,
    )
    // 10 + 0.25 − 1 + 1.5 × 2 ÷ 2
    expect([shown.newPrice, shown.originalPrice]).toEqual(['10.75', '11.75'])
    // A choice found in the menus takes its name from there, so x becomes Dumplings, and one that
    // is gone keeps the name of the line. The price is again that of one piece.
    const choices = shown.comboDetail!.comboSections![0].selectSaleItems!
    expect(choices.map((c) => [c.nameMultilingual.en, c.price])).toEqual([
      ['Dumplings', '1.50'],
      ['Roast Duck', '0.00'],
    ])
    expect(shown.isHaveDetail).toBe(true)
  })

  // Spreading the choice over the line would divide 3 by 0, so it is left out and the unit price
  // stays 10.00. The price of the line is 10.00 × 0.
  it('a line of quantity 0 adds no combo and shows $0.00', () => {
    const shown = itemLine(
      line({
        quantity: 0,
        comboDetail: { comboSections: [{ selectSaleItems: [{ saleItemId: 'i-2', price: 3, quantity: 1 }] }] },
      }),
      'online_pickup',
      MENUS,
    )
    expect([shown.newPrice, linePriceText(shown)]).toEqual(['10.00', '0.00'])
  })

  // The menus are cut to the first category because the later i-1 has no sizes, and the size would
  // then get empty names.
  it('a size gets its two-decimal price and its names; a plain line has no detail', () => {
    const sized = itemLine(
      {
        saleItemId: 'i-1',
        categoryId: 'c-1',
        quantity: 1,
        price: 17.95,
        sizeId: 's-2',
        detailPriceInfo: { sizeId: 's-2', price: 17.9 },
      },
      'online_pickup',
      { ...MENUS, menuList: MENUS.menuList.slice(0, 1) },
    )
    expect(sized.detailPriceInfo).toEqual({
      sizeId: 's-2',
      price: '17.90',
      nameMultilingual: { en: 'Large', 'zh-cn': '加大' },
    })
    expect(sized.nameMultilingual).toEqual({ en: 'Beef Noodle Soup', 'zh-cn': '牛肉面' })
    const plain = itemLine(line({}), 'online_pickup', MENUS)
    expect([plain.isHaveDetail, plain.showDetail, linePriceText(plain)]).toEqual([false, false, '10.00'])
  })
})

/**
 * Writes each line as its translated label and amount. A label that mentions points needs them as
 * a parameter, so those lines are translated with it.
 */
const lines = (detail: Parameters<typeof priceLines>[0]) =>
  priceLines(detail).map(
    (l: PriceLine) => `${l.points ? t(l.key, { points: l.points }) : t(l.key)} ${l.amount}`,
  )

describe('price lines', () => {
  // Prices a small order whose defaults a test can override. The total is taken from the record
  // and never added up again, so it stays 26.23 whatever fees a test sets.
  const priced = (orderType: string, price: OrderPrice, fields: Partial<CustomerOrder> = {}) =>
    setPriceDetail(
      { _id: 'o', orderType, ...fields },
      { subtotal: 20, taxTotal: 1.73, total: 26.23, ...price },
    )

  // 4.5 − 3.5 − 1 leaves 0 of the charge, and a charge of 0 gets no line.
  it('a delivery with DeliveryFee $3.5 and Convenience $1 in a charge of 4.5 shows both fees and no charge', () => {
    const d = priced('online_delivery', { charge: 4.5, chargeName: 'DeliveryFee $3.5,Convenience $1' })
    expect([d.deliveryFee, d.convenienceFee, d.chargeFee]).toEqual(['3.50', '1.00', '0.00'])
    expect(lines(d)).toEqual([
      'Subtotal $20.00',
      'Tax $1.73',
      'Delivery Fee $3.50',
      'Convenience Fee $1.00',
      'Total $26.23',
    ])
  })

  // The fee named in the record is not taken out for a pickup: 4.5 − 1 leaves 3.50 as the charge,
  // so the amounts still add up to the total.
  it('a pickup with the same record shows no delivery fee: the rest of the charge is a charge', () => {
    const d = priced('ONLINE_PICKUP', { charge: 4.5, chargeName: 'DeliveryFee $3.5,Convenience $1' })
    expect(lines(d)).toEqual([
      'Subtotal $20.00',
      'Tax $1.73',
      'Convenience Fee $1.00',
      'Charge $3.50',
      'Total $26.23',
    ])
  })

  // The fee is read from the piece of the name before a comma, with capital letters allowed in
  // front of the dollar sign but a blank required after the word. A fee of the record's own, here
  // 2.99, wins over the 2 in the name.
  it.each([
    ['DeliveryFee C$2', 0, '2.00'],
    ['DeliveryFee CCC$2.25 ,Convenience C$1', 0, '2.25'],
    ['Delivery $3', 0, '3.00'],
    // "DeliveryFee" is there but no piece of its form: no fee, and "Delivery" is not tried.
    ['DeliveryFee $x, Delivery $3', 0, '0.00'],
    ['DeliveryFee$2', 0, '0.00'],
    ['DeliveryFee $2', 2.99, '2.99'],
  ])(
    "a charge name %j with the record's fee %s gives a delivery fee of %s",
    (chargeName, deliveryFee, fee) => {
      expect(priced('ONLINE_DELIVERY', { chargeName, deliveryFee, charge: 5 }).deliveryFee).toBe(fee)
    },
  )

  // The charge of 3 includes the 2 added after payment. Shown without the subtraction, those 2
  // would appear twice.
  it('takes the additional charge out of the charge, with its own line', () => {
    const d = priced('online_togo', { charge: 3, chargeAfterPay: 2, tips: 1.5 })
    expect([d.chargeFee, d.chargeAfterPayFee]).toEqual(['1.00', '2.00'])
    expect(lines(d)).toEqual([
      'Subtotal $20.00',
      'Tax $1.73',
      'Tip $1.50',
      'Charge $1.00',
      'Additional Charge $2.00',
      'Total $26.23',
    ])
  })

  // A discount marked as set is shown as Discount, and otherwise as Promotion less the reward: 5 −
  // 3 gives 2.00. With a reward of 6 the rest is below zero and the Promotion line goes away,
  // while the reward is shown in full. A discount of 0 shows neither line, even with a reward
  // recorded.
  it.each([
    [{ discount: 5, hasSettedDis: true }, {}, ['Discount -$5.00']],
    [
      { discount: 5 },
      { discountCrm: 3, rewardRule: { points: 100 } },
      ['Promotion -$2.00', 'Reward Discount (Spend 100.00 pts.) -$3.00'],
    ],
    [
      { discount: 5 },
      { discountCrm: 6, rewardRule: { points: 100 } },
      ['Reward Discount (Spend 100.00 pts.) -$6.00'],
    ],
    [{ discount: 5 }, { discountCrm: 3 }, ['Promotion -$2.00', 'Reward Discount (Spend 0.00 pts.) -$3.00']],
    [{ discount: 5 }, {}, ['Promotion -$5.00']],
    [{ discount: 0, hasSettedDis: true }, { discountCrm: 3 }, []],
  ])('a discount %j with loyalty %j shows %j', (price, orderPoint, discountLines) => {
    const d = priced('online_pickup', price, { orderPoint })
    // Cuts off Subtotal and Tax at the start and Total at the end, which these orders always have,
    // and leaves the discount lines.
    expect(lines(d).slice(2, -1)).toEqual(discountLines)
  })

  // The sign turns round on its way to the screen: a positive amount was taken off the price and
  // shows with a minus, a negative one was added.
  it.each([
    [0.5, 'Rounding -$0.50'],
    [-0.02, 'Rounding $0.02'],
    [0, null],
  ])('a rounding amount of %s shows %s', (roundingAmount, line) => {
    const shown = lines(priced('online_pickup', { roundingAmount })).filter((l) => l.startsWith('Rounding'))
    expect(shown).toEqual(line ? [line] : [])
  })

  // The half cent in 13.005 goes up to 13.01, a text such as '1' is read as a number, and the
  // missing rounding amount becomes 0.00.
  it("turns the record's amounts into two-decimal texts on a copy, and the order takes its total", () => {
    const record: OrderPrice = { subtotal: 12.5, total: 13.005, tips: '1', discount: 0, taxTotal: 1.1 }
    const order = { _id: 'o', orderType: 'online_pickup', orderAmount: 13 }
    const d = setPriceDetail(order, record)
    expect(d.price).toMatchObject({
      subtotal: '12.50',
      total: '13.01',
      tips: '1.00',
      discount: '0.00',
      roundingAmount: '0.00',
      taxTotal: '1.10',
    })
    expect(d.orderAmount).toBe('13.01')
    // Both inputs must keep their raw values. If the texts were written back, a later opening
    // would start from amounts already rounded.
    expect(record).toEqual({ subtotal: 12.5, total: 13.005, tips: '1', discount: 0, taxTotal: 1.1 })
    expect(order.orderAmount).toBe(13)
  })

  // Subtotal, Tax and Total appear even at zero, while the other lines drop out.
  it('an order without a price record is built with every amount 0', () => {
    const d = setPriceDetail({ _id: 'o' }, undefined)
    expect(lines(d)).toEqual(['Subtotal $0.00', 'Tax $0.00', 'Total $0.00'])
  })

  // The tip of 2 is in the record, but a split order leaves out each line before the total.
  it('a split order shows its total alone', () => {
    expect(lines(priced('self_dine_in', { tips: 2 }, { operateType: 'SPLIT' }))).toEqual(['Total $26.23'])
  })

  // EARN and ADJUSTMENT write the earned side, REDEEM and REFUND the spent side, and another type
  // such as BONUS writes nothing. PENDING gives the same status for all four. A submitted EARN or
  // REDEEM is the normal case and carries no status.
  it.each([
    ['EARN', 'SUBMITTED', { points: 10 }],
    ['EARN', 'PENDING', { points: 10, earnStatus: 'pointPending' }],
    ['EARN', 'CANCEL', { points: 10, earnStatus: 'earnCancelled' }],
    ['REDEEM', 'SUBMITTED', { redeemPoints: 10 }],
    ['REDEEM', 'PENDING', { redeemPoints: 10, redeemStatus: 'pointPending' }],
    ['REDEEM', 'CANCEL', { redeemPoints: 10, redeemStatus: 'redeemCancelled' }],
    ['ADJUSTMENT', 'SUBMITTED', { points: 10, earnStatus: 'pointAdjustment' }],
    ['ADJUSTMENT', 'PENDING', { points: 10, earnStatus: 'pointPending' }],
    ['ADJUSTMENT', 'CANCEL', { points: 10, earnStatus: 'pointAdjustmentCancel' }],
    ['REFUND', 'SUBMITTED', { redeemPoints: 10, redeemStatus: 'pointRefund' }],
    ['REFUND', 'PENDING', { redeemPoints: 10, redeemStatus: 'pointPending' }],
    ['REFUND', 'CANCEL', { redeemPoints: 10, redeemStatus: 'pointRefundCancel' }],
    ['BONUS', 'PENDING', {}],
  ])('a loyalty transaction %s %s gives %j', (type, status, expected) => {
    const d = setPriceDetail(
      { _id: 'o', orderPoint: { memberTransactions: [{ type, status, pointChange: 10 }] } },
      {},
    )
    // Takes the four amounts out, so that the rest holds the points fields alone and a field too
    // many makes the row fail.
    const { discount, promotion, discountCrm, discountCrmPoint, ...rest } = d.discountInfo
    expect([discount, promotion, discountCrm, discountCrmPoint]).toEqual(['0.00', '0.00', '0.00', '0.00'])
    expect(rest).toEqual(expected)
  })

  // The later entry replaces the earlier one and is not added to it: 20 and then 25 gives 25, not
  // 45. Earned and spent points are overridden apart from each other.
  it('lets a later loyalty transaction override an earlier one', () => {
    const memberTransactions = [
      { type: 'EARN', status: 'PENDING', pointChange: 20 },
      { type: 'ADJUSTMENT', status: 'SUBMITTED', pointChange: 25 },
      { type: 'REDEEM', status: 'CANCEL', pointChange: 100 },
      { type: 'REFUND', status: 'SUBMITTED', pointChange: 100 },
    ]
    const d = setPriceDetail({ _id: 'o', orderPoint: { memberTransactions } }, {})
    expect(d.discountInfo).toMatchObject({
      points: 25,
      earnStatus: 'pointAdjustment',
      redeemPoints: 100,
      redeemStatus: 'pointRefund',
    })
  })

  it('shows the points lines after the total, with the status in brackets', () => {
    const d = setPriceDetail(
      {
        _id: 'o',
        orderPoint: {
          memberTransactions: [
            { type: 'REDEEM', status: 'PENDING', pointChange: 100 },
            { type: 'EARN', status: 'SUBMITTED', pointChange: 20 },
          ],
        },
      },
      { total: 5 },
    )
    // The minus of spent points is part of the amount text. The earned line was submitted, so it
    // has no status and nothing to put in brackets.
    expect(priceLines(d).slice(-2)).toEqual([
      {
        key: 'customerOrder.detail.spendPointsHistory',
        amount: '-100',
        status: 'customerOrder.detail.pointPending',
      },
      { key: 'customerOrder.detail.earnedPointsHistory', amount: '20' },
    ])
  })
})

describe('timeline', () => {
  // The first two times lie on either side of the change to summer time in Los Angeles. The two
  // voids share one instant and differ in their message alone, which is what tells a third-party
  // timeout from a void by the merchant.
  const entries = [
    { type: 'CREATE', time: Date.parse('2026-03-08T09:59:59Z'), msg: '' },
    { type: 'PAY_ONLINE', time: Date.parse('2026-03-08T10:00:30Z'), msg: '' },
    { type: 'URGENT_TO_PICK', time: Date.parse('2026-03-08T10:20:00Z'), msg: '' },
    { type: 'DELIVERY:DASHER_CONFIRMED', time: Date.parse('2026-03-08T10:25:00Z'), msg: '' },
    { type: 'SPLIT', msg: '' },
    { type: 'VOID_BY_MERCHANT', time: Date.parse('2026-03-08T11:00:00Z'), msg: 'Out of stock' },
    { type: 'VOID_BY_MERCHANT', time: Date.parse('2026-03-08T11:00:00Z'), msg: THIRD_PARTY_TIMEOUT_MSG },
    { type: 'PICKUP', msg: '' },
  ]
  const texts = (orderType: string) =>
    shownTimeline({ _id: 'o', orderType, timeline: entries }, LA).map((e) => e.text)

  // Pickup and to-go keep the urgent entry, delivery keeps the driver's, and dine-in keeps the
  // split. PICKUP is shown for none of them. The text is the type with one capital at the start
  // and the rest in small letters.
  it.each([
    ['online_pickup', ['Create', 'Pay_online', 'Urgent_to_pick', 'Void_by_merchant', 'Void_by_third_party']],
    ['ONLINE_TOGO', ['Create', 'Pay_online', 'Urgent_to_pick', 'Void_by_merchant', 'Void_by_third_party']],
    [
      'online_delivery',
      ['Create', 'Pay_online', 'Delivery:dasher_confirmed', 'Void_by_merchant', 'Void_by_third_party'],
    ],
    ['self_dine_in', ['Create', 'Pay_online', 'Split', 'Void_by_merchant', 'Void_by_third_party']],
  ])('a %s order keeps the entries of its kind', (orderType, kept) => {
    expect(texts(orderType)).toEqual(kept)
  })

  it("stamps each entry in the restaurant's zone, and only those with a time", () => {
    const shown = shownTimeline({ _id: 'o', orderType: 'self_dine_in', timeline: entries }, LA)
    // 09:59:59Z is still 01:59:59, and 31 seconds later the clock reads 03:00:30, because the hour
    // from two to three is skipped that day. The undefined one is SPLIT, which has no time.
    expect(shown.map((e) => e.timestamp)).toEqual([
      '01:59:59 AM',
      '03:00:30 AM',
      undefined,
      '04:00:00 AM',
      '04:00:00 AM',
    ])
  })

  // The text of an entry serves as its key in the catalogue, so a type that becomes visible needs
  // an entry in both languages or the drawer has no words for it.
  it('names every entry it can show with a text of the catalogue, in both languages', () => {
    const all = ['online_pickup', 'online_delivery', 'self_dine_in'].flatMap((orderType) =>
      shownTimeline({ _id: 'o', orderType, timeline: entries }, LA),
    )
    const delivery = shownTimeline(
      {
        _id: 'o',
        orderType: 'online_delivery',
        timeline: [
          'CONFIRM',
          'DELIVERY:DASHER_CONFIRMED_STORE_ARRIVAL',
          'DELIVERY:DASHER_PICKED_UP',
          'DELIVERY:DASHER_CONFIRMED_CONSUMER_ARRIVAL',
          'DELIVERY:DASHER_DROPPED_OFF',
          'DELIVERY:DELIVERY_CANCELLED',
          'FAILED:DELIVERY_FAILED',
          'DELIVERY:DELIVERY_CREATED',
        ].map((type) => ({ type })),
      },
      LA,
    )
    const timeline = { en: en.customerOrder.timeline, zh: zhCn.customerOrder.timeline } as Record<
      string,
      Record<string, string>
    >
    for (const entry of [...all, ...delivery]) {
      // The second argument names the entry in the failure message, as the loop alone would not
      // tell which text is missing.
      expect(timeline.en[entry.text], entry.text).toBeTruthy()
      expect(timeline.zh[entry.text], entry.text).toBeTruthy()
    }
    // The loop cannot notice an entry that was filtered out, so the count proves that all eight
    // delivery types are shown.
    expect(delivery).toHaveLength(8)
    expect(t(timelineKey(delivery[0]))).toBe('Order accepted by restaurant')
    // The message used to recognise the timeout is also the text shown for it, so the constant and
    // the English catalogue have to stay the same.
    expect(t(timelineKey(all.find((e) => e.text === 'Void_by_third_party')!))).toBe(THIRD_PARTY_TIMEOUT_MSG)
    expect(t('customerOrder.timeline.Delivery:dasher_confirmed' as MessageKey)).toBe(
      'Order confirmed by driver',
    )
  })
})

describe('estimated time', () => {
  const created = Date.parse('2026-06-01T18:00:00Z')
  // A delivery takes the service's estimate, here 40 minutes after creation, and without one the
  // end of the preferred range. For a pickup, a minimum of -1 means the time of sending to the POS
  // as it stands, with the maximum of 30 ignored. Otherwise the longest preparation time is added,
  // and with none given the creation time is the answer.
  it.each([
    [{ orderType: 'self_dine_in', sendToPosTime: created }, undefined],
    [
      {
        orderType: 'online_delivery',
        deliveryInfo: { deliveryOpenService: 'DOORDASH', estimateDeliveryTime: created + 40 * 60_000 },
        preferredTimeRange: { end: created + 99 },
      },
      created + 40 * 60_000,
    ],
    [
      {
        orderType: 'online_delivery',
        deliveryInfo: { platform: 'DOORDASH' },
        preferredTimeRange: { end: created + 99 },
      },
      created + 99,
    ],
    [
      { orderType: 'online_pickup', prepareTime: { min: -1, max: 30 }, sendToPosTime: created + 60_000 },
      created + 60_000,
    ],
    [
      { orderType: 'online_pickup', prepareTime: { min: 10, max: 30 }, sendToPosTime: created },
      created + 30 * 60_000,
    ],
    [{ orderType: 'online_togo', prepareTime: { min: 10, max: 20 } }, created + 20 * 60_000],
    [{ orderType: 'online_togo' }, created],
  ])('%j is due at %s', (fields, due) => {
    expect(etaInstant({ _id: 'o', createAt: created, ...fields })).toBe(due)
  })

  // 18:00Z is 11:00 in Los Angeles in June, and the maximum of 15 minutes makes it 11:15.
  it("shows the time and date in the restaurant's zone; a self dine-in order has none", () => {
    const row = normaliseRow(
      { _id: 'o', orderType: 'ONLINE_PICKUP', createAt: created, prepareTime: { min: 5, max: 15 } },
      LA,
    )
    const detail = buildDetail(row, ctx)
    expect([detail.etaTime, detail.etaDate]).toEqual(['11:15 AM', '06/01/2026'])
    const dineIn = buildDetail(
      normaliseRow({ _id: 'o', orderType: 'SELF_DINE_IN', createAt: created }, LA),
      ctx,
    )
    // The key itself must be absent: a key that is present with the value undefined would fail
    // here.
    expect(dineIn).not.toHaveProperty('etaTime')
  })
})

describe('the detail of a row', () => {
  // One order that runs through each derivation: a global option with a multiplier, a card written
  // as text, and fees hidden in the name of the charge.
  const source: CustomerOrder = {
    _id: 'o7',
    orderType: 'ONLINE_DELIVERY',
    orderStatus: 'PAID',
    createAt: Date.parse('2026-06-01T18:00:00Z'),
    last4: 'Master Card 4444',
    selectedPaymentInfo: { paymentMethod: 1, payOnline: true },
    orderItemDtls: [
      {
        saleItemId: 'i-2',
        categoryId: 'c-2',
        name: 'Dumplings',
        quantity: 2,
        price: 8,
        options: [
          {
            id: 'go-1',
            name: 'x',
            optionType: 'GLOBAL',
            price: 1,
            quantity: 1,
            modifierAction: { priceMultiplier: 2 },
          },
        ],
      },
    ],
    price: {
      subtotal: 20,
      taxTotal: 1.73,
      total: 26.23,
      charge: 4.5,
      chargeName: 'DeliveryFee $3.5,Convenience $1',
    },
  }

  it('derives card, payment state, lines and prices, and opening it again gives the same values', () => {
    const row = normaliseRow(source, LA)
    const first = buildDetail(row, ctx)
    // The card text is split into a brand without blanks in small letters and the digits, which
    // keep the blank in front of them.
    expect([first.cardType, first.cardLast4, first.isStatusPaid]).toEqual(['mastercard', ' 4444', true])
    expect(first.orderItemDtls[0].options![0].price).toBe('2.00')
    // 8 for the item and 1 × 2 for the option make 10.00, and two of them make the subtotal of 20.
    expect(first.orderItemDtls[0].newPrice).toBe('10.00')
    expect([first.deliveryFee, first.convenienceFee, first.orderAmount]).toEqual(['3.50', '1.00', '26.23'])
    // The row keeps what the list received: nothing is derived twice on a second opening.
    expect(row.orderItemDtls![0].options![0].price).toBe(1)
    // If the first opening had written to the row, the option's price would already be 2 and the
    // multiplier would make it 4 here.
    expect(buildDetail(row, ctx)).toEqual(first)
  })

  // Timeline and lines become empty lists, so the drawer can walk through them without a check,
  // while the card is left out altogether.
  it('builds an order without lines, timeline, card or price', () => {
    const bare = buildDetail(normaliseRow({ _id: 'o8', orderType: 'ONLINE_PICKUP' }, LA), ctx)
    expect(bare).not.toHaveProperty('cardType')
    expect([bare.timeline, bare.orderItemDtls, bare.price.total]).toEqual([[], [], '0.00'])
  })

  // Both conditions are needed: method 1 is not online without the flag, and the flag does not
  // make methods 7 or 8 online.
  it.each([
    [1, true, true],
    [300, true, true],
    [301, true, true],
    [1, false, false],
    [7, true, false],
    [8, true, false],
  ])('payment %s with payOnline %s is online: %s', (paymentMethod, payOnline, online) => {
    expect(isOnlinePay({ _id: 'o', selectedPaymentInfo: { paymentMethod, payOnline } })).toBe(online)
  })

  // The whole word is compared without regard to letter case. A search for paid inside the status
  // would also accept Unpaid.
  it.each([
    ['Paid', true],
    ['PAID', true],
    ['paid', true],
    ['Unpaid', false],
    [undefined, false],
  ])('a status %s is paid: %s', (orderStatus, paid) => {
    expect(isStatusPaid({ _id: 'o', orderStatus })).toBe(paid)
  })
})
