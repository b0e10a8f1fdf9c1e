// The order search in the built app, browser in Berlin, restaurant in Los Angeles: the first search and its
// bounds, the filter menus, the keyword rule, paging, the table, the cards and the failure tooltip, and the
// failures (server fault, timeout, unreadable answer, expired session, overlapping searches).
import type { Page, Response, TestInfo } from '@playwright/test'
import type {
  CustomerOrder,
  CustomerOrderAnswer,
  CustomerOrderQuery,
} from '../../src/resources/tables/customerOrder'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { settled } from './support/settled'

const LA = 'America/Los_Angeles'
const PATH = '/dashboard/merchant/customer/order'
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const isSearch = (r: Response) => r.url().endsWith(PATH) && r.request().method() === 'PUT'
/**
 * Gives the bodies of all searches so far in the order the demo logged them. The tests count on
 * this: [0] is the search of the page load, [1] the next one, and at(-1) the latest.
 */
const searches = async (demo: Demo) =>
  (await demo.requests({ path: PATH, method: 'PUT' })).map((r) => r.body as CustomerOrderQuery)

/** Opens the page signed in; resolves with the first search's answer. */
async function open(page: Page, demo: Demo, opts: { language?: 'zh-cn' } = {}) {
  await storeSession(page, demo)
  if (opts.language) {
    // The language must be stored before the app's scripts run. The function runs in the browser,
    // out of reach of opts, so the value is handed over as an argument.
    await page.addInitScript((lang) => localStorage.setItem('CURRENT_LANG', lang), opts.language)
  }
  // Listening starts before goto, as the search goes out during the load and its answer could
  // otherwise slip by.
  const first = page.waitForResponse(isSearch)
  await page.goto('/#/main/orderSearch')
  const answer = (await (await first).json()) as Required<CustomerOrderAnswer>
  await expect(page.locator('#mySplash')).toHaveCount(0)
  // The total is filled once the answer has been drawn, so from here on a test can work with the
  // rows.
  await expect(page.getByTestId('list-total')).not.toHaveText('')
  return answer
}

const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'
const tableRows = (page: Page) => page.getByTestId('order-table').locator('tbody tr')
const cards = (page: Page) => page.locator('.order-card')
/**
 * Both layouts list the orders in the answer's order, so an index in the answer's list is also the
 * index of the row or card.
 */
const rows = (page: Page, testInfo: TestInfo) => (isPhone(testInfo) ? cards(page) : tableRows(page))
const mask = (page: Page) => page.locator('.el-loading-mask.is-fullscreen')
const alertBox = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
const filter = (page: Page, id: string) => page.getByTestId(id).locator('.filter-button')
/**
 * A menu is looked up from the page and not inside its filter button, by the filter's id with
 * "-menu" added.
 */
const menu = (page: Page, id: string) => page.getByTestId(`${id}-menu`)
const total = (page: Page) => page.getByTestId('list-total')

/** "MM/DD/YYYY" and "hh:mm A" of an instant in Los Angeles, worked out here without the app's code. */
function laTexts(ms: number) {
  // Adds the zone to each set of options, so the zone of the machine running the test plays no
  // part. For 06:30 UTC on July 1, 2024 the date is "06/30/2024" and the time "11:30 PM", the
  // evening before.
  const f = (o: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: LA, ...o }).format(ms)
  return {
    date: f({ month: '2-digit', day: '2-digit', year: 'numeric' }),
    time: f({ hour: '2-digit', minute: '2-digit', hour12: true }),
  }
}

/** The first millisecond of a Los Angeles calendar day, `back` days before the one holding `now`. */
function laDayStart(now: number, back: number): number {
  const [m, d, y] = laTexts(now).date.split('/').map(Number)
  // Date.UTC carries a day number outside the month over into the next or previous one: July 3
  // with back = 6 gives day -3, which is June 27. A back of -1 gives tomorrow.
  const day = new Date(Date.UTC(y, m - 1, d - back))
  // Midnight in Los Angeles is 07:00 UTC in summer time and 08:00 UTC in winter. Both are tried
  // and the one whose local hour reads 0 is taken: in winter 07:00 UTC still reads 23, so the loop
  // goes on to 8. The clocks change at 2 a.m., so midnight on those days is unique too.
  for (const hours of [7, 8]) {
    const t = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours)
    // The h23 cycle counts hours from 0 to 23. A cycle that writes midnight as 24 or 12 would
    // never pass the test for 0 below.
    const wall = new Intl.DateTimeFormat('en-US', { timeZone: LA, hour: 'numeric', hourCycle: 'h23' }).format(
      t,
    )
    if (Number(wall) === 0) return t
  }
  // A zone with other offsets would end here with an error and not with a wrong day start.
  throw new Error('no midnight found')
}

test.describe('order search', () => {
  test("the first search covers the last 7 days of the restaurant's zone with every filter value", async ({
    page,
    demo,
  }, testInfo) => {
    const answer = await open(page, demo)
    const [body] = await searches(demo)
    const now = Date.now()
    // Six days back plus today makes seven calendar days, counted from a local midnight and not as
    // 7 × 24 hours before now.
    expect(Number(body.start)).toBe(laDayStart(now, 6))
    // The end is the start of tomorrow less one millisecond, the last instant of today. Taken from
    // the next midnight, it also fits days of 23 or 25 hours.
    expect(Number(body.end)).toBe(laDayStart(now, -1) - 1)
    // toMatchObject lets further fields of the body pass, but the arrays inside it must agree in
    // full, order included.
    expect(body).toMatchObject({
      channels: ['WEB', 'APP', 'GOF'],
      referralSources: ['GOOGLE', 'NATURAL'],
      types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
      pageCondition: { page: 1, limit: 10 },
    })
    expect(body.orderStatuses).toHaveLength(15)
    // Without a keyword the field is left out altogether, not sent empty.
    expect(body).not.toHaveProperty('key')

    await expect(total(page)).toHaveText(`${answer.totalSize} Orders`)
    await expect(page.getByTestId('list-time')).toHaveText(
      /^Last updated on \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d [AP]M$/,
    )
    await expect(rows(page, testInfo)).toHaveCount(10)
    // The dates shown are the restaurant's.
    const first = answer.list[0]
    // The expected texts come from Intl in the restaurant's zone. A page that used the browser's
    // zone would show another hour, and for part of the day another date.
    const { date, time } = laTexts(first.createAt!)
    const firstRow = rows(page, testInfo).first()
    await expect(firstRow).toContainText(date)
    await expect(firstRow).toContainText(time)
    await expect(firstRow).toContainText(`$${first.orderAmount}`)
    if (isPhone(testInfo)) {
      // The layout not in use must be absent from the DOM, not just hidden.
      await expect(page.getByTestId('order-table')).toHaveCount(0)
      await expect(firstRow).toContainText(`#${first.orderNumber}`)
    } else {
      await expect(page.getByTestId('order-cards')).toHaveCount(0)
      await expect(firstRow.locator('td').first()).toHaveText(first.orderNumber!)
      // Below the frame's bar, not under it.
      const bar = await page.locator('.search-bar').boundingBox()
      expect(bar!.y).toBeGreaterThanOrEqual(50)
    }
    await screenshot(page, testInfo, 'order-search')
  })

  test('a failed order\'s "?" shows its reason without opening the order; a click on the order opens it', async ({
    page,
    demo,
  }, testInfo) => {
    const answer = await open(page, demo)
    const failed = answer.list.findIndex((o) => o.failureReason?.code === 'PAY_ERR_INSUFFICIENT_FUNDS')
    // A failed lookup gives -1, which nth() would read as the last row; the check stops the test
    // before it looks at a wrong order.
    expect(failed).toBeGreaterThanOrEqual(0)
    const row = rows(page, testInfo).nth(failed)
    await expect(row).toContainText('Failed')
    const help = row.getByTestId('failure-help')
    // A touch screen has no hover, so the phone opens the hint with a tap.
    if (isPhone(testInfo)) await help.tap()
    else await help.hover()
    // The mark in "Customer‘s" has to stay as it is: it is the character the app shows, and a
    // straight apostrophe would not match.
    await expect(
      page.locator('.el-popper').filter({ hasText: 'Customer‘s card information is incorrect.' }),
    ).toBeVisible()
    // The "?" lies inside the clickable row, so its click must not reach the row. The test lets
    // the page settle before it counts drawers, as one that opened late would go unnoticed
    // otherwise.
    await help.click()
    await screenshot(page, testInfo, 'order-search-failure-reason')
    await settled(demo)
    await expect(page.getByTestId('order-drawer')).toHaveCount(0)

    // A failed order without a code shows its status alone.
    const plain = answer.list.findIndex((o) => o.orderStatus === 'FAILED' && !o.failureReason)
    await expect(rows(page, testInfo).nth(plain).getByTestId('failure-help')).toHaveCount(0)

    // The counterpart: a click elsewhere on a row does open the order, so the drawer's absence
    // above was due to the "?" and not to a dead row.
    await rows(page, testInfo).nth(1).click()
    await expect(page.getByTestId('order-drawer')).toContainText(`Order ${answer.list[1].orderNumber}`)
  })

  test('"All" after clearing the referral menu sends "NATURAL", "GOOGLE"; Apply is off with nothing ticked', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo)
    await filter(page, 'filter-referral').click()
    const items = menu(page, 'filter-referral').getByRole('checkbox')
    const apply = menu(page, 'filter-referral').getByRole('button', { name: 'Apply' })
    // All values are ticked at first, so a click on "All" clears them. No other item's text
    // contains "all", which keeps this filter to one match.
    await items.filter({ hasText: 'All' }).click()
    await expect(items).toHaveText(['All', 'Natural', 'Google referral'])
    // all() takes the items as they are at that moment and doesn't wait; the text check before it
    // has already waited for the three of them.
    for (const item of await items.all()) await expect(item).toHaveAttribute('aria-checked', 'false')
    await expect(apply).toBeDisabled()
    if (isPhone(testInfo)) {
      await expect(page.locator('body > .transparent-bg')).toHaveCount(1)
      await screenshot(page, testInfo, 'order-search-filter-menu')
    }
    await items.filter({ hasText: 'All' }).click()
    await apply.click()
    await expect(menu(page, 'filter-referral')).toHaveCount(0)
    await expect(page.locator('.transparent-bg')).toHaveCount(0)
    await expect.poll(async () => (await searches(demo)).length).toBe(2)
    // Ticking "All" again fills the list in the menu's order, Natural first. The search of the
    // page load had the two the other way round, so the order shows that the values were built
    // anew.
    expect((await searches(demo))[1].referralSources).toEqual(['NATURAL', 'GOOGLE'])
    await expect(filter(page, 'filter-referral')).toHaveText('All Sources')

    // Values go in click order; the type filter narrows the list.
    const next = page.waitForResponse(isSearch)
    await filter(page, 'filter-types').click()
    const types = menu(page, 'filter-types').getByRole('checkbox')
    // "All" empties the selection first. Togo is then ticked before Pickup, against their order in
    // the first search, so the sent list can only follow the clicks.
    await types.filter({ hasText: 'All' }).click()
    await types.filter({ hasText: 'Togo' }).click()
    await types.filter({ hasText: 'Pickup' }).click()
    await menu(page, 'filter-types').getByRole('button', { name: 'Apply' }).click()
    const narrowed = (await (await next).json()) as Required<CustomerOrderAnswer>
    expect((await searches(demo))[2].types).toEqual(['ONLINE_TOGO', 'ONLINE_PICKUP'])
    await expect(filter(page, 'filter-types')).toHaveText('2 types')
    expect(narrowed.list.every((o) => ['ONLINE_TOGO', 'ONLINE_PICKUP'].includes(o.orderType!))).toBe(true)
    await expect(total(page)).toHaveText(`${narrowed.totalSize} Orders`)

    // Closed another way, the menu keeps the applied values.
    await filter(page, 'filter-types').click()
    // Delivery is ticked but never applied. The label must stay at two types and the log at three
    // searches: the load, the referral filter and the type filter.
    await types.filter({ hasText: 'Delivery' }).click()
    // Playwright clicks the middle of an element by default; the position moves the click to the
    // backdrop's corner, away from a menu lying over it.
    if (isPhone(testInfo)) await page.locator('.transparent-bg').click({ position: { x: 5, y: 5 } })
    else await page.keyboard.press('Escape')
    await expect(menu(page, 'filter-types')).toHaveCount(0)
    await expect(filter(page, 'filter-types')).toHaveText('2 types')
    expect(await searches(demo)).toHaveLength(3)
  })

  test('the keyword rule: "123" by phone says so and sends nothing; a phone number finds its order', async ({
    page,
    demo,
  }, testInfo) => {
    const answer = await open(page, demo)
    const field = page.getByTestId('search-value')
    const submit = page.getByTestId('search-submit')
    const error = page.locator('.search-key .el-form-item__error')
    await field.fill('123')
    await submit.click()
    await expect(error).toHaveText('Enter at least 4 digits')
    await field.fill('1234567890123')
    // Thirteen digits are refused as soon as the field loses the focus, with no submit.
    await field.blur()
    await expect(error).toHaveText('The phone number format is incorrect.')

    await page.getByTestId('search-type').click()
    // Element Plus puts a select's list at the end of the body, so the option is looked up from
    // the page and not within the select.
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'By email' }).click()
    await expect(field).toHaveAttribute('placeholder', 'Search by email address')
    await field.fill('a')
    await submit.click()
    await expect(error).toHaveText('Enter at least 2 characters')
    await screenshot(page, testInfo, 'order-search-keyword-error')

    // Blanks alone are no keyword: the search goes out without one, and is the only one sent since the first.
    await field.fill('   ')
    await submit.click()
    await expect(error).toHaveCount(0)
    await expect.poll(async () => (await searches(demo)).length).toBe(2)
    expect((await searches(demo))[1]).not.toHaveProperty('key')

    // The number is cut into 3, 3 and 4 digits below, which suits a +1 number. The customerPhone
    // test passes over orders without one.
    const wanted = answer.list.find((o) => o.customer?.phone?.countryCode === '+1' && o.customerPhone)!
    const p = wanted.customerPhone!
    await page.getByTestId('search-type').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'By phone' }).click()
    const found = page.waitForResponse(isSearch)
    // The number is typed the way people write it: 2135550147 goes in as "(213) 555-0147".
    await field.fill(`(${p.slice(0, 3)}) ${p.slice(3, 6)}-${p.slice(6)}`)
    await field.press('Enter')
    const list = ((await (await found).json()) as Required<CustomerOrderAnswer>).list
    // Blanks are taken out before sending while brackets and hyphen stay, so the same number goes
    // out as "(213)555-0147".
    expect((await searches(demo))[2].key).toEqual({
      type: 'phone',
      value: `(${p.slice(0, 3)})${p.slice(3, 6)}-${p.slice(6)}`,
    })
    // The customer may have more than one order, so the wanted one has to be among those found but
    // need not be alone.
    expect(list.map((o: CustomerOrder) => o._id)).toContain(wanted._id)
    await expect(rows(page, testInfo)).toHaveCount(list.length)

    // Nothing found: "Order not found" above the list, and no pager.
    await page.getByTestId('search-type').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'By order' }).click()
    await field.fill('no-such-order')
    await submit.click()
    await expect(total(page)).toHaveText('Order not found')
    await expect(rows(page, testInfo)).toHaveCount(0)
    await expect(page.locator('.el-page')).toHaveCount(0)
  })

  test('paging: another page, and a page size of 20 back on page 1', async ({ page, demo }, testInfo) => {
    await open(page, demo)
    const pager = page.locator('.el-page .el-pagination')
    // The anchored pattern takes the button "2" alone; a plain text filter would also match 12 or
    // 20.
    await pager.locator('.el-pager li', { hasText: /^2$/ }).click()
    await expect
      .poll(async () => (await searches(demo)).at(-1)?.pageCondition)
      .toEqual({ page: 2, limit: 10 })
    await expect(pager.locator('.el-pager li.is-active')).toHaveText('2')
    if (isPhone(testInfo)) {
      // Phones choose no page size.
      await expect(pager.locator('.el-pagination__sizes')).toHaveCount(0)
      // The rest is about the page size, so the phone's test ends here.
      return
    }
    await pager.locator('.el-pagination__sizes .el-select').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: '20/page' }).click()
    // The size is changed while page 2 is open, so page 1 in the request shows that the new size
    // resets the page.
    await expect
      .poll(async () => (await searches(demo)).at(-1)?.pageCondition)
      .toEqual({ page: 1, limit: 20 })
    await expect(tableRows(page)).toHaveCount(20)
    await expect(pager.locator('.el-pager li.is-active')).toHaveText('1')
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    // The answer's total goes into the translated text below, so that check covers the wording and
    // the number together.
    const answer = await open(page, demo, { language: 'zh-cn' })
    await expect(filter(page, 'filter-channels')).toHaveText('全部渠道')
    await expect(filter(page, 'filter-status')).toHaveText('全部状态')
    await expect(page.getByTestId('search-submit')).toHaveText('提交')
    await expect(total(page)).toHaveText(`${answer.totalSize} 个订单`)
    await expect(page.getByTestId('search-value')).toHaveAttribute('placeholder', '按电话号码搜索')
    await expect(rows(page, testInfo)).toHaveCount(10)
    await screenshot(page, testInfo, 'order-search-zh-cn')
  })
})

test.describe('on an iPad', () => {
  // These settings replace the project's own for this group only. The width of 1180 is the base
  // for the centre worked out below.
  test.use({ userAgent: IPAD, viewport: { width: 1180, height: 820 } })

  test('shows the table, with the filter menus centred over the page', async ({ page, demo }, testInfo) => {
    // The group runs in each project, and the phone's would bring its own layout checks to a
    // tablet's screen, so it is left out.
    test.skip(isPhone(testInfo), 'a tablet in landscape')
    await open(page, demo)
    await expect(tableRows(page)).toHaveCount(10)
    await expect(page.locator('.el-pagination__sizes')).toHaveCount(1)
    await filter(page, 'filter-status').click()
    // The backdrop comes with the menu here too, although the orders are in a table: the two
    // choices are made separately.
    await expect(page.locator('body > .transparent-bg')).toHaveCount(1)
    const panel = await menu(page, 'filter-status').boundingBox()
    // 590 is half of the 1180 pixel width. A panel 400 wide at x = 390 has its centre at 590, a
    // difference of 0; less than 2 pixels either way is allowed for rounding.
    expect(Math.abs(panel!.x + panel!.width / 2 - 590)).toBeLessThan(2)
    await screenshot(page, testInfo, 'order-search-ipad')
    await menu(page, 'filter-status').getByRole('checkbox', { name: 'Others' }).click()
    await menu(page, 'filter-status').getByRole('button', { name: 'Apply' }).click()
    await expect(page.locator('.transparent-bg')).toHaveCount(0)
    // All 15 statuses are ticked at first. "Others" stands for six of them, so one click leaves
    // nine.
    await expect.poll(async () => (await searches(demo)).at(-1)?.orderStatuses).toHaveLength(9)
    await expect(filter(page, 'filter-status')).toHaveText('9 status')
  })
})

test.describe('failures', () => {
  test('an injected 500 shows its message with "Got it" over an empty list; the earlier total stays', async ({
    page,
    demo,
  }, testInfo) => {
    const answer = await open(page, demo)
    // The fault is set after open, so the first search succeeds and there are rows and a total for
    // the failure to act on.
    await demo.fault({ method: 'PUT', path: PATH, status: 500 })
    await page.getByTestId('search-submit').click()
    const box = alertBox(page, 'Injected demo fault.')
    await expect(box).toBeVisible()
    await expect(rows(page, testInfo)).toHaveCount(0)
    await expect(total(page)).toHaveText(`${answer.totalSize} Orders`)
    // The mask has to be gone while the alert is still open, or it would keep covering the page.
    await expect(mask(page)).toHaveCount(0)
    await screenshot(page, testInfo, 'order-search-failed')
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(box).toHaveCount(0)
    // Once the alert is closed, the empty list says that nothing was found, though the total still
    // shows the earlier number. The text may occur more than once, hence first().
    await expect(page.getByText('Order not found').first()).toBeVisible()
  })

  test('an answer held past the 30 s timer shows the network message', async ({ page, demo }, testInfo) => {
    // Installed before the page loads, so that the app's 30-second timer runs on this clock and
    // can be skipped forward.
    await page.clock.install()
    await open(page, demo)
    // The hold starts after open; set earlier, it would catch the first search and the page would
    // never finish loading.
    const held = await holdRequests(page, PATH, 'PUT')
    await page.getByTestId('search-submit').click()
    // The jump in time makes sense only once the request is on its way and its timer is running.
    await expect.poll(() => held.count()).toBe(1)
    await expect(mask(page)).toBeVisible()
    await page.clock.fastForward(31_000)
    await expect(alertBox(page, 'Network Error. Please try again later.')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
    await expect(rows(page, testInfo)).toHaveCount(0)
    // The late answer changes nothing.
    await held.answer()
    // Two searches in the log are the load's and the held one, so the timeout didn't make the page
    // send another.
    expect(await searches(demo)).toHaveLength(2)
    await expect(rows(page, testInfo)).toHaveCount(0)
  })

  test('an unreadable answer shows the server-error box, then the alert', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo)
    // The status is 200, so nothing but the body is wrong: it is HTML where JSON is expected, and
    // the failure comes from reading it.
    await demo.fault({ method: 'PUT', path: PATH, raw: '<html>Bad gateway</html>', status: 200 })
    await page.getByTestId('search-submit').click()
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The box is the one message of the failure.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expect(rows(page, testInfo)).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)
  })

  test('an expired session returns to sign-in', async ({ page, demo }) => {
    await open(page, demo)
    await demo.fault({ method: 'PUT', path: PATH, sessionExpired: true })
    await page.getByTestId('search-submit').click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test("a second search answered before a slower first keeps the second's rows", async ({
    page,
    demo,
  }, testInfo) => {
    const { list } = await open(page, demo)
    // An order number from the loaded list is a keyword that finds one order, which sets the
    // second answer apart from the unfiltered first.
    const wanted = list[3].orderNumber!
    // Only the next search is held; the one after it passes, so the two are answered in reverse
    // order.
    const slow = await holdRequests(page, PATH, 'PUT', { times: 1 })
    const answers: Required<CustomerOrderAnswer>[] = []
    // The listener is added after open, so it collects only the two searches below, in the order
    // their answers arrive.
    page.on('response', async (r) => {
      if (isSearch(r)) answers.push(await r.json())
    })
    // The locked mask leaves the keyboard: the first search is held, the second answered at once.
    await page.getByTestId('search-type').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'By order' }).click()
    // The focus is set before the mask appears. Keys go to the focused element, so the test can
    // type on while the mask takes the clicks.
    await page.getByTestId('search-value').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => slow.count()).toBe(1)
    await expect(mask(page)).toBeVisible()
    await page.keyboard.type(wanted)
    await page.keyboard.press('Enter')
    // One answer with a total of 1 shows that the second search came back while the first was
    // still on hold.
    await expect.poll(() => answers.map((a) => a.totalSize)).toEqual([1])
    await expect(rows(page, testInfo)).toHaveCount(1)
    await expect(rows(page, testInfo)).toContainText(wanted)
    // The second search settled: the mask is gone though the first still runs.
    await expect(mask(page)).toHaveCount(0)
    await slow.answer()
    await expect.poll(() => answers.length).toBe(2)
    // The late answer did bring ten orders, so a page that took it in would show ten rows and fail
    // the checks below.
    expect(answers[1].list).toHaveLength(10)
    // The single row is there before the late answer is handled as well, so the test waits for the
    // page to settle before it looks again.
    await settled(demo)
    await expect(rows(page, testInfo)).toHaveCount(1)
    await expect(rows(page, testInfo)).toContainText(wanted)
    await expect(total(page)).toHaveText('1 Orders')
  })
})
