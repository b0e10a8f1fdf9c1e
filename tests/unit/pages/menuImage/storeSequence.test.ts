/*
 * Runs the store sequence against fake steps: ask for upload forms, upload the display picture,
 * upload the original, then bind the keys to the menu item. The fakes log their calls into one
 * list, so the order across steps can be compared as well as the arguments. A plan replaces the
 * answer of single steps to make them fail. Failures of the policy, the display upload or the bind
 * end the sequence with their name, whereas a failed original just drops originKey.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PictureUpload } from '@/utils/presignedPostUpload'
import { removeMenuPicture, storeMenuPicture, type StoreSteps } from '@/pages/menuImage/storeSequence'

const FORM = { url: 'https://bucket.example/', fields: { Policy: 'p' } }
const item = { id: 'i-1', name: { en: 'Fried Rice', 'zh-cn': '炒饭' } }
const display = new Blob(['jpeg'], { type: 'image/jpeg' })
const file = new File(['original bytes'], 'Dish.JPG', { type: 'image/jpeg' })

/**
 * What each step should answer; a step left out succeeds. An Error from status is returned, not
 * thrown, and stands for a lost connection.
 */
type Plan = {
  policy?: () => Promise<unknown>
  status?: (form: PictureUpload) => number | Error
  bind?: () => Promise<unknown>
}

function steps(plan: Plan = {}) {
  const calls: string[] = []
  const uploads: PictureUpload[] = []
  const fake: StoreSteps = {
    getPolicy: vi.fn(async (params) => {
      calls.push(`policy ${params.merchantId} ${params.uploadQty}`)
      // The cast lets a plan answer with shapes the real type forbids, such as null or an empty
      // list.
      return (plan.policy ? await plan.policy() : { data: [FORM, FORM] }) as never
    }),
    // As the real step does: stored on the bucket's 204 alone, and a lost connection is a failure too.
    upload: vi.fn(async (form: PictureUpload) => {
      calls.push(`upload ${form.key}`)
      uploads.push(form)
      // An Error is not null, so it passes the ?? and then fails the comparison with 204, giving
      // false just as a refused status does.
      const status = plan.status?.(form) ?? 204
      return status === 204
    }),
    bind: vi.fn(async (body) => {
      calls.push(`bind ${JSON.stringify(body)}`)
      return plan.bind?.()
    }),
    // A fixed name makes the keys predictable: folder m1 gives m1/P.jpg and m1/o_P.JPG.
    pictureName: () => 'P',
    pictureBase: () => 'https://s3.example.com/pics/',
  }
  return { fake, calls, uploads }
}

const original = { file, extension: '.JPG' }

describe('the menu picture store sequence', () => {
  it('asks for two forms, stores the display JPEG then the original, and binds both keys', async () => {
    const { fake, calls, uploads } = steps()
    const outcome = await storeMenuPicture({ folder: 'm1', item, display, original }, fake)
    expect(outcome).toEqual({
      stored: true,
      address: 'https://s3.example.com/pics/m1/P.jpg',
      entry: { key: 'm1/P.jpg', name: 'Fried Rice', itemId: 'i-1', originKey: 'm1/o_P.JPG' },
    })
    // The bind comes last, once both uploads have been answered, because its body depends on
    // whether the original was stored.
    expect(calls).toEqual([
      'policy m1 2',
      'upload m1/P.jpg',
      'upload m1/o_P.JPG',
      'bind {"merchantId":"m1","imageUrlList":[{"key":"m1/P.jpg","name":"Fried Rice","itemId":"i-1","originKey":"m1/o_P.JPG"}]}',
    ])
    expect(uploads[0].blob).toBe(display)
    // The chosen bytes, without a type of their own.
    expect(uploads[1].blob.type).toBe('')
    expect(await uploads[1].blob.text()).toBe('original bytes')
  })

  // The policy quantity stays 2 even though one form goes unused. A null name is bound as an empty
  // string, and a numeric id stays a number in the JSON.
  it('asks for two forms without an original too, and binds without originKey', async () => {
    const { fake, calls } = steps()
    const outcome = await storeMenuPicture({ folder: 'm1', item: { id: 7, name: null }, display }, fake)
    expect(outcome).toMatchObject({ stored: true, entry: { key: 'm1/P.jpg', name: '', itemId: 7 } })
    expect(calls).toEqual([
      'policy m1 2',
      'upload m1/P.jpg',
      'bind {"merchantId":"m1","imageUrlList":[{"key":"m1/P.jpg","name":"","itemId":7}]}',
    ])
  })

  // The last column counts upload calls. A policy failure stops before the first, a failed display
  // picture stops before the original is tried, and a failed bind comes after both.
  it.each<[string, Plan, string, number]>([
    ['a failed policy request', { policy: () => Promise.reject(new Error('500')) }, 'policy', 0],
    ['a policy answer without forms', { policy: async () => ({ data: [] }) }, 'policy', 0],
    ['a policy answer of null', { policy: async () => null }, 'policy', 0],
    ['a display upload answered 200', { status: () => 200 }, 'upload', 1],
    ['a display upload that fails', { status: () => new Error('offline') }, 'upload', 1],
    ['a failed bind', { bind: () => Promise.reject(new Error('500')) }, 'bind', 2],
  ])('%s ends it with a %s failure', async (_case, plan, failure, uploads) => {
    const { fake } = steps(plan)
    expect(await storeMenuPicture({ folder: 'm1', item, display, original }, fake)).toEqual({
      stored: false,
      failure,
    })
    expect(fake.upload).toHaveBeenCalledTimes(uploads)
    // An item must not be bound to a picture that was not stored, so bind may be reached in the
    // last row alone.
    if (failure !== 'bind') expect(fake.bind).not.toHaveBeenCalled()
  })

  // The "/o_" in the key tells the original's upload from the display one, so the display picture
  // still gets its 204. With a single form there is nothing to send the original with, and the
  // result is the same.
  it.each<[string, Plan]>([
    ['refused', { status: (f) => (f.key.includes('/o_') ? 403 : 204) }],
    ['lost', { status: (f) => (f.key.includes('/o_') ? new Error('offline') : 204) }],
    ['without a second form', { policy: async () => ({ data: [FORM] }) }],
  ])('an original %s is silent: the picture is bound without originKey', async (_case, plan) => {
    const { fake } = steps(plan)
    const outcome = await storeMenuPicture({ folder: 'm1', item, display, original }, fake)
    expect(outcome).toMatchObject({
      stored: true,
      entry: { key: 'm1/P.jpg', name: 'Fried Rice', itemId: 'i-1' },
    })
    // toMatchObject ignores extra properties, so the absence of originKey needs its own check. The
    // stored test in front narrows the outcome type, since a failed outcome has no entry.
    expect(outcome.stored && 'originKey' in outcome.entry).toBe(false)
  })

  // Removal is a bind with an empty key and without a policy request or upload. Unlike storing,
  // which reports a failure in its outcome, it rejects with the very error the bind threw.
  it('removes a picture by binding the key ""', async () => {
    const { fake, calls } = steps()
    await expect(removeMenuPicture('m1', item, fake)).resolves.toBeUndefined()
    expect(calls).toEqual([
      'bind {"merchantId":"m1","imageUrlList":[{"key":"","name":"Fried Rice","itemId":"i-1"}]}',
    ])
    const error = new Error('x')
    await expect(
      removeMenuPicture('m1', item, steps({ bind: () => Promise.reject(error) }).fake),
    ).rejects.toBe(error)
  })
})
