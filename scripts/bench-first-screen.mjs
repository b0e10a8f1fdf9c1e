// The first screen against the floor: how long the built app takes until its sign-in form is drawn, under 4x CPU
// throttling (Chromium's DevTools protocol), beside the floor app of bench/floor/. The web page (/release/) and
// the phone-app package (/) are both measured, at phone and desktop width; app and floor runs are interleaved.
// Prints figures; asserts nothing. `node scripts/bench-first-screen.mjs` runs it alone.
import { spawn } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, median, run } from './lib.mjs'

const RUNS = 5
const CPU_THROTTLING = 4
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]
const FLOOR_DIR = 'bench/floor/dist'

/** A demo backend serving `appDir` on a free loopback port; resolves with its address and a stop function. */
function startBackend(appDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-backend/server.ts', '--app', appDir, '--port', '0'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /Demo backend at (http:\/\/[^/\s]+)/.exec(out)
      if (m) {
        resolve({
          url: m[1],
          stop: () => {
            child.removeAllListeners('exit')
            child.stdout.destroy()
            child.kill('SIGTERM')
          },
        })
      }
    })
    child.on('exit', (code) => reject(new Error(`the demo backend for ${appDir} stopped (${code})`)))
  })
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

/** Builds the app and the floor, measures, prints one line per width and variant; resolves with the figures. */
export async function benchFirstScreen() {
  const quiet = ['--logLevel', 'warn']
  if (
    !run('npx', ['vite', 'build', ...quiet]) ||
    !run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', ...quiet])
  )
    throw new Error('the build failed')
  const app = await startBackend('www')
  const floor = await startBackend(FLOOR_DIR)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const variants = [
    { name: 'floor', url: `${floor.url}/` },
    { name: 'web page', url: `${app.url}/release/` },
    { name: 'phone-app package', url: `${app.url}/` },
  ]
  const figures = []
  try {
    console.log(`first screen: sign-in form drawn, ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs`)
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
      console.log(`  ${viewport.width} px: floor ${base.toFixed(0)} ms`)
      for (const v of variants.slice(1)) {
        const drawn = median(times[v.name].drawn)
        const uncovered = median(times[v.name].uncovered)
        const ratio = drawn / base
        const splash = uncovered > drawn + 1 ? ` (splash gone at ${uncovered.toFixed(0)} ms)` : ''
        console.log(
          `  ${viewport.width} px: ${v.name} ${drawn.toFixed(0)} ms, ratio ${ratio.toFixed(2)} — ${ratio <= 1.3 ? 'within' : 'OVER'} 1.3${splash}`,
        )
        figures.push({ width: viewport.width, variant: v.name, drawn, floor: base, ratio, uncovered })
      }
    }
  } finally {
    await browser.close()
    app.stop()
    floor.stop()
  }
  return figures
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchFirstScreen()
