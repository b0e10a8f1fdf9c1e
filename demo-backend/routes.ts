/*
 * Turns the resource tables into Fastify routes, one per table action, with method, URL and
 * handler worked out at registration. For a non-public action the session is checked first, then
 * the ownership of the merchant ids the request names, and only then does the handler run. What
 * the handler returns becomes the reply. The same derivation also yields a plain route list
 * without handlers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { resourceTables, type ResourceName } from '../src/resources/tables'
import { isAnswer, type Handler, type HandlersOf } from './handler'
import { appVersionHandlers } from './handlers/appVersion'
import { menuHandlers } from './handlers/menu'
import { menuImageHandlers } from './handlers/menuImage'
import { restaurantSettingHandlers } from './handlers/restaurantSetting'
import { sessionHandlers } from './handlers/session'
import type { DemoSettings } from './settings'
import { SESSION_EXPIRED, parseAuthorization, sessionUser } from './sessions'
import { findMerchant, ownsMerchant, type DemoStore, type MerchantState, type UserRecord } from './state'

type HandlerMaps = { [R in ResourceName]: HandlersOf<(typeof resourceTables)[R]> }

const handlerMaps: HandlerMaps = {
  AppVersionResource: appVersionHandlers,
  MenuImageResource: menuImageHandlers,
  MenuResource: menuHandlers,
  RestaurantSetting: restaurantSettingHandlers,
  SessionResource: sessionHandlers,
}

/** Actions served without a session, "Resource.action": those made before anyone has signed in. */
const PUBLIC_ACTIONS = new Set([
  'AppVersionResource.update',
  'SessionResource.login',
  'SessionResource.validate',
  'SessionResource.register',
  'SessionResource.resetpassword',
  'SessionResource.checkRestLink',
  'SessionResource.sendEmail',
])

const NOT_YOURS = { message: 'This restaurant does not belong to the signed-in account.' }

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
  // Joining may double slashes, so runs collapse last: base "/api/" with path " /list " gives
  // "//api//list", then "/api/list".
  return ('/' + basePath + path.trim()).replace(/\/{2,}/g, '/')
}

function tableRoutes(): (RouteInfo & { handler: Handler })[] {
  return Object.entries(resourceTables).flatMap(([resource, table]) => {
    const handlers = handlerMaps[resource as ResourceName] as Record<string, Handler>
    return Object.entries(table.actions).map(([action, entry]) => ({
      resource,
      action,
      method: entry.method.toUpperCase(),
      url: routeUrl(table.base, entry.path),
      isPublic: PUBLIC_ACTIONS.has(`${resource}.${action}`),
      handler: handlers[action],
    }))
  })
}

export function listTableRoutes(): RouteInfo[] {
  // The handler is taken out so that callers get plain data only.
  return tableRoutes().map(({ handler: _handler, ...info }) => info)
}

/** Every merchant id the request names: path, body, query, then the header. */
function namedMerchantIds(request: FastifyRequest): string[] {
  const params = request.params as Record<string, unknown> | undefined
  const query = request.query as Record<string, unknown> | undefined
  const body = request.body as Record<string, unknown> | null | undefined
  const named = [
    params?.merchantId,
    typeof body === 'object' ? body?.merchantId : undefined,
    query?.merchantId,
    request.headers['x-merchant-id'],
  ]
  // A repeated query parameter arrives as an array, hence the flattening; a numeric 7 from a body
  // becomes "7", so ids are compared as text. An empty text is kept and counts as named.
  return named
    .flat()
    .filter((id) => id !== undefined && id !== null)
    .map(String)
}

/** The named merchant (or the user's first); false when any named id is not the user's. */
function merchantFor(store: DemoStore, user: UserRecord, ids: string[]): MerchantState | null | false {
  const { state } = store
  // Without a named id, null means the user owns no restaurant, which is not a refusal.
  if (ids.length === 0) return state.merchants.find((m) => ownsMerchant(user, m)) ?? null
  const merchants = ids.map((id) => findMerchant(state, id))
  // Checks each id, not just the first, so an own id in the path cannot cover for another's in the
  // body. An unknown id is refused like a foreign one.
  if (merchants.some((m) => !m || !ownsMerchant(user, m))) return false
  return merchants[0] ?? null
}

export function registerTableRoutes(app: FastifyInstance, store: DemoStore, settings: DemoSettings): void {
  for (const { method, url, isPublic, handler } of tableRoutes()) {
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        // Read per request, so a state object replaced on the store is seen by the next call.
        const { state } = store
        let user: UserRecord | null = null
        let merchant: MerchantState | null = null
        if (!isPublic) {
          const auth = parseAuthorization(request.headers.authorization)
          user = auth && sessionUser(state, auth.userId, auth.token)
          if (!user) return reply.code(403).send(SESSION_EXPIRED)
          const found = merchantFor(store, user, namedMerchantIds(request))
          // Compare with false itself: null must pass, and the handler then gets a null merchant.
          if (found === false) return reply.code(403).send(NOT_YOURS)
          merchant = found
        }
        // Public actions arrive here with user and merchant both null.
        const result = await handler({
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
        if (isAnswer(result)) return reply.code(result.status).send(result.body)
        // Undefined sends an empty 200; other values, null included, keep the status the handler
        // set on the reply, or 200 by default.
        return result === undefined ? reply.code(200).send() : reply.send(result)
      },
    })
  }
}
