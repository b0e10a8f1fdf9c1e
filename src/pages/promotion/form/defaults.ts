// The editor's form state and its values for a new promotion.
import {
  PROMOTION_SERVICES,
  PROMOTION_TYPES,
  WEEKDAYS,
  type CoveredItems,
  type Id,
  type NumberField,
  type TimeWindow,
} from '@/resources/tables/promotion'
import type { CategoryEntry, ItemEntry, PromotableCategory } from './trees'

/** What a tier offers while in the form: the trees' entries, named for their tags. */
export interface FormGiving {
  qtyOfGive: number
  repeat: boolean
  type: string
  /** A percentage is whole while in the form. */
  value: NumberField
  giftItems: ItemEntry[]
  giftCategories: CategoryEntry[]
}

/**
 * One tier as the form edits it: rates are whole percentages, offered entries come from the trees. Fields of the
 * stored tier the form does not edit ride along and go back unchanged.
 */
export interface FormTier {
  threshold: NumberField
  method: string
  discountRate: NumberField
  cashDiscount: NumberField
  givingStrategy: FormGiving
  isSdiGiving?: boolean
  [field: string]: unknown
}

export interface PromotionForm {
  promoType: string
  promoName: string
  startDate: string
  endDate: string
  /** Times as "HH:mm" while in the form. */
  dailyTimeRange: TimeWindow[]
  rangeTime: string[]
  orderType: string[]
  payMethod: string[]
  channel: string[]
  isSuperposition: boolean
  priority: NumberField
  discountUseCount: NumberField
  dailyLimit: NumberField
  userUseCount: NumberField
  isUserCoupon: boolean
  coupon: string
  displayCouponCode: boolean
  allowedSaleItem: CoveredItems
  notAllowedCategoryOnline: Id[]
  notAllowedCategorySelfDine: Id[]
  onlineNotAllowedItems: Id[]
  selfDineInNotAllowedItems: Id[]
  categoryList: PromotableCategory[]
  categoryListSelfDine: PromotableCategory[]
}

/** The chosen entries the screen shows as tags, beside the form's id lists. */
export interface TagLists {
  onlineItems: ItemEntry[]
  selfDineInItems: ItemEntry[]
  onlineAllowCategory: CategoryEntry[]
  selfDineInAllowCategory: CategoryEntry[]
  onlineNotAllowedItems: ItemEntry[]
  selfDineInNotAllowedItems: ItemEntry[]
  notAllowedCategoryOnline: CategoryEntry[]
  notAllowedCategorySelfDine: CategoryEntry[]
}

export const ALL_WEEKDAYS: readonly string[] = WEEKDAYS

export const emptyCoveredItems = (): CoveredItems => ({
  ONLINE_ORDER: { saleItem: [], category: [] },
  SELF_DINE_IN: { saleItem: [], category: [] },
})

export function emptyTags(): TagLists {
  return {
    onlineItems: [],
    selfDineInItems: [],
    onlineAllowCategory: [],
    selfDineInAllowCategory: [],
    onlineNotAllowedItems: [],
    selfDineInNotAllowedItems: [],
    notAllowedCategoryOnline: [],
    notAllowedCategorySelfDine: [],
  }
}

export function defaultGivingStrategy(): FormGiving {
  return { qtyOfGive: 1, repeat: false, type: 'FIXED', value: '', giftItems: [], giftCategories: [] }
}

/** A new tier: rates are whole percentages while in the form. */
export function defaultStrategy(): FormTier {
  return {
    threshold: '',
    cashDiscount: '',
    discountRate: '',
    method: 'DISCOUNT',
    givingStrategy: defaultGivingStrategy(),
  }
}

/** The whole day as the form holds it. */
export const wholeDayWindow = (): TimeWindow => ({ from: '00:00', to: '23:59' })

export interface NewFormOptions {
  /** The route's `type` parameter. */
  type?: unknown
  /** The restaurant has its own app. */
  enableApp?: boolean
  /** The editor opens as a dialog of the QR code screens. */
  inDialog?: boolean
}

export function newPromotionForm({ type, enableApp, inDialog }: NewFormOptions = {}): PromotionForm {
  return {
    promoType: typeof type === 'string' && type !== '' ? type : PROMOTION_TYPES[0],
    promoName: '',
    startDate: '',
    endDate: '',
    dailyTimeRange: [wholeDayWindow()],
    rangeTime: [...ALL_WEEKDAYS],
    orderType: inDialog ? [...PROMOTION_SERVICES] : [],
    payMethod: [],
    channel: enableApp ? ['WEB', 'APP'] : ['WEB'],
    isSuperposition: false,
    priority: '',
    discountUseCount: '',
    dailyLimit: '',
    userUseCount: '',
    isUserCoupon: inDialog === true,
    coupon: '',
    displayCouponCode: true,
    allowedSaleItem: emptyCoveredItems(),
    notAllowedCategoryOnline: [],
    notAllowedCategorySelfDine: [],
    onlineNotAllowedItems: [],
    selfDineInNotAllowedItems: [],
    categoryList: [],
    categoryListSelfDine: [],
  }
}
