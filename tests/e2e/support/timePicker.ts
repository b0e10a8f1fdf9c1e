// The kit's time picker as the tests drive it.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Picks "HH:mm" in a time picker of the control kit: hour, then minute, then OK.
 *
 * The spinner snaps its list to the nearest item whenever it scrolls, so a pointer click (which first scrolls the
 * item into view) can land on a neighbour that slid under the pointer; the item's own click is what a tap ends in.
 */
export async function pickTime(page: Page, picker: Locator, time: string) {
  const [hour, minute] = time.split(':')
  await picker.click()
  const panel = page.locator('.el-picker__popper:visible .el-time-panel')
  await expect(panel).toHaveCount(1)
  const spinners = panel.locator('.el-time-spinner__wrapper')
  for (const [column, text] of [hour, minute].entries()) {
    const item = spinners.nth(column).locator('.el-time-spinner__item', { hasText: new RegExp(`^${text}$`) })
    await item.dispatchEvent('click')
    await expect(item).toHaveClass(/is-active/)
  }
  await panel.locator('.el-time-panel__btn.confirm').click()
  await expect(panel).toHaveCount(0)
}
