/*
 * Checks the rules behind the sold-out menu list, from filtering to placing rows on the screen.
 * filterItem writes a filterShow mark on each item, listLayout reads those marks to build rows
 * with fixed tops, and rowsBetween picks the rows that meet a stretch of that height. The filter
 * must therefore run before the layout whenever the keyword, language or sold-out switch changes.
 * Smaller cases cover the no-result line, the sold-out ids and the popular-item flags.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, toRaw, watchEffect } from 'vue'
import {
  filterItem,
  listLayout,
  noResultText,
  popularFlags,
  rowsBetween,
  soldOutIds,
} from '@/pages/soldOutCommon/rules'
import type { MenuCategory, SaleItem } from '@/store/menu'

type Item = { id: string; en: string; zh?: string; soldOut?: unknown }

/**
 * soldOut is unknown in the helper's type so that a case can pass the string 'true' as well as a
 * boolean. A missing Chinese name becomes an empty string, which is what triggers the English
 * fallback.
 */
const item = ({ id, en, zh, soldOut = false }: Item): SaleItem =>
  ({
    id,
    name: { en, 'zh-cn': zh ?? '' },
    shortName: { en, 'zh-cn': zh ?? '' },
    categoryId: 'c',
    filterShow: true,
    allowdPromotion: true,
    soldOut,
  }) as SaleItem

const category = (id: string, items: SaleItem[]): MenuCategory => ({
  id,
  name: { en: id, 'zh-cn': id },
  _showName: id,
  allowdPromotion: true,
  saleItems: items,
})

/**
 * The last item's soldOut is the string 'true', which tells strict checks from loose ones: Sold
 * Out Only keeps just 'sticky', while soldOutIds returns 'truthy' as well.
 */
function menu(): MenuCategory[] {
  return [
    category('Rice', [
      item({ id: 'fried', en: 'Yangzhou Fried Rice', zh: '扬州炒饭' }),
      item({ id: 'sticky', en: 'Sticky Rice in Lotus Leaf', zh: '糯米鸡', soldOut: true }),
    ]),
    category('Noodles', [
      item({ id: 'dan', en: 'Dan Dan Noodles', zh: '担担面' }),
      // No Chinese name: the English one stands for it.
      item({ id: 'chow', en: 'Chow Mein' }),
      item({ id: 'truthy', en: 'Rice Noodles', zh: '米粉', soldOut: 'true' }),
    ]),
  ]
}

const shown = (list: MenuCategory[]) =>
  list.flatMap((c) => c.saleItems.filter((i) => i.filterShow).map((i) => i.id))

describe('filterItem', () => {
  // Keywords are trimmed and compared without regard to case, so '  RICE ' finds three items. '.*'
  // finds none because it is searched as plain characters; read as a pattern it would match
  // everything.
  it.each([
    ['an empty keyword', '', 'en', false, ['fried', 'sticky', 'dan', 'chow', 'truthy']],
    ['blanks only', '   ', 'en', false, ['fried', 'sticky', 'dan', 'chow', 'truthy']],
    ['no text at all', undefined, 'en', false, ['fried', 'sticky', 'dan', 'chow', 'truthy']],
    ['capitals and blanks around', '  RICE ', 'en', false, ['fried', 'sticky', 'truthy']],
    ['a word inside a name', 'lotus', 'en', false, ['sticky']],
    ['a Chinese name', '面', 'zh-cn', false, ['dan']],
    ['an English word in Chinese', 'rice', 'zh-cn', false, []],
    ['the English fallback in Chinese', 'CHOW', 'zh-cn', false, ['chow']],
    ['marks taken as text', '.*', 'en', false, []],
    ['Sold Out Only, empty keyword: exactly true only', '', 'en', true, ['sticky']],
    ['Sold Out Only with a keyword', 'rice', 'en', true, ['sticky']],
    ['Sold Out Only with no match', 'noodles', 'en', true, []],
  ])('%s', (_case, keyword, language, soldOutOnly, expected) => {
    const list = menu()
    const any = filterItem(list, keyword, { language, soldOutOnly })
    expect(shown(list)).toEqual(expected)
    // The return value says whether any item is left shown, so a caller can choose the no-result
    // line without walking the list again.
    expect(any).toBe(expected.length > 0)
  })

  it('marks the records behind a reactive list, without waking what watches them', async () => {
    const list = reactive(menu())
    let runs = 0
    // The effect runs once at once and tracks each filterShow through the proxy. Marks written
    // through the proxy would run it again; writing to the raw records does not, so a caller that
    // displays the marks has to cause its own redraw.
    watchEffect(() => {
      runs++
      void list.map((c) => c.saleItems.map((i) => i.filterShow))
    })
    filterItem(list, 'dan', { language: 'en' })
    // Effects are queued, so a second run would only show up after this tick. Without the wait, a
    // count of 1 would prove nothing.
    await nextTick()
    expect(shown(list)).toEqual(['dan'])
    expect(shown(toRaw(list))).toEqual(['dan'])
    expect(runs).toBe(1)
    filterItem(list, '', { language: 'en' })
    expect(shown(list)).toEqual(['fried', 'sticky', 'dan', 'chow', 'truthy'])
  })

  it('matches in the language of each run', () => {
    const list = menu()
    filterItem(list, '担担', { language: 'zh-cn' })
    expect(shown(list)).toEqual(['dan'])
    // The second run replaces the marks of the first: with the language back to English, the
    // Chinese keyword matches no name.
    filterItem(list, '担担', { language: 'en' })
    expect(shown(list)).toEqual([])
  })
})

describe('no-result line', () => {
  it.each([
    ['en', 'Items', 'No results found in Items'],
    ['en', 'Sold Out Only', 'No results found in Sold Out Only'],
    ['zh-cn', '菜品', '在菜品中未找到该菜品'],
    ['zh-cn', '仅售罄菜品', '在仅售罄菜品中未找到该菜品'],
  ])('%s, %s', (language, searched, line) => expect(noResultText(language, searched)).toBe(line))
})

describe('sold-out ids and popular flags', () => {
  it('lists the sold-out items in menu order', () => {
    expect(soldOutIds(menu())).toEqual(['sticky', 'truthy'])
    expect(soldOutIds([])).toEqual([])
  })

  // A missing flag, or no merchant at all, counts as off.
  it.each([
    [{ enableOnlinePopularItem: true, enableSelfPopularItem: false }, [true, false]],
    [{ enableSelfPopularItem: true }, [false, true]],
    [{}, [false, false]],
    [undefined, [false, false]],
  ])('%j gives %j', (merchant, [on, self]) =>
    expect(popularFlags(merchant)).toEqual({ enableOnlinePopularItem: on, enableSelfPopularItem: self }),
  )
})

describe('list rows', () => {
  const heights = { category: 44, items: 72 }

  it('draws shown categories and items only, several to a row, at known places', () => {
    const list = menu()
    filterItem(list, 'rice', { language: 'en' })
    const { rows, height, categoryTops } = listLayout(list, 2, heights)
    expect(rows.map((r) => (r.kind === 'category' ? r.category.id : r.cells.map((c) => c.item.id)))).toEqual([
      'Rice',
      ['fried', 'sticky'],
      'Noodles',
      ['truthy'],
    ])
    // With 44 for a category line and 72 for a row of items, the tops add up as 0, 44, 44 + 72 =
    // 116 and 116 + 44 = 160; the last row ends at 160 + 72 = 232, the total height.
    expect(rows.map((r) => r.top)).toEqual([0, 44, 116, 160])
    expect(height).toBe(232)
    expect([...categoryTops]).toEqual([
      [0, 0],
      [1, 116],
    ])
    // Each cell knows where its item stands in the menu.
    const last = rows[3]
    // The item is the first one shown in its category but the third in the menu, so itemIndex must
    // be 2, not 0. The kind check narrows the type, and a category row would yield false and fail
    // the match.
    expect(last.kind === 'items' && last.cells[0]).toMatchObject({ categoryIndex: 1, itemIndex: 2 })
  })

  it('reads a reactive list from its plain records', () => {
    const plain = menu()
    const { rows } = listLayout(reactive(plain), 1, heights)
    const first = rows[1]
    // toBe compares identity, so the cell must hold the raw record; a reactive proxy of it would
    // fail.
    expect(first.kind === 'items' && first.cells[0].item).toBe(plain[0].saleItems[0])
  })

  it('leaves a category without shown items out, and answers no place for it', () => {
    const list = menu()
    filterItem(list, 'lotus', { language: 'en' })
    const { rows, categoryTops } = listLayout(list, 1, heights)
    expect(rows).toHaveLength(2)
    // The map has no entry for a hidden category, so code that scrolls to one must expect
    // undefined.
    expect(categoryTops.has(1)).toBe(false)
  })

  // Three to a row gives rows at 0–44, 44–116, 116–160 and 160–232. Ranges are half open: from 44
  // the first row is already past, and 115 to 161 touches the last unit of row 1, all of row 2 and
  // the first unit of row 3. A range beyond 232 gives an empty list.
  it.each([
    [0, 100, [0, 1]],
    [44, 45, [1]],
    [116, 117, [2]],
    [115, 161, [1, 2, 3]],
    [500, 600, []],
  ])('rows meeting [%i, %i) are %j', (from, to, expected) => {
    const { rows } = listLayout(menu(), 3, heights)
    expect(rowsBetween(rows, from, to).map((r) => rows.indexOf(r))).toEqual(expected)
  })
})
