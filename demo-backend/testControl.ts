// Test control: the request log, injected faults and direct state access, under /__demo/ and only when asked for.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fieldsOf } from './handler'
import { patchApkAnswer } from './handlers/appVersion'
import { outboxOf } from './handlers/session'
import { SESSION_EXPIRED, startSession } from './sessions'
import { findMerchant, type DemoStore } from './state'
import type { DemoSettings } from './settings'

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

const LOGGED_PREFIXES = ['/dashboard/', '/__bucket/']
const LOG_LIMIT = 5000
const MAX_DELAY_MS = 120_000

const pathOf = (request: FastifyRequest) => request.url.split('?')[0]
const isControl = (request: FastifyRequest) => pathOf(request).startsWith('/__demo/')
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message })

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export class DemoControl {
  requests: LoggedRequest[] = []
  faults: Fault[] = []
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>()

  clear(): void {
    this.requests = []
    this.faults = []
  }

  log(request: FastifyRequest): void {
    const path = pathOf(request)
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p))) return
    const entry = {
      method: request.method,
      path,
      query: {},
      headers: { ...request.headers },
      body: null,
      at: Date.now(),
    }
    this.requests.push(entry)
    if (this.requests.length > LOG_LIMIT) this.requests.shift()
    this.entries.set(request, entry)
  }

  /** Fills in what is known only once the body has been read. */
  complete(request: FastifyRequest): void {
    const entry = this.entries.get(request)
    if (!entry) return
    entry.query = { ...(request.query as Record<string, unknown>) }
    entry.body = request.body === undefined ? null : structuredClone(request.body)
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

export function registerTestControl(
  app: FastifyInstance,
  store: DemoStore,
  control: DemoControl,
  settings: DemoSettings,
): void {
  app.post('/__demo/reset', async () => {
    store.reset()
    control.clear()
    return { successful: true }
  })

  app.get('/__demo/requests', async (request) => {
    const { path, method } = request.query as Record<string, unknown>
    return control.requests.filter(
      (r) =>
        (typeof path !== 'string' || r.path.includes(path)) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    )
  })

  app.delete('/__demo/requests', async () => {
    control.requests = []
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

  // The reset mails the demo "sent", oldest first; `to` narrows them to one address.
  app.get('/__demo/outbox', async (request) => {
    const { to } = request.query as Record<string, unknown>
    const mails = outboxOf(store.state)
    return typeof to === 'string' ? mails.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : mails
  })

  app.post('/__demo/state', async (request, reply) => {
    const patch = fieldsOf(request.body)
    const id =
      patch.merchantId === undefined ? store.state.merchants[0]?.account.merchantId : patch.merchantId
    const merchant = findMerchant(store.state, String(id))
    if (!merchant) return reply.code(404).send({ message: 'No restaurant has that id in the demo state.' })
    const parts = (['tempClose', 'whiteList', 'account'] as const).filter((part) => patch[part] !== undefined)
    const wrong = parts.find((part) => !isPlainObject(patch[part]))
    if (wrong) return bad(reply, `${wrong} must be an object`)
    if (patch.apk !== undefined && !isPlainObject(patch.apk)) return bad(reply, 'apk must be an object')
    for (const part of parts) Object.assign(merchant[part], patch[part])
    // The update answer is the same for every restaurant.
    if (patch.apk !== undefined) patchApkAnswer(store.state, patch.apk as Record<string, unknown>)
    return merchant
  })

  app.post('/__demo/session', async (request, reply) => {
    const { email = settings.signInEmail } = fieldsOf(request.body)
    const wanted = String(email).toLowerCase()
    const user = store.state.users.find((u) => u.email.toLowerCase() === wanted)
    if (!user) return reply.code(404).send({ message: 'No demo user has that email.' })
    return startSession(store.state, user)
  })
}
