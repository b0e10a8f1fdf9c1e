/*
 * Drives the delivery settings page in a browser against a demo backend, checking both what the
 * page draws and what its save sends. The demo is prepared with setState or fault, openDelivery
 * signs in and waits for the first load, clearRequests drops the traffic so far, and the save is
 * then read back through lastBody, configsSent or writes. State has to be set before the load that
 * is meant to show it, and clearing has to come after that load, or its requests would be counted
 * with those of the save. The second group covers an unreadable load, a save that times out and an
 * expired session.
 */
import type { Page } from '@playwright/test'
import { SESSION_KEY, expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { configsSent, loads, servicePage, writes, type ConfigBody } from './support/servicePage'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

const { hash: DELIVERY, mask, recordsSent, saveButton, savedBox, saveRefused } = servicePage('delivery')
const SELF = { platform: 'SELF_DELIVERY', activate: true, isOpen: true, priority: 1 }

/**
 * Gives the body of the newest record save. With no save sent the index is -1 and the result is
 * undefined in spite of the cast, so callers wait for the saved box first.
 */
const lastBody = async (demo: Demo) => {
  const sent = await recordsSent(demo)
  return sent[sent.length - 1]?.body as Record<string, unknown>
}
const maxDistance = (page: Page) => page.locator('.max-distance input')
const ranges = (page: Page) => page.locator('.distance-range .range-text')
/**
 * hasText matches a part of the text, so the name given must occur in one radio alone, or acting
 * on the locator fails as ambiguous.
 */
const model = (page: Page, name: string) => page.locator('.fee-models .zu-radio', { hasText: name })

async function openDelivery(page: Page, demo: Demo, opts: { language?: string } = {}) {
  await openSignedIn(page, demo, DELIVERY, opts)
  // The cards are drawn once the first load has answered.
  await expect(saveButton(page)).toBeVisible({ timeout: 15_000 })
  // toBeHidden also passes while no mask exists yet, so it says something only after the save
  // button has shown that the load was answered.
  await expect(mask(page)).toBeHidden()
}

/**
 * The field names in the order the save body must have them. The test compares this list with
 * Object.keys, so an added, missing or moved field fails it.
 */
const SIXTEEN = [
  'merchantId',
  'timeZone',
  'deliveryPrepareTime',
  'defaultDeliveryFee',
  'deliveryPaymentAcceptance',
  'deliveryOpenTime',
  'deliveryTmpCloseTime',
  'isDelivery',
  'deliveryFlatFee',
  'deliveryVariableRate',
  'deliveryMinimumAmount',
  'deliveryMaximumDistance',
  'enableNote',
  'enableAutoSend',
  'enableAutoReceipt',
  'deliveryZoneRate',
]

/**
 * The serviceType that goes with each config name. It is used twice: to check the scope a config
 * is sent under, and in idOf, where name and scope together pick the held config. A new config
 * sent by the page needs an entry here, or its scope is compared with undefined.
 */
const SCOPE_OF: Record<string, string> = {
  ONLINE_SERVICE_FEE: 'DELIVERY',
  NOTIFICATION_MESSAGE: 'DELIVERY',
  SUGGESTED_TIPS: 'DELIVERY',
  FUTURE_DAY_PREORDER: 'DELIVERY',
  ONLINE_PAY_AMOUNT_LIMIT: 'DELIVERY',
  PEAK_TIME: 'DELIVERY',
  ENABLE_MULTI_LANGUAGE: 'ALL',
  NEED_UTENSILS_AND_CONDIMENTS: 'ALL',
  SHOW_SPECIAL_REQUEST: 'ALL',
  NOT_SUPPORT_CARD_TYPE: 'ALL',
  ENABLE_REFERRAL_TRAFFIC_TIPS: 'ALL',
  REFERRAL_TRAFFIC_TIPS: 'ALL',
  CONTACTLESS_SERVICE_CONTENT: 'TAKE_OUT',
  ORDER_AND_EMAIL: 'TAKE_OUT',
  CAPABILITY_OF_ORDER: 'TAKE_OUT',
  LANDING_PAGE: 'TAKE_OUT',
  BLOCK_VOIP: 'TAKE_OUT',
}

test.describe('delivery settings', () => {
  // Three stages that build on each other: the loaded values, a save after two edits, and a second
  // save after a reload with no edit at all.
  test('load, save of the sixteen fields and the configs, the same after a reload', async ({
    page,
    demo,
  }, testInfo) => {
    await openDelivery(page, demo)
    await expect(maxDistance(page)).toHaveValue('10')
    // Given an array, toHaveText checks the number and order of the elements too, so an extra
    // range would fail here.
    await expect(ranges(page)).toHaveText(['0 - 3 miles $2', '3 - 6 miles $4', '6 - 10 miles $6'])
    await expect(page.locator('.doordash-fee-card input')).toHaveValue('4.99')
    await expect(page.locator('.suggested-tips-doordash')).toBeVisible()
    await expect(page.locator('.payment-codes .el-checkbox.is-checked')).toHaveText([
      'Pay Online',
      'Pay Driver with Card',
      'Pay Driver with Cash',
    ])
    await screenshot(page, testInfo, 'delivery')

    // The state is read before the save, so idOf gives the ids the backend held beforehand. A
    // match later on shows that an existing config was updated under its own id.
    const state = await demo.state()
    const idOf = (name: string) =>
      state.merchants[0].settings.configs.find(
        (c: ConfigBody & { _id: string }) => c.name === name && c.serviceType === SCOPE_OF[name],
      )?._id
    await demo.clearRequests()
    await page.locator('.attention-text textarea').fill('Call when you are at the gate.')
    // This code is ticked at load, so the click clears it. The record then has to carry [1, 3],
    // and after the reload Pay Online and Pay Driver with Cash are left ticked.
    await page.locator('.payment-codes').getByText('Pay Driver with Card').click()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()

    const body = await lastBody(demo)
    expect(Object.keys(body)).toEqual(SIXTEEN)
    // Fields not listed are ignored here, but the list of ranges has to match whole. The minimum
    // amount is sent as the string '15', the maximum distance as the number 10.
    expect(body).toMatchObject({
      defaultDeliveryFee: 'VARIABLE_RATE',
      deliveryPaymentAcceptance: [1, 3],
      deliveryMaximumDistance: 10,
      deliveryMinimumAmount: '15',
      deliveryVariableRate: [
        { from: 0, to: 3, price: 2 },
        { from: 3, to: 6, price: 4 },
        { from: 6, to: 10, price: 6 },
      ],
    })
    const configs = await configsSent(demo)
    // Without this line the loop over the configs would pass on an empty list.
    expect(configs.length).toBeGreaterThan(0)
    for (const config of configs) expect(config.serviceType).toBe(SCOPE_OF[config.name])
    expect(configs.find((c) => c.name === 'NOTIFICATION_MESSAGE')).toMatchObject({
      value: 'Call when you are at the gate.',
      id: idOf('NOTIFICATION_MESSAGE'),
    })
    for (const config of configs.filter((c) =>
      ['ONLINE_SERVICE_FEE', 'NEED_UTENSILS_AND_CONDIMENTS'].includes(c.name),
    )) {
      expect(config.id).toBe(idOf(config.name))
    }
    // Counted since clearRequests, so this one load is the page fetching its settings again after
    // the save. It is polled because it may come later than the saved box.
    await expect.poll(async () => (await loads(demo)).length).toBe(1)
    await savedBox(page).getByRole('button', { name: 'Got it' }).click()

    await page.reload()
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    await expect(page.locator('.attention-text textarea')).toHaveValue('Call when you are at the gate.')
    await expect(page.locator('.payment-codes .el-checkbox.is-checked')).toHaveText([
      'Pay Online',
      'Pay Driver with Cash',
    ])
    // Nothing is edited between the reload and this save. It still has to be confirmed, but
    // configs equal to the loaded ones must stay out of it.
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    expect(await configsSent(demo)).toEqual([])
  })

  test('a refused record save shows its toast, no confirmation and no reload', async ({ page, demo }) => {
    await openDelivery(page, demo)
    // Set after the page has opened, so the opening load is not touched and the fault meets the
    // save.
    await demo.fault({ path: '/delivery-setting', status: 500, body: { message: 'Delivery store is down' } })
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(page.locator('.el-message--error')).toContainText('Delivery store is down')
    await expect(mask(page)).toBeHidden()
    // The checks below are for things that must not appear, so traffic has to come to rest first;
    // otherwise a late confirmation or load would be missed.
    await settled(demo)
    await expect(savedBox(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
  })

  test('without delivery hours the pickup hours show and the first save sends them', async ({
    page,
    demo,
  }) => {
    await demo.setState({ delivery: { deliveryOpenTime: [] } })
    await openDelivery(page, demo)
    // Days and hours are matched as one run of text, with no space where the two join.
    await expect(page.locator('.open-hours')).toContainText('Mon - Fri11:00 am - 9:30 pm')
    await expect(page.locator('.open-hours')).toContainText('Sat - Sun10:00 am - 10:00 pm')
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    // The hours taken over from pickup are sent as full delivery hours in 24-hour form: 9:30 pm on
    // the page is 21:30 in the body.
    expect((await lastBody(demo)).deliveryOpenTime).toEqual([
      { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '11:00', toTime: '21:30' },
      { fromWeekday: 'Saturday', toWeekday: 'Sunday', fromTime: '10:00', toTime: '22:00' },
    ])
  })

  test('an empty maximum distance is required whatever the model', async ({ page, demo }) => {
    // A stored maximum of 0 is drawn as an empty field, and while it is empty the Variable Rate
    // model can't be chosen. Zone Rate is set here to show that the field is required for that
    // model too.
    await demo.setState({ delivery: { deliveryMaximumDistance: 0, defaultDeliveryFee: 'ZONE_RATE' } })
    await openDelivery(page, demo)
    await expect(maxDistance(page)).toHaveValue('')
    await expect(model(page, 'Variable Rate').locator('input')).toBeDisabled()
    await saveRefused(page, demo)
    await expect(page.locator('.max-distance-card .required-mark')).toHaveText('required')
  })

  test('ranges: a range reaching past the next takes it over; a lower maximum is refused', async ({
    page,
    demo,
  }, testInfo) => {
    await openDelivery(page, demo)
    await page.locator('.distance-range').first().locator('.range-edit').click()
    await page.locator('.range-to input').fill('8')
    await page.locator('.range-save').click()
    // The first range, 0 - 3, was stretched to 8, past the second one's end at 6. It doesn't
    // become 0 - 8: it absorbs the second range with its $4 and stops at 6, so the third keeps 6 -
    // 10 at $6.
    await expect(ranges(page)).toHaveText(['0 - 6 miles $2', '6 - 10 miles $6'])

    // 7 is less than 10, where the last range ends. The mark has to appear on leaving the field,
    // before a save is tried, and to stay after the save is refused.
    await maxDistance(page).fill('7')
    await maxDistance(page).blur()
    const mark = page.locator('.max-distance-card .required-mark')
    await expect(mark).toHaveText(
      "Maximum delivery distance can't be less than the distance in variable rate",
    )
    await screenshot(page, testInfo, 'delivery-ranges-marked')
    await saveRefused(page, demo)
    await expect(mark).toBeVisible()
  })

  test('zones: a Canadian code is spaced, and a code of another zone is "Repetitive"', async ({
    page,
    demo,
  }, testInfo) => {
    await openDelivery(page, demo)
    await model(page, 'Zone Rate').click()
    await expect(page.locator('.zone-tips')).toBeVisible()
    await page.locator('.zone-add').click()
    // A locator is looked up anew at each use, so this one also serves the editor of the second
    // zone, opened after the first is saved.
    const zip = page.locator('.zip-input input')
    await expect(zip).toBeFocused()
    // Typed in lower case and without a space; the field itself makes it upper case and puts a
    // space after the third character.
    await zip.pressSequentially('k1a0b1')
    await expect(zip).toHaveValue('K1A 0B1')
    await page.locator('.zip-plus').click()
    await expect(page.locator('.zone-chip')).toHaveText(['K1A 0B1'])
    await expect(zip).toBeFocused()
    await screenshot(page, testInfo, 'delivery-zone-edit')
    await page.locator('.zone-save').click()
    await expect(page.locator('.zone-text').last()).toHaveText('Zip Code: K1A 0B1 $0')

    await page.locator('.zone-add').click()
    await zip.pressSequentially('K1A 0B1')
    await page.locator('.zip-plus').click()
    await expect(page.locator('.zip-message')).toHaveText('Repetitive')
    // The field drops the dash, and the nine digits left are judged when focus leaves it.
    await zip.fill('12345-6789')
    await expect(zip).toHaveValue('123456789')
    await zip.blur()
    await expect(page.locator('.zip-message')).toHaveText('Invalid')
  })

  test('"Flat Fee" chosen while the last range is edited beyond the maximum sends that range unchanged', async ({
    page,
    demo,
  }) => {
    await openDelivery(page, demo)
    await page.locator('.distance-range').last().locator('.range-edit').click()
    // The last range ends at 10, which is also the maximum, so 12 is beyond it. The edit is never
    // saved, and choosing Flat Fee drops it: the body has to carry 6 to 10 at $6 beside FLAT_RATE.
    await page.locator('.range-to input').fill('12')
    await model(page, 'Flat Fee').click()
    await expect(page.locator('.flat-fee-input input')).toHaveValue('4.5')
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(savedBox(page)).toBeVisible()
    expect(await lastBody(demo)).toMatchObject({
      defaultDeliveryFee: 'FLAT_RATE',
      deliveryVariableRate: [
        { from: 0, to: 3, price: 2 },
        { from: 3, to: 6, price: 4 },
        { from: 6, to: 10, price: 6 },
      ],
    })
  })

  test('the DoorDash channel open without "Pay Online" refuses the save', async ({ page, demo }) => {
    // The accepted codes lack 1, the one sent for Pay Online, while DoorDash is already open. It
    // is this pair that blocks the save.
    await demo.setState({
      delivery: {
        deliveryServices: [SELF, { platform: 'DOORDASH', activate: true, isOpen: true, priority: 2 }],
        deliveryPaymentAcceptance: [4, 3],
      },
    })
    await openDelivery(page, demo)
    await saveRefused(page, demo)
    const alert = page.locator('.el-message-box')
    await expect(alert).toContainText(
      'Please click “Pay Online” then save it before turning on DoorDash Delivery Service.',
    )
    await alert.getByRole('button', { name: 'Got it' }).click()
  })

  test('DoorDash listed by the account but not by the record: no DoorDash fee or tips card', async ({
    page,
    demo,
  }) => {
    await demo.setState({ delivery: { deliveryServices: [SELF] } })
    await openDelivery(page, demo)
    expect(await page.evaluate(() => localStorage.getItem('deliveryPlatforms'))).toBe(
      '["SELF_DELIVERY","DOORDASH"]',
    )
    // Waits for a card that does get drawn, so the zero counts below aren't taken from a page that
    // is still empty.
    await expect(page.locator('.payment-card')).toBeVisible()
    await expect(page.locator('.doordash-fee-card')).toHaveCount(0)
    await expect(page.locator('.suggested-tips-doordash')).toHaveCount(0)
  })

  test('the record’s delivery activation goes to the session’s dlActivate and leaves activate', async ({
    page,
    demo,
  }) => {
    await openDelivery(page, demo)
    await expect(page.locator('.delivery-service')).toHaveCount(1)
    await demo.setState({ delivery: { dlActivate: false } })
    // Going to pickup and back inside the app makes the delivery page load its record again, which
    // is how the changed dlActivate gets to it without a browser reload.
    await page.evaluate(() => (location.hash = '#/main/serviceSetting/pickup'))
    // Without this wait the second hash change could come before the delivery page was left, and
    // no new load would follow.
    await expect(page.locator('.pickup-page')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/main/serviceSetting/delivery'))
    await expect(mask(page)).toBeHidden({ timeout: 15_000 })
    await expect(page.locator('.delivery-service')).toHaveCount(0)
    // The callback runs in the browser and can't see this module's constants, so the key is passed
    // in. Session storage is looked at before local storage, and a missing session becomes an
    // empty object that fails the match below.
    const session = await page.evaluate(
      (key) => JSON.parse(sessionStorage.getItem(key) ?? localStorage.getItem(key) ?? '{}'),
      SESSION_KEY,
    )
    expect(session).toMatchObject({ dlActivate: false, activate: true })
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openDelivery(page, demo, { language: 'zh-cn' })
    await expect(saveButton(page)).toHaveText('保存外送设置')
    await expect(page.locator('.delivery-fee-card .card-title')).toContainText('自配送配送费')
    await screenshot(page, testInfo, 'delivery-zh')
  })
})

test.describe('delivery settings faults', () => {
  test('an unreadable load: the error boxes, a save sends nothing, loading again recovers', async ({
    page,
    demo,
  }) => {
    // Set before signing in, so that it meets the opening load. It is not lifted later, yet "Load
    // again" succeeds, so the failed load has used it up.
    await demo.fault({ path: '/service/info', raw: '<html>Bad gateway</html>', status: 502 })
    await openSignedIn(page, demo, DELIVERY)
    const serverBox = page.locator('.ServerErrorDialog')
    await expect(serverBox).toBeVisible()
    await serverBox.getByRole('button', { name: 'OK' }).click()
    // The box is the one message: no box of the page's own.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    const notice = page.locator('.settings-not-loaded')
    await expect(notice).toBeVisible()
    await demo.clearRequests()
    // force skips Playwright's wait for the button to be ready and uncovered. The page's own
    // refusal is under test: a save now would write settings that were never loaded.
    await saveButton(page).click({ force: true })
    await expect(page.locator('.el-message-box').filter({ hasText: 'could not be loaded' })).toBeVisible()
    await page.locator('.el-message-box').getByRole('button', { name: 'Got it' }).click()
    expect(await writes(demo)).toEqual([])
    await notice.getByRole('button', { name: 'Load again' }).click()
    await expect(notice).toHaveCount(0)
    await expect(maxDistance(page)).toHaveValue('10')
  })

  test('a save held past the request timer: a toast, no confirmation', async ({ page, demo }) => {
    // The clock is replaced before the page opens, so the page's request timer runs on it and can
    // be moved forward at will.
    await page.clock.install()
    await openDelivery(page, demo)
    const held = await holdRequests(page, '/delivery-setting', 'PUT')
    await saveButton(page).click()
    // The request has to be on its way before time is moved, or the jump would pass before its
    // timer had started.
    await expect.poll(() => held.count()).toBe(1)
    await page.clock.fastForward(31_000)
    await expect(page.locator('.el-message--error')).toHaveText('Network Error. Please try again later.')
    await expect(mask(page)).toBeHidden()
    // The late answer changes nothing.
    await held.answer()
    await expect(savedBox(page)).toHaveCount(0)
  })

  test('an expired session on save returns to sign-in', async ({ page, demo }) => {
    await openDelivery(page, demo)
    // Limited to PUT, so a read of the same path doesn't meet the expired session.
    await demo.fault({ method: 'PUT', path: '/delivery-setting', sessionExpired: true })
    await saveButton(page).click()
    await expect(page).toHaveURL(/#\/login/)
  })
})
