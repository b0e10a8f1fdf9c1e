// The demo backend: stands in for the platform backend so the app runs and is tested end to end on one machine.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { registerArchives } from './archive'
import { registerBucket, seededBucket } from './bucket'
import { registerMenuPictures } from './menuPictures'
import { registerOutsidePages } from './outside'
import { registerTableRoutes } from './routes'
import { MAX_BODY_BYTES, registerJsonParser } from './jsonBody'
import type { DemoSettings } from './settings'
import { DemoStore } from './state'
import { registerPhoneBridge, registerStaticFiles } from './staticFiles'
import { registerMerchantFiles } from './storefront'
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

export async function createDemoBackend(opts: DemoBackendOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { serializers: { req: requestForLog } } : false,
    bodyLimit: MAX_BODY_BYTES,
  })
  const store = new DemoStore(opts.settings, opts.dataFile)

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
    registerTestControl(app, store, control, opts.settings)
  }
  registerTableRoutes(app, store, opts.settings)
  await registerMerchantFiles(app, store, opts.settings)
  const bucket = await seededBucket()
  await registerBucket(app, opts.settings, bucket)
  registerMenuPictures(app, store, bucket)
  registerArchives(app, store, bucket)
  registerPhoneBridge(app)
  registerOutsidePages(app)
  if (opts.appDir) await registerStaticFiles(app, opts.appDir)
  return app
}
