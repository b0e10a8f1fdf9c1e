// The sign-in form is laid out once: the root font size, which every rem length follows, is in place before the
// form exists, so the first layout is already the final one.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

interface FormLayout {
  /** The root font size when the form was put into the page. */
  rootFontAtInsert: string
  /** The form's sizes, one per layout that changed them. */
  sizes: string[]
}

/** Notes, in the page, the root font size when the form comes in and every size its layouts give it. */
async function watchForm(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __formLayout?: FormLayout }
    const observer = new MutationObserver(() => {
      const form = document.querySelector('.login-form')
      if (!form) return
      observer.disconnect()
      const layout: FormLayout = { rootFontAtInsert: document.documentElement.style.fontSize, sizes: [] }
      w.__formLayout = layout
      new ResizeObserver(([entry]) => {
        const { width, height } = entry.contentRect
        layout.sizes.push(`${width}x${height}`)
      }).observe(form)
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

const formLayout = (page: Page) =>
  page.evaluate(() => (window as unknown as { __formLayout?: FormLayout }).__formLayout)

for (const [where, base] of [
  ['phone app', '/'],
  ['web page', '/release/'],
] as const) {
  test(`${where}: the root font size is set before the sign-in form is laid out`, async ({ page }) => {
    const width = page.viewportSize()!.width
    await watchForm(page)
    await page.goto(base)
    await expect(page.locator('.login-form')).toBeVisible()
    await expect.poll(async () => (await formLayout(page))?.sizes.length).toBeGreaterThan(0)
    // 50 px per 750 px of width below 750 px, 30 px from there up.
    const rootFont = width >= 750 ? '30px' : `${Math.floor((50 * width) / 750)}px`
    await expect(page.locator('html')).toHaveCSS('font-size', rootFont)
    const layout = (await formLayout(page))!
    expect(layout.rootFontAtInsert).toBe(rootFont)
    // One size from its first layout on.
    expect(new Set(layout.sizes).size).toBe(1)
  })
}
