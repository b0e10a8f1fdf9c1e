/*
 * Checks the pure rules behind the location edit page: how the owner's record and Google's record
 * merge into one display state, how rows are marked, and how attributes, posts and the status are
 * prepared. Google's answer brings two masks, one of differing and one of pending fields; they
 * become key lists, and these decide whose value is shown and which entries hold the owner's
 * lines. `rowDisplay` then reads the finished state. The record builders make a new object per
 * call, so cases can change one field without touching another's data.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine,
  attrGroups,
  attrValues,
  canEditPost,
  editStatusRecord,
  emptyInfoState,
  filePost,
  filterMasks,
  googleAnswerState,
  handlerDiffPending,
  ownerAnswerState,
  ownerLines,
  postFields,
  rowDisplay,
  samePeriods,
  type InfoKey,
  type InfoState,
} from '@/pages/gmb/edit/rules'
import type { GmbLocation, GmbPeriod } from '@/resources/tables/gmb'
import type { GmbAttributeMetadata, GmbPost } from '@/resources/tables/gmbEdit'
import { formatLocationHours } from '@/utils/gmbHours'

const LA = 'America/Los_Angeles'

/**
 * Whole hours that open and close on the same day; `minutes` is left out, which the comparison has
 * to read as 0.
 */
const period = (day: string, open: number, close: number): GmbPeriod => ({
  openDay: day,
  openTime: { hours: open },
  closeDay: day,
  closeTime: { hours: close },
})

const DELIVERY = [period('MONDAY', 12, 20), period('FRIDAY', 17, 23)]
/**
 * Shared by several cases, which therefore copy the array before `reverse()`, as that method
 * reorders in place.
 */
const HAPPY = [period('TUESDAY', 16, 18), period('THURSDAY', 16, 18)]

/**
 * `extra` is spread before the formatting, so the week fields that it adds, such as
 * `regularHoursFormat` and `deliveryHoursFormat`, follow the overrides. An explicit undefined in
 * `extra` overrides a default too; the case of the missing profile relies on it.
 */
const owner = (extra: GmbLocation = {}): GmbLocation =>
  formatLocationHours({
    title: 'Owner name',
    categories: {
      primaryCategory: { displayName: 'Noodle shop' },
      additionalCategories: [{ displayName: 'Chinese restaurant' }, { displayName: 'Dumplings' }],
    },
    profile: { description: 'Hand-pulled noodles' },
    openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
    phoneNumbers: { primaryPhone: '(415) 555-0142', additionalPhones: ['(415) 555-0199'] },
    websiteUri: 'https://owner.example',
    storefrontAddress: {
      addressLines: ['1427 Irving Street', 'Suite B'],
      locality: 'SF',
      postalCode: '94122',
    },
    regularHours: { periods: [period('MONDAY', 11, 21)] },
    moreHours: [{ hoursTypeId: 'DELIVERY', periods: DELIVERY }],
    ...extra,
  })

/**
 * Left unformatted on purpose of the cases that compare it with `formatLocationHours(google())`.
 * It has no profile and no more-hours, and its Monday runs from 10 to 22 against the owner's 11 to
 * 21, so each source can be recognised in a merged record.
 */
const google = (extra: GmbLocation = {}): GmbLocation => ({
  title: 'Google name',
  websiteUri: 'https://google.example',
  regularHours: { periods: [period('MONDAY', 10, 22)] },
  ...extra,
})

describe('filterMasks', () => {
  // The mask is split at commas and the pieces are compared exactly, without trimming: in 'title,
  // profile,moreHours ' the last two carry a blank and drop out, leaving 'title'. Anything that is
  // not a text counts as an empty mask.
  it.each<[string, unknown, string[]]>([
    ['the known names in their order', 'websiteUri,title', ['websiteUri', 'title']],
    ['unknown names dropped', 'title,menuLinks,latlng', ['title']],
    ['pieces with blanks dropped', 'title, profile,moreHours ', ['title']],
    ['duplicates kept', 'title,title', ['title', 'title']],
    ['an empty mask', '', []],
    ['a missing mask', undefined, []],
    ['not a text', 3, []],
    ['case counts', 'Title,moreHours', ['moreHours']],
  ])('%s', (_, mask, expected) => {
    expect(filterMasks(mask)).toEqual(expected)
  })
})

describe("the owner's lines", () => {
  // An absent value still gives one empty line, while hours give no line at all because they are
  // shown as a week. An opening date needs its year: month 4 of 2009 reads '04/2009', but month 4
  // and day 3 without a year read as an empty line.
  it.each<[string, GmbLocation | null, Parameters<typeof ownerLines>[1], string[]]>([
    [
      'categories with the additional ones',
      owner(),
      'categories',
      ['Noodle shop', 'Chinese restaurant, Dumplings'],
    ],
    [
      'categories without additional ones',
      { categories: { primaryCategory: { displayName: 'Cafe' } } },
      'categories',
      ['Cafe'],
    ],
    ['an opening date without a day', owner(), 'openInfo', ['04/2009']],
    [
      'an opening date with a day',
      { openInfo: { openingDate: { year: 2009, month: 4, day: 3 } } },
      'openInfo',
      ['04/03/2009'],
    ],
    ['an opening date without a year', { openInfo: { openingDate: { month: 4, day: 3 } } }, 'openInfo', ['']],
    ['the phones, one a line', owner(), 'phoneNumbers', ['(415) 555-0142', '(415) 555-0199']],
    [
      'the address with its postcode',
      owner(),
      'storefrontAddress',
      ['1427 Irving Street, Suite B, SF 94122'],
    ],
    ['a field the record lacks', {}, 'profile', ['']],
    ['no record', null, 'title', ['']],
    ['the hours have no lines', owner(), 'regularHours', []],
  ])('%s', (_, record, mask, lines) => {
    expect(ownerLines(record, mask)).toEqual(lines)
  })

  // Street lines, locality and area are joined by a comma and the postcode follows after a blank.
  // With no other part it must stand alone, without a leading blank.
  it('joins an address from whatever parts it has', () => {
    expect(addressLine({ locality: 'SF', administrativeArea: 'CA' })).toBe('SF, CA')
    expect(addressLine({ postalCode: '94122' })).toBe('94122')
    expect(addressLine(undefined)).toBe('')
  })
})

describe('samePeriods', () => {
  // Periods are compared after sorting by day, so the order of days is free but the order within
  // one day is not. Two missing lists are equal.
  it.each<[string, GmbPeriod[] | undefined, GmbPeriod[] | undefined, boolean]>([
    ['the same days in another order', HAPPY, [...HAPPY].reverse(), true],
    ['other times', HAPPY, [period('TUESDAY', 16, 19), period('THURSDAY', 16, 18)], false],
    ['another count', HAPPY, HAPPY.slice(1), false],
    [
      'missing times count as 0',
      [{ openDay: 'MONDAY', closeDay: 'MONDAY', closeTime: { hours: 5 } }],
      [
        {
          openDay: 'MONDAY',
          openTime: { hours: 0, minutes: 0 },
          closeDay: 'MONDAY',
          closeTime: { hours: 5, minutes: 0 },
        },
      ],
      true,
    ],
    // A stable sort: two periods of one day keep their order, so a swap inside a day differs.
    [
      'a day’s periods swapped',
      [period('MONDAY', 8, 10), period('MONDAY', 12, 14)],
      [period('MONDAY', 12, 14), period('MONDAY', 8, 10)],
      false,
    ],
    ['both missing', undefined, undefined, true],
  ])('%s', (_, a, b, same) => {
    expect(samePeriods(a, b)).toBe(same)
  })
})

/**
 * Passes the owner's record along with Google's answer, so one call already merges. Google's
 * record is the first argument here, the owner's the second.
 */
const stateAfter = (
  googleRecord: GmbLocation,
  ownerRecord: GmbLocation,
  diffMask: string,
  pendingMask = '',
) => googleAnswerState({ location: googleRecord, diffMask, pendingMask }, ownerRecord, emptyInfoState())

describe('the more-hours diff', () => {
  const withHours = (type: string, periods: GmbPeriod[]): GmbLocation => ({
    moreHours: [{ hoursTypeId: type, periods }],
  })

  // `moreHours` in a mask stays in the list and is followed by a key for each kind of hours that
  // differs. In the first row the owner has delivery hours on Monday and Friday and Google has
  // none, so `deliveryHour` joins it; where the periods agree, `moreHours` stands alone.
  it.each<[string, GmbLocation, GmbLocation, InfoKey[]]>([
    ['only the owner has delivery hours', owner(), google(), ['moreHours', 'deliveryHour']],
    [
      'only Google has takeout hours',
      owner({ moreHours: [] }),
      google(withHours('TAKEOUT', DELIVERY)),
      ['moreHours', 'takeoutHour'],
    ],
    [
      'happy hours on the same days in another order',
      owner({ moreHours: [{ hoursTypeId: 'HAPPY_HOUR', periods: HAPPY }] }),
      google(withHours('HAPPY_HOUR', [...HAPPY].reverse())),
      ['moreHours'],
    ],
    [
      'happy hours at other times',
      owner({ moreHours: [{ hoursTypeId: 'HAPPY_HOUR', periods: HAPPY }] }),
      google(withHours('HAPPY_HOUR', [period('TUESDAY', 15, 18), HAPPY[1]])),
      ['moreHours', 'happyHour'],
    ],
    ['no kind differs', owner(), google(withHours('DELIVERY', DELIVERY)), ['moreHours']],
  ])('%s', (_, ownerRecord, googleRecord, infoDiff) => {
    // The table lists the owner first and `stateAfter` takes Google first. Both have the same
    // type, so the compiler would not notice a swap.
    expect(stateAfter(googleRecord, ownerRecord, 'moreHours').infoDiff).toEqual(infoDiff)
  })

  // The derived key follows `moreHours` into whichever list it came from, here the pending one;
  // the `title` of the other mask stays apart.
  it('goes to the list of the mask that names "moreHours"', () => {
    const state = stateAfter(google(), owner(), 'title', 'moreHours')
    expect(state.infoDiff).toEqual(['title'])
    expect(state.infoPending).toEqual(['moreHours', 'deliveryHour'])
  })
})

describe('the merge', () => {
  const ownerRecord = owner()
  // `regularHours` differs between the records but is named in neither mask, which lets the merge
  // show that the masks decide, not a comparison of values.
  const googleUpdate = { location: google(), diffMask: 'title,moreHours', pendingMask: 'websiteUri' }

  // Either answer may arrive first, so both roads have to end in the same state. The first one
  // starts without an owner record and is merged only when `ownerAnswerState` supplies it.
  it('gives the same record, lists and entries in both answer orders', () => {
    // Google's answer first, then the owner's.
    const googleFirst = ownerAnswerState(
      googleAnswerState(googleUpdate, undefined, emptyInfoState()),
      ownerRecord,
    )
    // The owner's answer first: no display record yet, so no merge until Google's.
    const ownerFirst = googleAnswerState(
      googleUpdate,
      ownerRecord,
      ownerAnswerState(emptyInfoState(), ownerRecord),
    )
    expect(googleFirst).toEqual(ownerFirst)
    // Merging again changes nothing.
    expect(handlerDiffPending(googleFirst, ownerRecord)).toEqual(googleFirst)
  })

  it("takes the owner's value for unmarked masks, Google's for marked ones", () => {
    const { infoData, infoDiffPendingObj } = googleAnswerState(googleUpdate, ownerRecord, emptyInfoState())
    expect(infoData?.title).toBe('Google name')
    expect(infoData?.websiteUri).toBe('https://google.example')
    expect(infoData?.profile).toEqual(ownerRecord.profile)
    expect(infoData?.regularHours).toEqual(ownerRecord.regularHours)
    // 11:00AM is the owner's opening; Google's would be 10. The formatted week has to change hands
    // together with the raw hours.
    expect(infoData?.regularHoursFormat?.MONDAY[0].from).toBe('11:00AM')
    // `moreHours` is marked and Google has none, so the display record has none either, although
    // the owner has delivery hours.
    expect(infoData?.moreHours).toBeUndefined()
    // Each entry holds the owner's lines for the marked key. For `moreHours` the value is empty,
    // since hours yield no lines.
    expect(infoDiffPendingObj).toEqual({
      title: { showType: 'diff', value: ['Owner name'] },
      moreHours: { showType: 'diff', value: [] },
      websiteUri: { showType: 'pending', value: ['https://owner.example'] },
    })
  })

  // No mask is given, so the profile is unmarked and follows the owner, who has none. The key
  // itself has to go: `toHaveProperty` would still find one that holds undefined.
  it('removes a field the owner record lacks, Google’s value included', () => {
    const lean = owner({ profile: undefined })
    const { infoData } = googleAnswerState(
      { location: google({ profile: { description: 'Google text' } }) },
      lean,
      emptyInfoState(),
    )
    expect(infoData).not.toHaveProperty('profile')
  })

  // There is one entry per key, so a key in both masks can have just one type, and pending wins
  // over diff.
  it('a mask in both lists keeps its pending entry', () => {
    const { infoDiffPendingObj } = stateAfter(google(), ownerRecord, 'title', 'title')
    expect(infoDiffPendingObj.title?.showType).toBe('pending')
  })

  // `infoDiff` also lacks `deliveryHour` here: without the owner's hours there is nothing to
  // compare, so no derived key is added.
  it('without an owner record builds no entries and keeps Google’s record', () => {
    const state = googleAnswerState(googleUpdate, undefined, emptyInfoState())
    expect(state.infoData).toEqual(formatLocationHours(google()))
    expect(state.infoDiffPendingObj).toEqual({})
    expect(state.infoDiff).toEqual(['title', 'moreHours'])
  })

  // The merge and the formatting must work on a copy. A change to the caller's object would show
  // against the freshly built record.
  it('leaves the answer’s record as it came', () => {
    const location = google()
    googleAnswerState({ location }, ownerRecord, emptyInfoState())
    expect(location).toEqual(google())
  })
})

describe('the row display rule', () => {
  // The default applies to undefined alone, so a row without an owner record has to pass null.
  const ownerRecord = owner()
  const state = (
    diffMask: string,
    pendingMask: string,
    record: GmbLocation | null = ownerRecord,
  ): InfoState => googleAnswerState({ location: google(), diffMask, pendingMask }, record, emptyInfoState())

  // A plain key in both masks takes the pending look alone, though it keeps both marks and tips. A
  // derived key such as `deliveryHour` carries both looks, diff first. The owner's value comes as
  // lines for texts and as a week for hours, and is null when the row is unmarked or there is no
  // owner record.
  it.each<[string, InfoState, InfoKey, Partial<ReturnType<typeof rowDisplay>>]>([
    [
      'a key in both masks: both marks and tips, the pending look',
      state('websiteUri', 'websiteUri'),
      'websiteUri',
      {
        pendingMark: true,
        diffMark: true,
        diffTip: true,
        pendingTip: true,
        owner: { kind: 'lines', lines: ['https://owner.example'] },
        styles: ['pending'],
      },
    ],
    [
      'a differing key: struck through',
      state('title', ''),
      'title',
      {
        pendingMark: false,
        diffMark: true,
        owner: { kind: 'lines', lines: ['Owner name'] },
        styles: ['diff'],
      },
    ],
    [
      'a derived key: the owner’s formatted hours',
      state('moreHours', ''),
      'deliveryHour',
      {
        diffMark: true,
        owner: { kind: 'week', week: ownerRecord.deliveryHoursFormat ?? null },
        styles: ['diff'],
      },
    ],
    [
      'a derived key in both lists carries both looks',
      state('moreHours', 'moreHours'),
      'deliveryHour',
      { diffMark: true, pendingMark: true, styles: ['diff', 'pending'] },
    ],
    [
      '"moreHours" marked while no kind differs: no more-hours row is marked',
      state('moreHours', '', owner({ moreHours: [] })),
      'happyHour',
      { diffMark: false, pendingMark: false, owner: null, styles: [] },
    ],
    [
      'regular hours show the owner’s week',
      state('regularHours', ''),
      'regularHours',
      { owner: { kind: 'week', week: ownerRecord.regularHoursFormat ?? null }, styles: ['diff'] },
    ],
    [
      'no owner record: the marks, no owner’s value',
      state('title', 'websiteUri', null),
      'title',
      { diffMark: true, diffTip: true, owner: null, styles: [] },
    ],
    ['an unmarked row', state('title', ''), 'profile', { diffMark: false, pendingMark: false, owner: null }],
  ])('%s', (name, infoState, key, expected) => {
    // The record is chosen by the row's name, so renaming the row that starts with 'no owner
    // record' changes what it tests.
    const record = name.startsWith('no owner record') ? undefined : ownerRecord
    expect(rowDisplay(key, infoState, record)).toMatchObject(expected)
  })
})

describe('the attribute groups', () => {
  // `parent` holds the attribute's full name, the same text as `name` in the values below; the two
  // lists are matched on it.
  const meta = (parent: string, valueType: string, group: string, extra: GmbAttributeMetadata = {}) => ({
    parent,
    valueType,
    displayName: parent,
    groupDisplayName: group,
    ...extra,
  })
  // One value for each type: `cards` comes without its repeated value, and `menu` has the URL
  // type, which is not shown.
  const values = attrValues([
    { name: 'attributes/wifi', valueType: 'ENUM', values: ['free'] },
    { name: 'attributes/cards', valueType: 'REPEATED_ENUM' },
    { name: 'attributes/outdoor', valueType: 'BOOL', values: [true] },
    { name: 'attributes/menu', valueType: 'URL', values: ['x'] },
  ])

  it('reads the values of the shown types, an empty set for a missing repeated value', () => {
    expect([...values.keys()]).toEqual(['attributes/wifi', 'attributes/cards', 'attributes/outdoor'])
    // The empty set spares later code a check for undefined on a REPEATED_ENUM attribute without
    // data.
    expect(values.get('attributes/cards')).toEqual({ setValues: [], unsetValues: [] })
  })

  it('puts "From the business" first, then by character code, with the ENUM value’s name', () => {
    const groups = attrGroups(
      [
        meta('attributes/wifi', 'ENUM', 'amenities', {
          valueMetadata: [
            { value: 'paid', displayName: 'Paid Wi-Fi' },
            { value: 'free', displayName: 'Free Wi-Fi' },
          ],
        }),
        meta('attributes/outdoor', 'BOOL', 'Amenities'),
        meta('attributes/menu', 'URL', 'Amenities'),
        meta('attributes/lgbtq', 'BOOL', 'From the business'),
        meta('attributes/cards', 'REPEATED_ENUM', 'Payments'),
      ],
      values,
    )
    // Character codes put capitals before small letters, so 'amenities' comes after 'Payments' and
    // forms a group apart from 'Amenities'. A locale-aware comparison would change this order.
    expect(groups?.map((g) => g.displayName)).toEqual([
      'From the business',
      'Amenities',
      'Payments',
      'amenities',
    ])
    // The URL attribute of the same group is left out, as its type is not shown.
    expect(groups?.[1].attrs.map((a) => a.parent)).toEqual(['attributes/outdoor'])
    // The name is found by value, not by position: 'free' is the second entry of the metadata.
    expect(groups?.[3].attrs[0]).toMatchObject({ values: ['free'], valueName: 'Free Wi-Fi' })
    // An attribute without a value of its own is still listed, but gets no `values` key.
    expect(groups?.[0].attrs[0]).not.toHaveProperty('values')
  })

  it.each([
    ['an ENUM value without its metadata', [meta('attributes/wifi', 'ENUM', 'A', { valueMetadata: [] })]],
  ])('%s has no value name', (_, metadata) => {
    expect(attrGroups(metadata, values)?.[0].attrs[0]).not.toHaveProperty('valueName')
  })

  // Null, not an empty array, marks this case, so a caller can tell it from groups to show.
  it('an empty or missing list keeps what the page has', () => {
    expect(attrGroups([], values)).toBeNull()
    expect(attrGroups(undefined, values)).toBeNull()
  })
})

describe('the posts', () => {
  const media = (thumbnailUrl?: string, googleUrl?: string) => [{ thumbnailUrl, googleUrl }]

  // `photo` is false when there is no media, and `updateAt` stays undefined without an update
  // time. In July Los Angeles is seven hours behind UTC, so 07:00 UTC is midnight there, which the
  // 12-hour clock writes as 12:00.
  it.each<[string, GmbPost, string | false, string | undefined]>([
    ['the thumbnail first', { media: media('/t.jpg', '/g.jpg') }, '/t.jpg', undefined],
    ['else the Google address', { media: media(undefined, '/g.jpg') }, '/g.jpg', undefined],
    ['no media', {}, false, undefined],
    // 21:05 UTC is 13:05 in Los Angeles: the 12-hour clock without AM/PM.
    ['an afternoon update', { updateTime: '2026-01-15T21:05:00Z' }, false, '01/15/2026 01:05'],
    ['midnight in the restaurant', { updateTime: '2026-07-02T07:00:00Z' }, false, '07/02/2026 12:00'],
  ])('%s', (_, post, photo, updateAt) => {
    const shown = postFields(post, LA)
    expect(shown.photo).toBe(photo)
    expect(shown.updateAt).toBe(updateAt)
  })

  const listed = [
    postFields({ name: 'p1', summary: 'one' }, LA),
    postFields({ name: 'p2', summary: 'two' }, LA),
  ]

  // `filePost` takes the rows already prepared for display but a raw post, which it prepares
  // itself. Posts are matched by `name`: 'p2' is replaced in its place, while 'p3' is not in the
  // list and goes to the front.
  it.each<[string, ReturnType<typeof postFields>[] | null, GmbPost, string[]]>([
    ['a changed post keeps its place', listed, { name: 'p2', summary: 'changed' }, ['one', 'changed']],
    ['a new post stands first', listed, { name: 'p3', summary: 'new' }, ['new', 'one', 'two']],
    ['a list not loaded yet counts as empty', null, { name: 'p3', summary: 'new' }, ['new']],
  ])('addPost: %s', (_, list, post, summaries) => {
    expect(filePost(list, post, LA).map((p) => p.summary)).toEqual(summaries)
  })

  // Only the listed types STANDARD and OFFER open. A post whose type is missing does not, unlike a
  // call without any post, which means a new one.
  it.each<[string | undefined, boolean]>([
    ['STANDARD', true],
    ['OFFER', true],
    ['EVENT', false],
    ['ALERT', false],
    [undefined, false],
  ])('a %s post opens in the editor: %s', (topicType, editable) => {
    expect(canEditPost({ topicType })).toBe(editable)
  })

  it('a new post opens in the editor', () => {
    expect(canEditPost(undefined)).toBe(true)
  })
})

describe('the status', () => {
  // The voice of merchant gives 'verified', and a verification under way gives 'code_request'.
  // Pending edits are a separate flag beside the status. With neither state present, or with a
  // null answer, the result is 'unknow', spelled just so in the returned value.
  it.each<[string, Parameters<typeof editStatusRecord>[0], ReturnType<typeof editStatusRecord>]>([
    [
      'verified with pending edits',
      { metadata: { hasVoiceOfMerchant: true, hasPendingEdits: true } },
      { status: 'verified', isPending: true },
    ],
    ['no states, no voice of merchant', {}, { status: 'unknow', isPending: false }],
    ['an empty answer', null, { status: 'unknow', isPending: false }],
    // `enable` is not read on this page.
    [
      'enable false',
      { enable: false, metadata: { hasVoiceOfMerchant: true } },
      { status: 'verified', isPending: false },
    ],
    [
      'a code on its way',
      { voiceOfMerchantState: { verify: { hasPendingVerification: true } } },
      { status: 'code_request', isPending: false },
    ],
  ])('%s', (_, answer, record) => {
    expect(editStatusRecord(answer)).toEqual(record)
  })
})
