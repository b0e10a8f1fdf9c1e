/*
 * Checks how the app starts, as the phone app at / and as the web page at /release/. Each test
 * stores a session before it opens an address, so the app starts signed in. The phone tests go
 * through window.__bridge, whose calls list records what the app asked of the device and whose
 * fire() sends the app a device event. The web test reads the order of the first requests from the
 * demo's log instead.
 */
import type { Page } from '@playwright/test'
import { expect, storeSession, test } from './support/fixtures'

/**
 * Counts in the page and returns just the number. The app makes these calls some time after
 * loading, so callers poll it.
 */
const bridgeCalls = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __bridge: { calls: { api: string }[] } }).__bridge.calls.filter(
        (c) => c.api === name,
      ).length,
    api,
  )

test.describe('phone app start', () => {
  test('styles the status bar, locks the orientation and lands on the stored tab', async ({ page, demo }) => {
    await storeSession(page, demo)
    await page.goto('/#/main/serviceSetting/delivery')
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/delivery$/)
    await expect(page.locator('.delivery-page')).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/\bapp\b/)
    await expect.poll(() => bridgeCalls(page, 'StatusBar.styleDefault')).toBe(1)
    await expect.poll(() => bridgeCalls(page, 'screen.orientation.lock')).toBe(1)
    await page.reload()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/delivery$/)
  })

  test('the back button goes from a tab to pickup, and from pickup to the home screen', async ({
    page,
    demo,
  }) => {
    await storeSession(page, demo)
    await page.goto('/#/main/serviceSetting/delivery')
    await expect(page.locator('.delivery-page')).toBeVisible()
    await page.evaluate(() =>
      (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire('backbutton'),
    )
    // The address must have changed before the second press, or that press would still count as
    // one from the delivery tab.
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
    await page.evaluate(() =>
      (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire('backbutton'),
    )
    await expect.poll(() => bridgeCalls(page, 'Backbutton.goHome')).toBe(1)
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
  })

  test('starts after 3 s when the bridge never says it is ready', async ({ page, demo }) => {
    await storeSession(page, demo)
    // Set before goto, so the bridge finds it while the page loads.
    await page.addInitScript(() => localStorage.setItem('demoBridgeReadyDelay', 'never'))
    await page.goto('/#/main/serviceSetting/pickup')
    await expect(page.locator('#mySplash')).toBeVisible()
    // Leaves room for the 3 s wait plus the drawing of the page.
    await expect(page.locator('.pickup-page')).toBeVisible({ timeout: 6000 })
  })

  test('the keyboard hides the save bar while it is up', async ({ page, demo }) => {
    await storeSession(page, demo)
    await page.goto('/#/main/serviceSetting/pickup')
    const bar = page.locator('.save-fix')
    // The save bar comes with the cards, once the first load has answered.
    await expect(bar).toBeAttached({ timeout: 15_000 })
    const fire = (name: string) =>
      page.evaluate(
        (n) => (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire(n),
        name,
      )
    await fire('keyboardWillShow')
    await expect(bar).toHaveClass(/hideBtn/)
    await fire('keyboardDidHide')
    await expect(bar).not.toHaveClass(/hideBtn/)
    await fire('keyboardWillShow')
    // No keyboardDidHide is fired this time: leaving the app with the keyboard up has to bring the
    // bar back by itself.
    await fire('pause')
    await expect(bar).not.toHaveClass(/hideBtn/)
  })
})

test.describe('web page', () => {
  test('holds the frame calls until the account has given the merchant id', async ({ page, demo }) => {
    await storeSession(page, demo)
    await page.goto('/release/#/main/serviceSetting/pickup')
    await expect(page.locator('.pickup-page')).toBeVisible()
    await expect.poll(async () => (await demo.requests({ path: '/service/temp-close' })).length).toBe(1)
    const log = await demo.requests({ path: '/dashboard/merchant/' })
    const account = log.findIndex((r) => r.path.endsWith('/account'))
    const whiteList = log.findIndex((r) => r.path.endsWith('/email/isWhiteList'))
    // findIndex gives -1 when nothing matches, so without this line a missing account call would
    // let the next check pass, as 0 is greater than -1.
    expect(account).toBeGreaterThanOrEqual(0)
    expect(whiteList).toBeGreaterThan(account)
    // This id comes with the account, so a call sent before that answer could not carry it.
    expect(log[whiteList].headers['x-merchant-id']).toBe('100238')
    expect(log[whiteList].headers['x-version']).toBe('release')
    await expect(page.locator('#mySplash')).toHaveCount(0)
  })
})
