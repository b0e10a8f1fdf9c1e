// Test control of the menus: a menu made empty or of a given size (its items pictured or not), categories added,
// item pictures set, the popular-items flags and the label definitions.
import type { StatePatch } from '../core/registry'
import {
  all,
  anyText,
  anything,
  boolean,
  integer,
  isPlainObject,
  list,
  number,
  object,
  OPEN,
  optional,
  someOf,
  worded,
} from '../core/shapes'
import { menusChanged } from './answers'
import { generatedMenu, MAX_GENERATED_ITEMS, SEEDED_MENU_PICTURE } from './generated'
import {
  MENU_NAMES,
  menuText,
  type MenuItem,
  type MenuLabel,
  type MenuName,
  type MenuText,
  type PopularItems,
} from './state'

const POPULAR_FLAGS = ['enableOnlinePopularItem', 'enableSelfPopularItem'] as const

/** A category test control adds, with items named and the rest of each item from the defaults below. */
interface AddedCategory {
  id: string
  name: MenuText
  hiddenCategory?: boolean
  saleItems: (Pick<MenuItem, 'id' | 'name'> & Partial<MenuItem>)[]
}

const ADDED_CATEGORIES = all(
  worded(
    list((c: unknown) =>
      isPlainObject(c) &&
      typeof c.id === 'string' &&
      isPlainObject(c.name) &&
      Array.isArray(c.saleItems) &&
      c.saleItems.every((i) => isPlainObject(i) && typeof i.id === 'string' && isPlainObject(i.name))
        ? null
        : 'no category',
    ),
    (name) => `${name} must be a list of {id, name, saleItems: [{id, name}]}`,
  ),
  list(
    object({
      id: anyText,
      name: menuText,
      hiddenCategory: optional(boolean),
      saleItems: list(
        object({
          id: anyText,
          name: menuText,
          shortName: optional(menuText),
          itemType: optional(anyText),
          price: optional(number),
          soldOut: optional(boolean),
          outOfStock: optional(boolean),
          hiddenItem: optional(boolean),
          pics: optional(list(anything)),
        }),
      ),
    }),
  ),
)

const isNoMenu = (name: string) => `${name} is no menu`

export const menuPatches: Readonly<Record<string, StatePatch>> = {
  // A menu of that many items, 25 to a category (0: no category at all).
  menuSize: {
    shape: someOf(MENU_NAMES, integer(0, MAX_GENERATED_ITEMS), isNoMenu),
    apply: (sizes: Partial<Record<MenuName, number>>, { merchant, patch }) => {
      for (const [name, size] of Object.entries(sizes)) {
        const menu = generatedMenu(size, name === 'menu' ? '' : 's')
        if (patch.picturedMenu)
          for (const c of menu.menuCategories) for (const i of c.saleItems) i.pics = [SEEDED_MENU_PICTURE]
        merchant[name as MenuName] = menu
      }
      menusChanged(merchant)
    },
  },
  // Every item of the menus `menuSize` makes has a picture of the bucket.
  picturedMenu: { shape: boolean },
  addCategories: {
    shape: someOf(MENU_NAMES, ADDED_CATEGORIES, isNoMenu),
    apply: (added: Partial<Record<MenuName, AddedCategory[]>>, { merchant }) => {
      for (const [name, categories] of Object.entries(added)) {
        for (const category of categories) {
          merchant[name as MenuName].menuCategories.push({
            hiddenCategory: false,
            ...structuredClone(category),
            saleItems: category.saleItems.map((item) => ({
              itemType: 'ITEM',
              price: 5,
              soldOut: false,
              outOfStock: false,
              hiddenItem: false,
              pics: [],
              ...structuredClone(item),
            })),
          })
        }
      }
      menusChanged(merchant)
    },
  },
  // The picture address of items by id, in both menus.
  itemPictures: {
    shape: worded(
      (value) =>
        isPlainObject(value) && Object.values(value).every((p) => typeof p === 'string') ? null : 'no',
      (name) => `${name} must map item ids to picture addresses`,
    ),
    apply: (pictures: Record<string, string>, { merchant }) => {
      for (const [id, address] of Object.entries(pictures)) {
        for (const menu of [merchant.menu, merchant.selfDineMenu])
          for (const c of menu.menuCategories)
            for (const i of c.saleItems) if (i.id === id) i.pics = [address]
      }
      menusChanged(merchant)
    },
  },
  popularItems: {
    shape: someOf(POPULAR_FLAGS, boolean, (name) => `${name} is no flag`),
    apply: (flags: Partial<PopularItems>, { merchant }) => Object.assign(merchant.popularItems, flags),
  },
  // The label definitions, replaced; platform definitions carry more fields than the demo reads.
  menuLabels: {
    shape: worded(
      list(object({ name: anyText, displayName: anyText, value: boolean }, OPEN)),
      (name) => `${name} must be a list of {name, displayName, value}`,
    ),
    apply: (labels: MenuLabel[], { merchant }) => (merchant.menuLabels = structuredClone(labels)),
  },
}
