// The public document pages: shown signed in or not, fixed English text, a bar that stays while the text scrolls,
// and the privacy policy link of this copy of the app.
import type { Page } from '@playwright/test'
import { expect, screenshot, storeSession, test } from './support/fixtures'
import { settled } from './support/settled'

/**
 * The entry name is the same in sessionStorage and in localStorage, so one constant serves both
 * reads.
 */
const KEY = 'nomla-dashboard-user'
const title = (page: Page) => page.locator('.legal-title')
const content = (page: Page) => page.locator('.legal-content')
const link = (page: Page) => page.locator('.legal-link')

/**
 * Reads both storages in one step. The callback runs in the browser and cannot see this module, so
 * KEY goes in as an argument. getItem gives null for a missing entry, which makes an ended session
 * { session: null, local: null }.
 */
const storedSession = (page: Page) =>
  page.evaluate((k) => ({ session: sessionStorage.getItem(k), local: localStorage.getItem(k) }), KEY)

test.describe('signed out, as the web page', () => {
  test('the privacy policy shows without a session and asks the backend for nothing', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('/release/#/privacypolicy')
    await expect(title(page)).toHaveText('Privacy Policy')
    await expect(page.locator('.legal-updated')).toHaveText('Last updated: May 01, 2024')
    await expect(page).toHaveURL(/#\/privacypolicy$/)
    // Asked for only after the title and date show, so what the page does while it loads comes
    // before this check.
    expect(await settled(demo)).toEqual([])
    await screenshot(page, testInfo, 'legal-privacy-policy')
  })

  test('only the content scrolls: the bar stays where it is', async ({ page }) => {
    await page.goto('/release/#/privacypolicy')
    await expect(title(page)).toHaveText('Privacy Policy')
    // A function, so that each call measures again. Without a box it gives undefined, which fails
    // toBe(0) instead of passing by accident.
    const barTop = async () => (await page.locator('.legal-bar').boundingBox())?.y
    expect(await barTop()).toBe(0)
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the content
    // first.
    await content(page).hover()
    await page.mouse.wheel(0, 2000)
    // The wheel call returns before the scrolling is done. Without this wait the bar could be
    // measured on a page that has not moved yet, and the next check would prove nothing.
    await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await barTop()).toBe(0)
    // The document itself must stay at 0. If it scrolled along with the content, the bar could
    // leave the window with it.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0)
    await expect(title(page)).toBeInViewport()
  })

  test('with Chinese chosen every page stays in English', async ({ page }) => {
    await page.goto('/release/#/login')
    await page.locator('.lang-toggle').getByRole('button', { name: '中' }).click()
    await expect(page.locator('.login-card .auth-heading')).toHaveText('登录')
    for (const [path, heading] of [
      ['privacypolicy', 'Privacy Policy'],
      ['servicesagreement', 'VANTREL CUSTOMER TERMS OF USE'],
      ['survey', 'Survey Terms and Conditions'],
    ]) {
      // Only the part after # differs from the address before, so the browser keeps the same
      // document and the app goes on running with Chinese chosen.
      await page.goto('/release/#/' + path)
      await expect(title(page)).toHaveText(heading)
      // Shows that Chinese is still in force here. Otherwise the English text below could simply
      // come from a language that was reset.
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
      // The ranges cover CJK punctuation, kana, ideographs and full-width forms: 登 (U+767B) would
      // match, while Latin letters and curly quotes such as U+2019 do not.
      expect(await page.locator('.legal-page').innerText()).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]/)
    }
  })

  test('an address in the text is plain text: a tap does nothing', async ({ page }) => {
    await page.goto('/release/#/privacypolicy')
    await expect(title(page)).toHaveText('Privacy Policy')
    await expect(page.locator('.legal-page a')).toHaveCount(0)
    const opened: Page[] = []
    // Listens on the context, before the first click, so a new tab is noted whichever way it is
    // opened.
    page.context().on('page', (p) => opened.push(p))
    for (const text of ['https://metrics.example.com/opt-out', 'privacy@vantrel.example.com']) {
      // The text may occur more than once, and a click on several matches would throw, hence
      // first().
      await page.getByText(text).first().click()
      await expect(page).toHaveURL(/\/release\/#\/privacypolicy$/)
    }
    expect(opened).toEqual([])
  })

  test('the services agreement links to the privacy policy of this copy, query kept', async ({
    page,
    demo,
  }, testInfo) => {
    // The query stands before the #, so it belongs to the document's address and not to the route.
    // Decoded, note is <b>hi</b>; the link must show and carry the encoded form unchanged.
    const query = '?from=mail&note=%3Cb%3Ehi%3C%2Fb%3E'
    await page.goto(`/release/${query}#/servicesagreement`)
    await expect(title(page)).toHaveText('VANTREL CUSTOMER TERMS OF USE')
    const expected = `${demo.url}/release/${query}#/privacypolicy`
    await expect(link(page)).toHaveText(expected)
    await expect(link(page)).toHaveAttribute('href', expected)
    await expect(link(page)).toHaveAttribute('target', '_blank')
    await expect(link(page)).toHaveAttribute('rel', 'noopener')
    await screenshot(page, testInfo, 'legal-services-agreement')

    // The wait for the popup starts before the click, because a tab that opened earlier than the
    // listener would be missed.
    const [policy] = await Promise.all([page.waitForEvent('popup'), link(page).click()])
    await expect(policy.locator('.legal-title')).toHaveText('Privacy Policy')
    await expect(policy).toHaveURL(expected)
    // The link opened a tab of its own, so the agreement must still be here for the scrolling
    // below.
    await expect(page).toHaveURL(/#\/servicesagreement$/)
    await page.locator('.legal-obligations').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'legal-services-agreement-obligations')
  })

  test('the survey terms show their date and the same link', async ({ page, demo }, testInfo) => {
    await page.goto('/release/?ref=sms#/survey')
    await expect(title(page)).toHaveText('Survey Terms and Conditions')
    await expect(page.locator('.legal-effective')).toHaveText('Effective as of June 15, 2021')
    const expected = `${demo.url}/release/?ref=sms#/privacypolicy`
    await expect(link(page)).toHaveText(expected)
    await expect(link(page)).toHaveAttribute('href', expected)
    expect(await settled(demo)).toEqual([])
    await screenshot(page, testInfo, 'legal-survey')
  })

  test('leaving a page and coming back shows it from the top', async ({ page }) => {
    await page.goto('/release/#/privacypolicy')
    await expect(title(page)).toHaveText('Privacy Policy')
    // Goes to the very end, so that a scroll position carried over would be plainly different from
    // 0.
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // This move and goBack change only the hash. No reload resets the scroll position, so the app
    // has to show the top itself.
    await page.goto('/release/#/survey')
    await expect(title(page)).toHaveText('Survey Terms and Conditions')
    await page.goBack()
    await expect(title(page)).toHaveText('Privacy Policy')
    // Read once and not polled: when the title is back, the content must already be at the top.
    expect(await content(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('with a stored session', () => {
  test('an expiry answer to the profile load ends the session and the page stays', async ({ page, demo }) => {
    await storeSession(page, demo)
    // Installed before the app loads, so that the timers the app sets run on this clock and runFor
    // can set them off below.
    await page.clock.install()
    await demo.fault({ path: '/account', sessionExpired: true })
    await page.goto('/release/#/servicesagreement')
    await expect(title(page)).toHaveText('VANTREL CUSTOMER TERMS OF USE')
    // Polled, because the title can show before the profile answer has come back and ended the
    // session.
    await expect.poll(() => storedSession(page)).toEqual({ session: null, local: null })
    // Past the return to login, which leaves a public page alone.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/servicesagreement$/)
    await expect(title(page)).toBeVisible()
    // Checked after the clock has moved on: one profile request in all, so the expiry answer led
    // to no second try.
    expect(await demo.requests({ path: '/account' })).toHaveLength(1)
  })

  test('an unreadable profile answer shows the server-error box over the page', async ({ page, demo }) => {
    await storeSession(page, demo)
    await demo.fault({ path: '/account', raw: '<html>Bad gateway</html>', status: 502 })
    await page.goto('/release/#/privacypolicy')
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toContainText('Server Error! Please try to refresh page later.')
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // Closed means taken out of the page, not merely hidden.
    await expect(serverBox).toHaveCount(0)
    await expect(title(page)).toHaveText('Privacy Policy')
    await expect(page).toHaveURL(/#\/privacypolicy$/)
  })

  test('inside the phone app the back button goes one step back', async ({ page, demo }) => {
    await storeSession(page, demo)
    // The phone app is served from the root path, the web page from /release/.
    await page.goto('/#/survey')
    await expect(title(page)).toHaveText('Survey Terms and Conditions')
    // Setting the hash adds a history entry without a reload, which gives the back button a step
    // to return to.
    await page.evaluate(() => (window.location.hash = '#/privacypolicy'))
    await expect(title(page)).toHaveText('Privacy Policy')
    // Raises the phone's back button event through the bridge object on the window. The cast is
    // there because the Window type does not know that object.
    await page.evaluate(() =>
      (window as unknown as { __bridge: { fire(n: string): void } }).__bridge.fire('backbutton'),
    )
    await expect(page).toHaveURL(/#\/survey$/)
    await expect(title(page)).toHaveText('Survey Terms and Conditions')
  })
})
