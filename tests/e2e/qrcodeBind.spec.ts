// Binding a new QR code sticker in the built app, from the list page's reading of it: the binding page (service,
// name, promotion, a new promotion made in the editor's dialog), the table page, the result page with its way
// back to the list, the detail page's Disconnect, and the failures of each call.
import type { Page, TestInfo } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import {
  fillCouponPromotion,
  saveButton,
  saves,
  typeInTier,
  editor as promotionEditor,
} from './support/promotionEditor'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * These paths are matched as parts of a request's address: LIST by the wait in openList, the
 * others by the demo's recorded requests, its faults and the held reload.
 */
const LIST = '/dashboard/merchant/qrcode/list'
const BIND = '/dashboard/merchant/qrcode/bind'
const UNBIND = '/dashboard/merchant/qrcode/unbind'
const PROMOTIONS = '/dashboard/merchant/promotion/available/couponcode'
const TABLES = '/dashboard/merchant/getTables'

/**
 * The coupon code is the id in capitals, so `pick1` carries `PICK1`. The service list is what
 * decides in the drawer whether the coupon can be picked.
 */
const coupon = (_id: string, name: string, allowedServiceType: string[]) => ({
  _id,
  name,
  type: 'FULL_MONEY_DISCOUNT',
  haveCoupon: true,
  couponCode: _id.toUpperCase(),
  allowedServiceType,
})
/**
 * One coupon per service, so whichever service is chosen one of the two is enabled and the other
 * greyed: Online Order takes the `PICKUP` one, Togo takes the `TOGO` one.
 */
const PICKUP_ONLY = coupon('pick1', 'Pickup coupon', ['PICKUP'])
const TOGO_ONLY = coupon('togo1', 'Togo coupon', ['TOGO'])

/**
 * Hall has number ids and Terrace a string id on purpose to the checks below: a bind has to send
 * back `12` as a number and `p-1` as a string. The five Hall tables are also the tile count
 * expected when the table page opens.
 */
const TABLES_STATE = [
  {
    name: 'Hall',
    restaurantTables: [
      { id: 11, name: 'T11' },
      { id: 12, name: 'T12' },
      { id: 13, name: 'T13' },
      { id: 14, name: 'T14' },
      { id: 15, name: 'T15' },
    ],
  },
  { name: 'Terrace', restaurantTables: [{ id: 'p-1', name: 'P1' }] },
]
/** One code bound to table T12, so that table shows greyed. */
const BOUND_T12 = {
  rand: 'boundToTable12',
  serviceType: 'SELF_DINE_IN',
  visitType: 'NORMAL',
  tableId: 12,
  tableName: 'T12',
}

/**
 * The path decides the visit type and the query value is the code itself: `/normal?x=abc` is read
 * as NORMAL with `abc`, `/mini/a?x=abc` as MINI_PROGRAM with `abc`.
 */
const NORMAL_TEXT = (rand: string) => `https://s.example/normal?x=${rand}`
const MINI_TEXT = (rand: string) => `https://s.example/mini/a?x=${rand}`

/**
 * A function, not a constant, because `test.info()` throws when it is called outside a running
 * test, as it would be while the file loads.
 */
const isPhone = () => test.info().project.name === 'phone'
const modal = (page: Page) => page.locator('.zu-modal-body')
const serviceButton = (page: Page, text: string) =>
  page.getByTestId('service-button').filter({ hasText: text })
const drawer = (page: Page) => page.locator('.qrcodeHandler .el-drawer')
const item = (page: Page, text: string) => page.getByTestId('promotion-item').filter({ hasText: text })
const resultHead = (page: Page) => page.getByTestId('result-head')
/**
 * Covers both layouts, table rows and cards, so one count or text check serves the desktop and the
 * phone.
 */
const rows = (page: Page) =>
  page.locator('[data-testid="qr-table"] .el-table__body tr, [data-testid="qr-row"]')
/**
 * The event name goes in as an argument because Playwright runs the function inside the page,
 * where variables of this file do not exist.
 */
const bridge = (page: Page, event: string) =>
  page.evaluate(
    (name) => (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire(name),
    event,
  )
/**
 * Gives the bodies of all the recorded bind requests, not just the last one, so comparing with a
 * list of one also proves that nothing was sent twice.
 */
const binds = async (demo: Demo) =>
  (await demo.requests({ path: BIND, method: 'POST' })).map((r) => r.body as Record<string, unknown>)

/** The list page: inside the phone app on the phone, as the web page on the desktop. */
async function openList(page: Page, demo: Demo, state: Record<string, unknown> = {}) {
  // The caller's keys come last and replace a default whole: `{ promotions: [] }` leaves no
  // promotions at all, it does not merge. The state is set before signing in so that the first
  // load already answers with it.
  await demo.setState({
    qrcodes: [],
    promotions: [PICKUP_ONLY, TOGO_ONLY],
    posTables: TABLES_STATE,
    ...state,
  })
  // The wait is set up before the page opens. Started afterwards, it could miss a quick answer and
  // run into its timeout.
  const listed = page.waitForResponse((r) => r.url().includes(LIST))
  await openSignedIn(page, demo, '/main/qrcodeManage', { web: !isPhone() })
  await listed
  // A count of zero also holds before the mask has appeared, so this check means something only
  // after the list answer has come.
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
}

/** Reads a sticker as a user does: the phone's scanner in the app, an uploaded picture in a browser. */
async function readSticker(page: Page, text: string) {
  if (isPhone()) {
    // The tap opens the scan and the text is queued after it as that scan's result.
    await page.getByTestId('qr-scan').click()
    await page.evaluate((t) => {
      ;(window as unknown as { __bridge: { scanner: { queue(r: unknown): void } } }).__bridge.scanner.queue({
        text: t,
      })
    }, text)
  } else {
    // The picture is made in memory and handed over as a buffer, so no file is needed on disk. The
    // margin is the white border, counted in QR modules, that a reader needs around the code.
    const buffer = await QRCode.toBuffer(text, { type: 'png', width: 400, margin: 4 })
    await page
      .getByTestId('qr-upload')
      .locator('input[type=file]')
      .setInputFiles({ name: 'sticker.png', mimeType: 'image/png', buffer })
  }
  // Both ways must end on the binding page, so callers can use its controls at once. That holds
  // for a supported code the list does not know yet; a listed one would open its detail instead.
  await expect(page.getByTestId('qrcode-handler')).toBeVisible()
}

/**
 * In the app, back is an event fired through the bridge, while a browser steps back in its
 * history. Tests that must end on the same page in both go through here.
 */
async function goBack(page: Page) {
  if (isPhone()) await bridge(page, 'backbutton')
  else await page.goBack()
}

test.describe('binding a QR code', () => {
  test('an online-order code with a name and a fitting promotion', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo)
    await readSticker(page, NORMAL_TEXT('freshSticker01'))
    await expect(page.getByTestId('code-url')).toHaveText(NORMAL_TEXT('freshSticker01'))
    // A NORMAL code starts with Self Dine In chosen. That service needs a table, so the page
    // offers Select Table and has no bind button until another service is picked.
    await expect(serviceButton(page, 'Self Dine In')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByTestId('qr-select-table')).toHaveText('Select Table')
    await expect(page.getByTestId('qr-bind')).toHaveCount(0)

    await serviceButton(page, 'Online Order').click()
    await expect(page.getByTestId('qr-bind')).toHaveText('Confirm')
    await page.getByTestId('promotion-row').click()
    await expect(drawer(page)).toBeVisible()
    // Online Order is chosen by now, so the coupon for `PICKUP` can be picked and the one for
    // `TOGO` cannot.
    await expect(item(page, 'Pickup coupon').locator('.el-radio')).not.toHaveClass(/is-disabled/)
    await expect(item(page, 'Togo coupon').locator('.el-radio')).toHaveClass(/is-disabled/)
    await screenshot(page, testInfo, 'qrcode-handler-drawer')
    // A promotion that does not fit changes nothing and keeps the drawer.
    await item(page, 'Togo coupon').click()
    await expect(drawer(page)).toBeVisible()
    await expect(item(page, 'No Promotion').locator('.el-radio')).toHaveClass(/is-checked/)
    await item(page, 'Pickup coupon').click()
    await expect(drawer(page)).toBeHidden()
    await expect(page.getByTestId('promotion-row')).toContainText('Pickup coupon')

    // Cleared before the refused attempt, so the empty result below speaks of this click and the
    // later list of binds holds just the good one.
    await demo.clearRequests()
    // 31 characters, one more than the 30 that are allowed.
    await page.getByTestId('qr-name').fill('a'.repeat(31))
    await page.getByTestId('qr-bind').click()
    await expect(modal(page)).toHaveText('Name can not be more than 30 characters')
    // The length is checked in the page before anything is sent, so the refused name must leave no
    // bind request behind.
    expect(await settled(demo, { path: BIND })).toHaveLength(0)
    // Playwright clicks the centre of an element by default, where the message body lies. The
    // corner at 5,5 hits the backdrop, which closes the message and frees the form under it.
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })

    await page.getByTestId('qr-name').fill('Front door')
    await page.getByTestId('qr-bind').click()
    await expect(resultHead(page)).toHaveText(isPhone() ? 'Connect Success' : 'Bind successfully')
    // `toEqual` fails on any further key with a value, so this also proves that an online order
    // sends no table. The merchant id is checked by type alone.
    expect(await binds(demo)).toEqual([
      {
        merchantId: expect.any(String),
        randomStr: 'freshSticker01',
        serviceType: 'ONLINE_ORDER',
        visitType: 'NORMAL',
        promotionId: 'pick1',
        qrcodeName: 'Front door',
      },
    ])
    // The name and promotion lines are checked on the phone's result page; the desktop checks the
    // same values in the list row below.
    if (isPhone()) {
      await expect(page.getByTestId('result-name')).toHaveText('Front door')
      await expect(page.getByTestId('promotion-name')).toHaveText('Pickup coupon')
    }
    await screenshot(page, testInfo, 'qrcode-bind-result-success')

    await page.getByTestId('result-back').click()
    await expect(page).toHaveURL(/qrcodeManage$/)
    // The list began empty, so one row means it was loaded again after the bind.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Front door')
    await expect(rows(page).first()).toContainText('Pickup coupon')
    await expect(rows(page).first()).toContainText('Online Order')
  })

  test('a MINI_PROGRAM sticker offers to-go only', async ({ page, demo }) => {
    await openList(page, demo)
    await readSticker(page, MINI_TEXT('miniSticker02'))
    // Given an array, `toHaveText` wants exactly that many elements, so a second service button
    // would fail here. With one service on offer the test goes on without choosing it.
    await expect(page.getByTestId('service-button')).toHaveText(['Togo'])
    await page.getByTestId('promotion-row').click()
    // The reverse of the online order: for Togo the `PICKUP` coupon is the greyed one.
    await expect(item(page, 'Pickup coupon').locator('.el-radio')).toHaveClass(/is-disabled/)
    await item(page, 'Togo coupon').click()
    await page.getByTestId('qr-bind').click()
    await expect(resultHead(page)).toBeVisible()
    // `toMatchObject` lets further keys pass inside the object, but the array must still have
    // exactly one entry.
    expect(await binds(demo)).toMatchObject([
      { randomStr: 'miniSticker02', serviceType: 'TOGO', visitType: 'MINI_PROGRAM', promotionId: 'togo1' },
    ])
  })

  test('a self dine-in code on a table that has a code, after the question', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo, { qrcodes: [BOUND_T12] })
    await readSticker(page, NORMAL_TEXT('tableSticker03'))
    // Typed before going to the table page, from which the bind is sent. The name has to travel
    // along, as the `Corner` in the request shows.
    await page.getByTestId('qr-name').fill('Corner')
    await page.getByTestId('qr-select-table').click()
    await expect(page.getByTestId('table-tab')).toHaveText(['Hall', 'Terrace'])
    // Six tables are set up, but the tiles are those of the open tab: five for Hall, without P1.
    await expect(page.getByTestId('table-tile')).toHaveCount(5)
    const t12 = page.getByTestId('table-tile').filter({ hasText: 'T12' })
    // The mark warns and does not block: the same tile is chosen further down.
    await expect(t12).toHaveClass(/bound/)
    await expect(page.getByTestId('table-tile').filter({ hasText: 'T11' })).not.toHaveClass(/bound/)

    await demo.clearRequests()
    // Confirmed with no tile chosen. This must end in the message, and since the requests were
    // just cleared, the later check covers this click as well as the cancelled question.
    await page.getByTestId('table-confirm').click()
    await expect(modal(page)).toHaveText('Please select a table')
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })
    await screenshot(page, testInfo, 'qrcode-select-table')
    await t12.click()
    await expect(t12).toHaveClass(/chosen/)
    await page.getByTestId('table-confirm').click()
    const question = page.locator('.rebind-dialog')
    await expect(question).toContainText(
      'This table has been connected to a QR code, are you sure to connect this one still?',
    )
    // Cancel closes the question but keeps T12 chosen, which is why the next Confirm asks again
    // without another click on the tile.
    await page.getByTestId('rebind-cancel').click()
    await expect(question).toBeHidden()
    expect(await settled(demo, { path: BIND })).toHaveLength(0)

    await page.getByTestId('table-confirm').click()
    await page.getByTestId('rebind-confirm').click()
    await expect(resultHead(page)).toHaveText(isPhone() ? 'Connect Success' : 'Bind successfully')
    // The request joins what two pages gathered: the name from the binding page, the table's id
    // and name from the table page.
    expect(await binds(demo)).toMatchObject([
      {
        randomStr: 'tableSticker03',
        serviceType: 'SELF_DINE_IN',
        visitType: 'NORMAL',
        qrcodeName: 'Corner',
        tableId: 12,
        tableName: 'T12',
      },
    ])
    if (isPhone()) {
      await expect(page.getByTestId('result-desc')).toHaveText('Please Stick T12 sticker to the Code')
    }
    await screenshot(page, testInfo, 'qrcode-bind-result-table')

    // Back: past the table and binding pages to the list, which shows the new code on T12 only.
    await goBack(page)
    await expect(page).toHaveURL(/qrcodeManage$/)
    // One code was on T12 at the start and another was bound since, yet there is one row: the
    // older code has lost its place to the new one.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Self Dine In - T12')
    await expect(rows(page).first()).toContainText('Corner')
  })

  test('back from an online bind lands on the list, two steps back', async ({ page, demo }) => {
    await openList(page, demo)
    await readSticker(page, NORMAL_TEXT('backSticker04'))
    await serviceButton(page, 'Online Order').click()
    await page.getByTestId('qr-bind').click()
    await expect(resultHead(page)).toBeVisible()
    await goBack(page)
    await expect(page).toHaveURL(/qrcodeManage$/)
    // A single step back passes the binding page, and the one row shows that the list has taken in
    // the new code.
    await expect(rows(page)).toHaveCount(1)
    // The binding page is not ahead any more: the list is where the flow began.
    await expect(page.getByTestId('qrcode-manage')).toBeVisible()
  })

  test('from the result page, Promotion goes there and Orders returns to the list', async ({
    page,
    demo,
  }) => {
    // The test clicks entries of the sidebar, so it needs a layout where they are visible.
    test.skip(isPhone(), 'the sidebar is open on desktops')
    await openList(page, demo)
    await readSticker(page, NORMAL_TEXT('sideSticker05'))
    await serviceButton(page, 'Togo').click()
    await page.getByTestId('qr-bind').click()
    await expect(resultHead(page)).toBeVisible()
    // Matched exactly, so a longer entry that merely contains the word is not clicked. From here
    // Orders must lead to the code list.
    await page.locator('.sidebar-container').getByText('Orders', { exact: true }).click()
    await expect(page).toHaveURL(/qrcodeManage$/)
    await expect(rows(page)).toHaveCount(1)

    // A second sticker with another value, because `sideSticker05` is listed by now and would open
    // its detail, not the binding page.
    await readSticker(page, NORMAL_TEXT('sideSticker06'))
    await serviceButton(page, 'Togo').click()
    await page.getByTestId('qr-bind').click()
    await expect(resultHead(page)).toBeVisible()
    await page.locator('.sidebar-container').getByText('Promotion', { exact: true }).click()
    await expect(page).toHaveURL(/\/main\/promotion$/)
  })

  test('a code bound as asked already: the phone stays, the desktop tells it on the result page', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo)
    // Bound meanwhile, as this page would bind it: the answer says nothing changed.
    await demo.setState({
      qrcodes: [{ rand: 'repeatSticker07', serviceType: 'ONLINE_ORDER', visitType: 'NORMAL' }],
    })
    await readSticker(page, NORMAL_TEXT('repeatSticker07'))
    await serviceButton(page, 'Online Order').click()
    await page.getByTestId('qr-bind').click()
    // The same answer is shown in two ways: a message over the binding page on the phone, the head
    // of the result page on the desktop.
    if (isPhone()) {
      await expect(modal(page)).toHaveText('This QR code has been bound, please scan another one.')
      await expect(page).toHaveURL(/qrcodeHandler/)
    } else {
      await expect(resultHead(page)).toHaveText('This QR code has been bound, please scan another one.')
      await screenshot(page, testInfo, 'qrcode-bind-result-bound')
    }
  })

  test('without promotions: a new coupon promotion made in the dialog becomes the choice', async ({
    page,
    demo,
  }) => {
    await openList(page, demo, { promotions: [] })
    await readSticker(page, NORMAL_TEXT('newPromo08'))
    await serviceButton(page, 'Online Order').click()
    await page.getByTestId('promotion-row').click()
    // An empty promotion list shows this block in the drawer, with its own buttons for making a
    // promotion.
    await expect(page.getByTestId('no-promotions')).toContainText('There is no promotion you can choose.')
    const dialog = page.locator('.qrcodeHandler .promotion-dialog')

    await page.getByTestId('no-promotions').getByRole('button', { name: 'Full amount Promotion' }).click()
    await expect(dialog).toContainText('Create New Promotion')
    await expect(promotionEditor(page).locator('.prom-form')).toBeVisible()
    // Drawn inside the page, where the phone keyboard's rule finds its body.
    await expect(page.locator('.qrcodeHandler .el-dialog__body #promotionDialogContent')).toHaveCount(1)
    await fillCouponPromotion(page, 'Door coupon', 'door12')
    await typeInTier(page, 0, 'tier-threshold', '20')
    await typeInTier(page, 0, 'tier-rate', '10')
    await saveButton(page).click()
    // The dialog closes by itself once the promotion is saved; nothing here closes it.
    await expect(dialog).toBeHidden()
    expect(await saves(demo)).toHaveLength(1)
    // The new promotion must be checked before anyone clicks it. The click that follows picks it
    // again, and the row then shows its name.
    await expect(item(page, 'Door coupon').locator('.el-radio')).toHaveClass(/is-checked/)
    await item(page, 'Door coupon').click()
    await expect(page.getByTestId('promotion-row')).toContainText('Door coupon')

    // Closed unsaved: nothing is loaded again, and the choice stays.
    await page.getByTestId('promotion-row').click()
    // With a promotion in the list the empty block's button is not used; the drawer itself offers
    // one to make another.
    await drawer(page).getByRole('button', { name: 'Full QTY Promotion' }).click()
    await expect(promotionEditor(page).locator('.prom-form')).toBeVisible()
    // Cleared once the editor is open, so that loads caused by opening it do not count against the
    // check after closing.
    await demo.clearRequests()
    await dialog.locator('.el-dialog__headerbtn').click()
    await expect(dialog).toBeHidden()
    expect(await settled(demo, { path: PROMOTIONS })).toHaveLength(0)
    await expect(page.getByTestId('promotion-row')).toContainText('Door coupon')
  })

  test('the binding page in Chinese', async ({ page, demo }, testInfo: TestInfo) => {
    // The steps of openList are repeated here because that helper has no way to pass a language.
    await demo.setState({ qrcodes: [], promotions: [PICKUP_ONLY, TOGO_ONLY] })
    const listed = page.waitForResponse((r) => r.url().includes(LIST))
    await openSignedIn(page, demo, '/main/qrcodeManage', { web: !isPhone(), language: 'zh-cn' })
    await listed
    await readSticker(page, NORMAL_TEXT('chineseSticker'))
    // The service button is found by the same English text in Chinese, which lets the shared
    // locator work; the table button is the one whose wording has to change.
    await expect(serviceButton(page, 'Online Order')).toBeVisible()
    await expect(page.getByTestId('qr-select-table')).not.toHaveText('Select Table')
    await screenshot(page, testInfo, 'qrcode-handler-zh')
  })
})

test.describe('the detail page', () => {
  // A seeded code calls its label `name`, while a bind request sends it as `qrcodeName`.
  const LISTED = { rand: 'listedSticker9', serviceType: 'ONLINE_ORDER', visitType: 'NORMAL', name: 'Counter' }

  test('Disconnect tells it and goes back to the list by itself', async ({
    page,
    demo,
  }, testInfo: TestInfo) => {
    await openList(page, demo, { qrcodes: [LISTED] })
    await rows(page).first().click()
    await expect(page.getByTestId('qrcode-detail')).toBeVisible()
    await expect(page.getByTestId('detail-name')).toHaveText('Counter')
    await screenshot(page, testInfo, 'qrcode-detail')
    await page.getByTestId('detail-unbind').click()
    await expect(modal(page)).toHaveText('Disconnect Succeeded')
    // No click stands between the message and this check: the page has to find its way back alone.
    await expect(page).toHaveURL(/qrcodeManage$/)
    // The emptied list may show its no-data block or a table. Waiting for either first keeps the
    // zero count below from passing on a page that is not drawn yet.
    await expect(page.getByTestId('qr-nodata').or(page.getByTestId('qr-table'))).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('leaving before the way back keeps the user where they went', async ({ page, demo }) => {
    // Installed before the page opens, so the timers the page sets later belong to this clock and
    // can be run forward below.
    await page.clock.install()
    // Two codes, because one is disconnected and another row must be left to open afterwards.
    await openList(page, demo, { qrcodes: [LISTED, { ...LISTED, rand: 'otherSticker10', name: 'Bar' }] })
    await rows(page).first().click()
    await expect(page.getByTestId('qrcode-detail')).toBeVisible()
    await page.getByTestId('detail-unbind').click()
    await expect(modal(page)).toHaveText('Disconnect Succeeded')
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })
    // Leaves by hand, ahead of the timed return that the Disconnect has started.
    await page.getByTestId('qrcode-detail').locator('.back-link').click()
    await expect(page).toHaveURL(/qrcodeManage$/)
    await rows(page).first().click()
    await expect(page).toHaveURL(/qrcodeDetail/)
    // Runs every timer due in the next two seconds. A return still pending from the first detail
    // would fire now and pull the user off the second one, so the address is checked again after
    // it.
    await page.clock.runFor(2_000)
    await expect(page).toHaveURL(/qrcodeDetail/)
  })

  test('a failed Disconnect says so and stays', async ({ page, demo }) => {
    await openList(page, demo, { qrcodes: [LISTED] })
    await rows(page).first().click()
    await demo.fault({ path: UNBIND, status: 500, body: { message: 'Unbind is resting.' } })
    await page.getByTestId('detail-unbind').click()
    // The page shows its own sentence, not the `Unbind is resting.` of the answer.
    await expect(modal(page)).toHaveText('Failed to disconnect, please try again')
    await expect(page).toHaveURL(/qrcodeDetail/)
  })
})

test.describe('failures of the bind flow', () => {
  // `fault` is what the demo answers to the bind; null means the demo itself refuses through its
  // state. `box` says whether the server error dialog must appear besides the result page, which
  // happens just for the answer that cannot be parsed.
  const FAILURES = [
    { what: 'a server error', fault: { status: 500, body: { message: 'Binding is resting.' } }, box: false },
    { what: 'an unreadable answer', fault: { raw: '{"unreadable' }, box: true },
    { what: 'a refusal', fault: null, box: false },
  ]
  // The tests are made while the file loads. Playwright wants distinct titles within a file, so
  // each `what` must be different.
  for (const { what, fault, box } of FAILURES) {
    test(`a bind ending in ${what} shows Connect Failed`, async ({ page, demo }, testInfo: TestInfo) => {
      await openList(page, demo)
      await readSticker(page, NORMAL_TEXT('failSticker11'))
      await serviceButton(page, 'Online Order').click()
      // Arranged once the binding page is open, so listing and reading the sticker run undisturbed
      // and the bind is the call that fails.
      if (fault) await demo.fault({ path: BIND, ...fault })
      else await demo.setState({ refuseBinds: true })
      await page.getByTestId('qr-bind').click()
      await expect(resultHead(page)).toHaveText('Connect Failed')
      await expect(page.locator('.ServerErrorDialog')).toHaveCount(box ? 1 : 0)
      // One of the three takes the picture, so the runs do not write several under the same name.
      if (!fault) await screenshot(page, testInfo, 'qrcode-bind-result-failed')
    })
  }

  test('a failed promotion load says so', async ({ page, demo }) => {
    await openList(page, demo)
    // Set after the list is up and before the sticker is read, because opening the binding page is
    // what loads the promotions.
    await demo.fault({ path: PROMOTIONS, status: 500, body: { message: 'Promotions are resting.' } })
    await readSticker(page, NORMAL_TEXT('failSticker12'))
    await expect(modal(page)).toHaveText('Failed to get promotions')
  })

  test('a failed table load says so and keeps the kept tables usable', async ({ page, demo }) => {
    await openList(page, demo)
    await readSticker(page, NORMAL_TEXT('failSticker13'))
    await page.getByTestId('qr-name').fill('Kept a moment')
    // This first visit loads the tables without a fault; they are the kept ones the second visit
    // falls back on.
    await page.getByTestId('qr-select-table').click()
    await expect(page.getByTestId('table-tile')).toHaveCount(5)
    await page.getByTestId('select-table').locator('.back-link').click()
    // The form comes back as it was; a name cleared now is not handed over again.
    await expect(page.getByTestId('qr-name')).toHaveValue('Kept a moment')
    await expect(serviceButton(page, 'Self Dine In')).toHaveAttribute('aria-pressed', 'true')
    // Emptied after the name has been given back once. The last check relies on it: the bind must
    // carry no `qrcodeName`, neither the old text nor an empty one.
    await page.getByTestId('qr-name').fill('')

    await demo.fault({ path: TABLES, status: 500, body: { message: 'Tables are resting.' } })
    // Holds the reload so the moment before its answer can be looked at. Without it the failure
    // could arrive before the two checks below have run.
    const held = await holdRequests(page, TABLES, 'POST')
    await page.getByTestId('qr-select-table').click()
    // The kept tables show at once, without the mask, while the reload runs.
    await expect(page.getByTestId('table-tab')).toHaveText(['Hall', 'Terrace'])
    await expect(page.locator('.el-loading-mask')).toHaveCount(0)
    // Lets the held request go on to its failing answer, which brings the message.
    await held.release()
    await expect(modal(page)).toHaveText('Failed to get table data')
    await page.locator('.zu-modal').click({ position: { x: 5, y: 5 } })
    await page.getByTestId('table-tab').filter({ hasText: 'Terrace' }).click()
    // P1 was never loaded by the second visit, so choosing it proves that the kept tables still
    // work in both tabs. Its id must arrive as the string `p-1`.
    await page.getByTestId('table-tile').filter({ hasText: 'P1' }).click()
    await page.getByTestId('table-confirm').click()
    await expect(resultHead(page)).toBeVisible()
    const [sent] = await binds(demo)
    expect(sent).toMatchObject({ randomStr: 'failSticker13', tableId: 'p-1', tableName: 'P1' })
    expect(sent).not.toHaveProperty('qrcodeName')
  })
})
