// Resource tables are plain data: the app builds its REST resources from them and the demo backend its routes,
// so neither may touch browser globals at import. Each action also names what it answers, as a type only: the
// operations of the app and the handlers of the demo backend are typed by it, and nothing of it exists at run time.

declare const answerType: unique symbol

export interface ActionEntry<R = unknown> {
  /** "get", "post", "put" or "delete", in any letter case. */
  readonly method: string
  /** Relative to the table's base; ":name" marks a placeholder. */
  readonly path: string
  /** Type only, never set: what a successful call answers. */
  readonly [answerType]?: R
}

export type ActionTable = Readonly<Record<string, ActionEntry>>

export interface ResourceTable<A extends ActionTable = ActionTable> {
  /** A path such as "dashboard/merchant/", or a complete address. */
  readonly base: string
  readonly actions: A
}

/** The answer an action declares; `unknown` for one that no screen reads yet. */
export type AnswerOf<E> = E extends { readonly [answerType]?: infer R } ? R : unknown

/** An action of one method with its declared answer. */
export type Action<M extends string, R> = ActionEntry<R> & { readonly method: M }

/** Actions: `get<Answer>(path)`; leave the answer out while no screen reads it, and name it when one does. */
export const get = <R = unknown>(path: string): Action<'get', R> => ({ method: 'get', path })
export const post = <R = unknown>(path: string): Action<'post', R> => ({ method: 'post', path })
export const put = <R = unknown>(path: string): Action<'put', R> => ({ method: 'put', path })
export const del = <R = unknown>(path: string): Action<'delete', R> => ({ method: 'delete', path })

export function defineTable<const A extends ActionTable>(base: string, actions: A): ResourceTable<A> {
  return { base, actions }
}

/** The answer most write actions give: whether the backend took it, and its message when not. */
export interface SavedAnswer {
  successful?: boolean
  message?: string
}
