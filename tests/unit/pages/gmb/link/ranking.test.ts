/*
 * Pins how fetched locations are scored against a restaurant and ranked, how accounts are ordered,
 * and how ids are cut from resource names. A score adds up to three parts: 1 for the name, 1 for a
 * phone, and for the address the words found on the other side, counted from both sides, divided
 * by all words. The restaurant side is prepared once and then compared with each location. Scores
 * are rounded to two decimals.
 */
import { describe, expect, it } from 'vitest'
import {
  accountsOf,
  getScore,
  idOf,
  rankedAddress,
  restaurantReference,
  sortLocations,
  splitWords,
} from '@/pages/gmb/link/ranking'
import type { GmbAccountsAnswer, GmbLocation } from '@/resources/tables/gmb'

/**
 * The padding around the name must not matter, as the title is searched for it. The address gives
 * five words: 12, oak, st, dayton, oh.
 */
const LOTUS = restaurantReference(' Lotus Garden ', '12 Oak St,Dayton,OH', ['9375550100'])

/**
 * Matches the restaurant by name and phone and in five of its six address words; the postal code
 * is the extra one. Cases switch parts off through `extra`.
 */
const lotus = (extra: Partial<GmbLocation> = {}): GmbLocation => ({
  name: 'locations/1',
  title: 'Lotus Garden Restaurant',
  storefrontAddress: {
    addressLines: ['12 Oak St'],
    locality: 'Dayton',
    administrativeArea: 'OH',
    postalCode: '45402',
  },
  phoneNumbers: { primaryPhone: '+1 (937) 555-0100' },
  ...extra,
})

/**
 * Goes through `sortLocations`, which drops untitled locations. A location therefore needs some
 * title, if only 'X', or there would be no first entry to read.
 */
const scoreOf = (location: GmbLocation, restaurant = LOTUS) => sortLocations([location], restaurant)[0].score

describe('the score of a location', () => {
  // In the first case five words of each side are found among 5 + 6, so 10 / 11 rounds to 0.91 and
  // the score is 1 + 1 + 0.91. In the second, 'oak' counts twice for the restaurant and once for
  // the location, out of 3 + 2 words. In the fourth, the phones are equal and still give 0 because
  // the primary one is too short.
  it.each<[string, GmbLocation, ReturnType<typeof restaurantReference>, number]>([
    ['the worked example: name, phone and (5 + 5) / 11', lotus(), LOTUS, 2.91],
    [
      'a repeated restaurant word found counts twice: (2 + 1) / 5',
      lotus({
        title: 'Elsewhere',
        phoneNumbers: {},
        storefrontAddress: { addressLines: ['Oak'], locality: 'Elm' },
      }),
      restaurantReference('Lotus', 'oak oak pine', []),
      0.6,
    ],
    [
      'the full-width comma splits words like a comma',
      lotus({ title: 'X', phoneNumbers: {}, storefrontAddress: { addressLines: ['12，Oak'] } }),
      restaurantReference('Lotus', '12,oak', []),
      1,
    ],
    [
      'a primary phone of 5 characters is not compared; additional phones always are',
      lotus({ title: 'X', storefrontAddress: undefined, phoneNumbers: { primaryPhone: '55501' } }),
      restaurantReference('Lotus', '', ['55501']),
      0,
    ],
    [
      'an additional phone matches by substring',
      lotus({
        title: 'X',
        storefrontAddress: undefined,
        phoneNumbers: { primaryPhone: '555', additionalPhones: ['+1 937-555-0100'] },
      }),
      restaurantReference('Lotus', '', ['5550100']),
      1,
    ],
    [
      'a restaurant without an address gets no address part',
      lotus(),
      restaurantReference('Lotus Garden', '', []),
      1,
    ],
    ['a restaurant without phones gets no phone part', lotus(), restaurantReference('', '', []), 0],
    [
      'two identical word lists give an address part of 1',
      lotus({ title: 'X', phoneNumbers: {}, storefrontAddress: { addressLines: ['12 Oak St'] } }),
      restaurantReference('Y', '12 oak st', []),
      1,
    ],
    [
      'one word of eight found on each side: (1 + 1) / 8',
      lotus({ title: 'X', phoneNumbers: {}, storefrontAddress: { addressLines: ['a b c d e f g'] } }),
      restaurantReference('Y', 'a', []),
      0.25,
    ],
  ])('%s', (_, location, restaurant, score) => {
    expect(scoreOf(location, restaurant)).toBe(score)
  })

  it('rounds a half up where the float falls short of it: (12 + 11) / 40 = 0.575 gives 0.58', () => {
    // 0.575 * 100 is 57.49999… in floating point.
    const own = [...Array<string>(12).fill('a'), ...'r1 r2 r3 r4 r5 r6 r7 r8'.split(' ')]
    // Each list has 20 words. The 12 and the 11 'a' are found on the other side, the r and l words
    // are not, which makes 23 / 40.
    const theirs = [...Array<string>(11).fill('a'), ...'l1 l2 l3 l4 l5 l6 l7 l8 l9'.split(' ')]
    // Only the address words are given, so no name or phone part blurs the rounding. Plain
    // rounding of 57.49999… would give 0.57.
    expect(getScore({ _address: theirs }, restaurantReference('', own.join(' '), []))).toBe(0.58)
  })
})

describe('sortLocations', () => {
  it('drops untitled locations, ranks best first and keeps the order of equal scores', () => {
    const ranked = sortLocations(
      [
        { name: 'locations/a', title: 'Plain A' },
        { name: 'locations/b', title: '' },
        { name: 'locations/c', title: 'Plain C' },
        lotus({ name: 'locations/d', metadata: { hasVoiceOfMerchant: true } }),
        { name: 'locations/e', title: 'Plain E' },
      ],
      LOTUS,
    )
    // The empty title is gone, the match moves to the front, and the three zeros stay in the order
    // they came in.
    expect(ranked.map((l) => [l.name, l.score])).toEqual([
      ['locations/d', 2.91],
      ['locations/a', 0],
      ['locations/c', 0],
      ['locations/e', 0],
    ])
    // The derived fields are what the comparison uses: the title in lower case and the phone as
    // bare digits without the leading 1. `isVerified` comes from `hasVoiceOfMerchant`.
    expect(ranked[0]).toMatchObject({
      address: '12 Oak St, Dayton, OH 45402',
      isVerified: true,
      _restaurantName: 'lotus garden restaurant',
      _phones: ['9375550100'],
    })
    // Without metadata the key is absent, not false.
    expect(ranked[1]).not.toHaveProperty('isVerified')
  })

  it('leaves the fetched records unchanged', () => {
    const location = lotus()
    // A snapshot is needed, since comparing the record with itself would hide a change.
    const before = structuredClone(location)
    sortLocations([location], LOTUS)
    expect(location).toEqual(before)
  })
})

describe('the ranked address and the word split', () => {
  // Separators stay even when the part before them is missing: without street lines the text
  // starts with a comma, and a postal code alone keeps its space in front.
  it.each([
    [
      {
        addressLines: ['12 Oak St', 'Suite 4'],
        locality: 'Dayton',
        administrativeArea: 'OH',
        postalCode: '45402',
      },
      '12 Oak St, Suite 4, Dayton, OH 45402',
    ],
    [{ locality: 'Dayton', administrativeArea: 'OH' }, ', Dayton, OH'],
    [{ addressLines: [], postalCode: '45402' }, ' 45402'],
    [undefined, ''],
  ])('%j reads %j', (address, text) => {
    expect(rankedAddress(address)).toBe(text)
  })

  // Splits at spaces and at both kinds of comma, drops the empty pieces between neighbours and
  // lowers the case. A tab stays inside its word.
  it.each([
    [' 12 Oak St,Dayton,,OH ', ['12', 'oak', 'st', 'dayton', 'oh']],
    ['A，B  C', ['a', 'b', 'c']],
    // Only U+0020 splits.
    ['a\tb', ['a\tb']],
    [undefined, []],
  ])('%j splits into %j', (text, words) => {
    expect(splitWords(text)).toEqual(words)
  })
})

describe('the accounts offered', () => {
  // The text 'nameless' stands for an account without `name`. Its `accountName` remains, so it
  // would show up in the result if it were not dropped.
  const named = (...names: (string | undefined)[]) =>
    names.map((accountName, at) => ({
      name: accountName === 'nameless' ? undefined : `accounts/${at}`,
      accountName,
    }))

  // Lower-case letters have higher character codes than capitals, so descending order puts 'alpha'
  // before 'Cafe' and 'Bistro'. The answer may be a bare list or an object around one, and no
  // answer gives an empty list.
  it.each<[string, GmbAccountsAnswer | null, string[]]>([
    ['descending by character codes', named('Bistro', 'alpha', 'Cafe'), ['alpha', 'Cafe', 'Bistro']],
    ['inside `accounts`', { accounts: named('Bistro', 'alpha', 'Cafe') }, ['alpha', 'Cafe', 'Bistro']],
    ['without the nameless ones', named('Bistro', 'nameless'), ['Bistro']],
    ['none in an empty list', [], []],
    ['none in an empty `accounts`', { accounts: [] }, []],
    ['none in no answer', null, []],
  ])('%s', (_, answer, names) => {
    expect(accountsOf(answer).map((a) => a.accountName)).toEqual(names)
  })
})

describe('the ids a link sends', () => {
  // Takes the part after the first slash, up to the next: 'accounts/1/locations/2' gives the
  // account, not the location. A text without a slash is returned whole.
  it.each([
    ['accounts/31874150', '31874150'],
    ['locations/9003', '9003'],
    ['accounts/1/locations/2', '1'],
    ['9003', '9003'],
  ])('%s gives %s', (name, id) => {
    expect(idOf(name)).toBe(id)
  })
})
