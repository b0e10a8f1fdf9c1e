// The statistics page and the push message editor wait for the restaurant's profile (its time zone) under the
// mask. A profile that never comes ends the wait at the client's request timer: the mask goes, the failure is told
// and the screen offers to load the profile again, which then fills it.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

const mask = (page: Page) => page.locator('.el-loading-mask.is-fullscreen')
const gotItBox = (page: Page) => page.locator('.el-message-box')
const notice = (page: Page) => page.getByTestId('profile-not-loaded')

/** Opens a screen while the profile's request is held, then lets the client's timer end it. */
async function openWithoutProfile(page: Page, demo: Demo, route: string) {
  await page.clock.install()
  const held = await holdRequests(page, '/account')
  await openSignedIn(page, demo, route)
  await expect.poll(() => held.count()).toBeGreaterThan(0)
  await expect(mask(page)).toBeVisible()
  await expect(notice(page)).toHaveCount(0)
  await page.clock.fastForward(31_000)
  await expect(gotItBox(page)).toContainText('Network Error. Please try again later.')
  await gotItBox(page).getByRole('button', { name: 'Got it' }).click()
  await expect(mask(page)).toHaveCount(0)
  await expect(notice(page)).toContainText("The restaurant's profile could not be loaded")
  return held
}

test('statistics: no endless wait for the profile; loading it again shows the figures', async ({
  page,
  demo,
}, testInfo) => {
  const held = await openWithoutProfile(page, demo, '/main/statistics')
  await screenshot(page, testInfo, 'statistics-profile-not-loaded')
  expect(await demo.requests({ path: '/dashboard/merchant/track/overview' })).toEqual([])

  await held.release()
  await notice(page).getByRole('button', { name: 'Load again' }).click()
  await expect(notice(page)).toHaveCount(0)
  await expect
    .poll(async () => (await demo.requests({ path: '/dashboard/merchant/track/overview' })).length)
    .toBe(1)
  await expect(mask(page)).toHaveCount(0)
  await expect(page.getByTestId('figure-liulan').getByTestId('figure-value')).toHaveText(/\d/)
})

test('push message editor: no endless wait for the profile; nothing saved until it comes', async ({
  page,
  demo,
}, testInfo) => {
  const held = await openWithoutProfile(page, demo, '/main/messageCreate')
  await screenshot(page, testInfo, 'push-editor-profile-not-loaded')
  await page.getByTestId('message-title').fill('Lunch deal')
  await page.getByTestId('message-content').fill('Noodles at half price')
  await expect(page.locator('.footer-save')).toBeDisabled()

  await held.release()
  await notice(page).getByRole('button', { name: 'Load again' }).click()
  await expect(notice(page)).toHaveCount(0)
  await expect(mask(page)).toHaveCount(0)
  await expect(page.locator('.footer-save')).toBeEnabled()
})
