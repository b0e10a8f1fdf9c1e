// Resource tables are plain data: the app builds its REST resources from them and the demo backend its routes,
// so neither may touch browser globals at import.

export interface ActionEntry {
  /** "get", "post", "put" or "delete", in any letter case. */
  readonly method: string
  /** Relative to the table's base; ":name" marks a placeholder. */
  readonly path: string
}

export type ActionTable = Readonly<Record<string, ActionEntry>>

export interface ResourceTable<A extends ActionTable = ActionTable> {
  /** A path such as "dashboard/merchant/", or a complete address. */
  readonly base: string
  readonly actions: A
}

export function defineTable<const A extends ActionTable>(base: string, actions: A): ResourceTable<A> {
  return { base, actions }
}
