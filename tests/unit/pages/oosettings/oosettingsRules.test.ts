/*
 * Covers the rules behind the ordering page's look: which colour strings may be drawn, how a
 * loaded record gets its missing banner entries, and when a cached look can be used. Loading and
 * caching treat bad data differently. A loaded record is completed and keeps what it does not
 * know, while a cached look loses its bad pictures and is refused as a whole when another field
 * has the wrong type.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerUrl,
  cachedLook,
  completeRecord,
  defaultRecord,
  drawnColour,
  isHexColour,
  mainColorList,
  setBannerUrl,
} from '@/pages/oosettings/rules'
import type { PersonalizationRecord } from '@/resources/oosetting'

describe('colours that may be drawn', () => {
  // A # and exactly 3, 4, 6 or 8 hex digits in either case pass. The whole string must match, so
  // "#fff; background: url(x)" is refused despite its valid start and cannot bring further CSS
  // into a style. Values that are not strings give false rather than an error.
  it.each([
    ['#fff', true],
    ['#FFFA', true],
    ['#1890ff', true],
    ['#F89A54CC', true],
    ['#12345', false],
    ['#1234567', false],
    ['1890ff', false],
    ['#ggg', false],
    ['red', false],
    ['#fff; background: url(x)', false],
    ['#fff)', false],
    ['', false],
    [null, false],
    [12, false],
  ])('%j → %s', (value, hex) => {
    expect(isHexColour(value)).toBe(hex)
    // An accepted value is drawn as it was given, without a change of case; anything else yields
    // the fallback passed in.
    expect(drawnColour(value, '#F89A54')).toBe(hex ? value : '#F89A54')
  })
})

describe('the theme palette', () => {
  it('has 24 colours in nine groups, all lower case but the default', () => {
    const all = mainColorList.flat()
    expect(mainColorList).toHaveLength(9)
    expect(all).toHaveLength(24)
    // Case matters when colours are compared as strings, so the one upper-case entry is pinned by
    // its exact spelling.
    expect(all.filter((c) => c !== c.toLowerCase())).toEqual(['#F89A54'])
    expect(all.every(isHexColour)).toBe(true)
  })
})

/**
 * The cast lets the cases put in lists a server might send but the type does not allow.
 */
const record = (bannerPic: unknown): PersonalizationRecord =>
  ({ ...defaultRecord(), bannerPic }) as PersonalizationRecord

describe('completing a loaded record', () => {
  // Missing types are appended behind what is there, PC before MOBILE, and existing entries are
  // not reordered. A list with just the phone picture therefore ends as MOBILE, PC, and code
  // reading the list must go by type, not by position. Entries that are no picture stay in place.
  it.each([
    [
      'both types',
      [
        { url: 'a', type: 'PC' },
        { url: 'b', type: 'MOBILE' },
      ],
      [
        { url: 'a', type: 'PC' },
        { url: 'b', type: 'MOBILE' },
      ],
    ],
    [
      'no phone picture',
      [{ url: 'a', type: 'PC' }],
      [
        { url: 'a', type: 'PC' },
        { url: '', type: 'MOBILE' },
      ],
    ],
    [
      'no wide picture',
      [{ url: 'b', type: 'MOBILE' }],
      [
        { url: 'b', type: 'MOBILE' },
        { url: '', type: 'PC' },
      ],
    ],
    [
      'no list',
      undefined,
      [
        { url: '', type: 'PC' },
        { url: '', type: 'MOBILE' },
      ],
    ],
    [
      'a list of other things',
      ['x', null],
      ['x', null, { url: '', type: 'PC' }, { url: '', type: 'MOBILE' }],
    ],
  ])('%s', (_case, given, completed) => {
    expect(completeRecord(record(given)).bannerPic).toEqual(completed)
  })

  it('keeps fields it does not know', () => {
    const loaded = { ...record([]), menuLayout: 'grid' }
    expect(completeRecord(loaded).menuLayout).toBe('grid')
  })

  // Reading takes the first match, but setting writes to both MOBILE entries, so no old address is
  // left behind in the second one; the PC entry between them keeps its "p".
  it('shows the first picture of a type and sets every one', () => {
    const r = record([
      { url: 'm1', type: 'MOBILE' },
      { url: 'p', type: 'PC' },
      { url: 'm2', type: 'MOBILE' },
    ])
    expect(bannerUrl(r, 'MOBILE')).toBe('m1')
    setBannerUrl(r, 'MOBILE', 'new')
    expect(r.bannerPic.map((e) => e.url)).toEqual(['new', 'p', 'new'])
  })
})

describe('the cached look the page starts from', () => {
  const look = {
    menuLayout: 'list',
    hiddenBanner: false,
    bannerMsg: 'Noodles',
    bannerMsgCol: '#FFFFFF',
    themeCol: '#F89A54',
    bannerPic: [{ url: 'p', type: 'PC' }],
  }
  // Pictures are filtered one by one: the entry with the numeric url 3 goes and the valid MOBILE
  // one stays. A wrong type in a single field, such as "no" for the boolean switch or 12 for a
  // colour, gives null for the whole look.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a whole look: as it came, in its order', look, look],
    ['a look without pictures: an empty list', { ...look, bannerPic: undefined }, { ...look, bannerPic: [] }],
    [
      'entries that are no picture are left out',
      { ...look, bannerPic: ['x', null, { url: 3, type: 'PC' }, { url: 'm', type: 'MOBILE' }] },
      { ...look, bannerPic: [{ url: 'm', type: 'MOBILE' }] },
    ],
    ['no banner switch: none', { ...look, hiddenBanner: 'no' }, null],
    ['no banner text: none', { ...look, bannerMsg: undefined }, null],
    ['a colour of another kind: none', { ...look, themeCol: 12 }, null],
  ])('%s', (_case, cached, read) => {
    const result = cachedLook(cached)
    expect(result).toEqual(read)
    // toEqual does not compare the order of keys, so it is checked separately; a look that is
    // serialised again keeps the same text only if its keys keep their order.
    if (result) expect(Object.keys(result)).toEqual(Object.keys(look))
  })
})
