// The Google Business Profile connection page in the built app, browser in Berlin, restaurant in Los Angeles: the
// authorisation through the demo's consent page, removing the integration, the linked location with its status and
// the other locations, the failures, the back-office mode and the merchant id a link may name.
import type { BrowserContext, Page } from '@playwright/test'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { demoSettings, expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

const ROUTE = '/main/gmb/index'
const GMB = '/dashboard/merchant/gmb/'
/** The demo's second restaurant, of its second owner. */
const SECOND_MERCHANT = 'Zp7Lw2Qd9Hs4Kc1M'

/**
 * Matches by the beginning of the path, so without an action it returns the GET calls of the whole
 * group. Removing the integration is a GET as well and is found here.
 */
const gmbCalls = async (demo: Demo, action?: string) =>
  (await demo.requests({ method: 'GET' })).filter((r) => r.path.startsWith(GMB + (action ?? '')))

const zuModal = (page: Page) => page.locator('.zu-modal-body')
const card = (page: Page) => page.getByTestId('gmb-card')

/**
 * Runs in web mode unless told otherwise and returns when the loading sign is gone, whether the
 * load succeeded or failed. A test that keeps the load pending cannot use it.
 */
async function openProfile(page: Page, demo: Demo, opts: { web?: boolean; language?: string } = {}) {
  await openSignedIn(page, demo, ROUTE, { web: opts.web ?? true, language: opts.language })
  await expect(page.getByTestId('gmb-loading')).toHaveCount(0, { timeout: 15_000 })
}

/** Goes through the consent page in the window the app opened, with the given choice. */
async function consent(context: BrowserContext, page: Page, choice: string) {
  // The wait for the new window is started before the clicks and awaited after them; started
  // later, it could miss a window that had already opened.
  const popup = context.waitForEvent('page')
  await page.getByRole('button', { name: 'Connect Account' }).click()
  await expect(page.getByText('Opening the google authorization page')).toBeVisible()
  await page.getByRole('button', { name: 'Got it' }).click()
  const google = await popup
  await expect(google.getByRole('heading', { name: 'Demo Google consent' })).toBeVisible()
  // Exact, because "Allow" is also the beginning of the choice that leaves out the listings
  // permission.
  await google.getByRole('button', { name: choice, exact: true }).click()
  // The caller gets the window back to check the result page in it; the app's own page goes on
  // separately.
  return google
}

test.describe('the Google Business Profile connection page', () => {
  test('connects through the consent pop-up and finds the account connected', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    await openProfile(page, demo)
    await expect(page.getByRole('button', { name: 'Find My Business' })).toBeVisible()
    await screenshot(page, testInfo, 'gmb-not-connected')
    const google = await consent(context, page, 'Allow')
    await expect(google.getByRole('heading', { name: 'Authorization complete!' })).toBeVisible()
    await expect(google.getByText('Back to Corvane to continue.')).toBeVisible()
    // The app's page stays on this notice until one of its checks finds the account connected;
    // nothing is pressed there in between.
    await expect(page.getByText('Please complete the Google authorization')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-waiting')
    // The checks find the account connected on their own, 2 s apart.
    await expect(page.getByText('Link the business on Google')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByRole('button', { name: 'Link to Google' })).toBeVisible()
    await expect(page.getByText('Please complete the Google authorization')).toHaveCount(0)
    await screenshot(page, testInfo, 'gmb-connected')
    const [auth] = await gmbCalls(demo, 'oauth2')
    // Compared in full, so an extra parameter would fail too. The type is '3' for an owner on the
    // web; the back-office test below expects '2'.
    expect(auth.query).toEqual({ merchantId: DEMO_MERCHANT.encrypted, oauthType: '3' })
    // Exactly one account list request follows the connection, however many checks it took to
    // notice it.
    expect(await gmbCalls(demo, 'totalAccountList')).toHaveLength(1)
  })

  // The first entry is the button pressed on the consent page, the second the reason its result
  // page must give.
  for (const [choice, line] of [
    ['Allow without the business listings permission', 'The third option must be checked'],
    ['Use an account authorised before', 'This GMB account has been authorized before.'],
  ]) {
    test(`a refused consent (${choice}) ends on its result page; "Authorization failed" says so`, async ({
      page,
      context,
      demo,
    }) => {
      await openProfile(page, demo)
      const google = await consent(context, page, choice)
      await expect(google.getByRole('heading', { name: 'Authorization Failed!' })).toBeVisible()
      await expect(google.getByText(line)).toBeVisible()
      // This button is on the app's page, not in the consent window: the user reports the failure
      // there, gets the advice, and the page goes back to offering the connection.
      await page.getByRole('button', { name: 'Authorization failed' }).click()
      await expect(zuModal(page)).toHaveText(
        'Please contact customer service or refresh the page and try again later.',
      )
      await expect(page.getByRole('button', { name: 'Connect Account' })).toBeVisible()
    })
  }

  test('removes the integration', async ({ page, demo }) => {
    await demo.setState({ gmb: { connected: true } })
    await openProfile(page, demo)
    await page.getByRole('button', { name: 'Remove Integration' }).click()
    await expect(page.getByText('Are you sure to remove this integration?')).toBeVisible()
    // Exact, because the page's "Remove Integration" button contains the same word.
    await page.getByRole('button', { name: 'Remove', exact: true }).click()
    await expect(page.locator('.el-message').getByText('Remove integration successfully')).toBeVisible()
    // The success look with the app's own glyph and a close button.
    await expect(page.locator('.el-message--success svg.iconfont.icon-success.success')).toBeVisible()
    await expect(page.locator('.el-message--success .el-message__closeBtn')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Connect Account' })).toBeVisible()
    expect(await gmbCalls(demo, 'removeIntegration')).toHaveLength(1)
  })

  test('a linked, verified location: published date in the restaurant zone, Edit, the other locations', async ({
    page,
    demo,
  }, testInfo) => {
    // 00:30 UTC on 1 March: still 28 February in Los Angeles, already 1 March in Berlin.
    await demo.setState({ gmb: { linked: true, status: 'verified', updateAt: Date.UTC(2026, 2, 1, 0, 30) } })
    await openProfile(page, demo)
    await expect(page.getByText('Linked location')).toBeVisible()
    await expect(card(page)).toContainText('Last published on Google')
    // Los Angeles is eight hours behind UTC on that date, so 00:30 on 1 March is 16:30 on 28
    // February. Formatted in the browser's zone the date would read 03/01/2026.
    await expect(page.getByTestId('gmb-updated')).toHaveText('02/28/2026')
    await expect(card(page)).toContainText('1427 Irving Street, Suite B, San Francisco, CA')
    await expect(card(page).getByRole('button', { name: 'Edit' })).toBeEnabled()
    await expect(page.getByText('Other locations')).toBeVisible()
    await expect(page.getByTestId('gmb-other')).toHaveCount(2)
    await expect(page.getByTestId('gmb-other').first()).toContainText('Golden Gate Noodle Bar')
    // The linked location has its own card and must not be repeated among the others.
    await expect(page.getByTestId('gmb-other').getByText('Golden Gate Noodle House')).toHaveCount(0)
    await screenshot(page, testInfo, 'gmb-linked')
  })

  test('an unreachable location shows the entity text and "Error"', async ({ page, demo }) => {
    await demo.setState({ gmb: { linked: true } })
    // The rest of the profile loads normally and the status request alone fails, so the card is
    // still drawn, with "Error" in place of a status.
    await demo.fault({
      path: GMB + 'merchantGmbStatus',
      status: 404,
      body: { message: 'Requested entity was NOT found.' },
    })
    await openProfile(page, demo)
    // The box shows the app's own explanation, not the message that came with the 404.
    await expect(zuModal(page)).toHaveText(
      'GMB access has been removed or the GMB ID has been changed, please contact the CS team or the merchant for assistance.',
    )
    await expect(card(page).getByText('Error', { exact: true })).toBeVisible()
    // With the status unknown, the card's right side offers no action.
    await expect(card(page).locator('.gmb-card-right').getByRole('button')).toHaveCount(0)
  })

  test('"duplicate" without a place id asks to open GMB', async ({ page, demo }, testInfo) => {
    await demo.setState({ gmb: { linked: true, status: 'duplicate', placeId: '' } })
    await openProfile(page, demo)
    await expect(card(page)).toContainText('Duplicate')
    await screenshot(page, testInfo, 'gmb-duplicate')
    await card(page).getByRole('button', { name: 'Request Access' }).click()
    await expect(zuModal(page)).toHaveText('Please open GMB to set access.')
  })

  test('a failed load offers Refresh, which then loads', async ({ page, demo }, testInfo) => {
    await demo.fault({ path: GMB + 'merchantInfo', status: 500, body: { message: '' } })
    await openProfile(page, demo)
    await expect(page.getByText('Network Error. Please try again later.')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-load-error')
    // The fault was set without a number of times, and the test relies on the first load using it
    // up: the request sent by Refresh has to succeed.
    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(page.getByRole('button', { name: 'Connect Account' })).toBeVisible()
  })

  test('a load held past the request timer offers Refresh, which then loads', async ({ page, demo }) => {
    // Installed before the app loads, so that the request timer is created on the fake clock and
    // can be moved forward.
    await page.clock.install()
    // Holds the first request alone; the one sent by Refresh passes straight through.
    const held = await holdRequests(page, GMB + 'merchantInfo', 'GET', { times: 1 })
    // Opened without openProfile, whose wait for the loading sign to go would run out while the
    // answer is held.
    await openSignedIn(page, demo, ROUTE, { web: true })
    await expect.poll(() => held.count()).toBe(1)
    // The timer runs out at once instead of after half a minute of real waiting. The request is
    // known to be out by then, so its timer has started.
    await page.clock.fastForward(31_000)
    await expect(page.getByText('Network Error. Please try again later.')).toBeVisible()
    // The late answer to the abandoned request is let go before Refresh is pressed; the error text
    // and its button must still be there.
    await held.release()
    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(page.getByRole('button', { name: 'Connect Account' })).toBeVisible()
  })

  test('an unreadable answer shows the server-error box as well', async ({ page, demo }) => {
    // The body is HTML where the page expects data, so the answer arrives but cannot be read. Both
    // signs must show: the general server-error box and the page's own error text.
    await demo.fault({ path: GMB + 'merchantInfo', raw: '<html>Bad gateway</html>' })
    await openProfile(page, demo)
    await expect(page.locator('.ServerErrorDialog')).toContainText(
      'Server Error! Please try to refresh page later.',
    )
    await expect(page.getByText('Network Error. Please try again later.')).toBeVisible()
  })

  test('from the back office: oauthType 2, no account list, also after connecting', async ({
    page,
    context,
    demo,
  }) => {
    const s = await demo.session()
    // The session travels in the address instead of being stored beforehand. These parameters
    // stand before the "#", so they belong to the page's own query and not to the app's route.
    const query = new URLSearchParams({
      userId: String(s.userId),
      token: s.token,
      encryptMerchantId: s.merchantIds[0],
      type: 'fromOMS',
    })
    await page.goto(`/release/?${query}#${ROUTE}`)
    await expect(page.getByTestId('gmb-loading')).toHaveCount(0, { timeout: 15_000 })
    await consent(context, page, 'Allow')
    await expect(page.getByText('Link the business on Google')).toBeVisible({ timeout: 15_000 })
    const [auth] = await gmbCalls(demo, 'oauth2')
    expect(auth.query.oauthType).toBe('2')
    // Checked after the connected view has appeared. An owner's page has asked for the account
    // list by then, the back office's must not have.
    expect(await gmbCalls(demo, 'totalAccountList')).toEqual([])
  })

  test("an owner's link naming another merchant sends only the own id", async ({ page, demo }) => {
    await demo.setState({ gmb: { linked: true } })
    // The owner's session is stored first, so the address is opened by someone already signed in
    // with a restaurant of their own.
    await storeSession(page, demo)
    // The foreign id is named twice, before the "#" and in the route's query, so neither place may
    // win over the session.
    await page.goto(`/release/?encryptMerchantId=someoneElse#${ROUTE}?encryptMerchantId=someoneElse`)
    await expect(page.getByText('Linked location')).toBeVisible({ timeout: 15_000 })
    // Waits for at least four requests, so that the later ones of the load are examined along with
    // the first.
    await expect.poll(async () => (await gmbCalls(demo)).length).toBeGreaterThanOrEqual(4)
    const ids = new Set((await gmbCalls(demo)).map((r) => r.query.merchantId))
    // A set of one: a single request with the foreign id, or with none, would add a second entry.
    expect([...ids]).toEqual([DEMO_MERCHANT.encrypted])
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openProfile(page, demo, { language: 'zh-cn' })
    await expect(page.locator('.gmb-intro')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-not-connected-zh')
    await demo.setState({ gmb: { linked: true, status: 'code_request' } })
    // The state was changed behind an open page, so a reload is needed to fetch it.
    await page.reload()
    await expect(card(page)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('gmb-other')).toHaveCount(2)
    await screenshot(page, testInfo, 'gmb-linked-zh')
  })
})

test('inside the phone app the consent page opens in the system browser', async ({ page, demo }) => {
  await openProfile(page, demo, { web: false })
  await page.getByRole('button', { name: 'Connect Account' }).click()
  await page.getByRole('button', { name: 'Got it' }).click()
  // Polled, because reading the bridge's record shows just the moment of the reading and the call
  // may come a little after the click. The query is cut off before comparing, '_system' is the
  // target that asks for the system browser, and the full comparison also rules out a second
  // opening.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => [String(c.args[0]).split('?')[0], c.args[1]]),
      ),
    )
    .toEqual([['/__google/consent', '_system']])
})

test("after sign-out the second account sees none of the first one's Google profile", async ({
  page,
  demo,
}) => {
  await demo.setState({ gmb: { linked: true, status: 'verified' } })
  await openProfile(page, demo)
  await expect(page.getByText('Linked location')).toBeVisible()
  await page.locator('.user-box').click()
  await page.locator('.user-popover').getByText('Log Out').click()
  await expect(page.locator('#login-email')).toBeVisible()
  // A fresh page: the client keeps the last restaurant's id header across a sign-out in one page.
  await page.reload()
  // Forgets the first account's requests, including those around the sign-out; otherwise its id
  // would turn up in the set checked at the end.
  await demo.clearRequests()
  await page.locator('#login-email').fill('second.owner@demo.gustora.test')
  await page.locator('#login-password').fill(demoSettings.signInPassword)
  await page.locator('.login-submit').click()
  await expect(page).toHaveURL(/#\/main\//)
  // Waits for the signed-in address first, then changes the hash within the same page, so the new
  // session stays in place.
  await page.evaluate(() => (window.location.hash = '#/main/gmb/index'))
  // The linked state set at the start belongs to the first restaurant; the second one has no
  // connection and is offered to make one.
  await expect(page.getByRole('button', { name: 'Connect Account' })).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('Golden Gate Noodle House', { exact: true })).toHaveCount(0)
  const ids = new Set((await gmbCalls(demo)).map((r) => r.query.merchantId))
  expect([...ids]).toEqual([SECOND_MERCHANT])
})
