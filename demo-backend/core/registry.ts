// How the areas of the demo backend join core. Each area declares what it serves and keeps (an `Area`: handlers
// per table action, their request shapes, the fields of a restaurant it seeds and checks, test control's state
// fields, routes beside the tables); the registry made from the list of areas answers core's questions, so core
// names no area.
import type { FastifyInstance } from 'fastify'
import type { resourceTables, ResourceName } from '../../src/resources/tables'
import type { Handler, HandlersOf } from './handler'
import type { DemoSettings } from './settings'
import type { Shape } from './shapes'
import type { DemoState, MerchantAccount, MerchantState, StateAccess } from './state'

type Tables = typeof resourceTables
type ActionOf<R extends ResourceName> = Extract<keyof Tables[R]['actions'], string>

/** An action as "Resource.action", the names of the app's resource tables. */
export type ActionName = { [R in ResourceName]: `${R}.${ActionOf<R>}` }[ResourceName]

/** Handlers of some actions of some tables, each typed by its action's answer. */
export type TableHandlers = { [R in ResourceName]?: Partial<HandlersOf<Tables[R]>> }

export interface RequestShape {
  /** The JSON body; none when left out. */
  body?: Shape
  /** The query parameters (texts); none when left out. */
  query?: Shape
}

/** The shapes of the app's own requests of some actions: anything else is refused with a 400 before a handler. */
export type RequestShapes = { [R in ResourceName]?: Partial<Record<ActionOf<R>, RequestShape>> }

export interface SeedContext {
  account: MerchantAccount
  now: number
}

/** The fields of a restaurant an area keeps. */
export interface MerchantPart {
  /** The fields of the seeded restaurant. */
  seed(context: SeedContext): Partial<MerchantState>
  /** Each field's shape in a data file, `optional` for a field that files written before it lack. */
  stored: Partial<Record<keyof MerchantState, Shape>>
  /** Brings a restaurant of an older data file up to date, once its missing fields have been seeded. */
  upgrade?(merchant: MerchantState): void
}

export interface PatchTarget {
  state: DemoState
  merchant: MerchantState
  /** The whole change, checked: what a field that qualifies another is read from. */
  patch: Readonly<Record<string, unknown>>
}

/** One field of test control's state change, `POST /__demo/state`. */
export interface StatePatch {
  /** What the field may hold: anything else answers 400 and changes nothing. */
  shape: Shape
  /**
   * Applies the value, once every field of the change fits; it may name the type `shape` checks. Fields apply in
   * the order of the areas, each area's in the order it lists them. None for a field that only qualifies another.
   */
  apply?(value: unknown, target: PatchTarget): void
}

export interface RoutesContext {
  store: StateAccess
  settings: DemoSettings
  /** With a data file, the folder beside it where uploaded files are kept; none keeps them in memory. */
  filesDir?: string
}

export interface Area {
  name: string
  handlers?: TableHandlers
  /** The shapes of the requests its handlers read; an action that answers 501 reads nothing and needs none. */
  requests?: RequestShapes
  /** Actions served without a session: those made before anyone has signed in. */
  publicActions?: readonly ActionName[]
  /** GET actions that change state, as the platform has them: their changes are written like any other write's. */
  writingGets?: readonly ActionName[]
  merchant?: MerchantPart
  patches?: Readonly<Record<string, StatePatch>>
  /** Routes beside the table routes. */
  routes?(app: FastifyInstance, context: RoutesContext): void | Promise<void>
  /** Routes of test control, under /__demo/, added only with it. */
  controlRoutes?(app: FastifyInstance, context: RoutesContext): void
  /** What test control's reset puts back beside the state (a new state brings everything kept in it back). */
  reset?(): void
}

export interface ServedAction {
  area: string
  handler: Handler
  shape?: RequestShape
  isPublic: boolean
  writes: boolean
}

export interface Registry {
  readonly areas: readonly Area[]
  /** How an action is served; undefined for an action no area serves. */
  action(resource: string, action: string): ServedAction | undefined
  /** A new restaurant: the account and every area's fields. */
  seedMerchant(context: SeedContext): MerchantState
  /** The shape of each field a restaurant of a data file holds beside its account. */
  readonly storedFields: Readonly<Record<string, Shape>>
  /** Seeds what a restaurant of an older data file lacks, then lets each area bring its fields up to date. */
  upgradeMerchant(merchant: MerchantState, now: number): void
  /** Test control's state fields, in the order they apply. */
  readonly patches: readonly (readonly [string, StatePatch])[]
}

/** The registry of the areas, checked: an action served twice, or a field kept or patched twice, is a mistake. */
export function registryOf(areas: readonly Area[]): Registry {
  const served = new Map<string, ServedAction>()
  const storedFields: Record<string, Shape> = {}
  const storedBy = new Map<string, string>()
  const patches: [string, StatePatch][] = []
  const patchedBy = new Map<string, string>()

  for (const area of areas) {
    const own = new Set<string>()
    for (const [resource, handlers] of Object.entries(area.handlers ?? {})) {
      for (const [action, handler] of Object.entries<Handler>(handlers ?? {})) {
        const name = `${resource}.${action}`
        const other = served.get(name)
        if (other) throw new Error(`${name} is served by both ${other.area} and ${area.name}.`)
        served.set(name, { area: area.name, handler, isPublic: false, writes: false })
        own.add(name)
      }
    }
    const ownAction = (name: string, what: string) => {
      if (!own.has(name)) throw new Error(`${area.name} names ${name} ${what}, but does not serve it.`)
      return served.get(name)!
    }
    for (const [resource, shapes] of Object.entries(area.requests ?? {})) {
      for (const [action, shape] of Object.entries<RequestShape>(shapes ?? {})) {
        ownAction(`${resource}.${action}`, 'with a request shape').shape = shape
      }
    }
    for (const name of area.publicActions ?? []) ownAction(name, 'public').isPublic = true
    for (const name of area.writingGets ?? []) ownAction(name, 'a writing GET').writes = true
    for (const field of Object.keys(area.merchant?.stored ?? {})) {
      const other = storedBy.get(field) ?? (field === 'account' ? 'core' : undefined)
      if (other) throw new Error(`The restaurant field ${field} is kept by both ${other} and ${area.name}.`)
      storedBy.set(field, area.name)
      storedFields[field] = area.merchant!.stored[field as keyof MerchantState]!
    }
    for (const [field, patch] of Object.entries(area.patches ?? {})) {
      const other = patchedBy.get(field)
      if (other) throw new Error(`The state field ${field} is patched by both ${other} and ${area.name}.`)
      patchedBy.set(field, area.name)
      patches.push([field, patch])
    }
  }

  return {
    areas,
    action: (resource, action) => served.get(`${resource}.${action}`),
    seedMerchant(context) {
      const merchant: Partial<MerchantState> = { account: context.account }
      for (const area of areas) {
        const seeded = area.merchant?.seed(context) ?? {}
        const fields = Object.keys(area.merchant?.stored ?? {})
        const unlike = Object.keys(seeded).length !== fields.length || fields.some((f) => !(f in seeded))
        if (unlike) throw new Error(`${area.name} seeds other fields than it keeps.`)
        Object.assign(merchant, seeded)
      }
      // Every area has seeded the fields it keeps, and with the account they are the whole restaurant.
      return merchant as MerchantState
    },
    storedFields,
    upgradeMerchant(merchant, now) {
      const fields = merchant as unknown as Record<string, unknown>
      for (const area of areas) {
        if (!area.merchant) continue
        const missing = Object.keys(area.merchant.stored).filter((field) => fields[field] === undefined)
        if (missing.length) {
          const seeded = area.merchant.seed({ account: merchant.account, now }) as Record<string, unknown>
          for (const field of missing) fields[field] = seeded[field]
        }
        area.merchant.upgrade?.(merchant)
      }
    },
    patches,
  }
}
