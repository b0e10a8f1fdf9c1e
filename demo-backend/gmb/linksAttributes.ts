// Google's side of the page links and attributes editors: a save replaces the link kinds it sends (the menu link
// is its attribute), a stored link is deleted by its name, and an attributes save sets what it lists and clears
// what it names in the mask without listing it.
import type { gmbTable } from '../../src/resources/tables/gmb'
import type { GmbActionLink, GmbAttributeValue } from '../../src/resources/tables/gmbEdit'
import { answer, isAnswer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { MerchantState } from '../core/state'
import { anyText, boolean, either, ID, list, object, oneOf, optional, text } from '../core/shapes'
import { editWorld, LOCATION, type EditWorld } from './locationEdit'

type Handlers = HandlersOf<typeof gmbTable>

const MENU_LINK = 'attributes/url_menu'
/**
 * Gives the field of the edit world that holds each link kind. Its keys also feed `LINK_TYPES`, so
 * a kind added here is accepted by the request check as well.
 */
const LIST_OF = {
  FOOD_TAKEOUT: 'foodTakeoutLinks',
  FOOD_DELIVERY: 'foodDeliveryLinks',
  FOOD_ORDERING: 'foodOrderingLinks',
  DINING_RESERVATION: 'diningActionLinks',
} as const
type LinkType = keyof typeof LIST_OF

const NOT_LINKED = answer(400, { message: 'No location is linked.' })

/**
 * A restaurant that is not connected gets the same "No location is linked." answer as one without
 * a link. `editWorld` is called only once both hold, and callers tell the results apart with
 * `isAnswer`.
 */
const linkedWorld = (merchant: MerchantState | null): EditWorld | typeof NO_MERCHANT =>
  !merchant ? NO_MERCHANT : merchant.gmb.enable && merchant.gmb.locationId ? editWorld(merchant) : NOT_LINKED

/**
 * Shared by all restaurants and only counted up, so two links named here do not get the same
 * number while the process runs.
 */
let nextLink = 1

interface SentLink {
  name?: string
  uri: string
  type: LinkType | typeof MENU_LINK
}

/**
 * Kinds that are not sent keep their links. Two FOOD_DELIVERY links and a menu link, for example,
 * replace the delivery list and the menu link but leave takeout alone. An empty list therefore
 * clears nothing; removing goes through `delUrl`.
 */
const changeUrls: Handlers['changeUrls'] = ({ merchant, body }) => {
  const world = linkedWorld(merchant)
  if (isAnswer(world)) return world
  const sent = (body as { requestBody: SentLink[] }).requestBody
  const kinds = new Map<LinkType, GmbActionLink[]>()
  for (const link of sent) {
    // The menu link is a single value, so if several are sent the last one wins.
    if (link.type === MENU_LINK) {
      world.links.menuLinks = { name: MENU_LINK, valueType: 'URL', uriValues: [{ uri: link.uri }] }
      continue
    }
    // A link sent with a name keeps it; a new one gets a name here, because `delUrl` can find
    // links by name only.
    const name = link.name ?? `${LOCATION}/placeActionLinks/n${nextLink++}`
    kinds.set(link.type, [
      ...(kinds.get(link.type) ?? []),
      { name, uri: link.uri, placeActionType: link.type },
    ])
  }
  // Written after the loop, when each kind has all its links, so the old list is replaced once as
  // a whole.
  for (const [type, links] of kinds) world.links[LIST_OF[type]] = links
  return {}
}

const delUrl: Handlers['delUrl'] = ({ merchant, query }) => {
  const world = linkedWorld(merchant)
  if (isAnswer(world)) return world
  const name = query.placeActionLinksName
  // The caller sends only a name, so each kind is searched in turn and the first one holding it is
  // changed. The menu link is not in `LIST_OF`, so its name ends in the 404.
  for (const field of Object.values(LIST_OF)) {
    const links = world.links[field] ?? []
    if (!links.some((link) => link.name === name)) continue
    world.links[field] = links.filter((link) => link.name !== name)
    return {}
  }
  return answer(404, { message: 'Place action link not found.' })
}

/**
 * The mask decides what changes. With a, b and c stored, a mask of "a,b" and only b listed, c is
 * kept, b takes the sent value and a is cleared, giving [c, b].
 */
const changeAttr: Handlers['changeAttr'] = ({ merchant, body }) => {
  const world = linkedWorld(merchant)
  if (isAnswer(world)) return world
  const sent = body as { updateMask: string; requestBody: { attributes: GmbAttributeValue[] } }
  // Names are not trimmed, so a space after a comma becomes part of the name. Repeated names
  // collapse into one.
  const masked = new Set(sent.updateMask.split(','))
  const listed = new Map(sent.requestBody.attributes.map((attr) => [attr.name, attr]))
  const kept = world.attributes.filter((attr) => !masked.has(attr.name ?? ''))
  // Goes through the mask rather than the sent list, so an attribute that is listed but not masked
  // is ignored.
  const set = [...masked].flatMap((name) => {
    const attr = listed.get(name)
    // Copied so that the stored attribute shares no nested arrays or objects with the request
    // body.
    return attr ? [structuredClone(attr)] : []
  })
  world.attributes = [...kept, ...set]
  return {}
}

/**
 * `satisfies` checks the handlers without widening them to optional members, so `handlers.ts` can
 * use each one directly.
 */
export const linksAttributesHandlers = { changeUrls, delUrl, changeAttr } satisfies Partial<Handlers>

const merchantOnly = object({ merchantId: ID })
const LINK_TYPES = [MENU_LINK, ...Object.keys(LIST_OF)]
const NAME = text(256, 1)

/**
 * URL is not among the value types of `changeAttr`, so the menu link's own form of value can be
 * sent only through `changeUrls`.
 */
export const linksAttributesRequests = {
  changeUrls: {
    query: merchantOnly,
    body: object({
      requestBody: list(object({ name: optional(NAME), uri: text(1024, 1), type: oneOf(...LINK_TYPES) }), 50),
    }),
  },
  delUrl: { query: object({ merchantId: ID, placeActionLinksName: NAME }) },
  changeAttr: {
    query: merchantOnly,
    body: object({
      updateMask: text(8192, 1),
      requestBody: object({
        attributes: list(
          object({
            name: NAME,
            valueType: oneOf('BOOL', 'ENUM', 'REPEATED_ENUM'),
            values: optional(list(either(boolean, anyText), 1)),
            repeatedEnumValue: optional(
              object({ setValues: list(anyText, 100), unsetValues: list(anyText, 100) }),
            ),
          }),
          200,
        ),
      }),
    }),
  },
}
