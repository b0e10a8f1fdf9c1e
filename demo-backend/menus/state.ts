// The fields of a restaurant the menus area keeps: its two menus, as the menu pages change them, whether each
// shows its popular items, and the label definitions.
import { fixture } from '../core/fixtures'
import type { MerchantPart } from '../core/registry'
import { anyText, anything, boolean, either, list, number, object, OPEN, optional } from '../core/shapes'
import type { MerchantState } from '../core/state'

/** Platform menus name things in each app language, though at times in English alone. */
export interface MenuText {
  en: string
  'zh-cn'?: string
}

export interface MenuPrice {
  /** A platform order type; menus also carry foreign ones, or none. */
  orderType?: string
  sizeId: string
  size: MenuText | string
  /** Dollars. */
  price: number
}

/** A choice offered with an item, its category, or the whole menu. */
export interface MenuOption {
  id: string
  name: MenuText
}

export interface MenuItem {
  id: string
  name: MenuText
  shortName?: MenuText
  itemType: string
  /** Dollars. */
  price: number
  soldOut: boolean
  outOfStock: boolean
  hiddenItem: boolean
  /** Picture addresses; the first is the item's picture. */
  pics: unknown[]
  /** The storage key of the uploaded original of the item's picture, when one was stored. */
  originKey?: string
  /** Only on items sold in sizes. */
  detailPrice?: { prices: MenuPrice[] }
  /** The labels set on the item; absent on items that never had one. */
  properties?: ItemLabel[]
  options?: MenuOption[]
}

/** A label set on an item: the definition's name and whether it is on. */
export interface ItemLabel {
  name: string
  value: boolean
}

/** One of the restaurant's label definitions, as the labels page lists them. */
export interface MenuLabel {
  name: string
  displayName: string
  /** The value of an item that has no label of this name. */
  value: boolean
  /** Platform definitions carry more fields than the demo reads. */
  [field: string]: unknown
}

/** Whether each menu shows its popular-items section. */
export interface PopularItems {
  enableOnlinePopularItem: boolean
  enableSelfPopularItem: boolean
}

export interface MenuCategory {
  id: string
  name: MenuText
  shortName?: MenuText
  hiddenCategory: boolean
  saleItems: MenuItem[]
  /** The category that holds the menu-wide options. */
  global?: boolean
  options?: MenuOption[]
}

export interface Menu {
  menuCategories: MenuCategory[]
}

declare module '../core/state' {
  interface MerchantState {
    /** The online ordering menu. */
    menu: Menu
    selfDineMenu: Menu
    popularItems: PopularItems
    menuLabels: MenuLabel[]
  }
}

export const MENU_NAMES = ['menu', 'selfDineMenu'] as const
export type MenuName = (typeof MENU_NAMES)[number]

/** The item of that id in the online or the self dine-in menu; item ids are unique across both. */
export function findMenuItem(merchant: MerchantState, id: unknown): MenuItem | undefined {
  if (typeof id !== 'string') return undefined
  for (const menu of [merchant.menu, merchant.selfDineMenu]) {
    for (const category of menu.menuCategories) {
      const item = category.saleItems.find((i) => i.id === id)
      if (item) return item
    }
  }
  return undefined
}

/** The popular-items flags, as the restaurant's record carries them. */
export const popularFlags = (merchant: MerchantState) => ({ ...merchant.popularItems })

export const menuText = object({ en: anyText, 'zh-cn': optional(anyText) }, OPEN)
const menuPrice = object(
  { orderType: optional(anyText), sizeId: anyText, size: either(anyText, menuText), price: number },
  OPEN,
)
const menuOptions = optional(list(object({ id: anyText, name: menuText }, OPEN)))
const menuItem = object(
  {
    id: anyText,
    name: menuText,
    shortName: optional(menuText),
    itemType: anyText,
    price: number,
    soldOut: boolean,
    outOfStock: boolean,
    hiddenItem: boolean,
    pics: list(anything),
    detailPrice: optional(object({ prices: list(menuPrice) }, OPEN)),
    properties: optional(list(object({ name: anyText, value: boolean }, OPEN))),
    options: menuOptions,
  },
  OPEN,
)
const menuCategory = object(
  {
    id: anyText,
    name: menuText,
    shortName: optional(menuText),
    hiddenCategory: boolean,
    saleItems: list(menuItem),
    global: optional(boolean),
    options: menuOptions,
  },
  OPEN,
)
const menu = object({ menuCategories: list(menuCategory) }, OPEN)

export const menusMerchant: MerchantPart = {
  seed() {
    const { popularItems, menuLabels } =
      fixture<Pick<MerchantState, 'popularItems' | 'menuLabels'>>('restaurant.json')
    return {
      menu: fixture<Menu>('menu.json'),
      selfDineMenu: fixture<Menu>('selfDineMenu.json'),
      popularItems,
      menuLabels,
    }
  },
  stored: {
    // Files written before the menus existed have none; they get the demo menus.
    menu: optional(menu),
    selfDineMenu: optional(menu),
    // Files written before the popular items and the labels existed have none; they get the demo's.
    popularItems: optional(object({ enableOnlinePopularItem: boolean, enableSelfPopularItem: boolean })),
    menuLabels: optional(list(object({ name: anyText, displayName: anyText, value: boolean }, OPEN))),
  },
}
