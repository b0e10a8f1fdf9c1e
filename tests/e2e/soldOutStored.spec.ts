// The sold-out page's menu in session storage: written when the page is idle, not in the frame of a switch, and
// written before the page goes, so a reload starts from the menu as it was last shown.
import type { Page } from '@playwright/test'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { expect, storeSession, test } from './support/fixtures'
import { holdRequests } from './support/hold'

const ONLINE_MENU = `/dashboard/merchant/${DEMO_MERCHANT.encrypted}/menu`
const ITEM = 'Chicken Potstickers'

const itemSwitch = (page: Page) =>
  page.locator('#menu-panel-onlineOrder').getByRole('switch', { name: ITEM, exact: true })

/** The item's sold-out state in the stored online menu (undefined when the menu is not stored). */
const storedSoldOut = (page: Page) =>
  page.evaluate((name) => {
    const menu: { saleItems: { name: { en: string }; soldOut: boolean }[] }[] | null = JSON.parse(
      sessionStorage.getItem('menuList') ?? 'null',
    )
    return menu?.flatMap((c) => c.saleItems).find((i) => i.name.en === name)?.soldOut
  }, ITEM)

test('a switch changed just before a reload is still changed after it, from the stored menu', async ({
  page,
  demo,
}) => {
  await page.clock.install()
  await storeSession(page, demo)
  await page.goto('/#/main/menuConfig/soldOut')
  await expect(itemSwitch(page)).toHaveAttribute('aria-checked', 'false')
  await expect.poll(() => storedSoldOut(page)).toBe(false)

  // With the clock stopped the page is never idle: only leaving it can write the menu.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await itemSwitch(page).click()
  await expect(itemSwitch(page)).toHaveAttribute('aria-checked', 'true')
  expect(await storedSoldOut(page)).toBe(false)

  // The menus the guard asks for after the reload wait, so what the list shows is the stored menu.
  const menus = await holdRequests(page, ONLINE_MENU)
  await page.reload()
  // Read before the new page's start-up, which waits for the clock, has run.
  expect(await storedSoldOut(page)).toBe(true)
  await page.clock.resume()
  await expect.poll(() => menus.count()).toBeGreaterThan(0)
  await expect(itemSwitch(page)).toHaveAttribute('aria-checked', 'true')
  await menus.release()
  await expect(itemSwitch(page)).toHaveAttribute('aria-checked', 'true')
})
