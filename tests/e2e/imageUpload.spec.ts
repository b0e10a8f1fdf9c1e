// The picture pipeline end to end: the picker, the crop dialog and the presigned upload into the demo bucket.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { settled } from './support/settled'

/**
 * The path is built from the folder of this file, so it does not matter where the run is started.
 * The picture measures 800 × 600, which the size checks below rely on.
 */
const PHOTO = readFileSync(
  resolve(import.meta.dirname, '../../demo-backend/fixtures/pictures/camera-photo.jpg'),
)
/**
 * The order counts: in an S3 form upload, fields that come after "file" are ignored, so it has to
 * be the last. The test compares the list with its order.
 */
const PARTS = [
  'key',
  'bucket',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'Policy',
  'X-Amz-Signature',
  'acl',
  'file',
]

const dialog = (page: Page) => page.getByTestId('image-upload')
const okButton = (page: Page) => page.getByTestId('image-upload-ok')
const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
/**
 * Gives the payloads of all events of that name since the page was loaded. Counts therefore add up
 * over a test, and comparing the whole list also proves that nothing else was sent.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__pictures.events.filter((e) => e.name === n).map((e) => e.payload), name)

/**
 * The query switches the harness: "blob" hands out the picture instead of uploading it, "app"
 * brings in the phone app's bridge. "no-merchant" signs in with null as the merchant id. With
 * false nobody is signed in and no session comes back, hence the "!" where callers use it.
 */
async function open(
  page: Page,
  demo: Demo,
  query = '',
  signedIn: 'merchant' | 'no-merchant' | false = 'merchant',
) {
  await page.goto('/tests/harness/pictures.html' + (query ? '?' + query : ''))
  await page.waitForFunction(() => !!window.__pictures)
  if (!signedIn) return
  const s = await demo.session()
  await page.evaluate(([u, t, m]) => window.__pictures.signIn(u, t, m), [
    s.userId,
    s.token,
    signedIn === 'merchant' ? s.merchantIds[0] : null,
  ] as const)
  return s
}

/** A generated JPEG of w by h as a file for the file input. */
async function jpeg(page: Page, w: number, h: number) {
  // The picture is drawn in the browser but the file input is filled from Node, so the bytes
  // travel as Base64 text.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const file = await window.__pictures.makePicture(w, h)
      const bytes = new Uint8Array(await file.arrayBuffer())
      let text = ''
      // One character per byte, each at most 255 as btoa demands. Passing a large array to
      // fromCharCode in a single call could exceed the limit on arguments.
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    [w, h] as const,
  )
  return { name: `photo-${w}x${h}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/**
 * Ends only when OK is showing as well, so the callers can go straight on to the picture or the
 * button.
 */
async function choose(page: Page, file = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO }) {
  await page.getByTestId('image-picker-input').setInputFiles(file)
  await expect(dialog(page)).toBeVisible()
  await expect(okButton(page)).toBeVisible()
}

test.describe('crop and upload in a browser', () => {
  test('OK posts the form to the bucket and hands out the public address', async ({
    page,
    demo,
  }, testInfo) => {
    const s = await open(page, demo)
    await choose(page)
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await screenshot(page, testInfo, 'image-upload-dialog')
    await okButton(page).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(() => events(page, 'upload.url')).toHaveLength(1)
    const [url] = (await events(page, 'upload.url')) as string[]
    // The address is made of the merchant's folder, at least 15 digits, four letters or digits and
    // the extension.
    expect(url).toMatch(new RegExp(`^/__bucket/${s!.merchantIds[0]}/\\d{15,}[A-Za-z0-9]{4}\\.jpg$`))

    const [policy] = await demo.requests({ path: '/img/policy' })
    expect(policy.query).toMatchObject({ merchantId: s!.merchantIds[0], uploadQty: '1' })
    const [post] = await demo.requests({ path: '/__bucket/', method: 'POST' })
    const body = post.body as {
      parts: string[]
      fields: Record<string, string>
      file: { type: string; size: number }
    }
    expect(body.parts).toEqual(PARTS)
    // The key posted has to be the address without its prefix, otherwise the address handed out
    // would point at something other than the stored picture.
    expect(body.fields).toMatchObject({ acl: 'public-read', key: url.slice('/__bucket/'.length) })
    expect(body.file.type).toBe('image/jpeg')
    // A plain request: none of the app's own headers reach the storage host.
    for (const header of ['authorization', 'x-api-key', 'x-merchant-id', 'app-version'])
      expect(post.headers).not.toHaveProperty(header)

    const shown = page.getByAltText('Uploaded photo')
    await expect(shown).toBeVisible()
    // The natural size is 0 until the picture has loaded, so it is polled. 800 × 600 also shows
    // that the untouched crop box takes in the whole photo.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([800, 600])
    await screenshot(page, testInfo, 'image-upload-done')

    // Opened on its own, the picture shows, under a policy that runs nothing.
    const alone = await page.context().newPage()
    const res = await alone.goto(url)
    expect(res?.headers()).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': expect.stringContaining("default-src 'none'"),
    })
    // A browser opening a picture directly builds a small document around an img element, which is
    // what gets measured here.
    await expect
      .poll(() => alone.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(800)
    await alone.close()
  })

  // Title, the fault to set and the message expected. An answer of 200 counts as a failure too: S3
  // answers a form upload with 204 unless the form asks for another status.
  const failures: [string, (demo: Demo) => Promise<unknown>, string][] = [
    [
      'a bucket answer of 200',
      (d) => d.fault({ path: '/__bucket/', method: 'POST', status: 200 }),
      'Upload Failed',
    ],
    [
      'a bucket that refuses',
      (d) => d.fault({ path: '/__bucket/', method: 'POST', status: 403 }),
      'Upload Failed',
    ],
    [
      'a policy answer without forms',
      (d) => d.fault({ path: '/img/policy', body: { data: [] } }),
      'Failed to get the secret key to upload.',
    ],
    [
      'a failed policy request',
      (d) => d.fault({ path: '/img/policy', status: 500 }),
      'Failed to get the secret key to upload.',
    ],
  ]
  for (const [title, arrange, text] of failures) {
    test(`${title} keeps the dialog open with "${text}"`, async ({ page, demo }, testInfo) => {
      await open(page, demo)
      // Set after the page is open and before OK, so the fault is there when the upload begins.
      await arrange(demo)
      await choose(page)
      await okButton(page).click()
      await expect(toast(page, text)).toBeVisible()
      await expect(okButton(page)).toBeVisible()
      await expect(dialog(page)).toBeVisible()
      // No address may be handed out for a picture that was not stored.
      expect(await events(page, 'upload.url')).toEqual([])
      if (text === 'Upload Failed') await screenshot(page, testInfo, 'image-upload-failed')
    })
  }

  test('without the merchant id OK says so and sends nothing', async ({ page, demo }) => {
    await open(page, demo, '', 'no-merchant')
    await choose(page)
    await okButton(page).click()
    await expect(toast(page, 'Failed to get the secret key to upload.')).toBeVisible()
    await expect(okButton(page)).toBeVisible()
    // The message is the same as for a failed policy request, so only the empty list shows that
    // the page stopped before asking.
    expect(await demo.requests({ path: '/img/policy' })).toEqual([])
  })

  // The second case has neither a fault nor a message: its policy is a good one that merely comes
  // too late.
  const late: [string, ((d: Demo) => Promise<void>) | null, string | null][] = [
    [
      'a policy that fails after the dialog closed still tells',
      (d) => d.fault({ path: '/img/policy', body: { data: [] } }),
      'Failed to get the secret key to upload.',
    ],
    ['a policy that arrives after the dialog closed uploads nothing and says nothing', null, null],
  ]
  for (const [title, arrange, text] of late) {
    test(title, async ({ page, demo }) => {
      await open(page, demo)
      if (arrange) await arrange(demo)
      // Has to be in place before OK is pressed, or the answer could arrive while the dialog is
      // still open.
      const policy = await holdRequests(page, '/img/policy')
      await choose(page)
      await okButton(page).click()
      // Cancelling is only of interest once the request is on its way. Without this wait the
      // dialog could close before anything was asked.
      await expect.poll(() => policy.count()).toBe(1)
      await page.getByTestId('image-upload-cancel').click()
      await expect(dialog(page)).toHaveCount(0)
      await policy.answer()
      // The checks that nothing happened need the late answer to have been worked through first,
      // else they would pass too early.
      await settled(demo)
      if (text) await expect(toast(page, text)).toBeVisible()
      else await expect(page.locator('.el-message')).toHaveCount(0)
      // Holds in both cases: once the dialog is closed, even a good policy must not lead to an
      // upload. One hide event and no address are all the caller gets.
      expect(await demo.requests({ path: '/__bucket/', method: 'POST' })).toEqual([])
      await expect.poll(() => events(page, 'upload.hide')).toHaveLength(1)
      expect(await events(page, 'upload.url')).toEqual([])
    })
  }

  test('size warnings: too large warns, too small refuses OK', async ({ page, demo }) => {
    await open(page, demo, 'blob&imgSize=960')
    await choose(page, await jpeg(page, 5000, 3000))
    await expect(toast(page, 'Resolution is to large')).toBeVisible()
    await okButton(page).click()
    await expect(dialog(page)).toHaveCount(0)
    // 5000 × 3000 is brought down to a width of 960, a scale of 0.192, which makes the height 3000
    // × 0.192 = 576.
    await expect
      .poll(() => events(page, 'upload.blob'))
      .toEqual([expect.objectContaining({ width: 960, height: 576, type: 'image/jpeg' })])

    // At a width of 960 this one would be only about 38 pixels high. The warning about the large
    // width comes at once, the one about the small size only on OK, which then keeps the dialog
    // open.
    await choose(page, await jpeg(page, 5000, 200))
    await expect(toast(page, 'Resolution is to large')).toHaveCount(1)
    await expect(toast(page, 'Image is too small!')).toHaveCount(0)
    await okButton(page).click()
    await expect(toast(page, 'Image is too small!')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
  })

  test('a crop is never enlarged; ratio 1 gives a square crop box', async ({ page, demo }) => {
    await open(page, demo, 'blob&imgSize=1080&ratio=1')
    await choose(page, await jpeg(page, 300, 300))
    const box = await page.locator('.cropper-crop-box').boundingBox()
    // The box is measured in fractions of pixels on the screen, so the sides may differ slightly.
    expect(Math.abs(box!.width - box!.height)).toBeLessThan(2)
    await okButton(page).click()
    await expect(dialog(page)).toHaveCount(0)
    // The size asked for is 1080, but the picture has only 300 and must stay at that.
    await expect
      .poll(() => events(page, 'upload.blob'))
      .toEqual([expect.objectContaining({ width: 300, height: 300 })])
  })

  test('turning the picture turns the result', async ({ page, demo }) => {
    await open(page, demo, 'blob')
    await choose(page)
    await page.getByRole('img', { name: '右转' }).click()
    await okButton(page).click()
    await expect(dialog(page)).toHaveCount(0)
    // A quarter turn swaps the sides, so 800 × 600 comes out as 600 × 800.
    await expect
      .poll(() => events(page, 'upload.blob'))
      .toEqual([expect.objectContaining({ width: 600, height: 800 })])
  })
})

test.describe('picker in a browser', () => {
  test('the same file twice is handed over twice; a very big one is warned about and still handed over', async ({
    page,
    demo,
  }) => {
    await open(page, demo)
    const input = page.getByTestId('image-picker-input')
    const file = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO }
    await input.setInputFiles(file)
    await page.getByTestId('image-upload-cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    // The same file as before, with the dialog cancelled in between: the second choice has to give
    // an event of its own.
    await input.setInputFiles(file)
    await expect.poll(() => events(page, 'picker.image').then((e) => e.length)).toBe(2)
    await page.getByTestId('image-upload-cancel').click()
    await expect(dialog(page)).toHaveCount(0)

    // The photo is filled up with zeros to exactly 13 MB. Decoders stop at the end of the JPEG
    // data, so it is still a valid picture, only a heavy one.
    const big = Buffer.concat([PHOTO, Buffer.alloc(13 * 1024 * 1024 - PHOTO.length)])
    await input.setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: big })
    await expect(toast(page, 'This image is too big, and may be failed to edit.')).toBeVisible()
    // The third event after the two above: the warning does not hold the file back.
    await expect.poll(() => events(page, 'picker.image').then((e) => e.length)).toBe(3)
    expect(((await events(page, 'picker.image')) as string[]).every((a) => a.startsWith('blob:'))).toBe(true)
  })
})

test.describe('picker in the phone app', () => {
  // Reads the log of the bridge in the page. The callbacks among the arguments are dropped, since
  // functions cannot be handed from the page to Node, and the plain options remain to be compared.
  const calls = (page: Page, api: string) =>
    page.evaluate(
      (a) =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === a)
          .map((c) => c.args.filter((arg) => typeof arg !== 'function')),
      api,
    )

  test('Take Photo brings the camera picture into the crop dialog', async ({ page, demo }, testInfo) => {
    await open(page, demo, 'app&imgSize=1080')
    await page.getByTestId('image-picker-open').click()
    const sheet = page.getByTestId('image-picker-sheet')
    await expect(sheet.getByRole('menuitem', { name: 'Take Photo' })).toBeInViewport()
    // The picture is taken once the sheet's own slide-in has ended.
    await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    await screenshot(page, testInfo, 'image-picker-sheet')
    await sheet.getByRole('menuitem', { name: 'Take Photo' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(okButton(page)).toBeVisible()
    await expect(page.locator('.image-upload__img')).toHaveAttribute(
      'src',
      /\/fixtures\/pictures\/camera-photo\.jpg$/,
    )
    // The width follows imgSize=1080 from the query. The library cases below open the page without
    // it and expect 960.
    await expect
      .poll(() => calls(page, 'camera.getPicture'))
      .toEqual([
        [
          expect.objectContaining({
            quality: 96,
            destinationType: 1,
            sourceType: 1,
            correctOrientation: true,
            targetWidth: 1080,
          }),
        ],
      ])
    await screenshot(page, testInfo, 'image-upload-from-camera')
    await okButton(page).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(() => events(page, 'upload.url')).toHaveLength(1)
  })

  // Title, the answer the library gives, and the check that follows. The answers cover a path, a
  // refused format, a path that leads nowhere and bare Base64 text.
  const library: [string, string | null, (page: Page) => Promise<void>][] = [
    [
      'a JPG path in capitals, given file:// in front',
      '/storage/emulated/0/DCIM/LIBRARY-PHOTO.JPG',
      async (page) => {
        await expect
          .poll(() => calls(page, 'resolveLocalFileSystemURL'))
          .toEqual([['file:///storage/emulated/0/DCIM/LIBRARY-PHOTO.JPG']])
        await expect(okButton(page)).toBeVisible()
      },
    ],
    [
      'a GIF path is refused',
      '/storage/emulated/0/DCIM/anim.gif',
      async (page) => {
        await expect(toast(page, 'Unsupported picture format! Please use PNG/JPG/JPEG')).toBeVisible()
        await expect(dialog(page)).toHaveCount(0)
      },
    ],
    [
      'a path that cannot be resolved',
      '/storage/emulated/0/DCIM/gone.png',
      async (page) => {
        await expect(toast(page, 'Failed to get image data')).toBeVisible()
      },
    ],
    [
      'Base64 text becomes a JPEG data text of the same size',
      PHOTO.toString('base64'),
      async (page) => {
        await expect(okButton(page)).toBeVisible()
        // Bare Base64 cannot be used as a picture address. With the data prefix it can, and the
        // size check after it shows that the text still decodes to the whole photo.
        await expect
          .poll(() => events(page, 'picker.image'))
          .toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/)])
        await expect
          .poll(() =>
            page
              .locator('.image-upload__img')
              .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
          )
          .toEqual([800, 600])
      },
    ],
  ]
  for (const [title, answer, check] of library) {
    test(`Choose From Library on Android: ${title}`, async ({ page, demo }) => {
      // An init script runs before the page's own scripts, so the answer is in storage from the
      // start. It has to be added before the page is opened.
      await page.addInitScript((a) => localStorage.setItem('demoLibraryAnswer', a), answer ?? '')
      await open(page, demo, 'app')
      await page.getByTestId('image-picker-open').click()
      await page.getByRole('menuitem', { name: 'Choose From Library' }).click()
      await expect
        .poll(() => calls(page, 'camera.getPicture'))
        .toEqual([
          [expect.objectContaining({ destinationType: 0, sourceType: 0, targetWidth: 960, encodingType: 0 })],
        ])
      // Checked before the case's own check, so the cleanup is expected once for each answer, also
      // for the refused and the failed ones.
      await expect.poll(() => calls(page, 'camera.cleanup')).toHaveLength(1)
      await check(page)
    })
  }

  test('a tap on the backdrop closes the sheet; a cancelled camera hands nothing over', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => localStorage.setItem('demoCameraCancel', '1'))
    await open(page, demo, 'app')
    await page.getByTestId('image-picker-open').click()
    const sheet = page.getByTestId('image-picker-sheet')
    await expect(sheet).toBeVisible()
    // The position counts from the corner of the sheet's own element, which includes the backdrop.
    // A point near the top left misses the menu.
    await sheet.click({ position: { x: 20, y: 20 } })
    await expect(sheet).toHaveCount(0)
    await page.getByTestId('image-picker-open').click()
    await page.getByRole('menuitem', { name: 'Take Photo' }).click()
    // One call in all: closing the sheet by the backdrop must not have opened the camera.
    await expect.poll(() => calls(page, 'camera.getPicture').then((c) => c.length)).toBe(1)
    // Straight after the tap an empty list would prove nothing, so the value is read through
    // settled before it is compared.
    expect(await settled(() => events(page, 'picker.image'))).toEqual([])
    await expect(dialog(page)).toHaveCount(0)
  })
})
