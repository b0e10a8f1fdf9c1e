/*
 * Checks the editing rules for the other parts of a location, from its name to its opening date. A
 * group is opened on a stored value, which gives a working copy in the form the editor needs, then
 * changed in place, and finally turned into either a request or an error key. Failed checks can
 * also leave marks on the entries of the group itself. The phone check is passed in as a function,
 * so these cases run with the real one. The remaining cases cover the helpers that supply codes,
 * days and search text.
 */
import { describe, expect, it } from 'vitest'
import type { GmbLocation } from '@/resources/tables/gmb'
import {
  categoryFilter,
  dayOptions,
  infoRequest,
  openGroup,
  openingDateDelete,
  phoneCodeOptions,
  type InfoEdit,
  type InfoGroup,
  type PhoneEdit,
} from '@/pages/gmb/editInfo/rules'
import { isPhoneAvailable } from '@/pages/gmb/editInfo/phone'

const SHOWN: GmbLocation = {
  title: 'Golden Gate',
  openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
}

/** The request of a group opened on `value` and then changed by `edit`. */
function requestOf(key: InfoGroup, value: unknown, edit: (group: InfoEdit) => void = () => {}) {
  // The clone protects values such as noodle, which several cases share, from the edit.
  const group = openGroup(key, structuredClone(value))
  edit(group)
  // The group is returned as well, because the error marks are set on it and not in the result.
  return { built: infoRequest(group, SHOWN, isPhoneAvailable), group }
}

/**
 * Has no moreHoursTypes, so the request is expected to carry an empty list for it; bar has some,
 * and they go unchanged.
 */
const noodle = { name: 'categories/gcid:noodle_shop', displayName: 'Noodle shop' }
const bar = {
  name: 'categories/gcid:bar_&_grill',
  displayName: 'Bar & grill',
  moreHoursTypes: [{ hoursTypeId: 'HAPPY_HOUR' }],
}
/**
 * An entry counts as chosen through selected alone; its name and search text may stay empty.
 */
const choose = (entry: { selected?: unknown }, category: unknown) => (entry.selected = category)

describe('the request of each group', () => {
  // Each row gives a title, the group, the stored value, an optional edit and the request. With no
  // edit the group is still sent, as there is no comparison with the stored value.
  it.each<[string, InfoGroup, unknown, ((group: InfoEdit) => void) | undefined, unknown]>([
    [
      'an unchanged name is still sent',
      'title',
      'Golden Gate',
      undefined,
      { updateMask: 'title', requestBody: { title: 'Golden Gate' } },
    ],
    [
      'categories without additional entries: no additionalCategories',
      'categories',
      { primaryCategory: noodle },
      undefined,
      {
        updateMask: 'categories',
        requestBody: { categories: { primaryCategory: { ...noodle, moreHoursTypes: [] } } },
      },
    ],
    [
      'a repeated category once, an unchosen entry left out, one equal to the primary kept',
      'categories',
      { primaryCategory: noodle, additionalCategories: [noodle] },
      (g) => {
        // Narrows the union type so that the fields of this group can be reached.
        if (g.key !== 'categories') return
        // The stored noodle already sits at index 0, so these three entries take 1 to 3.
        g.value.additionalCategories.push({ displayName: '', options: [], inputString: '' })
        g.value.additionalCategories.push({ displayName: '', options: [], inputString: '' })
        g.value.additionalCategories.push({ displayName: '', options: [], inputString: '' })
        choose(g.value.additionalCategories[1], bar)
        // Bar is now chosen at 1 and 3 and nothing at 2. The request keeps noodle and one bar:
        // repeats are removed among the additional entries only, not against the primary category.
        choose(g.value.additionalCategories[3], bar)
      },
      {
        updateMask: 'categories',
        requestBody: {
          categories: {
            primaryCategory: { ...noodle, moreHoursTypes: [] },
            additionalCategories: [{ ...noodle, moreHoursTypes: [] }, bar],
          },
        },
      },
    ],
    [
      'a three-digit year as its number; a date without day has no day',
      'openingDate',
      { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
      (g) => {
        // The copy holds the year as text, and the request turns '987' into the number 987.
        if (g.key === 'openingDate') g.value.openingDate.year = '987'
      },
      {
        updateMask: 'openInfo',
        requestBody: { openInfo: { status: 'OPEN', openingDate: { year: 987, month: 4 } } },
      },
    ],
    [
      'a chosen day goes as a number',
      'openingDate',
      { openingDate: { year: 2024, month: 2, day: 29 } },
      undefined,
      {
        updateMask: 'openInfo',
        requestBody: { openInfo: { status: 'OPEN', openingDate: { year: 2024, month: 2, day: 29 } } },
      },
    ],
    [
      'an empty website as ""',
      'websiteUri',
      undefined,
      undefined,
      { updateMask: 'websiteUri', requestBody: { websiteUri: '' } },
    ],
    [
      'a description under "profile"',
      'description',
      undefined,
      undefined,
      { updateMask: 'profile', requestBody: { profile: { description: '' } } },
    ],
    [
      'an address with an empty second line goes with one line',
      'storefrontAddress',
      {
        addressLines: ['1427 Irving Street', ''],
        locality: 'San Francisco',
        administrativeArea: 'CA',
        postalCode: '94122',
      },
      (g) => {
        // Makes two empty lines after the street; both are left out of the request.
        if (g.key === 'storefrontAddress') g.value.addressLines.push('')
      },
      {
        updateMask: 'storefrontAddress',
        requestBody: {
          storefrontAddress: {
            addressLines: ['1427 Irving Street'],
            locality: 'San Francisco',
            administrativeArea: 'CA',
            postalCode: '94122',
            languageCode: 'en',
            regionCode: 'US',
          },
        },
      },
    ],
  ])('%s', (_, key, value, edit, request) => {
    expect(requestOf(key, value, edit).built).toEqual({ request })
  })
})

describe('the checks of each group', () => {
  const address = {
    addressLines: ['1 Main St'],
    locality: 'SF',
    administrativeArea: 'CA',
    postalCode: '94122',
  }
  // Each row breaks one rule, except the one without state and city, which fixes the order: the
  // state is reported first. The lengths 126 and 751 are one above what is allowed.
  it.each<[string, InfoGroup, unknown, string]>([
    ['an empty name', 'title', '', 'gmb.enterTitleTip'],
    ['a name of 126 characters', 'title', 'x'.repeat(126), 'gmb.most125'],
    ['no primary category', 'categories', {}, 'gmb.needPrimaryCategory'],
    ['a description of 751 characters', 'description', { description: 'x'.repeat(751) }, 'gmb.most750'],
    ['no year', 'openingDate', { openingDate: { month: 3 } }, 'gmb.enterYearTip'],
    ['no month', 'openingDate', { openingDate: { year: 2001 } }, 'gmb.selectMonthTip'],
    ['no street', 'storefrontAddress', { ...address, addressLines: [] }, 'gmb.enterStreetTip'],
    [
      'the state before the city',
      'storefrontAddress',
      { ...address, locality: '', administrativeArea: '' },
      'gmb.enterStateTip',
    ],
    ['no city', 'storefrontAddress', { ...address, locality: '' }, 'gmb.enterCityTip'],
    ['no postcode', 'storefrontAddress', { ...address, postalCode: '' }, 'gmb.enterPostalCodeTip'],
  ])('%s', (_, key, value, err) => {
    expect(requestOf(key, value).built).toEqual({ err })
  })

  it('a 125-character name is sent', () => {
    // The limit is inclusive, so 125 characters pass.
    expect(requestOf('title', 'x'.repeat(125)).built).toEqual({
      request: { updateMask: 'title', requestBody: { title: 'x'.repeat(125) } },
    })
  })

  it('a missing primary marks the primary entry', () => {
    const { group } = requestOf('categories', {})
    // With another key the expression would be false, so toBe(true) covers the key and the mark
    // together.
    expect(group.key === 'categories' && group.value.primaryCategory.err).toBe(true)
  })
})

describe('the phone numbers', () => {
  const line = (code: string, phone: string): PhoneEdit => ({ code, phone, err: '' })
  // Returns an edit for requestOf that puts the given entries in place of those the group was
  // opened with.
  const phones =
    (primary: PhoneEdit, ...more: PhoneEdit[]) =>
    (g: InfoEdit) => {
      if (g.key !== 'phoneNumbers') return
      g.value.primaryPhoneFormat = primary
      g.value.additionalPhonesFormat = more
    }
  // When several additional entries fail, the result carries the message of the last one, so
  // swapping the empty and the invalid entry swaps the message. Valid numbers are sent in
  // international form, whatever spacing they were typed with.
  it.each<[string, PhoneEdit, PhoneEdit[], unknown]>([
    ['an empty primary', line('(US) +1', ''), [], { err: 'gmb.enterPhoneTip' }],
    ['an invalid primary', line('(US) +1', '12'), [], { err: 'gmb.errPhoneTip' }],
    [
      'an empty then an invalid additional entry: the last message',
      line('(US) +1', '415 555 0142'),
      [line('(US) +1', ''), line('(US) +1', '99')],
      { err: 'gmb.errPhoneTip' },
    ],
    [
      'an invalid then an empty additional entry',
      line('(US) +1', '415 555 0142'),
      [line('(US) +1', '99'), line('(US) +1', '')],
      { err: 'gmb.enterPhoneTip' },
    ],
    [
      'valid numbers in international form, additional ones in order',
      line('(CN) +86', '138 0013 8000'),
      [line('(US) +1', '4155550199')],
      {
        request: {
          updateMask: 'phoneNumbers',
          requestBody: {
            phoneNumbers: { primaryPhone: '+86 138 0013 8000', additionalPhones: ['+1 415 555 0199'] },
          },
        },
      },
    ],
    [
      'no additional entry: no additionalPhones',
      line('(US) +1', '(415) 555-0142'),
      [],
      {
        request: {
          updateMask: 'phoneNumbers',
          requestBody: { phoneNumbers: { primaryPhone: '+1 415 555 0142' } },
        },
      },
    ],
  ])('%s', (_, primary, more, built) => {
    expect(requestOf('phoneNumbers', {}, phones(primary, ...more)).built).toEqual(built)
  })

  it('marks each failing entry with its own message', () => {
    const more = [line('(US) +1', ''), line('(US) +1', '99'), line('(US) +1', '415 555 0199')]
    requestOf('phoneNumbers', {}, phones(line('(US) +1', '415 555 0142'), ...more))
    // The group was given these same objects, so the marks can be read here. The valid third entry
    // keeps its empty message even though the request as a whole is refused.
    expect(more.map((entry) => entry.err)).toEqual(['gmb.enterPhoneTip', 'gmb.errPhoneTip', ''])
  })

  it('offers the ten codes in order, and another region as its own option', () => {
    expect(phoneCodeOptions('(US) +1')).toEqual([
      '(US) +1',
      '(CA) +1',
      '(CN) +86',
      '(TW) +886',
      '(HK) +852',
      '(MO) +853',
      '(SG) +65',
      '(GB) +44',
      '(FR) +33',
      '(DE) +49',
    ])
    // A region outside the ten is added at the end, so a stored number from there still finds its
    // option.
    expect(phoneCodeOptions('(JP) +81').at(-1)).toBe('(JP) +81')
  })
})

describe('the working copies', () => {
  it('a stored category is chosen already, a search-less entry starts from its name', () => {
    const { group } = requestOf('categories', { primaryCategory: noodle })
    // Selected is filled from the start, so an untouched group can be sent without a new search.
    expect(group.value).toMatchObject({
      primaryCategory: {
        displayName: 'Noodle shop',
        inputString: 'Noodle shop',
        options: [],
        selected: { ...noodle, moreHoursTypes: [] },
      },
      additionalCategories: [],
    })
  })

  it('an address without region or language gets "US" and "en"; its other fields stay', () => {
    const { group } = requestOf('storefrontAddress', { addressLines: ['1 Main'], sortingCode: 'x' })
    // Missing text fields such as locality become empty strings, and a field the editor does not
    // know, here sortingCode, is carried along.
    expect(group.value).toMatchObject({
      addressLines: ['1 Main'],
      regionCode: 'US',
      languageCode: 'en',
      sortingCode: 'x',
      locality: '',
    })
  })
})

describe('the category search text', () => {
  // Words are joined by one underscore, however many spaces lie between them. A single word comes
  // back as typed, its leading space included, and an empty text falls back to restaurant.
  it.each([
    ['thai  food', 'thai_food'],
    ['  bar & grill ', 'bar_&_grill'],
    ['noodle', 'noodle'],
    [' noodle', ' noodle'],
    ['', 'restaurant'],
  ])('%j → %j', (text, filter) => {
    expect(categoryFilter(text)).toBe(filter)
  })
})

describe('the day options of the opening date', () => {
  // 1900 is divisible by 100 but not by 400, so its February has 28 days, while 2000 has 29.
  // Without a year February gets 28, and without a month the list runs to 31.
  it.each<[string, number | '', string, number]>([
    ['February of 2024', 2, '2024', 29],
    ['February of 1900', 2, '1900', 28],
    ['February of 2000', 2, '2000', 29],
    ['February without a year', 2, '', 28],
    ['April', 4, '2024', 30],
    ['December', 12, '', 31],
    ['no month', '', '', 31],
  ])('%s: %s days', (_, month, year, count) => {
    const days = dayOptions(month, year)
    expect(days).toHaveLength(count)
    // The value is a number and the label has two digits.
    expect(days[0]).toEqual({ value: 1, label: '01' })
  })
})

it('deleting the opening date keeps the rest of the shown openInfo', () => {
  // The mask covers openInfo as a whole, so the date is removed by sending the status without it.
  expect(openingDateDelete(SHOWN)).toEqual({
    updateMask: 'openInfo',
    requestBody: { openInfo: { status: 'OPEN' } },
  })
})
