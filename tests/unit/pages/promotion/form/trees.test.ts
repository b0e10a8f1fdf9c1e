// The tree built again from the store's reactive menu: what changed in an item since is written again (its
// names and search text) for the screens watching it, and the tree holds the store's own records.
import { describe, expect, it } from 'vitest'
import { reactive, toRaw, watch, nextTick } from 'vue'
import { getCategoryList } from '@/pages/promotion/form/trees'
import type { MenuCategory } from '@/store/menu'

function menu(): MenuCategory[] {
  return reactive([
    {
      id: 'c-1',
      name: { en: 'Noodles', 'zh-cn': '面' },
      _showName: 'Noodles',
      allowdPromotion: true,
      saleItems: [
        {
          id: 'i-1',
          name: { en: 'Beef Noodle Soup', 'zh-cn': '牛肉面' },
          shortName: { en: 'Bf Ndl', 'zh-cn': '' },
          categoryId: 'c-1',
          filterShow: true,
          allowdPromotion: true,
        },
      ],
    },
  ]) as MenuCategory[]
}

describe('the tree built again', () => {
  it('writes again what changed in an item, and tells the screens watching it', async () => {
    const store = menu()
    getCategoryList(store)
    const seen: unknown[] = []
    watch(
      () => store[0].saleItems[0].searchName,
      (value) => seen.push(value),
    )
    store[0].saleItems[0].name = { en: 'Lamb Noodle Soup', 'zh-cn': '羊肉面' }
    store[0].saleItems[0].shortName = { en: 'Lmb Ndl', 'zh-cn': '' }
    const { tree } = getCategoryList(store)
    await nextTick()
    expect(store[0].saleItems[0].shortName).toEqual({ 'zh-cn': '羊肉面', en: 'Lmb Ndl' })
    expect(seen).toEqual(['lamb noodle soup羊肉面lmb ndl羊肉面'])
    expect(tree[0].items[0]).toBe(toRaw(store[0].saleItems[0]))
  })
})
