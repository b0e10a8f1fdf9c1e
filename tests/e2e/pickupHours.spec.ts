/*
 * Drives the pickup settings page in a browser and compares what it shows with the requests the
 * demo backend recorded. Tests that need particular data seed it with demo.setState before
 * openPickup loads the page, then fill the cards and press save. Opening hours and averages are
 * read back from PUT bodies to /pick-up-setting, while peak rows travel as PEAK_TIME configs.
 * Tests for a refused save await settled before asserting that nothing was sent. The helpers for
 * selects and calendars wait for their popup to close, so calls can follow each other directly.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { configsSent, openPickup as openLoaded, saveButton } from './support/pickupPage'
import { settled } from './support/settled'
import { pickTime } from './support/timePicker'

/**
 * Adds a wait for the open status to the shared loader, so a test that seeds a closed pickup would
 * fail here before reaching its own steps.
 */
async function openPickup(page: Page, demo: Demo) {
  await openLoaded(page, demo)
  await expect(page.locator('.pickup-page .status-text')).toHaveText('Pickup is OPEN now.')
}

/**
 * Filtering on PUT keeps reads of the same path out of the result. The cast on the body is
 * unchecked, so assertions must establish its shape.
 */
const recordsSent = async (demo: Demo) =>
  (await demo.requests({ path: '/pick-up-setting', method: 'PUT' })).map(
    (r) => r.body as Record<string, unknown>,
  )
const peakSent = async (demo: Demo) => (await configsSent(demo)).filter((c) => c.name === 'PEAK_TIME')

const tipBox = (page: Page) => page.locator('.tip-box .tip-text')
/**
 * The weekly and special-day cards share one class and are told apart by position alone. If the
 * page reorders them, these two locators swap meaning without an error.
 */
const openHours = (page: Page) => page.locator('.set-hour-item').nth(0)
const specialHours = (page: Page) => page.locator('.set-hour-item').nth(1)
const prep = (page: Page) => page.locator('.preparing-time-page')
/** The shown rows of an hours card, their parts joined by blanks. */
const rowTexts = (card: Locator) =>
  card
    .locator('.hours-text')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent).join(' ')),
    )

/** Picks an entry of a select of the control kit by its label. */
async function choose(page: Page, select: Locator, label: string) {
  // The option list is searched page-wide rather than inside the select. Only visible lists count,
  // because lists of other selects may stay hidden in the DOM. The exact match keeps "Mon" from
  // hitting "Monday".
  await select.click()
  await page
    .locator('.el-select-dropdown:visible, .el-popper:visible')
    .getByText(label, { exact: true })
    .first()
    .click()
  // Without this wait, the next call could find the old list still closing and click an entry in
  // it.
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

/** Picks a day in the calendar popup ("2024-12-24"), moving month by month to it. */
async function pickDate(page: Page, field: Locator, date: string) {
  // Conversion to numbers drops leading zeros, so "2024-12-05" gives day 5, the form the cell
  // match below needs.
  const [year, month, day] = date.split('-').map(Number)
  await field.locator('input').click()
  const calendar = page.locator('.zu-date-picker')
  // The popup title reads month first with two digits: 2024 and 12 become "12/2024", and March
  // would be "03/2024".
  const wanted = `${String(month).padStart(2, '0')}/${year}`
  const title = calendar.locator('.zu-date-title')
  // The cap of 60 steps covers five years either way. A target further off, or a button that does
  // nothing, ends the loop and fails at the title check instead of hanging.
  for (let i = 0; i < 60 && (await title.innerText()) !== wanted; i++) {
    const [m, y] = (await title.innerText()).split('/').map(Number)
    // Both sides become a month count, so year borders compare correctly: a popup at 01/2025 gives
    // 24301 against 24300 for 12/2024, and it steps back.
    const earlier = y * 12 + m > year * 12 + month
    await calendar.locator(earlier ? '.zu-date-prev-month' : '.zu-date-next-month').click()
  }
  await expect(title).toHaveText(wanted)
  // Cells marked is-other are skipped, since a day number can appear twice in one grid. The
  // anchored pattern stops day 2 from matching 12 or 24.
  await calendar
    .locator('.zu-date-cell:not(.is-other)', { hasText: new RegExp(`^${day}$`) })
    .first()
    .click()
  // The popup is closed through OK and awaited, because it is located page-wide and a second
  // pickDate must not meet the first one's calendar.
  await calendar.locator('.zu-date-ok').click()
  await expect(calendar).toBeHidden()
}

test.describe('pickup hours', () => {
  test('a weekly row from 09:00 to an empty end stops the save with its message', async ({ page, demo }) => {
    // With no stored hours the card still offers one row, whose only link is "Add".
    await demo.setState({ pickup: { pickUpOpenTime: [] } })
    await openPickup(page, demo)
    const row = openHours(page).locator('.hours-row')
    await expect(row).toHaveCount(1)
    await expect(row.locator('.hours-link')).toHaveText(['Add'])
    await choose(page, row.locator('.from-weekday'), 'Monday')
    await choose(page, row.locator('.to-weekday'), 'Friday')
    await choose(page, row.locator('.from-time'), '09:00 am')
    // The end time is left unpicked on purpose: an empty end gets the same message as an end
    // before the start.
    await saveButton(page).click()
    await expect(tipBox(page)).toHaveText("The end time can't be earlier than the start time.")
    await expect(row.locator('.to-time')).toHaveClass(/has-error/)
    await page.locator('.tip-box').getByRole('button', { name: 'OK' }).click()
    // An empty request list proves nothing while a request may still be on its way, so the page
    // has to settle first.
    await settled(demo)
    expect(await recordsSent(demo)).toEqual([])
    expect(await configsSent(demo)).toEqual([])
  })

  test('an open special day on a closed-all-day range is refused, naming the range', async ({
    page,
    demo,
  }) => {
    // A disabled range with empty times is what the card prints as "Close All Day".
    await demo.setState({
      pickup: {
        tmpCloseTime: [
          { isEnabled: false, from: { date: '2024-12-20', time: '' }, to: { date: '2024-12-24', time: '' } },
        ],
      },
    })
    await openPickup(page, demo)
    const card = specialHours(page)
    await expect.poll(() => rowTexts(card)).toEqual(['12/20/2024 - 12/24/2024 Close All Day'])
    await card.locator('.hours-add').click()
    // The seeded range holds row 0, so the row just added is row 1.
    const row = card.locator('.hours-row').nth(1)
    await row.getByText('Open Time', { exact: true }).click()
    // December 24 is the last day of the seeded range, so this single day overlaps it only if the
    // end date counts as closed too.
    await pickDate(page, row.locator('.from-date'), '2024-12-24')
    await pickDate(page, row.locator('.to-date'), '2024-12-24')
    await expect(row.locator('.from-date input')).toHaveValue('12/24/2024')
    await choose(page, row.locator('.from-time'), '10:00 am')
    await choose(page, row.locator('.to-time'), '02:00 pm')
    await row.locator('.hours-save').click()
    await expect(tipBox(page)).toHaveText('You have set up "Close All Day" on 2024-12-20 To 2024-12-24')
    // The button still reads "Add", which shows the refused row was not taken into the list.
    await expect(row.locator('.hours-save')).toHaveText('Add')
  })
})

test.describe('preparation time and peak delays', () => {
  test('hours, averages and a peak row are saved without edit flags and come back after a reload', async ({
    page,
    demo,
  }, testInfo) => {
    // Everything starts blank, so the values found after saving and reloading can only come from
    // this test's input.
    await demo.setState({
      pickup: { pickUpOpenTime: [], tmpCloseTime: [], pickUpPrepareTime: { min: '', max: '' } },
      configs: [{ name: 'PEAK_TIME', serviceType: 'PICKUP', value: [] }],
    })
    await openPickup(page, demo)
    const row = openHours(page).locator('.hours-row')
    await choose(page, row.locator('.from-weekday'), 'Monday')
    await choose(page, row.locator('.to-weekday'), 'Friday')
    await choose(page, row.locator('.from-time'), '09:00 am')
    await choose(page, row.locator('.to-time'), '09:00 pm')
    await row.locator('.hours-save').click()
    // rowTexts reads the DOM once without waiting, hence the poll. The row prints the end as "9:00
    // pm" although the entry picked was "09:00 pm".
    await expect.poll(() => rowTexts(openHours(page))).toEqual(['Mon - Fri 09:00 am - 9:00 pm'])

    await choose(page, prep(page).locator('.prep-min-select'), '20 min')
    await choose(page, prep(page).locator('.prep-max-select'), '30 min')
    await prep(page).locator('.prep-add').click()
    const peak = prep(page).locator('.peak-row')
    // A new peak row starts at 20 minutes, and one click on minus takes off 5.
    await expect(peak.locator('.peak-delay-text input')).toHaveValue('20min')
    await peak.locator('.peak-minus').click()
    await expect(peak.locator('.peak-delay-text input')).toHaveValue('15min')
    await choose(page, peak.locator('.peak-start-day'), 'Fri')
    await choose(page, peak.locator('.peak-end-day'), 'Fri')
    await pickTime(page, peak.locator('.peak-start-time'), '18:00')
    await pickTime(page, peak.locator('.peak-end-time'), '21:00')
    // The note adds the delay to both averages: 20 + 15 = 35 and 30 + 15 = 45.
    await expect(peak.locator('.peak-note')).toContainText(
      'For your customer, it will be shown as "35-45 min"',
    )
    await screenshot(page, testInfo, 'pickup-hours-and-preparation')

    await saveButton(page).click()
    const saved = page
      .locator('.el-message-box')
      .filter({ hasText: 'Pickup service settings saved successfully.' })
    await expect(saved).toBeVisible()
    // The day picked as "Fri" is sent as the number 5, unlike the weekly hours, which send full
    // day names.
    const PEAK = [{ delayTime: '15min', weekday: 5, toWeekday: 5, fromTime: '18:00', toTime: '21:00' }]
    // Polling waits for the newest record. The match tolerates further fields but pins the
    // conversions: "09:00 pm" becomes "21:00" and "20 min" becomes the string "20".
    await expect
      .poll(async () => (await recordsSent(demo)).at(-1))
      .toMatchObject({
        pickUpOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '09:00', toTime: '21:00' }],
        tmpCloseTime: [],
        pickUpPrepareTime: { min: '20', max: '30' },
      })
    const record = (await recordsSent(demo)).at(-1)!
    // Searching the serialised record finds the edit flag at any depth, including inside the hour
    // rows.
    expect(JSON.stringify(record)).not.toContain('editting')
    expect((await peakSent(demo)).map((c) => [c.serviceType, c.value])).toEqual([['PICKUP', PEAK]])
    await saved.getByRole('button', { name: 'Got it' }).click()

    // The reload discards the page's own state, so the rows below must come from what was saved.
    await page.reload()
    await expect.poll(() => rowTexts(openHours(page))).toEqual(['Mon - Fri 09:00 am - 9:00 pm'])
    await expect(prep(page).locator('.prep-min-select')).toContainText('20 min')
    await expect(prep(page).locator('.prep-max-select')).toContainText('30 min')
    await expect(prep(page).locator('.peak-delay-text input')).toHaveValue('15min')
    await expect(prep(page).locator('.peak-start-time input')).toHaveValue('18:00')
    await expect(prep(page).locator('.peak-end-time input')).toHaveValue('21:00')
    await expect(prep(page).locator('.peak-note')).toContainText('"35-45 min"')
  })

  test('a peak on Sunday outside the open hours shows the one alert and sends nothing', async ({
    page,
    demo,
  }) => {
    // The seeded hours contain 12:00 to 13:00 by the clock, so only the day, Sunday, puts the peak
    // outside them.
    await demo.setState({
      pickup: {
        pickUpOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '11:00', toTime: '21:30' }],
      },
      configs: [{ name: 'PEAK_TIME', serviceType: 'PICKUP', value: [] }],
    })
    await openPickup(page, demo)
    await prep(page).locator('.prep-add').click()
    const peak = prep(page).locator('.peak-row')
    await choose(page, peak.locator('.peak-start-day'), 'Sun')
    await choose(page, peak.locator('.peak-end-day'), 'Sun')
    await pickTime(page, peak.locator('.peak-start-time'), '12:00')
    await pickTime(page, peak.locator('.peak-end-time'), '13:00')
    await saveButton(page).click()
    const alert = page.locator('.el-message-box')
    await expect(alert).toHaveCount(1)
    await expect(alert).toContainText('The delay time you choose is not within the open time.')
    await alert.getByRole('button', { name: 'Confirm' }).click()
    await settled(demo)
    expect(await recordsSent(demo)).toEqual([])
    expect(await configsSent(demo)).toEqual([])
  })

  test('an untouched new peak row marks its fields and sends nothing', async ({ page, demo }) => {
    await openPickup(page, demo)
    await prep(page).locator('.prep-add').click()
    // No state is seeded here and the default may already hold peak rows, so the new one is taken
    // as the last.
    const fresh = prep(page).locator('.peak-row').last()
    await saveButton(page).click()
    await expect(fresh.locator('.el-form-item__error')).toHaveText([
      'required',
      'required',
      'required',
      'required',
    ])
    await settled(demo)
    expect(await recordsSent(demo)).toEqual([])
    await fresh.locator('.peak-start-day').click()
    await page.locator('.el-select-dropdown:visible').getByText('Mon', { exact: true }).click()
    // Picking a start day clears that field's error alone; the other three stay.
    await expect(fresh.locator('.el-form-item__error')).toHaveCount(3)
  })

  test('after a switch to Chinese a save sends the peak rows again with the Chinese unit', async ({
    page,
    demo,
  }, testInfo) => {
    await openPickup(page, demo)
    await expect(prep(page).locator('.peak-delay-text input')).toHaveValue('15min')
    await page.locator('.user-box').click()
    await page.locator('.user-popover').getByRole('button', { name: '中' }).click()
    await expect(prep(page).locator('.prep-title')).toHaveText('平均备餐时间')
    await expect(prep(page).locator('.peak-delay-text input')).toHaveValue('15分钟')
    await page.locator('.user-box').click()
    await expect(page.locator('.user-popover')).toHaveCount(0)
    await screenshot(page, testInfo, 'pickup-hours-and-preparation-zh')
    await saveButton(page).click()
    // The delay is stored as text including its unit, so changing the language alone changes the
    // payload. The outer list is the configs sent, the inner one the rows of that config.
    await expect
      .poll(async () => (await peakSent(demo)).map((c) => c.value))
      .toEqual([[{ delayTime: '15分钟', weekday: 5, toWeekday: 6, fromTime: '18:00', toTime: '20:00' }]])
  })
})
