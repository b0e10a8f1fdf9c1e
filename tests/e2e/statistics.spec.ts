// The statistics overview in the built app, browser in Berlin, restaurant in Los Angeles, clock fixed: the periods
// and their labels (across the autumn clock change too), the figures and comparison lines of the demo's fixed daily
// figures, the channel and QR code selects, the language switch, the custom period, and the failures.
import type { Page } from '@playwright/test'
import { openSignedIn } from './support/signedIn'
import { expect, screenshot, test, type Demo } from './support/fixtures'

/**
 * Both the request log and the injected failures are matched on this path, so the request counts
 * in these tests cover the overview call and nothing else the page sends.
 */
const PATH = '/dashboard/merchant/track/overview'
const ROUTE = '/main/statistics'

/** Los Angeles wall-clock texts with their offset, as the restaurant reads them. */
const at = (text: string) => Date.parse(text)

/**
 * Returns the queries in the order they were sent, read from the demo's log, so `at(-1)` is the
 * newest. The log keeps growing until `clearRequests`, and the counts compared below are totals
 * since then.
 */
const overviewCalls = async (demo: Demo) =>
  (await demo.requests({ path: PATH, method: 'GET' })).map((r) => r.query)

/**
 * Brings the page to a known start: signed in, mask gone and exactly one overview request in the
 * log. Later counts build on that 1, so a test that opens the page twice has to clear the log in
 * between.
 */
async function open(page: Page, demo: Demo, now: string, opts: { web?: boolean } = {}) {
  // Set before signing in, because the first request already derives its period from the clock. A
  // fixed time freezes what `Date` returns while timers keep running, so delays in the page still
  // end.
  await page.clock.setFixedTime(at(now))
  await openSignedIn(page, demo, ROUTE, opts)
  await expect(page.getByTestId('statistics-page')).toBeVisible()
  await expect(mask(page)).toHaveCount(0)
  await expect.poll(async () => (await overviewCalls(demo)).length).toBe(1)
}

const mask = (page: Page) => page.locator('.el-loading-mask.is-fullscreen')
const figure = (page: Page, metric: string) => page.getByTestId(`figure-${metric}`)
const value = (page: Page, metric: string) => figure(page, metric).getByTestId('figure-value')
const compareLine = (page: Page, metric: string) => figure(page, metric).getByTestId('figure-compare')
const dates = (page: Page) => page.getByTestId('period-dates')
const tooltip = (page: Page) => page.locator('.statistics-tooltip')
const alertBox = (page: Page) => page.locator('.el-message-box')

/** Picks an option of one of the page's selects by its shown text. */
async function choose(page: Page, testId: string, option: string) {
  await page.getByTestId(testId).click()
  // Lists of closed selects can stay in the document, so the search is limited to the visible one.
  // The exact match keeps an option from matching a longer text that contains it.
  await page
    .locator('.el-select-dropdown:visible .el-select-dropdown__item')
    .getByText(option, { exact: true })
    .click()
}

/**
 * For options that send their request at once. "Custom" sends nothing until OK, so its test calls
 * `choose` directly; here the poll would run into its timeout.
 */
async function choosePeriod(page: Page, demo: Demo, option: string) {
  // Has to be read before the click. Read afterwards, it could already include the new request,
  // and the poll would wait for one more that never comes.
  const before = (await overviewCalls(demo)).length
  await choose(page, 'period-select', option)
  // The request is awaited before the mask, because a check for no mask would also pass in the
  // moment before the mask appears.
  await expect.poll(async () => (await overviewCalls(demo)).length).toBe(before + 1)
  await expect(mask(page)).toHaveCount(0)
}

/**
 * The day labels as the line chart shows them: its axis tooltip's first line, read at every point of a sweep
 * across the chart, in order, each once.
 */
async function chartLabels(page: Page): Promise<string[]> {
  // A sweep takes a while on a busy machine.
  test.setTimeout(60_000)
  const chart = page.getByTestId('line-chart')
  // `boundingBox` gives null for an element that is not shown, so the period must be one that
  // draws the line chart. "Today" does not.
  const box = (await chart.boundingBox())!
  const labels: string[] = []
  // The sweep stays 2 px inside both edges and stops every 6 px. A chart 700 px wide gets 116
  // stops, enough for the 30 days of a month; on a very narrow chart the step could jump over a
  // day.
  for (let x = box.x + 2; x < box.x + box.width - 2; x += 6) {
    await page.mouse.move(x, box.y + box.height / 2)
    // Visibility and text are read in a single call inside the page, so the tip cannot change
    // between the two. A hidden tip keeps its old text, which is why it counts as empty.
    const head = await page.evaluate(() => {
      const tip = document.querySelector<HTMLElement>('.statistics-tooltip')
      return tip && getComputedStyle(tip).visibility !== 'hidden'
        ? (tip.innerHTML.split('<br>')[0] ?? '').trim()
        : ''
    })
    // Neighbouring stops often show the same day, so a label equal to the last one is dropped. A
    // day that came back later in the sweep would be kept and fail the comparison.
    if (head && labels.at(-1) !== head) labels.push(head)
  }
  // Takes the pointer off the chart so that its tip does not lie over what the test uses next.
  await page.mouse.move(0, 0)
  return labels
}

test.describe('statistics overview', () => {
  // Playwright insists on a destructuring pattern as the first parameter, so the empty braces must
  // stay although no fixture is used.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the statistics entry is a desktop screen')
  })

  test('Today: one date, the day figures, no comparison and no line chart; the request names the day', async ({
    page,
    demo,
  }) => {
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    const [query] = await overviewCalls(demo)
    const session = await demo.state()
    // Comparing the key list as an array also fixes the order of the parameters: one added,
    // dropped or moved fails here.
    expect(Object.keys(query)).toEqual(['merchantId', 'cycle', 'start', 'end', 'promoteType'])
    // The bounds are Los Angeles midnights as millisecond texts, with the end exclusive. The
    // browser's own midnight in Berlin falls 8 hours earlier on this date, so a period cut in
    // browser time would fail.
    expect(query).toMatchObject({
      cycle: 'TODAY',
      start: String(at('2024-03-20T00:00:00-07:00')),
      end: String(at('2024-03-21T00:00:00-07:00')),
      promoteType: 'ALL',
    })
    expect(session.merchants[0].account.encryptMerchantId).toBe(query.merchantId)
    await expect(dates(page)).toHaveText('2024-03-20')
    await expect(value(page, 'liulan')).toHaveText('150')
    await expect(value(page, 'denglu')).toHaveText('60')
    await expect(value(page, 'xiadan')).toHaveText('15')
    // Orders divided by page views: 15 / 150 = 10.00%.
    await expect(value(page, 'zhuanhua')).toHaveText('10.00%')
    await expect(value(page, 'yingshou')).toHaveText('$ 187.50')
    await expect(page.getByTestId('figure-compare')).toHaveCount(0)
    await expect(page.getByTestId('trend-chart')).toBeHidden()
    await expect(page.getByTestId('ratio-chart')).toBeVisible()
  })

  test('Last 7 days on 2024-03-20: From 2024-03-14 To 2024-03-21, labels 03/14 to 03/20, the comparisons', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await choosePeriod(page, demo, 'Last 7 days')
    const query = (await overviewCalls(demo)).at(-1)!
    expect(query).toMatchObject({
      cycle: '7',
      start: String(at('2024-03-14T00:00:00-07:00')),
      end: String(at('2024-03-21T00:00:00-07:00')),
    })
    // The text shows the exclusive end, 03-21, while the chart labels below stop at 03/20, the
    // last day counted.
    await expect(dates(page)).toHaveText('From 2024-03-14 To 2024-03-21')
    await expect(page.getByTestId('trend-chart')).toBeVisible()
    await expect(value(page, 'liulan')).toHaveText('1140')
    await screenshot(page, testInfo, 'statistics-7-days-en')
    expect(await chartLabels(page)).toEqual(['03/14', '03/15', '03/16', '03/17', '03/18', '03/19', '03/20'])

    await expect(value(page, 'liulan')).toHaveText('1140')
    // The week before had 1140 - 255 = 885 views, and 255 / 885 = 28.81%.
    await expect(compareLine(page, 'liulan')).toHaveText('Compared with the previous 7 days + 28.81% (+255)')
    await expect(compareLine(page, 'denglu')).toHaveText('Compared with the previous 7 days + 33.33% (+105)')
    // As many orders as the week before: no line.
    await expect(value(page, 'xiadan')).toHaveText('105')
    await expect(compareLine(page, 'xiadan')).toHaveCount(0)
    await expect(value(page, 'zhuanhua')).toHaveText('9.21%')
    // This line is a difference in percentage points, not a relative change: 105 / 1140 = 9.21%
    // now against 105 / 885 = 11.86% before gives -2.65.
    await expect(compareLine(page, 'zhuanhua')).toHaveText('Compared with the previous 7 days - 2.65%')
    await expect(value(page, 'yingshou')).toHaveText('$ 1312.50')
    // The previous amount was 1312.5 - 262.5 = 1050, and 262.5 / 1050 = 25%. The difference is
    // printed without padding, as 262.5, unlike the amount itself.
    await expect(compareLine(page, 'yingshou')).toHaveText(
      'Compared with the previous 7 days + 25.00% (+262.5)',
    )

    // One channel: its own figures and no pie; back to the QR codes, whose select lists the demo's four codes.
    await choose(page, 'link-select', "Restaurant's Website")
    await expect(value(page, 'liulan')).toHaveText('380')
    await expect(page.getByTestId('ratio-chart')).toBeHidden()
    await choose(page, 'channel-select', 'QR Code')
    await expect(page.getByTestId('ratio-chart')).toBeVisible()
    await page.getByTestId('qrcode-select').click()
    const options = page.locator('.el-select-dropdown:visible .el-select-dropdown__item')
    // An array of patterns checks number and order as well as text. The six characters after "#"
    // are not fixed, hence the patterns; the anchors keep "(Table 1)" from passing for the last
    // code, which has no table.
    await expect(options).toHaveText([
      /^All$/,
      /^Self Dine In$/,
      /^#\w{6} \(Table 1\)$/,
      /^#\w{6} \(Table 2\)$/,
      /^#\w{6}$/,
    ])
    // Index 0 is "All", so 1 is the dine-in code. Its seven days come to 7 × 6 = 42 views plus 3
    // for the days with one more, 45 in all.
    await options.nth(1).click()
    // The self dine-in code: 6 page views a day, one more every other day.
    await expect(value(page, 'liulan')).toHaveText('45')
    // One request from opening and one for the seven days: the channel and code selects work on
    // figures already loaded.
    expect(await overviewCalls(demo)).toHaveLength(2)
  })

  test('This month in November 2024: 11/01 to 11/30, none repeated across the clock change', async ({
    page,
    demo,
  }) => {
    await open(page, demo, '2024-11-15T12:00:00-08:00')
    await choosePeriod(page, demo, 'This month')
    // The offset changes from -07:00 to -08:00 inside the month, so the period lasts 30 days and
    // one hour.
    expect((await overviewCalls(demo)).at(-1)).toMatchObject({
      cycle: 'MONTH',
      start: String(at('2024-11-01T00:00:00-07:00')),
      end: String(at('2024-12-01T00:00:00-08:00')),
    })
    await expect(dates(page)).toHaveText('From 2024-11-01 To 2024-12-01')
    // November 3 has 25 hours. Stepping 24 hours at a time from the first midnight would land on
    // 23:00 that same day and label 11/03 twice, which this list rules out.
    const expected = Array.from({ length: 30 }, (_, i) => `11/${String(i + 1).padStart(2, '0')}`)
    expect(await chartLabels(page)).toEqual(expected)
    await expect(compareLine(page, 'liulan').first()).toContainText('Compared with last month')
  })

  test('"中" redraws the figures and charts in Chinese without a request', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await choosePeriod(page, demo, 'Last 7 days')
    await page.locator('.user-box').click()
    await page.locator('.user-popover').getByRole('button', { name: '中' }).click()
    await expect(figure(page, 'liulan')).toContainText('浏览量')
    await expect(compareLine(page, 'liulan')).toHaveText('较前7天 + 28.81% (+255)')
    await page.mouse.click(5, 700)
    // The chart redraws after the texts; a pointer that came before that needs another move to show its tip.
    const chart = (await page.getByTestId('line-chart').boundingBox())!
    let x = chart.x + chart.width / 2
    // The whole block is retried, and each try moves the pointer 7 px further, so the chart gets a
    // fresh move event every time. The short inner timeout keeps a try without a tip from using up
    // the wait.
    await expect(async () => {
      x += 7
      await page.mouse.move(x, chart.y + chart.height / 2)
      await expect(tooltip(page).first()).toContainText('本周期', { timeout: 500 })
    }).toPass()
    await page.mouse.move(0, 0)
    await screenshot(page, testInfo, 'statistics-7-days-zh')
    expect(await overviewCalls(demo)).toHaveLength(2)
  })

  test('the custom period: the end follows a later start, OK asks for whole days without the end date', async ({
    page,
    demo,
  }) => {
    // Inside the phone app the date fields take no typing (a tap opens the calendar).
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await choose(page, 'period-select', 'Custom')
    // The pattern matches any value, the empty one included, so this checks that the attribute is
    // present.
    await expect(page.getByPlaceholder('Start Time')).toHaveAttribute('readonly', /.*/)
    await page.goto('about:blank')
    // `open` expects exactly one overview request, and the phone-app visit above has already
    // logged one.
    await demo.clearRequests()
    // In a desktop browser (the web page) they do.
    await open(page, demo, '2024-03-20T12:00:00-07:00', { web: true })
    await choose(page, 'period-select', 'Custom')
    // Nothing is asked until OK; the fields start from the period shown.
    const start = page.getByPlaceholder('Start Time')
    const end = page.getByPlaceholder('End Time')
    await expect(start).toHaveValue('2024-03-20')
    await expect(end).toHaveValue('2024-03-21')
    // A desktop browser types the dates.
    await start.fill('2024-01-05')
    await start.press('Enter')
    // The typed end lies before the start of 01-05, so the start moves to 01-02, the day before
    // the new end; the period keeps at least one day.
    await end.fill('2024-01-03')
    await end.press('Enter')
    await expect(start).toHaveValue('2024-01-02')
    await expect(end).toHaveValue('2024-01-03')
    await start.fill('2024-01-01')
    await start.press('Enter')
    await page.mouse.click(5, 700)
    // Still the request from opening: three typed dates have asked for nothing.
    expect(await overviewCalls(demo)).toHaveLength(1)
    await page.getByTestId('custom-ok').click()
    await expect.poll(async () => (await overviewCalls(demo)).length).toBe(2)
    expect((await overviewCalls(demo)).at(-1)).toMatchObject({
      cycle: 'CUSTOM',
      start: String(at('2024-01-01T00:00:00-08:00')),
      end: String(at('2024-01-03T00:00:00-08:00')),
    })
    await expect(mask(page)).toHaveCount(0)
    expect(await chartLabels(page)).toEqual(['01/01', '01/02'])
    await expect(page.getByTestId('figure-compare')).toHaveCount(0)
  })

  test('a failed request shows its message with "Got it" and the figures stay', async ({ page, demo }) => {
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await choosePeriod(page, demo, 'Last 7 days')
    await expect(value(page, 'liulan')).toHaveText('1140')
    await demo.fault({ path: PATH, status: 500, body: { message: 'Statistics are resting.' } })
    await choose(page, 'period-select', 'Last 30 days')
    await expect(alertBox(page)).toContainText('Statistics are resting.')
    await expect(mask(page)).toHaveCount(0)
    // The select was set to 30 days, but 1140 is still the seven-day figure: a failed answer
    // replaces nothing.
    await expect(value(page, 'liulan')).toHaveText('1140')
    await alertBox(page).getByRole('button', { name: 'Got it' }).click()
    await expect(alertBox(page)).toHaveCount(0)

    // The text is cut off inside a string, so parsing it as JSON fails. This covers an answer that
    // arrives but cannot be read, beside the error status above.
    await demo.fault({ path: PATH, raw: '{"unreadable' })
    await choose(page, 'period-select', 'This week')
    await expect(page.getByText(/Server Error/).first()).toBeVisible()
    await expect(value(page, 'liulan')).toHaveText('1140')
  })

  test('an expired session goes to the sign-in page without a box', async ({ page, demo }) => {
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await demo.fault({ path: PATH, sessionExpired: true })
    await choose(page, 'period-select', 'Last 7 days')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(alertBox(page)).toHaveCount(0)
  })

  test('no QR codes: the select holds only "All"', async ({ page, demo }) => {
    // Set before opening, because the code list comes with data loaded then; changing the channel
    // does not ask again.
    await demo.setState({ qrCodes: 0 })
    await open(page, demo, '2024-03-20T12:00:00-07:00')
    await choose(page, 'channel-select', 'QR Code')
    await expect(value(page, 'liulan')).toHaveText('0')
    await page.getByTestId('qrcode-select').click()
    await expect(page.locator('.el-select-dropdown:visible .el-select-dropdown__item')).toHaveText(['All'])
  })
})
