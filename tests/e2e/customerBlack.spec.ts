// The customer blacklist in the built app: adding a phone number, the duplicate, the calling-code rule, editing the
// reason, releasing an entry, paging, an entry made from an order, and the failures.
import type { Page, Response, TestInfo } from '@playwright/test'
import type { CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * Saves are a POST and deletes a DELETE to this path. The helper saves compares recorded paths
 * with it exactly, so a request to a longer path such as LIST is not counted.
 */
const BLOCK = '/dashboard/merchant/blockCus'
const LIST = BLOCK + '/all'
const PAGE = '/main/customerBlack'

const table = (page: Page) => page.getByTestId('block-table')
// Table rows on desktops, cards on phones.
const rows = (page: Page) => table(page).locator('.block-row')
/**
 * hasText matches part of the text, so the bare number "5551234567" finds its row whatever the
 * other cells hold.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
const dialog = (page: Page) => page.locator('.block-dialog')
const contact = (page: Page) => page.getByTestId('block-contact')
// The newest one: an earlier toast of the same text may still be fading.
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()
/**
 * Filtered by text to tell one box from another. A count of 0 here therefore means that no box
 * with this text is left, not that no box is open.
 */
const box = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
const fieldError = (page: Page) => dialog(page).locator('.el-form-item__error')

/** The saves the page sent, in order. */
const saves = async (demo: Demo) =>
  (await demo.requests({ path: BLOCK, method: 'POST' })).filter((r) => r.path === BLOCK).map((r) => r.body)

/**
 * Oldest first. The page lists the newest first, so "+14155550123" becomes row 0 and the mail
 * address row 2.
 */
const SEEDED = [
  { email: 'late.payer@mail.example.com', reason: 'Chargeback' },
  { phone: '+6581234567', reason: 'Abusive calls' },
  { phone: '+14155550123', reason: '' },
]

/** Opens the page signed in once the demo holds `entries` (and, if given, the calling code). */
async function openBlacklist(
  page: Page,
  demo: Demo,
  opts: { entries?: Record<string, unknown>[]; callingCode?: string; language?: string } = {},
) {
  // The fallback applies only when no entries are given: an empty array is kept and gives an empty
  // blacklist.
  const patch: Record<string, unknown> = { blacklist: opts.entries ?? SEEDED }
  if (opts.callingCode !== undefined) patch.account = { countryCallingCode: opts.callingCode }
  // The state has to be set before the page opens, since the page's first load of the list is what
  // brings the entries in.
  await demo.setState(patch)
  // Registered before the navigation and awaited after it, so a quick answer cannot slip by.
  const listed = page.waitForResponse((r: Response) => r.url().includes(LIST))
  await openSignedIn(page, demo, PAGE, { language: opts.language })
  await listed
  // Counts masks in the whole page and wants them gone from the DOM, not merely hidden, before a
  // test starts clicking.
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
}

/**
 * Stops at the click on save and waits for no outcome, because callers use it for saves that
 * succeed, are refused, fail the field's check or are held back.
 */
async function addContact(page: Page, value: string) {
  await page.getByTestId('block-add').click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.el-dialog__title')).toHaveText('Add New')
  await contact(page).fill(value)
  await page.getByTestId('block-save').click()
}

/**
 * Waits until the dialog is really gone, so that the next click does not land on one still
 * closing.
 */
async function closeDialog(page: Page) {
  await dialog(page).locator('.el-dialog__headerbtn').click()
  await expect(dialog(page)).toBeHidden()
}

test.describe('customer blacklist', () => {
  // One entry is carried through the whole test, so the steps depend on their order: the number
  // added first is the one refused, edited and deleted. The row count goes from 3 to 4, stays at 4
  // through the refusal, the edit and the cancelled delete, and ends at 3.
  test('adds "(555) 123-4567" as "+15551234567", refuses it again, edits its reason and releases it', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openBlacklist(page, demo)
    // Newest first; phones show without their calling code.
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).nth(0)).toContainText('4155550123')
    await expect(rows(page).nth(0)).not.toContainText('+1')
    await expect(rows(page).nth(1)).toContainText('81234567')
    await expect(rows(page).nth(2).locator('.block-contact')).toHaveText('late.payer@mail.example.com')
    await expect(rows(page).nth(2).locator('.block-time')).toHaveText(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (AM|PM)$/,
    )
    await screenshot(page, testInfo, 'customer-blacklist')

    // Empties the demo's request log, so that saves returns only what is posted from here on.
    await demo.clearRequests()
    await addContact(page, '(555) 123-4567')
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    // The ten digits of "(555) 123-4567" go out behind the calling code as "+15551234567", and an
    // empty reason is sent as an empty string. Comparing the whole array also shows that one save
    // was sent, and that an add carries no _id.
    await expect
      .poll(() => saves(demo))
      .toEqual([{ customerCert: '+15551234567', reason: '', merchantId: expect.any(String) }])
    await expect(rows(page).nth(0).locator('.block-contact')).toHaveText('5551234567')
    // Numbers count from the top of the list, so the new entry takes 1 and the older ones move
    // down.
    await expect(rows(page).nth(0).locator('.block-number')).toHaveText('1')
    await expect(rows(page)).toHaveCount(4)

    // The same number again: refused, and the dialog keeps what was typed.
    await addContact(page, '555-123-4567')
    // Typed with other punctuation, the number still comes to "+15551234567", so the duplicate is
    // found by the normalized number and not by the typed text.
    await expect(toastWith(page, 'Failed to save, the data already exists.')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    await expect(contact(page)).toHaveValue('555-123-4567')
    await screenshot(page, testInfo, 'customer-blacklist-dialog')
    await closeDialog(page)

    // Editing: the contact as shown, not editable; the entry's stored contact and its id are sent.
    await demo.clearRequests()
    await row(page, '5551234567').getByTestId('block-edit').click()
    await expect(dialog(page).locator('.el-dialog__title')).toHaveText('Edit')
    await expect(contact(page)).toHaveValue('5551234567')
    await expect(contact(page)).toBeDisabled()
    await page.getByTestId('block-reason').fill('Three no-shows')
    await page.getByTestId('block-save').click()
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    // The log was cleared before the edit, so the first save in it is this one.
    const [edit] = (await saves(demo)) as { _id?: string; customerCert: string; reason: string }[]
    expect(edit).toMatchObject({ customerCert: '+15551234567', reason: 'Three no-shows' })
    // The _id marks the save as a change to an existing entry; without it the body would look like
    // an add of a number already listed.
    expect(edit._id).toEqual(expect.any(String))
    await expect(row(page, '5551234567')).toContainText('Three no-shows')

    // After the dialog has closed it opens empty for the next add.
    await page.getByTestId('block-add').click()
    await expect(contact(page)).toHaveValue('')
    await expect(contact(page)).toBeEnabled()
    await closeDialog(page)

    await row(page, '5551234567').getByTestId('block-delete').click()
    // A locator is looked up anew at each use, so this one serves both the box that is cancelled
    // and the one opened again to confirm.
    const confirm = box(page, 'Are you sure you want to delete it?')
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: 'Cancel' }).click()
    await expect(rows(page)).toHaveCount(4)
    await row(page, '5551234567').getByTestId('block-delete').click()
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await expect(toastWith(page, 'Delete successfully')).toBeVisible()
    await expect(row(page, '5551234567')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
    // Looks past the screen at the demo's own data: the three seeded entries remain, so the delete
    // reached the backend and did not just hide a row.
    await expect.poll(async () => (await demo.state()).merchants[0].blacklist.length).toBe(3)
  })

  test('the calling code decides which phones pass; an entry of another code keeps its own', async ({
    page,
    demo,
  }) => {
    await openBlacklist(page, demo, { callingCode: '+44' })
    await demo.clearRequests()
    // Refused in the dialog under "+44". The list of saves at the end of the test holds just the
    // mail address, which shows that neither this number nor the blank value was sent.
    await addContact(page, '7911 123456')
    await expect(fieldError(page)).toHaveText('The mailbox format or phone number format is incorrect.')
    await expect(dialog(page)).toBeVisible()
    // Leaving the field checks it too; an empty one is refused.
    await contact(page).fill(' ')
    // Leaving the field runs the check without a press on save. A single space counts as empty,
    // and a valid address then clears the error.
    await contact(page).blur()
    await expect(fieldError(page)).toHaveText('Can not be empty')
    await contact(page).fill('owner@pub.co.uk')
    await contact(page).blur()
    await expect(fieldError(page)).toHaveCount(0)
    await page.getByTestId('block-save').click()
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    expect(await saves(demo)).toEqual([
      { customerCert: 'owner@pub.co.uk', reason: '', merchantId: expect.any(String) },
    ])
  })

  test('a "+65" entry keeps its number when edited in a "+1" restaurant; "+65" takes eight digits', async ({
    page,
    demo,
  }) => {
    await openBlacklist(page, demo, { callingCode: '+1' })
    await demo.clearRequests()
    await row(page, '81234567').getByTestId('block-edit').click()
    await expect(contact(page)).toHaveValue('81234567')
    await page.getByTestId('block-reason').fill('Calls at night')
    await page.getByTestId('block-save').click()
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    // The entry's own "+65" is sent back. Rebuilding the number from the shown digits and the
    // restaurant's code would have given "+181234567", another contact.
    expect(await saves(demo)).toMatchObject([{ customerCert: '+6581234567', reason: 'Calls at night' }])

    // The page is already open with "+1", so the reload below is needed for it to work with the
    // new code.
    await demo.setState({ account: { countryCallingCode: '+65' } })
    await page.reload()
    await expect(rows(page)).toHaveCount(3)
    // Drops the edit's save from the log, so the check below sees the add alone.
    await demo.clearRequests()
    await addContact(page, '9123 4567')
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    // "9123 4567" has eight digits once the space is gone, and passes now that the restaurant's
    // code is "+65".
    expect(await saves(demo)).toMatchObject([{ customerCert: '+6591234567' }])
    await expect(rows(page).nth(0).locator('.block-contact')).toHaveText('91234567')
  })

  test('page 3 of ten starts at 21', async ({ page, demo }, testInfo) => {
    // Made as guest1 to guest25 and shown newest first, so guest25 heads page 1. Pages 1 and 2
    // take twenty entries, down to guest6, and page 3 runs from guest5 at number 21 to guest1 at
    // number 25.
    const entries = Array.from({ length: 25 }, (_, i) => ({ email: `guest${i + 1}@shop.com`, reason: 'x' }))
    await openBlacklist(page, demo, { entries })
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(0).locator('.block-number')).toHaveText('1')
    // The page number is part of the match, so only the answer for page 3 ends the wait.
    const listed = page.waitForResponse((r) => r.url().includes(LIST) && r.url().includes('page=3'))
    await page.locator('.el-pager li').filter({ hasText: /^3$/ }).click()
    await listed
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).nth(0).locator('.block-number')).toHaveText('21')
    await expect(rows(page).nth(0)).toContainText('guest5@shop.com')
    await expect(rows(page).nth(4).locator('.block-number')).toHaveText('25')
    if (testInfo.project.name === 'phone') {
      // The cards fit the screen: nothing scrolls sideways.
      const widths = await table(page).evaluate((el) => [el.clientWidth, el.scrollWidth])
      // A scrollWidth above clientWidth would mean that the content is wider than its container.
      expect(widths[1]).toBeLessThanOrEqual(widths[0])
      await screenshot(page, testInfo, 'customer-blacklist-page3')
    }
  })

  test('an entry added from an order shows', async ({ page, demo }, testInfo) => {
    // Starts from an empty blacklist, so the rows counted at the end can come only from the order.
    await demo.setState({ blacklist: [] })
    // A hundred orders a page, so the showcase delivery is on the first.
    await page.route('**/dashboard/merchant/customer/order', async (route) => {
      // Only the page size in the search body is changed; the other conditions go on to the
      // backend as the app sent them.
      const body = JSON.parse(route.request().postData() ?? '{}')
      body.pageCondition.limit = 100
      await route.continue({ postData: JSON.stringify(body) })
    })
    const searched = page.waitForResponse((r) => r.url().endsWith('/dashboard/merchant/customer/order'))
    await openSignedIn(page, demo, '/main/orderSearch')
    const { list } = (await (await searched).json()) as Required<CustomerOrderAnswer>
    // The order is found in the answer by its customer's first name, whose angle brackets are part
    // of the text. Orders without a customer are passed over.
    const i = list.findIndex((o) => o.customer?.firstName === '<i>Ann</i>')
    // Stops here when the order is not in the answer, as nth(-1) below would open the last order
    // instead.
    expect(i).toBeGreaterThanOrEqual(0)
    const orderRows =
      testInfo.project.name === 'phone'
        ? page.locator('.order-card')
        : page.getByTestId('order-table').locator('tbody tr')
    await orderRows.nth(i).click()
    await page.getByTestId('add-to-blacklist').click()
    await page.getByTestId('blacklist-reason').fill('Chargebacks')
    await page.getByTestId('blacklist-confirm').click()
    await expect(toastWith(page, 'Add blacklist successfully')).toBeVisible()

    const listed = page.waitForResponse((r) => r.url().includes(LIST))
    await page.goto('/#' + PAGE)
    await listed
    // One order makes two entries, one for its mail address and one for its phone, and the checks
    // below find each of them.
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).filter({ hasText: String(list[i].customerEmail).toLowerCase() })).toContainText(
      'Chargebacks',
    )
    // The list shows phones as bare digits, so spaces, brackets and dashes are taken out of the
    // order's number before the search.
    const digits = String(list[i].customerPhone).replace(/\D/g, '')
    await expect(rows(page).filter({ hasText: digits })).toHaveCount(1)
  })

  test('failures: a load, a save without a message, an answer that says nothing, a delete, an ended session', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: LIST, method: 'GET', status: 500, body: { message: 'Blacklist store offline' } })
    // Opened without openBlacklist, so nothing is seeded: the later count of one row stands for
    // the one save that succeeds.
    await openSignedIn(page, demo, PAGE)
    const loadBox = box(page, 'Blacklist store offline')
    await expect(loadBox).toBeVisible()
    await loadBox.getByRole('button', { name: 'Got it' }).click()
    await expect(loadBox).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)

    // A 500 without a message on save: "Failed to save", and the dialog stays with the values.
    await demo.fault({ path: BLOCK, method: 'POST', status: 500, body: {} })
    await addContact(page, 'a.guest@shop.com')
    // Used for both failed saves below. Each box is dismissed before the next press on save, as it
    // lies over the dialog.
    const failed = box(page, 'Failed to save')
    await expect(failed).toBeVisible()
    await failed.getByRole('button', { name: 'Got it' }).click()
    await expect(dialog(page)).toBeVisible()
    await expect(contact(page)).toHaveValue('a.guest@shop.com')

    // An answer that neither saved nor names a duplicate is no success either.
    await demo.fault({ path: BLOCK, method: 'POST', status: 200, body: {} })
    await page.getByTestId('block-save').click()
    await expect(failed).toBeVisible()
    await failed.getByRole('button', { name: 'Got it' }).click()
    await expect(dialog(page)).toBeVisible()
    await expect(toastWith(page, 'Saved successfully')).toHaveCount(0)

    // The third press on the same dialog, with nothing typed again. Each fault answers a single
    // request, so this save goes through with the value kept since the first try, and the list
    // then holds one row.
    await page.getByTestId('block-save').click()
    await expect(toastWith(page, 'Saved successfully')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)

    // An error status and a 200 with an empty body must end alike: a failure toast, the row still
    // there and no mask left behind.
    for (const fault of [{ status: 500 }, { status: 200, body: {} }]) {
      await demo.fault({ path: BLOCK, method: 'DELETE', ...fault })
      await rows(page).nth(0).getByTestId('block-delete').click()
      await box(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click()
      await expect(toastWith(page, 'Failed to delete')).toBeVisible()
      await expect(rows(page)).toHaveCount(1)
      await expect(page.locator('.el-loading-mask')).toHaveCount(0)
      // The toast has to be gone before the next round, or that round's check could pass on the
      // old one. It gets up to six seconds to fade.
      await expect(toastWith(page, 'Failed to delete')).toHaveCount(0, { timeout: 6_000 })
    }

    // The list's reload after a save meets an ended session: the sign-in page, and no box over it.
    await demo.fault({ path: LIST, method: 'GET', sessionExpired: true })
    // Opening the dialog and saving do not read the list, so the fault waits for the reload that
    // follows the save.
    await rows(page).nth(0).getByTestId('block-edit').click()
    await page.getByTestId('block-save').click()
    await expect(page).toHaveURL(/#\/login/)
    // The check for no box comes after this, because straight after the move to the sign-in page
    // it could pass before a late box had appeared.
    await settled(demo)
    await expect(page.locator('.el-message-box')).toHaveCount(0)
  })

  test('a slow save keeps the dialog masked and sends once; an unreadable answer is no success', async ({
    page,
    demo,
  }) => {
    await openBlacklist(page, demo)
    await demo.clearRequests()
    // Set up before the save is sent, so that the request stays pending and the mask can be
    // observed for as long as needed.
    const held = await holdRequests(page, BLOCK, 'POST')
    await addContact(page, 'slow.guest@shop.com')
    const formMask = dialog(page).locator('.el-loading-mask')
    await expect(formMask).toBeVisible()
    // Without force Playwright would wait until the mask no longer covered the button. Forced, the
    // click is made while the first save is still pending, as an impatient user would, and must
    // not send another.
    await page.getByTestId('block-save').click({ force: true })
    await held.release()
    await expect(toastWith(page, 'Saved successfully')).toBeVisible({ timeout: 8_000 })
    await expect(formMask).toHaveCount(0)
    expect(await saves(demo)).toHaveLength(1)

    // The status says success but the body is not JSON, so the status alone must not count as
    // saved.
    await demo.fault({ path: BLOCK, method: 'POST', status: 200, raw: '<html>Bad gateway</html>' })
    await addContact(page, 'other.guest@shop.com')
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error!')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The server error has a dialog of its own, and the general message box must not appear in
    // addition to it.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expect(dialog(page)).toBeVisible()
    await expect(contact(page)).toHaveValue('other.guest@shop.com')
    // The three seeded entries and the slow save make four; the contact with the unreadable answer
    // was not added.
    await expect(rows(page)).toHaveCount(4)
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openBlacklist(page, demo, { language: 'zh-cn' })
    // Phones show cards, which have no column headings, so there the wording of a card's edit
    // button is checked instead.
    if (testInfo.project.name === 'phone') {
      await expect(rows(page).first().getByTestId('block-edit')).toHaveText('修改')
    } else {
      await expect(table(page).locator('th').nth(1)).toHaveText('电话号码/邮箱')
    }
    await page.getByTestId('block-add').click()
    // Saved with the contact left empty to bring up the field's error for the picture. The check
    // asks for some visible text and leaves the wording open.
    await page.getByTestId('block-save').click()
    await expect(fieldError(page)).toHaveText(/\S/)
    await screenshot(page, testInfo, 'customer-blacklist-zh')
  })
})
