// The item picker over the editor's form model: what reopening a list pre-ticks, what OK writes and Cancel keeps,
// that entries the model keeps aside survive a gift OK, and the pure rules of the selection and the search.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePromotionForm } from '@/pages/promotion/form/usePromotionForm'
import { HIDE_MS, usePicker } from '@/pages/promotion/promDetail/usePicker'
import { searchItems, selectionOf } from '@/pages/promotion/promDetail/picker'
import { getCategoryList } from '@/pages/promotion/form/trees'
import { Resource } from '@/resources/Resource'
import { normaliseMenu } from '@/store/menu'
import { promotionRecord, promotionTier } from '../../../../fixtures/promotionRecord'
import { fakeBackend, json } from '../../../support/fetch'
import { advance, freshWorld, mountPage } from '../../../support/pages'

/**
 * Doubles as the address of the record: the gift test answers a GET on it with the promotion to
 * edit.
 */
const ONE = '/dashboard/merchant/promotion'
/**
 * Each test that opens the form answers this request with an empty object, so the form starts
 * without any such settings.
 */
const PAY_FIRST = 'GET /dashboard/merchant/config'

/**
 * A function rather than a constant, so each use gets its own menu and nothing written onto its
 * items passes from one test to another. It holds an item with a plain price, one with two sizes,
 * and one in a second category, which is what the cases below need.
 */
const MENU = () =>
  normaliseMenu(
    {
      menuCategories: [
        {
          id: 'c-1',
          name: { en: 'Noodles' },
          saleItems: [
            { id: 'i-1', name: { en: 'Beef Noodle Soup' }, itemType: 'SALE_ITEM', price: 12 },
            {
              id: 'i-2',
              name: { en: 'Milk Tea' },
              itemType: 'SALE_ITEM',
              detailPrice: {
                prices: [
                  { sizeId: 's-1', size: { en: 'Medium' }, orderType: 'ALL', price: 4 },
                  { sizeId: 's-2', size: { en: 'Large' }, orderType: 'ALL', price: 5 },
                ],
              },
            },
          ],
        },
        { id: 'c-2', name: { en: 'Rice' }, saleItems: [{ id: 'i-3', name: { en: 'Fried Rice' }, price: 9 }] },
      ],
    },
    'en',
  )!

type Model = ReturnType<typeof usePromotionForm>
type Picker = ReturnType<typeof usePicker>

/**
 * Runs both composables inside the setup of a small component, since they need a mounted one, and
 * hands their results out. The outer variables are filled while mountPage runs, so they must not
 * be read before it.
 */
async function open(path: string) {
  let model!: Model
  let picker!: Picker
  const Probe = defineComponent({
    setup() {
      model = usePromotionForm()
      picker = usePicker(model)
      return () => h('div')
    },
  })
  await mountPage(Probe, path)
  // Lets the faked answers arrive, so that a promotion named in the path is already loaded into
  // the model when a test reads it.
  await flushPromises()
  return { model, picker }
}

/**
 * Has to run before open: the session, the user's settings and the menu must be in the store when
 * the form and the picker are created.
 */
function world() {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  // The request layer is given its session separately from the store, so both are set.
  Resource.setSession({ sessionStr: 'FSign user="u",token="t"' })
  store.SET_USERINFO({ enableApp: true, enableGoogle: true, timeZone: 'America/Los_Angeles' })
  store.SET_MENULIST({ categoryList: MENU(), menuType: 'menuList' })
  return store
}

// Runs after every test here, also those on real timers, so that faked timers and leftover popup
// markup cannot reach the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the lists', () => {
  // The picker closes after its hiding time: a test steps past it to reopen.
  beforeEach(() => {
    // Only the two timeout functions are faked. Promises and the other timers go on as usual, so
    // awaiting the page still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('reopening a list of two categories and one item pre-ticks all three; OK unchanged gives the same list', async () => {
    world()
    fakeBackend({ [PAY_FIRST]: json({}) })
    const { model, picker } = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    picker.openPopup(null, null, 'ONLINE_ORDER')
    // A whole category and one item of that same category are ticked side by side: the category
    // does not swallow the item, and both must be kept.
    picker.setChecked([['c-1'], ['c-1', 'i-1'], ['c-2']])
    picker.cascaderChange()
    picker.submitPopup()
    // A path of one step is stored as a category and a path of two steps as an item.
    expect(model.promotionForm.allowedSaleItem.ONLINE_ORDER).toEqual({
      saleItem: ['i-1'],
      category: ['c-1', 'c-2'],
    })
    expect(model.tags.onlineItems.map((i) => i.disname)).toEqual(['Beef Noodle Soup'])
    await advance(HIDE_MS)

    picker.openPopup(null, null, 'ONLINE_ORDER')
    // The ticks are rebuilt from the stored ids and not remembered: items come first, then
    // categories, though they were ticked in another order.
    expect(picker.checkedItemList.value).toEqual([['c-1', 'i-1'], ['c-1'], ['c-2']])
    picker.submitPopup()
    expect(model.promotionForm.allowedSaleItem.ONLINE_ORDER).toEqual({
      saleItem: ['i-1'],
      category: ['c-1', 'c-2'],
    })
  })

  it('the other list of the menu is disabled; Cancel after new ticks keeps the list', async () => {
    world()
    fakeBackend({ [PAY_FIRST]: json({}) })
    const { model, picker } = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    // The fourth argument opens the excluded list of the same menu.
    picker.openPopup(null, null, 'ONLINE_ORDER', true)
    picker.setChecked([['c-2'], ['c-1', 'i-1']])
    picker.submitPopup()
    expect(model.promotionForm.notAllowedCategoryOnline).toEqual(['c-2'])
    expect(model.promotionForm.onlineNotAllowedItems).toEqual(['i-1'])
    await advance(HIDE_MS)

    picker.openPopup(null, null, 'ONLINE_ORDER')
    const [noodles, rice] = picker.categoryGiftList.value
    // A category is disabled only when it is itself in the other list. One excluded item, 'i-1',
    // disables that item and leaves its category and its neighbour 'i-2' free.
    expect([noodles.disabled, rice.disabled]).toEqual([false, true])
    expect(noodles.children.map((n) => n.disabled)).toEqual([true, false])
    // Choosing a disabled node adds no tick.
    picker.selectCategoryItem(noodles.children[0])
    expect(picker.checkedItemList.value).toEqual([])
    picker.setChecked([['c-1', 'i-2']])
    // The tick on 'i-2' exists only in the picker until OK, so closing leaves the model's list
    // empty.
    picker.closePopup()
    expect(model.promotionForm.allowedSaleItem.ONLINE_ORDER).toEqual({ saleItem: [], category: [] })
  })
})

describe('gifts', () => {
  it('OK keeps the offered entries the menu no longer holds beside the new ones', async () => {
    world()
    // Spreads the default givingStrategy first, so only the value and the offered items differ.
    // 'gone-1' is not in the menu and 'i-1' is.
    const gift = promotionTier({
      method: 'GIVING',
      givingStrategy: {
        ...promotionTier().givingStrategy,
        value: 2,
        giftItems: [{ saleItemId: 'gone-1' }, { saleItemId: 'i-1' }],
      },
    })
    fakeBackend({
      [`GET ${ONE}`]: json({ promotion: promotionRecord({ promotionStrategies: [gift] }) }),
      [PAY_FIRST]: json({}),
    })
    const { model, picker } = await open('/main/promotion/p-1/FULL_MONEY_DISCOUNT')
    expect(model.recordLoaded.value).toBe(true)
    picker.openPopup(model.freeItemStrategy.value[0], 0, 'giftItem')
    // 'gone-1' has no node in the tree and therefore no tick, so OK cannot rebuild it from the
    // ticks and has to carry it over.
    expect(picker.checkedItemList.value).toEqual([['c-1', 'i-1']])
    // Sizes show only in gift mode; the item with sizes is ticked by one of them.
    picker.selectDetailPrice(
      picker.categoryGiftList.value[0].children[1].children![1],
      1,
      MENU()[0].saleItems[1],
    )
    // The latest tick is named first. The entry the menu lacks is not mentioned, although it is
    // still offered.
    expect(picker.summary.value).toBe(
      'Qualified diners can choose one of the following 2 items for free:Milk Tea, Beef Noodle Soup',
    )
    picker.submitPopup()
    const sent = model.body().promotionStrategies[0].givingStrategy.giftItems
    // Ticked entries come first in the order of the summary, and the kept one moves to the end,
    // though the record had it first. Only an entry chosen by size carries a sizeId.
    expect(sent).toEqual([
      { saleItemId: 'i-2', sizeId: 's-2' },
      { saleItemId: 'i-1' },
      { saleItemId: 'gone-1' },
    ])
    expect(model.freeItemStrategy.value[0].isSdiGiving).toBe(false)
  })
})

describe('selection and search', () => {
  const tree = () => getCategoryList(MENU(), { giftMode: true }).tree

  // Two sizes of one item select that item once but give two size keys, each built from the item's
  // id and the size's id. A category ticked whole selects no single item.
  it.each([
    { paths: [['c-1']], items: [], sizes: [] },
    { paths: [['c-1', 'i-1']], items: ['i-1'], sizes: [] },
    // The box of an item with sizes: a gift of the whole item, not counted.
    { paths: [['c-1', 'i-2']], items: [], sizes: [] },
    {
      paths: [
        ['c-1', 'i-2', 's-2'],
        ['c-1', 'i-2', 's-1'],
      ],
      items: ['i-2'],
      sizes: ['size_i-2_s-2', 'size_i-2_s-1'],
    },
  ])('ticks $paths select $items', ({ paths, items, sizes }) => {
    const selection = selectionOf(paths, tree(), true)
    expect(selection.items.map((i) => i.id)).toEqual(items)
    expect(selection.sizeKeys).toEqual(sizes)
  })

  // The words need not stand together: 'beef soup' finds Beef Noodle Soup, whatever the spacing.
  // All must fit one item, so 'tea beef' finds nothing. Milk Tea is not found by 'noodle',
  // although its category is called Noodles. Blank text finds nothing rather than everything.
  it.each([
    { text: 'noodle', found: ['i-1'] },
    { text: '  beef   soup ', found: ['i-1'] },
    { text: 'RICE', found: ['i-3'] },
    { text: 'tea beef', found: [] },
    { text: '   ', found: [] },
  ])('"$text" finds $found', ({ text, found }) => {
    const { allItems } = getCategoryList(MENU())
    expect(searchItems(allItems, text).map((i) => i.id)).toEqual(found)
  })
})
