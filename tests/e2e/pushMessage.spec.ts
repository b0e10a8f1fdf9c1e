// The push message list and editor in the built app. The browser runs in Berlin, the restaurant in Los Angeles:
// every day and time shown or sent is the restaurant's.
import type { Locator, Page, TestInfo } from '@playwright/test'
import { wallClock, zonedDate, zonedInstant, addDays, type CivilDate } from '../../src/utils/zonedTime'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { png } from './support/pickupPage'
import { openSignedIn } from './support/signedIn'
import { holdRequests } from './support/hold'
import { settled } from './support/settled'

const LIST = '/dashboard/pushMessage/list'
/**
 * The tests meet this path with GET for one message, POST for a new one, PUT for a changed one and
 * DELETE, so a request filter or fault names the method too.
 */
const ONE = '/dashboard/pushMessage'
const FILE = '/dashboard/merchant/file'
const LA = 'America/Los_Angeles'
/**
 * The plain id goes with list queries and saved messages; picture uploads carry the encrypted one
 * below. Swapping them breaks the exact body checks.
 */
const MERCHANT_ID = '100238'
const ENCRYPTED_ID = DEMO_MERCHANT.encrypted

interface Stored {
  _id: string
  title: string
  /**
   * Optional because a stored message can lack it: "Happy hour is back" has none, and the editor
   * then falls back to a promotion.
   */
  msgType?: string
  pushTime: number
  createAt: number | string
  pushStatus: number
  pushTag: string
  jumpTarget: number
  [field: string]: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: CivilDate) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
/** "YYYY-MM-DD HH:mm:ss" on the restaurant's wall clock. */
function laText(value: number | string): string {
  // A number is taken as epoch milliseconds, a string is parsed first. For example
  // 2024-07-01T03:15:20Z gives "2024-06-30 20:15:20", since Los Angeles is seven hours behind UTC
  // in summer.
  const w = wallClock(typeof value === 'number' ? value : Date.parse(value), LA)
  return `${day(w)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}
/** An instant at a wall-clock time of the restaurant, on a day some days from today. */
function laInstant(daysAhead: number, hour: number, minute: number, second: number): number {
  // Starts from the restaurant's today, not the device's. A day from 27 to 31 moves a week on and
  // lands between the 3rd and the 7th of the next month, so the result is at most the 26th and the
  // day after it is in the same month too.
  let d = addDays(zonedDate(Date.now(), LA), daysAhead)
  // Stays inside one month, so the calendar needs no paging.
  if (d.day > 26) d = addDays(d, 7)
  // Built from wall-clock fields in the zone, so 20:15 stays 20:15 under both standard and
  // daylight time.
  return zonedInstant({ ...d, hour, minute, second }, LA)
}

/**
 * Asks the demo for its state at each call, so an array kept in a test is a snapshot: it does not
 * follow a later save or delete.
 */
const storedMessages = async (demo: Demo): Promise<Stored[]> => (await demo.state()).merchants[0].pushMessages
const listCalls = (demo: Demo) => demo.requests({ path: LIST, method: 'GET' })
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

const table = (page: Page) => page.getByTestId('message-table')
/**
 * The detail that a phone opens under a message is a separate tr without this row class, so it
 * does not add to the row counts.
 */
const rows = (page: Page) => table(page).locator('.el-table__body-wrapper tr.el-table__row')
/**
 * Matches part of the row's text: "Message 1" would also find "Message 10" and "Message 11", so a
 * title passed here has to be unique within the table.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
const mask = (page: Page) => page.locator('.el-loading-mask.is-fullscreen')
const box = (page: Page) => page.locator('.el-message-box')
const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })

async function openList(page: Page, demo: Demo, language = 'en') {
  await openSignedIn(page, demo, '/main/pushMessage', { language })
  // Needs at least one message; tests of an empty or failing list call openSignedIn themselves.
  // The row is awaited before the mask, because a mask count of zero alone could pass before
  // loading has begun.
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 })
  await expect(mask(page)).toHaveCount(0)
}

/** A row's Edit and Delete buttons; on a phone the row is opened first. */
async function rowButtons(page: Page, testInfo: TestInfo, title: string) {
  // The icon toggles, so on a phone a second call for a row that is still open would close it and
  // then fail on the missing detail. Click the icon once more before asking for the same title
  // again.
  let scope: Locator = row(page, title)
  if (isPhone(testInfo)) {
    await scope.locator('.el-table__expand-icon').click()
    scope = scope.locator('xpath=following-sibling::tr[1]')
    await expect(scope.locator('.message-detail')).toBeVisible()
  }
  return {
    scope,
    edit: scope.getByRole('button', { name: 'Edit' }),
    delete: scope.getByRole('button', { name: 'Delete' }),
  }
}

const editor = {
  form: (page: Page) => page.getByTestId('message-form'),
  title: (page: Page) => page.getByTestId('message-title'),
  content: (page: Page) => page.getByTestId('message-content'),
  date: (page: Page) => page.locator('.push-date input'),
  time: (page: Page) => page.locator('.push-hm input'),
  save: (page: Page) => page.getByRole('button', { name: 'Save setup' }),
  type: (page: Page, name: string) => page.locator('.type-choice .el-radio').filter({ hasText: name }),
  // Looks at the push time's form item alone; an error under the title or content has to be found
  // through the page.
  error: (page: Page) => page.locator('.push-time-item .el-form-item__error'),
}

/**
 * The editor of a new message, reached from the list's "Create Push". The page's "now" stays at `opened` (timers
 * run on), so the default time, a minute ahead, stays ahead however long the test takes.
 */
async function openNewEditor(page: Page, demo: Demo, opened = laInstant(2, 12, 0, 0)) {
  // Set before the page opens, so that the app reads the fixed time from the start. The default
  // noon lies well away from midnight, so the proposed minute falls on the same day.
  await page.clock.setFixedTime(opened)
  await openList(page, demo)
  await page.getByRole('link', { name: 'Create Push' }).click()
  // The address ends without an id for a new message; a stored one has its id appended.
  await expect(page).toHaveURL(/#\/main\/messageCreate$/)
  await expect(editor.form(page)).toBeVisible()
  await expect(mask(page)).toHaveCount(0)
}

/** The editor of a stored message, reached from its row's Edit. */
async function openStoredEditor(page: Page, demo: Demo, testInfo: TestInfo, title: string) {
  await openList(page, demo)
  await (await rowButtons(page, testInfo, title)).edit.click()
  // The title arrives with the loaded message. Waiting for it keeps a test from typing into fields
  // that the answer would still overwrite.
  await expect(editor.title(page)).toHaveValue(title)
  await expect(mask(page)).toHaveCount(0)
}

/**
 * Refused requests count as well: a failed save followed by a good one gives two entries.
 */
const posts = (demo: Demo) => demo.requests({ path: ONE, method: 'POST' })
const puts = (demo: Demo) => demo.requests({ path: ONE, method: 'PUT' })

test.describe('push message list', () => {
  test('waits under the mask for the profile, then asks once with merchant_id; times are the restaurant’s', async ({
    page,
    demo,
  }, testInfo) => {
    // Placed before the sign-in, so that the first account request is already caught.
    const account = await holdRequests(page, '/account')
    await openSignedIn(page, demo, '/main/pushMessage', { waitForSplash: false })
    await expect(mask(page)).toBeVisible()
    // Waits until the request has really been made. Otherwise an empty list of calls would only
    // show that the page had not got that far.
    await expect.poll(() => account.count()).toBeGreaterThan(0)
    // The account answer is still held: nothing has been asked for yet.
    expect(await settled(demo, { path: LIST, method: 'GET' })).toEqual([])
    await account.release()
    await expect(rows(page)).toHaveCount(10)
    await expect(mask(page)).toHaveCount(0)
    const calls = await settled(demo, { path: LIST, method: 'GET' })
    // Exactly one: asking at opening and again when the profile arrives would give two.
    expect(calls).toHaveLength(1)
    // Compares the whole query, so an extra field fails. The unused filters are sent as empty
    // strings, and the numbers are strings because they come from the address.
    expect(calls[0].query).toEqual({
      title: '',
      beginTime: '',
      endTime: '',
      merchant_id: MERCHANT_ID,
      page: '1',
      pageSize: '10',
    })

    const stored = await storedMessages(demo)
    const byTitle = (title: string) => stored.find((m) => m.title === title)!
    const pushed = byTitle('New: spicy beef dumplings')
    const failed = byTitle('Lunch combo')
    if (isPhone(testInfo)) {
      await expect(row(page, pushed.title)).toContainText('Pushed')
      const { scope, edit, delete: del } = await rowButtons(page, testInfo, pushed.title)
      // On a phone the status stands in the row itself, while the times and the type are looked
      // for in the detail opened below it.
      await expect(scope).toContainText(laText(pushed.pushTime))
      await expect(scope).toContainText(laText(pushed.createAt))
      await expect(scope).toContainText('New Dishes')
      await expect(edit).toBeDisabled()
      await expect(del).toBeEnabled()
      await screenshot(page, testInfo, 'push-list')
      // Closes the first detail again before the next row is opened.
      await row(page, pushed.title).locator('.el-table__expand-icon').click()
      const other = await rowButtons(page, testInfo, failed.title)
      await expect(other.edit).toBeEnabled()
    } else {
      await expect(page.getByRole('link', { name: 'Create Push' })).toBeInViewport()
      // Below the frame's navigation bar, not under it.
      expect((await page.getByRole('link', { name: 'Create Push' }).boundingBox())!.y).toBeGreaterThanOrEqual(
        50,
      )
      // The first ten of the eleven stored messages fill page 1. Rows are looked up by title, so
      // this loop checks their times and not their order.
      for (const message of stored.slice(0, 10)) {
        const cells = row(page, message.title).locator('td')
        // Cells count from 0: 2 is the creation time, 3 the push time and 5 the status.
        await expect(cells.nth(2)).toHaveText(laText(message.createAt))
        await expect(cells.nth(3)).toHaveText(laText(message.pushTime))
      }
      await expect(row(page, pushed.title).locator('td').nth(5)).toHaveText('Pushed')
      await expect(row(page, pushed.title).getByRole('button', { name: 'Edit' })).toBeDisabled()
      await expect(row(page, pushed.title).getByRole('button', { name: 'Delete' })).toBeEnabled()
      // This message shows an empty status and can still be edited, whereas a pushed one can be
      // deleted but no longer edited.
      await expect(row(page, failed.title).locator('td').nth(5)).toHaveText('')
      await expect(row(page, failed.title).getByRole('button', { name: 'Edit' })).toBeEnabled()
      await expect(row(page, 'Holiday hours').locator('td').nth(5)).toHaveText('Waiting')
      await screenshot(page, testInfo, 'push-list')
    }
  })

  test('11 messages give two pages; 20 rows a page returns to page 1', async ({ page, demo }, testInfo) => {
    await openList(page, demo)
    const pager = page.locator('.el-pagination')
    await expect(pager).toContainText('Total 11')
    await expect(pager.locator('.el-pager li')).toHaveText(['1', '2'])
    await pager.locator('.el-pager li', { hasText: '2' }).click()
    // Page 1 takes ten of the eleven messages, which leaves one here.
    await expect(rows(page)).toHaveCount(1)
    await expect.poll(async () => (await listCalls(demo)).at(-1)?.query.page).toBe('2')
    // A phone has no page-size chooser, so the rest of the test does not apply there.
    if (isPhone(testInfo)) {
      await expect(pager.locator('.el-pagination__sizes')).toHaveCount(0)
      return
    }
    await pager.locator('.el-pagination__sizes .el-select').click()
    // Searched on the whole page, because the open list of options is not inside the pager.
    await page.locator('.el-select-dropdown__item', { hasText: '20/page' }).click()
    await expect(rows(page)).toHaveCount(11)
    // The pager stood on page 2. At 20 rows all eleven messages fit on one page, so staying on
    // page 2 would show an empty table.
    await expect
      .poll(async () => (await listCalls(demo)).at(-1)?.query)
      .toMatchObject({ page: '1', pageSize: '20' })
    await expect(pager.locator('.el-pager li')).toHaveText(['1'])
  })

  test('with no messages the table says so and the pager is hidden', async ({ page, demo }) => {
    await demo.setState({ pushMessages: [] })
    // openList cannot be used here, since it waits for a first row.
    await openSignedIn(page, demo, '/main/pushMessage')
    await expect(table(page)).toContainText('No Data')
    await expect(mask(page)).toHaveCount(0)
    await expect(page.locator('.el-pagination')).toHaveCount(0)
  })

  test('Delete removes at the first tap and loads the same page again', async ({ page, demo }, testInfo) => {
    await openList(page, demo)
    // Read before the delete, because the id is gone from the demo's state afterwards.
    const target = (await storedMessages(demo)).find((m) => m.title === 'Holiday hours')!
    // Forgets the load made on opening, so that the list calls counted below come from the delete
    // alone.
    await demo.clearRequests()
    const { delete: del } = await rowButtons(page, testInfo, 'Holiday hours')
    await del.click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    await expect(row(page, 'Holiday hours')).toHaveCount(0)
    const [deleted] = await demo.requests({ path: ONE, method: 'DELETE' })
    expect(deleted.query).toEqual({ pushMessageId: target._id })
    // One reload, with the page and page size that were in use before.
    expect((await listCalls(demo)).map((c) => [c.query.page, c.query.pageSize])).toEqual([['1', '10']])
    await expect(page.locator('.el-pagination')).toContainText('Total 10')

    // The only row of the last page: that page is asked for again.
    await demo.setState({
      pushMessages: Array.from({ length: 11 }, (_, i) => ({ title: `Message ${i + 1}` })),
    })
    // The messages were replaced behind the open page, which learns of them only by loading again.
    // The longer timeout allows for the whole app starting anew.
    await page.reload()
    await expect(rows(page)).toHaveCount(10, { timeout: 10_000 })
    await page.locator('.el-pager li', { hasText: '2' }).click()
    await expect(rows(page)).toHaveCount(1)
    await demo.clearRequests()
    // Alone on page 2: eleven messages less the ten of page 1.
    await (await rowButtons(page, testInfo, 'Message 11')).delete.click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    // Takes the first call after the delete, not the last. Ten messages now fit on one page, so a
    // further request for page 1 may follow without upsetting this check.
    await expect.poll(async () => (await listCalls(demo))[0]?.query.page).toBe('2')
  })

  test('a refused delete warns and loads nothing', async ({ page, demo }, testInfo) => {
    await openList(page, demo)
    await demo.fault({ method: 'DELETE', path: ONE, status: 500 })
    await demo.clearRequests()
    await (await rowButtons(page, testInfo, 'Holiday hours')).delete.click()
    await expect(toast(page, 'Failed to delete')).toBeVisible()
    await expect(row(page, 'Holiday hours')).toHaveCount(1)
    // The refused delete must not reload, so the calls cleared above stay empty.
    expect(await settled(demo, { path: LIST, method: 'GET' })).toEqual([])
  })

  test('a failed or timed-out page load keeps the rows and says why in a "Got it" box', async ({
    page,
    demo,
  }) => {
    // Installed before the page opens, so that the app's own timers run on this clock and can be
    // moved forward further down.
    await page.clock.install()
    await openList(page, demo)
    // The text of page 1, compared after the failed step to page 2: the rows must stay as they
    // were, not turn empty.
    const shown = await rows(page).allInnerTexts()
    await demo.fault({ method: 'GET', path: LIST, status: 500 })
    await page.locator('.el-pager li', { hasText: '2' }).click()
    await expect(box(page)).toContainText('Injected demo fault.')
    await expect(mask(page)).toHaveCount(0)
    expect(await rows(page).allInnerTexts()).toEqual(shown)
    // The box is closed before the pager is used again, and its absence shows that the next box
    // belongs to the next failure.
    await box(page).getByRole('button', { name: 'Got it' }).click()
    await expect(box(page)).toHaveCount(0)

    // This request is never released, so it can only end by the page giving up on it.
    const held = await holdRequests(page, LIST)
    await page.locator('.el-pager li', { hasText: '1' }).click()
    // The request has to be under way before the clock jumps; one sent after the jump would not
    // have waited at all.
    await expect.poll(() => held.count()).toBe(1)
    // Passes 31 seconds at once. The page's time limit for a request has to be shorter than that
    // for the box to appear.
    await page.clock.fastForward(31_000)
    await expect(box(page)).toContainText('Network Error. Please try again later.')
    await expect(rows(page)).toHaveCount(10)
  })

  test('an unreadable answer shows the server-error box alone', async ({ page, demo }) => {
    // The answer is HTML where the page expects data, unlike the injected 500 of the test before,
    // whose message could be read and shown.
    await demo.fault({ method: 'GET', path: LIST, status: 502, raw: '<html>Bad gateway</html>' })
    await openSignedIn(page, demo, '/main/pushMessage')
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The ordinary message box must not turn up as well once the server-error box is closed.
    await expect(box(page)).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)
    await expect(table(page)).toContainText('No Data')
  })

  test('an expired session returns to sign-in', async ({ page, demo }) => {
    await demo.fault({ method: 'GET', path: LIST, sessionExpired: true })
    await openSignedIn(page, demo, '/main/pushMessage')
    await expect(page).toHaveURL(/#\/login/)
  })
})

test.describe('push message list on an iPad', () => {
  // Width and user agent belong together here: the app takes on its mobile class, yet the list
  // keeps the full table and the page-size chooser that the phone list lacks.
  test.use({
    viewport: { width: 820, height: 1180 },
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  })

  test('shows the table with the page-size chooser at a phone-sized width', async ({ page, demo }) => {
    await openList(page, demo)
    await expect(page.locator('.app-wrapper')).toHaveClass(/mobile/)
    await expect(table(page).locator('th')).toHaveCount(8)
    await expect(page.locator('.el-pagination__sizes')).toBeVisible()
  })
})

test.describe('push message editor', () => {
  test('a new promotion with a picture, one minute ahead, is posted without _id and listed', async ({
    page,
    demo,
  }, testInfo) => {
    // A long road: two pickers, a picture to compress and upload, a save and the list.
    test.setTimeout(60_000)
    // 20:15:20 in Los Angeles is already the next morning in Berlin.
    const opened = laInstant(2, 20, 15, 20)
    await openNewEditor(page, demo, opened)
    const today = zonedDate(opened, LA)
    await expect(editor.date(page)).toHaveValue(day(today))
    // 20:15:20 plus one minute is 20:16:20, shown without its seconds. The save further down sends
    // 20:16:00, still 40 seconds ahead of the fixed time.
    await expect(editor.time(page)).toHaveValue('20:16')
    await expect(editor.type(page, 'Notification')).toHaveClass(/is-checked/)
    // Title and content are both still empty, and each of them is enough to keep Save disabled.
    await expect(editor.save(page)).toBeDisabled()

    // The restaurant's today is open, the day before it is not, whatever the device's date.
    await editor.date(page).click()
    const cells = page.locator('.el-date-table td.available, .el-date-table td.disabled')
    // The anchors compare the whole cell: without them day 2 would also match 12 and 20 to 29.
    const cell = (d: CivilDate) => cells.filter({ hasText: new RegExp(`^\\s*${d.day}\\s*$`) }).first()
    await expect(cell(today)).not.toHaveClass(/disabled/)
    // On the first of a month the day before belongs to another month, so the check is left out.
    if (today.day > 1) await expect(cell(addDays(today, -1))).toHaveClass(/disabled/)
    await page.keyboard.press('Escape')

    // The time picker allows today from one minute after now.
    await editor.time(page).click()
    // Column 0 holds the hours and column 1 the minutes.
    const spinner = (column: number) =>
      page.locator('.push-hm-popper .el-time-spinner__wrapper').nth(column).locator('.el-time-spinner__item')
    // At 20:15 the hour 19 is over, while 20 still has minutes left. Within hour 20, minute 15 is
    // closed and 16 is the first open one.
    await expect(spinner(0).filter({ hasText: /^19$/ })).toHaveClass(/is-disabled/)
    await expect(spinner(0).filter({ hasText: /^20$/ })).not.toHaveClass(/is-disabled/)
    await expect(spinner(1).filter({ hasText: /^15$/ })).toHaveClass(/is-disabled/)
    await expect(spinner(1).filter({ hasText: /^16$/ })).not.toHaveClass(/is-disabled/)
    // Leaves the time at 20:16, which the posted body below relies on.
    await page.locator('.push-hm-popper').getByRole('button', { name: 'Cancel' }).click()

    await editor.type(page, 'Promotion').click()
    await editor.title(page).fill('Noodle night')
    await expect(editor.save(page)).toBeDisabled()
    await editor.content(page).fill('Every bowl $10 after 8 pm.')
    await expect(editor.save(page)).toBeEnabled()

    // Hands the file straight to the input, so no file dialog of the system opens.
    await page
      .getByTestId('picture-upload')
      .locator('input[type=file]')
      .setInputFiles(await png(page, 1200, 600, { name: 'noodles.png' }))
    const picture = page.getByTestId('message-picture')
    await expect(picture).toHaveAttribute('src', /\/__files\/[0-9a-f]{32}\.png$/)
    // The 1200 by 600 picture comes back at 0.6 of its size, 720 by 360, keeping its 2:1 shape.
    // Polled because an image reports zero for both until it has loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([720, 360])
    const [upload] = await demo.requests({ path: FILE, method: 'POST' })
    // The order and the number of the form parts are checked too, since arrays have to match in
    // full.
    expect(upload.body).toMatchObject({
      parts: ['file', 'category', 'merchantId', 'type'],
      fields: { category: 'pushMessagePic', merchantId: ENCRYPTED_ID, type: 'MOBILE' },
    })
    await expect(mask(page)).toHaveCount(0)
    await screenshot(page, testInfo, 'push-editor')

    await editor.save(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    const [post] = await posts(demo)
    // An exact comparison, so an _id in the body would fail. The push time travels as a string of
    // epoch milliseconds, counted from the restaurant's wall clock with seconds at zero.
    expect(post.body).toEqual({
      merchant_id: MERCHANT_ID,
      msgType: 'PROMOTION',
      title: 'Noodle night',
      content: 'Every bowl $10 after 8 pm.',
      pic: await picture.getAttribute('src'),
      pushTimeType: 'SCHEDULED',
      pushTime: String(zonedInstant({ ...today, hour: 20, minute: 16, second: 0 }, LA)),
      pushTag: 'APP',
      jumpTarget: 1,
    })
    await expect(page).toHaveURL(/#\/main\/pushMessage$/)
    // The new message is expected at the top of the reloaded list.
    await expect(rows(page).first()).toContainText('Noodle night')
    await expect(rows(page).first()).toContainText('Waiting')
    expect(await puts(demo)).toEqual([])
  })

  test('a title of blanks passes; an empty title or content keeps Save disabled', async ({ page, demo }) => {
    await openNewEditor(page, demo)
    await editor.content(page).fill('Open late tonight.')
    await expect(editor.save(page)).toBeDisabled()
    // Three blanks count as a title: nothing is trimmed, neither for the Save button nor in the
    // body checked at the end.
    await editor.title(page).fill('   ')
    await expect(editor.save(page)).toBeEnabled()
    await editor.content(page).fill('')
    // Leaving the field brings up its error text.
    await editor.content(page).blur()
    await expect(page.locator('.el-form-item__error', { hasText: 'Can not be empty' })).toBeVisible()
    await expect(editor.save(page)).toBeDisabled()
    await editor.content(page).fill('Open late tonight.')
    await editor.save(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    expect((await posts(demo))[0].body).toMatchObject({ title: '   ', content: 'Open late tonight.' })
  })

  test('a time already past is refused until a later one is chosen', async ({ page, demo }) => {
    const opened = laInstant(2, 20, 15, 20)
    await openNewEditor(page, demo, opened)
    await editor.title(page).fill('Late')
    await editor.content(page).fill('Too late')
    // Moves the fixed time from 20:15:20 to 20:16:20. The form still holds 20:16:00, which was
    // ahead on opening and is now 20 seconds past.
    await page.clock.setFixedTime(opened + 60_000)
    await editor.save(page).click()
    await expect(editor.error(page)).toHaveText("The push time can't be earlier than or equal to now.")
    // toHaveText ignores white space at the ends, so the blank after the full stop can only be
    // checked on the raw text.
    expect(await editor.error(page).evaluate((el) => el.textContent)).toBe(
      "The push time can't be earlier than or equal to now. ",
    )
    // The refusal happens in the page; nothing reaches the backend.
    expect(await settled(demo, { path: ONE, method: 'POST' })).toEqual([])
    await expect(page).toHaveURL(/#\/main\/messageCreate$/)
  })

  test('opened in the last minute before midnight: today at 00:00 is refused, the next day is taken', async ({
    page,
    demo,
  }) => {
    // One minute after 23:59:30 is 00:00:30 of the next day. The form shows 00:00 but keeps
    // today's date, and the two together name a moment almost 24 hours past.
    const opened = laInstant(2, 23, 59, 30)
    const today = zonedDate(opened, LA)
    const tomorrow = addDays(today, 1)
    await openNewEditor(page, demo, opened)
    await expect(editor.date(page)).toHaveValue(day(today))
    await expect(editor.time(page)).toHaveValue('00:00')
    await editor.title(page).fill('Midnight snack')
    await editor.content(page).fill('Dumplings till 2 am.')
    await editor.save(page).click()
    await expect(editor.error(page)).toContainText("The push time can't be earlier than or equal to now.")

    await editor.date(page).click()
    // The next day is at most the 27th, because laInstant stops at the 26th, so it can be picked
    // without turning the calendar's page.
    await page
      .locator('.el-date-table td.available')
      .filter({ hasText: new RegExp(`^\\s*${tomorrow.day}\\s*$`) })
      .click()
    await expect(editor.date(page)).toHaveValue(day(tomorrow))
    // The day picker's blur checks the time again.
    await editor.form(page).getByText('Target Push Customers').click()
    await expect(editor.error(page)).toHaveCount(0)
    await editor.save(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    // 00:00 of the picked day, only 30 seconds after the fixed time, and accepted.
    expect((await posts(demo))[0].body).toMatchObject({
      pushTime: String(zonedInstant({ ...tomorrow, hour: 0, minute: 0, second: 0 }, LA)),
    })
  })

  test('a GIF, a .bmp file or a failed upload says so by itself and keeps the picture', async ({
    page,
    demo,
  }) => {
    // Four pictures, each message waited out, and a save.
    test.setTimeout(60_000)
    await openNewEditor(page, demo)
    const input = page.getByTestId('picture-upload').locator('input[type=file]')
    const failure = page.locator('.zu-modal-content').filter({
      hasText: 'Failed to upload image, please try again later.',
    })
    await input.setInputFiles({ name: 'dance.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect(failure).toBeVisible()
    // The message goes away by itself. It must be gone before the next file is given, or the check
    // for the second failure would pass on the first one's message.
    await expect(failure).toHaveCount(0, { timeout: 5000 })
    await expect(page.getByTestId('message-picture')).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)
    await input.setInputFiles({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM') })
    await expect(failure).toBeVisible()
    await expect(failure).toHaveCount(0, { timeout: 5000 })
    // Both files were turned down before any upload was tried.
    expect(await demo.requests({ path: FILE })).toEqual([])

    await input.setInputFiles(await png(page, 400, 300))
    const picture = page.getByTestId('message-picture')
    // A picture of 400 by 300 keeps its size, unlike the 1200 by 600 one of the earlier test.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([400, 300])
    const stored = await picture.getAttribute('src')
    // Set after the good upload, so that it meets the next one.
    await demo.fault({ method: 'POST', path: FILE, status: 500 })
    await page
      .getByTestId('picture-upload')
      .locator('input[type=file]')
      .setInputFiles(await png(page, 700, 200))
    await expect(failure).toBeVisible()
    // Still the address of the first picture: a failed replacement does not empty the field.
    await expect(picture).toHaveAttribute('src', stored!)

    // Removing the picture calls nothing; the save sends none.
    const calls = (await demo.requests({ path: '/dashboard/' })).length
    await page.getByRole('button', { name: 'Delete Image' }).click()
    await expect(picture).toHaveCount(0)
    // Counts calls of any kind under the dashboard path, so a request to delete the stored file
    // would show up here.
    expect((await demo.requests({ path: '/dashboard/' })).length).toBe(calls)
    await editor.title(page).fill('No picture')
    await editor.content(page).fill('Plain text')
    await editor.save(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    // The removed picture is sent as an empty string; the field is not left out.
    expect((await posts(demo))[0].body).toMatchObject({ pic: '' })
  })

  test('a message without a type opens as a promotion and is put back with its _id, target and tag', async ({
    page,
    demo,
  }, testInfo) => {
    await openStoredEditor(page, demo, testInfo, 'Happy hour is back')
    const stored = (await storedMessages(demo)).find((m) => m.title === 'Happy hour is back')!
    // Guards the demo data: if this message had a type, the fallback checked below would not be
    // tested.
    expect(stored.msgType).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`#/main/messageCreate/${stored._id}$`))
    // The fallback differs from a new message, which starts as a notification.
    await expect(editor.type(page, 'Promotion')).toHaveClass(/is-checked/)
    const wall = wallClock(stored.pushTime, LA)
    await expect(editor.date(page)).toHaveValue(day(wall))
    await expect(editor.time(page)).toHaveValue(`${pad(wall.hour)}:${pad(wall.minute)}`)
    // Without exact the name would also match "Delete Image".
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible()

    await editor.content(page).fill('Half-price dumplings 3-6 pm.')
    await editor.save(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    const [put] = await puts(demo)
    // Only the content was edited. The push time returns as the same milliseconds in string form,
    // and the jump target stays 2 where a new message sends 1; the missing type is now filled in.
    expect(put.body).toEqual({
      merchant_id: MERCHANT_ID,
      msgType: 'PROMOTION',
      title: stored.title,
      content: 'Half-price dumplings 3-6 pm.',
      pic: '',
      pushTimeType: 'SCHEDULED',
      pushTime: String(stored.pushTime),
      pushTag: stored.pushTag,
      jumpTarget: 2,
      _id: stored._id,
    })
    expect(await posts(demo)).toEqual([])
    await expect(page).toHaveURL(/#\/main\/pushMessage$/)
  })

  test('Delete in the editor removes the message and returns to the list', async ({
    page,
    demo,
  }, testInfo) => {
    await openStoredEditor(page, demo, testInfo, 'Weekend noodle special')
    await page.getByRole('button', { name: 'Delete', exact: true }).click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/pushMessage$/)
    await expect(rows(page).first()).toBeVisible()
    await expect(row(page, 'Weekend noodle special')).toHaveCount(0)
  })

  test.describe('failures', () => {
    // Each entry gives the test's name, the text expected in the box and whether a fault has to be
    // injected. The second case needs none, since the demo itself answers an unknown id with an
    // error.
    const loadFailures = [
      ['an injected 500', 'Message store is down.', true],
      ['an id the backend does not hold', 'No push message has that id.', false],
    ] as const
    for (const [name, message, inject] of loadFailures) {
      test(`a failed message load (${name}) shows its message, then the list`, async ({ page, demo }) => {
        await openList(page, demo)
        if (inject) {
          await demo.fault({ method: 'GET', path: ONE, status: 500, body: { message } })
          // Uses the id of a message that does exist, so the injected fault is the sole reason for
          // the failure.
          await page.goto('/#/main/messageCreate/' + (await storedMessages(demo))[0]._id)
        } else {
          await page.goto('/#/main/messageCreate/nope')
        }
        await expect(box(page)).toContainText(message)
        await expect(mask(page)).toHaveCount(0)
        // Save stays disabled because no message was loaded; otherwise an empty form could be put
        // in place of the stored message.
        await expect(editor.save(page)).toBeDisabled()
        // Closing the box is what leads back to the list.
        await box(page).getByRole('button', { name: 'Got it' }).click()
        await expect(page).toHaveURL(/#\/main\/pushMessage$/)
        await expect(rows(page).first()).toBeVisible()
        expect(await puts(demo)).toEqual([])
      })
    }

    test('a failed save warns and keeps the form; Save can be pressed again', async ({ page, demo }) => {
      await openNewEditor(page, demo)
      await editor.title(page).fill('Soup season')
      await editor.content(page).fill('Three new soups.')
      await demo.fault({ method: 'POST', path: ONE, status: 500 })
      await editor.save(page).click()
      await expect(toast(page, 'Failed to save')).toBeVisible()
      await expect(editor.title(page)).toHaveValue('Soup season')
      await expect(editor.content(page)).toHaveValue('Three new soups.')
      await expect(page).toHaveURL(/#\/main\/messageCreate$/)
      // The fault answers one request, so the second press goes through without clearing anything.
      await editor.save(page).click()
      await expect(toast(page, 'Saved successfully')).toBeVisible()
      // The refused post and the accepted one.
      expect(await posts(demo)).toHaveLength(2)
      await expect(page).toHaveURL(/#\/main\/pushMessage$/)
    })

    test('the demo refuses to change a message pushed meanwhile: "Failed to save"', async ({
      page,
      demo,
    }, testInfo) => {
      await openStoredEditor(page, demo, testInfo, 'Weekend noodle special')
      const messages = await storedMessages(demo)
      // Changes the message behind the open editor, which still holds the copy it loaded. setState
      // replaces the whole list, so the other messages are passed back as they were.
      await demo.setState({
        pushMessages: messages.map((m) =>
          m.title === 'Weekend noodle special' ? { ...m, pushStatus: 2, pushResult: 120 } : m,
        ),
      })
      await editor.content(page).fill('Changed too late')
      await editor.save(page).click()
      await expect(toast(page, 'Failed to save')).toBeVisible()
      // The page did send the change; the refusal came from the demo and not from a check in the
      // form.
      expect((await puts(demo))[0].body).toMatchObject({ title: 'Weekend noodle special' })
      await expect(editor.content(page)).toHaveValue('Changed too late')
      await expect(page).toHaveURL(/#\/main\/messageCreate\//)
    })

    test('an expired session on save returns to sign-in', async ({ page, demo }) => {
      await openNewEditor(page, demo)
      await editor.title(page).fill('Late night')
      await editor.content(page).fill('Open till 2 am.')
      // Set once the editor is open, so the session ends at the save and not while loading.
      await demo.fault({ method: 'POST', path: ONE, sessionExpired: true })
      await editor.save(page).click()
      await expect(page).toHaveURL(/#\/login/)
    })
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openList(page, demo, 'zh-cn')
    // openNewEditor looks for the English link text, so this test follows the link itself and runs
    // on the real time.
    await page.getByRole('link', { name: '创建推送' }).click()
    await expect(editor.form(page)).toContainText('消息类型')
    await expect(editor.form(page)).toContainText('推送目标客户')
    // More than one button may carry this label, and a check on several matches would fail without
    // first().
    await expect(page.getByRole('button', { name: '选择图片' }).first()).toBeVisible()
    // Waits for the mask to go, so that it does not cover the form in the picture.
    await expect(mask(page)).toHaveCount(0)
    await screenshot(page, testInfo, 'push-editor-zh-cn')
  })
})
