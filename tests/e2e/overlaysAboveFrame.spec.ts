// The message box, its layer and the toasts lie above the frame (sidebar, top bars), and a toast of the order
// drawer never hides the drawer's close button.
import type { Locator, Page, TestInfo } from '@playwright/test'
import type { CustomerOrder, CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import { expect, screenshot, storeSession, test } from './support/fixtures'
import { openPickup, saveButton } from './support/pickupPage'
import { openSignedIn } from './support/signedIn'

const NETWORK_ERROR = 'Network Error. Please try again later.'
const SEARCH = '/dashboard/merchant/customer/order'
const HOUR = 3_600_000
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

/** The middle of an element's box, as the page's coordinates. */
async function middle(target: Locator) {
  const box = await target.boundingBox()
  expect(box).not.toBeNull()
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }
}

/** Whether the element drawn on top at a point lies inside the element `selector` names. */
const topmostIn = (page: Page, point: { x: number; y: number }, selector: string) =>
  page.evaluate(([x, y, sel]) => document.elementFromPoint(x, y)?.closest(sel) !== null, [
    point.x,
    point.y,
    selector,
  ] as const)

/** A point over the part (beside the box itself) where the message box's layer is what is drawn on top. */
async function layerPointOver(page: Page, part: Locator) {
  const box = (await part.boundingBox())!
  const left = Math.max(box.x, 0) + 8
  const right = Math.min(box.x + box.width, page.viewportSize()!.width) - 8
  const candidates = [
    { x: left, y: box.y + 8 },
    { x: right, y: box.y + box.height / 2 },
    { x: left, y: box.y + box.height - 8 },
  ]
  for (const point of candidates) {
    const onLayer = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.classList.contains('zu-modal') === true,
      [point.x, point.y] as const,
    )
    if (onLayer) return point
  }
  throw new Error('the message box layer is not on top anywhere over ' + (await part.getAttribute('class')))
}

/** The frame's parts drawn at this width: the sidebar (desktop, or the phone's open drawer) and the top bars. */
async function frameParts(page: Page) {
  const parts: Locator[] = []
  for (const part of [
    page.locator('.sidebar'),
    page.locator('.fixed-header'),
    page.locator('.service-tabs-bar'),
  ]) {
    if (await part.isVisible()) {
      const box = await part.boundingBox()
      if (box && box.x + box.width > 0 && box.width > 0) parts.push(part)
    }
  }
  return parts
}

test.describe('above the frame', () => {
  test('a tap on the message box layer over the sidebar or the top bar closes the box', async ({
    page,
    demo,
  }) => {
    await storeSession(page, demo)
    await page.goto('/#/main/orderSearch')
    await expect(page.getByTestId('order-search')).toBeVisible()
    await expect(page.locator('#mySplash')).toHaveCount(0)
    // Twice: the tap goes once on each of the parts drawn (the phone's drawer stays open after the first).
    for (const round of [0, 1]) {
      // A screen that cannot be fetched tells so in the message box.
      await page.route('**/*', (route) => route.abort('internetdisconnected'))
      if (await page.locator('.app-wrapper.mobile.hideSidebar').count()) {
        await page.locator('.navbar .hamburger').click()
        await expect(page.locator('.app-wrapper')).toHaveClass(/openSidebar/)
      }
      const sidebar = page.locator('.sidebar-container')
      const entry = sidebar.getByRole('menuitem', { name: 'Label' })
      if (!(await entry.isVisible())) await sidebar.getByText('Menu', { exact: true }).click()
      await expect(entry).toBeInViewport({ ratio: 1 })
      await entry.click()
      await expect(page.locator('.zu-modal-body')).toHaveText(NETWORK_ERROR)
      await page.unrouteAll()

      const parts = await frameParts(page)
      expect(parts.length).toBeGreaterThan(0)
      const points = []
      for (const part of parts) points.push(await layerPointOver(page, part))
      const point = points[round % points.length]
      await page.mouse.click(point.x, point.y)
      await expect(page.locator('.zu-modal')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/main\/orderSearch$/)
    }
  })

  test('a box of a settings page: a tap on its layer over the bar or the sidebar closes it', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, '/main/serviceSetting/togo')
    await expect(page.locator('.togo-page > .el-loading-mask')).toBeHidden()
    await expect(page.locator('.togo-page .status-text')).toBeVisible()
    const parts = await frameParts(page)
    expect(parts.length).toBeGreaterThan(0)
    for (const part of parts) {
      // The hours are refused apart: the page tells so in the message box.
      await demo.fault({
        path: '/serviceType/businessHours',
        status: 500,
        body: { message: 'Hours refused.' },
      })
      await page.locator('.togo-page .save-fix .save-button').click()
      await expect(page.locator('.zu-modal-body')).toHaveText('Hours refused.')
      await expect(page.locator('.togo-page > .el-loading-mask')).toBeHidden()
      const point = await layerPointOver(page, part)
      await page.mouse.click(point.x, point.y)
      await expect(page.locator('.zu-modal')).toHaveCount(0)
    }
  })

  test('a toast over the top bar is drawn above it', async ({ page, demo }) => {
    await openPickup(page, demo)
    await demo.fault({
      method: 'PUT',
      path: '/pick-up-setting',
      status: 500,
      body: { message: 'Pickup is down.' },
    })
    await saveButton(page).click()
    const toast = page.locator('.el-message--error').filter({ hasText: 'Pickup is down.' })
    await expect(toast).toBeVisible()
    const bar = page.locator('.service-tabs-bar')
    const toastBox = (await toast.boundingBox())!
    const barBox = (await bar.boundingBox())!
    // The toast lies over the bar, and the toast is what is drawn there.
    expect(toastBox.y).toBeLessThan(barBox.y + barBox.height)
    expect(await topmostIn(page, await middle(toast), '.el-message')).toBe(true)
  })
})

test.describe('toasts of the order drawer', () => {
  test('with a lasting warning shown, the drawer closes by its own close button', async ({
    page,
    demo,
  }, testInfo) => {
    await page.route('**' + SEARCH, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}')
      body.pageCondition.limit = 100
      await route.continue({ postData: JSON.stringify(body) })
    })
    await storeSession(page, demo)
    const first = page.waitForResponse((r) => r.url().endsWith(SEARCH) && r.request().method() === 'PUT')
    await page.goto('/#/main/orderSearch')
    const list = ((await (await first).json()) as Required<CustomerOrderAnswer>).list
    await expect(page.locator('#mySplash')).toHaveCount(0)
    await expect(page.getByTestId('list-total')).not.toHaveText('')

    // A paid order 49 hours old (the showcase orders stand at exact ages from Ann's, 58 minutes old).
    const ann = list.find((o) => o.customer?.firstName === '<i>Ann</i>')
    const made = Number(ann?.createAt) + 58 * 60_000
    const i = list.findIndex(
      (o: CustomerOrder) => o.orderStatus === 'PAID' && Number(o.createAt) === made - 49 * HOUR,
    )
    expect(i).toBeGreaterThanOrEqual(0)
    const rows = isPhone(testInfo)
      ? page.locator('.order-card')
      : page.getByTestId('order-table').locator('tbody tr')
    await rows.nth(i).click()
    const drawer = page.getByTestId('order-drawer')
    await expect(drawer).toBeVisible()

    // The warning comes with the drawer scrolled down to the buttons.
    const body = page.locator('.order-drawer .el-drawer__body')
    await body.evaluate((b) => b.scrollTo(0, b.scrollHeight))
    await expect.poll(() => body.evaluate((b) => b.scrollTop)).toBeGreaterThan(0)
    await page.getByTestId('charge-APPLY_TIP').click()
    const warning = page.locator('.el-message--warning').filter({ hasText: 'over 48 hours' })
    await expect(warning).toBeVisible()
    // Back at the drawer's top, the close is free.
    await body.evaluate((b) => b.scrollTo(0, 0))
    await screenshot(page, testInfo, 'order-drawer-lasting-warning')
    const close = drawer.locator('.drawer-close')
    expect(await topmostIn(page, await middle(close), '.drawer-close')).toBe(true)
    // A real click, which Playwright makes only when nothing covers the button.
    await close.click({ timeout: 5000 })
    await expect(drawer).toHaveCount(0)
    await expect(warning).toHaveCount(0)
  })
})
