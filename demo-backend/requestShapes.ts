// The shapes of the app's own requests, for the actions the demo serves: anything else is refused with a 400
// before a handler reads it. Actions that answer 501 read nothing and are not listed.
import type { resourceTables, ResourceName } from '../src/resources/tables'
import { boolean, either, integer, list, object, oneOf, optional, text, type Shape } from './shapes'

export interface RequestShape {
  /** The JSON body; none when left out. */
  body?: Shape
  /** The query parameters (texts); none when left out. */
  query?: Shape
}

type ShapeMaps = {
  [R in ResourceName]: Partial<Record<keyof (typeof resourceTables)[R]['actions'], RequestShape>>
}

const ID = text(64, 1)
/** A merchant id as the app sends it in a body: the plain id may travel as a number. */
const BODY_ID = either(ID, integer(0, Number.MAX_SAFE_INTEGER))
const EMAIL = text(254)
/** An encrypted password: hex of the Base64 of an AES block or two. */
const SECRET = text(512)
const LANGUAGE = oneOf(100, 200)
/** The most entries one prompt button sends (the button and "don't prompt again"), with room to spare. */
const MAX_OPERATIONS_PER_CALL = 10
/** Colours as the colour chooser and the palette give them, with room for other notations. */
const COLOUR = text(64)
/** The look record: the fields the app edits have their types; the platform's other fields pass. */
const PERSONALIZATION = object(
  {
    hiddenBanner: boolean,
    bannerMsg: text(2000),
    bannerMsgCol: COLOUR,
    themeCol: COLOUR,
    bannerPic: list(object({ url: text(2048), type: text(16) }, { open: true }), 10),
  },
  { open: true },
)

export const requestShapes: ShapeMaps = {
  AppVersionResource: { update: {} },
  LandingPage: {},
  MenuImageResource: {
    getPolicy: { query: object({ merchantId: optional(ID), uploadQty: optional(text(4)) }) },
  },
  MenuResource: {
    itemList: { query: object({ productLine: optional(text(32)) }) },
  },
  OOsetting: {
    getOOsetting: { query: object({ merchantId: optional(ID) }) },
    updateOOsetting: { body: object({ merchantId: BODY_ID, personalization: PERSONALIZATION }) },
  },
  RestaurantSetting: {
    accountInfo: {},
    isWhiteList: {},
    getTempServices: { query: object({ merchantId: optional(ID) }) },
    saveTempClick: {
      body: object({
        merchantId: optional(BODY_ID),
        operateHistories: list(
          object({ operateAt: text(64), buttonType: integer(1, 3) }),
          MAX_OPERATIONS_PER_CALL,
        ),
      }),
    },
  },
  SessionResource: {
    login: {
      body: object({ email: EMAIL, password: SECRET, languageCode: LANGUAGE, isApp: boolean }),
    },
    // The back-office entry may come without a merchant id.
    validate: {
      body: object({ userId: optional(ID), token: optional(text(256)), merchantId: optional(BODY_ID) }),
    },
    logout: {},
    languageCode: { body: object({ languageCode: LANGUAGE }) },
    sendEmail: {},
    checkRestLink: { query: object({ effectiveTime: optional(text(32)) }) },
    resetpassword: {
      body: object({ code: text(128), email: EMAIL, password: SECRET, confirmPassword: SECRET }),
    },
  },
}
