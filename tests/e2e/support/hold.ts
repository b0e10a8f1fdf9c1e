// Holds the page's requests to a backend path (its end, as in "/account", or a folder ending in "/" with all under it) until the
// test lets them go: a wait that a busy machine cannot outrun, unlike a fixed delay.
import type { Page, Route } from '@playwright/test'

export interface Held {
  /** How many requests are waiting. */
  count(): number
  /** Sends every waiting request on, and every later one at once. */
  release(): Promise<void>
  /** Sends the waiting requests on and resolves once the page has their answers in full. */
  answer(): Promise<void>
}

/** `times` holds only the first requests, later ones go on at once. */
export async function holdRequests(
  page: Page,
  path: string,
  method = 'GET',
  { times = Infinity } = {},
): Promise<Held> {
  const waiting: Route[] = []
  let held = 0
  let released = false
  await page.route(
    (url) => (path.endsWith('/') ? url.pathname.includes(path) : url.pathname.endsWith(path)),
    (route) => {
      if (released || held >= times || route.request().method() !== method) return route.fallback()
      held++
      waiting.push(route)
    },
  )
  const release = async (routes = waiting.splice(0)) => {
    released = true
    await Promise.all(routes.map((route) => route.fallback().catch(() => {})))
  }
  return {
    count: () => waiting.length,
    release: () => release(),
    async answer() {
      const routes = waiting.splice(0)
      await release(routes)
      await Promise.all(
        routes.map(async (route) => {
          const response = await route.request().response()
          await response?.finished()
        }),
      )
    },
  }
}
