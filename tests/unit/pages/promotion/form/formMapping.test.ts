// A stored promotion into the form and back: what the backend gets when the owner saves without changes, and
// what a load shows, keeps aside or changes.
import { describe, expect, it } from 'vitest'
import type { PromotionRecord } from '@/resources/tables/promotion'
import { promotionRecord, promotionTier } from '../../../../fixtures/promotionRecord'
import { normaliseMenu } from '@/store/menu'
import { defaultStrategy, newPromotionForm, type PromotionForm } from '@/pages/promotion/form/defaults'
import { menuFields, plainFields, remainingCounts, toPercent } from '@/pages/promotion/form/load'
import { saveBody } from '@/pages/promotion/form/saveBody'
import { getCategoryList, getSaleItems, makeNamePair } from '@/pages/promotion/form/trees'

/**
 * Both languages get the same text, so a size label reads the same whichever language a test loads
 * with.
 */
const size = (sizeId: string, en: string, price: number) => ({ sizeId, size: { en, 'zh-cn': en }, price })

/**
 * Builds new menus on every call. getCategoryList writes names, search text and category indexes
 * onto the store's own records, so a shared constant would carry one test's changes into the next.
 * Three entries matter later: i-3 is sold out and never reaches a tree, i-9 has no itemType and so
 * is no gift, and c-both stands in both menus.
 */
function menus() {
  const online = normaliseMenu(
    {
      menuCategories: [
        {
          id: 'c-1',
          name: { en: 'Noodles', 'zh-cn': '面' },
          saleItems: [
            {
              id: 'i-1',
              name: { en: 'Beef Noodle Soup', 'zh-cn': '牛肉面' },
              itemType: 'SALE_ITEM',
              price: 13,
            },
            {
              id: 'i-2',
              name: { en: 'Wonton Noodle Soup' },
              shortName: { en: 'Wonton Ndl' },
              itemType: 'SALE_ITEM',
              price: 12,
              detailPrice: { prices: [size('s-small', 'Small', 10), size('s-large', 'Large', 14)] },
            },
            { id: 'i-3', name: { en: 'Sold out today' }, itemType: 'SALE_ITEM', price: 9, soldOut: true },
          ],
        },
        { id: 'c-both', name: { en: 'Drinks' }, saleItems: [{ id: 'i-9', name: { en: 'Tea' }, price: 2 }] },
      ],
    },
    'en',
  )!
  // Shares only the category id c-both with the online menu. Its item si-1 exists nowhere else, so
  // a test that finds si-1 shows that the self dine-in tree was searched.
  const selfDine = normaliseMenu(
    {
      menuCategories: [
        {
          id: 'c-both',
          name: { en: 'Drinks', 'zh-cn': '饮品' },
          saleItems: [
            {
              id: 'si-1',
              name: { en: 'Milk Tea', 'zh-cn': '奶茶' },
              itemType: 'SALE_ITEM',
              price: 5,
              detailPrice: { prices: [size('si-1-m', 'Medium', 5), size('si-1-l', 'Large', 6)] },
            },
          ],
        },
      ],
    },
    'en',
  )!
  return { online, selfDine }
}

/**
 * The default argument is evaluated on each call, so every caller that passes nothing gets trees
 * over fresh menus.
 */
function trees(m = menus()) {
  return { online: getCategoryList(m.online).tree, selfDine: getCategoryList(m.selfDine).tree }
}

const record = promotionRecord

const profile = { enableApp: true, enableGoogle: true }

/** Loads the record as the editor does and saves it unchanged. */
function roundTrip(
  stored: PromotionRecord,
  opts: {
    profile?: typeof profile
    trees?: ReturnType<typeof trees>
    /** What the owner changes before saving. */
    edit?: (mapped: ReturnType<typeof menuFields>) => void
  } = {},
) {
  // Defaults go in first and the stored values over them. In the other order the blank defaults
  // would replace what was loaded.
  const form = newPromotionForm({ enableApp: true }) as PromotionForm
  Object.assign(form, plainFields(stored, opts.profile ?? profile))
  const mapped = menuFields(stored, opts.trees ?? trees(), 'en')
  // Only the id lists go into the form. The tiers and the kept ids stay beside it and are handed
  // to saveBody separately, while the tags serve display and are never sent.
  Object.assign(form, {
    allowedSaleItem: mapped.allowedSaleItem,
    notAllowedCategoryOnline: mapped.notAllowedCategoryOnline,
    notAllowedCategorySelfDine: mapped.notAllowedCategorySelfDine,
    onlineNotAllowedItems: mapped.onlineNotAllowedItems,
    selfDineInNotAllowedItems: mapped.selfDineInNotAllowedItems,
  })
  // Runs after the form has been filled. An edit inside a tier still reaches the save, because
  // saveBody gets the same mapped.tiers array; replacing a whole list such as
  // mapped.allowedSaleItem here would not, since the form already holds the old one.
  opts.edit?.(mapped)
  // The body is built from three sources: the form, the tiers as shown, and the stored ids that no
  // menu could match. Without kept, an unchanged save would drop those ids from the promotion.
  const body = saveBody({
    promotionId: stored._id,
    merchantId: 'm-1',
    form,
    tiers: mapped.tiers,
    kept: mapped.kept,
  })
  return { form, mapped, body }
}

describe('load and save', () => {
  // Each row holds a title, the fields that differ from the fixture record, and a check on the
  // result of the round trip. The typed tuple gives the check callbacks their parameter types.
  it.each<[string, Partial<PromotionRecord>, (r: ReturnType<typeof roundTrip>) => void]>([
    [
      'missing windows and weekdays: the whole day, every day',
      {
        dailyTimeRange: undefined,
        rangeTime: undefined,
        isSuperposition: undefined,
        displayCouponCode: undefined,
      },
      ({ form, body }) => {
        expect(form.dailyTimeRange).toEqual([{ from: '00:00', to: '23:59' }])
        // The two ends are completed differently: a start gets :00, but an end of 23:59 gets :59.
        // With :00 the last minute of the day would fall outside the window.
        expect(body.dailyTimeRange).toEqual([{ from: '00:00:00', to: '23:59:59' }])
        expect(body.rangeTime).toHaveLength(7)
        expect([body.isSuperposition, body.displayCouponCode]).toEqual([false, true])
      },
    ],
    [
      'seconds are cut, and an end in 23:59 is the last second',
      { dailyTimeRange: [{ from: '10:15:30', to: '23:59:10' }] },
      ({ form, body }) => {
        // Minutes are the finest step the form holds, so 10:15:30 becomes 10:15 and goes back as
        // 10:15:00. An unchanged save can therefore still alter a stored time by some seconds.
        expect(form.dailyTimeRange).toEqual([{ from: '10:15', to: '23:59' }])
        expect(body.dailyTimeRange).toEqual([{ from: '10:15:00', to: '23:59:59' }])
      },
    ],
    [
      '0.15 shows 15 and is sent as 0.15; 0.57 shows 57, not 56',
      {
        promotionStrategies: [0.15, 0.57, 0.29].map((rate) => promotionTier({ discountRate: rate })),
      },
      ({ mapped, body }) => {
        // In floating point 0.57 * 100 is 56.99999999999999 and 0.29 * 100 is 28.999999999999996,
        // so merely cutting the decimals would show 56 and 28.
        expect(mapped.tiers.map((t) => t.discountRate)).toEqual([15, 57, 29])
        // The comparison is exact, with no tolerance: 57 has to go back as 0.57 itself, or
        // repeated saves could let the stored rate drift.
        expect(body.promotionStrategies.map((t) => t.discountRate)).toEqual([0.15, 0.57, 0.29])
      },
    ],
    [
      'an excluded category of both menus shows under both and is sent once',
      { notAllowedCategory: ['c-both'], notAllowedSaleItem: ['i-1', 'si-1'] },
      ({ form, mapped, body }) => {
        // The backend has one list of excluded categories while the form has one per menu. Loading
        // copies the id to each menu that holds it, and saving joins the two lists and removes the
        // duplicate.
        expect(form.notAllowedCategoryOnline).toEqual(['c-both'])
        expect(form.notAllowedCategorySelfDine).toEqual(['c-both'])
        expect(mapped.tags.notAllowedCategorySelfDine.map((c) => c.disname)).toEqual(['Drinks'])
        expect(body.notAllowedCategory).toEqual(['c-both'])
        // Each item id belongs to one menu only here, so the lists are simply joined, with the
        // online item before the self dine-in one.
        expect(body.notAllowedSaleItem).toEqual(['i-1', 'si-1'])
      },
    ],
    [
      'body fields in the backend order',
      {},
      ({ body }) => {
        // Object.keys lists string keys in the order they were created, and array equality checks
        // positions, so this pins the order in which saveBody writes its fields. Adding, removing
        // or moving a field there means changing this list too.
        expect(Object.keys(body)).toEqual([
          '_id',
          'merchantId',
          'name',
          'fromDateStr',
          'toDateStr',
          'dailyTimeRange',
          'rangeTime',
          'type',
          'haveCoupon',
          'couponCode',
          'timesOfPromotion',
          'dailyLimit',
          'limitedNumOfPer',
          'allowedSaleItem',
          'notAllowedCategory',
          'notAllowedSaleItem',
          'allowedServiceType',
          'allowedPaymentMethod',
          'channel',
          'isSuperposition',
          'priority',
          'promotionStrategies',
          'displayCouponCode',
        ])
      },
    ],
  ])('%s', (_, over, check) => {
    // The title is already used by %s, so the callback ignores it; the overrides are laid over the
    // fixture before the trip.
    check(roundTrip(record(over)))
  })

  it.each([
    [{ enableApp: true, enableGoogle: true }, ['WEB', 'APP', 'GOF']],
    [{ enableApp: false, enableGoogle: true }, ['WEB', 'GOF']],
    [{ enableApp: true, enableGoogle: false }, ['WEB', 'APP']],
    [{ enableApp: false, enableGoogle: false }, ['WEB']],
  ])('channels for %j: %j, and the next save sends them so', (p, channels) => {
    // The record is stored with all three channels, so whatever is absent afterwards was taken out
    // by the profile. WEB depends on neither flag.
    const { form, body } = roundTrip(record({ channel: ['WEB', 'APP', 'GOF'] }), { profile: p })
    expect(form.channel).toEqual(channels)
    // The filter works at load and the save sends the filtered form. Opening and saving with a
    // feature switched off thus removes that channel from the stored promotion for good.
    expect(body.channel).toEqual(channels)
  })

  it('a "PERCENTAGE" gift of 0.2 shows 20, is found in the self dine-in menu, and keeps its size', () => {
    const gift = {
      threshold: 15,
      method: 'GIVING',
      discountRate: 0,
      cashDiscount: 0,
      givingStrategy: {
        qtyOfGive: 1,
        repeat: false,
        type: 'PERCENTAGE',
        value: 0.2,
        giftItems: [{ saleItemId: 'si-1', sizeId: 'si-1-l' }],
        giftCategories: [],
      },
    }
    // si-1 is offered by the self dine-in menu alone, so a lookup limited to the online tree would
    // leave this gift without an entry.
    const { mapped, body } = roundTrip(
      record({ allowedServiceType: ['SELF_DINE_IN'], promotionStrategies: [gift] }),
    )
    const shown = mapped.tiers[0].givingStrategy
    expect(shown.value).toBe(20)
    // The cast through unknown switches off type checking for these display fields, so a renamed
    // field shows up only when the expectations below run.
    const entry = shown.giftItems[0] as unknown as {
      disname: string
      sizeId: string
      detailPrice: { prices: { sizeId: string; selected: boolean }[] }
    }
    expect(entry.disname).toBe('Milk Tea (Large)')
    // The entry carries all sizes of the item, and the stored sizeId decides which one is marked.
    // The size is also what adds "(Large)" to the name.
    expect(entry.detailPrice.prices.map((p) => [p.sizeId, p.selected])).toEqual([
      ['si-1-m', false],
      ['si-1-l', true],
    ])
    // On the way back the shown entry is cut down to its two ids; disname or detailPrice left in
    // it would make this comparison fail. The value goes from 20 back to 0.2.
    expect(body.promotionStrategies[0].givingStrategy).toEqual({
      ...gift.givingStrategy,
      value: 0.2,
      giftItems: [{ saleItemId: 'si-1', sizeId: 'si-1-l' }],
    })
  })

  it('ids the menus do not hold are kept as stored and sent back; an unknown size too', () => {
    // Covers two ways an id can be out of reach: i-3 is in the menu but sold out, while i-gone,
    // si-gone, c-gone and c-old are in no menu at all. Both must survive a save that changes
    // nothing.
    const stored = record({
      allowedSaleItem: {
        ONLINE_ORDER: { saleItem: ['i-1', 'i-3', 'i-gone'], category: ['c-1', 'c-gone'] },
        SELF_DINE_IN: { saleItem: ['si-gone'], category: [] },
      },
      notAllowedCategory: ['c-old'],
      notAllowedSaleItem: ['i-3'],
      promotionStrategies: [
        promotionTier({
          method: 'REDEEMGIVE',
          givingStrategy: {
            qtyOfGive: 1,
            repeat: false,
            type: 'FIXED',
            value: 1.99,
            giftItems: [{ saleItemId: 'i-2', sizeId: 's-gone' }, { saleItemId: 'i-3' }],
            giftCategories: [{ id: 'c-1' }, { id: 'c-gone' }],
          },
        }),
      ],
    })
    const { form, mapped, body } = roundTrip(stored)
    // The form shows what the menus hold.
    expect(form.allowedSaleItem.ONLINE_ORDER).toEqual({ saleItem: ['i-1'], category: ['c-1'] })
    expect(mapped.tags.onlineItems.map((i) => i.id)).toEqual(['i-1'])
    // s-gone matches no size of i-2, so the name stays without a size in brackets. It is the short
    // name, which is preferred over "Wonton Noodle Soup" when the item has one.
    expect((mapped.tiers[0].givingStrategy.giftItems[0] as unknown as { disname: string }).disname).toBe(
      'Wonton Ndl',
    )
    // A sold-out item does not turn the promotion into one over the whole menu, nor stop being excluded.
    expect(body.allowedSaleItem).toEqual(stored.allowedSaleItem)
    // The form lists hold neither c-old nor i-3, so both values can come only from the kept ids
    // that saveBody adds.
    expect(body.notAllowedCategory).toEqual(['c-old'])
    expect(body.notAllowedSaleItem).toEqual(['i-3'])
    // The first entry is shown in the form and the second is not, yet both return in their stored
    // order, and the unknown size stays with its item.
    expect(body.promotionStrategies[0].givingStrategy.giftItems).toEqual([
      { saleItemId: 'i-2', sizeId: 's-gone' },
      { saleItemId: 'i-3' },
    ])
    expect(body.promotionStrategies[0].givingStrategy.giftCategories).toEqual([
      { id: 'c-1' },
      { id: 'c-gone' },
    ])
  })

  it('a tier of another method shows no offered entries and goes back with those it was stored with', () => {
    // Two shapes of stored entry are mixed on purpose: bare ids, and objects that still carry
    // display fields such as disname and selected.
    const held = {
      // Ids, and entries as an older save of the editor stored them.
      giftItems: [{ saleItemId: 'i-1' }, { id: 'i-2', disname: 'Wonton Ndl', selected: true }],
      giftCategories: [{ id: 'c-1' }, { value: 'c-both', disname: 'Drinks' }],
    }
    const stored = record({
      promotionStrategies: [
        promotionTier({ givingStrategy: { ...promotionTier().givingStrategy, value: 0.5, ...held } }),
        promotionTier({ method: 'REDUCTION', cashDiscount: 5 }),
      ],
    })
    const { mapped, body } = roundTrip(stored)
    expect(mapped.tiers.map((t) => t.givingStrategy.giftItems.length)).toEqual([0, 0])
    // The strategy does not apply to this tier's method, so its value stays 0.5 as stored and is
    // not turned into a percentage for display.
    expect(mapped.tiers[0].givingStrategy.value).toBe(0.5)
    // Compares the tiers whole. The held entries must come back with their extra display fields,
    // so they may not pass through the step that reduces gift entries to ids.
    expect(body.promotionStrategies).toEqual(stored.promotionStrategies)
  })

  // Kept entries belong to the method a tier was stored with. These rows change that method
  // between load and save, once away from a gift and once towards one. The value returned by the
  // assignment is ignored by roundTrip.
  it.each([
    [
      'a gift tier changed to another method sends its entries as the form holds them',
      (mapped: ReturnType<typeof menuFields>) => (mapped.tiers[0].method = 'DISCOUNT'),
      (body: PromotionRecord, mapped: ReturnType<typeof menuFields>) =>
        expect(body.promotionStrategies[0].givingStrategy).toEqual({
          ...mapped.tiers[0].givingStrategy,
          giftItems: JSON.parse(JSON.stringify(mapped.tiers[0].givingStrategy.giftItems)),
          giftCategories: JSON.parse(JSON.stringify(mapped.tiers[0].givingStrategy.giftCategories)),
        }),
    ],
    [
      'a tier of another method changed to a gift offers only what is chosen for it',
      (mapped: ReturnType<typeof menuFields>) => (mapped.tiers[1].method = 'GIVING'),
      (body: PromotionRecord) =>
        expect(body.promotionStrategies[1].givingStrategy).toMatchObject({
          giftItems: [],
          giftCategories: [],
        }),
    ],
  ])('%s', (_, edit, check) => {
    // The first tier holds one item the menu knows and one it does not. The second is no gift tier
    // but still has i-9 stored under it, which must not turn into an offered gift when its method
    // changes.
    const stored = record({
      promotionStrategies: [
        promotionTier({
          method: 'GIVING',
          givingStrategy: {
            ...promotionTier().givingStrategy,
            giftItems: [{ saleItemId: 'i-1' }, { saleItemId: 'i-gone' }],
            giftCategories: [{ id: 'c-1' }],
          },
        }),
        promotionTier({
          givingStrategy: { ...promotionTier().givingStrategy, giftItems: [{ saleItemId: 'i-9' }] },
        }),
      ],
    })
    const { mapped, body } = roundTrip(stored, { edit })
    // Only the known item is shown. As the first row expects exactly these entries in the body,
    // i-gone is no longer sent once the tier has left its gift method.
    expect(mapped.tiers[0].givingStrategy.giftItems.map((e) => e.disname)).toEqual(['Beef Noodle Soup'])
    check(body, mapped)
  })

  it('without any menu the record goes back as it came', () => {
    const stored = record({
      allowedSaleItem: {
        ONLINE_ORDER: { saleItem: ['i-1'], category: ['c-1'] },
        SELF_DINE_IN: { saleItem: [], category: ['c-both'] },
      },
      notAllowedCategory: ['c-both'],
      notAllowedSaleItem: ['i-2'],
    })
    // With empty trees no id can be matched, as when the menus could not be loaded. Every stored
    // id then has to travel through kept; treating it as deleted would empty the promotion's
    // limits.
    const { body } = roundTrip(stored, { trees: { online: [], selfDine: [] } })
    expect(body.allowedSaleItem).toEqual(stored.allowedSaleItem)
    expect([body.notAllowedCategory, body.notAllowedSaleItem]).toEqual([['c-both'], ['i-2']])
    expect(body.promotionStrategies).toEqual(stored.promotionStrategies)
  })

  // Neither plain cutting nor plain rounding gives this table: cutting turns 0.57 into 56, and
  // rounding turns 0.005, which is 0.5 percent, into 1. Numeric strings are converted, and an
  // empty string stays empty and does not become 0.
  it.each([
    [0.57, 57],
    [0.29, 29],
    [0.005, 0],
    [1, 100],
    ['0.15', 15],
    ['', ''],
  ])('a stored rate of %j shows as %j', (stored, shown) => {
    expect(toPercent(stored)).toBe(shown)
  })

  // The daily count is the limit less what was used today: 10 - 4 = 6. With no use given the whole
  // limit of 10 remains, and a limit that is not a number gives 0, not NaN. The total is passed on
  // as stored.
  it.each([
    [
      { remainderTimes: 90, dailyLimit: 10, dailyUsed: 4 },
      { RemainingNumber: 90, RemainingDailyNumber: 6 },
    ],
    [
      { remainderTimes: 5, dailyLimit: 10 },
      { RemainingNumber: 5, RemainingDailyNumber: 10 },
    ],
    [
      { remainderTimes: 5, dailyLimit: 'x' },
      { RemainingNumber: 5, RemainingDailyNumber: 0 },
    ],
  ])('remaining counts of %j', (over, counts) => {
    expect(remainingCounts(record(over as Partial<PromotionRecord>))).toEqual(counts)
  })
})

describe('a new promotion', () => {
  // Without a type the form falls back to FULL_MONEY_DISCOUNT, and APP is added only when
  // enableApp is true, so the dialog row, which leaves it out, gets WEB alone. The dialog also
  // starts with every service chosen and as a coupon.
  it.each([
    [{ type: 'FULL_QTY_DISCOUNT', enableApp: true }, 'FULL_QTY_DISCOUNT', ['WEB', 'APP'], [], false],
    [{ enableApp: false }, 'FULL_MONEY_DISCOUNT', ['WEB'], [], false],
    [
      { inDialog: true },
      'FULL_MONEY_DISCOUNT',
      ['WEB'],
      ['DELIVERY', 'PICKUP', 'TOGO', 'SELF_DINE_IN'],
      true,
    ],
  ])('with %j: %s, channels %j, services %j, coupon %s', (opts, type, channels, services, coupon) => {
    const form = newPromotionForm(opts)
    expect([form.promoType, form.channel, form.orderType, form.isUserCoupon]).toEqual([
      type,
      channels,
      services,
      coupon,
    ])
    expect(form.dailyTimeRange).toEqual([{ from: '00:00', to: '23:59' }])
    expect(form.rangeTime).toHaveLength(7)
    expect([form.displayCouponCode, form.isSuperposition, form.priority]).toEqual([true, false, ''])
  })

  it('starts with one tier: a percentage off, nothing typed, nothing offered', () => {
    // Amounts start as empty strings, not 0, so that "not typed yet" can be told from a typed
    // zero. The giving part exists even for a discount tier, so switching the method finds a
    // complete object.
    expect(defaultStrategy()).toEqual({
      threshold: '',
      cashDiscount: '',
      discountRate: '',
      method: 'DISCOUNT',
      givingStrategy: {
        qtyOfGive: 1,
        repeat: false,
        type: 'FIXED',
        value: '',
        giftItems: [],
        giftCategories: [],
      },
    })
  })
})

describe('trees', () => {
  it('offer promoted categories and items that are neither sold out nor out of stock, and name them', () => {
    const m = menus()
    // tree keeps the items grouped by category, while allItems is the same selection flattened in
    // menu order; i-3 is absent from both.
    const { tree, allItems } = getCategoryList(m.online)
    expect(tree.map((c) => [c.value, c.items.map((i) => i.id)])).toEqual([
      ['c-1', ['i-1', 'i-2']],
      ['c-both', ['i-9']],
    ])
    expect(allItems.map((i) => i.id)).toEqual(['i-1', 'i-2', 'i-9'])
    // The store's own records get the pair and the search text; other screens see them.
    const beef = m.online[0].saleItems[0]
    // This item has no short name of its own, so the full name is filled in for each language.
    expect(beef.shortName).toEqual({ en: 'Beef Noodle Soup', 'zh-cn': '牛肉面' })
    // The search text is the name in both languages followed by the short name in both, in lower
    // case and without separators. As the short name was copied from the name, the same text
    // appears twice.
    expect(beef.searchName).toBe('beef noodle soup牛肉面beef noodle soup牛肉面')
    expect(m.online[1].saleItems[0].parentCategoryIdx).toBe(1)
  })

  it('offer only sale and combo items as gifts', () => {
    const m = menus()
    const { tree } = getCategoryList(m.online, { giftMode: true })
    // i-9 drops out because it has no itemType. Flattening hides whether its category remains in
    // the tree with no items, so this test does not settle that.
    expect(tree.flatMap((c) => c.items.map((i) => i.id))).toEqual(['i-1', 'i-2'])
  })

  // Empty strings count as absent. Each language takes its short name, then its full name, then
  // the other language's text: with no Chinese given, "Tea" serves both. "UNKNOW" is the literal
  // last resort, so it must be matched exactly as spelt.
  it.each([
    [
      { name: { en: 'Tea', 'zh-cn': '' }, shortName: { en: '', 'zh-cn': '' } },
      { 'zh-cn': 'Tea', en: 'Tea' },
    ],
    [
      { name: { en: 'Tea', 'zh-cn': '茶' }, shortName: { en: 'T', 'zh-cn': '' } },
      { 'zh-cn': '茶', en: 'T' },
    ],
    [{ name: { en: '', 'zh-cn': '' } }, { 'zh-cn': 'UNKNOW', en: 'UNKNOW' }],
    [{}, { 'zh-cn': 'UNKNOW', en: 'UNKNOW' }],
  ])('name pair of %j', (item, pair) => {
    expect(makeNamePair(item)).toEqual(pair)
  })

  it('find the first item of each id in order and drop the others', () => {
    const { tree } = getCategoryList(menus().online)
    // The result follows the order of the ids asked for, not that of the menu, so i-9 comes before
    // i-1. The empty id and the sold-out i-3 vanish without an error, and "Tea" shows under zh-cn
    // because it has no Chinese name.
    const found = getSaleItems(['i-9', '', 'i-3', 'i-1'], tree, 'zh-cn')
    expect(found.onlineItemsIds).toEqual(['i-9', 'i-1'])
    expect(found.onlineItems.map((i) => [i.disname, i.selected])).toEqual([
      ['Tea', true],
      ['牛肉面', true],
    ])
  })
})
