// @vitest-environment node
// The menu answers kept between requests: every kind of change of a menu shows in the next answer, of each product
// line and for each origin of the other host name.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { seedState } from '../../../../demo-backend/app'
import type { Menu, MenuItem } from '../../../../demo-backend/menus/state'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

const BASE = '/dashboard/merchant'
const MENU = `${BASE}/${MERCHANT.encrypted}/menu`
const ID = MERCHANT.encrypted
/**
 * Picture keys start with the restaurant's encrypted id as their folder; the menu then shows such
 * a key as an address under /__bucket/.
 */
const OWN = ID + '/'
const ONLINE = 'i-10112'
const DINE = 'si-20101'

type Headers = Record<string, string>
/**
 * The empty text is the online menu, which is asked for without a productLine.
 */
type Line = '' | 'SELF_DINE_IN'

/**
 * Reads one menu as a client would, and checks status and content type each time, so an answer
 * served from the kept ones must carry the same headers as a fresh one. A host, when given,
 * replaces the one the request would name.
 */
async function menuOf(app: FastifyInstance, headers: Headers, line: Line, host?: string): Promise<Menu> {
  const res = await app.inject({
    method: 'GET',
    url: line ? `${MENU}?productLine=${line}` : MENU,
    headers: host ? { ...headers, host } : headers,
  })
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8'])
  return res.json()
}

/**
 * Gives undefined for an id the menu lacks, which lets a change that adds an item count as "not
 * shown yet" beforehand.
 */
const itemIn = (menu: Menu, id: string): MenuItem | undefined =>
  menu.menuCategories.flatMap((c) => c.saleItems).find((i) => i.id === id)

const send = (app: FastifyInstance, headers: Headers, method: 'PUT' | 'POST', url: string, payload: object) =>
  app.inject({ method, url, headers, payload })
/**
 * Test control is called without the headers of a signed-in account.
 */
const control = (app: FastifyInstance, patch: object) =>
  app.inject({ method: 'POST', url: '/__demo/state', payload: patch })

/**
 * One way of changing a menu. The test runs before, reads both menus, checks that shows does not
 * give expected yet, runs change, and reads the menu of line again, which must now give expected.
 */
interface Change {
  /** The product line whose answer shows the change. */
  line: Line
  /** Brings the menu to where the change starts, if it needs to. */
  before?: (app: FastifyInstance, headers: Headers) => Promise<unknown>
  /**
   * Has to answer 200, or the test stops before it looks at the menu.
   */
  change: (app: FastifyInstance, headers: Headers) => Promise<{ statusCode: number }>
  /** What the answer shows once changed. */
  shows: (menu: Menu) => unknown
  expected: unknown
}

const CHANGES: [string, Change][] = [
  [
    'an item sold out',
    {
      line: '',
      change: (app, h) =>
        send(app, h, 'PUT', `${BASE}/menu/soldOut`, { merchantId: ID, menuId: ONLINE, soldOut: true }),
      shows: (m) => itemIn(m, ONLINE)?.soldOut,
      expected: true,
    },
  ],
  [
    'restore all',
    {
      line: 'SELF_DINE_IN',
      // The item has to be sold out first: if it were on sale from the start, the value expected
      // would already show and the check ahead of the change would fail.
      before: (app, h) =>
        send(app, h, 'PUT', `${BASE}/menu/soldOut`, { merchantId: ID, menuId: DINE, soldOut: true }),
      change: (app, h) =>
        send(app, h, 'PUT', `${BASE}/menu/restoreAllSoldOut`, { merchantId: ID, saleItemIds: [DINE] }),
      shows: (m) => itemIn(m, DINE)?.soldOut,
      expected: false,
    },
  ],
  [
    "an item's labels",
    {
      line: '',
      change: (app, h) =>
        send(app, h, 'POST', `${BASE}/menu/menu-info`, {
          merchantId: ID,
          itemId: ONLINE,
          properties: [{ name: 'NEW', value: true }],
        }),
      shows: (m) => itemIn(m, ONLINE)?.properties,
      expected: [{ name: 'NEW', value: true }],
    },
  ],
  [
    "an item's picture",
    {
      line: '',
      // The key sent comes back as an address: <id>/a.jpg is shown as /__bucket/<id>/a.jpg, and it
      // is the item's only picture.
      change: (app, h) =>
        send(app, h, 'POST', `${BASE}/menu/img`, {
          merchantId: ID,
          imageUrlList: [{ key: OWN + 'a.jpg', name: 'x', itemId: ONLINE }],
        }),
      shows: (m) => itemIn(m, ONLINE)?.pics,
      expected: [`/__bucket/${OWN}a.jpg`],
    },
  ],
  [
    'a picture synced to the other menu',
    {
      line: 'SELF_DINE_IN',
      change: (app, h) =>
        send(app, h, 'POST', `${BASE}/menu/img`, {
          merchantId: ID,
          imageUrlList: [{ key: OWN + 'b.jpg', name: 'x', itemId: DINE, originKey: OWN + 'o_b.jpg' }],
        }),
      // Both values are compared as a pair, since the picture and the key of its original are set
      // by the same call.
      shows: (m) => [itemIn(m, DINE)?.pics, itemIn(m, DINE)?.originKey],
      expected: [[`/__bucket/${OWN}b.jpg`], OWN + 'o_b.jpg'],
    },
  ],
  [
    "test control's menu size",
    {
      line: 'SELF_DINE_IN',
      // Counts items over all categories, so the size asked for is that of the whole menu, not of
      // one category.
      change: (app) => control(app, { menuSize: { selfDineMenu: 30 } }),
      shows: (m) => m.menuCategories.flatMap((c) => c.saleItems).length,
      expected: 30,
    },
  ],
  [
    "test control's added categories",
    {
      line: '',
      change: (app) =>
        control(app, {
          addCategories: {
            menu: [{ id: 'c-new', name: { en: 'New' }, saleItems: [{ id: 'i-new', name: { en: 'N' } }] }],
          },
        }),
      // The item is new, so the name is undefined before the change and there only after it.
      shows: (m) => itemIn(m, 'i-new')?.name,
      expected: { en: 'N' },
    },
  ],
  [
    "test control's item pictures",
    {
      line: 'SELF_DINE_IN',
      change: (app) => control(app, { itemPictures: { [DINE]: '/__bucket/x.jpg' } }),
      shows: (m) => itemIn(m, DINE)?.pics,
      expected: ['/__bucket/x.jpg'],
    },
  ],
  [
    "test control's reset",
    {
      line: '',
      // Gives the reset something to undo; the kept answer then says sold out, and one that
      // outlived the reset would still say so.
      before: (app, h) =>
        send(app, h, 'PUT', `${BASE}/menu/soldOut`, { merchantId: ID, menuId: ONLINE, soldOut: true }),
      change: (app) => app.inject({ method: 'POST', url: '/__demo/reset' }),
      shows: (m) => itemIn(m, ONLINE)?.soldOut,
      expected: false,
    },
  ],
]

describe('kept menu answers', () => {
  it.each(CHANGES)('show %s in the next answer', async (_, c) => {
    const app = await demoBackend({ testControl: true })
    const headers = await signIn(app)
    await c.before?.(app, headers)
    // Both lines asked for first, so each has an answer kept.
    const [online, dine] = [await menuOf(app, headers, ''), await menuOf(app, headers, 'SELF_DINE_IN')]
    // The expected value must not show yet. Without this, a change that did nothing, or a stale
    // answer, could pass when the value was there all along.
    expect(c.shows(c.line ? dine : online)).not.toEqual(c.expected)
    // Signs in anew for the change and again for the reading, so neither depends on an earlier
    // session still being valid after a change such as the reset.
    expect((await c.change(app, await signIn(app))).statusCode).toBe(200)
    expect(c.shows(await menuOf(app, await signIn(app), c.line))).toEqual(c.expected)
  })

  it("answers each origin its own addresses of the other host's pictures", async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // Finds the address of one known picture in the online menu. The entries of pics need not be
    // texts, hence the check of the type before includes.
    const pictureOf = async (host: string) =>
      (await menuOf(app, headers, '', host)).menuCategories
        .flatMap((c) => c.saleItems)
        .flatMap((i) => i.pics)
        .find((p) => typeof p === 'string' && p.includes('/__outside/pictures/noodle-soup.jpg'))
    for (let round = 0; round < 2; round++) {
      expect(await pictureOf('localhost:8080')).toBe(
        'http://127.0.0.1:8080/__outside/pictures/noodle-soup.jpg',
      )
      expect(await pictureOf('127.0.0.1:8080')).toBe(
        'http://localhost:8080/__outside/pictures/noodle-soup.jpg',
      )
    }
  })

  it('answers the menus of a data file, and a change of them after a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-menu-answers-'))
    try {
      const state = seedState(settings)
      // The name differs from the seed's, so seeing it proves that the menu came from the file.
      state.merchants[0].menu.menuCategories[0].saleItems[0].name = { en: 'From the file' }
      const dataFile = join(dir, 'demo-data.json')
      writeFileSync(dataFile, JSON.stringify(state))
      const first = await demoBackend({ dataFile })
      // The id is taken from the state written, so the test does not depend on which item comes
      // first.
      const firstId = state.merchants[0].menu.menuCategories[0].saleItems[0].id
      expect(itemIn(await menuOf(first, await signIn(first), ''), firstId)?.name).toEqual({
        en: 'From the file',
      })
      const headers = await signIn(first)
      await send(first, headers, 'PUT', `${BASE}/menu/soldOut`, {
        merchantId: ID,
        menuId: firstId,
        soldOut: true,
      })
      // Closed before the second backend opens the same file, so what that one reads is what the
      // first had stored.
      await first.close()
      const again = await demoBackend({ dataFile })
      expect(itemIn(await menuOf(again, await signIn(again), ''), firstId)?.soldOut).toBe(true)
    } finally {
      // Runs after a failed check too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
