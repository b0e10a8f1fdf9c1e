// The location-info editor in the location edit page's drawer, in the built app: the list with the owner's
// pending and differing values, and the sheet that saves one field group at a time.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { chooseOption, GMB, gmbCalls, toastText } from './support/gmbEditPage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * The demo's own owner record, shared by the tests below. They spread it into a new object before
 * they change or delete a field, so that one test's change doesn't reach the next. The path starts
 * from this folder and doesn't depend on where the run was started.
 */
const OWNER: Record<string, unknown> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../demo-backend/fixtures/gmb.json'), 'utf8'),
).ownerRecord

/**
 * The method matters: the list reads the same action, and without PUT those reads would be counted
 * as saves.
 */
const saves = (demo: Demo) => gmbCalls(demo, 'locationInfo', 'PUT')
const row = (page: Page, kind: string) => page.getByTestId(`gmb-info-row-${kind}`)
const sheet = (page: Page) => page.getByTestId('gmb-info-sheet')
const sheetError = (page: Page) => page.getByTestId('gmb-info-err')

/**
 * Goes the way a user goes: the connection page, the last button of its card, then the info row. A
 * record given in `records` takes the place of the demo's owner or Google record; with none given
 * the demo's own ones serve. It returns when the list has loaded, so a test can act at once.
 */
async function openInfo(
  page: Page,
  demo: Demo,
  records: { owner?: unknown; google?: unknown } = {},
  language = 'en',
) {
  // The month counts from zero, so this is midnight UTC on 1 March 2026.
  await demo.setState({ gmb: { linked: true, status: 'verified', updateAt: Date.UTC(2026, 2, 1), records } })
  await openSignedIn(page, demo, '/main/gmb/index', { language })
  const card = page.getByTestId('gmb-card')
  // The button opens the edit page, and it is pressed once the card has made it usable.
  await expect(card.getByRole('button').last()).toBeEnabled({ timeout: 15_000 })
  await card.getByRole('button').last().click()
  await page.getByTestId('gmb-row-info').click()
  await expect(row(page, 'title')).toBeVisible()
  await expect(page.getByTestId('gmb-info-list').locator('.el-loading-mask')).toHaveCount(0)
}

/**
 * Needs a row with exactly one button, since Playwright refuses to click a locator that matches
 * several. The row that adds more hours has several and is therefore clicked by the tests
 * themselves.
 */
async function edit(page: Page, kind: string) {
  await row(page, kind).getByRole('button').click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Playwright matches names by part and without regard to case; exact keeps out any other button
 * whose name merely contains "save".
 */
const save = (page: Page) => sheet(page).getByRole('button', { name: 'Save', exact: true }).click()
/**
 * Exact for the same reason: a short placeholder such as "State" could otherwise match a longer
 * one.
 */
const input = (page: Page, placeholder: string) => sheet(page).getByPlaceholder(placeholder, { exact: true })

test.describe('the location-info list', () => {
  test("marks, tips and the owner's values of pending and differing groups", async ({
    page,
    demo,
  }, testInfo) => {
    // Google's record gets another title and loses moreHours, the two fields the differing mask
    // names below. The owner's record stays as it is, so the rows have two values to show against
    // each other.
    const google: Record<string, unknown> = { ...OWNER, title: 'Golden Gate Noodles & Dumplings' }
    delete google.moreHours
    await demo.setState({ gmbEdit: { masks: { diffMask: 'title,moreHours', pendingMask: 'websiteUri' } } })
    await openInfo(page, demo, { google })
    const title = row(page, 'title')
    await expect(title.getByTestId('gmb-mark-diff')).toBeVisible()
    await expect(title).toContainText('Your edit was not approved or has been changed by Google: ')
    // The owner's refused value is struck through beside the value Google has now, so both names
    // must be found in the one row, each in its own element.
    const owner = title.getByTestId('gmb-info-owner')
    await expect(owner).toHaveText('Golden Gate Noodle House')
    await expect(owner).toHaveCSS('text-decoration-line', 'line-through')
    await expect(title.locator('.gmb-row-value')).toHaveText('Golden Gate Noodles & Dumplings')
    const website = row(page, 'websiteUri')
    await expect(website.getByTestId('gmb-mark-pending')).toBeVisible()
    await expect(website).toContainText('Your edit is pending, please wait: ')
    // A pending value is told apart by this colour, where a differing one has the line through it.
    await expect(website.getByTestId('gmb-info-owner')).toHaveCSS('color', 'rgb(230, 162, 60)')
    // The mask says moreHours, but the mark lands on the row of the kind of hours concerned.
    // Google has none, hence "(Not Set)", while the owner's Monday hours keep the row in the list.
    const delivery = row(page, 'deliveryHour')
    await expect(delivery.getByTestId('gmb-mark-diff')).toBeVisible()
    await expect(delivery.getByTestId('gmb-info-owner')).toContainText('Monday')
    await expect(delivery.locator('.gmb-row-value')).toHaveText('(Not Set)')
    // With moreHours gone from Google's record three kinds are on offer, although the owner has
    // delivery hours. In the next test, with the demo's own records, two are left.
    await expect(page.getByTestId('gmb-info-row-addMoreHours').getByRole('button')).toHaveCount(3)
    await screenshot(page, testInfo, 'gmb-edit-info-list')
  })

  test('the values of a published record, the week, the holidays and the buttons of the kinds it lacks', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await expect(row(page, 'categories')).toContainText('Noodle shop PRIMARY')
    await expect(row(page, 'categories')).toContainText('Chinese restaurant')
    await expect(row(page, 'openingDate').locator('.gmb-row-value')).toHaveText('04/2009')
    await expect(row(page, 'storefrontAddress').locator('.gmb-row-value')).toHaveText(
      '1427 Irving Street, Suite B, San Francisco, CA 94122',
    )
    await expect(row(page, 'regularHours')).toContainText('Monday')
    await expect(row(page, 'deliveryHour')).toContainText('Monday')
    // Kinds without hours get no row; they turn up as buttons further down instead.
    await expect(row(page, 'takeoutHour')).toHaveCount(0)
    const more = page.getByTestId('gmb-info-row-addMoreHours').getByRole('button')
    // An array here fixes the number and the order of the buttons as well as their texts, which is
    // why first() below is the takeout hours.
    await expect(more).toHaveText(['+Takeout hours', '+Happy hours'])
    await more.first().click()
    await expect(sheet(page).getByTestId('hours-editor-takeoutHour').getByRole('heading')).toHaveText(
      'Takeout hours',
    )
    await expect(sheet(page).getByRole('button', { name: 'Delete' })).toBeVisible()
  })
})

test.describe('the location-info sheet', () => {
  test('the name: required, saved with its mask, the list and later the status reloaded', async ({
    page,
    demo,
  }) => {
    // Has to come before the page opens: the status read after a save waits on a timer, and that
    // timer must run on the test's clock.
    await page.clock.install()
    await openInfo(page, demo)
    await edit(page, 'title')
    const name = input(page, 'Business name')
    await name.fill('')
    await save(page)
    await expect(sheetError(page)).toHaveText('Please enter the business name')
    // The check happens in the page, so an empty name never leaves it. The error text is awaited
    // first, so the click has been handled when the saves are counted.
    expect(await saves(demo)).toHaveLength(0)
    await name.fill('Golden Gate Noodle Bar')
    await expect(sheetError(page)).toHaveText('')
    await demo.clearRequests()
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 5_000)
    await save(page)
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [put] = await saves(demo)
    // The mask and the body hold the one group that was saved. Comparing with toEqual makes an
    // additional field fail.
    expect(put.body).toEqual({ updateMask: 'title', requestBody: { title: 'Golden Gate Noodle Bar' } })
    await expect(row(page, 'title').locator('.gmb-row-value')).toHaveText('Golden Gate Noodle Bar')
    await expect.poll(async () => (await gmbCalls(demo, 'locationGoogleUpdate')).length).toBe(1)
    // The clock stands since the pause, so the steps add up exactly: at 1100 ms there is no status
    // read yet, at 1200 ms there must be one. The delay lies between the two.
    await page.clock.runFor(1100)
    await settled(demo)
    expect(await gmbCalls(demo, 'merchantGmbStatus')).toHaveLength(0)
    await page.clock.runFor(100)
    await expect.poll(async () => (await gmbCalls(demo, 'merchantGmbStatus')).length).toBe(1)
    // No category or address save: the attributes stay as they were.
    expect(await gmbCalls(demo, 'locationAttributes')).toHaveLength(0)
  })

  test('categories: the search text, the choice, the attributes reloaded; a primary is required', async ({
    page,
    demo,
  }) => {
    // The owner's record alone loses its categories; Google's stays the demo's own. The row then
    // asks for a primary category instead of showing a value.
    const owner = { ...OWNER }
    delete owner.categories
    await openInfo(page, demo, { owner })
    await expect(row(page, 'categories').locator('.gmb-row-value')).toHaveText(
      'Please add the primary category',
    )
    await edit(page, 'categories')
    await save(page)
    await expect(sheetError(page)).toHaveText('A primary category is required.')
    const primary = sheet(page).getByTestId('gmb-category-primary')
    // Looked for on the whole page, because the select draws its list outside the sheet. The exact
    // text keeps out categories that merely contain these words.
    const option = page.locator('.el-select-dropdown__item:visible').getByText('Bar & grill', { exact: true })
    // The list opens on a click and searches what is typed; a list closed meanwhile is opened again. The text is
    // typed again when it is gone, or when its search has had 5 s (the demo answers in milliseconds): a search
    // the reopened list never sent would otherwise be waited for until the test's end.
    const list = page.locator('.el-select-dropdown:visible')
    const input = primary.locator('input')
    // False for the first round, which types if the text is missing and then waits. From the
    // second round on it is true, so the search is sent again even though the field still reads
    // "bar & grill".
    let waited = false
    await expect(async () => {
      if (!(await option.isVisible())) {
        if (!(await list.count())) await primary.click()
        if (waited || (await input.inputValue()) !== 'bar & grill') {
          // Emptied first so that the next fill is a real change of the value; the same text put
          // in again might start no search.
          await input.fill('')
          await input.fill('bar & grill')
        }
      }
      waited = true
      await expect(option).toBeVisible({ timeout: 5_000 })
    }).toPass()
    // The typed "bar & grill" is sent with underscores for its spaces. Other searches may have
    // been sent before it, so the list has to contain this one and nothing is said of the rest.
    expect((await gmbCalls(demo, 'categoriesList')).map((r) => r.query.filter)).toContain('bar_&_grill')
    await option.click()
    await expect(sheetError(page)).toHaveText('')
    await demo.clearRequests()
    await save(page)
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [put] = await saves(demo)
    expect(put.body).toMatchObject({
      updateMask: 'categories',
      requestBody: {
        categories: { primaryCategory: { name: 'categories/gcid:bar_&_grill', displayName: 'Bar & grill' } },
      },
    })
    // Which attributes a location can have hangs on its categories, so this save reads them again,
    // unlike a save of the name.
    await expect.poll(async () => (await gmbCalls(demo, 'locationAttributes')).length).toBe(1)
    await expect(row(page, 'categories')).toContainText('Bar & grill PRIMARY')
  })

  test('phones: a "+86" number opens with its code; an invalid one stands until typed again', async ({
    page,
    demo,
  }) => {
    // The stored number is one string. The sheet splits it: "+86" picks the country in the select,
    // and "138 0013 8000" is left for the field.
    await openInfo(page, demo, { owner: { ...OWNER, phoneNumbers: { primaryPhone: '+86 138 0013 8000' } } })
    await edit(page, 'phoneNumbers')
    const code = sheet(page).getByTestId('gmb-phone-code')
    await expect(code).toContainText('(CN) +86')
    const phone = input(page, 'Phone number')
    await expect(phone).toHaveValue('138 0013 8000')
    await phone.fill('12')
    await save(page)
    await expect(sheetError(page)).toHaveText('Invalid phone number')
    // Choosing another country doesn't clear the verdict on "12". The second Save must still send
    // nothing, until the number itself is typed again.
    await chooseOption(page, code, '(US) +1')
    await save(page)
    await settled(demo)
    expect(await saves(demo)).toHaveLength(0)
    await phone.fill('415 555 0199')
    await save(page)
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [put] = await saves(demo)
    // The two controls are joined again with a space: "+1" and "415 555 0199" become "+1 415 555
    // 0199".
    expect(put.body).toEqual({
      updateMask: 'phoneNumbers',
      requestBody: { phoneNumbers: { primaryPhone: '+1 415 555 0199' } },
    })
  })

  test('the opening date: 29 days in February 2024; Delete removes it without a reload', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await edit(page, 'openingDate')
    const year = sheet(page).getByTestId('gmb-opening-year').locator('input')
    // The year goes in before the days are counted, since February's length depends on it: 29 days
    // in 2024, 28 in 2023.
    await year.fill('2024')
    await chooseOption(page, sheet(page).getByTestId('gmb-opening-month'), '02')
    const day = sheet(page).getByTestId('gmb-opening-day')
    // Matches the items of whatever list is open on the page. While the month's list still shows,
    // its twelve items are counted too, and the check for 29 tries again.
    const days = page.locator('.el-select-dropdown__item:visible')
    // The month's select may take the focus back just after its choice, closing the day's list: open it again.
    await expect(async () => {
      // A click toggles the list, so it is made only when no item shows; otherwise a retry would
      // close the list it waits for.
      if (!(await days.count())) await day.click()
      await expect(days).toHaveCount(29, { timeout: 1_000 })
      await expect(days.last()).toHaveText('29', { timeout: 1_000 })
    }).toPass()
    // The same toggle the other way round: the list is closed, and seen to be closed, before the
    // sheet's Delete is pressed.
    await expect(async () => {
      if (await days.count()) await day.click()
      await expect(days).toHaveCount(0, { timeout: 1_000 })
    }).toPass()
    await demo.clearRequests()
    await sheet(page).getByRole('button', { name: 'Delete' }).click()
    await expect(toastText(page, 'Delete successfully')).toBeVisible()
    const [put] = await saves(demo)
    // Deleting the date sends openInfo without it. The mask covers the whole group, so the missing
    // date is what removes it; the year and month chosen above are not sent.
    expect(put.body).toEqual({ updateMask: 'openInfo', requestBody: { openInfo: { status: 'OPEN' } } })
    await expect(row(page, 'openingDate').locator('.gmb-row-value')).toHaveText('(Not Set)')
    await settled(demo)
    // The row already shows "(Not Set)" although the record was not read again, so the list takes
    // the change from the page itself.
    expect(await gmbCalls(demo, 'locationGoogleUpdate')).toHaveLength(0)
    expect(await gmbCalls(demo, 'merchantGmbStatus')).toHaveLength(0)
  })

  test('the address: the state is asked for before the city', async ({ page, demo }) => {
    await openInfo(page, demo)
    await edit(page, 'storefrontAddress')
    await input(page, 'Town/City').fill('')
    await input(page, 'State').fill('')
    await save(page)
    // Both fields are empty but one message shows at a time. Getting the state's message shows
    // that its check comes first.
    await expect(sheetError(page)).toHaveText('Please enter the state')
    expect(await saves(demo)).toHaveLength(0)
  })

  test('a refused save keeps the sheet with the edits and tells why; Save sends them again', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await edit(page, 'websiteUri')
    await input(page, 'Website').fill('https://noodles.example/new')
    // Limited to PUT, so reads of the same action still work. The fault serves one request; the
    // second one is set after the first has been used up.
    await demo.fault({
      path: GMB + 'locationInfo',
      method: 'PUT',
      status: 500,
      body: { message: 'Google said no' },
    })
    await save(page)
    await expect(toastText(page, 'Google said no')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await expect(input(page, 'Website')).toHaveValue('https://noodles.example/new')
    // An answer without a message leads to the fixed text, where the one before showed the
    // server's own words.
    await demo.fault({ path: GMB + 'locationInfo', method: 'PUT', status: 500, body: {} })
    await save(page)
    await expect(toastText(page, 'Failed to save')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await save(page)
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const bodies = (await saves(demo)).map((r) => r.body)
    // Two refused saves and the one that went through. All three bodies are equal, so the refusals
    // changed nothing in the form.
    expect(bodies).toHaveLength(3)
    for (const body of bodies)
      expect(body).toEqual({
        updateMask: 'websiteUri',
        requestBody: { websiteUri: 'https://noodles.example/new' },
      })
  })
})

test.describe('the location-info screens', () => {
  for (const language of ['en', 'zh-cn']) {
    test(`the list and each group's sheet (${language})`, async ({ page, demo }, testInfo) => {
      // The empty records leave the demo's own in place; they are passed to get at the language
      // argument.
      await openInfo(page, demo, {}, language)
      await screenshot(page, testInfo, `gmb-edit-info-${language}`)
      for (const kind of [
        'title',
        'categories',
        'description',
        'openingDate',
        'phoneNumbers',
        'websiteUri',
        'storefrontAddress',
      ]) {
        await edit(page, kind)
        await expect(sheet(page).getByTestId(`gmb-group-${kind}`)).toBeVisible()
        // A sheet that still loads would put its mask into the picture.
        await expect(sheet(page).locator('.el-loading-mask')).toHaveCount(0)
        if (kind === 'phoneNumbers') await expect(sheet(page).getByTestId('gmb-phone-code')).toBeVisible()
        await screenshot(page, testInfo, `gmb-edit-info-${kind}-${language}`)
        await sheet(page)
          .getByRole('button', { name: language === 'en' ? 'Cancel' : '取消' })
          .click()
        // Without this wait the next edit could take the old sheet, still on its way out, for the
        // new one.
        await expect(sheet(page)).toBeHidden()
      }
    })
  }
})
