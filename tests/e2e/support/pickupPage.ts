// The pickup page as the end-to-end tests drive it: opening it signed in, its save, and what a save sent.
import type { Page } from '@playwright/test'
import { expect, storeSession, type Demo } from './fixtures'

export const PICKUP = '/main/serviceSetting/pickup'

export interface ConfigBody {
  name: string
  value: unknown
  serviceType: string
  merchantId: string
  id?: string
}

/**
 * Opens the pickup page signed in, in a language: inside the phone app (the package's start page, as the
 * demo serves it at "/") or as the web page ("/release/").
 */
export async function openPickup(page: Page, demo: Demo, opts: { language?: string; web?: boolean } = {}) {
  await page.addInitScript((lang) => {
    if (!sessionStorage.getItem('__seeded')) localStorage.setItem('CURRENT_LANG', lang)
  }, opts.language ?? 'en')
  await storeSession(page, demo, { remember: { email: 'owner@demo.gustora.test' } })
  await page.goto((opts.web ? '/release/' : '/') + '#' + PICKUP)
  await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
  await expect(page.locator('.pickup-page > .el-loading-mask')).toBeHidden()
  await expect(page.locator('.pickup-page .status-text')).toBeVisible()
}

export const configsSent = async (demo: Demo) =>
  (await demo.requests({ path: '/dashboard/merchant/config', method: 'PUT' })).map(
    (r) => r.body as ConfigBody,
  )
export const sentConfig = async (demo: Demo, name: string, scope?: string) =>
  (await configsSent(demo)).filter((c) => c.name === name && (!scope || c.serviceType === scope))
/** Every call that writes to the restaurant. */
export const writes = async (demo: Demo) =>
  (await demo.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/dashboard/merchant/'))
export const loads = (demo: Demo) => demo.requests({ path: '/service/info', method: 'GET' })

export const mask = (page: Page) => page.locator('.pickup-page > .el-loading-mask')
export const saveButton = (page: Page) => page.locator('.pickup-page .save-fix .save-button')
export const savedBox = (page: Page) =>
  page.locator('.el-message-box').filter({ hasText: 'Pickup service settings saved successfully.' })

/** Saves, waits for the confirmation and closes it. */
export async function saveAndConfirm(page: Page) {
  await saveButton(page).click()
  await expect(savedBox(page)).toBeVisible()
  await savedBox(page).getByRole('button', { name: 'Got it' }).click()
  await expect(savedBox(page)).toHaveCount(0)
}

/** Saves with a failing card: its sign shows and nothing is written. */
export async function saveRefused(page: Page, demo: Demo) {
  await demo.clearRequests()
  await saveButton(page).click()
  await page.waitForTimeout(400)
  expect(await writes(demo)).toEqual([])
  await expect(savedBox(page)).toHaveCount(0)
}
