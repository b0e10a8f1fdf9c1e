// The order detail drawer in the built app: the price lines, the tracking page, the blacklist by order, the
// payment transactions and the charges (tip, added charge, refund) with their guards, and the failures.
import type { Page, Response, TestInfo } from '@playwright/test'
import type { CustomerOrder, CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import type { ChargeBody } from '../../src/resources/tables/orderPayment'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { png } from './support/pickupPage'
import { settled } from './support/settled'

/**
 * One path serves two matchers: isSearch tests it as the end of an answer's address, openOrders
 * puts '**' before it for the route.
 */
const SEARCH = '/dashboard/merchant/customer/order'
const PROCESS = '/dashboard/order/payment/process'
const TRANSACTIONS = '/dashboard/order/payment/transactions'
const HOUR = 3_600_000

/**
 * The method is part of the match, so an answer to another method on the same path, an OPTIONS
 * preflight for one, is not taken for the search.
 */
const isSearch = (r: Response) => r.url().endsWith(SEARCH) && r.request().method() === 'PUT'
/**
 * The layout is chosen by the Playwright project's name, not by the viewport: a project under
 * another name gets the table locators.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

/** Opens the order search with a hundred rows a page (so the older showcase orders are on it). */
async function openOrders(page: Page, demo: Demo, opts: { language?: 'zh-cn' } = {}) {
  // The route has to stand before goto, because the page sends its first search while loading.
  // Only the limit is rewritten, on the way out: the page still holds its own page size, and the
  // rest of the body goes on as it was sent.
  await page.route('**' + SEARCH, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}')
    body.pageCondition.limit = 100
    await route.continue({ postData: JSON.stringify(body) })
  })
  await storeSession(page, demo)
  // An init script runs before the page's own scripts, so the language is stored by the time the
  // app starts. The function is sent to the browser and can't see opts there, which is why the
  // value goes in as an argument.
  if (opts.language) await page.addInitScript((l) => localStorage.setItem('CURRENT_LANG', l), opts.language)
  // The wait starts before the navigation and is awaited after it. Started later, it could miss a
  // quick answer and hang until the timeout.
  const first = page.waitForResponse(isSearch)
  await page.goto('/#/main/orderSearch')
  const answer = (await (await first).json()) as Required<CustomerOrderAnswer>
  await expect(page.locator('#mySplash')).toHaveCount(0)
  // An empty total would mean that the list isn't drawn yet. The returned list keeps the answer's
  // order, on which openOrder relies when it turns an index into a row.
  await expect(page.getByTestId('list-total')).not.toHaveText('')
  return answer.list
}

/**
 * The n-th match is the n-th order of the search answer in both layouts, a card on the phone and a
 * table row elsewhere.
 */
const rows = (page: Page, testInfo: TestInfo) =>
  isPhone(testInfo) ? page.locator('.order-card') : page.getByTestId('order-table').locator('tbody tr')
const drawer = (page: Page) => page.getByTestId('order-drawer')
const dialog = (page: Page) => page.getByTestId('charge-dialog')
/**
 * hasText is a substring match without regard to case, so a piece such as 'over 48 hours' finds
 * the whole warning.
 */
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
const amount = (page: Page) => page.getByTestId('charge-amount')
/**
 * The first name holds markup on purpose of the data: the blacklist test checks that it comes out
 * as text and not as an element.
 */
const isAnn = (o: CustomerOrder) => o.customer?.firstName === '<i>Ann</i>'
/**
 * The showcase orders stand at exact ages from the moment the demo made them, which Ann's order (58 minutes old)
 * gives. An age near the clock's would also take a generated paid order that happens to be as old.
 */
const hoursOld = (hours: number) => (o: CustomerOrder, list: CustomerOrder[]) => {
  // Ann's order gives the zero point. For hoursOld(47) the wanted creation time is that point less
  // 47 × 3,600,000 = 169,200,000 ms, matched to the millisecond. Without Ann's order the sum is
  // NaN, which equals nothing, so no order is picked.
  const made = Number(list.find(isAnn)?.createAt) + 58 * 60_000
  return o.orderStatus === 'PAID' && Number(o.createAt) === made - hours * HOUR
}

/**
 * 47 and 49 hours lie on either side of the 48-hour limit for charges. The 20-hour order is well
 * within it, so a refusal there comes from its number of charges and not from its age.
 */
const PICKS = {
  ann: isAnn,
  charged5: hoursOld(20),
  open47: hoursOld(47),
  late49: hoursOld(49),
}

async function openOrder(page: Page, testInfo: TestInfo, list: CustomerOrder[], pick: keyof typeof PICKS) {
  const i = list.findIndex((o) => PICKS[pick](o, list))
  // findIndex gives -1 when no order fits, and nth(-1) means the last row: without this check a
  // wrong order would open. The pick's name is the message of the failure.
  expect(i, pick).toBeGreaterThanOrEqual(0)
  await rows(page, testInfo).nth(i).click()
  await expect(drawer(page)).toBeVisible()
  // The index goes back with the order so that a test can find the same row again after the drawer
  // is closed.
  return { order: list[i], index: i }
}

async function closeDrawer(page: Page) {
  await drawer(page).locator('.drawer-close').click()
  // The wait is for the drawer to leave the DOM. Otherwise the visibility check of the next
  // openOrder could be met by the drawer that is just closing.
  await expect(drawer(page)).toHaveCount(0)
}

/**
 * Rounding to whole cents first clears the binary noise of sums: 0.1 + 0.2 is 0.30000000000000004,
 * times 100 rounds to 30, and comes out as "0.30".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

test.describe('order detail', () => {
  test('a delivery order: its fees, the tracking page, and its customer put on the blacklist', async ({
    page,
    demo,
  }, testInfo) => {
    const list = await openOrders(page, demo)
    const { order } = await openOrder(page, testInfo, list, 'ann')
    const prices = page.getByTestId('price-lines')
    await expect(prices.locator('.price-line').filter({ hasText: 'Delivery Fee' })).toContainText('$3.50')
    await expect(prices.locator('.price-line').filter({ hasText: 'Convenience Fee' })).toContainText('$1.00')
    await expect(prices.locator('.price-line').filter({ hasText: /^Charge/ })).toHaveCount(0)
    await screenshot(page, testInfo, 'order-drawer')

    // Inside the phone app the partner's page opens in the in-app browser.
    await page.getByTestId('delivery-status').click()
    // Reads the page's record of bridge calls anew each time it is called, so it can be polled. It
    // keeps the first argument, the address, of the in-app browser calls alone.
    const opened = () =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => String(c.args[0])),
      )
    // The whole array is compared, so one click must open exactly one page; a second call would
    // fail here.
    await expect.poll(opened).toEqual([expect.stringContaining('/__outside/delivery-tracking?id=')])
    // The bridge call is only recorded and no browser page loads the address, so the test fetches
    // it itself to see that it leads to the tracking page.
    const tracking = await page.request.get((await opened())[0])
    expect(await tracking.text()).toContain('Delivery tracking')

    await page.getByTestId('add-to-blacklist').click()
    const question = page.getByTestId('blacklist-question')
    // The last name is the generator's, which follows the time of day the demo made its orders.
    expect(order.customer?.firstName).toBe('<i>Ann</i>')
    // The tags must be readable as characters. Put in as HTML, the name would read "Ann" and add
    // an i element, which the next check rules out too.
    await expect(question.locator('b')).toHaveText(`<i>Ann</i> ${order.customer?.lastName}`)
    await expect(question.locator('i')).toHaveCount(0)
    await page.getByTestId('blacklist-reason').fill('Two chargebacks')
    await screenshot(page, testInfo, 'order-blacklist-box')
    await page.getByTestId('blacklist-confirm').click()
    await expect(toastWith(page, 'Add blacklist successfully')).toBeVisible()
    await expect(page.getByTestId('added-to-blacklist')).toHaveText(/Added to blacklist/)
    // The demo's state is read, not the screen. One confirm leaves two entries with the same
    // reason, and since the full list is compared, a further entry would fail.
    await expect
      .poll(async () => (await demo.state()).merchants[0].blacklist.map((e: { reason: string }) => e.reason))
      .toEqual(['Two chargebacks', 'Two chargebacks'])
    await page.getByTestId('added-to-blacklist').click()
    // The phone is shown by its last four digits only: 2135550147 becomes ***-***-0147.
    const masked = '***-***-' + String(order.customerPhone).slice(-4)
    await expect(
      toastWith(page, `${order.customerEmail} and ${masked} already on the blacklist.`),
    ).toBeVisible()

    // The note went with that customer: the next one's box opens empty.
    await closeDrawer(page)
    // No search has run since openOrders, so the indexes of the same list still fit the rows.
    await openOrder(page, testInfo, list, 'open47')
    await page.getByTestId('add-to-blacklist').click()
    await expect(page.getByTestId('blacklist-reason')).toHaveValue('')
  })

  test('Add tip: 12.345 becomes 12.35, a receipt, Confirm, and both totals show the new price', async ({
    page,
    demo,
  }, testInfo) => {
    const list = await openOrders(page, demo)
    const { order, index } = await openOrder(page, testInfo, list, 'open47')
    // The price is taken from the search answer, before the charge, as the base for the total
    // expected at the end.
    const before = Number(order.price?.total)
    await expect(page.getByTestId('transaction')).toHaveCount(1)
    await page.getByTestId('charge-APPLY_TIP').click()
    await expect(dialog(page)).toContainText('Add a tip')
    await amount(page).fill('12.345')
    // The field is rounded and formatted when it loses the focus, so its value is checked after
    // the blur.
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('12.35')
    // The blank, "#", "?" and upper-case extension would all be awkward in an address. The stored
    // name keeps none of them: the pattern below wants digits, four word characters and a
    // lower-case ".png".
    await page
      .getByTestId('receipt-input')
      .setInputFiles(await png(page, 300, 200, { name: 'My receipt #1?.PNG' }))
    const thumb = page.getByTestId('receipt-thumb').locator('img')
    await expect(thumb).toHaveAttribute(
      'src',
      /\/__bucket\/\/kR3vQ9xLm2Tz8WpA\/oo2\/PaymentProcessImg\/\d+\w{4}\.png$/,
    )
    // The src alone doesn't prove that the picture loads. The expression is false while loading
    // and 0 for a broken image; 300 is the width of the file chosen above.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(300)
    await page.getByTestId('charge-note-input').fill('For the big party')
    await screenshot(page, testInfo, 'order-charge-dialog')
    await page.getByTestId('charge-confirm').click()
    await expect(page.getByTestId('charge-success')).toContainText(
      'Charge completed! The amount will show in the next payout.',
    )
    const [sent] = (await demo.requests({ path: PROCESS, method: 'POST' })).map((r) => r.body as ChargeBody)
    // The keys are compared as a list, which fixes both the set of fields and their order. The
    // toMatchObject below would let an extra field pass.
    expect(Object.keys(sent)).toEqual([
      'processType',
      'orderId',
      'merchantId',
      'chargeId',
      'amount',
      'imageUrl',
      'note',
    ])
    expect(sent).toMatchObject({
      processType: 'APPLY_TIP',
      orderId: order._id,
      chargeId: '',
      amount: '12.35',
    })
    // The amount went out as the rounded "12.35", so the total grows by that and not by the 12.345
    // typed: an order of $40.10 would show $52.45.
    const total = '$' + money(before + 12.35)
    await expect(page.getByTestId('price-lines').locator('.price-line.bold')).toContainText(total)
    await expect(page.getByTestId('transaction')).toHaveCount(2)
    await page.getByTestId('charge-dialog').locator('.back').click()
    await closeDrawer(page)
    // The row is found by its position, as its price has just changed. It must show the new total
    // once the drawer is closed.
    await expect(rows(page, testInfo).nth(index)).toContainText(total)
  })

  test('refunds stay within the chosen charge; old and much-charged orders are refused with their warning', async ({
    page,
    demo,
  }, testInfo) => {
    // The clock is installed before the page loads, so the app's timers are set on it and
    // fastForward can later run them without a real wait.
    await page.clock.install()
    const list = await openOrders(page, demo)
    const { order } = await openOrder(page, testInfo, list, 'open47')
    await page.getByTestId('charge-REFUND').click()
    // This order has no charges besides its payment, so its whole price can be refunded.
    const balance = money(Number(order.price?.total))
    await expect(page.getByTestId('max-refund').locator('b')).toHaveText('$' + balance)
    // One cent above the balance is the smallest amount to be refused; the balance itself, filled
    // in next, is accepted. The refund is never confirmed, so the order stays as it was.
    await amount(page).fill(money(Number(balance) + 0.01))
    await amount(page).blur()
    await expect(dialog(page)).toContainText(
      'The refund amount can not exceed the maximum refundable amount.',
    )
    await amount(page).fill(balance)
    await amount(page).blur()
    await expect(dialog(page)).not.toContainText('can not exceed')
    await dialog(page).locator('.back').click()
    await closeDrawer(page)

    await openOrder(page, testInfo, list, 'late49')
    for (const type of ['REFUND', 'APPLY_ORDER_CHARGE', 'APPLY_TIP']) {
      // The buttons only look disabled. They still take clicks, as the click below needs to bring
      // up the warning, hence the check of the class and not of the disabled state.
      await expect(page.getByTestId(`charge-${type}`)).toHaveClass(/looks-disabled/)
    }
    await page.getByTestId('charge-APPLY_TIP').click()
    await expect(toastWith(page, "You can't edit transactions that are over 48 hours.")).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The warning stays past a short toast's time, until it is closed or the detail closes.
    await page.clock.fastForward(3000)
    await expect(toastWith(page, 'over 48 hours')).toBeVisible()
    // On the phone the warning is closed by its own button, elsewhere it is left for the closing
    // drawer to remove, so the two layouts cover both ways.
    if (isPhone(testInfo)) await toastWith(page, 'over 48 hours').locator('.el-message__closeBtn').click()
    await closeDrawer(page)
    await expect(toastWith(page, 'over 48 hours')).toHaveCount(0)

    await openOrder(page, testInfo, list, 'charged5')
    // Six blocks are the payment and five later charges, which is the number at which another
    // added charge is refused.
    await expect(page.getByTestId('transaction')).toHaveCount(6)
    await page.getByTestId('charge-APPLY_ORDER_CHARGE').click()
    await expect(toastWith(page, 'You have reached the maximum number of additional charges.')).toBeVisible()
    // The limit holds for added charges only: a refund still opens its dialog on the same order,
    // with at least one charge to choose.
    await page.getByTestId('charge-REFUND').click()
    await expect(dialog(page)).toContainText('Refund')
    await expect(page.getByTestId('refund-card')).not.toHaveCount(0)
  })

  test('without the charged flag: no buttons, and a transaction’s notes open read-only', async ({
    page,
    demo,
  }, testInfo) => {
    // The flag is switched off before the page loads, so the app never sees it on in this test.
    await demo.setState({ whiteList: { charged: false } })
    const list = await openOrders(page, demo)
    await openOrder(page, testInfo, list, 'charged5')
    // Waiting for the transactions first gives the next check its meaning: without it, the buttons
    // could be absent only because nothing had loaded.
    await expect(page.getByTestId('transaction')).toHaveCount(6)
    await expect(page.getByTestId('charge-APPLY_TIP')).toHaveCount(0)
    await page.getByTestId('transaction-notes').first().click()
    await expect(dialog(page)).toContainText('Tip added')
    // The notes open in the same dialog as a charge, here without its confirm button and with each
    // of its inputs disabled.
    await expect(page.getByTestId('charge-confirm')).toHaveCount(0)
    await expect(page.getByTestId('charge-note-input')).toBeDisabled()
    await expect(page.getByTestId('receipt-input')).toBeDisabled()
    await expect(amount(page)).toBeDisabled()
  })

  test('a refused or failed charge says why and keeps the form', async ({ page, demo }, testInfo) => {
    const list = await openOrders(page, demo)
    await openOrder(page, testInfo, list, 'open47')
    await page.getByTestId('charge-APPLY_ORDER_CHARGE').click()
    await amount(page).fill('4')
    await amount(page).blur()
    // A fault is used up by one matching request, so it is set right before the click it is meant
    // for, and the next failure sets its own.
    await demo.fault({ method: 'POST', path: PROCESS, status: 402, body: { message: 'Card declined.' } })
    await page.getByTestId('charge-confirm').click()
    await expect(dialog(page).locator('.el-form-item__error')).toHaveText('Card declined.')
    await expect(toastWith(page, 'Card declined.')).toBeVisible()
    await expect(amount(page)).toHaveValue('4.00')

    // The amount's focus clears the message; a 500 without one tells of the network.
    await amount(page).focus()
    await expect(dialog(page).locator('.el-form-item__error')).toHaveCount(0)
    await demo.fault({ method: 'POST', path: PROCESS, status: 500, body: {} })
    await page.getByTestId('charge-confirm').click()
    await expect(dialog(page).locator('.el-form-item__error')).toHaveText(
      'Network Error. Please try again later.',
    )
    await expect(toastWith(page, 'Network Error. Please try again later.')).toBeVisible()

    // A policy answer without forms: no picture.
    await demo.fault({ method: 'GET', path: '/menu/img/policy', status: 200, body: { data: [] } })
    await page.getByTestId('receipt-input').setInputFiles(await png(page, 40, 40))
    await expect(toastWith(page, 'Failed to upload image, please try again later.')).toBeVisible()
    await expect(page.getByTestId('receipt-thumb')).toHaveCount(0)
    // Two charges were sent, the 402 and the 500. The failed upload must not have sent a third.
    expect((await demo.requests({ path: PROCESS, method: 'POST' })).length).toBe(2)
  })

  test('a receipt goes up in the bucket’s form, and a bucket answer other than 204 stores none', async ({
    page,
    demo,
  }, testInfo) => {
    const list = await openOrders(page, demo)
    await openOrder(page, testInfo, list, 'open47')
    await page.getByTestId('charge-APPLY_TIP').click()
    const posts = () => demo.requests({ path: '/__bucket/', method: 'POST' })
    // 200 and 201 are successes in HTTP, yet the app must take neither for a stored picture. The
    // demo's log keeps growing, so the count expected is 1 after the first round and 2 after the
    // second.
    for (const [i, status] of [200, 201].entries()) {
      await demo.fault({ method: 'POST', path: '/__bucket/', status })
      await page.getByTestId('receipt-input').setInputFiles(await png(page, 40, 40))
      await expect.poll(async () => (await posts()).length).toBe(i + 1)
      await expect(toastWith(page, 'Failed to upload image, please try again later.')).toBeVisible()
      await expect(page.getByTestId('receipt-thumb')).toHaveCount(0)
    }
    // The bucket's 204: the picture shows. Only the form's fields went, in the bucket's order, the file last.
    await page.getByTestId('receipt-input').setInputFiles(await png(page, 40, 40))
    await expect(page.getByTestId('receipt-thumb')).toHaveCount(1)
    const sent = (await posts()).map((r) => (r.body as { parts: string[] }).parts)
    // Three equal lists: the two refused uploads and the accepted one send the same fields. The
    // file's place matters because S3 ignores form fields that follow it.
    expect(sent).toEqual(
      Array(3).fill([
        'key',
        'bucket',
        'X-Amz-Algorithm',
        'X-Amz-Credential',
        'X-Amz-Date',
        'Policy',
        'X-Amz-Signature',
        'acl',
        'file',
      ]),
    )
  })

  test('failed transactions show no block and no buttons; a failed add keeps the note', async ({
    page,
    demo,
  }, testInfo) => {
    const list = await openOrders(page, demo)
    // The transactions are asked for when an order is opened, so the fault can wait until the list
    // has loaded.
    await demo.fault({ method: 'GET', path: TRANSACTIONS, status: 500 })
    await openOrder(page, testInfo, list, 'open47')
    // The failure takes away the payment part alone; the rest of the drawer still shows and works.
    await expect(page.getByTestId('add-to-blacklist')).toBeVisible()
    await expect(page.getByTestId('transaction')).toHaveCount(0)
    await expect(page.getByTestId('charge')).toHaveCount(0)
    await expect(page.getByTestId('transactions')).not.toContainText('Associated Transactions')

    await page.getByTestId('add-to-blacklist').click()
    await page.getByTestId('blacklist-reason').fill('Rude on the phone')
    await demo.fault({ method: 'POST', path: '/blockCus/add-by-order', status: 500 })
    await page.getByTestId('blacklist-confirm').click()
    await expect(toastWith(page, 'Failed to add blacklist')).toBeVisible()
    // The box closes on a failure as on a success. The note is kept for this same order, whereas a
    // different order starts with an empty one.
    await expect(page.getByTestId('blacklist-box')).toHaveCount(0)
    await page.getByTestId('add-to-blacklist').click()
    await expect(page.getByTestId('blacklist-reason')).toHaveValue('Rude on the phone')
  })

  test('a late answer of one order never shows in the next', async ({ page, demo }, testInfo) => {
    const list = await openOrders(page, demo)
    // Only the first request is held, so the second order's transactions are answered at once
    // while the first order's still wait.
    const first = await holdRequests(page, TRANSACTIONS, 'GET', { times: 1 })
    await openOrder(page, testInfo, list, 'open47')
    // The request must really be on hold before the drawer closes, or there would be no late
    // answer to test.
    await expect.poll(() => first.count()).toBe(1)
    await closeDrawer(page)
    const second = await openOrder(page, testInfo, list, 'late49')
    await first.answer()
    // The checks below already hold before the late answer is handled, so the test lets things
    // settle first; otherwise it could pass too early.
    await settled(demo)
    const shown = page.getByTestId('transaction')
    await expect(shown).toHaveCount(1)
    // The price tells whose transaction is shown, and the disabled look fits only the 49-hour
    // order: the 47-hour one may still be refunded.
    await expect(shown).toContainText('$' + money(Number(second.order.price?.total)))
    await expect(page.getByTestId('charge-REFUND')).toHaveClass(/looks-disabled/)
  })

  test('the drawer in Chinese', async ({ page, demo }, testInfo) => {
    const list = await openOrders(page, demo, { language: 'zh-cn' })
    await openOrder(page, testInfo, list, 'charged5')
    // Six blocks mean that the transactions have arrived, so the screenshot shows the full drawer.
    await expect(page.getByTestId('transaction')).toHaveCount(6)
    await screenshot(page, testInfo, 'order-drawer-zh')
  })
})
