// The promotion editor as the QR code binding screen hosts it (a test page plays that screen): what each way of
// closing tells the host, and the empty new promotion that every later opening shows.
import type { Page } from '@playwright/test'
import { expect, storeSession, test } from './support/fixtures'
import {
  chooseMethod,
  editor,
  field,
  fillCouponPromotion,
  node,
  picker,
  saveButton,
  saves,
  section,
  tiers,
  toast,
  typeInTier,
} from './support/promotionEditor'

/**
 * Opens the promotion editor in a dialog on a harness page, closes it in different ways and
 * compares the calls that the host recorded. openHost prepares the session, the page and the first
 * opening for both tests. Later openings happen on the same page without a reload, so
 * window.__dialog.calls keeps growing and anything the editor left in memory would show.
 */
const dialog = (page: Page) => page.locator('.promotion-dialog')
/**
 * The page's record is copied to plain data in the browser. JSON drops keys that are undefined, so
 * the flag: null expected below has to be present in the record itself.
 */
const calls = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__dialog.calls)))

async function openHost(page: Page, demo: Parameters<typeof storeSession>[1]) {
  await storeSession(page, demo)
  await page.goto('/tests/harness/promotionDialog.html')
  await page.locator('.open-dialog').click()
  await expect(dialog(page)).toBeVisible()
  // The dialog's shell can be visible before the form has rendered; without this wait the checks
  // for absent controls could pass too early.
  await expect(editor(page).locator('.prom-form')).toBeVisible()
}

test('Cancel tells the host false, its own close nothing; no back link, no Delete, no coupon switch', async ({
  page,
  demo,
}) => {
  await openHost(page, demo)
  await expect(editor(page).locator('.back-link')).toHaveCount(0)
  await expect(editor(page).locator('.btn-delete')).toHaveCount(0)
  await expect(field(page, 'f-coupon-switch')).toHaveCount(0)
  await expect(field(page, 'f-coupon')).toBeVisible()
  // The sizes from the frame's content area.
  const frame = await page.locator('#main-container-wrap').evaluate((e) => e.clientHeight)
  // The rectangle includes CSS transforms, so it is polled until any opening motion is over; the
  // two heights after it are then read once. A frame of 800 px gives 743, 683 and 744.
  await expect
    .poll(() => page.locator('#dialogBox').evaluate((e) => e.getBoundingClientRect().height))
    .toBe(frame - 57)
  expect(await page.locator('#dialogBody').evaluate((e) => e.getBoundingClientRect().height)).toBe(
    frame - 117,
  )
  expect(
    await page.locator('#promotionDialogContent').evaluate((e) => e.getBoundingClientRect().height),
  ).toBe(frame - 56)

  await editor(page).locator('.btn-cancel').click()
  await expect(dialog(page)).toBeHidden()
  await page.locator('.open-dialog').click()
  await dialog(page).locator('.el-dialog__headerbtn').click()
  await expect(dialog(page)).toBeHidden()
  // One entry per closing, in order: Cancel passes one argument, the header button passes none.
  expect(await calls(page)).toEqual([
    { args: 1, flag: false },
    { args: 0, flag: null },
  ])
})

test('a save tells the host true; the next opening is an empty new promotion', async ({ page, demo }) => {
  await openHost(page, demo)
  await fillCouponPromotion(page, 'Table 12 coupon', 'table12')
  await section(page, 'notContainMenu').locator('.chosen-add').click()
  await expect(picker(page)).toHaveClass(/is-shown/)
  await node(page, 'Appetizers').locator('.el-cascader-node__label').click()
  await node(page, 'Edamame').locator('.el-checkbox').click()
  await picker(page).locator('.picker-ok').click()
  await expect(picker(page)).toBeHidden()
  // The second tier, like the excluded item above, is there to be missing from the next opening.
  await editor(page).locator('.tier-add').click()
  await typeInTier(page, 0, 'tier-threshold', '20')
  await typeInTier(page, 0, 'tier-rate', '10')
  await chooseMethod(page, 1, 'Dollars Off')
  await typeInTier(page, 1, 'tier-threshold', '40')
  await typeInTier(page, 1, 'tier-amount', '5')
  await saveButton(page).click()
  await expect(dialog(page)).toBeHidden()
  expect(await calls(page)).toEqual([{ args: 1, flag: true }])
  // Edamame was ticked by name and goes out as its id; the coupon code typed in small letters goes
  // out in capitals.
  const [body] = await saves(demo)
  expect(body).toMatchObject({ haveCoupon: true, couponCode: 'TABLE12', notAllowedSaleItem: ['i-10112'] })
  await expect(toast(page, 'Saved successfully')).toHaveCount(0)

  await page.locator('.open-dialog').click()
  await expect(dialog(page)).toBeVisible()
  await expect(field(page, 'f-name').locator('input')).toHaveValue('')
  const windows = editor(page).getByTestId('window-row')
  await expect(windows).toHaveCount(1)
  await expect(windows.locator('input').nth(0)).toHaveValue('')
  await expect(windows.locator('input').nth(1)).toHaveValue('')
  await expect(field(page, 'f-services').locator('.el-checkbox.is-checked')).toHaveText([
    'Delivery',
    'Pickup',
    'Togo',
    'Self Dine in',
  ])
  await expect(field(page, 'f-coupon').locator('input')).toHaveValue('')
  await expect(tiers(page)).toHaveCount(1)
  await expect(tiers(page).nth(0).locator('.tier-threshold input')).toHaveValue('')
  await expect(editor(page).locator('.chosen-tag')).toHaveCount(0)
  await expect(editor(page).locator('.el-form-item__error')).toHaveCount(0)
  await expect(editor(page).locator('.tier-error:not(:empty)')).toHaveCount(0)
})
