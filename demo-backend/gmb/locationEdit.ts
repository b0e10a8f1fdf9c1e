// What the location edit page reads of Google: the location as Google shows it with the diff and pending masks,
// the page links, the attributes with their metadata, and the posts. The posts, links and attributes are kept in
// memory per restaurant; the records and masks are the restaurant's Google world.
import type { gmbTable } from '../../src/resources/tables/gmb'
import type {
  GmbAttributeMetadata,
  GmbAttributeValue,
  GmbPageLinks,
  GmbPost,
} from '../../src/resources/tables/gmbEdit'
import { answer, isAnswer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { StatePatch } from '../core/registry'
import type { MerchantState } from '../core/state'
import { anyText, integer, object, optional, ID } from '../core/shapes'

type Handlers = HandlersOf<typeof gmbTable>

export const LOCATION = 'accounts/31874002/locations/7001'
/**
 * Four topics and three states are cycled by the same index, so the pairs repeat after twelve
 * posts, by which time each pair has occurred once.
 */
const TOPICS = ['STANDARD', 'OFFER', 'EVENT', 'ALERT'] as const
const STATES = ['LIVE', 'REJECTED', 'PROCESSING'] as const
const PICTURES = ['noodle-soup.jpg', 'dumplings.jpg', 'fried-rice.jpg']

export interface EditWorld {
  /**
   * Newest first: `seedPosts` counts back in time and `addPost` puts new posts at the front.
   */
  posts: GmbPost[]
  links: GmbPageLinks
  attributes: GmbAttributeValue[]
}

/** `count` posts a day apart back from mid-January 2026: every topic type and state, some without a picture. */
export function seedPosts(count: number): GmbPost[] {
  const start = Date.UTC(2026, 0, 15, 20, 5)
  // The index starts at 0 and the names at 1: index 5 gives p006, an OFFER (5 % 4 = 1) in state
  // PROCESSING (5 % 3 = 2), dated five days before the first.
  return Array.from({ length: count }, (_, i) => {
    const topicType = TOPICS[i % TOPICS.length]
    const post: GmbPost = {
      name: `${LOCATION}/localPosts/p${String(i + 1).padStart(3, '0')}`,
      languageCode: 'en',
      topicType,
      state: STATES[i % STATES.length],
      summary:
        topicType === 'EVENT' ? '' : `Fresh noodles of the week, number ${i + 1}: hand-pulled every morning.`,
      updateTime: new Date(start - i * 86_400_000).toISOString(),
    }
    // An EVENT post has an empty summary, so its text is in the event's title; the third post is
    // "Noodle night 3".
    if (topicType === 'EVENT') post.event = { title: `Noodle night ${i + 1}`, schedule: {} }
    if (topicType === 'OFFER') post.offer = { couponCode: `NOODLE${i + 1}` }
    // Leaves out the picture at index 4, 9, 14 and so on; of the six default posts, p005 has none.
    // The `media` key is then missing altogether, a case `onGoogleHost` has to allow for.
    if (i % 5 !== 4) {
      // Stored without a host. The `getPosts` in localPosts puts the other origin in front when it
      // answers.
      const picture = `/fixtures/pictures/${PICTURES[i % PICTURES.length]}`
      post.media = [{ name: `${LOCATION}/media/m${i + 1}`, mediaFormat: 'PHOTO', googleUrl: picture }]
    }
    return post
  })
}

/**
 * A template that `editWorld` clones for each restaurant. It covers both a filled list and empty
 * ones.
 */
const LINKS: GmbPageLinks = {
  menuLinks: {
    name: 'attributes/url_menu',
    valueType: 'URL',
    uriValues: [{ uri: 'https://golden-gate-noodles.example/menu' }],
  },
  foodTakeoutLinks: [
    {
      name: `${LOCATION}/placeActionLinks/t1`,
      uri: 'https://golden-gate-noodles.example/pickup',
      placeActionType: 'FOOD_TAKEOUT',
    },
  ],
  foodDeliveryLinks: [],
  foodOrderingLinks: [],
  diningActionLinks: [],
}

/**
 * Also a template to clone. The value's place depends on the type: a REPEATED_ENUM has
 * `repeatedEnumValue` with set and unset values, the others have `values`, which is empty for a
 * URL not filled in. Each name here matches a `parent` in `ATTRIBUTE_METADATA`.
 */
const ATTRIBUTES: GmbAttributeValue[] = [
  { name: 'attributes/welcomes_lgbtq', valueType: 'BOOL', values: [true] },
  { name: 'attributes/has_wheelchair_accessible_entrance', valueType: 'BOOL', values: [true] },
  { name: 'attributes/has_seating_outdoors', valueType: 'BOOL', values: [false] },
  { name: 'attributes/wi_fi', valueType: 'ENUM', values: ['free_wi_fi'] },
  {
    name: 'attributes/pay_credit_card_types_accepted',
    valueType: 'REPEATED_ENUM',
    repeatedEnumValue: { setValues: ['visa', 'mastercard'], unsetValues: ['american_express'] },
  },
  { name: 'attributes/serves_dine_in', valueType: 'BOOL', values: [true] },
  { name: 'attributes/url_menu', valueType: 'URL', values: [] },
]

/** The attributes Google offers a restaurant in San Francisco, in several groups. */
export const ATTRIBUTE_METADATA: GmbAttributeMetadata[] = [
  {
    parent: 'attributes/wi_fi',
    valueType: 'ENUM',
    displayName: 'Wi-Fi',
    groupDisplayName: 'amenities',
    valueMetadata: [
      { value: 'free_wi_fi', displayName: 'Free Wi-Fi' },
      { value: 'paid_wi_fi', displayName: 'Paid Wi-Fi' },
    ],
  },
  {
    parent: 'attributes/has_seating_outdoors',
    valueType: 'BOOL',
    displayName: 'Outdoor seating',
    groupDisplayName: 'Amenities',
  },
  {
    parent: 'attributes/welcomes_lgbtq',
    valueType: 'BOOL',
    displayName: 'LGBTQ+ friendly',
    groupDisplayName: 'From the business',
  },
  {
    parent: 'attributes/has_wheelchair_accessible_entrance',
    valueType: 'BOOL',
    displayName: 'Wheelchair accessible entrance',
    groupDisplayName: 'Accessibility',
  },
  {
    parent: 'attributes/pay_credit_card_types_accepted',
    valueType: 'REPEATED_ENUM',
    displayName: 'Credit cards',
    groupDisplayName: 'Payments',
    valueMetadata: [
      { value: 'visa', displayName: 'Visa' },
      { value: 'mastercard', displayName: 'Mastercard' },
      { value: 'american_express', displayName: 'American Express' },
    ],
  },
  {
    parent: 'attributes/serves_dine_in',
    valueType: 'BOOL',
    displayName: 'Dine-in',
    groupDisplayName: 'Service options',
  },
  {
    parent: 'attributes/url_menu',
    valueType: 'URL',
    displayName: 'Menu link',
    groupDisplayName: 'Service options',
  },
]

/**
 * Keyed by `encryptMerchantId`, so one restaurant's edits don't show up at another.
 */
const worlds = new Map<string, EditWorld>()

/**
 * Seeds the world on first use and afterwards returns the same live object. Callers save by
 * changing that object, as `delPost` does when it assigns a new `posts` array; a change made to a
 * copy would be lost.
 */
export function editWorld(merchant: MerchantState): EditWorld {
  const id = merchant.account.encryptMerchantId
  let world = worlds.get(id)
  if (!world) {
    // The clones matter: without them, restaurants would share one set of links and attributes,
    // and an edit would outlive `resetLocationEdit`.
    world = { posts: seedPosts(6), links: structuredClone(LINKS), attributes: structuredClone(ATTRIBUTES) }
    worlds.set(id, world)
  }
  return world
}

/**
 * Drops the worlds; the next `editWorld` call seeds six posts again.
 */
export const resetLocationEdit = () => worlds.clear()

/**
 * Answered both when the connection is switched off and when it has no location id.
 */
const NOT_LINKED = answer(400, { message: 'No location is linked.' })

/** The restaurant with a linked location, else the answer that says why there is none. */
export const linked = (merchant: MerchantState | null): MerchantState | typeof NO_MERCHANT =>
  !merchant ? NO_MERCHANT : !merchant.gmb.enable || !merchant.gmb.locationId ? NOT_LINKED : merchant

const getGoogleLocationInfo: Handlers['getGoogleLocationInfo'] = ({ merchant }) => {
  const found = linked(merchant)
  // `linked` returns either an answer or the merchant, so this test must come before any use of
  // `found`; it also narrows the type.
  if (isAnswer(found)) return found
  const { gmb } = found
  // Until Google changes something, it shows what the owner submitted.
  const location = gmb.googleRecord ?? gmb.ownerRecord
  // Leaves out the `location` key when neither record exists, while the masks are still sent
  // beside it.
  return { googleUpdate: { ...(location ? { location } : {}), ...gmb.masks } }
}

const getUrls: Handlers['getUrls'] = ({ merchant }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  return editWorld(found).links
}

const getAttrValue: Handlers['getAttrValue'] = ({ merchant }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  // Values alone; their labels and groups come from `getAttrList`, joined by the attribute's name
  // and the metadata's `parent`.
  return { attributes: editWorld(found).attributes }
}

const getAttrList: Handlers['getAttrList'] = ({ merchant }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  // One constant list for all restaurants, not cloned, so it has to be treated as read-only.
  return { attributeMetadata: ATTRIBUTE_METADATA }
}

/**
 * Sends the picture paths as stored, without a host, unlike the handler of the same name in
 * localPosts.
 */
const getPosts: Handlers['getPosts'] = ({ merchant }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  return { localPosts: editWorld(found).posts }
}

export const locationEditHandlers = {
  getGoogleLocationInfo,
  getUrls,
  getAttrValue,
  getAttrList,
  getPosts,
} satisfies Partial<Handlers>

const merchantOnly = { query: object({ merchantId: ID }) }

/**
 * The calls take just the restaurant's id, so they share one shape object.
 */
export const locationEditRequests = {
  getGoogleLocationInfo: merchantOnly,
  getUrls: merchantOnly,
  getAttrValue: merchantOnly,
  getAttrList: merchantOnly,
  getPosts: merchantOnly,
}

interface EditScenario {
  /** The masks Google's update answers with. */
  masks?: { diffMask?: string; pendingMask?: string }
  /** How many posts the location has. */
  posts?: number
}

export const locationEditPatches: Readonly<Record<string, StatePatch>> = {
  gmbEdit: {
    shape: object({
      masks: optional(object({ diffMask: optional(anyText), pendingMask: optional(anyText) })),
      posts: optional(integer(0, 200)),
    }),
    apply: (scenario: EditScenario, { merchant }) => {
      // Merges over the present masks: a scenario with just a `diffMask` leaves the `pendingMask`
      // as it was. It builds new `gmb` and `masks` objects instead of changing the old ones.
      if (scenario.masks)
        merchant.gmb = { ...merchant.gmb, masks: { ...merchant.gmb.masks, ...scenario.masks } }
      // Replaces the whole list, including posts created since the seeding. 0 is valid and gives a
      // location without posts, hence the comparison with undefined.
      if (scenario.posts !== undefined) editWorld(merchant).posts = seedPosts(scenario.posts)
    },
  },
}
