// Opening the app signed in, as after an earlier sign-in on the device.
import type { Page } from '@playwright/test'
import { DEMO_EMAIL } from '../../fixtures/demoAccount'
import { expect, storeSession, type Demo } from './fixtures'

/** Opens the app at an address with a signed-in session stored, as after an earlier sign-in. */
export async function openSignedIn(
  page: Page,
  demo: Demo,
  hash: string,
  {
    language = 'en',
    waitForSplash = true,
    web = false,
  }: { language?: string; waitForSplash?: boolean; web?: boolean } = {},
) {
  await page.addInitScript((lang) => {
    if (!sessionStorage.getItem('__seeded')) localStorage.setItem('CURRENT_LANG', lang)
  }, language)
  await storeSession(page, demo, { remember: { email: DEMO_EMAIL } })
  // Inside the phone app (the package's start page, as the demo serves it at "/") or as the web page.
  await page.goto((web ? '/release/' : '/') + '#' + hash)
  if (waitForSplash) await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
}
