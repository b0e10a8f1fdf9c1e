// Cards drawn plain: the DoorDash tips card and the to-go e-mail card without the grey background, the fresh-mall
// fees as bare numbers, the "$" only after a range's upper bound.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

async function open(page: Page, demo: Parameters<typeof openSignedIn>[1], service: string) {
  await openSignedIn(page, demo, `/main/serviceSetting/${service}`)
  // The cards are drawn once the first load has answered.
  await expect(page.locator(`.${service}-page .save-fix .save-button`)).toBeVisible({ timeout: 15_000 })
  await expect(page.locator(`.${service}-page > .el-loading-mask`)).toBeHidden()
}

test.describe('card backgrounds', () => {
  for (const [service, card, grey] of [
    ['delivery', '.suggested-tips-doordash', false],
    ['delivery', '.suggested-tips', true],
    ['togo', '.email-recept', false],
    ['pickup', '.email-recept', true],
  ] as const) {
    test(`${service}: ${card} ${grey ? 'on' : 'without'} the grey background`, async ({ page, demo }) => {
      await open(page, demo, service)
      const shown = page.locator(`.${service}-page ${card}`)
      await expect(shown).toBeVisible()
      if (grey) await expect(shown).toHaveClass(/is-gray-bg/)
      else await expect(shown).not.toHaveClass(/is-gray-bg/)
    })
  }
})

test('fresh-mall fees: a shown fee and the Fee field carry no "$"', async ({ page, demo }) => {
  await demo.setState({ configSet: 'fresh' })
  await open(page, demo, 'togo')
  const rows = page.locator('.togo-page .fresh-service-fee .fresh-row')
  await expect
    .poll(() => rows.locator('.fresh-range').allInnerTexts())
    .toEqual(['0 - 30 $', '30 - 60 $', '60 - 100 $'])
  for (const fee of await rows.locator('.fresh-amount').allInnerTexts()) expect(fee).toMatch(/^\d+(\.\d+)?$/)
  await rows.nth(0).locator('.fresh-edit-link').click()
  const field = rows.nth(0).locator('.fresh-fee')
  await expect(field.locator('input')).toBeVisible()
  await expect(field).not.toContainText('$')
})
