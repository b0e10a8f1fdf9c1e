// Every load of a service page runs under its mask, the reload after a save too: a field the owner could edit
// while the answer is out would be overwritten by it.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

const mask = (page: Page) => page.locator('.delivery-page > .el-loading-mask')
const savedBox = (page: Page) =>
  page.locator('.el-message-box').filter({ hasText: 'Delivery service settings saved successfully.' })
const maxDistance = (page: Page) => page.locator('.max-distance input')

/** Whether a tap at the middle of the field reaches the field rather than what lies over it. */
const reachable = (page: Page) =>
  maxDistance(page).evaluate((input) => {
    const box = input.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit === input || input.contains(hit)
  })

test('delivery: the reload after a save is masked, so nothing can be typed until its answer is in', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo, '/main/serviceSetting/delivery')
  await expect(mask(page)).toBeHidden({ timeout: 15_000 })
  await maxDistance(page).scrollIntoViewIfNeeded()
  await expect.poll(() => reachable(page)).toBe(true)

  const reload = await holdRequests(page, '/service/info')
  await page.locator('.delivery-page .save-fix .save-button').click()
  await expect(savedBox(page)).toBeVisible()
  await savedBox(page).getByRole('button', { name: 'Got it' }).click()
  await expect.poll(() => reload.count()).toBe(1)
  await expect(mask(page)).toBeVisible()
  await expect(mask(page)).toHaveCSS('opacity', '1')
  await expect.poll(() => reachable(page)).toBe(false)

  await reload.release()
  await expect(mask(page)).toBeHidden()
  await expect.poll(() => reachable(page)).toBe(true)
})
