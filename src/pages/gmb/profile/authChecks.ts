// The authorisation's check chain: the page opens Google's page 300 ms after the start, checks first 1.5 s after
// the start plus 2 s, then 2 s after each answer, without limit. At most one chain runs: each start or end moves
// the generation on, so an answer of an ended chain schedules nothing.

/** Runs a step later; the function handed back cancels it. */
export type Later = (ms: number, run: () => void) => () => void

export const OPEN_AFTER_MS = 300
export const CHECKS_FROM_MS = 1500
export const CHECK_EVERY_MS = 2000

export interface AuthChainSteps {
  later: Later
  open: () => void
  /** True once the account is connected; a failure counts as not yet. */
  check: () => Promise<boolean>
  connected: () => void
}

export function authCheckChain(steps: AuthChainSteps) {
  let generation = 0
  let cancels: (() => void)[] = []

  function cancelPending() {
    for (const cancel of cancels) cancel()
    cancels = []
  }

  function schedule(own: number) {
    if (own !== generation) return
    cancels.push(
      steps.later(CHECK_EVERY_MS, () => {
        if (own !== generation) return
        void steps.check().then(
          (done) => settle(own, done),
          () => settle(own, false),
        )
      }),
    )
  }

  function settle(own: number, done: boolean) {
    if (own !== generation) return
    if (!done) return schedule(own)
    end()
    steps.connected()
  }

  function start() {
    end()
    const own = generation
    cancels.push(steps.later(OPEN_AFTER_MS, steps.open))
    cancels.push(steps.later(CHECKS_FROM_MS, () => schedule(own)))
  }

  /** Ends the chain: nothing pending runs and no outstanding answer schedules another check. */
  function end() {
    generation++
    cancelPending()
  }

  return { start, end }
}
