/*
 * Checks how `usePoll` waits, asks, and ends with a value, a failure or a reason. Time is faked,
 * so intervals pass only when a test advances them, and the number of asks shows whether a poll
 * really ended. Each test starts a poll without awaiting it, moves the clock, and only then awaits
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePoll, type PollResult } from '@/composables/usePoll'

type State = { state?: string }

const INTERVAL = 500

/** What each ask answers, in turn: a state, or a rejection. */
type Step = State | Error

function asker(steps: Step[]) {
  let at = 0
  return vi.fn(async () => {
    // The last step repeats once the list is used up, so `[{}]` is never ready however often it is
    // asked.
    const step = steps[Math.min(at++, steps.length - 1)]
    if (step instanceof Error) throw step
    return step
  })
}

/**
 * Returning undefined means not ready yet; any other value here ends the poll and becomes its
 * `value`.
 */
const ready = (answer: State) => (answer.state === 'ready' ? 'the address' : undefined)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('poll', () => {
  // The name, the answers in turn, the limit on asks, the expected result and the number of asks
  // made.
  type Case = [string, Step[], number | undefined, PollResult<string>, number]
  it.each<Case>([
    [
      'ready at the third answer',
      [{}, { state: 'making' }, { state: 'ready' }],
      undefined,
      { done: true, value: 'the address' },
      3,
    ],
    ['ready at once', [{ state: 'ready' }], 1, { done: true, value: 'the address' }, 1],
    ['never ready within the limit', [{}], 4, { done: false, failure: null, reason: 'limit' }, 4],
    [
      'a failed ask ends it with its failure',
      [{}, new TypeError('Failed to fetch')],
      undefined,
      {
        done: false,
        failure: { message: 'Network Error. Please try again later.', error: expect.any(TypeError) },
      },
      2,
    ],
  ])('%s', async (_case, steps, limit, expected, asks) => {
    const ask = asker(steps)
    const poll = usePoll<State>({ interval: INTERVAL, limit, tell: 'silent' })
    const result = poll.poll(ask, ready)
    expect(poll.polling.value).toBe(true)
    // Nothing is asked before the first interval has passed.
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(ask).not.toHaveBeenCalled()
    // Ten more intervals are well beyond the longest case, which asks 4 times at 500 ms each. The
    // count below thus also shows that nothing is asked after the end.
    await vi.advanceTimersByTimeAsync(INTERVAL * 10)
    await expect(result).resolves.toEqual(expected)
    expect(ask).toHaveBeenCalledTimes(asks)
    expect(poll.polling.value).toBe(false)
  })

  type Halt = [string, (p: ReturnType<typeof usePoll<State>>, stopScope: () => void) => void, number, string]
  it.each<Halt>([
    ['stop while waiting: no ask', (p) => p.stop(), 0, 'stopped'],
    ['a new poll stops the one that runs', (p) => void p.poll(asker([{}]), ready), 0, 'stopped'],
    ['the component goes away while waiting', (_p, stopScope) => stopScope(), 0, 'gone'],
  ])('%s', async (_case, halt, asks, reason) => {
    const scope = effectScope()
    const poll = scope.run(() => usePoll<State>({ interval: INTERVAL, tell: 'silent' }))!
    const ask = asker([{ state: 'ready' }])
    const result = poll.poll(ask, ready)
    // 250 ms is half of the first wait, so the halt comes before any ask.
    await vi.advanceTimersByTimeAsync(INTERVAL / 2)
    halt(poll, () => scope.stop())
    await expect(result).resolves.toEqual({ done: false, failure: null, reason })
    await vi.advanceTimersByTimeAsync(INTERVAL * 4)
    // In the new-poll case the second poll has its own asker, so this count covers just the poll
    // that was replaced.
    expect(ask).toHaveBeenCalledTimes(asks)
  })

  it('stop while an ask is under way: its answer changes nothing, and nothing more is asked', async () => {
    let answer: (state: State) => void = () => {}
    const ask = vi.fn(() => new Promise<State>((resolve) => (answer = resolve)))
    const poll = usePoll<State>({ interval: INTERVAL, tell: 'silent' })
    const result = poll.poll(ask, ready)
    await vi.advanceTimersByTimeAsync(INTERVAL)
    expect(ask).toHaveBeenCalledTimes(1)
    // The order matters: the ask has gone out but not answered, so the later `ready` answer must
    // lose to the stop.
    poll.stop()
    answer({ state: 'ready' })
    await expect(result).resolves.toEqual({ done: false, failure: null, reason: 'stopped' })
    await vi.advanceTimersByTimeAsync(INTERVAL * 4)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(poll.polling.value).toBe(false)
  })

  it('a first wait of 0 asks at once, then waits the interval after each answer', async () => {
    const ask = asker([{}, { state: 'ready' }])
    const poll = usePoll<State>({ interval: INTERVAL, firstWait: 0, tell: 'silent' })
    const result = poll.poll(ask, ready)
    // Advancing by 0 lets a timer of zero length fire, which the first ask may be waiting on.
    await vi.advanceTimersByTimeAsync(0)
    expect(ask).toHaveBeenCalledTimes(1)
    // 499 ms after the first answer there is still one ask; the next millisecond brings the
    // second.
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ done: true, value: 'the address' })
    expect(ask).toHaveBeenCalledTimes(2)
  })
})
