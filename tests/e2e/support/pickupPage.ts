// The pickup page as the end-to-end tests drive it: opening it loaded, its save, what a save sent, and a
// picture to upload.
import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'
import { servicePage } from './servicePage'
import { openSignedIn } from './signedIn'

export { configsSent, loads, sentConfig, writes, type ConfigBody } from './servicePage'

export const pickupPage = servicePage('pickup')
export const PICKUP = pickupPage.hash
export const { mask, saveButton, savedBox, saveAndConfirm, saveRefused } = pickupPage

/** Opens the pickup page signed in, in a language, in either package; waits until its settings are loaded. */
export async function openPickup(page: Page, demo: Demo, opts: { language?: string; web?: boolean } = {}) {
  await openSignedIn(page, demo, PICKUP, opts)
  // The cards are drawn once the first load has answered: before it there is no mask to wait for yet.
  await expect(page.locator('.pickup-page .status-text')).toBeVisible({ timeout: 15_000 })
  await expect(mask(page)).toBeHidden()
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
