/*
 * Checks the fee ranges and the suggested tips of the pickup page, from what is typed to the
 * config that is sent and stored. Tests put ranges into the demo as a config, open the page, edit
 * one row at a time and compare the rows as short texts. Editing works in the web view only;
 * without the web option the ranges are read-only. Bad or incomplete input must stop the save
 * before anything is sent. The last group changes one fee and then lets its request fail in
 * different ways, where no confirmation may appear.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import {
  loads,
  mask,
  openPickup,
  saveAndConfirm,
  saveButton,
  savedBox,
  saveRefused,
  sentConfig,
} from './support/pickupPage'
import { settled } from './support/settled'

/**
 * The percentage comes before the fee in the arguments, although the object lists them the other
 * way round: range(20, 30, 5, 2) is 5% + $2 from 20 to 30.
 */
const range = (from: number, to: number, percentage = 0, fee = 0) => ({
  from,
  to,
  fee,
  percentage,
  type: 'MIXED',
})
/**
 * The strategy is loosely typed so that tests can store older or incomplete rows that range()
 * cannot build, such as one without a "to".
 */
const feeConfig = (strategy: unknown[], defaultServiceFee = 'MIXED') => ({
  name: 'ONLINE_SERVICE_FEE',
  serviceType: 'PICKUP',
  value: { defaultServiceFee, flatFee: [], percentage: [], strategy },
})

/** The stored record of a pickup config. */
async function storedConfig(demo: Demo, name: string) {
  // Gives undefined when there is no such config for PICKUP. Callers that need the id assert that
  // it exists.
  const state = (await demo.state()) as {
    merchants: {
      settings: { configs: { _id: string; name: string; serviceType: string; value: unknown }[] }
    }[]
  }
  return state.merchants[0].settings.configs.find((c) => c.name === name && c.serviceType === 'PICKUP')
}

const card = (page: Page) => page.locator('.service-fee')
/**
 * Looked up anew on each use, so it follows whichever row is in edit and finds nothing once that
 * row is saved or cancelled.
 */
const editing = (page: Page) => card(page).locator('.fee-row.is-editing')
/** The rows as shown: "$ 0 - 20 | 5% + $0", or "edit from 20" for the row in edit. */
const rows = (page: Page) =>
  card(page)
    .locator('.fee-row')
    .evaluateAll((items) =>
      items.map((row) =>
        row.classList.contains('is-editing')
          ? `edit from ${row.querySelector<HTMLInputElement>('.fee-from input')?.value}`
          : [...row.querySelectorAll('.fee-text span')].map((s) => s.textContent).join(' | '),
      ),
    )

/** Types into a field of the row in edit and leaves it, as a user does. */
async function fill(page: Page, field: '.fee-to' | '.fee-percentage' | '.fee-amount', text: string) {
  // Filling alone does not leave the field. The blur is what makes the page clean the value, so
  // tests can check the cleaned form right after this call.
  const input = editing(page).locator(`${field} input`)
  await input.fill(text)
  await input.blur()
}

test.describe('online convenience fee ranges on the pickup page', () => {
  test('an older percentage row shows as a mixed range and is saved back in the current form', async ({
    page,
    demo,
  }) => {
    // In the older form the 5 sits in "fee" and the type says it is a percentage. The page must
    // move it, giving range(0, 20, 5, 0), shown as "5% + $0".
    await demo.setState({
      configs: [feeConfig([{ from: 0, to: 20, fee: 5, type: 'PERCENT_AGE' }], 'PERCENT_AGE')],
    })
    await openPickup(page, demo, { web: true })
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 20 | 5% + $0'])
    // Taken before the save, to show that the converted value goes to the same stored record and
    // not to a new one.
    const id = (await storedConfig(demo, 'ONLINE_SERVICE_FEE'))!._id
    await demo.clearRequests()
    // No field is edited here; the conversion alone makes the config differ from the stored one,
    // so it is sent.
    await saveAndConfirm(page)
    expect(await sentConfig(demo, 'ONLINE_SERVICE_FEE')).toEqual([
      {
        name: 'ONLINE_SERVICE_FEE',
        value: { defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy: [range(0, 20, 5, 0)] },
        serviceType: 'PICKUP',
        merchantId: expect.any(String),
        id,
      },
    ])
  })

  test('edit, "+ New Rate" after a shorter range, the note of the last row, save and reload', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ configs: [feeConfig([range(0, 10), range(10, 20)])] })
    await openPickup(page, demo, { web: true })
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 10 | 0% + $0', '$ 10 - 20 | 0% + $0'])
    await expect(card(page).locator('.fee-add')).toHaveText('+ New Rate')

    await card(page).locator('.fee-edit-link').first().click()
    await fill(page, '.fee-to', '15')
    // The row in edit is finished (its next range moves up to 15) before the new one follows on.
    await card(page).locator('.fee-add').click()
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 15 | 0% + $0', '$ 15 - 20 | 0% + $0', 'edit from 20'])
    // A new range starts where the last one ends, here at 20, and the user cannot change that, so
    // no gap or overlap can be typed in.
    await expect(editing(page).locator('.fee-from input')).toBeDisabled()
    await expect(editing(page).locator('.fee-save')).toHaveText('Add')

    await fill(page, '.fee-to', '30')
    await fill(page, '.fee-percentage', '5')
    await fill(page, '.fee-amount', '2')
    // The note is built from the last row while it is still in edit: its To gives the $30, its
    // percentage and amount give 5% and $2.
    await expect(card(page).locator('.fee-note')).toHaveText(
      'Please set up fee more than $30,otherwise it would be 5%*Subtotal+$2.',
    )
    await screenshot(page, testInfo, 'pickup-fee-edit')
    await editing(page).locator('.fee-save').click()
    await expect
      .poll(() => rows(page))
      .toEqual(['$ 0 - 15 | 0% + $0', '$ 15 - 20 | 0% + $0', '$ 20 - 30 | 5% + $2'])
    await card(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-fee-ranges')

    const id = (await storedConfig(demo, 'ONLINE_SERVICE_FEE'))!._id
    await demo.clearRequests()
    await saveAndConfirm(page)
    const [sent] = await sentConfig(demo, 'ONLINE_SERVICE_FEE')
    expect(sent).toEqual({
      name: 'ONLINE_SERVICE_FEE',
      value: {
        defaultServiceFee: 'MIXED',
        flatFee: [],
        percentage: [],
        strategy: [range(0, 15), range(15, 20), range(20, 30, 5, 2)],
      },
      serviceType: 'PICKUP',
      merchantId: expect.any(String),
      id,
    })
    // Searches the whole config as text, so this key is found at whatever depth it might sit,
    // including inside a range.
    expect(JSON.stringify(sent)).not.toContain('editting')

    // The rows now come from the server again, which shows that the new borders were stored and
    // not just kept on the page.
    await page.reload()
    await expect
      .poll(() => rows(page))
      .toEqual(['$ 0 - 15 | 0% + $0', '$ 15 - 20 | 0% + $0', '$ 20 - 30 | 5% + $2'])
  })

  test('Update that reaches the next range merges it; Delete closes the gap; Cancel restores', async ({
    page,
    demo,
  }) => {
    // Three adjoining ranges are needed: the first is stretched over the second, and the third
    // shows where the merge stops.
    await demo.setState({ configs: [feeConfig([range(0, 10), range(10, 20), range(20, 30)])] })
    await openPickup(page, demo, { web: true })
    await card(page).locator('.fee-edit-link').first().click()
    // The typed 25 passes the end of the 10 - 20 range, so that range is absorbed. The merged row
    // ends at 20, not at 25, and 20 - 30 stays as it was.
    await fill(page, '.fee-to', '25')
    await editing(page).locator('.fee-save').click()
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 20 | 0% + $0', '$ 20 - 30 | 0% + $0'])

    await card(page).locator('.fee-edit-link').nth(1).click()
    await fill(page, '.fee-percentage', '7')
    // A second edit is refused while one is open.
    await card(page).locator('.fee-edit-link').first().click()
    const box = page.locator('.fee-tip-box')
    await expect(box).toContainText('Complete what you are adding or modifying first.')
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(box).toBeHidden()
    // The refused second edit must leave the first one open, or there would be no Cancel to click.
    // Cancelling throws away the 7 and brings back 0%.
    await editing(page).locator('.fee-cancel').click()
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 20 | 0% + $0', '$ 20 - 30 | 0% + $0'])

    // Deleting 0 - 20 makes the next range start at 0, so 20 - 30 becomes 0 - 30 and the ranges
    // still begin at zero.
    await card(page).locator('.fee-delete').first().click()
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 30 | 0% + $0'])
  })

  test('bad input: amounts are cleaned on leaving a field; a last range not above its From is refused', async ({
    page,
    demo,
  }) => {
    await demo.setState({ configs: [feeConfig([range(0, 10)])] })
    await openPickup(page, demo, { web: true })
    await card(page).locator('.fee-edit-link').click()
    // Each value is checked after its field is left. The percentage is capped at 100 and the
    // amount at 1000; 12.345 is cut to 12.34, not rounded up; and -3 becomes 0.
    await fill(page, '.fee-percentage', '150')
    await fill(page, '.fee-amount', '1234.567')
    await expect(editing(page).locator('.fee-percentage input')).toHaveValue('100')
    await expect(editing(page).locator('.fee-amount input')).toHaveValue('1000')
    await fill(page, '.fee-amount', '12.345')
    await expect(editing(page).locator('.fee-amount input')).toHaveValue('12.34')
    await fill(page, '.fee-amount', '-3')
    await expect(editing(page).locator('.fee-amount input')).toHaveValue('0')
    // To is cleaned differently from the amount: the minus sign is dropped, so -15 becomes 15 and
    // not 0, and digits after the tenth are cut off.
    await fill(page, '.fee-to', '-15')
    await expect(editing(page).locator('.fee-to input')).toHaveValue('15')
    await fill(page, '.fee-to', '12345678901')
    await expect(editing(page).locator('.fee-to input')).toHaveValue('1234567890')

    // From is 0 in this row, so a To of 0 is equal to it and not above it; an equal border is
    // refused too.
    await fill(page, '.fee-to', '0')
    await saveRefused(page, demo)
    await expect(editing(page).locator('.fee-error')).toHaveText(
      "The latter fee can't be less than the former one",
    )
    // Entering the field is enough to remove the error; the value does not have to be corrected
    // first.
    await editing(page).locator('.fee-to input').focus()
    await expect(editing(page).locator('.fee-error')).toHaveCount(0)
  })

  test('with contactless service and no range: "required" in the card, and nothing is sent', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ configs: [feeConfig([])] })
    await openPickup(page, demo, { web: true })
    await expect(card(page).locator('.service-fee-title')).toHaveText('*Online Convenience Fee')
    // Without ranges the link reads "Add" and there is no note, as there is no last row to build
    // it from. With ranges it reads "+ New Rate".
    await expect(card(page).locator('.fee-add')).toHaveText('Add')
    await expect(card(page).locator('.fee-note')).toHaveCount(0)
    await saveRefused(page, demo)
    // The mark is a separate element right after the title, so the two texts join without a space
    // when the title is read as a whole.
    await expect(card(page).locator('.service-fee-title')).toHaveText('*Online Convenience Feerequired')
    await card(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-fee-required')
    // A range added takes the mark away.
    await card(page).locator('.fee-add').click()
    await expect(card(page).locator('.option-card-required')).toHaveCount(0)
  })

  test('without contactless service, a row in edit without a To: "required" under To, and nothing is sent', async ({
    page,
    demo,
  }) => {
    // The row is written out by hand because range() always sets a "to". Contactless service is
    // off, so the card itself does not demand a range.
    await demo.setState({
      account: { contactlessService: false },
      configs: [feeConfig([{ from: 0, fee: 1, percentage: 0, type: 'MIXED' }])],
    })
    await openPickup(page, demo, { web: true })
    await expect(card(page).locator('.service-fee-star')).toHaveCount(0)
    await card(page).locator('.fee-edit-link').click()
    // A fee is not required here, yet an unfinished row in edit still stops the save. The error
    // belongs to that row, so the card must not carry its own mark.
    await saveRefused(page, demo)
    await expect(editing(page).locator('.fee-error')).toHaveText('required')
    await expect(card(page).locator('.option-card-required')).toHaveCount(0)
  })

  test('inside the phone app the ranges are only shown: Edit, Delete and the add link do nothing', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ configs: [feeConfig([range(0, 10), range(10, 20, 3, 1)])] })
    // Opened without the web option, which is the read-only case.
    await openPickup(page, demo)
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 10 | 0% + $0', '$ 10 - 20 | 3% + $1'])
    const edit = card(page).locator('.fee-edit-link').first()
    await expect(edit).toHaveCSS('cursor', 'not-allowed')
    // Marked disabled for assistive technology; a tap still reaches them and must change nothing.
    await expect(edit).toHaveAttribute('aria-disabled', 'true')
    await edit.click({ force: true })
    await card(page).locator('.fee-delete').first().click({ force: true })
    await card(page).locator('.fee-add').click({ force: true })
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 10 | 0% + $0', '$ 10 - 20 | 3% + $1'])
    // The refusal box would mean that a click had got as far as the editing code, so its absence
    // is checked as well as the unchanged rows.
    await expect(page.locator('.fee-tip-box')).toHaveCount(0)
    await card(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-fee-app')
  })

  test('the note in Chinese', async ({ page, demo }, testInfo) => {
    // Two ranges with different values show that the note is taken from the last one: 30, 5% and
    // $2.
    await demo.setState({ configs: [feeConfig([range(0, 20), range(20, 30, 5, 2)])] })
    await openPickup(page, demo, { web: true, language: 'zh-cn' })
    await expect(card(page).locator('.fee-note')).toHaveText(
      '请设置大于$30区间的服务费，否则这个区间的服务费用将为 5%*小计+$2。',
    )
    await expect(card(page).locator('.fee-add')).toHaveText('+ 新费率')
    await card(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-fee-zh')
  })
})

test.describe('suggested tips on the pickup page', () => {
  const tips = (page: Page) => page.locator('.suggested-tips')
  const options = (page: Page) => tips(page).locator('.tip-option')
  // Reads the current value of each input as text, so an empty option shows up as an empty string
  // instead of being left out.
  const values = (page: Page) =>
    options(page)
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))

  test('an empty fourth option stops the save, shown or hidden, until it is filled', async ({
    page,
    demo,
  }, testInfo) => {
    await openPickup(page, demo)
    await expect.poll(() => values(page)).toEqual(['15', '18', '20'])
    await expect(tips(page).locator('.tip-delete')).toHaveCount(0)
    // The number of options stays between three and four. With three, none can be deleted; the
    // fourth takes the add link away and puts a delete link on all four.
    await tips(page).locator('.tip-add').click()
    await expect.poll(() => values(page)).toEqual(['15', '18', '20', ''])
    await expect(tips(page).locator('.tip-add')).toHaveCount(0)
    await expect(tips(page).locator('.tip-delete')).toHaveCount(4)

    await saveRefused(page, demo)
    await expect(options(page).nth(3)).toHaveClass(/is-invalid/)
    await tips(page).scrollIntoViewIfNeeded()
    await screenshot(page, testInfo, 'pickup-tips-empty-option')

    // Switching the tips off hides the options but does not drop the empty one, so the save is
    // still refused. It is marked again when they are shown.
    await tips(page).locator('.suggested-tips-switch .toggle-switch-layer').click()
    await expect(options(page)).toHaveCount(0)
    await saveRefused(page, demo)
    await tips(page).locator('.suggested-tips-switch .toggle-switch-layer').click()
    await expect(options(page).nth(3)).toHaveClass(/is-invalid/)
    // Focus clears the mark even though the option is still empty.
    await options(page).nth(3).locator('input').focus()
    await expect(options(page).nth(3)).not.toHaveClass(/is-invalid/)
  })

  test('a typed 1.5 becomes 1; the saved options come back after a reload', async ({ page, demo }) => {
    await openPickup(page, demo)
    await tips(page).locator('.tip-add').click()
    const fourth = options(page).nth(3).locator('input')
    await fourth.fill('1.5')
    await fourth.blur()
    // The fraction is cut off on leaving the field; rounding would have given 2.
    await expect(fourth).toHaveValue('1')
    await demo.clearRequests()
    await saveAndConfirm(page)
    // Reduced to service type and value so that ids do not matter here. The array still proves
    // that one config was sent, and that the 1 stays last instead of being sorted in front.
    expect((await sentConfig(demo, 'SUGGESTED_TIPS')).map((c) => [c.serviceType, c.value])).toEqual([
      [
        'PICKUP',
        {
          display: true,
          suggestedTips: [{ percentage: 15 }, { percentage: 18 }, { percentage: 20 }, { percentage: 1 }],
          displayToAll: false,
        },
      ],
    ])
    await page.reload()
    await expect.poll(() => values(page)).toEqual(['15', '18', '20', '1'])
  })
})

test.describe('fee and tips save faults', () => {
  /** Changes the fee alone, so the fee's request is the one config a save sends. */
  async function changeFee(page: Page, demo: Demo) {
    await openPickup(page, demo, { web: true })
    await card(page).locator('.fee-edit-link').first().click()
    await fill(page, '.fee-amount', '2.5')
    await editing(page).locator('.fee-save').click()
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 30 | 0% + $2.5', '$ 30 - 1000 | 3% + $0'])
    // Drops the requests made by opening the page, so later checks on loads and configs count from
    // the save on. Callers set their fault or hold after this function returns, so the opening is
    // not affected.
    await demo.clearRequests()
  }

  test('a refused fee save: its toast, no confirmation or reload, the edit kept and sent again', async ({
    page,
    demo,
  }) => {
    await changeFee(page, demo)
    await demo.fault({
      method: 'PUT',
      path: '/dashboard/merchant/config',
      status: 500,
      body: { message: 'Fee could not be stored.' },
    })
    await saveButton(page).click()
    await expect(page.locator('.el-message--error')).toHaveText('Fee could not be stored.')
    await expect(mask(page)).toBeHidden()
    // Waiting here gives a wrong confirmation or a late reload time to appear before the checks
    // that neither did.
    await settled(demo)
    await expect(savedBox(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
    await expect.poll(() => rows(page)).toEqual(['$ 0 - 30 | 0% + $2.5', '$ 30 - 1000 | 3% + $0'])
    // No edit is made and no fault is lifted by hand: the kept change is still seen as unsaved,
    // and this second request goes through.
    await saveAndConfirm(page)
    // The log still holds the refused attempt, so the repeated save makes two.
    expect((await sentConfig(demo, 'ONLINE_SERVICE_FEE')).length).toBe(2)
    expect((await storedConfig(demo, 'ONLINE_SERVICE_FEE'))?.value).toMatchObject({
      strategy: [range(0, 30, 0, 2.5), range(30, 1000, 3, 0)],
    })
  })

  test('an unreadable answer to the fee save is no success', async ({ page, demo }) => {
    await changeFee(page, demo)
    // The answer here is HTML that cannot be read as a result, so it is the body that must make
    // the save fail. It is told by the server-error box, and the page must not add a toast.
    await demo.fault({ method: 'PUT', path: '/dashboard/merchant/config', raw: '<html>Bad gateway</html>' })
    await saveButton(page).click()
    await expect(page.locator('.ServerErrorDialog')).toBeVisible()
    await settled(demo)
    await expect(page.locator('.el-message--error')).toHaveCount(0)
    await expect(savedBox(page)).toHaveCount(0)
    expect(await loads(demo)).toEqual([])
  })

  test('a fee save held past the request timer: a toast, no confirmation', async ({ page, demo }) => {
    // Installed before changeFee opens the page, so that the page's request timer runs on the
    // replaced clock.
    await page.clock.install()
    await changeFee(page, demo)
    // With times set to 1, the hold is meant for the first matching request.
    const held = await holdRequests(page, '/dashboard/merchant/config', 'PUT', { times: 1 })
    await saveButton(page).click()
    // The clock may jump only once the request is under way, because its timer has to be running
    // by then.
    await expect.poll(() => held.count()).toBe(1)
    await page.clock.fastForward(31_000)
    await expect(page.locator('.el-message--error')).toHaveText('Network Error. Please try again later.')
    await expect(mask(page)).toBeHidden()
    // The late answer changes nothing.
    await held.answer()
    // One request in total shows that the page does not send the fee again by itself after the
    // timeout.
    expect(await sentConfig(demo, 'ONLINE_SERVICE_FEE')).toHaveLength(1)
    await expect(savedBox(page)).toHaveCount(0)
  })

  test('an expired session on the fee save returns to sign-in', async ({ page, demo }) => {
    await changeFee(page, demo)
    // The session is made to expire after the page has loaded and the fee is edited, so it is the
    // save itself that leads back to sign-in.
    await demo.fault({ method: 'PUT', path: '/dashboard/merchant/config', sessionExpired: true })
    await saveButton(page).click()
    await expect(page).toHaveURL(/#\/login/)
    await expect(savedBox(page)).toHaveCount(0)
  })
})
