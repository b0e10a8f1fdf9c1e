/*
 * Checks the delivery channel cards: activating DoorDash through its terms, switching channels on
 * and off, and what the page does when a change is refused, fails, hangs or meets an expired
 * session. Results are looked at from three sides: the switches on the page, the requests sent,
 * and the channels the demo backend holds afterwards. Two rules run through the tests: opening
 * DoorDash closes self-delivery, and DoorDash can be opened only while Pay Online is saved.
 * deliveryServices has to be set before the load that is to show it, and requests are cleared or
 * counted before an action so that its own traffic can be told apart.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { loads, servicePage } from './support/servicePage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const { hash: DELIVERY, mask } = servicePage('delivery')
const SELF = { platform: 'SELF_DELIVERY', activate: true, isOpen: true, priority: 1 }
const DOORDASH = { platform: 'DOORDASH', activate: true, isOpen: false, priority: 2 }
/**
 * DoorDash before activation, with no priority yet. Activating it has to leave the backend with
 * exactly the DOORDASH entry above: activated, still closed, priority 2.
 */
const NOT_ACTIVATED = { platform: 'DOORDASH', activate: false, isOpen: false }

const block = (page: Page) => page.locator('.delivery-service')
/**
 * Looks among the activated channels alone. A DoorDash that is not activated sits in .third-list
 * and is not found by this, so the tests reach it through that list.
 */
const card = (page: Page, id: string) =>
  block(page).locator(`.channel-cards .channel-card[data-channel="${id}"]`)
const toggle = (page: Page, id: string) => card(page, id).locator('.el-switch')
/**
 * Picks a message box by part of its text. A count of zero therefore says that this message is
 * gone, not that no box is open.
 */
const box = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
const errorToast = (page: Page, text: string) => page.locator('.el-message--error').filter({ hasText: text })
const terms = (page: Page) => page.locator('.service-agreement')
const successDialog = (page: Page) => page.locator('.success-dialog')
const openStates = (demo: Demo) => demo.requests({ path: '/delivery-service/open-service', method: 'PUT' })
const activations = (demo: Demo) => demo.requests({ path: '/delivery-service/activate', method: 'POST' })
/**
 * Reads the channels from the backend's state and not from the page, so it shows what was really
 * stored. It reads once without retrying; the caller has to poll or wait for the change to finish.
 */
const channelsHeld = async (demo: Demo) =>
  (await demo.state()).merchants[0].settings.delivery.deliveryServices

const TURN_DOORDASH_ON =
  'Now turn on DoorDash delivery, and the delivery orders will be served by DoorDash. Self-delivery service will also be turned off.'
const PAY_ONLINE = 'Please click “Pay Online” then save it before turning on DoorDash Delivery Service.'

async function openDelivery(page: Page, demo: Demo, opts: { language?: string; web?: boolean } = {}) {
  await openSignedIn(page, demo, DELIVERY, opts)
  // The cards are drawn once the first load has answered.
  await expect(block(page)).toBeVisible({ timeout: 15_000 })
  await expect(mask(page)).toBeHidden()
}

/**
 * Checks a switch in either state and retries until it gets there, so it can be called straight
 * after a click.
 */
async function expectOpen(page: Page, id: string, open: boolean) {
  // A closed switch is known by the absence of is-checked. The negative lookahead, anchored at the
  // start, matches a class attribute only when is-checked occurs nowhere in it.
  await expect(toggle(page, id)).toHaveClass(open ? /is-checked/ : /^(?!.*is-checked)/)
}

test.describe('delivery channels', () => {
  test('DoorDash activated through its terms; turning it on right away needs a saved Pay Online', async ({
    page,
    demo,
  }, testInfo) => {
    // Two conditions for the whole test: DoorDash still has to be activated, and the saved codes
    // lack Pay Online, so turning it on at the end must stop at the notice.
    await demo.setState({
      delivery: { deliveryServices: [SELF, NOT_ACTIVATED], deliveryPaymentAcceptance: [4, 3] },
    })
    await openDelivery(page, demo)
    await expect(block(page).locator('.channel-cards .channel-card')).toHaveCount(1)
    // A card that stands alone has to fill the row. Both widths are rounded, since layout can give
    // fractions of a pixel.
    const full = await block(page).locator('.channel-cards').boundingBox()
    const lone = await card(page, 'SELF_DELIVERY').boundingBox()
    expect(Math.round(lone!.width)).toBe(Math.round(full!.width))
    await expect(card(page, 'SELF_DELIVERY')).toContainText(
      'Self Delivery service is OPEN now, and the delivery order will be delivered by your own driver.',
    )
    await expect(block(page).locator('.third-head')).toHaveText('3rd Party Delivery Service')
    await expect(block(page).locator('.third-list')).toBeHidden()
    await screenshot(page, testInfo, 'delivery-channels-folded')

    await block(page).locator('.third-head').click()
    const third = block(page).locator('.third-list .channel-card[data-channel="DOORDASH"]')
    await expect(third).toContainText('Enable on-demand delivery through DoorDash.')
    // Not activated: the platform's default fee.
    await expect(third.locator('.fee-tip b')).toHaveText(['12.5%', '$4.99'])
    await screenshot(page, testInfo, 'delivery-channels-unfolded')

    await third.getByRole('button', { name: 'Activate' }).click()
    await expect(terms(page)).toBeVisible()
    await expect(terms(page)).toContainText('DoorDash Delivery Terms of Service')
    const activate = terms(page).getByRole('button', { name: 'Activate DoorDash Delivery' })
    await expect(activate).toBeDisabled()
    const readText = terms(page).getByText('I have read and agree to the terms of service')
    // Three clicks on the same text tick, clear and tick the box again. The button has to follow
    // in both directions, and the box is left ticked for the activation below.
    await readText.click()
    await expect(activate).toBeEnabled()
    await readText.click()
    await expect(activate).toBeDisabled()
    await readText.click()
    await screenshot(page, testInfo, 'delivery-channels-terms')

    await demo.clearRequests()
    await activate.click()
    // The whole list is compared, so a second activation request would fail this as well. The
    // merchant id need only be a string.
    await expect
      .poll(async () => (await activations(demo)).map((r) => r.body))
      .toEqual([{ platform: 'DOORDASH', activate: true, merchantId: expect.any(String) }])
    await expect(terms(page)).toBeHidden()
    await expect(successDialog(page)).toBeVisible()
    await expect(successDialog(page).locator('.success-active')).toHaveText(
      'DoorDash delivery service has been successfully activated!',
    )
    await expect(successDialog(page).locator('.success-primary')).toHaveText(
      'To turn on DoorDash now, self-delivery will be automatically turned off.',
    )
    // The DoorDash card has moved from the third-party list to the activated ones. With nothing
    // left to activate, the third-party section goes away altogether.
    await expect(block(page).locator('.channel-cards .channel-card')).toHaveCount(2)
    await expectOpen(page, 'DOORDASH', false)
    await expect(block(page).locator('.third-services')).toHaveCount(0)
    // Activating a channel doesn't open it: DoorDash is stored with isOpen false and self-delivery
    // is left as it was.
    await expect.poll(() => channelsHeld(demo)).toEqual([SELF, DOORDASH])
    await screenshot(page, testInfo, 'delivery-channels-activated')

    // Pay Online is not among the saved codes, so this button closes the dialog and brings up the
    // notice, and no change is sent.
    await successDialog(page).getByRole('button', { name: 'Turn on DoorDash now' }).click()
    await expect(box(page, PAY_ONLINE)).toBeVisible()
    await expect(successDialog(page)).toBeHidden()
    await box(page, PAY_ONLINE).getByRole('button', { name: 'Got it' }).click()
    await expect(box(page, PAY_ONLINE)).toHaveCount(0)
    // An empty request list proves something only after traffic has come to rest; a change sent
    // late would slip past it.
    await settled(demo)
    expect(await openStates(demo)).toEqual([])
    await expectOpen(page, 'DOORDASH', false)
  })

  test('activated with Pay Online saved, "Turn on DoorDash now" turns it on without a further question', async ({
    page,
    demo,
  }) => {
    // The payment codes are left as the demo has them, with Pay Online among them, and that is the
    // one difference in setup from the test above.
    await demo.setState({ delivery: { deliveryServices: [SELF, NOT_ACTIVATED] } })
    await openDelivery(page, demo)
    await block(page).locator('.third-head').click()
    await block(page).locator('.third-list').getByRole('button', { name: 'Activate' }).click()
    await terms(page).locator('.agreement-read').click()
    await terms(page).getByRole('button', { name: 'Activate DoorDash Delivery' }).click()
    await successDialog(page).getByRole('button', { name: 'Turn on DoorDash now' }).click()
    await expect
      .poll(async () => (await openStates(demo)).map((r) => r.body))
      .toEqual([{ platform: 'DOORDASH', openService: true, merchantId: expect.any(String) }])
    // The success dialog has already said that self-delivery will be turned off, so the question
    // shown by the switch must not follow here.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expectOpen(page, 'DOORDASH', true)
    await expectOpen(page, 'SELF_DELIVERY', false)
    // channelsHeld is read once below, so the page has to be done with the change first.
    await expect(mask(page)).toBeHidden()
    // The request named DoorDash alone, yet self-delivery is closed in the stored list too.
    expect(await channelsHeld(demo)).toEqual([
      { ...SELF, isOpen: false },
      { ...DOORDASH, isOpen: true },
    ])
  })

  test('with Pay Online saved, DoorDash goes on after its question, and Cancel sends nothing', async ({
    page,
    demo,
  }, testInfo) => {
    await openDelivery(page, demo)
    await expect(block(page).locator('.tempCloseSetBtn')).toHaveCount(2)
    await expect(block(page).locator('.all-turned-off')).toHaveCount(0)
    // An activated channel shows 10% here, where the one not yet activated in the first test shows
    // the default 12.5%.
    await expect(card(page, 'DOORDASH').locator('.fee-tip b')).toHaveText(['10%', '$4.99'])
    await screenshot(page, testInfo, 'delivery-channels')

    await demo.clearRequests()
    await toggle(page, 'DOORDASH').click()
    await expect(box(page, TURN_DOORDASH_ON)).toBeVisible()
    await box(page, TURN_DOORDASH_ON).getByRole('button', { name: 'Cancel' }).click()
    // Cancel has to leave both switches as they were, since turning DoorDash on would have moved
    // self-delivery as well.
    await expectOpen(page, 'DOORDASH', false)
    await expectOpen(page, 'SELF_DELIVERY', true)
    await settled(demo)
    expect(await openStates(demo)).toEqual([])

    // Counted after the cancelled attempt and just before the real one, so any rise comes from the
    // change: the page loads its settings again once the change is answered.
    const before = (await loads(demo)).length
    await toggle(page, 'DOORDASH').click()
    await box(page, TURN_DOORDASH_ON).getByRole('button', { name: 'Turn On' }).click()
    await expect
      .poll(async () => (await openStates(demo)).map((r) => r.body))
      .toEqual([{ platform: 'DOORDASH', openService: true, merchantId: expect.any(String) }])
    await expect.poll(async () => (await loads(demo)).length).toBeGreaterThan(before)
    await expect(mask(page)).toBeHidden()
    await expectOpen(page, 'DOORDASH', true)
    await expectOpen(page, 'SELF_DELIVERY', false)
    // The open card is drawn first.
    await expect(block(page).locator('.channel-cards .channel-card').first()).toHaveAttribute(
      'data-channel',
      'DOORDASH',
    )
    expect(await channelsHeld(demo)).toEqual([
      { ...SELF, isOpen: false },
      { ...DOORDASH, isOpen: true },
    ])

    // Turning the last open channel off says no delivery orders come in; then the warning shows.
    await toggle(page, 'DOORDASH').click()
    const allOff = 'Once turned off, you will not receive any delivery orders.'
    await box(page, allOff).getByRole('button', { name: 'Turn Off' }).click()
    // The warning had a count of zero at the start of this test, when one channel was open. It
    // belongs to the state in which every channel is closed.
    await expect(block(page).locator('.all-turned-off')).toContainText('All Delivery Service is Turned Off')
    await expectOpen(page, 'DOORDASH', false)
    await screenshot(page, testInfo, 'delivery-channels-all-off')
  })

  test('"Go to Setup" of the closed-services prompt shakes both channel switches', async ({ page, demo }) => {
    // Delivery being temporarily closed is what brings up the prompt when the page opens.
    await demo.setState({ tempClose: { isDeliveryTempClose: true } })
    await openDelivery(page, demo)
    const prompt = page.locator('.temp-close-layer')
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: 'Go to Setup' }).click()
    const switches = block(page).locator('.tempCloseSetBtn')
    await expect(switches).toHaveCount(2)
    // Both at once, for a second.
    const shaking = block(page).locator('.tempCloseSetBtn.btnShake')
    await expect(shaking).toHaveCount(2)
    // Seeing two shaking switches comes first, because a count of zero would also pass before the
    // shake had begun. The limit of 2000 ms leaves some room over the one second.
    await expect(shaking).toHaveCount(0, { timeout: 2000 })
  })

  test('a refused change puts both switches back; a failed one reloads; a refused activation changes nothing', async ({
    page,
    demo,
  }) => {
    await openDelivery(page, demo)
    // The answer can be read and says the change was refused, so the page knows that nothing
    // changed. It shows its own general message and puts both switches back, for opening DoorDash
    // had moved self-delivery too.
    await demo.fault({ path: '/delivery-service/open-service', body: { successful: false } })
    await toggle(page, 'DOORDASH').click()
    await box(page, TURN_DOORDASH_ON).getByRole('button', { name: 'Turn On' }).click()
    await expect(errorToast(page, 'Operation failed, please try again')).toBeVisible()
    await expectOpen(page, 'DOORDASH', false)
    await expectOpen(page, 'SELF_DELIVERY', true)
    await expect(mask(page)).toBeHidden()

    const before = (await loads(demo)).length
    // Unlike the refusal above, a 500 shows the server's own message, and the page fetches the
    // settings again to find out which channels are open.
    await demo.fault({
      path: '/delivery-service/open-service',
      status: 500,
      body: { message: 'Delivery partner is unreachable' },
    })
    // After the undo self-delivery is the one open channel, so turning it off asks the question
    // about receiving no orders at all.
    await toggle(page, 'SELF_DELIVERY').click()
    const allOff = box(page, 'Once turned off, you will not receive any delivery orders.')
    await allOff.getByRole('button', { name: 'Turn Off' }).click()
    await expect(errorToast(page, 'Delivery partner is unreachable')).toBeVisible()
    await expect.poll(async () => (await loads(demo)).length).toBeGreaterThan(before)
    await expect(mask(page)).toBeHidden()
    await expectOpen(page, 'SELF_DELIVERY', true)
    expect(await channelsHeld(demo)).toEqual([SELF, DOORDASH])

    // setState changes the backend alone; the page that is already open needs the reload to show
    // DoorDash as not activated.
    await demo.setState({ delivery: { deliveryServices: [SELF, NOT_ACTIVATED] } })
    await page.reload()
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    await demo.fault({ path: '/delivery-service/activate', body: { successful: false } })
    await block(page).locator('.third-head').click()
    await block(page).locator('.third-list').getByRole('button', { name: 'Activate' }).click()
    await terms(page).getByText('I have read and agree to the terms of service').click()
    await terms(page).getByRole('button', { name: 'Activate DoorDash Delivery' }).click()
    await expect(errorToast(page, 'Operation failed, please try again')).toBeVisible()
    await expect(terms(page)).toBeHidden()
    // A refused activation closes the terms but must not go on to the success dialog. DoorDash
    // stays in the third-party list, ready for another try.
    await expect(successDialog(page)).toHaveCount(0)
    await expect(block(page).locator('.channel-cards .channel-card')).toHaveCount(1)
    await expect(block(page).locator('.third-list .channel-card[data-channel="DOORDASH"]')).toBeVisible()
    // The full-screen mask hangs directly on body, outside the page's own mask, so it needs a
    // check of its own; left behind, it would block the whole app.
    await expect(page.locator('body > .el-loading-mask.is-fullscreen')).toHaveCount(0)
    expect(await channelsHeld(demo)).toEqual([SELF, NOT_ACTIVATED])
  })

  test('a slow change keeps the page masked; a timed-out or unreadable one reloads', async ({
    page,
    demo,
  }) => {
    // Installed before the page opens, so the page's request timer runs on this clock and the wait
    // below takes no real time.
    await page.clock.install()
    await openDelivery(page, demo)
    const held = await holdRequests(page, '/delivery-service/open-service', 'PUT')
    let before = (await loads(demo)).length
    await toggle(page, 'DOORDASH').click()
    await box(page, TURN_DOORDASH_ON).getByRole('button', { name: 'Turn On' }).click()
    // Time may be moved only once the request is out, or its timer would not have started when the
    // clock jumps.
    await expect.poll(() => held.count()).toBe(1)
    await expect(mask(page)).toBeVisible()
    // Self delivery is shown closed at once: the backend keeps one channel open.
    await expectOpen(page, 'SELF_DELIVERY', false)
    // Takes the clock past the request timer. The page can't tell whether the change was made, so
    // it shows the toast and loads the settings again instead of just undoing the switches.
    await page.clock.fastForward(31_000)
    await expect(errorToast(page, 'Operation failed, please try again')).toBeVisible()
    await expect.poll(async () => (await loads(demo)).length).toBeGreaterThan(before)
    await expect(mask(page)).toBeHidden()

    // The held change reaches the backend and is answered before the state is set for the next part.
    await held.answer()
    // Still a single request: the page has not sent the change again after giving up on it.
    expect(await openStates(demo)).toHaveLength(1)
    await demo.setState({ delivery: { deliveryServices: [SELF, DOORDASH] } })
    await page.reload()
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    // Counted anew, as the loads of the first part and of the reload would already satisfy the
    // check below.
    before = (await loads(demo)).length
    // The status is 200 and the body is not JSON, so it is the unreadable body, not the status,
    // that leads to the error dialog.
    await demo.fault({ path: '/delivery-service/open-service', raw: '<html>Bad gateway</html>', status: 200 })
    await toggle(page, 'DOORDASH').click()
    await box(page, TURN_DOORDASH_ON).getByRole('button', { name: 'Turn On' }).click()
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toBeVisible()
    await expect.poll(async () => (await loads(demo)).length).toBeGreaterThan(before)
    // The dialog is the one message for an unreadable answer; a toast beside it would report the
    // same failure twice.
    await expect(page.locator('.el-message--error')).toHaveCount(0)
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The faulted request changed nothing in the backend, so the new load draws self-delivery open
    // and DoorDash closed again.
    await expectOpen(page, 'SELF_DELIVERY', true)
    await expectOpen(page, 'DOORDASH', false)
  })

  test('an expired session on activation returns to sign-in without a toast', async ({ page, demo }) => {
    await demo.setState({ delivery: { deliveryServices: [SELF, NOT_ACTIVATED] } })
    await openDelivery(page, demo)
    // Set after the page has opened, so that the session expires on the activation itself.
    await demo.fault({ path: '/delivery-service/activate', sessionExpired: true })
    await block(page).locator('.third-head').click()
    await block(page).locator('.third-list').getByRole('button', { name: 'Activate' }).click()
    await terms(page).getByText('I have read and agree to the terms of service').click()
    await terms(page).getByRole('button', { name: 'Activate DoorDash Delivery' }).click()
    // Reaching sign-in comes first; the counts of zero after it then speak of the page the user
    // ends up on.
    await expect(page).toHaveURL(/#\/login/)
    await expect(page.locator('.el-message--error')).toHaveCount(0)
    await expect(page.locator('body > .el-loading-mask.is-fullscreen')).toHaveCount(0)
  })

  test('switching DoorDash on without a saved Pay Online shows only the notice', async ({ page, demo }) => {
    // Without Pay Online among the saved codes, the switch has to lead to the notice in place of
    // its usual question.
    await demo.setState({ delivery: { deliveryPaymentAcceptance: [4] } })
    await openDelivery(page, demo)
    // Ticked on the page but not saved: still the notice.
    await page.locator('.payment-codes').getByText('Pay Online').click()
    await demo.clearRequests()
    await toggle(page, 'DOORDASH').click()
    await expect(box(page, PAY_ONLINE)).toBeVisible()
    await box(page, PAY_ONLINE).getByRole('button', { name: 'Got it' }).click()
    await expectOpen(page, 'DOORDASH', false)
    await settled(demo)
    expect(await openStates(demo)).toEqual([])
  })

  test('an account without contactless service cannot activate', async ({ page, demo }) => {
    // DoorDash is offered as in the other tests and the list still unfolds. The account's
    // contactlessService alone keeps the button disabled.
    await demo.setState({
      delivery: { deliveryServices: [SELF, NOT_ACTIVATED] },
      account: { contactlessService: false },
    })
    await openDelivery(page, demo)
    await block(page).locator('.third-head').click()
    await expect(block(page).locator('.third-list').getByRole('button', { name: 'Activate' })).toBeDisabled()
  })

  test('the fee in bold, the terms to read and their link outside the app', async ({
    page,
    demo,
  }, testInfo) => {
    // The percentage is stored as a fraction: 0.125 is shown as 12.5%. The flat part of 1 adds a
    // $1 between the two amounts that a channel without a flat part shows.
    await demo.setState({
      delivery: { thirdDeliveryFee: { DOORDASH: { serviceFee: { flat: 1, percentage: 0.125 } } } },
    })
    await openDelivery(page, demo)
    const tip = card(page, 'DOORDASH').locator('.channel-tips')
    await expect(tip.locator('.fee-tip b')).toHaveText(['12.5%', '$1', '$4.99'])
    await expect(tip).toContainText('deducted 12.5% of the subtotal and $1 from each delivery order')

    await tip.getByText('DoorDash Terms of Service').click()
    await expect(terms(page)).toBeVisible()
    // DoorDash is already activated, so the terms open for reading alone, with neither the box to
    // tick nor the button to activate.
    await expect(terms(page).locator('.agreement-read')).toHaveCount(0)
    await expect(terms(page).getByRole('button', { name: 'Activate DoorDash Delivery' })).toHaveCount(0)
    await screenshot(page, testInfo, 'delivery-channels-terms-to-read')
    await terms(page).getByText('DoorDash Merchant Support').click()
    // Reads the calls recorded in the page by __bridge. The arguments are cut to the first two,
    // the address and the target, so any further options don't matter to the comparison.
    const opened = () =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => c.args.slice(0, 2)),
      )
    // The expected address is built from the page's own, so the test doesn't depend on host or
    // port. With the target _system, InAppBrowser hands the link to the system's browser.
    await expect
      .poll(opened)
      .toEqual([[new URL('/__outside/doordash-merchant-support', page.url()).href, '_system']])
    await terms(page).locator('.el-dialog__headerbtn').click()
    await expect(terms(page)).toBeHidden()
  })

  test('in the web page the refund matrix opens in a new window at its stand-in page', async ({
    page,
    demo,
  }) => {
    // With web set, the link has to open a real browser window, which is why this test waits for a
    // new page and doesn't read the bridge's calls.
    await openDelivery(page, demo, { web: true })
    await card(page, 'DOORDASH').getByText('DoorDash Terms of Service').click()
    // Waiting for the new page has to begin before the click. Started afterwards, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      terms(page).getByText('Drive SOF Contract Exhibit - 10_1_2021 Revision.pdf').click(),
    ])
    await expect(popup).toHaveURL(/\/__outside\/doordash-refund-matrix$/)
    await expect(popup.locator('h1')).toHaveText('Drive SOF Contract Exhibit')
    // Opened without a way back into the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
  })

  test('in Chinese: the terms in Chinese with English link labels', async ({ page, demo }, testInfo) => {
    await demo.setState({ delivery: { deliveryServices: [SELF, NOT_ACTIVATED] } })
    await openDelivery(page, demo, { language: 'zh-cn' })
    await expect(block(page).locator('.third-head')).toHaveText('第三方配送服务')
    await block(page).locator('.third-head').click()
    await screenshot(page, testInfo, 'delivery-channels-zh')
    await block(page).locator('.third-list').getByRole('button', { name: '激活' }).click()
    await expect(terms(page)).toContainText('Vantrel作为中间供应商与DoorDash合作')
    await expect(terms(page).locator('.support-link')).toHaveText('DoorDash Merchant Support')
    await expect(terms(page).locator('.refund-link')).toHaveText(
      'Drive SOF Contract Exhibit - 10_1_2021 Revision.pdf',
    )
    // Nothing has been ticked here, so the button must start disabled, as it does in English.
    await expect(terms(page).getByRole('button', { name: '激活 DoorDash 配送' })).toBeDisabled()
    await screenshot(page, testInfo, 'delivery-channels-terms-zh')
  })
})
