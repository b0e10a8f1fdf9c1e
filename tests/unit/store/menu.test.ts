/*
 * Checks how a raw menu answer becomes the categories the store shows, and how the store loads,
 * keeps and reloads them. The first group calls normaliseMenu and textRecord directly on a
 * fixture. The loading group drives a fresh store through getMenuList with a scripted fetch and a
 * clock the tests move by hand, so the number of recorded requests shows whether a load went out.
 * The last group changes one item of a loaded menu and follows it into session storage. Answers
 * are handed out in call order, so the online menu must be requested before the dine-in one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { clock } from '@/utils/clock'
import { normaliseMenu, textRecord, type MenuCategory } from '@/store/menu'
import fixture from '../../fixtures/menuAnswer.json'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'
import { freshStore } from '../support/store'

/**
 * A deep copy per call, so a change made to one menu cannot leak into the fixture that other tests
 * read.
 */
const menu = () => structuredClone(fixture)

describe('menu normalisation', () => {
  // Runs once while the tests are collected, and the tests of this group share the result, so they
  // must only read it.
  const [noodles, drinks, empty, sides] = normaliseMenu(menu(), 'zh-cn')!

  it('names categories and items in both languages', () => {
    expect(noodles._showName).toBe('面')
    expect(drinks._showName).toBe('Drinks')
    expect(drinks.name).toEqual({ en: 'Drinks', 'zh-cn': 'Drinks' })
    expect(sides.name).toEqual({ en: 'Sides', 'zh-cn': 'Sides' })
    expect(noodles.saleItems[1].name).toEqual({ en: 'Dan Dan Noodles', 'zh-cn': 'Dan Dan Noodles' })
    expect(noodles.saleItems[0].shortName).toEqual({ en: '', 'zh-cn': '' })
    // A language beyond the two required ones is carried through: `fr` survives next to `en` and
    // `zh-cn`.
    expect(noodles.saleItems[2].shortName).toEqual({ en: 'Cold', 'zh-cn': '凉', fr: 'Froid' })
    expect(noodles).toMatchObject({ shortName: { en: 'Noodles' }, hiddenCategory: false })
  })

  it('marks every item for the screens', () => {
    for (const item of noodles.saleItems) expect(item).toMatchObject({ categoryId: 'c1', filterShow: true })
    expect(noodles.saleItems[0]).toMatchObject({ price: 13.5, soldOut: false, allowdPromotion: true })
  })

  // One row is left per size: s1 at 9 and s2 at 12. A price without an order type passes the
  // filter too, which is why the second row starts with undefined.
  it('keeps the first price of each size among the known order types', () => {
    const prices = noodles.saleItems[1].detailPrice!.prices
    expect(prices.map((p) => [p.orderType, p.sizeId, p.price])).toEqual([
      ['ONLINE_PICKUP', 's1', 9],
      [undefined, 's2', 12],
    ])
    expect(prices[0].size).toEqual({ en: 'Small', 'zh-cn': 'Small' })
  })

  it('drops sizes when one or none is kept', () => {
    expect(noodles.saleItems[2]).not.toHaveProperty('detailPrice')
    expect(noodles.saleItems[2].allowdPromotion).toBe(true)
    expect(drinks.saleItems[0]).not.toHaveProperty('detailPrice')
    expect(drinks.saleItems[0].allowdPromotion).toBe(false)
    expect(drinks.allowdPromotion).toBe(false)
    // An item can still carry `detailPrice` with an empty list, so the presence of that key does
    // not prove there are sizes to choose from.
    expect(sides.saleItems[0]).toMatchObject({ allowdPromotion: true, detailPrice: { prices: [] } })
  })

  it('offers a category to promotions when one of its items is', () => {
    expect([noodles, drinks, empty, sides].map((c) => c.allowdPromotion)).toEqual([true, false, false, true])
  })

  // One malformed category is enough to refuse the whole answer, and the refusal is a null result,
  // not an exception.
  it.each([[{}], [{ menuCategories: 'x' }], [{ menuCategories: [{ id: 1 }] }], [null]])(
    'refuses %j',
    (answer) => {
      expect(normaliseMenu(answer, 'en')).toBeNull()
    },
  )

  it('fills a text record', () => {
    expect(textRecord(undefined)).toEqual({ en: '', 'zh-cn': '' })
    // A missing language becomes an empty string here; the Chinese text is not copied into `en`.
    expect(textRecord({ 'zh-cn': '汤' })).toEqual({ en: '', 'zh-cn': '汤' })
  })
})

describe('menu loading', () => {
  let now = 1_000_000_000_000
  beforeEach(() => {
    resetClient()
    // The mock reads this variable at each call, so `now += …` in a test moves the store's clock.
    // It is set again here because those additions would otherwise carry over into the next test.
    now = 1_000_000_000_000
    vi.spyOn(clock, 'now').mockImplementation(() => now)
  })

  const selfDine = { menuCategories: [{ id: 's1', name: { en: 'Dine-in' }, saleItems: [] }] }

  it('loads both menus at once and stores them', async () => {
    const { sent } = mockFetch(json(menu()), json(selfDine))
    const store = freshStore()
    const done = store.getMenuList('kR3v')
    // Read before the await: the flag has to be set synchronously in the call, not when the first
    // answer arrives.
    expect(store.menuLoading).toBe(true)
    await done
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example/dashboard/merchant/kR3v/menu',
      'https://api.example/dashboard/merchant/kR3v/menu?productLine=SELF_DINE_IN',
    ])
    expect(store.menuList.map((c: MenuCategory) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4'])
    expect(store.selfDineMenuList[0]._showName).toBe('Dine-in')
    // Stored once the page is idle.
    await vi.waitFor(() => expect(JSON.parse(sessionStorage.getItem('selfDineMenuList')!)[0].id).toBe('s1'))
    expect(store.menuLoading).toBe(false)
  })

  // Both sides of the five-minute limit. At 299,999 ms the first pair of requests is still the
  // only one; at exactly 300,000 ms the menus count as old and a second pair goes out, making 4.
  it.each([
    [299_999, 2],
    [300_000, 4],
  ])('a second load %i ms later sends %i requests in all', async (later, count) => {
    const { sent } = mockFetch(json(menu()), json(selfDine))
    const store = freshStore()
    await store.getMenuList('kR3v')
    now += later
    await store.getMenuList('kR3v')
    expect(sent).toHaveLength(count)
  })

  it('always loads for a record', async () => {
    const { sent } = mockFetch(json(menu()), json(selfDine))
    const store = freshStore()
    await store.getMenuList('kR3v')
    now += 10_000
    // Ten seconds is far inside the five-minute limit, so the second pair of requests is due to
    // the argument being a record instead of an id string.
    await store.getMenuList({ merchantId: 'kR3v' })
    expect(sent).toHaveLength(4)
  })

  it('keeps the menu it had when a request fails, and asks again next time', async () => {
    mockFetch(json(menu()), json(selfDine))
    const store = freshStore()
    await store.getMenuList('kR3v')
    now += 300_000
    // A new fake starts with an empty record, so the count at the end leaves out the first load.
    // The online menu succeeds here and the dine-in one gets the 500.
    const { sent } = mockFetch(json(menu()), json({ message: 'down' }, 500))
    await store.getMenuList('kR3v')
    expect(store.selfDineMenuList.map((c: MenuCategory) => c.id)).toEqual(['s1'])
    // Stored once the page is idle.
    await vi.waitFor(() => expect(JSON.parse(sessionStorage.getItem('selfDineMenuList')!)[0].id).toBe('s1'))
    // One millisecond after the half-failed load no request goes out, so a single good answer is
    // enough to restart the five minutes.
    now += 1
    await store.getMenuList('kR3v')
    // The online answer stamped the clock; the failure did not empty anything.
    expect(sent).toHaveLength(2)
  })

  it('does not count a failed load as a load', async () => {
    // The first request gets the 500 and the second a thrown network error; the last answer
    // repeats, so both requests of the second load throw as well. With neither menu loaded, no
    // waiting time starts.
    const { sent } = mockFetch(json({ message: 'down' }, 500), new TypeError('offline'))
    const store = freshStore()
    await store.getMenuList('kR3v')
    // Reaching this line also shows that getMenuList resolves when its requests fail, so callers
    // get no rejection.
    expect([store.menuList, store.menuLoading]).toEqual([[], false])
    await store.getMenuList('kR3v')
    expect(sent).toHaveLength(4)
  })

  it('stays loading until both answers are in', async () => {
    let answerSelf!: (r: Response) => void
    let call = 0
    // The first call is answered at once, while the second hangs until the test calls
    // `answerSelf`. That opens a gap in which one menu is in the store and the other is still on
    // its way.
    window.fetch = vi.fn(() =>
      call++ === 0 ? Promise.resolve(json(menu())) : new Promise<Response>((r) => (answerSelf = r)),
    ) as unknown as typeof window.fetch
    const store = freshStore()
    const done = store.getMenuList('kR3v')
    await vi.waitFor(() => expect(store.menuList).toHaveLength(4))
    expect(store.menuLoading).toBe(true)
    answerSelf(json(selfDine))
    await done
    expect(store.menuLoading).toBe(false)
  })

  it('starts afresh after sign-out, so the next account loads its own menus', async () => {
    const { sent } = mockFetch(json(menu()), json(selfDine))
    const store = freshStore()
    await store.getMenuList('kR3v')
    store.clearAccountData()
    // The clock has not moved since the first load, so the second pair of requests cannot come
    // from the five minutes running out.
    await store.getMenuList('other')
    expect(sent).toHaveLength(4)
  })
})

describe('saved labels of an item', () => {
  beforeEach(() => resetClient())

  it('go into the store’s own record and the stored menu, the list staying the same array', async () => {
    mockFetch(json(menu()), json({ menuCategories: [] }))
    const store = freshStore()
    await store.getMenuList('kR3v')
    const list = store.menuList
    const seen: unknown[] = []
    // A watcher without `deep` on this getter fires when the array is replaced, not when something
    // inside it changes. An empty `seen` therefore means the labels were written in place.
    watch(
      () => store.menuList,
      (next) => seen.push(next),
    )
    const [category] = store.menuList
    const itemId = category.saleItems[0].id
    store.setItemProperties('menuList', itemId, [{ name: 'SPICY', value: true }])
    // Watch callbacks are queued, so checking `seen` without this wait would pass even if the
    // array had been replaced.
    await nextTick()
    expect(store.menuList).toBe(list)
    expect(seen).toEqual([])
    expect(store.menuList[0].saleItems[0].properties).toEqual([{ name: 'SPICY', value: true }])
    await vi.waitFor(() =>
      expect(JSON.parse(sessionStorage.getItem('menuList')!)[0].saleItems[0].properties).toEqual([
        { name: 'SPICY', value: true },
      ]),
    )
    // An item no longer in the menu changes nothing.
    store.setItemProperties('menuList', 'gone', [{ name: 'NEW', value: true }])
    expect(JSON.stringify(store.menuList)).not.toContain('"NEW"')
  })
})
