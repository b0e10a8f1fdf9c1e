// The item picker's rules: the tree's nodes, the selection read from the ticked paths, the search, the summary
// line and what OK writes into a tier or into a chosen list.
import type { MessageKey, MessageValues } from '@/lang'
import type { Id } from '@/resources/tables/promotion'
import type { SaleItem, SizePrice } from '@/store/menu'
import { plainCopy } from '@/utils/plainCopy'
import {
  categoryEntry,
  displayName,
  itemEntry,
  type CategoryEntry,
  type ItemEntry,
  type PromotableCategory,
} from '../form/trees'

export type Path = Id[]
export type PickerMode = '' | 'ONLINE_ORDER' | 'SELF_DINE_IN' | 'giftItem'

export interface SizeNode extends SizePrice {
  value: Id
  label: string
}
export type ItemNode = SaleItem & { value: Id; label: string; disabled: boolean; children?: SizeNode[] }
export type CategoryNode = {
  value: Id
  label: string
  disabled: boolean
  /** Whether the category has no items, known without making its item nodes. */
  leaf: boolean
  children: ItemNode[]
}

/** A selected item: a copy whose chosen sizes are marked. */
export type SelectedItem = SaleItem

const sizesOf = (item: SaleItem): SizePrice[] =>
  Array.isArray(item.detailPrice?.prices) ? item.detailPrice!.prices : []
export const hasSizes = (item: SaleItem) => sizesOf(item).length > 0
export const sizeKey = (itemId: Id, sizeId: Id) => `size_${itemId}_${sizeId}`
export const sizeName = (size: SizePrice, language: string) => displayName(size.size, language) || 'unknow'

/** An item's full name in the language, else its short name pair's. */
export const fullName = (item: SaleItem, language: string) =>
  displayName(item.name, language) || displayName(item.shortName, language)

/** What OK writes is named as the tree shows it, by the full name, unlike a loaded promotion's short names. */
const tagOf = (item: SaleItem, language: string): ItemEntry => ({
  ...itemEntry(item, language),
  disname: fullName(item, language),
})

export interface NodeOptions {
  language: string
  giftMode: boolean
  disabledCategories?: ReadonlySet<Id>
  disabledItems?: ReadonlySet<Id>
}

function itemNode(item: SaleItem, opts: NodeOptions): ItemNode {
  const node: ItemNode = {
    ...item,
    value: item.id,
    label: fullName(item, opts.language),
    disabled: opts.disabledItems?.has(item.id) ?? false,
  }
  if (opts.giftMode && hasSizes(item))
    node.children = sizesOf(item).map((size) => ({
      ...size,
      // A size without an id cannot be ticked apart: its node's value is empty.
      value: size.sizeId ?? '',
      label: sizeName(size, opts.language),
    }))
  return node
}

/**
 * The cascading tree; sizes only in gift mode. A category's item nodes are made the first time they are read
 * (its column opens, a tick leads into it), so opening the picker on a big menu copies none of its items.
 */
export function buildNodes(tree: readonly PromotableCategory[], opts: NodeOptions): CategoryNode[] {
  return tree.map((category) => {
    let children: ItemNode[] | undefined
    return {
      value: category.value,
      label: displayName(category.label, opts.language),
      disabled: opts.disabledCategories?.has(category.value) ?? false,
      leaf: category.items.length === 0,
      get children() {
        children ??= category.items.map((item) => itemNode(item, opts))
        return children
      },
    }
  })
}

/**
 * The picker's own tree: its categories copied, their items the menu's records themselves. Nothing here writes
 * to them (the selection, the tags and the offered entries are copies), and copying every item of a big menu
 * made each opening slow.
 */
export function pickerCopy(tree: readonly PromotableCategory[]): PromotableCategory[] {
  return tree.map(({ items, ...category }) => ({ ...plainCopy(category), items: [...items] }))
}

type Finder = (categoryId: Id, itemId: Id) => { category: PromotableCategory; item: SaleItem } | undefined

// A tree is indexed once: every change of ticks reads the selection from it again.
const indexes = new WeakMap<readonly PromotableCategory[], Finder>()

function itemIndex(tree: readonly PromotableCategory[]): Finder {
  const known = indexes.get(tree)
  if (known) return known
  const byPath = new Map<string, { category: PromotableCategory; item: SaleItem }>()
  for (const category of tree)
    for (const item of category.items) byPath.set(`${category.value}\u0000${item.id}`, { category, item })
  const find: Finder = (categoryId, itemId) => byPath.get(`${categoryId}\u0000${itemId}`)
  indexes.set(tree, find)
  return find
}

/**
 * The selected items from the ticked paths that end in a leaf: a ticked item (without sizes in gift mode) or a
 * ticked size, whose item is selected once with its ticked sizes marked. Categories and items with sizes ticked by
 * their own box do not count.
 */
export function selectionOf(
  paths: readonly Path[],
  tree: readonly PromotableCategory[],
  giftMode: boolean,
): { items: SelectedItem[]; sizeKeys: string[] } {
  const find = itemIndex(tree)
  const items: SelectedItem[] = []
  const byId = new Map<Id, SelectedItem>()
  const sizeKeys: string[] = []
  for (const path of paths) {
    if (path.length < 2) continue
    const found = find(path[0], path[1])
    if (!found) continue
    const { item } = found
    if (path.length === 2) {
      if (giftMode && hasSizes(item)) continue
      if (!byId.has(item.id)) {
        const copy = plainCopy(item)
        byId.set(item.id, copy)
        items.push(copy)
      }
      continue
    }
    let chosen = byId.get(item.id)
    if (!chosen) {
      chosen = plainCopy(item)
      for (const size of sizesOf(chosen)) size.selected = false
      byId.set(item.id, chosen)
      items.push(chosen)
    }
    const size = sizesOf(chosen).find((s) => s.sizeId === path[2])
    if (size) {
      size.selected = true
      sizeKeys.push(sizeKey(item.id, path[2]))
    }
  }
  return { items, sizeKeys }
}

/** Items whose search text holds every word typed (blanks split words, any number of them). */
export function searchItems(allItems: readonly SaleItem[], text: string): SaleItem[] {
  const words = text.trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length === 0) return []
  return allItems.filter((item) => {
    const name = String(item.searchName ?? '')
    return words.every((word) => name.includes(word))
  })
}

export function summaryLine(
  t: (key: MessageKey, values?: MessageValues) => string,
  giftMode: boolean,
  selected: readonly SaleItem[],
  language: string,
): string {
  const names = selected.map((item) => fullName(item, language)).join(', ')
  const n = selected.length
  if (giftMode)
    return n === 0
      ? t('promotion.pleaseSelectFreeItem')
      : `${t('promotion.categoryPopupDesc1')}${n}${t('promotion.categoryPopupDesc2')}${names}`
  return n === 0
    ? t('promotion.promotionSaleItem1')
    : `${t('promotion.promotionSaleItem1')}${t('promotion.promotionSaleItem2', { length: n })}${names}`
}

export type GiftRecord = ItemEntry & { categoryId: Id; saleItemId: Id; sizeId?: Id }

/** The category an entry names; an entry from an older save may name none. */
export function entryCategory(entry: SaleItem): Id | undefined {
  const id: unknown = entry.categoryId
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/** Gift mode's OK: the ticked categories and items (and sizes) as a tier's offered entries. */
export function giftEntries(
  paths: readonly Path[],
  tree: readonly PromotableCategory[],
  language: string,
): { giftCategories: CategoryEntry[]; giftItems: GiftRecord[] } {
  const find = itemIndex(tree)
  const giftCategories: CategoryEntry[] = []
  const giftItems: GiftRecord[] = []
  for (const path of paths) {
    if (path.length === 1) {
      const category = tree.find((c) => c.value === path[0])
      if (category) giftCategories.push(categoryEntry(category, language))
      continue
    }
    const found = find(path[0], path[1])
    if (!found) continue
    const entry: GiftRecord = {
      ...tagOf(found.item, language),
      categoryId: path[0],
      saleItemId: found.item.id,
    }
    if (path.length === 3) {
      const size = sizesOf(entry).find((s) => s.sizeId === path[2])
      if (!size) continue
      for (const s of sizesOf(entry)) s.selected = s === size
      entry.sizeId = path[2]
      entry.disname += ` (${sizeName(size, language)})`
    }
    giftItems.push(entry)
  }
  return { giftCategories, giftItems }
}

/** A list mode's OK: ids and tags of the chosen items and categories, in the ticked order. */
export function listEntries(paths: readonly Path[], tree: readonly PromotableCategory[], language: string) {
  const find = itemIndex(tree)
  const out: { itemIds: Id[]; itemTags: ItemEntry[]; categoryIds: Id[]; categoryTags: CategoryEntry[] } = {
    itemIds: [],
    itemTags: [],
    categoryIds: [],
    categoryTags: [],
  }
  for (const path of paths) {
    if (path.length === 1) {
      const category = tree.find((c) => c.value === path[0])
      if (!category || out.categoryIds.includes(category.value)) continue
      out.categoryIds.push(category.value)
      out.categoryTags.push(categoryEntry(category, language))
      continue
    }
    const found = find(path[0], path[1])
    if (!found || out.itemIds.includes(found.item.id)) continue
    out.itemIds.push(found.item.id)
    out.itemTags.push(tagOf(found.item, language))
  }
  return out
}

/** Where an item stands in the tree: its first category. */
export function categoryOfItem(tree: readonly PromotableCategory[], itemId: Id): Id | undefined {
  return tree.find((c) => c.items.some((item) => item.id === itemId))?.value
}
