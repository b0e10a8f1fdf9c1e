// Asks for something again and again until it is ready (an archive's address by its download key): one poll at
// a time, a wait of the caller's interval before each ask, at most the caller's number of asks, stopped on demand
// and when the component goes away. Each ask is a request (`useRequest`), told by the caller's rules.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { useRequest, type Failure, type RequestRules } from './useRequest'

export interface PollOptions<A> extends RequestRules<A> {
  /** Milliseconds to wait before each ask, the first one too. */
  interval: number
  /** Milliseconds before the first ask, when it differs from the interval (0: at once). */
  firstWait?: number
  /** The most asks of one poll; without it the poll asks until the answer is ready. */
  limit?: number
}

/** Why a poll ended without its value: the asks ran out, `stop()`, the component went away, the session ended. */
export type PollEnd = 'limit' | 'stopped' | 'gone' | 'ended'

export type PollResult<R> =
  | { done: true; value: R }
  | { done: false; failure: Failure; reason?: undefined }
  | { done: false; failure: null; reason: PollEnd }

interface Running {
  halted: 'stopped' | 'gone' | null
  /** Ends the wait before the next ask at once. */
  wake: () => void
}

const ended = <R>(reason: PollEnd): PollResult<R> => ({ done: false, failure: null, reason })

export function usePoll<A>(options: PollOptions<A>) {
  const { interval, firstWait = interval, limit = Infinity, ...rules } = options
  const request = useRequest<A>({ ...rules, mode: 'newest' })
  /** A poll runs. */
  const polling = ref(false)
  let running: Running | null = null
  let gone = false

  function waitFor(poll: Running, ms: number): Promise<void> {
    // No wait asks at once, without a timer turn.
    if (ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const id = setTimeout(resolve, ms)
      poll.wake = () => {
        clearTimeout(id)
        resolve()
      }
    })
  }

  /**
   * Asks until `ready` reads a value (anything but undefined) from an answer. A failed ask ends the poll with
   * its failure, told by the rules; a new poll stops the one that runs.
   */
  async function poll<R>(ask: () => Promise<A>, ready: (answer: A) => R | undefined): Promise<PollResult<R>> {
    stop()
    if (gone) return ended('gone')
    const mine: Running = { halted: null, wake: () => {} }
    running = mine
    polling.value = true
    try {
      for (let asked = 0; ;) {
        await waitFor(mine, asked === 0 ? firstWait : interval)
        if (mine.halted) return ended(mine.halted)
        const result = await request.run(ask)
        if (mine.halted) return ended(mine.halted)
        if (!result.done) {
          if (result.failure) return { done: false, failure: result.failure }
          return ended(result.reason === 'ended' ? 'ended' : 'gone')
        }
        const value = ready(result.answer)
        if (value !== undefined) return { done: true, value }
        if (++asked >= limit) return ended('limit')
      }
    } finally {
      if (running === mine) {
        running = null
        polling.value = false
      }
    }
  }

  function halt(reason: 'stopped' | 'gone'): void {
    const poll = running
    if (!poll) return
    running = null
    polling.value = false
    poll.halted = reason
    poll.wake()
    request.drop()
  }

  /** Stops the poll that runs: no further ask, and the answer of one under way changes nothing. */
  function stop(): void {
    halt('stopped')
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      halt('gone')
    })

  return { polling, poll, stop }
}

export type Poll = ReturnType<typeof usePoll>
