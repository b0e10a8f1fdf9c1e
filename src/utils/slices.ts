// Long work done in slices of a few milliseconds with a turn for the browser between them, so taps, typing and
// frames go on while it runs.

export interface SliceRun {
  /** The work is done; false when it was stopped first. */
  finished: boolean
  slices: number
  /** The longest slice, in milliseconds. */
  longestMs: number
}

/**
 * Gives the browser a turn: a message task, which unlike a timer is not held back to 4 ms or more. Not
 * `scheduler.yield()`: its continuations go ahead of every timer, so a dialog's opening step and the page's other
 * timers would wait for the whole work.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Calls `step` until it says nothing is left, in slices of about `sliceMs` (at least one step each) with a yield
 * between them; `between` runs before each yield. The first slice runs within the call, so a short job is done
 * when the call returns. An aborted `signal` stops the work before its next slice.
 */
export async function runInSlices(
  step: () => boolean,
  { sliceMs, signal, between }: { sliceMs: number; signal?: AbortSignal; between?: () => void },
): Promise<SliceRun> {
  const run: SliceRun = { finished: false, slices: 0, longestMs: 0 }
  for (;;) {
    if (signal?.aborted) return run
    const start = performance.now()
    let more = step()
    while (more && performance.now() - start < sliceMs) more = step()
    run.slices++
    run.longestMs = Math.max(run.longestMs, performance.now() - start)
    if (!more) {
      run.finished = true
      return run
    }
    between?.()
    await yieldToBrowser()
  }
}
