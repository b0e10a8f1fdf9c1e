/*
 * Runs the receipt upload against a faked backend and bucket, from the chosen file to the
 * picture's address. An upload first checks the file, then asks the dashboard for a policy, and
 * then posts the file with the policy's fields to the bucket. Success shows as an address in the
 * shared pic ref, and failure as an error toast with pic left empty. The toast fake is shared by
 * the tests and createImageBitmap is stubbed for each, so both are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import { toast } from '@/components/toast'
import { useReceiptUpload } from '@/pages/orderSearch/charge/useReceiptUpload'
import type { PictureUpload } from '@/utils/presignedPostUpload'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { freshWorld } from '../../../support/pages'

vi.mock('@/components/toast', () => ({ toast: vi.fn(), lastingToast: vi.fn(), TOAST_MS: 2800 }))

const BUCKET = 'https://bucket.example/__bucket/'
const POLICY = 'GET /dashboard/merchant/menu/img/policy'
const FIELDS = {
  bucket: 'pictures',
  'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
  'X-Amz-Credential': 'demo/20260520/demo/s3/aws4_request',
  'X-Amz-Date': '20260520T120000Z',
  Policy: 'eyJjb25kaXRpb25zIjpbXX0=',
  'X-Amz-Signature': 'abc123',
  // A field the bucket's form does not take: it is never sent.
  success_action_status: '201',
}
const FAILED = 'Failed to upload image, please try again later.'

/**
 * The name has blanks, signs with a meaning in addresses and an ending in capitals, none of which
 * may show up in the key.
 */
const receiptFile = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'My receipt #1?.PNG', { type: 'image/png' })
const policyAnswer = (forms = [{ url: BUCKET, fields: FIELDS }]) => json({ data: forms })

beforeEach(() => {
  freshWorld()
  vi.mocked(toast).mockClear()
  // The picture's size is given as 300 by 200, within the limit of 4096 a side, so the four bytes
  // of the test file never have to decode as an image.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 300, height: 200, close() {} })),
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The effect scope lets the composable run outside a component. Uploads are allowed unless a test
 * says otherwise, and without a send the composable posts to the bucket itself.
 */
function receipt(opts: { allowed?: boolean; send?: (form: PictureUpload) => Promise<boolean> } = {}) {
  const pic = ref('')
  const scope = effectScope()
  const steps = scope.run(() =>
    useReceiptUpload({ merchantId: () => 'm1', allowed: () => opts.allowed ?? true, pic, send: opts.send }),
  )!
  return { steps, pic, scope }
}

const toasts = () => vi.mocked(toast).mock.calls.map(([type, message]) => [type, message])
const bucketPosts = (sent: SentRequest[]) => sent.filter((r) => r.url === BUCKET)

describe('the receipt upload', () => {
  // A 200 or 201 would pass a plain check of response.ok, yet both count as failures here. The
  // TypeError stands for a request that got no answer at all.
  it.each([
    // [the bucket's answer, the picture shown]
    [new Response(null, { status: 204 }), true],
    [json({ message: 'Stored.' }, 200), false],
    [new Response(null, { status: 201 }), false],
    [json({ message: 'The signature does not match the policy.' }, 403), false],
    [new TypeError('Failed to fetch'), false],
  ])('a bucket answer of %o: stored %s, and only a 204 is', async (answer, stored) => {
    const fetch = fakeBackend({ [POLICY]: policyAnswer(), [`POST /__bucket/`]: answer })
    const { steps, pic } = receipt()
    const pending = steps.uploadReceipt(receiptFile())
    await flushPromises()
    await pending
    const [post] = bucketPosts(fetch.sent)
    expect(post).toBeDefined()
    // The flag must fall back after a failure too, or the form would stay busy.
    expect(steps.uploading.value).toBe(false)
    if (stored) {
      // The bucket's address ends in a slash and the key is joined with another one, so the double
      // slash belongs to the stored address.
      expect(pic.value).toMatch(
        /^https:\/\/bucket\.example\/__bucket\/\/m1\/oo2\/PaymentProcessImg\/\d+\w{4}\.png$/,
      )
      expect(toasts()).toEqual([])
    } else {
      expect(pic.value).toBe('')
      expect(toasts()).toEqual([['error', FAILED]])
    }
  })

  it('sends the bucket’s form alone: the key, its fields in order, the acl and the file last', async () => {
    const fetch = fakeBackend({
      [POLICY]: policyAnswer(),
      'POST /__bucket/': new Response(null, { status: 204 }),
    })
    const { steps, pic } = receipt()
    await steps.uploadReceipt(receiptFile())
    const [post] = bucketPosts(fetch.sent)
    const form = post.body
    // This also narrows the type, so the lines below can use the form's own methods.
    if (!(form instanceof FormData)) throw new Error('The bucket got no form.')
    // The order counts: S3 ignores form fields that come after the file, so the key, the policy's
    // fields and the acl have to stand before it.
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
    expect(form.get('acl')).toBe('public-read')
    expect(pic.value).toBe(`${BUCKET}/${form.get('key')}`)
    // No session, merchant or key header goes to the storage host.
    expect(post.headers).toEqual({})
  })

  // An empty list of forms is a good answer that cannot be used, so the general text is told. A
  // failed request tells the server's own message.
  it.each([
    ['an answer without a form', policyAnswer([]), FAILED],
    ['a failed policy request', json({ message: 'Resting.' }, 500), 'Resting.'],
  ])('%s: told, nothing posted, no picture', async (_name, answer, told) => {
    const fetch = fakeBackend({ [POLICY]: answer })
    const { steps, pic } = receipt()
    await steps.uploadReceipt(receiptFile())
    expect(bucketPosts(fetch.sent)).toEqual([])
    expect([pic.value, toasts()]).toEqual(['', [['error', told]]])
  })

  // The fields are handed over whole, with the one the bucket does not take: leaving it out is the
  // work of the default send. A send that answers false is told like a failed post.
  it('hands the policy’s address and fields, the receipt’s key and the file to its send', async () => {
    fakeBackend({ [POLICY]: policyAnswer() })
    const send = vi.fn(async (_form: PictureUpload) => false)
    const { steps, pic } = receipt({ send })
    const file = receiptFile()
    await steps.uploadReceipt(file)
    expect(send).toHaveBeenCalledWith({
      url: BUCKET,
      fields: FIELDS,
      key: expect.stringMatching(/^m1\/oo2\/PaymentProcessImg\/\d+\w{4}\.png$/),
      blob: file,
    })
    expect([pic.value, toasts()]).toEqual(['', [['error', FAILED]]])
  })

  it('without the charged flag, or for a refused file, asks for nothing', async () => {
    // Both uploads share one toast log. The single entry expected at the end belongs to the
    // refused file, so the upload that is not allowed ends silently.
    const fetch = fakeBackend({ [POLICY]: policyAnswer() })
    await receipt({ allowed: false }).steps.uploadReceipt(receiptFile())
    const bmp = new File([new Uint8Array(4)], 'scan.tiff', { type: 'image/tiff' })
    await receipt().steps.uploadReceipt(bmp)
    expect(fetch.sent).toEqual([])
    expect(toasts()).toEqual([
      ['error', 'Unsupported picture format! It is recommended to use JPG/JPEG/PNG format'],
    ])
  })
})
