// The rules of the menu lists (sold-out and labels pages): the filter, the no-result line, the sold-out ids,
// the popular-items flags of an answer, and the rows the list draws.
import { toRaw } from 'vue'
import type { PopularItemStatus } from '@/resources/tables/services'
import type { MenuCategory, SaleItem } from '@/store/menu'

export interface FilterOptions {
  /** The interface language: names are matched in it, else in English. */
  language: string
  /** Only items whose `soldOut` is exactly true pass. */
  soldOutOnly?: boolean
}

type Named = { name?: Record<string, unknown> | null }

/** The item's name in the language, else its English name; '' without either. */
export function itemName(item: Named, language: string): string {
  const name = item.name ?? {}
  const own = name[language]
  if (typeof own === 'string' && own) return own
  return typeof name.en === 'string' ? name.en : ''
}

/**
 * Lower-cased names, per record and language: a filter keystroke over thousands of items then compares texts
 * only. Keyed by the plain record, so the reactive layer is not walked for them; menu names never change.
 */
const lowerNames = new WeakMap<object, { language: string; text: string }>()

function lowerName(item: SaleItem, language: string): string {
  const raw = toRaw(item)
  const known = lowerNames.get(raw)
  if (known && known.language === language) return known.text
  const text = itemName(raw, language).toLowerCase()
  lowerNames.set(raw, { language, text })
  return text
}

/** The search text as the filter compares it: trimmed, in lower case; anything but text is the empty keyword. */
export function keywordOf(searchKey: unknown): string {
  return typeof searchKey === 'string' ? searchKey.trim().toLowerCase() : ''
}

/**
 * Writes `filterShow` on every item of the list: whether its name holds the keyword (every name holds the empty
 * one) and, with "Sold Out Only", whether it is sold out. The marks go on the plain records, past the reactive
 * layer: thousands of tracked writes would cost a keystroke a frame or more, and the list redraws by its own
 * count of filter runs. Answers whether any item passes.
 */
export function filterItem(
  categories: readonly MenuCategory[],
  searchKey: unknown,
  options: FilterOptions,
): boolean {
  const keyword = keywordOf(searchKey)
  let any = false
  for (const category of toRaw(categories)) {
    for (const item of toRaw(category).saleItems ?? []) {
      const raw = toRaw(item)
      const pass =
        (!options.soldOutOnly || raw.soldOut === true) &&
        (keyword === '' || lowerName(raw, options.language).includes(keyword))
      raw.filterShow = pass
      any ||= pass
    }
  }
  return any
}

/** The line shown when nothing passes, around the name of what was searched ("Items" or "Sold Out Only"). */
export function noResultText(language: string, searched: string): string {
  return language === 'zh-cn' ? '在' + searched + '中未找到该菜品' : 'No results found in ' + searched
}

/** The ids of the sold-out items, categories and items in menu order. */
export function soldOutIds(categories: readonly MenuCategory[]): SaleItem['id'][] {
  const ids: SaleItem['id'][] = []
  for (const category of categories) {
    for (const item of category.saleItems ?? []) if (item.soldOut) ids.push(item.id)
  }
  return ids
}

/** The popular-items flags of a service-info answer's record: each the record's field when present, else false. */
export function popularFlags(merchant: Record<string, unknown> | null | undefined): PopularItemStatus {
  return {
    enableOnlinePopularItem: merchant?.enableOnlinePopularItem === true,
    enableSelfPopularItem: merchant?.enableSelfPopularItem === true,
  }
}

export type PopularFlag = keyof PopularItemStatus

/** The flag of a tab's menu. */
export function popularFlagOf(type: 'online' | 'selfDine'): PopularFlag {
  return type === 'online' ? 'enableOnlinePopularItem' : 'enableSelfPopularItem'
}

// The rows of the list: a category header, then its shown items `columns` to a row. Every row of a kind has one
// height, so where a category starts is known exactly without drawing anything.

export interface ItemCell<I extends SaleItem = SaleItem> {
  item: I
  categoryIndex: number
  itemIndex: number
}

/** The item records of a kind of category. */
export type ItemOf<C extends MenuCategory> = C['saleItems'][number]

export type ListRow<C extends MenuCategory = MenuCategory> =
  | { kind: 'category'; key: string; top: number; height: number; category: C }
  | { kind: 'items'; key: string; top: number; height: number; cells: ItemCell<ItemOf<C>>[] }

export interface RowHeights {
  category: number
  items: number
}

export interface ListLayout<C extends MenuCategory = MenuCategory> {
  rows: ListRow<C>[]
  /** The height of all rows. */
  height: number
  /** Where each shown category's header starts, by the category's position in the list. */
  categoryTops: Map<number, number>
}

/**
 * The rows of the categories that have a shown item, with their shown items. Read from the plain records
 * (`filterShow` is not tracked, see `filterItem`); the records in the rows are the plain ones too.
 */
export function listLayout<C extends MenuCategory>(
  categories: readonly C[],
  columns: number,
  heights: RowHeights,
): ListLayout<C> {
  const perRow = Math.max(1, Math.floor(columns))
  const rows: ListRow<C>[] = []
  const categoryTops = new Map<number, number>()
  let top = 0
  toRaw(categories).forEach((proxied, categoryIndex) => {
    const category = toRaw(proxied)
    const cells: ItemCell<ItemOf<C>>[] = []
    const items: readonly ItemOf<C>[] = category.saleItems ?? []
    items.forEach((item, itemIndex) => {
      if (item.filterShow) cells.push({ item, categoryIndex, itemIndex })
    })
    if (cells.length === 0) return
    categoryTops.set(categoryIndex, top)
    rows.push({ kind: 'category', key: `c${categoryIndex}`, top, height: heights.category, category })
    top += heights.category
    for (let at = 0; at < cells.length; at += perRow) {
      rows.push({
        kind: 'items',
        key: `c${categoryIndex}r${at / perRow}`,
        top,
        height: heights.items,
        cells: cells.slice(at, at + perRow),
      })
      top += heights.items
    }
  })
  return { rows, height: top, categoryTops }
}

/** The rows that meet the window [from, to) of the list's own coordinates. */
export function rowsBetween<R extends { top: number; height: number }>(
  rows: readonly R[],
  from: number,
  to: number,
): R[] {
  // The first row that ends after `from`.
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows[mid].top + rows[mid].height <= from) lo = mid + 1
    else hi = mid
  }
  const shown: R[] = []
  for (let i = lo; i < rows.length && rows[i].top < to; i++) shown.push(rows[i])
  return shown
}
