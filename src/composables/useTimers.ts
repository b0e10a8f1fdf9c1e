import { onBeforeUnmount } from 'vue'

/** Timers of a component, all cancelled when it goes away, so none runs on a screen that is gone. */
export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })
  /** Runs `run` after `ms`; the function handed back cancels it. */
  return function later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
    return () => {
      clearTimeout(id)
      timers.delete(id)
    }
  }
}
