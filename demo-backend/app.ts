// The demo backend with all its areas: what the server, the tests and the scripts start. Core serves what the
// areas register; this list is the one place that names them, in the order their state fields apply.
import type { FastifyInstance } from 'fastify'
import { createBackend, type DemoBackendOptions } from './core/app'
import { checkDemoState as checkWith } from './core/dataFile'
import { registryOf } from './core/registry'
import type { DemoSettings } from './core/settings'
import type { DemoState } from './core/state'
import { DemoStore, seedState as seedWith } from './core/store'
import { menusArea } from './menus/area'
import { ordersArea } from './orders/area'
import { picturesArea } from './pictures/area'
import { promotionsArea } from './promotions/area'
import { pushMessagesArea } from './pushMessages/area'
import { qrCodeArea } from './qrcode/area'
import { servicesArea } from './services/area'
import { sessionArea } from './session/area'
import { statisticsArea } from './statistics/area'
import { storefrontArea } from './storefront/area'
import { stripeArea } from './stripe/area'
import { gmbArea } from './gmb/area'
import { thirdArea } from './third/area'

export type { DemoBackendOptions }

export const registry = registryOf([
  sessionArea,
  servicesArea,
  menusArea,
  ordersArea,
  promotionsArea,
  pushMessagesArea,
  statisticsArea,
  storefrontArea,
  picturesArea,
  stripeArea,
  qrCodeArea,
  gmbArea,
  thirdArea,
])

export function createDemoBackend(opts: DemoBackendOptions): Promise<FastifyInstance> {
  return createBackend(registry, opts)
}

/** The demo state of a start without a data file. */
export function seedState(settings: DemoSettings): DemoState {
  return seedWith(registry, settings)
}

/** The demo state, seeded or read from `dataFile`. */
export function demoStore(settings: DemoSettings, dataFile?: string): DemoStore {
  return new DemoStore(registry, settings, dataFile)
}

/** What is wrong with a parsed data file, or null. */
export function checkDemoState(value: unknown): string | null {
  return checkWith(registry, value)
}
