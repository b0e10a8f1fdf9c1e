// The Stripe payments page in the built app: the charges of the last seven days in the restaurant's zone (the
// browser runs in another) fifty at a time, the header card's calls beside them, the signs and money texts, the
// help tooltip, the export dialog, "View More" with the scroll offset kept, and a failed page.
import type { Page, Request } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const CHARGES = '/dashboard/merchant/stripe/charges'
/** 13:00 in Los Angeles on 2026-03-15, 21:00 in the browser's Berlin. */
const NOW = Date.UTC(2026, 2, 15, 20, 0, 0)
/** The last seven days in Los Angeles: 2026-03-09 00:00 PDT to 2026-03-15 23:59:59.999 PDT. */
const WEEK = { start: String(Date.UTC(2026, 2, 9, 7)), end: String(Date.UTC(2026, 2, 16, 7) - 1) }

const rows = (page: Page) => page.getByTestId('payments-table').locator('.payments-row')
const more = (page: Page) => page.locator('.payments-view-more')

function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) seen.push(url)
  })
  return seen
}

async function openPayments(page: Page, demo: Demo) {
  await demo.setState({ stripe: { until: '2026-03-15' } })
  await page.clock.install({ time: NOW })
  await openSignedIn(page, demo, '/main/stripe/accountInfo/payments', { web: true })
}

test.describe('Stripe payments', () => {
  test('the first fifty charges of the week, the card beside them, the signs and the help', async ({
    page,
    demo,
  }, testInfo) => {
    const charges = requestsTo(page, CHARGES)
    const card = [
      ...['login-link', 'payout-info', 'payouts'].map((p) =>
        requestsTo(page, `/dashboard/merchant/stripe/${p}`),
      ),
    ]
    await openPayments(page, demo)
    await expect(rows(page)).toHaveCount(50)
    expect(charges).toHaveLength(1)
    expect([...charges[0].searchParams.keys()]).toEqual([
      'merchantId',
      'limit',
      'stripeAccountId',
      'start',
      'end',
    ])
    expect(charges[0].searchParams.get('limit')).toBe('50')
    expect(charges[0].searchParams.get('start')).toBe(WEEK.start)
    expect(charges[0].searchParams.get('end')).toBe(WEEK.end)
    expect(card.map((seen) => seen.length)).toEqual([1, 1, 1])
    expect(card[1][0].searchParams.get('limit')).toBe('0')
    expect(card[2][0].searchParams.get('limit')).toBe('1')
    await expect(page.getByTestId('pay-info')).toContainText('$7.50')
    // The newest charge: a DoorDash delivery that succeeded, its delivery fees taken back, at 23:56 in Los Angeles.
    const first = rows(page).nth(0)
    await expect(first.locator('.payments-orderNo')).toHaveText('0315-001')
    await expect(first.locator('.payments-amount')).toHaveText('$12.69')
    await expect(first.locator('.payments-deliveryFee')).toHaveText('-$3.99')
    await expect(first.locator('.payments-deliveryServiceFee')).toHaveText('-$2.50')
    await expect(first.locator('.payments-application_fee_amount')).toHaveText('-$0.67')
    await expect(first.locator('.payments-amount_refunded')).toHaveText('$0.00')
    await expect(first.locator('.status-badge')).toHaveText('Succeeded')
    await expect(first.locator('.status-badge')).toHaveClass(/is-paid/)
    await expect(first.locator('.payments-currency')).toHaveText('USD')
    await expect(first.locator('.payments-createdTime')).toHaveText('03/15/2026 11:56 PM')
    // A refund: the amount, subtotal and tax taken back.
    const refunded = rows(page).nth(2)
    await expect(refunded.locator('.status-badge')).toHaveText('Refunded')
    await expect(refunded.locator('.payments-amount')).toHaveText(/^-\$/)
    await expect(refunded.locator('.payments-amount_refunded')).toHaveText(/^-\$/)
    await expect(more(page)).toHaveText('View More')
    await screenshot(page, testInfo, 'stripe-payments')
    await page
      .getByRole('button', { name: 'Does not include tip and the delivery charge paid by the customer' })
      .hover()
    await expect(page.getByRole('tooltip')).toHaveText(
      'Does not include tip and the delivery charge paid by the customer',
    )
    // Away from the icon the tip goes; at phone width it could lie over the export button.
    await page.mouse.move(0, 0)
    await expect(page.getByRole('tooltip')).toBeHidden()
    await page.locator('.export-open').click()
    await expect(page.locator('.export-dialog .el-dialog__title')).toHaveText('Export Transactions')
  })

  test('"View More" asks after the last charge within the same range and keeps the scroll offset', async ({
    page,
    demo,
  }) => {
    const charges = requestsTo(page, CHARGES)
    await openPayments(page, demo)
    await expect(rows(page)).toHaveCount(50)
    await more(page).scrollIntoViewIfNeeded()
    // The click's own scrolling into a clickable place comes first, so the offset read is the one at the press.
    await more(page).click({ trial: true })
    const scrollTop = () =>
      page.evaluate(
        () => (document.querySelector('.mobile .app-main') ?? document.scrollingElement)!.scrollTop,
      )
    const offset = await scrollTop()
    expect(offset).toBeGreaterThan(0)
    await more(page).click()
    await expect(rows(page)).toHaveCount(100)
    const next = charges.at(-1)!
    expect([...next.searchParams.keys()]).toEqual([
      'merchantId',
      'limit',
      'stripeAccountId',
      'start',
      'end',
      'starting_after',
    ])
    expect(next.searchParams.get('start')).toBe(WEEK.start)
    expect(next.searchParams.get('end')).toBe(WEEK.end)
    expect(next.searchParams.get('starting_after')).toBe('ch_demo00250')
    await expect.poll(scrollTop).toBe(offset)
  })

  test("a failed page is told, with the backend's word or without, and the rows stay", async ({
    page,
    demo,
  }) => {
    await openPayments(page, demo)
    await expect(rows(page)).toHaveCount(50)
    await demo.fault({ path: CHARGES, times: 1, status: 500, body: { message: 'Stripe is resting.' } })
    await more(page).click()
    const box = page.locator('.el-message-box')
    await expect(box).toContainText('Stripe is resting.')
    await expect(page.locator('.el-message')).toHaveCount(0)
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(rows(page)).toHaveCount(50)
    await demo.fault({ path: CHARGES, times: 1, status: 500, body: {} })
    await more(page).click()
    await expect(
      page.locator('.el-message').filter({ hasText: 'Failed to download data, please try again.' }),
    ).toBeVisible()
    await expect(page.getByText('No more data')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(50)
    await expect(more(page)).toHaveText('View More')
  })
})
