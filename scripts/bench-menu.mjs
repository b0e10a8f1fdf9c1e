// The sold-out page with a 2,000-item menu, in the built app: how long the Inventory tab takes from the route
// change to the frame that shows its list, a filter keystroke's time to the next frame, and one switch's time
// from the tap to the frame that shows it (its request goes to the demo backend on loopback); the menu's
// session-storage write, which waits for an idle moment, is timed apart in its idle callback. Phone width under
// 4x CPU throttling and desktop width without. Prints figures; asserts nothing. `node scripts/bench-menu.mjs` runs
// it alone.
import { pathToFileURL } from 'node:url'
import { benchScreen, keystrokeTimes, menuStored, signedInContext, throttle } from './benchDemo.mjs'
import { against } from './benchGoals.mjs'
import { median } from './lib.mjs'

const ITEMS = 2000
const RUNS = 7
const SOLD_OUT = '#/main/menuConfig/soldOut'
/** A screen without the menu lists whose route still loads the menus: where each mount starts from. */
const ELSEWHERE = '#/main/menuConfig/menuImage'
/** Shown once the router has finished going there: a hash set before that would be written over by it. */
const ELSEWHERE_SHOWN = '[data-testid="menu-image-page"]'
const KEYWORDS = ['r', 'ri', 'ric', 'rice', 'ric', 'ri', 'r', '']

// In the page: times every write of the online menu to session storage, and every idle callback that wrote it.
function pageHelpers() {
  window.__bench.storageWrites = []
  window.__bench.idleWrites = []
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    const t0 = performance.now()
    setItem.call(this, key, value)
    if (key === 'menuList') window.__bench.storageWrites.push(performance.now() - t0)
  }
  const requestIdle = window.requestIdleCallback
  window.requestIdleCallback = (run, options) =>
    requestIdle.call(
      window,
      (deadline) => {
        const writes = window.__bench.storageWrites.length
        const t0 = performance.now()
        run(deadline)
        if (window.__bench.storageWrites.length > writes)
          window.__bench.idleWrites.push(performance.now() - t0)
      },
      options,
    )
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup, pageHelpers)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${ELSEWHERE}`)
    // The guard loads the menus into the store; the Inventory tab then mounts on them.
    await menuStored(page, ITEMS)
    await page.waitForSelector(ELSEWHERE_SHOWN)
    await throttle(context, page, setup.throttling)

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
      page.evaluate(
        async ([hash, shown]) => {
          location.hash = hash
          await window.__bench.until(
            () => !document.querySelector('#menu-panel-onlineOrder') && document.querySelector(shown),
          )
        },
        [ELSEWHERE, ELSEWHERE_SHOWN],
      )

    // The first visit fetches the page's code: not counted.
    await mount()
    await leave()
    const mounts = []
    for (let i = 0; i < RUNS; i++) {
      mounts.push(await mount())
      if (i < RUNS - 1) await leave()
    }

    const keystrokes = await keystrokeTimes(page, '#menu-panel-onlineOrder .menu-list-search input', KEYWORDS)

    const switches = await page.evaluate(async (runs) => {
      const times = []
      for (let i = 0; i < runs; i++) {
        const button = document.querySelectorAll('#menu-panel-onlineOrder .menu-list-cell [role="switch"]')[i]
        const name = button.getAttribute('aria-label')
        const before = button.getAttribute('aria-checked')
        const writes = window.__bench.idleWrites.length
        const t0 = performance.now()
        button.click()
        const t1 = await window.__bench.until(() => {
          const now = document.querySelector(
            `#menu-panel-onlineOrder .menu-list-cell [role="switch"][aria-label="${CSS.escape(name)}"]`,
          )
          return now && now.getAttribute('aria-checked') !== before
        })
        // The menu's write, once the page is idle: not in the tap's time, but before the next tap.
        await window.__bench.until(() => window.__bench.idleWrites.length > writes)
        times.push({
          total: t1 - t0,
          idle: window.__bench.idleWrites.at(-1),
          write: window.__bench.storageWrites.at(-1),
        })
      }
      return times
    }, RUNS)
    const menuBytes = await page.evaluate(() => sessionStorage.getItem('menuList').length)

    return {
      mount: median(mounts),
      keystroke: median(keystrokes),
      keystrokeMax: Math.max(...keystrokes),
      switchTotal: median(switches.map((s) => s.total)),
      switchIdle: median(switches.map((s) => s.idle)),
      switchWrite: median(switches.map((s) => s.write)),
      menuBytes,
    }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one block per setup. */
export function benchMenu({ build = true } = {}) {
  return benchScreen({
    build,
    state: { menuSize: { menu: ITEMS } },
    title: `sold-out page, ${ITEMS}-item menu: median of ${RUNS} runs`,
    measure: measureSetup,
    report(at, f, setup) {
      console.log(`${at}: Inventory tab mounted and drawn ${f.mount.toFixed(0)} ms after the route change`)
      console.log(
        `${at}: filter keystroke to the next frame ${f.keystroke.toFixed(1)} ms (slowest ${f.keystrokeMax.toFixed(1)} ms)`,
      )
      const phone = setup.throttling > 1
      console.log(
        `${at}: one switch, tap to the frame that shows it ${f.switchTotal.toFixed(0)} ms` +
          (phone ? `, ${against('sold-out switch, tap to frame, 390 px 4x', f.switchTotal, 100)}` : ''),
      )
      console.log(
        `${at}: then, when idle, the menu's session-storage write (${(f.menuBytes / 1024).toFixed(0)} KB) ` +
          `${f.switchIdle.toFixed(1)} ms in its idle callback, of which setItem ${f.switchWrite.toFixed(1)} ms`,
      )
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchMenu()
