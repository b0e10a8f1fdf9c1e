// The Stripe payments page with 2,000 charges: how long preparing them takes alone (Node), and how long the built
// app takes from "View More" to the frame that shows 50 more rows after 2,000, as the desktop table (1280 px) and
// the phone one (390 px). The charges are the demo backend's own, handed to the page without the network, so the
// figure is the page's work. Prints figures; asserts nothing. `node scripts/bench-payments.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { signedInContext, startControlledDemo } from './benchDemo.mjs'
import { chromiumPath, median, run } from './lib.mjs'

const RUNS = 5
const SHOWN = 2000
const MORE = 50
const ZONE = 'America/Los_Angeles'
const VIEWS = [
  { name: 'desktop table', width: 1280, height: 800, throttling: 1 },
  { name: 'phone table', width: 390, height: 844, throttling: 1 },
]

const { demoCharges } = await tsImport('../demo-backend/stripe/charges.ts', import.meta.url)
const { preparePayment } = await tsImport('../src/pages/stripe/payments/rules.ts', import.meta.url)
const { zonedDate } = await tsImport('../src/utils/zonedTime.ts', import.meta.url)

function prepareFigure(charges) {
  const times = []
  for (let i = 0; i < RUNS + 2; i++) {
    const t0 = performance.now()
    for (const charge of charges) preparePayment(charge, ZONE)
    times.push(performance.now() - t0)
  }
  return median(times.slice(2))
}

// In the page: the charges answered from the texts handed in, the first page then the next ones.
function serveCharges([first, next]) {
  const own = window.fetch.bind(window)
  let served = 0
  window.fetch = (url, init) => {
    if (!String(url).includes('/stripe/charges')) return own(url, init)
    const text = served++ ? next : first
    return Promise.resolve(
      new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    )
  }
}

async function measure(browser, url, session, view, answers) {
  const context = await signedInContext(
    browser,
    session,
    view,
    `(${serveCharges})(${JSON.stringify(answers)})`,
  )
  try {
    const page = await context.newPage()
    const times = []
    for (let i = 0; i <= RUNS; i++) {
      await page.goto(`${url}/release/?run=${i}#/main/stripe/accountInfo/payments`)
      await page.waitForFunction((n) => document.querySelectorAll('.payments-row').length === n, SHOWN, {
        timeout: 60_000,
      })
      await page.waitForFunction(() => !document.querySelector('.el-loading-mask.is-fullscreen'))
      const t = await page.evaluate((count) => {
        const t0 = performance.now()
        document.querySelector('.payments-view-more').click()
        return window.__bench
          .until(() => document.querySelectorAll('.payments-row').length === count)
          .then((at) => at - t0)
      }, SHOWN + MORE)
      // The first run warms the page up: not counted.
      if (i > 0) times.push(t)
    }
    return median(times)
  } finally {
    await context.close()
  }
}

export async function benchPayments({ build = true } = {}) {
  if (build && !run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1)
  const all = demoCharges(zonedDate(Date.now(), ZONE), ZONE)
  const charges = all.slice(0, SHOWN)
  console.log(`\nStripe payments, ${SHOWN} charges (median of ${RUNS} runs, no CPU throttling):`)
  console.log(`prepare ${SHOWN} charges (Node):         ${prepareFigure(charges).toFixed(2)} ms`)
  const answers = [
    JSON.stringify({ chargesList: charges, has_more: true }),
    JSON.stringify({ chargesList: all.slice(SHOWN, SHOWN + MORE), has_more: true }),
  ]
  const demo = await startControlledDemo('www')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const session = await demo.session()
    for (const view of VIEWS) {
      const ms = await measure(browser, demo.url, session, view, answers)
      console.log(
        `"View More" to ${MORE} rows drawn after ${SHOWN}, ${view.name} (${view.width} px): ${ms.toFixed(1)} ms`,
      )
    }
  } finally {
    await browser.close()
    await demo.app.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchPayments()
