// The payout details page with a busy day's 800 transactions: how long preparing the 800 rows takes alone (Node),
// and, in the built app, how long View More takes from the press to the frame that shows 10 more rows below the
// 800 already there, in the phone view (390 px, 4x CPU throttling) and the wide view (1280 px). Prints figures;
// asserts nothing. `node scripts/bench-txdetails.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { benchScreen, signedInContext, throttle } from './benchDemo.mjs'
import { median } from './lib.mjs'

const ROWS = 800
const RUNS = 7
const PAYOUT = 'po_demo0000'
const PAGE = `#/main/stripe/accountInfo/transactionDetails/${PAYOUT}`
const ROW = '[data-testid="transactions-section"] .details-row'

const { demoTransaction } = await tsImport('../demo-backend/stripe/details.ts', import.meta.url)
const { prepareTransaction } = await tsImport(
  '../src/pages/stripe/transactionDetails/rules.ts',
  import.meta.url,
)

const created = Math.floor(Date.now() / 1000)
const busyDay = Array.from({ length: ROWS }, (_, n) => demoTransaction(0, n, created))

/** Preparing the 800 rows in Node, in the restaurant's zone. */
function prepareFigure() {
  const times = []
  for (let i = 0; i < RUNS + 2; i++) {
    const t0 = performance.now()
    for (const row of busyDay) prepareTransaction(row, 'America/Los_Angeles')
    times.push(performance.now() - t0)
  }
  return median(times.slice(2))
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup)
  try {
    const page = await context.newPage()
    // The first batch holds the whole day; View More then goes on from the demo after its last row.
    let first = true
    await page.route(
      (url) => url.pathname.endsWith(`/stripe/payouts/${PAYOUT}`),
      (route) => {
        if (!first) return route.fallback()
        first = false
        return route.fulfill({ json: { chargesList: busyDay, has_more: true } })
      },
    )
    await page.goto(`${demoUrl}/${PAGE}`)
    await page.waitForFunction((n) => document.querySelectorAll(n[0]).length === n[1], [ROW, ROWS], {
      timeout: 60_000,
    })
    await page.waitForSelector('.details-view-more')
    await throttle(context, page, setup.throttling)
    const appends = []
    for (let i = 0; i < RUNS; i++) {
      await page.waitForSelector('.details-view-more:not(.is-disabled)')
      appends.push(
        await page.evaluate(async (selector) => {
          const rows = () => document.querySelectorAll(selector).length
          const before = rows()
          const t0 = performance.now()
          document.querySelector('.details-view-more').click()
          return (await window.__bench.until(() => rows() === before + 10)) - t0
        }, ROW),
      )
    }
    return { append: median(appends) }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one line per figure and view. */
export function benchTransactionDetails({ build = true } = {}) {
  console.log(`\npayout details, a busy day of ${ROWS} transactions (median of ${RUNS} runs):`)
  console.log(`  prepare the ${ROWS} rows (Node): ${prepareFigure().toFixed(2)} ms`)
  return benchScreen({
    build,
    state: { stripeDetails: { transactions: ROWS + 10 * (RUNS + 1), summaryPolls: 0 } },
    title: `  View More: the press to the frame that shows 10 more rows below ${ROWS}`,
    measure: measureSetup,
    report(at, f, setup) {
      const view = setup.width < 768 ? 'phone view' : 'wide view'
      console.log(`${at}, ${view}: ${f.append.toFixed(1)} ms`)
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchTransactionDetails()
