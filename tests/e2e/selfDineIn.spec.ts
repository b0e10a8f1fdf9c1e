/*
 * Drives the self dine-in settings page in a browser and checks it from both sides: what the
 * screen shows, and which requests and stored state the demo ends up with. Most tests prepare the
 * demo's state first, open the page through `openSelfDine`, empty the request log and then save,
 * so that the log holds the save's own traffic. The state has to be set before opening, because
 * the cards are drawn from the first load. Tests in which that load itself fails call
 * `openSignedIn` directly, since the status line `openSelfDine` waits for depends on an answered
 * load. The selectors and log readers at the top are shared by all groups.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { configsSent, servicePage, writes } from './support/servicePage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'
import { SELF_DINE_IN_KEYS, SELF_DINE_IN_KEYS_WITHOUT_APP } from '../fixtures/selfDineInKeys'

const selfDine = servicePage('selfdinein')
const { hash: SELF_DINE_IN, mask, saveButton, savedBox } = selfDine

const root = (page: Page) => page.locator('.selfdinein-page')
const status = (page: Page) => root(page).locator('.status-text')
const closeButton = (page: Page) => root(page).locator('.tempCloseSetBtn')
const toast = (page: Page) => page.locator('.el-message--error')
const alertBox = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
const payment = (page: Page) => root(page).locator('.payment-codes')
/**
 * Yields the ticked boxes in page order. Comparing it with an array of texts checks their number
 * and order too, so an extra ticked box fails the test.
 */
const ticked = (page: Page) => payment(page).locator('.el-checkbox.is-checked')
const switchOf = (page: Page, name: string) => root(page).locator(`.${name} .toggle-switch-control`)
const codeInput = (page: Page) => root(page).locator('.ordering-code-input input')
/**
 * Opening hours and special hours share one class and are told apart by position alone: a further
 * hours block placed before them would shift both locators.
 */
const openHours = (page: Page) => root(page).locator('.set-hour-item').nth(0)
const specialHours = (page: Page) => root(page).locator('.set-hour-item').nth(1)

/**
 * These three read the demo's log once and do not wait. A caller must first wait for something on
 * the page that follows the request, or poll.
 */
const loads = (demo: Demo) => demo.requests({ path: '/service-type', method: 'GET' })
const recordsSent = (demo: Demo) => demo.requests({ path: '/service-type', method: 'PUT' })
const hoursSent = (demo: Demo) => demo.requests({ path: '/serviceType/businessHours', method: 'PUT' })

/** The fifteen keys in the order a save sends them; the download-app pair only with the restaurant's app. */
const ALL_KEYS = SELF_DINE_IN_KEYS
const WITHOUT_APP = SELF_DINE_IN_KEYS_WITHOUT_APP
/** The configs in the order the page sent them (the demo logs them as they arrive). */
function configOrder(page: Page) {
  // The array is returned empty and fills while the page sends, so the listener must be attached
  // before the save is clicked. Entries read `name:serviceType`, the form the expected key lists
  // are compared in.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.method() !== 'PUT' || !request.url().endsWith('/dashboard/merchant/config')) return
    const body = request.postDataJSON() as { name: string; serviceType: string }
    sent.push(`${body.name}:${body.serviceType}`)
  })
  return sent
}

/**
 * Returns only when the status line is drawn and the mask is gone, so that a test's first click is
 * not caught by the mask and no edit is made while the load is still out.
 */
async function openSelfDine(page: Page, demo: Demo, opts: { language?: string } = {}) {
  await openSignedIn(page, demo, SELF_DINE_IN, opts)
  // The cards are drawn once the first load has answered.
  await expect(status(page)).toBeVisible({ timeout: 15_000 })
  await expect(mask(page)).toBeHidden()
}

test.describe('self dine-in tab', () => {
  test('shown while the account has self dine-in', async ({ page, demo }) => {
    await openSelfDine(page, demo)
    const tabs = page.locator('.service-tabs .tab')
    // The wide layout has a row of tabs, the narrow one a drop-down whose face names the current
    // service. `count()` does not wait, which is enough here because the page has already been
    // drawn.
    if ((await tabs.count()) > 0) await expect(tabs.last()).toHaveText('Self Dine in')
    else await expect(page.locator('.service-dropdown-face')).toHaveText('Self Dine in')
  })

  test('absent while the account has none', async ({ page, demo }) => {
    await demo.setState({ services: { selfDineOpen: false } })
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    await expect(page.locator('.pickup-page .status-text')).toBeVisible({ timeout: 15_000 })
    // Waits until one of the two layouts is there. `toHaveCount(0)` passes at once on a page that
    // has drawn nothing yet, so the absence checks below would otherwise prove nothing.
    await expect(
      page.locator('.service-tabs .tab', { hasText: 'Togo' }).or(page.locator('.service-dropdown-face')),
    ).toBeVisible()
    await expect(page.locator('.service-tabs .tab', { hasText: 'Self Dine in' })).toHaveCount(0)
    await expect(page.locator('.selfdinein-page')).toHaveCount(0)
  })
})

test.describe('self dine-in temporary close', () => {
  test('closes with tempClose false and re-opens; a refused close shows OPEN again with its message', async ({
    page,
    demo,
  }, testInfo) => {
    await openSelfDine(page, demo)
    await expect(status(page)).toHaveText('Self Dine In is OPEN now.')
    await expect(status(page).locator('b')).toHaveText('OPEN')
    await screenshot(page, testInfo, 'selfdinein')
    // Drops what opening the page logged, so the first `/temp-close` entry read below belongs to
    // this click.
    await demo.clearRequests()
    await closeButton(page).click()
    await expect(status(page)).toHaveText('Self Dine In is CLOSE now.')
    await expect(closeButton(page)).toHaveText('Re-open Self Dine In')
    const [sent] = await demo.requests({ path: '/temp-close', method: 'PUT' })
    // Closing sends `false`, and the same `false` is what the demo stores below: in this field
    // false stands for closed.
    expect(sent.body).toEqual({
      merchantId: expect.any(String),
      tempClose: false,
      serviceType: 'SELF_DINE_IN',
    })
    // The text is checked a second time once the mask is gone, so that a state shown early and
    // then turned back by the answer would be noticed.
    await expect(mask(page)).toBeHidden()
    await expect(status(page)).toHaveText('Self Dine In is CLOSE now.')
    expect((await demo.state()).merchants[0].settings.selfDineIn.tempClose).toBe(false)

    await closeButton(page).click()
    await expect(status(page)).toHaveText('Self Dine In is OPEN now.')
    await expect(mask(page)).toBeHidden()
    // Set only after the re-open has finished, since that uses the same path and would have been
    // refused as well.
    await demo.fault({ path: '/temp-close', status: 500, body: { message: 'Closing is not possible now.' } })
    await closeButton(page).click()
    const box = alertBox(page, 'Closing is not possible now.')
    await expect(box).toBeVisible()
    // OPEN must be back while the message is still up, and must still be there after it is
    // dismissed and the mask has gone. The refusal is told in the box alone, hence no toast at the
    // end.
    await expect(status(page)).toHaveText('Self Dine In is OPEN now.')
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(mask(page)).toBeHidden()
    await expect(status(page)).toHaveText('Self Dine In is OPEN now.')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('self dine-in save', () => {
  // The same save runs with and without the restaurant's app, which decides whether the
  // download-app pair belongs to the expected keys.
  for (const enableApp of [true, false]) {
    test(`a restaurant without hours or configs shows pickup's hours and stores them (app ${enableApp})`, async ({
      page,
      demo,
    }, testInfo) => {
      // Empty lists for both kinds of hours make the page fall back on pickup's, and with no
      // configs stored the first save has every key to send.
      await demo.setState({
        configSet: 'none',
        selfDineIn: { openTime: [], specialHours: [] },
        account: { enableApp },
      })
      // The expected hours are taken from the demo's own state, so the test holds whatever hours
      // the demo account is given.
      const pickup = (await demo.state()).merchants[0].settings.pickup
      await openSelfDine(page, demo)
      await expect(openHours(page).locator('.hours-text')).toHaveCount(pickup.pickUpOpenTime.length)
      await expect(specialHours(page).locator('.hours-text')).toHaveCount(pickup.tmpCloseTime.length)
      if (enableApp) await screenshot(page, testInfo, 'selfdinein-pickup-hours')

      await demo.clearRequests()
      // Attached before the save; a listener added later would miss the first configs.
      const order = configOrder(page)
      await selfDine.saveAndConfirm(page)
      const [hours] = await hoursSent(demo)
      // Pickup's hours are sent under the self dine-in service type: after one save the restaurant
      // has hours of its own, even though nobody edited them.
      expect(hours.body).toEqual({
        merchantId: expect.any(String),
        serviceType: 'SELF_DINE_IN',
        openTime: pickup.pickUpOpenTime,
        specialHours: pickup.tmpCloseTime,
      })
      const [record] = await recordsSent(demo)
      expect(record.body).toEqual({
        merchantId: expect.any(String),
        enableNote: true,
        enableSdiAutoReceipt: true,
        enableSdiAutoSend: true,
        paymentAcceptance: [3],
        serviceType: 'SELF_DINE_IN',
      })
      expect(order).toEqual(enableApp ? ALL_KEYS : WITHOUT_APP)
      // Compares the demo's log with what the page was seen to send, so a config that was sent but
      // never arrived shows as a difference in count.
      expect((await configsSent(demo)).length).toBe(order.length)
      const landing = (await configsSent(demo)).find((c) => c.name === 'LANDING_PAGE')
      // Compared as text because `toEqual` ignores the order of keys: `customerNotice` has to come
      // before `enable` in the stored value.
      expect(JSON.stringify(landing?.value)).toBe('{"customerNotice":"","enable":false}')
      // A successful save loads the settings again, once. Waiting for that load and for the mask
      // keeps the second save from starting on a half-finished first one.
      await expect.poll(async () => (await loads(demo)).length).toBe(1)
      await expect(mask(page)).toBeHidden()

      await demo.clearRequests()
      await selfDine.saveAndConfirm(page)
      expect((await hoursSent(demo)).length).toBe(1)
      expect((await recordsSent(demo)).length).toBe(1)
      // With nothing edited, the hours and the record are sent again but no config is: configs go
      // out only where they differ from what was stored.
      expect(await configsSent(demo)).toEqual([])
    })
  }

  test('a second receipt hidden with the receipts off is still saved as it was', async ({ page, demo }) => {
    // Receipts are off while the second receipt, which depends on them, is stored as on. The save
    // must not turn the hidden value off.
    await demo.setState({
      selfDineIn: { enableSdiAutoReceipt: false },
      configs: [{ name: 'SDI_ADD_ITEM_AND_PRINT', serviceType: 'SELF_DINE_IN', value: { enable: true } }],
    })
    await openSelfDine(page, demo)
    await expect(root(page).locator('.switch-second-receipt')).toHaveCount(0)
    // An unrelated edit, so the save carries a real change: notes go from on to off.
    await switchOf(page, 'switch-notes').click()
    await demo.clearRequests()
    await selfDine.saveAndConfirm(page)
    expect((await recordsSent(demo))[0].body).toMatchObject({
      enableNote: false,
      enableSdiAutoReceipt: false,
    })
    // Read from the stored state rather than the request log, since an unchanged config need not
    // be sent at all.
    const stored = (await demo.state()).merchants[0].settings.configs.find(
      (c: { name: string }) => c.name === 'SDI_ADD_ITEM_AND_PRINT',
    )
    expect(stored.value).toEqual({ enable: true })
  })
})

test.describe('self dine-in payment rules', () => {
  test('a box change while Pay Online is stored without an active Stripe unticks it', async ({
    page,
    demo,
  }) => {
    // Pay Online is stored as accepted although Stripe is not active, a state the page has to put
    // right at the next change of a box.
    await demo.setState({
      account: { stripeAccountInfo: { stripeAccountId: '', activate: false, enable: false } },
      selfDineIn: { paymentAcceptance: [1, 3] },
    })
    await openSelfDine(page, demo)
    await expect(ticked(page)).toHaveText(['Pay Online', 'Pay in store'])
    await payment(page).getByText('WeChat Pay', { exact: true }).click()
    const box = alertBox(page, 'Please activate Stripe online payment first.')
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: 'OK' }).click()
    // The box just clicked keeps its tick and Pay Online loses its own: Pay Online and Pay in
    // store become WeChat Pay and Pay in store.
    await expect(ticked(page)).toHaveText(['WeChat Pay', 'Pay in store'])
  })

  test('pay first: refused with Pay in store ticked; once on, Pay Online cannot be unticked', async ({
    page,
    demo,
  }) => {
    await demo.setState({ configSet: 'none', selfDineIn: { paymentAcceptance: [1, 3] } })
    await openSelfDine(page, demo)
    // Pay in store is still ticked here, so the switch is refused and goes on reading "Unable",
    // its text for off.
    await switchOf(page, 'switch-pay-first').click()
    const dialog = page.locator('.qx-dialog, .el-dialog').filter({
      hasText: 'To activate pay first and then send to kitchen, you need to turn off pay in store.',
    })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(root(page).locator('.switch-pay-first')).toContainText('Unable')

    // With Pay in store gone the switch may go on. From then on the rule works the other way
    // round: pay first holds Pay Online in place, and the click on it below leaves it ticked.
    await payment(page).getByText('Pay in store', { exact: true }).click()
    await expect(ticked(page)).toHaveText(['Pay Online'])
    await switchOf(page, 'switch-pay-first').click()
    await expect(root(page).locator('.switch-pay-first')).toContainText('Enable')
    await payment(page).getByText('Pay Online', { exact: true }).click()
    const box = alertBox(page, 'Before turn off pay online, please close pay first and then send to kitchen.')
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(ticked(page)).toHaveText(['Pay Online'])
  })
})

test.describe('self dine-in ordering code', () => {
  test('a valid code is stored upper-case; a short one stops the save', async ({ page, demo }, testInfo) => {
    await demo.setState({ configSet: 'none' })
    await openSelfDine(page, demo)
    await switchOf(page, 'ordering-code-switch').click()
    await codeInput(page).fill('ab12')
    // The value is compared after the field loses focus, when `ab12` must read `AB12`; the same
    // form is then expected in the saved config.
    await codeInput(page).blur()
    await expect(codeInput(page)).toHaveValue('AB12')
    await screenshot(page, testInfo, 'selfdinein-ordering-code')
    await demo.clearRequests()
    await selfDine.saveAndConfirm(page)
    const code = (await configsSent(demo)).find((c) => c.name === 'SDI_ORDERING_CODE')
    expect(code?.value).toEqual({ enable: true, code: 'AB12' })

    // The save is followed by a load, and text typed before its answer is in could be overwritten
    // by it.
    await expect(mask(page)).toBeHidden()
    await codeInput(page).fill('ab')
    await codeInput(page).blur()
    await expect(root(page).locator('.sdi-ordering-code .el-form-item__error')).toHaveText(
      'Please enter 3 to 8 digits or letters',
    )
    // Two characters are below the minimum of three. The refused text stays as typed, not
    // upper-cased, for the owner to complete.
    await expect(codeInput(page)).toHaveValue('ab')
    await selfDine.saveRefused(page, demo)
  })

  test('with phone verification on, the code switch shows its notice and stays off', async ({
    page,
    demo,
  }) => {
    // Phone verification is on from the start, so the refusal comes from the stored setting and
    // not from an edit made in this test.
    await demo.setState({
      configs: [{ name: 'SDI_PRE_LOGIN', serviceType: 'SELF_DINE_IN', value: { enable: true } }],
    })
    await openSelfDine(page, demo)
    await switchOf(page, 'ordering-code-switch').click()
    const dialog = page.locator('.qx-dialog, .el-dialog').filter({
      hasText: 'This function is imcompatible with verify phone number function.',
    })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(root(page).locator('.ordering-code-switch')).toContainText('Hide')
    // The code field is drawn only with the switch on, so its absence confirms the text "Hide"
    // above.
    await expect(codeInput(page)).toHaveCount(0)
  })
})

test.describe('self dine-in failures', () => {
  test('a refused config shows one toast and no confirmation', async ({ page, demo }) => {
    // Without stored configs the save has some to send. If all matched what is stored, no config
    // request would go out and the fault would never be met.
    await demo.setState({ configSet: 'none' })
    await openSelfDine(page, demo)
    await demo.fault({ path: '/config', method: 'PUT', status: 500, body: { message: 'Config refused.' } })
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('Config refused.')
    await expect(mask(page)).toBeHidden()
    // The toasts are counted again after the demo has settled, so a second one raised by a later
    // answer would be caught.
    await settled(demo)
    await expect(toast(page)).toHaveCount(1)
    await expect(savedBox(page)).toHaveCount(0)
    // The opening load was cleared from the log, so an empty list means the failed save did not
    // load the settings again, which would have replaced the owner's edits.
    expect(await loads(demo)).toEqual([])
  })

  test('refused hours show their message and no confirmation', async ({ page, demo }) => {
    await openSelfDine(page, demo)
    await selfDine.saveWithHoursRefused(page, demo)
    expect(await loads(demo)).toEqual([])
  })

  test('a config held past the request timer: no confirmation, the edits stay', async ({ page, demo }) => {
    // Installed before the page opens, so the timers the page starts run on the controlled clock
    // and the wait can be skipped.
    await page.clock.install()
    await demo.setState({ configSet: 'none' })
    await openSelfDine(page, demo)
    await switchOf(page, 'switch-block-voip').click()
    await expect(root(page).locator('.switch-block-voip')).toContainText('Yes')
    // Holds one config request without an answer, which leaves the save waiting until its timer
    // runs out.
    const held = await holdRequests(page, '/dashboard/merchant/config', 'PUT', { times: 1 })
    await saveButton(page).click()
    await expect.poll(() => held.count()).toBe(1)
    // Moves the page's clock 31 seconds on, past the request timer, without the test taking that
    // long.
    await page.clock.fastForward(31_000)
    await expect(toast(page).first()).toBeVisible()
    await expect(mask(page)).toBeHidden()
    // The answer arrives after the page has given up on it. It must neither bring up the
    // confirmation nor undo the edit.
    await held.answer()
    await expect(savedBox(page)).toHaveCount(0)
    await expect(root(page).locator('.switch-block-voip')).toContainText('Yes')
  })

  test('a load answered 500 tells its message; Save then sends nothing', async ({ page, demo }) => {
    // Set before the page opens, because it is the first load that has to fail.
    await demo.fault({
      method: 'GET',
      path: '/service-type',
      status: 500,
      body: { message: 'Settings are away.' },
    })
    await openSignedIn(page, demo, SELF_DINE_IN)
    const box = alertBox(page, 'Settings are away.')
    await expect(box).toBeVisible({ timeout: 15_000 })
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(box).toHaveCount(0)
    await expect(root(page).locator('.settings-not-loaded')).toBeVisible()
    await demo.clearRequests()
    // `force` skips Playwright's checks that the button can be clicked. What matters is that a
    // click on Save after a failed load brings up a message and no write.
    await saveButton(page).click({ force: true })
    await alertBox(page, 'could not be loaded').getByRole('button', { name: 'Got it' }).click()
    await settled(demo)
    expect(await writes(demo)).toEqual([])
  })

  test('an unreadable load is told by the server-error box alone; Save then sends nothing', async ({
    page,
    demo,
  }) => {
    // The body is HTML, not JSON, so it holds no message to show, unlike the 500 above.
    await demo.fault({ method: 'GET', path: '/service-type', raw: '<html>Bad gateway</html>', status: 502 })
    await openSignedIn(page, demo, SELF_DINE_IN)
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.', {
      timeout: 15_000,
    })
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // Only one box may tell of the failure; a second message box on top of the server-error one
    // would fail here.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expect(closeButton(page)).toHaveCount(0)
    await demo.clearRequests()
    await saveButton(page).click({ force: true })
    await alertBox(page, 'could not be loaded').getByRole('button', { name: 'Got it' }).click()
    await settled(demo)
    expect(await writes(demo)).toEqual([])
  })
})

test.describe('self dine-in in Chinese', () => {
  test('the status line and button in Chinese', async ({ page, demo }, testInfo) => {
    // The language has to be given at opening: it is handed on to `openSignedIn` and not changed
    // on the running page.
    await openSelfDine(page, demo, { language: 'zh-cn' })
    await expect(status(page)).toHaveText('扫码点餐服务已经开启。')
    await expect(status(page).locator('b')).toHaveText('开启')
    await screenshot(page, testInfo, 'selfdinein-zh')
  })
})
