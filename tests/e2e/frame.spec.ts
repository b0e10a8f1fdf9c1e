/*
 * Checks the frame around the signed-in screens: the sidebar and its phone drawer, the room left
 * for the navigation bar, the prompt about closed services and the user box. Tests start through
 * openSignedIn, which stores a session and then loads the wanted address, so backend state for the
 * first load has to be set before it. The viewport of a group decides which form the frame takes.
 * Results are read from the page and, where a click should reach the backend, from the demo's
 * request log.
 */
import type { Page } from '@playwright/test'
import { DEMO_EMAIL } from '../fixtures/demoAccount'
import { expect, screenshot, SESSION_KEY as KEY, storeSession, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'

/** Opens the app at an address with a signed-in session stored, as after an earlier sign-in. */
async function openSignedIn(page: Page, demo: Demo, hash: string) {
  // The session has to be stored before the page loads, because the app looks for it as it starts.
  // The remembered address is what the sign-out test later expects to survive.
  const session = await storeSession(page, demo, { remember: { email: DEMO_EMAIL } })
  await page.goto('/#' + hash)
  await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
  return session
}

/**
 * The child selector leaves out sub-menu entries such as Inventory. allInnerTexts does not wait
 * for the list to fill, so callers have to poll it.
 */
const menuTexts = (page: Page) => page.locator('.sidebar-menu > li').allInnerTexts()

test.describe('sidebar', () => {
  test.use({ viewport: { width: 1400, height: 900 } })

  test('offers the screens the profile allows, and follows a changed profile', async ({
    page,
    demo,
  }, testInfo) => {
    await openSignedIn(page, demo, '/main/orderSearch')
    await expect(page.getByTestId('order-search')).toBeVisible()
    await expect
      .poll(() => menuTexts(page))
      .toEqual([
        'Service Setting',
        'Menu',
        'Promotion',
        'GoogleMyBusiness',
        'Payment',
        'QR Code',
        'Traffic Statistics',
        'Push Management',
        'Personalization',
        'Orders',
        'Customer blacklist',
      ])
    await expect(page.locator('.sidebar-container')).toHaveCSS('width', '210px')
    await screenshot(page, testInfo, 'frame-1400')

    // The changed profile takes the list from eleven entries to nine: Traffic Statistics, Push
    // Management and Personalization go, and Integration comes in before Orders. The comparison
    // covers the order as well.
    await demo.setState({ account: { contactlessService: false, enableApp: false, posPlatform: 'POS' } })
    await page.reload()
    await expect
      .poll(() => menuTexts(page))
      .toEqual([
        'Service Setting',
        'Menu',
        'Promotion',
        'GoogleMyBusiness',
        'Payment',
        'QR Code',
        'Integration',
        'Orders',
        'Customer blacklist',
      ])
  })

  test('opens the menu sub-menu and highlights the current item', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/main/orderSearch')
    await page.getByText('Menu', { exact: true }).click()
    // The sub-menu unfolds with a transition; until it is done its last items are cut off.
    await expect(page.getByText('Inventory', { exact: true })).toBeInViewport({ ratio: 1 })
    await page.getByText('Inventory', { exact: true }).click()
    await expect(page).toHaveURL(/#\/main\/menuConfig\/soldOut$/)
    // The text check accepts a single match, so a second highlighted item would fail it too.
    await expect(page.locator('.el-menu-item.is-current')).toHaveText('Inventory')
  })
})

test.describe('phone frame', () => {
  // At 900 px the frame already takes its mobile form, with the sidebar hidden at the start; the
  // 1400 px group above sees it open at 210 px.
  test.use({ viewport: { width: 900, height: 800 } })

  test('keeps the drawer closed until the menu button opens it; a tap on an entry navigates and closes it', async ({
    page,
    demo,
  }, testInfo) => {
    await openSignedIn(page, demo, '/main/orderSearch')
    const drawer = page.locator('.sidebar-container')
    await expect(page.locator('.app-wrapper')).toHaveClass(/mobile/)
    await expect(page.locator('.app-wrapper')).toHaveClass(/hideSidebar/)
    await page.locator('.navbar .hamburger').click()
    await expect(page.locator('.drawer-bg')).toBeVisible()
    await screenshot(page, testInfo, 'frame-drawer')
    await drawer.getByText('Promotion', { exact: true }).click()
    await expect(page).toHaveURL(/#\/main\/promotion$/)
    await expect(page.locator('.app-wrapper')).toHaveClass(/hideSidebar/)
    await expect(page.locator('.drawer-bg')).toHaveCount(0)
  })
})

test.describe('phone content area', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('starts under the navigation bar where the frame draws one, and at the top where it does not', async ({
    page,
    demo,
  }, testInfo) => {
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    await expect(page.locator('.pickup-page')).toBeVisible()
    await expect(page.locator('.fixed-header')).toHaveCount(0)
    await expect(page.locator('.app-main')).toHaveCSS('padding-top', '0px')
    // boundingBox gives null while the bar is not visible, which becomes undefined here and makes
    // the poll try again. The wanted value is exactly 0, the very top of the page.
    await expect.poll(async () => (await page.locator('.service-tabs-bar').boundingBox())?.y).toBe(0)
    await screenshot(page, testInfo, 'frame-phone-tabs')

    // The menu button is found through .navbar alone, since this screen has no .fixed-header
    // around it.
    await page.locator('.navbar .hamburger').click()
    await page.locator('.sidebar-container').getByText('Orders', { exact: true }).click()
    await expect(page.getByTestId('order-search')).toBeVisible()
    await expect(page.locator('.fixed-header .navbar')).toBeVisible()
    await expect(page.locator('.app-main')).toHaveCSS('padding-top', '50px')
    // The 50 px of padding and the top of the screen have to agree. A screen adding its own room
    // for the bar would start lower than 50.
    await expect.poll(async () => (await page.getByTestId('order-search').boundingBox())?.y).toBe(50)
    await screenshot(page, testInfo, 'frame-phone-bar')
  })
})

test.describe('temporarily closed services prompt', () => {
  test('names the closed services, and "Stay Closed" records the buttons and holds over a reload', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ tempClose: { isPickUpTempClose: true, isDeliveryTempClose: true } })
    await openSignedIn(page, demo, '/main/orderSearch')
    const prompt = page.locator('.temp-close-layer')
    await expect(prompt).toBeVisible()
    // The service names are joined by a comma without a space and appear three times in the
    // sentence. The next check finds just one of the three in bold.
    await expect(prompt.locator('.temp-close-message')).toHaveText(
      'Your Pickup,Delivery service are Temporary Closed now, and you can not receive any Pickup,Delivery orders!Do you want to re-open Pickup,Delivery now?',
    )
    await expect(prompt.locator('.temp-close-message b')).toHaveText('Pickup,Delivery')
    await screenshot(page, testInfo, 'temp-close-prompt')
    await prompt.getByText("Don't prompt again").click()
    await prompt.getByRole('button', { name: 'Stay Closed' }).click()
    await expect(prompt).toHaveCount(0)
    // Two clicks end in one request that holds both entries. A request per click would give a list
    // of two bodies and fail, and operateAt names the screen on which the prompt was answered.
    await expect
      .poll(async () => (await demo.requests({ path: '/button/operate-history' })).map((r) => r.body))
      .toEqual([
        expect.objectContaining({
          operateHistories: [
            { operateAt: 'orderSearch', buttonType: 1 },
            { operateAt: 'orderSearch', buttonType: 2 },
          ],
        }),
      ])
    await page.reload()
    await expect(page.getByTestId('order-search')).toBeVisible()
    // Right after the reload the prompt would be missing in any case. Waiting for the requests to
    // settle gives it the chance to appear, so its absence means the choice was kept.
    await settled(demo)
    await expect(prompt).toHaveCount(0)
  })

  test('"Go to Setup" on the pickup page shakes its temporary-close controls for a second', async ({
    page,
    demo,
  }) => {
    await demo.setState({ tempClose: { isPickUpTempClose: true } })
    await openSignedIn(page, demo, '/main/serviceSetting/pickup')
    const prompt = page.locator('.temp-close-layer')
    // With one closed service the sentence says "is"; the test with two above expects "are".
    await expect(prompt).toContainText('service is Temporary Closed')
    const button = page.locator('.tempCloseSetBtn')
    // Every change of the shake mark is recorded, so a busy machine cannot miss the second it stands.
    await button.evaluate((el) => {
      // The array is put on window and only ever added to, so later evaluate calls read the same
      // list.
      const marks: boolean[] = []
      ;(window as unknown as { __shakes: boolean[] }).__shakes = marks
      // The observer has to be in place before the click and watches this very element. Only
      // changes are noted: shaking starts, true is added; another class changes meanwhile, nothing
      // is added; shaking ends, false is added. That gives [true, false].
      new MutationObserver(() => {
        const on = el.classList.contains('btnShake')
        if (marks[marks.length - 1] !== on) marks.push(on)
      }).observe(el, { attributes: true, attributeFilter: ['class'] })
    })
    await prompt.getByRole('button', { name: 'Go to Setup' }).click()
    await expect(prompt).toHaveCount(0)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shakes: boolean[] }).__shakes))
      .toEqual([true, false])
    await expect
      .poll(async () => (await demo.requests({ path: '/button/operate-history' })).map((r) => r.body))
      .toEqual([expect.objectContaining({ operateHistories: [{ operateAt: 'pickup', buttonType: 3 }] })])
  })

  test('"Go to Setup" elsewhere opens the first closed service', async ({ page, demo }) => {
    // Only one service is closed, so it is also the first one, and the button has to leave the
    // order search for that service's own page.
    await demo.setState({ tempClose: { isSelfDineTempClose: true } })
    await openSignedIn(page, demo, '/main/orderSearch')
    await page.locator('.temp-close-layer').getByRole('button', { name: 'Go to Setup' }).click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/selfdinein$/)
    await expect(page.locator('.temp-close-layer')).toHaveCount(0)
  })
})

test.describe('user box', () => {
  test('"中" switches the frame to Chinese and tells the backend', async ({ page, demo }, testInfo) => {
    await openSignedIn(page, demo, '/main/orderSearch')
    await screenshot(page, testInfo, 'frame-en')
    await page.locator('.user-box').click()
    await expect(page.locator('.user-popover')).toBeVisible()
    await page.locator('.user-popover').getByRole('button', { name: '中' }).click()
    // The submit button belongs to the screen and not to the user box, so its new text shows that
    // the language reached the content without a reload.
    await expect(page.getByTestId('search-submit')).toHaveText('提交')
    await expect
      .poll(async () => (await demo.requests({ path: '/languageCode' })).map((r) => r.body))
      .toEqual([{ languageCode: 200 }])
    // The choice is also kept in localStorage under the locale's name, while the backend is sent
    // the number 200 for it.
    expect(await page.evaluate(() => localStorage.getItem('CURRENT_LANG'))).toBe('zh-cn')
    await screenshot(page, testInfo, 'frame-zh')
    // The popover stays open after the switch; a click away from it, at the left edge, closes it.
    await page.mouse.click(5, 400)
    await expect(page.locator('.user-popover')).toHaveCount(0)
  })

  test('signs out to the sign-in page and clears the session, keeping the remembered address', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, '/main/orderSearch')
    await page.locator('.user-box').click()
    await page.locator('.user-popover').getByText('Log Out').click()
    await expect(page).toHaveURL(/#\/$/)
    // Both storages are read because the session must be gone from either one. getItem gives null
    // for a missing key, so the expected list is two nulls followed by the remembered address.
    await expect
      .poll(() =>
        page.evaluate(
          (k) => [localStorage.getItem(k), sessionStorage.getItem(k), localStorage.getItem('Login_Emain')],
          KEY,
        ),
      )
      .toEqual([null, null, DEMO_EMAIL])
    // The poll waits for the DELETE to be logged, as the page may show the sign-in address before
    // that.
    await expect
      .poll(async () => (await demo.requests({ path: '/dashboard/session', method: 'DELETE' })).length)
      .toBe(1)
  })
})
