// The sold-out page with a 2,000-item menu, in the built app: how long the Inventory tab takes from the route
// change to the frame that shows its list, a filter keystroke's time to the next frame, and one switch's time
// from the tap to the frame that shows it (its request goes to the demo backend on loopback), with the
// session-storage write of the menu apart. Phone width under 4x CPU throttling and desktop width without.
// Prints figures; asserts nothing. `node scripts/bench-menu.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { signedInContext, startControlledDemo } from './benchDemo.mjs'
import { chromiumPath, median, run } from './lib.mjs'

const ITEMS = 2000
const RUNS = 7
const SETUPS = [
  { width: 390, height: 844, throttling: 4 },
  { width: 1280, height: 800, throttling: 1 },
]
const SOLD_OUT = '#/main/menuConfig/soldOut'
/** A screen without the menu lists whose route still loads the menus: where each mount starts from. */
const ELSEWHERE = '#/main/menuConfig/menuImage'
const KEYWORDS = ['r', 'ri', 'ric', 'rice', 'ric', 'ri', 'r', '']

// In the page: the time from `start` to the first frame after `ready()` holds, and after that frame's work.
function pageHelpers() {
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
    // Times every write of the online menu to session storage.
    storageWrites: [],
  }
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    const t0 = performance.now()
    setItem.call(this, key, value)
    if (key === 'menuList') window.__bench.storageWrites.push(performance.now() - t0)
  }
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup, pageHelpers)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${ELSEWHERE}`)
    // The guard loads the menus into the store; the Inventory tab then mounts on them.
    await page.waitForFunction(
      (n) =>
        (JSON.parse(sessionStorage.getItem('menuList') ?? '[]') ?? []).flatMap((c) => c.saleItems).length ===
        n,
      ITEMS,
      { timeout: 30_000 },
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.throttling })

    const mount = async () =>
      page.evaluate(async (hash) => {
        const t0 = performance.now()
        location.hash = hash
        const t1 = await window.__bench.until(() =>
          document.querySelector('#menu-panel-onlineOrder .menu-list-cell [role="switch"]'),
        )
        return t1 - t0
      }, SOLD_OUT)
    const leave = () =>
      page.evaluate(async (hash) => {
        location.hash = hash
        await window.__bench.until(() => !document.querySelector('#menu-panel-onlineOrder'))
      }, ELSEWHERE)

    // The first visit fetches the page's code: not counted.
    await mount()
    await leave()
    const mounts = []
    for (let i = 0; i < RUNS; i++) {
      mounts.push(await mount())
      if (i < RUNS - 1) await leave()
    }

    const keystrokes = await page.evaluate(async (keywords) => {
      const input = document.querySelector('#menu-panel-onlineOrder .menu-list-search input')
      const times = []
      for (const keyword of keywords) {
        await window.__bench.painted()
        const t0 = performance.now()
        input.value = keyword
        input.dispatchEvent(new Event('input', { bubbles: true }))
        times.push((await window.__bench.painted()) - t0)
      }
      return times
    }, KEYWORDS)

    const switches = await page.evaluate(async (runs) => {
      const times = []
      for (let i = 0; i < runs; i++) {
        const button = document.querySelectorAll('#menu-panel-onlineOrder .menu-list-cell [role="switch"]')[i]
        const name = button.getAttribute('aria-label')
        const before = button.getAttribute('aria-checked')
        const writes = window.__bench.storageWrites.length
        const t0 = performance.now()
        button.click()
        const t1 = await window.__bench.until(() => {
          const now = document.querySelector(
            `#menu-panel-onlineOrder .menu-list-cell [role="switch"][aria-label="${CSS.escape(name)}"]`,
          )
          return (
            now && now.getAttribute('aria-checked') !== before && window.__bench.storageWrites.length > writes
          )
        })
        times.push({ total: t1 - t0, write: window.__bench.storageWrites.at(-1) })
      }
      return times
    }, RUNS)
    const menuBytes = await page.evaluate(() => sessionStorage.getItem('menuList').length)

    return {
      mount: median(mounts),
      keystroke: median(keystrokes),
      keystrokeMax: Math.max(...keystrokes),
      switchTotal: median(switches.map((s) => s.total)),
      switchWrite: median(switches.map((s) => s.write)),
      menuBytes,
    }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one block per setup. */
export async function benchMenu({ build = true } = {}) {
  if (build && !run('npx', ['vite', 'build', '--logLevel', 'warn'])) throw new Error('the build failed')
  const { app, url, post, session: newSession } = await startControlledDemo()
  await post('/__demo/state', { menuSize: { menu: ITEMS } })
  const session = await newSession()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    console.log(`sold-out page, ${ITEMS}-item menu: median of ${RUNS} runs`)
    for (const setup of SETUPS) {
      const f = await measureSetup(browser, url, session, setup)
      const at = `  ${setup.width} px, ${setup.throttling}x CPU`
      console.log(`${at}: Inventory tab mounted and drawn ${f.mount.toFixed(0)} ms after the route change`)
      console.log(
        `${at}: filter keystroke to the next frame ${f.keystroke.toFixed(1)} ms (slowest ${f.keystrokeMax.toFixed(1)} ms)`,
      )
      console.log(
        `${at}: one switch, tap to the frame that shows it ${f.switchTotal.toFixed(0)} ms, of which the ` +
          `session-storage write of the menu (${(f.menuBytes / 1024).toFixed(0)} KB) ${f.switchWrite.toFixed(1)} ms`,
      )
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchMenu()
