// Stored hours, dates, times and fees the page cannot read show as unset (the card's empty form), never as "NaN"
// or a time made up from them, and a save sends what the owner then enters.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

const hoursCard = (page: Page, n: number) => page.locator('.set-hour-item').nth(n)
const saveButton = (page: Page) => page.locator('.save-fix .save-button')
const savedBox = (page: Page, service: string) =>
  page.locator('.el-message-box').filter({ hasText: `${service} service settings saved successfully.` })
const UNREADABLE = /NaN|99:99|87:99|9999|-1:/

/** Picks an entry of a select of the control kit by its label. */
async function choose(page: Page, select: Locator, label: string) {
  await select.click()
  await page
    .locator('.el-select-dropdown:visible, .el-popper:visible')
    .getByText(label, { exact: true })
    .first()
    .click()
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

async function open(page: Page, demo: Parameters<typeof openSignedIn>[1], service: string) {
  await openSignedIn(page, demo, `/main/serviceSetting/${service}`)
  // The cards are drawn once the first load has answered.
  await expect(saveButton(page)).toBeVisible({ timeout: 15_000 })
  await expect(page.locator(`.${service}-page > .el-loading-mask`)).toBeHidden()
}

const lastBody = async (demo: Parameters<typeof openSignedIn>[1], path: string) => {
  const sent = await demo.requests({ path, method: 'PUT' })
  return sent.at(-1)?.body as Record<string, unknown> | undefined
}

test('delivery: unreadable hours, preparation time and fee show unset; the save sends what the owner chose', async ({
  page,
  demo,
}) => {
  await demo.setState({
    delivery: {
      defaultDeliveryFee: 'FLAT_RATE',
      deliveryFlatFee: -25,
      deliveryPrepareTime: { min: 'NaN', max: '30' },
      deliveryOpenTime: [{ fromWeekday: 'NaN', toWeekday: 'Friday', fromTime: '99:99', toTime: '-1:' }],
    },
  })
  await open(page, demo, 'delivery')
  await expect(page.locator('.delivery-page')).not.toContainText(UNREADABLE)
  const row = hoursCard(page, 0).locator('.hours-row')
  // The row opens in the card's empty form: what could be read stays, the rest asks to be chosen.
  await expect(row.locator('.from-weekday')).toBeVisible()
  await expect(row.locator('.to-weekday')).toContainText('Friday')
  await expect(page.locator('.flat-fee-input input')).toHaveValue('')
  await expect(page.locator('.prep-min-select')).not.toContainText(/\d/)

  await choose(page, row.locator('.from-weekday'), 'Monday')
  await choose(page, row.locator('.from-time'), '09:00 am')
  await choose(page, row.locator('.to-time'), '09:00 pm')
  await row.locator('.hours-save').click()
  await choose(page, page.locator('.prep-min-select'), '20 min')
  await page.locator('.flat-fee-input input').fill('7')
  await saveButton(page).click()
  await expect(savedBox(page, 'Delivery')).toBeVisible()
  const body = await lastBody(demo, '/delivery-setting')
  expect(body?.deliveryOpenTime).toEqual([
    { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '09:00', toTime: '21:00' },
  ])
  expect(body?.deliveryPrepareTime).toEqual({ min: '20', max: '30' })
  expect(Number(body?.deliveryFlatFee)).toBe(7)
})

test('pickup: an unreadable special day shows unset and a save waits for the owner to set it', async ({
  page,
  demo,
}) => {
  await demo.setState({
    pickup: {
      pickUpOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'NaN', fromTime: '10:00', toTime: '22:00' }],
      tmpCloseTime: [
        {
          isEnabled: true,
          from: { date: '9999-99-99', time: '99:99' },
          to: { date: '2026-2-30', time: '14:00' },
        },
      ],
    },
  })
  await open(page, demo, 'pickup')
  await expect(page.locator('.pickup-page')).not.toContainText(UNREADABLE)
  const special = hoursCard(page, 1).locator('.hours-row')
  await expect(special.locator('.from-date input')).toHaveValue('')
  await expect(special.locator('.to-date input')).toHaveValue('')

  // Nothing unreadable, nor anything made up from it, is sent: the save stops at the special day to set.
  await demo.clearRequests()
  await saveButton(page).click()
  await expect(special.locator('.from-date')).toHaveClass(/has-error/)
  await expect(hoursCard(page, 0).locator('.hours-row .to-weekday')).toHaveClass(/has-error/)
  await expect(savedBox(page, 'Pickup')).toHaveCount(0)
  expect(await demo.requests({ path: '/pick-up-setting', method: 'PUT' })).toEqual([])
})
