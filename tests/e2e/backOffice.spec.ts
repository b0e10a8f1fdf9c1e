// An entry from the back office: the session comes from the address, and the page keeps treating it as the back
// office's (no sign-out, no language sent) across reloads.
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'

async function enterFromBackOffice(page: Page, demo: Demo, hash: string) {
  const s = await demo.session()
  const query = new URLSearchParams({
    userId: String(s.userId),
    token: s.token,
    encryptMerchantId: s.merchantIds[0],
    type: 'fromOMS',
  })
  await page.goto(`/release/?${query}#${hash}`)
}

async function expectBackOfficeUserBox(page: Page) {
  await page.locator('.user-box').click()
  const popover = page.locator('.user-popover')
  await expect(popover).toBeVisible()
  await expect(popover.getByRole('button', { name: 'En' })).toBeVisible()
  await expect(popover.getByText('Log Out')).toHaveCount(0)
  return popover
}

test('a back-office entry keeps its mark across reloads: no "Log Out", no language sent', async ({
  page,
  demo,
}) => {
  await enterFromBackOffice(page, demo, '/main/orderSearch')
  await expect(page.getByTestId('order-search')).toBeVisible()
  // The credentials leave the address bar; the entry's type stays.
  await expect(page).toHaveURL(/\/release\/\?encryptMerchantId=[^&#]+&type=fromOMS#\/main\/orderSearch$/)
  await expectBackOfficeUserBox(page)

  for (let reload = 0; reload < 2; reload++) {
    await page.reload()
    await expect(page.getByTestId('order-search')).toBeVisible()
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('fromType'))).toBe('fromOMS')
    const popover = await expectBackOfficeUserBox(page)
    await popover.getByRole('button', { name: '中' }).click()
    await expect(page.getByTestId('search-submit')).toHaveText('提交')
    await popover.getByRole('button', { name: 'En' }).click()
    await expect(page.getByTestId('search-submit')).toHaveText('Submit')
  }
  expect(await settled(demo, { path: '/languageCode' })).toEqual([])
})

test('a back-office address without its credentials is no back-office entry', async ({ page, demo }) => {
  // A signed-in owner who opens an address that names the back office but carries no credentials.
  const s = await demo.session()
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('nomla-dashboard-user', value)
      sessionStorage.setItem('__seeded', '1')
    }
  }, JSON.stringify(s))
  await page.goto(`/release/?encryptMerchantId=${s.merchantIds[0]}&type=fromOMS#/main/orderSearch`)
  await expect(page.getByTestId('order-search')).toBeVisible()
  expect(await page.evaluate(() => sessionStorage.getItem('fromType'))).toBeNull()
  await page.locator('.user-box').click()
  await expect(page.locator('.user-popover').getByText('Log Out')).toBeVisible()
})
