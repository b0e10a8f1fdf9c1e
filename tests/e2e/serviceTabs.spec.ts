/*
 * Checks which services the "Service Setting" screen offers, and that the address, the tabs and
 * the remembered service agree. The demo's `services` state decides the offer; the window's width
 * decides whether it appears as a row of tabs or as a drop-down, so each group fixes its own
 * viewport. Tests set the state, open a hash address with a stored session, then compare the
 * labels in order and the address reached.
 */
import type { Page } from '@playwright/test'
import { DEMO_EMAIL } from '../fixtures/demoAccount'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'

const DESKTOP = { width: 1280, height: 800 }
const PHONE = { width: 390, height: 844 }

/**
 * The session and the language must be stored before `goto`: an init script runs ahead of the
 * page's own scripts, so the app finds both when it starts. Waiting for the splash to go means the
 * start is over before a test looks at the screen.
 */
async function openSignedIn(page: Page, demo: Demo, hash: string, opts: { language?: 'zh-cn' } = {}) {
  await storeSession(page, demo, { remember: { email: DEMO_EMAIL } })
  if (opts.language) {
    await page.addInitScript((lang) => localStorage.setItem('CURRENT_LANG', lang), opts.language)
  }
  await page.goto('/#' + hash)
  await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
}

/**
 * `allInnerTexts` returns at once with whatever is drawn, possibly an empty list, so callers wrap
 * it in `expect.poll`.
 */
const tabTexts = (page: Page) => page.locator('.service-tabs .tab').allInnerTexts()
const sidebarEntry = (page: Page, text: string) =>
  page.locator('.sidebar-container').getByText(text, { exact: true })

test.describe('service tabs at desktop width', () => {
  test.use({ viewport: DESKTOP })

  test('a delivery-only restaurant opens "Service Setting" on delivery, without a Pickup tab', async ({
    page,
    demo,
  }, testInfo) => {
    // `serviceSelection: 2` offers delivery without pickup, while togo and self dine-in have
    // switches of their own. With togo on and self dine-in off the tabs are Delivery and Togo.
    await demo.setState({ services: { serviceSelection: 2, togoOpen: true, selfDineOpen: false } })
    // Starts on another screen, so that the sidebar entry, and not the address, has to pick the
    // service.
    await openSignedIn(page, demo, '/main/orderSearch')
    await sidebarEntry(page, 'Service Setting').click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/delivery$/)
    await expect.poll(() => tabTexts(page)).toEqual(['Delivery', 'Togo'])
    await expect(page.locator('.service-tabs .tab.is-active')).toHaveText('Delivery')
    await screenshot(page, testInfo, 'service-tabs-desktop')
  })

  test('a pickup-only restaurant given an address naming delivery lands on pickup', async ({
    page,
    demo,
  }) => {
    // `serviceSelection: 3` is pickup without delivery. The address below names a service this
    // restaurant lacks, so the app must change the address as well as the tabs.
    await demo.setState({ services: { serviceSelection: 3, togoOpen: false, selfDineOpen: false } })
    await openSignedIn(page, demo, '/main/serviceSetting/delivery')
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
    await expect.poll(() => tabTexts(page)).toEqual(['Pickup'])
  })

  test('delivery, then another screen, then "Service Setting" reopens delivery; a tab click goes where it points', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    await expect.poll(() => tabTexts(page)).toEqual(['Pickup', 'Delivery', 'Togo', 'Self Dine in'])
    // The session opened on pickup and moves to delivery here, so coming back to delivery shows
    // that the last choice is remembered, not the first address.
    await page.locator('.service-tabs .tab', { hasText: 'Delivery' }).click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/delivery$/)
    await sidebarEntry(page, 'Orders').click()
    // The other screen must really be open before going back, or the address would still be the
    // delivery one and the check below would pass without any return.
    await expect(page.getByTestId('order-search')).toBeVisible()
    await sidebarEntry(page, 'Service Setting').click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/delivery$/)
    await page.locator('.service-tabs .tab', { hasText: 'Pickup' }).click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
  })

  test('with the service choice unset the page is empty until the profile brings one', async ({
    page,
    demo,
  }) => {
    // Held before the page opens, or the profile could be answered before the empty state is seen.
    const account = await holdRequests(page, '/account')
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    await expect(page.locator('.app-main')).toBeVisible()
    // Once the request is known to be waiting, the missing tabs are due to the missing profile and
    // not to a page that has yet to ask for it.
    await expect.poll(() => account.count()).toBeGreaterThan(0)
    await expect(page.locator('.service-tabs')).toHaveCount(0)
    await expect(page.locator('.service-tabs-bar')).toHaveCount(0)
    await account.release()
    await expect.poll(() => tabTexts(page)).toEqual(['Pickup', 'Delivery', 'Togo', 'Self Dine in'])
  })

  test('tabs in Chinese', async ({ page, demo }, testInfo) => {
    await openSignedIn(page, demo, '/main/serviceSetting/delivery', { language: 'zh-cn' })
    await expect.poll(() => tabTexts(page)).toEqual(['取餐', '外送', '等取', '扫码点餐'])
    await screenshot(page, testInfo, 'service-tabs-desktop-zh')
  })
})

test.describe('service tabs at phone width', () => {
  test.use({ viewport: PHONE })

  test('the drop-down reads the current service; choosing "Togo" routes there and stores it', async ({
    page,
    demo,
  }, testInfo) => {
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    const face = page.locator('.service-dropdown-face')
    await expect(face).toHaveText('Pickup')
    await expect(page.locator('.service-tabs .tab')).toHaveCount(0)
    await face.click()
    const menu = page.locator('.service-dropdown-menu')
    // The array fixes number and order: the drop-down lists the same four services as the desktop
    // tabs.
    await expect(menu.locator('.el-dropdown-menu__item')).toHaveText([
      'Pickup',
      'Delivery',
      'Togo',
      'Self Dine in',
    ])
    await screenshot(page, testInfo, 'service-tabs-phone-dropdown')
    await menu.getByText('Togo', { exact: true }).click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/togo$/)
    await expect(face).toHaveText('Togo')
    // Storage is polled because `evaluate` reads it once, and the value may be written slightly
    // after the address and the face have changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentService'))).toBe('togo.togo')
  })

  test('the drop-down in Chinese', async ({ page, demo }, testInfo) => {
    await openSignedIn(page, demo, '/main/serviceSetting/delivery', { language: 'zh-cn' })
    const face = page.locator('.service-dropdown-face')
    await expect(face).toHaveText('外送')
    await face.click()
    await expect(page.locator('.service-dropdown-menu .el-dropdown-menu__item')).toHaveText([
      '取餐',
      '外送',
      '等取',
      '扫码点餐',
    ])
    await screenshot(page, testInfo, 'service-tabs-phone-dropdown-zh')
  })
})
