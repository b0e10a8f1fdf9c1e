// The promotion editor with a 2,000-item menu, in the built app: the time from a tap on a gift tier's "Add" to
// the frame that shows the item picker's tree (the tree of the gift mode built afresh), and on desktops a search
// keystroke's time to the next frame. Phone width under 4x CPU throttling (no search list there) and desktop
// width without. Prints figures; asserts nothing. `node scripts/bench-promotion.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import {
  SETUPS as SIZES,
  benchScreen,
  keystrokeTimes,
  menuStored,
  signedInContext,
  throttle,
} from './benchDemo.mjs'
import { median } from './lib.mjs'

const ITEMS = 2000
const RUNS = 7
// The search list shows on desktops only.
const SETUPS = SIZES.map((size) => ({ ...size, search: size.throttling === 1 }))
const EDITOR = '#/main/promotion/create/FULL_MONEY_DISCOUNT'
const KEYWORDS = ['n', 'no', 'noo', 'nood', 'noodle', 'noodle 1', 'noodle 12', 'noodle 1', 'noodle', '']

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${EDITOR}`)
    await menuStored(page, ITEMS)
    await page.locator('.f-services .el-checkbox', { hasText: 'Pickup' }).click()
    await page.locator('[data-testid="discount-tier"] .el-radio', { hasText: 'Discount Item' }).click()
    await page.locator('[data-testid="discount-tier"] .chosen-add').waitFor()
    await throttle(context, page, setup.throttling)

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
      keystrokes = await keystrokeTimes(
        page,
        '[data-testid="item-picker"] .picker-search-input input',
        KEYWORDS,
      )
    }
    return { open: median(opens), openMax: Math.max(...opens), keystrokes }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one block per setup. */
export function benchPromotion({ build = true } = {}) {
  return benchScreen({
    build,
    state: { menuSize: { menu: ITEMS } },
    title: `promotion editor, ${ITEMS}-item menu (every fifth item in three sizes): median of ${RUNS} runs`,
    setups: SETUPS,
    measure: measureSetup,
    report(at, f) {
      console.log(
        `${at}: item picker in gift mode, tap to the frame with its tree ${f.open.toFixed(0)} ms (slowest ${f.openMax.toFixed(0)} ms)`,
      )
      if (f.keystrokes)
        console.log(
          `${at}: search keystroke to the next frame ${median(f.keystrokes).toFixed(1)} ms (slowest ${Math.max(...f.keystrokes).toFixed(1)} ms)`,
        )
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchPromotion()
