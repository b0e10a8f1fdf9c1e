// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoStore, seedState } from '../../../../demo-backend/app'
import type { MerchantState } from '../../../../demo-backend/core/state'
import { withOtherHost } from '../../../../demo-backend/menus/otherHost'
import type { Menu, MenuItem, MenuPrice } from '../../../../demo-backend/menus/state'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

const NOT_YOURS = { message: 'This restaurant does not belong to the signed-in account.' }
const MENU = `/dashboard/merchant/${MERCHANT.encrypted}/menu`
/**
 * Holds the empty text as a valid type. A price with no orderType at all is valid too, but
 * isValidType looks after that case.
 */
const VALID_ORDER_TYPES = ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN', 'ALL', '']

/**
 * Parsed straight from disk, apart from any store, so a test that changes a store's state cannot
 * change what it is compared with.
 */
const fixture = (file: string): Menu =>
  JSON.parse(readFileSync(new URL(`../../../../demo-backend/fixtures/${file}`, import.meta.url), 'utf8'))
const online = fixture('menu.json')
// Injected requests come to localhost: the other host's pictures are on 127.0.0.1.
const onlineAnswer = withOtherHost(online, 'http://127.0.0.1:80')
const selfDine = fixture('selfDineMenu.json')

const itemsOf = (menu: Menu) => menu.menuCategories.flatMap((c) => c.saleItems)
/**
 * The "!" only quiets the type check: an unknown id gives undefined, and the test fails where it
 * first uses the item.
 */
const itemById = (menu: Menu, id: string) => itemsOf(menu).find((i) => i.id === id)!
/**
 * Gives an empty list both for an item without detailPrice and for one whose list is empty; a test
 * that has to tell these apart looks at detailPrice itself.
 */
const pricesOf = (item: MenuItem): MenuPrice[] => item.detailPrice?.prices ?? []
/**
 * The match is exact and minds upper and lower case: 'online_pickup' and 'ONLINE_PICKUP_X' are not
 * valid, while '' and a missing type are.
 */
const isValidType = (p: MenuPrice) => p.orderType === undefined || VALID_ORDER_TYPES.includes(p.orderType)
/**
 * Leaves out the other fields of a price, such as sizeId, so the expected lists need to name only
 * these three.
 */
const sizesOf = (item: MenuItem) =>
  pricesOf(item).map(({ size, price, orderType }) => ({ size, price, orderType }))
/**
 * The different sizes left once prices of unknown order types are dropped. Two valid prices under
 * one sizeId count once, so a size of 1 means one real choice, however many prices are listed.
 */
const validSizeIds = (item: MenuItem) =>
  new Set(
    pricesOf(item)
      .filter(isValidType)
      .map((p) => p.sizeId),
  )
/**
 * Compares the number of different ids with the number of prices: ids a, a, b make a set of 2
 * against 3 prices, so true. Prices of unknown order types count here too.
 */
const hasDuplicateSizeId = (item: MenuItem) => {
  const ids = pricesOf(item).map((p) => p.sizeId)
  return new Set(ids).size < ids.length
}
const count = (menu: Menu, test: (item: MenuItem) => boolean) => itemsOf(menu).filter(test).length

let dir: string
// A new folder for each test, so no test starts from a data file another one left.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-menu-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Writes a full seeded state after edit has changed its merchants in place; what edit returns is
 * ignored. The file name is fixed, so a second call within one test would overwrite the first
 * file.
 */
function writeDataFile(edit: (merchants: MerchantState[]) => void): string {
  const state = seedState(settings)
  edit(state.merchants)
  const dataFile = join(dir, 'demo-data.json')
  writeFileSync(dataFile, JSON.stringify(state))
  return dataFile
}

describe('item list', () => {
  it('answers the online menu without productLine, or with an empty one', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // A missing and an empty productLine must give the same menu; the address is passed to expect
    // so that a failure says which of the two it was.
    for (const url of [MENU, `${MENU}?productLine=`]) {
      const res = await app.inject({ method: 'GET', url, headers })
      expect(res.statusCode, url).toBe(200)
      expect(res.json(), url).toEqual(onlineAnswer)
    }
    const menu = (await app.inject({ method: 'GET', url: MENU, headers })).json() as Menu
    expect(sizesOf(itemById(menu, 'i-10701'))).toEqual([
      { size: { en: 'Half', 'zh-cn': '半只' }, price: 24.95, orderType: 'ONLINE_PICKUP' },
      { size: { en: 'Whole', 'zh-cn': '一只' }, price: 45.95, orderType: 'ONLINE_PICKUP' },
    ])
    expect(itemById(menu, 'i-10401')).toMatchObject({
      name: { en: 'Beef Chow Fun', 'zh-cn': '干炒牛河' },
      price: 15.95,
    })
    // An item with a single price carries it in price and has no detailPrice field at all.
    expect(itemById(menu, 'i-10401').detailPrice).toBeUndefined()
  })

  it('answers the self dine-in menu for productLine=SELF_DINE_IN, at dine-in prices', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const res = await app.inject({ method: 'GET', url: `${MENU}?productLine=SELF_DINE_IN`, headers })
    expect(res.statusCode).toBe(200)
    const menu = res.json() as Menu
    // Compared with the fixture as it stands, with no addresses rewritten for the other host as
    // the online menu needs.
    expect(menu).toEqual(selfDine)
    // Prices of this menu carry either ALL or SELF_DINE_IN. The half size costs 22.95 here,
    // against 24.95 for the half of i-10701 in the online menu.
    expect(sizesOf(itemById(menu, 'si-20701'))).toEqual([
      { size: { en: 'Half', 'zh-cn': '半只' }, price: 22.95, orderType: 'ALL' },
      { size: { en: 'Whole', 'zh-cn': '一只' }, price: 43.95, orderType: 'ALL' },
    ])
    expect(sizesOf(itemById(menu, 'si-20301'))).toEqual([
      { size: { en: 'Regular', 'zh-cn': '普通' }, price: 13.95, orderType: 'SELF_DINE_IN' },
      { size: { en: 'Large', 'zh-cn': '加大' }, price: 16.95, orderType: 'SELF_DINE_IN' },
    ])
  })

  it('refuses any other productLine with a message', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // ONLINE_PICKUP is an order type of prices but no product line, and the lower-case spelling
    // shows that the match is exact.
    for (const line of ['ONLINE_PICKUP', 'self_dine_in', 'x']) {
      const res = await app.inject({ method: 'GET', url: `${MENU}?productLine=${line}`, headers })
      expect(res.statusCode, line).toBe(400)
      expect(res.json().message, line).toMatch(/productLine/)
    }
  })

  it("answers 403 for another restaurant's id, known or not", async () => {
    // The second restaurant is a deep copy, so giving it other ids leaves the signed-in one as it
    // was.
    const dataFile = writeDataFile((merchants) => {
      const other = structuredClone(merchants[0])
      Object.assign(other.account, { merchantId: '100999', encryptMerchantId: 'Zq7NbW4cYt1HsL0e' })
      merchants.push(other)
    })
    const app = await demoBackend({ dataFile })
    const headers = await signIn(app)
    // An existing restaurant's encrypted id, its plain id and an id nobody has all get the same
    // answer, so the answer does not tell which of them exist.
    for (const id of ['Zq7NbW4cYt1HsL0e', '100999', 'unknownMerchant']) {
      const res = await app.inject({ method: 'GET', url: `/dashboard/merchant/${id}/menu`, headers })
      expect(res.statusCode, id).toBe(403)
      expect(res.json()).toEqual(NOT_YOURS)
    }
  })

  it('gives a data file written before the menus the demo menus', async () => {
    // Partial is needed because TypeScript lets only optional fields be deleted; the file then
    // lacks both menus, as an older one would.
    const dataFile = writeDataFile((merchants) => {
      for (const m of merchants) {
        delete (m as Partial<MerchantState>).menu
        delete (m as Partial<MerchantState>).selfDineMenu
      }
    })
    const app = await demoBackend({ dataFile })
    const headers = await signIn(app)
    expect((await app.inject({ method: 'GET', url: MENU, headers })).json()).toEqual(onlineAnswer)
    const dine = await app.inject({ method: 'GET', url: `${MENU}?productLine=SELF_DINE_IN`, headers })
    expect(dine.json()).toEqual(selfDine)
  })
})

describe('menu state', () => {
  it('is restored by a reset, and a change never reaches another seed', () => {
    const store = demoStore(settings)
    const [merchant] = store.state.merchants
    // The three changes reach different depths: a field of an item, the list of categories and a
    // price nested inside an item. A copy that shared any of these levels with the seed would show
    // it below.
    merchant.menu.menuCategories[0].saleItems[0].soldOut = true
    merchant.menu.menuCategories.pop()
    pricesOf(itemById(merchant.selfDineMenu, 'si-20701'))[0].price = 1
    // The new store is made while the first is still changed, so objects shared between seeds
    // would carry the changes over.
    expect(demoStore(settings).state.merchants[0].menu).toEqual(online)
    store.reset()
    // Reads the merchant from the store again, as the one taken before the reset may be the old,
    // changed object.
    expect(store.state.merchants[0].menu).toEqual(online)
    expect(store.state.merchants[0].selfDineMenu).toEqual(selfDine)
  })
})

describe('menu fixtures', () => {
  it('are a full menu and a smaller dine-in menu, each with unique ids', () => {
    expect(online.menuCategories.length).toBeGreaterThanOrEqual(15)
    expect(itemsOf(online).length).toBeGreaterThanOrEqual(200)
    expect(selfDine.menuCategories.length).toBeGreaterThanOrEqual(10)
    expect(itemsOf(selfDine).length).toBeGreaterThanOrEqual(100)
    expect(itemsOf(selfDine).length).toBeLessThan(itemsOf(online).length)
    // The patterns are anchored, so an id such as sc-1 does not pass for c-1. As the prefixes
    // differ, an id can never belong to both menus, and a call that names only an item id is
    // clear.
    for (const [menu, category, item] of [
      [online, /^c-\d+$/, /^i-\d+$/],
      [selfDine, /^sc-\d+$/, /^si-\d+$/],
    ] as const) {
      // Category and item ids go into one list, so they must differ from each other as well as
      // among themselves.
      const ids = menu.menuCategories.flatMap((c) => [c.id, ...c.saleItems.map((i) => i.id)])
      expect(new Set(ids).size).toBe(ids.length)
      for (const c of menu.menuCategories) {
        expect(c.id).toMatch(category)
        for (const i of c.saleItems) expect(i.id).toMatch(item)
      }
    }
    expect(selfDine.menuCategories.some((c) => /family/i.test(c.name.en))).toBe(false)
  })

  it('name things in English and, where given, in Chinese', () => {
    for (const menu of [online, selfDine]) {
      const named = [...menu.menuCategories, ...itemsOf(menu)]
      for (const { name, shortName } of named) {
        expect(name.en).not.toBe('')
        // A missing Chinese name is allowed, but one that is there must hold at least one Han
        // character, so English text copied into the field fails.
        for (const zh of [name['zh-cn'], shortName?.['zh-cn']]) {
          if (zh !== undefined) expect(zh).toMatch(/\p{Script=Han}/u)
        }
      }
      // More than nine in ten have a Chinese name; the rest is room for the irregular cases that
      // the tests below ask for.
      expect(named.filter((n) => n.name['zh-cn']).length / named.length).toBeGreaterThan(0.9)
      const sizes = itemsOf(menu)
        .flatMap(pricesOf)
        .map((p) => p.size)
      // Sizes given as plain text are passed over. The others must have a Chinese name, which need
      // only be non-blank and may hold no Han character.
      for (const size of sizes) if (typeof size !== 'string') expect(size['zh-cn']).toMatch(/\S/)
    }
  })

  // The app normalises these; its tests rely on them being here.
  it('keep the irregular cases of the online menu', () => {
    const categories = online.menuCategories
    // Asks whether the key is there at all, not whether its text is empty.
    expect(categories.filter((c) => !('zh-cn' in c.name)).length).toBeGreaterThanOrEqual(2)
    expect(categories.filter((c) => c.saleItems.length === 0).length).toBeGreaterThanOrEqual(1)
    expect(categories.filter((c) => c.hiddenCategory).length).toBeGreaterThanOrEqual(1)

    expect(count(online, (i) => !('zh-cn' in i.name))).toBeGreaterThanOrEqual(2)
    expect(count(online, (i) => !('shortName' in i))).toBeGreaterThanOrEqual(2)
    expect(count(online, (i) => i.soldOut)).toBeGreaterThanOrEqual(2)
    // An exact number, unlike the lower bounds around it: hiding a second item in the fixture
    // breaks this check.
    expect(count(online, (i) => i.hiddenItem)).toBe(1)
    expect(count(online, (i) => !i.detailPrice)).toBeGreaterThan(itemsOf(online).length / 2)
    // An empty price list is a case apart from having no detailPrice, so it is read directly;
    // pricesOf would give [] for both.
    expect(count(online, (i) => i.detailPrice?.prices.length === 0)).toBeGreaterThanOrEqual(1)

    expect(count(online, hasDuplicateSizeId)).toBeGreaterThanOrEqual(2)
    expect(count(online, (i) => pricesOf(i).some((p) => typeof p.size === 'string'))).toBeGreaterThanOrEqual(
      2,
    )
    // At least one valid and one unknown order type in the same item, so a reader has to drop some
    // of its prices and keep the rest.
    const mixed = (i: MenuItem) => pricesOf(i).some(isValidType) && pricesOf(i).some((p) => !isValidType(p))
    expect(count(online, mixed)).toBeGreaterThanOrEqual(2)
    // The length check matters: an item without prices has no valid one either and would be
    // counted too.
    expect(
      count(online, (i) => pricesOf(i).length > 0 && !pricesOf(i).some(isValidType)),
    ).toBeGreaterThanOrEqual(1)
    // One size is left once unknown types are dropped and equal ids are merged.
    expect(count(online, (i) => validSizeIds(i).size === 1)).toBeGreaterThanOrEqual(1)

    const types = new Set(
      itemsOf(online)
        .flatMap(pricesOf)
        .map((p) => p.orderType),
    )
    // Unknown types, a missing one and every valid one must occur at least once. SELF_DINE_IN
    // alone is passed over, as the dine-in menu is where it is asked for.
    for (const type of ['THIRD_PARTY', 'ONLINE_PICKUP_X', 'online_pickup', undefined, ...VALID_ORDER_TYPES]) {
      if (type !== 'SELF_DINE_IN') expect(types.has(type), String(type)).toBe(true)
    }
  })

  it('keep irregular cases in the dine-in menu too', () => {
    expect(selfDine.menuCategories.some((c) => !('zh-cn' in c.name))).toBe(true)
    expect(count(selfDine, (i) => !('zh-cn' in i.name))).toBeGreaterThanOrEqual(1)
    expect(count(selfDine, (i) => !('shortName' in i))).toBeGreaterThanOrEqual(1)
    expect(count(selfDine, hasDuplicateSizeId)).toBeGreaterThanOrEqual(1)
    expect(
      count(selfDine, (i) => pricesOf(i).some((p) => typeof p.size === 'string')),
    ).toBeGreaterThanOrEqual(1)
    // Includes items whose prices are all of unknown types, as no valid price is asked for beside
    // them.
    expect(count(selfDine, (i) => pricesOf(i).some((p) => !isValidType(p)))).toBeGreaterThanOrEqual(2)
    expect(count(selfDine, (i) => i.detailPrice?.prices.length === 0)).toBeGreaterThanOrEqual(1)
    expect(count(selfDine, (i) => validSizeIds(i).size === 1)).toBeGreaterThanOrEqual(1)
    expect(count(selfDine, (i) => i.soldOut)).toBeGreaterThanOrEqual(1)
    expect(count(selfDine, (i) => i.hiddenItem)).toBe(1)
    const types = new Set(
      itemsOf(selfDine)
        .flatMap(pricesOf)
        .map((p) => p.orderType),
    )
    expect(types.has('SELF_DINE_IN')).toBe(true)
  })
})
