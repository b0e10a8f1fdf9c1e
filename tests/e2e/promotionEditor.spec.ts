// The promotion editor in the built app: a new promotion from the calendar to the list, the GOF rules, the
// refusals (overlap, the demo's own, no Stripe, an empty name), the item picker's lists and gifts, editing and
// deleting, in English and Chinese, at phone and desktop width.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import {
  box,
  chooseMethod,
  CREATE,
  editor,
  errorOf,
  nextMonthDay,
  field,
  node,
  openEditor,
  pickDay,
  picker,
  saveButton,
  saves,
  section,
  tick,
  tiers,
  toast,
  typeInTier,
} from './support/promotionEditor'
import { settled } from './support/settled'
import { pickTime } from './support/timePicker'

/**
 * Fills the promotion editor through shared helpers, saves, and compares three things: what the
 * page shows, where it goes, and the bodies that saves reads from the demo. openEditor starts each
 * test, and fillBasics sets the fields that the tests don't vary. Demo state, an injected fault
 * and seeded session storage are put in place before the step they must influence. Tests that
 * expect no request first wait for a notice or for settled, because an empty list read too early
 * proves nothing.
 */
const GOF_TIP = "Due to Google ordering's promotion rules"

/**
 * Called inside a describe, it registers a hook for that group only, and the skip runs before the
 * test's body. Playwright requires the first argument to be destructured, hence the empty pattern.
 */
function onlyIn(project: 'phone' | 'desktop') {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== project, `a ${project} group`)
  })
}

/** The fields every save needs besides the tiers: name, next month's 1st to 28th, Pickup, Pay in store, limits. */
async function fillBasics(page: Page, name = 'Spring special') {
  // Services and payment stay with the caller: GOF promotions have no payment field to tick.
  await field(page, 'f-name').locator('input').fill(name)
  // Next month keeps both days ahead of today on whatever date the tests run, and every month has
  // a 28th.
  await pickDay(page, 'f-start', 1, 1)
  await pickDay(page, 'f-end', 28, 1)
  await field(page, 'f-priority').locator('input').fill('3')
  await field(page, 'f-total').locator('input').fill('100')
  await field(page, 'f-daily').locator('input').fill('-1')
  await field(page, 'f-per-user').locator('input').fill('2')
}

test.describe('a new promotion', () => {
  test('name, calendar dates, two windows, services, a discount and a reduction tier are saved', async ({
    page,
    demo,
  }, testInfo) => {
    await openEditor(page, demo)
    await fillBasics(page)
    const windows = editor(page).getByTestId('window-row')
    await expect(windows).toHaveCount(1)
    // The first window stays untouched and is saved as the whole day, 00:00:00 to 23:59:59; only
    // the second is given times.
    await editor(page).locator('.window-add').click()
    await expect(windows).toHaveCount(2)
    await pickTime(page, windows.nth(1).locator('.f-from .el-date-editor'), '17:30')
    await pickTime(page, windows.nth(1).locator('.f-to .el-date-editor'), '21:00')
    await tick(page, 'f-services', 'Delivery')
    await tick(page, 'f-services', 'Pickup')
    await tick(page, 'f-payment', 'Pay in store')

    // A rate is typed in percent and saved as a fraction, 15 becoming 0.15, while the reduction's
    // 8 is saved as 8.
    await typeInTier(page, 0, 'tier-threshold', '30')
    await typeInTier(page, 0, 'tier-rate', '15')
    await editor(page).locator('.tier-add').click()
    await expect(tiers(page)).toHaveCount(2)
    // The method comes before the amount: a discount tier is filled through tier-rate, a reduction
    // through tier-amount.
    await chooseMethod(page, 1, 'Dollars Off')
    await typeInTier(page, 1, 'tier-threshold', '50')
    await typeInTier(page, 1, 'tier-amount', '8')
    await screenshot(page, testInfo, 'promotion-editor')

    await expect(saveButton(page)).toBeEnabled()
    await saveButton(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/promotion$/)
    const [body] = await saves(demo)
    // Keys left out here are ignored, but the arrays must match in length and order, so an extra
    // service, window or tier would fail the test.
    expect(body).toMatchObject({
      _id: '',
      name: 'Spring special',
      type: 'FULL_MONEY_DISCOUNT',
      dailyTimeRange: [
        { from: '00:00:00', to: '23:59:59' },
        { from: '17:30:00', to: '21:00:00' },
      ],
      allowedServiceType: ['DELIVERY', 'PICKUP'],
      allowedPaymentMethod: ['CASH'],
      promotionStrategies: [
        { threshold: 30, method: 'DISCOUNT', discountRate: 0.15 },
        { threshold: 50, method: 'REDUCTION', cashDiscount: 8 },
      ],
    })
    // These depend on the day of the run, so the expected strings are computed.
    expect([body.fromDateStr, body.toDateStr]).toEqual([nextMonthDay(1), nextMonthDay(28)])
  })

  test('an empty name is marked and nothing is sent', async ({ page, demo }) => {
    await openEditor(page, demo)
    // Everything but the name is filled in, so the name alone can hold back the save.
    await fillBasics(page, '')
    await tick(page, 'f-services', 'Pickup')
    await tick(page, 'f-payment', 'Pay in store')
    await typeInTier(page, 0, 'tier-threshold', '30')
    await typeInTier(page, 0, 'tier-rate', '15')
    // Requests made while the editor opened are dropped here, and settled runs before the check
    // for none, so that a save still under way would be counted.
    await demo.clearRequests()
    await saveButton(page).click()
    await expect(errorOf(page, 'f-name')).toHaveText("Promotion Name can't be empty")
    await settled(demo)
    expect(await saves(demo)).toEqual([])
  })

  test('a card payment without Stripe is taken back with its notice', async ({ page, demo }) => {
    // Set before the editor opens, so the account it loads has no active Stripe account.
    await demo.setState({
      account: { stripeAccountInfo: { stripeAccountId: '', activate: false, enable: false } },
    })
    await openEditor(page, demo)
    // Ticked first so that the last check can tell removing the card from clearing the whole
    // field.
    await tick(page, 'f-payment', 'Pay in store')
    await tick(page, 'f-payment', 'Credit/Debit Card')
    const notice = box(page, 'Please activate Stripe online payment first.')
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: 'OK' }).click()
    await expect(field(page, 'f-payment').locator('.el-checkbox.is-checked')).toHaveText(['Pay in store'])
  })
})

test.describe('GOF', () => {
  test('the tip once per list visit, one tier, to-go and self dine-in disabled, sections hidden', async ({
    page,
    demo,
  }) => {
    await openEditor(page, demo)
    // One tier is there from the start, so two clicks make three; choosing GOF then has tiers to
    // cut.
    await editor(page).locator('.tier-add').click()
    await editor(page).locator('.tier-add').click()
    await expect(tiers(page)).toHaveCount(3)
    await tick(page, 'f-channels', 'GOF')
    const tip = box(page, GOF_TIP)
    await expect(tip).toBeVisible()
    await tip.getByRole('button', { name: 'Got it' }).click()
    await expect(tiers(page)).toHaveCount(1)
    await expect(editor(page).locator('.tier-add')).toHaveCount(0)
    const services = field(page, 'f-services').locator('.el-checkbox')
    await expect(services.filter({ hasText: 'Togo' })).toHaveClass(/is-disabled/)
    await expect(services.filter({ hasText: 'Self Dine in' })).toHaveClass(/is-disabled/)
    await expect(field(page, 'f-payment')).toHaveCount(0)
    await expect(field(page, 'f-stacking')).toHaveCount(0)
    await expect(editor(page).getByTestId('chosen-section')).toHaveCount(0)
    // Once per visit of the list: off and on again says nothing.
    await tick(page, 'f-channels', 'GOF')
    // tick clicks the box, so the first of these two calls turned GOF off and this one turns it
    // on, the moment the tip would show again.
    await tick(page, 'f-channels', 'GOF')
    await settled(demo)
    await expect(box(page, GOF_TIP)).toHaveCount(0)
  })

  // Opens a fresh editor and fills a GOF promotion up to the point of saving. The click on Got it
  // waits for the tip, so each call needs the tip to be due: one that was already shown since the
  // last visit of the list would leave the click waiting until it times out.
  async function gofPromotion(page: Page, demo: Demo) {
    await openEditor(page, demo)
    await fillBasics(page, 'Google deal')
    await tick(page, 'f-channels', 'GOF')
    await box(page, GOF_TIP).getByRole('button', { name: 'Got it' }).click()
    await tick(page, 'f-services', 'Pickup')
    await typeInTier(page, 0, 'tier-threshold', '20')
    await typeInTier(page, 0, 'tier-rate', '10')
  }

  test('overlapping a GOF promotion of the list: its notice and nothing sent', async ({ page, demo }) => {
    // The list leaves the GOF periods for the editor: one running all next month.
    await page.addInitScript(
      ([from, to]) =>
        sessionStorage.setItem(
          'gofTimeList',
          JSON.stringify([
            {
              _id: 'g-1',
              fromDateStr: from,
              toDateStr: to,
              fromDate: Date.now() - 1000,
              toDate: Date.now() + 90 * 86_400_000,
              dailyTimeRange: [{ from: '00:00:00', to: '23:59:59' }],
              rangeTime: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
              allowedServiceType: ['PICKUP'],
            },
          ]),
        ),
      [nextMonthDay(1), nextMonthDay(28)],
    )
    // The stored period covers the same dates, the whole day, all weekdays and Pickup, so the new
    // promotion overlaps it on every count. The init script runs before the page's own scripts on
    // each load, which puts the list there before the editor can read it.
    await gofPromotion(page, demo)
    await demo.clearRequests()
    await saveButton(page).click()
    const notice = box(page, 'GOF supports only 1 promotion')
    await expect(notice).toBeVisible()
    // The notice is already up, so the save was stopped in the page and the demo got nothing.
    expect(await saves(demo)).toEqual([])
  })

  test("the demo's own refusal shows its message and keeps the form", async ({ page, demo }) => {
    // With no promotion stored, the first save has nothing to clash with; it becomes the one that
    // the second clashes with.
    await demo.setState({ promotions: [] })
    await gofPromotion(page, demo)
    await saveButton(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/promotion$/)
    // The editor opened again without what the list left: only the demo can tell.
    await page.evaluate(() => sessionStorage.removeItem('gofTimeList'))
    // The save above led to the list, whose opening resets the tip, so gofPromotion finds it
    // again.
    await gofPromotion(page, demo)
    await saveButton(page).click()
    await expect(toast(page, 'Google ordering takes one promotion at a time')).toBeVisible()
    await expect(field(page, 'f-name').locator('input')).toHaveValue('Google deal')
    await expect(page).toHaveURL(/create\/FULL_MONEY_DISCOUNT$/)
    // Both saves reached the demo: without gofTimeList the editor has no period to compare, and
    // the refusal comes from the answer.
    expect(await saves(demo)).toHaveLength(2)
  })
})

test.describe('item picker', () => {
  test('an excluded item is disabled in the included list, in the tree and in the search', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the search list is desktop only')
    await openEditor(page, demo)
    await tick(page, 'f-services', 'Pickup')
    await section(page, 'notContainMenu').locator('.chosen-add').click()
    await expect(picker(page)).toHaveClass(/is-shown/)
    await node(page, 'Appetizers').locator('.el-cascader-node__label').click()
    await node(page, 'Edamame').locator('.el-checkbox').click()
    await picker(page).locator('.picker-ok').click()
    await expect(picker(page)).toBeHidden()
    await expect(section(page, 'notContainMenu').locator('.chosen-tag')).toHaveText(['Edamame'])

    await section(page, 'containMenu').locator('.chosen-add').click()
    await expect(picker(page)).toHaveClass(/is-shown/)
    await node(page, 'Appetizers').locator('.el-cascader-node__label').click()
    await expect(node(page, 'Edamame').locator('.el-checkbox')).toHaveClass(/is-disabled/)
    // A click on the name is a second way to try to tick the item, so it is checked as well as the
    // disabled box.
    await node(page, 'Edamame').locator('.el-cascader-node__label').click()
    await expect(node(page, 'Edamame').locator('.el-checkbox')).not.toHaveClass(/is-checked/)
    await picker(page).locator('.picker-search-input input').fill('edam')
    const entry = picker(page).locator('.search-entry').filter({ hasText: 'Edamame' })
    await expect(entry).toHaveClass(/is-disabled/)
    await entry.locator('.search-name').click()
    await expect(entry).not.toHaveClass(/is-selected/)
    await expect(picker(page).getByTestId('picker-summary')).toHaveText('Choose promotion item')
    await screenshot(page, testInfo, 'promotion-picker')
    // OK with nothing ticked stays open.
    await picker(page).locator('.picker-ok').click()
    await expect(toast(page, 'Please select items')).toBeVisible()
    await expect(picker(page)).toHaveClass(/is-shown/)
    await picker(page).locator('.picker-cancel').click()
    await expect(picker(page)).toBeHidden()
  })

  test('a gift item with two of its three sizes: one item, two tags, saved with their sizes', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the size chips are in the desktop search list')
    await openEditor(page, demo)
    await fillBasics(page, 'Family gift')
    await tick(page, 'f-services', 'Pickup')
    await tick(page, 'f-payment', 'Pay in store')
    await chooseMethod(page, 0, 'Discount Item')
    await typeInTier(page, 0, 'tier-threshold', '80')
    await tiers(page).nth(0).locator('.chosen-add').click()
    await expect(picker(page)).toHaveClass(/is-shown/)
    // Two spaces and small letters still have to find Family Dinner C.
    await picker(page).locator('.picker-search-input input').fill('family  dinner c')
    const entry = picker(page).locator('.search-entry').filter({ hasText: 'Family Dinner C' })
    // An item with sizes is not chosen by its name; the size chips do that.
    await entry.locator('.search-name').click()
    await expect(entry).not.toHaveClass(/is-selected/)
    await entry.locator('.size-chip', { hasText: 'For 2' }).click()
    await entry.locator('.size-chip', { hasText: 'For 6' }).click()
    // The summary counts items, not sizes: two sizes of one dinner read as 1.
    await expect(picker(page).getByTestId('picker-summary')).toHaveText(
      'Qualified diners can choose one of the following 1 items for free:Family Dinner C',
    )
    await picker(page).locator('.picker-ok').click()
    await expect(picker(page)).toBeHidden()
    // For 2 was clicked first, yet For 6 is listed first; the saved giftItems come in the same
    // order, s3 before s1.
    await expect(tiers(page).nth(0).locator('.chosen-tag')).toHaveText([
      'Family Dinner C (For 6)',
      'Family Dinner C (For 2)',
    ])
    await typeInTier(page, 0, 'tier-gift-value', '5')
    await saveButton(page).click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    const [body] = await saves(demo)
    expect((body.promotionStrategies as { givingStrategy: unknown }[])[0].givingStrategy).toMatchObject({
      type: 'FIXED',
      value: 5,
      giftItems: [
        { saleItemId: 'i-11403', sizeId: 'i-11403-s3' },
        { saleItemId: 'i-11403', sizeId: 'i-11403-s1' },
      ],
    })
  })
})

test.describe('a stored promotion', () => {
  test('editing shows the uses left; Delete asks, then removes it', async ({ page, demo }) => {
    const { promotions } = (await demo.state()).merchants[0] as {
      promotions: { _id: string; type: string }[]
    }
    // The test needs no particular promotion; the _id and type of this one make up the editor's
    // route.
    const stored = promotions[0]
    await openEditor(page, demo, `/main/promotion/${stored._id}/${stored.type}`)
    // Only the beginning is compared, because the number depends on the stored promotion.
    await expect(field(page, 'f-total').locator('.el-form-item__label')).toContainText('(not used: ')
    await editor(page).locator('.btn-delete').click()
    const ask = box(page, 'Are you sure you want to delete it?')
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: 'OK' }).click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/promotion$/)
  })

  test('a failed delete says so and stays', async ({ page, demo }) => {
    const { promotions } = (await demo.state()).merchants[0] as {
      promotions: { _id: string; type: string }[]
    }
    const stored = promotions[0]
    await openEditor(page, demo, `/main/promotion/${stored._id}/${stored.type}`)
    // Set once the editor is open and limited to DELETE, so loading the promotion is unaffected
    // and only the removal fails.
    await demo.fault({ path: '/dashboard/merchant/promotion', method: 'DELETE', status: 500 })
    await editor(page).locator('.btn-delete').click()
    await box(page, 'Are you sure you want to delete it?').getByRole('button', { name: 'OK' }).click()
    await expect(toast(page, 'Failed to delete')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(stored._id))
  })
})

test.describe('phone and Chinese', () => {
  onlyIn('phone')
  test('the editor in Chinese with the picker as a sheet', async ({ page, demo }, testInfo) => {
    await openEditor(page, demo, CREATE(), { language: 'zh-cn' })
    await expect(editor(page).locator('.back-link')).toBeVisible()
    // Labels are matched in the chosen language, so tick and chooseMethod get the Chinese texts.
    await tick(page, 'f-services', '取餐')
    await chooseMethod(page, 0, '换购')
    await screenshot(page, testInfo, 'promotion-editor-zh')
    await section(page, 'containMenu').locator('.chosen-add').click()
    await expect(picker(page)).toHaveClass(/is-shown/)
    await screenshot(page, testInfo, 'promotion-picker-phone')
  })
})
