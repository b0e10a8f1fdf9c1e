import { defineTable, del, get, post, type SavedAnswer } from './defineTable'
import type { ConfigRecord } from './services'

export const PROMOTION_TYPES = ['FULL_MONEY_DISCOUNT', 'FULL_QTY_DISCOUNT'] as const
export type PromotionType = (typeof PROMOTION_TYPES)[number]

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const
export const CHANNELS = ['WEB', 'APP', 'GOF'] as const
export const PROMOTION_SERVICES = ['DELIVERY', 'PICKUP', 'TOGO', 'SELF_DINE_IN'] as const
export const PAYMENT_METHODS = ['CASH', 'CREDIT_CARD'] as const
export const STRATEGY_METHODS = ['DISCOUNT', 'REDUCTION', 'GIVING', 'REDEEMGIVE'] as const
/** The two menus a promotion covers, by their keys in `allowedSaleItem`. */
export const MENU_KEYS = ['ONLINE_ORDER', 'SELF_DINE_IN'] as const
export type MenuKey = (typeof MENU_KEYS)[number]

export type Id = string | number
/** A numeric field as the form sends it: the typed text, or the number loaded when it was left unchanged. */
export type NumberField = number | string

export interface TimeWindow {
  from: string
  to: string
}

/**
 * An offered item: a gift tier names the item (and the size, when one size is offered). A tier of another method
 * goes back with the entries the editor held for it, its own tag entries included, so a stored one may name neither.
 */
export interface GiftItem {
  saleItemId?: Id
  sizeId?: Id
  [field: string]: unknown
}

/** An offered category: by its id in a gift tier; as held, like an item, in a tier of another method. */
export interface GiftCategory {
  id?: Id
  [field: string]: unknown
}

export interface GivingStrategy {
  qtyOfGive: number
  repeat: boolean
  type: 'FIXED' | 'PERCENTAGE' | string
  value: NumberField
  giftItems: GiftItem[]
  giftCategories: GiftCategory[]
}

/** One tier. */
export interface PromotionStrategy {
  threshold: NumberField
  method: string
  discountRate: NumberField
  cashDiscount: NumberField
  givingStrategy: GivingStrategy
  isSdiGiving?: boolean
  [field: string]: unknown
}

export type CoveredItems = Record<MenuKey, { saleItem: Id[]; category: Id[] }>

/** A promotion as the backend stores it; the list, the detail answer and the save body share it. */
export interface PromotionRecord {
  _id: string
  merchantId?: Id
  name: string
  type: string
  fromDateStr: string
  toDateStr: string
  /** Set by the backend; never sent. */
  fromDate?: number
  toDate?: number
  dailyTimeRange?: TimeWindow[]
  rangeTime?: string[]
  channel: string[]
  allowedServiceType: string[]
  allowedPaymentMethod: string[]
  isSuperposition?: boolean
  priority: NumberField
  haveCoupon: boolean
  couponCode: string
  displayCouponCode?: boolean
  timesOfPromotion: NumberField
  dailyLimit: NumberField
  limitedNumOfPer: NumberField
  /** Read only. */
  remainderTimes?: number
  dailyUsed?: number
  allowedSaleItem: CoveredItems
  notAllowedCategory: Id[]
  notAllowedSaleItem: Id[]
  promotionStrategies: PromotionStrategy[]
}

export interface PromotionListAnswer {
  promotionList?: PromotionRecord[]
}

export interface PromotionAnswer {
  promotion?: PromotionRecord
}

/** The pay-first config of self dine-in: a config record, `value.enable` when there is one. */
export type PayFirstAnswer = Partial<ConfigRecord> & { value?: { enable?: boolean } | null }

/** Promotions and coupon codes of the restaurant. */
export const promotionTable = defineTable('dashboard/merchant', {
  getProtList: get<PromotionListAnswer>('/promotionList'),
  savePromotion: post<SavedAnswer>('/promotion'),
  getProtById: get<PromotionAnswer>('/promotion'),
  delProtById: del<SavedAnswer>('/promotion'),
  getPayFirst: get<PayFirstAnswer>('/config'),
})
