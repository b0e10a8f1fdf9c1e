// The Uber Eats set-up wizard, in a restaurant in New York while the browser runs in Berlin: the steps with their
// saves, the authorisation on the stand-in Uber Eats page, the store link and the activation check.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const NY = 'America/New_York'
/** 14:00 in New York, 20:00 in Berlin. */
const NOW = Date.parse('2024-05-01T18:00:00Z')
/**
 * The wizard repeats this request while it waits for the authorisation. The tests compare counts
 * of it to tell a check that is still running from one that has stopped.
 */
const INFO = '/getThirdOrderMerchantInfo'
/**
 * The activation check's counterpart to the request above, counted in the same way.
 */
const DETAILS = '/uber-eats/getIntegrationDetails'
/** Longer than the checks' 1.5 s arming and 1.5 s firing: a check still to come has been made by then. */
const CHECKS_SETTLE_MS = 3500

const card = (page: Page) => page.getByTestId('third-card-uberEats')
const steps = (page: Page) => page.getByTestId('uber-steps')
const authDialog = (page: Page) => page.getByTestId('auth-dialog')

/**
 * What a test may vary when it opens the page: the marketplace state the demo server holds, the
 * interface language, and whether the page runs in a plain browser (`web`) or inside the phone
 * app. A field left out falls back to the defaults of `openThird`.
 */
interface Opening {
  third?: Record<string, unknown>
  language?: string
  web?: boolean
}

/** A restaurant that has set up no marketplace: Uber Eats switched on, nothing saved, nothing authorised. */
async function openThird(page: Page, demo: Demo, { third = {}, language, web = true }: Opening = {}) {
  // The server state has to be in place before the page is opened, because the card picks its
  // button from what it loads. The server's marketplace clock and the browser's clock are both set
  // to `NOW`, so times shown or stored by either side agree.
  await demo.setState({ account: { timeZone: NY }, thirdClock: NOW, third })
  // A fixed time pins what `Date` returns but lets timers run on, so the wizard's delayed checks
  // still fire while the dates in the tests stay exact.
  await page.clock.setFixedTime(NOW)
  await openSignedIn(page, demo, '/main/third', { language, web })
  // The card's button has a different label in different states, so the wait is for at least one
  // button and not for a name.
  await expect(card(page).getByRole('button')).not.toHaveCount(0)
}

/**
 * Takes the number as it is at this moment, without waiting. A caller that expects a request still
 * to come has to poll it.
 */
const count = async (demo: Demo, path: string) => (await demo.requests({ path })).length
/**
 * Waits until the path has been requested at all, then returns the latest request made with the
 * given method. The wait looks at the path alone; the method only selects among the requests that
 * have arrived by then.
 */
const sent = async (demo: Demo, path: string, method: string) => {
  await expect.poll(() => count(demo, path)).toBeGreaterThan(0)
  const all = await demo.requests({ path, method })
  return all[all.length - 1]
}

/**
 * Opening hours for Monday alone. With these saved the wizard opens at step 3 with the settings
 * review on top, which lets a test reach the authorisation without walking through the earlier
 * steps.
 */
const WEEK = { monday: [{ from: '10:00', to: '21:00' }] }

test.describe('the Uber Eats wizard', () => {
  test('links Uber Eats from nothing saved to an active store', async ({ page, demo, context }, testInfo) => {
    await openThird(page, demo)
    await card(page).getByRole('button', { name: 'Add integration' }).click()
    await expect(steps(page)).toContainText("Let's set up your Uber Eats integration!")
    await screenshot(page, testInfo, 'uber-step0')
    await page.getByRole('button', { name: 'Start' }).click()

    await expect(steps(page).getByTestId('step-1')).toBeVisible()
    await page.getByTestId('price-percentage').fill('15')
    await screenshot(page, testInfo, 'uber-step1')
    await page.getByRole('button', { name: 'Next' }).click()
    // The field takes whole percent and the server gets a fraction: 15 typed is sent as 0.15. The
    // second test covers the way back, where a stored 0.1 is shown as 10.
    const premium = await sent(demo, '/setThirdMenuPremium', 'PUT')
    expect(premium.body).toEqual({ channel: 'UBEREATS_M', percentagePrice: 0.15 })

    await expect(steps(page).getByTestId('step-2')).toBeVisible()
    await expect(steps(page)).toHaveAttribute('data-options', '97')
    const week = page.getByTestId('week-rows').getByTestId('hour-row')
    await expect(week).toHaveCount(7)
    // Monday is the one day switched on and its times are left alone, so the request below shows
    // the hours a day starts with, 08:00 to 20:00.
    await week.first().getByRole('button', { name: 'Monday' }).click()
    await page.getByRole('button', { name: '+ Add a date' }).click()
    await page.getByRole('button', { name: '+ Add a date' }).click()
    const dates = page.getByTestId('date-rows').getByTestId('hour-row')
    // Two dates are added and one is ticked, to cover both forms in a single request: the ticked
    // date carries times, the other is sent with `isEnabled: false` and dates only. The second row
    // starts one day after the first, 2 May after 1 May.
    await dates.first().locator('.el-checkbox').click()
    await screenshot(page, testInfo, 'uber-step2')
    await page.getByRole('button', { name: 'Next' }).click()
    const hours = await sent(demo, '/setThirdOpeningHours', 'POST')
    // A closed day is sent as an empty list and is not left out, so all seven days have to be in
    // the body.
    const closed: unknown[] = []
    expect(hours.body).toEqual({
      channel: 'UBEREATS_M',
      openingHours: {
        monday: [{ from: '08:00', to: '20:00' }],
        tuesday: closed,
        wednesday: closed,
        thursday: closed,
        friday: closed,
        saturday: closed,
        sunday: closed,
      },
      holidayHours: [
        {
          isEnabled: true,
          from: { date: '2024-05-01', time: '08:00' },
          to: { date: '2024-05-01', time: '20:00' },
        },
        { isEnabled: false, from: { date: '2024-05-02' }, to: { date: '2024-05-02' } },
      ],
    })

    await expect(steps(page).getByTestId('step-3')).toBeVisible()
    await screenshot(page, testInfo, 'uber-step3')
    await page.getByRole('button', { name: 'I have Uber Eats account' }).click()
    await expect(authDialog(page)).toContainText('You need to open the Uber Eats link below')
    // The hint belongs to visits from the back office; the last test of the file opens the page
    // that way and expects it.
    await expect(page.getByTestId('oms-hint')).toHaveCount(0)
    await screenshot(page, testInfo, 'uber-auth-login')
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // window that had already opened, and the test would hang until its timeout.
    const popup = context.waitForEvent('page')
    await authDialog(page).getByRole('button', { name: 'Open directly' }).click()
    const uber = await popup
    await expect(authDialog(page)).toContainText('Please complete the operation in the open window.')
    await screenshot(page, testInfo, 'uber-auth-wait')
    await uber.getByRole('button', { name: 'Authorize' }).click()
    await expect(uber.getByRole('heading')).toHaveText('Uber Eats: authorization complete')

    const select = page.getByTestId('store-select')
    // The authorisation happens in another window and the wizard learns of it from a repeated
    // check, so the store list may take a few seconds to come. The longer timeout leaves room for
    // that.
    await expect(select).toBeVisible({ timeout: 8_000 })
    await expect(authDialog(page)).toBeHidden()
    // Next without a store must warn and stay at the step. The same button is pressed again below
    // once a store is chosen.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.locator('.el-message--warning')).toHaveText('Please select your location')
    await select.click()
    const option = page.locator('.store-option').filter({ hasText: 'Golden Noodle Express' })
    await expect(option).toContainText(', Cambridge')
    await screenshot(page, testInfo, 'uber-step3-stores')
    await option.click()
    await page.getByRole('button', { name: 'Next' }).click()
    // This message is in Chinese in the English interface too, so it is matched by its Chinese
    // text.
    await expect(page.locator('.el-message--success').filter({ hasText: '提交成功' })).toBeVisible()
    const linked = await sent(demo, '/uber-eats/link', 'GET')
    // Comparing the key list pins the parameter names and their order and rules out further ones.
    // The merchant's own id differs between sessions, so only the store's value is compared.
    expect(Object.keys(linked.query)).toEqual(['merchantId', 'storeId'])
    expect(linked.query.storeId).toBe('a1b2c3d4-0000-4e5f-9a8b-ubereats0002')

    // The waiting text is checked before the success text, since it is gone once the activation
    // check succeeds. Asserted the other way round, the waiting state could never be seen.
    await expect(steps(page).getByTestId('step-4')).toContainText('Activation is in progress, please wait')
    await screenshot(page, testInfo, 'uber-step4-waiting')
    await expect(steps(page).getByTestId('step-4')).toContainText('Activation successful!', {
      timeout: 10_000,
    })
    await screenshot(page, testInfo, 'uber-step4-done')
    await page.getByRole('button', { name: 'Well Done' }).click()
    // The hour is the restaurant's 14:00, not the browser's 20:00, which is what the two time
    // zones of this set-up are there to tell apart. The format puts PM after a 24-hour time, and
    // the anchors let nothing else stand in the line.
    await expect(card(page).locator('.card-text')).toHaveText(/^Activated at 05\/01\/2024 14:00 PM$/)
    await expect(card(page).getByRole('button', { name: 'Edit' })).toBeVisible()
  })

  test('keeps edits left with Cancel out of the page, and opens at step 3 on the settings review', async ({
    page,
    demo,
  }, testInfo) => {
    // A saved price without opening hours makes step 2 the first unfinished one, so the wizard
    // opens there and Back leads to the stored price.
    await openThird(page, demo, {
      third: { settings: { thirdPremiumStrategy: { UBEREATS_M: { percentage: 0.1 } } } },
    })
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await expect(steps(page).getByTestId('step-2')).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    const percentage = page.getByTestId('price-percentage')
    await expect(percentage).toHaveValue('10')
    // The 20 is typed but never saved with Next. After Cancel and a new opening the field has to
    // show the stored 10 again. The `percentage` locator can be reused because it looks the
    // element up anew each time.
    await percentage.fill('20')
    await page.getByRole('button', { name: 'Cancel' }).click()
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(percentage).toHaveValue('10')

    // The new settings take the place of the earlier ones and do not add to them: the review below
    // reads "Not increase" although 10 percent was stored before. The page is reloaded because the
    // change is made on the server behind its back.
    await demo.setState({ third: { settings: { thirdOpeningHours: { UBEREATS_M: WEEK } } } })
    await page.reload()
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    const review = page.getByTestId('review-dialog')
    await expect(review).toContainText('Settings Review')
    await expect(review.getByTestId('review-price')).toHaveText('Not increase')
    // The stored 24-hour times appear in 12-hour form, 21:00 as 09:00 PM.
    await expect(review.getByTestId('review-day').first()).toHaveText('Monday 10:00 AM — 09:00 PM')
    await expect(review.getByTestId('review-date')).toHaveText('(Not Set)')
    await screenshot(page, testInfo, 'uber-review')
    await review.getByRole('button', { name: 'OK' }).click()
    await expect(review).toBeHidden()
    // OK closes the review for this opening only. Leaving the wizard and coming back has to show
    // it again.
    await page.getByRole('button', { name: 'Cancel' }).click()
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await expect(review).toContainText('Settings Review')
  })

  test('"Authorization failed" while waiting says whom to ask and checks no more', async ({ page, demo }) => {
    // A clipboard the browser refuses (as without its permission): the copy fails and says so.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Refused', 'NotAllowedError'))
    })
    // Opened only after the init script is registered, because such a script runs in documents
    // loaded from then on and would miss a page already open.
    await openThird(page, demo, { third: { settings: { thirdOpeningHours: { UBEREATS_M: WEEK } } } })
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await page.getByTestId('review-dialog').getByRole('button', { name: 'OK' }).click()
    await page.getByRole('button', { name: 'I have Uber Eats account' }).click()
    await authDialog(page).getByRole('button', { name: 'Copy link' }).click()
    await expect(page.locator('.el-message--error')).toHaveText('Copy failed, please copy manually')
    const before = await count(demo, INFO)
    await authDialog(page).getByRole('button', { name: 'Authorization failed' }).click()
    await expect(page.locator('.el-message--info')).toHaveText(
      'If you encounter problems with authorization, please contact the customer service assistant for help',
    )
    // A check armed just before the click would be sent within 3 seconds, 1.5 to arm and 1.5 to
    // fire. An unchanged count after 3.5 seconds therefore means that the waiting has ended.
    await settled(demo, { path: INFO }, CHECKS_SETTLE_MS)
    expect(await count(demo, INFO)).toBe(before)
  })

  test('"Well Done" during the activation check: no check after it', async ({ page, demo }) => {
    // The account is enabled and activated but has no integration details, so the card offers
    // "Check Status" and the wizard goes straight to the activation check.
    await openThird(page, demo, {
      third: { accounts: { uberAccountInfo: { enable: true, activate: true } }, uberIntegration: {} },
      web: false,
    })
    await card(page).getByRole('button', { name: 'Check Status' }).click()
    await expect(steps(page)).toContainText('Activation is in progress, please wait')
    // Two requests are awaited so that the check is known to be repeating. Without that, the same
    // count after "Well Done" could come from a check that had not yet begun its next round.
    await expect.poll(() => count(demo, DETAILS)).toBe(2)
    await page.getByRole('button', { name: 'Well Done' }).click()
    await settled(demo, { path: DETAILS }, CHECKS_SETTLE_MS)
    expect(await count(demo, DETAILS)).toBe(2)
  })

  test('"Deny" on the Uber Eats page ends on the failure page, and the wizard still waits', async ({
    page,
    demo,
    context,
  }) => {
    await openThird(page, demo, { third: { settings: { thirdOpeningHours: { UBEREATS_M: WEEK } } } })
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await page.getByTestId('review-dialog').getByRole('button', { name: 'OK' }).click()
    await page.getByRole('button', { name: 'I have Uber Eats account' }).click()
    const popup = context.waitForEvent('page')
    await authDialog(page).getByRole('button', { name: 'Open directly' }).click()
    const uber = await popup
    await uber.getByRole('button', { name: 'Deny' }).click()
    // The window's title says success after a refusal as well, so the heading and the text below
    // it are what tell the outcome.
    await expect(uber).toHaveTitle('Auth Success')
    await expect(uber.getByRole('heading')).toHaveText('Authorization Failed!')
    await expect(uber.getByText('授权失败，请重新授权。')).toBeVisible()
    // The count is taken after the refusal, so any growth comes from checks made since then: a
    // refusal in the other window does not end the waiting, unlike the wizard's own "Authorization
    // failed" button.
    const before = await count(demo, INFO)
    await expect.poll(() => count(demo, INFO)).toBeGreaterThan(before)
    await expect(authDialog(page)).toContainText('Please complete the operation in the open window.')
    await expect(page.getByTestId('store-select')).toHaveCount(0)
  })

  test('inside the phone app both addresses open in the system browser', async ({ page, demo }) => {
    await openThird(page, demo, {
      third: { settings: { thirdOpeningHours: { UBEREATS_M: WEEK } } },
      web: false,
    })
    await card(page).getByRole('button', { name: 'Continue integration' }).click()
    await page.getByTestId('review-dialog').getByRole('button', { name: 'OK' }).click()
    // Reads the calls recorded by the page's native bridge and reduces each to path and target, so
    // the host the test runs on does not matter. The record is never emptied, which is why the
    // second expectation lists the first call again. `_system` is the target that hands an address
    // to the device's browser.
    const opened = () =>
      page.evaluate(() =>
        (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
          .filter((c) => c.api === 'InAppBrowser.open')
          .map((c) => [new URL(String(c.args[0]), location.href).pathname, c.args[1]]),
      )
    await page.getByRole('button', { name: "I don't have Uber Eats account" }).click()
    await expect(authDialog(page)).toContainText('/__ubereats/signup')
    await authDialog(page).getByRole('button', { name: 'Set up an Uber Eats account' }).click()
    await expect.poll(opened).toEqual([['/__ubereats/signup', '_system']])
    // Closing the sign-up dialog returns to the choice of step 3, where the other answer can be
    // given without starting over.
    await authDialog(page).getByRole('button', { name: 'Cancel' }).click()
    await page.getByRole('button', { name: 'I have Uber Eats account' }).click()
    await authDialog(page).getByRole('button', { name: 'Open directly' }).click()
    await expect.poll(opened).toEqual([
      ['/__ubereats/signup', '_system'],
      ['/__ubereats/oauth', '_system'],
    ])
  })

  test('a price save refused without a message says "Failed to save" and stays at the step', async ({
    page,
    demo,
  }) => {
    await openThird(page, demo)
    // The body is empty on purpose: with no message from the server the page has to fall back on
    // its own text. The price field is left untouched, so this also shows that Next saves an
    // unchanged price.
    await demo.fault({ path: '/dashboard/thirdOrder/setThirdMenuPremium', status: 500, body: {}, times: 1 })
    await card(page).getByRole('button', { name: 'Add integration' }).click()
    await page.getByRole('button', { name: 'Start' }).click()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.locator('.el-message--error')).toHaveText('Failed to save')
    await expect(steps(page).getByTestId('step-1')).toBeVisible()
  })

  test('in Chinese, each step in the catalogue’s texts', async ({ page, demo }, testInfo) => {
    // The saved price opens the wizard at step 2, and the steps are then walked backwards, so all
    // three can be pictured without a save in between.
    await openThird(page, demo, {
      language: 'zh-cn',
      third: { settings: { thirdPremiumStrategy: { UBEREATS_M: { percentage: 0.1 } } } },
    })
    await card(page).getByRole('button', { name: '继续整合' }).click()
    await expect(steps(page).getByTestId('step-2')).toBeVisible()
    await screenshot(page, testInfo, 'uber-zh-step2')
    await page.getByRole('button', { name: '上一步' }).click()
    await expect(steps(page).getByTestId('step-1')).toBeVisible()
    await screenshot(page, testInfo, 'uber-zh-step1')
    await page.getByRole('button', { name: '上一步' }).click()
    await expect(steps(page).getByTestId('step-0')).toBeVisible()
    await screenshot(page, testInfo, 'uber-zh-step0')
  })
})

test('from the back office the login dialog shows the orange hint', async ({ page, demo }) => {
  await demo.setState({
    account: { timeZone: NY },
    third: { settings: { thirdOpeningHours: { UBEREATS_M: WEEK } } },
  })
  // This visit signs in through the address and not through `openSignedIn`: the session's user,
  // token and merchant go into the query together with `type`, which marks the visit as coming
  // from the back office.
  const s = await demo.session()
  const query = new URLSearchParams({
    userId: String(s.userId),
    token: s.token,
    encryptMerchantId: s.merchantIds[0],
    type: 'fromOMS',
  })
  // The query has to stand before the `#`, since what follows it is the route inside the app.
  await page.goto(`/release/?${query}#/main/third`)
  await card(page).getByRole('button', { name: 'Continue integration' }).click()
  await page.getByTestId('review-dialog').getByRole('button', { name: 'OK' }).click()
  await page.getByRole('button', { name: 'I have Uber Eats account' }).click()
  await expect(page.getByTestId('oms-hint')).toContainText('请注意，如果您之前登录过Uber Eats')
})
