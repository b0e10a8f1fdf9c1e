import type { DemoState } from './state'

// A count of changes per state: whatever changes the state says so here, and the write request that did it
// writes the data file (DemoStore.settle).
const changeCounts = new WeakMap<DemoState, number>()

export function markChanged(state: DemoState): void {
  changeCounts.set(state, (changeCounts.get(state) ?? 0) + 1)
}

export function changeCount(state: DemoState): number {
  return changeCounts.get(state) ?? 0
}
