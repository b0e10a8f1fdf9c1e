import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref, watch } from 'vue'
import { matchTargets, pairSources, syncScore } from '@/pages/menuImage/batchRules'
import { buildList, type ImageCategory } from '@/pages/menuImage/rules'
import { useBatchTools } from '@/pages/menuImage/useBatchTools'
import type { MenuCategory } from '@/store/menu'
import { yieldToBrowser } from '@/utils/slices'
import { freshWorld } from '../../support/pages'

vi.mock('@/components/imageHandler/messageTip', () => ({ messageTip: vi.fn() }))

const stored = (name: string) => `/__bucket/m1/${name}.jpg`

// Names that tie: the same dish in two categories, in other cases and spellings, inside longer names, and
// without an English name.
const NAMES: [string, string][] = [
  ['Fried Rice', '炒饭'],
  ['fried rice', ''],
  ['Fried Rice Deluxe', '炒饭'],
  ['Coke', '可乐'],
  ['Coke', '可乐'],
  ['Beef-Burger', ''],
  ['Beef Burger', '牛肉汉堡'],
  [' Har Gow ', '虾饺'],
  ['', '虾饺'],
  ['Noodles', '面'],
]

/** A menu of `count` items in categories of 7; `pictured(i)` says which items have a stored picture. */
function generated(prefix: string, count: number, pictured: (i: number) => boolean): MenuCategory[] {
  const categories: MenuCategory[] = []
  for (let i = 0; i < count; i++) {
    if (i % 7 === 0)
      categories.push({
        id: `${prefix}c${i}`,
        name: { en: `Category ${i}`, 'zh-cn': `分类${i}` },
        _showName: '',
        allowdPromotion: true,
        saleItems: [],
      })
    const [en, zh] = NAMES[(i * 3) % NAMES.length]
    categories.at(-1)!.saleItems.push({
      id: `${prefix}${i}`,
      name: { en: i % 4 === 0 ? en : `${en}${i % 3 ? '' : ' Special'}`, 'zh-cn': zh },
      shortName: { en: '', 'zh-cn': '' },
      categoryId: categories.at(-1)!.id,
      filterShow: true,
      allowdPromotion: true,
      pics: pictured(i) ? [stored(`${prefix}${i}`)] : [],
    })
  }
  return categories
}

function syncTab(targets: MenuCategory[]) {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  const list = ref<ImageCategory[]>(buildList(targets).list)
  let tools!: ReturnType<typeof useBatchTools>
  const wrapper = mount(
    defineComponent({
      setup() {
        tools = useBatchTools({
          type: 'selfDineIn',
          list,
          language: () => 'en',
          editor: { editBatchFile: vi.fn() },
          setUploadTip: vi.fn(),
          mutipleDelableCount: ref(0),
          mutipleDownloadCount: ref(0),
        })
        return () => null
      },
    }),
  )
  return { tools, list, wrapper }
}

/** Each reading of the clock is a millisecond later: a slice of 10 ms holds a few source items. */
function steppingClock() {
  let now = 0
  return vi.spyOn(performance, 'now').mockImplementation(() => ++now)
}

afterEach(() => vi.useRealTimers())

describe('the sync matching in slices', () => {
  const targets = generated('t', 120, (i) => i % 5 === 0)
  const source = buildList(generated('s', 90, (i) => i % 6 !== 1)).list

  it('gives what the matching in one task gives, ties and all, with its progress meanwhile', async () => {
    steppingClock()
    const { tools, list } = syncTab(targets)
    const sources = matchTargets(source).filter((s) => s.item.pics.length)
    const oneTask = pairSources(list.value, matchTargets(list.value), sources, syncScore, 'en')
    // The menus hold every kind of tie: a source paired with several targets, and sources whose targets went to
    // an earlier source with the same score.
    const pairs = [...oneTask.filesExisting, ...oneTask.filesMatch]
    const pairedSources = new Set(pairs.map((p) => p.source)).size
    expect(oneTask.filesExisting.length).toBeGreaterThan(0)
    expect(pairedSources).toBeLessThan(pairs.length)
    expect(pairedSources).toBeLessThan(oneTask.filesMatchLength)

    const shown: number[] = []
    watch(tools.syncMatching, (share) => share !== null && shown.push(share), { flush: 'sync' })
    tools.handleSyncMenu(source)
    // The dialog opens at once, with how far the matching is and nothing to confirm yet.
    expect(tools.dialogDisplay.value).toBe(true)
    expect(tools.multipleUpload.filesCount).toBe(sources.length)
    expect(tools.multipleUpload.filesMatch).toEqual([])
    await vi.waitFor(() => expect(tools.syncMatching.value).toBeNull())
    expect(shown.length).toBeGreaterThan(1)
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown.every((share) => share > 0 && share < 1)).toBe(true)

    const withSource = (pairs: typeof oneTask.filesMatch) =>
      pairs.map((p) => ({ ...p, src: p.source.item.pics[0] }))
    expect(tools.multipleUpload).toMatchObject({
      filesNotFound: [],
      filesExisting: withSource(oneTask.filesExisting),
      filesMatch: withSource(oneTask.filesMatch),
      filesCount: sources.length,
      filesMatchLength: oneTask.filesMatch.length,
    })
  })

  it.each([
    ['the dialog is closed', (t: ReturnType<typeof syncTab>) => t.tools.closeMultipleDialog()],
    ['the tab goes away', (t: ReturnType<typeof syncTab>) => t.wrapper.unmount()],
  ])('stops when %s', async (_case, end) => {
    const clock = steppingClock()
    const tab = syncTab(targets)
    tab.tools.handleSyncMenu(source)
    expect(tab.tools.syncMatching.value).not.toBeNull()
    end(tab)
    expect(tab.tools.syncMatching.value).toBeNull()
    const readings = clock.mock.calls.length
    for (let i = 0; i < 5; i++) await yieldToBrowser()
    // No slice ran after it, and nothing was put in the dialog.
    expect(clock.mock.calls.length).toBe(readings)
    expect(tab.tools.multipleUpload.filesExisting).toEqual([])
    expect(tab.tools.multipleUpload.filesMatch).toEqual([])
  })
})
