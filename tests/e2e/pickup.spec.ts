/*
 * Drives the pickup settings page in a browser against a demo backend, and checks both what the
 * page shows and which requests a save sends. Tests put state or faults into the demo first, then
 * open the page, clear the request log and act, so the counts that follow belong to the action
 * alone. A save has two parts: one record with the basic settings, and a separate request for each
 * config that needs storing. The first group covers normal saves, older stored forms and the
 * switches; the second covers failed, held and unreadable answers.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import {
  PICKUP,
  configsSent,
  loads,
  mask,
  pickupPage,
  saveAndConfirm,
  saveButton,
  savedBox,
  type ConfigBody,
} from './support/pickupPage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const { recordsSent } = pickupPage
/**
 * Sorting makes the comparison independent of the order in which the configs were sent. Duplicates
 * are kept, so a config sent twice still fails a test that expects it once.
 */
const names = (bodies: ConfigBody[]) => bodies.map((b) => `${b.name}:${b.serviceType}`).sort()

const status = (page: Page) => page.locator('.pickup-page .status-text')

/**
 * Returns once the load has finished, so a clearRequests() right after it cannot miss a late load
 * request. It waits for the English OPEN sentence, so tests in another language or with a failing
 * load call openSignedIn themselves.
 */
async function openPickup(page: Page, demo: Demo) {
  await openSignedIn(page, demo, PICKUP)
  await expect(status(page)).toHaveText('Pickup is OPEN now.')
  await expect(mask(page)).toBeHidden()
}

test.describe('pickup settings', () => {
  test('load under the mask, save only what changed, then the record alone', async ({
    page,
    demo,
  }, testInfo) => {
    // The hold is in place before the page opens; otherwise the answer could arrive before the
    // mask is looked at. The splash is checked only after the release.
    const info = await holdRequests(page, '/service/info')
    await openSignedIn(page, demo, PICKUP, { waitForSplash: false })
    await expect(mask(page)).toBeVisible()
    await info.release()
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    // A count of 0 asks for the splash to be gone from the document, where toBeHidden() would also
    // accept one that is merely invisible.
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(status(page)).toHaveText('Pickup is OPEN now.')
    await expect(page.locator('.pickup-page .status-text b')).toHaveText('OPEN')
    await expect(page.locator('.attention-text textarea')).toHaveValue(/pickup counter/)
    await screenshot(page, testInfo, 'pickup')

    // Read before the save, because the id of the stored message is needed below to show that the
    // save updates that record.
    const state = await demo.state()
    const attention = state.merchants[0].settings.configs.find(
      (c: ConfigBody & { _id: string }) => c.name === 'NOTIFICATION_MESSAGE' && c.serviceType === 'PICKUP',
    )
    await demo.clearRequests()
    await page.locator('.attention-text textarea').fill('Ring the bell at the counter.')
    // The exact match keeps a longer label that contains "Visa" from being picked.
    await page.locator('.refused-cards').getByText('Visa', { exact: true }).click()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()

    const [record] = await recordsSent(demo)
    // Comparing the key list as an array fixes the order of the fields as well as the set: an
    // added, missing or moved field fails here.
    expect(Object.keys(record.body as object)).toEqual([
      'merchantId',
      'timeZone',
      'pickUpPrepareTime',
      'pickUpPaymentAcceptance',
      'pickUpOpenTime',
      'tmpCloseTime',
      'enableNote',
      'enableAutoSend',
      'enableAutoReceipt',
    ])
    // toMatchObject ignores other fields of the record, but an array inside it must match in full,
    // so a third payment code would fail.
    expect(record.body).toMatchObject({ timeZone: 'America/Los_Angeles', pickUpPaymentAcceptance: [1, 3] })
    const configs = await configsSent(demo)
    // Two edits give two configs. The sort goes by character code, which puts "NOTI" before "NOT_"
    // because "I" comes before the underscore.
    expect(names(configs)).toEqual(['NOTIFICATION_MESSAGE:PICKUP', 'NOT_SUPPORT_CARD_TYPE:ALL'])
    // The message already has a stored record, so its id goes along; the card list below is sent
    // without one, and toEqual would fail if an id were present.
    expect(configs.find((c) => c.name === 'NOTIFICATION_MESSAGE')).toMatchObject({
      value: 'Ring the bell at the counter.',
      id: attention._id,
    })
    expect(configs.find((c) => c.name === 'NOT_SUPPORT_CARD_TYPE')).toEqual({
      name: 'NOT_SUPPORT_CARD_TYPE',
      value: ['Visa'],
      serviceType: 'ALL',
      merchantId: expect.any(String),
    })
    // The log was cleared before the save, so the one load is the reload that follows it. It is
    // polled because it may reach the demo after the confirmation shows.
    await expect.poll(async () => (await loads(demo)).length).toBe(1)
    await screenshot(page, testInfo, 'pickup-saved')
    await savedBox(page).getByRole('button', { name: 'Got it' }).click()

    // Nothing is edited between the two saves. The record goes out regardless, while the configs
    // are compared with what the reload brought, so none is sent.
    await demo.clearRequests()
    await saveAndConfirm(page)
    expect(await recordsSent(demo)).toHaveLength(1)
    expect(await configsSent(demo)).toEqual([])
  })

  test('order capability on: every save also turns delivery pre-orders off', async ({ page, demo }) => {
    await demo.setState({
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 },
        },
      ],
    })
    await openPickup(page, demo)
    await demo.clearRequests()
    await saveAndConfirm(page)
    // Nothing was changed on the page, yet one config goes out, for DELIVERY rather than PICKUP.
    // The whole array is compared, so the stored order capability itself must not be sent again.
    expect(await configsSent(demo)).toEqual([
      {
        name: 'FUTURE_DAY_PREORDER',
        value: { enable: false, predays: 0 },
        serviceType: 'DELIVERY',
        merchantId: expect.any(String),
      },
    ])
  })

  // Each row holds the name of a stored config set, the sorted keys an unchanged save must send,
  // and whether ids are among them. The expected keys must be in sorted order because names()
  // sorts the sent ones; the second list is written in that order already.
  const SETS: [string, string[], boolean][] = [
    [
      'none',
      [
        'CAPABILITY_OF_ORDER:TAKE_OUT',
        'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
        'ENABLE_MULTI_LANGUAGE:ALL',
        'ENABLE_REFERRAL_TRAFFIC_TIPS:ALL',
        'FUTURE_DAY_PREORDER:PICKUP',
        'LANDING_PAGE:TAKE_OUT',
        'NEED_UTENSILS_AND_CONDIMENTS:ALL',
        'NOTIFICATION_MESSAGE:PICKUP',
        'NOT_SUPPORT_CARD_TYPE:ALL',
        'BLOCK_VOIP:TAKE_OUT',
        'ONLINE_PAY_AMOUNT_LIMIT:PICKUP',
        'ONLINE_SERVICE_FEE:PICKUP',
        'ORDER_AND_EMAIL:TAKE_OUT',
        'PEAK_TIME:PICKUP',
        'REFERRAL_TRAFFIC_TIPS:ALL',
        'SHOW_SPECIAL_REQUEST:ALL',
        'SUGGESTED_TIPS:PICKUP',
      ].sort(),
      false,
    ],
    [
      'legacy',
      [
        'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
        'ENABLE_MULTI_LANGUAGE:ALL',
        'NEED_UTENSILS_AND_CONDIMENTS:ALL',
        'ONLINE_SERVICE_FEE:PICKUP',
        'SUGGESTED_TIPS:PICKUP',
      ],
      true,
    ],
  ]
  // Makes one test per row, with the number of expected configs in its title: 17 for "none" and 5
  // for "legacy".
  for (const [set, expected, withIds] of SETS) {
    test(`config set "${set}": an unchanged save sends ${expected.length} configs`, async ({
      page,
      demo,
    }) => {
      // With contactless service a restaurant must have a fee range: one without records is saved without it.
      await demo.setState({
        configSet: set,
        ...(set === 'none' ? { account: { contactlessService: false } } : {}),
      })
      await openPickup(page, demo)
      await demo.clearRequests()
      await saveAndConfirm(page)
      const configs = await configsSent(demo)
      expect(names(configs)).toEqual(expected)
      // For "none" this proves that no config carries an id, as there is no stored record to
      // update. For "legacy" it proves that at least one does, not that all of them do.
      expect(configs.some((c) => 'id' in c)).toBe(withIds)
      // The older set goes out again because its stored values are converted on load, so the
      // values themselves are checked here. A config that was not sent gives undefined through the
      // optional chaining and fails the comparison instead of throwing.
      if (set === 'legacy') {
        expect(configs.find((c) => c.name === 'ENABLE_MULTI_LANGUAGE')?.value).toEqual({
          en: true,
          'zh-cn': true,
          es: false,
          French: false,
        })
        expect(configs.find((c) => c.name === 'CONTACTLESS_SERVICE_CONTENT')?.value).toEqual({
          content: 'We offer contactless service.<br />Your order waits on the shelf by the door.',
          enable: true,
        })
        // The converted ranges share their border: the first ends at 30 and the next starts at 30.
        // Each carries both a fee and a percentage, with 0 for the part that does not apply.
        expect(configs.find((c) => c.name === 'ONLINE_SERVICE_FEE')?.value).toEqual({
          defaultServiceFee: 'MIXED',
          flatFee: [],
          percentage: [],
          strategy: [
            { from: 0, to: 30, fee: 1.5, percentage: 0, type: 'MIXED' },
            { from: 30, to: 1000, fee: 0, percentage: 3, type: 'MIXED' },
          ],
        })
        // Tips without a list of options get the default options, the switches as stored.
        expect(configs.find((c) => c.name === 'SUGGESTED_TIPS')?.value).toEqual({
          display: true,
          suggestedTips: [{ percentage: 15 }, { percentage: 18 }, { percentage: 20 }],
          displayToAll: true,
        })
        // A second save finds the converted forms stored.
        await demo.clearRequests()
        await saveAndConfirm(page)
        expect(await configsSent(demo)).toEqual([])
      }
    })
  }

  test('Pay Online needs an activated Stripe account; no payment code is refused', async ({ page, demo }) => {
    // The account has Stripe enabled but not activated, which is the case that must be stopped. A
    // single stored payment code means that one click later is enough to leave the list empty.
    await demo.setState({
      account: {
        stripeAccountInfo: { stripeAccountId: 'acct_1DemoGgnh2026', activate: false, enable: true },
      },
      pickup: { pickUpPaymentAcceptance: [3] },
    })
    await openPickup(page, demo)
    const payOnline = page.locator('.payment-codes .el-checkbox').filter({ hasText: 'Pay Online' })
    await payOnline.click()
    const alert = page
      .locator('.el-message-box')
      .filter({ hasText: 'Please activate Stripe online payment first.' })
    await expect(alert).toBeVisible()
    await expect(alert).toContainText('Important Notice')
    // Checked while the alert is still open, so the box must stay unticked without waiting for the
    // answer to the alert.
    await expect(payOnline).not.toHaveClass(/is-checked/)
    await alert.getByRole('button', { name: 'OK' }).click()

    await demo.clearRequests()
    await page.locator('.payment-codes .el-checkbox').filter({ hasText: 'Pay in store' }).click()
    await saveButton(page).click()
    await expect(page.locator('.payment-card .required-mark')).toHaveText('required')
    // An empty list checked right after the click would pass even if a request were still on its
    // way, so the test waits for things to settle first.
    await settled(demo)
    expect(await recordsSent(demo)).toEqual([])
    expect(await configsSent(demo)).toEqual([])
  })

  test('temporary close and re-open; "Go to Setup" shakes the button', async ({ page, demo }, testInfo) => {
    await openPickup(page, demo)
    await page.getByRole('button', { name: 'Temporary Close' }).click()
    await expect(status(page)).toHaveText('Pickup is CLOSE now.')
    // The close is sent as a GET with the new state in its path, so the log is filtered by that
    // path to count it.
    await expect
      .poll(async () => (await demo.requests({ path: '/isPickUp/false', method: 'GET' })).length)
      .toBe(1)
    // The log is not cleared in this test: one load comes from opening the page and the second
    // from the reload after the close.
    await expect.poll(async () => (await loads(demo)).length).toBe(2)
    await expect(page.getByRole('button', { name: 'Re-open Pickup' })).toBeVisible()
    await expect(page.locator('.pickup-page .status-text b')).toHaveClass(/is-closed/)
    await screenshot(page, testInfo, 'pickup-closed')

    // The frame's prompt names the closed service on the next navigation; "Go to Setup" here shakes the button.
    await page.goto('/#/main/orderSearch')
    // This address differs from the previous one only after the "#", so the browser keeps the
    // document and the app handles the move itself.
    await page.goto('/#' + PICKUP)
    const prompt = page.locator('.temp-close-layer')
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: 'Go to Setup' }).click()
    const button = page.locator('.tempCloseSetBtn')
    // The class is temporary: it has to appear first and then go within two seconds. Checking only
    // its absence would pass without any shake.
    await expect(button).toHaveClass(/btnShake/)
    await expect(button).not.toHaveClass(/btnShake/, { timeout: 2000 })

    await page.getByRole('button', { name: 'Re-open Pickup' }).click()
    await expect(status(page)).toHaveText('Pickup is OPEN now.')
    await expect
      .poll(async () => (await demo.requests({ path: '/isPickUp/true', method: 'GET' })).length)
      .toBe(1)
  })

  test('the POS switches ask before turning off; the other rows flip at once', async ({ page, demo }) => {
    await openPickup(page, demo)
    const sendToKitchen = page.locator('.switch-auto-send')
    await sendToKitchen.locator('.toggle-switch-control').click()
    const dialog = page.locator('.qx-dialog')
    await expect(dialog).toContainText('Important Notice')
    await expect(dialog).toContainText('check order and send to kitchen on your POS in time')
    // The switch is expected to read "Unable" only after this confirmation. The two switches below
    // get no such step, so a dialog there would leave their texts unchanged and fail the test.
    await dialog.locator('.qx-dialog-ok').click()
    await expect(sendToKitchen).toContainText('Unable')
    await page.locator('.switch-block-voip .toggle-switch-control').click()
    await expect(page.locator('.switch-block-voip')).toContainText('Yes')
    await page.locator('.switch-auto-receipt .toggle-switch-control').click()
    await expect(page.locator('.switch-auto-receipt')).toContainText('Enable')
    await demo.clearRequests()
    await saveAndConfirm(page)
    // The switches are saved by different routes: auto-send and auto-receipt travel in the record,
    // the VOIP one as a config of its own. enableNote was not touched and must keep its value.
    const [record] = await recordsSent(demo)
    expect(record.body).toMatchObject({ enableAutoSend: false, enableAutoReceipt: true, enableNote: true })
    expect(await configsSent(demo)).toEqual([
      { name: 'BLOCK_VOIP', value: true, serviceType: 'TAKE_OUT', merchantId: expect.any(String) },
    ])
  })

  test('shows the Chinese status sentence', async ({ page, demo }, testInfo) => {
    // Opened without openPickup, whose wait for the English sentence would never end well in
    // Chinese.
    await openSignedIn(page, demo, PICKUP, { language: 'zh-cn' })
    await expect(status(page)).toHaveText('取餐服务已经开启。')
    await expect(saveButton(page)).toHaveText('保存取餐设置')
    await screenshot(page, testInfo, 'pickup-zh')
  })
})

test.describe('pickup settings faults', () => {
  test('one failed config: one toast, no confirmation or reload, no second save until all settled', async ({
    page,
    demo,
  }) => {
    await openPickup(page, demo)
    await demo.clearRequests()
    await demo.fault({
      method: 'PUT',
      path: '/dashboard/merchant/config',
      status: 500,
      body: { message: 'Config store is down.' },
    })
    // Holding the record keeps the save unfinished while a config has already failed, which is the
    // state the second tap needs.
    const record = await holdRequests(page, '/pick-up-setting', 'PUT')
    await page.locator('.attention-text textarea').fill('Use the side door.')
    await page.locator('.refused-cards').getByText('Discover', { exact: true }).click()
    // Toasts close by themselves; count every one that shows.
    await page.evaluate(() => {
      // The list lives on the page's window, so it would be lost with a full page load; the test
      // reads it before any such load.
      const w = window as unknown as { errorToasts: string[] }
      w.errorToasts = []
      new MutationObserver((changes) => {
        // Only the added node itself is matched, not its descendants, so a toast inserted inside a
        // new wrapper element would not be counted.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches('.el-message--error'))
              w.errorToasts.push(node.textContent ?? '')
      }).observe(document.body, { childList: true, subtree: true })
    })
    const toasts = () => page.evaluate(() => (window as unknown as { errorToasts: string[] }).errorToasts)
    await saveButton(page).click()
    await expect(page.locator('.el-message--error')).toHaveText('Config store is down.')
    // Still waiting for the record: the mask stays and a second tap sends nothing.
    await expect(mask(page)).toBeVisible()
    // The mask lies over the page, and a normal click would wait for the button to be reachable.
    // Dispatching the event gets past that, so the page's own guard is tested.
    await saveButton(page).dispatchEvent('click')
    await record.release()
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    await settled(demo)
    // One record and two configs are exactly one save with two edited fields; a second save would
    // have raised these counts.
    expect(await recordsSent(demo)).toHaveLength(1)
    expect(await configsSent(demo)).toHaveLength(2)
    expect(await toasts()).toEqual(['Config store is down.'])
    await expect(savedBox(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
    await expect(page.locator('.attention-text textarea')).toHaveValue('Use the side door.')
  })

  test('a refused temporary close is told, and the reload shows the server state', async ({ page, demo }) => {
    await openPickup(page, demo)
    await demo.fault({ path: '/isPickUp/', status: 500, body: { message: 'Pickup could not be closed.' } })
    await page.getByRole('button', { name: 'Temporary Close' }).click()
    await expect(page.locator('.el-message--error')).toHaveText('Pickup could not be closed.')
    // The first load is from opening the page, the second from the reload that follows the
    // refusal. The status is checked after it, so it shows what the server holds.
    await expect.poll(async () => (await loads(demo)).length).toBe(2)
    await expect(status(page)).toHaveText('Pickup is OPEN now.')
    await expect(page.getByRole('button', { name: 'Temporary Close' })).toBeVisible()
  })

  test('an unreadable load: the error boxes, a save sends nothing, loading again recovers', async ({
    page,
    demo,
  }, testInfo) => {
    // Set before the page opens so that its first load gets the HTML. The status sentence cannot
    // appear then, which is why openPickup is not used here.
    await demo.fault({ path: '/service/info', raw: '<html>Bad gateway</html>', status: 502 })
    await openSignedIn(page, demo, PICKUP)
    // The client's server-error box is the one message; the page adds its notice, no message of its own.
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    const notice = page.locator('.settings-not-loaded')
    await expect(notice).toBeVisible()
    // Nothing is claimed about a state the page does not know.
    await expect(page.locator('.tempCloseSetBtn')).toHaveCount(0)
    await screenshot(page, testInfo, 'pickup-not-loaded')

    await demo.clearRequests()
    // The forced click skips Playwright's checks that the button can be reached, so the tap is
    // delivered and the page itself must refuse the save.
    await saveButton(page).click({ force: true })
    await expect(page.locator('.el-message-box').filter({ hasText: 'could not be loaded' })).toBeVisible()
    await page.locator('.el-message-box').getByRole('button', { name: 'Got it' }).click()
    expect(await recordsSent(demo)).toEqual([])
    expect(await configsSent(demo)).toEqual([])

    await notice.getByRole('button', { name: 'Load again' }).click()
    await expect(status(page)).toHaveText('Pickup is OPEN now.')
    await expect(notice).toHaveCount(0)
    // The log has not been cleared since before the refused save, so one record in total also
    // confirms that the refused one sent nothing.
    await saveAndConfirm(page)
    expect(await recordsSent(demo)).toHaveLength(1)
  })

  test('a save held past the request timer: a toast, no confirmation', async ({ page, demo }) => {
    // The clock has to be replaced before the page opens, so that the timers the page starts are
    // under the test's control.
    await page.clock.install()
    await openPickup(page, demo)
    const held = await holdRequests(page, '/pick-up-setting', 'PUT')
    await saveButton(page).click()
    // The request must be on its way before the clock jumps; a jump made earlier would not run out
    // its timer.
    await expect.poll(() => held.count()).toBe(1)
    await page.clock.fastForward(31_000)
    await expect(page.locator('.el-message--error')).toHaveText('Network Error. Please try again later.')
    await expect(mask(page)).toBeHidden()
    // The late answer changes nothing.
    await held.answer()
    await expect(savedBox(page)).toHaveCount(0)
  })

  test('an expired session on load returns to sign-in', async ({ page, demo }) => {
    await demo.fault({ path: '/service/info', sessionExpired: true })
    await openSignedIn(page, demo, PICKUP)
    await expect(page).toHaveURL(/#\/login/)
  })
})
