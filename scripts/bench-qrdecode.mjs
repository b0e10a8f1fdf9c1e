// The QR code list page reading a sticker photo, in the built web page: the time from a 4032×3024 JPEG of a
// sticker given to the upload box to its decoded text (the binding route opening with it), shrinking to 960 px
// included, phone width under 4x CPU throttling and desktop width without. Prints figures; asserts nothing.
// `node scripts/bench-qrdecode.mjs` runs it alone.
import { pathToFileURL } from 'node:url'
import QRCode from 'qrcode'
import { benchScreen, signedInContext, SETUPS, throttle } from './benchDemo.mjs'
import { median } from './lib.mjs'

const RUNS = 7
const PAGE = '/release/#/main/qrcodeManage'
const UPLOAD = '[data-testid="qr-upload"] input[type=file]'
const STICKER = 'https://order.gustora.example/normal?x=BenchSticker0001'

/** The sticker's modules, for the page to draw into a photo. */
function stickerModules() {
  const { modules } = QRCode.create(STICKER, { errorCorrectionLevel: 'M' })
  return { size: modules.size, bits: Array.from(modules.data) }
}

async function measureSetup(browser, demoUrl, session, setup) {
  const context = await signedInContext(browser, session, setup)
  try {
    const page = await context.newPage()
    await page.goto(`${demoUrl}${PAGE}`)
    await page.waitForSelector(UPLOAD, { state: 'attached', timeout: 30_000 })
    await page.waitForFunction(() => !document.querySelector('.el-loading-mask.is-fullscreen'))
    // A photo: a grey gradient with noise and the sticker, 1,400 px wide, a little off centre.
    await page.evaluate(async ({ size, bits }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 4032
      canvas.height = 3024
      const ctx = canvas.getContext('2d')
      const gradient = ctx.createLinearGradient(0, 0, 4032, 3024)
      gradient.addColorStop(0, '#9a9384')
      gradient.addColorStop(1, '#d8d2c4')
      ctx.fillStyle = gradient
      ctx.fillRect(0, 0, 4032, 3024)
      for (let i = 0; i < 40_000; i++) {
        ctx.fillStyle = `rgba(0,0,0,${Math.random() * 0.15})`
        ctx.fillRect(Math.random() * 4032, Math.random() * 3024, 3, 3)
      }
      const quiet = 4
      const cell = Math.floor(1400 / (size + 2 * quiet))
      const x0 = 1200
      const y0 = 700
      ctx.fillStyle = '#fbfbf8'
      ctx.fillRect(x0, y0, cell * (size + 2 * quiet), cell * (size + 2 * quiet))
      ctx.fillStyle = '#1d1d1f'
      for (let r = 0; r < size; r++)
        for (let c = 0; c < size; c++)
          if (bits[r * size + c]) ctx.fillRect(x0 + (c + quiet) * cell, y0 + (r + quiet) * cell, cell, cell)
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
      window.__bench.photo = new File([blob], 'sticker-photo.jpg', { type: 'image/jpeg' })
      canvas.width = canvas.height = 0
    }, stickerModules())
    await throttle(context, page, setup.throttling)
    const read = () =>
      page.evaluate(async (upload) => {
        const input = document.querySelector(upload)
        const transfer = new DataTransfer()
        transfer.items.add(window.__bench.photo)
        const t0 = performance.now()
        input.files = transfer.files
        input.dispatchEvent(new Event('change', { bubbles: true }))
        const t1 = await window.__bench.until(() => location.hash.includes('qrcodeHandler'))
        history.back()
        await window.__bench.until(
          () => location.hash.endsWith('/qrcodeManage') && document.querySelector(upload),
        )
        return t1 - t0
      }, UPLOAD)
    // The first read loads the decoder's code: not counted.
    await read()
    const times = []
    for (let i = 0; i < RUNS; i++) times.push(await read())
    return { read: median(times), bytes: await page.evaluate(() => window.__bench.photo.size) }
  } finally {
    await context.close()
  }
}

export async function benchQrDecode({ build = true } = {}) {
  return benchScreen({
    build,
    state: {},
    setups: SETUPS,
    title: `QR code list, a 4032×3024 sticker photo given to the upload to its decoded text, median of ${RUNS} runs:`,
    measure: measureSetup,
    report(at, f) {
      console.log(`${at}: ${f.read.toFixed(0)} ms (photo ${(f.bytes / 1024).toFixed(0)} KB)`)
    },
  })
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchQrDecode()
