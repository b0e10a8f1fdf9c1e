// Steps shared by the specs of the menu images page: open it signed in (phone-app package or web page), find an
// item's cell, make picture files, and read what reached the bucket.
import type { Page } from '@playwright/test'
import { expect, storeSession, type Demo } from './fixtures'
import { DEMO_MERCHANT } from '../../fixtures/demoAccount'
import { png } from './pickupPage'

export const MENU_IMAGE = '/main/menuConfig/menuImage'
export const FOLDER = DEMO_MERCHANT.encrypted

export type Mode = 'app' | 'web'

/** Opens the page with a stored session: the phone-app package at "/", the web page at "/release/". */
export async function openMenuImage(
  page: Page,
  demo: Demo,
  { mode = 'web', backend }: { mode?: Mode; backend?: 'absolute' } = {},
) {
  await page.addInitScript(
    ([diy]) => {
      if (sessionStorage.getItem('__seeded')) return
      localStorage.setItem('CURRENT_LANG', 'en')
      // The backend on an address of its own, as a deployed phone app has it.
      if (diy) localStorage.setItem('appDiyEnv', diy)
    },
    [backend === 'absolute' ? demo.url + '/' : ''],
  )
  await storeSession(page, demo)
  await page.goto((mode === 'app' ? '/#' : '/release/#') + MENU_IMAGE)
  await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
  await waitForTab(page)
}

/** The online tab has its menu and its cropper is ready. */
export async function waitForTab(page: Page) {
  const tab = page.locator('.menu-image-sub[data-tab="onlineOrder"]')
  await expect(tab.getByTestId('image-cell').first()).toBeVisible({ timeout: 15_000 })
  await expect(tab.locator('> .el-loading-mask')).toHaveCount(0)
  await expect(page.locator('.menu-image-page > .el-loading-mask')).toHaveCount(0)
}

export const onlineTab = (page: Page) => page.locator('.menu-image-sub[data-tab="onlineOrder"]')

/** Types a search and waits for its result. */
export async function searchFor(page: Page, text: string) {
  const tab = onlineTab(page)
  await tab.getByRole('textbox', { name: 'Search items' }).fill(text)
  await expect(tab.locator('.menu-image-sub__grid > .el-loading-mask')).toHaveCount(0)
}

/** The cell of the item with exactly this name. */
export const cell = (page: Page, name: string) =>
  onlineTab(page)
    .getByTestId('image-cell')
    .filter({ has: page.locator('.image-cell__name', { hasText: new RegExp(`^\\s*${escape(name)}\\s*$`) }) })

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export const names = (page: Page) => onlineTab(page).locator('.image-cell__name').allInnerTexts()

export const editor = (page: Page) => onlineTab(page).getByTestId('photo-editor')
export const okButton = (page: Page) => editor(page).getByTestId('editor-ok')
export const statusLine = (page: Page) => onlineTab(page).getByTestId('upload-tip')
export const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })

/** The editor is open on its picture and ready for OK. */
export async function editorReady(page: Page) {
  await expect(editor(page)).toBeVisible()
  await expect(okButton(page)).toBeVisible({ timeout: 10_000 })
  await expect(editor(page).locator('.cropper-crop-box')).toBeVisible()
}

/** A JPEG of w by h drawn in the page, as a file for a file field. */
export const pictureFile = (page: Page, w: number, h: number, { name = `dish-${w}x${h}.jpg` } = {}) =>
  png(page, w, h, { name, type: 'image/jpeg', fill: '#d9a441', inner: '#7a3b12' })

/** Opens the page on the web, finds the item and opens the editor on a chosen file of w by h. */
export async function editChosenFile(page: Page, demo: Demo, itemName: string, w = 800, h = 600) {
  await openMenuImage(page, demo)
  await searchFor(page, 'fried rice')
  await cell(page, itemName)
    .getByTestId('image-cell-file')
    .setInputFiles(await pictureFile(page, w, h))
  await editorReady(page)
}

/** A JPEG padded with trailing bytes to exactly `size` bytes. */
export function padded(file: { name: string; mimeType: string; buffer: Buffer }, size: number) {
  return { ...file, buffer: Buffer.concat([file.buffer, Buffer.alloc(size - file.buffer.length)]) }
}

/** The sides of a picture the bucket holds, read by the page. */
export async function storedSize(page: Page, key: string) {
  return page.evaluate(async (k) => {
    const res = await fetch('/__bucket/' + k)
    const bitmap = await createImageBitmap(await res.blob())
    const size = { width: bitmap.width, height: bitmap.height, type: res.headers.get('content-type') }
    bitmap.close()
    return size
  }, key)
}

export interface Bound {
  merchantId: string
  imageUrlList: { key: string; name: string; itemId: string; originKey?: string }[]
}

export const binds = async (demo: Demo) =>
  (await demo.requests({ path: '/dashboard/merchant/menu/img', method: 'POST' }))
    .filter((r) => r.path === '/dashboard/merchant/menu/img')
    .map((r) => r.body as Bound)

export const bucketPosts = async (demo: Demo) =>
  (await demo.requests({ path: '/__bucket/', method: 'POST' })).map(
    (r) => r.body as { fields: Record<string, string>; file: { type: string; size: number } },
  )
