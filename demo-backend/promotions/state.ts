// The field of a restaurant the promotions area keeps: its promotions and coupon codes, seeded around the day the
// demo starts (running and ended, Google ordering and not, both types, coupons) and stored with the period's
// instants worked out in the restaurant's zone.
import type { PromotionRecord, PromotionStrategy } from '../../src/resources/tables/promotion'
import { periodOf } from '../../src/utils/gofCheck'
import { addDays, effectiveZone, zonedDate, type CivilDate } from '../../src/utils/zonedTime'
import type { MerchantPart } from '../core/registry'
import { anyText, ID, list, number, object, OPEN, optional } from '../core/shapes'

/**
 * A promotion whose date texts are joined by the instants they stand for. The instants depend on
 * the texts and the zone, so whoever changes the dates has to go through withPeriod again.
 */
export type StoredPromotion = PromotionRecord & { fromDate: number; toDate: number }

/**
 * Merges the field into the core's MerchantState type, so core code need not name it. The value
 * itself comes from the seed of promotionsMerchant below.
 */
declare module '../core/state' {
  interface MerchantState {
    /** Promotions and coupon codes, in the order the list shows them. */
    promotions: StoredPromotion[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month and day are padded to two digits, so month 7, day 3 of 2025 gives "07/03/2025", the
 * "MM/DD/YYYY" form that a save also demands.
 */
export const dateText = (d: CivilDate) => `${pad(d.month)}/${pad(d.day)}/${d.year}`

const ALL_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
/**
 * Relies on ALL_DAYS starting with Monday: the first five entries are Monday to Friday.
 */
const WEEKDAYS_ONLY = ALL_DAYS.slice(0, 5)
const BOTH_PAYMENTS = ['CASH', 'CREDIT_CARD']
const TAKE_OUT = ['DELIVERY', 'PICKUP']
/**
 * A function, so that each call builds its own empty lists instead of sharing one object.
 */
const NO_ITEMS = () => ({
  ONLINE_ORDER: { saleItem: [], category: [] },
  SELF_DINE_IN: { saleItem: [], category: [] },
})

const gift = (over: Partial<PromotionStrategy['givingStrategy']> = {}) => ({
  qtyOfGive: 1,
  repeat: false,
  type: 'FIXED',
  value: 0,
  giftItems: [],
  giftCategories: [],
  ...over,
})

/**
 * Fills in a tier around the given fields. The spread is shallow: a givingStrategy in `over`
 * replaces the default one whole, so callers build theirs with gift() to keep its other defaults.
 */
function tier(over: Partial<PromotionStrategy>): PromotionStrategy {
  return {
    threshold: 0,
    method: 'DISCOUNT',
    discountRate: 0,
    cashDiscount: 0,
    givingStrategy: gift(),
    ...over,
  }
}

/**
 * Only what differs from the defaults in seedPromotions; `days` is taken out there and never
 * reaches the stored record.
 */
interface Seed extends Partial<PromotionRecord> {
  /** Days from today (in the restaurant's zone) of the first and the last day. */
  days: [number, number]
}

/**
 * The position matters: it gives each seed its id and its use counts, so inserting one in the
 * middle renumbers those after it. With today at June 15, days [-10, 30] run from June 5 to July
 * 15.
 */
const SEEDS: Seed[] = [
  {
    name: 'Lunch 10% off',
    days: [-10, 30],
    dailyTimeRange: [{ from: '11:00:00', to: '14:00:00' }],
    rangeTime: WEEKDAYS_ONLY,
    priority: 1,
    promotionStrategies: [tier({ threshold: 30, discountRate: 0.1 })],
  },
  {
    name: 'Google ordering $5 off',
    days: [-5, 60],
    channel: ['WEB', 'GOF'],
    priority: 0,
    promotionStrategies: [tier({ threshold: 40, method: 'REDUCTION', cashDiscount: 5 })],
  },
  {
    name: 'Spring Google 15%',
    days: [-90, -30],
    channel: ['GOF'],
    allowedServiceType: ['PICKUP'],
    priority: 2,
    promotionStrategies: [tier({ threshold: 25, discountRate: 0.15 })],
  },
  {
    name: 'Dim sum: 3 for less',
    type: 'FULL_QTY_DISCOUNT',
    days: [-3, 45],
    channel: ['WEB', 'APP'],
    priority: 3,
    allowedSaleItem: {
      ONLINE_ORDER: { saleItem: ['i-10604', 'i-10610'], category: ['c-106'] },
      SELF_DINE_IN: { saleItem: [], category: ['sc-206'] },
    },
    notAllowedSaleItem: ['i-10618'],
    promotionStrategies: [tier({ threshold: 3, discountRate: 0.57 })],
  },
  {
    name: 'Egg rolls on us over $50',
    days: [-1, 20],
    priority: 4,
    notAllowedCategory: ['c-116', 'sc-212'],
    promotionStrategies: [
      tier({
        threshold: 50,
        method: 'GIVING',
        givingStrategy: gift({ type: 'FIXED', value: 3.95, giftItems: [{ saleItemId: 'i-10105' }] }),
      }),
    ],
  },
  {
    name: 'Welcome coupon',
    days: [-30, 90],
    haveCoupon: true,
    couponCode: 'WELCOME10',
    priority: 5,
    limitedNumOfPer: 1,
    promotionStrategies: [tier({ threshold: 20, discountRate: 0.1 })],
  },
  {
    name: 'Summer coupon',
    days: [-200, -120],
    haveCoupon: true,
    couponCode: 'SUMMER 24',
    priority: 6,
    promotionStrategies: [tier({ threshold: 35, method: 'REDUCTION', cashDiscount: 6 })],
  },
  {
    name: 'Lunar New Year feast',
    days: [20, 35],
    priority: 7,
    allowedSaleItem: {
      ONLINE_ORDER: { saleItem: [], category: ['c-120'] },
      SELF_DINE_IN: { saleItem: [], category: [] },
    },
    promotionStrategies: [
      tier({ threshold: 88, discountRate: 0.08 }),
      tier({ threshold: 168, discountRate: 0.12 }),
    ],
  },
  {
    name: 'Every day, all day',
    days: [-60, 120],
    dailyTimeRange: undefined,
    rangeTime: undefined,
    priority: 8,
    isSuperposition: true,
    promotionStrategies: [tier({ threshold: 100, method: 'REDUCTION', cashDiscount: 12 })],
  },
  {
    name: 'Milk tea at the table',
    days: [-7, 21],
    channel: ['WEB'],
    allowedServiceType: ['SELF_DINE_IN'],
    allowedPaymentMethod: ['CREDIT_CARD'],
    priority: 9,
    promotionStrategies: [
      tier({
        threshold: 15,
        method: 'GIVING',
        isSdiGiving: true,
        givingStrategy: gift({
          type: 'PERCENTAGE',
          value: 0.2,
          giftItems: [{ saleItemId: 'si-21203', sizeId: 'si-21203-s1' }],
        }),
      }),
    ],
  },
  {
    name: 'Weekend family bundle',
    type: 'FULL_QTY_DISCOUNT',
    days: [-14, 50],
    rangeTime: ['Saturday', 'Sunday'],
    dailyTimeRange: [
      { from: '11:30:00', to: '14:30:00' },
      { from: '17:00:00', to: '21:00:00' },
    ],
    priority: 10,
    promotionStrategies: [tier({ threshold: 4, method: 'REDUCTION', cashDiscount: 8 })],
  },
  {
    name: 'Dessert for $1.99',
    days: [-2, 12],
    priority: 11,
    promotionStrategies: [
      tier({
        threshold: 45,
        method: 'REDEEMGIVE',
        givingStrategy: gift({ value: 1.99, giftCategories: [{ id: 'c-117' }] }),
      }),
    ],
  },
  {
    name: 'Late night noodles',
    days: [-40, -1],
    channel: ['WEB'],
    dailyTimeRange: [{ from: '21:00:00', to: '23:59:59' }],
    priority: 12,
    promotionStrategies: [tier({ threshold: 18, discountRate: 0.05 })],
  },
  {
    name: 'Anniversary week',
    days: [3, 10],
    haveCoupon: true,
    couponCode: 'GOLDEN8',
    displayCouponCode: false,
    priority: 13,
    promotionStrategies: [tier({ threshold: 28, discountRate: 0.18 })],
  },
]

/** The instants of the period of the record's date texts in the zone. */
export function withPeriod(record: PromotionRecord, zone: string): StoredPromotion {
  // The `!` needs date texts that parse. Seeds get theirs from dateText, and a save checks both
  // dates before it comes here.
  const period = periodOf(record.fromDateStr, record.toDateStr, zone)!
  // The instants follow the spread, so they replace any the record already carries.
  return { ...record, fromDate: period.from, toDate: period.to }
}

/** A dozen and more promotions around `now`, as the restaurant might have them. */
export function seedPromotions(now: number, zoneName: string, merchantId: string): StoredPromotion[] {
  const zone = effectiveZone(zoneName)
  // Today is the date in the restaurant's zone, which near midnight can differ from the server's;
  // the day offsets count from it.
  const today = zonedDate(now, zone)
  // Each record starts from the defaults and the seed's own fields are spread over them last. The
  // fourth seed has i = 3, so it gets id p-004, 479 remaining uses (500 - 21) and 0 used today (3
  // % 3).
  return SEEDS.map(({ days, ...seed }, i) => {
    const record: PromotionRecord = {
      _id: `p-${String(i + 1).padStart(3, '0')}`,
      merchantId,
      name: '',
      type: 'FULL_MONEY_DISCOUNT',
      fromDateStr: dateText(addDays(today, days[0])),
      toDateStr: dateText(addDays(today, days[1])),
      dailyTimeRange: [{ from: '00:00:00', to: '23:59:59' }],
      rangeTime: ALL_DAYS,
      channel: ['WEB', 'APP'],
      allowedServiceType: TAKE_OUT,
      allowedPaymentMethod: BOTH_PAYMENTS,
      isSuperposition: false,
      priority: 0,
      haveCoupon: false,
      couponCode: '',
      displayCouponCode: true,
      timesOfPromotion: 500,
      dailyLimit: -1,
      limitedNumOfPer: -1,
      remainderTimes: 500 - 7 * i,
      dailyUsed: i % 3,
      allowedSaleItem: NO_ITEMS(),
      notAllowedCategory: [],
      notAllowedSaleItem: [],
      promotionStrategies: [],
      ...seed,
    }
    // A seed that spells out `undefined` wants the field absent, and the spread has just copied
    // that undefined over the default. The `in` test tells this from a seed that doesn't mention
    // the field, which keeps the default window.
    if (seed.dailyTimeRange === undefined && 'dailyTimeRange' in seed) delete record.dailyTimeRange
    if (seed.rangeTime === undefined && 'rangeTime' in seed) delete record.rangeTime
    // The clone cuts the record loose from the lists in SEEDS, ALL_DAYS, TAKE_OUT and
    // BOTH_PAYMENTS. Without it, an edit in place to one promotion's list would show in others and
    // in later seeding.
    return withPeriod(structuredClone(record), zone)
  })
}

/**
 * Ties the field to its first value and to the shape asked of a stored one. The shape names fields
 * that other code reads without a guard: the list lowercases `name`, and a save looks for "GOF" in
 * `channel`.
 */
export const promotionsMerchant: MerchantPart = {
  // The records carry the encrypted id as their merchantId, not the plain one.
  seed: ({ account, now }) => ({
    promotions: seedPromotions(now, account.timeZone, account.encryptMerchantId),
  }),
  stored: {
    // Files written before the promotions existed have none; they get the demo's, around the day the demo starts.
    promotions: optional(
      list(
        object(
          {
            _id: ID,
            name: anyText,
            type: anyText,
            fromDate: number,
            toDate: number,
            channel: list(anyText),
            allowedServiceType: list(anyText),
          },
          OPEN,
        ),
      ),
    ),
  },
}
