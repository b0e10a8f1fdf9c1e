// Every built screen under axe-core's WCAG 2 A and AA rules that a screen reader or a weak eye meets first: a
// control without a name, an interactive element inside another, text below the contrast ratio, something
// focusable inside what is hidden from the accessibility tree. At both projects' widths.
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { demoSettings, expect, screenshot, test, type Demo } from './support/fixtures'
import { openSignedIn } from './support/signedIn'

/** The WCAG 2 A and AA rules this check fails on. */
const RULES = [
  'label',
  'button-name',
  'link-name',
  'input-button-name',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'nested-interactive',
  'color-contrast',
  'aria-hidden-focus',
]

/**
 * The part of axe's data for its color-contrast check that `violations` prints. The value is cast
 * to this shape without a check, so a wrong field name here shows up as "undefined" in a report
 * line, not as an error.
 */
interface Contrast {
  fgColor: string
  bgColor: string
  contrastRatio: number
}

/**
 * Goes by the project's name in the Playwright configuration, so renaming that project would turn
 * its runs into desktop ones for the row lookup and for both skips below.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone'

/**
 * Elements a rule is not asked of, each for a reason that is not ours to mend: the kit's page-size select takes
 * no name from its owner (the pagination passes none to it), and the storefront preview draws the ordering site
 * in the theme colour the owner chooses (a light orange by default), which the preview must show as it is.
 */
const EXCEPTIONS = [
  { rule: 'label', selector: '.el-pagination__sizes' },
  { rule: 'color-contrast', selector: '.oo-page [style]' },
]

/** The violations of the rules above on the page as it is drawn now, one readable line per element. */
async function violations(page: Page): Promise<string[]> {
  // The tags decide which rules run and RULES then picks among their findings, so an id added to
  // RULES has an effect only if axe gives that rule one of these two tags.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  const lines: string[] = []
  for (const v of result.violations.filter((found) => RULES.includes(found.id))) {
    for (const n of v.nodes) {
      const excepted = EXCEPTIONS.filter((e) => e.rule === v.id).map((e) => e.selector)
      // axe gives one selector for each frame on the way to the element; for an element of the
      // page's own document the first is the whole path.
      const target = String(n.target[0])
      // The page is asked only when the rule has an exception. The callback runs in the browser
      // and cannot see this scope, so both values go in as its argument. `closest` accepts the
      // element itself as well as an ancestor, and an element that has gone since the scan matches
      // nothing, so its violation stays in the report.
      if (
        excepted.length &&
        (await page.evaluate(
          ([target, selectors]) => selectors.some((s) => document.querySelector(target)?.closest(s)),
          [target, excepted] as const,
        ))
      )
        continue
      // Only a color-contrast violation carries this check; for the other rules it is undefined
      // and the line ends without colours.
      const contrast = n.any.find((check) => check.id === 'color-contrast')?.data as Contrast | undefined
      const colours = contrast
        ? ` (${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio})`
        : ''
      // Runs of white space become one space and the markup is cut at 160 characters, so a large
      // element still gives a single short line.
      lines.push(`${v.id}: ${n.html.replace(/\s+/g, ' ').slice(0, 160)}${colours}`)
    }
  }
  return lines
}

/**
 * Retries until no mask is drawn, but also passes at once if none has appeared yet. The openers
 * therefore wait for the screen's own content first and call this last.
 */
const noMask = (page: Page) => expect(page.locator('.el-loading-mask:visible')).toHaveCount(0)

async function signedIn(page: Page, demo: Demo, hash: string, language: string) {
  await openSignedIn(page, demo, hash, { language })
}

/**
 * `open` must resolve only once the screen has settled: `violations` scans once and does not
 * retry, so anything still loading would be missed or measured half drawn.
 */
interface Screen {
  name: string
  open(page: Page, demo: Demo, testInfo: TestInfo, language: string): Promise<void>
}

/**
 * Builds the opener while SCREENS is being filled; the inner function runs later, inside the test.
 * `pageClass` is given without its dot.
 */
const serviceTab =
  (hash: string, pageClass: string): Screen['open'] =>
  async (page, demo, _info, language) => {
    await signedIn(page, demo, hash, language)
    // A hidden check also passes when the mask is not in the document at all, so the save button
    // on the next line is what proves that the page was drawn.
    await expect(page.locator(`.${pageClass} > .el-loading-mask`)).toBeHidden({ timeout: 15_000 })
    await expect(page.locator(`.${pageClass} .save-button`)).toBeVisible()
    await noMask(page)
  }

/**
 * `ready` waits for content of the online menu, the panel shown first, even when `tab` names
 * another one. The tab is clicked only after that, by its accessible name.
 */
const menuTab =
  (hash: string, ready: (page: Page) => Promise<void>, tab?: string): Screen['open'] =>
  async (page, demo, _info, language) => {
    await signedIn(page, demo, hash, language)
    await ready(page)
    if (tab) {
      await page.getByRole('tab', { name: tab }).click()
      // The click can return before the view has changed; without this wait the scan could measure
      // the panel that was shown before.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    }
    await noMask(page)
  }

const soldOutReady = (page: Page) =>
  expect(page.locator('#menu-panel-onlineOrder').getByRole('switch').first()).toBeVisible({ timeout: 15_000 })
const labelsReady = (page: Page) =>
  expect(page.locator('#menu-panel-onlineOrder').getByTestId('label-card').first()).toBeVisible({
    timeout: 15_000,
  })
const imagesReady = (page: Page) =>
  expect(
    page.locator('.menu-image-sub[data-tab="onlineOrder"]').getByTestId('image-cell').first(),
  ).toBeVisible({
    timeout: 15_000,
  })

async function openOrders(page: Page, demo: Demo, language: string) {
  await signedIn(page, demo, '/main/orderSearch', language)
  await expect(page.getByTestId('list-total')).not.toHaveText('')
  await noMask(page)
}

/**
 * Each name is a test title and part of a screenshot's name, and the Chinese run picks its screens
 * by it. Names must differ, as Playwright refuses two tests with the same title in one group.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    async open(page, _demo, _info, language) {
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app starts. It has to be registered before `goto`.
      await page.addInitScript((lang) => localStorage.setItem('CURRENT_LANG', lang), language)
      await page.goto('/#/login')
      await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 15_000 })
      await expect(page.locator('.login-form, form').first()).toBeVisible()
    },
  },
  {
    name: 'forgotten password',
    async open(page, _demo, _info, language) {
      await page.addInitScript((lang) => localStorage.setItem('CURRENT_LANG', lang), language)
      await page.goto('/#/forgetpassword')
      await expect(page.locator('form').first()).toBeVisible()
    },
  },
  {
    name: 'reset password',
    async open(page, demo, _info, language) {
      await page.addInitScript((lang) => localStorage.setItem('CURRENT_LANG', lang), language)
      // Asks the demo backend for the reset mail directly instead of going through the form, since
      // this entry needs only the link that the mail carries.
      const asked = await fetch(
        `${demo.url}/dashboard/session/forget/password/${encodeURIComponent(demoSettings.signInEmail)}`,
        { headers: { 'X-API-KEY': demoSettings.apiKey } },
      )
      // A refused request stops the test here, not later as a puzzling empty outbox.
      expect(asked.status).toBe(200)
      const mails = (await (await fetch(demo.url + '/__demo/outbox')).json()) as { link: string }[]
      // Relies on the outbox listing the newest mail last, and on a link without a leading slash.
      await page.goto('/' + mails.at(-1)!.link)
      await expect(page.locator('#reset-password')).toBeVisible()
      await noMask(page)
    },
  },
  { name: 'pickup', open: serviceTab('/main/serviceSetting/pickup', 'pickup-page') },
  { name: 'delivery', open: serviceTab('/main/serviceSetting/delivery', 'delivery-page') },
  { name: 'to-go', open: serviceTab('/main/serviceSetting/togo', 'togo-page') },
  { name: 'sold out, online menu', open: menuTab('/main/menuConfig/soldOut', soldOutReady) },
  {
    name: 'sold out, self dine-in menu',
    open: menuTab('/main/menuConfig/soldOut', soldOutReady, 'Self Dine In Menu'),
  },
  { name: 'menu labels, online menu', open: menuTab('/main/menuConfig/menuLabel', labelsReady) },
  {
    name: 'menu labels, self dine-in menu',
    open: menuTab('/main/menuConfig/menuLabel', labelsReady, 'Self Dine In Menu'),
  },
  { name: 'menu images, online menu', open: menuTab('/main/menuConfig/menuImage', imagesReady) },
  {
    name: 'menu images, self dine-in menu',
    open: menuTab('/main/menuConfig/menuImage', imagesReady, 'Self Dine-in'),
  },
  { name: 'orders', open: (page, demo, _info, language) => openOrders(page, demo, language) },
  {
    name: 'order detail drawer',
    async open(page, demo, testInfo, language) {
      await openOrders(page, demo, language)
      // The same orders are cards on a phone and table rows on a desktop; either kind opens the
      // drawer when clicked.
      const rows = isPhone(testInfo)
        ? page.locator('.order-card')
        : page.getByTestId('order-table').locator('tbody tr')
      await rows.first().click()
      await expect(page.getByTestId('order-drawer')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'statistics',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/statistics', language)
      await expect(page.getByTestId('statistics-page')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'promotions',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/promotion', language)
      await expect(page.locator('.create-block').first()).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'new promotion',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/promotion/create/FULL_MONEY_DISCOUNT', language)
      await expect(page.locator('#dialogBox .prom-form')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'stored promotion',
    async open(page, demo, _info, language) {
      // The id and type come from the demo's own state, so the address fits whatever it holds; the
      // first merchant needs at least one promotion.
      const { promotions } = (await demo.state()).merchants[0] as {
        promotions: { _id: string; type: string }[]
      }
      await signedIn(page, demo, `/main/promotion/${promotions[0]._id}/${promotions[0].type}`, language)
      await expect(page.locator('#dialogBox .prom-form')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'push messages',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/pushMessage', language)
      await expect(page.getByTestId('message-table').locator('tr.el-table__row').first()).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'new push message',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/messageCreate', language)
      await expect(page.getByTestId('message-form')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'personalization',
    async open(page, demo, _info, language) {
      await signedIn(page, demo, '/main/oosettings', language)
      await expect(page.getByTestId('oo-page')).toBeVisible()
      await noMask(page)
    },
  },
  {
    name: 'blacklist',
    async open(page, demo, _info, language) {
      // Set before signing in, so the entries exist when the screen loads. One has an e-mail and a
      // reason, the other a phone number and an empty reason, so both forms are scanned.
      await demo.setState({
        blacklist: [
          { email: 'late.payer@mail.example.com', reason: 'Chargeback' },
          { phone: '+14155550123', reason: '' },
        ],
      })
      await signedIn(page, demo, '/main/customerBlack', language)
      // A table on desktops, a card per entry on phones.
      await expect(page.getByTestId('block-table').locator('.block-row')).toHaveCount(2)
      await noMask(page)
    },
  },
]

test.describe('every screen', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, demo }, testInfo) => {
      await screen.open(page, demo, testInfo, 'en')
      // Taken before the scan, so a failing screen still leaves its picture. Each run of
      // characters other than a to z becomes one dash: "sold out, online menu" gives
      // "a11y-sold-out-online-menu".
      await screenshot(page, testInfo, `a11y-${screen.name.replace(/[^a-z]+/g, '-')}`)
      // Comparing with an empty list, not a count, makes a failure print every offending element.
      expect(await violations(page)).toEqual([])
    })
  }
})

// The names given to the kit's controls come from the catalogue, in either language.
test.describe('in Chinese', () => {
  // These must equal names in SCREENS exactly; one that matches nothing drops its test without an
  // error.
  const NAMED = ['pickup', 'statistics', 'new promotion', 'new push message', 'personalization', 'orders']
  for (const screen of SCREENS.filter((s) => NAMED.includes(s.name))) {
    test(screen.name, async ({ page, demo }, testInfo) => {
      await screen.open(page, demo, testInfo, 'zh-cn')
      expect(await violations(page)).toEqual([])
    })
  }
})

test.describe('phone drawer', () => {
  // Playwright insists on a destructured first parameter, hence the empty braces in front of
  // `testInfo`.
  test.beforeEach(({}, testInfo) => test.skip(!isPhone(testInfo), 'the sidebar is a drawer on a phone only'))

  test('closed, it is out of the accessibility tree and the focus order; opened, its entries are named and reached', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, '/main/orderSearch', 'en')
    await expect(page.getByTestId('list-total')).not.toHaveText('')
    const drawer = page.locator('.sidebar-container')
    // `inert` is read as a DOM property; it takes the whole subtree out of both the focus order
    // and the accessibility tree.
    await expect(drawer).toHaveJSProperty('inert', true)
    // Nothing inside takes the focus, not even when asked for it directly.
    await page.getByRole('menuitem', { name: 'Orders' }).focus()
    // Focusing an inert element does nothing and throws no error, so only this check shows that
    // the focus was refused.
    await expect(page.getByRole('menuitem', { name: 'Orders' })).not.toBeFocused()
    // From the page's start the first Tab lands on the menu button, not on an entry of the closed drawer.
    await page.locator('body').focus()
    await page.keyboard.press('Tab')
    await expect(page.locator('.navbar .hamburger')).toBeFocused()

    await page.locator('.navbar .hamburger').click()
    await expect(drawer).toHaveJSProperty('inert', false)
    // Slid fully in, so every entry is measured where it is drawn.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0)
    await expect(page.getByRole('menuitem', { name: 'Orders' })).toBeVisible()
    // The counterpart of the refused focus above: with `inert` lifted, the same kind of call must
    // now succeed.
    await page.getByRole('menuitem', { name: 'Promotion' }).focus()
    await expect(page.getByRole('menuitem', { name: 'Promotion' })).toBeFocused()
    expect(await violations(page)).toEqual([])
  })
})

test.describe('desktop sidebar', () => {
  test.beforeEach(({}, testInfo) => test.skip(isPhone(testInfo), 'a phone has the drawer instead'))

  test('collapsed to its icons, every entry keeps its name', async ({ page, demo }) => {
    await signedIn(page, demo, '/main/orderSearch', 'en')
    await expect(page.getByTestId('list-total')).not.toHaveText('')
    // This button sits inside the sidebar, unlike the phone's, which is in the navigation bar.
    await page.locator('.sidebar-container .hamburger').click()
    await expect(page.locator('.app-wrapper')).toHaveClass(/hideSidebar/)
    // The role lookup goes by accessible name, so an entry whose name vanished along with its
    // visible text would not be found.
    await expect(page.getByRole('menuitem', { name: 'Orders' })).toBeVisible()
    await expect(page.getByRole('menuitem', { name: 'Menu' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })
})
