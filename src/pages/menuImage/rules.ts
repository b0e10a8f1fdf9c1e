// The menu images page's own copy of a menu, its search and filters, and the counts of the batch controls:
// pure rules on plain records, without a screen.
import type { MenuCategory, SaleItem } from '@/store/menu'
import { normalisePicture, pictureSettings, stripPunctuation, type PictureSettings } from './storage'
import { isRecord } from '@/utils/shape'

export type Tab = 'onlineOrder' | 'selfDineIn'
export type Language = 'en' | 'zh-cn'
export type DisplayName = { en: string; 'zh-cn': string; [language: string]: string }
export type Id = string | number

export interface ImageItem extends SaleItem {
  displayName: DisplayName
  /** Lower-cased, without punctuation: what the search text is looked for in. */
  searchName: string
  searchHide: boolean
  /** Chosen for the batch delete. */
  selected: boolean
  pics: string[]
}

export interface ImageCategory {
  id: Id
  name: MenuCategory['name']
  displayName: DisplayName
  searchHide: boolean
  saleItems: ImageItem[]
  [field: string]: unknown
}

export interface SearchState {
  itemName: string
  /** Chosen categories, in list order; none means no category filter. */
  categoryIds: Id[]
  /** 0 every item, 1 items with a picture, 2 items without one. */
  imgStatus: 0 | 1 | 2
}

/** An empty name in each language, overlaid in turn by each record's non-empty texts. */
export function overlayNames(...records: unknown[]): DisplayName {
  const out: DisplayName = { en: '', 'zh-cn': '' }
  for (const record of records) {
    if (!isRecord(record)) continue
    for (const [language, text] of Object.entries(record))
      if (typeof text === 'string' && text) out[language] = text
  }
  return out
}

/** A name in the screen's language, else in English. */
export const nameIn = (name: Partial<DisplayName> | null | undefined, language: Language): string =>
  name?.[language] || name?.en || ''

export const searchForm = (text: string) => stripPunctuation(text).toLowerCase()

export function searchNameOf(displayName: DisplayName): string {
  const zh = displayName['zh-cn']
  return searchForm(zh ? displayName.en + zh + displayName.en : displayName.en)
}

export const hasPicture = (item: { pics?: unknown[] }) => Boolean(item.pics?.[0])

function copyItem(item: SaleItem, settings: PictureSettings): ImageItem {
  const copy = structuredClone(item)
  const displayName = overlayNames(item.shortName, item.name)
  const pics = Array.isArray(copy.pics) ? copy.pics.filter((p): p is string => typeof p === 'string') : []
  if (pics[0]) pics[0] = normalisePicture(pics[0], settings)
  return Object.assign(copy, {
    displayName,
    searchName: searchNameOf(displayName),
    searchHide: false,
    selected: false,
    pics,
  })
}

/** The page's own copy of a menu: hidden categories and items left out, names and pictures made ready. */
export function buildList(
  categoryList: readonly MenuCategory[],
  settings: PictureSettings = pictureSettings(),
): { list: ImageCategory[]; idList: Id[] } {
  const list: ImageCategory[] = []
  for (const category of categoryList) {
    if (category.hiddenCategory) continue
    const { saleItems, ...rest } = category
    list.push({
      ...structuredClone(rest),
      id: category.id,
      name: structuredClone(category.name),
      displayName: overlayNames(category.shortName, category.name),
      searchHide: false,
      saleItems: (saleItems ?? []).filter((item) => !item.hiddenItem).map((item) => copyItem(item, settings)),
    })
  }
  return { list, idList: list.map((c) => c.id) }
}

/** Marks what the filters hide, in place; true when any category still shows. */
export function applySearch(list: ImageCategory[], search: SearchState): boolean {
  const text = searchForm(search.itemName)
  const chosen = new Set(search.categoryIds)
  let anyShown = false
  for (const category of list) {
    if (chosen.size > 0 && !chosen.has(category.id)) {
      category.searchHide = true
      continue
    }
    let shown = false
    for (const item of category.saleItems) {
      const pictured = hasPicture(item)
      const hide =
        (text !== '' && !item.searchName.includes(text)) ||
        (search.imgStatus === 1 && !pictured) ||
        (search.imgStatus === 2 && pictured)
      // Only a change is written, so the grid redraws only the cells that change.
      if (item.searchHide !== hide) item.searchHide = hide
      if (!hide) shown = true
    }
    if (category.searchHide === shown) category.searchHide = !shown
    if (shown) anyShown = true
  }
  return anyShown
}

export type CategoryChoice = { all: true } | { id: Id }

/**
 * The category filter after a choice: "All Categories" clears a full choice and fills any other; a category
 * toggles. The label is the placeholder (undefined) for no or every category, else the name of the category just
 * chosen or, after a removal, of the first chosen one that has an English name, with `etc` when more are chosen.
 */
export function selectCategory(
  list: readonly ImageCategory[],
  categoryIds: readonly Id[],
  choice: CategoryChoice,
  language: Language,
  etc: string,
): { categoryIds: Id[]; categoryDisplayName?: string } {
  const chosen = new Set(categoryIds)
  let added: Id | null = null
  if ('all' in choice) {
    const every = list.length > 0 && list.every((c) => chosen.has(c.id))
    chosen.clear()
    if (!every) for (const c of list) chosen.add(c.id)
  } else if (chosen.has(choice.id)) {
    chosen.delete(choice.id)
  } else {
    chosen.add(choice.id)
    added = choice.id
  }
  const ids = list.filter((c) => chosen.has(c.id)).map((c) => c.id)
  if (ids.length === 0 || ids.length === list.length) return { categoryIds: ids }
  const named =
    added !== null
      ? list.find((c) => c.id === added)
      : list.find((c) => chosen.has(c.id) && c.displayName.en !== '')
  if (!named) return { categoryIds: ids }
  return {
    categoryIds: ids,
    // A category named in another language only still shows that name rather than nothing.
    categoryDisplayName:
      (nameIn(named.displayName, language) || Object.values(named.displayName).find(Boolean) || '') +
      (ids.length > 1 ? etc : ''),
  }
}

export type StatusMarks = [boolean, boolean, boolean]

/**
 * The picture-state filter after a choice: a state is chosen with its mark; "All" after a state marks all three
 * rows, and again while nothing is filtered turns those marks off and on in turn.
 */
export function selectImgStatus(
  current: { imgStatus: 0 | 1 | 2; marks: StatusMarks },
  value: 0 | 1 | 2,
): { imgStatus: 0 | 1 | 2; marks: StatusMarks } {
  if (value !== 0) return { imgStatus: value, marks: [false, value === 1, value === 2] }
  if (current.imgStatus !== 0) return { imgStatus: 0, marks: [true, true, true] }
  const on = !current.marks.every(Boolean)
  return { imgStatus: 0, marks: [on, on, on] }
}

/** Items with a picture that the filters show (batch delete), and all items with a picture (download). */
export function batchCounts(list: readonly ImageCategory[]): { delable: number; downloadable: number } {
  let delable = 0
  let downloadable = 0
  for (const category of list) {
    for (const item of category.saleItems) {
      if (!hasPicture(item)) continue
      downloadable++
      if (!category.searchHide && !item.searchHide) delable++
    }
  }
  return { delable, downloadable }
}

/** The first item of the list with that id, in list order. */
export function firstItem(list: readonly ImageCategory[], id: Id): ImageItem | undefined {
  for (const category of list) {
    const item = category.saleItems.find((i) => i.id === id)
    if (item) return item
  }
  return undefined
}

/** An item's picture after a store (its new first picture) or a removal (none). */
export function withPicture(pics: unknown, address: string | null): string[] {
  if (address === null) return []
  const rest = Array.isArray(pics) ? pics.slice(1).filter((p): p is string => typeof p === 'string') : []
  return [address, ...rest]
}

/**
 * The store's menu after a store or removal: every record of the item, so a later visit within the menu cache
 * shows what the backend now holds. Changed in place; true when the item was found.
 */
export function setStoredPicture(
  categories: readonly MenuCategory[],
  id: Id,
  address: string | null,
): boolean {
  let found = false
  for (const category of categories) {
    for (const item of category.saleItems ?? []) {
      if (item.id !== id) continue
      item.pics = withPicture(item.pics, address)
      found = true
    }
  }
  return found
}
