// The shapes of the requests of the sign-in, the sessions, the password reset and the update check.
import type { RequestShapes } from '../core/registry'
import { BODY_ID, boolean, ID, object, oneOf, optional, text } from '../core/shapes'
import { LANGUAGE_CODES } from './state'

const EMAIL = text(254)
/** An encrypted password: hex of the Base64 of an AES block or two. */
const SECRET = text(512)
const LANGUAGE = oneOf(...LANGUAGE_CODES)

export const sessionRequests: RequestShapes = {
  AppVersionResource: { update: {} },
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
