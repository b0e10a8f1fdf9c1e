import { Resource } from '@/resources/Resource'
import { ResourceError } from '@/resources/ResourceError'

/**
 * What to tell the user about a failed call: the backend's own message when it answered with one, else the
 * fallback (a lost connection or a timer carries only the browser's or the client's wording).
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof ResourceError && error.httpStatusCode !== undefined && error.message)
    return error.message
  return fallback
}

/** Whether the client holds no session any more: an expiry answer ended it, and the sign-in page follows. */
export function sessionEnded(): boolean {
  return Resource.headers().Authorization === undefined
}
