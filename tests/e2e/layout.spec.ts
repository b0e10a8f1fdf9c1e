// Layout at the sizes the app is used at (phones of 360 and 390 px, a 1280 × 800 desktop), in both languages:
// nothing scrolls sideways, hides under a sticky part, breaks inside a word or is clipped, and the start page
// names its icon.
import type { Locator, Page, Response, TestInfo } from '@playwright/test'
import type { CustomerOrder, CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { png } from './support/pickupPage'
import { CREATE, editor, field, picker, section, tick } from './support/promotionEditor'

const LANGUAGES = ['en', 'zh-cn'] as const
const PHONE_WIDTHS = [360, 390] as const
/**
 * Compares with the project's name in the Playwright configuration; renaming the project there
 * would make phone tests skip and desktop tests run on phones.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

/** Opens an address of the app signed in, at a width (phones keep their height), in a language. */
async function open(
  page: Page,
  demo: Demo,
  hash: string,
  { language = 'en', width }: { language?: string; width?: number } = {},
) {
  // The frame takes its layout from the width at start-up.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  // Without a width the project's own window size stays; 844 serves only when no size is set.
  if (width) await page.setViewportSize({ width, height: page.viewportSize()?.height ?? 844 })
  await storeSession(page, demo)
  // Each call adds another init script, and the mark in sessionStorage lets the first one win for
  // the whole tab. A test that opens several pages therefore stays in the language of its first
  // call.
  await page.addInitScript((lang) => {
    if (!sessionStorage.getItem('__language')) localStorage.setItem('CURRENT_LANG', lang)
    sessionStorage.setItem('__language', '1')
  }, language)
  await page.goto('/#' + hash)
  // The splash covers the app while it starts, so nothing is measured until it is gone.
  await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
}

/**
 * Measurements are taken once and do not retry, so callers let the data arrive first.
 */
const notLoading = (page: Page) => expect(page.locator('.el-loading-mask')).toHaveCount(0)

/** The words of the elements' texts that the browser drew on more than one line. */
function brokenWords(elements: Locator): Promise<string[]> {
  // evaluateAll does not wait, and gives an empty result when nothing matches; callers first wait
  // for a row to be visible.
  return elements.evaluateAll((nodes) => {
    const broken: string[] = []
    for (const node of nodes) {
      // Ranges are laid over one text node at a time, so a word split between two elements is
      // judged in its parts.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        // Words end at white space. A Chinese text without spaces is thus one word, and has to
        // stand on one line to pass.
        for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(text, match.index)
          range.setEnd(text, match.index + match[0].length)
          // A range yields a rectangle for each line it touches. A word with tops at 100 and 120
          // gives two values and is broken; one line gives a single value. Rectangles without
          // width are dropped, as they show nothing.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top))
          if (tops.size > 1) broken.push(match[0])
        }
      }
    }
    return broken
  })
}

/** The texts of the elements whose content is wider than their box (cut, or ended with an ellipsis). */
const clippedTexts = (elements: Locator) =>
  elements.evaluateAll((nodes) =>
    nodes.filter((el) => el.scrollWidth > el.clientWidth + 0.5).map((el) => el.textContent?.trim()),
  )

/** How many lines an element's text takes. */
const linesOf = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    // Rounding puts pieces whose tops differ by a fraction, such as 100.2 and 100.4, on the same
    // line.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })

/** Widths that a scrolling box and the page hold beyond what they show. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, document.querySelector('.app-main')].map((el) =>
      el ? el.scrollWidth - el.clientWidth : 0,
    ),
  )

/** The app's primary colour as the browser computes it. */
const primaryColour = (page: Page) =>
  page.evaluate(() => {
    // Reading the variable itself would give the text written in the stylesheet. A real element
    // gives the computed rgb form, which is what toHaveCSS compares with.
    const probe = document.createElement('span')
    probe.style.color = 'var(--el-color-primary)'
    // The probe has to be in the document, since a detached element has no computed colour.
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })

/**
 * Measures the element as it stands at that moment, in pixels from the window's top left corner.
 * An element that is not drawn fails the test here, so callers get numbers without checking for
 * null.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox()
  expect(b, 'drawn').not.toBeNull()
  return b!
}

test.describe('order search', () => {
  for (const language of LANGUAGES) {
    test(`at 1280 px the date column stands clear of the sticky total (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(isPhone(testInfo), 'the table is the desktop layout')
      await open(page, demo, '/main/orderSearch', { language })
      const table = page.getByTestId('order-table')
      // Column widths depend on the rows, so the headers are measured after the first row is
      // there.
      await expect(table.locator('tbody tr').first()).toBeVisible()
      const heads = table.locator('thead th')
      const total = await box(heads.last())
      const date = await box(heads.nth(-2))
      // The date's right edge may touch the total's left edge but not pass it: 900 + 140 against
      // 1040 is fine. Half a pixel allows for fractional widths.
      expect(date.x + date.width).toBeLessThanOrEqual(total.x + 0.5)
      // Header and body cells are measured separately, because a sticky column can cover one and
      // not the other.
      const cells = table.locator('tbody tr').first().locator('td')
      const dateCell = await box(cells.nth(-2))
      expect(dateCell.x + dateCell.width).toBeLessThanOrEqual((await box(cells.last())).x + 0.5)
    })
  }

  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px the pager of a middle page keeps its arrows on one line`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(!isPhone(testInfo), 'a phone layout')
      await open(page, demo, '/main/orderSearch', { width })
      await expect(page.getByTestId('list-total')).not.toHaveText('')
      // The pager redraws its numbers around the current page, so page 4 has to be active before 5
      // is clicked. The anchored pattern keeps '4' from also matching '14' or '40'.
      for (const n of ['4', '5']) {
        await page
          .locator('.el-pager li')
          .filter({ hasText: new RegExp(`^${n}$`) })
          .click()
        await expect(page.locator('.el-pager li.is-active')).toHaveText(n)
      }
      await notLoading(page)
      const prev = await box(page.locator('.el-pagination .btn-prev'))
      const next = await box(page.locator('.el-pagination .btn-next'))
      // Equal tops mean one line; a pager that wrapped would put the next arrow lower.
      expect(next.y).toBe(prev.y)
      // The first number is the page, the second the app's scrolling area, which can overflow
      // while the page itself does not.
      expect(await sidewaysOverflow(page)).toEqual([0, 0])
      if (width === 360) await screenshot(page, testInfo, 'layout-orders-pager-360')
    })
  }
})

test.describe('promotion and push lists', () => {
  for (const language of LANGUAGES) {
    test(`at 1280 px no header or code breaks inside a word (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(isPhone(testInfo), 'the tables are the desktop layout')
      await open(page, demo, '/main/promotion', { language })
      const promotions = page.locator('.prom-table')
      await expect(promotions.locator('.el-table__body tr').first()).toBeVisible()
      expect(await brokenWords(promotions.locator('.el-table__header .cell'))).toEqual([])
      expect(await brokenWords(promotions.locator('.el-table__body .cell'))).toEqual([])
      // The two checks complete each other: a text kept on one line never breaks, but may be cut
      // off instead.
      expect(await clippedTexts(promotions.locator('.el-table__header .cell'))).toEqual([])
      expect(await clippedTexts(promotions.locator('.el-table__body .cell'))).toEqual([])
      // Makes sure a long unbroken code was really among the cells just measured.
      await expect(promotions.locator('.el-table__body .cell').filter({ hasText: 'WELCOME10' })).toHaveCount(
        1,
      )
      await screenshot(page, testInfo, `layout-promotion-list-${language}`)

      // Only the hash changes, so the document and its language carry over from the promotion
      // list.
      await page.goto('/#/main/pushMessage')
      const messages = page.locator('.push-message-page .el-table')
      await expect(messages.locator('.el-table__body tr').first()).toBeVisible()
      expect(await brokenWords(messages.locator('.el-table__header .cell'))).toEqual([])
      expect(await brokenWords(messages.locator('.el-table__body .cell'))).toEqual([])
      // Clipping is tested for the headers alone; in this table a body text shortened to its
      // column passes.
      expect(await clippedTexts(messages.locator('.el-table__header .cell'))).toEqual([])
      await screenshot(page, testInfo, `layout-push-list-${language}`)
    })
  }

  for (const language of LANGUAGES) {
    test(`on phones the create buttons show their whole text (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(!isPhone(testInfo), 'a phone layout')
      for (const width of PHONE_WIDTHS) {
        await open(page, demo, '/main/promotion', { language, width })
        const buttons = page.locator('.create-button')
        // all() takes the elements present at that moment, so the count is awaited first.
        await expect(buttons).toHaveCount(2)
        for (const button of await buttons.all()) {
          // scrollWidth does not count what sticks out on the left, as centred text does when too
          // long, so the text's own rectangle is compared too. Text from 15 to 155 in a button
          // from 20 to 150 is clipped on both sides.
          const clipped = await button.evaluate((el) => {
            const range = document.createRange()
            range.selectNodeContents(el)
            const text = range.getBoundingClientRect()
            const own = el.getBoundingClientRect()
            return el.scrollWidth > el.clientWidth || text.left < own.left || text.right > own.right
          })
          expect(clipped).toBe(false)
        }
        expect(await sidewaysOverflow(page)).toEqual([0, 0])
      }
      await screenshot(page, testInfo, `layout-promotions-${language}`)
    })
  }
})

test.describe('promotion editor', () => {
  test('on phones the Back link stands above the first heading and nothing scrolls under it', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the Back link is the phone layout')
    for (const width of PHONE_WIDTHS) {
      await open(page, demo, CREATE(), { width })
      await expect(editor(page).locator('.prom-form')).toBeVisible()
      const back = page.locator('.back-link')
      const heading = editor(page).locator('.section-title').first()
      // Measured before any scrolling: the link's bottom edge must not reach below the heading's
      // top.
      expect((await box(back)).y + (await box(back)).height).toBeLessThanOrEqual((await box(heading)).y)
      const body = page.locator('#dialogBody')
      // The browser limits the value to what the form can scroll, so the next line asks for more
      // than 0, not for 300. It also proves that this element is the one that scrolls.
      await body.evaluate((el) => (el.scrollTop = 300))
      await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      const b = await box(back)
      // The link ends where the scrolling body begins, so content moving inside the body has no
      // way beneath it.
      expect(b.y + b.height).toBeLessThanOrEqual((await box(body)).y)
      expect(await sidewaysOverflow(page)).toEqual([0, 0])
    }
    await page.locator('#dialogBody').evaluate((el) => (el.scrollTop = 0))
    await screenshot(page, testInfo, 'layout-promotion-editor')
  })

  test('its "+ Add" links and the item picker\'s OK are in the app\'s primary colour', async ({
    page,
    demo,
  }, testInfo) => {
    await open(page, demo, CREATE())
    await expect(editor(page).locator('.prom-form')).toBeVisible()
    // Taken from the page and not written here, so a new theme colour needs no change to the test.
    const primary = await primaryColour(page)
    await expect(editor(page).locator('.window-add')).toHaveCSS('color', primary)

    await tick(page, 'f-services', 'Pickup')
    await section(page, 'notContainMenu').locator('.chosen-add').click()
    await expect(picker(page)).toHaveClass(/is-shown/)
    const ok = picker(page).locator('.picker-ok')
    // On phones OK is a coloured text, on desktops a filled button, so the colour sits in a
    // different property.
    await expect(ok).toHaveCSS(isPhone(testInfo) ? 'color' : 'background-color', primary)
    // The steps below use the cascader's columns, and run on desktops alone.
    if (isPhone(testInfo)) return
    // A click on the label opens the category's column; the checkbox of the item inside then
    // chooses it. The anchored patterns keep longer names that contain these words from matching.
    await picker(page)
      .locator('.el-cascader-node')
      .filter({ hasText: /^\s*Appetizers\s*$/ })
      .locator('.el-cascader-node__label')
      .click()
    await picker(page)
      .locator('.el-cascader-node')
      .filter({ hasText: /^\s*Edamame\s*$/ })
      .locator('.el-checkbox')
      .click()
    await ok.click()
    await expect(picker(page)).toBeHidden()
    // This link is looked up after an item is chosen, where the empty section had the other add
    // link.
    await expect(section(page, 'notContainMenu').locator('.link-add')).toHaveCSS('color', primary)
    await expect(field(page, 'f-services')).toBeVisible()
  })
})

test.describe('customer blacklist', () => {
  // One entry has just an e-mail address and the other just a phone number, so both kinds of
  // contact are drawn. The long address has no space to wrap at, which makes it the hard case for
  // a 360 px card.
  const ENTRIES = [
    { email: 'a.rather.long.address@mail.example.com', reason: 'Chargeback on three orders in a row' },
    { phone: '+6581234567', reason: 'Abusive calls' },
  ]

  for (const language of LANGUAGES) {
    test(`on phones each entry is a card that fits the screen (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(!isPhone(testInfo), 'a phone layout')
      // The demo data is set before the page opens, so the first load already returns these two
      // entries.
      await demo.setState({ blacklist: ENTRIES })
      for (const width of PHONE_WIDTHS) {
        await open(page, demo, '/main/customerBlack', { language, width })
        await notLoading(page)
        const list = page.getByTestId('block-table')
        await expect(list.locator('.block-row')).toHaveCount(2)
        await expect(list.locator('table')).toHaveCount(0)
        // The list could scroll inside its own box without widening the page, which
        // sidewaysOverflow would not notice.
        expect(await list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
        expect(await sidewaysOverflow(page)).toEqual([0, 0])
        // Every text shows whole: nothing cut by its box.
        const cut = await list
          .locator('.block-row *')
          .evaluateAll((els) =>
            els.filter((el) => el.scrollWidth > el.clientWidth + 0.5).map((el) => el.textContent),
          )
        expect(cut).toEqual([])
        // Found by a part of the address; the full text is then compared, so a shortened one in
        // the markup fails.
        const card = list.locator('.block-row').filter({ hasText: 'a.rather.long.address' })
        await expect(card.locator('.block-contact')).toHaveText('a.rather.long.address@mail.example.com')
        await expect(card.locator('.block-reason')).toHaveText('Chargeback on three orders in a row')
        await expect(card.getByTestId('block-edit')).toBeVisible()
        await expect(card.getByTestId('block-delete')).toBeVisible()
        if (width === 360) await screenshot(page, testInfo, `layout-blacklist-${language}`)
      }
    })

    test(`on desktops the time keeps date and time on one line (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(isPhone(testInfo), 'the table is the desktop layout')
      await demo.setState({ blacklist: ENTRIES })
      await open(page, demo, '/main/customerBlack', { language })
      await notLoading(page)
      const times = page.getByTestId('block-table').locator('.block-row .block-time')
      await expect(times).toHaveCount(2)
      // linesOf counts distinct tops, so a time wrapped below its date would give 2.
      for (const time of await times.all()) expect(await linesOf(time)).toBe(1)
    })
  }
})

test.describe('personalization', () => {
  for (const language of LANGUAGES) {
    test(`no sideways scrolling and a palette of even rows (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      const widths = isPhone(testInfo) ? PHONE_WIDTHS : [1280]
      for (const width of widths) {
        await open(page, demo, '/main/oosettings', { language, width })
        await expect(page.getByTestId('oosettings')).toBeVisible()
        await notLoading(page)
        expect(await sidewaysOverflow(page)).toEqual([0, 0])
        // Groups the swatches by their rounded top and writes each row as its left edges, such as
        // '20,60,100'. Plain strings let the Set below tell whether the rows are alike.
        const rows = await page.locator('.oo-swatch').evaluateAll((swatches) => {
          const byTop = new Map<number, number[]>()
          for (const s of swatches) {
            const r = s.getBoundingClientRect()
            byTop.set(Math.round(r.top), [...(byTop.get(Math.round(r.top)) ?? []), Math.round(r.left)])
          }
          return [...byTop.values()].map((lefts) => lefts.join(','))
        })
        // A single row would equal itself and prove nothing.
        expect(rows.length).toBeGreaterThan(1)
        // Even rows leave one distinct string. A last row of '20,60' under '20,60,100' leaves two
        // and fails, with the rows printed in the message.
        expect(new Set(rows).size, rows.join(' | ')).toBe(1)
      }
    })
  }
})

test.describe('charge dialog', () => {
  const SEARCH = '/dashboard/merchant/customer/order'
  // The method is compared as well, so another kind of request to the same address is not taken
  // for the search.
  const isSearch = (r: Response) => r.url().endsWith(SEARCH) && r.request().method() === 'PUT'

  /** Opens the newest paid order of the first page that can still take a tip. */
  async function openChargeable(page: Page, demo: Demo, testInfo: TestInfo) {
    // The wait starts before the page opens and is awaited afterwards; started later, it could
    // miss the answer.
    const first = page.waitForResponse(isSearch)
    await open(page, demo, '/main/orderSearch')
    const list = ((await (await first).json()) as Required<CustomerOrderAnswer>).list
    // The position in the answer is used as the position on screen, which relies on rows and cards
    // being drawn in the answer's order.
    const i = list.findIndex((o: CustomerOrder) => o.orderStatus === 'PAID')
    // findIndex gives -1 when the page has no paid order; stopping here is clearer than a failed
    // click on a row.
    expect(i).toBeGreaterThanOrEqual(0)
    const rows = isPhone(testInfo)
      ? page.locator('.order-card')
      : page.getByTestId('order-table').locator('tbody tr')
    await rows.nth(i).click()
    await expect(page.getByTestId('order-drawer')).toBeVisible()
    await page.getByTestId('charge-APPLY_TIP').click()
    await expect(page.getByTestId('charge-dialog')).toBeVisible()
  }

  test('the receipt placeholder draws its icon', async ({ page, demo }, testInfo) => {
    await openChargeable(page, demo, testInfo)
    const icon = page.getByTestId('charge-dialog').locator('.placeholder svg')
    await expect(icon).toBeVisible()
    // An svg keeps its size even when the symbol it refers to does not exist, so being visible is
    // not enough. The reference '#name' is followed to the element with that id, which must
    // contain at least one shape.
    const drawn = await icon.evaluate((svg) => {
      const ref = svg.querySelector('use')?.getAttribute('href') ?? ''
      const symbol = ref.startsWith('#') ? document.getElementById(ref.slice(1)) : null
      const r = svg.getBoundingClientRect()
      return (
        !!symbol && symbol.querySelectorAll('path, circle, rect, line, polyline').length > 0 && r.width > 0
      )
    })
    expect(drawn).toBe(true)
    await screenshot(page, testInfo, 'layout-charge-receipt')
  })

  test('at 1280 × 800 the success view stays on the screen', async ({ page, demo }, testInfo) => {
    test.skip(isPhone(testInfo), 'the desktop screen')
    await openChargeable(page, demo, testInfo)
    await page.getByTestId('charge-amount').fill('5')
    // Leaving the field lets its change and blur handlers run before the form is used further.
    await page.getByTestId('charge-amount').blur()
    await page.getByTestId('receipt-input').setInputFiles(await png(page, 300, 200, { name: 'receipt.png' }))
    // The thumbnail shows that the picture has been taken in, so confirming does not run ahead of
    // it.
    await expect(page.getByTestId('receipt-thumb').locator('img')).toBeVisible()
    await page.getByTestId('charge-confirm').click()
    await expect(page.getByTestId('charge-success')).toBeVisible()
    await notLoading(page)
    // Measured after loading has ended, when the success view has its final height.
    const dialog = await box(page.getByTestId('charge-dialog'))
    expect(dialog.y).toBeGreaterThanOrEqual(0)
    // 800 is the height of the desktop window: a dialog at 40 with a height of 720 ends at 760 and
    // fits.
    expect(dialog.y + dialog.height).toBeLessThanOrEqual(800)
    // The success view is measured on its own, since content can reach beyond the dialog's box.
    const success = await box(page.getByTestId('charge-success'))
    expect(success.y + success.height).toBeLessThanOrEqual(800)
    await screenshot(page, testInfo, 'layout-charge-success')
  })
})

test.describe('frame', () => {
  for (const language of LANGUAGES) {
    test(`every sidebar entry shows its whole text (${language})`, async ({ page, demo }, testInfo) => {
      test.skip(isPhone(testInfo), 'the open sidebar of desktops')
      await open(page, demo, '/main/orderSearch', { language })
      const labels = page.locator('.sidebar-menu .entry-label')
      // clippedTexts would return an empty list for a menu not yet drawn, and the test would pass
      // without looking at a label.
      await expect(labels.first()).toBeVisible()
      expect(await clippedTexts(labels)).toEqual([])
      await screenshot(page, testInfo, `layout-sidebar-${language}`)
    })
  }

  for (const start of ['/', '/release/']) {
    test(`the start page ${start} names the app's icon and nothing asks for a missing one`, async ({
      page,
      demo,
    }) => {
      const missing: string[] = []
      // Listening starts before the page opens, so files requested by the start page itself are
      // included.
      page.on('response', (r) => {
        if (r.status() === 404) missing.push(new URL(r.url()).pathname)
      })
      await storeSession(page, demo)
      await page.goto(start + '#/main/orderSearch')
      await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
      // The address may be relative and is resolved against the page: 'icon.svg' under /release/
      // becomes /release/icon.svg.
      const href = await page.locator('link[rel="icon"]').getAttribute('href')
      expect(href).toBeTruthy()
      const icon = await page.request.get(new URL(href!, page.url()).href)
      expect(icon.status()).toBe(200)
      // A server may answer an unknown path with the start page and status 200, so the type has to
      // be that of an image.
      expect(icon.headers()['content-type']).toContain('image/')
      // Browsers ask for /favicon.ico by themselves when a page names no icon, so a request for it
      // would mean the link was not used.
      await expect.poll(async () => (await demo.requests({ path: '/favicon.ico' })).length).toBe(0)
      expect(missing).toEqual([])
    })
  }
})
