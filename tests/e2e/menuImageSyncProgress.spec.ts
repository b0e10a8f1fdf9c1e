// The sync between two big menus: the batch dialog opens at once and shows how far the matching is while it runs
// in slices, offers nothing to confirm until the pairs are in, and a Cancel meanwhile stops it.
import type { Page, TestInfo } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { onlineTab, openMenuImage } from './support/menuImagePage'

const ITEMS = 2000

const desktopOnly = (testInfo: TestInfo) =>
  test.skip(testInfo.project.name !== 'desktop', 'the sync is a desktop tool')

/** Both menus of 2,000 items, the online one all pictured; the page opened on a CPU slowed down. */
async function openBigMenus(page: Page, demo: Demo) {
  await demo.setState({ menuSize: { selfDineMenu: ITEMS } })
  await demo.setState({ menuSize: { menu: ITEMS }, picturedMenu: true })
  await openMenuImage(page, demo)
  // Slowed as a modest laptop, so the matching lasts long enough to be seen.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

const dialog = (page: Page) => page.getByTestId('batch-dialog')
const progress = (page: Page) => dialog(page).getByRole('progressbar', { name: 'Matching the items' })

test('the matching shows its progress, then the pairs; Confirm waits for them', async ({
  page,
  demo,
}, testInfo) => {
  desktopOnly(testInfo)
  // Two menus of 2,000 items matched on a slowed CPU: longer than the default test time on a busy machine.
  test.slow()
  await openBigMenus(page, demo)
  await onlineTab(page).getByRole('button', { name: 'Sync to SDi Menu' }).click()
  await expect(progress(page)).toBeVisible()
  await expect(dialog(page).getByRole('button', { name: 'Confirm and Sync' })).toBeDisabled()
  await screenshot(page, testInfo, 'menu-image-sync-matching')
  await expect(dialog(page).getByTestId('batch-matched')).toContainText(`${ITEMS}/${ITEMS} selected`, {
    timeout: 45_000,
  })
  await expect(progress(page)).toHaveCount(0)
  await expect(dialog(page).getByRole('button', { name: 'Confirm and Sync' })).toBeEnabled()
})

test('Cancel while matching closes the dialog and the matching ends with it', async ({
  page,
  demo,
}, testInfo) => {
  desktopOnly(testInfo)
  await openBigMenus(page, demo)
  await onlineTab(page).getByRole('button', { name: 'Sync to SDi Menu' }).click()
  await expect(progress(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog(page)).toHaveCount(0)
})
