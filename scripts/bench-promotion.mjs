// The promotion editor with a 2,000-item menu, in the built app: the time from a tap on a gift tier's "Add" to
// the frame that shows the item picker's tree (the tree of the gift mode built afresh), and on desktops a search
// keystroke's time to the next frame. Phone width under 4x CPU throttling (no search list there) and desktop
// width without. Prints figures; asserts nothing. `node scripts/bench-promotion.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { signedInContext, startControlledDemo } from './benchDemo.mjs'
import { chromiumPath, median, run } from './lib.mjs'

const ITEMS = 2000
const RUNS = 7
const SETUPS = [
  { width: 390, height: 844, throttling: 4, search: false },
  { width: 1280, height: 800, throttling: 1, search: true },
]
const EDITOR = '#/main/promotion/create/FULL_MONEY_DISCOUNT'
const KEYWORDS = ['n', 'no', 'noo', 'nood', 'noodle', 'noodle 1', 'noodle 12', 'noodle 1', 'noodle', '']

function pageHelpers() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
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

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup, pageHelpers)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${EDITOR}`)
    await page.waitForFunction(
      (n) =>
        (JSON.parse(sessionStorage.getItem('menuList') ?? '[]') ?? []).flatMap((c) => c.saleItems).length ===
        n,
      ITEMS,
      { timeout: 30_000 },
    )
    await page.locator('.f-services .el-checkbox', { hasText: 'Pickup' }).click()
    await page.locator('[data-testid="discount-tier"] .el-radio', { hasText: 'Discount Item' }).click()
    await page.locator('[data-testid="discount-tier"] .chosen-add').waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.throttling })

    const open = () =>
      page.evaluate(async () => {
        const t0 = performance.now()
        document.querySelector('[data-testid="discount-tier"] .chosen-add').click()
        const t1 = await window.__bench.until(() =>
          document.querySelector('[data-testid="item-picker"] .picker-tree .el-cascader-node'),
        )
        return t1 - t0
      })
    const close = () =>
      page.evaluate(async () => {
        document.querySelector('[data-testid="item-picker"] .picker-cancel').click()
        await window.__bench.until(
          () => getComputedStyle(document.querySelector('[data-testid="item-picker"]')).display === 'none',
        )
      })

    // The first opening fetches the tree's code: not counted.
    await open()
    await close()
    const opens = []
    for (let i = 0; i < RUNS; i++) {
      opens.push(await open())
      await close()
    }
    let keystrokes = null
    if (setup.search) {
      await open()
      keystrokes = await page.evaluate(async (keywords) => {
        const input = document.querySelector('[data-testid="item-picker"] .picker-search-input input')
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
    }
    return { open: median(opens), openMax: Math.max(...opens), keystrokes }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one block per setup. */
export async function benchPromotion({ build = true } = {}) {
  if (build && !run('npx', ['vite', 'build', '--logLevel', 'warn'])) throw new Error('the build failed')
  const { app, url, post, session: newSession } = await startControlledDemo()
  await post('/__demo/state', { menuSize: { menu: ITEMS } })
  const session = await newSession()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    console.log(
      `promotion editor, ${ITEMS}-item menu (every fifth item in three sizes): median of ${RUNS} runs`,
    )
    for (const setup of SETUPS) {
      const f = await measureSetup(browser, url, session, setup)
      const at = `  ${setup.width} px, ${setup.throttling}x CPU`
      console.log(
        `${at}: item picker in gift mode, tap to the frame with its tree ${f.open.toFixed(0)} ms (slowest ${f.openMax.toFixed(0)} ms)`,
      )
      if (f.keystrokes)
        console.log(
          `${at}: search keystroke to the next frame ${median(f.keystrokes).toFixed(1)} ms (slowest ${Math.max(...f.keystrokes).toFixed(1)} ms)`,
        )
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchPromotion()
