// Test control: the request log, injected faults and direct state access, under /__demo/ and only when asked for.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { markChanged } from './changes'
import { fieldsOf } from './handler'
import { bodySizes } from './jsonBody'
import { patchApkAnswer } from './handlers/appVersion'
import { outboxOf } from './handlers/session'
import { SESSION_EXPIRED, startSession } from './sessions'
import { applyServicesPatch, wrongServicesPatch, type ServicesPatch } from './accountServices'
import { isPlainObject } from './shapes'
import { wrongClosing } from './capability'
import { CONFIG_SETS, configSet, SCOPES, upsertConfig, type ConfigSet, type Scope } from './serviceSettings'
import { downloads } from './handlers/menuImage'
import { trackedQrCodes } from './handlers/statistics'
import { MAX_QR_CODES } from './tracking'
import { generatedMenu, MAX_GENERATED_ITEMS, SEEDED_MENU_PICTURE } from './menus'
import { wrongPromotions, type StoredPromotion } from './promotions'
import { MAX_MESSAGES, messagesFrom } from './pushMessages'
import type { BlockedCustomer } from './blacklist'
import { findMerchant, type DemoStore, type MerchantState } from './state'
import type { DemoSettings } from './settings'

/**
 * An entry is filled in two steps: `log` sets the method, path and headers when the call arrives,
 * and `complete` puts in the query and body later. Until then the query is `{}` and the body null,
 * and they stay so for a call that never reaches the second step.
 */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  /** Milliseconds since the epoch. */
  at: number
}

/**
 * `path` matches anywhere in the request's path, and a fault without `method` matches every
 * method. `times` is counted down by `take`, so a listed fault shows the uses it has left.
 */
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

/**
 * Other paths are not logged, which keeps test control's own calls under /__demo/ out of the log
 * that the tests read.
 */
const LOGGED_PREFIXES = ['/dashboard/', '/__bucket/', '/__files/']
/** The log keeps the newest calls within both bounds. */
export const LOG_LIMIT = 2000
/**
 * Compared with the counted size, which is in characters of JSON text. Some 64 bodies of the
 * largest kept size (64 × 65,536 = 4,194,304) reach it, long before LOG_LIMIT does.
 */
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
/**
 * The longest delay `parseFault` accepts: two minutes.
 */
const MAX_DELAY_MS = 120_000

/**
 * Fastify's `url` still carries the query string, so `/dashboard/a?b=1` is cut to `/dashboard/a`
 * before any matching.
 */
const pathOf = (request: FastifyRequest) => request.url.split('?')[0]
/**
 * Keeps injected faults off these routes: a fault with the path "/" would otherwise also catch the
 * call that clears the faults.
 */
const isControl = (request: FastifyRequest) => pathOf(request).startsWith('/__demo/')
/**
 * Returns the reply, so that an async route can end with `return bad(...)` and Fastify knows the
 * answer has been sent.
 */
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message })

/** The size an entry is counted at: its JSON text, near enough. */
const sizeOf = (value: unknown) => JSON.stringify(value)?.length ?? 0

/**
 * Holds the request log and the faults still to be used, in memory only. `requests`, `sizes` and
 * `bytes` belong together: entries are to be added or dropped through the methods here, or the
 * counted total no longer fits the list.
 */
export class DemoControl {
  requests: LoggedRequest[] = []
  faults: Fault[] = []
  /**
   * Leads from a request to its entry, so that `complete` finds what `log` made. Being weak, it
   * doesn't keep finished requests in memory.
   */
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>()
  /**
   * What each entry has been counted at so far. Dropping an entry takes off exactly this amount,
   * though the entry has grown since it was first counted.
   */
  private readonly sizes = new WeakMap<LoggedRequest, number>()
  /**
   * The sum of `sizes` over the entries now in `requests`.
   */
  private bytes = 0

  clear(): void {
    this.clearLog()
    this.faults = []
  }

  /**
   * A call under way at this moment keeps its entry in `entries`, but `complete` no longer finds
   * it in the new list and leaves the total at 0.
   */
  clearLog(): void {
    this.requests = []
    this.bytes = 0
  }

  /**
   * Runs before the body is read, so a call whose body can't be parsed is logged too, and the
   * entries stand in order of arrival.
   */
  log(request: FastifyRequest): void {
    const path = pathOf(request)
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p))) return
    const headers: Record<string, unknown> = {}
    // A header that was not sent is left out altogether, so a test can tell a missing header from
    // an empty one.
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
    // The entry must be in the list before it is counted, because `count` checks the list's length
    // and drops the oldest entries at once.
    this.requests.push(entry)
    this.entries.set(request, entry)
    this.count(entry, sizeOf(entry))
  }

  /** Fills in what is known only once the body has been read. */
  complete(request: FastifyRequest): void {
    const entry = this.entries.get(request)
    // There is no entry for a path that isn't logged, and an entry may have been dropped or
    // cleared since it was made. Counting such an entry again would add to `bytes` a size that no
    // later drop takes off.
    if (!entry || !this.requests.includes(entry)) return
    entry.query = { ...(request.query as Record<string, unknown>) }
    const received = bodySizes.get(request)
    // A body of exactly 65,536 characters is kept and one of 65,537 is not. A body without a
    // recorded size is kept.
    const kept = request.body !== undefined && !(received !== undefined && received > LOG_BODY_MAX_BYTES)
    // The body is cloned because the handler runs after this and may change it or store parts of
    // it; the log must show what was received.
    if (request.body === undefined) entry.body = null
    else if (!kept) entry.body = `(a body of ${received} characters, not kept)`
    else entry.body = structuredClone(request.body)
    // The size recorded for a kept body is used again here, which spares turning it into text a
    // second time. Otherwise the stored value is measured, such as the short note that replaces a
    // large body.
    this.count(entry, sizeOf(entry.query) + (kept && received !== undefined ? received : sizeOf(entry.body)))
  }

  /** Adds to an entry's counted size, then lets the oldest entries go until the log is within its bounds. */
  private count(entry: LoggedRequest, bytes: number): void {
    // Each entry is counted up to twice, so sizes add up: 300 from `log` and 1,200 from `complete`
    // make 1,500, and 1,500 is what comes off when the entry goes.
    this.sizes.set(entry, (this.sizes.get(entry) ?? 0) + bytes)
    this.bytes += bytes
    // The size bound leaves one entry standing, so a single entry over the limit is kept instead
    // of emptying the log. Both conditions need at least one entry, which is why `shift` can't
    // come back empty.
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
    // The order of adding decides: with a fault of `times` 2 followed by another for the same
    // path, the first answers calls one and two and the second answers call three.
    const at = this.faults.findIndex(
      (f) => path.includes(f.path) && (!f.method || f.method.toUpperCase() === request.method),
    )
    if (at < 0) return undefined
    const fault = this.faults[at]
    // The count goes down on the listed object itself. A fault with `times` 3 stays with 2 left;
    // one with 1 reaches 0 and is removed, yet is still returned for this call.
    if (--fault.times <= 0) this.faults.splice(at, 1)
    return fault
  }
}

/**
 * Gives the fault, or a text saying what is wrong, which the caller tells apart by `typeof`.
 * Fields it doesn't know are ignored.
 */
function parseFault(input: Record<string, unknown>): Fault | string {
  const { method, path, times = 1, status, raw, delayMs, sessionExpired } = input
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty text'
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  // A 0 can't stand for "never", because `take` counts down only after it has matched: such a
  // fault would still be used once.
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
  // An empty method is dropped here, so it matches every method, as a missing one does.
  if (method) fault.method = method
  if (status !== undefined) fault.status = status as number
  // Tested with `in` because null is a body of its own: `{"body": null}` answers with the JSON
  // text null, while a fault without the field falls through to the other kinds of answer.
  if ('body' in input) fault.body = input.body
  if (raw !== undefined) fault.raw = raw
  if (delayMs !== undefined) fault.delayMs = delayMs
  if (sessionExpired) fault.sessionExpired = true
  return fault
}

/** Sends the fault's answer; false when the fault only delays and the normal handler answers. */
function sendFault(reply: FastifyReply, fault: Fault): boolean {
  // The first kind that fits wins: an expired session, then raw text, then a JSON body, then a
  // bare status. A fault with both `raw` and `body` sends only `raw`.
  if (fault.sessionExpired) {
    // The HTTP status is 200 here; the expiry is told in the body alone, with its `statusCode` as
    // a text.
    reply.code(200).send({ ...SESSION_EXPIRED, statusCode: String(SESSION_EXPIRED.statusCode) })
  } else if (fault.raw !== undefined) {
    // Sent as HTML and not as JSON, so a test can see how the app takes an answer it can't parse.
    reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send(fault.raw)
  } else if ('body' in fault) {
    // Turned into JSON by hand because Fastify sends a string as it is: the body `ok` has to
    // arrive as `"ok"`, with its quotes.
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body ?? null))
  } else if (fault.status !== undefined || fault.delayMs === undefined) {
    // A fault with neither a status nor a delay answers 500. One with a status answers with that
    // status, after the delay if it has one too.
    reply.code(fault.status ?? 500).send({ message: 'Injected demo fault.' })
  } else {
    return false
  }
  return true
}

/**
 * Leaves the password and token hashes out of the answer. Users and sessions are copied without
 * them; the other parts are the live objects of the state, so a caller must not change what it
 * gets.
 */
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
  // Fastify runs this hook before it reads the body and `preHandler` after, which is why the
  // logging is split between the two.
  app.addHook('onRequest', async (request) => control.log(request))
  app.addHook('preHandler', async (request, reply) => {
    control.complete(request)
    if (isControl(request)) return
    // Taking the fault uses it up, even if it only delays the call. The log is completed before
    // this, so faulted calls are logged with their bodies as well.
    const fault = control.take(request)
    if (!fault) return
    // The wait comes before either outcome, so a delay can be joined with an injected answer or
    // with the normal one.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    // Returning the reply tells Fastify that the call is answered and keeps the route's handler
    // from running. After a mere delay nothing is returned and the handler goes on.
    if (sendFault(reply, fault)) return reply
  })
}

/**
 * The service settings parts of a state change: `configSet` replaces the configs by a set ("current", "legacy",
 * "none", "fresh"), `configs` then stores records by name and scope, `pickup`, `delivery` and `togo` change
 * fields of the pickup, delivery and to-go records.
 */
function wrongSettingsPatch(patch: Record<string, unknown>): string | null {
  // Like the other `wrong…` checks, it gives null when the patch fits and else a message about the
  // first thing found wrong. It changes nothing, so the route can run all the checks before it
  // touches the state.
  const { configSet: set, configs, pickup, delivery, togo } = patch
  if (delivery !== undefined && !isPlainObject(delivery)) return 'delivery must be an object'
  if (togo !== undefined && !isPlainObject(togo)) return 'togo must be an object'
  if (set !== undefined && !CONFIG_SETS.includes(set as ConfigSet)) {
    return `configSet must be one of ${CONFIG_SETS.join(', ')}`
  }
  if (configs !== undefined) {
    // `value` may be anything, null included, but it has to be there: a record without the field
    // is refused.
    const fits = (c: unknown) =>
      isPlainObject(c) &&
      typeof c.name === 'string' &&
      SCOPES.includes(c.serviceType as Scope) &&
      'value' in c
    if (!Array.isArray(configs) || !configs.every(fits)) {
      return 'configs must be a list of {name, serviceType, value}'
    }
  }
  if (pickup !== undefined && !isPlainObject(pickup)) return 'pickup must be an object'
  if (isPlainObject(pickup) && pickup.capabilityOfOrder !== undefined) {
    // The message is prefixed with `pickup.`, so the answer names the full path of the wrong
    // field.
    const wrong = wrongClosing(pickup.capabilityOfOrder)
    if (wrong) return `pickup.${wrong}`
  }
  return null
}

/**
 * Relies on `wrongSettingsPatch` having passed the patch, as the casts here check nothing. The
 * result says whether any of these parts was named, not whether a value differs, and the caller
 * marks the state as changed by it.
 */
function applySettingsPatch(merchant: MerchantState, patch: Record<string, unknown>): boolean {
  const { configSet: set, configs, pickup, delivery, togo } = patch
  const settings = merchant.settings
  // The set comes before the single records. The other way round, it would wipe out the configs
  // just stored from the same patch.
  if (set !== undefined) settings.configs = configSet(set as ConfigSet)
  for (const c of (configs ?? []) as { name: string; serviceType: Scope; value: unknown }[]) {
    upsertConfig(settings, c)
  }
  // The merge is one level deep: fields not named stay, while a named object such as
  // `capabilityOfOrder` is replaced whole. The clone keeps the state from sharing objects with the
  // request body.
  if (pickup !== undefined) Object.assign(settings.pickup, structuredClone(pickup))
  // The delivery record's fields, its channel list (`deliveryServices`) and activation (`dlActivate`) among them.
  if (delivery !== undefined) Object.assign(settings.delivery, structuredClone(delivery))
  // A field set to null is taken out of the to-go record (a record without `tempClose`, say).
  for (const [field, value] of Object.entries((togo ?? {}) as Record<string, unknown>)) {
    if (value === null) delete settings.togo[field]
    else settings.togo[field] = structuredClone(value)
  }
  return (
    set !== undefined ||
    configs !== undefined ||
    pickup !== undefined ||
    delivery !== undefined ||
    togo !== undefined
  )
}

/**
 * These are also the field names in the restaurant's state. `applyMenuPatch` uses a checked name
 * directly as a key, so a name belongs here only if the state has a menu under it.
 */
const MENU_NAMES = ['menu', 'selfDineMenu'] as const
const POPULAR_FLAGS = ['enableOnlinePopularItem', 'enableSelfPopularItem'] as const

/**
 * The menu parts of a state change: `menuSize` makes a menu of that many items (0: no category at all),
 * `popularItems` sets either flag, `menuLabels` replaces the label definitions.
 */
function wrongMenuPatch(patch: Record<string, unknown>): string | null {
  const { menuSize, popularItems, menuLabels, picturedMenu, addCategories, downloadPolls, itemPictures } =
    patch
  if (
    itemPictures !== undefined &&
    (!isPlainObject(itemPictures) || !Object.values(itemPictures).every((p) => typeof p === 'string'))
  )
    return 'itemPictures must map item ids to picture addresses'
  if (picturedMenu !== undefined && typeof picturedMenu !== 'boolean')
    return 'picturedMenu must be true or false'
  if (downloadPolls !== undefined && (!Number.isInteger(downloadPolls) || (downloadPolls as number) < 0))
    return 'downloadPolls must be a whole number from 0'
  if (addCategories !== undefined) {
    if (!isPlainObject(addCategories)) return 'addCategories must be an object'
    for (const [name, categories] of Object.entries(addCategories)) {
      if (!(MENU_NAMES as readonly string[]).includes(name)) return `addCategories.${name} is no menu`
      // Only the id, the name and the item list are required, since `applyMenuPatch` fills in the
      // other fields it needs. An empty item list is accepted.
      const fits = (c: unknown) =>
        isPlainObject(c) &&
        typeof c.id === 'string' &&
        isPlainObject(c.name) &&
        Array.isArray(c.saleItems) &&
        c.saleItems.every((i) => isPlainObject(i) && typeof i.id === 'string' && isPlainObject(i.name))
      if (!Array.isArray(categories) || !categories.every(fits))
        return `addCategories.${name} must be a list of {id, name, saleItems: [{id, name}]}`
    }
  }
  if (menuSize !== undefined) {
    if (!isPlainObject(menuSize)) return 'menuSize must be an object'
    for (const [name, size] of Object.entries(menuSize)) {
      if (!(MENU_NAMES as readonly string[]).includes(name)) return `menuSize.${name} is no menu`
      // Both ends are included, so a size equal to MAX_GENERATED_ITEMS is still accepted.
      if (!Number.isInteger(size) || (size as number) < 0 || (size as number) > MAX_GENERATED_ITEMS)
        return `menuSize.${name} must be a whole number from 0 to ${MAX_GENERATED_ITEMS}`
    }
  }
  if (popularItems !== undefined) {
    if (!isPlainObject(popularItems)) return 'popularItems must be an object'
    for (const [name, flag] of Object.entries(popularItems)) {
      // An unknown name is refused here because `applyMenuPatch` copies the flags over as they
      // come.
      if (!(POPULAR_FLAGS as readonly string[]).includes(name)) return `popularItems.${name} is no flag`
      if (typeof flag !== 'boolean') return `popularItems.${name} must be true or false`
    }
  }
  if (menuLabels !== undefined) {
    const fits = (l: unknown) =>
      isPlainObject(l) &&
      typeof l.name === 'string' &&
      typeof l.displayName === 'string' &&
      typeof l.value === 'boolean'
    if (!Array.isArray(menuLabels) || !menuLabels.every(fits))
      return 'menuLabels must be a list of {name, displayName, value}'
  }
  return null
}

/**
 * The order matters: generated menus replace the old ones first, then categories are added to
 * them, then pictures are set on whatever items are there. So `menuSize` of 0 for `menu` together
 * with one added category leaves a menu with just that category.
 */
function applyMenuPatch(merchant: MerchantState, patch: Record<string, unknown>): boolean {
  const { menuSize, popularItems, menuLabels, picturedMenu, addCategories, downloadPolls, itemPictures } =
    patch
  for (const [name, size] of Object.entries((menuSize ?? {}) as Record<string, number>)) {
    const menu = generatedMenu(size, name === 'menu' ? '' : 's')
    // `picturedMenu` acts only on a menu generated by the same patch; without `menuSize` it has no
    // effect.
    if (picturedMenu)
      for (const c of menu.menuCategories) for (const i of c.saleItems) i.pics = [SEEDED_MENU_PICTURE]
    merchant[name as (typeof MENU_NAMES)[number]] = menu
  }
  for (const [name, categories] of Object.entries((addCategories ?? {}) as Record<string, unknown[]>)) {
    for (const c of categories as Record<string, unknown>[]) {
      // The defaults stand before the spread, so what the patch names wins: an item with price 9
      // keeps 9 and gets `soldOut` false. `saleItems` stands after the category's own spread, or
      // the items without defaults would overwrite the completed ones.
      merchant[name as (typeof MENU_NAMES)[number]].menuCategories.push({
        hiddenCategory: false,
        ...structuredClone(c),
        saleItems: (c.saleItems as Record<string, unknown>[]).map((i) => ({
          itemType: 'ITEM',
          price: 5,
          soldOut: false,
          outOfStock: false,
          hiddenItem: false,
          pics: [],
          ...structuredClone(i),
        })),
      } as unknown as MerchantState['menu']['menuCategories'][number])
    }
  }
  for (const [id, address] of Object.entries((itemPictures ?? {}) as Record<string, string>)) {
    // An id that occurs in both menus gets the picture in both, and an id that occurs in neither
    // is passed over. The address replaces the item's whole picture list.
    for (const menu of [merchant.menu, merchant.selfDineMenu])
      for (const c of menu.menuCategories) for (const i of c.saleItems) if (i.id === id) i.pics = [address]
  }
  // Not part of the restaurant: the image handler's setting holds for all restaurants until it is
  // set again or /__demo/reset puts it back.
  if (downloadPolls !== undefined) downloads.polls = downloadPolls as number
  if (popularItems !== undefined) Object.assign(merchant.popularItems, popularItems)
  if (menuLabels !== undefined)
    merchant.menuLabels = structuredClone(menuLabels as MerchantState['menuLabels'])
  return (
    menuSize !== undefined ||
    popularItems !== undefined ||
    menuLabels !== undefined ||
    addCategories !== undefined
  )
}

type BlacklistPatch = { email?: string; phone?: string; reason?: string; blockAt?: number }[]

/** The blacklist of a state change: at most 1,000 entries, each with one contact. */
function wrongBlacklist(value: unknown): string | null {
  // The `!==` between the two tests works as an exclusive or: an entry with two texts is refused,
  // and so is one with none.
  const entry = (e: unknown) =>
    isPlainObject(e) &&
    (typeof e.email === 'string') !== (typeof e.phone === 'string') &&
    (e.reason === undefined || typeof e.reason === 'string') &&
    (e.blockAt === undefined || (typeof e.blockAt === 'number' && Number.isFinite(e.blockAt)))
  // An empty list passes, and it empties the restaurant's blacklist.
  return Array.isArray(value) && value.length <= 1000 && value.every(entry)
    ? null
    : 'blacklist must be a list of at most 1000 entries, each with an email or a phone'
}

/** Entries of a state change, a minute apart up to now unless they name their time. */
function blacklistFrom(entries: BlacklistPatch): BlockedCustomer[] {
  // Three entries without times are dated three, two and one minutes ago, so the list runs from
  // oldest to newest. The time is read once, which keeps the gaps exact.
  const now = Date.now()
  return entries.map((e, i) => ({
    _id: `b${String(i + 1).padStart(23, '0')}`,
    ...(e.email === undefined ? {} : { email: e.email }),
    ...(e.phone === undefined ? {} : { phone: e.phone }),
    reason: e.reason ?? '',
    blockAt: e.blockAt ?? now - (entries.length - i) * 60_000,
  }))
}

/**
 * The routes that write the state share one pattern: read `store.changes()`, check the input,
 * change and mark the state, then answer through `saved`. A refusal returns before the first
 * change.
 */
export function registerTestControl(
  app: FastifyInstance,
  store: DemoStore,
  control: DemoControl,
  settings: DemoSettings,
): void {
  // The download settings and the QR code counts live in their own modules and not in the store,
  // so each needs its own reset.
  app.post('/__demo/reset', async () => {
    store.reset()
    control.clear()
    downloads.reset()
    trackedQrCodes.reset()
    return { successful: true }
  })

  // A change of the state by test control is written like any other.
  const saved = (reply: FastifyReply, before: number, answer: unknown) =>
    store.settle(before)
      ? answer
      : reply.code(500).send({ message: 'The demo backend could not save the change.' })

  // `path` matches any part of the path, `method` the whole word in either case. A parameter that
  // isn't a single text, such as one given twice, is ignored and doesn't narrow the list.
  app.get('/__demo/requests', async (request) => {
    const { path, method } = request.query as Record<string, unknown>
    return control.requests.filter(
      (r) =>
        (typeof path !== 'string' || r.path.includes(path)) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    )
  })

  // Empties the log but leaves the faults, so a test can set up a fault first and then start with
  // a clean log.
  app.delete('/__demo/requests', async () => {
    control.clearLog()
    return { successful: true }
  })

  app.get('/__demo/faults', async () => control.faults)

  // The new fault goes to the end of the list, behind earlier ones for the same path. The answer
  // is the whole list with the uses left.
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

  // Checks every named part before it applies the first one, so a patch with one bad part is
  // refused whole and leaves the restaurant as it was.
  app.post('/__demo/state', async (request, reply) => {
    const before = store.changes()
    const patch = fieldsOf(request.body)
    // Without an id the first restaurant of the state is meant. A number is taken as its text, and
    // an id of another kind, null included, ends in the 404 below.
    const id =
      patch.merchantId === undefined ? store.state.merchants[0]?.account.merchantId : patch.merchantId
    const merchant =
      typeof id === 'string' || typeof id === 'number' ? findMerchant(store.state, String(id)) : undefined
    if (!merchant) return reply.code(404).send({ message: 'No restaurant has that id in the demo state.' })
    const parts = (['tempClose', 'whiteList', 'account', 'storefront'] as const).filter(
      (part) => patch[part] !== undefined,
    )
    const wrong = parts.find((part) => !isPlainObject(patch[part]))
    if (wrong) return bad(reply, `${wrong} must be an object`)
    // The profile's calling code ("+1", "+65", "+63", "+44", or "" for none) decides which phones the blacklist takes.
    const account = patch.account as Record<string, unknown> | undefined
    if (account?.countryCallingCode !== undefined && typeof account.countryCallingCode !== 'string')
      return bad(reply, 'account.countryCallingCode must be a text')
    if (patch.apk !== undefined && !isPlainObject(patch.apk)) return bad(reply, 'apk must be an object')
    const settingsWrong = wrongSettingsPatch(patch)
    if (settingsWrong) return bad(reply, settingsWrong)
    const servicesWrong = patch.services === undefined ? null : wrongServicesPatch(patch.services)
    if (servicesWrong) return bad(reply, servicesWrong)
    const menuWrong = wrongMenuPatch(patch)
    if (menuWrong) return bad(reply, menuWrong)
    const promotionsWrong = patch.promotions === undefined ? null : wrongPromotions(patch.promotions)
    if (promotionsWrong) return bad(reply, promotionsWrong)
    const messages = patch.pushMessages
    if (
      messages !== undefined &&
      !(Array.isArray(messages) && messages.length <= MAX_MESSAGES && messages.every(isPlainObject))
    )
      return bad(reply, `pushMessages must be a list of at most ${MAX_MESSAGES} objects`)
    const blacklistWrong = patch.blacklist === undefined ? null : wrongBlacklist(patch.blacklist)
    if (blacklistWrong) return bad(reply, blacklistWrong)
    const { qrCodes } = patch
    if (
      qrCodes !== undefined &&
      !(Number.isInteger(qrCodes) && (qrCodes as number) >= 0 && (qrCodes as number) <= MAX_QR_CODES)
    )
      return bad(reply, `qrCodes must be a whole number from 0 to ${MAX_QR_CODES}`)
    // Only the named fields change, one level deep: a nested object in the patch replaces the old
    // one as a whole.
    for (const part of parts) Object.assign(merchant[part], patch[part])
    // The blacklist becomes the given entries, oldest first.
    if (patch.blacklist !== undefined) merchant.blacklist = blacklistFrom(patch.blacklist as BlacklistPatch)
    // Comes after the merge above, so the services are applied to the account as this same patch
    // has left it.
    if (patch.services !== undefined) applyServicesPatch(merchant.account, patch.services as ServicesPatch)
    const settingsChanged = applySettingsPatch(merchant, patch)
    const menusChanged = applyMenuPatch(merchant, patch)
    // The restaurant's promotions become the given records, stored as they are.
    if (patch.promotions !== undefined)
      merchant.promotions = structuredClone(patch.promotions as StoredPromotion[])
    // The push messages are replaced as a whole.
    if (Array.isArray(messages)) merchant.pushMessages = messagesFrom(merchant.account.merchant_id, messages)
    // The statistics' QR codes: the self dine-in code, tables and one without a name (not kept in the data file).
    if (qrCodes !== undefined) trackedQrCodes.counts.set(merchant.account.merchantId, qrCodes as number)
    // Naming a part is enough, even if its values are the same as before. `qrCodes` isn't listed
    // because its count lives outside the state.
    if (
      parts.length ||
      settingsChanged ||
      menusChanged ||
      patch.services !== undefined ||
      patch.promotions !== undefined ||
      patch.blacklist !== undefined ||
      messages !== undefined
    )
      markChanged(store.state)
    // The update answer is the same for every restaurant.
    if (patch.apk !== undefined) patchApkAnswer(store.state, patch.apk as Record<string, unknown>)
    return saved(reply, before, merchant)
  })

  // Starts a session for a known user without asking for a password. Without an email it takes the
  // sign-in address of the settings, and letter case doesn't matter.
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
    // A negative number is refused, since it would make the sessions younger.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0)
      return bad(reply, 'seconds must be a number from 0')
    for (const session of store.state.sessions) {
      // With `seconds` 3600, a session created at 10:00 counts as created at 09:00. Calls add up,
      // because each one starts from the date already moved.
      session.createdAt = new Date(Date.parse(session.createdAt) - seconds * 1000).toISOString()
    }
    markChanged(store.state)
    return saved(reply, before, { sessions: store.state.sessions.length })
  })
}
