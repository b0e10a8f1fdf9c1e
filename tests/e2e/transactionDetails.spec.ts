// The payout details page in the built app: the header from the payouts row, the summary polled behind its key,
// the transactions ten at a time with View More, the adjustments, the phone layout, and the failures. The browser
// runs in Berlin, the restaurant in Los Angeles.
import type { Page, Request, TestInfo } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const PAYOUTS = '/main/stripe/accountInfo/payout'
const DETAILS = '/main/stripe/accountInfo/transactionDetails/'
/**
 * A prefix rather than a full path: it matches the batches of po_demo0000 as well as po_demo0003,
 * but neither of the two summary paths below.
 */
const TRANSACTIONS = '/dashboard/merchant/stripe/payouts/po_demo'
const SUMMARY = '/dashboard/merchant/stripe/payouts/summary/'
/**
 * The polled address, apart from `SUMMARY`, so a test can fail the opening summary request and a
 * later poll separately.
 */
const SUMMARY_INFO = '/dashboard/merchant/getPayoutsSummaryInfo/'
/** 13:00 in Los Angeles on 2026-03-15, 21:00 in Berlin. */
const NOW = Date.UTC(2026, 2, 15, 20, 0, 0)
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/**
 * The tests branch on the project's name and not on the measured window, so the phone expectations
 * hold for the project called "phone" alone.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'
const section = (page: Page, name: 'summary' | 'transactions' | 'adjustments') =>
  page.getByTestId(`${name}-section`)
const rowsOf = (page: Page, name: 'summary' | 'transactions' | 'adjustments') =>
  section(page, name).locator('.details-row')
const more = (page: Page) => page.locator('.details-view-more')
const header = (page: Page) => page.getByTestId('details-header')
const gotIt = (page: Page) => page.locator('.el-message-box')

/** The transaction batches the page sent, as the browser sent them. */
function batchRequests(page: Page): URL[] {
  // The array is live: the listener keeps adding to it after the return, so call this before the
  // page opens or the first batch is missed. A request counts when it is sent, so refused batches
  // are in it too.
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.includes(TRANSACTIONS)) seen.push(url)
  })
  return seen
}

/**
 * Counts the summary poll answers the app has read: the count grows in the same turn as the app's own reading, so
 * once the test sees it the page has set its next wait.
 */
function countSummaryAnswers(page: Page): () => Promise<number> {
  // The wrapper lives in the current document, so it has to go in after the page has loaded and
  // lasts until a full reload. The move from the payouts to the details stays within the document
  // and keeps it.
  void page.evaluate((path) => {
    const own = window.fetch.bind(window)
    const seen = window as unknown as { __summaryAnswers: number }
    seen.__summaryAnswers = 0
    window.fetch = async (...args) => {
      const response = await own(...args)
      if (response.url.includes(path)) {
        const text = response.text.bind(response)
        // `text` is replaced on this one response, bound to it because the method fails without
        // its receiver. The comma expression raises the count and hands the body on unchanged; an
        // answer whose body is not read through `text()` is not counted.
        response.text = () => text().then((body) => (seen.__summaryAnswers++, body))
      }
      return response
    }
  }, SUMMARY_INFO)
  // Reads as 0 while the wrapper has not set its counter yet, so polling the count can start at
  // once.
  return () => page.evaluate(() => (window as unknown as { __summaryAnswers?: number }).__summaryAnswers ?? 0)
}

/**
 * Counts what the server received, where `countSummaryAnswers` counts what the page has read. The
 * two differ while an answer is under way.
 */
const summaryInfoCalls = async (demo: Demo) => (await demo.requests({ path: SUMMARY_INFO })).length

const payoutRows = (page: Page) => page.getByTestId('payout-table').locator('.payout-row')

/**
 * Opens the payouts page and, with the clock standing still, the newest payout's "Detail": from then on the
 * page's waits run only as the test lets the clock go. Answers the count of summary polls read.
 */
async function detailFromPayouts(page: Page, demo: Demo, summaryPolls: number) {
  await demo.setState({ stripe: { until: '2026-03-15' }, stripeDetails: { summaryPolls } })
  // The clock is installed before the page opens so that the timers the app sets while loading
  // already belong to it.
  await page.clock.install({ time: NOW })
  await openSignedIn(page, demo, PAYOUTS, { web: true })
  const answers = countSummaryAnswers(page)
  // The payouts page must finish loading while the clock still runs; once it is paused, anything
  // there that waits on a timer would hang.
  await expect(payoutRows(page)).toHaveCount(7)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
  // The clock has been running since `NOW`, and a pause can only be set ahead of it. The minute is
  // the room the loading above has.
  await page.clock.pauseAt(NOW + 60_000)
  await payoutRows(page).first().locator('.payout-detail').click()
  return answers
}

/** Opens the details of a payout directly, with the texts a payouts row hands over unless `query` says otherwise. */
async function openDetails(
  page: Page,
  demo: Demo,
  opts: { id?: string; query?: string; details?: Record<string, unknown> } = {},
) {
  // `details` is spread last, so a test can add a transaction count or replace the default of no
  // summary polls in progress.
  await demo.setState({
    stripe: { until: '2026-03-15' },
    stripeDetails: { summaryPolls: 0, ...(opts.details ?? {}) },
  })
  await page.clock.install({ time: NOW })
  // `??` and not `||`: an empty string is a valid choice and opens the page without any texts. In
  // the default, %24 is the dollar sign and %2F the slash, giving $7.50 and 03/17/2026. Its id
  // stays po_demo0000 whatever `id` is, so a test with another payout passes its own query.
  const query =
    opts.query ?? '?id=po_demo0000&amount=%247.50&arrival_date=03%2F17%2F2026&status=Paid&currency=USD'
  await openSignedIn(page, demo, DETAILS + (opts.id ?? 'po_demo0000') + query, { web: true })
}

test.describe('payout details', () => {
  test('a payouts row\'s "Detail" shows its texts, the summary after two polls, ten transactions and the adjustments', async ({
    page,
    demo,
  }, testInfo) => {
    const answers = await detailFromPayouts(page, demo, 2)
    await expect(page).toHaveURL(/transactionDetails\/po_demo0000\?/)
    await expect(header(page).locator('.header-amount')).toHaveText('$7.50')
    await expect(header(page).locator('.header-currency')).toHaveText('USD')
    await expect(header(page).locator('.header-arrival')).toHaveText('03/17/2026')
    const status = header(page).locator('.header-status')
    await expect(status).toHaveText('Paid')
    await expect(status).toHaveCSS('background-color', 'rgb(214, 233, 255)')
    await expect(status).toHaveCSS('color', 'rgb(73, 87, 161)')

    // The first batch came alongside the summary's first poll, which said it was in progress.
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    // The clock may only move once the answer has been read, because the next wait starts there.
    // Running it earlier would pass the time before the timer exists, and the second poll would
    // come late.
    await expect.poll(answers).toBe(1)
    await expect(section(page, 'summary').locator('.el-loading-mask')).toBeVisible()
    // Pins the interval from both sides: after 2,999 ms there is still one request, and the one
    // millisecond more that makes 3,000 brings the second.
    await page.clock.runFor(2_999)
    expect(await summaryInfoCalls(demo)).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(answers).toBe(2)
    // The third poll is the one that ends it: with `summaryPolls` at 2 the first two answers say
    // in progress, so the answers are read at 0, 3,000 and 6,000 ms.
    await page.clock.runFor(3_000)
    await expect.poll(answers).toBe(3)
    // The paths are gathered in a set: three requests with one distinct path mean that every poll
    // asked with the same key.
    const keys = new Set((await demo.requests({ path: SUMMARY_INFO })).map((r) => r.path))
    expect(keys.size).toBe(1)
    expect(await summaryInfoCalls(demo)).toBe(3)
    // The rest of the test needs a running clock again, for the loading masks to go and the page
    // to settle before the screenshot.
    await page.clock.resume()

    const summary = rowsOf(page, 'summary')
    await expect(summary).toHaveCount(1)
    await expect(summary.locator('.cell-volume')).toHaveText('$3123.45')
    await expect(summary.locator('.cell-net')).toHaveText('$2900.72')
    const adjustments = rowsOf(page, 'adjustments')
    await expect(adjustments).toHaveCount(4)
    // The phone tables keep these cells behind the row's expander, so they are checked in the wide
    // layout only.
    if (!isPhone(testInfo)) {
      await expect(summary.locator('.cell-fee')).toHaveText('-$91.23')
      await expect(summary.locator('.cell-disputeAdjustmentAmount')).toHaveText('-$31.50')
      await expect(adjustments.locator('.cell-label')).toHaveText([
        'Dispute',
        'Dispute Won',
        'File 1099K',
        'Others',
      ])
      // The fourth adjustment, "Others", has no order behind it, and its number and time show a
      // dash instead of an empty cell.
      await expect(adjustments.nth(3).locator('.cell-orderNumber')).toHaveText('-')
      await expect(adjustments.nth(3).locator('.cell-orderTime')).toHaveText('-')
    }

    const first = rowsOf(page, 'transactions').first()
    await expect(first.locator('.cell-amount')).toHaveText('$12.37')
    await expect(first.locator('.cell-subtotal .details-badge-value')).toHaveText('$10.50')
    await expect(first.locator('.type-badge')).toHaveText('Succeeded')
    await expect(first.locator('.type-badge')).toHaveCSS('background-color', 'rgb(195, 251, 204)')
    if (!isPhone(testInfo)) {
      // The restaurant's afternoon of the 14th, the evening in Berlin.
      await expect(first.locator('.cell-createdTime')).toHaveText('03/14/2026 11:40 AM')
      const delivery = rowsOf(page, 'transactions').nth(1)
      await expect(delivery.locator('.cell-thirdPartyTip')).toHaveText('-$2.00')
      await expect(delivery.locator('.cell-restaurantTip')).toHaveText('$0.00')
      await expect(delivery.locator('.cell-thirdPartyDeliveryFee')).toHaveText('-$5.00')
      await expect(delivery.locator('.cell-deliveryServiceFee')).toHaveText('-$2.00')
    }
    await expect(more(page)).toHaveText('View More')
    await expect(page.locator('.el-loading-mask')).toHaveCount(0)
    await screenshot(page, testInfo, 'transaction-details')
  })

  test('"View More" asks for the next ten after the tenth row and keeps the place, to "The End"', async ({
    page,
    demo,
  }) => {
    // Listening starts before the page opens, so `seen[0]` is the first batch.
    const seen = batchRequests(page)
    await openDetails(page, demo, { details: { transactions: 20 } })
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    await expect(section(page, 'summary').locator('.details-row')).toHaveCount(1)
    const first = seen[0]
    // The payout's id is the path's.
    expect([...first.searchParams.keys()]).toEqual(['merchantId', 'stripeAccountId', 'offset', 'count'])
    expect(first.searchParams.get('offset')).toBe('0')
    expect(first.searchParams.get('count')).toBe('10')
    // Scrolled to the bottom: the button, hidden while the batch loads, takes its height away and back.
    await more(page).hover()
    await page.mouse.wheel(0, 5_000)
    // The wheel scrolls asynchronously. The position is measured only after the button has come up
    // into view, or `before` would hold a place the page is still leaving.
    await expect.poll(() => more(page).evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThan(800)
    const before = await more(page).evaluate((el) => el.getBoundingClientRect().top)
    await more(page).click()
    await expect(rowsOf(page, 'transactions')).toHaveCount(20)
    const next = seen.at(-1)!
    expect([...next.searchParams.keys()]).toEqual([
      'merchantId',
      'stripeAccountId',
      'offset',
      'count',
      'starting_after',
    ])
    expect(next.searchParams.get('offset')).toBe('10')
    expect(next.searchParams.get('count')).toBe('10')
    // The cursor is the last row already shown. The ids count from zero, so the tenth row is 0009,
    // and it goes along with offset 10.
    expect(next.searchParams.get('starting_after')).toBe('txn_0000_0009')
    expect(next.pathname).toMatch(/\/stripe\/payouts\/po_demo0000$/)
    // The tenth row is where it was: the page kept its scroll offset.
    await expect
      .poll(() =>
        rowsOf(page, 'transactions')
          .nth(9)
          .evaluate((el) => el.getBoundingClientRect().bottom),
      )
      .toBeLessThanOrEqual(before + 1)
    // The scroll offset passes through session storage; the key's presence shows that the place
    // was restored from a saved value and did not merely happen to fit.
    expect(await page.evaluate(() => sessionStorage.getItem('scrollTopStripe'))).not.toBeNull()
    await expect(more(page)).toHaveText('The End')
    await expect(more(page)).toBeDisabled()
    // Twenty transactions make exactly two batches: "The End" appears after the second without a
    // third, empty request.
    expect(seen).toHaveLength(2)
  })

  test('a payout without transactions shows "No Data" and "The End"', async ({ page, demo }) => {
    // The query is emptied because the default one carries the texts of po_demo0000.
    await openDetails(page, demo, { id: 'po_demo0003', query: '' })
    const table = section(page, 'transactions')
    await expect(table.locator('.details-empty')).toHaveText('No Data')
    await expect(more(page)).toHaveText('The End')
    await expect(more(page)).toBeDisabled()
  })

  test('opened without the row\'s texts: no amount or status, "Back to Payout" still leads back', async ({
    page,
    demo,
  }) => {
    await openDetails(page, demo, { query: '' })
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    await expect(rowsOf(page, 'summary')).toHaveCount(1)
    // The elements are absent altogether, not present and blank, when the address carries no
    // texts.
    await expect(header(page).locator('.header-amount')).toHaveCount(0)
    await expect(header(page).locator('.header-status')).toHaveCount(0)
    await expect(header(page).locator('.header-arrival')).toHaveCount(0)
    await header(page).locator('.back-to-payout').click()
    // Anchored at the end, so the way back must leave neither the payout's id nor a query in the
    // address.
    await expect(page).toHaveURL(/#\/main\/stripe\/accountInfo\/payout$/)
  })

  test('leaving while the summary is polled asks no more', async ({ page, demo }) => {
    // Fifty polls in progress outlast the test, so the polling cannot end by itself and leaving is
    // the one thing that stops it.
    const answers = await detailFromPayouts(page, demo, 50)
    // Leaving before the first answer would test less: from here on the next poll's wait is set
    // and has to be dropped.
    await expect.poll(answers).toBe(1)
    await header(page).locator('.back-to-payout').click()
    await expect(payoutRows(page)).toHaveCount(7)
    // Thirty seconds would fit ten polls at 3,000 ms each, yet the server must still have seen
    // just the first.
    await page.clock.runFor(30_000)
    await page.clock.resume()
    expect(await settled(demo, { path: SUMMARY_INFO })).toHaveLength(1)
  })
})

test.describe('payout details on a phone', () => {
  test('a row opens into its labels in their order', async ({ page, demo }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the phone tables')
    await openDetails(page, demo)
    // The second row is the one with a third-party tip and delivery fee, so negative and zero
    // amounts both appear among the opened lines.
    const row = rowsOf(page, 'transactions').nth(1)
    await expect(section(page, 'transactions').locator('thead th')).toHaveText([
      '',
      'No.',
      'Amount',
      'Subtotal',
    ])
    await expect(header(page).locator('.back-to-payout')).toBeVisible()
    await row.locator('.details-expand').click()
    const lines = section(page, 'transactions').locator('.details-opened .details-line')
    await expect(lines.locator('dt')).toHaveText([
      'Card Type',
      'Tax',
      'Restaurant Tip',
      '3rd Party Tip',
      'Restaurant Delivery Fee',
      '3rd Party Delivery Fee',
      'Fee',
      'Delivery Service Fee',
      'Payout',
      'Created Time',
    ])
    // A list given to `toHaveText` compares number and order as well, so each value here belongs
    // to the label at the same place above: the fourth, -$2.00, is the "3rd Party Tip".
    await expect(lines.locator('dd')).toHaveText([
      'Mastercard',
      '$1.44',
      '$0.00',
      '-$2.00',
      '$0.00',
      '-$5.00',
      '-$0.91',
      '-$2.00',
      '$25.03',
      '03/14/2026 11:38 AM',
    ])
    await rowsOf(page, 'summary').locator('.details-expand').click()
    await expect(section(page, 'summary').locator('.details-opened dt').first()).toHaveText('Counts')
    await expect(section(page, 'summary').locator('[data-testid="delivery-help"]')).toBeVisible()
    await screenshot(page, testInfo, 'transaction-details-opened')
  })
})

test.describe('payout details on an iPad', () => {
  // The user agent applies to this group alone; the window keeps the size of the project.
  test.use({ userAgent: IPAD })
  test('a narrow window gets the wide header above the phone tables', async ({ page, demo }, testInfo) => {
    test.skip(!isPhone(testInfo), 'a phone-width window')
    await openDetails(page, demo)
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    // The two layouts are decided separately: the header goes wide for the iPad's user agent,
    // while the expanders below show that the tables follow the narrow window.
    await expect(header(page)).toHaveClass(/is-wide/)
    await expect(section(page, 'transactions').locator('.details-expand').first()).toBeVisible()
  })
})

test.describe('payout details: failures', () => {
  test('a failed summary says so and leaves both tables at "No Data"; the transactions come', async ({
    page,
    demo,
  }) => {
    // Set before the page opens, because the summary is asked for while it loads. The fault is
    // used up by that one request and does not touch the transactions.
    await demo.fault({ path: SUMMARY, times: 1, status: 500, body: { message: 'Stripe is resting.' } })
    await openDetails(page, demo)
    await expect(
      page.locator('.el-message').filter({ hasText: 'Failed to download data, please try again.' }),
    ).toBeVisible()
    await expect(section(page, 'summary').locator('.details-empty')).toHaveText('No Data')
    await expect(section(page, 'adjustments').locator('.details-empty')).toHaveText('No Data')
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    // The server's own message is not shown for the summary; the general text above stands in its
    // place, without a box to confirm.
    await expect(gotIt(page)).toHaveCount(0)
  })

  test('a failed poll says so as well', async ({ page, demo }) => {
    await demo.fault({ path: SUMMARY_INFO, times: 1, status: 500 })
    await openDetails(page, demo)
    await expect(
      page.locator('.el-message').filter({ hasText: 'Failed to download data, please try again.' }),
    ).toBeVisible()
    await expect(section(page, 'summary').locator('.details-empty')).toHaveText('No Data')
  })

  test('a refused batch is told with "Got it", one without a message not at all; View More asks again', async ({
    page,
    demo,
  }) => {
    const seen = batchRequests(page)
    await openDetails(page, demo, { details: { transactions: 30 } })
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    // Set after the first ten rows have come, so the single fault falls on the batch that "View
    // More" asks for.
    await demo.fault({ path: TRANSACTIONS, times: 1, status: 500, body: { message: 'Stripe is resting.' } })
    await more(page).click()
    await expect(gotIt(page)).toContainText('Stripe is resting.')
    await gotIt(page).getByRole('button', { name: 'Got it' }).click()
    await expect(gotIt(page)).toHaveCount(0)
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    await expect(more(page)).toHaveText('View More')

    await demo.fault({ path: TRANSACTIONS, times: 1, status: 500, body: {} })
    await more(page).click()
    // The first batch, the refused one and this one make three. Nothing is shown for an empty
    // body, so the request itself is what proves that the click did ask.
    await expect.poll(() => seen.length).toBe(3)
    await expect(more(page)).toBeEnabled()
    await expect(gotIt(page)).toHaveCount(0)
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)

    await more(page).click()
    await expect(rowsOf(page, 'transactions')).toHaveCount(20)
    // Everything after the first batch: two failures and the success. One distinct query among
    // them means a failure moves neither the offset nor the cursor, so no rows are skipped or
    // doubled.
    const asked = seen.slice(1).map((url) => url.search)
    expect(new Set(asked).size).toBe(1)
    expect(seen[1].searchParams.get('starting_after')).toBe('txn_0000_0009')
  })

  test('an unreadable batch is told by the server-error box alone and the rows stay', async ({
    page,
    demo,
  }) => {
    await openDetails(page, demo, { details: { transactions: 30 } })
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
    // The body cannot be parsed, which takes another path than a refusal with a status: the
    // server-error dialog opens and the "Got it" box stays away.
    await demo.fault({ path: TRANSACTIONS, times: 1, raw: '<html>oops' })
    await more(page).click()
    await expect(page.locator('.ServerErrorDialog')).toBeVisible()
    await expect(gotIt(page)).toHaveCount(0)
    await expect(rowsOf(page, 'transactions')).toHaveCount(10)
  })
})
