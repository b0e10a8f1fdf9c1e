// The Google link page in the built app: reached from the connection page, the accounts with and without their
// locations, the ranked list, the link, the failures and the page opened without the connection page.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

/**
 * Ends in a slash because the action's name is appended directly: GMB + 'link' is the path of the
 * link request.
 */
const GMB = '/dashboard/merchant/gmb/'
/**
 * Choosing this account sends a locationList request, and the tests count those requests. The
 * other accounts chosen here show their locations without one.
 */
const LISTED = 'eastside Restaurant Group'

/**
 * Compares the whole path, so a longer path beginning with the same action is not counted.
 * Requests answered with a fault do count.
 */
const calls = async (demo: Demo, action: string) =>
  (await demo.requests({ method: 'GET' })).filter((r) => r.path === GMB + action)
/**
 * Takes the last match, since an earlier toast with the same text may still be on screen and two
 * matches would fail the visibility check.
 */
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()
const accountOptions = (page: Page) => page.locator('.gmb-account-options .el-select-dropdown__item')
const locationOptions = (page: Page) => page.locator('.gmb-location-options .el-select-dropdown__item')

/**
 * Goes in by the button on the connection page, because the link page opened by its address lands
 * back there. The state is set before the app loads. On return the record holds one
 * totalAccountList request and no choice has been made.
 */
async function openLink(page: Page, demo: Demo, language = 'en') {
  await demo.setState({ gmb: { connected: true } })
  await openSignedIn(page, demo, '/main/gmb/index', { web: true, language })
  await page.getByRole('button', { name: language === 'en' ? 'Link to Google' : /Google/ }).click()
  await expect(page).toHaveURL(/#\/main\/gmb\/link$/)
  // The account list has come and its mask is gone.
  await expect.poll(async () => (await calls(demo, 'totalAccountList')).length).toBe(1)
  // The child selector leaves out the mask of the locations block. A missing mask is also what the
  // page shows before loading starts, so the request is awaited first.
  await expect(page.locator('.gmb-link > .el-loading-mask')).toHaveCount(0)
}

/** The location list's request was sent and its mask is gone again. */
async function locationsLoaded(page: Page, demo: Demo, count: number) {
  // The count is the total since the record began, not the number of new requests: a second fetch
  // in the same test is awaited with 2.
  await expect.poll(async () => (await calls(demo, 'locationList')).length).toBe(count)
  await expect(page.locator('.gmb-link-locations > .el-loading-mask')).toHaveCount(0)
}

/** Opens a select: its list is expanded (the kit's zoom-in of the list may still be under way). */
async function openSelect(page: Page, select: 'gmb-account' | 'gmb-location') {
  const box = page.getByTestId(select).getByRole('combobox')
  await page.getByTestId(select).click()
  await expect(box).toHaveAttribute('aria-expanded', 'true')
}

/** Picks an option of an expanded list as a tap on it would. */
async function pick(options: ReturnType<typeof accountOptions>, text?: string) {
  // A dispatched event skips Playwright's wait for a visible, unmoving target, so the zoom-in
  // cannot hold up the click. Without a text the first option is taken.
  await (text ? options.filter({ hasText: text }) : options).first().dispatchEvent('click')
}

/**
 * The text is matched as a part of the option's and the first match wins. The last check waits
 * until the choice has reached the box, so the next step does not run ahead of it.
 */
async function choose(page: Page, select: 'gmb-account' | 'gmb-location', text: string) {
  await openSelect(page, select)
  await pick(select === 'gmb-account' ? accountOptions(page) : locationOptions(page), text)
  await expect(page.getByTestId(select)).toContainText(text)
}

test.describe('the Google link page', () => {
  test('ranks the listed account’s locations, links the chosen one and replaces itself', async ({
    page,
    demo,
  }) => {
    await openLink(page, demo)
    await expect(page.getByTestId('gmb-merchant-name')).toHaveText('Golden Gate Noodle House')
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    await expect(page.getByTestId('gmb-link-err')).toHaveText('Please choose your account and location.')
    expect(await calls(demo, 'link')).toHaveLength(0)

    await openSelect(page, 'gmb-account')
    await expect(accountOptions(page)).toHaveText([
      LISTED,
      'Irving Street Kitchens',
      'Golden Gate Noodle House',
    ])
    await pick(accountOptions(page), LISTED)
    await expect(page.getByTestId('gmb-link-err')).toHaveText('')
    await locationsLoaded(page, demo, 1)
    await openSelect(page, 'gmb-location')
    // Best match first; the untitled location is not offered.
    await expect(locationOptions(page).locator('.gmb-option-title')).toHaveText([
      'Golden Gate Noodle HouseVerified',
      'Noodle House',
      'Golden Gate Noodle Express',
      'Irving Noodle Stand',
    ])
    await expect(locationOptions(page).first()).toContainText(
      '1427 Irving Street, Suite B, San Francisco, CA 94122',
    )
    // No text is given, so this takes the top of the ranking, the location expected as 9003 in the
    // link request below.
    await pick(locationOptions(page))
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    await expect(toastWith(page, 'Link successfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
    const [link] = await calls(demo, 'link')
    expect(link.query).toMatchObject({ accountId: '31874150', locationId: '9003' })

    await expect(page.getByText('Linked location')).toBeVisible()
    await expect(page.getByTestId('gmb-card')).toContainText('Verification required')
    await expect(page.getByRole('button', { name: 'Get verified' })).toBeVisible()
    // Had the link page stayed in the history, Back would show its form again after the link was
    // made.
    await page.goBack()
    await expect(page).not.toHaveURL(/\/link/)
  })

  test('an account of the total list shows its own locations unranked, without a call', async ({
    page,
    demo,
  }) => {
    await openLink(page, demo)
    await choose(page, 'gmb-account', 'Golden Gate Noodle House')
    await openSelect(page, 'gmb-location')
    await expect(locationOptions(page).locator('.gmb-option-title')).toHaveText([
      'Golden Gate Noodle House',
      'Golden Gate Noodle Bar',
    ])
    expect(await calls(demo, 'locationList')).toHaveLength(0)
  })

  test('a failed location list: its message, an empty list, and choosing the account again asks again', async ({
    page,
    demo,
  }) => {
    // Used up by the first locationList request; the second one gets the real answer.
    await demo.fault({
      path: GMB + 'locationList',
      status: 500,
      body: { message: 'Locations unavailable' },
      times: 1,
    })
    await openLink(page, demo)
    await choose(page, 'gmb-account', LISTED)
    await expect(toastWith(page, 'Locations unavailable')).toBeVisible()
    await locationsLoaded(page, demo, 1)
    await expect(locationOptions(page)).toHaveCount(0)
    // Another account comes between, because choosing the one already shown would not change the
    // select's value.
    await choose(page, 'gmb-account', 'Irving Street Kitchens')
    await choose(page, 'gmb-account', LISTED)
    // 2 is the failed request plus its repeat.
    await locationsLoaded(page, demo, 2)
    await openSelect(page, 'gmb-location')
    await expect(locationOptions(page)).toHaveCount(4)
    await pick(locationOptions(page))
    // Once fetched, the ranked list is kept for the visit.
    await choose(page, 'gmb-account', 'Irving Street Kitchens')
    await choose(page, 'gmb-account', LISTED)
    await openSelect(page, 'gmb-location')
    await expect(locationOptions(page)).toHaveCount(4)
    // The account was chosen three times, but the third choice was served from the kept list, so
    // the total stays at 2.
    expect(await calls(demo, 'locationList')).toHaveLength(2)
  })

  test('a failed link keeps the page and its choices', async ({ page, demo }) => {
    await demo.fault({
      path: GMB + 'link',
      status: 400,
      body: { message: 'Location already linked' },
      times: 1,
    })
    await openLink(page, demo)
    await choose(page, 'gmb-account', 'Irving Street Kitchens')
    await choose(page, 'gmb-location', 'Irving Dumpling Corner')
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    await expect(toastWith(page, 'Location already linked')).toBeVisible()
    await expect(page).toHaveURL(/\/link$/)
    await expect(page.getByTestId('gmb-account')).toContainText('Irving Street Kitchens')
    await expect(page.getByTestId('gmb-location')).toContainText('Irving Dumpling Corner')
  })

  for (const [what, address] of [
    ['a reload', '/main/gmb/link'],
    ['an address naming another merchant', '/main/gmb/link?merchantId=Zp7Lw2Qd9Hs4Kc1M'],
  ]) {
    test(`${what} lands on the connection page and asks nothing of its own`, async ({ page, demo }) => {
      // Connected but not linked, so the connection page has its link button to show.
      await demo.setState({ gmb: { connected: true } })
      await openSignedIn(page, demo, address, { web: true })
      // The pattern ends at "index", so a merchantId in the opened address must be gone as well.
      await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
      await expect(page.getByRole('button', { name: 'Link to Google' })).toBeVisible()
      // Counted once the button is visible, when the landing is over; an earlier count of 0 would
      // prove little.
      for (const action of ['totalAccountList', 'accountList', 'locationList', 'link'])
        expect(await calls(demo, action)).toHaveLength(0)
    })
  }

  for (const language of ['en', 'zh-cn']) {
    test(`looks: the card and the ranked list (${language})`, async ({ page, demo }, testInfo) => {
      await openLink(page, demo, language)
      await choose(page, 'gmb-account', LISTED)
      await locationsLoaded(page, demo, 1)
      await screenshot(page, testInfo, `gmb-link-${language}`)
      await openSelect(page, 'gmb-location')
      await expect(locationOptions(page)).toHaveCount(4)
      await screenshot(page, testInfo, `gmb-link-list-${language}`)
    })
  }
})
