// The promotion list in the built app: table at desktop width and on an iPad, cards on a phone, valid and invalid
// at a fixed clock, the GOF windows left for the editor, the ways into the editor, and failed loads.
import type { Page } from '@playwright/test'
import { promotionRecord } from '../fixtures/promotionRecord'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'

/**
 * Opens the promotion list on known records and checks the table or cards, the request behind them
 * and the two session storage keys shared with the editor. open prepares state, clock, session and
 * the stale tip key before the page loads, since the list requests its data and writes gofTimeList
 * while opening. Given promotions go with a frozen clock, seeded ones with the real one. Tests of
 * failing loads inject the answer or hold the request before navigating.
 */
const LIST = '/dashboard/merchant/promotionList'
const HOUR = 3_600_000
const DAY = 24 * HOUR
/** The clock of the browser in these tests. */
const NOW = Date.parse('2025-06-18T19:30:00Z')
/**
 * Used in the phone project, so that a narrow window and an iPad's user agent come together.
 */
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/**
 * Builds a record that is valid at NOW, with ten days on either side. Fields in over come last and
 * win. The timestamps and the date strings are independent: the strings are what the table prints,
 * the timestamps decide Valid or Invalid. p-new shows this, as it keeps 06/01/2025 as its printed
 * start but sets fromDate to NOW and counts as not yet valid.
 */
function promotion(id: string, over: Record<string, unknown> = {}) {
  return promotionRecord({
    _id: id,
    name: `Promotion ${id}`,
    fromDateStr: '06/01/2025',
    toDateStr: '06/30/2025',
    fromDate: NOW - 10 * DAY,
    toDate: NOW + 10 * DAY,
    rangeTime: ['Monday', 'Friday'],
    allowedServiceType: ['DELIVERY', 'PICKUP'],
    priority: 2,
    promotionStrategies: [],
    ...over,
  })
}

/** One running GOF promotion, one ended with a coupon, one that begins at this very millisecond. */
const THREE = [
  promotion('p-gof', { name: 'Google lunch', channel: ['WEB', 'GOF'], priority: 0 }),
  promotion('p-old', {
    name: 'Old coupon',
    type: 'FULL_QTY_DISCOUNT',
    fromDate: NOW - 40 * DAY,
    toDate: NOW - DAY,
    fromDateStr: '05/01/2025',
    toDateStr: '06/17/2025',
    haveCoupon: true,
    couponCode: 'OLD10',
    isSuperposition: true,
    allowedServiceType: ['TOGO', 'SELF_DINE_IN'],
  }),
  promotion('p-new', { name: 'Starts now', fromDate: NOW, couponCode: 'NEW5', haveCoupon: true }),
]

/** Opens the list with these promotions (else the seeded ones, around today), at the fixed clock with given ones. */
async function open(page: Page, demo: Demo, promotions?: unknown[]) {
  // An empty array counts as given, so open(page, demo, []) empties the demo and freezes the
  // clock. setFixedTime only fixes what Date returns; timers go on running.
  if (promotions) {
    await demo.setState({ promotions })
    await page.clock.setFixedTime(NOW)
  }
  await storeSession(page, demo)
  // What an earlier visit of the editor left: the tip key must go when the list opens.
  await page.addInitScript(() => sessionStorage.setItem('displayedGOFDialogTip', 'true'))
  await page.goto('/#/main/promotion')
  // The splash has to be gone, or it could still cover the list when a test clicks.
  await expect(page.locator('#mySplash')).toHaveCount(0)
}

const table = (page: Page) => page.locator('.prom-list-pc .el-table')
const rows = (page: Page) => table(page).locator('.el-table__body-wrapper tr.el-table__row')
const cards = (page: Page) => page.locator('.prom-card')
const mask = (page: Page) => page.locator('.promotion-page > .el-loading-mask')
const alertBox = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
/**
 * The function runs in the browser and can't see the outer key, so it is passed as an argument. A
 * missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key)
const createBlock = (page: Page, typeName: string) =>
  page.locator('.create-block').filter({ has: page.locator('.create-label', { hasText: typeName }) })

/** Each group sets its own size and runs in the project of that size only. */
function onlyIn(project: 'phone' | 'desktop') {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== project, `a ${project} group`)
  })
}

test.describe('desktop', () => {
  onlyIn('desktop')

  test('a table row per promotion, valid only strictly inside its period; one GOF window stored', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, THREE)
    await expect(rows(page)).toHaveCount(3)
    // allInnerTexts reads once without retrying, so the row count is awaited first. The index
    // picks the row in the order of THREE.
    const cells = async (i: number) => rows(page).nth(i).locator('td').allInnerTexts()
    // This promotion has no coupon, so that cell is blank, while a priority of 0 is printed as 0.
    expect((await cells(0)).map((c) => c.trim())).toEqual([
      'Google lunch',
      'WEB,GOF',
      'Full amount Promotion',
      'Delivery Pickup',
      '06/01/2025 - 06/30/2025',
      'Single use discount',
      'Valid',
      '',
      '0',
      'Edit',
    ])
    // isSuperposition turns the text to Combined discount; the priority 2 comes from promotion's
    // defaults.
    expect((await cells(1)).map((c) => c.trim())).toEqual([
      'Old coupon',
      'WEB,APP',
      'Full QTY Promotion',
      'Togo Self Dine in',
      '05/01/2025 - 06/17/2025',
      'Combined discount',
      'Invalid',
      // The table shows every coupon code, valid or not.
      'OLD10',
      '2',
      'Edit',
    ])
    // Beginning at this very millisecond is not yet valid.
    expect((await cells(2))[6].trim()).toBe('Invalid')
    // Status is the seventh heading, the index 6 read above.
    await expect(table(page).locator('th')).toHaveText([
      'Promotion Name',
      'Promotion Channel',
      'Promotion Type',
      'Promotion Services',
      'Start & End\u00a0Date',
      'Combined or not',
      'Status',
      'Coupon Code',
      'Priority',
      'Operation',
    ])

    // open stored 'true' before the page's scripts ran, so null means that the list removed it.
    await expect.poll(() => stored(page, 'displayedGOFDialogTip')).toBeNull()
    const gof = JSON.parse((await stored(page, 'gofTimeList'))!) as Record<string, unknown>[]
    expect(gof).toHaveLength(1)
    // Comparing the array of keys fixes their order, which the object comparison below ignores.
    expect(Object.keys(gof[0])).toEqual([
      'fromDate',
      'fromDateStr',
      'toDate',
      'toDateStr',
      'dailyTimeRange',
      'rangeTime',
      'allowedServiceType',
      '_id',
    ])
    expect(gof[0]).toEqual({
      fromDate: NOW - 10 * DAY,
      fromDateStr: '06/01/2025',
      toDate: NOW + 10 * DAY,
      toDateStr: '06/30/2025',
      dailyTimeRange: [{ from: '11:00:00', to: '14:00:00' }],
      rangeTime: ['Monday', 'Friday'],
      allowedServiceType: ['DELIVERY', 'PICKUP'],
      _id: 'p-gof',
    })
    const [request] = await demo.requests({ path: LIST })
    // The merchant's id is not known beforehand, so it is taken from the request itself and only
    // checked for not being empty further down.
    expect(request.query).toEqual({
      name: '',
      type: '',
      merchantId: request.query.merchantId,
      page: '1',
      pageSize: '200',
    })
    expect(Object.keys(request.query)).toEqual(['name', 'type', 'merchantId', 'page', 'pageSize'])
    expect(request.query.merchantId).not.toBe('')
    // Below the frame's navigation bar, not under it.
    expect((await page.locator('.prom-create').boundingBox())!.y).toBeGreaterThanOrEqual(50)
    await screenshot(page, testInfo, 'promotion-list-desktop')

    // Edit leaves the list, so it comes after the checks of the page; the route is built from the
    // record's _id and type.
    await rows(page).nth(1).getByRole('link', { name: 'Edit' }).click()
    await expect(page).toHaveURL(/#\/main\/promotion\/p-old\/FULL_QTY_DISCOUNT$/)
  })

  test('each create control opens the editor for its type', async ({ page, demo }) => {
    await open(page, demo, THREE)
    await expect(createBlock(page, 'Full amount Promotion').locator('.create-button')).toHaveText(
      'Create  Promotion',
    )
    await createBlock(page, 'Full QTY Promotion').locator('.create-button').click()
    await expect(page).toHaveURL(/#\/main\/promotion\/create\/FULL_QTY_DISCOUNT$/)
    await page.goBack()
    // Here the block itself is clicked, not its button: both have to open the editor.
    await createBlock(page, 'Full amount Promotion').click()
    await expect(page).toHaveURL(/#\/main\/promotion\/create\/FULL_MONEY_DISCOUNT$/)
  })

  test('the seeded promotions and an empty list', async ({ page, demo }) => {
    await open(page, demo)
    await expect(rows(page).first()).toBeVisible()
    expect(await rows(page).count()).toBeGreaterThanOrEqual(12)
    // The list scrolls inside the page: the frame stays where it is.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(800)

    // The state is changed under an open page, so the reload is what makes the list ask again.
    await demo.setState({ promotions: [] })
    await page.reload()
    await expect(table(page).locator('.el-table__empty-text')).toHaveText('No promotion right now')
    // With nothing to store, the key still gets an empty array.
    expect(await stored(page, 'gofTimeList')).toBe('[]')
    await expect(page.locator('.create-block')).toHaveCount(2)
  })

  test('an injected fault: the server message with "Got it", the mask gone, the tip key gone too', async ({
    page,
    demo,
  }, testInfo) => {
    // Set before open so that the first load fails. It covers that one request: Load again below
    // gets the rows.
    await demo.fault({ path: LIST, status: 500 })
    await open(page, demo)
    const box = alertBox(page, 'Injected demo fault.')
    await expect(box).toBeVisible()
    await expect(box.locator('.el-message-box__title')).toHaveText('')
    await expect(mask(page)).toHaveCount(0)
    await expect.poll(() => stored(page, 'displayedGOFDialogTip')).toBeNull()
    await screenshot(page, testInfo, 'promotion-list-failed')
    await box.getByRole('button', { name: 'Got it' }).click()
    await expect(box).toHaveCount(0)
    // No claim that there are none; the ways to create stay, and the list loads again on request.
    const notice = page.locator('.prom-not-loaded')
    await expect(notice).toContainText('The promotions could not be loaded.')
    await expect(table(page)).toHaveCount(0)
    await expect(page.locator('.create-block')).toHaveCount(2)
    await notice.getByRole('button', { name: 'Load again' }).click()
    await expect(rows(page).first()).toBeVisible()
    await expect(notice).toHaveCount(0)
  })

  test('an unreadable answer: the server-error box alone', async ({ page, demo }) => {
    // Status 200 with a body that is no JSON: the failure lies in reading the answer, not in its
    // status.
    await demo.fault({ path: LIST, raw: '<html>Bad gateway</html>', status: 200 })
    await open(page, demo)
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The server-error box has its own class, so this finds a second message that came with it.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)
  })

  test('a list held past the request timer: the network message, the mask gone', async ({ page, demo }) => {
    // The hold must be in place before the page asks for the list.
    const held = await holdRequests(page, LIST)
    // open is not used here: install replaces the timers as well, before the page starts its own,
    // and so lets fastForward reach the request timer.
    await page.clock.install({ time: NOW })
    await storeSession(page, demo)
    await page.goto('/#/main/promotion')
    // The request has to be out before time moves on, or its timer would not be running yet.
    await expect.poll(() => held.count()).toBe(1)
    await expect(mask(page)).toBeVisible()
    await page.clock.fastForward(31_000)
    await expect(alertBox(page, 'Network Error. Please try again later.')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
  })

  test('an expired session goes to sign-in without a box', async ({ page, demo }) => {
    await demo.fault({ path: LIST, sessionExpired: true })
    await open(page, demo)
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('#login-email')).toBeVisible()
    await expect(page.locator('.el-message-box')).toHaveCount(0)
  })

  test('odd records: markup in a name is text, missing dates are invalid, non-records are skipped', async ({
    page,
    demo,
  }) => {
    await demo.fault({
      path: LIST,
      body: {
        promotionList: [
          { _id: 'x1', name: '<img src=x onerror="window.__hit=1">Noodles', channel: ['GOF'], type: 'OTHER' },
          42,
          null,
          promotion('p-ok'),
        ],
      },
    })
    // The injected answer supplies the rows; the empty array serves to fix the clock, without
    // which p-ok, dated around NOW, would not be Valid.
    await open(page, demo, [])
    // Four entries come in; 42 and null are dropped, which leaves two rows.
    await expect(rows(page)).toHaveCount(2)
    const first = rows(page).first().locator('td')
    await expect(first.nth(0)).toHaveText('<img src=x onerror="window.__hit=1">Noodles')
    await expect(first.nth(2)).toHaveText('Full QTY Promotion')
    await expect(first.nth(6)).toHaveText('Invalid')
    await expect(rows(page).nth(1).locator('td').nth(6)).toHaveText('Valid')
    // Had the name been inserted as markup, the broken image's onerror would have set __hit to 1.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    const gof = JSON.parse((await stored(page, 'gofTimeList'))!) as Record<string, unknown>[]
    // x1 is invalid for want of dates, yet its GOF channel is enough for it to be stored; p-ok is
    // valid but not on GOF.
    expect(gof.map((g) => g._id)).toEqual(['x1'])
  })
})

test.describe('iPad', () => {
  onlyIn('phone')
  test.use({ userAgent: IPAD })

  test('an iPad in a narrow window gets the table', async ({ page, demo }) => {
    await open(page, demo, THREE)
    // The layout is the narrow one, yet the table is shown: the user agent decides here, not the
    // width.
    await expect(page.locator('.app-wrapper')).toHaveClass(/mobile/)
    await expect(rows(page)).toHaveCount(3)
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe('phone', () => {
  onlyIn('phone')

  test('cards: valid ones stand out and show their coupon; a tap opens the editor', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, THREE)
    await expect(cards(page)).toHaveCount(3)
    await expect(table(page)).toHaveCount(0)
    const [gof, old, starting] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)]
    await expect(gof).toHaveClass(/is-valid/)
    await expect(old).not.toHaveClass(/is-valid/)
    await expect(starting).not.toHaveClass(/is-valid/)
    await expect(gof.locator('.prom-ribbon')).toHaveText('Valid')
    await expect(old.locator('.prom-ribbon')).toHaveText('Invalid')
    // Cards join the channels with a comma and a space, the table with a comma alone.
    await expect(gof.locator('.prom-badge')).toHaveText(['Priority 0', 'Full amount Promotion', 'WEB, GOF'])
    await expect(old.locator('.prom-services li')).toHaveText(['Togo', 'Self Dine in'])
    // An invalid promotion's coupon is not offered on its card.
    await expect(old.locator('.prom-coupon')).toHaveCount(0)
    await expect(starting.locator('.prom-coupon')).toHaveCount(0)
    await expect(page.locator('.prom-create .create-block')).toHaveCount(2)
    // The card layout leaves the same key for the editor as the table does.
    expect(JSON.parse((await stored(page, 'gofTimeList'))!)).toHaveLength(1)
    await screenshot(page, testInfo, 'promotion-list-phone')

    await old.click()
    await expect(page).toHaveURL(/#\/main\/promotion\/p-old\/FULL_QTY_DISCOUNT$/)
  })

  test('a valid coupon shows on its card; the seeded list scrolls as a page', async ({
    page,
    demo,
  }, testInfo) => {
    // Needs the real clock, as the seeded periods lie around today.
    await open(page, demo)
    const welcome = cards(page).filter({ hasText: 'Welcome coupon' })
    await expect(welcome.locator('.prom-coupon')).toHaveText('Coupon Code: WELCOME10')
    expect(await cards(page).count()).toBeGreaterThanOrEqual(12)
    await screenshot(page, testInfo, 'promotion-list-phone-seeded')
  })

  test('no promotion: both lines and the two create controls one below the other', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, [])
    await expect(page.locator('.prom-empty')).toContainText('No promotion right now.')
    await expect(page.locator('.prom-empty-hint')).toHaveText('Please click the button below to create.')
    const blocks = page.locator('.prom-empty .create-block')
    await expect(blocks).toHaveCount(2)
    const [a, b] = [await blocks.nth(0).boundingBox(), await blocks.nth(1).boundingBox()]
    // The second block starts at or below the bottom edge of the first; side by side, its top
    // would lie above that edge.
    expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height)
    await screenshot(page, testInfo, 'promotion-list-phone-empty')
    await blocks.nth(1).click()
    await expect(page).toHaveURL(/#\/main\/promotion\/create\/FULL_QTY_DISCOUNT$/)
  })
})
