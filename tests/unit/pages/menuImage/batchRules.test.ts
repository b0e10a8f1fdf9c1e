/*
 * Checks the rules behind batch work on menu pictures: scoring a file name or a source item
 * against a target item, pairing by best score, ordering the upload queue and capping a batch
 * delete. Many cases build a small menu with list(), which runs it through the real buildList, and
 * hand the result to matchTargets or straight to the rule under test. applySearch and selectAll
 * change that list in place, so a search has to come before the selection that depends on it.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory } from '@/store/menu'
import {
  deleteEntries,
  fileKeys,
  fileScore,
  matchTargets,
  nextQueue,
  pairSources,
  pairsToUpload,
  selectAll,
  selectAllState,
  selectedCount,
  syncEntries,
  syncScore,
  type MatchTarget,
} from '@/pages/menuImage/batchRules'
import { applySearch, buildList, type ImageCategory } from '@/pages/menuImage/rules'
import type { PictureSettings } from '@/pages/menuImage/storage'

const S3: PictureSettings = {
  pictureBase: 'https://s3.example.com/',
  storageHost: 's3.example.com',
  bucketHost: '',
}
const PIC = 'https://s3.example.com/m/old.jpg'

/**
 * The Chinese name falls back to the English one and the pictures to none, so ['d1', 'Coke'] is a
 * complete item without a picture.
 */
type Spec = [id: string, en: string, zh?: string, pics?: string[]]

/**
 * The records hold just the fields these tests need, hence the cast through unknown. Category ids
 * come from the name ('c-Drinks'), so categories in one call need different names to keep their
 * ids distinct.
 */
function list(...categories: [string, ...Spec[]][]): ImageCategory[] {
  const menu = categories.map(([name, ...items]) => ({
    id: 'c-' + name,
    name: { en: name, 'zh-cn': name },
    saleItems: items.map(([id, en, zh = en, pics = []]) => ({
      id,
      name: { en, 'zh-cn': zh },
      pics,
    })),
  })) as unknown as MenuCategory[]
  return buildList(menu, S3).list
}

/**
 * Takes the first target of a menu with one category and one item, so a score is checked with no
 * other item in play.
 */
const one = (en: string, zh = en, pics: string[] = []) => matchTargets(list(['C', ['x', en, zh, pics]]))[0]

function scoreFile(fileName: string, en: string, zh = en): number | null {
  const { base, key } = fileKeys(fileName)
  return fileScore(base, key, one(en, zh))
}

// Whole-number scores are grades of equality: 6 exact, 5 after trimming, 4 ignoring case, 3
// ignoring punctuation. A name merely contained in the item's name loses a hundredth per extra
// character: "Beef Burger" (11) in "Beef Burger Deluxe" (18) gives 5 - 7/100 = 4.93. Containment
// runs one way, so a file name longer than the item's names, such as my.photo.of.Coke, gets null.
describe('scoring a picked file against an item', () => {
  it.each([
    ['Beef Burger.jpg', 'Beef Burger', undefined, 6],
    ['Beef Burger.jpg', 'Beef Burger Deluxe', undefined, 4.93],
    ['beef-burger.PNG', 'Beef Burger', undefined, 3],
    ['Coke.jpg', 'Coke', undefined, 6],
    ['coke.jpg', 'Coke', undefined, 4],
    [' Coke .jpg', 'Coke', undefined, 5],
    ['炒饭.jpg', 'Fried Rice', '炒饭', 6],
    ['炒.jpg', 'Fried Rice', '炒饭', 4.99],
    ['Mystery.jpg', 'Coke', undefined, null],
    // Both names in either order pass the search text and reach the last step.
    ['Fried Rice炒饭.jpg', 'Fried Rice', '炒饭', 2 - (20 - 11) / 100],
    ['my.photo.of.Coke.jpg', 'Coke', undefined, null],
  ])('%s against %s / %s: %s', (file, en, zh, expected) => {
    // Null means no match and is kept apart from a low score. The other scores come from decimal
    // fractions, so they are compared to ten places instead of exactly.
    const score = scoreFile(file, en, zh)
    if (expected === null) expect(score).toBeNull()
    else expect(score).toBeCloseTo(expected, 10)
  })

  it('takes the base name up to the last dot and its key without punctuation, lower-cased', () => {
    expect(fileKeys('Fried-Rice (L).v2.JPG')).toEqual({ base: 'Fried-Rice (L).v2', key: 'friedricelv2' })
    expect(fileKeys('noext')).toEqual({ base: 'noext', key: 'noext' })
  })
})

// The grades differ from those for files: ignoring case and spaces still gives 5, ignoring
// punctuation gives 4, and each extra character costs a fiftieth. "Beef Burger" in "Beef Burger
// Deluxe" is therefore 5 - 7/50 = 4.86. Either language can supply the match.
describe('the sync’s score of a source item against a target item', () => {
  it.each<[string, [string, string?], [string, string?], number | null]>([
    ['exact', ['Beef Burger'], ['Beef Burger'], 6],
    ['longer target', ['Beef Burger'], ['Beef Burger Deluxe'], 4.86],
    ['punctuation', ['Beef Burger'], ['beef-burger'], 4],
    ['case and spaces', ['Beef Burger'], [' beef burger '], 5],
    ['Chinese only on the source', ['', '牛肉汉堡'], ['Beef Burger', '牛肉汉堡'], 6],
    ['Chinese contained', ['', '牛肉'], ['Beef Burger', '牛肉汉堡'], 5 - 2 / 50],
    ['no name in common', ['Coke'], ['Sprite'], null],
  ])('%s', (_title, [es, cs = es], [et, ct = et], expected) => {
    const s = one(es, cs, [PIC])
    const t = one(et, ct)
    const score = syncScore(s, t)
    if (expected === null) expect(score).toBeNull()
    else expect(score).toBeCloseTo(expected, 10)
  })

  it('an empty English name never counts as contained in a target name', () => {
    // The trimmed, lower-cased and bare forms are fields of their own on a target, so each must be
    // blanked along with the name. Any string contains the empty string, so a plain containment
    // test would pair a nameless item with everything.
    const s: MatchTarget = { ...one('x', '牛肉', [PIC]), en: '', enTrim: '', enLower: '', enBare: '' }
    expect(syncScore({ ...s, zh: '', zhTrim: '', zhLower: '', zhBare: '' }, one('Beef'))).toBeNull()
  })
})

describe('the sync’s bind', () => {
  const pair = (id: string, src: string, exist: boolean, selectNew: boolean, current: string[] = []) => ({
    src,
    exist,
    selectNew,
    matchItem: { item: { id, name: { en: 'Dish ' + id }, pics: current } },
  })
  const stored = (address: string) => address.includes('s3.example.com')

  // An existing pair binds its current picture unless selectNew is set: "keep" sends cur.jpg,
  // "swap" sends new2.jpg. "foreign" would keep a picture that stored() rejects, so it is dropped.
  // "fresh" has no current picture and sends its source although selectNew is false. The key is
  // the address without its host, m/cur.jpg for instance.
  it('binds the chosen picture’s key, existing pairs first, never an originKey; foreign pictures are left out', () => {
    const existing = [
      pair('keep', 'https://s3.example.com/m/new1.jpg', true, false, ['https://s3.example.com/m/cur.jpg']),
      pair('swap', 'https://s3.example.com/m/new2.jpg', true, true, ['https://s3.example.com/m/cur2.jpg']),
      pair('foreign', 'https://s3.example.com/m/new3.jpg', true, false, [
        'https://elsewhere.example/x/cur.jpg',
      ]),
    ]
    const matched = [pair('fresh', 'https://s3.example.com/m/new4.jpg', false, false)]
    const out = syncEntries(existing, matched, stored)
    expect(out.imageUrlList).toEqual([
      { key: 'm/cur.jpg', name: 'Dish keep', itemId: 'keep' },
      { key: 'm/new2.jpg', name: 'Dish swap', itemId: 'swap' },
      { key: 'm/new4.jpg', name: 'Dish fresh', itemId: 'fresh' },
    ])
    // The sent pairs run parallel to imageUrlList, index by index, with the dropped pair missing
    // from both.
    expect(out.sent.map((p) => p.matchItem.item.id)).toEqual(['keep', 'swap', 'fresh'])
  })
})

describe('pairs of a pick', () => {
  const score = (name: string, t: MatchTarget) => {
    const { base, key } = fileKeys(name)
    return fileScore(base, key, t)
  }
  // Runs a pick as the page would, with the file names themselves as sources and a score that
  // works from the name alone.
  const pick = (l: ImageCategory[], names: string[]) => pairSources(l, matchTargets(l), names, score, 'en')
  const ids = (pairs: { matchItem: { item: { id: string | number } } }[]) =>
    pairs.map((p) => p.matchItem.item.id)

  // Coke.jpg scores 6 on d1 and k1 but 4.95 on Diet Coke, so it keeps both top items and drops d2.
  // b1 already has a picture, which puts its pair in filesExisting, and filesMatchLength leaves
  // that pair out.
  it('two items named Coke in two categories both pair with Coke.jpg; a lower candidate is dropped', () => {
    const l = list(
      ['Drinks', ['d1', 'Coke'], ['d2', 'Diet Coke']],
      ['Kids', ['k1', 'Coke']],
      ['Burgers', ['b1', 'Beef Burger', 'Beef Burger', [PIC]], ['b2', 'Beef Burger Deluxe']],
    )
    const out = pick(l, ['Coke.jpg', 'Beef Burger.jpg', 'Mystery.jpg'])
    expect(ids(out.filesMatch)).toEqual(['d1', 'k1'])
    expect(ids(out.filesExisting)).toEqual(['b1'])
    expect(out.filesNotFound).toEqual(['Mystery.jpg'])
    expect(out.filesMatchLength).toBe(2)
    expect(out.filesMatch[1].matchItem).toMatchObject({ categoryName: 'Kids', categoryIdx: 1, itemIdx: 0 })
  })

  // Both files score 6, and an item changes hands on a strictly higher score only. The length
  // still counts both, so it can exceed the number of pairs in filesMatch.
  it('on equal scores the file picked first keeps the item; the other counts but shows nowhere', () => {
    const l = list(['Drinks', ['d1', 'Coke']])
    const out = pick(l, ['Coke.jpg', 'Coke.png'])
    expect(out.filesMatch.map((p) => p.source)).toEqual(['Coke.jpg'])
    expect(out.filesMatchLength).toBe(2)
  })

  // coke.jpg scores 4 and Coke.jpg 6. The old pair is removed and the new one appended, so
  // Sprite.jpg moves to the front; replacing in place would leave Coke.jpg first.
  it('a strictly better later file takes the item and goes to the end of the list', () => {
    const l = list(['Drinks', ['d1', 'Coke'], ['d2', 'Sprite']])
    const out = pick(l, ['coke.jpg', 'Sprite.jpg', 'Coke.jpg'])
    expect(out.filesMatch.map((p) => p.source)).toEqual(['Sprite.jpg', 'Coke.jpg'])
  })

  // selectNew matters for existing pairs alone: e1 is left out for having it false, while m1 goes
  // up with the same value.
  it('the upload takes the existing pairs whose new picture is chosen, in order, then every matched pair', () => {
    const e = [
      { id: 'e1', selectNew: false },
      { id: 'e2', selectNew: true },
    ]
    const m = [{ id: 'm1', selectNew: false }]
    expect(pairsToUpload(e, m).map((p) => p.id)).toEqual(['e2', 'm1'])
    expect(pairsToUpload([e[0]], [])).toEqual([])
  })
})

describe('the upload queue', () => {
  // Status 1 is uploaded, 0 waiting and 2 failed. The failed count covers the queue that remains,
  // so the old failure is still counted after the new batch joins.
  it('a new batch goes ahead of what waits, runs or failed; uploaded entries of earlier batches leave', () => {
    const old = [
      { id: 'up', status: 1 as const },
      { id: 'wait', status: 0 as const },
      { id: 'fail', status: 2 as const },
    ]
    const added = [{ id: 'new', status: 0 as const }]
    const next = nextQueue(added, old)
    expect(next.queue.map((e) => e.id)).toEqual(['new', 'wait', 'fail'])
    expect(next.failed).toBe(1)
  })
})

describe('batch delete', () => {
  // Splits the items over two categories, so with 1200 items the limit of 1000 falls inside the
  // second one and the order across categories is tested too. Use an even n, since the halves are
  // cut at n / 2.
  function big(n: number): ImageCategory[] {
    const specs: Spec[] = Array.from({ length: n }, (_, i) => [`i${i}`, `Dish ${i}`, `Dish ${i}`, [PIC]])
    return list(['A', ...specs.slice(0, n / 2)], ['B', ...specs.slice(n / 2)])
  }

  // total is the number selected, not the number sent: 1200 against 1000 entries. Each category
  // holds 600, so the last entry, i999, is the 400th item of B.
  it('sends the first 1000 selected items in category and item order, and counts them all', () => {
    const l = big(1200)
    selectAll(l, true)
    const out = deleteEntries(l)
    expect(out.total).toBe(1200)
    expect(out.entries).toHaveLength(1000)
    expect(out.entries[0]).toEqual({ itemId: 'i0', key: '', name: 'Dish 0' })
    expect(out.entries[999].itemId).toBe('i999')
  })

  it('exactly 1000 are all sent', () => {
    const l = big(1000)
    selectAll(l, true)
    expect(deleteEntries(l)).toMatchObject({ total: 1000 })
    expect(deleteEntries(l).entries).toHaveLength(1000)
  })

  // r3 is shown but has no picture, and d1 has a picture but is hidden by the search. d1 is
  // selected beforehand, so the result also proves that select-all clears a selection the search
  // hides.
  it('select-all under a search selects only shown items with a picture, and the box reads ticked', () => {
    const l = list(
      [
        'Rice',
        ['r1', 'Fried Rice', 'Fried Rice', [PIC]],
        ['r2', 'Fried Noodles', 'Fried Noodles', [PIC]],
        ['r3', 'Fried Egg'],
      ],
      ['Drinks', ['d1', 'Coke', 'Coke', [PIC]]],
    )
    applySearch(l, { itemName: 'fried', categoryIds: [], imgStatus: 0 })
    l[1].saleItems[0].selected = true
    selectAll(l, true)
    const chosen = l.flatMap((c) => c.saleItems.filter((i) => i.selected).map((i) => i.id))
    expect(chosen).toEqual(['r1', 'r2'])
    // Both shown pictured items are selected, so 2 of 2 ticks the box; 1 of 2 makes it
    // indeterminate, and 0 of 2 gives neither.
    expect(selectAllState(2, selectedCount(l))).toEqual({ selectAll: true, isIndeterminate: false })
    expect(selectAllState(2, 1)).toEqual({ selectAll: false, isIndeterminate: true })
    expect(selectAllState(2, 0)).toEqual({ selectAll: false, isIndeterminate: false })
    selectAll(l, false)
    expect(selectedCount(l)).toBe(0)
  })
})
