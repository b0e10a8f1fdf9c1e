// The marketplace settings drawer of Uber Eats with 7 days of 3 periods and 10 date rows, in the built app: the time
// from the tap on Edit to the first frame that shows the drawer's hours, and to the frame after its time selects
// got their choices. Phone width under 4x CPU throttling and desktop width without. Prints figures; asserts
// nothing. `node scripts/bench-third.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { benchScreen, signedInContext, throttle } from './benchDemo.mjs'
import { median } from './lib.mjs'

const RUNS = 7
const DATES = 10
const THIRD = '#/main/third'
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

const threePeriods = [
  { from: '07:00', to: '10:00' },
  { from: '11:00', to: '14:30' },
  { from: '17:00', to: '22:00' },
]

/** Dates far ahead, so every row is open to editing. */
const holidayRows = Array.from({ length: DATES }, (_, i) => {
  const date = `2099-01-${String(i + 10).padStart(2, '0')}`
  return { isEnabled: true, from: { date, time: '10:00' }, to: { date, time: '18:00' } }
})

const state = {
  account: { posPlatform: 'POS', timeZone: 'America/New_York' },
  third: {
    settings: {
      thirdOrderPrepareTime: 15,
      thirdPremiumStrategy: { UBEREATS_M: { percentage: 0.1 } },
      thirdOpeningHours: { UBEREATS_M: Object.fromEntries(DAYS.map((d) => [d, threePeriods])) },
      thirdHolidayHours: { UBEREATS_M: holidayRows },
      thirdOtherLanguage: 'zh-cn',
    },
  },
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${THIRD}`)
    const edit = page.getByTestId('third-card-uberEats').getByRole('button', { name: 'Edit' })
    await edit.waitFor({ timeout: 30_000 })
    await throttle(context, page, setup.throttling)

    const open = () =>
      page.evaluate(async (dates) => {
        const button = [...document.querySelectorAll('[data-testid="third-card-uberEats"] button')].find(
          (b) => b.textContent.trim() === 'Edit',
        )
        const t0 = performance.now()
        button.click()
        const shown = await window.__bench.until(
          () =>
            document.querySelectorAll('[data-testid="edits-hours"] [data-testid="period-line"]').length ===
              21 &&
            document.querySelectorAll('[data-testid="edits-holiday"] [data-testid="hour-row"]').length ===
              dates,
        )
        const filled = await window.__bench.until(() => !!document.querySelector('.edits[data-options="97"]'))
        return { shown: shown - t0, filled: filled - t0 }
      }, DATES)
    const close = async () => {
      await page.getByTestId('third-edits').getByRole('button', { name: 'Cancel' }).click()
      await page.getByTestId('third-edits').waitFor({ state: 'detached' })
    }

    // The first opening fetches nothing more, but warms the code: not counted.
    await open()
    await close()
    const shown = []
    const filled = []
    for (let i = 0; i < RUNS; i++) {
      const f = await open()
      shown.push(f.shown)
      filled.push(f.filled)
      await close()
    }
    return { shown: median(shown), filled: median(filled) }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one line per figure and setup. */
export function benchThird({ build = true } = {}) {
  return benchScreen({
    build,
    state,
    title: `Uber Eats settings drawer, 7 days of 3 periods and ${DATES} date rows: median of ${RUNS} runs`,
    measure: measureSetup,
    report(at, f) {
      console.log(`${at}: tap on Edit to the drawn hours ${f.shown.toFixed(0)} ms`)
      console.log(`${at}: tap on Edit to the filled time choices ${f.filled.toFixed(0)} ms`)
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchThird()
