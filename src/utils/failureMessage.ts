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
