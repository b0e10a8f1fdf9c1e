// The section's pages start once the session's merchant id and the restaurant's zone are both known, looking
// every 100 ms until then; leaving the page stops the looking.
import { useTimers } from '@/composables/useTimers'
import { useAppStore } from '@/store'
import { isKnownZone } from '@/utils/zonedTime'

export const SESSION_LOOK_MS = 100

export function useWaitSession() {
  const store = useAppStore()
  const later = useTimers()
  let stop: (() => void) | null = null

  const ready = () => !!store.session.encryptMerchantId && isKnownZone(store.userInfo.timeZone)

  /** Runs `init` now when the session is ready, else at the first look that finds it ready. */
  function waitSession(init: () => void): void {
    stop?.()
    stop = null
    if (ready()) return init()
    const look = () => {
      if (ready()) {
        stop = null
        init()
      } else stop = later(SESSION_LOOK_MS, look)
    }
    stop = later(SESSION_LOOK_MS, look)
  }

  return { waitSession, stopWaiting: () => stop?.() }
}
