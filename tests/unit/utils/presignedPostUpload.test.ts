/*
 * Checks the upload of a picture to a storage bucket through a signed form, with `fetch` replaced
 * so that nothing leaves the machine. `policyForms` picks the usable forms out of a backend
 * answer, `uploadForm` turns one policy into form data, and `presignedPostUpload` posts it.
 * `postPicture` reduces the outcome to true or false, so its callers need not catch a lost
 * connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { policyForms, postPicture, presignedPostUpload, uploadForm } from '@/utils/presignedPostUpload'

/**
 * The fields stand in another order than the one to be posted, and `extra` is one too many, so
 * copying them straight across would fail the test.
 */
const policy = {
  url: 'https://bucket.example/up/',
  fields: {
    'X-Amz-Signature': 'sig',
    Policy: 'pol',
    bucket: 'b',
    'X-Amz-Date': 'd',
    'X-Amz-Credential': 'c',
    'X-Amz-Algorithm': 'a',
    extra: 'not posted',
  },
  key: 'kR3v/2026.jpg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
}

describe('presignedPostUpload', () => {
  // Globals stubbed with `stubGlobal` are not put back by the `restoreMocks` setting, so without
  // this the fake `fetch` would reach later tests.
  afterEach(() => vi.unstubAllGlobals())

  it('posts the parts in their order, acl public-read, the file last', () => {
    const form = uploadForm(policy)
    // Form data keeps the order of insertion, so this list checks the order as well as the absence
    // of `extra`.
    expect([...form.keys()]).toEqual([
      'key',
      'bucket',
      'X-Amz-Algorithm',
      'X-Amz-Credential',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'acl',
      'file',
    ])
    expect(form.get('key')).toBe('kR3v/2026.jpg')
    expect(form.get('acl')).toBe('public-read')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('sends a plain request to the policy url and hands back any response', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await presignedPostUpload(policy)
    expect(res.status).toBe(200)
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives the
    // two real arguments their types.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(policy.url)
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' })
    // With no headers given, `fetch` writes the multipart content type itself, including the
    // boundary that separates the parts. A content type set by hand would lack it.
    expect(init.headers).toBeUndefined()
  })

  it('rejects only when no response arrives', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    await expect(presignedPostUpload(policy)).rejects.toThrow('offline')
  })
})

describe('postPicture and the policy forms', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Only 204 counts as stored; even 200 and 201 are taken as failures.
  it.each([
    [204, true],
    [200, false],
    [201, false],
    [403, false],
  ])('a bucket answer %i counts as stored: %s', async (status, stored) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status })),
    )
    await expect(postPicture(policy)).resolves.toBe(stored)
  })

  it('no answer at all is a failure, not a throw', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    await expect(postPicture(policy)).resolves.toBe(false)
  })

  it.each([
    ['no answer', null, 0],
    ['no list', {}, 0],
    ['a form without an address', { data: [{ fields: {} }] }, 0],
    ['a form without fields', { data: [{ url: 'https://b/' }] }, 0],
    [
      'two forms',
      {
        data: [
          { url: 'https://b/', fields: {} },
          { url: 'https://c/', fields: {} },
        ],
      },
      2,
    ],
  ])('%s: %i usable forms', (_case, answer, count) => {
    // A form needs both an address and a fields object, though the object may be empty. The cast
    // lets malformed answers past the type check.
    expect(policyForms(answer as never)).toHaveLength(count)
  })
})
