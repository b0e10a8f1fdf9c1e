import { describe, expect, it, vi } from 'vitest'
import { runInSlices } from '@/utils/slices'

/** Work of `count` steps; each reading of the clock is `msPerReading` later. */
function work(count: number, msPerReading = 1) {
  let now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => (now += msPerReading))
  const steps: number[] = []
  return {
    steps,
    step: () => {
      steps.push(now)
      return steps.length < count
    },
  }
}

describe('work in slices', () => {
  it.each([
    // steps, slice, readings 1 ms apart: steps per slice
    [30, 10, 1, 3],
    [5, 10, 1, 1],
    // A slice holds one step at least, however slow.
    [4, 10, 50, 4],
  ])('%i steps in slices of %i ms, a step every %i ms: %i slices', async (count, sliceMs, ms, slices) => {
    const { step, steps } = work(count, ms)
    const between = vi.fn()
    const run = await runInSlices(step, { sliceMs, between })
    expect(steps).toHaveLength(count)
    expect(run).toMatchObject({ finished: true, slices })
    expect(run.longestMs).toBeLessThanOrEqual(Math.max(sliceMs, ms) + ms)
    // Between slices, not after the last.
    expect(between).toHaveBeenCalledTimes(slices - 1)
  })

  it('runs its first slice within the call and lets other tasks run between slices', async () => {
    const { step, steps } = work(30)
    const order: string[] = []
    // A task queued before the call, which waits behind the first slice and runs before the second.
    const other = new Promise<void>((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (order.push('other task'), channel.port1.close(), resolve())
      channel.port2.postMessage(null)
    })
    const running = runInSlices(() => (order.push('step'), step()), { sliceMs: 10 })
    const firstSlice = steps.length
    expect(firstSlice).toBeGreaterThan(0)
    expect(firstSlice).toBeLessThan(30)
    expect(order).not.toContain('other task')
    await other
    await running
    expect(order.indexOf('other task')).toBe(firstSlice)
  })

  it('stops before its next slice once told to', async () => {
    const { step, steps } = work(30)
    const stop = new AbortController()
    const running = runInSlices(step, { sliceMs: 10, signal: stop.signal })
    const done = steps.length
    stop.abort()
    expect(await running).toMatchObject({ finished: false, slices: 1 })
    expect(steps).toHaveLength(done)
  })
})
