// A stored promotion into the editor's form: the plain fields at once, the menu-bound fields once the menus are
// in. Menu ids the trees do not hold (an item sold out today, a category no longer offered) are kept aside as
// stored and sent back with the form's ids, so editing a promotion never widens or narrows it unseen.
import { plainCopy } from '@/utils/plainCopy'
import type {
  CoveredItems,
  GiftItem,
  Id,
  MenuKey,
  PromotionRecord,
  PromotionStrategy,
} from '@/resources/tables/promotion'
import { exactMultiply } from '@/utils/exact'
import {
  ALL_WEEKDAYS,
  defaultGivingStrategy,
  emptyCoveredItems,
  emptyTags,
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
  type ItemEntry,
  type PromotableCategory,
} from './trees'

export const GIFT_METHODS: readonly string[] = ['GIVING', 'REDEEMGIVE']

export interface LoadProfile {
  enableApp?: boolean
  enableGoogle?: boolean
}

/** Offered entries of one tier that the tree does not hold, as stored. */
export interface KeptGifts {
  giftItems: GiftItem[]
  giftCategories: { id: Id; [field: string]: unknown }[]
}

/** What the form does not show but a save sends back. */
export interface KeptIds {
  allowedSaleItem: CoveredItems
  notAllowedCategory: Id[]
  notAllowedSaleItem: Id[]
  /** By the form's own tier object. */
  gifts: Map<PromotionStrategy, KeptGifts>
}

export function emptyKept(): KeptIds {
  return {
    allowedSaleItem: emptyCoveredItems(),
    notAllowedCategory: [],
    notAllowedSaleItem: [],
    gifts: new Map(),
  }
}

const copy = plainCopy
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : [])

/** "HH:mm:ss" to "HH:mm" for a window with both times. */
function formWindows(record: PromotionRecord): PromotionForm['dailyTimeRange'] {
  const stored = Array.isArray(record.dailyTimeRange) && record.dailyTimeRange.length
  const windows = stored ? copy(record.dailyTimeRange!) : [{ from: '00:00:00', to: '23:59:59' }]
  return windows.map((w) =>
    w && w.from && w.to ? { ...w, from: String(w.from).slice(0, 5), to: String(w.to).slice(0, 5) } : w,
  )
}

/** Channels in stored order, without the ones this restaurant lacks. */
export function loadedChannels(channels: unknown, profile: LoadProfile): string[] {
  return list<string>(channels).filter((code) => {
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
  const weekdays = list<string>(record.rangeTime)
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
export function toPercent(value: unknown): unknown {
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

/** A tier of the record as the form edits it; offered entries resolved in the tree, the others kept aside. */
function formTier(
  stored: PromotionStrategy,
  tree: readonly PromotableCategory[],
  language: string,
): { tier: PromotionStrategy; kept: KeptGifts | null } {
  const tier = copy(stored)
  tier.discountRate = toPercent(tier.discountRate) as PromotionStrategy['discountRate']
  if (!tier.givingStrategy || typeof tier.givingStrategy !== 'object')
    tier.givingStrategy = defaultGivingStrategy()
  if (!GIFT_METHODS.includes(tier.method)) return { tier, kept: null }
  const gift = tier.givingStrategy
  if (gift.type === 'PERCENTAGE') gift.value = toPercent(gift.value) as typeof gift.value
  const kept: KeptGifts = { giftItems: [], giftCategories: [] }
  const categories: unknown[] = []
  for (const stored of list<{ id: Id }>(gift.giftCategories)) {
    const found = stored && findCategory(tree, stored.id)
    if (found) categories.push(categoryEntry(found, language))
    else if (stored) kept.giftCategories.push(stored)
  }
  const items: ItemEntry[] = []
  for (const stored of list<GiftItem>(gift.giftItems)) {
    const found = stored && findItem(tree, stored.saleItemId)
    if (!found) {
      if (stored) kept.giftItems.push(stored)
      continue
    }
    const entry = itemEntry(found, language)
    if (stored.sizeId !== undefined && stored.sizeId !== null && stored.sizeId !== '') {
      const prices = entry.detailPrice?.prices ?? []
      const size = prices.find((p) => p.sizeId === stored.sizeId)
      for (const price of prices) price.selected = price === size
      entry.sizeId = stored.sizeId
      if (size) entry.disname += ` (${displayName(size.size, language)})`
      // A size the menu no longer has is kept as stored, unseen.
      else entry.sizeKept = true
    }
    items.push(entry)
  }
  gift.giftCategories = categories as typeof gift.giftCategories
  gift.giftItems = items as unknown as GiftItem[]
  const any = kept.giftItems.length > 0 || kept.giftCategories.length > 0
  return { tier, kept: any ? kept : null }
}

export interface MenuFields {
  allowedSaleItem: CoveredItems
  notAllowedCategoryOnline: Id[]
  notAllowedCategorySelfDine: Id[]
  onlineNotAllowedItems: Id[]
  selfDineInNotAllowedItems: Id[]
  tags: TagLists
  tiers: PromotionStrategy[]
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

  const excludedCategories = list<Id>(record.notAllowedCategory)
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

  const excludedItems = list<Id>(record.notAllowedSaleItem)
  const online = getSaleItems(excludedItems, trees.online, language)
  const selfDine = getSaleItems(excludedItems, trees.selfDine, language)
  tags.onlineNotAllowedItems = online.onlineItems
  tags.selfDineInNotAllowedItems = selfDine.onlineItems
  kept.notAllowedSaleItem = unique(
    excludedItems.filter(
      (id) => id !== '' && !online.onlineItemsIds.includes(id) && !selfDine.onlineItemsIds.includes(id),
    ),
  )

  const allowedSaleItem = { ...emptyCoveredItems(), ...copy(record.allowedSaleItem ?? {}) } as CoveredItems
  for (const [key, which] of MENUS) {
    const tree = trees[which]
    const part = allowedSaleItem[key] ?? { saleItem: [], category: [] }
    const storedItems = list<Id>(part.saleItem)
    const storedCategories = list<Id>(part.category)
    const items = getSaleItems(storedItems, tree, language)
    const categories = storedCategories.filter((id) => findCategory(tree, id))
    allowedSaleItem[key] = { ...part, saleItem: items.onlineItemsIds, category: categories }
    kept.allowedSaleItem[key] = {
      saleItem: storedItems.filter((id) => id !== '' && !items.onlineItemsIds.includes(id)),
      category: storedCategories.filter((id) => !categories.includes(id)),
    }
    const categoryTags = categories.map((id) => categoryEntry(findCategory(tree, id)!, language))
    if (which === 'online') {
      tags.onlineItems = items.onlineItems
      tags.onlineAllowCategory = categoryTags
    } else {
      tags.selfDineInItems = items.onlineItems
      tags.selfDineInAllowCategory = categoryTags
    }
  }

  const giftTree = list<string>(record.allowedServiceType).includes('SELF_DINE_IN')
    ? trees.selfDine
    : trees.online
  const tiers = list<PromotionStrategy>(record.promotionStrategies).map((stored) => {
    const { tier, kept: keptGifts } = formTier(stored, giftTree, language)
    if (keptGifts) kept.gifts.set(tier, keptGifts)
    return tier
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
