/*
 * Drives the widget gallery in a browser and checks both what the user sees and which events reach
 * the widgets' owners. Gallery tests load the page afresh, act on elements found by their
 * data-test names, then compare the screen and the log kept on window.__gallery. That log starts
 * empty with a page load and only grows, so an exact comparison also proves that nothing extra was
 * emitted, and later steps in a test build on earlier entries. Layout expectations branch on the
 * project name "phone". The last test leaves the gallery and loads the app itself.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'

/**
 * Shape of one log record as it comes back from the page. An event recorded without arguments has
 * no payload key at all, and of several arguments only the first is kept.
 */
type Entry = { widget: string; event: string; payload?: unknown }

/**
 * The query must bring its own "?", as in "?lang=zh-cn". It stands before "#/" because the gallery
 * reads location.search, while its router owns the part after the hash.
 */
async function openGallery(page: Page, query = '') {
  await page.goto(`/tests/harness/gallery.html${query}#/`)
  // The gallery sets window.__gallery only once the language tables and the router are ready, and
  // mounts right after. Waiting for both the handle and the rendered root keeps a test from acting
  // on a half-started page.
  await page.waitForFunction(() => !!window.__gallery && !!document.querySelector('.gallery'))
}

/**
 * Filters inside the page and returns entries in the order they were received; without a widget
 * name it returns them all. The spread turns each reactive entry into a plain object before it
 * crosses over to the test.
 */
const log = (page: Page, widget?: string): Promise<Entry[]> =>
  page.evaluate(
    (w) => window.__gallery.log.filter((e) => !w || e.widget === w).map((e) => ({ ...e })),
    widget,
  )

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Matches only a dialog that is showing, so a count of 0 means "none open" even if a closed one
 * stays hidden in the DOM.
 */
const dialog = (page: Page) => page.locator('.qx-dialog:visible')

/**
 * Brings the section to the top of the window, then scrolls back 60 px so that some room is left
 * above it in the picture.
 */
async function shoot(page: Page, testInfo: Parameters<typeof screenshot>[1], section: string, name: string) {
  await page.locator(`#${section}`).evaluate((s) => s.scrollIntoView({ block: 'start' }))
  await page.evaluate(() => window.scrollBy(0, -60))
  await screenshot(page, testInfo, name)
}

test.describe('switch row', () => {
  test('flips through its owner; a confirmation emits once on OK and nothing when dismissed', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    const plain = el(page, 'switch-plain')
    await expect(plain).toContainText('Enable')
    await plain.locator('.toggle-switch-layer').click()
    await expect(plain).toContainText('Unable')
    // Comparing the whole list, not just its last entry, makes a second emit from the same click
    // fail the test.
    expect(await log(page, 'plain')).toEqual([{ widget: 'plain', event: 'toggleSwitch' }])
    await shoot(page, testInfo, 'switches', 'widgets-switches')

    const confirmed = el(page, 'switch-confirmed').locator('.toggle-switch-layer')
    // Dismissals: the backdrop beside the box, the close mark, Escape.
    const dismissals: Array<(p: Page) => Promise<void>> = [
      (p) => p.locator('.el-overlay-dialog:visible').click({ position: { x: 5, y: 5 } }),
      (p) => p.locator('.qx-dialog:visible .el-dialog__headerbtn').click(),
      (p) => p.keyboard.press('Escape'),
    ]
    // Each pass waits until the dialog is gone before the next one clicks the switch; otherwise a
    // box still fading out could cover the switch or be taken for the new one.
    for (const dismiss of dismissals) {
      await confirmed.click()
      await expect(dialog(page)).toContainText('Important Notice')
      await dismiss(page)
      await expect(dialog(page)).toHaveCount(0)
    }
    expect(await log(page, 'confirmed')).toEqual([])

    await confirmed.click()
    await expect(dialog(page)).toContainText('turn off the "Enable POS print receipt" switch')
    await expect(dialog(page).locator('.qx-dialog-cancel')).toHaveCount(0)
    await screenshot(page, testInfo, 'widgets-switch-dialog')
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(el(page, 'switch-confirmed')).toContainText('Unable')
    // The dialog has been opened four times by now, three times dismissed and once confirmed, yet
    // there is one entry.
    expect(await log(page, 'confirmed')).toEqual([{ widget: 'confirmed', event: 'toggleSwitch' }])
    // Turning it back on asks nothing.
    await confirmed.click()
    // Waiting for the text first gives the owner time to receive the event before the log is read.
    // The second entry is this click's own.
    await expect(el(page, 'switch-confirmed')).toContainText('Enable')
    expect(await log(page, 'confirmed')).toHaveLength(2)
  })

  test('a blocked, a disabled and a bare switch never emit', async ({ page }) => {
    await openGallery(page)
    await el(page, 'switch-blocked').locator('.toggle-switch-layer').click()
    await expect(dialog(page)).toContainText('Before check pay in store')
    // This notice has no footer buttons, so the test leaves it with Escape.
    await expect(dialog(page).locator('.el-dialog__footer button')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)

    // With force the click skips Playwright's actionability checks, which would otherwise wait for
    // a disabled control to become enabled.
    await el(page, 'switch-locked').locator('.toggle-switch-layer').click({ force: true })
    await expect(page.locator('.qx-dialog:visible')).toHaveCount(0)
    // No widget name here: the whole page's log must be empty, which covers the blocked and the
    // locked switch together.
    expect(await log(page)).toEqual([])
    await expect(el(page, 'switch-bare').locator('.slot-probe')).toHaveCount(0)
  })

  test('the whole switch is a tap target of 44 px at least', async ({ page }) => {
    await openGallery(page)
    // boundingBox gives null for an element that is not visible; the assertion makes that case
    // fail the test here.
    const box = (await el(page, 'switch-plain').locator('.toggle-switch-layer').boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(box.width).toBeGreaterThanOrEqual(44)
  })
})

test.describe('select', () => {
  // Searches the whole page for the visible list, not inside the select, so its counts and texts
  // hold only while a single list is open.
  const options = (page: Page) => page.locator('.zu-select-popper:visible .el-select-dropdown__item')
  async function open(page: Page, name: string) {
    // One list at a time: the last one may still be fading out.
    await expect(page.locator('.zu-select-popper:visible')).toHaveCount(0)
    await el(page, name).locator('.el-select__wrapper').click()
  }

  test('lists 97 times ending at 11:59 pm; only a new pick emits, and the owner decides what shows', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    await open(page, 'select-time')
    // A day has 24 × 4 = 96 quarter hours, and 11:59 pm is added as the last entry.
    await expect(options(page)).toHaveCount(97)
    const labels = await options(page).allInnerTexts()
    // Index divided by four is the hour: 47 is 11:45 am, 48 is noon and 95 is 11:45 pm. These are
    // the places where am turns to pm and where the quarter-hour steps end.
    expect([labels[0], labels[47], labels[48], labels[95], labels[96]]).toEqual([
      '12:00 am',
      '11:45 am',
      '12:00 pm',
      '11:45 pm',
      '11:59 pm',
    ])
    await screenshot(page, testInfo, 'widgets-select-open')
    await options(page)
      .filter({ hasText: /^09:00 am$/ })
      .click()
    await open(page, 'select-time')
    await options(page)
      .filter({ hasText: /^01:30 pm$/ })
      .click()
    await expect(el(page, 'select-time')).toContainText('01:30 pm')
    // The earlier pick of 09:00 am left no change entry, as it is the value already held, and the
    // second opening added no second focus. The label reads 01:30 pm while the payload is the
    // 24-hour text 13:30.
    expect(await log(page, 'time')).toEqual([
      { widget: 'time', event: 'focus', payload: 'INPUT' },
      { widget: 'time', event: 'change', payload: '13:30' },
    ])

    await open(page, 'select-ignored')
    await options(page)
      .filter({ hasText: /^11:59 pm$/ })
      .click()
    // This owner receives the change but does not take it over, so the select goes on showing the
    // owner's noon rather than the pick.
    await expect(el(page, 'select-ignored')).toContainText('12:00 pm')
    expect(await log(page, 'ignored')).toEqual([{ widget: 'ignored', event: 'change', payload: '23:59' }])
  })

  test('labels the zones with their offset of the moment the select is mounted', async ({ page }) => {
    // The clock must be fixed before the page loads, since the offsets are worked out at mount. In
    // mid-July daylight time applies: New York is at -4 and St. John's at -2.5, where January
    // would give -5 and -3.5.
    await page.clock.setFixedTime(new Date('2025-07-15T12:00:00Z'))
    await openGallery(page)
    await open(page, 'select-zone')
    await expect(options(page)).toHaveCount(19)
    const labels = await options(page).allInnerTexts()
    expect(labels.slice(0, 2)).toEqual(['Asia/Beijing_Shanghai ( UTC+8 )', 'America/New_York ( UTC-4 )'])
    expect(labels).toContain('America/St_Johns ( UTC-2.5 )')
    await options(page).filter({ hasText: 'America/Phoenix' }).click()
    expect(await log(page, 'zone')).toEqual([
      { widget: 'zone', event: 'focus', payload: 'INPUT' },
      { widget: 'zone', event: 'change', payload: 'America/Phoenix' },
    ])
    // The owner clears its error mark on focus.
    await expect(page.locator('.has-error')).toHaveCount(0)
  })

  test('weekdays in order, and an owner list that grows', async ({ page }) => {
    await openGallery(page)
    await open(page, 'select-week')
    await expect(options(page)).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ])
    // Closes the weekday list first, because open() waits until no list is visible.
    await page.keyboard.press('Escape')
    await el(page, 'add-size').click()
    await open(page, 'select-sizes')
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts.
    await expect(options(page)).toHaveText(['S', 'Medium', 'Large'])
  })
})

test.describe('radio group', () => {
  test('marks the owner value, emits the pick as text, and a disabled entry only reports the tap', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    const payment = el(page, 'radio-payment')
    await expect(payment.locator('.is-checked')).toHaveText('Credit/Debit Card Only')
    await payment.getByText('Cash Only', { exact: true }).click()
    await expect(payment.locator('.is-checked')).toHaveText('Cash Only')
    // Focus is reported before the value, and the value arrives as the text "3", not as a number.
    expect(await log(page, 'payment')).toEqual([
      { widget: 'payment', event: 'radioFocusEvent' },
      { widget: 'payment', event: 'input', payload: '3' },
    ])

    const fee = el(page, 'radio-fee')
    await expect(page.locator('#gallery-deliveryfee---1')).toBeDisabled()
    // A user can still tap it; the automation's own check would refuse a disabled control.
    await fee.getByText('Variable Rate').click({ force: true })
    await expect(fee.locator('.is-checked')).toHaveText('Flat Fee')
    // The forced tap reports focus but no input, and the checked entry stays where it was.
    expect(await log(page, 'fee')).toEqual([{ widget: 'fee', event: 'radioFocusEvent' }])
    await shoot(page, testInfo, 'radios', 'widgets-radios')

    // A distance of 5 makes the variable rate selectable, so the next click needs no force.
    await el(page, 'max-distance').locator('input').fill('5')
    await fee.getByText('Variable Rate').click()
    await expect(fee.locator('.is-checked')).toHaveText('Variable Rate')
    // Looks only at the last entry, since the log still holds the focus event of the earlier tap
    // on the disabled entry.
    expect((await log(page, 'fee')).at(-1)).toEqual({
      widget: 'fee',
      event: 'input',
      payload: 'VARIABLE_RATE',
    })
  })
})

test.describe('help bubble', () => {
  test('stays inside the screen at either edge and closes with a tap on its layer', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    // clientWidth leaves out a vertical scrollbar, so the edges are measured against the area the
    // page can really use.
    const width = await page.evaluate(() => document.documentElement.clientWidth)
    const tip = page.locator('#ui_bubble_text')

    await el(page, 'bubble-right').scrollIntoViewIfNeeded()
    await el(page, 'bubble-right').click()
    await expect(tip).toContainText('regular open hours remain')
    const right = (await tip.boundingBox())!
    // The box is pushed against its right margin: on a page 390 px wide its right edge must lie at
    // 380.
    expect(Math.round(right.x + right.width)).toBe(width - 10)
    await screenshot(page, testInfo, 'widgets-bubble')
    // A tap on the box itself keeps it; one on the layer beside it closes it.
    await tip.click()
    await expect(tip).toBeVisible()
    await page.locator('#ui_bubble_wrap').click({ position: { x: 3, y: 3 } })
    // The layer has to be gone before the next bubble is clicked, as it would catch that click.
    await expect(page.locator('#ui_bubble_wrap')).toHaveCount(0)

    await el(page, 'bubble-left').click()
    const left = (await tip.boundingBox())!
    expect(left.x).toBeGreaterThanOrEqual(5)
    expect(left.x + left.width).toBeLessThanOrEqual(width)
    expect(left.y).toBeGreaterThanOrEqual(0)
    await page.locator('#ui_bubble_wrap').click({ position: { x: 3, y: 3 } })
    await expect(page.locator('#ui_bubble_wrap')).toHaveCount(0)

    // Just below the bar there is no room above: the box opens under the picture.
    const middle = el(page, 'bubble-middle')
    // Scrolls by the distance that leaves the picture's top 64 px below the window's top: from 500
    // px the page moves by 436.
    await middle.evaluate((b) => window.scrollBy(0, b.getBoundingClientRect().top - 64))
    await middle.click()
    const picture = (await middle.boundingBox())!
    const below = (await tip.boundingBox())!
    expect(below.y).toBeGreaterThanOrEqual(picture.y + picture.height)
    await screenshot(page, testInfo, 'widgets-bubble-below')
  })

  test('reads its text in the language of the moment', async ({ page }, testInfo) => {
    // The gallery takes only "zh-cn" from the query; any other value, or none, gives English.
    await openGallery(page, '?lang=zh-cn')
    await el(page, 'bubble-middle').scrollIntoViewIfNeeded()
    await el(page, 'bubble-middle').click()
    await expect(page.locator('#ui_bubble_text')).toHaveText(
      '开启“先付款后送厨”，需勾选在线支付，同时关闭到店支付。',
    )
    await screenshot(page, testInfo, 'widgets-bubble-zh')
  })
})

test.describe('clearable input', () => {
  test('cuts at maxlength, and its clear button emits "" without a change', async ({ page }, testInfo) => {
    await openGallery(page)
    const year = el(page, 'input-year')
    const field = year.locator('input')
    await field.fill('')
    // Five keys for a field of four characters: the last one is cut off.
    await field.pressSequentially('20256')
    await expect(field).toHaveValue('2025')
    await field.blur()
    // Seven entries: one for the emptying, one per key and one change on blur. The fifth key still
    // emits, with the value cut to 2025, which is why that input stands there twice. An empty
    // payload leaves "input " with its trailing space.
    expect((await log(page, 'year')).map((e) => `${e.event} ${e.payload}`)).toEqual([
      'input ',
      'input 2',
      'input 20',
      'input 202',
      'input 2025',
      'input 2025',
      'change 2025',
    ])
    await shoot(page, testInfo, 'inputs', 'widgets-inputs')

    const clear = year.locator('.input-clearable-clear')
    const box = (await clear.boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(40)
    await clear.click()
    await expect(field).toHaveValue('')
    await expect(clear).toBeHidden()
    // Skips the seven entries checked above; what is left must be the clear button's single input,
    // with no change beside it.
    expect((await log(page, 'year')).slice(7)).toEqual([{ widget: 'year', event: 'input', payload: '' }])
  })
})

test.describe('pager', () => {
  test('appears when the total goes from 0 to 35, with the owner page, and reports picks', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    const orders = el(page, 'pager-orders')
    await expect(orders).toHaveCount(0)
    // A pager created with data shows at once.
    await expect(el(page, 'pager-pushes')).toContainText('120')

    await el(page, 'orders-35').click()
    await expect(orders).toContainText('35')
    // The pager opens on the page its owner holds, not on page 1.
    await expect(orders.locator('.el-pager .is-active')).toHaveText('2')
    const phone = testInfo.project.name === 'phone'
    await expect(orders.locator('.el-pagination__sizes')).toHaveCount(phone ? 0 : 1)
    await shoot(page, testInfo, 'pagers', 'widgets-pagers')

    // 35 orders at 10 a page make four pages, so this is the last one. The anchored pattern
    // matches the entry "4" alone.
    await orders.locator('.el-pager li', { hasText: /^4$/ }).click()
    await expect(el(page, 'orders-data')).toHaveText('page 4, size 10, total 35')
    // The single entry also shows that appearing with page 2 reported no page change of its own.
    expect(await log(page, 'orders')).toEqual([{ widget: 'orders', event: 'currentPageChange', payload: 4 }])

    await el(page, 'orders-0').click()
    await expect(orders).toHaveCount(0)
  })

  test.describe('on an iPad', () => {
    // Only the user agent changes; the window keeps the project's size. On the phone project the
    // chooser must therefore show here, though the test above expects none at that width.
    test.use({
      userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    })
    test('keeps the page-size chooser at any width', async ({ page }) => {
      await openGallery(page)
      await expect(el(page, 'pager-pushes').locator('.el-pagination__sizes')).toHaveCount(1)
    })
  })
})

test.describe('back link', () => {
  test('goes to its route, or back one step for "default"; a bar on desktop, a fixed button on a phone', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    await el(page, 'show-back').click()
    const back = el(page, 'back')
    const phone = testInfo.project.name === 'phone'
    await expect(back).toHaveCSS('position', phone ? 'fixed' : 'static')
    await shoot(page, testInfo, 'back', 'widgets-back')
    await el(page, 'back-to-other').click()
    await back.click()
    await expect(el(page, 'route')).toHaveText('other')
    // Relies on the step before: that click moved the route from gallery to other, so going back
    // one step in the history lands on gallery.
    await el(page, 'back-to-default').click()
    await back.click()
    await expect(el(page, 'route')).toHaveText('gallery')
  })
})

test.describe('confirm dialog', () => {
  test('sends the flag before ok, scrolls long content, and stays open for an owner that keeps its flag', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    await el(page, 'open-dialog').click()
    const body = dialog(page).locator('.qx-dialog-body')
    await expect(body).toBeVisible()
    const size = await body.evaluate((b) => ({ client: b.clientHeight, scroll: b.scrollHeight }))
    // The body is held to 240 px while its content is taller, which is what makes it scroll.
    expect(size.client).toBeLessThanOrEqual(240)
    expect(size.scroll).toBeGreaterThan(size.client)
    const phone = testInfo.project.name === 'phone'
    const width = (await dialog(page).boundingBox())!.width
    // On the phone 85 % of 390 is 331.5. A precision of 0 accepts a difference below half a pixel.
    expect(width).toBeCloseTo(phone ? 390 * 0.85 : 520, 0)
    await screenshot(page, testInfo, 'widgets-dialog')

    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The order matters: the owner is told to lower its flag first, then hears ok.
    expect(await log(page, 'dialog')).toEqual([
      { widget: 'dialog', event: 'update:isShow', payload: false },
      { widget: 'dialog', event: 'ok' },
    ])

    // With this box unchecked the owner keeps its flag, so Cancel leaves the dialog open, while
    // Escape still closes it.
    await el(page, 'take-over').uncheck()
    await el(page, 'open-dialog').click()
    await dialog(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('follows the window class while open', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'starts on a desktop-class window')
    await openGallery(page)
    await el(page, 'open-dialog').click()
    await page.setViewportSize({ width: 500, height: 800 })
    // The width is polled because the page adapts some time after the resize. 500 px is the phone
    // class, 85 % or 425 px; 1280 px is the desktop class, 30 % or 384 px.
    await expect.poll(async () => (await dialog(page).boundingBox())?.width).toBeCloseTo(500 * 0.85, 0)
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect.poll(async () => (await dialog(page).boundingBox())?.width).toBeCloseTo(1280 * 0.3, 0)
  })
})

test.describe('icons', () => {
  test('the sprite comes first in the body and every icon draws at its size in the text colour', async ({
    page,
  }, testInfo) => {
    await openGallery(page)
    const first = await page.evaluate(() => {
      const svg = document.body.firstElementChild as SVGSVGElement
      return {
        tag: svg.tagName.toLowerCase(),
        hidden: svg.getAttribute('aria-hidden'),
        size: [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height],
        next: svg.nextElementSibling?.id,
        symbols: svg.querySelectorAll('symbol').length,
      }
    })
    // The sprite must take up no room and stand directly before the root element. Its symbols are
    // checked by a minimum, so adding icons does not break the test.
    expect(first).toMatchObject({ tag: 'svg', hidden: 'true', size: [0, 0], next: 'app' })
    expect(first.symbols).toBeGreaterThanOrEqual(29)

    const drawn = await page.locator('.icon-row').evaluateAll((rows) =>
      rows.map((row) => {
        const icon = row.querySelector('.svg-icon')!
        const box = icon.getBoundingClientRect()
        // Reads the colour where the drawing takes it, on the use element, and falls back to the
        // icon itself if it has none.
        const painted = getComputedStyle(icon.querySelector('use') ?? icon)
        return { size: Math.round(box.width), height: Math.round(box.height), colour: painted.color }
      }),
    )
    expect(drawn.map((d) => d.size)).toEqual([14, 16, 20, 26, 26])
    expect(drawn.every((d) => d.size === d.height)).toBe(true)
    expect(drawn.at(-1)!.colour).toBe('rgb(64, 158, 255)')

    const external = el(page, 'icon-external')
    // Given a string, toHaveClass compares the whole class attribute, so an extra class or another
    // order fails.
    await expect(external).toHaveClass('svg-external-icon svg-icon')
    await external.click()
    expect(await log(page, 'icon')).toEqual([{ widget: 'icon', event: 'click' }])
    await expect(el(page, 'icon-empty')).toHaveClass('svg-icon probe')
    await shoot(page, testInfo, 'icons', 'widgets-icons')
    await page
      .locator('.icon-row')
      .first()
      .evaluate((r) => r.scrollIntoView({ block: 'center' }))
    await screenshot(page, testInfo, 'widgets-icons-sizes')
  })
})

test.describe('the gallery in Chinese', () => {
  test('switch, empty state and back link texts follow the language', async ({ page }, testInfo) => {
    await openGallery(page, '?lang=zh-cn')
    await expect(el(page, 'switch-plain')).toContainText('启用')
    await shoot(page, testInfo, 'switches', 'widgets-switches-zh')
    await expect(el(page, 'empty')).toContainText(/\S/)
    await shoot(page, testInfo, 'empty', 'widgets-empty-zh')
    await el(page, 'switch-confirmed').locator('.toggle-switch-layer').click()
    await expect(dialog(page).getByRole('button', { name: '确定' })).toBeVisible()
    await screenshot(page, testInfo, 'widgets-switch-dialog-zh')
  })
})

test('the app puts the sprite first in the body at start-up', async ({ page }) => {
  await page.goto('/release/')
  await expect(page.locator('body > svg:first-child symbol#icon-pos-terminal')).toHaveCount(1)
  // The splash may still stand between them; the root element comes after the sprite either way.
  expect(
    await page.evaluate(() => {
      const app = document.getElementById('app')!
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the root element
      // comes after the sprite, and the result is 0 otherwise.
      return document.body.firstElementChild!.compareDocumentPosition(app) & Node.DOCUMENT_POSITION_FOLLOWING
    }),
  ).toBeTruthy()
})
