// The picker's tree in columns, with the rules of the kit's cascading panel under independent ticks: which
// columns are open, which node leads the open path, what a tick or a label tap changes and in what order the
// ticked paths are handed back. Nodes are read, never written; a node's children are read only once its column
// opens or a ticked path leads into it, so a big menu's items are not touched on opening.
import type { Id } from '@/resources/tables/promotion'

export type Path = Id[]

export interface TreeNode {
  value: Id
  label: string
  disabled?: boolean
  /** Says whether the node is a leaf without its children being read (as the kit reads it). */
  leaf?: unknown
  children?: readonly TreeNode[]
}

export interface TreeState {
  /** The paths of the nodes whose children fill the columns after the first, in column order. */
  open: Path[]
  /** The node the open path leads to: it and its ancestors are marked. */
  expanding: Path | null
}

export const CLOSED: TreeState = { open: [], expanding: null }

export function isLeaf(node: TreeNode): boolean {
  if (node.leaf !== undefined) return !!node.leaf
  return !(Array.isArray(node.children) && node.children.length > 0)
}

export const samePath = (a: readonly Id[] | null, b: readonly Id[] | null) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((id, i) => id === b[i]))

export const samePaths = (a: readonly Path[], b: readonly Path[]) =>
  a.length === b.length && a.every((path, i) => samePath(path, b[i]))

export const pathKey = (path: readonly Id[]) => JSON.stringify(path)

/** The node at the path, if there is one. */
export function nodeAt(roots: readonly TreeNode[], path: readonly Id[]): TreeNode | undefined {
  let nodes: readonly TreeNode[] | undefined = roots
  let node: TreeNode | undefined
  for (const id of path) {
    node = nodes?.find((n) => n.value === id)
    if (!node) return undefined
    nodes = node.children
  }
  return node
}

/** The ticked paths that name a node, each once, in order: the ticks the tree shows. */
export function shownTicks(roots: readonly TreeNode[], paths: readonly Path[]): Path[] {
  const seen = new Set<string>()
  const out: Path[] = []
  for (const path of paths) {
    const key = pathKey(path)
    if (path.length === 0 || seen.has(key) || !nodeAt(roots, path)) continue
    seen.add(key)
    out.push([...path])
  }
  return out
}

/** The nodes the columns show: the roots, then the children of each open node. */
export function columnsOf(roots: readonly TreeNode[], state: TreeState): (readonly TreeNode[])[] {
  return [roots, ...state.open.map((path) => nodeAt(roots, path)?.children ?? [])]
}

/**
 * A node opened: its children become the column after its own (the later ones close) and it leads the open path.
 * A leaf opens nothing; when the open path led to its parent already, nothing changes.
 */
export function expand(state: TreeState, roots: readonly TreeNode[], path: Path): TreeState {
  const node = nodeAt(roots, path)
  if (!node) return state
  const open = state.open.slice(0, path.length - 1)
  let lead: Path | null
  if (isLeaf(node)) lead = path.length > 1 ? path.slice(0, -1) : null
  else {
    lead = path
    open.push(path)
  }
  return samePath(state.expanding, lead) ? state : { open, expanding: path }
}

/** Each node from the root down to the path's own, opened in turn. */
export function expandAlong(state: TreeState, roots: readonly TreeNode[], path: Path): TreeState {
  let next = state
  for (let length = 1; length <= path.length; length++) next = expand(next, roots, path.slice(0, length))
  return next
}

/**
 * The ticks set from outside (on opening, or by the search list): the open path follows the first tick, or
 * on opening the path that was open; without either nothing leads it and the columns stay.
 */
export function afterTicksSet(
  state: TreeState,
  roots: readonly TreeNode[],
  ticks: readonly Path[],
  keepOpenPath: boolean,
): TreeState {
  const kept = keepOpenPath && state.expanding && nodeAt(roots, state.expanding) ? state.expanding : null
  const lead = kept ?? ticks[0] ?? null
  return lead ? expandAlong(state, roots, lead) : { ...state, expanding: null }
}

/** The ticks after one box changed: the shown ticks in order, less the path or with it added last. */
export function toggled(ticks: readonly Path[], path: Path, checked: boolean): Path[] {
  const rest = ticks.filter((p) => !samePath(p, path))
  return checked ? [...rest, [...path]] : rest
}

/** Whether the node at the path is the open path's node or one of its ancestors. */
export const onPath = (lead: readonly Id[] | null, path: readonly Id[]) =>
  !!lead && lead.length >= path.length && path.every((id, i) => id === lead[i])
