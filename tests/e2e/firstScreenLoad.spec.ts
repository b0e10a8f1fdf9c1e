// The first screen of a start whose code cannot be fetched: with no screen to stay on, the page says so itself
// and offers to try again; trying again once the connection is back opens the screen asked for.
import type { Page } from '@playwright/test'
import { expect, screenshot, storeSession, test } from './support/fixtures'

// The menu screens' group chunk, which the sold-out screen needs.
const MENU_CHUNK = '**/assets/emptyView-*.js'

/** Fails the chunk's fetches as a lost connection would, until the connection is back. */
async function cutOff(page: Page, pattern: string) {
  const connection = { lost: true }
  await page.route(pattern, (route) =>
    connection.lost ? route.abort('internetdisconnected') : route.continue(),
  )
  return connection
}

for (const [where, base] of [
  ['phone app', '/'],
  ['web page', '/release/'],
] as const) {
  test(`${where}: a first screen that cannot load says so, and trying again opens it`, async ({
    page,
    demo,
  }, testInfo) => {
    await storeSession(page, demo)
    const connection = await cutOff(page, MENU_CHUNK)
    await page.goto(base + '#/main/menuConfig/soldOut')

    const failure = page.locator('.first-screen-failure')
    await expect(failure).toContainText('Network Error. Please try again later.')
    await expect(page.locator('#mySplash')).toHaveCount(0)
    // The page's own text is the one message.
    await expect(page.locator('.zu-modal')).toHaveCount(0)
    await screenshot(page, testInfo, `first-screen-failure-${where.replace(' ', '-')}`)

    connection.lost = false
    await failure.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByRole('tab', { name: 'Online Order Menu' })).toBeVisible()
    await expect(failure).toHaveCount(0)
    await expect(page).toHaveURL(/#\/main\/menuConfig\/soldOut$/)
  })
}
