/*
 * Tests the calendar, hour, wheel and date range pickers on a harness page, apart from the
 * application's own screens. Each test calls openPage, which freezes the date before loading, so
 * "today" and the ranges derived from it are known. The test then works the popup with the mouse
 * and reads back, through events, what the harness logged on window.__pickers. Expected range
 * values depend on the zone: the one passed to the harness, or the device's (Europe/Berlin) until
 * one is set.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'

/**
 * The payload stays unknown because its shape differs by event: a number for the hour, an array of
 * strings for the wheel, an object for a calendar day or a range.
 */
interface Logged {
  name: string
  payload: unknown
}
/**
 * Year is a number while month and date are two-digit strings; the timestamp is milliseconds since
 * 1970, written as a string. toEqual tells "03" from 3, so these types matter.
 */
interface Day {
  year: number
  month: string
  date: string
  timestamp: string
}

/**
 * For example, "2024-03-06T05:00:00.000Z" gives "1709701200000".
 */
const at = (iso: string) => String(Date.parse(iso))
/**
 * Takes the calendar day and the instant apart, because they can fall on different dates: 12 March
 * in New York ends at 03:59:59.999 UTC on 13 March.
 */
const day = (iso: string, stamp: string): Day => ({
  year: Number(iso.slice(0, 4)),
  month: iso.slice(5, 7),
  date: iso.slice(8, 10),
  timestamp: at(stamp),
})

async function openPage(
  page: Page,
  opts: { now: string; zone?: string; limit?: number; ipad?: boolean; lang?: string },
) {
  // Must come before goto, since the range picker computes its first range as it is created. Date
  // stands still, but timers keep running, so delays in the page still elapse.
  await page.clock.setFixedTime(new Date(opts.now))
  const q = new URLSearchParams()
  // Without a zone the parameter is left out, and the picker works in the device's zone.
  if (opts.zone) q.set('zone', opts.zone)
  if (opts.limit) q.set('limit', String(opts.limit))
  if (opts.ipad) q.set('ipad', '1')
  if (opts.lang) q.set('lang', opts.lang)
  await page.goto(`/tests/harness/pickers.html?${q}`)
  // events and setZone use window.__pickers without a check, so no test may go on before it
  // exists.
  await page.waitForFunction(() => !!window.__pickers)
}

/**
 * The filter runs inside the browser, so the name is passed as an argument; a closure would not
 * reach it. It reads the log once without retrying, so wait for a visible effect of the action
 * first.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window.__pickers.events as Logged[]).filter((e) => e.name === n).map((e) => e.payload),
    name,
  )

const panel = (page: Page) => page.locator('.zu-range-panel')
/** The text an Element Plus select shows: its label, or the placeholder (then marked transparent). */
const shown = (page: Page, select: string) => panel(page).locator(`${select} .el-select__placeholder`)
/**
 * Finds a day by its number in the month on show, so bring the panel to the right month before
 * using it.
 */
const cell = (page: Page, d: number) => panel(page).locator(`.zu-range-cell[data-day="${d}"]`)

/**
 * One click moves one month. Playwright waits for an arrow to be enabled, so asking for more
 * months than the picker allows ends in a timeout.
 */
async function showMonth(page: Page, arrow: 'prev' | 'next', times: number) {
  for (let i = 0; i < times; i++) await panel(page).locator(`.zu-range-${arrow}`).click()
}

/**
 * The types of the results are part of the check: the device's today comes back as numbers, while
 * a preset keeps the strings it was given, without padding.
 */
const calendarCases = [
  // Late evening in UTC is already the next day on the device (Europe/Berlin).
  {
    name: 'without a preset OK returns the device today',
    opener: '#open-calendar',
    selected: 13,
    result: { year: 2024, month: 3, day: 13 },
  },
  {
    name: 'a preset comes back as written',
    opener: '#open-calendar-preset',
    selected: 5,
    result: { year: '2024', month: '3', day: '5' },
  },
]

test.describe('calendar popup', () => {
  for (const { name, opener, selected, result } of calendarCases)
    test(name, async ({ page }) => {
      await openPage(page, { now: '2024-03-12T23:30:00Z' })
      await page.locator(opener).click()
      const calendar = page.locator('.zu-date-picker')
      await expect(calendar.locator('.zu-date-title')).toHaveText('03/2024')
      await expect(calendar.locator('.zu-date-cell.is-selected')).toHaveText(String(selected))
      // Today is 13 in both cases, so with the preset the marks for today and for the selected 5th
      // stand on different cells.
      await expect(calendar.locator('.zu-date-cell.is-today')).toHaveText('13')
      await calendar.locator('.zu-date-ok').click()
      await expect(calendar).toBeHidden()
      expect(await events(page, 'calendar.confirm')).toEqual([result])
    })

  test('taps, navigation and limits', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-03-12T10:00:00Z' })
    await page.locator('#open-calendar-limits').click()
    const calendar = page.locator('.zu-date-picker')
    await expect(calendar.locator('.zu-date-title')).toHaveText('02/2024')
    // Leaves out the days of neighbouring months. February 2024 has 29 days, and the grid holds 42
    // cells (six weeks), so 13 cells belong to other months.
    const own = calendar.locator('.zu-date-cell:not(.is-other)')
    await expect(own).toHaveCount(29)
    await expect(calendar.locator('.zu-date-cell')).toHaveCount(42)
    // The limits leave 16 days of February open, so 13 of its cells must be disabled.
    expect(
      await own.evaluateAll((cells) => cells.filter((c) => c.classList.contains('is-disabled')).length),
    ).toBe(29 - 16)
    await screenshot(page, testInfo, 'calendar')
    // Indexes start at 0, so nth(3) is the 4th and nth(14) below is the 15th. Force clicks without
    // Playwright's readiness checks, as the point is that a tap on a disabled day does nothing.
    await own.nth(3).click({ force: true }) // 4 February lies before the start date
    await own.nth(14).click()
    // Paging changes the month on show, not the choice: the title says 2025, yet OK still returns
    // 15 February 2024.
    await calendar.locator('.zu-date-next-year').click()
    await expect(calendar.locator('.zu-date-title')).toHaveText('02/2025')
    await calendar.locator('.zu-date-ok').click()
    expect(await events(page, 'calendar.confirm')).toEqual([{ year: 2024, month: 2, day: 15 }])
  })

  test('the time popup hands over the tapped hour', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-03-12T10:00:00Z' })
    await page.locator('#open-time').click()
    const popup = page.locator('.zu-time-picker')
    await popup.getByRole('button', { name: '14', exact: true }).click()
    await expect(popup.locator('.zu-time-hour.is-active')).toHaveText('14')
    await screenshot(page, testInfo, 'time-picker')
    await popup.locator('.zu-time-ok').click()
    await expect(popup).toBeHidden()
    // The hour arrives as the number 14, although the button shows text.
    expect(await events(page, 'time.confirm')).toEqual([14])
  })
})

test.describe('wheel picker', () => {
  test('drag and wheel pick rows; Confirm returns one value per column', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-03-12T10:00:00Z' })
    await page.locator('#open-hours').click()
    const columns = page.locator('.zu-picker-item')
    await expect(columns.nth(0).locator('.is-chosen')).toHaveText('09')
    await expect(columns.nth(1).locator('.is-chosen')).toHaveText('30')
    await screenshot(page, testInfo, 'wheel-picker')

    // The drag starts at the column's middle and goes 80 pixels up in two stages, with steps
    // sending moves in between. At 2.2 rows that makes a row about 36 pixels high; the picker
    // settles on a whole row, so 09 becomes 11.
    const box = (await columns.nth(0).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x, y - 40, { steps: 4 })
    await page.mouse.move(x, y - 80, { steps: 4 }) // 2.2 rows up: two rows later
    await page.mouse.up()
    await expect(columns.nth(0).locator('.is-chosen')).toHaveText('11')

    const minutes = (await columns.nth(1).boundingBox())!
    // The wheel acts on whatever lies under the pointer, so it has to be moved onto the minutes
    // first.
    await page.mouse.move(minutes.x + minutes.width / 2, minutes.y + minutes.height / 2)
    // A single wheel event of 100 moves one row, from 30 to 31.
    await page.mouse.wheel(0, 100)
    await expect(columns.nth(1).locator('.is-chosen')).toHaveText('31')

    await page.locator('.zu-picker-confirm').click()
    await expect(page.locator('.zu-picker')).toBeHidden()
    // The values come in column order and as the strings shown, not as numbers.
    expect(await events(page, 'picker.ok')).toEqual([['11', '31']])
  })

  // The point (10, 10) is the corner of the page, away from the picker itself, so the click lands
  // on the mask.
  const closers: [string, (p: Page) => Promise<void>][] = [
    ['Cancel', (p) => p.locator('.zu-picker-cancel').click()],
    ['the mask', (p) => p.mouse.click(10, 10)],
  ]
  for (const [name, close] of closers)
    test(`${name} cancels without a value`, async ({ page }) => {
      await openPage(page, { now: '2024-03-12T10:00:00Z' })
      await page.locator('#open-weekday').click()
      // A row is chosen from the start, so the empty picker.ok log below proves that closing does
      // not hand it over.
      await expect(page.locator('.zu-picker-item .is-chosen')).toHaveText('Wednesday')
      await close(page)
      await expect(page.locator('.zu-picker')).toBeHidden()
      expect(await events(page, 'picker.cancel')).toHaveLength(1)
      expect(await events(page, 'picker.ok')).toEqual([])
    })
})

test.describe('date range picker', () => {
  const NY = 'America/New_York'

  test('sends the last 7 days at creation, across the change to summer time', async ({ page }) => {
    await openPage(page, { now: '2024-03-12T15:00:00Z', zone: NY })
    await expect(page.locator('.zu-range-box')).toHaveText('03/06/2024 - 03/12/2024')
    // The event comes without any tap. Both ends count, 6 to 12 March being seven days. Summer
    // time began on 10 March, so the start is midnight at UTC-5 (05:00Z) and the end is the last
    // millisecond at UTC-4 (03:59:59.999Z): 167 hours, not 168. Adding fixed 24-hour days would
    // miss one of the ends.
    expect(await events(page, 'range.change')).toEqual([
      {
        start: day('2024-03-06', '2024-03-06T05:00:00.000Z'),
        end: day('2024-03-12', '2024-03-13T03:59:59.999Z'),
      },
    ])
  })

  test('uses the device zone until the restaurant zone arrives, then sends again', async ({ page }) => {
    // At this instant it is 00:30 on 13 March in Berlin but 19:30 on 12 March in New York, so the
    // two zones disagree about today and the range must move back a day.
    await openPage(page, { now: '2024-03-12T23:30:00Z' })
    await page.evaluate((z) => window.__pickers.setZone(z), NY)
    await expect(page.locator('.zu-range-box')).toHaveText('03/06/2024 - 03/12/2024')
    // The first range, 7 to 13 March, was sent for Berlin, whose midnight is 23:00Z the day
    // before. The new zone adds a second event; the first is not withdrawn, so a listener has to
    // take the latest.
    expect(await events(page, 'range.change')).toEqual([
      {
        start: day('2024-03-07', '2024-03-06T23:00:00.000Z'),
        end: day('2024-03-13', '2024-03-13T22:59:59.999Z'),
      },
      {
        start: day('2024-03-06', '2024-03-06T05:00:00.000Z'),
        end: day('2024-03-12', '2024-03-13T03:59:59.999Z'),
      },
    ])
  })

  test('tapping 5 March then 2 March and applying sends 2 to 5 March', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-03-12T15:00:00Z', zone: NY })
    await page.locator('.zu-range-box').click()
    await expect(shown(page, '.zu-range-month')).toHaveText('March')
    await screenshot(page, testInfo, 'range-panel')
    await cell(page, 5).click()
    // A single tap already drops the quick range. "None" is the placeholder and not a selected
    // option, which the transparent class confirms.
    await expect(shown(page, '.zu-range-quick')).toHaveText('None')
    await expect(shown(page, '.zu-range-quick')).toHaveClass(/is-transparent/)
    // The second tap is earlier than the first, so the picker has to put the two ends in order.
    await cell(page, 2).click()
    await expect(cell(page, 2)).toHaveClass(/is-first/)
    await expect(cell(page, 5)).toHaveClass(/is-last/)
    // The 2nd, 3rd, 4th and 5th: both ends carry the range class too.
    await expect(panel(page).locator('.zu-range-cell.is-range')).toHaveCount(4)
    await screenshot(page, testInfo, 'range-picked')
    await panel(page).locator('.zu-range-apply').click()
    await expect(panel(page)).toBeHidden()
    await expect(page.locator('.zu-range-box')).toHaveText('03/02/2024 - 03/05/2024')
    const sent = await events(page, 'range.change')
    // The first event is the one sent at creation, so the taps themselves sent nothing and Apply
    // sent one.
    expect(sent).toHaveLength(2)
    // Both ends lie before the change to summer time, so here the day ends at 04:59:59.999Z, an
    // hour later in UTC than in the tests above.
    expect(sent[1]).toEqual({
      start: day('2024-03-02', '2024-03-02T05:00:00.000Z'),
      end: day('2024-03-05', '2024-03-06T04:59:59.999Z'),
    })
  })

  test('a quick range from the list, and the backdrop discards a choice', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-03-13T15:00:00Z', zone: NY })
    await page.locator('.zu-range-box').click()
    await panel(page).locator('.zu-range-month').click()
    await expect(panel(page).getByRole('option', { name: 'December' })).toBeVisible()
    await screenshot(page, testInfo, 'range-month-list')
    // A second click closes the month list again, so it cannot cover the quick list opened next.
    await panel(page).locator('.zu-range-month').click()
    await panel(page).locator('.zu-range-quick').click()
    await expect(panel(page).getByRole('option', { name: 'Last 60 days' })).toBeVisible()
    await screenshot(page, testInfo, 'range-quick-list')
    // 13 March 2024 is a Wednesday. The week runs from Sunday the 10th to Saturday the 16th, so
    // this range ends after today.
    await panel(page).getByRole('option', { name: 'This week' }).click()
    await expect(panel(page).locator('.zu-range-cell.is-first')).toHaveText('10')
    await expect(panel(page).locator('.zu-range-cell.is-last')).toHaveText('16')
    await panel(page).locator('.zu-range-apply').click()
    await expect(page.locator('.zu-range-box')).toHaveText('03/10/2024 - 03/16/2024')

    await page.locator('.zu-range-box').click()
    // Starts a new choice that is never applied; the click on the backdrop must throw it away.
    await cell(page, 4).click()
    await page.locator('.zu-range-backdrop').click({ position: { x: 5, y: 5 } })
    await expect(panel(page)).toBeHidden()
    await expect(page.locator('.zu-range-box')).toHaveText('03/10/2024 - 03/16/2024')
    // Still the event from creation and the one from "This week": closing by the backdrop sends
    // nothing.
    expect(await events(page, 'range.change')).toHaveLength(2)
    // Opening again shows the applied range and its quick name, so the tap on the 4th left nothing
    // behind in the panel.
    await page.locator('.zu-range-box').click()
    await expect(panel(page).locator('.zu-range-cell.is-first')).toHaveText('10')
    await expect(shown(page, '.zu-range-quick')).toHaveText('This week')
  })

  test('a 44-day limit disables the days beyond it', async ({ page }, testInfo) => {
    await openPage(page, { now: '2024-06-15T12:00:00Z', zone: NY, limit: 44 })
    await page.locator('.zu-range-box').click()
    await showMonth(page, 'prev', 3)
    await expect(shown(page, '.zu-range-month')).toHaveText('March')
    // With one end chosen, the limit is measured from it in both directions.
    await cell(page, 1).click()
    await showMonth(page, 'prev', 2)
    await expect(shown(page, '.zu-range-month')).toHaveText('January')
    await expect(panel(page).locator('.zu-range-prev')).toBeDisabled()
    await cell(page, 20).hover()
    // From 1 March, 44 days back is 17 January (29 days to 1 February, then 15 more), so the 16th
    // is one too far. The limit counts the distance between the ends, so the longest range covers
    // 45 calendar days.
    await expect(cell(page, 16)).toBeDisabled()
    await expect(cell(page, 17)).toBeEnabled()
    await screenshot(page, testInfo, 'range-limit')
    await showMonth(page, 'next', 3)
    await expect(shown(page, '.zu-range-month')).toHaveText('April')
    // Forward, 1 March plus 44 days is 14 April: 30 days to the 31st, then 14 more. Both arrows
    // stop where the next month would hold no day within reach.
    await expect(cell(page, 14)).toBeEnabled()
    await expect(cell(page, 15)).toBeDisabled()
    await expect(panel(page).locator('.zu-range-next')).toBeDisabled()
  })

  test('the current month ends the way forward', async ({ page }) => {
    await openPage(page, { now: '2024-03-12T15:00:00Z', zone: NY })
    await page.locator('.zu-range-box').click()
    await expect(panel(page).locator('.zu-range-next')).toBeDisabled()
    // Days after today cannot be tapped, although the quick range "This week" may reach past
    // today.
    await expect(cell(page, 13)).toBeDisabled()
    await expect(cell(page, 12)).toHaveClass(/is-today/)
  })

  for (const [name, ipad] of [
    ['plain', false],
    ['ipad', true],
  ] as const)
    test(`layout, ${name}`, async ({ page }, testInfo) => {
      await openPage(page, { now: '2024-03-12T15:00:00Z', zone: NY, ipad, lang: ipad ? 'zh-cn' : undefined })
      const viewport = page.viewportSize()!
      // Below 992 pixels, or with the ipad option at any width, the panel is centred over a shaded
      // page; otherwise it hangs under its box.
      const compact = ipad || viewport.width < 992
      const boxEl = page.locator('.zu-range-box')
      await boxEl.click()
      await expect(panel(page)).toBeVisible()
      const b = (await boxEl.boundingBox())!
      const p = (await panel(page).boundingBox())!
      const shade = await page
        .locator('.zu-range-backdrop')
        .evaluate((el) => getComputedStyle(el).backgroundColor)
      if (compact) {
        expect(Math.abs(p.x + p.width / 2 - viewport.width / 2)).toBeLessThan(2)
        expect(Math.abs(p.y + p.height / 2 - viewport.height / 2)).toBeLessThan(2)
        expect(p.y).toBeGreaterThanOrEqual(0)
        expect(shade).not.toBe('rgba(0, 0, 0, 0)')
        const page16 = 16
        // The box fills the page up to 960 pixels, less 16 on each side: 358 in a 390-pixel
        // window, 928 in one of 1280. Zero digits lets toBeCloseTo accept a difference below half
        // a pixel.
        expect(b.width).toBeCloseTo(Math.min(viewport.width, 960) - 2 * page16, 0)
      } else {
        // The panel opens below the box with their left edges in line. The backdrop is still there
        // to catch clicks, but fully transparent.
        expect(p.y).toBeGreaterThan(b.y + b.height)
        expect(Math.abs(p.x - b.x)).toBeLessThan(1)
        expect(shade).toBe('rgba(0, 0, 0, 0)')
      }
      // Tap targets of a phone layout.
      if (compact) {
        for (const target of [
          cell(page, 1),
          panel(page).locator('.zu-range-apply'),
          panel(page).locator('.zu-range-prev'),
        ]) {
          // Heights are measured, not widths: a day cell, Apply and the arrow must each be at
          // least 44 pixels tall for a finger.
          expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(44)
        }
      }
      await screenshot(page, testInfo, `range-layout-${name}`)
    })
})
