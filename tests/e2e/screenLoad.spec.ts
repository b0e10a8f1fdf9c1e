// A screen whose code cannot be fetched: lost connection, or a new build that replaced this page's chunks.
import type { Page, Route } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'

const KEY = 'nomla-dashboard-user'
const MENU_CHUNK = '**/assets/emptyView-*.js'
const NETWORK_ERROR = 'Network Error. Please try again later.'

async function openSignedIn(page: Page, demo: Demo, address: string) {
  const session = await demo.session()
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, value)
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [KEY, JSON.stringify(session)],
  )
  await page.goto(address)
  await expect(page.getByTestId('order-search')).toBeVisible()
  await expect(page.locator('#mySplash')).toHaveCount(0)
  // Gone with the document when the page loads anew.
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true))
}

const samePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage === true)

async function openMenuItem(page: Page, item: string) {
  // On a phone the drawer stays open when the screen did not open.
  if (await page.locator('.app-wrapper.mobile.hideSidebar').count()) {
    await page.locator('.navbar .hamburger').click()
    await expect(page.locator('.app-wrapper')).toHaveClass(/openSidebar/)
  }
  const sidebar = page.locator('.sidebar-container')
  const entry = sidebar.getByRole('menuitem', { name: item })
  if (!(await entry.isVisible())) await sidebar.getByText('Menu', { exact: true }).click()
  // The sub-menu unfolds with a transition; until it is done its last items are cut off.
  await expect(entry).toBeInViewport({ ratio: 1 })
  await entry.click()
}

/** Serves, to the app's own check, a start page that names another entry script: a new build is out. */
async function deployNewBuild(page: Page) {
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/release/',
    async (route: Route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue()
      const response = await route.fetch()
      const html = (await response.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-N3wBu1ld.js')
      return route.fulfill({ response, body: html })
    },
  )
}

function pageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

for (const [where, base] of [
  ['phone app', '/'],
  ['web page', '/release/'],
] as const) {
  test.describe(where, () => {
    test('with the connection lost, each menu screen says so and the current one stays; back online it opens', async ({
      page,
      demo,
    }, testInfo) => {
      const errors = pageErrors(page)
      await openSignedIn(page, demo, base + '#/main/orderSearch')
      await page.route('**/*', (route) => route.abort('internetdisconnected'))
      for (const item of ['Menu Image', 'Inventory', 'Label']) {
        await openMenuItem(page, item)
        await expect(page.locator('.zu-modal-body')).toHaveText(NETWORK_ERROR)
        await expect(page).toHaveURL(/#\/main\/orderSearch$/)
        if (item === 'Menu Image')
          await screenshot(page, testInfo, `screen-load-offline-${where.replace(' ', '-')}`)
        // Also over the sidebar (desktop) and the top bar (phone): the layer lies above the frame.
        const { width, height } = page.viewportSize()!
        const corner = item === 'Inventory' ? { x: 5, y: 5 } : { x: width - 10, y: height - 10 }
        await page.locator('.zu-modal').click({ position: corner, timeout: 5000 })
        await expect(page.locator('.zu-modal')).toHaveCount(0)
        await expect(page.getByTestId('order-search')).toBeVisible()
      }
      await page.unrouteAll()
      await openMenuItem(page, 'Inventory')
      await expect(page).toHaveURL(/#\/main\/menuConfig\/soldOut$/)
      await expect(page.getByRole('tab', { name: 'Online Order Menu' })).toBeVisible()
      expect(await samePage(page)).toBe(true)
      expect(errors).toEqual([])
    })

    test('after a new build replaced the chunks, the new build opens the screen asked for, once', async ({
      page,
      demo,
    }) => {
      const errors = pageErrors(page)
      await openSignedIn(page, demo, base + '#/main/orderSearch')
      await deployNewBuild(page)
      let missing = 1
      await page.route(MENU_CHUNK, (route) =>
        missing-- > 0 ? route.fulfill({ status: 404 }) : route.continue(),
      )
      await openMenuItem(page, 'Menu Image')
      await expect(page).toHaveURL(/#\/main\/menuConfig\/menuImage$/)
      // A whole new start of the app, up to the screen.
      await expect(page.getByTestId('menu-image-page')).toBeVisible({ timeout: 15_000 })
      expect(await samePage(page)).toBe(false)
      await expect(page.locator('.zu-modal')).toHaveCount(0)
      await expect
        .poll(() => page.evaluate(() => Number(sessionStorage.getItem('newBuildReloadAt'))))
        .toBeGreaterThan(0)
      // The session lived through the reload: the screen has the restaurant's menu.
      await expect(page.getByTestId('image-cell').first()).toBeVisible({ timeout: 15_000 })
      expect(errors).toEqual([])
    })

    test('a new build that still lacks the chunk is not reloaded again: the message shows', async ({
      page,
      demo,
    }) => {
      await page.addInitScript(() => sessionStorage.setItem('newBuildReloadAt', String(Date.now() - 60_000)))
      await openSignedIn(page, demo, base + '#/main/orderSearch')
      await deployNewBuild(page)
      await page.route(MENU_CHUNK, (route) => route.fulfill({ status: 404 }))
      await openMenuItem(page, 'Label')
      await expect(page.locator('.zu-modal-body')).toHaveText(NETWORK_ERROR)
      await expect(page).toHaveURL(/#\/main\/orderSearch$/)
      expect(await samePage(page)).toBe(true)
    })
  })
}
