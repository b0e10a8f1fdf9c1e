// The one REST client: every backend resource is a Resource made from a table of named actions. The class builds
// addresses and sends requests; the answers are triaged in ./triage, the web page's merchant-id wait and cover
// live in ./merchantIdWait, the beta and release switch in ./buildSwitch and the server-error box in
// ./serverErrorDialog.
import { Config } from '@/services/Config'
import { platform } from '@/platform'
import { page } from '@/utils/page'
import { changeVersion, isBetaAddress } from './buildSwitch'
import { accountLoadLost, isAccountAddress, midWait, showCover, waitForMerchantId } from './merchantIdWait'
import { ResourceError, FETCH_TIMEOUT } from './ResourceError'
import { showServerErrorDialog } from './serverErrorDialog'
import { handleResult, parseBody } from './triage'
import type { ActionEntry, ActionTable, AnswerOf, ResourceTable } from './tables/defineTable'

export { FETCH_TIMEOUT, ResourceError, SERVER_ERROR_LOGIN, SERVER_ERROR_REFRESH } from './ResourceError'

export const REQUEST_TIMEOUT_MS = 30_000

export type Params = Record<string, unknown>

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

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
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
    if (platform.isApp()) {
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
    return midWait.state
  }

  static set waitingMid(value: 0 | 1 | -1) {
    midWait.state = value
  }

  /** The body as JSON: null when empty, a marker when it is not JSON. */
  static parseBody(response: Response): Promise<unknown> {
    return parseBody(response)
  }

  /** Answer triage: resolves with the answer or rejects with a ResourceError. */
  static handleResult(response: Response): Promise<unknown> {
    return handleResult(response)
  }

  static showServerErrorDialog(message: string): void {
    showServerErrorDialog(message)
  }

  /** Web page only: moves between the beta and release builds. */
  static changeVersion(delay: number): void {
    changeVersion(delay)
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
    const accountCall = !platform.isApp() && isAccountAddress(url)
    return new Promise((resolve, reject) => {
      let done = false
      const fail = (error: unknown) => {
        if (done) return
        done = true
        clearTimeout(timer)
        if (accountCall) accountLoadLost()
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
        handleResult(response).then(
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

      if (platform.isApp() || url.includes('/dashboard/session') || isAccountAddress(url)) {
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
    return waitForMerchantId(Resource.config.headers, request, cancelled)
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
      if (!platform.isApp() && isAccountAddress(url)) showCover()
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
