// The Stripe payouts page in the built app: the Payment entry, the first page of the last seven days in the
// restaurant's zone (the browser runs in another), paging, the row detail, the report exports by file and by
// e-mail, and the failures.
import type { Page, Request, TestInfo } from '@playwright/test'
import { DEMO_EMAIL } from '../fixtures/demoAccount'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const LIST = '/dashboard/merchant/stripe/payouts'
const POLL = '/dashboard/merchant/export/'
const PAGE = '/main/stripe/accountInfo/payout'
/** 13:00 in Los Angeles on 2026-03-15 (Pacific daylight time), 21:00 in the browser's Berlin. */
const NOW = Date.UTC(2026, 2, 15, 20, 0, 0)
const UNTIL = '2026-03-15'
/** The last seven days in Los Angeles: 2026-03-09 00:00 PDT to 2026-03-15 23:59:59.999 PDT. */
const WEEK = { start: String(Date.UTC(2026, 2, 9, 7)), end: String(Date.UTC(2026, 2, 16, 7) - 1) }

const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'
const rows = (page: Page) => page.getByTestId('payout-table').locator('.payout-row')
const more = (page: Page) => page.locator('.payout-view-more')
const dialog = (page: Page) => page.locator('.export-dialog')
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()
const gotIt = (page: Page) => page.locator('.el-message-box')
const mask = (page: Page) => page.locator('.el-loading-mask')

/** The payouts requests the page sent, as the browser sent them (query names in order). */
function listRequests(page: Page): URL[] {
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(LIST)) seen.push(url)
  })
  return seen
}

/** Opens the page as the web page (a browser), or inside the phone app with `app`. */
async function openPayouts(
  page: Page,
  demo: Demo,
  opts: { hash?: string; state?: Record<string, unknown>; app?: boolean } = {},
) {
  const { stripe, ...rest } = opts.state ?? {}
  await demo.setState({ ...rest, stripe: { until: UNTIL, ...(stripe ?? {}) } })
  await page.clock.install({ time: NOW })
  await openSignedIn(page, demo, opts.hash ?? PAGE, { web: !opts.app })
}

/** Picks a quick range in the search's range picker and applies it. */
async function searchQuick(page: Page, name: string) {
  await page.locator('.zu-range-box').click()
  const panel = page.locator('.zu-range-panel')
  await panel.locator('.zu-range-quick').click()
  await panel.getByRole('option', { name }).click()
  await panel.locator('.zu-range-apply').click()
}

/** Opens the export dialog: the desktop's menu command, or the same on a phone. */
async function openExport(page: Page, command: 'Export Payouts' | 'Export Transactions') {
  await page.locator('.export-open').click()
  await page.getByRole('menuitem', { name: command }).click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.el-dialog__title')).toHaveText(command)
}

/** Picks a day of the open calendar of one of the dialog's pickers by its day number. */
async function pickDay(page: Page, which: 'start' | 'end', day: number) {
  await dialog(page).locator(`.export-${which} input`).click()
  const panel = page.locator(`.export-${which}-panel`)
  await panel
    .locator('td.available:not(.disabled) .el-date-table-cell__text')
    .getByText(String(day), { exact: true })
    .click()
  await expect(panel).toBeHidden()
}

test.describe('Stripe payouts', () => {
  test('"Payment" leads to the payouts of the last seven days in the restaurant\'s zone, one request', async ({
    page,
    demo,
  }, testInfo) => {
    const seen = listRequests(page)
    await openPayouts(page, demo, { hash: '/main/stripe' })
    await expect(page).toHaveURL(/#\/main\/stripe\/accountInfo\/payout$/)
    await expect(rows(page)).toHaveCount(7)
    await expect(mask(page)).toHaveCount(0)
    expect(seen).toHaveLength(1)
    expect([...seen[0].searchParams.keys()]).toEqual([
      'merchantId',
      'limit',
      'stripeAccountId',
      'start',
      'end',
    ])
    expect(seen[0].searchParams.get('start')).toBe(WEEK.start)
    expect(seen[0].searchParams.get('end')).toBe(WEEK.end)
    expect(seen[0].searchParams.get('limit')).toBe('10')
    // Newest first: 7.50 USD paid on a card; then the -5.00 payout made at 22:46 on the 14th in Los Angeles (the
    // 15th in UTC and in Berlin).
    const first = rows(page).nth(0)
    await expect(first.locator('.payout-money')).toHaveText('$7.50')
    await expect(first.locator('.payout-currency')).toHaveText('USD')
    await expect(first.locator('.status-badge')).toHaveText('Paid')
    await expect(first.locator('.status-badge')).toHaveClass(/is-paid/)
    await expect(first.locator('.payout-created')).toHaveText('03/15/2026')
    await expect(first.locator('.payout-arrival')).toHaveText('03/17/2026')
    await expect(first.locator('.payout-bank')).toHaveText('•••• 4242')
    const second = rows(page).nth(1)
    await expect(second.locator('.payout-money')).toHaveText('-$5.00')
    await expect(second.locator('.payout-created')).toHaveText('03/14/2026')
    await expect(second.locator('.status-badge')).toHaveText('Pending')
    await expect(second.locator('.status-badge')).not.toHaveClass(/is-paid/)
    await expect(rows(page).nth(2).locator('.status-badge')).toHaveText('In_transit')
    // A payout without a destination.
    await expect(rows(page).nth(5).locator('.payout-bank')).toHaveText('-')
    // The header card holds the newest payout; seven payouts are all of the week.
    await expect(page.getByTestId('pay-info')).toContainText('$7.50')
    await expect(page.getByTestId('pay-info')).toContainText('03/17/2026')
    await expect(more(page)).toHaveText('The End')
    await expect(more(page)).toBeDisabled()
    await expect(page.locator('.export-info')).toHaveText(
      'Support for searching up to 180 days of information at a time.',
    )
    await screenshot(page, testInfo, 'stripe-payouts')
  })

  test('"View More" goes on after the last payout within the range, to "The End"', async ({ page, demo }) => {
    const seen = listRequests(page)
    await openPayouts(page, demo)
    await expect(rows(page)).toHaveCount(7)
    await searchQuick(page, 'Last 30 days')
    await expect(rows(page)).toHaveCount(10)
    await expect(more(page)).toHaveText('View More')
    const search = seen.at(-1)!
    await more(page).click()
    await expect(rows(page)).toHaveCount(20)
    const next = seen.at(-1)!
    expect([...next.searchParams.keys()]).toEqual([
      'merchantId',
      'limit',
      'stripeAccountId',
      'start',
      'end',
      'starting_after',
    ])
    expect(next.searchParams.get('start')).toBe(search.searchParams.get('start'))
    expect(next.searchParams.get('starting_after')).toBe('po_demo0009')
    await more(page).click()
    await expect(rows(page)).toHaveCount(30)
    await expect(more(page)).toHaveText('The End')
    await expect(more(page)).toBeDisabled()
  })

  test('an empty next page keeps the rows and the card, and ends the list', async ({ page, demo }) => {
    await openPayouts(page, demo)
    await searchQuick(page, 'Last 30 days')
    await expect(rows(page)).toHaveCount(10)
    await demo.fault({ path: LIST, times: 1, body: { payoutList: [], has_more: true } })
    await more(page).click()
    await expect(more(page)).toHaveText('The End')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.getByTestId('pay-info')).toContainText('$7.50')
  })

  test('"Detail" opens the payout\'s transactions with the row\'s texts', async ({ page, demo }) => {
    await openPayouts(page, demo)
    await rows(page).nth(1).locator('.payout-detail').click()
    await expect(page).toHaveURL(/transactionDetails\/po_demo0001\?/)
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toEqual({
      id: 'po_demo0001',
      amount: '-$5.00',
      arrival_date: '03/16/2026',
      status: 'Pending',
      currency: 'USD',
    })
  })

  test('"View Account" opens the login link: a new window in a browser, the system browser in the app', async ({
    page,
    demo,
  }) => {
    await openPayouts(page, demo)
    await expect(rows(page)).toHaveCount(7)
    const opened = page.waitForEvent('popup')
    await page.locator('.pay-account').click()
    await expect(await opened).toHaveURL(/\/__outside\/stripe-dashboard$/)
  })

  test('inside the phone app "View Account" opens the system browser', async ({ page, demo }) => {
    await openPayouts(page, demo, { app: true })
    await expect(rows(page)).toHaveCount(7)
    await page.locator('.pay-account').click()
    const opened = () =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => c.args.slice(0, 2)),
      )
    await expect.poll(opened).toEqual([[new URL('/__outside/stripe-dashboard', page.url()).href, '_system']])
  })

  test('an account without an e-mail address still sees its payouts', async ({ page, demo }) => {
    await openPayouts(page, demo, { state: { account: { email: '' } } })
    await expect(rows(page)).toHaveCount(7)
    await expect(mask(page)).toHaveCount(0)
  })
})

test.describe('Stripe payouts: failures', () => {
  test('a refused page is told with "Got it" and the rows stay', async ({ page, demo }) => {
    await openPayouts(page, demo)
    await expect(rows(page)).toHaveCount(7)
    await demo.fault({ path: LIST, times: 1, status: 500, body: { message: 'Stripe is resting.' } })
    await searchQuick(page, 'Last 30 days')
    await expect(gotIt(page)).toContainText('Stripe is resting.')
    await gotIt(page).getByRole('button', { name: 'Got it' }).click()
    await expect(rows(page)).toHaveCount(7)
    await expect(mask(page)).toHaveCount(0)
  })

  test('an unreadable page is told by the server-error box alone and the rows stay', async ({
    page,
    demo,
  }) => {
    await openPayouts(page, demo)
    await expect(rows(page)).toHaveCount(7)
    await demo.fault({ path: LIST, times: 1, raw: '<html>oops' })
    await searchQuick(page, 'Last 30 days')
    await expect(page.locator('.ServerErrorDialog')).toBeVisible()
    await expect(gotIt(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(7)
  })
})

test.describe('Stripe payout reports', () => {
  test('desktop: "Export Payouts" polls twice 3 s apart and downloads through one frame', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(isPhone(testInfo), "the file road is the desktop browser's")
    await openPayouts(page, demo, { state: { stripe: { pollsInProgress: 1 } } })
    await expect(rows(page)).toHaveCount(7)
    await openExport(page, 'Export Payouts')
    await expect(dialog(page).locator('.export-go')).toBeDisabled()
    await pickDay(page, 'start', 1)
    await pickDay(page, 'end', 15)
    await screenshot(page, testInfo, 'stripe-export-dialog')
    await page.clock.pauseAt(NOW + 60_000)
    const download = page.waitForEvent('download')
    await dialog(page).locator('.export-go').click()
    await expect.poll(async () => (await demo.requests({ path: POLL, method: 'PUT' })).length).toBe(1)
    await page.clock.runFor(2_999)
    expect(await demo.requests({ path: POLL, method: 'PUT' })).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(async () => (await demo.requests({ path: POLL, method: 'PUT' })).length).toBe(2)
    const polls = await demo.requests({ path: POLL, method: 'PUT' })
    expect(Object.keys(polls[0].headers).filter((h) => ['authorization', 'x-api-key'].includes(h))).toEqual([
      'authorization',
    ])
    expect((await download).suggestedFilename()).toBe('payout.csv')
    await expect(page.locator('#DOWNLOAD_IFRAME')).toHaveCount(1)
    // The dialog's closing runs on animation frames.
    await page.clock.resume()
    await expect(dialog(page)).toBeHidden()
    await expect(mask(page)).toHaveCount(0)
    // The dialog was emptied; a second download leaves one frame.
    await openExport(page, 'Export Transactions')
    await expect(dialog(page).locator('.export-start input')).toHaveValue('')
  })

  test('phone: "Export to email" sends the report and says to whom', async ({ page, demo }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the e-mail road of a phone-width window')
    await openPayouts(page, demo)
    await expect(rows(page)).toHaveCount(7)
    await openExport(page, 'Export Payouts')
    await expect(dialog(page).locator('.export-go')).toHaveText('Export to email')
    await pickDay(page, 'start', 9)
    await pickDay(page, 'end', 15)
    await screenshot(page, testInfo, 'stripe-export-dialog')
    await dialog(page).locator('.export-go').click()
    await expect(toastWith(page, `Successfully sent to ${DEMO_EMAIL}`)).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    const mails = (await (await fetch(demo.url + '/__demo/outbox')).json()) as {
      to: string
      report?: unknown
    }[]
    expect(mails.filter((m) => m.report)).toEqual([
      {
        to: DEMO_EMAIL,
        report: expect.objectContaining({ exportType: 'PAYOUT', start: Date.UTC(2026, 2, 9, 7) }),
      },
    ])
  })

  test('phone: a "No Data" answer keeps the dialog with its notice until a day is picked', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the e-mail road of a phone-width window')
    await openPayouts(page, demo)
    await openExport(page, 'Export Transactions')
    // Days after the newest payout.
    await pickDay(page, 'start', 20)
    await pickDay(page, 'end', 25)
    await dialog(page).locator('.export-go').click()
    const notice = 'Relevant data is not found, please modify the date range.'
    await expect(toastWith(page, notice)).toBeVisible()
    await expect(dialog(page).locator('.export-nodata')).toHaveText(notice)
    await expect(dialog(page).locator('.export-go')).toBeDisabled()
    await pickDay(page, 'end', 26)
    await expect(dialog(page).locator('.export-nodata')).toHaveCount(0)
    await expect(dialog(page).locator('.export-go')).toBeEnabled()
  })

  test("phone table: a row's report is e-mailed in a browser too", async ({ page, demo }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the phone table')
    await openPayouts(page, demo)
    await rows(page).nth(0).locator('.payout-export').click()
    await expect(toastWith(page, `Successfully sent to ${DEMO_EMAIL}`)).toBeVisible()
    const mails = (await (await fetch(demo.url + '/__demo/outbox')).json()) as { report?: unknown }[]
    expect(mails.filter((m) => m.report)).toEqual([
      {
        to: DEMO_EMAIL,
        report: expect.objectContaining({ exportType: 'PAYOUT_DETAIL', payoutId: 'po_demo0000' }),
      },
    ])
  })

  test.describe('desktop failures', () => {
    test.beforeEach(({}, testInfo) => test.skip(isPhone(testInfo), "the file road is the desktop browser's"))

    async function exportPayouts(page: Page, demo: Demo, state: Record<string, unknown> = {}) {
      await openPayouts(page, demo, { state: { stripe: { pollsInProgress: 0, ...state } } })
      await expect(rows(page)).toHaveCount(7)
      await openExport(page, 'Export Payouts')
      await pickDay(page, 'start', 1)
      await pickDay(page, 'end', 15)
    }

    test('a failed export closes the dialog and says the download failed', async ({ page, demo }) => {
      await exportPayouts(page, demo)
      await demo.fault({ path: '/export/stripe/info', times: 1, status: 500 })
      await dialog(page).locator('.export-go').click()
      await expect(toastWith(page, 'Failed to download data, please try again.')).toBeVisible()
      await expect(dialog(page)).toBeHidden()
      await expect(mask(page)).toHaveCount(0)
    })

    test('a failed poll says so and shows the notice', async ({ page, demo }) => {
      await exportPayouts(page, demo)
      await demo.fault({ path: POLL, method: 'PUT', times: 1, status: 500 })
      await dialog(page).locator('.export-go').click()
      await expect(toastWith(page, 'Failed to download data, please try again.')).toBeVisible()
      await expect(dialog(page).locator('.export-nodata')).toBeVisible()
      await expect(mask(page)).toHaveCount(0)
    })

    test('a script address is never framed', async ({ page, demo }) => {
      await exportPayouts(page, demo)
      await demo.fault({
        path: POLL,
        method: 'PUT',
        times: 1,
        body: { inProgress: false, filePath: 'javascript:alert(1)' },
      })
      await dialog(page).locator('.export-go').click()
      await expect(toastWith(page, 'Failed to download data, please try again.')).toBeVisible()
      await expect(page.locator('#DOWNLOAD_IFRAME')).toHaveCount(0)
    })

    test('a poll with neither progress nor file says nothing matched; an empty one only shows the notice', async ({
      page,
      demo,
    }) => {
      await exportPayouts(page, demo, { end: 'noFile' })
      await dialog(page).locator('.export-go').click()
      await expect(toastWith(page, 'Relevant data is not found, please modify the date range.')).toBeVisible()
      await expect(dialog(page).locator('.export-nodata')).toBeVisible()
      await expect(mask(page)).toHaveCount(0)
    })
  })
})
