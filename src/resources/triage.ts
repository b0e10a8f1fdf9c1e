// Answer triage: every answer the REST client receives is read here and turned into its call's outcome.
import { platform } from '@/platform'
import { RETURN_TO_LOGIN_MS, returnToLogin } from '@/router/returnToLogin'
import { SESSION_KEYS } from '@/services/Config'
import { eventBus } from '@/services/eventBus'
import { onLoginPage, page } from '@/utils/page'
import { changeVersion, isBetaAddress } from './buildSwitch'
import { hideCover, markWaitFailed } from './merchantIdWait'
import { ResourceError, SERVER_ERROR_LOGIN, SERVER_ERROR_REFRESH } from './ResourceError'
import { showServerErrorDialog } from './serverErrorDialog'
import { isRecord } from '@/utils/shape'

/** The answer could not be read as JSON. */
export const UNREADABLE = Symbol('unreadable')

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function hasSessionExpiry(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  return (
    answer.statusCode === 403 ||
    answer.statusCode === '403' ||
    answer.status === 'UNAUTHORIZED' ||
    (typeof answer.message === 'string' && answer.message.includes('session has expired'))
  )
}

function hasBuildMarker(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    (answer.id === 30005 || answer.id === '30005') &&
    typeof answer.message === 'string' &&
    answer.message.includes('can not access this version')
  )
}

function isAccountAnswer(answer: unknown): answer is { isBeta: boolean } {
  return isRecord(answer) && 'merchantId' in answer && 'email' in answer && typeof answer.isBeta === 'boolean'
}

function messageOf(answer: unknown): string {
  return isRecord(answer) ? textForm(answer.message) : ''
}

function removeStoredSessions(): void {
  const keepLocal = page.href().includes('type=fromOMS')
  for (const key of SESSION_KEYS) {
    sessionStorage.removeItem(key)
    if (!keepLocal) localStorage.removeItem(key)
  }
}

/** The body as JSON: null when empty, UNREADABLE when it is not JSON. */
export async function parseBody(response: Response): Promise<unknown> {
  let text: string
  try {
    text = await response.text()
  } catch {
    return UNREADABLE
  }
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return UNREADABLE
  }
}

/**
 * Resolves with the answer or rejects with a ResourceError; a build-switch answer never settles, because the
 * page is being replaced.
 */
export async function handleResult(response: Response): Promise<unknown> {
  const status = response.status
  const answer = await parseBody(response)

  if (answer === UNREADABLE) {
    hideCover()
    markWaitFailed()
    if (page.href().includes('beta')) removeStoredSessions()
    showServerErrorDialog(onLoginPage() ? SERVER_ERROR_LOGIN : SERVER_ERROR_REFRESH)
    // Never resolve on an unreadable answer, whatever its status: a save must not look successful. The box is
    // the one message of this failure.
    const error = new ResourceError(SERVER_ERROR_LOGIN, status)
    error.told = true
    throw error
  }

  if (!platform.isApp()) {
    if (hasBuildMarker(answer)) {
      changeVersion(0)
      return new Promise<never>(() => {})
    }
    if (isAccountAnswer(answer)) {
      const beta = isBetaAddress(page.href())
      if (answer.isBeta !== beta) changeVersion(onLoginPage() ? 500 : 0)
      hideCover()
    }
  }

  if (hasSessionExpiry(answer)) {
    eventBus.emit('sessionExpired')
    setTimeout(returnToLogin, RETURN_TO_LOGIN_MS)
  } else if (status >= 200 && status <= 299) {
    return answer
  }

  markWaitFailed()
  hideCover()
  throw new ResourceError(messageOf(answer), status)
}
