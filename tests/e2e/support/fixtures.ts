// One demo backend per Playwright worker, in the worker's own process, so tests never share faults or state.
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import { createDemoBackend } from '../../../demo-backend/app'
import { loadEnvFiles, readSettings } from '../../../demo-backend/core/settings'
import { SESSION_KEY } from '../../fixtures/sessionKey'

const root = resolve(import.meta.dirname, '../../..')

/** The demo backend's settings: the demo sign-in among them. */
export const demoSettings = readSettings(loadEnvFiles(root))

export interface Fault {
  method?: string
  path: string
  times?: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  sessionExpired?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface SessionAnswer {
  userId: string
  token: string
  merchantIds: string[]
  [field: string]: unknown
}

export class Demo {
  constructor(readonly url: string) {}

  private async send(method: string, path: string, body?: unknown) {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`)
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }

  reset() {
    return this.send('POST', '/__demo/reset')
  }
  fault(fault: Fault) {
    return this.send('POST', '/__demo/faults', fault)
  }
  /** The faults not used up yet. */
  faults(): Promise<Fault[]> {
    return this.send('GET', '/__demo/faults')
  }
  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString()
    return this.send('GET', '/__demo/requests' + (q ? '?' + q : ''))
  }
  /** Forgets the calls logged so far. */
  clearRequests() {
    return this.send('DELETE', '/__demo/requests')
  }
  setState(patch: Record<string, unknown>) {
    return this.send('POST', '/__demo/state', patch)
  }
  /** The demo's whole state, without password and token hashes. */
  state() {
    return this.send('GET', '/__demo/state')
  }
  session(): Promise<SessionAnswer> {
    return this.send('POST', '/__demo/session', {})
  }
  /** Makes every session older by `seconds`; by the session lifetime, they all end. */
  ageSessions(seconds = demoSettings.sessionTtlMs / 1000) {
    return this.send('POST', '/__demo/sessions/age', { seconds })
  }
}

export { SESSION_KEY }

/** What an earlier sign-in left on the device besides the session: the remembered address and restaurant. */
export interface Remembered {
  email?: string
  merchantId?: boolean
}

/**
 * Stores a live demo session as an earlier sign-in left it. By default before the tab's first page loads, once,
 * so a reload finds what the app made of it; `now` writes it into the page that is open.
 */
export async function storeSession(
  page: Page,
  demo: Demo,
  opts: { remember?: Remembered; now?: boolean } = {},
): Promise<SessionAnswer> {
  const session = await demo.session()
  const entries: [string, string][] = [[SESSION_KEY, JSON.stringify(session)]]
  if (opts.remember?.email) entries.push(['Login_Emain', opts.remember.email])
  if (opts.remember?.merchantId) entries.push(['MERCHANT_ID', session.merchantIds[0]])
  if (opts.now) {
    await page.evaluate((items) => {
      for (const [key, value] of items) localStorage.setItem(key, value)
    }, entries)
  } else {
    await page.addInitScript((items) => {
      if (sessionStorage.getItem('__seeded')) return
      for (const [key, value] of items) localStorage.setItem(key, value)
      sessionStorage.setItem('__seeded', '1')
    }, entries)
  }
  return session
}

/** Keeps a screenshot per screen and size under test-results/screenshots/, to be looked at. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  const dir = join(root, 'test-results', 'screenshots', testInfo.project.name)
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled' })
}

export const test = base.extend<{ resetDemo: void }, { demo: Demo }>({
  demo: [
    async ({}, use) => {
      const app = await createDemoBackend({
        appDir: join(root, 'build-test'),
        testControl: true,
        settings: demoSettings,
      })
      const address = await app.listen({ port: 0, host: '127.0.0.1' })
      await use(new Demo(address))
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(demo.url)
  },
  resetDemo: [
    async ({ demo }, use) => {
      await demo.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }
