// The linked location's reviews and photos at Google: reviews in pages of ten under page tokens, the owner's
// replies, and the media items the owner registers from the picture bucket. Kept in memory per restaurant.
import type { GmbMediaItem, GmbReview, gmbTable } from '../../src/resources/tables/gmb'
import { answer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { StatePatch } from '../core/registry'
import type { MerchantState } from '../core/state'
import { anyText, integer, list, object, oneOf, optional, text, ID, type Shape } from '../core/shapes'

type Handlers = HandlersOf<typeof gmbTable>

/**
 * Also the step between page tokens, which hold the index of a page's first review.
 */
export const REVIEWS_PAGE = 10
/**
 * The order carries meaning: a word's index is its number of stars, with 0 for no rating. `RATING`
 * is built from it, so a word moved here would change averages and sorting.
 */
export const STAR_WORDS = ['STAR_RATING_UNSPECIFIED', 'ONE', 'TWO', 'THREE', 'FOUR', 'FIVE'] as const
/**
 * Wider than what `uploadMedia` accepts: FOOD_AND_DRINK can be seeded or set by a scenario but not
 * uploaded.
 */
export const MEDIA_CATEGORIES = ['ADDITIONAL', 'PROFILE', 'COVER', 'FOOD_AND_DRINK'] as const
const ORDERS = ['updateTime desc', 'rating desc', 'rating'] as const

interface PhotosWorld {
  reviews: GmbReview[]
  media: GmbMediaItem[]
  /** Registrations still to refuse: answered without a `googleUrl`. */
  refuseUploads: number
  /**
   * Starts at 100, clear of the seeded m1 to m3, so an upload can't take one of their names.
   */
  nextMedia: number
}

const worlds = new Map<string, PhotosWorld>()

const NAMES = ['Ava Chen', 'Liam Park', 'Noah Reyes', 'Mia Novak', 'Zoe Adams', 'Ethan Wu', 'Ivy Laurent']
const COMMENTS = [
  'The noodles were fresh and the broth was rich.',
  'Friendly staff, a short wait.',
  'Too salty for me.',
  'Great dumplings, will come back.',
  'Cold food on arrival.',
]

/** `count` reviews, one a minute back from the first day of 2026: every star word, one anonymous reviewer. */
export function seedReviews(count: number): GmbReview[] {
  const start = Date.UTC(2026, 0, 1, 22, 5, 9)
  // Stars, comments and names repeat after 6, 5 and 7 reviews, so the combinations vary: r001 and
  // r007 have the same star word but different comments and names.
  return Array.from({ length: count }, (_, i) => {
    const time = new Date(start - i * 60_000).toISOString()
    const review: GmbReview = {
      name: `accounts/31874002/locations/7001/reviews/r${String(i + 1).padStart(3, '0')}`,
      starRating: STAR_WORDS[i % STAR_WORDS.length],
      comment: COMMENTS[i % COMMENTS.length],
      reviewer: {
        displayName: NAMES[i % NAMES.length],
        profilePhotoUrl: '/fixtures/pictures/camera-photo.jpg',
      },
      createTime: time,
      updateTime: time,
    }
    // From here on, single reviews get special cases by index: r002 is anonymous, r003 has tags in
    // its comment, r004 has a reply and r005 lacks `updateTime`. A location seeded with fewer than
    // five reviews misses the later ones.
    if (i === 1) review.reviewer = { ...review.reviewer, isAnonymous: true }
    if (i === 2) review.comment = '<b>Loved</b> the <script>soup</script>'
    if (i === 3) review.reviewReply = { comment: 'Thank you for coming!' }
    if (i === 4) delete review.updateTime
    return review
  })
}

/**
 * Builds new objects on each call, so restaurants don't share media items.
 */
function seedMedia(): GmbMediaItem[] {
  const item = (n: number, file: string, category: string): GmbMediaItem => ({
    name: `accounts/31874002/locations/7001/media/m${n}`,
    googleUrl: `/fixtures/pictures/${file}`,
    locationAssociation: { category },
  })
  return [
    item(1, 'noodle-soup.jpg', 'ADDITIONAL'),
    item(2, 'dumplings.jpg', 'COVER'),
    item(3, 'fried-rice.jpg', 'FOOD_AND_DRINK'),
  ]
}

function worldOf(merchant: MerchantState): PhotosWorld {
  const id = merchant.account.encryptMerchantId
  let world = worlds.get(id)
  if (!world) {
    // 25 reviews make three pages, of 10, 10 and 5, so paging and its end can both be seen without
    // a scenario.
    world = { reviews: seedReviews(25), media: seedMedia(), refuseUploads: 0, nextMedia: 100 }
    worlds.set(id, world)
  }
  return world
}

export const resetReviewsPhotos = () => worlds.clear()

const NOT_LINKED = answer(400, { message: 'No location is linked.' })

/**
 * Returns either an answer or the live world. The handlers tell them apart by looking for a
 * `reviews` or `media` key, so those keys must stay on `PhotosWorld`.
 */
const linkedWorld = (merchant: MerchantState | null) =>
  !merchant ? NO_MERCHANT : merchant.gmb.enable && merchant.gmb.locationId ? worldOf(merchant) : NOT_LINKED

const RATING: Record<string, number> = Object.fromEntries(STAR_WORDS.map((word, n) => [word, n]))
/**
 * A missing or unknown star word counts as 0, the same as no rating.
 */
const ratingOf = (review: GmbReview) => RATING[review.starRating ?? ''] ?? 0
/**
 * Falls back to the creation time, which is what places r005 in the order.
 */
const timeOf = (review: GmbReview) => review.updateTime ?? review.createTime ?? ''

function sorted(reviews: GmbReview[], orderBy: string): GmbReview[] {
  // Newest first. The seeded times are ISO strings of one format in UTC, so comparing them as text
  // gives the order in time.
  const byTime = (a: GmbReview, b: GmbReview) => timeOf(b).localeCompare(timeOf(a))
  // `sort` works in place; the copy keeps the stored order as it is.
  const list = [...reviews]
  // Equal ratings give 0, which is falsy, so the time decides between them.
  if (orderBy === 'rating desc') return list.sort((a, b) => ratingOf(b) - ratingOf(a) || byTime(a, b))
  if (orderBy === 'rating') return list.sort((a, b) => ratingOf(a) - ratingOf(b) || byTime(a, b))
  return list.sort(byTime)
}

const getReviewsList: Handlers['getReviewsList'] = ({ merchant, query }) => {
  const world = linkedWorld(merchant)
  if (!('reviews' in world)) return world
  // Without reviews, the answer has no `reviews` key at all, just the two zeros.
  if (!world.reviews.length) return { averageRating: 0, totalReviewCount: 0 }
  // The token is `page-` and a start index: `page-10` gives 10, and no token means the first page.
  const from = query.pageToken === undefined ? 0 : Number(String(query.pageToken).slice('page-'.length))
  // `page-x` gives NaN and `page--5` gives -5; both are refused with 400.
  if (!Number.isInteger(from) || from < 0) return answer(400, { message: 'Unknown page token.' })
  // Sorts the whole list before cutting a page from it, so that pages follow on from each other as
  // long as the caller keeps the same `orderBy`.
  const all = sorted(world.reviews, String(query.orderBy))
  // Reviews without a rating are left out of the average but still count in the total. Of the 25
  // seeded ones, 5 are unrated and the other 20 add up to 60 stars, an average of 3.
  const rated = world.reviews.filter((r) => ratingOf(r) > 0)
  // With no rated review, the divisor becomes 1 and the average 0 instead of NaN.
  const average = rated.reduce((sum, r) => sum + ratingOf(r), 0) / (rated.length || 1)
  // For 25 reviews the pages start at 0, 10 and 20. The last gives 30, which isn't below 25, so
  // the token is left out and the caller knows to stop.
  const next = from + REVIEWS_PAGE
  return {
    reviews: all.slice(from, next),
    averageRating: average,
    totalReviewCount: world.reviews.length,
    ...(next < all.length ? { nextPageToken: `page-${next}` } : {}),
  }
}

function reviewNamed(world: PhotosWorld, name: unknown) {
  return world.reviews.find((r) => r.name === name)
}

const putReviewReply: Handlers['putReviewReply'] = ({ merchant, body }) => {
  const world = linkedWorld(merchant)
  if (!('reviews' in world)) return world
  const sent = body as { reviewName: string; requestBody: { comment: string } }
  const review = reviewNamed(world, sent.reviewName)
  if (!review) return answer(404, { message: 'Review not found.' })
  // Adds a reply or replaces the one there. The review's own times don't change, so it keeps its
  // place in the list.
  review.reviewReply = { comment: sent.requestBody.comment }
  return { successful: true }
}

const delReviewReply: Handlers['delReviewReply'] = ({ merchant, query }) => {
  const world = linkedWorld(merchant)
  if (!('reviews' in world)) return world
  const review = reviewNamed(world, query.reviewName)
  if (!review) return answer(404, { message: 'Review not found.' })
  // Also succeeds when the review has no reply; just an unknown review gives 404.
  delete review.reviewReply
  return { successful: true }
}

const getPhotoList: Handlers['getPhotoList'] = ({ merchant }) => {
  const world = linkedWorld(merchant)
  if (!('media' in world)) return world
  // The cut matches the one `pageSize` the request shape accepts. An empty list is answered
  // without the `mediaItems` key.
  return world.media.length ? { mediaItems: world.media.slice(0, 200) } : {}
}

const uploadMedia: Handlers['uploadMedia'] = ({ merchant, body }) => {
  const world = linkedWorld(merchant)
  if (!('media' in world)) return world
  const sent = body as { sourceUrl: string; locationAssociation: { category: string } }
  // A refusal answers with an empty object, stores nothing and uses no number; each one lowers the
  // count until uploads work again.
  if (world.refuseUploads > 0) {
    world.refuseUploads--
    return {}
  }
  const item: GmbMediaItem = {
    name: `accounts/31874002/locations/7001/media/m${world.nextMedia++}`,
    googleUrl: sent.sourceUrl,
    locationAssociation: { category: sent.locationAssociation.category },
  }
  // Puts the newest upload first in the photo list.
  world.media.unshift(item)
  return item
}

const delMedia: Handlers['delMedia'] = ({ merchant, query }) => {
  const world = linkedWorld(merchant)
  if (!('media' in world)) return world
  // An unknown name removes nothing and gets the same empty answer as a real removal.
  world.media = world.media.filter((m) => m.name !== query.mediaName)
  return {}
}

export const reviewsPhotosHandlers = {
  getReviewsList,
  putReviewReply,
  delReviewReply,
  getPhotoList,
  uploadMedia,
  delMedia,
} satisfies Partial<Handlers>

/**
 * Adds a call's own query fields to the restaurant's id; called without any, it gives the id
 * alone.
 */
const merchantQuery = (more: Record<string, Shape> = {}) => ({ query: object({ merchantId: ID, ...more }) })

export const reviewsPhotosRequests = {
  getReviewsList: merchantQuery({ orderBy: oneOf(...ORDERS), pageToken: optional(text(64, 1)) }),
  putReviewReply: {
    ...merchantQuery(),
    body: object({ reviewName: text(256, 1), requestBody: object({ comment: text(4096) }) }),
  },
  delReviewReply: merchantQuery({ reviewName: text(256, 1) }),
  getPhotoList: merchantQuery({ pageSize: oneOf('200') }),
  uploadMedia: {
    ...merchantQuery(),
    body: object({
      mediaFormat: oneOf('PHOTO'),
      sourceUrl: text(2048, 1),
      locationAssociation: object({ category: oneOf('ADDITIONAL', 'PROFILE', 'COVER') }),
    }),
  },
  delMedia: merchantQuery({ mediaName: text(256, 1) }),
}

interface PhotosScenario {
  /** How many reviews the location has (seeded afresh). */
  reviews?: number
  /** The location's media items in place of the seeded ones. */
  media?: { name: string; googleUrl: string; category: string }[]
  /** How many of the next registrations to refuse. */
  refuseUploads?: number
}

export const reviewsPhotosPatches: Readonly<Record<string, StatePatch>> = {
  gmbPhotos: {
    shape: object({
      reviews: optional(integer(0, 500)),
      media: optional(
        list(object({ name: text(256, 1), googleUrl: anyText, category: oneOf(...MEDIA_CATEGORIES) }), 200),
      ),
      refuseUploads: optional(integer(0, 100)),
    }),
    apply: (scenario: PhotosScenario, { merchant }) => {
      // Uses `worldOf` and not `linkedWorld`, so a scenario can prepare a restaurant that isn't
      // linked yet.
      const world = worldOf(merchant)
      if (scenario.reviews !== undefined) world.reviews = seedReviews(scenario.reviews)
      // An empty list counts as given and leaves the location without photos. `nextMedia` isn't
      // reset, so the numbering of uploads goes on.
      if (scenario.media)
        world.media = scenario.media.map((m) => ({
          name: m.name,
          googleUrl: m.googleUrl,
          locationAssociation: { category: m.category },
        }))
      // 0 is accepted and ends the refusals still due.
      if (scenario.refuseUploads !== undefined) world.refuseUploads = scenario.refuseUploads
    },
  },
}
