// An unreadable answer to a save: the client's server-error box is the one message of that failure, the screen
// adds none of its own, and nothing reads as saved. A save that then works is told as usual, alone.
import type { Page } from '@playwright/test'
import { expect, storeSession, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'
import { editor, openEditor, saveButton } from './support/promotionEditor'

const UNREADABLE = { status: 200, raw: '<html>Bad gateway</html>' }

const serverBox = (page: Page) => page.locator('.ServerErrorDialog')
/** Every message a screen can show: the kit's boxes and toasts and the app's own message box. */
const MESSAGES = '.el-message-box, .el-message, .zu-modal-content'

declare global {
  interface Window {
    __told: string[]
  }
}

/** Keeps the text of every message shown from the start, however briefly. */
async function recordMessages(page: Page) {
  await page.addInitScript((selector) => {
    window.__told = []
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue
          const found = node.matches(selector) ? [node] : [...node.querySelectorAll(selector)]
          for (const el of found) window.__told.push(el.textContent?.trim() ?? '')
        }
    }).observe(document, { childList: true, subtree: true })
  }, MESSAGES)
}

/** The server-error box, closed with its OK. */
async function serverBoxSaid(page: Page) {
  await expect(serverBox(page)).toContainText('Server Error! Please try to refresh page later.')
  await serverBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(serverBox(page)).toHaveCount(0)
}

/**
 * After a later save that works, its message is the one message the screen ever showed: one of the failure's own
 * would have come first, on the same way.
 */
async function onlyMessageWas(page: Page, text: string) {
  await expect(page.locator(MESSAGES).filter({ hasText: text }).first()).toBeVisible()
  expect(await page.evaluate(() => window.__told)).toEqual([expect.stringContaining(text)])
}

test('customer blacklist: an unreadable answer to adding a contact', async ({ page, demo }) => {
  await recordMessages(page)
  await openSignedIn(page, demo, '/main/customerBlack')
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
  await page.getByTestId('block-add').click()
  await page.getByTestId('block-contact').fill('other.guest@shop.com')
  await demo.fault({ path: '/dashboard/merchant/blockCus', method: 'POST', ...UNREADABLE })
  await page.getByTestId('block-save').click()
  await serverBoxSaid(page)
  await expect(page.locator('.block-dialog')).toBeVisible()

  await page.getByTestId('block-save').click()
  await onlyMessageWas(page, 'Saved successfully')
})

test('promotion editor: an unreadable answer to a save', async ({ page, demo }) => {
  await recordMessages(page)
  const { promotions } = (await demo.state()).merchants[0] as { promotions: { _id: string; type: string }[] }
  const stored = promotions.find((p) => p.type === 'FULL_MONEY_DISCOUNT') ?? promotions[0]
  await openEditor(page, demo, `/main/promotion/${stored._id}/${stored.type}`)
  await demo.fault({ path: '/dashboard/merchant/promotion', method: 'POST', ...UNREADABLE })
  await saveButton(page).click()
  await serverBoxSaid(page)
  await expect(editor(page)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(stored._id))

  await saveButton(page).click()
  await onlyMessageWas(page, 'Saved successfully')
})

async function openPersonalization(page: Page, demo: Demo) {
  await storeSession(page, demo)
  await page.goto('/#/main/oosettings')
  await expect(page.locator('#mySplash')).toHaveCount(0)
  await expect(page.getByTestId('oo-save')).toBeEnabled()
}

test('personalization: an unreadable answer to a save', async ({ page, demo }) => {
  await recordMessages(page)
  await openPersonalization(page, demo)
  await page.getByTestId('banner-text').fill('Fresh noodles daily')
  await demo.fault({ path: '/dashboard/merchant/personalization', method: 'PUT', ...UNREADABLE })
  await page.getByTestId('oo-save').click()
  await serverBoxSaid(page)
  await expect(page.getByTestId('banner-text')).toHaveValue('Fresh noodles daily')

  await page.getByTestId('oo-save').click()
  await onlyMessageWas(page, 'Personalization settings save successful!')
})
