// From its first draw until its first load has answered a screen shows its mask, opaque, and none of its defaults
// or empty-list texts: those would pass for the restaurant's own data.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

interface Screen {
  name: string
  route: string
  /** The end of the first load's path, and its method. */
  load: [string, string]
  mask(page: Page): Locator
  /** Texts that would pass for data while the first answer is out. */
  absent: string[]
  /** What shows once the answer is in. */
  shown(page: Page): Locator
}

const pageMask = (root: string) => (page: Page) => page.locator(`${root} > .el-loading-mask`)
const fullMask = (page: Page) => page.locator('.el-loading-mask.is-fullscreen')

const SCREENS: Screen[] = [
  {
    name: 'pickup',
    route: '/main/serviceSetting/pickup',
    load: ['/service/info', 'GET'],
    mask: pageMask('.pickup-page'),
    absent: ['America/New_York', 'Open Hours'],
    shown: (page) => page.locator('.pickup-page').getByText('America/Los_Angeles'),
  },
  {
    name: 'delivery',
    route: '/main/serviceSetting/delivery',
    load: ['/service/info', 'GET'],
    mask: pageMask('.delivery-page'),
    absent: ['America/New_York', 'Open Hours'],
    shown: (page) => page.locator('.delivery-page').getByText('America/Los_Angeles'),
  },
  {
    name: 'to-go',
    route: '/main/serviceSetting/togo',
    load: ['/service-type', 'GET'],
    mask: pageMask('.togo-page'),
    absent: ['Open Hours', 'ToGo is CLOSE now.'],
    shown: (page) => page.locator('.togo-page .status-text'),
  },
  {
    name: 'order search',
    route: '/main/orderSearch',
    load: ['/customer/order', 'PUT'],
    mask: fullMask,
    absent: ['Order not found'],
    shown: (page) => page.getByTestId('list-total'),
  },
  {
    name: 'blacklist',
    route: '/main/customerBlack',
    load: ['/blockCus/all', 'GET'],
    mask: fullMask,
    absent: ['No Data'],
    shown: (page) => page.locator('.customer-black'),
  },
  {
    name: 'push messages',
    route: '/main/pushMessage',
    load: ['/pushMessage/list', 'GET'],
    mask: fullMask,
    absent: ['No Data'],
    shown: (page) => page.getByTestId('message-table').locator('tbody tr').first(),
  },
]

for (const screen of SCREENS) {
  test(`${screen.name}: masked, without defaults, until its first load has answered`, async ({
    page,
    demo,
  }) => {
    const held = await holdRequests(page, ...screen.load)
    await openSignedIn(page, demo, screen.route)
    await expect.poll(() => held.count()).toBeGreaterThan(0)
    await expect(screen.mask(page)).toBeVisible()
    // Opaque from its first frame: a mask fading in shows what lies under it.
    await expect(screen.mask(page)).toHaveCSS('opacity', '1')
    for (const text of screen.absent) await expect(page.getByText(text, { exact: false })).toHaveCount(0)
    await held.release()
    await expect(screen.mask(page)).toBeHidden()
    await expect(screen.shown(page)).toBeVisible()
  })
}
