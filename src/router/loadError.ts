// A screen whose code cannot be fetched: the page says so and stays, or loads the new build that replaced its own.
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { zumodal } from '@/components/modal'
import { t } from '@/lang'
import { clock } from '@/utils/clock'
import { page } from '@/utils/page'
import { readText, writeText } from '@/utils/storage'
import { showFirstScreenFailure } from './firstScreenFailure'

/** Session-storage key: when the page last reloaded for a new build. */
export const NEW_BUILD_RELOAD_KEY = 'newBuildReloadAt'
/** No second reload for a new build within this time, so a deployment that keeps failing cannot loop. */
export const NEW_BUILD_RELOAD_GUARD_MS = 10 * 60_000

// Chromium, Firefox and Safari word a failed module fetch differently; the bundler adds its own for styles.
const LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS/i

export function isLoadError(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message)
}

/** Whether a reload for a new build is allowed, given the stored mark of the last one. */
export function mayReloadForNewBuild(mark: string | null, now: number): boolean {
  const last = Number(mark)
  return !mark || !Number.isFinite(last) || Math.abs(now - last) >= NEW_BUILD_RELOAD_GUARD_MS
}

function entryScript(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null
}

/** Whether the page's own address now serves another build than the one running here. */
async function newBuildDeployed(address: string): Promise<boolean> {
  const running = entryScript(document)
  if (!running) return false
  try {
    const response = await window.fetch(address, { cache: 'no-store' })
    if (!response.ok) return false
    const served = entryScript(new DOMParser().parseFromString(await response.text(), 'text/html'))
    return served !== null && served !== running
  } catch {
    return false
  }
}

function showNetworkError(): void {
  const message = t('networkErr')
  // Touch and click may both have asked for the screen: one box says it.
  const shown = [...document.querySelectorAll('.zu-modal-body')].some((el) => el.textContent === message)
  if (!shown) zumodal.show({ show: true, message })
}

/**
 * The router's error listener: the navigation has already been given up, so the current screen stays. The first
 * screen has none to stay on: the page says so itself, with a way to try again.
 */
export async function onLoadError(
  error: unknown,
  to: RouteLocationNormalized,
  from: RouteLocationNormalized = START_LOCATION,
): Promise<void> {
  if (!isLoadError(error)) {
    console.error(error)
    return
  }
  const address = page.href().split('#')[0]
  if (
    mayReloadForNewBuild(readText('session', NEW_BUILD_RELOAD_KEY), clock.now()) &&
    (await newBuildDeployed(address))
  ) {
    writeText('session', NEW_BUILD_RELOAD_KEY, String(clock.now()))
    // The new build opens the screen that was asked for.
    page.reload(address + '#' + to.fullPath)
    return
  }
  if (from === START_LOCATION) showFirstScreenFailure(address + '#' + to.fullPath)
  else showNetworkError()
}
