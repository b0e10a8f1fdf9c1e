// The Google location edit page as its specs reach it: a verified location, and the page opened from the
// connection page's Edit.
import type { Locator, Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'
import { openSignedIn } from './signedIn'

const PROFILE = '/main/gmb/index'
/** Where the backend's Google actions are. */
export const GMB = '/dashboard/merchant/gmb/'

/** The `method` requests the app sent to the Google action `action`. */
export const gmbCalls = async (demo: Demo, action: string, method = 'GET') =>
  (await demo.requests({ method })).filter((r) => r.path === GMB + action)

export const toastText = (page: Page, text: string) =>
  page.locator('.el-message').getByText(text, { exact: true })

/** The edit page's side drawer that holds the editors. */
export const editDrawer = (page: Page) => page.locator('.gmb-edit-drawer')

/** The scenario of a verified location, published at 00:30 UTC on 1 March (28 February in Los Angeles). */
export async function verified(demo: Demo, extra: Record<string, unknown> = {}) {
  await demo.setState({
    gmb: { linked: true, status: 'verified', updateAt: Date.UTC(2026, 2, 1, 0, 30), ...extra },
  })
}

export async function openEdit(page: Page, demo: Demo, language = 'en') {
  await openSignedIn(page, demo, PROFILE, { web: true, language })
  const card = page.getByTestId('gmb-card')
  await expect(card.getByRole('button', { name: language === 'en' ? 'Edit' : '修改' })).toBeEnabled({
    timeout: 15_000,
  })
  await card.getByRole('button').last().click()
  await expect(page).toHaveURL(/#\/main\/gmb\/edit$/)
}

/**
 * Chooses `label` in a kit select. A list opened while a sheet or drawer is still settling can close again at once
 * (the focus goes back to the drawer), so it is opened until the choice lands.
 */
export async function chooseOption(page: Page, select: Locator, label: string) {
  const option = page.locator('.el-select-dropdown__item:visible').getByText(label, { exact: true })
  await expect(async () => {
    if (!(await option.isVisible())) await select.click()
    await option.click({ timeout: 1_000 })
  }).toPass()
}
