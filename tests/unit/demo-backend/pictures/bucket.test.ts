// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  checkForm,
  checkPicture,
  makeUploadPolicy,
  MAX_PICTURE_BYTES,
} from '../../../../demo-backend/pictures/bucket'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

/**
 * Exercises the upload side of the demo picture bucket at two levels: direct calls that return
 * null or the refusal text, and requests injected into a demo app. The injected path runs sign-in,
 * a request for a signed policy, a multipart POST to the bucket, then a GET of the same key to
 * prove what was or was not stored. The signed fields carry neither the key, the acl nor the file,
 * so the tests add those themselves.
 */
const PREFIX = MERCHANT.encrypted + '/'
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9])

/**
 * Leaving out the file, or passing undefined, gives the small JPEG; null stands for a form without
 * a file. The given fields are spread last, so a row can replace the valid acl or key.
 */
function form(
  fields: Record<string, string>,
  file: { type: string; bytes: Buffer } | null = { type: 'image/jpeg', bytes: jpeg },
) {
  return { fields: { acl: 'public-read', key: PREFIX + 'a.jpg', ...fields }, file }
}

describe('bucket policy check', () => {
  // Signed once while the tests are collected and shared by the rows below, which spread their
  // change over it. Lengthening Policy by one character keeps the old signature, so the pair no
  // longer matches.
  const base = makeUploadPolicy(settings, 'http://x', PREFIX).fields
  // A null expectation means the form is accepted. The two size rows sit just outside the range: 0
  // bytes, and one byte more than MAX_PICTURE_BYTES.
  it.each([
    ['a good form', {}, undefined, null],
    ['another restaurant’s key', { key: 'someoneElse/a.jpg' }, undefined, 'key is not allowed.'],
    ['a private acl', { acl: 'private' }, undefined, 'acl is not allowed.'],
    [
      'a changed policy',
      { Policy: base.Policy + 'x' },
      undefined,
      'The signature does not match the policy.',
    ],
    [
      'a wrong signature',
      { 'X-Amz-Signature': '0'.repeat(64) },
      undefined,
      'The signature does not match the policy.',
    ],
    ['an empty file', {}, { type: 'image/jpeg', bytes: Buffer.alloc(0) }, 'The file size is not allowed.'],
    [
      'a too big file',
      {},
      { type: 'image/jpeg', bytes: Buffer.alloc(MAX_PICTURE_BYTES + 1) },
      'The file size is not allowed.',
    ],
    ['no file', {}, null, 'The form has no file.'],
  ])('%s', (_t, change, file, expected) => {
    expect(checkForm(settings, form({ ...base, ...change }, file === undefined ? undefined : file))).toBe(
      expected,
    )
  })

  it('refuses an expired policy', () => {
    // The fourth argument is the time of issue. Setting it 660,000 ms (11 minutes) back yields a
    // correctly signed policy that is already over, so the refusal comes from the expiry and not
    // from the signature.
    const old = makeUploadPolicy(settings, 'http://x', PREFIX, Date.now() - 11 * 60 * 1000).fields
    expect(checkForm(settings, form(old))).toBe('The policy has expired.')
  })
})

describe('picture policy and bucket', () => {
  it('hands out forms for the restaurant’s own folder; the bucket stores and serves the file', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    const res = await app.inject({
      url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=2`,
      headers,
    })
    expect(res.statusCode).toBe(200)
    const { data } = res.json()
    expect(data).toHaveLength(2)
    const { url, fields } = data[0]
    expect(new URL(url).pathname).toBe('/__bucket/')

    const body = new FormData()
    body.append('key', PREFIX + 'x.jpg')
    for (const [k, v] of Object.entries(fields as Record<string, string>)) body.append(k, v)
    body.append('acl', 'public-read')
    body.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'x.jpg')
    // This request is never sent: it serialises the form as multipart and picks the boundary. The
    // content-type header must be copied from it, since the payload can be split only with that
    // same boundary.
    const request = new Request('http://x/__bucket/', { method: 'POST', body })
    const post = await app.inject({
      method: 'POST',
      url: '/__bucket/',
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    expect(post.statusCode).toBe(204)

    const got = await app.inject({ url: '/__bucket/' + PREFIX + 'x.jpg' })
    expect(got.statusCode).toBe(200)
    expect(got.headers).toMatchObject({ 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' })
    expect(got.rawPayload.equals(jpeg)).toBe(true)
  })

  it.each(['0', '41', 'x'])('refuses uploadQty %s', async (qty) => {
    const app = await demoBackend()
    const res = await app.inject({
      url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=${qty}`,
      headers: await signIn(app),
    })
    expect(res.statusCode).toBe(400)
  })
})

/** Posts one file through a fresh form of the picture policy, as the app's upload does. */
async function upload(app: FastifyInstance, key: string, blob: Blob, fileName: string) {
  const policy = await app.inject({
    url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=1`,
    headers: await signIn(app),
  })
  const { fields } = policy.json().data[0]
  const body = new FormData()
  body.append('key', key)
  for (const [k, v] of Object.entries(fields as Record<string, string>)) body.append(k, v)
  body.append('acl', 'public-read')
  body.append('file', blob, fileName)
  const request = new Request('http://x/__bucket/', { method: 'POST', body })
  return app.inject({
    method: 'POST',
    url: '/__bucket/',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

/**
 * The PNG, GIF and WebP samples hold little more than the opening bytes of their formats. That is
 * enough for the check, which goes by how a file starts and does not need a complete picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The four bytes between RIFF and WEBP are where the container keeps its length. They are zero
 * here and the file is still accepted, so the check must not depend on them.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>',
)
const HTML = Buffer.from('<!doctype html><script>alert(localStorage.length)</script>')

describe('pictures the bucket takes', () => {
  // Two things are checked apart: the declared type must be on the list, and the bytes must be a
  // known picture of that type. A JPEG declared as text/html fails on the first although its bytes
  // are fine; HTML declared as image/png passes the first and fails on the second.
  // application/octet-stream counts as no declaration, so the bytes alone decide.
  it.each([
    ['a JPEG', jpeg, 'image/jpeg', null],
    ['a PNG', PNG, 'image/png', null],
    ['a GIF', GIF, 'image/gif', null],
    ['a WebP', WEBP, 'image/webp', null],
    ['an SVG holding a script', SVG, 'image/svg+xml', 'Only JPEG, PNG, GIF and WebP pictures are taken.'],
    ['an HTML file named .png', HTML, 'image/png', 'The file is not a JPEG, PNG, GIF or WebP picture.'],
    ['a JPEG declared as a PNG', jpeg, 'image/png', 'The file is not of its declared type.'],
    ['a PNG declared as a JPEG', PNG, 'image/jpeg', 'The file is not of its declared type.'],
    ['a JPEG declared as text', jpeg, 'text/html', 'Only JPEG, PNG, GIF and WebP pictures are taken.'],
    ['an original sent without a type', jpeg, 'application/octet-stream', null],
    [
      'a text sent without a type',
      HTML,
      'application/octet-stream',
      'The file is not a JPEG, PNG, GIF or WebP picture.',
    ],
  ])('%s', (_case, bytes, type, expected) => {
    expect(checkPicture({ type, bytes })).toBe(expected)
  })

  it.each([
    ['an SVG', SVG, 'image/svg+xml', 'x.svg'],
    ['an HTML file named .png', HTML, 'image/png', 'x.png'],
    ['a JPEG with another declared type', jpeg, 'image/gif', 'x.gif'],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, name) => {
    const app = await demoBackend()
    const res = await upload(app, PREFIX + name, new Blob([bytes], { type }), name)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: expect.stringMatching(/JPEG, PNG, GIF|declared type/) })
    // A refusal must leave nothing behind: a 404 for the key shows that the file was not stored
    // before the check failed.
    expect((await app.inject({ url: '/__bucket/' + PREFIX + name })).statusCode).toBe(404)
  })

  it('serves a picture as its own type, never sniffed, under a policy that runs nothing', async () => {
    const app = await demoBackend()
    const key = PREFIX + 'menu 100%.png'
    expect((await upload(app, key, new Blob([PNG], { type: 'image/png' }), 'x.png')).statusCode).toBe(204)
    // encodeURIComponent also escapes the slash after the folder, so that first %2F is turned
    // back. The name 'menu 100%.png' becomes menu%20100%25.png; a bare percent sign would make the
    // path invalid.
    const got = await app.inject({ url: '/__bucket/' + encodeURIComponent(key).replace('%2F', '/') })
    expect(got.statusCode).toBe(200)
    expect(got.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': expect.stringMatching(/^default-src 'none';.*sandbox/),
    })
    // A script-src would take precedence over default-src 'none' for scripts, so its absence is
    // part of the rule.
    expect(got.headers['content-security-policy']).not.toMatch(/script-src/)
    expect(got.rawPayload.equals(PNG)).toBe(true)
  })
})

describe('a form holding a field twice', () => {
  /** A signed form of the restaurant's own folder, with the parts given added after it. */
  async function post(app: FastifyInstance, parts: [string, string][]) {
    const policy = await app.inject({
      url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=1`,
      headers: await signIn(app),
    })
    const body = new FormData()
    for (const [k, v] of Object.entries(policy.json().data[0].fields as Record<string, string>))
      body.append(k, v)
    // append keeps earlier entries of the same name, where set would replace them, so both copies
    // reach the bucket in the given order.
    for (const [k, v] of parts) body.append(k, v)
    body.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'x.jpg')
    const request = new Request('http://x/__bucket/', { method: 'POST', body })
    return app.inject({
      method: 'POST',
      url: '/__bucket/',
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    })
  }

  // Key and key count as the same field. Both orders are tried because a reader that keeps the
  // first copy and one that keeps the last would go wrong on different rows.
  it.each([
    ['another folder’s key beside an own one', 'key', 'someoneElse/item.jpg', 'Key', PREFIX + 'decoy.jpg'],
    ['an own key beside another folder’s', 'Key', PREFIX + 'decoy.jpg', 'key', 'someoneElse/item.jpg'],
    ['the key twice', 'key', PREFIX + 'decoy.jpg', 'key', 'someoneElse/item.jpg'],
  ])('refuses %s and stores nothing', async (_case, first, firstValue, second, secondValue) => {
    const app = await demoBackend()
    const res = await post(app, [
      [first, firstValue],
      [second, secondValue],
      ['acl', 'public-read'],
    ])
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toMatch(/more than once/)
    for (const key of ['someoneElse/item.jpg', PREFIX + 'decoy.jpg'])
      expect((await app.inject({ url: '/__bucket/' + key })).statusCode).toBe(404)
  })
})
