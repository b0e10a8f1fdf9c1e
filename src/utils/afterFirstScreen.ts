// Work that must not slow the first screen down: run once it is drawn and the page has a quiet moment.
import type { Router } from 'vue-router'

const IDLE_TIMEOUT_MS = 2_000
const NO_IDLE_CALLBACK_MS = 200

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS })
  } else setTimeout(work, NO_IDLE_CALLBACK_MS)
}

/**
 * Runs `work` after the router's first navigation has been drawn (the frame after it, once painted) and the
 * page is idle; a failed first navigation lets it run too.
 */
export function afterFirstScreen(router: Router, work: () => void): void {
  const later = () => requestAnimationFrame(() => setTimeout(() => whenIdle(work), 0))
  router.isReady().then(later, later)
}
