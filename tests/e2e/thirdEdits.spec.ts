// The marketplace settings drawer of the platforms page, in a restaurant in New York while the browser runs in
// Berlin: at 20:00 in Berlin it is still 14:00 of the same day in New York, at 03:00 it is the evening before.
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

/**
 * Opening hours and "today" belong to this zone, and the browser's own zone must not leak into
 * them.
 */
const NY = 'America/New_York'
const NOW = Date.parse('2024-05-01T18:00:00Z')
/**
 * Shared by the request counts, the faults and the held request, so all of them watch the same
 * save.
 */
const SAVE = '/dashboard/thirdOrder/editThirdData'
/**
 * Kept without a query string: the desktop test compares origin and path with it, and the phone
 * test adds the start of the query itself.
 */
const EDITOR = 'https://menu.skyrind.example/factory/skyrind/shopMenu'
/**
 * The keys `openingHours` is sent with. Their order does not matter to the comparison below, which
 * is by key.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

const card = (page: Page, key: string) => page.getByTestId(`third-card-${key}`)
/**
 * The four marketplaces share this test id. A test that opens one drawer after another therefore
 * waits for the first to be hidden, or it could read the old one.
 */
const drawer = (page: Page) => page.getByTestId('third-edits')
/**
 * Weekday rows and date rows carry the same `hour-row` id, so each locator goes through its own
 * section first.
 */
const dayRows = (page: Page) => drawer(page).getByTestId('edits-hours').getByTestId('hour-row')
const dateRows = (page: Page) => drawer(page).getByTestId('edits-holiday').getByTestId('hour-row')
const toast = (page: Page, type: 'success' | 'warning' | 'error') => page.locator(`.el-message--${type}`)

/**
 * Opens the page with the restaurant's account, on which `account` is laid last and so can
 * override any field. The closing wait for an Edit button matters: cards can stand without
 * buttons, and then openDrawer would have nothing to press.
 */
async function openThird(
  page: Page,
  demo: Demo,
  { account = {}, fixedAt = NOW, web = false }: { account?: object; fixedAt?: number; web?: boolean } = {},
) {
  await demo.setState({ account: { posPlatform: 'POS', timeZone: NY, ...account }, thirdClock: fixedAt })
  await page.clock.setFixedTime(fixedAt)
  await openSignedIn(page, demo, '/main/third', { web })
  await expect(card(page, 'panda').getByRole('button', { name: 'Edit' })).toBeVisible()
}

async function openDrawer(page: Page, key: string) {
  await card(page, key).getByRole('button', { name: 'Edit' }).click()
  await expect(drawer(page)).toBeVisible()
}

/**
 * Returns the bodies of the saves so far, in the order recorded. It does not wait, so it suits a
 * check that nothing was sent once the page has shown its refusal.
 */
async function saves(demo: Demo) {
  return (await demo.requests({ path: SAVE, method: 'POST' })).map((r) => r.body as Record<string, unknown>)
}

/**
 * Waits until exactly `count` saves have been recorded and returns the last of them: with `count`
 * 2 it is the element at index 1. One save too many fails the poll, so the caller must know how
 * many it has made.
 */
async function saved(demo: Demo, count = 1) {
  await expect.poll(async () => (await saves(demo)).length).toBe(count)
  return (await saves(demo))[count - 1]
}

/** Picks a time in one of a period line's two selects. */
async function pickTime(page: Page, select: Locator, label: string) {
  await select.click()
  // Looked up on the page and not inside the select, because the list of options is drawn
  // elsewhere in the document. `:visible` leaves out the lists of other selects that are closed
  // but still present. The label is matched as a part of the text, and the first match is taken.
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).first().click()
}

/**
 * Checks the count first, so that a surplus row cannot go unnoticed, then the rows one by one,
 * because toHaveValue reads a single input.
 */
async function expectDates(page: Page, dates: string[]) {
  await expect(dateRows(page)).toHaveCount(dates.length)
  for (const [i, date] of dates.entries()) {
    await expect(dateRows(page).nth(i).locator('.row-date input')).toHaveValue(date)
  }
}

async function ok(page: Page) {
  await drawer(page).getByRole('button', { name: 'OK' }).click()
}

test.describe('the settings drawer', () => {
  test('Hungry Panda saves a week with every day closed', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'panda')
    await expect(drawer(page).locator('.edits-name')).toHaveText('Hungrey Panda')
    // Hungry Panda's drawer has no languages and no special dates. The body sent must match that:
    // `holidayHours` is missing from it altogether, not merely empty.
    await expect(drawer(page).getByTestId('edits-language')).toHaveCount(0)
    await expect(drawer(page).getByTestId('edits-holiday')).toHaveCount(0)
    // The rows start open, so one click closes each. `all()` takes the rows that are there at that
    // moment without waiting, and the count of 7 on the next line shows that none was missed.
    for (const row of await dayRows(page).all()) await row.locator('.el-checkbox').click()
    await expect(dayRows(page).getByText('Closed')).toHaveCount(7)
    await ok(page)
    await expect(toast(page, 'success')).toHaveText('Saved successfully')
    await expect(drawer(page)).toBeHidden()
    const body = await saved(demo)
    expect(body.channel).toBe('panda')
    // A closed day is sent as an empty list under its name; the key itself is not left out.
    expect(body.openingHours).toEqual(Object.fromEntries(DAYS.map((d) => [d, []])))
    expect(body).not.toHaveProperty('holidayHours')
  })

  test('Uber Eats refuses a week with every day closed', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    // The same week that Hungry Panda saves is refused here, and the refusal comes before any
    // request.
    for (const row of await dayRows(page).all()) await row.locator('.el-checkbox').click()
    await ok(page)
    await expect(toast(page, 'warning')).toHaveText('Set hours for at least one day')
    await expect(drawer(page)).toBeVisible()
    expect(await saves(demo)).toHaveLength(0)
  })

  test('overlapping periods are sent merged, and the drawer shows them merged when opened again', async ({
    page,
    demo,
  }) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    const monday = dayRows(page).first()
    await monday.getByRole('button', { name: '+' }).click()
    const second = monday.getByTestId('period-line').nth(1)
    // A new line starts at 10:00 AM. Waiting for that text makes sure the line is drawn before its
    // selects are used.
    await expect(second.locator('.time-select').first()).toHaveText('10:00 AM')
    await pickTime(page, second.locator('.time-select').first(), '09:00 AM')
    await pickTime(page, second.locator('.time-select').last(), '11:00 AM')
    await ok(page)
    await expect(toast(page, 'success')).toHaveText('Saved successfully')
    const body = await saved(demo)
    // The second line runs from 09:00 to 11:00, so the end at 21:00 comes from the first. One
    // period for both shows that they were joined, and that times go out in 24-hour form although
    // they are chosen as AM and PM.
    expect((body.openingHours as Record<string, unknown>).monday).toEqual([{ from: '09:00', to: '21:00' }])

    // Opened anew, the drawer is filled from what was saved, so the second line must be gone here
    // as well.
    await openDrawer(page, 'uberEats')
    await expect(dayRows(page).first().getByTestId('period-line')).toHaveCount(1)
    await expect(dayRows(page).first().locator('.time-select')).toHaveText(['09:00 AM', '09:00 PM'])
  })

  test('a closed and an open row of one date stop the save with the conflict', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    const add = drawer(page).getByRole('button', { name: 'Add a date' })
    await add.click()
    await add.click()
    // Each further date starts a day after the one before, which is why the second row has to be
    // moved by hand to make a clash.
    await expectDates(page, ['05/01/2024', '05/02/2024'])
    // Closes the second row while the first stays open. Once both bear the same date, they say
    // opposite things about it.
    await dateRows(page).nth(1).locator('.el-checkbox').click()
    await dateRows(page).nth(1).locator('.row-date input').click()
    // The pattern wants the whole cell to be "1", or 10 to 19, 21 and 31 would match too.
    // `available` keeps to days of the month shown, so the first day of the next month, at the
    // foot of the grid, is not taken.
    await page
      .locator('.el-date-table td.available:visible', { hasText: /^\s*1\s*$/ })
      .first()
      .click()
    await expectDates(page, ['05/01/2024', '05/01/2024'])
    await ok(page)
    await expect(toast(page, 'error')).toHaveText('05/01/2024 opening hours are conflict!')
    expect(await saves(demo)).toHaveLength(0)
  })

  test('today is the restaurant’s: at 03:00 in Berlin the first date is the evening’s in New York', async ({
    page,
    demo,
  }) => {
    // 01:00 UTC is 21:00 of the evening before in New York and 03:00 in Berlin. A date taken from
    // the browser's calendar would be one day too late.
    await openThird(page, demo, { fixedAt: Date.parse('2024-05-02T01:00:00Z') })
    await openDrawer(page, 'uberEats')
    await drawer(page).getByRole('button', { name: 'Add a date' }).click()
    await expect(dateRows(page).locator('.row-date input')).toHaveValue('05/01/2024')
  })

  test('the preparing time chosen in one drawer opens every drawer', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    const prepare = () => drawer(page).getByTestId('edits-prepare').locator('.el-select')
    await expect(prepare()).toHaveText('15')
    await pickTime(page, prepare(), '20')
    await ok(page)
    await expect(drawer(page)).toBeHidden()
    // toBe compares type as well as value, so the label "20" must have become a number.
    expect((await saved(demo)).prepareTime).toBe(20)
    // Three of these drawers were never edited. Showing 20 in them means that the preparing time
    // belongs to the restaurant and not to one marketplace.
    for (const key of ['panda', 'fantuan', 'grubhub', 'uberEats']) {
      await openDrawer(page, key)
      await expect(prepare()).toHaveText('20')
      await drawer(page).getByRole('button', { name: 'Cancel' }).click()
      await expect(drawer(page)).toBeHidden()
    }
  })

  test('Cancel after edits leaves the stored values', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'grubhub')
    // Changes both a row of hours and a price, so that after Cancel two different parts of the
    // form are seen to return to their stored values.
    await dayRows(page).first().locator('.el-checkbox').click()
    await drawer(page).getByTestId('price-flat').fill('9')
    await drawer(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(drawer(page)).toBeHidden()
    await openDrawer(page, 'grubhub')
    await expect(dayRows(page).first().locator('.time-select')).toHaveText(['11:00 AM', '09:00 PM'])
    await expect(drawer(page).getByTestId('price-flat')).toHaveValue('1')
    expect(await saves(demo)).toHaveLength(0)
  })

  test('a typed 7.5 per cent stays 7.5 and is sent as 0.075', async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    const field = drawer(page).getByTestId('price-percentage')
    await field.fill('')
    // Typed key by key, unlike fill, so the field passes through the unfinished "7." on its way. A
    // field that parsed and rewrote its text at each key could drop the point and end at 75.
    await field.pressSequentially('7.5')
    await expect(field).toHaveValue('7.5')
    await ok(page)
    const body = await saved(demo)
    // The field shows per cent and the body carries a fraction: 7.5 / 100 = 0.075. toBe allows no
    // rounding remainder.
    expect(body.percentagePrice).toBe(0.075)
    // Fixes the set of fields and also their order, as the keys are compared as a list. Uber Eats
    // sends its languages and special dates but no flat price.
    expect(Object.keys(body)).toEqual([
      'channel',
      'percentagePrice',
      'thirdOtherLanguage',
      'openingHours',
      'holidayHours',
      'prepareTime',
    ])
  })

  test('draws the Uber Eats and Grubhub drawers', async ({ page, demo }, testInfo) => {
    await openThird(page, demo)
    await openDrawer(page, 'uberEats')
    await drawer(page).getByRole('button', { name: 'Add a date' }).click()
    // Closes the date just added, so the picture holds a closed row beside the open ones.
    await dateRows(page).first().locator('.el-checkbox').click()
    await expect(drawer(page).getByTestId('edits-language').locator('.el-checkbox')).toHaveText([
      'English',
      'Chinese',
      'French',
      'Spanish',
      'Traditional Chinese',
    ])
    const scroll = drawer(page).locator('.edits-scroll')
    // The earlier clicks may have scrolled the form. Setting both ends outright makes the two
    // pictures start from known positions.
    await scroll.evaluate((el) => (el.scrollTop = 0))
    await screenshot(page, testInfo, 'third-edits-ubereats')
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await screenshot(page, testInfo, 'third-edits-ubereats-end')
    await drawer(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(drawer(page)).toBeHidden()
    await openDrawer(page, 'grubhub')
    await expect(drawer(page).getByTestId('edits-holiday')).toHaveCount(0)
    await screenshot(page, testInfo, 'third-edits-grubhub')
  })
})

test.describe('a cloud menu', () => {
  test('on a desktop the pricing section opens the bulk price editor; OK sends the stored premium', async ({
    page,
    demo,
    context,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the editor link is the desktop view')
    // Set on the context and not on the page, because the editor opens in a new tab, which a route
    // of the first page would not cover. No request to that host leaves the test.
    await context.route('https://*.skyrind.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Menu editor</h1>' }),
    )
    await openThird(page, demo, { account: { menuSource: 'CLOUDMENU' }, web: true })
    await openDrawer(page, 'panda')
    await expect(
      drawer(page).getByText('For bulk price adjustments, please move to the Menulith.'),
    ).toBeVisible()
    await expect(drawer(page).getByTestId('price-flat')).toHaveCount(0)
    // The wait for the popup starts before the click. Begun afterwards, it could miss a tab that
    // had already opened.
    const [editor] = await Promise.all([
      page.waitForEvent('popup'),
      drawer(page).getByRole('button', { name: 'Bulk price editor' }).click(),
    ])
    await expect(editor.locator('h1')).toHaveText('Menu editor')
    // The new tab must have no handle back to the page that opened it.
    expect(await editor.evaluate(() => window.opener)).toBeNull()
    const url = new URL(editor.url())
    // Leaves the query out of this comparison, since it varies with the account; the one parameter
    // with a fixed value is checked on its own.
    expect(url.origin + url.pathname).toBe(EDITOR)
    expect(url.searchParams.get('whereAmI')).toBe('OO')
    await editor.close()
    await ok(page)
    // There is no price field in this view, yet the field is still sent, with the stored value 0.
    expect((await saved(demo)).percentagePrice).toBe(0)
  })

  test('at phone width the link is copied, and a failed copy says so', async ({ page, demo }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the copy view at phone width')
    await openThird(page, demo, { account: { menuSource: 'CLOUDMENU' } })
    await openDrawer(page, 'uberEats')
    const link = drawer(page).getByTestId('edits-link')
    await expect(link).toContainText(EDITOR + '?businessId=')
    await expect(link.locator('.edits-pc')).toHaveText(' ( PC link ) ')
    await drawer(page).getByRole('button', { name: 'Copy Link' }).click()
    await expect(toast(page, 'success')).toHaveText('Copy successfully')
    const copies = () =>
      page.evaluate(() => (window as unknown as { __bridge: { copies: string[] } }).__bridge.copies)
    // The copied text must equal the address on display to the letter, query included.
    await expect.poll(copies).toEqual([await link.locator('.edits-address').textContent()])

    await page.evaluate(() => localStorage.setItem('demoClipboardFail', '1'))
    // Takes away the message of the first copy, so that it does not stand beside the next one.
    await page.locator('.el-message__closeBtn').click()
    await drawer(page).getByRole('button', { name: 'Copy Link' }).click()
    await expect(toast(page, 'error')).toHaveText('Copy failed, please copy manually')
    // Still one entry, from the first attempt: the failed copy recorded nothing.
    expect(await copies()).toHaveLength(1)
  })
})

test.describe('a failed save', () => {
  // Leaves each test with Grubhub's drawer open and its first day closed but not saved. That edit
  // is the mark by which the tests can tell whether the form survived.
  test.beforeEach(async ({ page, demo }) => {
    await openThird(page, demo)
    await openDrawer(page, 'grubhub')
    await dayRows(page).first().locator('.el-checkbox').click()
  })

  for (const [name, fault, told] of [
    ['without a message says "Failed to save"', { status: 500, body: {} }, 'Failed to save'],
    ['with a message says it', { status: 500, body: { message: 'Grubhub is down' } }, 'Grubhub is down'],
  ] as const) {
    test(`${name}, and the drawer stays open with its edits; a second OK sends the same body`, async ({
      page,
      demo,
    }) => {
      // The fault meets the first save; the second one, a few lines below, gets a normal answer.
      await demo.fault({ path: SAVE, method: 'POST', ...fault })
      await ok(page)
      await expect(toast(page, 'error')).toHaveText(told)
      await expect(drawer(page)).toBeVisible()
      await expect(dayRows(page).first().getByText('Closed')).toBeVisible()
      // Read before the second OK, because saved() wants exactly one request at this point.
      const first = await saved(demo)
      await ok(page)
      await expect(toast(page, 'success')).toHaveText('Saved successfully')
      // The second body equals the first, so the failure neither dropped the closed day nor
      // changed anything else in the form.
      expect(await saved(demo, 2)).toEqual(first)
    })
  }

  test('an unreadable answer is told by the server-error box alone, the drawer open', async ({
    page,
    demo,
  }) => {
    // The status is 200, so the failure lies in the body alone, which is not JSON. A page that
    // went by the status would report success.
    await demo.fault({ path: SAVE, method: 'POST', status: 200, raw: '<html>Bad gateway</html>' })
    await ok(page)
    const box = page.locator('.ServerErrorDialog')
    await expect(box).toContainText('Server Error!')
    // The box is closed first, and the drawer must still be there behind it. The two counts of 0
    // then show that no message doubled the box.
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(drawer(page)).toBeVisible()
    await expect(toast(page, 'success')).toHaveCount(0)
    await expect(toast(page, 'error')).toHaveCount(0)
  })

  test('a slow save masks the whole drawer and sends once', async ({ page, demo }) => {
    // Holds the save back, which keeps the drawer in its saving state for as long as the test
    // needs.
    const held = await holdRequests(page, SAVE, 'POST')
    await ok(page)
    await expect(drawer(page).locator('.el-loading-mask')).toBeVisible()
    // `force` skips Playwright's check that the button can receive the click. Without it the click
    // would wait for the mask to go, and the double press would never be tried.
    await drawer(page).getByRole('button', { name: 'OK' }).click({ force: true })
    await expect.poll(() => held.count()).toBe(1)
    await held.release()
    await expect(toast(page, 'success')).toHaveText('Saved successfully')
    // Counted after the release and the success message, so a second save queued behind the first
    // would have had time to show.
    expect(await saves(demo)).toHaveLength(1)
  })
})
