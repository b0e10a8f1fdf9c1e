// The shapes of the requests of the personalization page.
import type { RequestShapes } from '../core/registry'
import { BODY_ID, boolean, ID, list, object, OPEN, optional, text } from '../core/shapes'

/** Colours as the colour chooser and the palette give them, with room for other notations. */
const COLOUR = text(64)
/** The look record: the fields the app edits have their types; the platform's other fields pass. */
const PERSONALIZATION = object(
  {
    hiddenBanner: boolean,
    bannerMsg: text(2000),
    bannerMsgCol: COLOUR,
    themeCol: COLOUR,
    bannerPic: list(object({ url: text(2048), type: text(16) }, OPEN), 10),
  },
  OPEN,
)

export const storefrontRequests: RequestShapes = {
  OOsetting: {
    getOOsetting: { query: object({ merchantId: optional(ID) }) },
    updateOOsetting: { body: object({ merchantId: BODY_ID, personalization: PERSONALIZATION }) },
  },
}
