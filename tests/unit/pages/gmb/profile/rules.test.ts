/*
 * Checks the pure functions that turn raw location answers into what the profile page shows: a
 * status word and record, phone numbers, the merchant's record and the list of other locations.
 * The tables pin order of precedence, number clean-up and time zones. For the status record and
 * the location list, null tells the caller to keep what it already has, which differs from an
 * empty result.
 */
import { describe, expect, it } from 'vitest'
import {
  getPureNum,
  merchantRecord,
  otherLocations,
  phonesOf,
  statusRecord,
  statusWord,
} from '@/pages/gmb/profile/rules'
import type { GmbStatusAnswer } from '@/resources/tables/gmb'

describe('statusWord', () => {
  // The presence of a key decides, even when its object is empty: verify: {} is enough for
  // verification_required, and only hasPendingVerification turns it into code_request. The
  // conflict states come before hasVoiceOfMerchant, so a location with both is not reported as
  // verified.
  it.each<[string, GmbStatusAnswer]>([
    ['code_request', { voiceOfMerchantState: { verify: { hasPendingVerification: true } } }],
    ['verification_required', { voiceOfMerchantState: { verify: {} } }],
    ['duplicate', { voiceOfMerchantState: { resolveOwnershipConflict: {} } }],
    ['processing', { voiceOfMerchantState: { waitForVoiceOfMerchant: {} } }],
    ['suspended', { voiceOfMerchantState: { complyWithGuidelines: {} } }],
    ['verified', { metadata: { hasVoiceOfMerchant: true } }],
    ['unknow', {}],
    // The first row that holds wins.
    [
      'verification_required',
      {
        voiceOfMerchantState: { verify: {}, complyWithGuidelines: {} },
        metadata: { hasVoiceOfMerchant: true },
      },
    ],
    [
      'duplicate',
      { voiceOfMerchantState: { resolveOwnershipConflict: {} }, metadata: { hasVoiceOfMerchant: true } },
    ],
  ])('%s for %j', (word, answer) => {
    expect(statusWord(answer)).toBe(word)
  })

  // An answer with no keys is ignored, but { enable: true } is a real answer and yields a record
  // with the fallback word.
  it.each<[string, GmbStatusAnswer | null, unknown]>([
    ['an empty answer keeps the stored one', {}, null],
    ['no answer keeps it', null, null],
    ['enable false keeps it', { enable: false, metadata: { hasVoiceOfMerchant: true } }, null],
    [
      'pending edits and the place id',
      { metadata: { hasVoiceOfMerchant: true, hasPendingEdits: true, placeId: 'P1' } },
      { status: 'verified', isPending: true, placeId: 'P1' },
    ],
    ['no place id gives ""', { enable: true }, { status: 'unknow', isPending: false, placeId: '' }],
  ])('statusRecord: %s', (_, answer, record) => {
    expect(statusRecord(answer)).toEqual(record)
  })
})

describe('phones', () => {
  // Only digits survive, and a leading +1 is dropped with its sign. Other country codes stay, so
  // +44 20 7946 0958 keeps its 44.
  it.each([
    [' +1 (415) 555-0142 ', '4155550142'],
    ['+1-415.555.0142', '4155550142'],
    ['+44 20 7946 0958', '442079460958'],
    ['415 555 0142', '4155550142'],
    ['', ''],
  ])('getPureNum(%j) is %j', (text, digits) => {
    expect(getPureNum(text)).toBe(digits)
  })

  // A number needs at least six digits. The first one is a gate for the second: with telephone1
  // too short or absent the list is empty, even if telephone2 is good.
  it.each([
    [{ telephone1: ' +1 (415) 555-0142 ', telephone2: '415-555-0199' }, ['4155550142', '4155550199']],
    [{ telephone1: '415555', telephone2: '12' }, ['415555']],
    [{ telephone1: '41555', telephone2: '415-555-0199' }, []],
    [{ telephone2: '415-555-0199' }, []],
    [undefined, []],
  ])('phonesOf(%j)', (contact, phones) => {
    expect(phonesOf(contact)).toEqual(phones)
  })
})

describe('merchantRecord', () => {
  // Months count from 0 in Date.UTC, so 2 is March. 00:30 UTC on March 1 is 16:30 on February 28
  // in Los Angeles and 08:30 on March 1 in Shanghai, which is why the zone has to be passed in.
  // The time may be a number of milliseconds or an ISO text.
  it.each([
    [
      'an instant just after midnight UTC shows the day before in Los Angeles',
      Date.UTC(2026, 2, 1, 0, 30),
      'America/Los_Angeles',
      '02/28/2026',
    ],
    ['the same instant in Shanghai', Date.UTC(2026, 2, 1, 0, 30), 'Asia/Shanghai', '03/01/2026'],
    ['an ISO text', '2026-07-04T18:00:00Z', 'America/Los_Angeles', '07/04/2026'],
  ])('%s', (_, updateAt, zone, shown) => {
    expect(merchantRecord('R', { enable: true, updateAt }, '100', zone).updateAt).toBe(shown)
  })

  it('leaves updateAt out when the answer has none', () => {
    expect(merchantRecord('R', { enable: true, activate: false, locationId: '' }, '100', 'UTC')).toEqual({
      mid: '100',
      name: 'R',
      enable: true,
      activate: false,
      locationId: '',
    })
  })
})

describe('otherLocations', () => {
  const accounts = [
    {
      name: 'accounts/1',
      locations: [
        { name: 'locations/7001', title: 'Linked' },
        {
          name: 'locations/7002',
          title: 'Bar',
          storefrontAddress: {
            addressLines: ['88 Clement St', 'Fl 2'],
            locality: 'SF',
            administrativeArea: 'CA',
            postalCode: '94118',
          },
        },
        { title: 'No name' },
      ],
    },
    {
      name: 'accounts/2',
      locations: [{ name: 'locations/7101', title: 'Corner', storefrontAddress: { postalCode: '94122' } }],
    },
    { name: 'accounts/3' },
  ]

  // The linked location is given by its bare id, 7001, and matched against locations/7001. Entries
  // without a name are skipped, and an account without locations adds nothing. Missing address
  // parts leave no stray separators, so a postal code alone reads 94122.
  it('lists every other named location in order, with its address', () => {
    expect(otherLocations(accounts, '7001')).toEqual([
      { name: 'locations/7002', title: 'Bar', address: '88 Clement St, Fl 2, SF, CA 94118' },
      { name: 'locations/7101', title: 'Corner', address: '94122' },
    ])
  })

  // The rows are wrapped once for it.each, so the answers tried are an empty array, null and an
  // object that is not an array.
  it.each([[[]], [null], [{ accounts }]])('gives null for %j (the shown list stays)', (answer) => {
    expect(otherLocations(answer, '7001')).toBeNull()
  })
})
