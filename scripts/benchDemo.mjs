// What the screen benchmarks share: the demo backend built from the app's sources with test control on, a
// browser context signed in with one of its sessions, the in-page frame timers, and the run over the two sizes.
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumPath, run } from './lib.mjs'

/** Phone width under 4x CPU throttling and desktop width without. */
export const SETUPS = [
  { width: 390, height: 844, throttling: 4 },
  { width: 1280, height: 800, throttling: 1 },
]

/** The demo backend serving `appDir`, with `post` for its test-control routes and a signed-in session. */
export async function startControlledDemo(appDir = 'www') {
  const { createDemoBackend } = await tsImport('../demo-backend/app.ts', import.meta.url)
  const { loadEnvFiles, readSettings } = await tsImport('../demo-backend/core/settings.ts', import.meta.url)
  const { SESSION_KEY } = await tsImport('../tests/fixtures/sessionKey.ts', import.meta.url)
  const settings = readSettings(loadEnvFiles(process.cwd()))
  const app = await createDemoBackend({ appDir, testControl: true, settings })
  const url = await app.listen({ port: 0, host: '127.0.0.1' })
  const post = async (path, body) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return res.json()
  }
  const session = async () => ({ key: SESSION_KEY, value: await post('/__demo/session', {}) })
  return { app, url, post, session }
}

// In the page (`window.__bench`): the time from `start` to the first frame after `ready()` holds, and after that
// frame's work. Runs before a benchmark's own helpers, which add to `window.__bench`.
function frameHelpers() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  // After the frame's rendering: a task queued from the frame callback runs once it is painted.
  const painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(null)
      }),
    )
  window.__bench = {
    async until(ready) {
      for (;;) {
        if (ready()) return painted()
        await frame()
      }
    },
    painted,
  }
}

/**
 * In the page: `window.__bench.answeredAt`, the moment the last answer whose address holds `fragment` was read,
 * before the page works on it (0 until then). For `signedInContext`'s helpers, as a script.
 */
export function answerTimer(fragment) {
  return `(${(part) => {
    for (const name of ['json', 'text']) {
      const read = Response.prototype[name]
      Response.prototype[name] = async function () {
        const body = await read.call(this)
        if (this.url.includes(part)) window.__bench.answeredAt = performance.now()
        return body
      }
    }
    window.__bench.answeredAt = 0
  }})(${JSON.stringify(fragment)})`
}

/**
 * A context of one size whose first page finds the session stored, in English, with the frame timers and then
 * `helpers` (if any) run first.
 */
export async function signedInContext(browser, session, setup, helpers) {
  const context = await browser.newContext({
    viewport: { width: setup.width, height: setup.height },
    deviceScaleFactor: 1,
  })
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return
      localStorage.setItem(key, value)
      localStorage.setItem('CURRENT_LANG', 'en')
      sessionStorage.setItem('__seeded', '1')
    },
    [session.key, JSON.stringify(session.value)],
  )
  await context.addInitScript(frameHelpers)
  if (helpers) await context.addInitScript(helpers)
  return context
}

/** The CPU of the page slowed down by `rate`. */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Waits until the guard has stored the online menu with `items` items. */
export async function menuStored(page, items) {
  await page.waitForFunction(
    (n) =>
      (JSON.parse(sessionStorage.getItem('menuList') ?? '[]') ?? []).flatMap((c) => c.saleItems).length === n,
    items,
    { timeout: 30_000 },
  )
}

/** Each keyword typed into the input under `selector`: its time from the input event to the next frame. */
export function keystrokeTimes(page, selector, keywords) {
  return page.evaluate(
    async ([inputSelector, words]) => {
      const input = document.querySelector(inputSelector)
      const times = []
      for (const keyword of words) {
        await window.__bench.painted()
        const t0 = performance.now()
        input.value = keyword
        input.dispatchEvent(new Event('input', { bubbles: true }))
        times.push((await window.__bench.painted()) - t0)
      }
      return times
    },
    [selector, keywords],
  )
}

/**
 * Builds the app unless told it is built, starts the demo with `state`, prints `title`, then for each setup
 * measures with `measure(browser, url, session, setup)` and prints with `report(at, figures, setup)`.
 */
export async function benchScreen({ build, state, title, setups = SETUPS, measure, report }) {
  if (build && !run('npx', ['vite', 'build', '--logLevel', 'warn'])) throw new Error('the build failed')
  const { app, url, post, session: newSession } = await startControlledDemo()
  await post('/__demo/state', state)
  const session = await newSession()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    console.log(title)
    for (const setup of setups) {
      const figures = await measure(browser, url, session, setup)
      report(`  ${setup.width} px, ${setup.throttling}x CPU`, figures, setup)
    }
  } finally {
    await browser.close()
    await app.close()
  }
}
