// The first screen against the floor: how long the built app takes until its sign-in form is drawn, under 4x CPU
// throttling (Chromium's DevTools protocol), beside the floor app of bench/floor/. The web page (/release/) and
// the phone-app package (/) are both measured, at phone and desktop width; app and floor runs are interleaved.
// Prints figures, each ratio against its goal; asserts nothing. `node scripts/bench-first-screen.mjs` runs it
// alone; FIRST_SCREEN_RUNS (any odd count, 15 by default) takes another count of runs of each. One page load on this
// kind of machine can take a fifth more or less than the next for the same page, so the spread (the middle half of
// the runs) is printed beside each median.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { against } from './benchGoals.mjs'
import { chromiumPath, median, percentile, run, startBackend } from './lib.mjs'

const RUNS = runsFrom(process.env.FIRST_SCREEN_RUNS)
const CPU_THROTTLING = 4
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]
const FLOOR_DIR = 'bench/floor/dist'
const GOAL_RATIO = 1.15

/** Runs of each variant and width: 15, or the count asked for (at least 1). */
function runsFrom(value) {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 15
}

/** The first and third quartiles of a list of times. */
function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return [percentile(sorted, 25), percentile(sorted, 75)]
}

// Runs in the page before its own scripts. Watching costs the page almost nothing: a query per batch of DOM
// changes until the form exists, then one look per frame until it has a size. The time is the start of the
// frame that draws it, from the start of the navigation. The splash, when the page has one, is reported apart.
function watchFirstScreen() {
  let drawn = 0
  let uncovered = 0
  const report = () => window.__firstScreen(JSON.stringify({ drawn, uncovered }))
  const look = () => {
    const form = document.querySelector('.login-form')
    const box = form?.getBoundingClientRect()
    if (!drawn && box && box.width > 0 && box.height > 0) drawn = performance.now()
    if (drawn && !uncovered && !document.getElementById('mySplash')) uncovered = performance.now()
    if (drawn && uncovered) report()
    else requestAnimationFrame(look)
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.login-form')) return
    observer.disconnect()
    requestAnimationFrame(look)
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function measure(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
    let done
    const shown = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: no sign-in form after 30 s`)), 30_000)
      done = (payload) => {
        clearTimeout(timer)
        resolve(JSON.parse(payload))
      }
    })
    await page.exposeFunction('__firstScreen', (payload) => done(payload))
    await page.addInitScript(watchFirstScreen)
    await page.goto(url, { waitUntil: 'commit' })
    return await shown
  } finally {
    await context.close()
  }
}

const cell = (text, width) => String(text).padStart(width)

/**
 * One line per width: the floor, then each variant with its ratio; then each ratio against its goal, and the
 * splash's end where it outlasts the form.
 */
function printTable(figures) {
  const head = ['width', 'floor', 'web page', 'ratio', 'phone-app package', 'ratio']
  const widths = head.map((h) => Math.max(h.length, 8))
  console.log('  ' + head.map((h, i) => cell(h, widths[i])).join('  '))
  const ms = (n) => `${n.toFixed(0)} ms`
  const ratio = (r) => r.toFixed(2)
  for (const width of [...new Set(figures.map((f) => f.width))]) {
    const web = figures.find((f) => f.width === width && f.variant === 'web page')
    const phone = figures.find((f) => f.width === width && f.variant === 'phone-app package')
    const row = [
      `${width} px`,
      ms(web.floor),
      ms(web.drawn),
      ratio(web.ratio),
      ms(phone.drawn),
      ratio(phone.ratio),
    ]
    console.log('  ' + row.map((c, i) => cell(c, widths[i])).join('  '))
  }
  for (const f of figures) {
    const figure = `first screen, ${f.variant}, ${f.width} px (ratio to floor)`
    console.log(`  ${figure}: ${ratio(f.ratio)}  ${against(figure, f.ratio, GOAL_RATIO, '', 2)}`)
  }
  const spread = ([low, high]) => `${low.toFixed(0)}-${high.toFixed(0)} ms`
  for (const width of [...new Set(figures.map((f) => f.width))]) {
    const [first] = figures.filter((f) => f.width === width)
    const parts = [`floor ${spread(first.floorSpread)}`]
    for (const f of figures.filter((x) => x.width === width)) parts.push(`${f.variant} ${spread(f.spread)}`)
    console.log(`  ${width} px, middle half of the runs: ${parts.join(', ')}`)
  }
  for (const f of figures.filter((x) => x.uncovered > x.drawn + 1)) {
    console.log(`  ${f.width} px: the ${f.variant}'s splash goes at ${ms(f.uncovered)}, by its rule`)
  }
}

/** Builds the app and the floor, measures, prints a line per width; resolves with the figures. */
export async function benchFirstScreen() {
  const quiet = ['--logLevel', 'warn']
  if (
    !run('npx', ['vite', 'build', ...quiet]) ||
    !run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', ...quiet])
  )
    throw new Error('the build failed')
  const app = await startBackend(['--app', 'www', '--port', '0'])
  const floor = await startBackend(['--app', FLOOR_DIR, '--port', '0'])
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const variants = [
    { name: 'floor', url: `${floor.url}/` },
    { name: 'web page', url: `${app.url}/release/` },
    { name: 'phone-app package', url: `${app.url}/` },
  ]
  const figures = []
  try {
    console.log(
      `first screen: sign-in form drawn, ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs each, interleaved`,
    )
    for (const viewport of SIZES) {
      const times = Object.fromEntries(variants.map((v) => [v.name, { drawn: [], uncovered: [] }]))
      // One round to warm the servers and the disk, not counted; then each round in a turned order.
      for (let round = -1; round < RUNS; round++) {
        const turn = ((round % variants.length) + variants.length) % variants.length
        for (const v of [...variants.slice(turn), ...variants.slice(0, turn)]) {
          const t = await measure(browser, v.url, viewport)
          if (round < 0) continue
          times[v.name].drawn.push(t.drawn)
          times[v.name].uncovered.push(t.uncovered)
        }
      }
      const base = median(times.floor.drawn)
      const floorSpread = quartiles(times.floor.drawn)
      for (const v of variants.slice(1)) {
        const drawn = median(times[v.name].drawn)
        const uncovered = median(times[v.name].uncovered)
        figures.push({
          width: viewport.width,
          variant: v.name,
          drawn,
          floor: base,
          ratio: drawn / base,
          uncovered,
          spread: quartiles(times[v.name].drawn),
          floorSpread,
        })
      }
    }
    printTable(figures)
  } finally {
    await browser.close()
    app.stop()
    floor.stop()
  }
  return figures
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchFirstScreen()
