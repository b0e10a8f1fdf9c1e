/*
 * Runs the batch tools inside a mounted component, with a fresh store and a fake backend, through
 * a batch delete and a sync between two menus. Both actions end in the same POST, whose body is
 * captured in binds. Each outcome is then checked in the tab's list and in the tips, and for the
 * delete in the store as well. tab() resets the shared binds and tips, so it must run before
 * anything is read from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { buildList, type ImageCategory } from '@/pages/menuImage/rules'
import { useBatchTools } from '@/pages/menuImage/useBatchTools'
import type { MenuCategory } from '@/store/menu'
import { fakeBackend, json, type SentRequest } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

vi.mock('@/components/imageHandler/messageTip', () => ({ messageTip: vi.fn() }))

/**
 * Both the delete and the sync post here; a delete sends an empty key for the item, a sync sends
 * the key of the picture to bind.
 */
const BIND = 'POST /dashboard/merchant/menu/img'
const stored = (name: string) => `/__bucket/m1/${name}.jpg`

type Raw = { id: string; en: string; pics?: string[] }
const menu = (items: Raw[]): MenuCategory[] => [
  {
    id: 'c1',
    name: { en: 'Dishes', 'zh-cn': '菜' },
    _showName: 'Dishes',
    allowdPromotion: true,
    saleItems: items.map(({ id, en, pics = [] }) => ({
      id,
      name: { en, 'zh-cn': en },
      shortName: { en: '', 'zh-cn': '' },
      categoryId: 'c1',
      filterShow: true,
      allowdPromotion: true,
      pics,
    })),
  },
]

/**
 * Both are refilled by tab(), so they hold the requests and tips of the latest tab only.
 */
let binds: SentRequest[]
let tips: [string, number][]
/**
 * menu(items) is built twice, once for the store and once for the tab, so the two share no item
 * records. A picture that changes in both places was therefore written to both.
 */
function tab(items: Raw[], bind = json({ successful: true })) {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.menuList = menu(items)
  binds = []
  fakeBackend({ [BIND]: (r) => (binds.push(r), bind) })
  tips = []
  const list = ref<ImageCategory[]>(buildList(menu(items)).list)
  // Assigned in setup, which mount runs synchronously, so it is set by the time tab() returns.
  let tools!: ReturnType<typeof useBatchTools>
  mount(
    defineComponent({
      setup() {
        const pictured = computed(() => list.value[0].saleItems.filter((i) => i.pics.length).length)
        tools = useBatchTools({
          type: 'onlineOrder',
          list,
          language: () => 'en',
          editor: { editBatchFile: vi.fn() },
          // Keeps the first text and the status; the expected tips pair 2 with success and 1 with
          // failure.
          setUploadTip: (first, _texts, status) => void tips.push([first, status]),
          mutipleDelableCount: pictured,
          mutipleDownloadCount: pictured,
        })
        return () => null
      },
    }),
  )
  const pics = () => list.value[0].saleItems.map((i) => i.pics[0] ?? '')
  const storePics = () =>
    store.menuList[0].saleItems.map((i) => (Array.isArray(i.pics) ? (i.pics[0] ?? '') : ''))
  return { tools, list, pics, storePics }
}

// The mock is shared by the whole module, so calls from an earlier test would otherwise show up in
// the next one's list.
beforeEach(() => vi.mocked(messageTip).mockClear())

describe('the batch delete', () => {
  const items = [
    { id: 'a', en: 'Fried Rice', pics: [stored('a')] },
    { id: 'b', en: 'Har Gow', pics: [stored('b')] },
    { id: 'c', en: 'Noodles' },
  ]
  // In order: title, ids chosen, backend answer, first picture of each item afterwards, tips, and
  // ids expected in the request.
  type Case = [string, string[], ReturnType<typeof json>, string[], [string, number][], string[]]
  it.each<Case>([
    [
      'the chosen pictures go, in the tab and the store',
      ['a'],
      json({ successful: true }),
      ['', stored('b'), ''],
      [['Delete successfully', 2]],
      ['a'],
    ],
    [
      'a refused removal: "Failed to delete", the pictures stay',
      ['a', 'b'],
      json({ message: 'No.' }, 500),
      [stored('a'), stored('b'), ''],
      [['Failed to delete', 1]],
      ['a', 'b'],
    ],
  ])('%s', async (_case, chosen, answer, after, told, sent) => {
    const { tools, list, pics, storePics } = tab(items, answer)
    // Delete mode is opened first, then items are ticked one at a time, as a user would do it.
    tools.selectMutipleDel()
    for (const item of list.value[0].saleItems) if (chosen.includes(String(item.id))) tools.selectMenu(item)
    await tools.deleteMutipleMenu()
    expect(binds.map((r) => r.json)).toEqual([
      { merchantId: 'm1', imageUrlList: sent.map((id) => expect.objectContaining({ itemId: id, key: '' })) },
    ])
    // The list and the store change only after a successful answer. With the 500 both keep their
    // pictures, yet the delete mode and the mask are closed in either case.
    expect(pics()).toEqual(after)
    expect(storePics()).toEqual(after)
    expect(tips).toEqual(told)
    expect(tools.mutipleDelete.show).toBe(false)
    expect(tools.masked.value).toBe(false)
  })

  // An empty choice is caught before any request, and the message goes through messageTip and not
  // through the upload tip.
  it('nothing chosen: "Please select menu", and nothing is sent', async () => {
    const { tools } = tab(items)
    tools.selectMutipleDel()
    await tools.deleteMutipleMenu()
    expect(vi.mocked(messageTip).mock.calls).toEqual([['Please select menu', true]])
    expect(binds).toEqual([])
  })
})

describe('the sync between the menus', () => {
  // "a" has no picture and becomes a plain match; "b" has one already and becomes an existing
  // pair, where a choice between old and new is needed.
  const here = [
    { id: 'a', en: 'Fried Rice' },
    { id: 'b', en: 'Har Gow', pics: ['https://elsewhere.example/b.jpg'] },
  ]
  const other = buildList(
    menu([
      { id: 'x', en: 'Fried Rice', pics: [stored('x')] },
      { id: 'y', en: 'Har Gow', pics: [stored('y')] },
      { id: 'z', en: 'Noodles', pics: ['https://elsewhere.example/z.jpg'] },
    ]),
  ).list

  type Case = [string, ReturnType<typeof json>, [string, number][], string[]]
  it.each<Case>([
    [
      'bound in one call without originKey; the tab and the store follow',
      json({ successful: true }),
      [['Sync Success', 2]],
      [stored('x'), stored('y')],
    ],
    [
      'a refused bind: "Sync Failed", nothing changes',
      json({ message: 'No.' }, 500),
      [['Sync Failed', 1]],
      ['', 'https://elsewhere.example/b.jpg'],
    ],
  ])('%s', async (_case, answer, told, after) => {
    // The fake clock has to be in place before syncMutiple starts, or its closing delay would run
    // on real time and the 300 ms step below would not reach it.
    vi.useFakeTimers()
    const { tools, pics } = tab(here, answer)
    tools.handleSyncMenu(other)
    // Only the stored pictures are offered.
    expect(tools.multipleUpload.filesCount).toBe(2)
    // Chooses the new picture for the existing pairs. Without it "b" would stay on its current
    // picture, which lies on another host and so is not bound.
    tools.fileReplaceAll()
    await tools.syncMutiple()
    // Existing pairs go first, which is why "b" comes before "a" although the menu lists them the
    // other way round.
    expect(binds.map((r) => r.json)).toEqual([
      {
        merchantId: 'm1',
        imageUrlList: [
          { key: 'm1/y.jpg', name: 'Har Gow', itemId: 'b' },
          { key: 'm1/x.jpg', name: 'Fried Rice', itemId: 'a' },
        ],
      },
    ])
    expect(tips).toEqual(told)
    expect(pics()).toEqual(after)
    // The dialog stays masked a moment, then closes.
    expect(tools.dialogLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(tools.dialogLoading.value).toBe(false)
    expect(tools.dialogShown.value).toBe(false)
    vi.useRealTimers()
  })
})
