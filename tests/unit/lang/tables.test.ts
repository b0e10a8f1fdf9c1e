import { describe, expect, it } from 'vitest'
import en from '@/lang/en'
import zhCn from '@/lang/zh-cn'
import keyLists from '../../fixtures/messageKeys.json'
import quoted from '../../fixtures/quotedTexts.json'

type Tree = { [name: string]: string | Tree }

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [name, node] of Object.entries(tree)) {
    const key = prefix + name
    if (typeof node === 'string') out.set(key, node)
    else for (const [k, v] of flatten(node, key + '.')) out.set(k, v)
  }
  return out
}

// English texts per namespace as listed for the tables, before the keys added to both.
const ENGLISH_SIZES: Record<string, number> = {
  logIn: 26,
  soldout: 6,
  pickAndDelivery: 65,
  pickup: 23,
  delivery: 95,
  togo: 15,
  onlineOrderSettings: 84,
  country: 18,
  base: 121,
  menu: 26,
  promotion: 117,
  selfdinein: 37,
  stripe: 72,
  qrcodeManage: 62,
  landingPage: 9,
  statistics: 48,
  pushMessage: 34,
  personalization: 12,
  customerOrder: 216,
  customerBlack: 10,
  report: 3,
  menuImage: 72,
  preparingTime: 13,
  gmb: 279,
  third: 128,
}

const listed: string[] = [...keyLists.bare]
for (const [ns, { texts, groups }] of Object.entries(keyLists.namespaces)) {
  listed.push(...texts.map((t) => `${ns}.${t}`))
  for (const [g, names] of Object.entries(groups)) listed.push(...names.map((n) => `${ns}.${g}.${n}`))
}
// Keys of our own, beside the listed ones: the names of controls for screen readers.
const OWN_KEYS = [
  'base.navigationMenu',
  'base.previousYear',
  'base.previousMonth',
  'base.nextMonth',
  'base.nextYear',
  // A screen of the restaurant's dates whose profile could not be loaded says so and offers to load again.
  'base.profileNotLoaded',
  'base.loadAgain',
  // A first screen whose code could not be fetched offers to try again.
  'base.tryAgain',
  // A settings page that could not load says so and offers to load again.
  'pickAndDelivery.notLoaded',
  'pickAndDelivery.loadAgain',
  // The menu lists' category jump button.
  'soldout.categoryJump',
  // A sold-out list whose reload after a restore failed says so and offers to load again.
  'soldout.menuNotReloaded',
  'soldout.loadAgain',
  // So does the promotion list.
  'promotion.listNotLoaded',
  'promotion.loadAgain',
  // The photo editor's tools.
  'menuImage.zoomOut',
  'menuImage.zoomIn',
  'menuImage.rotateLeft',
  'menuImage.rotateRight',
  'menuImage.mirror',
  // The batch dialog while the sync matches two menus.
  'menuImage.syncMatching',
  // The delivery page names the variable-rate ranges when their hidden editor refuses a save.
  'delivery.variableRateUnfinished',
  // The table code export's success page names the address the codes went to.
  'selfdinein.checkInfo',
  // A refused Stripe exchange without the backend's own message.
  'stripe.registerFailed',
  // The close button of the location edit page's drawer, for screen readers.
  'gmb.closeEditor',
]
// Keys of one table only, and keys that screens ask for under another name, stand in both tables.
const added = [...keyLists.chineseOnly, ...Object.keys(keyLists.addedToBoth), ...OWN_KEYS]
const expectedKeys = new Set([...listed, ...added])

const tables = { en: flatten(en as Tree), 'zh-cn': flatten(zhCn as Tree) }
const placeholders = (text: string) =>
  [...text.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)].map((m) => m[1]).sort()

describe('key lists', () => {
  it('list every namespace at its size', () => {
    const sizes = Object.fromEntries(
      Object.entries(keyLists.namespaces).map(([ns, { texts, groups }]) => [
        ns,
        texts.length + Object.values(groups).reduce((n, g) => n + g.length, 0),
      ]),
    )
    expect(sizes).toEqual(ENGLISH_SIZES)
    expect(keyLists.bare).toHaveLength(10)
  })
})

describe.each(Object.entries(tables))('the %s table', (_lang, table) => {
  it('holds exactly the expected keys', () => {
    const missing = [...expectedKeys].filter((k) => !table.has(k))
    const extra = [...table.keys()].filter((k) => !expectedKeys.has(k))
    expect({ missing, extra }).toEqual({ missing: [], extra: [] })
  })

  it('has no empty text', () => {
    expect([...table].filter(([, text]) => text.trim() === '').map(([k]) => k)).toEqual([])
  })

  it('has namespaces of the expected sizes', () => {
    for (const [ns, size] of Object.entries(ENGLISH_SIZES)) {
      const extra = added.filter((k) => k.startsWith(ns + '.')).length
      expect([ns, [...table.keys()].filter((k) => k.startsWith(ns + '.')).length]).toEqual([ns, size + extra])
    }
  })
})

describe('both tables', () => {
  it('have the same placeholders per key', () => {
    const differ = [...tables.en.keys()].filter(
      (k) => placeholders(tables.en.get(k)!).join() !== placeholders(tables['zh-cn'].get(k) ?? '').join(),
    )
    // The Chinese prompt needs no "is"/"are".
    expect(differ).toEqual(['base.serviceCloseTip'])
    expect(placeholders(tables['zh-cn'].get('base.serviceCloseTip')!)).toEqual([
      'services',
      'services',
      'services',
    ])
  })

  it('give the stand-in keys the text of the key they stand for', () => {
    for (const [key, source] of Object.entries(keyLists.addedToBoth)) {
      for (const table of Object.values(tables))
        expect([key, table.get(key)]).toEqual([key, table.get(source)])
    }
  })

  it.each(Object.entries(quoted))('hold %s as written', (key, texts) => {
    const t = texts as { en?: string; 'zh-cn'?: string }
    if (t.en !== undefined) expect(tables.en.get(key)).toBe(t.en)
    if (t['zh-cn'] !== undefined) expect(tables['zh-cn'].get(key)).toBe(t['zh-cn'])
  })
})
