// The editor's form into the save body, field by field in the backend's order, with what the form keeps aside
// (ids the menus no longer hold) sent back beside the form's own ids.
import { toRaw } from 'vue'
import { plainCopy } from '@/utils/plainCopy'
import type {
  CoveredItems,
  GiftCategory,
  GiftItem,
  GivingStrategy,
  Id,
  PromotionRecord,
  PromotionStrategy,
} from '@/resources/tables/promotion'
import { MENU_KEYS, PAYMENT_METHODS } from '@/resources/tables/promotion'
import { exactDivide } from '@/utils/exact'
import { emptyCoveredItems, type FormGiving, type FormTier, type PromotionForm } from './defaults'
import { emptyKept, GIFT_METHODS, type KeptGifts, type KeptIds } from './load'
import type { ItemEntry } from './trees'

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

/** A gift tier names what it offers by id: the form's entries, then those the tree did not hold. */
function giftIds(
  gift: FormGiving,
  aside: KeptGifts | undefined,
): Pick<GivingStrategy, 'giftItems' | 'giftCategories'> {
  const categories: GiftCategory[] = gift.giftCategories.map((entry) => ({ id: entry.value }))
  const items = gift.giftItems.map((entry: ItemEntry) => {
    const item: GiftItem = { saleItemId: entry.id }
    const sizes = entry.detailPrice?.prices ?? []
    if (entry.sizeId !== undefined && (entry.sizeKept || sizes.some((p) => p.sizeId === entry.sizeId)))
      item.sizeId = entry.sizeId
    return item
  })
  return {
    giftCategories: [...categories, ...copy(aside?.giftCategories ?? [])],
    giftItems: [...items, ...copy(aside?.giftItems ?? [])],
  }
}

/** A tier of another method sends its entries as the form holds them, then what it was stored with. */
function heldEntries(
  gift: FormGiving,
  held: KeptGifts | undefined,
): Pick<GivingStrategy, 'giftItems' | 'giftCategories'> {
  return {
    giftCategories: [...copy(gift.giftCategories), ...copy(held?.giftCategories ?? [])],
    giftItems: [...copy(gift.giftItems), ...copy(held?.giftItems ?? [])],
  }
}

function sentTier(tier: FormTier, kept: KeptIds): PromotionStrategy {
  const raw = toRaw(tier)
  const gift = copy(tier.givingStrategy)
  const givingStrategy: GivingStrategy = GIFT_METHODS.includes(tier.method)
    ? {
        ...gift,
        value: gift.type === 'PERCENTAGE' ? toFraction(gift.value) : gift.value,
        ...giftIds(tier.givingStrategy, kept.gifts.get(raw)),
      }
    : { ...gift, ...heldEntries(tier.givingStrategy, kept.held.get(raw)) }
  return { ...copy(tier), discountRate: toFraction(tier.discountRate), givingStrategy }
}

export interface SaveInput {
  /** The route's id; "" creates. */
  promotionId: string
  merchantId: string
  form: PromotionForm
  tiers: readonly FormTier[]
  kept?: KeptIds
}

function coveredWithKept(form: CoveredItems, kept: CoveredItems): CoveredItems {
  const out: CoveredItems = { ...emptyCoveredItems(), ...copy(form) }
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
