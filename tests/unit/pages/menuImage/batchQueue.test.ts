import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import type { MenuCategory } from '@/store/menu'
import { buildList, type ImageCategory } from '@/pages/menuImage/rules'
import { json, fakeBackend, type SentRequest } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

const compress = vi.hoisted(() => vi.fn())
vi.mock('@/utils/imageTool', async (original) => ({
  ...(await original<typeof import('@/utils/imageTool')>()),
  compressImage: compress,
}))

const { useBatchTools } = await import('@/pages/menuImage/useBatchTools')

const POLICY = `/dashboard/merchant/menu/img/policy`
const form = (n: number) => ({ url: 'https://bucket.example/', fields: { Policy: 'p' + n } })

function menu(): MenuCategory[] {
  return [
    {
      id: 'c1',
      name: { en: 'Burgers', 'zh-cn': '汉堡' },
      saleItems: [
        { id: 'b1', name: { en: 'Beef Burger', 'zh-cn': 'Beef Burger' }, pics: [] },
        { id: 'b2', name: { en: 'Fish Burger', 'zh-cn': 'Fish Burger' }, pics: [] },
      ],
    },
  ] as unknown as MenuCategory[]
}

function tools() {
  const list = ref<ImageCategory[]>(buildList(menu()).list)
  const steps = useBatchTools({
    type: 'onlineOrder',
    list,
    language: () => 'en',
    editor: { followInStore: vi.fn(), editBatchFile: vi.fn() } as never,
    setUploadTip: vi.fn(),
    mutipleDelableCount: ref(0),
    mutipleDownloadCount: ref(0),
  })
  return { steps, list }
}

/** A change of a file field that holds these files. */
function pick(files: File[]): Event {
  const input = document.createElement('input')
  input.type = 'file'
  Object.defineProperty(input, 'files', { value: files })
  const event = new Event('change')
  Object.defineProperty(event, 'target', { value: input })
  return event
}

let posts: SentRequest[]
let refuse: number[]
beforeEach(() => {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  posts = []
  refuse = []
  let u = 0
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:local-${u++}`, revokeObjectURL: () => {} }),
  )
  compress.mockReset()
  compress.mockImplementation(async () => ({ blob: new Blob(['jpeg']), fileName: 'x.jpg' }))
  let n = 0
  fakeBackend({
    [`GET /${POLICY.slice(1)}`]: (r) =>
      json({ data: Array.from({ length: Number(r.query.get('uploadQty')) }, () => form(n++)) }),
    'POST /': (r) => {
      posts.push(r)
      return new Response(null, { status: refuse.includes(posts.length) ? 403 : 204 })
    },
    'POST /dashboard/merchant/menu/img': json({ successful: true }),
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('the batch upload queue', () => {
  it('one entry at a time, with the window flag; a retry neither compresses nor reads the file again', async () => {
    const { steps, list } = tools()
    const file = new File(['raw bytes'], 'Beef Burger.JPG', { type: 'image/jpeg' })
    const read = vi.spyOn(file, 'arrayBuffer')
    steps.selectMutiple(pick([file, new File(['x'], 'Fish Burger.png')]))
    expect(steps.multipleUpload.filesMatch.map((p) => p.matchItem.item.id)).toEqual(['b1', 'b2'])
    // The second entry's display post is refused.
    refuse = [3]
    await steps.uploadMultiple()
    expect(window.multipleUploading_onlineOrder).toBe(true)
    await flushPromises()
    await vi.waitFor(() => expect(steps.multipleUploadList.map((e) => e.status)).toEqual([1, 2]))
    expect(window.multipleUploading_onlineOrder).toBe(false)
    expect(steps.multipleUploadFailed.value).toBe(1)
    expect(list.value[0].saleItems[0].pics[0]).toMatch(/\/m1\/\w+\.jpg$/)
    expect(compress).toHaveBeenCalledTimes(2)

    refuse = []
    await steps.reuploadMultiple()
    await vi.waitFor(() => expect(steps.multipleUploadList.map((e) => e.status)).toEqual([1, 1]))
    // The display picture made the first time, and the original's form of the first attempt.
    expect(compress).toHaveBeenCalledTimes(2)
    expect(read).not.toHaveBeenCalled()
    const retried = posts.slice(3)
    expect(retried.map((r) => (r.body as FormData).get('Policy'))).toEqual(['p4', 'p3'])
    expect(steps.multipleUploadFailed.value).toBe(0)
  })
})
