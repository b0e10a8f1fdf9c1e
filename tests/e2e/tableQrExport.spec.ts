// The table QR code export in the built app: tables chosen in two categories in an order of their own, the address
// rules, the mail in the demo's outbox and the success page; no categories, and the two failures.
import type { Page, TestInfo } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const CHOICE = '/main/serviceSetting/selfdinein/exportSelectedQR'
/**
 * Serves two matches: openChoice looks for it as a substring of a response URL, and the
 * load-failure test gives it to the demo as the path of a fault.
 */
const TABLES = '/dashboard/merchant/getTables'
const EXPORT = '/dashboard/merchant/exportEwm'

const tiles = (page: Page) => page.getByTestId('export-tiles').locator('.table-tile')
/**
 * The pattern spans the whole text, so "A1" does not also pick a tile reading "A10"; white space
 * around the name is allowed. The name enters the pattern unescaped, so it must hold no regex
 * signs.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
const tab = (page: Page, name: string) => page.getByTestId('export-tabs').getByRole('tab', { name })
const fieldError = (page: Page) => page.locator('.el-form-item__error')
const modal = (page: Page) => page.locator('.zu-modal-body')

/**
 * The wait for the tables' answer starts before the navigation, since an answer that came first
 * would be missed. An answer of any status ends it, so a test with a failing load can use this
 * too. It does not wait for the tiles to be drawn; the retrying assertions and clicks that follow
 * do.
 */
async function openChoice(page: Page, demo: Demo) {
  const answered = page.waitForResponse((r) => r.url().includes(TABLES))
  await openSignedIn(page, demo, CHOICE, { web: true })
  await answered
}

const outbox = async (demo: Demo) => {
  const res = await fetch(demo.url + '/__demo/outbox')
  return ((await res.json()) as { kind?: string }[]).filter((m) => m.kind === 'tableCodes')
}

test.describe('table QR code export', () => {
  test('mails the tables chosen in two categories, in the order chosen', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openChoice(page, demo)
    // Given a list, toHaveText checks the number of tabs and their order too.
    await expect(page.getByTestId('export-tabs').getByRole('tab')).toHaveText([
      'Main Hall',
      'Patio',
      'Bar',
      'Private Rooms',
    ])
    const confirm = page.getByTestId('export-confirm')
    await expect(confirm).toBeDisabled()
    // A3 goes first so that the order of choice differs from the order by name: the mail must list
    // A3, A1, Patio 2.
    await tile(page, 'A3').click()
    await tile(page, 'A1').click()
    await tab(page, 'Patio').click()
    await tile(page, 'Patio 2').click()
    // Chosen and unchosen again: not sent.
    await tile(page, 'Patio 1').click()
    await tile(page, 'Patio 1').click()
    // Back on the first tab, both tiles must still be marked: changing category keeps the choice.
    await tab(page, 'Main Hall').click()
    await expect(tile(page, 'A3')).toHaveClass(/chosen/)
    await expect(tile(page, 'A1')).toHaveClass(/chosen/)
    await screenshot(page, testInfo, 'table-export-choice')
    await expect(confirm).toBeEnabled()
    await confirm.click()

    await expect(page.getByTestId('export-email')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Table QR Code Preview' })).toBeVisible()
    await screenshot(page, testInfo, 'table-export-email')
    const address = page.getByTestId('export-address')
    const send = page.getByTestId('export-send')
    await send.click()
    await expect(fieldError(page)).toHaveText("Email can't be empty")
    // Leaving the field is enough to bring up the format error; Send is not pressed for this one.
    await address.fill('a@b')
    await address.blur()
    await expect(fieldError(page)).toHaveText('Email format error.')
    await address.fill('owner @example.com')
    await send.click()
    await expect(fieldError(page)).toHaveText('Email format error.')
    expect(await outbox(demo)).toHaveLength(0)

    await address.fill('owner+tables@example.com')
    await send.click()
    await expect(page.getByTestId('export-success')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Table codes generate successful!' })).toBeVisible()
    await expect(page.getByTestId('export-success-text')).toHaveText(
      'Please check the information in owner+tables@example.com',
    )
    await screenshot(page, testInfo, 'table-export-success')
    // Read only after the success page shows, because this fetch is made once and does not retry.
    const [mail] = await outbox(demo)
    // Extra fields in the mail pass here, but the tables must match in number and order, so a
    // leftover Patio 1 would fail.
    expect(mail).toMatchObject({
      to: 'owner+tables@example.com',
      bindMethod: 'bindPart',
      tables: [
        { id: 3, name: 'A3' },
        { id: 1, name: 'A1' },
        { id: 'p-2', name: 'Patio 2' },
      ],
    })
    // toMatchObject ignores fields it is not told of, so the flag's absence is checked on the
    // whole mail as text.
    expect(JSON.stringify(mail)).not.toContain('isSelected')

    // The success page reads the stored address, not the query.
    await page.evaluate(
      () => (location.hash = '#/main/serviceSetting/selfdinein/exportSucc?email=other@x.com'),
    )
    await expect(page.getByTestId('export-success-text')).toContainText('owner+tables@example.com')
    await page.getByRole('button', { name: 'Back' }).click()
    // The end anchor matters: the export pages' addresses contain "selfdinein" as well, but go on
    // after it.
    await expect(page).toHaveURL(/selfdinein$/)
  })

  test('shows the notice without categories, and no Confirm', async ({ page, demo }) => {
    // Set before the page opens, so that its first load already finds no categories.
    await demo.setState({ posTables: [] })
    await openChoice(page, demo)
    await expect(page.getByText('Please check the table settings on POS')).toBeVisible()
    // A count of zero also holds on a page not yet drawn, so the notice is awaited first.
    await expect(page.getByTestId('export-confirm')).toHaveCount(0)
  })

  test('says so in the message box when the tables fail to load', async ({ page, demo }) => {
    await demo.fault({ path: TABLES, status: 500, body: { message: 'POS is resting.' } })
    await openChoice(page, demo)
    // The page shows its own words here, not the "POS is resting." of the answer; a failed mail,
    // in the next test, shows the backend's message.
    await expect(modal(page)).toHaveText('Please check the table settings on POS')
    await expect(page.locator('.empty-tips')).toHaveCount(0)
    await expect(page.getByTestId('export-confirm')).toHaveCount(0)
  })

  test('keeps the form when the mail fails, and names the backend message', async ({ page, demo }) => {
    await openChoice(page, demo)
    await tile(page, 'A2').click()
    await page.getByTestId('export-confirm').click()
    // Set after the choice page has loaded and been confirmed, so the failure meets the sending
    // alone.
    await demo.fault({ path: EXPORT, status: 500, body: { message: 'The mail is resting.' } })
    await page.getByTestId('export-address').fill('owner@example.com')
    await page.getByTestId('export-send').click()
    await expect(modal(page)).toHaveText('The mail is resting.')
    await expect(page.getByTestId('export-email')).toBeVisible()
    await expect(page.getByTestId('export-address')).toHaveValue('owner@example.com')
  })

  test('goes back to the self dine-in page from a form whose from names no route', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/main/serviceSetting/selfdinein/exportQR?from=nowhere', { web: true })
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/selfdinein$/)
  })
})
