// The delivery page with a record of 12 zones holding 400 zip codes and 20 distance ranges, in the built app: the
// time from the settings answer to the frame that shows the page's zones, and the time from a tap on the plus
// button of a zone in edit to the frame that shows the new code. Phone width under 4x CPU throttling and desktop
// width without. Prints figures; asserts nothing. `node scripts/bench-delivery.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { answerTimer, benchScreen, signedInContext, throttle } from './benchDemo.mjs'
import { against } from './benchGoals.mjs'
import { median } from './lib.mjs'

const ZONES = 12
const CODES = 400
const RANGES = 20
const RUNS = 7
const DELIVERY = '#/main/serviceSetting/delivery'
const PICKUP = '#/main/serviceSetting/pickup'

/** Twelve zones sharing 400 distinct five-digit codes, and twenty ranges up to 20 miles. */
function bigRecord() {
  const zones = Array.from({ length: ZONES }, (_, z) => ({
    _id: `benchzone${z}`,
    price: z + 1,
    zipcodes: [],
  }))
  for (let i = 0; i < CODES; i++) zones[i % ZONES].zipcodes.push(String(10000 + i))
  const ranges = Array.from({ length: RANGES }, (_, i) => ({ from: i, to: i + 1, price: i + 2 }))
  return {
    defaultDeliveryFee: 'ZONE_RATE',
    deliveryMaximumDistance: RANGES,
    deliveryVariableRate: ranges,
    deliveryZoneRate: zones,
  }
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup, answerTimer('/service/info'))
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}/${PICKUP}`)
    await page.waitForSelector('.pickup-page .save-button', { timeout: 30_000 })
    await throttle(context, page, setup.throttling)

    // A tab switch makes the page anew: its load's answer to the frame that shows every zone.
    const open = () =>
      page.evaluate(
        async ([hash, zones]) => {
          window.__bench.answeredAt = 0
          location.hash = hash
          const t1 = await window.__bench.until(
            () =>
              window.__bench.answeredAt > 0 &&
              document.querySelectorAll('.delivery-page .zone-text').length === zones,
          )
          return t1 - window.__bench.answeredAt
        },
        [DELIVERY, ZONES],
      )
    const leave = () =>
      page.evaluate(async (hash) => {
        location.hash = hash
        await window.__bench.until(() => !document.querySelector('.delivery-page'))
      }, PICKUP)

    // The first visit fetches the page's code: not counted.
    await open()
    await leave()
    const opens = []
    for (let i = 0; i < RUNS; i++) {
      opens.push(await open())
      if (i < RUNS - 1) await leave()
    }

    await page.locator('.zone-edit').first().click()
    await page.waitForSelector('.zip-input input')
    const adds = []
    for (let i = 0; i < RUNS; i++) {
      await page.locator('.zip-input input').fill(String(20000 + i))
      adds.push(
        await page.evaluate(async () => {
          const chips = () => document.querySelectorAll('.zone-chip').length
          const before = chips()
          const t0 = performance.now()
          document.querySelector('.zip-plus').click()
          return (await window.__bench.until(() => chips() === before + 1)) - t0
        }),
      )
    }
    return { open: median(opens), add: median(adds) }
  } finally {
    await context.close()
  }
}

/** Builds the app unless told it is built, measures, prints one line per figure and setup. */
export function benchDelivery({ build = true } = {}) {
  return benchScreen({
    build,
    state: { delivery: bigRecord() },
    title: `delivery page, ${ZONES} zones holding ${CODES} zip codes and ${RANGES} ranges: median of ${RUNS} runs`,
    measure: measureSetup,
    report(at, f, setup) {
      console.log(`${at}: settings answer to the drawn page ${f.open.toFixed(0)} ms`)
      if (setup.throttling === 4)
        console.log(`    ${against('delivery page, settings answer to drawn, 390 px 4x', f.open, 250)}`)
      console.log(`${at}: one zip code added, tap to the frame that shows it ${f.add.toFixed(1)} ms`)
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchDelivery()
