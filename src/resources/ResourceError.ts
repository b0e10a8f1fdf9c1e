// What a failed call rejects with, and the REST client's own fixed texts.

export const SERVER_ERROR_LOGIN = 'Server Error! Please try to login again later.'
export const SERVER_ERROR_REFRESH = 'Server Error! Please try to refresh page later.'
export const FETCH_TIMEOUT = 'Fetch timeout:'

/** A rejected call: the server's message and the HTTP status (absent for timeouts and waits). */
export class ResourceError extends Error {
  httpStatusCode?: number
  /** The client's server-error box has told this failure already: nothing more is to be said of it. */
  told = false
  constructor(message: string, httpStatusCode?: number) {
    super(message)
    this.name = 'ResourceError'
    if (httpStatusCode !== undefined) this.httpStatusCode = httpStatusCode
  }
}
