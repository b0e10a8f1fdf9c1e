// The pickup page as the end-to-end tests drive it: opening it signed in, its save, what a save sent, and a
// picture to upload.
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
  await storeSession(page, demo, { remember: { email: 'owner@demo.gustora.test' } })
  // Inside the phone app (the package's start page, as the demo serves it at "/") or as the web page.
  await page.goto((web ? '/release/' : '/') + '#' + hash)
  if (waitForSplash) await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
}

/** Opens the pickup page signed in, in a language, in either package; waits until its settings are loaded. */
export async function openPickup(page: Page, demo: Demo, opts: { language?: string; web?: boolean } = {}) {
  await openSignedIn(page, demo, PICKUP, opts)
  // The cards are drawn once the first load has answered: before it there is no mask to wait for yet.
  await expect(page.locator('.pickup-page .status-text')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.pickup-page > .el-loading-mask')).toBeHidden()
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

/** A PNG (or another `type`) of w by h drawn in the page (a square of `inner` on `fill`), as a file for a file input. */
export async function png(
  page: Page,
  w: number,
  h: number,
  { name = `picture-${w}x${h}.png`, fill = '#13c2c2', inner = '#fff', type = 'image/png' } = {},
) {
  const base64 = await page.evaluate(
    async ([w, h, fill, inner, type]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = inner
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type))
      canvas.width = canvas.height = 0
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    [w, h, fill, inner, type] as const,
  )
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') }
}
