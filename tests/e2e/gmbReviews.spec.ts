// The Google reviews page in the built app: the summary and the pages of reviews as the list is scrolled, the
// three orders, the reviewer's name and the comment as typed, replies and their deletion, and the failures.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const ROUTE = '/main/gmb/reviews'
const LIST = '/dashboard/merchant/gmb/reviewsList'

/**
 * Playwright looks a locator up anew on each use, so the cards found here stay right after the
 * list grows, is replaced or is drawn again.
 */
const cards = (page: Page) => page.getByTestId('gmb-review')
const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
/**
 * The path is compared whole, so calls to the reply endpoint do not count. The tests read the
 * result as a sequence and compare the page tokens in the order the calls were recorded.
 */
const listCalls = async (demo: Demo) =>
  (await demo.requests({ method: 'GET' })).filter((r) => r.path === LIST)

/**
 * The state is set before signing in, so the page finds a verified location on its first load.
 * Returning only at exactly ten cards means the first page is in, which the tests below count on
 * from there.
 */
async function openReviews(page: Page, demo: Demo, language = 'en') {
  await demo.setState({ gmb: { linked: true, status: 'verified' } })
  await openSignedIn(page, demo, ROUTE, { web: true, language })
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 })
}

/** Moves a little up, then to the end: a scroll event each time, also when the view was at the end already. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('gmb-reviews').evaluate(async (box) => {
    // Scrolling to where the box already stands fires no scroll event, hence the 20 px up first.
    // The two nested animation frames give the browser time to send that event before the second
    // move; made in one go, the two moves could cancel out and the list would hear nothing.
    box.scrollBy({ top: -20 })
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    box.scrollTo({ top: box.scrollHeight })
  })
}

/**
 * Scrolls the list to its end until `count` reviews show. It scrolls only while fewer show, right after counting
 * them: a scroll after they had come could ask for the page after (more than 500 ms after the answer it asks).
 */
async function scrollUntil(page: Page, count: number) {
  await expect
    .poll(async () => {
      // The count returned is the one read before the scroll, so the poll can only pass on a round
      // that did not scroll. With 20 wanted and 10 shown it scrolls and returns 10; a later round
      // reads 20, leaves the list alone and returns it.
      const shown = await cards(page).count()
      if (shown < count) await scrollToEnd(page)
      return shown
    })
    .toBe(count)
}

test.describe('the Google reviews page', () => {
  test('shows the summary and loads the further pages at the end of the list', async ({
    page,
    demo,
  }, testInfo) => {
    await openReviews(page, demo)
    const summary = page.getByTestId('gmb-summary')
    await expect(summary).toContainText('3')
    await expect(summary).toContainText('25 reviews')
    await expect(page.getByRole('heading', { name: 'Golden Gate Noodle House' })).toBeVisible()
    await screenshot(page, testInfo, 'gmb-reviews')
    // The demo list holds 25 reviews in pages of ten, so the cards go 10, 20, 25 and the last page
    // brings five.
    await scrollUntil(page, 20)
    await scrollUntil(page, 25)
    const calls = await listCalls(demo)
    // The first call carries no token, the later ones the token of their page. Comparing the whole
    // sequence also proves that no page was asked for twice.
    expect(calls.map((c) => c.query.pageToken)).toEqual([undefined, 'page-10', 'page-20'])
    expect(calls.every((c) => c.query.orderBy === 'updateTime desc')).toBe(true)
  })

  test('a first page that fits a tall window brings the next one without a scroll', async ({
    page,
    demo,
  }) => {
    // At this height ten cards do not fill the list, so there is nothing to scroll and the next
    // page has to come by itself. The test opens the page on its own, because openReviews waits
    // for exactly ten cards and that count may be passed too quickly.
    await page.setViewportSize({ width: 1280, height: 2400 })
    await demo.setState({ gmb: { linked: true, status: 'verified' } })
    await openSignedIn(page, demo, ROUTE, { web: true })
    // The third page may follow as well, so the count is a lower bound and only the first two
    // calls are compared.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    expect((await listCalls(demo)).map((c) => c.query.pageToken).slice(0, 2)).toEqual([undefined, 'page-10'])
  })

  test('"Lowest" starts over from the top in the rating order', async ({ page, demo }) => {
    await openReviews(page, demo)
    // With 20 cards loaded and the list scrolled down, a return to ten cards at the top proves
    // that the list was replaced, not added to.
    await scrollUntil(page, 20)
    // Forgets the calls of the first two pages, so whatever is recorded from here on was caused by
    // the click.
    await demo.clearRequests()
    await page.getByRole('button', { name: 'Lowest' }).click()
    await expect(page.getByRole('button', { name: 'Lowest' })).toHaveAttribute('aria-pressed', 'true')
    await expect(cards(page)).toHaveCount(10)
    const [call, ...more] = await listCalls(demo)
    expect(more).toEqual([])
    // The query is compared whole, so a page token left over from the former order would fail
    // here: the new order has to begin at its first page.
    expect(call.query).toEqual({ merchantId: expect.any(String), orderBy: 'rating' })
    expect(await page.getByTestId('gmb-reviews').evaluate((box) => box.scrollTop)).toBe(0)
  })

  test('shows an anonymous reviewer in brackets and a comment with markup as typed', async ({
    page,
    demo,
  }) => {
    await openReviews(page, demo)
    await expect(cards(page).nth(1)).toContainText('[Anonymous]')
    await expect(cards(page).nth(1).locator('img')).toHaveCount(0)
    // The text check reads text content, where tags appear only if the comment was put in as text.
    // Rendered as HTML, they would have become elements and vanished from it.
    await expect(cards(page).nth(2)).toContainText('<b>Loved</b> the <script>soup</script>')
  })

  test('replies, changes the reply and deletes it', async ({ page, demo }, testInfo) => {
    await openReviews(page, demo)
    const first = cards(page).first()
    await first.getByRole('button', { name: 'Reply' }).click()
    const dialog = page.getByRole('dialog', { name: 'Reply publicly' })
    // The first press is made with an empty field: the message comes and the dialog stays open,
    // which the fill below needs.
    await dialog.getByRole('button', { name: 'Reply', exact: true }).click()
    await expect(toast(page, 'Please enter the content')).toBeVisible()
    await dialog.getByRole('textbox').fill('Thank you, see you soon')
    await screenshot(page, testInfo, 'gmb-reviews-reply')
    await dialog.getByRole('button', { name: 'Reply', exact: true }).click()
    await expect(toast(page, 'Reply successfully')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(first.getByTestId('gmb-reply')).toContainText('Thank you, see you soon')

    await first.getByRole('button', { name: 'Reply' }).click()
    // Opened again on an answered review, the dialog starts from the stored reply and its button
    // reads "Update Reply". Cancelling leaves that reply as it was for the deletion below.
    await expect(dialog.getByRole('textbox')).toHaveValue('Thank you, see you soon')
    await expect(dialog.getByRole('button', { name: 'Update Reply' })).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()

    await first.getByTestId('gmb-reply').getByRole('button', { name: 'Delete' }).click()
    // The reply and the confirmation both have a "Delete" button, so each click is looked up
    // inside its own container.
    const confirm = page.getByRole('dialog', { name: 'Are you sure to delete this reply?' })
    await confirm.getByRole('button', { name: 'Delete' }).click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    await expect(first.getByTestId('gmb-reply')).toHaveCount(0)
  })

  test('a failed page keeps the reviews shown; a failed reply keeps its text', async ({ page, demo }) => {
    await openReviews(page, demo)
    // Set only after the first page has loaded. The fault serves a single request, so an earlier
    // one would be used up by the first page instead of the second.
    await demo.fault({ method: 'GET', path: LIST, status: 500, body: { message: '' }, times: 1 })
    await expect
      .poll(async () => {
        // Once told, no further scroll: the next one would ask for the same page again.
        if (!(await toast(page, 'Failed to get reviews').count())) await scrollToEnd(page)
        return toast(page, 'Failed to get reviews').count()
      })
      .toBe(1)
    // Still the ten from before: the failure neither empties the list nor adds to it.
    await expect(cards(page)).toHaveCount(10)

    await demo.fault({ method: 'PUT', path: '/dashboard/merchant/gmb/reviewsReply', status: 500, times: 1 })
    await cards(page).first().getByRole('button', { name: 'Reply' }).click()
    const dialog = page.getByRole('dialog', { name: 'Reply publicly' })
    await dialog.getByRole('textbox').fill('Kept text')
    await dialog.getByRole('button', { name: 'Reply', exact: true }).click()
    await expect(toast(page, 'Network Error. Please try again later.')).toBeVisible()
    // The dialog is still open with what was typed, so the user can send it again without writing
    // it anew.
    await expect(dialog.getByRole('textbox')).toHaveValue('Kept text')
  })

  test('an unverified location shows the overlay, which leads to the profile', async ({ page, demo }) => {
    await demo.setState({ gmb: { linked: true, status: 'code_request' } })
    await openSignedIn(page, demo, ROUTE, { web: true })
    const overlay = page.getByRole('dialog', {
      name: 'Your merchant status is not verified, please edit your profile.',
    })
    await expect(overlay).toBeVisible({ timeout: 15_000 })
    await overlay.getByRole('button', { name: 'Edit Profile' }).click()
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
  })

  // The two cases differ only in the message of the failed answer: with a text the overlay has to
  // show, with an empty one the box.
  for (const [what, message, shown] of [
    ['with a message shows the overlay', 'The location cannot be reached.', 'overlay'],
    ['without one shows the network error box', '', 'box'],
  ] as const) {
    test(`a failed start ${what}`, async ({ page, demo }) => {
      await demo.setState({ gmb: { linked: true, status: 'verified' } })
      await demo.fault({
        method: 'GET',
        path: '/dashboard/merchant/gmb/merchantInfo',
        status: 500,
        body: { message },
      })
      await openSignedIn(page, demo, ROUTE, { web: true })
      const overlay = page.getByRole('dialog', {
        name: 'Your merchant status is not verified, please edit your profile.',
      })
      const box = page.locator('.zu-modal-body')
      if (shown === 'overlay') await expect(overlay).toBeVisible({ timeout: 15_000 })
      else await expect(box).toHaveText('Network Error. Please try again later.', { timeout: 15_000 })
      // Checked only after the expected one is visible. Before that neither may have been drawn
      // yet, and a count of zero would prove nothing.
      await expect(shown === 'overlay' ? box : overlay).toHaveCount(0)
    })
  }

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openReviews(page, demo, 'zh-cn')
    await screenshot(page, testInfo, 'gmb-reviews-zh')
  })
})
