/*
 * Checks the pure rules behind the reviews page: converting star words, rounding the average and
 * sizing its bar, formatting review times in the restaurant's zone, and deciding when scrolling
 * may fetch another page. The current time and the zone are passed in as arguments, so no clock
 * has to be faked. The scroll rules work together: being at the end is one condition, and the
 * paging state with its pause after the last answer is the other.
 */
import { describe, expect, it } from 'vitest'
import {
  atEnd,
  litPercent,
  mayLoadMore,
  oneDecimal,
  reviewTime,
  shownReview,
  starNumber,
  waitBeforeMore,
} from '@/pages/gmb/reviews/rules'

const ZONE = 'America/Los_Angeles'

describe('starNumber', () => {
  it.each<[unknown, unknown]>([
    ['STAR_RATING_UNSPECIFIED', 0],
    ['ONE', 1],
    ['TWO', 2],
    ['THREE', 3],
    ['FOUR', 4],
    ['FIVE', 5],
    // Anything else passes unchanged.
    ['SIX', 'SIX'],
    [4, 4],
    [undefined, undefined],
  ])('%s → %s', (word, stars) => expect(starNumber(word)).toBe(stars))
})

describe('the summary figure and its bar', () => {
  // The bar follows the rounded figure at 20 % a star: 4.26 becomes 4.3 and lights 86 %, not 85.2
  // %. A whole result drops its decimal, so 3.04 reads "3". Anything that is not a number, even
  // the text '4.5', counts as 0.
  it.each<[unknown, number, string, number]>([
    [4, 4, '4', 80],
    [4.26, 4.3, '4.3', 86],
    [4.25, 4.3, '4.3', 86],
    [3.04, 3, '3', 60],
    [undefined, 0, '0', 0],
    ['4.5', 0, '0', 0],
  ])('%s shows %s ("%s"), lit over %s %%', (average, figure, text, lit) => {
    const shown = oneDecimal(average)
    expect(shown).toBe(figure)
    expect(String(shown)).toBe(text)
    expect(litPercent(shown)).toBe(lit)
  })
})

describe('the review time', () => {
  // Los Angeles is 8 hours behind UTC on these dates, so 22:05:09 becomes 14:05:09 and shows as
  // 02:05:09. Noon and midnight therefore read the same.
  it.each<[string, { updateTime?: string; createTime?: string }, string]>([
    // 14:05:09 in the restaurant's zone shows on the 12-hour clock without its mark.
    [
      'the update time',
      { updateTime: '2026-01-01T22:05:09Z', createTime: '2025-12-01T08:00:00Z' },
      '01/01/2026 02:05:09',
    ],
    [
      'the creation time without an update time',
      { createTime: '2026-03-02T17:30:00Z' },
      '03/02/2026 09:30:00',
    ],
    ['noon as 12', { updateTime: '2026-01-01T20:00:00Z' }, '01/01/2026 12:00:00'],
    ['midnight as 12', { updateTime: '2026-01-01T08:00:00Z' }, '01/01/2026 12:00:00'],
    ['nothing without a time', {}, ''],
    ['nothing for an unreadable time', { updateTime: 'soon' }, ''],
  ])('%s', (_, review, text) => expect(reviewTime(review, ZONE)).toBe(text))

  it('is added with the star number on arrival', () => {
    expect(shownReview({ starRating: 'TWO', createTime: '2026-01-01T22:05:09Z' }, ZONE)).toMatchObject({
      starRating: 2,
      time: '01/01/2026 02:05:09',
    })
  })
})

describe('the scroll guard', () => {
  // What counts is the distance left, scrollHeight - scrollTop - clientHeight, which must be under
  // 5: 2000 - 1195 - 800 = 5 fails and 4.5 passes. A short list gives a negative distance, which
  // passes too.
  it.each<[number, number, number, boolean]>([
    [0, 800, 2000, false],
    // Exactly 5 px short of the end is not yet within 5 px.
    [1195, 800, 2000, false],
    [1195.5, 800, 2000, true],
    [1200, 800, 2000, true],
    // A list that fits its box is at its end.
    [0, 800, 600, true],
  ])('scrollTop %s, height %s of %s: at the end %s', (scrollTop, clientHeight, scrollHeight, end) =>
    expect(atEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end),
  )

  // More than 500 ms must have passed since the last answer, so exactly 500 is still refused.
  it.each<[string, { nextPageToken: string; loading2: boolean; lastGetTime: number }, number, boolean]>([
    [
      'a next page, 501 ms after the answer',
      { nextPageToken: 't', loading2: false, lastGetTime: 1000 },
      1501,
      true,
    ],
    ['500 ms after the answer', { nextPageToken: 't', loading2: false, lastGetTime: 1000 }, 1500, false],
    ['no next page', { nextPageToken: '', loading2: false, lastGetTime: 0 }, 5000, false],
    ['a list request running', { nextPageToken: 't', loading2: true, lastGetTime: 0 }, 5000, false],
  ])('%s: %s', (_, state, now, allowed) => {
    expect(mayLoadMore(state, now)).toBe(allowed)
  })

  it('waits until a next page may be asked for, and no longer', () => {
    // The earliest allowed moment is 1000 + 501 = 1501, which is 301 ms after 1200. Waiting only
    // 300 would land on the refused 500 ms mark. Once the moment has passed, the wait is 0 and
    // never negative.
    expect(waitBeforeMore(1000, 1200)).toBe(301)
    expect(mayLoadMore({ nextPageToken: 't', loading2: false, lastGetTime: 1000 }, 1200 + 301)).toBe(true)
    expect(waitBeforeMore(1000, 3000)).toBe(0)
  })
})
