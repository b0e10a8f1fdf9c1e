/*
 * Pins the timing of a chain that opens an authorisation page and then keeps asking whether the
 * connection exists. The checks are held open as promises, so a test decides when an answer
 * arrives and can end or restart the chain while one is outstanding. Time is faked and set to 0,
 * which makes the logged check times read as milliseconds since the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { authCheckChain, type Later } from '@/pages/gmb/profile/authChecks'

/**
 * Returns a cancel function, which gives the chain a way to drop a step that is still waiting.
 */
const later: Later = (ms, run) => {
  const id = setTimeout(run, ms)
  return () => clearTimeout(id)
}

/** A chain whose checks answer when the test says: each call gets a promise the test settles. */
function chainWithHeldChecks() {
  const answers: ((connected: boolean | Error) => void)[] = []
  const checks: number[] = []
  const open = vi.fn()
  const connected = vi.fn()
  const chain = authCheckChain({
    later,
    open,
    connected,
    check: () => {
      checks.push(Date.now())
      return new Promise<boolean>((resolve, reject) =>
        answers.push((value) => (value instanceof Error ? reject(value) : resolve(value))),
      )
    },
  })
  const answer = async (value: boolean | Error) => {
    // Settles the newest check, so a check must have been sent before this is called.
    answers.at(-1)!(value)
    // Advancing by 0 ms moves no time but lets the promise callbacks run, so the chain has handled
    // the answer before the test goes on.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { chain, checks, open, connected, answer }
}

describe('the authorisation check chain', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  it('opens the page at 300 ms, checks first at 3,500 ms, then 2,000 ms after each answer, without limit', async () => {
    const { chain, checks, open, connected, answer } = chainWithHeldChecks()
    chain.start()
    await vi.advanceTimersByTimeAsync(299)
    expect(open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(open).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(3199)
    expect(checks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(checks).toEqual([3500])
    // The answer takes 700 ms: the next check is 2,000 ms after it, not after the check was sent.
    await vi.advanceTimersByTimeAsync(700)
    await answer(false)
    await vi.advanceTimersByTimeAsync(2000)
    // 3,500 + 700 for the answer + 2,000 = 6,200.
    expect(checks).toEqual([3500, 6200])
    // A failed check counts as "not yet connected": the chain goes on at the same pace.
    await answer(new Error('offline'))
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      await answer(false)
    }
    // Two checks before the loop and ten inside it; the one answered with true is the thirteenth
    // and last.
    expect(checks).toHaveLength(12)
    await vi.advanceTimersByTimeAsync(2000)
    await answer(true)
    expect(connected).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(checks).toHaveLength(13)
  })

  it.each([
    ['ending it (leaving the page, done or cancelled)', (c: ReturnType<typeof authCheckChain>) => c.end()],
    ['starting again', (c: ReturnType<typeof authCheckChain>) => c.start()],
  ])('%s while a check is outstanding: its answer schedules nothing', async (_, stop) => {
    const { chain, checks, connected, answer } = chainWithHeldChecks()
    chain.start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(checks).toEqual([3500])
    stop(chain)
    await answer(false)
    // A restart at 3,500 ms puts its first check at 7,000, so 3,499 ms stops one short of it. A
    // check scheduled by the old answer would have shown up at 5,500.
    await vi.advanceTimersByTimeAsync(3499)
    // Only a restarted chain checks again, on its own time.
    expect(checks).toEqual([3500])
    await answer(true)
    expect(connected).not.toHaveBeenCalled()
  })

  it('ended before the page opens, opens nothing', async () => {
    const { chain, open, checks } = chainWithHeldChecks()
    chain.start()
    await vi.advanceTimersByTimeAsync(100)
    chain.end()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(open).not.toHaveBeenCalled()
    expect(checks).toEqual([])
  })
})
