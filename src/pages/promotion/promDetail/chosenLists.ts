// The editor's four chosen lists (the allowed and the excluded entries of either menu): where each keeps its ids
// in the form and its tags beside them, and the one rule that takes an entry out, which a gift tier's offered
// entries follow too.
import type { MessageKey } from '@/lang'
import type { Id, MenuKey } from '@/resources/tables/promotion'
import type { PromotionForm, TagLists } from '../form/defaults'
import type { CategoryEntry, ItemEntry } from '../form/trees'

/** The editor's sections of chosen entries, in screen order. */
export const SECTIONS = [
  { id: 'containMenu', label: 'promotion.containMenu', menu: 'ONLINE_ORDER', excluded: false },
  { id: 'containMenuSelf', label: 'promotion.containMenuSelf', menu: 'SELF_DINE_IN', excluded: false },
  { id: 'notContainMenu', label: 'promotion.notContainMenu', menu: 'ONLINE_ORDER', excluded: true },
  { id: 'notContainMenuSelf', label: 'promotion.notContainMenuSelf', menu: 'SELF_DINE_IN', excluded: true },
] as const satisfies readonly { id: string; label: MessageKey; menu: MenuKey; excluded: boolean }[]

export interface ListIds {
  saleItem: Id[]
  category: Id[]
}

export interface ListTags {
  items: ItemEntry[]
  categories: CategoryEntry[]
}

/** Ids compare as texts: a menu may give a number where a record has its digits. */
export const sameId = (a: Id, b: Id) => String(a) === String(b)

/** A list's ids: the allowed ones of a menu in `allowedSaleItem`, the excluded ones in fields of their own. */
export function listIds(form: PromotionForm, menu: MenuKey, excluded: boolean): ListIds {
  if (!excluded) return form.allowedSaleItem[menu]
  return menu === 'ONLINE_ORDER'
    ? { saleItem: form.onlineNotAllowedItems, category: form.notAllowedCategoryOnline }
    : { saleItem: form.selfDineInNotAllowedItems, category: form.notAllowedCategorySelfDine }
}

export function setListIds(form: PromotionForm, menu: MenuKey, excluded: boolean, ids: ListIds): void {
  if (!excluded) {
    form.allowedSaleItem[menu] = {
      ...form.allowedSaleItem[menu],
      saleItem: ids.saleItem,
      category: ids.category,
    }
  } else if (menu === 'ONLINE_ORDER') {
    form.onlineNotAllowedItems = ids.saleItem
    form.notAllowedCategoryOnline = ids.category
  } else {
    form.selfDineInNotAllowedItems = ids.saleItem
    form.notAllowedCategorySelfDine = ids.category
  }
}

/** A list's tags, the very arrays the form model shows. */
export function listTags(tags: TagLists, menu: MenuKey, excluded: boolean): ListTags {
  const online = menu === 'ONLINE_ORDER'
  if (excluded)
    return online
      ? { items: tags.onlineNotAllowedItems, categories: tags.notAllowedCategoryOnline }
      : { items: tags.selfDineInNotAllowedItems, categories: tags.notAllowedCategorySelfDine }
  return online
    ? { items: tags.onlineItems, categories: tags.onlineAllowCategory }
    : { items: tags.selfDineInItems, categories: tags.selfDineInAllowCategory }
}

/** Takes the first entry that matches out of a list, in place. */
export function dropFirst<T>(list: T[], match: (entry: T) => boolean): void {
  const at = list.findIndex(match)
  if (at >= 0) list.splice(at, 1)
}

export type EntryKind = 'category' | 'item'

/** Takes a category or an item out of one of the four lists: every id of it, and its first tag. */
export function removeFromList(
  form: PromotionForm,
  tags: TagLists,
  list: { menu: MenuKey; excluded: boolean },
  kind: EntryKind,
  id: Id,
): void {
  const ids = listIds(form, list.menu, list.excluded)
  const shown = listTags(tags, list.menu, list.excluded)
  const others = (ofKind: Id[]) => ofKind.filter((entry) => !sameId(entry, id))
  if (kind === 'category') {
    setListIds(form, list.menu, list.excluded, { saleItem: ids.saleItem, category: others(ids.category) })
    dropFirst(shown.categories, (entry) => sameId(entry.value, id))
  } else {
    setListIds(form, list.menu, list.excluded, { saleItem: others(ids.saleItem), category: ids.category })
    dropFirst(shown.items, (entry) => sameId(entry.id, id))
  }
}

/** Takes an offered entry out of a gift tier: an item by its id, and by its size when the one taken names one. */
export function removeOffered(
  gift: { giftItems: ItemEntry[]; giftCategories: CategoryEntry[] },
  taken: { kind: 'item'; entry: ItemEntry } | { kind: 'category'; entry: CategoryEntry },
): void {
  if (taken.kind === 'category') {
    dropFirst(gift.giftCategories, (entry) => sameId(entry.value, taken.entry.value))
    return
  }
  const { id, sizeId } = taken.entry
  dropFirst(gift.giftItems, (entry) =>
    sizeId !== undefined
      ? sameId(entry.id, id) && entry.sizeId !== undefined && sameId(entry.sizeId, sizeId)
      : sameId(entry.id, id),
  )
}
