// The storefront cards on the pickup page in the built app: the customer notice, the pictures, the download-app
// cards and their configs.
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'
import {
  configsSent,
  openPickup,
  png as picture,
  saveAndConfirm,
  sentConfig as sent,
} from './support/pickupPage'

/**
 * Uploads are both counted and made to fail through this path.
 */
const FILE_PATH = '/dashboard/merchant/file'
const UPLOAD_FAILED = 'Failed to upload image, please try again later.'
const DEFAULT_DOWNLOAD_TEXT = 'Download and order from Gustora to get App only discount!'

/** With contactless service a save needs a fee range: the one record a restaurant without others keeps. */
const FEE_RANGE = {
  name: 'ONLINE_SERVICE_FEE',
  serviceType: 'PICKUP',
  value: {
    defaultServiceFee: 'MIXED',
    flatFee: [],
    percentage: [],
    strategy: [{ from: 0, to: 30, fee: 1, percentage: 0, type: 'MIXED' }],
  },
}

const notice = (page: Page) => page.getByTestId('customer-notice')

/**
 * The size goes into the file name, so a picture can be told apart by its name. The helper is
 * imported as `picture` to leave the short name free for this wrapper.
 */
const png = (page: Page, w: number, h: number) => picture(page, w, h, { name: `shop-${w}x${h}.png` })

test.describe('storefront cards', () => {
  test('two notice lines with markup characters are marked, stored escaped and read back as typed', async ({
    page,
    demo,
  }, testInfo) => {
    await openPickup(page, demo)
    await notice(page).fill('')
    // Typed key by key, because the page puts in the "· " marks as the owner writes; the test
    // itself never types one. Enter has to start the second marked line.
    await notice(page).pressSequentially('<b>& bold')
    await notice(page).press('Enter')
    await notice(page).pressSequentially('Cash only')
    await expect(notice(page)).toHaveValue('· <b>& bold\n· Cash only')
    await notice(page).blur()
    await saveAndConfirm(page)
    const [landing] = await sent(demo, 'LANDING_PAGE')
    // Each line becomes a paragraph with a bold mark and a span. The typed `<b>&` is stored as
    // `&lt;b&gt;&amp;`, so it stays text when the notice is shown as HTML.
    expect(landing).toMatchObject({
      serviceType: 'TAKE_OUT',
      value: {
        customerNotice:
          '<p><b>·</b> <span>&lt;b&gt;&amp; bold</span></p><p><b>·</b> <span>Cash only</span></p>',
      },
    })
    await page.reload()
    await expect(page.locator('#mySplash')).toHaveCount(0)
    // The value read back ends in a line break that was not typed: each stored paragraph turns
    // into a line with its own break, so two paragraphs give two breaks.
    await expect(notice(page)).toHaveValue('· <b>& bold\n· Cash only\n')
    await page.getByTestId('landing-page').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'storefront-landing-page')
  })

  test('a 1400×1600 web picture is posted in parts and shown at 700×800, also after a reload', async ({
    page,
    demo,
  }, testInfo) => {
    await openPickup(page, demo)
    const web = page.getByTestId('landing-web')
    await web.locator('input[type=file]').setInputFiles(await png(page, 1400, 1600))
    // Inside this test the name hides the imported helper; `png` above still calls the helper.
    const picture = web.locator('img')
    await expect(picture).toHaveAttribute('src', /\/__files\/[0-9a-f]{32}\.png$/)
    // The natural size is that of the image file itself, whatever the layout does: 1400 / 2 = 700
    // and 1600 / 2 = 800. It is polled because it reads 0 until the image has loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([700, 800])
    const [upload] = await demo.requests({ path: FILE_PATH, method: 'POST' })
    // The parts are compared in order, so moving a form field fails here too.
    expect((upload.body as { parts: string[] }).parts).toEqual(['file', 'category', 'merchantId', 'type'])
    expect((upload.body as { fields: Record<string, string> }).fields).toMatchObject({
      category: 'landingPage',
      type: 'PC',
    })
    expect(upload.headers.authorization).toMatch(/^FSign /)
    // The upload carries its own kind of authorization, and none of these four headers may go with
    // it.
    for (const header of ['x-api-key', 'x-merchant-id', 'x-version', 'app-version'])
      expect(upload.headers).not.toHaveProperty(header)
    const url = await picture.getAttribute('src')

    // Nothing is saved between the upload and this reload, so the upload alone has to make the
    // picture last, under the same address as before.
    await page.reload()
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(page.getByTestId('landing-web').locator('img')).toHaveAttribute('src', url!)
    await expect
      .poll(() =>
        page
          .getByTestId('landing-web')
          .locator('img')
          .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([700, 800])
    await page.getByTestId('landing-page').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'storefront-pictures')
  })

  test('a refused upload or a GIF: the message for 2.6 s and the old picture kept', async ({
    page,
    demo,
  }) => {
    await openPickup(page, demo)
    const mobile = page.getByTestId('landing-mobile')
    const input = mobile.locator('input[type=file]')
    // A good upload comes first, so that there is an old picture to keep when the next two
    // attempts fail.
    await input.setInputFiles(await png(page, 600, 360))
    await expect(mobile.locator('img')).toHaveAttribute('src', /\/__files\//)
    const before = await mobile.locator('img').getAttribute('src')
    const mask = mobile.locator('.el-loading-mask')
    await expect(mask).toHaveCount(0)
    const failure = page.locator('.zu-modal-content').filter({ hasText: UPLOAD_FAILED })

    await demo.fault({ method: 'POST', path: FILE_PATH, status: 500 })
    await input.setInputFiles(await png(page, 600, 360))
    await expect(failure).toBeVisible()
    // The message has to be gone before the GIF is tried. Both failures show the same text, so a
    // leftover from the first would satisfy the check for the second.
    await expect(failure).toHaveCount(0, { timeout: 5000 })
    await expect(mobile.locator('img')).toHaveAttribute('src', before!)

    await expect(mask).toHaveCount(0)
    await input.setInputFiles({ name: 'shop.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect(failure).toBeVisible()
    await expect(mobile.locator('img')).toHaveAttribute('src', before!)
    // The good upload and the refused one. The GIF is turned down in the page and never posted.
    expect(await demo.requests({ path: FILE_PATH, method: 'POST' })).toHaveLength(2)
  })

  test('with no referral records the default text is what a save stores; the switch is stored too', async ({
    page,
    demo,
  }, testInfo) => {
    // Removes the demo's configs except the fee range, without which the save below would not go
    // through.
    await demo.setState({ configSet: 'none', configs: [FEE_RANGE] })
    await openPickup(page, demo)
    await expect(page.getByTestId('download-content').locator('textarea')).toHaveValue(DEFAULT_DOWNLOAD_TEXT)
    await page.getByTestId('download-app').getByRole('switch').click()
    await saveAndConfirm(page)
    // The array must match in full, so the text is sent exactly once, although the owner never
    // touched the field.
    expect(await sent(demo, 'REFERRAL_TRAFFIC_TIPS')).toEqual([
      expect.objectContaining({ value: DEFAULT_DOWNLOAD_TEXT, serviceType: 'ALL' }),
    ])
    // The stored flag is the reverse of the switch. With no record the switch starts on, so one
    // click turns it off and stores `disable: true`.
    expect(await sent(demo, 'ENABLE_REFERRAL_TRAFFIC_TIPS')).toEqual([
      expect.objectContaining({ value: { disable: true }, serviceType: 'ALL' }),
    ])
    await page.getByTestId('app-cover').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'storefront-download-app')
  })

  test('without the app flag no download cards, and neither referral key is sent', async ({ page, demo }) => {
    await demo.setState({ configSet: 'none', configs: [FEE_RANGE], account: { enableApp: false } })
    await openPickup(page, demo)
    // Awaited first, so that the checks for absent cards run on a drawn page and not on one still
    // loading, where they would pass for nothing.
    await expect(page.getByTestId('landing-page')).toBeVisible()
    await expect(page.getByTestId('download-app')).toHaveCount(0)
    await expect(page.getByTestId('download-content')).toHaveCount(0)
    await expect(page.getByTestId('app-cover')).toHaveCount(0)
    await saveAndConfirm(page)
    const names = (await configsSent(demo)).map((b) => b.name)
    // Shows that the save did send configs, so the two missing names mean something.
    expect(names).toContain('LANDING_PAGE')
    expect(names).not.toContain('REFERRAL_TRAFFIC_TIPS')
    expect(names).not.toContain('ENABLE_REFERRAL_TRAFFIC_TIPS')
  })

  test('the cards in Chinese', async ({ page, demo }, testInfo) => {
    await openPickup(page, demo, { language: 'zh-cn' })
    await expect(page.getByText('欢迎页', { exact: true })).toBeVisible()
    await page.getByTestId('landing-page').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'storefront-zh-cn')
  })
})
