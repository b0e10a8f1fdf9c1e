/*
 * Walks the password recovery screens in a browser against the demo backend and reads the mails
 * that backend records instead of needing a real mailbox. The forgotten-password tests go through
 * the form and then look in the outbox. The reset tests get their mail straight from the API
 * through resetMail and open its link, or build an address from its parts. The reset test then
 * signs in with the old and the new password to prove that the change took hold.
 */
import type { Page } from '@playwright/test'
import { demoSettings, expect, screenshot, test, type Demo } from './support/fixtures'

const { signInEmail: EMAIL, signInPassword: PASSWORD } = demoSettings
/**
 * Must satisfy the form's rule of 8 to 20 characters (it has 11) and differ from PASSWORD, because
 * after the reset the old one has to be refused.
 */
const NEW_PASSWORD = 'Fresh2026pw'
const PICKUP = /#\/main\/serviceSetting\/pickup$/
const EXPIRED = 'We are sorry, the link expired. Please go to Log In to request a new password reset link.'

/**
 * The link has no leading slash: the tests put one in front before opening it.
 */
interface Mail {
  to: string
  code: string
  effectiveTime: string
  link: string
}

/**
 * Reads the list as it stands at the moment of the call, so call it after the page has shown that
 * the request was answered.
 */
async function outbox(demo: Demo): Promise<Mail[]> {
  const res = await fetch(demo.url + '/__demo/outbox')
  return res.json()
}

/** A reset mail for the demo account, as if asked for on the forgotten-password page. */
async function resetMail(demo: Demo): Promise<Mail> {
  // The address is a segment of the path, so it is encoded: "@" travels as "%40".
  const res = await fetch(`${demo.url}/dashboard/session/forget/password/${encodeURIComponent(EMAIL)}`, {
    headers: { 'X-API-KEY': demoSettings.apiKey },
  })
  // Checked before the outbox is read, so a refused request fails here with its status and not
  // later on a missing mail.
  expect(res.status).toBe(200)
  // The newest mail stands last; an earlier one in the list would carry another code.
  return (await outbox(demo)).at(-1)!
}

/** The loading mask has faded out, so a screenshot shows the screen itself. */
async function settled(page: Page) {
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
}

/**
 * Returns right after the click without waiting for an answer, so the caller must assert the
 * outcome: the message box or the next URL.
 */
async function signIn(page: Page, password: string) {
  await page.locator('#login-email').fill(EMAIL)
  await page.locator('#login-password').fill(password)
  await page.locator('.login-submit').click()
}

test.describe('forgotten password', () => {
  test('carries the typed address in lower case, sends the mail and confirms', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('/')
    await page.locator('#login-email').fill('Owner@Demo.Gustora.Test')
    await page.getByRole('button', { name: 'Forgot Password' }).click()
    await expect(page).toHaveURL(/#\/forgetpassword$/)
    const field = page.locator('#forgot-email')
    await expect(field).toHaveValue(EMAIL)
    await expect(page.locator('.auth-hint')).toHaveText('Enter the email you used to sign up')
    await screenshot(page, testInfo, 'forgot-password')

    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.locator('.forgot-confirmation')).toHaveText(
      `A link to reset your password has been sent to ${EMAIL}`,
    )
    // Comparing the whole list proves one mail and no duplicate, which relies on the outbox being
    // empty when the test begins.
    expect((await outbox(demo)).map((m) => m.to)).toEqual([EMAIL])
    await settled(page)
    await screenshot(page, testInfo, 'forgot-password-sent')

    await page.locator('.auth-header__action').click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('an unknown address shows the backend message and keeps the form', async ({ page, demo }) => {
    await page.goto('/#/forgetpassword')
    await page.locator('#forgot-email').fill('nobody@demo.gustora.test')
    // Submits with Enter, where the test above uses the Next button, so both ways are covered.
    await page.locator('#forgot-email').press('Enter')
    await expect(page.locator('.zu-modal-body')).toHaveText('This email is not registered.')
    await expect(page.locator('#forgot-email')).toHaveValue('nobody@demo.gustora.test')
    expect(await outbox(demo)).toEqual([])
  })
})

test.describe('reset password', () => {
  test('the mailed link sets a new password, which then signs in', async ({ page, demo }, testInfo) => {
    const mail = await resetMail(demo)
    await page.goto('/' + mail.link)
    const password = page.locator('#reset-password')
    await expect(password).toBeVisible()
    // Opened first in the phone app, the page does not wait behind the splash.
    await expect(page.locator('#mySplash')).toHaveCount(0)
    // Given an array, toHaveText also checks the number of matches: exactly one hint, with no
    // error beside it yet.
    await expect(page.locator('.auth-hint')).toHaveText(['Password must be 8-20 characters'])
    await settled(page)
    await screenshot(page, testInfo, 'reset-password')

    // Five characters and a different confirmation break both rules at once, so both messages must
    // appear, in this order.
    await password.fill('short')
    await page.locator('#reset-confirm').fill('different')
    await page.locator('.reset-submit').click()
    await expect(page.locator('.auth-hint.is-error')).toHaveText([
      'Password must be 8-20 characters',
      'Password does not match the confirm password.',
    ])
    await screenshot(page, testInfo, 'reset-password-refused')

    await password.fill(NEW_PASSWORD)
    await page.locator('#reset-confirm').fill(NEW_PASSWORD)
    await page.locator('.reset-submit').click()
    await expect(page.locator('.reset-success')).toHaveText(
      'Your password has been successfully reset. Use your new password to log in.',
    )
    await settled(page)
    await screenshot(page, testInfo, 'reset-password-done')

    await page.locator('.auth-header__action').click()
    await expect(page).toHaveURL(/#\/login$/)
    // The old password goes first: had it still worked, the page would leave the login screen and
    // the message box would not come.
    await signIn(page, PASSWORD)
    await expect(page.locator('.zu-modal-body')).toHaveText('Incorrect email or password.')
    // The box's layer covers the form and would catch the next click on the submit button. The
    // point near its corner lies beside the box, which closes it.
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })
    await signIn(page, NEW_PASSWORD)
    await expect(page).toHaveURL(PICKUP)

    // The link is used up.
    await page.goto('/' + mail.link)
    await expect(page.locator('.reset-expired')).toHaveText(EXPIRED)
  })

  test('a link without an address shows the expired text without asking the backend', async ({
    page,
    demo,
  }, testInfo) => {
    // The path holds a code but no address after it.
    await page.goto('/#/resetpassword/abc123')
    await expect(page.locator('.reset-expired')).toHaveText(EXPIRED)
    await expect(page.locator('.auth-header__action')).toHaveText('Log In')
    // Asked after the expired text is shown, so the page has already decided by itself, without a
    // request.
    expect(await demo.requests({ path: '/reset/password' })).toEqual([])
    await settled(page)
    await screenshot(page, testInfo, 'reset-password-expired')
  })

  test('a link with its parts in the query works the same', async ({ page, demo }) => {
    const mail = await resetMail(demo)
    // URLSearchParams encodes the values, so characters such as "@" or "+" reach the page
    // unchanged.
    const query = new URLSearchParams({ code: mail.code, email: mail.to, effectiveTime: mail.effectiveTime })
    await page.goto(`/#/resetpassword?${query}`)
    await expect(page.locator('#reset-password')).toBeVisible()
  })
})
