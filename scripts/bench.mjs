// `npm run bench`: how long compressImage takes to bring a 4032×3024 JPEG to 960 px, beside a bare
// decode-scale-encode of the same picture in the same browser; then the first screen against the floor
// (bench-first-screen.mjs). Prints figures; asserts nothing.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { run } from './lib.mjs'
import { benchFirstScreen } from './bench-first-screen.mjs'

const RUNS = 7
const PAGE = 'build-test/tests/harness/pictures.html'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.')
}

/** Starts the demo backend on a free port; resolves with its address and a stop function. */
function startBackend() {
  return new Promise((resolve, reject) => {
    // One node process (tsx as its loader), so stopping it stops the whole backend.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-backend/server.ts', '--app', 'build-test', '--port', '0'],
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
    child.on('exit', (code) => reject(new Error(`the demo backend stopped (${code})`)))
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

if (!existsSync(PAGE) && !run('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn']))
  process.exit(1)

const backend = await startBackend()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  await page.goto(`${backend.url}/tests/harness/pictures.html`)
  await page.waitForFunction(() => !!window.__pictures)
  const result = await page.evaluate(async (runs) => {
    const p = window.__pictures
    const file = await p.photoLike(4032, 3024)
    const time = async (work) => {
      const t0 = performance.now()
      await work()
      return performance.now() - t0
    }
    const compress = () => p.compressImage({ file, type: 'jpg', width: 960, height: 960, keepRatio: true })
    const bare = () => p.bareScale(file, 960)
    // One warm-up of each, then alternate so both see the same browser state.
    await compress()
    await bare()
    const a = []
    const b = []
    for (let i = 0; i < runs; i++) {
      // Alternating which goes first keeps either from paying for the other's garbage.
      if (i % 2) {
        a.push(await time(compress))
        b.push(await time(bare))
      } else {
        b.push(await time(bare))
        a.push(await time(compress))
      }
    }
    const out = await compress()
    const size = await p.inspect(out.blob)
    return { a, b, bytes: file.size, out: [size.width, size.height, out.blob.size] }
  }, RUNS)
  const a = median(result.a)
  const b = median(result.b)
  console.log(
    `picture: 4032×3024 JPEG, ${(result.bytes / 1024).toFixed(0)} KB → ${result.out[0]}×${result.out[1]}, ${(result.out[2] / 1024).toFixed(0)} KB`,
  )
  console.log(`compressImage (960 px box, fit):  median ${a.toFixed(1)} ms over ${RUNS} runs`)
  console.log(`bare decode-scale-encode:         median ${b.toFixed(1)} ms over ${RUNS} runs`)
  console.log(`ratio compressImage / bare:       ${(a / b).toFixed(2)}`)
} finally {
  await browser.close()
  backend.stop()
}

await benchFirstScreen()
