/*
 * Drives the sign-in form in the browser, as the phone app at the root path and as the web page
 * under /release/, and checks what is shown, what is stored and which requests reach the demo
 * backend. The tests open the form with openSignIn and work it through the locators from form.
 * Where an earlier sign-in is needed, rememberSignIn stores its traces after the form is open, and
 * a later start of the app then meets them. Sessions are made to run out on the demo's side, so
 * the app learns of it from an answer to one of its own requests.
 */
import type { Page } from '@playwright/test'
import {
  demoSettings,
  expect,
  screenshot,
  SESSION_KEY as KEY,
  storeSession,
  test,
  type Demo,
} from './support/fixtures'
import { settled } from './support/settled'

const { signInEmail: EMAIL, signInPassword: PASSWORD } = demoSettings
/**
 * Reaching this address is the sign that a sign-in succeeded. The closing $ refuses a deeper route
 * or a query after pickup.
 */
const PICKUP = /#\/main\/serviceSetting\/pickup$/

/**
 * Locators look their element up anew at every use, so one result of form stays good across route
 * changes and when the form comes back after an expiry.
 */
const form = (page: Page) => ({
  email: page.locator('#login-email'),
  password: page.locator('#login-password'),
  submit: page.locator('.login-submit'),
})

/**
 * Returns only when the email field is visible, so callers can type at once. The default path is
 * the phone app; pass '/release/' for the web page.
 */
async function openSignIn(page: Page, path = '/') {
  await page.goto(path)
  await expect(page.locator('#login-email')).toBeVisible()
}

/** Stores what an earlier sign-in by the form left behind: the address, the restaurant and a live session. */
async function rememberSignIn(page: Page, demo: Demo) {
  await storeSession(page, demo, { remember: { email: EMAIL, merchantId: true }, now: true })
}

test.describe('phone app', () => {
  test('the splash goes and the form shows, in English and in Chinese', async ({ page }, testInfo) => {
    await openSignIn(page)
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(page.locator('.auth-header__title')).toHaveText('Online Order Setting')
    await expect(page.locator('.login-legal')).toHaveText(
      "By logging in, you agree to Vantrel's Master Service Agreement, Terms of Use and Privacy Policy.",
    )
    await screenshot(page, testInfo, 'sign-in-en')

    await page.getByRole('button', { name: '中' }).click()
    await expect(page.locator('.login-submit')).toHaveText('登录')
    await expect(page.locator('.login-legal')).toHaveText(
      '登录即代表您同意 Master Service Agreement, Terms of Use 和 Privacy Policy.',
    )
    // Stored in lower case, unlike the lang attribute of the page, which reads zh-CN.
    expect(await page.evaluate(() => localStorage.getItem('CURRENT_LANG'))).toBe('zh-cn')
    await screenshot(page, testInfo, 'sign-in-zh-cn')
  })

  test('signing in with the demo account opens the service tabs', async ({ page, demo }) => {
    await openSignIn(page)
    const f = form(page)
    await f.email.fill(EMAIL)
    await f.password.fill(PASSWORD)
    await f.submit.click()
    await expect(page).toHaveURL(PICKUP)
    // The whole list is compared, so exactly one sign-in request may have been sent.
    // objectContaining leaves the other fields of the body open.
    await expect
      .poll(async () =>
        (await demo.requests({ path: '/dashboard/session', method: 'POST' })).map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ email: EMAIL, languageCode: 100, isApp: true })])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Login_Emain'))).toBe(EMAIL)
    // A fresh start without typing anything: the stored session alone has to lead back to the same
    // screen.
    await page.reload()
    await expect(page).toHaveURL(PICKUP)
    await expect(page.locator('.pickup-page')).toBeVisible()
  })

  test('a screen asked for without a session opens after the sign-in', async ({ page }) => {
    await openSignIn(page)
    // Asks for a protected screen while signed out. The app has to remember it, since the sign-in
    // below must end there and not on the pickup settings.
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    await expect(page).toHaveURL(/#\/login$/)
    const f = form(page)
    await expect(f.email).toBeVisible()
    await f.email.fill(EMAIL)
    await f.password.fill(PASSWORD)
    await f.submit.click()
    await expect(page).toHaveURL(/#\/main\/orderSearch$/)
  })

  test('blanks around what is typed leave the fields as they are typed, and the sign-in sends neither', async ({
    page,
    demo,
  }) => {
    await openSignIn(page)
    const f = form(page)
    // Types key by key, so the trimming is tried on every input event, with the leading blanks
    // arriving in a field that is still empty. fill would set the whole text at once.
    await f.email.pressSequentially(`  ${EMAIL} `)
    await expect(f.email).toHaveValue(EMAIL)
    await f.password.pressSequentially(` ${PASSWORD}  `)
    await expect(f.password).toHaveValue(PASSWORD)
    // A pasted text is trimmed the same way.
    await f.email.fill(` ${EMAIL}\t`)
    await expect(f.email).toHaveValue(EMAIL)
    await f.submit.click()
    await expect(page).toHaveURL(PICKUP)
    await expect
      .poll(async () =>
        (await demo.requests({ path: '/dashboard/session', method: 'POST' })).map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ email: EMAIL })])
  })

  test('the Enter key in the password field signs in', async ({ page }) => {
    await openSignIn(page)
    const f = form(page)
    await f.email.fill(EMAIL)
    await f.password.fill(PASSWORD)
    await f.password.press('Enter')
    await expect(page).toHaveURL(PICKUP)
  })

  test.describe('refusals show in the message box and keep the fields', () => {
    // Each row spoils one field and keeps the other right, so the message can only be due to the
    // spoiled one.
    for (const { name, email, password, message } of [
      {
        name: 'a wrong password',
        email: EMAIL,
        password: 'not-the-password',
        message: 'Incorrect email or password.',
      },
      {
        name: 'an invalid address',
        email: 'owner@demo',
        password: PASSWORD,
        message: 'The mailbox format is incorrect.',
      },
    ]) {
      test(name, async ({ page }, testInfo) => {
        await openSignIn(page)
        const f = form(page)
        await f.email.fill(email)
        await f.password.fill(password)
        await f.submit.click()
        await expect(page.locator('.zu-modal-body')).toHaveText(message)
        await expect(f.email).toHaveValue(email)
        // The form was opened at the root, and a refusal must not move the route, not even to
        // #/login.
        await expect(page).toHaveURL(/#\/$/)
        if (name === 'a wrong password') await screenshot(page, testInfo, 'sign-in-refused')
      })
    }
  })

  test('a second start with a remembered address signs in by itself, once', async ({ page, demo }) => {
    await openSignIn(page)
    await rememberSignIn(page, demo)
    await page.reload()
    await expect(page).toHaveURL(PICKUP)
    // The automatic sign-in sends a validation request instead of the form's POST, and this start
    // may send just one.
    await expect
      .poll(async () => (await demo.requests({ path: '/dashboard/session/validation' })).length)
      .toBe(1)
    // The page shown again in the same start (as after sign-out) shows the form.
    await page.evaluate(() => (location.hash = '#/login'))
    // The remembered address is filled in, but this time the form stays: the automatic sign-in
    // belongs to the start of the app, not to each showing of the page.
    await expect(page.locator('#login-email')).toHaveValue(EMAIL)
  })

  test('ten quick taps on the header open the environment dialog', async ({ page }, testInfo) => {
    await openSignIn(page)
    const header = page.locator('.auth-header')
    // Nine taps must do nothing and the next one opens the dialog, which pins the limit at exactly
    // ten. Nothing slow may come between the taps, as they have to count as quick.
    for (let i = 0; i < 9; i++) await header.click()
    await expect(page.locator('.env-dialog')).toHaveCount(0)
    await header.click()
    const dialog = page.locator('.env-dialog')
    await expect(dialog).toBeVisible()
    // Comparing with an array checks the number and the order of the choices as well as their
    // texts.
    await expect(dialog.locator('.el-radio')).toHaveText(['Dev (/)', 'Test (/)', 'Prod (/)', '自定义'])
    await expect(dialog.locator('.el-radio.is-checked')).toHaveText('Prod (/)')
    await screenshot(page, testInfo, 'sign-in-environment')
    await dialog.locator('.el-dialog__headerbtn').click()
    await expect(dialog).toBeHidden()
  })

  test('a legal link opens in the system browser', async ({ page }) => {
    await openSignIn(page)
    await page.getByRole('link', { name: 'Terms of Use' }).click()
    // Reads the calls noted by the bridge. slice(0, 2) keeps the address and the target and drops
    // further arguments, so these stay free to change.
    const opened = () =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => c.args.slice(0, 2)),
      )
    // The address is resolved against the current page, so the test does not depend on the demo's
    // port.
    await expect.poll(opened).toEqual([[new URL('/__outside/terms-of-use', page.url()).href, '_system']])
  })
})

test.describe('session end', () => {
  /** Opens a screen through the frame: the sidebar, or on a phone its drawer. */
  async function openFromMenu(page: Page, entry: string) {
    const hamburger = page.locator('.navbar .hamburger')
    // count() answers at once without waiting, so the frame must already be drawn when this runs;
    // the caller therefore waits for a screen first. On a phone the entries are reached only after
    // the drawer is opened.
    if (await page.locator('.app-wrapper.mobile').count()) await hamburger.click()
    // exact keeps a short entry such as Orders from matching a longer one that contains it.
    await page.locator('.sidebar-container').getByText(entry, { exact: true }).click()
  }

  test('a session that runs out while the app is open brings back the sign-in form', async ({
    page,
    demo,
  }, testInfo) => {
    await openSignIn(page)
    const f = form(page)
    await f.email.fill(EMAIL)
    await f.password.fill(PASSWORD)
    await f.submit.click()
    await expect(page).toHaveURL(PICKUP)
    await expect(page.locator('#mySplash')).toHaveCount(0)

    // Nothing changes on the page yet. The app finds out with its next request, which opening the
    // Orders screen sets off.
    await demo.ageSessions()
    await openFromMenu(page, 'Orders')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(f.email).toBeVisible()
    await expect(f.email).toHaveValue(EMAIL)
    // The session entry is gone while the address in the field above stays: expiry clears the one
    // and keeps the other.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull()
    // Takes the last request to this path. If there were none, slice(-1) gives an empty list,
    // expired is undefined and the next line fails.
    const [expired] = await demo.requests({ path: '/service/temp-close' }).then((r) => r.slice(-1))
    expect(expired).toBeDefined()
    await screenshot(page, testInfo, 'sign-in-after-expiry')

    // Signing in again works as ever.
    await f.password.fill(PASSWORD)
    await f.submit.click()
    await expect(page).toHaveURL(/#\/main\//)
  })

  test('a session that ran out while the app was closed ends at the next start', async ({ page, demo }) => {
    await openSignIn(page)
    await rememberSignIn(page, demo)
    await demo.ageSessions()
    await page.goto('/#/main/orderSearch')
    // The form shows at the root and at #/login alike, so both addresses are accepted.
    await expect(page).toHaveURL(/#\/(login)?$/)
    await expect(page.locator('#login-email')).toBeVisible()
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull()
    // The screen that was asked for must not remain on the page beside the form.
    await expect(page.getByTestId('order-search')).toHaveCount(0)
  })
})

test.describe('web page', () => {
  test('shows the form and never signs in by itself', async ({ page, demo }, testInfo) => {
    await openSignIn(page, '/release/')
    await rememberSignIn(page, demo)
    await page.reload()
    await expect(page.locator('#login-email')).toHaveValue(EMAIL)
    await expect(page.locator('#mySplash')).toHaveCount(0)
    // Only the waiting matters here, not the result: an automatic sign-in that starts late should
    // have its chance before the address and the requests are checked.
    await settled(demo)
    await expect(page).toHaveURL(/\/release\/#\/$/)
    expect(await demo.requests({ path: '/dashboard/session/validation' })).toHaveLength(0)
    await screenshot(page, testInfo, 'sign-in-web')
  })

  test('a legal link opens the outside page in a new tab', async ({ page }) => {
    await openSignIn(page, '/release/')
    // The popup wait has to be in place before the click, or a quickly opened tab would be missed.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Privacy Policy' }).click(),
    ])
    await expect(tab.locator('h1')).toHaveText('Privacy Policy')
    // With a null opener the outside page has no handle on the tab it came from.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    // An unknown name gets 404, so the outside route does not answer everything with the same page
    // and the heading above means something.
    expect((await page.request.get('/__outside/unknown-page')).status()).toBe(404)
  })
})
