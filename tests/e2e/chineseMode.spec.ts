// The screens in Chinese: what the catalogue holds shows in Chinese; what the screens show as the backend sent it
// or as fixed wording of every language (weekday names, am and pm, the preview's mock page) stays as it is.
import type { Page, TestInfo } from '@playwright/test'
import type { CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import { expect, screenshot, test } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const SEARCH = '/dashboard/merchant/customer/order'
/**
 * Goes by the Playwright project's name, not the viewport, so the answer stays the same while
 * shots has the page at 360 px.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

/** The screen at this project's width, and on phones at 360 px too. */
async function shots(page: Page, testInfo: TestInfo, name: string, again?: () => Promise<void>) {
  await screenshot(page, testInfo, `zh-${name}`)
  if (!isPhone(testInfo)) return
  // Kept so the width can be put back at the end. The value is null only where a project runs
  // without a fixed viewport, and the assertion rules that out for phones.
  const size = page.viewportSize()!
  await page.setViewportSize({ width: 360, height: size.height })
  // What the new width undid (the phone's drawer closes on a resize).
  await again?.()
  await screenshot(page, testInfo, `zh-${name}-360`)
  // A test may go on after its shots: the pickup test takes two in a row, and the second must
  // start from the project's own width again.
  await page.setViewportSize(size)
}

/**
 * The demo's type is read from openSignedIn's second parameter, so it follows that helper's
 * signature without an import of its own.
 */
const open = (page: Page, demo: Parameters<typeof openSignedIn>[1], hash: string) =>
  openSignedIn(page, demo, hash, { language: 'zh-cn' })

test.describe('in Chinese', () => {
  test('orders: the status menu in Chinese, a row’s status as the backend sent it', async ({
    page,
    demo,
  }, testInfo) => {
    // The wait starts before the page opens, because the search goes out while the page loads and
    // an answer that came earlier would be missed.
    const first = page.waitForResponse((r) => r.url().endsWith(SEARCH) && r.request().method() === 'PUT')
    await open(page, demo, '/main/orderSearch')
    // Required only lifts the optional marks for the type checker, so list can be read directly.
    // Nothing is checked at run time.
    const list = ((await (await first).json()) as Required<CustomerOrderAnswer>).list
    // Both layouts are expected to show the orders in the order of the answer, which lets an index
    // into list pick the matching row or card.
    const rows = isPhone(testInfo)
      ? page.locator('.order-card')
      : page.getByTestId('order-table').locator('tbody tr')
    const paid = list.findIndex((o) => o.orderStatus === 'PAID')
    // findIndex gives -1 when no order is paid, and nth(-1) would then quietly pick the last row.
    expect(paid).toBeGreaterThanOrEqual(0)
    await expect(rows.nth(paid)).toContainText('Paid')

    const button = page.getByTestId('filter-status').locator('.filter-button')
    await expect(button).toHaveText('全部状态')
    await button.click()
    // Given an array, toHaveText wants the same number of entries in the same order, so an added,
    // missing or moved status fails here.
    await expect(page.getByTestId('filter-status-menu').getByRole('checkbox')).toHaveText([
      '全部',
      '新订单',
      '已支付',
      '已打印',
      '制作中',
      '失败',
      '部分支付',
      '已作废',
      '已关闭',
      '部分送厨',
      '其他',
    ])
    await shots(page, testInfo, 'order-status-menu')
  })

  test('the sidebar: route titles in Chinese under the fixed title', async ({ page, demo }, testInfo) => {
    await open(page, demo, '/main/orderSearch')
    // Used twice on phones: before the checks, and again from shots after the change to 360 px.
    // Waiting for the class keeps the next step from running before the app marks the sidebar as
    // open.
    const openDrawer = async () => {
      await page.locator('.navbar .hamburger').click()
      await expect(page.locator('.app-wrapper')).toHaveClass(/openSidebar/)
    }
    if (isPhone(testInfo)) await openDrawer()
    await expect(page.locator('.sidebar-title')).toHaveText('Dashboard')
    const sidebar = page.locator('.sidebar-container')
    await expect(sidebar.getByRole('menuitem', { name: '服务设置' })).toBeVisible()
    await expect(sidebar.getByRole('menuitem', { name: '订单查询' })).toBeVisible()
    await shots(page, testInfo, 'sidebar', openDrawer)
  })

  test('the menu image tabs', async ({ page, demo }, testInfo) => {
    await open(page, demo, '/main/menuConfig/menuImage')
    await expect(page.getByRole('tab')).toHaveText(['在线点餐', '扫码点餐'])
    // Waits for the first cell, so the picture is not taken before the tab has its content.
    await expect(page.getByTestId('image-cell').first()).toBeVisible()
    await shots(page, testInfo, 'menu-image')
  })

  test('the promotion editor: its labels in Chinese, the weekdays by their English names', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, '/main/promotion/create/FULL_MONEY_DISCOUNT')
    const editor = page.locator('#dialogBox .prom-form')
    await expect(editor).toBeVisible()
    await expect(editor).toContainText('促销周期')
    await expect(editor.locator('.el-checkbox.is-bordered')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ])
    // The text checks above pass for elements outside the view too, so the section is scrolled in
    // for the picture.
    await editor.getByText('促销周期').scrollIntoViewIfNeeded()
    await shots(page, testInfo, 'promotion-weekdays')
  })

  test('the pickup page: hours in English day and am/pm words, the notice title as it is', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, '/main/serviceSetting/pickup')
    // Passes when the mask is hidden and also when it is not in the page at all. The child
    // selector leaves out masks nested deeper in the page.
    await expect(page.locator('.pickup-page > .el-loading-mask')).toBeHidden()
    const weekly = page.locator('.pickup-page .set-hour-item').first()
    await expect(weekly.locator('.hours-days').first()).toHaveText('Mon - Fri')
    await expect(weekly.locator('.hours-times').first()).toHaveText('11:00 am - 9:30 pm')
    await expect(page.locator('.pickup-page')).toContainText('营业时间')
    await weekly.scrollIntoViewIfNeeded()
    await shots(page, testInfo, 'pickup-hours')

    const notice = page.locator('.notice-head')
    await expect(notice.locator('.notice-title')).toHaveText('Customer Notice')
    await expect(notice.locator('.notice-tip')).toHaveText('（不超过500个字符）')
    await notice.scrollIntoViewIfNeeded()
    await shots(page, testInfo, 'customer-notice')
  })

  test('personalization: the card in Chinese, the preview’s mock page as it is', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, '/main/oosettings')
    await expect(page.locator('.oo-card-title')).toHaveText('个性化配置')
    await expect(page.locator('.oo-promotion')).toHaveText('Promition information')
    await expect(page.locator('.oo-checkout')).toHaveText('Check Out')
    await shots(page, testInfo, 'personalization')
  })
})
