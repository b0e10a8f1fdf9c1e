// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PICTURES_DIR, SEEDED_PICTURES } from '../../../../demo-backend/pictures/bucket'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Checks how uploaded pictures are tied to menu items and read back, against an app started anew
 * in each test. A bind posts bucket keys for items, and the menu is then read again to see the
 * resulting picture addresses; stored bytes are fetched through the static path, which takes the
 * folder as a merchantId query and the file name in the path. The last group polls for an archive
 * of a menu's pictures. After a refused bind the menu is read too, because a refusal must change
 * nothing.
 */
const BIND = '/dashboard/merchant/menu/img'
const MENU = `/dashboard/merchant/${MERCHANT.encrypted}/menu`
const STATIC = '/dashboard/merchant/menu/img/static/'
const OWN = MERCHANT.encrypted + '/'
/**
 * The first seeded picture, as folder/file. The refusal cases expect it to be the picture item
 * i-10524 starts with, so the order of the seed entries matters.
 */
const [SEEDED_KEY] = Object.keys(SEEDED_PICTURES)

type Item = { id: string; pics: string[]; originKey?: string }

/**
 * Reads one menu, the default one when no product line is given, and flattens its categories into
 * a map by item id. An id listed in two categories would keep its last entry.
 */
async function items(app: FastifyInstance, headers: Record<string, string>, productLine = '') {
  const res = await app.inject({ url: MENU + (productLine ? `?productLine=${productLine}` : ''), headers })
  const menu = res.json() as { menuCategories: { saleItems: Item[] }[] }
  return new Map(menu.menuCategories.flatMap((c) => c.saleItems).map((i) => [i.id, i]))
}

function bind(app: FastifyInstance, headers: Record<string, string>, imageUrlList: unknown[]) {
  return app.inject({
    method: 'POST',
    url: BIND,
    headers,
    payload: { merchantId: MERCHANT.encrypted, imageUrlList },
  })
}

describe('binding menu pictures', () => {
  it('sets and clears items of both menus; a bind without originKey keeps the earlier original', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // One request covers items of two menus: i-10523 is read back from the default menu, si-20602
    // from SELF_DINE_IN. Bare keys go in, and the menu answers with /__bucket/ in front of them.
    const set = await bind(app, headers, [
      { key: OWN + 'a.jpg', name: 'Fried Rice', itemId: 'i-10523', originKey: OWN + 'o_a.JPG' },
      { key: OWN + 'b.jpg', name: 'Siu Mai', itemId: 'si-20602' },
    ])
    expect(set.statusCode).toBe(200)
    expect((await items(app, headers)).get('i-10523')).toMatchObject({
      pics: ['/__bucket/' + OWN + 'a.jpg'],
      originKey: OWN + 'o_a.JPG',
    })
    expect((await items(app, headers, 'SELF_DINE_IN')).get('si-20602')?.pics).toEqual([
      '/__bucket/' + OWN + 'b.jpg',
    ])

    // No originKey is sent here, so the picture moves from a.jpg to c.jpg while the original stays
    // o_a.JPG.
    expect((await bind(app, headers, [{ key: OWN + 'c.jpg', name: '', itemId: 'i-10523' }])).statusCode).toBe(
      200,
    )
    expect((await items(app, headers)).get('i-10523')).toMatchObject({
      pics: ['/__bucket/' + OWN + 'c.jpg'],
      originKey: OWN + 'o_a.JPG',
    })
    expect((await bind(app, headers, [{ key: '', name: 'Fried Rice', itemId: 'i-10523' }])).statusCode).toBe(
      200,
    )
    expect((await items(app, headers)).get('i-10523')?.pics).toEqual([])
  })

  // The key with ../ starts with the restaurant's own folder, so comparing the prefix alone would
  // let it pass. An originKey is held to the folder rule too, even when the key beside it is good.
  it.each([
    ['another restaurant’s key', [{ key: 'someoneElse/a.jpg', name: '', itemId: 'i-10523' }], 400],
    ['a key leaving the folder', [{ key: OWN + '../x.jpg', name: '', itemId: 'i-10523' }], 400],
    [
      'another restaurant’s original',
      [{ key: OWN + 'a.jpg', name: '', itemId: 'i-10523', originKey: 'x/o_a.jpg' }],
      400,
    ],
    ['an item of no menu', [{ key: OWN + 'a.jpg', name: '', itemId: 'i-99999' }], 400],
    ['an entry without an item', [{ key: OWN + 'a.jpg', name: '' }], 400],
    ['a key that is not a text', [{ key: 7, name: '', itemId: 'i-10523' }], 400],
    ['1001 entries', Array.from({ length: 1001 }, () => ({ key: '', name: '', itemId: 'i-10523' })), 400],
  ])('refuses %s and changes nothing', async (_case, list, status) => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The valid entry goes first in the list. If entries were applied one by one as they are
    // checked, it would already be stored when the bad one is met; the seeded picture still being
    // there shows that the list is taken as a whole or not at all.
    const good = { key: OWN + 'good.jpg', name: '', itemId: 'i-10524' }
    const res = await bind(app, headers, [good, ...list])
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toEqual(expect.any(String))
    expect((await items(app, headers)).get('i-10524')?.pics).toEqual(['/__bucket/' + SEEDED_KEY])
  })

  it('takes 1000 entries at once', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // A list of 1000 entries is within the bound, and naming the same item 1000 times is no error.
    const list = Array.from({ length: 1000 }, () => ({ key: '', name: '', itemId: 'i-10524' }))
    expect((await bind(app, headers, list)).statusCode).toBe(200)
    expect((await items(app, headers)).get('i-10524')?.pics).toEqual([])
  })
})

describe('stored pictures read back', () => {
  it('serves the bucket’s bytes through the static path, without a session or API key', async () => {
    const app = await demoBackend()
    const [folder, file] = SEEDED_KEY.split('/')
    const res = await app.inject({
      url: `${STATIC}${file}?merchantId=${folder}`,
      headers: { 'x-api-key': '' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' })
    // SEEDED_PICTURES maps a bucket key to a file name in PICTURES_DIR, so the answer is compared
    // with the file on disk.
    expect(res.rawPayload.equals(readFileSync(join(PICTURES_DIR, SEEDED_PICTURES[SEEDED_KEY])))).toBe(true)
  })

  // The file of the second row exists, but under another folder it is not found; leaving the
  // folder out altogether makes the request malformed and gets 400 instead of 404.
  it.each([
    ['an unknown file', `${STATIC}nothing.jpg?merchantId=${MERCHANT.encrypted}`, 404],
    ['another folder', `${STATIC}${SEEDED_KEY.split('/')[1]}?merchantId=someoneElse`, 404],
    ['no merchantId', `${STATIC}${SEEDED_KEY.split('/')[1]}`, 400],
  ])('answers %s with %s', async (_case, url, status) => {
    const app = await demoBackend()
    expect((await app.inject({ url })).statusCode).toBe(status)
  })

  it('keeps an uploaded original, sent without a type, and reads it back by its key', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const policy = (
      await app.inject({
        url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=2`,
        headers,
      })
    ).json()
    const form = policy.data[1]
    const body = new FormData()
    body.append('key', OWN + 'o_pic.JPG')
    for (const [name, value] of Object.entries(form.fields as Record<string, string>))
      body.append(name, value)
    body.append('acl', 'public-read')
    const bytes = readFileSync(join(PICTURES_DIR, 'dumplings.jpg'))
    // A Blob without a type is written into the multipart body as application/octet-stream. The
    // image/jpeg seen on reading back therefore cannot come from what the upload declared.
    body.append('file', new Blob([bytes]), 'o_pic.JPG')
    const req = new Request('http://x/', { method: 'POST', body })
    const up = await app.inject({
      method: 'POST',
      url: '/__bucket/',
      headers: { 'content-type': req.headers.get('content-type')! },
      payload: Buffer.from(await req.arrayBuffer()),
    })
    expect(up.statusCode).toBe(204)
    const back = await app.inject({ url: `${STATIC}o_pic.JPG?merchantId=${MERCHANT.encrypted}` })
    expect(back.headers['content-type']).toBe('image/jpeg')
    expect(back.rawPayload.equals(bytes)).toBe(true)
  })
})

describe('seeded menu pictures', () => {
  it('one item in the bucket host form, one on the other host, which sends no cross-origin headers', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const menu = await items(app, headers)
    expect(menu.get('i-10601')?.pics[0]).toMatch(
      /^https:\/\/gustora-demo-pictures\.example\/kR3vQ9xLm2Tz8WpA\//,
    )
    const other = menu.get('i-10301')!.pics[0]
    expect(other).toBe('http://127.0.0.1:80/__outside/pictures/noodle-soup.jpg')
    // Just the path is injected, so the same app answers for the other host.
    const res = await app.inject({ url: new URL(other).pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    // Without this header a browser still shows the picture but does not let a page of another
    // origin read its bytes.
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('the archive of a menu’s pictures', () => {
  const START = '/dashboard/merchant/menu/img/download/batch'

  it('answers without an address for the set number of polls, then with a zip of the menu’s stored pictures', async () => {
    const app = await demoBackend({ testControl: true })
    const headers = await signIn(app)
    // Needs testControl. With 2 set here, the first two polls answer {} and the third carries the
    // address.
    await app.inject({ method: 'POST', url: '/__demo/state', payload: { downloadPolls: 2 } })
    const start = await app.inject({
      method: 'POST',
      url: START,
      headers,
      payload: { merchantId: MERCHANT.encrypted, productLine: 'ONLINE_ORDER' },
    })
    const { downloadKey } = start.json() as { downloadKey: string }
    expect(downloadKey).toMatch(/^[\w-]{8,}$/)
    const poll = () => app.inject({ url: `/dashboard/merchant/menu/img/download/${downloadKey}`, headers })
    expect((await poll()).json()).toEqual({})
    expect((await poll()).json()).toEqual({})
    const { downloadUrl } = (await poll()).json() as { downloadUrl: string }
    expect(downloadUrl).toMatch(/^http:\/\/[^/]+\/__archives\/[\w-]+\/online-order-pictures\.zip$/)
    const zip = await app.inject({ url: new URL(downloadUrl).pathname })
    expect(zip.headers['content-type']).toBe('application/zip')
    const bytes = zip.rawPayload
    expect(bytes.subarray(0, 4).toString('hex')).toBe('504b0304')
    // Every stored picture of the menu once, byte for byte.
    const seeded = readFileSync(join(PICTURES_DIR, 'fried-rice.jpg'))
    // Finding the file's bytes in one run works only while the archive stores its entries
    // uncompressed.
    expect(bytes.includes(seeded)).toBe(true)
    // latin1 turns each byte into one character, so an entry name can be searched for in binary
    // data.
    expect(bytes.toString('latin1')).toContain('20250101120000000FrRc.jpg')
  })

  it.each([
    ['an unknown product line', { productLine: 'OTHER' }],
    ['no product line', {}],
  ])('refuses %s', async (_title, fields) => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const res = await app.inject({
      method: 'POST',
      url: START,
      headers,
      payload: { merchantId: MERCHANT.encrypted, ...fields },
    })
    expect(res.statusCode).toBe(400)
  })

  it('an unknown key is refused and its archive is not served', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // The poll route answers 400 for a key it did not hand out, the archive route 404.
    expect(
      (await app.inject({ url: '/dashboard/merchant/menu/img/download/nope', headers })).statusCode,
    ).toBe(400)
    expect((await app.inject({ url: '/__archives/nope/x.zip' })).statusCode).toBe(404)
  })
})
