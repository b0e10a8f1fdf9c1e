// The Google verification page in the built app: a code by text message, a wrong and the right PIN, the
// postcard's addressee, an unsupported method, a verification started elsewhere and the page opened by address.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const GMB = '/dashboard/merchant/gmb/'
const PHONE = '+1 415-555-0142'

/**
 * Takes requests of any method, but the path has to match whole, so the action is the exact last
 * part of the address.
 */
const calls = async (demo: Demo, action: string) =>
  (await demo.requests()).filter((r) => r.path === GMB + action)
/**
 * Messages can overlap while an earlier one is still on screen. Taking the last avoids
 * Playwright's error for a locator that matches more than one element.
 */
const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()

/**
 * The page is reached through the card on the connection page, because opened by its address it
 * sends the user back there (see the test below). The button's name depends on the state set
 * before: "Get verified" or "Enter Code".
 */
async function openVerify(page: Page, demo: Demo, button: string, language = 'en') {
  await openSignedIn(page, demo, '/main/gmb/index', { web: true, language })
  await page.getByTestId('gmb-card').getByRole('button', { name: button }).click()
  await expect(page).toHaveURL(/#\/main\/gmb\/verify$/)
}

test.describe('the Google verification page', () => {
  test('a code by text message, a wrong PIN, then the right one', async ({ page, demo }, testInfo) => {
    await demo.setState({ gmb: { linked: true, status: 'verification_required' } })
    // The clock has to be in place before the page loads, so that the app's timers are created on
    // it. Until it is paused, time runs on as usual.
    await page.clock.install()
    await openVerify(page, demo, 'Get verified')
    await expect(page.getByText('Verify Location')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-verify-options-en')
    await page.getByText(`Text ${PHONE}`).click()
    // Jumps a minute ahead and stops there. From now on the countdown moves only when told to, so
    // "Resend code(60s)" can be checked and photographed however slow the run is. The clock can
    // only go forward, so the target must lie ahead of the page's time.
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.getByRole('button', { name: 'Send code' }).click()
    await expect(toastWith(page, 'Succeed to send code')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Resend code(60s)' })).toBeDisabled()
    await expect(page.getByTestId('gmb-destination')).toHaveText(
      `The verification code has been sent to ${PHONE}, please check it.`,
    )
    await expect(page.getByTestId('gmb-status-line')).toHaveText('Code request')
    const [start] = await calls(demo, 'verificationVerify')
    expect(start.body).toEqual({ requestBody: { languageCode: 'en', method: 'SMS', phoneNumber: PHONE } })
    await screenshot(page, testInfo, 'gmb-verify-code-en')
    // Runs 60 seconds of timers at once, which takes the countdown from 60 to its end and enables
    // the button again.
    await page.clock.runFor(60_000)
    // The exact name matters: "Resend code(60s)" also contains "Resend code".
    await expect(page.getByRole('button', { name: 'Resend code', exact: true })).toBeEnabled()
    // Time runs again from here, since the steps below are no longer about the countdown.
    await page.clock.resume()

    const verify = page.getByRole('button', { name: 'Verify', exact: true }).last()
    // Three spaces count as no code. The page says so under the field and, as the check of the
    // calls shows, sends nothing.
    await page.getByPlaceholder('Enter Code').fill('   ')
    await verify.click()
    await expect(page.getByTestId('gmb-code-err')).toHaveText('* Please enter the code.')
    expect(await calls(demo, 'verificationComplete')).toHaveLength(0)
    // In the demo backend 11111 is refused and 12345 accepted. The refusal has to show twice,
    // under the field and as a message, and the field must stay usable for the second try.
    await page.getByPlaceholder('Enter Code').fill('11111')
    await verify.click()
    await expect(page.getByTestId('gmb-code-err')).toHaveText('Failed to verify. Invalid PIN')
    await expect(toastWith(page, 'Failed to verify. Invalid PIN')).toBeVisible()
    await page.getByPlaceholder('Enter Code').fill('12345')
    await verify.click()
    await expect(toastWith(page, 'Verified seccessfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
    await expect(page.getByTestId('gmb-card').getByRole('button', { name: 'Edit' })).toBeVisible()
  })

  test('the postcard asks for the addressee; AUTO is not supported', async ({ page, demo }, testInfo) => {
    await demo.setState({ gmb: { linked: true, status: 'verification_required' } })
    await openVerify(page, demo, 'Get verified')
    await page.getByText('Verify the location without additional user action').click()
    await page.getByRole('button', { name: 'Send code' }).click()
    await expect(toastWith(page, 'Not support this type of verifacation for now')).toBeVisible()

    await page.getByText('Mail to 1427 Irving Street, Suite B, San Francisco, CA 94122').click()
    await page.getByRole('button', { name: 'Send code' }).click()
    const box = page.locator('.el-message-box')
    await expect(box).toContainText("Please enter the addressee's name")
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(toastWith(page, "Please enter the addressee's name")).toBeVisible()
    // Counts over both attempts so far: neither the unsupported method nor the empty name may have
    // reached the server.
    expect(await calls(demo, 'verificationVerify')).toHaveLength(0)

    // The empty answer ended the first prompt, so the button has to open a new one.
    await page.getByRole('button', { name: 'Send code' }).click()
    // The spaces around the name must be gone in the text expected below.
    await box.locator('input').fill(' Ann Lee ')
    await box.getByRole('button', { name: 'OK' }).click()
    // The date is worked out in the time zone of the San Francisco address, not that of the
    // machine running the test. At 03:00 UTC, for example, it is still the day before in Los
    // Angeles, and a local date would differ.
    const today = new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Los_Angeles',
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    }).format(new Date())
    // The text is that of the whole block. Name and address follow each other without a space
    // between them, which is why "Ann Lee" runs straight into "1427".
    await expect(page.getByTestId('gmb-destination')).toHaveText(
      `Enter the 5-digit verification code mailed to this address on ${today}. Postcards take about 14 days to arrive.` +
        'Attn: Ann Lee1427 Irving Street, Suite B, San Francisco, CA 94122',
    )
    await screenshot(page, testInfo, 'gmb-verify-postcard-en')
  })

  test('a verification started elsewhere: the notice; Resend is refused; the right PIN completes it', async ({
    page,
    demo,
  }) => {
    await demo.setState({ gmb: { linked: true }, gmbVerification: { pendingElsewhere: true } })
    await openVerify(page, demo, 'Enter Code')
    await expect(page.getByTestId('gmb-destination')).toHaveText(
      'NOTICE: This verification is not started from Corvane.',
    )
    await page.getByRole('button', { name: 'Resend code' }).click()
    await expect(toastWith(page, 'Failed to send code')).toBeVisible()
    const [resend] = await calls(demo, 'verificationVerify')
    // The method is empty and no phone number goes along, unlike the text message request in the
    // first test. The demo backend refuses this, and the code field has to stay usable afterwards.
    expect(resend.body).toEqual({ requestBody: { languageCode: 'en', method: '' } })
    await page.getByPlaceholder('Enter Code').fill('12345')
    await page.getByRole('button', { name: 'Verify', exact: true }).last().click()
    await expect(toastWith(page, 'Verified seccessfully')).toBeVisible()
  })

  test('a failed start keeps step 1; a failed last record shows no card', async ({ page, demo }) => {
    await demo.setState({ gmb: { linked: true, status: 'verification_required' } })
    await demo.fault({ path: GMB + 'verificationVerify', status: 500, body: { message: 'down' }, times: 1 })
    await openVerify(page, demo, 'Get verified')
    await page.getByText(`Text ${PHONE}`).click()
    await page.getByRole('button', { name: 'Send code' }).click()
    await expect(toastWith(page, 'Failed to send code')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible()

    // The state changes while the verification page is open. After going back, the card offers
    // "Enter Code" instead of "Get verified", which is the way to the request for the last record.
    await demo.setState({ gmbVerification: { pendingElsewhere: true } })
    await demo.fault({ path: GMB + 'lastVerify', status: 500, body: { message: 'down' }, times: 1 })
    await page.goBack()
    await page.getByTestId('gmb-card').getByRole('button', { name: 'Enter Code' }).click()
    await expect(toastWith(page, 'Network Error. Please try again later.')).toBeVisible()
    // Checked once the message is there, so the failed answer has been dealt with: the page falls
    // back to neither of its steps.
    await expect(page.getByTestId('gmb-verify-step2')).toHaveCount(0)
    await expect(page.getByTestId('gmb-verify-step1')).toHaveCount(0)
  })

  test('opened by address it lands on the connection page and asks nothing of its own', async ({
    page,
    demo,
  }) => {
    await demo.setState({ gmb: { linked: true, status: 'verification_required' } })
    await openSignedIn(page, demo, '/main/gmb/verify', { web: true })
    await expect(page).toHaveURL(/#\/main\/gmb\/index$/)
    // Waiting for the button makes sure the connection page is drawn before the calls are counted.
    await expect(page.getByRole('button', { name: 'Get verified' })).toBeVisible()
    for (const action of ['fetchVerificationOptions', 'verificationsList', 'lastVerify'])
      expect(await calls(demo, action)).toHaveLength(0)
  })

  test('looks in Chinese', async ({ page, demo }, testInfo) => {
    await demo.setState({ gmb: { linked: true, status: 'verification_required' } })
    await openSignedIn(page, demo, '/main/gmb/index', { web: true, language: 'zh-cn' })
    // openVerify finds the button by its English name, so here it is found by its place in the
    // card.
    await page.getByTestId('gmb-card').locator('.gmb-card-right').getByRole('button').click()
    await expect(page.getByTestId('gmb-verify-step1')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-verify-options-zh')
  })
})
