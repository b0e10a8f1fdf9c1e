// The menus test control makes: empty, or generated at a given size.
import type { Menu } from './state'

/** The largest menu test control generates: room for the big-menu figures, not more. */
export const MAX_GENERATED_ITEMS = 10_000
const ITEMS_PER_CATEGORY = 25
/** A picture the bucket starts with, for generated menus whose items all have one. */
export const SEEDED_MENU_PICTURE = '/__bucket/kR3vQ9xLm2Tz8WpA/20250101120000000FrRc.jpg'

const DISHES: [string, string][] = [
  ['Fried Rice', '炒饭'],
  ['Noodle Soup', '汤面'],
  ['Dumplings', '饺子'],
  ['Chow Mein', '炒面'],
  ['Mapo Tofu', '麻婆豆腐'],
  ['Rice Bowl', '盖饭'],
  ['Spring Rolls', '春卷'],
  ['Wonton Soup', '馄饨汤'],
]

/**
 * A menu of `items` items, 25 to a category, named "<dish> <n>" in both languages; every tenth item is sold
 * out. Ids start with "g-", so they never meet the fixture menus' ids.
 */
const GENERATED_SIZES = (id: string, price: number) =>
  [
    ['Small', '小份'],
    ['Medium', '中份'],
    ['Large', '大份'],
  ].map(([en, zh], i) => ({
    sizeId: `${id}-s${i + 1}`,
    size: { en, 'zh-cn': zh },
    orderType: 'ALL',
    price: price + i * 2,
  }))

export function generatedMenu(items: number, prefix: string): Menu {
  const menu: Menu = { menuCategories: [] }
  for (let n = 1; n <= items; n++) {
    const c = Math.ceil(n / ITEMS_PER_CATEGORY)
    if (menu.menuCategories.length < c) {
      menu.menuCategories.push({
        id: `g-${prefix}c-${c}`,
        name: { en: `Category ${c}`, 'zh-cn': `分类 ${c}` },
        hiddenCategory: false,
        saleItems: [],
      })
    }
    const [en, zh] = DISHES[n % DISHES.length]
    const name = { en: `${en} ${n}`, 'zh-cn': `${zh} ${n}` }
    menu.menuCategories[c - 1].saleItems.push({
      id: `g-${prefix}i-${n}`,
      name,
      shortName: name,
      itemType: 'SALE_ITEM',
      price: 5 + (n % 20),
      // Every fifth item comes in three sizes, as drinks and noodle bowls do.
      ...(n % 5 === 0 ? { detailPrice: { prices: GENERATED_SIZES(`g-${prefix}i-${n}`, 5 + (n % 20)) } } : {}),
      soldOut: n % 10 === 0,
      outOfStock: false,
      hiddenItem: false,
      pics: [],
    })
  }
  return menu
}
