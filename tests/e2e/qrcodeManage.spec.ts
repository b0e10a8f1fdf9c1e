// The QR code list in the built app: the listed codes in their order, a sticker read from an uploaded or dropped
// picture (new, listed, unsupported, unreadable, refused files), Disconnect, the load failures, and inside the phone
// app the scanner, the back button while it is open and the return from a detail.
import type { Page, TestInfo } from '@playwright/test'
import QRCode from 'qrcode'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * LIST is looked for inside the response address by openList; both paths also pick out the demo's
 * recorded requests and faults.
 */
const LIST = '/dashboard/merchant/qrcode/list'
const UNBIND = '/dashboard/merchant/qrcode/unbind'
const PAGE = '/main/qrcodeManage'
/**
 * Counted in binary, so the 10 MB limit tested below is 10 × 1,048,576 = 10,485,760 bytes.
 */
const MB = 1024 * 1024

/**
 * `more` is spread last and could replace any of the three basic fields; the examples use it for
 * the table, name and promotion.
 */
const code = (
  rand: string,
  serviceType: string,
  visitType = 'NORMAL',
  more: Record<string, unknown> = {},
) => ({
  rand,
  serviceType,
  visitType,
  ...more,
})
/** The Part's example, in answer order: S1, T1, O1, M1, T2. */
const EXAMPLE = [
  code('stickerS1abcdef', 'SELF_DINE_IN', 'NORMAL', { tableId: 3, tableName: 'A3', name: 'Window' }),
  code('stickerT1ghijkl', 'TOGO'),
  code('stickerO1mnopqr', 'ONLINE_ORDER', 'NORMAL', { promotionName: 'Welcome coupon' }),
  code('stickerM1stuvwx', 'TOGO', 'MINI_PROGRAM'),
  code('stickerT2yzABCD', 'TOGO'),
]

/**
 * Messages can stack while older ones fade, so the last one that matches is taken; a locator with
 * two matches would fail Playwright's strict check.
 */
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()
const rows = (page: Page) =>
  page.locator('[data-testid="qr-table"] .el-table__body tr, [data-testid="qr-row"]')
const modal = (page: Page) => page.locator('.zu-modal-body')
/**
 * The text may come from the title or the body, so one box can be found by its question or by
 * `NOTICE`.
 */
const box = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })

/** A sticker picture of the text, made now. */
const sticker = (text: string, width = 400) => QRCode.toBuffer(text, { type: 'png', width, margin: 4 })

/** Padded after its end to exactly `size` bytes: still a picture the browser reads. */
function padded(png: Buffer, size: number): Buffer {
  // A PNG ends at its own end chunk and readers ignore the zeros behind it. `size` must not be
  // below the picture's length, since `Buffer.alloc` throws on a negative number.
  return Buffer.concat([png, Buffer.alloc(size - png.length)])
}

async function openList(page: Page, demo: Demo, opts: { web?: boolean; codes?: unknown[] } = {}) {
  // Without `codes` the demo keeps the codes it has of its own, on which the phone tests rely.
  if (opts.codes) await demo.setState({ qrcodes: opts.codes })
  // Waiting starts before the page opens, so a quick answer is not missed.
  const listed = page.waitForResponse((r) => r.url().includes(LIST))
  // Opens as the web page unless told otherwise, on the phone project too; the phone app's tests
  // pass `web: false`.
  await openSignedIn(page, demo, PAGE, { web: opts.web ?? true })
  await listed
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
}

async function upload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('qr-upload').locator('input[type=file]').setInputFiles(file)
}

/** Drops the file on the upload box, as a user dragging it there. */
async function drop(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // A `DataTransfer` exists only in the browser, so it is built there and kept as a handle. The
  // bytes cross over as base64, because arguments have to be serializable.
  const dataTransfer = await page.evaluateHandle(
    ({ name, mimeType, base64 }) => {
      // `atob` gives one character per byte, and the character codes turn back into the bytes of
      // the picture.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const transfer = new DataTransfer()
      transfer.items.add(new File([bytes], name, { type: mimeType }))
      return transfer
    },
    { name: file.name, mimeType: file.mimeType, base64: file.buffer.toString('base64') },
  )
  // The drop event is sent straight to the box with the handle as its data; no dragging events
  // come before it.
  await page.getByTestId('qr-upload').locator('.el-upload-dragger').dispatchEvent('drop', { dataTransfer })
}

/** The query of the route shown, as the app reads it. */
const hashQuery = (page: Page) =>
  page.evaluate(
    () =>
      (window.vm!.$router as unknown as { currentRoute: { value: { query: Record<string, string> } } })
        .currentRoute.value.query,
  )

test.describe('QR code list in a browser', () => {
  test('lists the codes in their order and reads stickers from pictures', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo, { codes: EXAMPLE })
    // Positions in EXAMPLE by shown row: M1 first, then T2, T1, O1 and S1. The two WeChat Togo
    // codes come out in the reverse of their answer order.
    const order = [3, 4, 1, 2, 0]
    // By shown row, not by place in EXAMPLE, so `services[0]` belongs to `EXAMPLE[3]`.
    const services = [
      'WeChat Mini Program Togo',
      'WeChat Togo',
      'WeChat Togo',
      'Online Order',
      'Self Dine In - A3',
    ]
    await expect(rows(page)).toHaveCount(5)
    for (const [i, at] of order.entries()) {
      // A row shows the last six characters of the code: `stickerM1stuvwx` appears as `#stuvwx`.
      await expect(rows(page).nth(i)).toContainText('#' + EXAMPLE[at].rand.slice(-6))
      await expect(rows(page).nth(i)).toContainText(services[i])
    }
    // Rows 3 and 4 are O1 and S1, the ones with a promotion and a name.
    await expect(rows(page).nth(3)).toContainText('Welcome coupon')
    await expect(rows(page).nth(4)).toContainText('Window')
    await screenshot(page, testInfo, 'qrcode-list')

    // A new sticker, dropped: the binding route with the four values.
    const text = 'https://s.example/normal?x=newSticker42'
    await drop(page, { name: 'sticker.png', mimeType: 'image/png', buffer: await sticker(text) })
    await expect(page).toHaveURL(/qrcodeHandler/)
    // Compared whole, so a fifth value in the query would fail. `code` is again the last six
    // characters, `cker42` of `newSticker42`.
    expect(await hashQuery(page)).toEqual({
      randomStr: 'newSticker42',
      visitType: 'NORMAL',
      code: 'cker42',
      codeUrl: text,
    })
    await page.goBack()
    // Waits for the list to be back, since the next picture goes to the upload box on it.
    await expect(rows(page)).toHaveCount(5)

    // An unsupported text: toast and line.
    await upload(page, {
      name: 'other.png',
      mimeType: 'image/png',
      buffer: await sticker('https://s.example/other?x=1'),
    })
    // The address has an `x` value like the good ones, so it is the path `/other` that is not
    // supported.
    await expect(toastWith(page, 'This QR Code is not supported')).toBeVisible()
    await expect(page.getByTestId('qr-not-supported')).toHaveText('! This QR Code is not supported')

    // A listed code: its detail.
    const listed = EXAMPLE[2]
    await upload(page, {
      name: 'listed.png',
      mimeType: 'image/png',
      buffer: await sticker('https://s.example/mini/a?k=' + listed.rand),
    })
    await expect(toastWith(page, 'This QR code has been bound, please scan another one.')).toBeVisible()
    await expect(page).toHaveURL(/qrcodeDetail/)
    // The detail route gets the same short form as the row: `mnopqr` for `stickerO1mnopqr`.
    expect(await hashQuery(page)).toMatchObject({ randomStr: listed.rand, code: listed.rand.slice(-6) })
    await page.goBack()
    await expect(rows(page)).toHaveCount(5)

    // No code in the picture.
    const blank = await page.evaluate(async () => {
      // A plain white picture is a valid PNG that loads well, so the failure comes from finding no
      // code in it and not from a broken file.
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 300
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, 300, 300)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
      // `evaluate` can return plain values but not a Blob, so the bytes travel as an array of
      // numbers and become a Buffer again outside.
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    })
    await upload(page, { name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank) })
    await expect(toastWith(page, 'Unable to recognize the QR code information')).toBeVisible()
    await expect(page.getByTestId('qr-unrecognized')).toContainText(
      'Unable to recognize the QR code information',
    )
  })

  test('takes a picture of exactly 10 MB, refuses one byte more and a GIF', async ({ page, demo }) => {
    await openList(page, demo, { codes: EXAMPLE })
    const text = 'https://s.example/normal?x=tenMegabytes'
    const png = await sticker(text)
    // One byte over, 10,485,761. The picture itself is the good one used at the end, so its size
    // is the sole reason for the refusal.
    await upload(page, { name: 'big.png', mimeType: 'image/png', buffer: padded(png, 10 * MB + 1) })
    await expect(toastWith(page, 'Picture size can not exceed 10MB.')).toBeVisible()
    await expect(page.getByTestId('qr-not-supported')).toBeVisible()
    // The bytes are still a PNG; just the name and the type say GIF. The refusal therefore rests
    // on what the file is declared to be.
    await upload(page, { name: 'sticker.gif', mimeType: 'image/gif', buffer: png })
    await expect(toastWith(page, 'Picture format only supports PNG/JPG.')).toBeVisible()
    // Neither refused file may have opened the binding page, although both hold a readable
    // sticker.
    await expect(page).toHaveURL(/qrcodeManage$/)

    // Exactly 10,485,760 bytes: the limit itself is still allowed.
    await upload(page, { name: 'exact.png', mimeType: 'image/png', buffer: padded(png, 10 * MB) })
    await expect(page).toHaveURL(/qrcodeHandler/)
    expect((await hashQuery(page)).randomStr).toBe('tenMegabytes')
  })

  test('disconnects a code after its confirmation, and says so when that fails', async ({ page, demo }) => {
    test.skip(test.info().project.name === 'phone', 'Disconnect is in the desktop table')
    await openList(page, demo, { codes: EXAMPLE })
    await demo.clearRequests()
    // The first row is M1, that is `EXAMPLE[3]`, as the order in the first test shows.
    await rows(page).nth(0).getByTestId('qr-unbind').click()
    await expect(box(page, 'Are you sure you want to unbind the QR code?')).toBeVisible()
    await expect(box(page, 'NOTICE')).toBeVisible()
    await box(page, 'NOTICE').getByRole('button', { name: 'Cancel' }).click()
    await expect(page).toHaveURL(/qrcodeManage$/)
    // Cancel must leave the server untouched. The requests were cleared before the first click, so
    // the single one read below belongs to the confirmed try.
    expect(await demo.requests({ path: UNBIND })).toHaveLength(0)

    await rows(page).nth(0).getByTestId('qr-unbind').click()
    await box(page, 'NOTICE').getByRole('button', { name: 'Confirm' }).click()
    await expect(toastWith(page, 'Disconnect Succeeded')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    const [sent] = await demo.requests({ path: UNBIND })
    // The code to disconnect goes in the query of the request, not in its body.
    expect(sent.query).toMatchObject({ randomStr: EXAMPLE[3].rand })

    // Set after the good Disconnect, so it meets the second one. The count of four afterwards
    // shows that a failure removes no row.
    await demo.fault({ path: UNBIND, status: 500, body: { message: 'Unbind is resting.' } })
    await rows(page).nth(0).getByTestId('qr-unbind').click()
    await box(page, 'NOTICE').getByRole('button', { name: 'Confirm' }).click()
    await expect(toastWith(page, 'Failed to disconnect, please try again')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
  })

  test('keeps the rows when a reload fails, telling each failure its way', async ({ page, demo }) => {
    await openList(page, demo, { codes: EXAMPLE })
    // Opening a detail and stepping back makes the browser's list load again, which is how each
    // fault below is met. The rows must still be there for the next round to click.
    const again = async () => {
      await rows(page).nth(0).click()
      await expect(page).toHaveURL(/qrcodeDetail/)
      await page.goBack()
    }

    // An answer that arrives well but says it was not successful: the box shows the page's own
    // sentence, not the message sent along.
    await demo.fault({ path: LIST, body: { successful: false, message: 'not this one' } })
    await again()
    await expect(box(page, 'Failed to get QR code list')).toBeVisible()
    await expect(rows(page)).toHaveCount(5)
    // The box has to be closed before the next round, as it would lie over the row to be clicked,
    // and the last round expects no message box at all.
    await box(page, 'Failed to get QR code list').getByRole('button', { name: 'Got it' }).click()

    // With an error status it is the server's own message that reaches the box.
    await demo.fault({ path: LIST, status: 500, body: { message: 'The list is resting.' } })
    await again()
    await expect(box(page, 'The list is resting.')).toBeVisible()
    await expect(rows(page)).toHaveCount(5)
    await box(page, 'The list is resting.').getByRole('button', { name: 'Got it' }).click()

    // An answer that cannot be parsed goes to the server error dialog instead, and no message box
    // may open beside it.
    await demo.fault({ path: LIST, raw: '{"unreadable' })
    await again()
    await expect(page.locator('.ServerErrorDialog')).toBeVisible()
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(5)
  })

  test('shows a failed menu load of the entry in the message box', async ({ page, demo }) => {
    // Set before signing in, because the menus load on entry. `times` lets the fault answer
    // repeated loads as well.
    await demo.fault({
      path: `/${DEMO_MERCHANT.encrypted}/menu`,
      status: 500,
      body: { message: 'The menus are resting.' },
      times: 10,
    })
    await openList(page, demo, { codes: EXAMPLE })
    await expect(modal(page)).toHaveText('The menus are resting.')
    // The failed menus must not keep the codes from being listed.
    await expect(rows(page)).toHaveCount(5)
  })
})

test.describe('QR code list in the phone app', () => {
  // Skips each test of the group outside the phone project. The empty braces are needed:
  // Playwright insists on a destructured first argument even when no fixture is used.
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'phone', 'the phone app'))

  // Reads what the page has asked of the bridge: the scans with their options, and the other calls
  // cut down to their names.
  const bridge = (page: Page) =>
    page.evaluate(() => {
      const b = (window as unknown as { __bridge: { scans: unknown[]; calls: { api: string }[] } }).__bridge
      return { scans: b.scans, calls: b.calls.map((c) => c.api) }
    })
  // Hands the open scan its outcome: a text, an error or a cancel. Until then the scanner stays
  // open, which the back button check makes use of.
  const queue = (page: Page, result: Record<string, unknown>) =>
    page.evaluate((r) => {
      ;(window as unknown as { __bridge: { scanner: { queue(r: unknown): void } } }).__bridge.scanner.queue(r)
    }, result)

  test('scans with the back camera, for QR codes, and acts on each outcome', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo, { web: false })
    await expect(page.getByTestId('qr-upload')).toHaveCount(0)
    // No codes were given, so these are the demo's own 24, enough for the list to scroll in the
    // next test.
    await expect(rows(page)).toHaveCount(24)
    await screenshot(page, testInfo, 'qrcode-list-app')

    await page.getByTestId('qr-scan').click()
    // Polled, since the scan may reach the bridge a moment after the tap. The comparison is whole:
    // exactly one scan, with exactly these options.
    await expect
      .poll(async () => (await bridge(page)).scans)
      .toEqual([
        {
          preferFrontCamera: false,
          showTorchButton: false,
          prompt: 'Place a barcode inside the scan area',
          resultDisplayDuration: 200,
          formats: 'QR_CODE',
          disableSuccessBeep: false,
        },
      ])
    // The back button while the scanner is open only clears the camera flag.
    expect(await page.evaluate(() => window.isCameraOpen)).toBe(true)
    await page.evaluate(() =>
      (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire('backbutton'),
    )
    expect(await page.evaluate(() => window.isCameraOpen)).toBe(false)
    // The press is used up by the open scanner: it must neither send the app home nor leave the
    // list.
    expect((await bridge(page)).calls).not.toContain('Backbutton.goHome')
    await expect(page).toHaveURL(/qrcodeManage$/)

    // Ends the scan opened at the start, which the back button did not finish. A cancel shows in
    // the closing time being set, here polled from 0 while it is still undefined.
    await queue(page, { cancelled: true })
    await expect.poll(() => page.evaluate(() => window.cameraCloseTime ?? 0)).toBeGreaterThan(0)
    await expect(page).toHaveURL(/qrcodeManage$/)

    await page.getByTestId('qr-scan').click()
    await queue(page, { error: 'camera busy' })
    await expect(modal(page)).toHaveText('Failed to scan, please try again')
    // A click in the corner closes the message, which would otherwise cover the scan button.
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })

    await page.getByTestId('qr-scan').click()
    // Another mini path and another parameter name, `r`, still give MINI_PROGRAM and the value.
    await queue(page, { text: 'https://s.example/mini/t?r=scanned77' })
    await expect(page).toHaveURL(/qrcodeHandler/)
    expect(await hashQuery(page)).toMatchObject({ randomStr: 'scanned77', visitType: 'MINI_PROGRAM' })
  })

  test('comes back from an unchanged detail to the kept list at its offset, without asking again', async ({
    page,
    demo,
  }) => {
    await openList(page, demo, { web: false })
    await page.locator('#listCon').evaluate((el) => (el.scrollTop = 300))
    // Read back and not taken as 300, because the browser limits `scrollTop` to what the list can
    // scroll. The check above zero makes sure there is an offset to come back to.
    const offset = await page.locator('#listCon').evaluate((el) => el.scrollTop)
    expect(offset).toBeGreaterThan(0)
    // The row should lie in view at this offset: Playwright scrolls a hidden one into view before
    // clicking, which would change the offset being tested.
    await rows(page).nth(8).click()
    await expect(page).toHaveURL(/qrcodeDetail/)
    // Cleared on the detail page, so a list request found at the end can come just from the way
    // back.
    await demo.clearRequests()
    await page.evaluate(() =>
      (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire('backbutton'),
    )
    await expect(page).toHaveURL(/qrcodeManage$/)
    // Polled because the offset is put back after the route has changed, possibly a moment later.
    await expect.poll(() => page.locator('#listCon').evaluate((el) => el.scrollTop)).toBe(offset)
    expect(await settled(demo, { path: LIST })).toHaveLength(0)
  })
})
