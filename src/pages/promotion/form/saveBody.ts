// The editor's form into the save body, field by field in the backend's order, with what the form keeps aside
// (ids the menus no longer hold) sent back beside the form's own ids.
import { toRaw } from 'vue'
import { plainCopy } from '@/utils/plainCopy'
import type {
  CoveredItems,
  GiftItem,
  Id,
  PromotionRecord,
  PromotionStrategy,
} from '@/resources/tables/promotion'
import { MENU_KEYS, PAYMENT_METHODS } from '@/resources/tables/promotion'
import { exactDivide } from '@/utils/exact'
import { emptyCoveredItems, type PromotionForm } from './defaults'
import { emptyKept, GIFT_METHODS, type KeptIds } from './load'
import type { CategoryEntry, ItemEntry } from './trees'

const copy = plainCopy

/** Each id once, at its first place. */
export function joinIds(...lists: (readonly Id[] | undefined)[]): Id[] {
  const out: Id[] = []
  for (const ids of lists) for (const id of ids ?? []) if (!out.includes(id)) out.push(id)
  return out
}

/** "HH:mm" to the stored "HH:mm:ss": an end of "23:59" is the day's last second. */
export function sentWindows(windows: PromotionForm['dailyTimeRange']): PromotionForm['dailyTimeRange'] {
  return windows.map((w) => ({
    ...copy(w),
    from: `${w.from}:00`,
    to: w.to === '23:59' ? `${w.to}:59` : `${w.to}:00`,
  }))
}

/** A whole percentage back to the stored fraction; an empty one is 0. */
export function toFraction(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return exactDivide(typeof value === 'string' ? value.trim() : n, 100)
}

function sentTier(tier: PromotionStrategy, kept: KeptIds): PromotionStrategy {
  const sent = copy(tier)
  sent.discountRate = toFraction(sent.discountRate)
  if (!GIFT_METHODS.includes(sent.method)) return sent
  const gift = sent.givingStrategy
  if (gift.type === 'PERCENTAGE') gift.value = toFraction(gift.value)
  const aside = kept.gifts.get(toRaw(tier))
  const categories = (gift.giftCategories as unknown as CategoryEntry[]).map((entry) => ({ id: entry.value }))
  const items = (gift.giftItems as unknown as ItemEntry[]).map((entry) => {
    const item: GiftItem = { saleItemId: entry.id }
    const sizes = entry.detailPrice?.prices ?? []
    if (entry.sizeId !== undefined && (entry.sizeKept || sizes.some((p) => p.sizeId === entry.sizeId)))
      item.sizeId = entry.sizeId
    return item
  })
  gift.giftCategories = [...categories, ...copy(aside?.giftCategories ?? [])]
  gift.giftItems = [...items, ...copy(aside?.giftItems ?? [])]
  return sent
}

export interface SaveInput {
  /** The route's id; "" creates. */
  promotionId: string
  merchantId: string
  form: PromotionForm
  tiers: readonly PromotionStrategy[]
  kept?: KeptIds
}

function coveredWithKept(form: CoveredItems, kept: CoveredItems): CoveredItems {
  const out = { ...emptyCoveredItems(), ...copy(form) } as CoveredItems
  for (const key of MENU_KEYS) {
    const part = out[key] ?? { saleItem: [], category: [] }
    out[key] = {
      ...part,
      saleItem: joinIds(part.saleItem, kept[key]?.saleItem),
      category: joinIds(part.category, kept[key]?.category),
    }
  }
  return out
}

/** The body in the backend's field order. */
export function saveBody({
  promotionId,
  merchantId,
  form,
  tiers,
  kept = emptyKept(),
}: SaveInput): PromotionRecord {
  return {
    _id: promotionId || '',
    merchantId,
    name: form.promoName,
    fromDateStr: form.startDate,
    toDateStr: form.endDate,
    dailyTimeRange: sentWindows(form.dailyTimeRange),
    rangeTime: [...form.rangeTime],
    type: form.promoType,
    haveCoupon: form.isUserCoupon ?? false,
    couponCode: form.coupon ?? '',
    timesOfPromotion: form.discountUseCount,
    dailyLimit: form.dailyLimit,
    limitedNumOfPer: form.userUseCount,
    allowedSaleItem: coveredWithKept(form.allowedSaleItem, kept.allowedSaleItem),
    notAllowedCategory: joinIds(
      form.notAllowedCategoryOnline,
      form.notAllowedCategorySelfDine,
      kept.notAllowedCategory,
    ),
    notAllowedSaleItem: joinIds(
      form.onlineNotAllowedItems,
      form.selfDineInNotAllowedItems,
      kept.notAllowedSaleItem,
    ),
    allowedServiceType: [...form.orderType],
    allowedPaymentMethod: [...form.payMethod],
    channel: [...form.channel],
    isSuperposition: form.isSuperposition,
    priority: form.priority,
    promotionStrategies: tiers.map((tier) => sentTier(tier, kept)),
    displayCouponCode: form.displayCouponCode,
  }
}

/** What Google ordering accepts, in the request only: the form keeps its own choices. */
export function withGofRules(body: PromotionRecord): PromotionRecord {
  return {
    ...body,
    isSuperposition: false,
    allowedPaymentMethod: [...PAYMENT_METHODS],
    notAllowedCategory: [],
    notAllowedSaleItem: [],
    allowedSaleItem: emptyCoveredItems(),
  }
}
