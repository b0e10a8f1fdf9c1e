// `npm run bench`: how long compressImage takes to bring a 4032×3024 JPEG to 960 px, beside a bare
// decode-scale-encode of the same picture in the same browser; the menu images page's list and one search of a
// 2,000-item menu, the batch upload's matching of 100 files and the sync's scoring against it, a batch of 20
// photos compressed one after another, and its photo editor's crop and encode of a 4032×3024 picture to 960 px; then the order search
// with a page of 100 orders (bench-orders.mjs), the first screen against the floor (bench-first-screen.mjs), the
// sold-out page with a 2,000-item menu (bench-menu.mjs), the promotion editor's item picker with a 2,000-item
// menu (bench-promotion.mjs), the delivery page with 12 zones of 400 zip codes and 20 ranges
// (bench-delivery.mjs), the statistics page with a 365-day custom period and 200 QR codes (bench-statistics.mjs),
// the QR code list's read of a 4032×3024 sticker photo (bench-qrdecode.mjs), the Uber Eats settings drawer with 7
// days of 3 periods and 10 date rows (bench-third.mjs), the Stripe payments page's 2,000 charges
// (bench-payments.mjs), the payout details page with a busy day's 800 transactions (bench-txdetails.mjs), the Google
// photos batch's compression of 20 phone photos three at a time (bench-gmbphotos.mjs) and the demo backend's figures
// under load
// (benchBackend.mjs). Prints figures; asserts nothing.
import { chromium } from 'playwright-core'
import { backendFigures } from './benchBackend.mjs'
import { against, printGoals } from './benchGoals.mjs'
import { benchFirstScreen } from './bench-first-screen.mjs'
import { benchDelivery } from './bench-delivery.mjs'
import { benchMenu } from './bench-menu.mjs'
import { benchOrders } from './bench-orders.mjs'
import { benchPromotion } from './bench-promotion.mjs'
import { benchStatistics } from './bench-statistics.mjs'
import { benchQrDecode } from './bench-qrdecode.mjs'
import { benchThird } from './bench-third.mjs'
import { benchPayments } from './bench-payments.mjs'
import { benchTransactionDetails } from './bench-txdetails.mjs'
import { benchGmbPhotos } from './bench-gmbphotos.mjs'
import { chromiumPath, median, run, startBackend } from './lib.mjs'

const RUNS = 7
const MENU_ITEMS = 2000

// Built each time, so the figures are those of the current sources.
if (!run('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn'])) process.exit(1)

const backend = await startBackend(['--app', 'build-test', '--port', '0'])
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

  const menu = await page.evaluate(
    ([count, runs]) => window.__pictures.menuListTimes(count, runs),
    [MENU_ITEMS, RUNS],
  )
  console.log(
    `menu images, ${MENU_ITEMS} items: getList median ${median(menu.build).toFixed(1)} ms, search "fried rice" median ${median(menu.find).toFixed(1)} ms over ${RUNS} runs`,
  )
  const batch = await page.evaluate(
    ([count, runs]) => window.__pictures.batchMatchTimes(count, 100, runs),
    [MENU_ITEMS, RUNS],
  )
  console.log(
    `batch upload matching, 100 files against ${MENU_ITEMS} items (${batch.pairs} pairs): median ${median(batch.match).toFixed(1)} ms over ${RUNS} runs`,
  )
  const syncLongest = median(batch.syncLongest)
  console.log(
    `sync scoring, ${MENU_ITEMS} source items against ${MENU_ITEMS} target items, in slices: median ${median(batch.sync).toFixed(1)} ms in all over ${RUNS} runs`,
  )
  console.log(
    `sync scoring, longest task: median ${syncLongest.toFixed(1)} ms (slowest ${Math.max(...batch.syncLongest).toFixed(1)} ms; ${batch.syncLongTasks} tasks of 50 ms or more in ${RUNS} runs), ${against('sync scoring, longest task', syncLongest, 50, 'ms', 1)}`,
  )
  const photos = await page.evaluate(async () => {
    const p = window.__pictures
    const files = []
    for (let i = 0; i < 20; i++) files.push(await p.photoLike(4032, 3024, `IMG_${i}.jpg`))
    return p.batchCompressTimes(files)
  })
  console.log(
    `batch of 20 photos 4032×3024: compression median ${median(photos.times).toFixed(1)} ms per photo, ${photos.total.toFixed(0)} ms in all, peak JS heap ${(photos.peak / 1048576).toFixed(1)} MB`,
  )
  const crop = await page.evaluate(async (runs) => {
    const p = window.__pictures
    return p.cropTimes(await p.photoLike(4032, 3024), runs)
  }, RUNS)
  console.log(
    `photo editor crop and encode, 4032×3024 → ${crop.width}×${crop.height} (${(crop.bytes / 1024).toFixed(0)} KB): median ${median(crop.times).toFixed(1)} ms over ${RUNS} runs`,
  )
} finally {
  await browser.close()
  backend.stop()
}

await benchOrders()
await benchFirstScreen()
// The first-screen figures built www/ just now.
await benchMenu({ build: false })
await benchPromotion({ build: false })
await benchDelivery({ build: false })
await benchStatistics({ build: false })
await benchQrDecode({ build: false })
await benchThird({ build: false })
await benchPayments({ build: false })
await benchTransactionDetails({ build: false })
await benchGmbPhotos({ build: false })
await backendFigures()
printGoals()
