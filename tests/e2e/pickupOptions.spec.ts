/*
 * Checks the order capability, the re-open button and the option cards of the pickup page, both on
 * screen and in the configs sent. A typical test seeds configs, opens the page, clears the
 * recorded requests, saves through saveAndConfirm and then looks up what was sent by config name.
 * Clearing comes after loading, so that later request checks see only what the following steps
 * caused. Several tests reload at the end to show that the stored form turns back into what the
 * user entered.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'
import { configsSent, loads, openPickup, saveAndConfirm, saveRefused, sentConfig } from './support/pickupPage'
import { settled } from './support/settled'

/**
 * Expected times are formatted in this zone instead of the test machine's, so the result does not
 * depend on where the suite runs.
 */
const RESTAURANT_ZONE = 'America/Los_Angeles'

/**
 * Restricting to visible dialogs makes a count of 0 mean "closed", even when a hidden dialog stays
 * in the DOM.
 */
const dialog = (page: Page) => page.locator('.qx-dialog:visible')
const capabilitySwitch = (page: Page) => page.locator('.accepting-orders-switch .toggle-switch-layer')
const scheduledSwitch = (page: Page) => page.locator('.scheduled-order-switch .toggle-switch-layer')
const contactlessText = (page: Page) => page.locator('.contactless-text textarea')
const fieldError = (page: Page, card: string) => page.locator(`${card} .el-form-item__error`)

/** "MM/DD hh:mm A" of an instant on the restaurant's wall clock. */
function wallTime(ms: number): string {
  // Parts are looked up by type, so the locale's own order and separators do not matter. For
  // 2024-12-24T20:05Z the zone is eight hours behind, which gives "12/24 12:05 PM".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: RESTAURANT_ZONE,
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  )
  return `${parts.month}/${parts.day} ${parts.hour}:${parts.minute} ${parts.dayPeriod.toUpperCase()}`
}

test.describe('order acceptance on the pickup page', () => {
  test('the capability turns scheduled orders off everywhere and locks them', async ({
    page,
    demo,
  }, testInfo) => {
    await openPickup(page, demo)
    await expect(page.locator('.scheduled-order .predays-input')).toBeVisible()
    // Switching the capability on asks first, because it excludes scheduled orders; the form
    // appears only after OK.
    await capabilitySwitch(page).click()
    await expect(dialog(page)).toContainText(
      'This function is imcompatible with pre-order function. If you click OK, the pre-order function of all services will be closed.',
    )
    await dialog(page).locator('.qx-dialog-ok').click()
    await expect(page.locator('.capability-form')).toBeVisible()
    await expect(page.locator('.scheduled-order .predays-input')).toHaveCount(0)
    await expect(page.locator('.capability-reminder')).toContainText('"The service will open in 15mins"')
    // Leaving the field cleans the entry: the sign and the letter go, and "-45x" becomes "45".
    await page.locator('.capability-count input').fill('-45x')
    await page.locator('.capability-count input').blur()
    await expect(page.locator('.capability-count input')).toHaveValue('45')
    await page.locator('.capability-closing').click()
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: '1.5hr' }).click()
    await expect(page.locator('.capability-reminder')).toContainText('"The service will open in 1.5hr"')
    await screenshot(page, testInfo, 'pickup-capability')

    // The opposite direction is blocked outright: with the capability on, this dialog has no OK
    // button and can only be closed, and scheduled orders stay off.
    await scheduledSwitch(page).click()
    await expect(dialog(page)).toContainText(
      'Please turn off capabilty of accepting orders function before turning it on.',
    )
    await expect(dialog(page).locator('.qx-dialog-ok')).toHaveCount(0)
    await dialog(page).locator('.el-dialog__headerbtn').click()
    await expect(page.locator('.scheduled-order .predays-input')).toHaveCount(0)

    // Both the configs and the page loads counted below must belong to this save, so the earlier
    // traffic is dropped first.
    await demo.clearRequests()
    await saveAndConfirm(page)
    // The capability goes out under TAKE_OUT although it was set on the pickup page. The label
    // "1.5hr" is sent as 90, and the cleaned count as the number 45.
    expect(await sentConfig(demo, 'CAPABILITY_OF_ORDER')).toEqual([
      {
        name: 'CAPABILITY_OF_ORDER',
        value: { enable: true, qtyOfOrders: 45, timeInterval: 15, closingDuration: 90 },
        serviceType: 'TAKE_OUT',
        merchantId: expect.any(String),
      },
    ])
    // One save switches scheduled orders off for delivery as well as pickup. Sorting removes any
    // dependence on sending order; the pairs compare as text, so the service name decides.
    const preorders = await sentConfig(demo, 'FUTURE_DAY_PREORDER')
    expect(preorders.map((c) => [c.serviceType, c.value]).sort()).toEqual([
      ['DELIVERY', { enable: false, predays: 0 }],
      ['PICKUP', { enable: false, predays: 0 }],
    ])
    // Exactly one load is expected after the save, and the count of 45 must survive it.
    await expect.poll(async () => (await loads(demo)).length).toBe(1)
    await expect(page.locator('.capability-count input')).toHaveValue('45')
  })

  test("closed by the system: the next opening in the restaurant's time, re-open, then the capability can go", async ({
    page,
    demo,
  }, testInfo) => {
    // Three hours ahead, in milliseconds, keeps the opening in the future for the whole test. The
    // date is part of the expected text, so a run that crosses midnight still matches.
    const nextOpen = Date.now() + 3 * 3600_000
    await demo.setState({
      pickup: { isPickUp: false, capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt: nextOpen } },
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 20, timeInterval: 30, closingDuration: 45 },
        },
      ],
    })
    await openPickup(page, demo)
    await expect(page.locator('.pickup-page .status-text')).toHaveText('Pickup is CLOSE now.')
    await expect(page.locator('.next-open')).toHaveText(`The service will re-open in ${wallTime(nextOpen)}.`)
    // The button for a temporary closure is absent while the system holds the service closed.
    await expect(page.locator('.tempCloseSetBtn')).toHaveCount(0)
    await screenshot(page, testInfo, 'pickup-closed-by-system')

    // While closed by the system, the capability cannot be switched off. OK merely dismisses the
    // hint, so the form must still be there.
    await capabilitySwitch(page).click()
    await expect(dialog(page)).toContainText("Please click the 'Re-open for All Services' button first")
    await dialog(page).locator('.qx-dialog-ok').click()
    await expect(page.locator('.capability-form')).toBeVisible()

    await demo.clearRequests()
    await page.getByRole('button', { name: 'Re-open for All Services' }).click()
    await expect(page.locator('.pickup-page .status-text')).toHaveText('Pickup is OPEN now.')
    // The status text has already turned to OPEN, so the request has been recorded by now. Taking
    // the first entry relies on the clearing above.
    const [reopen] = await demo.requests({ path: '/all-services/activate' })
    expect(reopen).toMatchObject({ method: 'PUT', body: { merchantId: expect.any(String) } })
    // The match above ignores extra fields, so the keys are checked separately to prove that the
    // merchant id is the whole body.
    expect(Object.keys(reopen.body as object)).toEqual(['merchantId'])
    await expect(page.locator('.next-open')).toHaveCount(0)
    await expect(page.locator('.reopen-all')).toHaveCount(0)

    // After re-opening, the same click that was refused earlier takes effect at once, without a
    // dialog.
    await capabilitySwitch(page).click()
    await expect(page.locator('.capability-form')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a refused re-open is told and changes nothing', async ({ page, demo }) => {
    // A null opening time still counts as closed by the system, but leaves out the line announcing
    // when the service re-opens.
    await demo.setState({
      pickup: { isPickUp: false, capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt: null } },
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 20, timeInterval: 30, closingDuration: 45 },
        },
      ],
    })
    await openPickup(page, demo)
    await expect(page.locator('.next-open')).toHaveCount(0)
    await demo.clearRequests()
    // The message in the failing answer is the text the page has to show, so the two strings must
    // stay identical.
    await demo.fault({
      path: '/all-services/activate',
      status: 500,
      body: { message: 'Services could not be opened.' },
    })
    await page.getByRole('button', { name: 'Re-open for All Services' }).click()
    await expect(page.locator('.zu-modal-body')).toHaveText('Services could not be opened.')
    await settled(demo)
    // A failed re-open must not trigger a fresh load, and the status has to remain closed.
    expect(await loads(demo)).toEqual([])
    await expect(page.locator('.pickup-page .status-text')).toHaveText('Pickup is CLOSE now.')
  })

  test('an expired session on re-open returns to sign-in', async ({ page, demo }) => {
    await demo.setState({
      pickup: { isPickUp: false, capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt: null } },
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 20, timeInterval: 30, closingDuration: 45 },
        },
      ],
    })
    await openPickup(page, demo)
    // The fault is tied to the re-open path and set after the page has loaded, so only the button
    // click runs into the expired session.
    await demo.fault({ path: '/all-services/activate', sessionExpired: true })
    await page.getByRole('button', { name: 'Re-open for All Services' }).click()
    await expect(page).toHaveURL(/#\/login/)
  })
})

test.describe('option cards on the pickup page', () => {
  test('the contactless notice is stored escaped and reads back as typed; an empty one is refused', async ({
    page,
    demo,
  }) => {
    await openPickup(page, demo)
    // The default notice spans two lines, so it also checks that a stored line break reaches the
    // text area as a real one.
    await expect(contactlessText(page)).toHaveValue(
      'We offer contactless service.\nYour order waits on the shelf by the door.',
    )
    // The text holds angle brackets, ampersands and a line break, the characters that change on
    // the way to storage: "<b>" becomes "&lt;b&gt;" and the newline "<br />".
    const typed = 'Shelf by the door <b>&</b> bell\nCall us & wait'
    await contactlessText(page).fill(typed)
    await contactlessText(page).blur()
    // The counter goes by the typed text, 46 characters here, not by the longer escaped form that
    // is stored.
    await expect(page.locator('.contactless-counter')).toHaveText(`( ${typed.length}/300 characters )`)
    await demo.clearRequests()
    await saveAndConfirm(page)
    expect(
      (await sentConfig(demo, 'CONTACTLESS_SERVICE_CONTENT')).map((c) => [c.serviceType, c.value]),
    ).toEqual([
      [
        'TAKE_OUT',
        { content: 'Shelf by the door &lt;b&gt;&amp;&lt;/b&gt; bell<br />Call us &amp; wait', enable: true },
      ],
    ])
    // Reading back has to undo the escaping exactly; otherwise each further save would escape the
    // notice once more.
    await page.reload()
    await expect(contactlessText(page)).toHaveValue(typed)

    await contactlessText(page).fill('')
    await contactlessText(page).blur()
    await expect(page.locator('.contactless-title')).toContainText('required')
    await expect(fieldError(page, '.contactless')).toHaveText(
      'Please input your contactless service content.',
    )
    // Focus removes the mark in the title, but the save attempt afterwards must still be refused
    // and show the field error.
    await contactlessText(page).focus()
    await expect(page.locator('.contactless-title')).not.toContainText('required')
    await saveRefused(page, demo)
    await expect(fieldError(page, '.contactless')).toHaveText(
      'Please input your contactless service content.',
    )
  })

  test('receipt address, days ahead and payment limits stop a save with their own signs', async ({
    page,
    demo,
  }) => {
    await openPickup(page, demo)
    const email = page.locator('.receipt-email input')
    // An address without a domain fails the format check on blur and also blocks the whole save.
    await email.fill('bad@')
    await email.blur()
    await expect(fieldError(page, '.email-recept')).toHaveText('Email format error.')
    await saveRefused(page, demo)

    // A plus sign in the name and a long top-level domain must pass, so the pattern cannot be
    // narrowed to plain short addresses.
    await email.fill('name+tag@shop.online')
    await email.blur()
    await expect(fieldError(page, '.email-recept')).toHaveCount(0)

    const days = page.locator('.predays-input input')
    // Too large a number of days is not reported but lowered to the limit: 9 turns into 7 on blur.
    await days.fill('9')
    await days.blur()
    await expect(days).toHaveValue('7')

    // This pair needs a numeric comparison: 9.5 is below 10, whereas as strings "10" sorts before
    // "9.5" and the error would be missed. Both fields carry the message, hence two entries.
    await page.locator('.amount-min input').fill('10')
    await page.locator('.amount-max input').fill('9.5')
    await page.locator('.amount-max input').blur()
    await expect(fieldError(page, '.amount-limit')).toHaveText([
      "Max amount can't be less than Min amount",
      "Max amount can't be less than Min amount",
    ])
    await saveRefused(page, demo)

    await page.locator('.amount-max input').fill('95.5')
    await page.locator('.amount-max input').blur()
    await expect(fieldError(page, '.amount-limit')).toHaveCount(0)
    await demo.clearRequests()
    await saveAndConfirm(page)
    const sent = await configsSent(demo)
    expect(sent.find((c) => c.name === 'ORDER_AND_EMAIL')?.value).toEqual({
      enable: true,
      email: 'name+tag@shop.online',
    })
    expect(sent.find((c) => c.name === 'FUTURE_DAY_PREORDER')).toMatchObject({
      serviceType: 'PICKUP',
      value: { enable: true, predays: 7 },
    })
    // The types are pinned along with the values: the lower limit is sent as the number 10, the
    // upper one as the string "95.5".
    expect(sent.find((c) => c.name === 'ONLINE_PAY_AMOUNT_LIMIT')).toMatchObject({
      serviceType: 'PICKUP',
      value: { CREDIT_CARD: { min: 10, max: '95.5' } },
    })

    await page.reload()
    await expect(email).toHaveValue('name+tag@shop.online')
    await expect(days).toHaveValue('7')
    await expect(page.locator('.amount-min input')).toHaveValue('10')
    await expect(page.locator('.amount-max input')).toHaveValue('95.5')
  })

  test('older languages and tableware are sent in the object form; ticks are kept', async ({
    page,
    demo,
  }, testInfo) => {
    // Both settings are seeded as a bare true, the older form, which the page must still be able
    // to read.
    await demo.setState({
      configs: [
        { name: 'ENABLE_MULTI_LANGUAGE', serviceType: 'ALL', value: true },
        { name: 'NEED_UTENSILS_AND_CONDIMENTS', serviceType: 'ALL', value: true },
      ],
    })
    await openPickup(page, demo)
    // A bare true stands for English and Chinese here, and for utensils and condiments below;
    // Spanish and straws stay unticked.
    await expect(page.locator('.multiple-language .el-checkbox.is-checked')).toHaveText([
      'English',
      'Chinese',
    ])
    await expect(page.locator('.tableware .el-checkbox.is-checked')).toHaveText([
      'Utensils, etc.',
      'Condiments',
    ])
    // The attention box shows up once this switch is turned off, which is why the save below has
    // showSpecialRequest false and showAttention true.
    await page.locator('.special-requests-switch .toggle-switch-layer').click()
    await expect(page.locator('.show-attention')).toBeVisible()
    await page.locator('.show-attention').click()
    await screenshot(page, testInfo, 'pickup-options')
    await demo.clearRequests()
    await saveAndConfirm(page)
    const sent = await configsSent(demo)
    // Without any change by the user, the bare true is sent as an object with an explicit value
    // for each language.
    expect(sent.find((c) => c.name === 'ENABLE_MULTI_LANGUAGE')).toMatchObject({
      serviceType: 'ALL',
      value: { en: true, 'zh-cn': true, es: false, French: false },
    })
    expect(sent.find((c) => c.name === 'NEED_UTENSILS_AND_CONDIMENTS')).toMatchObject({
      serviceType: 'ALL',
      value: { condiments: true, straws: false, utensils: true },
    })
    expect(sent.find((c) => c.name === 'SHOW_SPECIAL_REQUEST')).toMatchObject({
      serviceType: 'ALL',
      value: { showSpecialRequest: false, showAttention: true },
    })

    // The second round starts from the converted form and adds one tick to each card, showing that
    // existing ticks survive.
    await page.locator('.multiple-language .el-checkbox').filter({ hasText: 'Spanish' }).click()
    await page.locator('.tableware .el-checkbox').filter({ hasText: 'Straws' }).click()
    await saveAndConfirm(page)
    await page.reload()
    await expect(page.locator('.multiple-language .el-checkbox.is-checked')).toHaveText([
      'English',
      'Chinese',
      'Spanish',
    ])
    // Labels come in page order, not click order, so straws appear between the two older ticks.
    await expect(page.locator('.tableware .el-checkbox.is-checked')).toHaveText([
      'Utensils, etc.',
      'Straws',
      'Condiments',
    ])
    await expect(page.locator('.show-attention')).toHaveClass(/is-checked/)
  })

  test('the cards in Chinese', async ({ page, demo }, testInfo) => {
    await demo.setState({
      configs: [
        {
          name: 'CAPABILITY_OF_ORDER',
          serviceType: 'TAKE_OUT',
          value: { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 60 },
        },
      ],
    })
    await openPickup(page, demo, { language: 'zh-cn' })
    // A duration of 60 minutes is shown as "1hr", and this label stays the same in Chinese.
    await expect(page.locator('.capability-reminder')).toContainText('1hr')
    await screenshot(page, testInfo, 'pickup-options-zh')
    // The contactless card is scrolled into view so that the second picture covers the lower
    // cards.
    await page.locator('.contactless').scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-options-zh-lower')
  })
})
