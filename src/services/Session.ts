// The session service: sign-in, validation of a stored session, storing and clearing it, sign-out and expiry.
import { Resource, ResourceError } from '@/resources/Resource'
import { SessionResource } from '@/resources/SessionResource'
import type { SignInAnswer } from '@/resources/tables/session'
import { appStore } from '@/store'
import { readQueryParam } from '@/utils/readQueryParam'
import { readText, removeKey, writeText } from '@/utils/storage'
import { Config } from './Config'
import { eventBus } from './eventBus'
import { merchantIdOf, SessionModel } from './SessionModel'
import { isRecord } from '@/utils/shape'

export { encryptString } from '@/utils/security'

/**
 * An authentication refusal. An expiry marker has already ended the session through the bus event; a plain
 * 401 or 403 ends it here. Anything else (offline, a server fault) is no verdict on the session.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof ResourceError && (error.httpStatusCode === 401 || error.httpStatusCode === 403)
}

export class SessionService {
  static session: SessionModel | undefined
  static config: { SESSION_KEY: string } = { SESSION_KEY: Config.getSession().SESSION_KEY }

  static initSessionService(): void {
    eventBus.on('sessionExpired', SessionService.logoutHandler)
    SessionService.config.SESSION_KEY = Config.getSession().SESSION_KEY
  }

  /** Signs in with an already encrypted password; resolves with the answer as received. */
  static async login(
    email: string,
    password: string,
    languageCode: number,
    isApp: boolean,
  ): Promise<SignInAnswer | null> {
    const answer = await SessionResource.login({ email, password, languageCode, isApp })
    SessionService.updateSession(new SessionModel(isRecord(answer) ? answer : {}))
    return answer
  }

  /** Confirms the stored (or back-office) session with the backend. Never rejects. */
  static async validate(): Promise<boolean> {
    const record = readStoredSession()

    const backOffice = readBackOfficeSession('validation')
    if (backOffice) {
      Object.assign(record, backOffice)
      Resource.setSession(record)
      void appStore().getUserInfo(backOffice.encryptMerchantId)
    }

    if (!record.userId || !record.token) return false
    const merchantId = merchantIdOf(record)
    try {
      const answer = await SessionResource.validate({
        userId: record.userId,
        token: record.token,
        merchantId,
      })
      const confirmed = new SessionModel(isRecord(answer) ? answer : {})
      if (merchantId) void appStore().getUserInfo(merchantId)
      writeStoredSession(confirmed.toString())
      SessionService.updateSession(confirmed)
      return true
    } catch (error) {
      // Offline or a server fault keeps the session for the next try; only a refusal ends it.
      if (isRefusal(error)) SessionService.updateSession(null)
      return false
    }
  }

  static async isValid(): Promise<boolean> {
    if (SessionService.session?.role === 200) return true
    return SessionService.validate()
  }

  static isEqual(record: SessionModel | null | undefined): boolean {
    const held = SessionService.session
    return !!held && !!record && held.userId === record.userId && held.token === record.token
  }

  /** Keeps the in-memory record, both storages, the store and the headers in step. */
  static updateSession(record: SessionModel | null): void {
    if (record && SessionService.isEqual(record)) return
    SessionService.session = record ?? undefined
    if (record) {
      Resource.setSession(record)
      writeStoredSession(record.toString())
      if (record.token) appStore().setSession({ ...record })
    } else {
      writeStoredSession(null)
      appStore().setSession({})
    }
  }

  /** Ends the session here: the account's data goes, the device's preferences stay. */
  static logoutHandler(): void {
    const store = appStore()
    store.clearGmbData()
    store.clearServiceTempClose()
    store.clearInWhiteList()
    Resource.clearSession()
    SessionService.updateSession(null)
    removeKey('session', 'fromOMS')
    store.clearAccountData()
  }

  static async logout(): Promise<void> {
    try {
      await SessionResource.logout()
    } catch {
      // Signed out here whatever the backend says.
    }
    SessionService.logoutHandler()
  }
}

/**
 * The one writer of the stored session: the text under the session key in session storage, then in local
 * storage; null removes it from local storage, then from session storage.
 */
export function writeStoredSession(text: string | null): void {
  const key = SessionService.config.SESSION_KEY
  if (text === null) {
    removeKey('local', key)
    removeKey('session', key)
  } else {
    writeText('session', key, text)
    writeText('local', key, text)
  }
}

/** The stored session: session storage first, then local storage; an empty record when there is none to read. */
export function readStoredSession(): SessionModel {
  const key = SessionService.config.SESSION_KEY
  try {
    return SessionModel.fromString(readText('session', key) ?? readText('local', key) ?? '{}')
  } catch {
    return new SessionModel()
  }
}

/** The session fields that a back-office entry brings. */
export interface BackOfficeSession {
  userId: string
  token: string
  encryptMerchantId: string
  merchantId: string
  merchantIds: string[]
  type: string
}

/**
 * The back-office entry of the page address ("userId", "token", "encryptMerchantId" and "type" in its query),
 * or null. The router takes it with four non-empty values and a type containing "fromOMS"; the validation with
 * four present values and a type of exactly "fromOMS". Session storage "fromType" says which it was.
 */
export function readBackOfficeSession(rule: 'router' | 'validation'): BackOfficeSession | null {
  const userId = readQueryParam('userId')
  const token = readQueryParam('token')
  const encryptMerchantId = readQueryParam('encryptMerchantId')
  const type = readQueryParam('type')
  const present = userId !== null && token !== null && encryptMerchantId !== null && type !== null
  const taken =
    present &&
    (rule === 'router'
      ? userId !== '' && token !== '' && encryptMerchantId !== '' && type.includes('fromOMS')
      : type === 'fromOMS')
  if (!taken) {
    removeKey('session', 'fromType')
    return null
  }
  writeText('session', 'fromType', 'fromOMS')
  return {
    userId,
    token,
    encryptMerchantId,
    merchantId: encryptMerchantId,
    merchantIds: [encryptMerchantId],
    type,
  }
}
