/*
 * Checks how the page copies the store's menu and then filters, counts and changes it. buildList
 * makes the copy, applySearch marks what is hidden on it, and batchCounts reads those marks. The
 * selectors for category and picture state return new values that the tests feed into the next
 * step. Changing a picture is tested on the store's own records, where one item may occur in
 * several categories.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory } from '@/store/menu'
import {
  applySearch,
  batchCounts,
  buildList,
  firstItem,
  selectCategory,
  selectImgStatus,
  setStoredPicture,
  type ImageCategory,
  type SearchState,
  type StatusMarks,
} from '@/pages/menuImage/rules'
import type { PictureSettings } from '@/pages/menuImage/storage'

const S3: PictureSettings = {
  pictureBase: 'https://s3.example.com/pics/',
  storageHost: 's3.example.com',
  bucketHost: 'https://pics',
}

const text = (en: string, zh = en) => ({ en, 'zh-cn': zh })
/**
 * extra is spread last, so it can override a default as well as add a field such as hiddenItem.
 */
const item = (id: string, en: string, zh = en, pics: string[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  name: text(en, zh),
  shortName: text('', ''),
  categoryId: '',
  filterShow: true,
  allowdPromotion: true,
  pics,
  ...extra,
})

/**
 * The menu carries the awkward cases on purpose: i1 sits in two categories, i3 and c3 are hidden,
 * i4 has a picture on another host, c2 has a short name and c4 has no English name. It is rebuilt
 * on each call because setStoredPicture changes its records.
 */
function menu(): MenuCategory[] {
  return [
    {
      id: 'c1',
      name: text('Rice Dishes', '饭类'),
      _showName: 'Rice Dishes',
      allowdPromotion: true,
      saleItems: [
        item('i1', 'Fried Rice', '炒饭'),
        item('i2', 'Fried-Rice (L)', '大份炒饭', ['https://pics/m1/a.jpg']),
        item('i3', 'Secret Rice', '秘饭', [], { hiddenItem: true }),
        item('i4', 'Congee', '粥', ['https://cdn.other.example/c.jpg']),
      ],
    },
    {
      id: 'c2',
      name: text('Soups', '汤'),
      shortName: text('Soup'),
      _showName: 'Soups',
      allowdPromotion: true,
      saleItems: [
        item('i5', 'Wonton Soup', '云吞汤', ['https://s3.example.com/pics/m1/w.jpg']),
        item('i1', 'Fried Rice', '炒饭'),
      ],
    },
    {
      id: 'c3',
      name: text('Old Menu'),
      _showName: 'Old Menu',
      hiddenCategory: true,
      allowdPromotion: true,
      saleItems: [item('i9', 'Gone')],
    },
    {
      id: 'c4',
      name: { en: '', 'zh-cn': '饮品' },
      _showName: '',
      allowdPromotion: true,
      saleItems: [item('i7', 'Tea', '茶')],
    },
  ] as unknown as MenuCategory[]
}

const build = () => buildList(menu(), S3).list
/**
 * Reduces a list to what a user would see, as pairs of category id and visible item ids, so that a
 * category hidden by mistake shows up too.
 */
const shown = (list: ImageCategory[]) =>
  list
    .filter((c) => !c.searchHide)
    .map((c) => [c.id, c.saleItems.filter((i) => !i.searchHide).map((i) => i.id)])
const search = (over: Partial<SearchState> = {}): SearchState => ({
  itemName: '',
  categoryIds: [],
  imgStatus: 0,
  ...over,
})

describe('the page’s copy of a menu', () => {
  it('leaves hidden categories and items out, names from the short name under the name, pictures normalised', () => {
    const store = menu()
    const { list, idList } = buildList(store, S3)
    expect(idList).toEqual(['c1', 'c2', 'c4'])
    expect(list[0].saleItems.map((i) => i.id)).toEqual(['i1', 'i2', 'i4'])
    // c2 also has the short name "Soup", but the full name wins where there is one.
    expect(list[1].displayName).toEqual({ en: 'Soups', 'zh-cn': '汤' })
    expect(list[2].displayName).toEqual({ en: '', 'zh-cn': '饮品' })
    // The bare English name stands on both sides of the Chinese one, so a text running from either
    // language into the other is found: both "rice炒" and "炒饭fried" occur in it.
    expect(list[0].saleItems[0]).toMatchObject({
      searchName: 'friedrice炒饭friedrice',
      searchHide: false,
      selected: false,
    })
    expect(list[0].saleItems[1].searchName).toBe('friedricel大份炒饭friedricel')
    expect(list[0].saleItems[1].pics).toEqual(['https://s3.example.com/pics/m1/a.jpg'])
    expect(list[0].saleItems[2].pics).toEqual(['https://cdn.other.example/c.jpg'])
    // A copy: the store's records stay as they were.
    list[0].saleItems[0].pics.push('x')
    expect(store[0].saleItems[1].pics).toEqual(['https://pics/m1/a.jpg'])
    expect(store[0].saleItems[0].pics).toEqual([])
  })
})

describe('search and filters', () => {
  // The search text is stripped the same way as the names, so "FRIED-RICE" becomes "friedrice" and
  // also finds "Fried-Rice (L)". Punctuation alone leaves nothing to look for and hides no item.
  // imgStatus 1 asks for items with a picture, 2 for those without, and filters combine. A
  // category left with no visible item is hidden.
  it.each<[string, Partial<SearchState>, [string, string[]][]]>([
    [
      'no filter shows all',
      {},
      [
        ['c1', ['i1', 'i2', 'i4']],
        ['c2', ['i5', 'i1']],
        ['c4', ['i7']],
      ],
    ],
    [
      '"fried rice" finds both spellings',
      { itemName: 'fried rice' },
      [
        ['c1', ['i1', 'i2']],
        ['c2', ['i1']],
      ],
    ],
    [
      '"FRIED-RICE" too',
      { itemName: 'FRIED-RICE' },
      [
        ['c1', ['i1', 'i2']],
        ['c2', ['i1']],
      ],
    ],
    [
      'punctuation and blanks alone match every item',
      { itemName: ' -()!? ' },
      [
        ['c1', ['i1', 'i2', 'i4']],
        ['c2', ['i5', 'i1']],
        ['c4', ['i7']],
      ],
    ],
    [
      'across the English and the Chinese name',
      { itemName: 'rice炒' },
      [
        ['c1', ['i1']],
        ['c2', ['i1']],
      ],
    ],
    [
      'Chinese',
      { itemName: '炒饭' },
      [
        ['c1', ['i1', 'i2']],
        ['c2', ['i1']],
      ],
    ],
    ['With Image with a text', { itemName: 'fried', imgStatus: 1 }, [['c1', ['i2']]]],
    [
      'No Image',
      { imgStatus: 2 },
      [
        ['c1', ['i1']],
        ['c2', ['i1']],
        ['c4', ['i7']],
      ],
    ],
    ['a category', { categoryIds: ['c2'] }, [['c2', ['i5', 'i1']]]],
    ['a category and a text', { categoryIds: ['c2'], itemName: 'wonton' }, [['c2', ['i5']]]],
  ])('%s', (_case, state, expected) => {
    // applySearch writes its marks into the list, so each case needs a fresh one. Its result tells
    // whether anything is still shown.
    const list = build()
    expect(applySearch(list, search(state))).toBe(true)
    expect(shown(list)).toEqual(expected)
  })

  it('finds nothing: no category shows', () => {
    const list = build()
    expect(applySearch(list, search({ itemName: 'pizza' }))).toBe(false)
    expect(shown(list)).toEqual([])
  })
})

describe('the category filter', () => {
  const list = build()
  // Replays a series of clicks, passing the ids from each step to the next. The result holds the
  // label after the last click only.
  const run = (steps: ({ all: true } | { id: string })[], language: 'en' | 'zh-cn' = 'en') => {
    let ids: (string | number)[] = []
    let label: string | undefined
    for (const choice of steps) {
      const next = selectCategory(list, ids, choice, language, ' etc.')
      ids = next.categoryIds
      label = next.categoryDisplayName
    }
    return { ids, label }
  }

  // An undefined label stands for the placeholder, used both when nothing and when everything is
  // chosen. Choosing a chosen category removes it, and the ids come back in menu order: c2 then c1
  // gives c1, c2. After c1 is removed from c4, c2, c1 the label is "Soups etc.", the first
  // remaining one.
  it.each<[string, ({ all: true } | { id: string })[], (string | number)[], string | undefined]>([
    ['one category', [{ id: 'c2' }], ['c2'], 'Soups'],
    ['two: the one just chosen, and " etc."', [{ id: 'c2' }, { id: 'c1' }], ['c1', 'c2'], 'Rice Dishes etc.'],
    [
      'one removed: the first chosen with an English name',
      [{ id: 'c4' }, { id: 'c2' }, { id: 'c1' }, { id: 'c1' }],
      ['c2', 'c4'],
      'Soups etc.',
    ],
    [
      'every one by one: the placeholder',
      [{ id: 'c1' }, { id: 'c2' }, { id: 'c4' }],
      ['c1', 'c2', 'c4'],
      undefined,
    ],
    ['the last removed: the placeholder', [{ id: 'c1' }, { id: 'c1' }], [], undefined],
    ['All Categories chooses every one', [{ id: 'c1' }, { all: true }], ['c1', 'c2', 'c4'], undefined],
    ['All Categories again clears them', [{ all: true }, { all: true }], [], undefined],
  ])('%s', (_case, steps, ids, label) => {
    expect(run(steps)).toEqual({ ids, label })
  })

  // c4 has an empty English name, so its Chinese name is shown even on an English screen.
  it('names the category in the screen’s language, else in English', () => {
    expect(run([{ id: 'c1' }], 'zh-cn').label).toBe('饭类')
    expect(run([{ id: 'c4' }], 'en').label).toBe('饮品')
  })
})

describe('the picture-state filter', () => {
  // The marks stand for All, With Image and No Image in that order. Coming from another state, All
  // ticks the three together; pressed again while imgStatus is already 0, it just flips them, and
  // the filter itself stays at 0.
  it('marks the chosen state; All after a state marks all three, then turns them off and on', () => {
    let state: { imgStatus: 0 | 1 | 2; marks: StatusMarks } = { imgStatus: 0, marks: [false, false, false] }
    const seen: [number, StatusMarks][] = []
    for (const value of [1, 2, 0, 0, 0] as const) {
      state = selectImgStatus(state, value)
      seen.push([state.imgStatus, state.marks])
    }
    expect(seen).toEqual([
      [1, [false, true, false]],
      [2, [false, false, true]],
      [0, [true, true, true]],
      [0, [false, false, false]],
      [0, [true, true, true]],
    ])
  })
})

describe('counts and pictures', () => {
  // The pictured items are i2, i4 and i5. Limiting the view to c1 hides i5, so the number that can
  // be deleted falls to 2 while the number that can be downloaded stays at 3.
  it('counts pictured items the filters show, and all pictured items', () => {
    const list = build()
    expect(batchCounts(list)).toEqual({ delable: 3, downloadable: 3 })
    applySearch(list, search({ categoryIds: ['c1'] }))
    expect(batchCounts(list)).toEqual({ delable: 2, downloadable: 3 })
  })

  it('the page changes the first record of an item; the store every record of it', () => {
    const list = build()
    // Identity matters here: the result has to be the list's own record, so that a change to it
    // shows on the page.
    expect(firstItem(list, 'i1')).toBe(list[0].saleItems[0])
    const store = menu()
    // i1 is in both c1 and c2, and updating one copy alone would leave the other with the old
    // picture. The result is true when the item was found and false for an unknown id.
    expect(setStoredPicture(store, 'i1', 'https://s3.example.com/pics/m1/n.jpg')).toBe(true)
    expect([store[0].saleItems[0].pics, store[1].saleItems[1].pics]).toEqual([
      ['https://s3.example.com/pics/m1/n.jpg'],
      ['https://s3.example.com/pics/m1/n.jpg'],
    ])
    // Null removes the picture, leaving an empty array and not an array that holds null.
    expect(setStoredPicture(store, 'i1', null)).toBe(true)
    expect(store[0].saleItems[0].pics).toEqual([])
    expect(setStoredPicture(store, 'nope', null)).toBe(false)
  })
})
