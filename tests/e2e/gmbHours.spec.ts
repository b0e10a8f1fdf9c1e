// The hours editors of the location-info editor in the built app: the regular hours with the open status, the
// holiday dates and the more hours, saved as Google's periods and shown again after the reload.
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { chooseOption } from './support/gmbEditPage'
import { openSignedIn } from './support/signedIn'

const GMB = '/dashboard/merchant/gmb/'
/**
 * One filter for every save in these tests: it picks the recorded requests, is handed to settled,
 * and lends its path to the fault.
 */
const PUT = { path: GMB + 'locationInfo', method: 'PUT' }
// 05:00 UTC on 1 March 2026: still 28 February in Los Angeles (the restaurant), already 1 March in Berlin (the browser).
const NOW = Date.UTC(2026, 2, 1, 5)

/**
 * Gives the bodies of the location saves on record in order, so a test that clears the record
 * first finds its own save at index 0. The cast is not checked at run time.
 */
const saves = async (demo: Demo) => (await demo.requests(PUT)).map((r) => r.body as SaveBody)
/**
 * The mask lists the top-level keys of the request body, joined by commas: 'openInfo,regularHours'
 * goes with a body holding openInfo and regularHours.
 */
interface SaveBody {
  updateMask: string
  requestBody: Record<string, unknown>
}
const row = (page: Page, kind: string) => page.getByTestId(`gmb-info-row-${kind}`)
const sheet = (page: Page) => page.getByTestId('gmb-info-sheet')
const sheetError = (page: Page) => page.getByTestId('gmb-info-err')
/**
 * Days are addressed by their upper-case English names, so this works in any page language.
 */
const day = (page: Page, name: string) => sheet(page).getByTestId(`hours-day-${name}`)
const dates = (page: Page) => sheet(page).getByTestId('hours-date')
const button = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true })
const toastText = (page: Page, text: string) => page.locator('.el-message').getByText(text, { exact: true })

/**
 * State is set before the page opens, so that the first load already sees it. The card's last
 * button may stay disabled for a while, hence the longer limit. The list's loading mask must be
 * gone before returning, or it could catch the caller's first click.
 */
async function openInfo(page: Page, demo: Demo, language = 'en') {
  await demo.setState({ gmb: { linked: true, status: 'verified', updateAt: NOW }, gmbHours: true })
  await openSignedIn(page, demo, '/main/gmb/index', { language })
  const card = page.getByTestId('gmb-card')
  await expect(card.getByRole('button').last()).toBeEnabled({ timeout: 15_000 })
  await card.getByRole('button').last().click()
  await page.getByTestId('gmb-row-info').click()
  await expect(row(page, 'regularHours')).toBeVisible()
  await expect(page.getByTestId('gmb-info-list').locator('.el-loading-mask')).toHaveCount(0)
}

/**
 * Fits rows with a single button. The addMoreHours row offers several, so those tests click a
 * button by name instead.
 */
async function edit(page: Page, kind: string) {
  await row(page, kind).getByRole('button').click()
  await expect(sheet(page)).toBeVisible()
  // The periods show once they have their choices.
  await expect(sheet(page).locator('.is-preparing')).toHaveCount(0)
}

/** Picks a time; a select tapped while the sheet is still settling may close again, so it is opened until it stays. */
const radio = (page: Page, name: string) => sheet(page).locator('.el-radio', { hasText: name })

/**
 * An open day shows two selects, opening time first and closing time last; a whole day shows only
 * one.
 */
const selects = (scope: Locator) => scope.locator('.hours-time')
/**
 * Both days are the same even when closing falls after midnight: Friday 18:00 to 02:00 is
 * P('FRIDAY', t(18), t(2)), where the smaller closing hour means the next morning. A whole day is
 * an empty opening time with a closing time of 24 hours.
 */
const P = (d: string, open: object, close: object) => ({
  openDay: d,
  openTime: open,
  closeDay: d,
  closeTime: close,
})
/**
 * Minutes are always written: t(11) gives hours 11 and minutes 0. The equality checks treat a zero
 * and a missing field as different, so this form fits only periods that are sent with their
 * minutes.
 */
const t = (hours: number, minutes = 0) => ({ hours, minutes })

/** The fixture's week as it goes back: the overnight pair as one Friday period, off-grid times unchanged. */
const WEEK_SENT = {
  MONDAY: [P('MONDAY', t(11), t(21))],
  TUESDAY: [P('TUESDAY', t(10, 10), t(23, 59))],
  THURSDAY: [P('THURSDAY', t(11), t(21))],
  FRIDAY: [P('FRIDAY', t(18), t(2))],
  SATURDAY: [P('SATURDAY', t(12), t(22))],
  SUNDAY: [P('SUNDAY', t(12), t(20))],
}

test.describe('the regular hours', () => {
  test('a closed Wednesday ticked copies Tuesday, "24 hours" makes it whole-day, and the list shows it after the save', async ({
    page,
    demo,
  }, testInfo) => {
    await openInfo(page, demo)
    await expect(row(page, 'regularHours')).toContainText('Wednesday')
    await edit(page, 'regularHours')
    await expect(day(page, 'WEDNESDAY')).toContainText('Closed')
    // Wednesday starts closed, and ticking it takes over the hours of the day before: Tuesday's
    // 10:10 to 23:59.
    await day(page, 'WEDNESDAY').getByRole('button', { name: 'Wednesday' }).click()
    await expect(selects(day(page, 'WEDNESDAY'))).toHaveText(['10:10AM', '11:59PM'])
    await screenshot(page, testInfo, 'gmb-hours-regular')
    // The choice is made in the closing select; the day then collapses to a single select.
    await chooseOption(page, selects(day(page, 'WEDNESDAY')).last(), '24 hours')
    await expect(selects(day(page, 'WEDNESDAY'))).toHaveText(['24 hours'])
    await demo.clearRequests()
    await button(page, 'Save').click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [body] = await saves(demo)
    expect(body.updateMask).toBe('openInfo,regularHours')
    // The whole week is sent, not just the changed day, and the order counts: Wednesday has to
    // stand between Tuesday and Thursday. The opening date goes back along with the status.
    expect(body.requestBody).toEqual({
      openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
      regularHours: {
        periods: [
          ...WEEK_SENT.MONDAY,
          ...WEEK_SENT.TUESDAY,
          P('WEDNESDAY', {}, { hours: 24 }),
          ...WEEK_SENT.THURSDAY,
          ...WEEK_SENT.FRIDAY,
          ...WEEK_SENT.SATURDAY,
          ...WEEK_SENT.SUNDAY,
        ],
      },
    })
    await expect(sheet(page)).toBeHidden()
    await expect(row(page, 'regularHours')).toContainText('Open 24 hours')
    // The status is read again after the save.
    await expect
      .poll(async () => (await demo.requests({ path: GMB + 'merchantGmbStatus' })).length)
      .toBeGreaterThan(0)
  })

  test('every day closed is refused; "Temporarily closed" sends the status alone; the week comes back', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await edit(page, 'regularHours')
    // Wednesday is left out because it is closed already, and a click on a day name toggles it:
    // clicking it would open it.
    for (const name of ['MONDAY', 'TUESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'])
      await day(page, name).locator('.hours-name').click()
    await demo.clearRequests()
    await button(page, 'Save').click()
    await expect(sheetError(page)).toHaveText(
      'Set hours for at least one day, or select one of the other options',
    )
    expect(await settled(demo, PUT)).toHaveLength(0)

    // Ticking a day clears the error at once, without another Save. Tuesday is closed by now, so
    // there are no hours to copy and Wednesday gets 08:00 to 22:00.
    await day(page, 'WEDNESDAY').locator('.hours-name').click()
    await expect(sheetError(page)).toHaveText('')
    await radio(page, 'Temporarily closed').click()
    await expect(day(page, 'WEDNESDAY')).toBeHidden()
    // Going back to main hours must show the week as edited, not as stored: Wednesday stays open
    // and Monday stays closed.
    await radio(page, 'Open with main hours').click()
    await expect(selects(day(page, 'WEDNESDAY'))).toHaveText(['08:00 AM', '10:00 PM'])
    await expect(day(page, 'MONDAY')).toContainText('Closed')

    await radio(page, 'Temporarily closed').click()
    await button(page, 'Save').click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    // The edited week is left out of both mask and body, so a temporary closing does not touch the
    // regular hours. Comparing the whole list also proves that only one save was sent.
    expect(await saves(demo)).toEqual([
      {
        updateMask: 'openInfo',
        requestBody: { openInfo: { status: 'CLOSED_TEMPORARILY', openingDate: { year: 2009, month: 4 } } },
      },
    ])
  })

  test('"Open with no main hours" asks first: Cancel sends nothing, OK sends empty hours and holidays', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await edit(page, 'regularHours')
    await radio(page, 'Open with no main hours').click()
    await demo.clearRequests()
    const box = page.locator('.el-message-box')
    const message = 'Setting your business to open with no main hours will remove any existing holiday hours.'
    // Save only opens the question here. The request waits for the answer, and Cancel leads back
    // to the open sheet.
    await button(page, 'Save').click()
    await expect(box).toContainText(message)
    await box.getByRole('button', { name: 'Cancel' }).click()
    await expect(box).toBeHidden()
    expect(await settled(demo, PUT)).toHaveLength(0)
    await expect(sheet(page)).toBeVisible()

    // The earlier Cancel is not remembered as an answer: Save asks again.
    await button(page, 'Save').click()
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    // The status is still 'OPEN'; what says "no main hours" is the empty list of periods. The
    // holiday list is sent empty too, which is the removal the message warns about.
    expect(await saves(demo)).toEqual([
      {
        updateMask: 'openInfo,regularHours,specialHours',
        requestBody: {
          openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
          regularHours: { periods: [] },
          specialHours: { specialHourPeriods: [] },
        },
      },
    ])
  })

  test('a failed save keeps the sheet and its week, and a second Save sends it again', async ({
    page,
    demo,
  }) => {
    await openInfo(page, demo)
    await edit(page, 'regularHours')
    await day(page, 'WEDNESDAY').locator('.hours-name').click()
    // The fault applies once, so the second Save goes through. Its message is what the toast
    // shows.
    await demo.fault({
      method: 'PUT',
      path: PUT.path,
      status: 500,
      body: { message: 'Google did not answer' },
      times: 1,
    })
    await demo.clearRequests()
    await button(page, 'Save').click()
    await expect(toastText(page, 'Google did not answer')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await expect(selects(day(page, 'WEDNESDAY'))).toHaveText(['10:10AM', '11:59PM'])
    await button(page, 'Save').click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    // A request answered with an error is recorded as well, so the failed save comes first and the
    // repeated one second.
    const [first, second] = await saves(demo)
    expect(second).toEqual(first)
    // Equal bodies alone would also pass if both had lost the edit. This checks that Wednesday,
    // with the hours copied from Tuesday, was really in them.
    expect((first.requestBody.regularHours as { periods: unknown[] }).periods).toContainEqual(
      P('WEDNESDAY', t(10, 10), t(23, 59)),
    )
  })
})

test.describe('the holiday hours', () => {
  test('"Add a date" twice adds tomorrow and the day after in the restaurant’s zone; the opened one is sent', async ({
    page,
    demo,
  }, testInfo) => {
    // Set before the page opens, so that the app already reads this time while loading.
    await page.clock.setFixedTime(NOW)
    await openInfo(page, demo)
    await edit(page, 'specialHours')
    await expect(dates(page)).toHaveCount(2)
    await button(page, 'Add a date').click()
    await button(page, 'Add a date').click()
    // The restaurant's clock reads 21:00 on 28 February, so its tomorrow is 1 March. Counting from
    // the browser's date, already 1 March, would give 03/02/2026 in the first added row.
    await expect(dates(page).nth(2).locator('.el-date-editor input')).toHaveValue('03/01/2026')
    await expect(dates(page).nth(3).locator('.el-date-editor input')).toHaveValue('03/02/2026')
    // An added date starts closed. Ticking it opens it with 08:00 to 22:00; the fourth row is left
    // alone to show what is sent for a closed one.
    await dates(page).nth(2).locator('.el-checkbox').click()
    await expect(selects(dates(page).nth(2))).toHaveText(['08:00 AM', '10:00 PM'])
    await screenshot(page, testInfo, 'gmb-hours-holiday')
    await demo.clearRequests()
    await button(page, 'Save').click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const d = (year: number, month: number, dayOf: number) => ({ year, month, day: dayOf })
    // Each period covers a single day, so start and end date are the same; extra holds either the
    // two times or the closed mark.
    const on = (date: object, extra: object) => ({ startDate: date, endDate: date, ...extra })
    // Four rows give five periods, because 31 December has two time ranges. New dates follow the
    // stored ones and are not sorted: March 2026 comes after January 2027.
    expect(await saves(demo)).toEqual([
      {
        updateMask: 'specialHours',
        requestBody: {
          specialHours: {
            specialHourPeriods: [
              on(d(2026, 12, 31), { openTime: t(10), closeTime: t(14) }),
              on(d(2026, 12, 31), { openTime: t(17), closeTime: t(21, 30) }),
              on(d(2027, 1, 1), { closed: true }),
              on(d(2026, 3, 1), { openTime: t(8), closeTime: t(22) }),
              on(d(2026, 3, 2), { closed: true }),
            ],
          },
        },
      },
    ])
  })
})

test.describe('the more hours', () => {
  test('delivery hours added keep the takeout entry; an overnight Friday goes as one Friday period', async ({
    page,
    demo,
  }, testInfo) => {
    await openInfo(page, demo)
    await row(page, 'addMoreHours').getByRole('button', { name: 'Delivery hours' }).click()
    await expect(sheet(page).getByRole('heading', { name: 'Delivery hours' })).toBeVisible()
    await day(page, 'MONDAY').locator('.hours-name').click()
    await day(page, 'FRIDAY').locator('.hours-name').click()
    // The closing time is earlier on the clock than the opening time, so it belongs to Saturday
    // morning. Monday keeps the 08:00 to 22:00 it got when ticked.
    await chooseOption(page, selects(day(page, 'FRIDAY')).first(), '06:00 PM')
    await chooseOption(page, selects(day(page, 'FRIDAY')).last(), '02:00 AM')
    await screenshot(page, testInfo, 'gmb-hours-more')
    await demo.clearRequests()
    await button(page, 'Save').click()
    await expect(toastText(page, 'Saved successfully')).toBeVisible()
    const [body] = await saves(demo)
    expect(body.updateMask).toBe('moreHours')
    // The mask names moreHours as a whole, so the stored takeout entry has to be sent along with
    // the new delivery one. Its periods are written out by hand because they come back without
    // minutes, which the t helper would add.
    expect(body.requestBody.moreHours).toEqual([
      {
        hoursTypeId: 'TAKEOUT',
        periods: [
          { openDay: 'MONDAY', openTime: { hours: 11 }, closeDay: 'MONDAY', closeTime: { hours: 20 } },
          { openDay: 'WEDNESDAY', openTime: { hours: 11 }, closeDay: 'WEDNESDAY', closeTime: { hours: 20 } },
          { openDay: 'SATURDAY', openTime: { hours: 12 }, closeDay: 'SATURDAY', closeTime: { hours: 21 } },
        ],
      },
      { hoursTypeId: 'DELIVERY', periods: [P('MONDAY', t(8), t(22)), P('FRIDAY', t(18), t(2))] },
    ])
    await expect(row(page, 'deliveryHour')).toContainText('06:00PM-02:00AM')
  })

  test('"Delete" in happy hours that Google does not have yet sends nothing', async ({ page, demo }) => {
    await openInfo(page, demo)
    await row(page, 'addMoreHours').getByRole('button', { name: 'Happy hours' }).click()
    await expect(sheet(page).getByRole('heading', { name: 'Happy hours' })).toBeVisible()
    await demo.clearRequests()
    await button(page, 'Delete').click()
    // There is nothing stored to remove, so no save may go out, and the sheet stays open.
    expect(await settled(demo, PUT)).toHaveLength(0)
    await expect(sheet(page)).toBeVisible()
  })
})

test('the three editors in Chinese', async ({ page, demo }, testInfo) => {
  await openInfo(page, demo, 'zh-cn')
  // The first value picks the row to open, the second only goes into the screenshot's name.
  for (const [kind, name] of [
    ['regularHours', 'regular'],
    ['specialHours', 'holiday'],
    ['takeoutHour', 'more'],
  ]) {
    await edit(page, kind)
    await screenshot(page, testInfo, `gmb-hours-${name}-zh`)
    await button(page, '取消').click()
    // All three editors use the same sheet test id, so the old one must be gone before the next
    // opens, or edit could take it for the new one.
    await expect(sheet(page)).toBeHidden()
  }
})
