// Google's posts of the linked location: the list with its pictures on Google's own host (the demo's other host
// name, readable across origins as Google's are), and the creation, change and removal of a post.
import type { gmbTable } from '../../src/resources/tables/gmb'
import type { GmbMedia, GmbPost } from '../../src/resources/tables/gmbEdit'
import { answer, isAnswer, type HandlersOf } from '../core/handler'
import type { StatePatch } from '../core/registry'
import type { MerchantState } from '../core/state'
import {
  anyText,
  integer,
  list,
  nullable,
  object,
  oneOf,
  optional,
  text,
  ID,
  OPEN,
  RECORD,
} from '../core/shapes'
import { otherOrigin } from '../menus/otherHost'
import { editWorld, linked } from './locationEdit'

type Handlers = HandlersOf<typeof gmbTable>

/**
 * Equals the `LOCATION` that `seedPosts` builds names with, so created and seeded posts belong to
 * one location.
 */
const LOCATION = 'accounts/31874002/locations/7001'
/**
 * An address is moved to the other origin when it begins with this path; one that already has a
 * host passes unchanged.
 */
const GOOGLE_PICTURES = '/fixtures/pictures/'
const BUTTONS = ['BOOK', 'ORDER', 'SHOP', 'LEARN_MORE', 'SIGN_UP', 'CALL'] as const

interface PostsWorld {
  /** Creations still to answer without a `name`, as Google's relay sometimes does. */
  unnamed: number
  /**
   * One counter serves posts and photos. A post takes its number first and its new photos the ones
   * after: a first post with two new photos becomes n001 with pm2 and pm3.
   */
  next: number
}

/**
 * Holds the counters by `encryptMerchantId`. The posts themselves are in `editWorld`.
 */
const worlds = new Map<string, PostsWorld>()

function postsWorld(merchant: MerchantState): PostsWorld {
  const id = merchant.account.encryptMerchantId
  let world = worlds.get(id)
  if (!world) {
    world = { unnamed: 0, next: 1 }
    worlds.set(id, world)
  }
  return world
}

/**
 * Clears the counters but not the posts, which `resetLocationEdit` drops. Run alone, it would
 * restart the numbering at n001 while an earlier post may still hold that name.
 */
export const resetLocalPosts = () => worlds.clear()

/** Google's picture addresses on Google's host: the demo's other host name. */
function onGoogleHost(post: GmbPost, origin: string): GmbPost {
  // A missing address stays undefined, because the optional call yields a falsy test and `url` is
  // returned as it came.
  const moved = (url: string | undefined) => (url?.startsWith(GOOGLE_PICTURES) ? origin + url : url)
  if (!post.media?.length) return post
  // Copies the post and its photos, so the stored ones keep their short paths and the origin is
  // worked out anew for each request.
  return {
    ...post,
    media: post.media.map((m) => ({
      ...m,
      googleUrl: moved(m.googleUrl),
      thumbnailUrl: moved(m.thumbnailUrl),
    })),
  }
}

/** A photo as Google keeps it: a name and Google's address of the picture it took in. */
function registered(media: GmbMedia[] | undefined, next: () => number): GmbMedia[] {
  // A photo with a name is already registered and is kept as it is, so a change can send old and
  // new photos together. One without a name gets the next number and its source address as
  // `googleUrl`. No media at all gives an empty list.
  return (media ?? []).map((m) =>
    m.name
      ? m
      : {
          name: `${LOCATION}/media/pm${next()}`,
          mediaFormat: 'PHOTO',
          googleUrl: m.sourceUrl,
          sourceUrl: m.sourceUrl,
        },
  )
}

const getPosts: Handlers['getPosts'] = ({ merchant, request }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  const origin = otherOrigin(request)
  return { localPosts: editWorld(found).posts.map((p) => onGoogleHost(p, origin)) }
}

const addPost: Handlers['addPost'] = ({ merchant, body, request }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  const world = postsWorld(found)
  const sent = body as GmbPost
  // Answers before anything is stored or numbered. With `unnamed` at 2, the first two creations
  // return an empty object and the third becomes the first real post.
  if (world.unnamed > 0) {
    world.unnamed--
    return {}
  }
  const id = world.next++
  // The sent fields are spread first, so that the name, state, time and registered media set here
  // win over any the caller sent.
  const post: GmbPost = {
    ...sent,
    name: `${LOCATION}/localPosts/n${String(id).padStart(3, '0')}`,
    state: 'PROCESSING',
    updateTime: new Date().toISOString(),
    media: registered(sent.media, () => world.next++),
  }
  // The request shape lets the button be null; a stored post without a button has no such key.
  if (post.callToAction === null) delete post.callToAction
  // New posts go to the front, which keeps the list newest first like the seeded one.
  editWorld(found).posts.unshift(post)
  return onGoogleHost(post, otherOrigin(request))
}

const NO_POST = answer(404, { message: 'No such post.' })

const changePost: Handlers['changePost'] = ({ merchant, body, request }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  const { postName, requestBody, updateMask } = body as {
    postName: string
    requestBody: Record<string, unknown>
    updateMask: string
  }
  const posts = editWorld(found).posts
  const at = posts.findIndex((p) => p.name === postName)
  if (at < 0) return NO_POST
  const world = postsWorld(found)
  // Works on a shallow copy; the stored post stays as it was until the finished one replaces it
  // below.
  const post: Record<string, unknown> = { ...posts[at] }
  // Touches just the fields the mask names. With the mask `summary,callToAction` and a body
  // holding only a summary, the summary is set, the button is removed because its value is
  // missing, and the pictures stay.
  for (const field of updateMask.split(',')) {
    const value = requestBody[field]
    if (value === null || value === undefined) delete post[field]
    else post[field] = field === 'media' ? registered(value as GmbMedia[], () => world.next++) : value
  }
  // A change sends the post back to PROCESSING with a new time, whatever its state was before.
  const saved: GmbPost = { ...post, state: 'PROCESSING', updateTime: new Date().toISOString() }
  // Keeps the post at its old index; a change doesn't move it to the front.
  posts[at] = saved
  return onGoogleHost(saved, otherOrigin(request))
}

const delPost: Handlers['delPost'] = ({ merchant, query }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  const world = editWorld(found)
  const before = world.posts.length
  // Builds a new array and assigns it to the shared world, which is what makes the removal last.
  // An unchanged length then means that no post had the name.
  world.posts = world.posts.filter((p) => p.name !== query.postName)
  return world.posts.length === before ? NO_POST : undefined
}

export const localPostHandlers = { getPosts, addPost, changePost, delPost } satisfies Partial<Handlers>

const link = text(1024)
const day = object({ year: integer(1, 9999), month: integer(1, 12), day: integer(1, 31) })
/**
 * Name and source address are both optional because a registered photo is known by its name and a
 * new one by its source; `registered` tells them apart by the name.
 */
const media = list(
  object(
    {
      name: optional(text(256, 1)),
      sourceUrl: optional(text(2048, 1)),
      googleUrl: optional(anyText),
      thumbnailUrl: optional(anyText),
      mediaFormat: oneOf('PHOTO'),
    },
    OPEN,
  ),
  10,
)
/**
 * Null is allowed as the way to have no button: `addPost` drops the key and `changePost` removes
 * the stored one.
 */
const callToAction = nullable(object({ actionType: oneOf(...BUTTONS), url: optional(link) }))
const event = object({
  title: text(1024),
  schedule: object({
    startDate: day,
    startTime: RECORD,
    endDate: day,
    endTime: object({ hours: integer(0, 23), minutes: integer(0, 59), seconds: integer(0, 59) }),
  }),
})
const offer = object({
  couponCode: optional(link),
  redeemOnlineUrl: optional(link),
  termsConditions: optional(text(5000)),
})

const merchantOnly = { query: object({ merchantId: ID }) }

/**
 * `changePost` splits the mask into keys of `requestBody`, so a field added to a mask needs its
 * entry there too. `getPosts` has its shape in `locationEditRequests`.
 */
export const localPostRequests = {
  addPost: {
    ...merchantOnly,
    body: object({
      languageCode: oneOf('en'),
      topicType: oneOf('STANDARD', 'OFFER'),
      summary: text(1500),
      media,
      callToAction: optional(callToAction),
      event: optional(event),
      offer: optional(offer),
    }),
  },
  changePost: {
    ...merchantOnly,
    body: object({
      postName: text(256, 1),
      updateMask: oneOf(
        'summary,callToAction',
        'summary,callToAction,media',
        'event,offer,summary',
        'event,offer,summary,media',
      ),
      requestBody: object({
        summary: optional(text(1500)),
        callToAction: optional(callToAction),
        event: optional(event),
        offer: optional(offer),
        media: optional(media),
      }),
    }),
  },
  delPost: { query: object({ merchantId: ID, postName: text(256, 1) }) },
}

interface PostsScenario {
  /** The location's posts in place of the seeded ones, pictures under /fixtures/pictures/ on Google's host. */
  list?: GmbPost[]
  /** How many of the next creations Google's relay answers without a `name`. */
  unnamed?: number
}

export const localPostPatches: Readonly<Record<string, StatePatch>> = {
  gmbPosts: {
    shape: object({ list: optional(list(RECORD, 50)), unnamed: optional(integer(0, 20)) }),
    apply: (scenario: PostsScenario, { merchant }) => {
      // Cloned so that later creations and removals work on the world's own array and leave the
      // scenario as given.
      if (scenario.list) editWorld(merchant).posts = structuredClone(scenario.list)
      // Compared with undefined because 0 is a real value: it ends the unnamed answers still due.
      if (scenario.unnamed !== undefined) postsWorld(merchant).unnamed = scenario.unnamed
    },
  },
}
