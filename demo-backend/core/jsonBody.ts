// The JSON body parser of the demo backend: bounded in size and nesting, and it notes each body's length.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { jsonDepth } from './shapes'

/** Deeper than any request of the app; anything deeper is refused before it is parsed. */
export const MAX_BODY_DEPTH = 16
/** The largest JSON body taken (Fastify's own default, said out loud). */
export const MAX_BODY_BYTES = 1024 * 1024

/** The length of each JSON body as received, for the request log. */
export const bodySizes = new WeakMap<FastifyRequest, number>()

const clientError = (message: string) => Object.assign(new Error(message), { statusCode: 400 })

export function registerJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  // The app sends its JSON content type on every call, bodiless ones included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    bodySizes.set(request, text.length)
    if (text === '') done(null, undefined)
    // A value nested this deep would overflow every later walk of it (the log's copy, the data file).
    else if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH)
      done(clientError(`The body is nested deeper than ${MAX_BODY_DEPTH} levels.`), undefined)
    else parseJson(request, text, done)
  })
}
