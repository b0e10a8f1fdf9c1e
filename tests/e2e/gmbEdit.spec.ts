// The Google location edit page in the built app, opened from the connection page's Edit: the status block, the
// marks of the masks, the drawer, the posts, the unlink, the load failures and the opening without its values.
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'
import { editDrawer, GMB, gmbCalls, openEdit, toastText, verified } from './support/gmbEditPage'
import { holdRequests } from './support/hold'
import { openSignedIn } from './support/signedIn'

/**
 * The actions whose requests tell that the edit page has begun to load. Both uses filter out
 * locationInfo, so those tests say nothing about that one.
 */
const EDIT_ACTIONS = ['locationGoogleUpdate', 'locationInfo', 'pageUrls', 'localPosts', 'locationAttributes']

/**
 * This is the row, not a card: a click on it folds the post list open, and a second click folds it
 * shut again.
 */
const postRow = (page: Page) => page.getByTestId('gmb-row-post')

test.describe('the Google location edit page', () => {
  test('opens from Edit with the name, the status and the last publication; the marks of the masks', async ({
    page,
    demo,
  }, testInfo) => {
    await verified(demo)
    // title and moreHours go into the differing mask and websiteUri into the pending one. All
    // three fields belong to the info row, so that single row must carry both marks at once.
    await demo.setState({ gmbEdit: { masks: { diffMask: 'title,moreHours', pendingMask: 'websiteUri' } } })
    await openEdit(page, demo)
    await expect(page.getByRole('heading', { name: 'Golden Gate Noodle House' })).toBeVisible()
    const status = page.getByTestId('gmb-edit-status')
    await expect(status).toContainText('Verified')
    await expect(status).toContainText('Last published on 02/28/2026')
    // verified was called without hasPendingEdits, so there is no button. The absence means
    // something because the two checks above have already waited for the status block to fill.
    await expect(status.getByRole('button', { name: 'Pending Edit' })).toHaveCount(0)
    const infoRow = page.getByTestId('gmb-row-info')
    await expect(infoRow.getByTestId('gmb-mark-pending')).toBeVisible()
    await expect(infoRow.getByTestId('gmb-mark-diff')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-edit')

    // Drops the requests of the page load, so that the counts of 1 below belong to the opening of
    // the drawer.
    await demo.clearRequests()
    await infoRow.click()
    const drawer = editDrawer(page)
    await expect(drawer.getByRole('heading', { name: 'Location info' })).toBeVisible()
    await expect.poll(async () => (await gmbCalls(demo, 'locationGoogleUpdate')).length).toBe(1)
    await expect.poll(async () => (await gmbCalls(demo, 'locationInfo')).length).toBe(1)
    const width = testInfo.project.name === 'phone' ? 390 : 600
    // Polled because the drawer may still be on its way in. A drawer without a box counts as 0 and
    // the poll goes on; rounding takes off fractions of a pixel.
    await expect.poll(async () => Math.round((await drawer.boundingBox())?.width ?? 0)).toBe(width)
    await drawer.getByRole('button', { name: 'Close' }).click()
    await expect(drawer).toBeHidden()
  })

  test('"Pending Edit" reads the status again and reloads the location info', async ({ page, demo }) => {
    await verified(demo, { hasPendingEdits: true })
    await openEdit(page, demo)
    const pending = page.getByRole('button', { name: 'Pending Edit' })
    await expect(pending).toBeVisible()
    // The page's own first read has to be recorded before the list is cleared. If it came in
    // later, the count after the click would be 2 instead of 1.
    await expect.poll(async () => (await gmbCalls(demo, 'locationGoogleUpdate')).length).toBe(1)
    await demo.clearRequests()
    // Changed after the button is on screen, so its disappearance can come only from a status read
    // again, not from the first load.
    await demo.setState({ gmb: { hasPendingEdits: false } })
    await pending.click()
    await expect(pending).toHaveCount(0)
    // One click, one request of each kind. The counts are exact, so a repeated read recorded by
    // now fails the test.
    expect(await gmbCalls(demo, 'merchantGmbStatus')).toHaveLength(1)
    expect(await gmbCalls(demo, 'locationGoogleUpdate')).toHaveLength(1)
    expect(await gmbCalls(demo, 'locationInfo')).toHaveLength(1)
  })

  test('a status read that times out changes nothing', async ({ page, demo }) => {
    // Installed before the page opens, so that the timers the page sets are on the test's clock
    // and can be moved forward below.
    await page.clock.install()
    await verified(demo, { hasPendingEdits: true })
    await openEdit(page, demo)
    const pending = page.getByRole('button', { name: 'Pending Edit' })
    await expect(pending).toBeVisible()
    // Set after the page has opened, so the status read at opening is not held; the one the click
    // sends is.
    const held = await holdRequests(page, GMB + 'merchantGmbStatus', 'GET', { times: 1 })
    await pending.click()
    // The request must be under way before the clock jumps. A timeout that starts after the jump
    // would not be reached by it.
    await expect.poll(() => held.count()).toBe(1)
    // Passes 31 s of page time at once, by which the page must have given the request up and taken
    // its loading mask away.
    await page.clock.fastForward(31_000)
    await expect(page.getByTestId('gmb-edit-status').locator('.el-loading-mask')).toHaveCount(0)
    await expect(pending).toBeVisible()
    await expect(page.getByTestId('gmb-edit-status')).toContainText('Verified')
    // The failure is silent: the old status and the button stay, with neither a toast nor a
    // dialog.
    await expect(page.locator('.el-message')).toHaveCount(0)
    await expect(page.locator('.zu-modal-body')).toHaveCount(0)
    // Let go after the checks, so a late answer can't change what they look at.
    await held.release()
  })

  test('the posts: Create post, the badges, an event refused, the list height', async ({
    page,
    demo,
  }, testInfo) => {
    await verified(demo)
    await openEdit(page, demo)
    await postRow(page).click()
    await expect(page.getByRole('button', { name: 'Create post' })).toBeVisible()
    const cards = page.getByTestId('gmb-post-card')
    // Six is the demo's own list when no number of posts is set. The checks below go by position:
    // the second is a rejected offer, the third is the event that is refused, the fifth has no
    // photo.
    await expect(cards).toHaveCount(6)
    await expect(cards.first()).toContainText('Live')
    await expect(cards.nth(1)).toContainText('Offer')
    await expect(cards.nth(1)).toContainText('Rejected')
    await expect(cards.nth(2)).toContainText('Procressing')
    await expect(cards.first()).toContainText('Update at 01/15/2026 12:05')
    await expect(cards.nth(4)).toContainText('No Photo')
    await cards.first().scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'gmb-edit-posts')

    await cards.nth(2).click()
    await expect(toastText(page, 'Not support to edit this type of post for now.')).toBeVisible()
    const drawer = editDrawer(page)
    // Looked at after the toast, when the click has been dealt with; before that, a hidden drawer
    // would prove nothing.
    await expect(drawer).toBeHidden()
    await cards.nth(1).click()
    await expect(drawer.getByRole('heading', { name: 'Post' })).toBeVisible()
    // The post editor stays open on a click beside it.
    await page.mouse.click(5, 400)
    await expect(drawer.getByRole('heading', { name: 'Post' })).toBeVisible()
    await drawer.getByRole('button', { name: 'Close' }).click()
    await expect(drawer).toBeHidden()
    await page.getByRole('button', { name: 'Create post' }).click()
    await expect(drawer.getByRole('heading', { name: 'Post' })).toBeVisible()
  })

  test('with 60 posts the unfolded list is limited to 255 px a post and 150 px', async ({ page, demo }) => {
    await verified(demo)
    // Set before the page opens, because the list is read while it loads.
    await demo.setState({ gmbEdit: { posts: 60 } })
    await openEdit(page, demo)
    const fold = page.getByTestId('gmb-post-fold')
    // Folded means a height limit of 0, not a missing element, so the fold can be measured before
    // the first click.
    await expect(fold).toHaveCSS('max-height', '0px')
    await postRow(page).click()
    await expect(page.getByTestId('gmb-post-card')).toHaveCount(60)
    // For 60 posts this is 255 × 60 + 150 = 15450px. The limit has to grow with the number of
    // cards, or a long list would be cut off at its end.
    await expect(fold).toHaveCSS('max-height', `${255 * 60 + 150}px`)
    await postRow(page).click()
    await expect(fold).toHaveCSS('max-height', '0px')
  })

  test('unlinks and lands on the connection page; a failed unlink stays', async ({ page, demo }) => {
    await verified(demo)
    await openEdit(page, demo)
    // The fault answers one request: the first OK gets the 500, and the second goes through with
    // nothing to reset in between.
    await demo.fault({ path: GMB + 'unlink', status: 500, body: { message: 'Backend down' } })
    await page.getByRole('button', { name: 'Unlink location' }).click()
    await expect(page.getByText('Are you sure to unlink this location?')).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(toastText(page, 'Failed to unlink the location')).toBeVisible()
    // The pattern ends with the path, so it also holds that the address carries no query.
    await expect(page).toHaveURL(/#\/main\/gmb\/edit$/)
    await page.getByRole('button', { name: 'Unlink location' }).click()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(toastText(page, 'Succeed to unlink the location')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
    await expect(page.getByRole('button', { name: 'Link to Google' })).toBeVisible({ timeout: 15_000 })
  })

  test('failed loads show their fixed texts, never the server message', async ({ page, demo }) => {
    await verified(demo)
    // All four faults stand before the page opens, since it sends these requests by itself while
    // loading.
    for (const action of ['locationGoogleUpdate', 'pageUrls', 'locationAttributes', 'localPosts'])
      await demo.fault({ path: GMB + action, status: 500, body: { message: 'Backend down' } })
    await openEdit(page, demo)
    // Each failed request has its own toast, so one failure must not keep the others from being
    // told.
    for (const text of [
      'Failed to get location info',
      'Failed to get urls',
      'Failed to get attributes',
      'Failed to get posts',
    ])
      await expect(toastText(page, text)).toBeVisible()
    // Every faulted answer carries this message. With the four toasts already up, the answers have
    // been handled and the text had its chance to appear.
    await expect(page.getByText('Backend down')).toHaveCount(0)
    // The attribute list is not asked for after its values failed.
    expect(await gmbCalls(demo, 'attributesList')).toHaveLength(0)
  })

  // The second address names a merchant in its query. That must not stand in for the values that
  // Edit hands over, so both addresses end the same way.
  for (const hash of ['/main/gmb/edit', '/main/gmb/edit?merchantId=someoneElse']) {
    test(`opened at ${hash} it gives way to the connection page and asks nothing`, async ({ page, demo }) => {
      await verified(demo)
      await openSignedIn(page, demo, hash, { web: true })
      await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
      await expect(page.getByTestId('gmb-card')).toBeVisible({ timeout: 15_000 })
      // Counted once the card is visible, which leaves a stray request of the edit page time to be
      // recorded.
      for (const action of EDIT_ACTIONS.filter((a) => a !== 'locationInfo'))
        expect(await gmbCalls(demo, action)).toHaveLength(0)
    })
  }

  test('a reload of the edit page lands on the connection page', async ({ page, demo }) => {
    await verified(demo)
    await openEdit(page, demo)
    // Waits for the last load of interest to be recorded, so that it can't slip in behind the
    // clearing and be taken for a request of the reloaded page.
    await expect.poll(async () => (await gmbCalls(demo, 'localPosts')).length).toBe(1)
    await demo.clearRequests()
    // The reload keeps the hash of the edit page but not the values it was opened with, so the
    // page has to give way as it does for a typed address.
    await page.reload()
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
    await expect(page.getByTestId('gmb-card')).toBeVisible({ timeout: 15_000 })
    for (const action of EDIT_ACTIONS.filter((a) => a !== 'locationInfo'))
      expect(await gmbCalls(demo, action)).toHaveLength(0)
  })

  test('in Chinese, with the post list open', async ({ page, demo }, testInfo) => {
    await verified(demo)
    await demo.setState({ gmbEdit: { masks: { diffMask: 'title', pendingMask: 'websiteUri' } } })
    await openEdit(page, demo, 'zh-cn')
    await expect(page.getByTestId('gmb-edit-status')).toContainText('已验证')
    await postRow(page).click()
    await expect(page.getByTestId('gmb-post-card')).toHaveCount(6)
    await page.getByTestId('gmb-post-card').first().scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'gmb-edit-posts-zh')
  })
})
