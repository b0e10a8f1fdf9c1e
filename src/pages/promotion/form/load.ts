// A stored promotion into the editor's form: the plain fields at once, the menu-bound fields once the menus are
// in. Menu ids the trees do not hold (an item sold out today, a category no longer offered) are kept aside as
// stored and sent back with the form's ids, so editing a promotion never widens or narrows it unseen.
import { plainCopy } from '@/utils/plainCopy'
import type {
  CoveredItems,
  GiftCategory,
  GiftItem,
  GivingStrategy,
  Id,
  MenuKey,
  NumberField,
  PromotionRecord,
  PromotionStrategy,
} from '@/resources/tables/promotion'
import { exactMultiply } from '@/utils/exact'
import { isPlainObject } from '@/utils/shape'
import {
  ALL_WEEKDAYS,
  defaultGivingStrategy,
  emptyCoveredItems,
  emptyTags,
  type FormGiving,
  type FormTier,
  type PromotionForm,
  type TagLists,
} from './defaults'
import {
  categoryEntry,
  displayName,
  findCategory,
  findItem,
  getSaleItems,
  itemEntry,
  type CategoryEntry,
  type ItemEntry,
  type PromotableCategory,
} from './trees'

export const GIFT_METHODS: readonly string[] = ['GIVING', 'REDEEMGIVE']

export interface LoadProfile {
  enableApp?: boolean
  enableGoogle?: boolean
}

/** Offered entries of one tier as stored. */
export interface KeptGifts {
  giftItems: GiftItem[]
  giftCategories: GiftCategory[]
}

/** What the form does not show but a save sends back. */
export interface KeptIds {
  allowedSaleItem: CoveredItems
  notAllowedCategory: Id[]
  notAllowedSaleItem: Id[]
  /** A gift tier's entries the tree does not hold, by the form's own tier object. */
  gifts: Map<FormTier, KeptGifts>
  /**
   * The entries of a tier stored with another method, by the form's tier object: not shown, and sent back as they
   * came with that tier (a tier the picker gives anew leaves them).
   */
  held: Map<FormTier, KeptGifts>
}

export function emptyKept(): KeptIds {
  return {
    allowedSaleItem: emptyCoveredItems(),
    notAllowedCategory: [],
    notAllowedSaleItem: [],
    gifts: new Map(),
    held: new Map(),
  }
}

const copy = plainCopy
/** A stored list as a new array; anything else as an empty one. */
const list = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : [])

/** "HH:mm:ss" to "HH:mm" for a window with both times. */
function formWindows(record: PromotionRecord): PromotionForm['dailyTimeRange'] {
  const stored = Array.isArray(record.dailyTimeRange) && record.dailyTimeRange.length
  const windows = stored ? copy(record.dailyTimeRange!) : [{ from: '00:00:00', to: '23:59:59' }]
  return windows.map((w) =>
    w && w.from && w.to ? { ...w, from: String(w.from).slice(0, 5), to: String(w.to).slice(0, 5) } : w,
  )
}

/** Channels in stored order, without the ones this restaurant lacks. */
export function loadedChannels(channels: readonly string[] | undefined, profile: LoadProfile): string[] {
  return list(channels).filter((code) => {
    const text = String(code)
    if (text.includes('APP')) return profile.enableApp === true
    if (text.includes('GOF')) return profile.enableGoogle === true
    return true
  })
}

export interface Remaining {
  RemainingNumber: number | string
  RemainingDailyNumber: number | string
}

export function remainingCounts(record: PromotionRecord): Remaining {
  const daily = Number(record.dailyLimit) - Number(record.dailyUsed ?? 0)
  return {
    RemainingNumber: record.remainderTimes ?? '',
    RemainingDailyNumber: Number.isNaN(daily) ? 0 : daily,
  }
}

/** The fields the form takes from a record at once. */
export function plainFields(
  record: PromotionRecord,
  profile: LoadProfile,
): Omit<
  PromotionForm,
  | 'allowedSaleItem'
  | 'notAllowedCategoryOnline'
  | 'notAllowedCategorySelfDine'
  | 'onlineNotAllowedItems'
  | 'selfDineInNotAllowedItems'
  | 'categoryList'
  | 'categoryListSelfDine'
> {
  const weekdays = list(record.rangeTime)
  return {
    promoType: record.type,
    promoName: record.name,
    startDate: record.fromDateStr,
    endDate: record.toDateStr,
    orderType: list(record.allowedServiceType),
    payMethod: list(record.allowedPaymentMethod),
    priority: record.priority,
    userUseCount: record.limitedNumOfPer,
    discountUseCount: record.timesOfPromotion,
    dailyLimit: record.dailyLimit,
    isUserCoupon: record.haveCoupon === true,
    coupon: record.couponCode ?? '',
    dailyTimeRange: formWindows(record),
    rangeTime: weekdays.length ? weekdays : [...ALL_WEEKDAYS],
    isSuperposition: record.isSuperposition ?? false,
    displayCouponCode: record.displayCouponCode ?? true,
    channel: loadedChannels(record.channel, profile),
  }
}

/** A stored fraction as the whole percentage the form shows, in exact decimal: 0.57 is 57, not 56. */
export function toPercent(value: NumberField): NumberField {
  if (typeof value === 'string' && value.trim() === '') return value
  const n = Number(value)
  if (value === null || typeof value === 'boolean' || !Number.isFinite(n)) return value
  return Math.trunc(exactMultiply(typeof value === 'string' ? value.trim() : n, 100)) || 0
}

export interface Trees {
  online: readonly PromotableCategory[]
  selfDine: readonly PromotableCategory[]
}

const unique = (ids: readonly Id[]) => ids.filter((id, i) => ids.indexOf(id) === i)

/** A gift tier's stored entries as the form shows them: those the tree holds as its entries, the others kept aside. */
function offeredEntries(
  stored: GivingStrategy | null,
  tree: readonly PromotableCategory[],
  language: string,
): { giftItems: ItemEntry[]; giftCategories: CategoryEntry[]; kept: KeptGifts } {
  const kept: KeptGifts = { giftItems: [], giftCategories: [] }
  const giftCategories: CategoryEntry[] = []
  for (const entry of list(stored?.giftCategories)) {
    const found = isPlainObject(entry) && entry.id !== undefined ? findCategory(tree, entry.id) : undefined
    if (found) giftCategories.push(categoryEntry(found, language))
    else if (entry) kept.giftCategories.push(entry)
  }
  const giftItems: ItemEntry[] = []
  for (const entry of list(stored?.giftItems)) {
    const found =
      isPlainObject(entry) && entry.saleItemId !== undefined ? findItem(tree, entry.saleItemId) : undefined
    if (!found) {
      if (entry) kept.giftItems.push(entry)
      continue
    }
    const item = itemEntry(found, language)
    if (entry.sizeId !== undefined && entry.sizeId !== null && entry.sizeId !== '') {
      const prices = item.detailPrice?.prices ?? []
      const size = prices.find((p) => p.sizeId === entry.sizeId)
      for (const price of prices) price.selected = price === size
      item.sizeId = entry.sizeId
      if (size) item.disname += ` (${displayName(size.size, language)})`
      // A size the menu no longer has is kept as stored, unseen.
      else item.sizeKept = true
    }
    giftItems.push(item)
  }
  return { giftItems, giftCategories, kept }
}

const anyEntry = (kept: KeptGifts) => kept.giftItems.length > 0 || kept.giftCategories.length > 0

/**
 * A tier of the record as the form edits it. A gift tier's offered entries are resolved in the tree, the others
 * kept aside; a tier of another method shows none and holds what it stored.
 */
function formTier(
  stored: PromotionStrategy,
  tree: readonly PromotableCategory[],
  language: string,
): { tier: FormTier; kept: KeptGifts | null; held: KeptGifts | null } {
  const copied = copy(stored)
  const storedGift = isPlainObject(copied.givingStrategy) ? copied.givingStrategy : null
  const givingStrategy: FormGiving = storedGift
    ? { ...storedGift, giftItems: [], giftCategories: [] }
    : defaultGivingStrategy()
  const tier: FormTier = { ...copied, discountRate: toPercent(copied.discountRate), givingStrategy }
  if (!GIFT_METHODS.includes(tier.method)) {
    const held = { giftItems: list(storedGift?.giftItems), giftCategories: list(storedGift?.giftCategories) }
    return { tier, kept: null, held: anyEntry(held) ? held : null }
  }
  if (givingStrategy.type === 'PERCENTAGE') givingStrategy.value = toPercent(givingStrategy.value)
  const { giftItems, giftCategories, kept } = offeredEntries(storedGift, tree, language)
  givingStrategy.giftCategories = giftCategories
  givingStrategy.giftItems = giftItems
  return { tier, kept: anyEntry(kept) ? kept : null, held: null }
}

export interface MenuFields {
  allowedSaleItem: CoveredItems
  notAllowedCategoryOnline: Id[]
  notAllowedCategorySelfDine: Id[]
  onlineNotAllowedItems: Id[]
  selfDineInNotAllowedItems: Id[]
  tags: TagLists
  tiers: FormTier[]
  kept: KeptIds
}

const MENUS: [MenuKey, 'online' | 'selfDine'][] = [
  ['ONLINE_ORDER', 'online'],
  ['SELF_DINE_IN', 'selfDine'],
]

/** The fields bound to the menus, against whatever trees there are. */
export function menuFields(record: PromotionRecord, trees: Trees, language: string): MenuFields {
  const tags = emptyTags()
  const kept = emptyKept()

  const excludedCategories = list(record.notAllowedCategory)
  const notAllowedCategorySelfDine: Id[] = []
  const notAllowedCategoryOnline: Id[] = []
  for (const id of excludedCategories) {
    const inSelf = trees.selfDine.filter((c) => c.value === id)
    const inOnline = trees.online.filter((c) => c.value === id)
    for (const c of inSelf) {
      notAllowedCategorySelfDine.push(id)
      tags.notAllowedCategorySelfDine.push(categoryEntry(c, language))
    }
    for (const c of inOnline) {
      notAllowedCategoryOnline.push(id)
      tags.notAllowedCategoryOnline.push(categoryEntry(c, language))
    }
    if (!inSelf.length && !inOnline.length) kept.notAllowedCategory.push(id)
  }

  const excludedItems = list(record.notAllowedSaleItem)
  const online = getSaleItems(excludedItems, trees.online, language)
  const selfDine = getSaleItems(excludedItems, trees.selfDine, language)
  tags.onlineNotAllowedItems = online.onlineItems
  tags.selfDineInNotAllowedItems = selfDine.onlineItems
  kept.notAllowedSaleItem = unique(
    excludedItems.filter(
      (id) => id !== '' && !online.onlineItemsIds.includes(id) && !selfDine.onlineItemsIds.includes(id),
    ),
  )

  const allowedSaleItem: CoveredItems = { ...emptyCoveredItems(), ...copy(record.allowedSaleItem ?? {}) }
  for (const [key, which] of MENUS) {
    const tree = trees[which]
    const part = allowedSaleItem[key] ?? { saleItem: [], category: [] }
    const storedItems = list(part.saleItem)
    const storedCategories = list(part.category)
    const items = getSaleItems(storedItems, tree, language)
    const found = storedCategories.flatMap((id) => findCategory(tree, id) ?? [])
    const categories = found.map((category) => category.value)
    allowedSaleItem[key] = { ...part, saleItem: items.onlineItemsIds, category: categories }
    kept.allowedSaleItem[key] = {
      saleItem: storedItems.filter((id) => id !== '' && !items.onlineItemsIds.includes(id)),
      category: storedCategories.filter((id) => !categories.includes(id)),
    }
    const categoryTags = found.map((category) => categoryEntry(category, language))
    if (which === 'online') {
      tags.onlineItems = items.onlineItems
      tags.onlineAllowCategory = categoryTags
    } else {
      tags.selfDineInItems = items.onlineItems
      tags.selfDineInAllowCategory = categoryTags
    }
  }

  const giftTree = list(record.allowedServiceType).includes('SELF_DINE_IN') ? trees.selfDine : trees.online
  const tiers = list(record.promotionStrategies).map((stored) => {
    const formed = formTier(stored, giftTree, language)
    if (formed.kept) kept.gifts.set(formed.tier, formed.kept)
    if (formed.held) kept.held.set(formed.tier, formed.held)
    return formed.tier
  })

  return {
    allowedSaleItem,
    notAllowedCategoryOnline,
    notAllowedCategorySelfDine,
    onlineNotAllowedItems: online.onlineItemsIds,
    selfDineInNotAllowedItems: selfDine.onlineItemsIds,
    tags,
    tiers,
    kept,
  }
}
