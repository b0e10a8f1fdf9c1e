/*
 * Drives the to-go settings page against the demo server and checks both what it shows and what it
 * sends. A test prepares the server's state or a fault, opens the page, acts, and then reads the
 * demo's request log. That log also holds the requests of the first load, so tests that count or
 * pick requests clear it just before the action in question. One save goes out as a service
 * record, a separate hours request and a set of configs, and the confirmation box may appear only
 * when none of them is refused. The second group covers the fee ranges that replace the ordinary
 * fee card when the server holds a fresh-mall table.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { configsSent, sentConfig, servicePage, writes, type ConfigBody } from './support/servicePage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const togo = servicePage('togo')
/**
 * `recordsSent` is left on `togo`, because this file defines a narrower function of the same name
 * below.
 */
const { hash: TOGO, mask, saveButton, savedBox } = togo

const status = (page: Page) => page.locator('.togo-page .status-text')
const closeButton = (page: Page) => page.locator('.togo-page .tempCloseSetBtn')
const toast = (page: Page) => page.locator('.el-message--error')
const freshCard = (page: Page) => page.locator('.togo-page .fresh-service-fee')
const freshRows = (page: Page) => freshCard(page).locator('.fresh-row')
/**
 * The page has more than one place for this block, and the opening hours are taken to be the
 * first.
 */
const openHours = (page: Page) => page.locator('.togo-page .set-hour-item').nth(0)

const recordsSent = async (demo: Demo) =>
  (await togo.recordsSent(demo)).map((r) => r.body as Record<string, unknown>)
/**
 * Opening hours travel in a request of their own, so they are read apart from the record.
 */
const hoursSent = async (demo: Demo) =>
  (await demo.requests({ path: '/serviceType/businessHours', method: 'PUT' })).map(
    (r) => r.body as Record<string, unknown>,
  )
/**
 * Each load of the page reads the record with this request. Counted after the log was cleared, it
 * tells whether the page has fetched its settings again.
 */
const loads = (demo: Demo) => demo.requests({ path: '/service-type', method: 'GET' })
/**
 * The scope is joined to the name because one config can be sent under several:
 * FUTURE_DAY_PREORDER goes out for PICKUP and for DELIVERY, and the name alone would not tell them
 * apart.
 */
const names = (bodies: ConfigBody[]) => bodies.map((b) => `${b.name}:${b.serviceType}`).sort()

async function openTogo(page: Page, demo: Demo, opts: { language?: string } = {}) {
  await openSignedIn(page, demo, TOGO, opts)
  // The cards are drawn once the first load has answered.
  await expect(status(page)).toBeVisible({ timeout: 15_000 })
  // The loading mask lies over the page while a request runs, so a test starts clicking only once
  // it is gone.
  await expect(mask(page)).toBeHidden()
}

/** Picks an entry of a select of the control kit by its label. */
async function choose(page: Page, select: Locator, label: string) {
  await select.click()
  // The list is drawn outside the select's own element, so it is looked up on the whole page among
  // the visible ones. The exact match keeps a label from also hitting longer entries that contain
  // it.
  await page
    .locator('.el-select-dropdown:visible, .el-popper:visible')
    .getByText(label, { exact: true })
    .first()
    .click()
  // Waits for the list to close. A list still open would be among the visible ones at the next
  // call, and the entry could be picked from the wrong select.
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

/**
 * Reads the texts once, without the retrying of an assertion, so callers wrap it in `expect.poll`.
 */
const shownRanges = (page: Page) => freshRows(page).locator('.fresh-range').allInnerTexts()

test.describe('to-go settings', () => {
  test('a record without tempClose reads closed; Re-open sends tempClose true and shows the server state', async ({
    page,
    demo,
  }, testInfo) => {
    // In this field true stands for open: a missing value reads as closed, and re-opening sends
    // `tempClose: true`.
    await demo.setState({ togo: { tempClose: null } })
    await openTogo(page, demo)
    await expect(status(page)).toHaveText('ToGo is CLOSE now.')
    await expect(status(page).locator('b')).toHaveClass(/is-closed/)
    await expect(closeButton(page)).toHaveText('Re-open ToGo')
    await screenshot(page, testInfo, 'togo-closed')
    // Drops the first load from the log, so the single load expected below can only be the one
    // that follows the change of state.
    await demo.clearRequests()
    await closeButton(page).click()
    await expect(status(page)).toHaveText('ToGo is OPEN now.')
    const [sent] = await demo.requests({ path: '/temp-close', method: 'PUT' })
    expect(sent.body).toEqual({ merchantId: expect.any(String), tempClose: true, serviceType: 'TOGO' })
    await expect.poll(async () => (await loads(demo)).length).toBe(1)
    await expect(closeButton(page)).toHaveText('Temporary Close')
    expect((await demo.state()).merchants[0].settings.togo.tempClose).toBe(true)
  })

  test('a refused temporary close tells the server message and shows the state the server holds', async ({
    page,
    demo,
  }) => {
    await openTogo(page, demo)
    await expect(status(page)).toHaveText('ToGo is OPEN now.')
    // The fault is set after the page has opened, so only the click meets it. The server refuses
    // the change and still holds the open state, which the page has to show.
    await demo.fault({ path: '/temp-close', status: 500, body: { message: 'Closing is not possible now.' } })
    await closeButton(page).click()
    await expect(toast(page)).toContainText('Closing is not possible now.')
    await expect(status(page)).toHaveText('ToGo is OPEN now.')
    await expect(mask(page)).toBeHidden()
  })

  test('a save sends the record, the hours apart and the configs under their scopes; a reload shows them', async ({
    page,
    demo,
  }, testInfo) => {
    // Empty opening hours give a blank row to fill in, so the times in the request can only come
    // from the choices made below.
    await demo.setState({
      togo: { openTime: [] },
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 },
        },
      ],
    })
    await openTogo(page, demo)
    await screenshot(page, testInfo, 'togo')
    const row = openHours(page).locator('.hours-row')
    await choose(page, row.locator('.from-weekday'), 'Monday')
    await choose(page, row.locator('.to-weekday'), 'Sunday')
    await choose(page, row.locator('.from-time'), '09:00 am')
    await choose(page, row.locator('.to-time'), '09:00 pm')
    // The row has its own save, which takes its values over into the page. The page's save button
    // comes later and sends them.
    await row.locator('.hours-save').click()
    const payment = page.locator('.togo-page .payment-codes')
    await payment.getByText('WeChat Pay', { exact: true }).click()
    await page.locator('.togo-page .refused-cards').getByText('Discover', { exact: true }).click()
    await page.locator('.togo-page .switch-block-voip .toggle-switch-control').click()
    await expect(page.locator('.togo-page .switch-block-voip')).toContainText('Yes')

    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    const [record] = await recordsSent(demo)
    // The order of the payment codes counts here: 2, the code of WeChat Pay, was ticked last and
    // stands last, although its box is drawn between the other two.
    expect(record).toEqual({
      merchantId: expect.any(String),
      serviceType: 'TOGO',
      prepareTime: { min: '10', max: '20' },
      paymentAcceptance: [1, 3, 2],
      enableNote: true,
      enableAutoSend: false,
      enableAutoReceipt: false,
    })
    const [hours] = await hoursSent(demo)
    // The times chosen in 12-hour form are sent in 24-hour form, 09:00 pm as 21:00.
    expect(hours).toMatchObject({
      serviceType: 'TOGO',
      openTime: [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '09:00', toTime: '21:00' }],
    })
    // `toMatchObject` lets extra keys pass, so the row's editing mark is looked for separately.
    // Searching the serialised body finds it at any depth.
    expect(JSON.stringify(hours)).not.toContain('editting')
    const configs = await configsSent(demo)
    // Only these four have to be among the configs sent; others may go with them.
    expect(names(configs)).toEqual(
      expect.arrayContaining([
        'FUTURE_DAY_PREORDER:PICKUP',
        'FUTURE_DAY_PREORDER:DELIVERY',
        'NOT_SUPPORT_CARD_TYPE:ALL',
        'BLOCK_VOIP:TAKE_OUT',
      ]),
    )
    // The set ignores how often a scope occurs but has to match exactly, so a config sent under a
    // scope outside these five fails the test.
    expect(new Set(configs.map((c) => c.serviceType))).toEqual(
      new Set(['TOGO', 'ALL', 'TAKE_OUT', 'PICKUP', 'DELIVERY']),
    )
    await screenshot(page, testInfo, 'togo-saved')
    await savedBox(page).getByRole('button', { name: 'Got it' }).click()
    // Closing the confirmation makes the page load once more.
    await expect.poll(async () => (await loads(demo)).length).toBe(1)

    // What is shown from here on comes from the server and not from what the form still held.
    await page.reload()
    await expect(mask(page)).toBeHidden()
    await expect(page.locator('.togo-page .payment-codes .el-checkbox.is-checked')).toHaveText([
      'Pay Online',
      'WeChat Pay',
      'Pay in store',
    ])
    // The element's text runs weekdays and times together without a space, and the closing time is
    // shown without its leading zero.
    await expect(openHours(page).locator('.hours-text')).toHaveText(['Mon - Sun09:00 am - 9:00 pm'])
    await expect(page.locator('.togo-page .refused-cards .el-checkbox.is-checked')).toHaveText(['Discover'])
    await expect(page.locator('.togo-page .switch-block-voip')).toContainText('Yes')
  })

  test('without an active Stripe account there is no Pay Online box, and WeChat Pay is sent as 2', async ({
    page,
    demo,
  }) => {
    await demo.setState({
      account: { stripeAccountInfo: { stripeAccountId: '', activate: false, enable: false } },
      togo: { paymentAcceptance: [3] },
    })
    await openTogo(page, demo)
    const payment = page.locator('.togo-page .payment-codes')
    await expect(payment.locator('.el-checkbox')).toHaveText(['WeChat Pay', 'Pay in store'])
    // Unticks the only method stored, so none is left and the save has to mark the card as
    // required.
    await payment.getByText('Pay in store', { exact: true }).click()
    await saveButton(page).click()
    await expect(page.locator('.togo-page .payment-card .required-mark')).toHaveText('required')
    await payment.getByText('WeChat Pay', { exact: true }).click()
    await expect(page.locator('.togo-page .payment-card .required-mark')).toHaveCount(0)
    // The log is emptied before the second save, so the first record found belongs to it and not
    // to the attempt with no method ticked.
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    expect((await recordsSent(demo))[0].paymentAcceptance).toEqual([2])
  })

  test('a refused hours request shows its message and no confirmation, and the page is not reloaded', async ({
    page,
    demo,
  }) => {
    await openTogo(page, demo)
    await togo.saveWithHoursRefused(page, demo)
    // The helper deals with the message of the refused hours. Here it is checked that no error
    // toast comes on top of it and that the page did not load its settings again, which would
    // throw away the unsaved entries.
    await expect(toast(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
  })

  test('a refused record save shows its toast and no confirmation', async ({ page, demo }) => {
    await openTogo(page, demo)
    // Limited to PUT because the page loads the record from the same path with GET.
    await demo.fault({
      path: '/service-type',
      method: 'PUT',
      status: 500,
      body: { message: 'Record refused.' },
    })
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(toast(page)).toContainText('Record refused.')
    await expect(mask(page)).toBeHidden()
    await expect(savedBox(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
  })

  test('an unreadable load sends nothing on save; loading again recovers', async ({ page, demo }) => {
    await demo.fault({ method: 'GET', path: '/service-type', raw: '<html>Bad gateway</html>', status: 502 })
    // `openTogo` cannot be used here: it waits for the status line, which is not drawn when the
    // load fails.
    await openSignedIn(page, demo, TOGO)
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The box is the one message: no box of the page's own.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    const notice = page.locator('.togo-page .settings-not-loaded')
    await expect(notice).toBeVisible()
    await expect(closeButton(page)).toHaveCount(0)
    await demo.clearRequests()
    // `force` skips Playwright's checks on whether the button can be clicked, so the attempt is
    // made whatever state the button is in.
    await saveButton(page).click({ force: true })
    await expect(page.locator('.el-message-box').filter({ hasText: 'could not be loaded' })).toBeVisible()
    await page.locator('.el-message-box').getByRole('button', { name: 'Got it' }).click()
    // A form that never received the record holds nothing worth saving, and sending it could
    // overwrite the settings on the server.
    expect(await writes(demo)).toEqual([])
    await notice.getByRole('button', { name: 'Load again' }).click()
    await expect(status(page)).toHaveText('ToGo is OPEN now.')
  })

  test('a save held past the request timer: a toast, no confirmation', async ({ page, demo }) => {
    // The clock is installed before the page opens, so the page's timers are created on it and can
    // be moved forward later.
    await page.clock.install()
    await openTogo(page, demo)
    const held = await holdRequests(page, '/service-type', 'PUT')
    await saveButton(page).click()
    // The request has to be on its way before the clock is moved, otherwise its timer would not
    // have been started yet and nothing would run out.
    await expect.poll(() => held.count()).toBe(1)
    await page.clock.fastForward(31_000)
    await expect(toast(page)).toHaveText('Network Error. Please try again later.')
    await expect(mask(page)).toBeHidden()
    // The late answer changes nothing.
    await held.answer()
    await expect(savedBox(page)).toHaveCount(0)
  })

  test('an expired session on save returns to sign-in', async ({ page, demo }) => {
    await openTogo(page, demo)
    await demo.fault({ method: 'PUT', path: '/service-type', sessionExpired: true })
    await saveButton(page).click()
    await expect(page).toHaveURL(/#\/login/)
    await expect(savedBox(page)).toHaveCount(0)
  })

  test('the page in Chinese', async ({ page, demo }, testInfo) => {
    await demo.setState({ configSet: 'fresh' })
    await openTogo(page, demo, { language: 'zh-cn' })
    await expect(status(page)).toHaveText('等取服务已经开启。')
    await expect(closeButton(page)).toHaveText('临时关闭')
    // The $100 is the end of the last range in the table; above it no fee is set.
    await expect(freshCard(page).locator('.fresh-hint')).toHaveText(
      '请设置大于$100区间的服务费，否则这个区间的服务费用将为 $0。',
    )
    await screenshot(page, testInfo, 'togo-zh')
    await freshCard(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'togo-zh-fresh')
  })
})

test.describe('fresh-mall fee ranges', () => {
  test('the fresh card replaces the fee card; an edited range is sent and shown after a reload', async ({
    page,
    demo,
  }, testInfo) => {
    // This set of configs contains the fresh-mall table, and its presence is what makes the page
    // draw the fresh card in place of the fee card.
    await demo.setState({ configSet: 'fresh' })
    await openTogo(page, demo)
    await expect(page.locator('.togo-page .service-fee')).toHaveCount(0)
    await expect.poll(() => shownRanges(page)).toEqual(['0 - 30 $', '30 - 60 $', '60 - 100 $'])
    await expect(freshCard(page).locator('.fresh-hint')).toHaveText(
      'Please set up fee more than $100,otherwise it would be $0.',
    )
    await freshRows(page).nth(0).locator('.fresh-edit-link').click()
    const to = freshRows(page).nth(0).locator('.fresh-to input')
    await to.fill('45')
    await to.blur()
    await freshRows(page).nth(0).locator('.fresh-save').click()
    // The neighbour follows the edit: when the first range ends at 45 instead of 30, the second
    // starts at 45, so the ranges stay without gap or overlap.
    await expect.poll(() => shownRanges(page)).toEqual(['0 - 45 $', '45 - 60 $', '60 - 100 $'])
    await freshCard(page).locator('.fresh-add').click()
    const added = freshRows(page).nth(3)
    // A new range starts where the last one ends, here at 100.
    await expect(added.locator('.fresh-from input')).toHaveValue('100')
    // Leaving the field corrects the entry: the minus is dropped and the decimals are cut to two,
    // not rounded, so -150.456 becomes 150.45 and not 150.46.
    await added.locator('.fresh-to input').fill('-150.456')
    await added.locator('.fresh-to input').blur()
    await expect(added.locator('.fresh-to input')).toHaveValue('150.45')
    await added.locator('.fresh-fee input').fill('1.5')
    await screenshot(page, testInfo, 'togo-fresh-editing')
    await added.locator('.fresh-save').click()

    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    // The stored config is looked up for its `_id`, which the request has to carry as `id` so that
    // it names the entry already there.
    const state = await demo.state()
    const stored = state.merchants[0].settings.configs.find(
      (c: ConfigBody & { _id: string }) => c.name === 'FRESH_ONLINE_SERVICE_FEE',
    )
    const [sent] = await sentConfig(demo, 'FRESH_ONLINE_SERVICE_FEE')
    // All four ranges are sent, not just the edited ones. The amounts go out as numbers although
    // they were typed as text.
    expect(sent).toEqual({
      name: 'FRESH_ONLINE_SERVICE_FEE',
      value: {
        FLAT_RATE: [
          { from: 0, to: 45, fee: 4.99 },
          { from: 45, to: 60, fee: 2.99 },
          { from: 60, to: 100, fee: 0 },
          { from: 100, to: 150.45, fee: 1.5 },
        ],
      },
      serviceType: 'TOGO',
      merchantId: expect.any(String),
      id: stored._id,
    })
    await savedBox(page).getByRole('button', { name: 'Got it' }).click()
    await page.reload()
    await expect(mask(page)).toBeHidden()
    await expect
      .poll(() => shownRanges(page))
      .toEqual(['0 - 45 $', '45 - 60 $', '60 - 100 $', '100 - 150.45 $'])
    await screenshot(page, testInfo, 'togo-fresh')
  })

  test('an empty list marks the card required and sends nothing', async ({ page, demo }) => {
    // The table is present but has no ranges: the fresh card is still drawn, but with no last
    // range there is no amount for the hint to name.
    await demo.setState({
      configSet: 'fresh',
      configs: [{ name: 'FRESH_ONLINE_SERVICE_FEE', serviceType: 'TOGO', value: { FLAT_RATE: [] } }],
    })
    await openTogo(page, demo)
    await expect(freshCard(page).locator('.fresh-add')).toHaveText('Add')
    await expect(freshCard(page).locator('.fresh-hint')).toHaveCount(0)
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(freshCard(page).locator('.option-card-required')).toHaveText('required')
    // That nothing was sent can only be told after waiting, since a request might still be on its
    // way when the mark appears.
    await settled(demo)
    expect(await writes(demo)).toEqual([])
    await freshCard(page).locator('.fresh-add').click()
    // With no range before it, the new one starts at 0.
    await expect(freshRows(page).nth(0).locator('.fresh-from input')).toHaveValue('0')
    // A new row never accepted is dropped by the save, which then stops again.
    await saveButton(page).click()
    await expect(freshRows(page)).toHaveCount(0)
    await settled(demo)
    expect(await writes(demo)).toEqual([])
  })

  test('a refused fresh-mall config shows its toast and no confirmation', async ({ page, demo }) => {
    await demo.setState({ configSet: 'fresh' })
    await openTogo(page, demo)
    // Deleting 30 - 60 lets the range after it reach back: 60 - 100 becomes 30 - 100, so no amount
    // between them is left without a range.
    await freshRows(page).nth(1).locator('.fresh-delete').click()
    await expect.poll(() => shownRanges(page)).toEqual(['0 - 30 $', '30 - 100 $'])
    await demo.fault({ path: '/config', method: 'PUT', status: 500, body: { message: 'Fee table refused.' } })
    await saveButton(page).click()
    await expect(toast(page)).toContainText('Fee table refused.')
    await expect(mask(page)).toBeHidden()
    await expect(savedBox(page)).toHaveCount(0)
    // The refusal leaves the edited ranges on the page, so the deletion does not have to be made
    // again before another save.
    await expect.poll(() => shownRanges(page)).toEqual(['0 - 30 $', '30 - 100 $'])
  })

  test('a later load without the fresh-mall table returns to the fee card, and no fresh ranges are sent', async ({
    page,
    demo,
  }) => {
    await demo.setState({ configSet: 'fresh' })
    await openTogo(page, demo)
    await expect(freshCard(page)).toBeVisible()
    // Changes the server under the open page, which goes on showing the fresh card until its next
    // load.
    await demo.setState({ configSet: 'current' })
    // The temporary close reloads the page.
    await closeButton(page).click()
    await expect(page.locator('.togo-page .service-fee')).toBeVisible()
    await expect(freshCard(page)).toHaveCount(0)
    await expect(page.locator('.togo-page .fee-range')).toHaveText(['$ 0 - 50'])
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    // The ranges of the earlier load must not survive in the page and go out with this save, since
    // the server no longer has that table.
    expect(await sentConfig(demo, 'FRESH_ONLINE_SERVICE_FEE')).toEqual([])
  })
})
