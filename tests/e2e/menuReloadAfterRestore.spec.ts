// Restore all on the sold-out page when the menu's reload after it fails: the tab says so instead of showing the
// menu it held before, in which the restored items still read "Sold Out", and loads it again on request.
import type { Page } from '@playwright/test'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'

const ONLINE_MENU = '/dashboard/merchant/kR3vQ9xLm2Tz8WpA/menu'

async function openSoldOut(page: Page, demo: Demo) {
  await storeSession(page, demo)
  await page.goto('/#/main/menuConfig/soldOut')
  await expect(page.locator('#mySplash')).toHaveCount(0)
}

const online = (page: Page) => page.locator('#menu-panel-onlineOrder')
const notice = (page: Page) => online(page).getByTestId('menu-not-reloaded')
/** The text the switch of an item found by the search reads. */
async function stateOf(page: Page, name: string) {
  await online(page).locator('.menu-list-search input').fill(name)
  return online(page)
    .locator('.toggle-switch')
    .filter({ has: page.getByRole('switch', { name, exact: true }) })
    .locator('.toggle-switch-text')
}

/** Fails the next `times` loads of the online menu (the self dine-in menu's carry a product line). */
async function failOnlineMenu(page: Page, times: number) {
  let left = times
  const failed = { count: 0 }
  await page.route(
    (url) => url.pathname === ONLINE_MENU && !url.searchParams.has('productLine'),
    (route) => {
      if (left <= 0) return route.fallback()
      left--
      failed.count++
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
    },
  )
  return failed
}

test('a failed reload after restore all says so and loads the menu again on request', async ({
  page,
  demo,
}, testInfo) => {
  await openSoldOut(page, demo)
  await expect(await stateOf(page, 'Sticky Rice in Lotus Leaf')).toHaveText('Sold Out')
  const failed = await failOnlineMenu(page, 2)

  await online(page).getByTestId('restore-all').click()
  await expect(notice(page)).toContainText('The menu could not be reloaded')
  // The menu from before the restore is not shown.
  await expect(online(page).getByRole('switch', { name: 'Sticky Rice in Lotus Leaf' })).toHaveCount(0)
  await expect(online(page).getByTestId('restore-all')).toHaveCount(0)
  await screenshot(page, testInfo, 'sold-out-not-reloaded')

  // A second failure keeps the notice.
  const again = notice(page).getByRole('button', { name: 'Load again' })
  await again.click()
  await expect.poll(() => failed.count).toBe(2)
  await expect(again).not.toHaveClass(/is-loading/)
  await expect(notice(page)).toBeVisible()

  await again.click()
  await expect(notice(page)).toHaveCount(0)
  await expect(await stateOf(page, 'Sticky Rice in Lotus Leaf')).toHaveText('Open')
  await expect(online(page).getByTestId('restore-all')).toBeVisible()
})
