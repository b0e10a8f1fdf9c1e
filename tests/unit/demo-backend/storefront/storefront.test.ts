// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { MAX_FILE_BYTES } from '../../../../demo-backend/storefront/files'
import { bareDemoBackend, demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Uploads pictures as real multipart bodies, fetches them back, and then saves and reloads the
 * personalization record. The sample pictures are only a file signature followed by 64 filler
 * bytes, which is enough for the upload to accept or refuse them. An upload test signs in, builds
 * its parts with fields() and sends them through post(), which encodes them with multipart(). The
 * test control routes then show what was logged and what was stored.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)])
const GIF = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(64, 3)])

/**
 * The file name matters only for a Buffer; a string value becomes a plain form field and its file
 * name is ignored.
 */
type Part = [name: string, value: string | Buffer, fileName?: string]

async function multipart(parts: Part[]) {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    // Every file is declared as image/png, the JPEG and the GIF too. The tests expect the JPEG to
    // be served as image/jpeg and the GIF to be refused, so the declared type cannot be what
    // decides.
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, new Blob([new Uint8Array(value)], { type: 'image/png' }), fileName ?? 'a.png')
  }
  // Response encodes the form and picks the boundary between parts. Body and content type must
  // come from the same Response, or the boundary in the header would not match the one in the
  // body.
  const encoded = new Response(form)
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type')!,
  }
}

/**
 * An override replaces the value but keeps the key's place, so fields({ type: 'APP' }) still gives
 * category, merchantId, type in that order. The request log test relies on it.
 */
const fields = (over: Record<string, string> = {}): Part[] =>
  Object.entries({ category: 'landingPage', merchantId: MERCHANT.encrypted, type: 'PC', ...over })

async function post(app: FastifyInstance, authorization: string | undefined, parts: Part[]) {
  const { payload, type } = await multipart(parts)
  // Without an authorization value the header is left out altogether, not sent empty.
  return app.inject({
    method: 'POST',
    url: '/dashboard/merchant/file',
    headers: { 'content-type': type, ...(authorization ? { authorization } : {}) },
    payload,
  })
}

async function signedIn() {
  const app = await bareDemoBackend()
  return { app, auth: (await signIn(app)).authorization }
}

describe('the merchant file upload', () => {
  it('stores a PNG or JPEG under a generated name and serves it back as a picture that runs nothing', async () => {
    const { app, auth } = await signedIn()
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
    ] as const) {
      // The file name sent here tries to climb directories and claims to be HTML. Neither may show
      // in the address, which must end in 32 hex digits and an extension of png or jpg.
      const res = await post(app, auth, [
        ['file', bytes, '../../evil.html'],
        ...fields({ category: 'bannerPic' }),
      ])
      expect(res.statusCode, res.body).toBe(200)
      const { url } = res.json() as { url: string }
      expect(url).toMatch(/^http:\/\/[^/]+\/__files\/[0-9a-f]{32}\.(png|jpg)$/)
      // The address is absolute, but inject talks to the app without a network, so only its path
      // is used.
      const served = await app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(type)
      // These headers keep a browser from guessing another type for the bytes and from running
      // scripts if the address is opened as a page.
      expect(served.headers['x-content-type-options']).toBe('nosniff')
      expect(served.headers['content-security-policy']).toContain("default-src 'none'")
      expect(served.headers['content-security-policy']).toContain('sandbox')
      expect(served.rawPayload.equals(bytes)).toBe(true)
    }
  })

  // Each row spoils one thing in an otherwise acceptable form. Two spellings of merchantId count
  // as one field given twice, so that row gets a 400 for the repeat and not the 403 for a foreign
  // restaurant. The oversized file is the 72-byte PNG plus MAX_FILE_BYTES of zeros, so it still
  // starts like a picture and is 72 bytes over the limit.
  it.each([
    ['a GIF', [['file', GIF], ...fields()], 400, 'Only PNG and JPEG pictures are taken.'],
    ['no file', fields(), 400, 'The form has no file.'],
    [
      'an unknown category',
      [['file', PNG], ...fields({ category: 'avatar' })],
      400,
      'category must be one of',
    ],
    ['an unknown type', [['file', PNG], ...fields({ type: 'WIDE' })], 400, 'type must be one of'],
    [
      'another restaurant',
      [['file', PNG], ...fields({ merchantId: 'someone-else' })],
      403,
      'does not belong',
    ],
    [
      'another restaurant’s id beside its own, alike but for case',
      [
        ['file', PNG],
        ['merchantId', MERCHANT.encrypted],
        ['MerchantId', 'someone-else'],
        ['category', 'landingPage'],
      ],
      400,
      'more than once',
    ],
    [
      'a file over the limit',
      [['file', Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES)])], ...fields()],
      413,
      'larger than 5 MB',
    ],
  ] as [string, Part[], number, string][])('refuses %s', async (_case, parts, status, message) => {
    const { app, auth } = await signedIn()
    const res = await post(app, auth, parts)
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toContain(message)
  })

  it('answers the session-expiry marker without a live session, before reading the form', async () => {
    const app = await bareDemoBackend()
    // The form is valid in both rounds, one without the header and one with a token that was not
    // issued, so only the session can explain the 403.
    for (const auth of [undefined, 'FSign user="48213",token="not-a-token"']) {
      const res = await post(app, auth, [['file', PNG], ...fields()])
      expect(res.statusCode).toBe(403)
      expect(res.json()).toMatchObject({ statusCode: 403 })
    }
  })
})

describe('the upload list and the request log under test control', () => {
  it('logs the parts in order with only "Authorization", and lists landing page pictures alone', async () => {
    const app = await bareDemoBackend({ testControl: true })
    const auth = (await signIn(app)).authorization
    const { url } = (await post(app, auth, [['file', PNG], ...fields({ type: 'APP' })])).json()
    const later = (await post(app, auth, [['file', JPEG], ...fields({ type: 'APP' })])).json().url
    // This third upload has another category: it must appear in the log, which holds three
    // entries, but not in the landing page list, which holds two.
    await post(app, auth, [['file', PNG], ...fields({ category: 'bannerPic', type: 'MOBILE' })])
    const log = (await app.inject({ url: '/__demo/requests?path=/merchant/file' })).json()
    expect(log).toHaveLength(3)
    // The log keeps the names of the parts in the order sent, file first.
    expect(log[0].body.parts).toEqual(['file', 'category', 'merchantId', 'type'])
    expect(Object.keys(log[0].headers).sort()).toEqual(['authorization', 'content-type'])
    const state = (await app.inject({ url: '/__demo/state' })).json()
    // Both uploads have the type APP, so the second must be added after the first rather than
    // replace it.
    expect(state.merchants[0].storefront.landingPage).toEqual([
      { type: 'APP', url },
      { type: 'APP', url: later },
    ])
  })
})

describe('personalization', () => {
  it('answers the stored record, and stores a whole record with the fields it does not know', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const url = `/dashboard/merchant/personalization?merchantId=${MERCHANT.encrypted}`
    const loaded = (await app.inject({ url, headers })).json().personalization
    expect(loaded).toMatchObject({ hiddenBanner: false, themeCol: '#F89A54', menuLayout: 'list' })
    // The record mixes changed fields with one the backend has no knowledge of, nested on purpose.
    // The reload is compared as a whole, so a field dropped, added or flattened on the way fails
    // the test.
    const record = { ...loaded, themeCol: '#1890ff', bannerMsg: '<b>Hi</b>', extra: { nested: [1] } }
    const put = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/personalization',
      headers: { ...headers, ...JSON_TYPE },
      payload: { merchantId: MERCHANT.encrypted, personalization: record },
    })
    expect(put.statusCode, put.body).toBe(200)
    expect((await app.inject({ url, headers })).json()).toEqual({ personalization: record })
  })

  // The last two rows carry a valid merchant id, so the refusal must come from the personalization
  // value itself.
  it.each([
    ['no merchant id', { personalization: {} }],
    ['a colour of another type', { merchantId: MERCHANT.encrypted, personalization: { themeCol: 5 } }],
    ['pictures that are not a list', { merchantId: MERCHANT.encrypted, personalization: { bannerPic: {} } }],
  ])('refuses a save with %s', async (_case, payload) => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const res = await app.inject({
      method: 'PUT',
      url: '/dashboard/merchant/personalization',
      headers: { ...headers, ...JSON_TYPE },
      payload,
    })
    expect(res.statusCode).toBe(400)
  })
})
