// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkForm, makeUploadPolicy, MAX_PICTURE_BYTES } from '../../../demo-backend/bucket'
import { demoBackend, MERCHANT, settings, signIn } from '../support/demoBackend'

/**
 * Tests the upload policy and the bucket that takes the form, first through checkForm directly and
 * then over HTTP. The direct cases start from the fields of one signed policy and change at most
 * one thing, so the refusal message shows which check spoke. The HTTP test asks a signed-in app
 * for upload forms, posts one as multipart and reads the file back by its key. PREFIX, the
 * restaurant's encrypted id and a slash, is the folder the direct policies are made for.
 */
const PREFIX = MERCHANT.encrypted + '/'
/**
 * Four bytes are enough, because the tests look at the declared type, the size and the returned
 * bytes, not at a picture that can be decoded.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9])

/**
 * The case's fields are spread last, so they can replace the default acl or key. A file left out
 * or undefined becomes the jpeg, while null stays null and means a form with no file.
 */
function form(
  fields: Record<string, string>,
  file: { type: string; bytes: Buffer } | null = { type: 'image/jpeg', bytes: jpeg },
) {
  return { fields: { acl: 'public-read', key: PREFIX + 'a.jpg', ...fields }, file }
}

describe('bucket policy check', () => {
  const base = makeUploadPolicy(settings, 'http://x', PREFIX).fields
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
    ['a text file', {}, { type: 'text/html', bytes: jpeg }, 'Content-Type is not allowed.'],
    ['an empty file', {}, { type: 'image/jpeg', bytes: Buffer.alloc(0) }, 'The file size is not allowed.'],
    [
      'a too big file',
      {},
      { type: 'image/jpeg', bytes: Buffer.alloc(MAX_PICTURE_BYTES + 1) },
      'The file size is not allowed.',
    ],
    ['no file', {}, null, 'The form has no file.'],
  ])('%s', (_t, change, file, expected) => {
    // The change is spread after the signed fields and wins over them: with Policy + 'x' the old
    // signature stays, so the two no longer match.
    expect(checkForm(settings, form({ ...base, ...change }, file === undefined ? undefined : file))).toBe(
      expected,
    )
  })

  it('refuses an expired policy', () => {
    // The last argument is the time the policy counts from. Set 11 minutes back, it gives a
    // correctly signed form that is refused for its age alone.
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
    // This request is never sent. It only encodes the form, and the header and the bytes must come
    // from the same object, because the header names the multipart boundary used in the bytes.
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
    // Compares raw bytes, since reading a picture as text would change bytes that are not valid
    // UTF-8.
    expect(got.rawPayload.equals(jpeg)).toBe(true)
  })

  // Zero, a count that is too large and a text that is no number are all refused, while the test
  // above gets two forms for 2.
  it.each(['0', '21', 'x'])('refuses uploadQty %s', async (qty) => {
    const app = await demoBackend()
    const res = await app.inject({
      url: `/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=${qty}`,
      headers: await signIn(app),
    })
    expect(res.statusCode).toBe(400)
  })
})
