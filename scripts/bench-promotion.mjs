// The promotion editor with a 2,000-item menu, in the built app: the time from a tap on a gift tier's "Add" to
// the frame that shows the item picker's tree (the tree of the gift mode built afresh), and on desktops a search
// keystroke's time to the next frame. Phone width under 4x CPU throttling (no search list there), desktop width
// without, and desktop width under 4x CPU throttling for the keystrokes. Prints figures, each held to its goal
// where it has one; asserts nothing. `node scripts/bench-promotion.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import {
  SETUPS as SIZES,
  benchScreen,
  keystrokeTimes,
  menuStored,
  signedInContext,
  throttle,
} from './benchDemo.mjs'
import { against } from './benchGoals.mjs'
import { median } from './lib.mjs'

const ITEMS = 2000
const RUNS = 7
// The search list shows on desktops only; the keystrokes are held to their goal under 4x CPU throttling.
const SETUPS = [
  ...SIZES.map((size) => ({ ...size, search: size.width > 1000 })),
  { width: 1280, height: 800, throttling: 4, search: true, keystrokesOnly: true },
]
const TAP_GOAL_MS = 200
const KEYSTROKE_GOAL_MS = 100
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
    for (let i = 0; i < (setup.keystrokesOnly ? 0 : RUNS); i++) {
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
    return { opens, keystrokes }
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
    report(at, f, setup) {
      const held = setup.throttling === 4
      const size = `${setup.width} px ${setup.throttling}x`
      if (f.opens.length) {
        const open = median(f.opens)
        const slowest = Math.max(...f.opens)
        console.log(
          `${at}: item picker in gift mode, tap to the frame with its tree ${open.toFixed(0)} ms (slowest ${slowest.toFixed(0)} ms)`,
        )
        if (held && setup.width < 1000) {
          const figure = `promotion picker, tap to tree, ${size}`
          console.log(`    median ${against(figure, open, TAP_GOAL_MS)}`)
          console.log(`    slowest ${against(`${figure} (slowest)`, slowest, TAP_GOAL_MS)}`)
        }
      }
      if (f.keystrokes) {
        const keystroke = median(f.keystrokes)
        const slowest = Math.max(...f.keystrokes)
        console.log(
          `${at}: search keystroke to the next frame ${keystroke.toFixed(1)} ms (slowest ${slowest.toFixed(1)} ms)`,
        )
        if (held) {
          const figure = `promotion picker, keystroke, ${size}`
          console.log(`    median ${against(figure, keystroke, KEYSTROKE_GOAL_MS, 'ms', 1)}`)
          console.log(`    slowest ${against(`${figure} (slowest)`, slowest, KEYSTROKE_GOAL_MS, 'ms', 1)}`)
        }
      }
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchPromotion()
