// The demo backend: stands in for the platform backend so the app runs and is tested end to end on one machine.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { MAX_BODY_BYTES, registerJsonParser } from './jsonBody'
import { registerOutsidePages } from './outside'
import type { Registry, RoutesContext } from './registry'
import { registerTableRoutes } from './routes'
import type { DemoSettings } from './settings'
import { registerPhoneBridge, registerStaticFiles } from './staticFiles'
import { DemoStore } from './store'
import { addTestControlHooks, DemoControl, registerTestControl } from './testControl'

export interface DemoBackendOptions {
  /** A build of the app (www/ or build-test/) to serve. */
  appDir?: string
  /** Adds the /__demo/ routes and the request log. */
  testControl?: boolean
  /** Keeps the state in this file across restarts. */
  dataFile?: string
  settings: DemoSettings
  logger?: boolean
}

// Logs the route pattern rather than the address, so no address-borne code or e-mail reaches the log.
function requestForLog(request: FastifyRequest) {
  return { method: request.method, url: request.routeOptions?.url ?? request.url.split('?')[0] }
}

/** The demo backend of the areas the registry holds. */
export async function createBackend(registry: Registry, opts: DemoBackendOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { serializers: { req: requestForLog } } : false,
    bodyLimit: MAX_BODY_BYTES,
  })
  const store = new DemoStore(registry, opts.settings, opts.dataFile)

  registerJsonParser(app)

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    return reply.code(status).send({ message: status >= 500 ? 'The demo backend failed.' : error.message })
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }))

  if (opts.testControl) {
    const control = new DemoControl()
    addTestControlHooks(app, control)
    registerTestControl(app, registry, store, control, opts.settings)
  }
  registerTableRoutes(app, registry, store, opts.settings)
  const context: RoutesContext = {
    store,
    settings: opts.settings,
    ...(opts.dataFile ? { filesDir: `${opts.dataFile}.files` } : {}),
  }
  for (const area of registry.areas) await area.routes?.(app, context)
  registerPhoneBridge(app)
  registerOutsidePages(app)
  if (opts.appDir) await registerStaticFiles(app, opts.appDir)
  return app
}
