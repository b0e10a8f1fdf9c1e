// The food menus as the screens use them, normalised from the backend's menu answers.
import { isRecord } from '@/utils/shape'

export type TextRecord = { en: string; 'zh-cn': string; [language: string]: string }

export const MENU_ORDER_TYPES = [
  'ONLINE_PICKUP',
  'ONLINE_DELIVERY',
  'ONLINE_TOGO',
  'SELF_DINE_IN',
  'ALL',
] as const

export interface SizePrice {
  orderType?: string
  sizeId?: string | number
  size: TextRecord
  [field: string]: unknown
}

/** A label set on an item: a definition's name and whether it is on. */
export interface ItemLabel {
  name: string
  value: boolean
  [field: string]: unknown
}

export interface SaleItem {
  id: string | number
  name: TextRecord
  shortName: TextRecord
  categoryId: string | number
  filterShow: boolean
  allowdPromotion: boolean
  detailPrice?: { prices: SizePrice[]; [field: string]: unknown }
  soldOut?: boolean
  /** The labels set on the item; may be absent. */
  properties?: ItemLabel[]
  [field: string]: unknown
}

export interface MenuCategory {
  id: string | number
  name: TextRecord
  _showName: string
  allowdPromotion: boolean
  saleItems: SaleItem[]
  [field: string]: unknown
}

export type MenuType = 'menuList' | 'selfDineMenuList'

type Raw = Record<string, unknown>

/** A text record with both languages; an empty Chinese text takes the English one. Other languages stay. */
export function textRecord(value: unknown): TextRecord {
  const record: TextRecord = {
    en: '',
    'zh-cn': '',
    ...(isRecord(value) ? (value as Record<string, string>) : {}),
  }
  if (!record['zh-cn']) record['zh-cn'] = record.en
  return record
}

function acceptsOrderType(orderType: unknown): boolean {
  return !orderType || (MENU_ORDER_TYPES as readonly unknown[]).includes(orderType)
}

/** Keeps the prices of known order types, first of each size; one size or none means no sizes at all. */
function normaliseItem(item: Raw, category: Raw): void {
  item.allowdPromotion = false
  item.filterShow = true
  item.categoryId = category.id
  item.name = textRecord(item.name)
  item.shortName = textRecord(item.shortName)

  const detail = item.detailPrice
  const prices = isRecord(detail) && Array.isArray(detail.prices) ? (detail.prices as unknown[]) : []
  if (prices.length === 0) {
    item.allowdPromotion = true
    category.allowdPromotion = true
    return
  }
  const kept: Raw[] = []
  for (const price of prices) {
    if (!isRecord(price) || !acceptsOrderType(price.orderType)) continue
    // Absent ids count as equal, so only the first id-less price is kept.
    if (kept.some((k) => k.sizeId === price.sizeId)) continue
    price.size = textRecord(typeof price.size === 'string' ? { en: price.size } : price.size)
    kept.push(price)
    item.allowdPromotion = true
    category.allowdPromotion = true
  }
  if (kept.length > 1) (detail as Raw).prices = kept
  else delete item.detailPrice
}

/**
 * Normalises a menu answer's category list in place, for the interface language at load time.
 * Returns null for an answer that is not a menu (no category list, or a category without a name).
 */
export function normaliseMenu(answer: unknown, language: string): MenuCategory[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.menuCategories)) return null
  const categories = answer.menuCategories as unknown[]
  if (!categories.every((c) => isRecord(c) && isRecord(c.name))) return null
  for (const category of categories as Raw[]) {
    category.allowdPromotion = false
    const name = category.name as Record<string, string>
    category._showName = name[language] || name.en
    category.name = textRecord(category.name)
    if (!Array.isArray(category.saleItems)) category.saleItems = []
    for (const item of category.saleItems as unknown[]) {
      if (isRecord(item)) normaliseItem(item, category)
    }
  }
  return categories as MenuCategory[]
}
