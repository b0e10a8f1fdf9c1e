// The statistics page's mask leaves in the frame that shows the figures: no fade-out over a drawn page.
import { openSignedIn } from './support/signedIn'
import { expect, test } from './support/fixtures'

declare global {
  interface Window {
    __mask?: { gone: number; fades: number }
  }
}

test.beforeEach(({}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the statistics entry is a desktop screen')
})

test('the mask runs no fade-out when the figures come, for the first load and for a period asked for', async ({
  page,
  demo,
}) => {
  // How often the page's mask went, and how many transitions it ran on its way.
  await page.addInitScript(() => {
    const mask = { gone: 0, fades: 0 }
    window.__mask = mask
    const isMask = (node: unknown) =>
      node instanceof HTMLElement && node.matches('.el-loading-mask.is-fullscreen')
    document.addEventListener('transitionrun', (event) => {
      if (isMask(event.target)) mask.fades++
    })
    new MutationObserver((changes) => {
      for (const change of changes) mask.gone += [...change.removedNodes].filter(isMask).length
    }).observe(document, { childList: true, subtree: true })
  })
  await page.clock.setFixedTime(Date.parse('2024-03-20T12:00:00-07:00'))
  await openSignedIn(page, demo, '/main/statistics')
  await expect(page.getByTestId('figure-value').first()).toHaveText('150')
  await expect.poll(() => page.evaluate(() => window.__mask)).toEqual({ gone: 1, fades: 0 })

  await page.getByTestId('period-select').click()
  await page.locator('.el-select-dropdown:visible .el-select-dropdown__item').getByText('Last 7 days').click()
  await expect.poll(() => page.evaluate(() => window.__mask)).toEqual({ gone: 2, fades: 0 })
  await expect(page.locator('.el-loading-mask.is-fullscreen')).toHaveCount(0)
})
