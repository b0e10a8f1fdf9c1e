// @vitest-environment node
// The demo backend's calls of the sold-out and labels pages: item sold-out states, restore all, the popular-items
// flags, the label definitions and an item's labels; kept in a data file; test control's menus.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedState } from '../../../../demo-backend/app'
import type { MerchantState } from '../../../../demo-backend/core/state'
import type { Menu, MenuItem } from '../../../../demo-backend/menus/state'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/merchant'
const MENU = `${BASE}/${MERCHANT.encrypted}/menu`
const SOLD_OUT = `${BASE}/menu/soldOut`
const RESTORE = `${BASE}/menu/restoreAllSoldOut`
const POPULAR = `${BASE}/popular-item`
/**
 * Ends within the query, so further parameters are added with "&", as the pickup reading does with
 * &serviceType=PICKUP.
 */
const INFO = `${BASE}/service/info?merchantId=${MERCHANT.encrypted}`
/**
 * Carries no merchant id, unlike the address above: this call takes no query and refuses one.
 */
const DEFINITIONS = `${BASE}/menu/property-config`
const LABELS = `${BASE}/menu/menu-info`
const ID = MERCHANT.encrypted

let dir: string
beforeEach(() => {
  // Each test gets its own folder, so data files written by one are not read by the next.
  dir = mkdtempSync(join(tmpdir(), 'demo-menu-pages-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Starts a backend and signs in to it. Options come after testControl and may override it; calling
 * this twice with the same dataFile, and closing the first app in between, plays a restart.
 */
async function signedIn(opts = {}): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true, ...opts })
  return { app, headers: await signIn(app) }
}

const itemsOf = (menu: Menu) => menu.menuCategories.flatMap((c) => c.saleItems)

/**
 * Asks the backend again on every call, so a check made after a change sees the menus as they then
 * stand.
 */
async function menus(app: FastifyInstance, headers: Record<string, string>) {
  const online = (await app.inject({ method: 'GET', url: MENU, headers })).json() as Menu
  const dine = (
    await app.inject({ method: 'GET', url: `${MENU}?productLine=SELF_DINE_IN`, headers })
  ).json() as Menu
  return { online, dine }
}

/**
 * Looks through both menus, so the caller need not say which one holds the id. An unknown id gives
 * undefined in spite of the "!".
 */
async function item(app: FastifyInstance, headers: Record<string, string>, id: string): Promise<MenuItem> {
  const { online, dine } = await menus(app, headers)
  return [...itemsOf(online), ...itemsOf(dine)].find((i) => i.id === id)!
}

/**
 * The casts serve the types alone: the tables of refused bodies must be able to send what the
 * types forbid, and a GET passes no payload.
 */
const send = (
  app: FastifyInstance,
  headers: Record<string, string>,
  method: string,
  url: string,
  payload?: unknown,
) => app.inject({ method: method as 'PUT', url, headers, payload: payload as object })

describe('item sold-out state', () => {
  it('marks an item of either menu sold out and back', async () => {
    const { app, headers } = await signedIn()
    // One item of each menu is marked sold out, and a third takes the other value, so a backend
    // that ignored soldOut and always set true would fail.
    for (const [id, soldOut] of [
      ['i-10101', true],
      ['si-20101', true],
      ['i-10610', false],
    ] as const) {
      const res = await send(app, headers, 'PUT', SOLD_OUT, { merchantId: ID, menuId: id, soldOut })
      expect(res.statusCode, id).toBe(200)
      expect(res.json()).toEqual({ successful: true })
      expect((await item(app, headers, id)).soldOut, id).toBe(soldOut)
    }
  })

  // The first body is well formed and fails only when the item is looked up, hence 404. The others
  // fail on their fields, hence 400, with a message that names the field at fault.
  it.each([
    [
      'an item of no menu',
      { merchantId: ID, menuId: 'i-0', soldOut: true },
      404,
      'No menu item has that id.',
    ],
    [
      'a state that is not true or false',
      { merchantId: ID, menuId: 'i-10101', soldOut: 'yes' },
      400,
      'soldOut must be true or false.',
    ],
    ['no item', { merchantId: ID, soldOut: true }, 400, 'menuId must be a text of 1 to 64 characters.'],
    [
      'a field it does not know',
      { merchantId: ID, menuId: 'i-10101', soldOut: true, all: true },
      400,
      'all is not a known field.',
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const { app, headers } = await signedIn()
    const res = await send(app, headers, 'PUT', SOLD_OUT, body)
    expect(res.statusCode).toBe(status)
    // The whole body is compared, so a refusal carries its message and nothing else.
    expect(res.json()).toEqual({ message })
  })
})

describe('restore all', () => {
  it('puts the listed items back on sale and leaves the other menu’s sold-out items', async () => {
    const { app, headers } = await signedIn()
    const { online } = await menus(app, headers)
    // The ids come from the menu itself, so the test holds whichever items the seed has sold out;
    // the check below makes sure there are several to restore.
    const soldOut = itemsOf(online)
      .filter((i) => i.soldOut)
      .map((i) => i.id)
    expect(soldOut.length).toBeGreaterThan(1)
    // 'i-0' belongs to no menu. Here an unknown id is passed over and the rest restored, whereas
    // the call for a single item answers 404.
    const res = await send(app, headers, 'PUT', RESTORE, { merchantId: ID, saleItemIds: [...soldOut, 'i-0'] })
    expect(res.statusCode).toBe(200)
    const after = await menus(app, headers)
    expect(itemsOf(after.online).filter((i) => i.soldOut)).toEqual([])
    // The dine-in menu keeps its sold-out items, so only the listed ids were restored and not
    // everything.
    expect(itemsOf(after.dine).filter((i) => i.soldOut).length).toBeGreaterThan(0)
  })

  // The second message carries the place of the bad entry, counted from 0.
  it.each([
    [{ merchantId: ID }, 'saleItemIds must be a list.'],
    [{ merchantId: ID, saleItemIds: [3] }, 'saleItemIds[0] must be a text of 1 to 64 characters.'],
  ])('refuses %j', async (body, message) => {
    const { app, headers } = await signedIn()
    const res = await send(app, headers, 'PUT', RESTORE, body)
    expect([res.statusCode, res.json()]).toEqual([400, { message }])
  })
})

describe('popular items', () => {
  it('keeps both flags as sent and answers them asked with the merchant id alone', async () => {
    const { app, headers } = await signedIn()
    // The values of the seed. An exact comparison also shows that, asked without a serviceType,
    // the record holds these two flags alone.
    expect((await send(app, headers, 'GET', INFO)).json()).toEqual({
      merchant: { enableOnlinePopularItem: true, enableSelfPopularItem: false },
    })
    // Both flags are the opposite of the seed's, so one that was not stored would show.
    const body = { merchantId: ID, enableOnlinePopularItem: false, enableSelfPopularItem: true }
    const res = await send(app, headers, 'PUT', POPULAR, body)
    expect(res.json()).toEqual({ successful: true })
    expect((await send(app, headers, 'GET', INFO)).json()).toEqual({
      merchant: { enableOnlinePopularItem: false, enableSelfPopularItem: true },
    })
    // The pickup record carries them too: the service pages take them from it.
    const pickup = (await send(app, headers, 'GET', `${INFO}&serviceType=PICKUP`)).json()
    // Compared in part, as the pickup record holds other fields besides the flags.
    expect(pickup.merchant).toMatchObject({ enableOnlinePopularItem: false, enableSelfPopularItem: true })
  })

  it('refuses a pair with a flag missing', async () => {
    const { app, headers } = await signedIn()
    // The call takes the two flags together: one alone is refused, and the other is not left as it
    // was.
    const res = await send(app, headers, 'PUT', POPULAR, { merchantId: ID, enableOnlinePopularItem: true })
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { message: 'enableSelfPopularItem must be true or false.' },
    ])
  })
})

describe('labels', () => {
  it('answers the restaurant’s definitions, and takes none of the query', async () => {
    const { app, headers } = await signedIn()
    const res = await send(app, headers, 'GET', DEFINITIONS)
    // The order counts too, as the lists are compared entry by entry.
    expect(res.json().availablePropertyConfigs.map((d: { name: string }) => d.name)).toEqual([
      'SPICY',
      'VEGETARIAN',
      'GLUTEN_FREE',
      'CHEF_RECOMMENDED',
      'NEW',
    ])
    // Even the merchant id, which other calls of these pages need, is refused as a query here.
    expect((await send(app, headers, 'GET', `${DEFINITIONS}?merchantId=${ID}`)).statusCode).toBe(400)
  })

  it('sets an item’s labels to the names and values sent, which its menu then carries', async () => {
    const { app, headers } = await signedIn()
    const definitions = (await send(app, headers, 'GET', DEFINITIONS)).json().availablePropertyConfigs
    // Each definition is sent back whole with its value replaced: true for NEW, false for the
    // other four.
    const properties = definitions.map((d: { name: string }) => ({ ...d, value: d.name === 'NEW' }))
    const res = await send(app, headers, 'POST', LABELS, { merchantId: ID, properties, itemId: 'i-10112' })
    expect(res.json()).toEqual({ successful: true })
    // Only name and value are kept on the item, though each entry sent was a full definition.
    expect((await item(app, headers, 'i-10112')).properties).toEqual([
      { name: 'SPICY', value: false },
      { name: 'VEGETARIAN', value: false },
      { name: 'GLUTEN_FREE', value: false },
      { name: 'CHEF_RECOMMENDED', value: false },
      { name: 'NEW', value: true },
    ])
  })

  // The bodies leave out merchantId, which the test adds, so each fails for the reason shown. A
  // label has to be one of the restaurant's definitions, and HALAL is not among the five.
  it.each([
    [{ itemId: 'i-0', properties: [] }, 404, 'No menu item has that id.'],
    [
      { itemId: 'i-10112', properties: [{ name: 'HALAL', value: true }] },
      400,
      'properties[0].name names no label of the restaurant.',
    ],
    [
      { itemId: 'i-10112', properties: [{ name: 'NEW', value: 'on' }] },
      400,
      'properties[0].value must be true or false.',
    ],
    [{ itemId: 'i-10112' }, 400, 'properties must be a list.'],
  ])('refuses %j', async (body, status, message) => {
    const { app, headers } = await signedIn()
    const res = await send(app, headers, 'POST', LABELS, { merchantId: ID, ...body })
    expect([res.statusCode, res.json()]).toEqual([status, { message }])
  })
})

describe('kept in a data file', () => {
  it('keeps the changes of the menu pages across a restart', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const first = await signedIn({ dataFile })
    // Three kinds of change, with an item of each menu among them, are made before the restart, so
    // each has to reach the file.
    await send(first.app, first.headers, 'PUT', SOLD_OUT, {
      merchantId: ID,
      menuId: 'i-10101',
      soldOut: true,
    })
    await send(first.app, first.headers, 'PUT', POPULAR, {
      merchantId: ID,
      enableOnlinePopularItem: false,
      enableSelfPopularItem: false,
    })
    await send(first.app, first.headers, 'POST', LABELS, {
      merchantId: ID,
      properties: [{ name: 'SPICY', value: true }],
      itemId: 'si-20101',
    })
    // Closed before the file is opened again, so the second backend starts from what the first one
    // stored.
    await first.app.close()

    const again = await signedIn({ dataFile })
    expect((await item(again.app, again.headers, 'i-10101')).soldOut).toBe(true)
    // The item has just the one label that was sent; the restaurant's other labels are not filled
    // in as false.
    expect((await item(again.app, again.headers, 'si-20101')).properties).toEqual([
      { name: 'SPICY', value: true },
    ])
    // The seed has the online flag true, so false here can only come from the file.
    expect((await send(again.app, again.headers, 'GET', INFO)).json().merchant).toEqual({
      enableOnlinePopularItem: false,
      enableSelfPopularItem: false,
    })
  })

  it('gives a file written before the popular items and the labels the demo’s', async () => {
    const state = seedState(settings)
    // Takes both fields away from every merchant, which leaves a file that is otherwise complete.
    for (const m of state.merchants) {
      delete (m as Partial<MerchantState>).popularItems
      delete (m as Partial<MerchantState>).menuLabels
    }
    const dataFile = join(dir, 'old.json')
    writeFileSync(dataFile, JSON.stringify(state))
    const { app, headers } = await signedIn({ dataFile })
    // The missing fields are filled with the demo's own values when the file is loaded: the online
    // flag is true and there are five definitions, as in a new seed.
    expect((await send(app, headers, 'GET', INFO)).json().merchant.enableOnlinePopularItem).toBe(true)
    expect((await send(app, headers, 'GET', DEFINITIONS)).json().availablePropertyConfigs).toHaveLength(5)
  })
})

describe('test control of the menus', () => {
  // Needs no signed-in headers, unlike the calls of the pages.
  const setState = (app: FastifyInstance, patch: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__demo/state', payload: patch })

  it('makes an empty menu, or one of a given size, every tenth item sold out', async () => {
    const { app, headers } = await signedIn()
    expect((await setState(app, { menuSize: { menu: 0, selfDineMenu: 2000 } })).statusCode).toBe(200)
    const { online, dine } = await menus(app, headers)
    // A size of 0 leaves no categories at all, rather than categories without items.
    expect(online).toEqual({ menuCategories: [] })
    const items = itemsOf(dine)
    expect(items).toHaveLength(2000)
    // 2000 items in 80 categories make 25 on average, and one item in ten sold out makes the 200
    // checked below.
    expect(dine.menuCategories).toHaveLength(80)
    // Ids must differ over the whole menu, as a change names its item by id alone.
    expect(new Set(items.map((i) => i.id)).size).toBe(2000)
    expect(items.filter((i) => i.soldOut)).toHaveLength(200)
    // The generated menu's items take changes like any other.
    const res = await send(app, headers, 'PUT', SOLD_OUT, {
      merchantId: ID,
      menuId: items[0].id,
      soldOut: true,
    })
    expect(res.statusCode).toBe(200)
  })

  it('sets the popular-items flags and the label definitions', async () => {
    const { app, headers } = await signedIn()
    // The flags are merged: only the self flag is given, and the online one stays true as seeded.
    // The labels are replaced: one definition is left of the five.
    const patch = {
      popularItems: { enableSelfPopularItem: true },
      menuLabels: [{ name: 'HOT', displayName: 'Hot', value: true }],
    }
    expect((await setState(app, patch)).statusCode).toBe(200)
    expect((await send(app, headers, 'GET', INFO)).json().merchant).toEqual({
      enableOnlinePopularItem: true,
      enableSelfPopularItem: true,
    })
    expect((await send(app, headers, 'GET', DEFINITIONS)).json()).toEqual({
      availablePropertyConfigs: [{ name: 'HOT', displayName: 'Hot', value: true }],
    })
  })

  // A number below the range, a menu that does not exist, a flag of the wrong type and a label
  // without its displayName and value; each message gives the path of the field or the shape
  // wanted.
  it.each([
    [{ menuSize: { menu: -1 } }, 'menuSize.menu must be a whole number from 0 to 10000'],
    [{ menuSize: { lunch: 3 } }, 'menuSize.lunch is no menu'],
    [
      { popularItems: { enableOnlinePopularItem: 'yes' } },
      'popularItems.enableOnlinePopularItem must be true or false',
    ],
    [{ menuLabels: [{ name: 'HOT' }] }, 'menuLabels must be a list of {name, displayName, value}'],
  ])('refuses %j', async (patch, message) => {
    const { app } = await signedIn()
    const res = await setState(app, patch)
    expect([res.statusCode, res.json()]).toEqual([400, { message }])
  })
})
