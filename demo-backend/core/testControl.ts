// Test control: the request log, injected faults and direct state access, under /__demo/ and only when asked for.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ACCOUNT_FIELDS } from './dataFile'
import { fieldsOf } from './handler'
import { bodySizes } from './jsonBody'
import type { Registry, RoutesContext, StatePatch } from './registry'
import { SESSION_EXPIRED, startSession } from './sessions'
import type { DemoSettings } from './settings'
import { anyText, either, number, object, optional, partial } from './shapes'
import { findMerchant, markChanged, type MerchantAccount } from './state'
import type { DemoStore } from './store'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  /** Milliseconds since the epoch. */
  at: number
}

export interface Fault {
  method?: string
  path: string
  times: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  sessionExpired?: boolean
}

const LOGGED_PREFIXES = ['/dashboard/', '/__bucket/', '/__files/']
/** The log keeps the newest calls within both bounds. */
export const LOG_LIMIT = 2000
export const LOG_MAX_BYTES = 4 * 1024 * 1024
/** A larger body is logged by its size alone; the app's own bodies are far smaller. */
export const LOG_BODY_MAX_BYTES = 64 * 1024
/** The headers the tests read: the app's own, and the ones a plain upload must not carry. */
const LOGGED_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'x-api-key',
  'x-merchant-id',
  'x-version',
  'app-version',
]
const MAX_DELAY_MS = 120_000

const pathOf = (request: FastifyRequest) => request.url.split('?')[0]
const isControl = (request: FastifyRequest) => pathOf(request).startsWith('/__demo/')
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message })

/** The size an entry is counted at: its JSON text, near enough. */
const sizeOf = (value: unknown) => JSON.stringify(value)?.length ?? 0

export class DemoControl {
  requests: LoggedRequest[] = []
  faults: Fault[] = []
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>()
  private readonly sizes = new WeakMap<LoggedRequest, number>()
  private bytes = 0

  clear(): void {
    this.clearLog()
    this.faults = []
  }

  clearLog(): void {
    this.requests = []
    this.bytes = 0
  }

  log(request: FastifyRequest): void {
    const path = pathOf(request)
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p))) return
    const headers: Record<string, unknown> = {}
    for (const name of LOGGED_HEADERS) {
      if (request.headers[name] !== undefined) headers[name] = request.headers[name]
    }
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: {},
      headers,
      body: null,
      at: Date.now(),
    }
    this.requests.push(entry)
    this.entries.set(request, entry)
    this.count(entry, sizeOf(entry))
  }

  /** Fills in what is known only once the body has been read. */
  complete(request: FastifyRequest): void {
    const entry = this.entries.get(request)
    if (!entry || !this.requests.includes(entry)) return
    entry.query = { ...(request.query as Record<string, unknown>) }
    const received = bodySizes.get(request)
    const kept = request.body !== undefined && !(received !== undefined && received > LOG_BODY_MAX_BYTES)
    if (request.body === undefined) entry.body = null
    else if (!kept) entry.body = `(a body of ${received} characters, not kept)`
    else entry.body = structuredClone(request.body)
    this.count(entry, sizeOf(entry.query) + (kept && received !== undefined ? received : sizeOf(entry.body)))
  }

  /** Adds to an entry's counted size, then lets the oldest entries go until the log is within its bounds. */
  private count(entry: LoggedRequest, bytes: number): void {
    this.sizes.set(entry, (this.sizes.get(entry) ?? 0) + bytes)
    this.bytes += bytes
    while (this.requests.length > LOG_LIMIT || (this.bytes > LOG_MAX_BYTES && this.requests.length > 1)) {
      const oldest = this.requests.shift()!
      this.bytes -= this.sizes.get(oldest) ?? 0
    }
  }

  /** The counted size of the log. */
  get size(): number {
    return this.bytes
  }

  /** The first fault matching the request, used up once. */
  take(request: FastifyRequest): Fault | undefined {
    const path = pathOf(request)
    const at = this.faults.findIndex(
      (f) => path.includes(f.path) && (!f.method || f.method.toUpperCase() === request.method),
    )
    if (at < 0) return undefined
    const fault = this.faults[at]
    if (--fault.times <= 0) this.faults.splice(at, 1)
    return fault
  }
}

function parseFault(input: Record<string, unknown>): Fault | string {
  const { method, path, times = 1, status, raw, delayMs, sessionExpired } = input
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty text'
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number from 1'
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return 'status must be an HTTP status'
  }
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text'
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return `delayMs must be from 0 to ${MAX_DELAY_MS}`
  }
  if (sessionExpired !== undefined && typeof sessionExpired !== 'boolean') {
    return 'sessionExpired must be true or false'
  }
  const fault: Fault = { path, times: times as number }
  if (method) fault.method = method
  if (status !== undefined) fault.status = status as number
  if ('body' in input) fault.body = input.body
  if (raw !== undefined) fault.raw = raw
  if (delayMs !== undefined) fault.delayMs = delayMs
  if (sessionExpired) fault.sessionExpired = true
  return fault
}

/** Sends the fault's answer; false when the fault only delays and the normal handler answers. */
function sendFault(reply: FastifyReply, fault: Fault): boolean {
  if (fault.sessionExpired) {
    reply.code(200).send({ ...SESSION_EXPIRED, statusCode: String(SESSION_EXPIRED.statusCode) })
  } else if (fault.raw !== undefined) {
    reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send(fault.raw)
  } else if ('body' in fault) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body ?? null))
  } else if (fault.status !== undefined || fault.delayMs === undefined) {
    reply.code(fault.status ?? 500).send({ message: 'Injected demo fault.' })
  } else {
    return false
  }
  return true
}

function publicState(store: DemoStore) {
  const { users, sessions, ...rest } = store.state
  return {
    ...rest,
    users: users.map(({ passwordHash: _hash, ...user }) => user),
    sessions: sessions.map(({ tokenHash: _hash, ...session }) => session),
  }
}

/** Hooks that log and fault the app's calls; added before any route so they cover all of them. */
export function addTestControlHooks(app: FastifyInstance, control: DemoControl): void {
  app.addHook('onRequest', async (request) => control.log(request))
  app.addHook('preHandler', async (request, reply) => {
    control.complete(request)
    if (isControl(request)) return
    const fault = control.take(request)
    if (!fault) return
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    if (sendFault(reply, fault)) return reply
  })
}

/** Core's own fields of a state change: the restaurant changed, and its account. */
const CORE_PATCHES: Readonly<Record<string, StatePatch>> = {
  // Looked up before the change is checked: an id of no restaurant answers 404.
  merchantId: { shape: either(anyText, number) },
  // The profile's fields, each of its type; `countryCallingCode` ("+1", "+65", "+63", "+44", or "" for none)
  // decides which phones the blacklist takes.
  account: {
    shape: partial(ACCOUNT_FIELDS),
    apply: (fields: Partial<MerchantAccount>, { merchant }) => Object.assign(merchant.account, fields),
  },
}

/** Every field of a state change, core's first, then the areas' in their order. */
function statePatches(registry: Registry): [string, StatePatch][] {
  const patches = Object.entries(CORE_PATCHES)
  for (const [field, patch] of registry.patches) {
    if (Object.hasOwn(CORE_PATCHES, field)) throw new Error(`The state field ${field} is core's.`)
    patches.push([field, patch])
  }
  return patches
}

export function registerTestControl(
  app: FastifyInstance,
  registry: Registry,
  store: DemoStore,
  control: DemoControl,
  settings: DemoSettings,
): void {
  const patches = statePatches(registry)
  const patchShape = object(Object.fromEntries(patches.map(([field, { shape }]) => [field, optional(shape)])))

  app.post('/__demo/reset', async () => {
    store.reset()
    control.clear()
    for (const area of registry.areas) area.reset?.()
    return { successful: true }
  })

  // A change of the state by test control is written like any other.
  const saved = (reply: FastifyReply, before: number, answer: unknown) =>
    store.settle(before)
      ? answer
      : reply.code(500).send({ message: 'The demo backend could not save the change.' })

  app.get('/__demo/requests', async (request) => {
    const { path, method } = request.query as Record<string, unknown>
    return control.requests.filter(
      (r) =>
        (typeof path !== 'string' || r.path.includes(path)) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    )
  })

  app.delete('/__demo/requests', async () => {
    control.clearLog()
    return { successful: true }
  })

  app.get('/__demo/faults', async () => control.faults)

  app.post('/__demo/faults', async (request, reply) => {
    const fault = parseFault(fieldsOf(request.body))
    if (typeof fault === 'string') return bad(reply, fault)
    control.faults.push(fault)
    return control.faults
  })

  app.delete('/__demo/faults', async () => {
    control.faults = []
    return { successful: true }
  })

  app.get('/__demo/state', async () => publicState(store))

  // Changes fields of a restaurant (the first unless `merchantId` names another), or of what is kept beside it.
  // Every field must be one that some part of the demo declares, and of its shape; a change that does not fit
  // answers 400 naming the field and changes nothing.
  app.post('/__demo/state', async (request, reply) => {
    const before = store.changes()
    const patch = fieldsOf(request.body)
    const id =
      patch.merchantId === undefined ? store.state.merchants[0]?.account.merchantId : patch.merchantId
    const merchant =
      typeof id === 'string' || typeof id === 'number' ? findMerchant(store.state, String(id)) : undefined
    if (!merchant) return reply.code(404).send({ message: 'No restaurant has that id in the demo state.' })
    const wrong = patchShape(request.body, '')
    if (wrong) return bad(reply, wrong.replace(/\.$/, ''))
    const { state } = store
    for (const [field, { apply }] of patches) {
      if (patch[field] !== undefined) apply?.(patch[field], { state, merchant, patch })
    }
    if (Object.keys(patch).some((field) => field !== 'merchantId')) markChanged(state)
    return saved(reply, before, merchant)
  })

  app.post('/__demo/session', async (request, reply) => {
    const before = store.changes()
    const { email = settings.signInEmail } = fieldsOf(request.body)
    if (typeof email !== 'string') return bad(reply, 'email must be a text')
    const wanted = email.toLowerCase()
    const user = store.state.users.find((u) => u.email.toLowerCase() === wanted)
    if (!user) return reply.code(404).send({ message: 'No demo user has that email.' })
    const session = startSession(store.state, user, settings.sessionTtlMs)
    return saved(reply, before, session)
  })

  // Makes every session older by `seconds`, so a test can let one run out without waiting.
  app.post('/__demo/sessions/age', async (request, reply) => {
    const before = store.changes()
    const { seconds } = fieldsOf(request.body)
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0)
      return bad(reply, 'seconds must be a number from 0')
    for (const session of store.state.sessions) {
      session.createdAt = new Date(Date.parse(session.createdAt) - seconds * 1000).toISOString()
    }
    markChanged(store.state)
    return saved(reply, before, { sessions: store.state.sessions.length })
  })

  const context: RoutesContext = { store, settings }
  for (const area of registry.areas) area.controlRoutes?.(app, context)
}
