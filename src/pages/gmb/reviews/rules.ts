// The reviews page's pure rules: the star words, the summary's figure, the review's shown time and when the next
// page may be asked for.
import type { GmbReview } from '@/resources/tables/gmb'
import { formatInZone } from '@/utils/zonedTime'

export const ORDERS = [
  { key: 'newest', orderBy: 'updateTime desc' },
  { key: 'highest', orderBy: 'rating desc' },
  { key: 'lowest', orderBy: 'rating' },
] as const

export type OrderBy = (typeof ORDERS)[number]['orderBy']

const STARS: Record<string, number> = {
  STAR_RATING_UNSPECIFIED: 0,
  ONE: 1,
  TWO: 2,
  THREE: 3,
  FOUR: 4,
  FIVE: 5,
}

/** A review as the page shows it: its star number (an unknown word passes unchanged) and its time text. */
export interface ShownReview extends Omit<GmbReview, 'starRating'> {
  starRating?: number | string
  time: string
}

export function starNumber(word: unknown): unknown {
  return typeof word === 'string' && word in STARS ? STARS[word] : word
}

// The 12-hour clock without its AM/PM mark, as the page has always shown it.
const TIME_PATTERN = 'MM/DD/YYYY hh:mm:ss'

export function reviewTime(review: GmbReview, zone: string): string {
  const at = review.updateTime || review.createTime
  if (!at) return ''
  const ms = Date.parse(at)
  return Number.isNaN(ms) ? '' : formatInZone(ms, zone, TIME_PATTERN)
}

export function shownReview(review: GmbReview, zone: string): ShownReview {
  const stars = starNumber(review.starRating)
  return {
    ...review,
    starRating: typeof stars === 'number' || typeof stars === 'string' ? stars : undefined,
    time: reviewTime(review, zone),
  }
}

/** The average to one decimal, as a number: 4 shows as "4", 4.26 as 4.3. */
export function oneDecimal(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0
  return Math.round(n * 10) / 10
}

/** How much of a five-star bar is lit, in percent. */
export function litPercent(stars: unknown): number {
  const n = typeof stars === 'number' && Number.isFinite(stars) ? stars : 0
  return Math.round(20 * n * 10) / 10
}

export const END_MARGIN_PX = 5
export const PAGE_GAP_MS = 500

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** The view is within 5 px of the list's end (a list that fits its box is at its end). */
export function atEnd(box: ScrollBox): boolean {
  return box.scrollTop + box.clientHeight > box.scrollHeight - END_MARGIN_PX
}

export interface PagingState {
  nextPageToken: string
  loading2: boolean
  lastGetTime: number
}

/** A next page may be asked for: there is one, no list request runs and the last answer is over 500 ms old. */
export function mayLoadMore(state: PagingState, now: number): boolean {
  return state.nextPageToken !== '' && !state.loading2 && now - state.lastGetTime > PAGE_GAP_MS
}

/** How long until a next page may be asked for. */
export function waitBeforeMore(lastGetTime: number, now: number): number {
  return Math.max(0, lastGetTime + PAGE_GAP_MS + 1 - now)
}
