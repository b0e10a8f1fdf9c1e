// The menus' copies in session storage. A menu of 2,000 items is about 700 KB of JSON, and writing it took half
// of a sold-out switch's frame on a slow phone: a change only marks its menu, and the latest list of each menu is
// written once when the page is idle, or at once when the page is hidden or left, or before anyone reads it back.
import { toRaw } from 'vue'
import { readJson, writeJson } from '@/utils/storage'
import type { MenuCategory, MenuType } from './menu'

/** How long an idle moment may be waited for. */
const IDLE_TIMEOUT_MS = 1000
/** Without idle callbacks (Safari's web view): a moment after the change. */
const FALLBACK_MS = 200

const waiting = new Map<MenuType, MenuCategory[]>()
let cancelWrite: (() => void) | null = null
let listening = false

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function' && typeof window.cancelIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    return () => window.cancelIdleCallback(handle)
  }
  const handle = window.setTimeout(run, FALLBACK_MS)
  return () => window.clearTimeout(handle)
}

// A page that is hidden may be closed without another event, so the menu is written then.
function listen(): void {
  if (listening) return
  listening = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeMenusNow()
  })
  window.addEventListener('pagehide', writeMenusNow)
}

/** Stores the menu later; a later change of the same menu before then makes it one write of the latest list. */
export function writeMenuLater(menuType: MenuType, categoryList: MenuCategory[]): void {
  waiting.set(menuType, categoryList)
  listen()
  cancelWrite ??= whenIdle(writeMenusNow)
}

/** Writes every menu still waiting. */
export function writeMenusNow(): void {
  cancelWrite?.()
  cancelWrite = null
  // Written from the plain records: through the reactive layer a menu of thousands of items takes far longer.
  for (const [menuType, categoryList] of waiting) writeJson('session', menuType, toRaw(categoryList))
  waiting.clear()
}

/** Forgets the writes still waiting: at sign-out they would put the account's menus back. */
export function forgetMenuWrites(): void {
  cancelWrite?.()
  cancelWrite = null
  waiting.clear()
}

/** The stored copy of a menu, as the store last had it. */
export function storedMenu(menuType: MenuType): MenuCategory[] | undefined {
  if (waiting.has(menuType)) writeMenusNow()
  return readJson<MenuCategory[]>('session', menuType)
}
