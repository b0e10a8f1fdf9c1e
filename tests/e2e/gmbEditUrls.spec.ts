// The Google location edit page's page links and attributes editors in the built app: the menu link and its checks,
// the ordering rows, a stored link deleted at once, the attribute choices and their save, and the failed saves.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { editDrawer, GMB, gmbCalls, openEdit, toastText, verified } from './support/gmbEditPage'

/**
 * Playwright locators are looked up afresh on each use, so a locator built from this stays valid
 * when the sheet closes and opens again, as the ordering test relies on.
 */
const sheet = (page: Page) => page.getByTestId('gmb-edit-sheet')

/**
 * State is prepared with verified before openEdit opens the page. Only 'en' looks for the English
 * button name; any other language value looks for the Chinese one. The wait for the menu link row
 * lets callers read the rows straight away.
 */
async function openLinks(page: Page, demo: Demo, language = 'en') {
  await verified(demo)
  await openEdit(page, demo, language)
  await page.getByRole('button', { name: language === 'en' ? 'Page links' : '页面链接' }).click()
  await expect(editDrawer(page).getByTestId('gmb-urls-menuLink')).toBeVisible()
}

/**
 * The row name is the end of the test id: 'menuLink' finds gmb-urls-menuLink. The row must hold a
 * single button, as a Playwright click fails when its locator matches several. On return the sheet
 * is visible.
 */
async function editRow(page: Page, row: string) {
  await editDrawer(page).getByTestId(`gmb-urls-${row}`).getByRole('button').click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Works like openLinks, but waits on the first group only: the groups share one test id, and a
 * visibility check on several matches would fail.
 */
async function openAttributes(page: Page, demo: Demo, language = 'en') {
  await verified(demo)
  await openEdit(page, demo, language)
  await page.getByRole('button', { name: language === 'en' ? 'Attributes' : '属性' }).click()
  await expect(editDrawer(page).getByTestId('gmb-attr-group').first()).toBeVisible()
}

/**
 * Finds a group by a text inside it. The exact match also respects case, which matters here
 * because 'Amenities' and 'amenities' are two different groups in the attributes test.
 */
const group = (page: Page, name: string) =>
  editDrawer(page)
    .getByTestId('gmb-attr-group')
    .filter({ has: page.getByText(name, { exact: true }) })

test.describe('the page links editor', () => {
  test('the menu link: refused without a dot, sent trimmed, shown after the reload', async ({
    page,
    demo,
  }, testInfo) => {
    await openLinks(page, demo)
    const menu = editDrawer(page).getByTestId('gmb-urls-menuLink')
    await expect(menu).toContainText('https://golden-gate-noodles.example/menu')
    // Text checks join the text of the whole row and fold white space, so the label and its link
    // are compared as one string.
    await expect(editDrawer(page).getByTestId('gmb-urls-orderLink')).toContainText(
      'Pickup link https://golden-gate-noodles.example/pickup',
    )
    await expect(editDrawer(page).getByTestId('gmb-urls-diningLink')).toContainText('(Not Set)')
    await screenshot(page, testInfo, 'gmb-edit-urls')

    await editRow(page, 'menuLink')
    const input = sheet(page).getByPlaceholder('Menu link')
    await expect(input).toHaveValue('https://golden-gate-noodles.example/menu')
    // 'abc' has no dot and is refused. The message and the typed value stand next to each other
    // with no space, hence the expected text 'Invalid linkabc'.
    await input.fill('abc')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page).getByText('Invalid linkabc', { exact: true })).toBeVisible()
    await screenshot(page, testInfo, 'gmb-edit-urls-menu')
    // Typing takes the old error away before the next Save. Three spaces then count as no link at
    // all, so the message changes from the invalid one to the missing one.
    await input.fill('   ')
    await expect(sheet(page).getByText('Invalid linkabc')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page).getByText('Please enter the link', { exact: true })).toBeVisible()
    // Neither refused Save may have reached the backend, so the list is still empty after both.
    expect(await gmbCalls(demo, 'pageUrls', 'PUT')).toHaveLength(0)

    // Emptying the record here makes the coming PUT the first one in the list and starts the count
    // of status reads at the end of the test from zero.
    await demo.clearRequests()
    await input.fill(' order.example.com/menu ')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    const [saved] = await gmbCalls(demo, 'pageUrls', 'PUT')
    expect(saved.body).toEqual({
      requestBody: [
        { name: 'attributes/url_menu', uri: 'order.example.com/menu', type: 'attributes/url_menu' },
      ],
    })
    await expect(menu).toContainText('order.example.com/menu')
    await expect(menu).not.toContainText('golden-gate')
    // Typed links are text, never link targets.
    await expect(editDrawer(page).locator('a')).toHaveCount(0)
    // The status read may come after the toast, so the count is polled until it is exactly one.
    await expect.poll(async () => (await gmbCalls(demo, 'merchantGmbStatus', 'GET')).length).toBe(1)
  })

  test('ordering rows: every wrong row marked at once; a stored link deleted at once stays deleted after Cancel', async ({
    page,
    demo,
  }, testInfo) => {
    await openLinks(page, demo)
    await editRow(page, 'orderLink')
    const pickup = sheet(page).getByTestId('gmb-links-FOOD_TAKEOUT')
    const delivery = sheet(page).getByTestId('gmb-links-FOOD_DELIVERY')
    await expect(pickup.getByPlaceholder('Pickup link')).toHaveValue(
      'https://golden-gate-noodles.example/pickup',
    )
    // A pickup link is already stored, and its block offers no second one. The button comes back
    // once that link is deleted further down.
    await expect(pickup.getByRole('button', { name: 'Add link' })).toHaveCount(0)
    // Two delivery rows are added in one go: the first stays untouched and the second gets only
    // spaces, so that one Save has two different mistakes to mark.
    await delivery.getByRole('button', { name: 'Add link' }).click()
    await delivery.getByRole('button', { name: 'Add link' }).click()
    const rows = delivery.getByPlaceholder('Delivery link')
    await expect(rows).toHaveCount(2)
    await rows.nth(1).fill('   ')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    const errors = delivery.locator('.gmb-link-err')
    // A list of texts checks number and order too. The untouched row asks for a link, while the
    // row of spaces counts as invalid here, unlike the menu link, where spaces ask for a link.
    await expect(errors).toHaveText(['Please enter the link', 'Invalid link'])
    await expect(pickup.locator('.gmb-link-err')).toHaveCount(0)
    await screenshot(page, testInfo, 'gmb-edit-urls-order')
    expect(await gmbCalls(demo, 'pageUrls', 'PUT')).toHaveLength(0)
    // Typing in a row clears its own error only.
    await rows.nth(0).fill('d')
    // One expected text means exactly one error is left: the first row's is gone and the second
    // row's still stands.
    await expect(errors).toHaveText(['Invalid link'])

    // Deleting a stored link sends its own DELETE without waiting for Save, with the link's full
    // name in the query.
    await pickup.getByRole('button', { name: 'Delete' }).click()
    await expect(toastText(page, 'Delete successfully')).toBeVisible()
    const [deleted] = await gmbCalls(demo, 'placeActionLinks', 'DELETE')
    expect(deleted.query.placeActionLinksName).toBe('accounts/31874002/locations/7001/placeActionLinks/t1')
    await expect(pickup.getByPlaceholder('Pickup link')).toHaveCount(0)
    await expect(pickup.getByRole('button', { name: 'Add link' })).toBeVisible()
    // Cancel drops the two unsaved delivery rows but cannot bring back the pickup link, so the row
    // in the drawer has nothing left to show and reads '(Not Set)'.
    await sheet(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(editDrawer(page).getByTestId('gmb-urls-orderLink')).toContainText('(Not Set)')
    await editRow(page, 'orderLink')
    await expect(pickup.getByPlaceholder('Pickup link')).toHaveCount(0)
  })

  test('a failed save keeps the sheet with the input; a failed delete keeps the row', async ({
    page,
    demo,
  }) => {
    await openLinks(page, demo)
    await editRow(page, 'orderLink')
    const delivery = sheet(page).getByTestId('gmb-links-FOOD_DELIVERY')
    await delivery.getByRole('button', { name: 'Add link' }).click()
    await delivery.getByPlaceholder('Delivery link').fill('delivery.example.com')
    // The test counts on this fault being used up by the first Save: nothing resets it before the
    // later Save, which has to succeed.
    await demo.fault({
      method: 'PUT',
      path: GMB + 'pageUrls',
      status: 500,
      body: { message: 'Backend down' },
    })
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(toastText(page, 'Failed to save')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await expect(delivery.getByPlaceholder('Delivery link')).toHaveValue('delivery.example.com')
    // The loading mask has to go after a failure too, or it would cover the sheet and block the
    // clicks that follow.
    await expect(sheet(page).locator('.el-loading-mask')).toHaveCount(0)

    const pickup = sheet(page).getByTestId('gmb-links-FOOD_TAKEOUT')
    await demo.fault({ path: GMB + 'placeActionLinks', status: 500, body: { message: 'Backend down' } })
    await pickup.getByRole('button', { name: 'Delete' }).click()
    await expect(toastText(page, 'Failed to delete')).toBeVisible()
    await expect(pickup.getByPlaceholder('Pickup link')).toHaveValue(
      'https://golden-gate-noodles.example/pickup',
    )

    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    // The newest call is taken with at(-1), since an earlier Save in this test was made to fail.
    const saved = await gmbCalls(demo, 'pageUrls', 'PUT')
    // Both kinds of link go in one body although only delivery was changed. The stored pickup link
    // carries its name, while the new delivery link has none yet.
    expect(saved.at(-1)?.body).toEqual({
      requestBody: [
        {
          name: 'accounts/31874002/locations/7001/placeActionLinks/t1',
          uri: 'https://golden-gate-noodles.example/pickup',
          type: 'FOOD_TAKEOUT',
        },
        { uri: 'delivery.example.com', type: 'FOOD_DELIVERY' },
      ],
    })
    await expect(editDrawer(page).getByTestId('gmb-urls-orderLink')).toContainText(
      'Delivery link delivery.example.com',
    )
  })
})

test.describe('the attributes editor', () => {
  test('a BOOL chosen twice is unset: named in the mask, left out of the list; an ENUM shows its new name', async ({
    page,
    demo,
  }, testInfo) => {
    await openAttributes(page, demo)
    const groups = editDrawer(page).getByTestId('gmb-attr-group')
    await expect(groups.first()).toContainText('From the business')
    await expect(groups.first()).toContainText('LGBTQ+ friendly')
    await expect(group(page, 'Payments')).toContainText('American Express')
    await screenshot(page, testInfo, 'gmb-edit-attr')

    const amenities = group(page, 'Amenities')
    await expect(amenities).toContainText('Outdoor seating')
    await amenities.getByRole('button', { name: 'Edit' }).click()
    // The test id is the attribute's own name, the same string that is expected in the update mask
    // below.
    const outdoor = sheet(page).getByTestId('attributes/has_seating_outdoors')
    await expect(outdoor.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true')
    // The first click moves the choice from No to Yes; the second, on the choice already pressed,
    // releases it. Neither button is pressed afterwards, which is a third state apart from No.
    await outdoor.getByRole('button', { name: 'Yes' }).click()
    await outdoor.getByRole('button', { name: 'Yes' }).click()
    await expect(outdoor.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'false')
    await expect(outdoor.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [saved] = await gmbCalls(demo, 'locationAttributes', 'PUT')
    // With the attribute list empty, the mask is the only place that names the attribute. Without
    // it the request would not say what to unset.
    expect(saved.body).toEqual({
      updateMask: 'attributes/has_seating_outdoors',
      requestBody: { attributes: [] },
    })
    await expect(amenities).toContainText('Not Set')

    // This is the lower-case group, not the one edited above.
    const wifi = group(page, 'amenities')
    await expect(wifi).toContainText('Free Wi-Fi')
    await wifi.getByRole('button', { name: 'Edit' }).click()
    await sheet(page).getByRole('button', { name: 'Paid Wi-Fi' }).click()
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    // Waiting for the sheet to close ties this step to the second save; a toast from the first one
    // could still be on the page.
    await expect(sheet(page)).toBeHidden()
    await expect(wifi).toContainText('Paid Wi-Fi')
    await expect(wifi).not.toContainText('Free Wi-Fi')
    // The boolean save is in the list as well, so the last call is read. The value sent is the id
    // 'paid_wi_fi', not the label on the button, and the mask no longer names the seating
    // attribute.
    expect((await gmbCalls(demo, 'locationAttributes', 'PUT')).at(-1)?.body).toEqual({
      updateMask: 'attributes/wi_fi',
      requestBody: { attributes: [{ name: 'attributes/wi_fi', valueType: 'ENUM', values: ['paid_wi_fi'] }] },
    })
  })

  test('the card choices move between Yes, No and Not Set; a failed save keeps the sheet', async ({
    page,
    demo,
  }, testInfo) => {
    await openAttributes(page, demo)
    const payments = group(page, 'Payments')
    await payments.getByRole('button', { name: 'Edit' }).click()
    const amex = sheet(page).getByRole('group', { name: 'American Express' })
    await expect(amex.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true')
    // One click on Yes also releases No, so the two are never pressed together here.
    await amex.getByRole('button', { name: 'Yes' }).click()
    await expect(amex.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true')
    await expect(amex.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false')
    await screenshot(page, testInfo, 'gmb-edit-attr-sheet')
    await demo.fault({
      method: 'PUT',
      path: GMB + 'locationAttributes',
      status: 500,
      body: { message: 'Backend down' },
    })
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(toastText(page, 'Failed to save')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // After the failure the sheet keeps the new choice while the list behind it still shows the
    // stored one. 'American ExpressNo' is the label followed directly by its value.
    await expect(amex.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true')
    await expect(payments).toContainText('American ExpressNo')
    // The second Save needs no new input: the kept choice is sent, and the list then changes from
    // No to Yes.
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(payments).toContainText('American ExpressYes')
  })
})

test('both editors in Chinese', async ({ page, demo }, testInfo) => {
  await openLinks(page, demo, 'zh-cn')
  await screenshot(page, testInfo, 'gmb-edit-urls-zh')
  await editRow(page, 'orderLink')
  // Labels are translated, so buttons are picked by position within blocks whose test ids do not
  // depend on the language.
  await sheet(page).getByTestId('gmb-links-FOOD_DELIVERY').getByRole('button').last().click()
  await screenshot(page, testInfo, 'gmb-edit-urls-order-zh')
  // The sheet's first button closes it without saving, which the next check confirms.
  await sheet(page).getByRole('button').first().click()
  await expect(sheet(page)).toBeHidden()
  // The links drawer has to be gone before the attributes button is clicked on the page. Going on
  // from here, instead of calling openAttributes, keeps both editors in one page load.
  await editDrawer(page).getByRole('button', { name: '关闭' }).click()
  await expect(editDrawer(page)).toBeHidden()
  await page.getByRole('button', { name: '属性' }).click()
  // The group is still found by its English name in the Chinese page.
  await group(page, 'Payments').getByRole('button').first().click()
  await expect(sheet(page)).toBeVisible()
  await screenshot(page, testInfo, 'gmb-edit-attr-sheet-zh')
})
