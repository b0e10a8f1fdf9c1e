/*
 * Keeps sign-in sessions in `state.sessions`, each as a user id, a SHA-256 hash of the token and a
 * creation time. The raw token goes out in the session answer; a later request brings it back in
 * its authorization header, where it is parsed, hashed again and matched. Lifetime counts from
 * creation, so using a session does not extend it.
 */
import { createHash, randomBytes } from 'node:crypto'
import { markChanged, type DemoState, type SessionRecord, type UserRecord } from './state'

export const SESSION_EXPIRED = { statusCode: 403, message: 'Your session has expired, please sign in again.' }

/**
 * Both values need at least one character and cannot contain a double quote; extra spaces or
 * fields make the whole header fail to match.
 */
const AUTHORIZATION = /^FSign user="([^"]+)",token="([^"]+)"$/

export interface SessionAnswer {
  userId: string
  token: string
  merchantIds: string[]
  role: number
  status: string
  email: string
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function parseAuthorization(header: unknown): { userId: string; token: string } | null {
  const match = typeof header === 'string' ? AUTHORIZATION.exec(header) : null
  return match ? { userId: match[1], token: match[2] } : null
}

/**
 * With a lifetime of 1000 ms, a session created at 5000 is live at 5999 and ended at 6000. The
 * negated test also makes an unreadable `createdAt` count as ended, since NaN compares false.
 */
const hasEnded = (session: SessionRecord, ttlMs: number, now: number) =>
  !(Date.parse(session.createdAt) + ttlMs > now)

/** Drops the sessions whose lifetime is over. */
export function dropEndedSessions(state: DemoState, ttlMs: number, now = Date.now()): void {
  const live = state.sessions.filter((s) => !hasEnded(s, ttlMs, now))
  // An unchanged list is not marked as a change.
  if (live.length === state.sessions.length) return
  state.sessions = live
  markChanged(state)
}

/** A new session; the ended ones go, so the list holds live sessions only. */
export function startSession(state: DemoState, user: UserRecord, ttlMs: number): SessionAnswer {
  const token = randomBytes(32).toString('hex')
  dropEndedSessions(state, ttlMs)
  state.sessions.push({
    userId: user.userId,
    tokenHash: tokenHash(token),
    createdAt: new Date().toISOString(),
  })
  markChanged(state)
  return sessionAnswer(user, token)
}

export function sessionAnswer(user: UserRecord, token: string): SessionAnswer {
  const { userId, merchantIds, role, status, email } = user
  // The ids are copied so that editing the answer cannot alter the stored user.
  return { userId, token, merchantIds: [...merchantIds], role, status, email }
}

/** The user of a live session, or null; a session found past its lifetime is dropped with the other ended ones. */
export function sessionUser(
  state: DemoState,
  userId: unknown,
  token: unknown,
  ttlMs: number,
): UserRecord | null {
  if (typeof userId !== 'string' || typeof token !== 'string') return null
  const hash = tokenHash(token)
  const session = state.sessions.find((s) => s.userId === userId && s.tokenHash === hash)
  if (!session) return null
  if (hasEnded(session, ttlMs, Date.now())) {
    dropEndedSessions(state, ttlMs)
    return null
  }
  // A live session whose user record is gone gives null too.
  return state.users.find((u) => u.userId === userId) ?? null
}

export function endSession(state: DemoState, userId: string, token: string): void {
  const hash = tokenHash(token)
  // Both must match, so the user's other sessions stay.
  const live = state.sessions.filter((s) => !(s.userId === userId && s.tokenHash === hash))
  if (live.length === state.sessions.length) return
  state.sessions = live
  markChanged(state)
}

/** Ends every session of a user (a new password). */
export function endUserSessions(state: DemoState, userId: string): void {
  state.sessions = state.sessions.filter((s) => s.userId !== userId)
  markChanged(state)
}
