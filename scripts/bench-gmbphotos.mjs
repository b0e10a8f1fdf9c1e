// The Google photos page's batch: 20 phone photos of 4032×3024 brought to 1080 px by compressImage three at a
// time, as the batch's three workers take them, in the pictures test page of the harness build. Prints the time;
// asserts nothing. `node scripts/bench-gmbphotos.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, median, run, startBackend } from './lib.mjs'

const PHOTOS = 20
const WORKERS = 3
const SIDE = 1080

export async function benchGmbPhotos({ build = true } = {}) {
  if (build && !run('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn'])) process.exit(1)
  const backend = await startBackend(['--app', 'build-test', '--port', '0'])
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    await page.goto(`${backend.url}/tests/harness/pictures.html`)
    await page.waitForFunction(() => !!window.__pictures)
    const result = await page.evaluate(
      async ({ photos, workers, side }) => {
        const p = window.__pictures
        const files = []
        for (let i = 0; i < photos; i++) files.push(await p.photoLike(4032, 3024, `IMG_${i}.jpg`))
        const times = []
        let next = 0
        const worker = async () => {
          while (next < files.length) {
            const file = files[next++]
            const t = performance.now()
            await p.compressImage({
              file,
              name: file.name,
              type: 'jpg',
              width: side,
              height: side,
              keepRatio: true,
            })
            times.push(performance.now() - t)
          }
        }
        const t0 = performance.now()
        await Promise.all(Array.from({ length: workers }, worker))
        return { times, total: performance.now() - t0 }
      },
      { photos: PHOTOS, workers: WORKERS, side: SIDE },
    )
    console.log(
      `Google photos batch, ${PHOTOS} photos 4032×3024 → ${SIDE} px, ${WORKERS} at a time: ${result.total.toFixed(0)} ms in all, median ${median(result.times).toFixed(1)} ms per photo`,
    )
  } finally {
    await browser.close()
    backend.stop()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchGmbPhotos()
