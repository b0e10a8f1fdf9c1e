// An expired session in the running app: whichever call finds it out, the owner lands on the sign-in page.
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './support/fixtures'
import { DEMO_EMAIL } from '../fixtures/demoAccount'

const KEY = 'nomla-dashboard-user'
const EMAIL = DEMO_EMAIL

/** Opens the app at an address with a signed-in session stored, as after an earlier sign-in. */
async function openSignedIn(page: Page, demo: Demo, address: string) {
  const session = await demo.session()
  // An init script runs on every load, reloads included. The __seeded mark outlives a reload in
  // the same tab, so the session is put in once; without it, a load after the expiry would bring
  // the cleared session back.
  await page.addInitScript(
    ([key, value, email]) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, value)
        localStorage.setItem('Login_Emain', email)
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [KEY, JSON.stringify(session), EMAIL],
  )
  await page.goto(address)
}

/**
 * Call it before the page opens, since the listener hears only later errors. The returned array
 * keeps filling, so it is read at the end.
 */
function pageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

const stored = (page: Page) =>
  page.evaluate(
    (k) => ({
      session: sessionStorage.getItem(k),
      local: localStorage.getItem(k),
      email: localStorage.getItem('Login_Emain'),
    }),
    KEY,
  )

/**
 * The errors are compared last, so that one thrown on the way to the sign-in page is already in
 * the array.
 */
async function expectSignInPage(page: Page, errors: string[], hash: RegExp) {
  await expect(page).toHaveURL(hash)
  await expect(page.locator('#login-email')).toHaveValue(EMAIL)
  await expect.poll(() => stored(page)).toEqual({ session: null, local: null, email: EMAIL })
  expect(errors).toEqual([])
}

for (const [where, base] of [
  ['phone app', '/'],
  ['web page', '/release/'],
] as const) {
  test.describe(where, () => {
    test('an expiry answer to the account load after a reload goes to the sign-in page', async ({
      page,
      demo,
    }) => {
      const errors = pageErrors(page)
      await openSignedIn(page, demo, base + '#/main/serviceSetting/delivery')
      await expect(page.locator('.delivery-page')).toBeVisible()
      // Set once the page shows: the first account load has succeeded, and the fault waits for the
      // one after the reload.
      await demo.fault({ path: '/account', sessionExpired: true })
      await page.reload()
      await expectSignInPage(page, errors, /#\/login$/)
      // One account request from the first opening and one from the reload make two; a third would
      // mean that something asked again after the expiry.
      await expect.poll(async () => (await demo.requests({ path: '/account' })).length).toBe(2)
    })

    test('an expiry answer to a later call goes to the sign-in page', async ({ page, demo }) => {
      const errors = pageErrors(page)
      await openSignedIn(page, demo, base + '#/main/orderSearch')
      await expect(page.getByTestId('order-search')).toBeVisible()
      await expect(page.locator('#mySplash')).toHaveCount(0)
      // Set only after the splash has gone, so the call that fails is the one the language click
      // makes, not one of the start-up.
      await demo.fault({ path: '/languageCode', sessionExpired: true })
      await page.locator('.user-box').click()
      await page.locator('.user-popover').getByRole('button', { name: '中' }).click()
      await expectSignInPage(page, errors, /#\/login$/)
      // The form shows again, in the chosen language, and signs in anew.
      await expect(page.locator('.login-submit')).toHaveText('登录')
    })
  })
}
