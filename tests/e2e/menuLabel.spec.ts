// The labels page in the built app: chips and Save per item, what a save sends and what a later visit shows;
// failed definitions and saves; the cloud-menu panel at desktop and phone width, in a browser and in the app.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { holdRequests } from './support/hold'

/**
 * The route inside the hash, without the "#". openLabels puts a base before it, so one value
 * serves both builds, and the return visit further down uses it too.
 */
const LABELS = '/main/menuConfig/menuLabel'
/**
 * The order matters: a save is expected to send its labels in just this order, and the list of
 * sent values is read by the same positions, so index 2 is GLUTEN_FREE.
 */
const DEFINITIONS = ['SPICY', 'VEGETARIAN', 'GLUTEN_FREE', 'CHEF_RECOMMENDED', 'NEW']
/**
 * Without a query or a closing slash, as it is compared with origin plus pathname and also used as
 * the start of the link text, where "?businessId" follows directly.
 */
const EDITOR = 'https://menu.skyrind.example/factory/skyrind/shopMenu'

/** Opens a build at the labels page with a stored session: the phone-app package at "/", the web page at "/release/". */
async function openLabels(page: Page, demo: Demo, opts: { base?: string; language?: string } = {}) {
  // An init script runs before the page's own scripts on each load, reloads included, so the
  // language is in place when the app starts. With the __seeded mark in sessionStorage, the
  // language already stored is left alone.
  await page.addInitScript((lang) => {
    if (!sessionStorage.getItem('__seeded')) localStorage.setItem('CURRENT_LANG', lang)
  }, opts.language ?? 'en')
  await storeSession(page, demo)
  await page.goto((opts.base ?? '/') + '#' + LABELS)
  await expect(page.locator('#mySplash')).toHaveCount(0)
}

const online = (page: Page) => page.locator('#menu-panel-onlineOrder')
/**
 * The pattern is anchored because a plain string would also match a longer name that contains this
 * one. The name goes into the pattern as it is, so pass names without regular expression
 * characters.
 */
const card = (page: Page, name: string) =>
  online(page)
    .getByTestId('label-card')
    .filter({ has: page.locator('.label-card-name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * A string name matches part of a button's name, ignoring case, so a label passed here must not
 * occur within another button of the same card.
 */
const chip = (page: Page, item: string, label: string) =>
  card(page, item).getByRole('button', { name: label })
/**
 * The button exists only while a card has something to send, so the tests read its absence as
 * "nothing touched yet" or "saved".
 */
const save = (page: Page, item: string) => card(page, item).getByRole('button', { name: 'Save' })
const search = (page: Page) => online(page).locator('.menu-list-search input')

/**
 * fill replaces the former search text, so calls can follow each other without clearing the field.
 * Waiting for the card keeps the next step off a list that is still being filtered.
 */
async function findItem(page: Page, name: string) {
  await search(page).fill(name)
  await expect(card(page, name)).toBeVisible()
}

/** The menu editor's address, answered here: the test never leaves the machine. */
async function standInEditor(context: BrowserContext) {
  // Routed on the context because the editor opens in a popup: a route on the page would not cover
  // that new page. It has to be in place before the click that opens it.
  await context.route('https://*.skyrind.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Menu editor</h1>' }),
  )
}

test.describe('labels page', () => {
  test('a chip shows Save; Save sends every label; a later visit shows what was saved', async ({
    page,
    demo,
  }, testInfo) => {
    await openLabels(page, demo)
    await expect(card(page, 'Pork Potstickers')).toBeVisible()
    // A list given to toHaveText checks number and order as well, so this also shows that an
    // untouched card has no Save button beside its five chips.
    await expect(card(page, 'Pork Potstickers').getByRole('button')).toHaveText([
      'Spicy',
      'Vegetarian',
      'Gluten Free',
      "Chef's Pick",
      'New',
    ])
    await screenshot(page, testInfo, 'labels')
    expect(await demo.requests({ path: '/menu/property-config' })).toHaveLength(1)

    // The item's own labels: the last of two for one label counts; one the restaurant lacks is not shown.
    await findItem(page, 'Dan Dan Noodles')
    await expect(chip(page, 'Dan Dan Noodles', 'Spicy')).toHaveAttribute('aria-pressed', 'true')
    await findItem(page, 'Edamame')
    // Five buttons are the five defined labels: neither a chip for the unknown label nor a Save
    // button is among them.
    await expect(card(page, 'Edamame').getByRole('button')).toHaveCount(5)
    await expect(chip(page, 'Edamame', 'Vegetarian')).toHaveAttribute('aria-pressed', 'true')

    await expect(save(page, 'Edamame')).toHaveCount(0)
    await chip(page, 'Edamame', 'New').click()
    await expect(chip(page, 'Edamame', 'New')).toHaveAttribute('aria-pressed', 'true')
    await expect(save(page, 'Edamame')).toBeVisible()
    // Back as it was, the button stays.
    await chip(page, 'Edamame', 'New').click()
    await expect(save(page, 'Edamame')).toBeVisible()
    await chip(page, 'Edamame', 'Gluten Free').click()
    await screenshot(page, testInfo, 'labels-changed')
    // No method is given, so this covers reads as well as writes: pressing chips stays in the page
    // until Save.
    expect(await demo.requests({ path: '/menu/menu-info' })).toEqual([])

    await save(page, 'Edamame').click()
    // Save goes away only after a save that worked, so waiting for it here means the request is on
    // record before it is read below.
    await expect(save(page, 'Edamame')).toHaveCount(0)
    const [sent] = await demo.requests({ path: '/menu/menu-info', method: 'POST' })
    const body = sent.body as { merchantId: string; itemId: string; properties: Record<string, unknown>[] }
    expect(body.merchantId).toBe(DEMO_MERCHANT.encrypted)
    expect(body.itemId).toBe('i-10112')
    expect(body.properties.map((p) => p.name)).toEqual(DEFINITIONS)
    // Edamame came with Vegetarian, Gluten Free was pressed once, and New was pressed twice and is
    // off again. In the order of DEFINITIONS that gives false, true, true, false, false: labels
    // that are off are sent too.
    expect(body.properties.map((p) => p.value)).toEqual([false, true, true, false, false])
    // Index 3 is CHEF_RECOMMENDED. Its entry carries the text shown on the chip besides name and
    // value.
    expect(body.properties[3]).toMatchObject({ displayName: "Chef's Pick" })

    // Another screen and back, within the menu cache: the copy is made from the store, which has the save.
    await page.goto('/#/main/menuConfig/soldOut')
    await expect(page.getByRole('switch', { name: 'Pork Potstickers' })).toBeVisible()
    // Only the hash changes, so this goto loads no new document and what the app holds in memory
    // survives. The reload further down is the step that drops it.
    await page.goto('/#' + LABELS)
    await findItem(page, 'Edamame')
    await expect(chip(page, 'Edamame', 'Gluten Free')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(page, 'Edamame', 'Vegetarian')).toHaveAttribute('aria-pressed', 'true')
    // A reload of the page reads the stored menu: still the saved labels.
    await page.reload()
    await findItem(page, 'Edamame')
    await expect(chip(page, 'Edamame', 'Gluten Free')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a failed save shows nothing and leaves Save for another try', async ({ page, demo }) => {
    await openLabels(page, demo)
    await findItem(page, 'Mapo Tofu')
    await chip(page, 'Mapo Tofu', 'New').click()
    // The same failure twice: once answered at once, once with the request held back first. slow
    // steers only this loop and is taken out before the rest goes to demo.fault.
    for (const { slow, ...fault } of [
      { method: 'POST', path: '/menu/menu-info', status: 500, slow: false },
      { method: 'POST', path: '/menu/menu-info', status: 503, slow: true },
    ]) {
      // Each fault must be used up by the one save that follows it, because the save after the
      // loop is expected to work.
      await demo.fault(fault)
      // The hold is set before the click, or the request could slip past it. It takes one request,
      // so the last save is not held.
      const held = slow ? await holdRequests(page, '/menu/menu-info', 'POST', { times: 1 }) : undefined
      await save(page, 'Mapo Tofu').click()
      if (held) {
        // Answer only once the request has really arrived at the hold.
        await expect.poll(() => held.count()).toBe(1)
        await held.answer()
      }
      await expect(save(page, 'Mapo Tofu')).toBeVisible()
      await expect(page.locator('.zu-modal-content, .el-message, .el-message-box')).toHaveCount(0)
    }
    await save(page, 'Mapo Tofu').click()
    await expect(save(page, 'Mapo Tofu')).toHaveCount(0)
    // The chip was pressed once, before the first failure, so the change outlived both failed
    // saves and went out with the third.
    await expect(chip(page, 'Mapo Tofu', 'New')).toHaveAttribute('aria-pressed', 'true')
  })

  test('an unreadable definitions answer lists the items without chips', async ({ page, demo }, testInfo) => {
    // The status is 200, so the failure lies in reading the body and not in the HTTP status.
    await demo.fault({ path: '/menu/property-config', status: 200, raw: '<html>Bad gateway</html>' })
    await openLabels(page, demo)
    await expect(page.locator('.ServerErrorDialogWrap')).toBeVisible()
    await page.locator('.ServerErrorDialogBtn').click()
    await expect(card(page, 'Pork Potstickers')).toBeVisible()
    // Chips are drawn from the definitions. Without them even items that have labels of their own
    // show none, and with no chip to press there is no Save either.
    await expect(online(page).locator('.label-chip')).toHaveCount(0)
    await expect(online(page).getByRole('button', { name: 'Save' })).toHaveCount(0)
    await screenshot(page, testInfo, 'labels-without-definitions')
  })

  test('definitions held past the request timer: the list waits under its mask, then shows no chips', async ({
    page,
    demo,
  }) => {
    // Installed before the page opens, so that the timers the app sets are the ones fastForward
    // moves.
    await page.clock.install()
    await holdRequests(page, '/menu/property-config')
    await openLabels(page, demo)
    // The mask shows that the wait has begun. Moving the clock before that could miss a request
    // timer not yet set.
    await expect(online(page).locator('.menu-list-view > .el-loading-mask')).toBeVisible()
    await expect(online(page).getByText('There is no menu here', { exact: false })).toBeHidden()
    // Has to stay longer than the client's request timer. The held request is not answered at all,
    // so only that timer can end the wait.
    await page.clock.fastForward(31_000)
    await expect(card(page, 'Pork Potstickers')).toBeVisible()
    await expect(online(page).locator('.menu-list-view > .el-loading-mask')).toBeHidden()
    await expect(online(page).locator('.label-chip')).toHaveCount(0)
    // Unlike the unreadable answer above, running out of time is not told to the user.
    await expect(page.locator('.zu-modal-content, .el-message, .el-message-box')).toHaveCount(0)
  })

  test('an expired session on a save returns to sign-in', async ({ page, demo }) => {
    await openLabels(page, demo)
    await chip(page, 'Pork Potstickers', 'Spicy').click()
    // Set after the page has loaded and limited to the save, so the session ends at that request
    // and not while opening.
    await demo.fault({ method: 'POST', path: '/menu/menu-info', sessionExpired: true })
    await save(page, 'Pork Potstickers').click()
    await expect(page).toHaveURL(/#\/login/)
  })

  test('an empty menu says there is none', async ({ page, demo }) => {
    await demo.setState({ menuSize: { menu: 0 } })
    await openLabels(page, demo)
    await expect(
      online(page).getByText('There is no menu here, please set it on your POS or Skyrind.'),
    ).toBeVisible()
    // The no-result line belongs to a search in a menu that has items; in an empty menu it must
    // not join the other text.
    await search(page).fill('xyz')
    await expect(online(page).locator('.menu-list-none')).toHaveCount(0)
  })
})

test.describe('labels page in Chinese', () => {
  test('tabs, names and the no-result line read in Chinese', async ({ page, demo }, testInfo) => {
    await openLabels(page, demo, { language: 'zh-cn' })
    await expect(card(page, '猪肉锅贴')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Online Order 菜单', '扫码点餐菜单'])
    await screenshot(page, testInfo, 'labels-zh-cn')
    await search(page).fill('龙虾卷')
    await expect(online(page).locator('.menu-list-none')).toHaveText('在菜品中未找到该菜品')
  })
})

test.describe('labels page of a cloud menu', () => {
  test.beforeEach(async ({ demo }) => {
    // The name has spaces and an ampersand on purpose, to test how the editor's address is
    // encoded. It is set before the page opens, so the account is read with it.
    await demo.setState({ account: { menuSource: 'CLOUDMENU', businessName: 'Fish & Chips' } })
  })

  test('at desktop width "Label Setting" opens the menu editor for the restaurant', async ({
    page,
    demo,
    context,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the button is the desktop view')
    await standInEditor(context)
    await openLabels(page, demo, { base: '/release/' })
    await expect(
      page.getByText(
        'The original Menu-Label functionality has been migrated, please move to the Skyrind platform settings.',
      ),
    ).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    await screenshot(page, testInfo, 'labels-cloud-menu')
    // The definitions are asked for all the same.
    expect(await demo.requests({ path: '/menu/property-config' })).toHaveLength(1)

    // The wait for the popup starts before the click, since the event could otherwise pass before
    // anyone listens.
    const [editor] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Label Setting' }).click(),
    ])
    await expect(editor.locator('h1')).toHaveText('Menu editor')
    // The editor's page gets no handle on the window that opened it.
    expect(await editor.evaluate(() => window.opener)).toBeNull()
    const url = new URL(editor.url())
    expect(url.origin + url.pathname).toBe(EDITOR)
    // The order of the keys is checked by itself, because toEqual on the object below ignores it.
    expect([...url.searchParams.keys()]).toEqual([
      'businessId',
      'home',
      'businessName',
      'curMerchant',
      'whereAmI',
      'from',
    ])
    // searchParams gives decoded values. Left unencoded, the ampersand in home would end that
    // value at "Fish " and start another parameter, so this also shows that home was encoded as a
    // whole.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      businessId: '1',
      home: 'https://menu.skyrind.example/B/business/Fish & Chips/main/menu',
      businessName: 'Fish & Chips',
      curMerchant: '100238',
      whereAmI: 'OO',
      from: 'Brevolo',
    })
    // Checked on the raw address: "+" and "%20" both decode to a space, so the comparison above
    // could not tell them apart.
    expect(editor.url()).toContain('businessName=Fish%20%26%20Chips&')
  })

  test('at phone width the link is shown and copied', async ({ page, demo, context }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the copy view at phone width')
    // The page needs the right to write, and the test needs the right to read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openLabels(page, demo, { base: '/release/' })
    const link = page.getByTestId('cloud-menu-link')
    await expect(link).toContainText(EDITOR + '?businessId=1&home=https%3A%2F%2Fmenu.skyrind.example')
    await expect(link.locator('.cloud-menu-pc')).toHaveText(' ( PC link ) ')
    await expect(
      page.getByText(
        'The original Menu-Label functionality has been migrated, please copy the link below to access it on your PC.',
      ),
    ).toBeVisible()
    await screenshot(page, testInfo, 'labels-cloud-menu-phone')
    await page.getByRole('button', { name: 'Copy Link' }).click()
    await expect(page.locator('.el-message--success')).toHaveText('Copy successfully')
    // Taken from the address element alone, as the link's whole text also holds the "( PC link )"
    // note, which must not be copied.
    const shown = (await link.locator('.cloud-menu-address').textContent())!
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
  })

  test('in the phone app the plugin copies; a refused copy asks for a copy by hand', async ({
    page,
    demo,
  }) => {
    await openLabels(page, demo)
    await page.getByRole('button', { name: 'Copy Link' }).click()
    await expect(page.locator('.el-message--success')).toHaveText('Copy successfully')
    const copies = () =>
      page.evaluate(() => (window as unknown as { __bridge: { copies: string[] } }).__bridge.copies)
    // The full list is compared, so one press made exactly one copy.
    await expect.poll(copies).toEqual([expect.stringContaining(EDITOR + '?businessId=1&')])

    // From here on the plugin's copy is refused.
    await page.evaluate(() => localStorage.setItem('demoClipboardFail', '1'))
    await page.locator('.el-message__closeBtn').click()
    await page.getByRole('button', { name: 'Copy Link' }).click()
    await expect(page.locator('.el-message--error')).toHaveText('Copy failed, please copy manually')
    // The refused copy added nothing to the list; the one entry is from the first press.
    expect(await copies()).toHaveLength(1)
  })
})
