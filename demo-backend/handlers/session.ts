/*
 * Signs users in, checks and ends their sessions, and sets the restaurant's language. `login`
 * checks the email and password and starts a session; `validate` and `logout` then work from the
 * user id and token the client sends back. The remaining account actions answer through
 * `notInDemo`.
 */
import type { sessionTable } from '../../src/resources/tables/session'
import { answer, fieldsOf, NO_MERCHANT, notInDemo, type Handler } from '../handler'
import { decryptPassword } from '../passwordCipher'
import { verifyPassword } from '../passwordHash'
import {
  endSession,
  parseAuthorization,
  sessionAnswer,
  SESSION_EXPIRED,
  sessionUser,
  startSession,
} from '../sessions'

/**
 * One answer for an unknown email, an unreadable password and a wrong one, so the caller cannot
 * tell which it was.
 */
const WRONG_SIGN_IN = answer(400, { message: 'Incorrect email or password.' })
const LANGUAGE_CODES = [100, 200]

/**
 * Turns a failed decryption into null, so a malformed password ends in WRONG_SIGN_IN and not in an
 * exception.
 */
function plainPassword(encrypted: unknown, key: string): string | null {
  if (typeof encrypted !== 'string') return null
  try {
    return decryptPassword(encrypted, key)
  } catch {
    return null
  }
}

const login: Handler = ({ state, settings, body }) => {
  const { email, password } = fieldsOf(body)
  if (typeof email !== 'string') return WRONG_SIGN_IN
  const user = state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase())
  const plain = plainPassword(password, settings.passwordKey)
  if (!user || plain === null || !verifyPassword(plain, user.passwordHash)) return WRONG_SIGN_IN
  return startSession(state, user)
}

// Public, so it proves the session itself: the body's userId and token, else the Authorization header's.
const validate: Handler = ({ state, body, request }) => {
  const fields = fieldsOf(body)
  // One of the two body fields is enough to choose the body; the header is then not read, even if
  // the other field is missing.
  const claimed =
    fields.userId !== undefined || fields.token !== undefined
      ? { userId: fields.userId, token: fields.token }
      : parseAuthorization(request.headers.authorization)
  const user = claimed && sessionUser(state, claimed.userId, claimed.token)
  return user ? sessionAnswer(user, claimed.token as string) : answer(403, SESSION_EXPIRED)
}

const logout: Handler = ({ state, request }) => {
  const auth = parseAuthorization(request.headers.authorization)
  // Without a readable header nothing ends, and the caller gets the same empty answer.
  if (auth) endSession(state, auth.userId, auth.token)
}

const languageCode: Handler = ({ merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  // "200" and 200 both pass and are kept as a number; text that is no number becomes NaN and is
  // refused.
  const code = Number(fieldsOf(body).languageCode)
  if (!LANGUAGE_CODES.includes(code)) return answer(400, { message: 'languageCode must be 100 or 200.' })
  merchant.languageCode = code
  return { successful: true }
}

export const sessionHandlers: Record<keyof typeof sessionTable.actions, Handler> = {
  login,
  validate,
  logout,
  languageCode,
  register: notInDemo('SessionResource', 'register'),
  resetpassword: notInDemo('SessionResource', 'resetpassword'),
  checkRestLink: notInDemo('SessionResource', 'checkRestLink'),
  sendEmail: notInDemo('SessionResource', 'sendEmail'),
}
