// The personalization page in the built app: load, edit, banner upload, save, reload; load failure; an account
// without the ordering-site flag.
import type { Page } from '@playwright/test'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { png as picture } from './support/pickupPage'
import { settled } from './support/settled'

/**
 * Loading and saving share this address, so faults and request checks on it name GET or PUT to
 * tell them apart.
 */
const PATH = '/dashboard/merchant/personalization'
const FILE_PATH = '/dashboard/merchant/file'
/**
 * Tests wait for this text before they edit, as the sign that the stored record has arrived in the
 * form.
 */
const SEEDED_TEXT = 'Hand-pulled noodles, made fresh every morning'

/**
 * Returns when the splash is gone, which does not mean that the record has loaded. Callers wait
 * for the seeded text themselves, except where the load is made to fail.
 */
async function open(page: Page, demo: Demo) {
  await storeSession(page, demo)
  await page.goto('/#/main/oosettings')
  await expect(page.locator('#mySplash')).toHaveCount(0)
}

const textField = (page: Page) => page.getByTestId('banner-text')
/**
 * The attribute is matched with its case, so a colour has to be written as the page has it:
 * "#F89A54" but "#1890ff".
 */
const swatch = (page: Page, colour: string) => page.locator(`[data-colour="${colour}"]`)
const saveButton = (page: Page) => page.getByTestId('oo-save')
/**
 * Finds the app's own message box, used for a save that worked and for a failed upload. Failed
 * loads and saves appear in .el-message-box instead.
 */
const message = (page: Page, text: string) => page.locator('.zu-modal-content').filter({ hasText: text })

/** A banner picture of w by h. */
const png = (page: Page, w: number, h: number, name = `banner-${w}x${h}.png`) =>
  picture(page, w, h, { name, fill: '#2f54eb', inner: '#faad14' })

test.describe('personalization', () => {
  test('a colour, a banner text and a phone banner show in the preview, are saved whole and come back', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo)
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    await expect(swatch(page, '#F89A54')).toHaveAttribute('aria-checked', 'true')

    await swatch(page, '#1890ff').click()
    await expect(swatch(page, '#1890ff')).toHaveAttribute('aria-checked', 'true')
    await expect(swatch(page, '#1890ff').locator('svg')).toBeVisible()
    await expect(swatch(page, '#F89A54')).toHaveAttribute('aria-checked', 'false')
    // The same colour as the swatch: hex 18, 90 and ff are 24, 144 and 255.
    await expect(page.locator('.oo-menu-pill')).toHaveCSS('background-color', 'rgb(24, 144, 255)')

    // Markup is typed on purpose: the preview, the saved record and the reloaded field must all
    // give it back as plain text.
    await textField(page).fill('Noodles & <b>dumplings</b>')
    // To cover 600 × 360, a picture of 1200 × 500 is scaled by the larger of 600/1200 = 0.5 and
    // 360/500 = 0.72. That makes 864 × 360, the size expected below.
    await page
      .locator('[data-testid="banner-mobile"] input[type=file]')
      .setInputFiles(await png(page, 1200, 500))
    const banner = page.getByTestId('oo-banner')
    // Waiting for a stored file's address ensures that the src read below is the uploaded
    // picture's, which the saved record is then compared with.
    await expect(banner.locator('img')).toHaveAttribute('src', /\/__files\/[0-9a-f]{32}\.png$/)
    await expect(page.getByTestId('oo-banner-text')).toHaveText('Noodles & <b>dumplings</b>')
    const uploaded = await banner.locator('img').getAttribute('src')

    const [upload] = await demo.requests({ path: FILE_PATH, method: 'POST' })
    // parts lists the names in the order they were sent, the file among them; fields holds the
    // text values.
    expect((upload.body as { parts: string[] }).parts).toEqual(['file', 'category', 'merchantId', 'type'])
    expect((upload.body as { fields: Record<string, string> }).fields).toMatchObject({
      category: 'bannerPic',
      type: 'MOBILE',
    })
    // Only "Authorization" of the app's headers: the multipart type and the browser's own accept are not the app's.
    expect(upload.headers.authorization).toMatch(/^FSign /)
    // The boundary is made by the browser when it builds the body. A content type set by hand
    // would lack it.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    for (const header of ['x-api-key', 'x-merchant-id', 'x-version', 'app-version'])
      expect(upload.headers).not.toHaveProperty(header)
    expect(upload.headers.accept).not.toBe('application/json')
    // Compressed into the 600 × 360 box: the picture covers it with one side equal to the box's.
    await expect
      .poll(() =>
        banner.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([864, 360])
    await expect(page.locator('[data-testid="banner-mobile"] img')).toHaveAttribute('src', uploaded!)
    await expect(page.locator('[data-testid="banner-mobile"] .el-loading-mask')).toHaveCount(0)
    await page.getByTestId('oo-page').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'personalization-edited')

    await saveButton(page).click()
    await expect(message(page, 'Personalization settings save successful!')).toBeVisible()
    // The message has to go away by itself; nothing here closes it.
    await expect(message(page, 'Personalization settings save successful!')).toHaveCount(0, { timeout: 4000 })
    const [put] = await demo.requests({ path: PATH, method: 'PUT' })
    const body = put.body as { merchantId: string; personalization: Record<string, unknown> }
    // toEqual on the whole record: fields this test did not touch, such as menuLayout and
    // bannerMsgCol, must be sent too, and the PC banner without a picture goes as an entry with an
    // empty url.
    expect(body.personalization).toEqual({
      hiddenBanner: false,
      bannerMsg: 'Noodles & <b>dumplings</b>',
      bannerMsgCol: '#FFFFFF',
      themeCol: '#1890ff',
      bannerPic: [
        { url: '', type: 'PC' },
        { url: uploaded, type: 'MOBILE' },
      ],
      menuLayout: 'list',
    })

    // A reload drops the edits held in the page, so what shows afterwards comes from the saved
    // record.
    await page.reload()
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(textField(page)).toHaveValue('Noodles & <b>dumplings</b>')
    await expect(swatch(page, '#1890ff')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('oo-banner').locator('img')).toHaveAttribute('src', uploaded!)

    // The language is read when the app starts, so the change needs the reload after it.
    await page.evaluate(() => localStorage.setItem('CURRENT_LANG', 'zh-cn'))
    await page.reload()
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(page.getByText('主题色')).toBeVisible()
    await expect(textField(page)).toHaveValue('Noodles & <b>dumplings</b>')
    // A src can be set before its picture has arrived; complete makes the screenshot wait for the
    // image.
    await expect(page.getByTestId('oo-banner').locator('img')).toHaveJSProperty('complete', true)
    await screenshot(page, testInfo, 'personalization-zh-cn')
  })

  test('the banner switch hides the preview banner; a phone banner is needed to show one', async ({
    page,
    demo,
  }) => {
    await open(page, demo)
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    // The seeded record has no phone banner: the sample is only for a preview given no address at all.
    await expect(page.getByTestId('oo-banner')).toHaveCount(0)
    await page
      .locator('[data-testid="banner-mobile"] input[type=file]')
      .setInputFiles(await png(page, 600, 360))
    // Seen first, so that its absence after the switch is the switch's doing.
    await expect(page.getByTestId('oo-banner')).toBeVisible()
    await page.getByRole('switch', { name: 'Show The banner' }).click()
    await expect(page.getByTestId('oo-banner')).toHaveCount(0)
    await saveButton(page).click()
    await expect(message(page, 'Personalization settings save successful!')).toBeVisible()
    const [put] = await demo.requests({ path: PATH, method: 'PUT' })
    // The switch says "show" and the record says "hidden", so turning it off is saved as true.
    expect((put.body as { personalization: { hiddenBanner: boolean } }).personalization.hiddenBanner).toBe(
      true,
    )
  })

  test('a failed upload or a file of another kind keeps the old picture and says so for 2.6 s', async ({
    page,
    demo,
  }) => {
    await open(page, demo)
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    const input = page.locator('[data-testid="banner-pc"] input[type=file]')
    // A first upload that works gives the slot a picture, so there is something to keep when the
    // next ones fail.
    await input.setInputFiles(await png(page, 800, 300))
    const wide = page.locator('[data-testid="banner-pc"] img')
    await expect(wide).toHaveAttribute('src', /\/__files\//)
    const before = await wide.getAttribute('src')
    // The slot is masked a moment after a success, while the new picture loads.
    const mask = page.locator('[data-testid="banner-pc"] .el-loading-mask')
    await expect(mask).toHaveCount(0)

    const failure = message(page, 'Failed to upload image, please try again later.')
    // Set only after the good upload, so that it strikes the second one.
    await demo.fault({ method: 'POST', path: FILE_PATH, status: 500 })
    await input.setInputFiles(await png(page, 800, 300))
    await expect(failure).toBeVisible()
    // The message must be gone before the next attempt: that one shows the same text, and a
    // leftover would pass for it.
    await expect(failure).toHaveCount(0, { timeout: 5000 })
    await expect(wide).toHaveAttribute('src', before!)
    await expect(mask).toHaveCount(0)

    await input.setInputFiles({ name: 'banner.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect(failure).toBeVisible()
    await expect(wide).toHaveAttribute('src', before!)
    // Two uploads reached the server, the good one and the failed one. The GIF was refused in the
    // page and not sent.
    expect(await demo.requests({ path: FILE_PATH, method: 'POST' })).toHaveLength(2)
  })

  test('a failed load shows the box with "Got it", and Save then sends nothing', async ({ page, demo }) => {
    // Set before the page opens, as the record is fetched while it loads.
    await demo.fault({ method: 'GET', path: PATH, status: 500 })
    await open(page, demo)
    const box = page.locator('.el-message-box')
    await expect(box).toContainText('Injected demo fault.')
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(box).toBeHidden()
    await expect(saveButton(page)).toBeDisabled()
    // force skips the wait for an enabled button, so the click is really tried on the disabled
    // one.
    await saveButton(page).click({ force: true })
    // An edit after the failed load must not make saving possible, so Save is tried once more
    // after it.
    await swatch(page, '#52c41a').click()
    await saveButton(page).click({ force: true })
    // Read through settled, since an empty list taken straight after the click could just be too
    // early.
    expect(await settled(demo, { path: PATH, method: 'PUT' })).toEqual([])
  })

  test('a failed save keeps the edits and says why', async ({ page, demo }) => {
    await open(page, demo)
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    await swatch(page, '#722ed1').click()
    // Limited to PUT, so only the save fails; the record was loaded before.
    await demo.fault({ method: 'PUT', path: PATH, status: 500 })
    await saveButton(page).click()
    await expect(page.locator('.el-message-box')).toContainText('Injected demo fault.')
    await expect(swatch(page, '#722ed1')).toHaveAttribute('aria-checked', 'true')
  })

  test('without the ordering-site flag: no sidebar entry, and by address nothing reacts or is sent', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ account: { contactlessService: false } })
    await open(page, demo)
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    if (testInfo.project.name === 'desktop') {
      // Waits for the first entry, because a sidebar not yet filled would pass the next check for
      // nothing.
      await expect(page.locator('.sidebar-menu > li').first()).toBeVisible()
      await expect(page.locator('.sidebar-menu > li')).not.toContainText(['Personalization'])
    }
    // inert takes the whole page area out of reach of pointer and keyboard, while the record is
    // still loaded and shown.
    await expect(page.getByTestId('oosettings')).toHaveAttribute('inert', '')

    // A pointer tap lands on nothing.
    const box = (await swatch(page, '#1890ff').boundingBox())!
    // A raw click on the middle of the swatch. A locator's click would wait for the swatch to
    // accept it and time out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // Nor can the keyboard reach the controls.
    await page.locator('body').click({ position: { x: 2, y: 2 } })
    // The Tabs move the focus through what can be reached. Had a control of the page taken it,
    // Space or Enter would press it and the typed text would land in a field.
    for (let i = 0; i < 40; i++) await page.keyboard.press('Tab')
    await page.keyboard.press('Space')
    await page.keyboard.press('Enter')
    await page.keyboard.type('typed')
    // A file handed to the input by script is refused in code too.
    await page
      .locator('[data-testid="banner-mobile"] input[type=file]')
      .setInputFiles(await png(page, 600, 360))
    // Gives a request that was wrongly started time to show up before the checks below.
    await settled(demo)

    await expect(swatch(page, '#F89A54')).toHaveAttribute('aria-checked', 'true')
    await expect(textField(page)).toHaveValue(SEEDED_TEXT)
    await expect(page.getByTestId('oo-banner')).toHaveCount(0)
    expect(await demo.requests({ path: PATH, method: 'PUT' })).toEqual([])
    // No method is given, so any request to the file address would count.
    expect(await demo.requests({ path: FILE_PATH })).toEqual([])
    await screenshot(page, testInfo, 'personalization-readonly')
  })
})
