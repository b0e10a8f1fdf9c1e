import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { resourceTables } from '../../src/resources/tables'
import { isAnswer, type Handler } from './handler'
import type { Registry, RequestShape } from './registry'
import type { DemoSettings } from './settings'
import { SESSION_EXPIRED, parseAuthorization, sessionUser } from './sessions'
import { empty, nothing } from './shapes'
import { findMerchant, ownsMerchant, type MerchantState, type StateAccess, type UserRecord } from './state'

const NOT_YOURS = { message: 'This restaurant does not belong to the signed-in account.' }
// Plain refusals: never the session-expiry marker, so the app does not end a session over them.
const WRONG_API_KEY = { message: 'The API key is missing or is not the one of this build.' }
const BAD_MERCHANT_ID = { message: 'merchantId must be a text or a number.' }
const NOT_SAVED = { message: 'The demo backend could not save the change.' }

export interface RouteInfo {
  resource: string
  action: string
  method: string
  url: string
  isPublic: boolean
}

/** The route path of a table action: base and path joined as the client joins them, with blanks dropped. */
export function routeUrl(base: string, path: string): string {
  const basePath = base.includes('://') ? new URL(base).pathname : base
  return ('/' + basePath + path.trim()).replace(/\/{2,}/g, '/')
}

type TableRoute = RouteInfo & { handler: Handler; shape?: RequestShape; writes: boolean }

/** Every action of every table with what serves it; an action no area serves stops the start-up. */
function tableRoutes(registry: Registry): TableRoute[] {
  return Object.entries(resourceTables).flatMap(([resource, table]) =>
    Object.entries(table.actions).map(([action, entry]) => {
      const served = registry.action(resource, action)
      if (!served) throw new Error(`No area of the demo backend serves ${resource}.${action}.`)
      const method = entry.method.toUpperCase()
      return {
        resource,
        action,
        method,
        url: routeUrl(table.base, entry.path),
        isPublic: served.isPublic,
        handler: served.handler,
        shape: served.shape,
        writes: method !== 'GET' || served.writes,
      }
    }),
  )
}

export function listTableRoutes(registry: Registry): RouteInfo[] {
  return tableRoutes(registry).map(({ handler: _handler, shape: _shape, writes: _writes, ...info }) => info)
}

const digest = (text: string) => createHash('sha256').update(text).digest()

function hasApiKey(request: FastifyRequest, key: string): boolean {
  const sent = request.headers['x-api-key']
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(key))
}

/** What is wrong with the request's body or query, or null when it has the app's shape. */
function wrongShape(shape: RequestShape, request: FastifyRequest): string | null {
  return (shape.body ?? nothing)(request.body, '') ?? (shape.query ?? empty)(request.query, '')
}

/** Every merchant id the request names: path, body, query, then the header; null when one is not an id. */
function namedMerchantIds(request: FastifyRequest): string[] | null {
  const params = request.params as Record<string, unknown> | undefined
  const query = request.query as Record<string, unknown> | undefined
  const body = request.body
  const named = [
    params?.merchantId,
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).merchantId
      : undefined,
    query?.merchantId,
    request.headers['x-merchant-id'],
  ]
    .flat()
    .filter((id) => id !== undefined && id !== null)
  const usable = named.every(
    (id) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)),
  )
  return usable ? named.map(String) : null
}

/** The named merchant (or the user's first); false when any named id is not the user's. */
function merchantFor(store: StateAccess, user: UserRecord, ids: string[]): MerchantState | null | false {
  const { state } = store
  if (ids.length === 0) return state.merchants.find((m) => ownsMerchant(user, m)) ?? null
  const merchants = ids.map((id) => findMerchant(state, id))
  if (merchants.some((m) => !m || !ownsMerchant(user, m))) return false
  return merchants[0] ?? null
}

/**
 * The routes to register: a method and path that two actions of a table share (the platform names one endpoint
 * twice) is one route, whose one handler must serve both.
 */
function distinctRoutes(routes: TableRoute[]): TableRoute[] {
  const first = new Map<string, TableRoute>()
  for (const route of routes) {
    const key = `${route.method} ${route.url}`
    const earlier = first.get(key)
    if (!earlier) first.set(key, route)
    else if (earlier.handler !== route.handler || earlier.shape !== route.shape)
      throw new Error(
        `${earlier.resource}.${earlier.action} and ${route.resource}.${route.action} share ${key} but not their handler.`,
      )
  }
  return [...first.values()]
}

export function registerTableRoutes(
  app: FastifyInstance,
  registry: Registry,
  store: StateAccess,
  settings: DemoSettings,
): void {
  for (const { resource, action, method, url, isPublic, handler, shape, writes } of distinctRoutes(
    tableRoutes(registry),
  )) {
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        if (!hasApiKey(request, settings.apiKey)) return reply.code(401).send(WRONG_API_KEY)
        const { state } = store
        const before = store.changes()
        let user: UserRecord | null = null
        let merchant: MerchantState | null = null
        if (!isPublic) {
          const auth = parseAuthorization(request.headers.authorization)
          user = auth && sessionUser(state, auth.userId, auth.token, settings.sessionTtlMs)
          if (!user) return reply.code(403).send(SESSION_EXPIRED)
        }
        const wrong = shape && wrongShape(shape, request)
        if (wrong) return reply.code(400).send({ message: wrong })
        if (user) {
          const ids = namedMerchantIds(request)
          if (!ids) return reply.code(400).send(BAD_MERCHANT_ID)
          const found = merchantFor(store, user, ids)
          if (found === false) return reply.code(403).send(NOT_YOURS)
          merchant = found
        }
        const result = await handler({
          resource,
          action,
          state,
          settings,
          request,
          reply,
          params: (request.params ?? {}) as Record<string, string>,
          query: (request.query ?? {}) as Record<string, unknown>,
          body: request.body ?? null,
          user,
          merchant,
        })
        // Only a write keeps its change on disk; a read that dropped ended sessions leaves that to the next write.
        if (writes && !store.settle(before)) return reply.code(500).send(NOT_SAVED)
        if (isAnswer(result) && result.json !== undefined)
          return reply.code(result.status).type('application/json; charset=utf-8').send(result.json)
        if (isAnswer(result)) return reply.code(result.status).send(result.body)
        return result === undefined ? reply.code(200).send() : reply.send(result)
      },
    })
  }
}
