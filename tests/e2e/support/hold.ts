// Holds the page's requests to a backend path (its end, as in "/account") until the test lets them go: a wait that a busy machine
// cannot outrun, unlike a fixed delay.
import type { Page, Route } from '@playwright/test'

export interface Held {
  /** How many requests are waiting. */
  count(): number
  /** Sends every waiting request on, and every later one at once. */
  release(): Promise<void>
}

export async function holdRequests(page: Page, path: string, method = 'GET'): Promise<Held> {
  const waiting: Route[] = []
  let released = false
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => {
      if (released || route.request().method() !== method) return route.fallback()
      waiting.push(route)
    },
  )
  return {
    count: () => waiting.length,
    async release() {
      released = true
      await Promise.all(waiting.splice(0).map((route) => route.fallback().catch(() => {})))
    },
  }
}
