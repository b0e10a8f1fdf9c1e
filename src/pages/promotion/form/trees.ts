// The category trees the editor offers: what the store's menus mark as fit for promotions, with the name pairs
// and search texts it writes into the store's own item records (other screens see them too).
import { isReactive, reactive, toRaw } from 'vue'
import { plainCopy } from '@/utils/plainCopy'
import type { Id } from '@/resources/tables/promotion'
import type { MenuCategory, SaleItem } from '@/store/menu'
import { isRecord } from '@/utils/shape'

export type NamePair = {
  en: string
  'zh-cn': string
}

export type PromotableCategory = {
  value: Id
  label: NamePair
  items: SaleItem[]
}

/** A chosen item: a copy of a tree item, marked and named for its tag. */
export type ItemEntry = SaleItem & { selected: true; disname: string; sizeId?: Id; sizeKept?: boolean }
/** A chosen category: a copy of a tree category, marked and named for its tag. */
export type CategoryEntry = PromotableCategory & { selected: true; disname: string }

const UNKNOWN = 'UNKNOW'
/** Item types that may be offered as a gift. */
export const GIFT_ITEM_TYPES: readonly string[] = ['SALE_ITEM', 'COMBO_SALE_ITEM']

type Named = { name?: unknown; shortName?: unknown }

function textOf(record: unknown, language: 'en' | 'zh-cn'): string {
  const value = isRecord(record) ? record[language] : undefined
  return typeof value === 'string' ? value : ''
}

/** Short names first, then names; "UNKNOW" when a record has none. */
export function makeNamePair(record: Named): NamePair {
  const short = record.shortName
  const name = record.name
  return {
    'zh-cn':
      textOf(short, 'zh-cn') || textOf(name, 'zh-cn') || textOf(short, 'en') || textOf(name, 'en') || UNKNOWN,
    en: textOf(short, 'en') || textOf(name, 'en') || UNKNOWN,
  }
}

/** A pair in the user's language, else in English. */
export function displayName(pair: unknown, language: string): string {
  const lang = language === 'zh-cn' ? 'zh-cn' : 'en'
  return textOf(pair, lang) || textOf(pair, 'en')
}

function searchNameOf(item: Named, pair: NamePair): string {
  return [textOf(item.name, 'en'), textOf(item.name, 'zh-cn'), pair.en, pair['zh-cn']]
    .filter((part) => part !== '')
    .join('')
    .toLowerCase()
}

export interface BuiltTree {
  tree: PromotableCategory[]
  /** Every item left in the menu: the editor's search list. */
  allItems: SaleItem[]
}

/** Whether the record is this pair already, keys in the same order. */
function isPair(record: unknown, pair: NamePair): boolean {
  if (!isRecord(record)) return false
  const keys = Object.keys(record)
  return (
    keys.length === 2 &&
    keys[0] === 'zh-cn' &&
    keys[1] === 'en' &&
    record['zh-cn'] === pair['zh-cn'] &&
    record.en === pair.en
  )
}

/**
 * The tree of one menu, in menu order: categories marked for promotions, their items marked for promotions that
 * are neither sold out nor out of stock (and, for gifts, only sale and combo items); a category left empty is left
 * out. Writes `parentCategoryIdx`, `shortName` and `searchName` into each kept item of the store.
 */
export function getCategoryList(
  menuList: readonly MenuCategory[],
  opts: { giftMode?: boolean } = {},
): BuiltTree {
  const tree: PromotableCategory[] = []
  const allItems: SaleItem[] = []
  // The records are read raw, and written through the store's reactive views only where a value changes: the
  // picker builds the tree on every opening, and a menu of thousands of items was rewritten each time.
  const written = isReactive(menuList)
  toRaw(menuList).forEach((rawCategory, index) => {
    const category = toRaw(rawCategory)
    if (category.allowdPromotion !== true) return
    const items = (Array.isArray(category.saleItems) ? toRaw(category.saleItems) : [])
      .map((item) => toRaw(item))
      .filter(
        (item) =>
          item.allowdPromotion === true &&
          !item.soldOut &&
          !item.outOfStock &&
          (!opts.giftMode || GIFT_ITEM_TYPES.includes(String(item.itemType))),
      )
    if (items.length === 0) return
    for (const item of items) {
      const pair = makeNamePair(item)
      const searchName = searchNameOf(item, pair)
      if (item.parentCategoryIdx === index && item.searchName === searchName && isPair(item.shortName, pair))
        continue
      const target = written ? reactive(item) : item
      target.parentCategoryIdx = index
      target.shortName = pair
      target.searchName = searchName
    }
    // The tree holds the store's records themselves, not its reactive views of them.
    tree.push({ value: category.id, label: makeNamePair(category), items })
    allItems.push(...items)
  })
  return { tree, allItems }
}

const copy = plainCopy

/** The first item of the tree with the id, categories and items in order. */
export function findItem(tree: readonly PromotableCategory[], id: Id): SaleItem | undefined {
  for (const category of tree) {
    const found = category.items.find((item) => item.id === id)
    if (found) return found
  }
  return undefined
}

export function findCategory(tree: readonly PromotableCategory[], id: Id): PromotableCategory | undefined {
  return tree.find((category) => category.value === id)
}

export function itemEntry(item: SaleItem, language: string): ItemEntry {
  return { ...copy(item), selected: true, disname: displayName(item.shortName, language) }
}

export function categoryEntry(category: PromotableCategory, language: string): CategoryEntry {
  return { ...copy(category), selected: true, disname: displayName(category.label, language) }
}

/** For each non-empty id, in order, its first item in the tree as a tag entry; ids the tree lacks are dropped. */
export function getSaleItems(
  ids: readonly Id[],
  tree: readonly PromotableCategory[],
  language: string,
): { onlineItems: ItemEntry[]; onlineItemsIds: Id[] } {
  const onlineItems: ItemEntry[] = []
  const onlineItemsIds: Id[] = []
  for (const id of ids) {
    if (id === '' || id === null || id === undefined) continue
    const item = findItem(tree, id)
    if (!item) continue
    onlineItems.push(itemEntry(item, language))
    onlineItemsIds.push(id)
  }
  return { onlineItems, onlineItemsIds }
}
