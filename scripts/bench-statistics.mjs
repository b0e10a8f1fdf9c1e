// The statistics page with a custom period of 365 days and 200 QR codes: how long the page's sums (`dealDate`) take
// alone (Node), and in the built app the time from OK to the frame that shows the figures and both charts, and
// from the answer read to that frame. Desktop width (the page's sidebar entry is for desktops), without and with 4x
// CPU throttling. Prints figures; asserts nothing. `node scripts/bench-statistics.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { answerTimer, benchScreen, signedInContext, throttle } from './benchDemo.mjs'
import { against } from './benchGoals.mjs'
import { median } from './lib.mjs'

const DAYS = 365
const QR_CODES = 200
const RUNS = 5
const ZONE = 'America/Los_Angeles'
const PAGE = '/release/#/main/statistics'
const SETUPS = [
  { width: 1280, height: 800, throttling: 1 },
  { width: 1280, height: 800, throttling: 4 },
]

/** Today's date in the demo restaurant's zone, and the first day of the period that ends with it. */
function periodDates() {
  const [m, d, y] = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(Date.now())
    .split('/')
    .map(Number)
  const text = (offset) => new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10)
  return { start: text(1 - DAYS), end: text(1) }
}

/** `dealDate` on the demo's own answer for the period, read from its JSON text as the page reads it. */
async function dealDateFigure() {
  const { overview, qrCodeList } = await tsImport('../demo-backend/statistics/tracking.ts', import.meta.url)
  const { dealDate } = await tsImport('../src/pages/statistics/overview.ts', import.meta.url)
  const { start, end } = periodDates()
  const zoned = await tsImport('../src/utils/zonedTime.ts', import.meta.url)
  const day = (t) => {
    const [y, mo, d] = t.split('-').map(Number)
    return zoned.startOfDay({ year: y, month: mo, day: d }, ZONE)
  }
  const text = JSON.stringify(overview('CUSTOM', day(start), day(end), ZONE, qrCodeList(QR_CODES)))
  const times = []
  for (let i = 0; i < RUNS + 2; i++) {
    const answer = JSON.parse(text)
    const t0 = performance.now()
    dealDate(answer, 'CUSTOM', DAYS)
    times.push(performance.now() - t0)
  }
  return { ms: median(times.slice(2)), bytes: text.length }
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup, answerTimer('/track/overview'))
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}${PAGE}`)
    await page.waitForSelector('[data-testid="statistics-page"]', { timeout: 30_000 })
    await page.waitForFunction(() => !document.querySelector('.el-loading-mask.is-fullscreen'))
    await page.getByTestId('period-select').click()
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item').getByText('Custom').click()
    const { start, end } = periodDates()
    for (const [placeholder, value] of [
      ['End Time', end],
      ['Start Time', start],
    ]) {
      await page.getByPlaceholder(placeholder).fill(value)
      await page.getByPlaceholder(placeholder).press('Enter')
    }
    await page.mouse.click(5, 790)
    await throttle(context, page, setup.throttling)
    const draw = () =>
      page.evaluate(async () => {
        window.__bench.answeredAt = 0
        const t0 = performance.now()
        document.querySelector('[data-testid="custom-ok"]').click()
        const t1 = await window.__bench.until(
          () =>
            window.__bench.answeredAt > 0 &&
            !document.querySelector('.el-loading-mask.is-fullscreen') &&
            document.querySelectorAll('[data-testid="line-chart"] canvas, [data-testid="pie-chart"] canvas')
              .length === 2,
        )
        return { total: t1 - t0, fromAnswer: t1 - window.__bench.answeredAt }
      })
    // The first draw of the period warms the page's code: not counted.
    await draw()
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await draw())
    return {
      total: median(runs.map((r) => r.total)),
      fromAnswer: median(runs.map((r) => r.fromAnswer)),
    }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one line per figure and setup. */
export async function benchStatistics({ build = true } = {}) {
  const deal = await dealDateFigure()
  return benchScreen({
    build,
    state: { qrCodes: QR_CODES },
    setups: SETUPS,
    title:
      `statistics, a custom period of ${DAYS} days with ${QR_CODES} QR codes (answer ${(deal.bytes / 1048576).toFixed(1)} MB), median of ${RUNS} runs:\n` +
      `  dealDate (Node): ${deal.ms.toFixed(1)} ms`,
    measure: measureSetup,
    report(at, f, setup) {
      console.log(
        `${at}: OK to the first draw ${f.total.toFixed(0)} ms, of which answer read to drawn ${f.fromAnswer.toFixed(0)} ms`,
      )
      // The answer's 11 MB of JSON alone takes about 200 ms to read at 4x.
      if (setup.throttling === 4)
        console.log(`    ${against('statistics, answer read to drawn, 1280 px 4x', f.fromAnswer, 400)}`)
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchStatistics()
