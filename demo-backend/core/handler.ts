import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AnswerOf, ResourceTable } from '../../src/resources/tables/defineTable'
import type { DemoSettings } from './settings'
import type { DemoState, MerchantState, UserRecord } from './state'

export interface HandlerContext {
  /** The table action answered, as the app's resource names it: "RestaurantSetting", "getPayoutList". */
  resource: string
  action: string
  state: DemoState
  settings: DemoSettings
  request: FastifyRequest
  reply: FastifyReply
  params: Record<string, string>
  query: Record<string, unknown>
  body: unknown
  /** The signed-in user; null only for public actions. */
  user: UserRecord | null
  /** The restaurant the request names, else the user's first one. */
  merchant: MerchantState | null
}

type Returned<R> = R | Answer | undefined

/**
 * Returns the JSON answer (status 200), an `answer(...)` for any other status, or undefined for an empty 200.
 * `R` is the answer the action's table declares, so the demo answers what the app reads.
 */
export type Handler<R = unknown> = (ctx: HandlerContext) => Returned<R> | Promise<Returned<R>>

/** One handler per action of a table, each typed by the action's answer. */
export type HandlersOf<T extends ResourceTable> = {
  [K in keyof T['actions']]: Handler<AnswerOf<T['actions'][K]>>
}

const ANSWER = Symbol('answer')

export interface Answer {
  readonly [ANSWER]: true
  readonly status: number
  readonly body: unknown
  /** JSON made before, as the bytes sent in place of `body`. */
  readonly json?: Buffer
}

export function answer(status: number, body?: unknown): Answer {
  return { [ANSWER]: true, status, body }
}

/** A 200 whose body is JSON text made before (a kept answer): sent as it is, neither serialised nor encoded again. */
export function jsonAnswer(text: string): Answer {
  return { [ANSWER]: true, status: 200, body: undefined, json: Buffer.from(text) }
}

export function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && ANSWER in value
}

export const NO_MERCHANT = answer(400, { message: 'No restaurant is selected.' })

/**
 * Stands in for an action no demo data backs yet: an honest 501, never a fake success. The area that will serve
 * the action lists it with this handler, so serving it later replaces that one line.
 */
export const notInDemo: Handler<never> = ({ reply, resource, action }) => {
  reply.header('x-demo-unavailable', `${resource}.${action}`)
  return answer(501, { message: 'This feature is not available in the demo backend yet.' })
}

export function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}
