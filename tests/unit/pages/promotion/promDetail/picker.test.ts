// What the picker's OK names its tags and offered items by: the item's full name, as the tree shows it.
import { describe, expect, it } from 'vitest'
import { giftEntries, listEntries, type Path } from '@/pages/promotion/promDetail/picker'
import type { PromotableCategory } from '@/pages/promotion/form/trees'
import type { SaleItem } from '@/store/menu'

/**
 * Every item gets the same short name, which differs from all the full names, so a tag built from
 * the short name would fail each case. The extra fields are spread last and may replace the
 * defaults.
 */
function item(id: string, name: SaleItem['name'], fields: Partial<SaleItem> = {}): SaleItem {
  return {
    id,
    name,
    shortName: { en: 'Lanzhou Bf Ndl Sp', 'zh-cn': '兰州牛面' },
    categoryId: 'c-1',
    filterShow: true,
    allowdPromotion: true,
    ...fields,
  }
}

/**
 * 'i-2' has an empty Chinese name to force the fallback to English, and 'i-3' has a size so that a
 * path can go one step deeper.
 */
const TREE: PromotableCategory[] = [
  {
    value: 'c-1',
    label: { en: 'Noodles', 'zh-cn': '面' },
    items: [
      item('i-1', { en: 'Lanzhou Beef Noodle Soup', 'zh-cn': '兰州牛肉面' }),
      item('i-2', { en: 'Beef Noodle Soup', 'zh-cn': '' }),
      item(
        'i-3',
        { en: 'Milk Tea', 'zh-cn': '奶茶' },
        { detailPrice: { prices: [{ sizeId: 's-1', size: { en: 'Large', 'zh-cn': '大杯' }, price: 5 }] } },
      ),
    ],
  },
]

describe('the names OK writes', () => {
  // In order: the case's title, the ticked path, the language, and the name expected.
  type Case = [string, Path, string, string]
  it.each<Case>([
    ['an item in English', ['c-1', 'i-1'], 'en', 'Lanzhou Beef Noodle Soup'],
    ['an item in Chinese', ['c-1', 'i-1'], 'zh-cn', '兰州牛肉面'],
    ['an item without a Chinese name, in Chinese', ['c-1', 'i-2'], 'zh-cn', 'Beef Noodle Soup'],
    ['an item with sizes ticked whole', ['c-1', 'i-3'], 'en', 'Milk Tea'],
  ])('a list tag: %s', (_case, path, language, name) => {
    expect(listEntries([path], TREE, language).itemTags.map((tag) => tag.disname)).toEqual([name])
  })

  // A third step in the path names the size. Its name follows the item's in brackets, and both are
  // taken in the same language.
  it.each<Case>([
    ['an item', ['c-1', 'i-1'], 'en', 'Lanzhou Beef Noodle Soup'],
    ['a size, in Chinese', ['c-1', 'i-3', 's-1'], 'zh-cn', '奶茶 (大杯)'],
    ['a size, in English', ['c-1', 'i-3', 's-1'], 'en', 'Milk Tea (Large)'],
  ])('an offered item: %s', (_case, path, language, name) => {
    expect(giftEntries([path], TREE, language).giftItems.map((gift) => gift.disname)).toEqual([name])
  })
})
