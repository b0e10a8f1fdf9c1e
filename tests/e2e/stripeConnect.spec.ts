// Connecting the restaurant's Stripe account in the built app: the register page, Stripe's stand-in page in a
// new window and the exchange there (web page), the in-app browser and its events (phone app), and the codes that
// must never be exchanged.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * The demo logs a call here for each attempt to trade a code for an account. Most tests below come
 * down to how many such calls there were: one for a good or refused code, none for a return that
 * fails the state check.
 */
const TOKEN = '/dashboard/merchant/stripe/token'
const AUTHORIZE = '/dashboard/merchant/stripe/authorize'
const LIST = '/dashboard/merchant/stripe/payouts'
/** 13:00 in Los Angeles on 2026-03-15. */
const NOW = Date.UTC(2026, 2, 15, 20, 0, 0)

/**
 * Takes the page as a parameter because the same button is looked for in the popup window as well.
 */
const register = (page: Page) => page.getByRole('button', { name: 'Register for Stripe' })
const rows = (page: Page) => page.getByTestId('payout-table').locator('.payout-row')
/**
 * Several messages can be on screen together, so the newest with this text is taken.
 */
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()
const alertBox = (page: Page) => page.locator('.el-message-box')
const tokens = (demo: Demo) => demo.requests({ path: TOKEN })

/** A restaurant that may use Stripe and has no account yet, opened at an address of the app. */
async function openUnconnected(page: Page, demo: Demo, hash: string, { app = false } = {}) {
  // The state is set before signing in, so the app loads the account as unconnected. The clock is
  // installed, not fixed, because the phone test later moves timers forward with `runFor`.
  await demo.setState({ stripeConnect: { connected: false }, stripe: { until: '2026-03-15' } })
  await page.clock.install({ time: NOW })
  await openSignedIn(page, demo, hash, { web: !app })
}

/**
 * The helpers below cast the window to this shape, so the compiler will not notice if the object
 * found there differs from it.
 */
type BridgeWindow = Window & {
  __bridge: {
    calls: { api: string; args: unknown[] }[]
    browser: {
      opened: { url: string; target: string; options?: string; closed: boolean }[]
      fire(n: string, u?: string): void
    }
  }
}
/**
 * Returns a copy taken at the moment of the call. An entry kept from earlier never shows a later
 * `closed: true`, so the tests call this again before they check it.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as BridgeWindow).__bridge.browser.opened)
/**
 * `evaluate` passes a single argument, so name and address travel as a pair. The address stays
 * undefined for events that have none, such as `loaderror`.
 */
const fire = (page: Page, name: string, url?: string) =>
  page.evaluate(([n, u]) => (window as unknown as BridgeWindow).__bridge.browser.fire(n, u), [
    name,
    url,
  ] as const)
/**
 * Gives the argument list of each call to one function, in order: `[[url]]` means a single call
 * with a single argument.
 */
const bridgeCalls = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as BridgeWindow).__bridge.calls.filter((c) => c.api === name).map((c) => c.args),
    api,
  )

test.describe('Stripe connection in the web page', () => {
  test('"Register for Stripe" → "Connect" in a new window: that window exchanges once and lists the payouts', async ({
    page,
    demo,
  }, testInfo) => {
    await openUnconnected(page, demo, '/main/stripe')
    await expect(page).toHaveURL(/#\/main\/stripe\/register$/)
    await expect(page.getByText('Please register for Stripe before you accept online payment')).toBeVisible()
    await expect(page.locator('.register-box .el-loading-mask')).toHaveCount(0)
    await screenshot(page, testInfo, 'stripe-register')
    // The wait is set up before the click. Started afterwards, it could miss a window that had
    // already opened.
    const popup = page.waitForEvent('popup')
    await register(page).click()
    const stripe = await popup
    await expect(stripe).toHaveURL(/\/__stripe\/authorize\?state=/)
    await stripe.getByRole('button', { name: 'Connect' }).click()
    await expect(stripe).toHaveURL(/#\/main\/stripe\/accountInfo\/payout\?code=ac_[0-9a-f]+&state=/)
    await expect(rows(stripe)).toHaveCount(7)
    // Goes through `settled` instead of reading the log at once, since a second exchange sent a
    // little later would also be a failure.
    const sent = await settled(demo, { path: TOKEN })
    expect(sent).toHaveLength(1)
    const account = (await demo.state()).merchants[0].account.stripeAccountInfo
    expect(account.stripeAccountId).toMatch(/^acct_demo/)
    // The payouts asked for are the new account's.
    const lists = await demo.requests({ path: LIST })
    // Compares the last list request, because an earlier one may have been sent before the account
    // was known.
    expect(lists.at(-1)?.query.stripeAccountId).toBe(account.stripeAccountId)
  })

  test('"Deny" leads back to the register page, with nothing exchanged', async ({ page, demo }) => {
    await openUnconnected(page, demo, '/main/stripe/register')
    const popup = page.waitForEvent('popup')
    await register(page).click()
    const stripe = await popup
    await stripe.getByRole('button', { name: 'Deny' }).click()
    await expect(stripe).toHaveURL(/#\/main\/stripe\/register$/)
    await expect(register(stripe)).toBeVisible()
    expect(await tokens(demo)).toHaveLength(0)
  })

  test('a return whose state was changed is refused and not exchanged', async ({ page, demo }) => {
    await openUnconnected(page, demo, '/main/stripe/register')
    const popup = page.waitForEvent('popup')
    await register(page).click()
    const stripe = await popup
    await stripe.getByRole('button', { name: 'Connect' }).click()
    await expect(stripe).toHaveURL(/accountInfo\/payout\?code=/)
    // The rows show that the first exchange has succeeded, so the code is genuine. It stands
    // behind the "#", where `searchParams` does not look, so the "#" is taken out before the
    // address is parsed.
    await expect(rows(stripe)).toHaveCount(7)
    // The same code again, with another state, in a fresh window.
    const code = new URL(stripe.url().replace('#', '')).searchParams.get('code')
    // Puts the restaurant back to unconnected and empties the log; otherwise the first, valid
    // exchange would be counted in the check at the end.
    await demo.setState({ stripeConnect: { connected: false } })
    await demo.clearRequests()
    // A page of the same context shares the sign-in and the local storage, so the state is what
    // differs from a good return.
    const other = await page.context().newPage()
    await other.goto(`/release/#/main/stripe/accountInfo?code=${code}&state=forged`)
    await expect(toastWith(other, 'Failed to register, please try again.')).toBeVisible()
    await expect(other).toHaveURL(/#\/main\/stripe\/register$/)
    expect(await settled(demo, { path: TOKEN })).toHaveLength(0)
  })

  // Both links carry a code but no state, and they aim at the inner pages directly, so the check
  // has to hold there as well as on the plain return address.
  for (const hash of ['/main/stripe/accountInfo/payout?code=X', '/main/stripe/accountInfo/payments?code=X']) {
    test(`a crafted link ${hash} sends no exchange`, async ({ page, demo }) => {
      await openUnconnected(page, demo, hash)
      await expect(toastWith(page, 'Failed to register, please try again.')).toBeVisible()
      expect(await settled(demo, { path: TOKEN })).toHaveLength(0)
    })
  }

  test('a refused exchange shows its message, then the register page', async ({ page, demo }) => {
    // Stored before the app's scripts run, and equal to the state in the address. The return
    // therefore passes the state check and the exchange is really sent, so the refusal comes from
    // the server.
    await page.addInitScript(() => localStorage.setItem('stripeAuthorizeState', 'S1'))
    await openUnconnected(page, demo, '/main/stripe/accountInfo?code=ac_unknown&state=S1')
    await expect(alertBox(page)).toContainText('This authorization code is invalid or has been used.')
    // The server's own message must be shown without the general one added to it.
    await expect(alertBox(page)).not.toContainText('Stripe register failed')
    await expect(page).toHaveURL(/#\/main\/stripe\/register$/)
    expect(await tokens(demo)).toHaveLength(1)
  })

  test('a failed authorisation request is told, and the button asks again', async ({ page, demo }) => {
    // Set before opening, because the register page asks for the authorisation address as soon as
    // it loads. `times: 1` lets the request made by the button succeed.
    await demo.fault({ path: AUTHORIZE, times: 1, status: 500 })
    await openUnconnected(page, demo, '/main/stripe/register')
    await expect(toastWith(page, 'Failed to connect to server, please try again later.')).toBeVisible()
    await expect(page.locator('.register-box .el-loading-mask')).toHaveCount(0)
    const popup = page.waitForEvent('popup')
    await register(page).click()
    await expect(await popup).toHaveURL(/\/__stripe\/authorize\?state=/)
    // One failed request from loading the page and one from the click.
    expect(await demo.requests({ path: AUTHORIZE })).toHaveLength(2)
  })
})

test.describe('Stripe connection in the phone app', () => {
  test.skip(({ isMobile }) => !isMobile, "the Android user agent is the phone project's")

  const RETURN = 'https://app.example/stripe/accountInfo'

  // Leaves the test with the in-app browser opened and its overlay still up. The entry returned is
  // a snapshot, good for the address and the options but not for `closed`.
  async function openBrowser(page: Page, demo: Demo) {
    await openUnconnected(page, demo, '/main/stripe/register', { app: true })
    // The mask stands while the authorisation address is being fetched, so the button is pressed
    // after it has gone.
    await expect(page.locator('.register-box .el-loading-mask')).toHaveCount(0)
    await register(page).click()
    await expect.poll(() => opened(page)).toHaveLength(1)
    const [browser] = await opened(page)
    expect(browser.target).toBe('_blank')
    // `hidden=yes` keeps the browser out of sight until the app calls `show`, and `beforeload=yes`
    // holds each page until the app lets it load. The tests below rely on both.
    expect(browser.options).toBe('location=yes,hidden=yes,beforeload=yes')
    return browser
  }
  const overlay = (page: Page) => page.locator('.myloading')

  test('"Connecting to Stripe, please wait..." until the first load stop; the return opens the payouts with the code', async ({
    page,
    demo,
  }) => {
    const browser = await openBrowser(page, demo)
    await expect(overlay(page)).toContainText('Connecting to Stripe, please wait...')
    // Stripe's own pages load once the app lets them.
    await fire(page, 'beforeload', browser.url)
    // The held page has to be released with its own address, exactly once; without this call it
    // would never load.
    await expect.poll(() => bridgeCalls(page, 'InAppBrowser.loadAfterBeforeload')).toEqual([[browser.url]])
    // The first finished load takes the overlay away and brings the hidden browser to the front.
    await fire(page, 'loadstop', browser.url)
    await expect(overlay(page)).toHaveCount(0)
    expect(await bridgeCalls(page, 'InAppBrowser.show')).toHaveLength(1)
    // Stripe's stand-in page hands out a code with the state issued for this connection.
    const state = new URL(browser.url, 'http://x').searchParams.get('state') ?? ''
    // Sends the form's choice without a browser page. With no redirects followed, the answer's
    // `location` header can be read, and the code is cut out of it.
    const connect = await page.request.post('/__stripe/authorize', {
      form: { state, choice: 'connect' },
      maxRedirects: 0,
    })
    const back = connect.headers().location
    expect(back).toMatch(/stripe\/accountInfo\?code=ac_/)
    const code = /code=([^&]+)/.exec(back)![1]
    // The return address is caught before it loads: the app takes the code from it and closes the
    // browser.
    await fire(page, 'beforeload', `${RETURN}?code=${code}&state=${state}`)
    expect((await opened(page))[0].closed).toBe(true)
    await expect(rows(page)).toHaveCount(7)
    // The pattern ends right after the code, so the state must not be carried on into the app's
    // own address.
    await expect(page).toHaveURL(new RegExp(`#/main/stripe/accountInfo/payout\\?code=${code}$`))
    expect(await settled(demo, { path: TOKEN })).toHaveLength(1)
    // While the fresh connection settles, the payouts page does not give way to the pickup page.
    const toPickup = () => page.evaluate(() => (location.hash = '#/main/serviceSetting/pickup'))
    // This first attempt is meant to be dropped, and the address goes back to the payouts.
    await toPickup()
    await expect(page).toHaveURL(/accountInfo\/payout/)
    await expect(rows(page)).toHaveCount(7)
    // Moves the page's timers on by one second, after which the same change of address must go
    // through. It is made again because the first one was not kept for later.
    await page.clock.runFor(1000)
    await toPickup()
    await expect(page).toHaveURL(/serviceSetting\/pickup$/)
  })

  test('the back button hides the overlay and leaves the page loading', async ({ page, demo }) => {
    await openBrowser(page, demo)
    await expect(overlay(page)).toBeVisible()
    // This `fire` belongs to the bridge itself, not to its `browser` object, so the event reaches
    // the app and not the in-app browser.
    await page.evaluate(() =>
      (window as unknown as BridgeWindow & { __bridge: { fire(n: string): void } }).__bridge.fire(
        'backbutton',
      ),
    )
    await expect(overlay(page)).toBeHidden()
    // Hiding the overlay does not cancel the connection; the browser stays open behind it.
    expect((await opened(page))[0].closed).toBe(false)
  })

  test('a return without a code is refused and the browser closes', async ({ page, demo }) => {
    await openBrowser(page, demo)
    // The return address with an error in place of the code. It must be handled like a bad return:
    // a message, the register page, the browser closed and no exchange.
    await fire(page, 'beforeload', `${RETURN}?error=access_denied`)
    await expect(toastWith(page, 'Failed to register, please try again.')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/stripe\/register$/)
    expect((await opened(page))[0].closed).toBe(true)
    expect(await tokens(demo)).toHaveLength(0)
  })

  test('a page that fails to load closes the browser and says so', async ({ page, demo }) => {
    await openBrowser(page, demo)
    await fire(page, 'loaderror')
    await expect(toastWith(page, 'Failed to connect to stripe, please try again')).toBeVisible()
    // No `loadstop` will follow a failed load, so the overlay has to go on this path too, or it
    // would cover the register page for good.
    await expect(overlay(page)).toHaveCount(0)
    expect((await opened(page))[0].closed).toBe(true)
  })
})
