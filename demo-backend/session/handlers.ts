/*
 * Signs users in and out, proves sessions, saves the app language and runs the password reset.
 * Passwords arrive encrypted and are decrypted with `settings.passwordKey` before they are
 * verified or hashed. A reset takes up to three calls that share the outbox kept beside the state:
 * one puts a mail with a random code there, one tells whether that code still works, and the last
 * spends it to store a new hash and end the user's sessions.
 */
import { randomBytes } from 'node:crypto'
import type {
  ResetLinkAnswer,
  ResetPasswordAnswer,
  SignInAnswer,
  sessionTable,
} from '../../src/resources/tables/session'
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import { answer, fieldsOf, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../core/handler'
import { hashPassword, verifyPassword } from '../core/passwordHash'
import {
  endSession,
  endUserSessions,
  parseAuthorization,
  sessionAnswer,
  SESSION_EXPIRED,
  sessionUser,
  startSession,
} from '../core/sessions'
import { markChanged, type DemoState, type UserRecord } from '../core/state'
import { MAX_OUTBOX, outboxOf, resetMailsOf, type ResetMail } from './outbox'
import { decryptPassword } from './passwordCipher'
import { LANGUAGE_CODES } from './state'

/**
 * Shared by every refused sign-in, so an unknown address and a wrong password read the same to the
 * caller.
 */
const WRONG_SIGN_IN = answer(400, { message: 'Incorrect email or password.' })
/**
 * One hour: a mail sent at 12:00:00 stops working at exactly 13:00:00, because liveMail compares
 * with a strict less-than.
 */
const RESET_LINK_MS = 3_600_000
const PASSWORD_LENGTH = { min: 8, max: 20 }
const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

function userByEmail(state: DemoState, email: unknown): UserRecord | undefined {
  return typeof email === 'string' ? state.users.find((u) => sameAddress(u.email, email.trim())) : undefined
}

/** The mail of a code that still works for that address. */
function liveMail(state: DemoState, code: unknown, email: unknown): ResetMail | undefined {
  if (typeof code !== 'string' || typeof email !== 'string' || !code) return undefined
  return resetMailsOf(state).find(
    (m) => m.code === code && sameAddress(m.to, email) && !m.used && Date.now() < Number(m.effectiveTime),
  )
}

/**
 * Null means unreadable and differs from an empty password, so callers compare with null. A key of
 * the wrong length also throws inside the cipher and ends up as null here.
 */
function plainPassword(encrypted: unknown, key: string): string | null {
  if (typeof encrypted !== 'string') return null
  try {
    return decryptPassword(encrypted, key)
  } catch {
    return null
  }
}

const login: Handler<SignInAnswer> = async ({ state, settings, body }) => {
  const { email, password } = fieldsOf(body)
  if (typeof email !== 'string') return WRONG_SIGN_IN
  const user = state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase())
  const plain = plainPassword(password, settings.passwordKey)
  // The order matters: the hash check runs only once there is both a user and a readable password.
  if (!user || plain === null || !(await verifyPassword(plain, user.passwordHash))) return WRONG_SIGN_IN
  return startSession(state, user, settings.sessionTtlMs)
}

// Public, so it proves the session itself: the body's userId and token, else the Authorization header's.
const validate: Handler<SignInAnswer> = ({ state, settings, body, request }) => {
  const fields = fieldsOf(body)
  // Either field in the body rules out the header: a body with just `userId` is checked with an
  // undefined token.
  const claimed =
    fields.userId !== undefined || fields.token !== undefined
      ? { userId: fields.userId, token: fields.token }
      : parseAuthorization(request.headers.authorization)
  const user = claimed && sessionUser(state, claimed.userId, claimed.token, settings.sessionTtlMs)
  return user ? sessionAnswer(user, claimed.token as string) : answer(403, SESSION_EXPIRED)
}

const logout: Handler = ({ state, request }) => {
  const auth = parseAuthorization(request.headers.authorization)
  if (auth) endSession(state, auth.userId, auth.token)
}

const languageCode: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const code = Number(fieldsOf(body).languageCode)
  // Number accepts the text "200" as 200, while a missing code becomes NaN, which is not in the
  // list.
  if (!LANGUAGE_CODES.includes(code)) return answer(400, { message: 'languageCode must be 100 or 200.' })
  if (merchant.languageCode !== code) {
    merchant.languageCode = code
    markChanged(state)
  }
  return { successful: true }
}

const sendEmail: Handler<SavedAnswer> = ({ state, params }) => {
  const user = userByEmail(state, params.email)
  if (!user) return answer(400, { message: 'This email is not registered.' })
  const code = randomBytes(16).toString('hex')
  const effectiveTime = String(Date.now() + RESET_LINK_MS)
  const outbox = outboxOf(state)
  outbox.push({
    to: user.email,
    code,
    effectiveTime,
    link: `#/resetpassword/${code}/${encodeURIComponent(user.email)}/${effectiveTime}`,
    used: false,
  })
  // Trims the stored array in place; with 201 mails the oldest one goes, and a reset link dropped
  // this way stops working. Earlier links to the same address otherwise stay valid.
  if (outbox.length > MAX_OUTBOX) outbox.splice(0, outbox.length - MAX_OUTBOX)
  return { successful: true }
}

const checkRestLink: Handler<ResetLinkAnswer> = ({ state, params }) => ({
  status: !!liveMail(state, params.code, params.email),
})

// Refusals answer HTTP 200 with their own status, as the platform does, so the page shows the message.
const refused = (message: string) => ({ status: 400, message })

const resetpassword: Handler<ResetPasswordAnswer> = async ({ state, settings, body }) => {
  const { code, email, password, confirmPassword } = fieldsOf(body)
  const mail = liveMail(state, code, email)
  const user = mail && userByEmail(state, mail.to)
  if (!mail || !user) return refused('This reset link has expired. Please request a new one.')
  const plain = plainPassword(password, settings.passwordKey)
  const confirmation = plainPassword(confirmPassword, settings.passwordKey)
  if (plain === null || confirmation === null) return refused('The password could not be read.')
  if (plain.length < PASSWORD_LENGTH.min || plain.length > PASSWORD_LENGTH.max) {
    return refused('Password must be 8-20 characters.')
  }
  if (plain !== confirmation) return refused('Password does not match the confirm password.')
  // Other requests can run during this await. From the check after it up to marking the mail used
  // nothing waits, so two requests with one code cannot both pass.
  const passwordHash = await hashPassword(plain)
  // The same link may have been used meanwhile.
  if (mail.used) return refused('This reset link has expired. Please request a new one.')
  user.passwordHash = passwordHash
  mail.used = true
  // A new password ends every session the old one opened.
  endUserSessions(state, user.userId)
  return { status: 200 }
}

export const sessionHandlers: HandlersOf<typeof sessionTable> = {
  login,
  validate,
  logout,
  languageCode,
  register: notInDemo,
  resetpassword,
  checkRestLink,
  sendEmail,
}
