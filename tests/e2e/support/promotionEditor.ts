// The promotion editor as the end-to-end tests drive it: opening it, its fields, the calendar and time pickers,
// the item picker, and what a save sent.
import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'
import { openSignedIn } from './signedIn'

export const CREATE = (type = 'FULL_MONEY_DISCOUNT') => `/main/promotion/create/${type}`

/** Opens the editor signed in and waits until its form is drawn. */
export async function openEditor(page: Page, demo: Demo, hash = CREATE(), opts: { language?: string } = {}) {
  await openSignedIn(page, demo, hash, opts)
  await expect(page.locator('#dialogBox .prom-form')).toBeVisible()
}

export const editor = (page: Page) => page.locator('#dialogBox')
export const field = (page: Page, cls: string) => editor(page).locator(`.el-form-item.${cls}`)
export const errorOf = (page: Page, cls: string) => field(page, cls).locator('.el-form-item__error')
export const saveButton = (page: Page) => editor(page).locator('.btn-save')
export const tiers = (page: Page) => editor(page).getByTestId('discount-tier')
export const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
export const box = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
export const section = (page: Page, id: string) => editor(page).locator(`[data-section="${id}"]`)
export const picker = (page: Page) => page.getByTestId('item-picker')

export const saves = async (demo: Demo) =>
  (await demo.requests({ path: '/dashboard/merchant/promotion', method: 'POST' })).map(
    (r) => r.body as Record<string, unknown>,
  )

export async function tick(page: Page, cls: string, text: string) {
  await field(page, cls).locator('.el-checkbox').filter({ hasText: text }).click()
}

/** Picks a day of the month shown (the calendar opens on today), after the 100 ms wait. */
export async function pickDay(page: Page, cls: string, day: number, nextMonths = 0) {
  await field(page, cls).locator('input').click()
  const calendar = page.locator('.zu-date-picker')
  await expect(calendar).toBeVisible()
  for (let i = 0; i < nextMonths; i++) await calendar.locator('.zu-date-next-month').click()
  await calendar.locator('.zu-date-cell:not(.is-other)', { hasText: new RegExp(`^${day}$`) }).click()
  await calendar.locator('.zu-date-ok').click()
  await expect(calendar).toBeHidden()
}

/** "MM/DD/YYYY" of a day of next month, as the calendar writes it. */
export function nextMonthDay(day: number, now = new Date()) {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, day)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(next.getMonth() + 1)}/${two(day)}/${next.getFullYear()}`
}

/** Types into one of a tier's fields. */
export async function typeInTier(page: Page, index: number, cls: string, text: string) {
  const input = tiers(page).nth(index).locator(`.${cls} input`)
  await input.fill(text)
  await input.blur()
}

export async function chooseMethod(page: Page, index: number, label: string) {
  await tiers(page).nth(index).locator('.el-radio').filter({ hasText: label }).click()
}

/** The node of the picker's tree with this label, in the columns shown. */
export const node = (page: Page, label: string) =>
  picker(page)
    .locator('.el-cascader-node')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

/** Fills what a new coupon promotion needs besides its tiers: name, next month's days, payment, limits, code. */
export async function fillCouponPromotion(page: Page, name: string, couponCode: string) {
  await field(page, 'f-name').locator('input').fill(name)
  await pickDay(page, 'f-start', 1, 1)
  await pickDay(page, 'f-end', 28, 1)
  await tick(page, 'f-payment', 'Pay in store')
  await field(page, 'f-priority').locator('input').fill('1')
  await field(page, 'f-total').locator('input').fill('50')
  await field(page, 'f-daily').locator('input').fill('-1')
  await field(page, 'f-per-user').locator('input').fill('1')
  await field(page, 'f-coupon').locator('input').fill(couponCode)
  await field(page, 'f-coupon').locator('input').blur()
}
