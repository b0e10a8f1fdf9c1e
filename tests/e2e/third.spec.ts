// The marketplace platforms page, in a restaurant in New York while the browser runs in Berlin.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

/**
 * The restaurant's zone, four hours behind UTC at the instants used here. The wall-clock times and
 * offsets expected below come from it, so a page that formatted in the browser's zone would be six
 * hours out: 20:35 instead of 14:35.
 */
const NY = 'America/New_York'
/** 14:00 in New York. */
const NOW = Date.parse('2024-05-01T18:00:00Z')
/**
 * Milliseconds, so that offsets can be added straight to NOW.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * Ends at 18:35 UTC, which is 14:35 in New York, 35 minutes after NOW. The marks expected as
 * "02:35 PM" below are this instant.
 */
const PAUSED = {
  status: 'OFFLINE',
  offlineReason: 'PAUSED_BY_RESTAURANT',
  paused_until: '2024-05-01T18:35:00Z',
}
/**
 * Must equal the id the demo's Uber Eats store carries, since the Location Info test compares it
 * with both the text shown and the text copied.
 */
const STORE_ID = 'a1b2c3d4-0000-4e5f-9a8b-ubereats0001'

const card = (page: Page, key: string) => page.getByTestId(`third-card-${key}`)
const uberMark = (page: Page) => card(page, 'uberEats').getByTestId('third-mark')
/**
 * Matches error messages anywhere on the page. An assertion on its text needs exactly one to be
 * up, because Playwright's strict mode refuses a locator that matches several.
 */
const errorToast = (page: Page) => page.locator('.el-message--error')
const dialog = (page: Page, id: string) => page.getByTestId(id)

/**
 * Every field may be left out: openThird then takes the paused Uber Eats state, NOW, no language
 * of its own and the platforms page itself.
 */
interface Opening {
  third?: Record<string, unknown>
  /** The browser's fixed "now"; timers run as usual. */
  fixedAt?: number
  language?: string
  hash?: string
}

/** A "POS" restaurant in New York, all four marketplaces linked, on the marketplaces' clock at `fixedAt`. */
async function openThird(
  page: Page,
  demo: Demo,
  { third = {}, fixedAt = NOW, language, hash }: Opening = {},
) {
  // The state goes in before the page is opened, so the first read already finds it. `third` is
  // spread after `uberStatus`, so a test that passes its own `uberStatus` replaces the pause whole
  // instead of merging with it.
  await demo.setState({
    account: { posPlatform: 'POS', timeZone: NY },
    thirdClock: fixedAt,
    third: { uberStatus: PAUSED, ...third },
  })
  // Set before the first script of the page runs, and to the same instant as `thirdClock`. If the
  // two clocks differed, a pause could be over for one side and still running for the other.
  await page.clock.setFixedTime(fixedAt)
  await openSignedIn(page, demo, hash ?? '/main/third', { language })
}

/**
 * Waits until exactly one status request has been recorded and returns its body. The click that
 * sends it resolves before the request need have arrived, hence the poll. A second request also
 * fails here, as the count would stay at 2 until the timeout, so this doubles as a check against
 * sending twice.
 */
async function pauseBody(demo: Demo) {
  await expect
    .poll(
      async () => (await demo.requests({ path: '/uber-eats/setRestaurantStatus', method: 'POST' })).length,
    )
    .toBe(1)
  const [sent] = await demo.requests({ path: '/uber-eats/setRestaurantStatus', method: 'POST' })
  return sent.body
}

test.describe('the platforms page', () => {
  test('opens from the sidebar with the four cards, and resumes a paused Uber Eats', async ({
    page,
    demo,
  }, testInfo) => {
    // Starts on another page, because the way through the sidebar is part of what is tested.
    await openThird(page, demo, { hash: '/main/orderSearch' })
    // At phone size the menu has to be unfolded first; in the other projects its items can be
    // clicked at once.
    if (testInfo.project.name === 'phone') await page.locator('.navbar .hamburger').click()
    await page.getByRole('menuitem', { name: 'Integration' }).click()
    await expect(page.getByRole('heading', { name: 'The 3rd Party Ordering integrations' })).toBeVisible()
    // Given an array, toHaveText checks number and order as well as the words, so an extra or
    // moved card fails here.
    await expect(page.locator('.card-name')).toHaveText(['Uber Eats', 'Hungry Panda', 'Fantuan', 'Grubhub'])
    await expect(uberMark(page)).toHaveText('Paused (Until 05/01/2024 02:35 PM)')
    // The exact list shows that Hungry Panda has no pause button, while Grubhub, which is taking
    // orders, has one beside Edit.
    await expect(card(page, 'panda').getByRole('button')).toHaveText(['Edit'])
    await expect(card(page, 'grubhub').getByRole('button')).toHaveText(['Edit', 'Pause New Orders'])
    await expect(card(page, 'uberEats').locator('.card-text')).toHaveText(
      /^Activated at 04\/01\/2024 14:00 PM$/,
    )
    await screenshot(page, testInfo, 'third-cards')

    // Resuming is a two-step act: the card button opens a confirmation, and the request leaves on
    // its OK.
    await card(page, 'uberEats').getByRole('button', { name: 'Resume New Orders' }).click()
    await expect(dialog(page, 'resume-dialog')).toContainText('Are you sure to resume new orders now?')
    await dialog(page, 'resume-dialog').getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('.el-message--success')).toHaveText('Successful operation')
    await expect(uberMark(page)).toHaveCount(0)
    await expect(card(page, 'uberEats').locator('.card-buttons button')).toHaveText([
      'Edit',
      'Pause New Orders',
    ])
    // Read without a poll, because the success message and the changed buttons have already been
    // awaited. The body must hold the status alone, with no left-over `pausedUntil`.
    const [resumed] = await demo.requests({ path: '/uber-eats/setRestaurantStatus', method: 'POST' })
    expect(resumed.body).toEqual({ status: 'ONLINE' })
  })

  test('is not offered to a restaurant that is not "POS"', async ({ page, demo }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the sidebar stands open at desktop width')
    // Skips openThird on purpose of the case: that helper would set `posPlatform` to "POS", the
    // very condition that brings the menu item.
    await openSignedIn(page, demo, '/main/orderSearch')
    // Waits for an item that is there in any case. Without it the count of 0 below would also pass
    // on a sidebar that has not been drawn yet.
    await expect(page.getByRole('menuitem', { name: 'Orders' })).toBeVisible()
    await expect(page.getByRole('menuitem', { name: 'Integration' })).toHaveCount(0)
  })

  test('draws in Chinese', async ({ page, demo }, testInfo) => {
    await openThird(page, demo, { language: 'zh-cn' })
    await expect(card(page, 'grubhub').getByRole('button', { name: '修改' })).toBeVisible()
    // The language changes the words around it, but the date keeps its month-first, 12-hour form.
    await expect(uberMark(page)).toContainText('05/01/2024 02:35 PM')
    await screenshot(page, testInfo, 'third-cards-zh')
  })
})

test.describe('pausing Uber Eats', () => {
  // Replaces the default pause, so the card starts with "Pause New Orders" instead of "Resume New
  // Orders".
  const online = { uberStatus: { status: 'ONLINE' } }

  test('pauses for 15 minutes, to the restaurant’s wall clock and offset', async ({
    page,
    demo,
  }, testInfo) => {
    await openThird(page, demo, { third: online })
    await card(page, 'uberEats').getByRole('button', { name: 'Pause New Orders' }).click()
    const pause = dialog(page, 'pause-dialog')
    await expect(pause.locator('.pause-choice')).toHaveText([
      '10min',
      '15min',
      '20min',
      '25min',
      'Reset of the day',
      'Other',
    ])
    await pause.getByRole('button', { name: '15min' }).click()
    await screenshot(page, testInfo, 'third-pause-dialog')
    await pause.getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('.el-message--success')).toHaveText('Successful operation')
    // 14:00 plus 15 minutes is 14:15, written with New York's offset of -04:00. The same instant
    // in the browser's zone would read 20:15 with +02:00, so this string tells the two apart.
    expect(await pauseBody(demo)).toEqual({ status: 'PAUSED', pausedUntil: '2024-05-01T14:15:00-04:00' })
    await expect(pause).toBeHidden()
    await expect(uberMark(page)).toHaveText('Paused (Until 05/01/2024 02:15 PM)')
  })

  test('"Reset of the day" at 22:00 pauses until the coming midnight', async ({ page, demo }) => {
    // 02:00 UTC is 22:00 of the evening before in New York but already 04:00 in Berlin. The coming
    // midnight is therefore two hours away for the restaurant; reckoned in Berlin it would fall a
    // calendar day later.
    await openThird(page, demo, { third: online, fixedAt: Date.parse('2024-05-02T02:00:00Z') })
    await card(page, 'uberEats').getByRole('button', { name: 'Pause New Orders' }).click()
    await dialog(page, 'pause-dialog').getByRole('button', { name: 'Reset of the day' }).click()
    await dialog(page, 'pause-dialog').getByRole('button', { name: 'OK' }).click()
    expect(await pauseBody(demo)).toEqual({ status: 'PAUSED', pausedUntil: '2024-05-02T00:00:00-04:00' })
  })

  test('takes Other minutes above 0 and at most 10000, fractions too', async ({ page, demo }) => {
    await openThird(page, demo, { third: online })
    await card(page, 'uberEats').getByRole('button', { name: 'Pause New Orders' }).click()
    await dialog(page, 'pause-dialog').getByRole('button', { name: 'Other' }).click()
    const other = dialog(page, 'pause-other-dialog')
    const field = other.getByRole('spinbutton')
    await expect(field).toBeFocused()
    // One above the limit of 10000. The field takes the number, and it is OK that refuses it.
    await field.fill('10001')
    await other.getByRole('button', { name: 'OK' }).click()
    await expect(errorToast(page)).toHaveText('Time is invalid')
    // The refusal happens in the page: nothing has been sent when the message is up.
    expect(await demo.requests({ path: '/uber-eats/setRestaurantStatus', method: 'POST' })).toEqual([])

    await field.fill('0.5')
    await other.getByRole('button', { name: 'OK' }).click()
    // Half a minute is 30 seconds, so 14:00:00 becomes 14:00:30; rounding to whole minutes would
    // lose the pause. pauseBody wants a count of one, which confirms again that 10001 sent
    // nothing.
    expect(await pauseBody(demo)).toEqual({ status: 'PAUSED', pausedUntil: '2024-05-01T14:00:30-04:00' })
    // A successful pause closes both dialogs, the one for the minutes and the one beneath it.
    await expect(other).toBeHidden()
    await expect(dialog(page, 'pause-dialog')).toBeHidden()
  })

  test('keeps the dialogs open when the pause fails without a message', async ({ page, demo }) => {
    await openThird(page, demo, { third: online })
    // The empty body carries no message, so the page has to fall back on its own wording.
    await demo.fault({ path: '/uber-eats/setRestaurantStatus', method: 'POST', status: 500, body: {} })
    await card(page, 'uberEats').getByRole('button', { name: 'Pause New Orders' }).click()
    await dialog(page, 'pause-dialog').getByRole('button', { name: 'OK' }).click()
    await expect(errorToast(page)).toHaveText('Failed to set paused time.')
    await expect(dialog(page, 'pause-dialog')).toBeVisible()
    await expect(uberMark(page)).toHaveCount(0)
  })

  test('drops the mark by itself when the pause ends', async ({ page, demo }) => {
    // Sets the state by hand instead of through openThird, whose fixed time would never reach the
    // end of the pause. It ends ten minutes after NOW, at 14:10.
    await demo.setState({
      account: { posPlatform: 'POS', timeZone: NY },
      thirdClock: NOW,
      third: { uberStatus: { ...PAUSED, paused_until: new Date(NOW + 10 * MINUTE).toISOString() } },
    })
    // Installs a clock that the test can move, and does so before the page loads, so that timers
    // the page starts are under its control.
    await page.clock.install({ time: NOW })
    await openSignedIn(page, demo, '/main/third')
    await expect(uberMark(page)).toHaveText('Paused (Until 05/01/2024 02:10 PM)')
    // The server's clock goes first. Should the page ask for the status again when its timer
    // fires, the answer must already lie past the end, 11 minutes on against a pause of 10.
    await demo.setState({ thirdClock: NOW + 11 * MINUTE })
    await page.clock.fastForward(11 * MINUTE)
    await expect(uberMark(page)).toHaveCount(0)
    await expect(card(page, 'uberEats').getByRole('button', { name: 'Pause New Orders' })).toBeVisible()
  })

  test('keeps the mark when the status cannot be read', async ({ page, demo }) => {
    await openThird(page, demo)
    await expect(uberMark(page)).toHaveText('Paused (Until 05/01/2024 02:35 PM)')
    // Set after the first mark has been seen, so the opening read succeeds and the fault meets the
    // read that follows the resume. The mark then keeps its last known value instead of vanishing
    // on a guess.
    await demo.fault({ path: '/uber-eats/getRestaurantStatus', status: 500 })
    await card(page, 'uberEats').getByRole('button', { name: 'Resume New Orders' }).click()
    await dialog(page, 'resume-dialog').getByRole('button', { name: 'OK' }).click()
    await expect(errorToast(page)).toHaveText("UberEats: Failed to get the restaurant's status")
    await expect(uberMark(page)).toHaveText('Paused (Until 05/01/2024 02:35 PM)')
  })
})

test.describe('Grubhub', () => {
  // Takes epoch milliseconds and builds a schedule entry with UTC strings; `name` tells which kind
  // of order is stopped.
  const blackout = (name: string, start: number, end: number) => ({
    name,
    type: 'BLACKOUT',
    start_time_utc: new Date(start).toISOString(),
    end_time_utc: new Date(end).toISOString(),
  })

  test('marks a pickup blackout over now', async ({ page, demo }) => {
    // The window runs from 13:00 to 15:00 in New York, with 14:00 in the middle. A blackout of
    // pickup alone is enough to turn the button into "Resume New Orders".
    await openThird(page, demo, { third: { grubhubSchedule: [blackout('PICKUP', NOW - HOUR, NOW + HOUR)] } })
    await expect(card(page, 'grubhub').getByTestId('third-mark')).toHaveText('Pickup Paused')
    await expect(card(page, 'grubhub').getByRole('button')).toHaveText(['Edit', 'Resume New Orders'])
  })

  test('tells Grubhub’s refusal and closes the confirmation', async ({ page, demo }) => {
    await openThird(page, demo, { third: { grubhubRefusal: 'Busy' } })
    await card(page, 'grubhub').getByRole('button', { name: 'Pause New Orders' }).click()
    await expect(dialog(page, 'grubhub-pause-dialog')).toContainText('Are you sure to pause new orders?')
    await dialog(page, 'grubhub-pause-dialog').getByRole('button', { name: 'OK' }).click()
    await expect(errorToast(page)).toHaveText('Grubhub: Busy')
    // Unlike the failed Uber Eats pause above, a refusal here closes the dialog. The card stays
    // unmarked, since nothing was paused.
    await expect(dialog(page, 'grubhub-pause-dialog')).toBeHidden()
    await expect(card(page, 'grubhub').getByTestId('third-mark')).toHaveCount(0)
  })
})

test.describe('the other cards', () => {
  test('a grey button asks to reach out to sales, once however often pressed', async ({ page, demo }) => {
    await openThird(page, demo, { third: { enableFantuan: false } })
    const grey = card(page, 'fantuan').getByRole('button', { name: 'Add integration' })
    await grey.click()
    await expect(page.locator('.el-message--warning')).toHaveText(
      'Please reach out to sales to enable this service.',
    )
    // Pressed again while the first message is still up; a second one stacked on it would make the
    // count 2.
    await grey.click()
    await expect(page.locator('.el-message--warning')).toHaveCount(1)
  })

  test('Location Info copies the store id, or asks for a copy by hand', async ({ page, demo }, testInfo) => {
    await openThird(page, demo)
    await card(page, 'uberEats').getByTestId('store-info-tab').click()
    const info = dialog(page, 'store-info-dialog')
    await expect(info.locator('.store-value')).toHaveText([
      STORE_ID,
      'Golden Noodle House',
      'https://www.ubereats.example/store/golden-noodle-house',
    ])
    await screenshot(page, testInfo, 'third-store-info')
    // The first row is the store id, so that is the value expected among the copies.
    await info.locator('.store-row').first().getByRole('button', { name: 'Copy' }).click()
    await expect(page.locator('.el-message--success')).toHaveText('Copy successfully')
    // Runs in the browser and returns the texts recorded there as copied. The cast is needed
    // because the type of `window` knows nothing of `__bridge`.
    const copies = () =>
      page.evaluate(() => (window as unknown as { __bridge: { copies: string[] } }).__bridge.copies)
    await expect.poll(copies).toEqual([STORE_ID])

    // From here on copying fails. The flag is set after the good copy, so one open dialog shows
    // both outcomes.
    await page.evaluate(() => localStorage.setItem('demoClipboardFail', '1'))
    await info.locator('.store-row').first().getByRole('button', { name: 'Copy' }).click()
    await expect(errorToast(page)).toHaveText('Copy failed, please copy manually')
  })
})

test.describe('a start-up that fails', () => {
  // Makes one test for each pair. Both kinds of failure, an error status and a well-formed answer
  // of the wrong shape, must end in the same message.
  for (const [what, fault] of [
    ['a 500', { status: 500 }],
    ['an answer the page cannot read', { body: [1, 2] }],
  ] as const) {
    test(`says so on ${what} and shows the cards without buttons`, async ({ page, demo }) => {
      // Must precede openThird, because the page makes this request while it starts.
      await demo.fault({ path: '/getThirdOrderMerchantInfo', ...fault })
      await openThird(page, demo)
      await expect(errorToast(page)).toHaveText('Failed to connect to server, please try again later.')
      // The four cards are awaited first; otherwise the count of 0 buttons would already be true
      // on an empty page.
      await expect(page.locator('.card-name')).toHaveCount(4)
      await expect(page.getByTestId('third-page').locator('.card-buttons button')).toHaveCount(0)
    })
  }
})
