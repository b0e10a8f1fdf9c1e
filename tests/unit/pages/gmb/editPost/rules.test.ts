/*
 * Checks how a post form becomes a request: the rules that may refuse it, the body of a new post,
 * and the narrower request that changes a stored one. Small builders supply valid forms and posts,
 * so a case names only the field it is about. A change runs the whole path, from stored post to
 * form, through an edit, into a checked body and then a request compared with the source. Form
 * dates are month-first text kept beside the form, while today is year-first text passed in by the
 * caller. The last groups cover copying, folding and photo placement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GmbLocalPost } from '@/pages/gmb/edit/rules'
import {
  changeRequest,
  datesOf,
  endDayDisabled,
  foldOpenedBy,
  foldsOf,
  newPostForm,
  placePhoto,
  postBody,
  storedPostForm,
  todayText,
  type PostForm,
} from '@/pages/gmb/editPost/rules'
import type { GmbMedia } from '@/resources/tables/gmbEdit'
import { clock } from '@/utils/clock'

const LA = 'America/Los_Angeles'
/**
 * Empty text stands for a date not chosen. Updates pass with it, offers are refused.
 */
const NO_DATES = { startDate: '', endDate: '' }
/**
 * The day for tests whose result does not turn on it. It is year-first, unlike the '03/09/2026'
 * style of the form dates.
 */
const TODAY = '2026-03-09'

/**
 * A stored photo is told by its `name` and `googleUrl`; one just added has only a `sourceUrl`.
 */
const stored = (name: string): GmbMedia => ({
  name: `media/${name}`,
  mediaFormat: 'PHOTO',
  googleUrl: `https://google.example/${name}.jpg`,
})
const added = (url: string): GmbMedia => ({ sourceUrl: url, mediaFormat: 'PHOTO' })

/**
 * The summary is filled in because an update with an empty one is refused before anything else can
 * be tested.
 */
const update = (form: Partial<PostForm> = {}): PostForm => ({ ...newPostForm(), summary: 'Noodles', ...form })
/**
 * Carries a title so that the date checks are reached. The spread is shallow: `offer({ event: {}
 * })` replaces the whole event and so loses the title.
 */
const offer = (form: Partial<PostForm> = {}): PostForm => ({
  ...newPostForm(),
  topicType: 'OFFER',
  event: { title: '20% off' },
  ...form,
})

/**
 * `photo` follows the first entry of `media` and is false for an empty list.
 */
const storedUpdate = (media: GmbMedia[] = [stored('a')]): GmbLocalPost => ({
  name: 'posts/p1',
  languageCode: 'en',
  topicType: 'STANDARD',
  summary: 'Old text',
  callToAction: { actionType: 'BOOK', url: 'https://book.example' },
  media,
  state: 'LIVE',
  photo: media[0]?.googleUrl ?? false,
  updateAt: '01/15/2026 12:05',
})

describe('the body of an update', () => {
  it.each([
    ['an empty description', update({ summary: '' }), 'gmb.enterDescTip'],
    [
      'a button without its link',
      update({ callToAction: { actionType: 'BOOK', url: '' } }),
      'gmb.btnLinkTip',
    ],
  ])('refuses %s', (_, form, err) => {
    expect(postBody(form, NO_DATES, TODAY)).toEqual({ ok: false, err })
  })

  // Both a missing type and "NONE" send null, even when a link is present. "CALL" drops the link
  // it was given, and "ORDER" keeps it.
  it.each([
    ['no button type', {}, null],
    ['"NONE"', { actionType: 'NONE', url: 'https://x.example' }, null],
    ['"CALL", without its link', { actionType: 'CALL', url: 'https://x.example' }, { actionType: 'CALL' }],
    [
      '"ORDER" with its link',
      { actionType: 'ORDER', url: 'https://o.example' },
      { actionType: 'ORDER', url: 'https://o.example' },
    ],
  ])('with %s sends the button %j', (_, callToAction, sent) => {
    const checked = postBody(update({ callToAction }), NO_DATES, TODAY)
    expect(checked).toEqual({
      ok: true,
      value: { languageCode: 'en', topicType: 'STANDARD', media: [], summary: 'Noodles', callToAction: sent },
    })
  })

  it('passes a description of blanks untrimmed and carries no event or offer', () => {
    const checked = postBody(update({ summary: '   ', offer: { couponCode: 'X' } }), NO_DATES, TODAY)
    // Only the empty text is refused; blanks count as a description. A refused form would yield
    // false here and fail the match.
    expect(checked.ok && checked.value).toMatchObject({ summary: '   ' })
    // Looks at the keys because `toEqual` would let an `offer` key with the value undefined pass.
    expect(checked.ok && Object.keys(checked.value)).not.toContain('offer')
  })
})

describe("the offer checks against the restaurant's today", () => {
  // 05:00 UTC on 10 March is still 9 March (21:00 or 22:00) in Los Angeles, while most devices show 10 March.
  const now = Date.UTC(2026, 2, 10, 5, 0)
  // Worked out while the tests are being collected, before the clock is pinned, so it rests on the
  // `now` passed in. `Date.UTC` counts months from 0, so 2 is March.
  const today = todayText(now, LA)
  // `void` matters: Vitest treats a function returned from `beforeEach` as a cleanup to call, and
  // the spy is itself a function.
  beforeEach(() => void vi.spyOn(clock, 'now').mockReturnValue(now))

  it("takes today in the restaurant's zone", () => expect(today).toBe('2026-03-09'))

  // Each case gets past the checks before its own: the title comes first, then the presence of
  // both dates, then their order, then today. In the last one 8 March lies after the start but
  // before 9 March.
  it.each([
    ['no title', offer({ event: {} }), '03/09/2026', '03/09/2026', 'gmb.enterEventTitleTip'],
    ['no start date', offer(), '', '03/09/2026', 'gmb.selectStartDateTip'],
    ['no end date', offer(), '03/09/2026', '', 'gmb.selectEndDateTip'],
    ['an end before the start', offer(), '03/10/2026', '03/09/2026', 'gmb.dateErr'],
    ["an end yesterday in the restaurant's zone", offer(), '03/01/2026', '03/08/2026', 'gmb.dateErr1'],
  ])('refuses %s', (_, form, startDate, endDate, err) => {
    expect(postBody(form, { startDate, endDate }, today)).toEqual({ ok: false, err })
  })

  // Both limits are inclusive: an end equal to today passes, and so does an end equal to the
  // start.
  it.each([
    ["ending today in the restaurant's zone (already tomorrow on the device)", '03/01/2026', '03/09/2026'],
    ['starting and ending on the same day', '03/12/2026', '03/12/2026'],
  ])('accepts an offer %s', (_, startDate, endDate) => {
    expect(postBody(offer(), { startDate, endDate }, today).ok).toBe(true)
  })

  it('agrees with the end picker: the days it offers pass, the ones it disables are refused', () => {
    // The three days lie around today, 9 March: the 8th must be disabled and refused, the 9th and
    // 10th offered and accepted.
    for (const day of [8, 9, 10]) {
      // A local midnight, as a date picker hands over; the month counts from 0 here while the text
      // below counts from 1. Both sides must come down to the same calendar day.
      const picked = new Date(2026, 2, day)
      const text = `03/${String(day).padStart(2, '0')}/2026`
      const checked = postBody(offer(), { startDate: '03/01/2026', endDate: text }, today)
      expect(checked.ok).toBe(!endDayDisabled(picked, today))
    }
  })

  // The end time is spelled out so that the last day counts in full, while the start time stays an
  // empty object.
  it('sends the schedule from the start to 23:59:59 of the end, with the offer typed in', () => {
    const form = offer({ summary: 'Details', offer: { couponCode: 'NOODLE' } })
    const checked = postBody(form, { startDate: '03/09/2026', endDate: '03/20/2026' }, today)
    expect(checked).toEqual({
      ok: true,
      value: {
        languageCode: 'en',
        topicType: 'OFFER',
        media: [],
        summary: 'Details',
        event: {
          title: '20% off',
          schedule: {
            startDate: { year: 2026, month: 3, day: 9 },
            startTime: {},
            endDate: { year: 2026, month: 3, day: 20 },
            endTime: { hours: 23, minutes: 59, seconds: 59 },
          },
        },
        offer: { couponCode: 'NOODLE' },
      },
    })
  })
})

describe('the change of a stored post', () => {
  // Takes a stored post through the same steps as the editor: copy to a form, edit, check, then
  // compare with the source. Without an `edit` the form is checked as opened.
  const change = (source: GmbLocalPost, edit: (form: PostForm) => void = () => {}) => {
    const form = storedPostForm(source)
    edit(form)
    const checked = postBody(form, datesOf(form), TODAY)
    // Fails with the text key of the refused check, which says more than a later mismatch would,
    // and narrows the type for the next line.
    if (!checked.ok) throw new Error(checked.err)
    return changeRequest(source, checked.value)
  }

  // The language and topic type of the checked body are left out of a change; only the fields
  // named in the mask are sent.
  it('sends the update fields under "summary,callToAction" and its name', () => {
    expect(change(storedUpdate(), (f) => (f.summary = 'New text'))).toEqual({
      postName: 'posts/p1',
      updateMask: 'summary,callToAction',
      requestBody: { summary: 'New text', callToAction: { actionType: 'BOOK', url: 'https://book.example' } },
    })
  })

  it('sends a removed button as null', () => {
    // The mask still names `callToAction`, so the removal has to travel as an explicit null, not
    // as a missing key.
    const sent = change(storedUpdate(), (f) => (f.callToAction = { actionType: 'NONE', url: '' }))
    expect(sent.requestBody.callToAction).toBeNull()
  })

  // The last column is the expected `media`. Null means the photos are not sent at all, whereas an
  // empty list is a real change that removes the last photo. Order counts as well: the same two
  // photos reversed are sent again.
  it.each([
    ['the stored photos untouched', [stored('a'), stored('b')], () => {}, null],
    ['no photo left', [stored('a')], (m: GmbMedia[]) => m.splice(0), []],
    [
      'the first photo replaced',
      [stored('a')],
      (m: GmbMedia[]) => (m[0] = added('/b/new.jpg')),
      [added('/b/new.jpg')],
    ],
    ['a later photo removed', [stored('a'), stored('b')], (m: GmbMedia[]) => m.splice(1), [stored('a')]],
    [
      'a later photo replaced',
      [stored('a'), stored('b')],
      (m: GmbMedia[]) => (m[1] = added('/b/new.jpg')),
      [stored('a'), added('/b/new.jpg')],
    ],
    [
      'a photo added after the stored one',
      [stored('a')],
      (m: GmbMedia[]) => m.push(added('/b/2.jpg')),
      [stored('a'), added('/b/2.jpg')],
    ],
    [
      'the stored photos reordered',
      [stored('a'), stored('b')],
      (m: GmbMedia[]) => m.reverse(),
      [stored('b'), stored('a')],
    ],
  ])('with %s', (_, media, edit, sent) => {
    // The edits work in place on the list of the form. That list is a copy, so the source still
    // shows the old photos when the two are compared.
    const request = change(storedUpdate(media), (f) => edit(f.media))
    if (sent === null) {
      expect(request.updateMask).toBe('summary,callToAction')
      // Mask and body have to agree: photos left out of one must be left out of the other.
      expect(request.requestBody).not.toHaveProperty('media')
    } else {
      expect(request.updateMask).toBe('summary,callToAction,media')
      expect(request.requestBody.media).toEqual(sent)
    }
  })

  // The source has neither summary nor offer details, yet all three keys are sent, the details as
  // empty strings. Its photo is unchanged and stays out. The end on 31 March lies after the fixed
  // today, so the date check passes.
  it('sends an offer under "event,offer,summary"', () => {
    const source: GmbLocalPost = {
      name: 'posts/o1',
      topicType: 'OFFER',
      event: {
        title: 'Half price',
        schedule: { startDate: { year: 2026, month: 3, day: 1 }, endDate: { year: 2026, month: 3, day: 31 } },
      },
      media: [stored('a')],
      photo: false,
    }
    const request = change(source)
    expect(request.updateMask).toBe('event,offer,summary')
    expect(Object.keys(request.requestBody).sort()).toEqual(['event', 'offer', 'summary'])
    expect(request.requestBody.offer).toEqual({ couponCode: '', redeemOnlineUrl: '', termsConditions: '' })
  })
})

describe('the form of a listed post', () => {
  it('is a copy: editing it leaves the listed post alone', () => {
    const source = storedUpdate()
    const form = storedPostForm(source)
    // Changes a list and a nested object, since a copy of the top level alone would still share
    // both with the listed post.
    form.media.pop()
    form.callToAction.url = ''
    expect(source.media).toHaveLength(1)
    expect(source.callToAction?.url).toBe('https://book.example')
  })

  // One incomplete date empties both: with the start day missing, the complete end of 31 December
  // is dropped too.
  it.each([
    [
      'both days',
      { startDate: { year: 2026, month: 3, day: 1 }, endDate: { year: 2026, month: 12, day: 31 } },
      { startDate: '03/01/2026', endDate: '12/31/2026' },
    ],
    [
      'a day missing',
      { startDate: { year: 2026, month: 3 }, endDate: { year: 2026, month: 12, day: 31 } },
      NO_DATES,
    ],
    ['no schedule', undefined, NO_DATES],
  ])('reads the dates of a schedule with %s', (_, schedule, dates) => {
    const form = storedPostForm({ topicType: 'OFFER', event: { title: 'x', schedule }, photo: false })
    expect(datesOf(form)).toEqual(dates)
  })

  // True means folded. A post can unfold only the section of its own type, and "NONE" counts as
  // having no button.
  it.each([
    ['an update with a button', storedUpdate(), { standardHideMore: false, offerHideMore: true }],
    [
      'an update with "NONE"',
      { ...storedUpdate(), callToAction: { actionType: 'NONE' } },
      { standardHideMore: true, offerHideMore: true },
    ],
    [
      'an offer with a coupon',
      { topicType: 'OFFER', offer: { couponCode: 'X' }, photo: false },
      { standardHideMore: true, offerHideMore: false },
    ],
    [
      'an offer without details',
      { topicType: 'OFFER', photo: false },
      { standardHideMore: true, offerHideMore: true },
    ],
  ] as [string, GmbLocalPost, object][])('unfolds on opening %s accordingly', (_, source, folds) => {
    expect(foldsOf(source, storedPostForm(source))).toEqual(folds)
  })

  // Gives the name of the flag to open, or null to leave the folds alone. A button type is enough
  // without a link, and a single filled offer field is enough too.
  it.each([
    ['STANDARD', { callToAction: { actionType: 'SHOP' } }, 'standardHideMore'],
    ['STANDARD', { callToAction: { actionType: 'NONE' } }, null],
    ['OFFER', { offer: { termsConditions: 'T' } }, 'offerHideMore'],
    ['OFFER', { summary: '' }, null],
  ] as const)('a switch to %s with %j unfolds %s', (type, form, fold) => {
    expect(foldOpenedBy(type, { ...newPostForm(), ...form })).toBe(fold)
  })
})

describe('photos from the crop dialog', () => {
  // Index -1 appends the photo; an index in the list replaces the photo there, so the length stays
  // the same.
  it.each([
    [-1, [stored('a'), added('/b/n.jpg')]],
    [0, [added('/b/n.jpg')]],
  ])('at index %i', (index, list) => {
    expect(placePhoto([stored('a')], added('/b/n.jpg'), index)).toEqual(list)
  })
})
