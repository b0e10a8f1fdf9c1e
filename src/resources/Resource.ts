// The one REST client: every backend resource is a Resource made from a table of named actions.
import { Config, SESSION_KEYS } from '@/services/Config'
import { eventBus } from '@/services/eventBus'
import { page } from '@/utils/page'
import type { ActionEntry, ActionTable, AnswerOf, ResourceTable } from './tables/defineTable'
import './serverErrorDialog.css'

export const SERVER_ERROR_LOGIN = 'Server Error! Please try to login again later.'
export const SERVER_ERROR_REFRESH = 'Server Error! Please try to refresh page later.'
export const FETCH_TIMEOUT = 'Fetch timeout:'
export const REQUEST_TIMEOUT_MS = 30_000
const MID_POLL_MS = 100
const RETURN_TO_LOGIN_MS = 100
const COVER_ID = 'full_white_model'

/** Routes from which an expired session does not send the user back to login. */
const PUBLIC_PATH_WORDS = ['resetpassword', 'forgetpassword', 'privacypolicy', 'servicesagreement', 'survey']

export type Params = Record<string, unknown>

/** A rejected call: the server's message and the HTTP status (absent for timeouts and waits). */
export class ResourceError extends Error {
  httpStatusCode?: number
  constructor(message: string, httpStatusCode?: number) {
    super(message)
    this.name = 'ResourceError'
    if (httpStatusCode !== undefined) this.httpStatusCode = httpStatusCode
  }
}

/** An operation resolves with the action's declared answer, or null for an empty body. */
export type NoBodyOperation<R = unknown> = (params?: Params | null) => Promise<R | null>
export type BodyOperation<R = unknown> = (paramsOrBody?: unknown, body?: unknown) => Promise<R | null>
type OperationFor<E extends ActionEntry> =
  Lowercase<E['method']> extends 'get' | 'delete' ? NoBodyOperation<AnswerOf<E>> : BodyOperation<AnswerOf<E>>
export type Operations<A extends ActionTable> = { [K in keyof A]: OperationFor<A[K]> }
/** A resource instance: its operations by action name; an action may take the place of an instance operation. */
export type ResourceOf<A extends ActionTable> = Omit<Resource, keyof A> & Operations<A>

export interface ResourceOptions {
  base?: string
}

interface SessionLike {
  sessionStr: string
}

interface RequestSpec {
  method: string
  headers: Record<string, string>
  body?: BodyInit
}

/** The answer could not be read as JSON. */
const UNREADABLE = Symbol('unreadable')

/** Merchant-id wait of the web page: 0 idle or done, 1 waiting, -1 failed. */
let waitingMid: 0 | 1 | -1 = 0

function isApp(): boolean {
  return window.isApp === true
}

function isBetaAddress(href: string): boolean {
  return href.includes('/beta/') || href.includes('version=beta')
}

/** The merchant account address: ".../dashboard/merchant/<id>/account". */
function isAccountAddress(url: string): boolean {
  const parts = url.split('/')
  const n = parts.length
  return n >= 4 && parts[n - 1] === 'account' && parts[n - 3] === 'merchant' && parts[n - 4] === 'dashboard'
}

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function hasSessionExpiry(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  return (
    answer.statusCode === 403 ||
    answer.statusCode === '403' ||
    answer.status === 'UNAUTHORIZED' ||
    (typeof answer.message === 'string' && answer.message.includes('session has expired'))
  )
}

function hasBuildMarker(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    (answer.id === 30005 || answer.id === '30005') &&
    typeof answer.message === 'string' &&
    answer.message.includes('can not access this version')
  )
}

function isAccountAnswer(answer: unknown): answer is { isBeta: boolean } {
  return isRecord(answer) && 'merchantId' in answer && 'email' in answer && typeof answer.isBeta === 'boolean'
}

function messageOf(answer: unknown): string {
  return isRecord(answer) ? textForm(answer.message) : ''
}

function onLoginPage(): boolean {
  const hash = page.hash()
  return hash === '#/' || hash === '#/login'
}

function markWaitFailed(): void {
  if (waitingMid !== 0) waitingMid = -1
}

function showCover(): void {
  let cover = document.getElementById(COVER_ID)
  if (!cover) {
    cover = document.createElement('div')
    cover.id = COVER_ID
    cover.className = COVER_ID
    document.body.appendChild(cover)
  }
  cover.style.display = 'block'
}

function hideCover(): void {
  const cover = document.getElementById(COVER_ID)
  if (cover) cover.style.display = 'none'
}

function removeStoredSessions(): void {
  const keepLocal = page.href().includes('type=fromOMS')
  for (const key of SESSION_KEYS) {
    sessionStorage.removeItem(key)
    if (!keepLocal) localStorage.removeItem(key)
  }
}

function warningTriangle(): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg'
  const svg = document.createElementNS(ns, 'svg')
  svg.setAttribute('class', 'ServerErrorDialogIcon')
  svg.setAttribute('viewBox', '0 0 128 128')
  svg.setAttribute('width', '128')
  svg.setAttribute('height', '128')
  svg.setAttribute('aria-hidden', 'true')
  const shape = document.createElementNS(ns, 'path')
  shape.setAttribute('d', 'M64 10 122 114H6Z')
  shape.setAttribute('fill', 'none')
  shape.setAttribute('stroke', '#e53935')
  shape.setAttribute('stroke-width', '8')
  shape.setAttribute('stroke-linejoin', 'round')
  const bar = document.createElementNS(ns, 'path')
  bar.setAttribute('d', 'M64 46v36')
  bar.setAttribute('stroke', '#e53935')
  bar.setAttribute('stroke-width', '9')
  bar.setAttribute('stroke-linecap', 'round')
  const dot = document.createElementNS(ns, 'circle')
  dot.setAttribute('cx', '64')
  dot.setAttribute('cy', '98')
  dot.setAttribute('r', '5.5')
  dot.setAttribute('fill', '#e53935')
  svg.append(shape, bar, dot)
  return svg
}

export class Resource {
  static readonly GET = 'get'
  static readonly POST = 'post'
  static readonly PUT = 'put'
  static readonly DELETE = 'delete'

  /** One header object for every JSON call, changed in place and never replaced. */
  static readonly config: { headers: Record<string, string>; base: string } = {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    },
    base: '',
  }

  /** Builds a typed resource from a table. */
  static create<A extends ActionTable>(table: ResourceTable<A>): ResourceOf<A>
  static create<A extends ActionTable>(actions: A, options?: ResourceOptions): ResourceOf<A>
  static create<A extends ActionTable>(
    tableOrActions: ResourceTable<A> | A,
    options?: ResourceOptions,
  ): ResourceOf<A> {
    const isTable =
      'actions' in tableOrActions && 'base' in tableOrActions && typeof tableOrActions.base === 'string'
    const resource = isTable
      ? new Resource((tableOrActions as ResourceTable<A>).actions, {
          base: (tableOrActions as ResourceTable<A>).base,
        })
      : new Resource(tableOrActions as A, options)
    return resource as unknown as ResourceOf<A>
  }

  static init(): void {
    Resource.config.base = Config.getBackend()
    Resource.config.headers['X-API-KEY'] = Config.getWebhookApiKey()
  }

  static setSession(session: SessionLike): void {
    const h = Resource.config.headers
    h.Authorization = session.sessionStr
    if (isApp()) {
      h['x-version'] = 'release'
      h['app-version'] = window.appVersion ?? ''
    } else {
      h['x-version'] = isBetaAddress(page.href()) ? 'beta' : 'release'
    }
  }

  static setMerchantId(merchantId: string | number): void {
    Resource.config.headers['x-merchant-id'] = String(merchantId)
  }

  static clearSession(): void {
    delete Resource.config.headers.Authorization
  }

  static headers(): Record<string, string> {
    return Resource.config.headers
  }

  /** The merchant-id wait state of the web page (-1 failed, 0 idle, 1 waiting). */
  static get waitingMid(): 0 | 1 | -1 {
    return waitingMid
  }

  static set waitingMid(value: 0 | 1 | -1) {
    waitingMid = value
  }

  /** The body as JSON: null when empty, UNREADABLE when it is not JSON. */
  static async parseBody(response: Response): Promise<unknown> {
    let text: string
    try {
      text = await response.text()
    } catch {
      return UNREADABLE
    }
    if (text === '') return null
    try {
      return JSON.parse(text)
    } catch {
      return UNREADABLE
    }
  }

  /**
   * Answer triage. Resolves with the answer or rejects with a ResourceError; a build-switch answer never settles,
   * because the page is being replaced.
   */
  static async handleResult(response: Response): Promise<unknown> {
    const status = response.status
    const answer = await Resource.parseBody(response)

    if (answer === UNREADABLE) {
      hideCover()
      markWaitFailed()
      if (page.href().includes('beta')) removeStoredSessions()
      Resource.showServerErrorDialog(onLoginPage() ? SERVER_ERROR_LOGIN : SERVER_ERROR_REFRESH)
      // Never resolve on an unreadable answer, whatever its status: a save must not look successful.
      throw new ResourceError(SERVER_ERROR_LOGIN, status)
    }

    if (!isApp()) {
      if (hasBuildMarker(answer)) {
        Resource.changeVersion(0)
        return new Promise<never>(() => {})
      }
      if (isAccountAnswer(answer)) {
        const beta = isBetaAddress(page.href())
        if (answer.isBeta !== beta) Resource.changeVersion(onLoginPage() ? 500 : 0)
        hideCover()
      }
    }

    if (hasSessionExpiry(answer)) {
      eventBus.emit('sessionExpired')
      setTimeout(returnToLogin, RETURN_TO_LOGIN_MS)
    } else if (status >= 200 && status <= 299) {
      return answer
    }

    markWaitFailed()
    hideCover()
    throw new ResourceError(messageOf(answer), status)
  }

  /** A full-screen error box; each call adds its own, and its OK removes only that one. */
  static showServerErrorDialog(message: string): void {
    const wrap = document.createElement('div')
    wrap.className = 'ServerErrorDialogWrap'
    const box = document.createElement('div')
    box.className = 'ServerErrorDialog'
    box.setAttribute('role', 'alertdialog')
    const text = document.createElement('div')
    text.className = 'ServerErrorDialogMessage'
    text.textContent = message
    const row = document.createElement('div')
    row.className = 'ServerErrorDialogBtnCon'
    const ok = document.createElement('button')
    ok.type = 'button'
    ok.className = 'ServerErrorDialogBtn'
    ok.textContent = 'OK'
    ok.addEventListener('click', () => {
      wrap.remove()
      const href = page.href()
      if (href.includes('beta') && !href.includes('type=fromOMS')) {
        const { origin, pathname } = new URL(href)
        page.load(origin + pathname.replace('/beta/', '/release/') + '#/login')
      }
    })
    row.appendChild(ok)
    box.append(warningTriangle(), text, row)
    wrap.appendChild(box)
    document.body.appendChild(wrap)
  }

  /** Web page only: moves between the beta and release builds. */
  static changeVersion(delay: number): void {
    setTimeout(() => {
      if (onLoginPage()) return
      const href = page.href()
      const next = isBetaAddress(href)
        ? href.replace('/beta/', '/release/').replace('version=beta', 'version=release')
        : href.replace('/release/', '/beta/').replace('version=release', 'version=beta')
      page.load(next)
    }, delay)
  }

  readonly options: ResourceOptions

  constructor(actions: ActionTable, options?: ResourceOptions) {
    this.options = options ?? {}
    for (const [name, entry] of Object.entries(actions)) {
      switch (entry.method.toLowerCase()) {
        case Resource.GET:
          this.get(name, entry.path)
          break
        case Resource.POST:
          this.post(name, entry.path)
          break
        case Resource.PUT:
          this.put(name, entry.path)
          break
        case Resource.DELETE:
          this.delete(name, entry.path)
          break
        default:
          throw new Error(`Unknown method "${entry.method}" for action ${name}`)
      }
    }
  }

  /** The base address, worked out at each call: a complete address stands alone, a path follows the backend's. */
  base(): string {
    const own = this.options.base
    if (own && own.includes('http')) return own
    return Resource.config.base + (own ?? '')
  }

  /**
   * Placeholders (":name") take their parameter's value, the other parameters form the query. Every value and
   * query name is percent-encoded, so no value can add a path segment or a parameter.
   */
  getUrlBuilder(path: string): (params?: Params | null) => string {
    return (params) => {
      let built = path
      const query: string[] = []
      for (const [name, value] of Object.entries(params ?? {})) {
        const placeholder = ':' + name
        const at = built.indexOf(placeholder)
        if (at >= 0) {
          built =
            built.slice(0, at) + encodeURIComponent(textForm(value)) + built.slice(at + placeholder.length)
        } else {
          query.push(encodeURIComponent(name) + '=' + encodeURIComponent(textForm(value)))
        }
      }
      if (query.length) built += '?' + query.join('&')
      return this.base() + built
    }
  }

  /** Multipart upload to the backend's own file store: "file" first, then the fields; only "Authorization" is sent. */
  upload<R = unknown>(
    path: string,
    file: Blob,
    fields: Record<string, unknown> = {},
    fileName?: string,
  ): Promise<R> {
    const form = new FormData()
    form.append('file', fileName ? new File([file], fileName, { type: file.type }) : file)
    for (const [name, value] of Object.entries(fields)) form.append(name, textForm(value))
    const headers: Record<string, string> = {}
    const auth = Resource.config.headers.Authorization
    if (auth !== undefined) headers.Authorization = auth
    return this.fetch(Resource.config.base + path, { method: 'POST', headers, body: form }) as Promise<R>
  }

  /** Sends one request: the timer, the web page's merchant-id wait, then the triage. */
  fetch(url: string, request: RequestSpec): Promise<unknown> {
    const accountCall = !isApp() && isAccountAddress(url)
    return new Promise((resolve, reject) => {
      let done = false
      const fail = (error: unknown) => {
        if (done) return
        done = true
        clearTimeout(timer)
        // A lost account request must not leave the page covered or every later call waiting.
        if (accountCall) {
          hideCover()
          waitingMid = -1
        }
        reject(error)
      }
      const timer = setTimeout(() => fail(new ResourceError(FETCH_TIMEOUT + url)), REQUEST_TIMEOUT_MS)

      const send = async () => {
        if (done) return
        let response: Response
        try {
          response = await window.fetch(url, request)
        } catch (error) {
          fail(error)
          return
        }
        if (done) return
        clearTimeout(timer)
        Resource.handleResult(response).then(
          (answer) => {
            done = true
            resolve(answer)
          },
          (error) => {
            done = true
            reject(error)
          },
        )
      }

      if (isApp() || url.includes('/dashboard/session') || isAccountAddress(url)) {
        void send()
      } else {
        this.waitHeaderMid(request, () => done).then(send, (error) => {
          if (done) return
          done = true
          clearTimeout(timer)
          reject(error)
        })
      }
    })
  }

  /** Web page only: holds a request until the merchant id is known. */
  waitHeaderMid(request: RequestSpec, cancelled: () => boolean = () => false): Promise<void> {
    const shared = Resource.config.headers
    if (shared['x-merchant-id']) return Promise.resolve()
    if (waitingMid === -1) return Promise.reject(new ResourceError(SERVER_ERROR_REFRESH))
    waitingMid = 1
    return new Promise((resolve, reject) => {
      const poll = setInterval(() => {
        if (shared['x-merchant-id']) {
          clearInterval(poll)
          waitingMid = 0
          request.headers['x-merchant-id'] = shared['x-merchant-id']
          resolve()
        } else if (waitingMid === -1) {
          clearInterval(poll)
          reject(new ResourceError(SERVER_ERROR_REFRESH))
        } else if (cancelled()) {
          clearInterval(poll)
        }
      }, MID_POLL_MS)
    })
  }

  get(name: string, path: string): void {
    defineOperation(this, name, this.actionBuilderNoBody(Resource.GET, path))
  }

  post(name: string, path: string): void {
    defineOperation(this, name, this.actionBuilder(Resource.POST, path))
  }

  put(name: string, path: string): void {
    defineOperation(this, name, this.actionBuilder(Resource.PUT, path))
  }

  delete(name: string, path: string): void {
    defineOperation(this, name, this.actionBuilderNoBody(Resource.DELETE, path))
  }

  actionBuilderNoBody(method: string, path: string): NoBodyOperation {
    const build = this.getUrlBuilder(path)
    return ((params?: Params | null) => {
      const url = build(params)
      if (!isApp() && isAccountAddress(url)) showCover()
      return this.fetch(url, { method: method.toUpperCase(), headers: Resource.config.headers })
    }) as NoBodyOperation
  }

  actionBuilder(method: string, path: string): BodyOperation {
    const build = this.getUrlBuilder(path)
    return ((paramsOrBody?: unknown, body?: unknown) => {
      const [params, payload] = body ? [paramsOrBody as Params, body] : [{}, paramsOrBody]
      const request: RequestSpec = { method: method.toUpperCase(), headers: Resource.config.headers }
      if (payload !== undefined) request.body = JSON.stringify(payload)
      return this.fetch(build(params), request)
    }) as BodyOperation
  }
}

/** Puts an operation on its resource under the action's name, over any instance operation of that name. */
function defineOperation(resource: Resource, name: string, operation: NoBodyOperation | BodyOperation): void {
  ;(resource as unknown as Record<string, unknown>)[name] = operation
}

/** After an expiry answer: back to login, unless already on a page that needs no session. */
function returnToLogin(): void {
  const vm = window.vm
  if (vm) {
    vm.autoLogin = false
    const router = vm.$router
    if (!router) return
    const path = router.currentRoute.value.path
    if (path === '/' || path === '/login' || PUBLIC_PATH_WORDS.some((w) => path.includes(w))) return
    void router.replace({ name: 'login' })
    return
  }
  const href = page.href()
  const last = href.split('/').pop() ?? ''
  if (['', 'main', 'login'].includes(last) || PUBLIC_PATH_WORDS.some((w) => href.includes(w))) return
  page.load(href.split('#')[0])
}
