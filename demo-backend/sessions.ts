/*
 * Issues, checks and ends sign-in sessions held in `state.sessions`. The plain token goes out in
 * the sign-in answer while the state keeps its SHA-256 hash, so later checks hash the presented
 * token and compare.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { DemoState, UserRecord } from './state'

export const SESSION_EXPIRED = { statusCode: 403, message: 'Your session has expired, please sign in again.' }

/**
 * Matches the whole header with non-empty, quote-free values: `FSign user="u1",token="ab"` gives
 * u1 and ab, but a space after the comma gives null.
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

export function startSession(state: DemoState, user: UserRecord): SessionAnswer {
  const token = randomBytes(32).toString('hex')
  state.sessions.push({
    userId: user.userId,
    tokenHash: tokenHash(token),
    createdAt: new Date().toISOString(),
  })
  return sessionAnswer(user, token)
}

export function sessionAnswer(user: UserRecord, token: string): SessionAnswer {
  const { userId, merchantIds, role, status, email } = user
  // The ids are copied so that changing the answer cannot alter the user's record.
  return { userId, token, merchantIds: [...merchantIds], role, status, email }
}

/** The user of a live session, or null. */
export function sessionUser(state: DemoState, userId: unknown, token: unknown): UserRecord | null {
  if (typeof userId !== 'string' || typeof token !== 'string') return null
  const hash = tokenHash(token)
  // User and token must match in the same entry; a session whose user is gone still yields null.
  const live = state.sessions.some((s) => s.userId === userId && s.tokenHash === hash)
  return live ? (state.users.find((u) => u.userId === userId) ?? null) : null
}

export function endSession(state: DemoState, userId: string, token: string): void {
  const hash = tokenHash(token)
  // Drops just this pair, leaving the user's other sessions; an unknown pair removes nothing.
  state.sessions = state.sessions.filter((s) => !(s.userId === userId && s.tokenHash === hash))
}
