// The sold-out page ("Inventory") in the built app: both menus' tabs, the search and "Sold Out Only", the item
// switches, restore all, the popular-items switches, the category jump; failures, an empty and a big menu.
import type { Page } from '@playwright/test'
import { DEMO_MERCHANT } from '../fixtures/demoAccount'
import { expect, screenshot, storeSession, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'

const SOLD_OUT = '/main/menuConfig/soldOut'
/**
 * Both menus load from this address. They differ in the productLine query alone: absent for the
 * online menu, SELF_DINE_IN for the other.
 */
const ONLINE_MENU = `/dashboard/merchant/${DEMO_MERCHANT.encrypted}/menu`

/** Opens the phone-app package at the sold-out page with a stored session, in a language. */
async function openSoldOut(page: Page, demo: Demo, language = 'en') {
  // Added before goto, so the language is in storage when the app first reads it. With the
  // __seeded mark present nothing is written, and a language chosen since then stays.
  await page.addInitScript((lang) => {
    if (!sessionStorage.getItem('__seeded')) localStorage.setItem('CURRENT_LANG', lang)
  }, language)
  await storeSession(page, demo)
  await page.goto('/#' + SOLD_OUT)
  // The splash being gone does not mean the list is drawn, so the tests go on to wait for a switch
  // or a message of their own.
  await expect(page.locator('#mySplash')).toHaveCount(0)
}

/**
 * The locators below take a panel as their scope because both menus hold items of the same name,
 * such as Pork Potstickers, and the hidden tab's panel can still be in the page.
 */
const panel = (page: Page, name: 'onlineOrder' | 'selfDine') => page.locator(`#menu-panel-${name}`)
const online = (page: Page) => panel(page, 'onlineOrder')
/**
 * Without exact, a role name matches any part of the text, so "Coke" would find "Diet Coke" as
 * well.
 */
const itemSwitch = (scope: ReturnType<typeof panel>, name: string) =>
  scope.getByRole('switch', { name, exact: true })
const popularSwitch = (scope: ReturnType<typeof panel>) =>
  scope.getByRole('switch', { name: 'Popular Items' })
const restoreButton = (scope: ReturnType<typeof panel>) => scope.getByTestId('restore-all')
const search = (scope: ReturnType<typeof panel>) => scope.locator('.menu-list-search input')
const message = (page: Page) => page.locator('.zu-modal-content')
/** The names on the cards drawn now. */
const shownNames = async (scope: ReturnType<typeof panel>) =>
  (await scope.locator('.menu-list-cell .toggle-switch-label').allInnerTexts()).map((n) => n.trim())
/** The text a switch reads. */
const switchText = (scope: ReturnType<typeof panel>, name: string) =>
  scope
    .locator('.toggle-switch')
    .filter({ has: scope.page().getByRole('switch', { name, exact: true }) })
    .locator('.toggle-switch-text')

/**
 * Needs the English names and the standard menu; tests in Chinese or with another menu size wait
 * for an item of theirs.
 */
async function waitForList(page: Page) {
  await expect(itemSwitch(online(page), 'Pork Potstickers')).toBeVisible()
}

test.describe('sold-out page', () => {
  test('shows both menus in their tabs, each with its own switches and popular-items state', async ({
    page,
    demo,
  }, testInfo) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    await expect(page.getByRole('tab')).toHaveText(['Online Order Menu', 'Self Dine In Menu'])
    await expect(page.getByRole('tab', { name: 'Online Order Menu' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(popularSwitch(online(page))).toHaveAttribute('aria-checked', 'true')
    await expect(switchText(online(page), 'Popular Items')).toHaveText('Open')
    await expect(restoreButton(online(page))).toBeEnabled()
    await expect(online(page).locator('.menu-list-category').first()).toHaveText('Appetizers')
    await screenshot(page, testInfo, 'sold-out-online')

    await page.getByRole('tab', { name: 'Self Dine In Menu' }).click()
    const selfDine = panel(page, 'selfDine')
    await expect(online(page)).toBeHidden()
    await expect(popularSwitch(selfDine)).toHaveAttribute('aria-checked', 'false')
    await expect(switchText(selfDine, 'Popular Items')).toHaveText('Close')
    // An item switch is checked when the item is sold out, the other way round from the
    // popular-items switch: unchecked reads Open here, but Close there.
    await expect(itemSwitch(selfDine, 'Pork Potstickers')).toHaveAttribute('aria-checked', 'false')
    await expect(switchText(selfDine, 'Pork Potstickers')).toHaveText('Open')
    // The list draws only the cards near the visible part, so the jump is what brings the Dim Sum
    // items into the page.
    await selfDine.getByTestId('category-jump').click()
    await selfDine.getByRole('menuitem', { name: 'Dim Sum' }).click()
    await expect(itemSwitch(selfDine, 'Sticky Rice in Lotus Leaf')).toHaveAttribute('aria-checked', 'true')
    await expect(switchText(selfDine, 'Sticky Rice in Lotus Leaf')).toHaveText('Sold Out')
    await screenshot(page, testInfo, 'sold-out-self-dine-in')

    // The popular-items state came once, from the online list, with the merchant id alone.
    const infos = await demo.requests({ path: '/service/info' })
    // Both tabs have been shown by now, so a single entry also proves that changing tabs does not
    // ask again.
    expect(infos.map((r) => r.query)).toEqual([{ merchantId: DEMO_MERCHANT.encrypted }])
  })

  test('a restaurant without self dine-in has the online tab alone', async ({ page, demo }) => {
    // Set before the page opens, so that its first load already gets the changed services.
    await demo.setState({ services: { selfDineOpen: false } })
    await openSoldOut(page, demo)
    await waitForList(page)
    await expect(page.getByRole('tab')).toHaveText(['Online Order Menu'])
    await expect(panel(page, 'selfDine')).toHaveCount(0)
  })

  test('the search trims and ignores case; "Sold Out Only" keeps sold-out items; no match says so', async ({
    page,
    demo,
  }, testInfo) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    const list = online(page)
    // Spaces and capitals in one entry: it has to act like a plain "rice".
    await search(list).fill('  RICE ')
    // Waits for the filter to take hold. shownNames reads the cards once, without retrying, so a
    // read before this point could still return the full list.
    await expect(itemSwitch(list, 'Pork Potstickers')).toHaveCount(0)
    await expect(list.locator('.menu-list-category').first()).toHaveText('Chow Mein & Chow Fun')
    // Guards the loop below, which would pass without checking anything if no card were drawn.
    await expect.poll(async () => (await shownNames(list)).length).toBeGreaterThan(5)
    for (const name of await shownNames(list)) expect(name.toLowerCase()).toContain('rice')
    await expect(list.getByText('No results found in', { exact: false })).toHaveCount(0)

    // The two filters add up: of the sold-out items only Sticky Rice in Lotus Leaf also contains
    // "rice". Emptying the search leaves this filter on, so all five sold-out items show next.
    await list.locator('.menu-list-sold-out-only').click()
    await expect.poll(() => shownNames(list)).toEqual(['Sticky Rice in Lotus Leaf'])
    await search(list).fill('')
    await expect
      .poll(() => shownNames(list))
      .toEqual([
        'Sticky Rice in Lotus Leaf',
        'Dungeness Crab with Ginger & Scallion',
        'Scallops with XO Sauce',
        'Mango Pudding',
        'Lychee Black Tea',
      ])

    await search(list).fill('lobster roll')
    await expect(list.locator('.menu-list-none')).toHaveText('No results found in Sold Out Only')
    await expect(list.locator('.menu-list-cell')).toHaveCount(0)
    // The popular-items and restore rows stay.
    await expect(popularSwitch(list)).toBeVisible()
    await expect(restoreButton(list)).toBeVisible()
    await screenshot(page, testInfo, 'sold-out-no-result')
    // A second click turns the filter off while the search text stays, so the line now names Items
    // instead of Sold Out Only.
    await list.locator('.menu-list-sold-out-only').click()
    await expect(list.locator('.menu-list-none')).toHaveText('No results found in Items')

    // Marks of a search are text, never patterns.
    await search(list).fill('(4)')
    // Read as a pattern, "(4)" would be a group and match a bare 4; the names expected here hold
    // the brackets themselves.
    await expect
      .poll(() => shownNames(list))
      .toEqual([
        'Vegetable Spring Rolls (4)',
        'Pan-Fried Pork Buns (4)',
        'Mu Shu Pancakes (4)',
        'Fortune Cookies (4)',
      ])
    // As a pattern this would match every name; as text it matches none.
    await search(list).fill('.*')
    await expect(list.locator('.menu-list-none')).toHaveText('No results found in Items')
  })

  test('restore all sends the tab’s own ids and reloads both menus; a switch then marks one sold out', async ({
    page,
    demo,
  }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    const list = online(page)
    // Drops the menu loads of the page's opening, so the log holds only what the click causes.
    await demo.clearRequests()
    await restoreButton(list).click()
    // The button is off when the tab has no sold-out item left. It comes back on further down,
    // once one item is marked again.
    await expect(restoreButton(list)).toBeDisabled()
    const calls = await demo.requests()
    const restore = calls.find((r) => r.path.endsWith('/menu/restoreAllSoldOut'))!
    expect(restore.method).toBe('PUT')
    // The ids are compared in order, and any id from the self dine-in menu would make the list
    // differ.
    expect(restore.body).toEqual({
      merchantId: DEMO_MERCHANT.encrypted,
      saleItemIds: ['i-10610', 'i-10802', 'i-11105', 'i-11701', 'i-11910'],
    })
    // Only loads sent after the restore count, since one sent earlier could bring back the old
    // sold-out states. The + 1 leaves out the restore itself.
    const after = calls.slice(calls.indexOf(restore) + 1).filter((r) => r.path === ONLINE_MENU)
    // The two loads may go out in either order, which arrayContaining allows; the length check
    // then rules out a third.
    expect(after.map((r) => r.query.productLine ?? '')).toEqual(expect.arrayContaining(['', 'SELF_DINE_IN']))
    expect(after).toHaveLength(2)
    // The self dine-in menu keeps its own sold-out items.
    const state = await demo.state()
    // Taken from the demo's own state, not from the page, so it shows what the restore really
    // changed in the saved menu.
    const selfDineSoldOut = state.merchants[0].selfDineMenu.menuCategories
      .flatMap((c: { saleItems: { id: string; soldOut: boolean }[] }) => c.saleItems)
      .filter((i: { soldOut: boolean }) => i.soldOut)
    expect(selfDineSoldOut.length).toBeGreaterThan(0)

    await demo.clearRequests()
    await itemSwitch(list, 'Chicken Potstickers').click()
    await expect(itemSwitch(list, 'Chicken Potstickers')).toHaveAttribute('aria-checked', 'true')
    await expect(restoreButton(list)).toBeEnabled()
    const [change] = await demo.requests({ path: '/menu/soldOut', method: 'PUT' })
    // Despite its name, menuId carries the id of the sale item, here Chicken Potstickers.
    expect(change.body).toEqual({ merchantId: DEMO_MERCHANT.encrypted, menuId: 'i-10102', soldOut: true })
    // The store writes the menu to session storage with the change.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(sessionStorage.getItem('menuList') ?? '[]')[0].saleItems[1].soldOut),
      )
      .toBe(true)
  })

  test('a refused or lost item change puts the switch back and says nothing', async ({ page, demo }) => {
    // Has to come before the page opens, so that the app's timers run on the clock that
    // fastForward moves later.
    await page.clock.install()
    await openSoldOut(page, demo)
    await waitForList(page)
    const list = online(page)
    const potstickers = itemSwitch(list, 'Pork Potstickers')

    // Two ways to fail: an error status, and a success status whose body is not JSON. Each fault
    // answers one click, and the switch must be back before the next is set.
    for (const fault of [
      { method: 'PUT', path: '/menu/soldOut', status: 500 },
      { method: 'PUT', path: '/menu/soldOut', status: 200, raw: '<html>Bad gateway</html>' },
    ]) {
      await demo.fault(fault)
      await potstickers.click()
      await expect(potstickers).toHaveAttribute('aria-checked', 'false')
      await expect(list.locator('.menu-list-cell.is-saving')).toHaveCount(0)
    }
    // The unreadable answer brought the client's server-error box; the page itself shows nothing.
    await expect(page.locator('.ServerErrorDialogWrap')).toHaveCount(1)
    await page.locator('.ServerErrorDialogBtn').click()
    await expect(message(page)).toHaveCount(0)
    await expect(page.locator('.el-message')).toHaveCount(0)

    // Held past the request timer: busy meanwhile, then back as it was.
    await holdRequests(page, '/menu/soldOut', 'PUT', { times: 1 })
    await potstickers.click()
    await expect(list.locator('.menu-list-cell.is-saving')).toHaveCount(1)
    // Moves the page's timers on by 31 s at once. The request is still held, so it is the timer,
    // not an answer, that ends the saving state.
    await page.clock.fastForward(31_000)
    await expect(list.locator('.menu-list-cell.is-saving')).toHaveCount(0)
    await expect(potstickers).toHaveAttribute('aria-checked', 'false')
    await expect(message(page)).toHaveCount(0)

    // The card takes clicks again.
    await potstickers.click()
    await expect(potstickers).toHaveAttribute('aria-checked', 'true')
  })

  test('the popular-items switch of the self dine-in tab sends the online flag unchanged', async ({
    page,
    demo,
  }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    await page.getByRole('tab', { name: 'Self Dine In Menu' }).click()
    const selfDine = panel(page, 'selfDine')
    await popularSwitch(selfDine).click()
    await expect(popularSwitch(selfDine)).toHaveAttribute('aria-checked', 'true')
    await expect(switchText(selfDine, 'Popular Items')).toHaveText('Open')
    const [sent] = await demo.requests({ path: '/popular-item', method: 'PUT' })
    // Each change sends both flags. The online one goes out as it was loaded, true, while the self
    // dine-in one turns from false to true.
    expect(sent.body).toEqual({
      merchantId: DEMO_MERCHANT.encrypted,
      enableOnlinePopularItem: true,
      enableSelfPopularItem: true,
    })
    // Compared as raw text, so the order of the two keys counts as well.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('popularItemStatus')))
      .toBe('{"enableOnlinePopularItem":true,"enableSelfPopularItem":true}')

    // A refused one leaves the switch and says why.
    await demo.fault({ method: 'PUT', path: '/popular-item', status: 500 })
    await popularSwitch(selfDine).click()
    await expect(message(page)).toHaveText('Injected demo fault.')
    // The switch was on before this click, so a change that had gone through would read false.
    await expect(popularSwitch(selfDine)).toHaveAttribute('aria-checked', 'true')
  })

  test('a failed restore says why and changes nothing', async ({ page, demo }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    await demo.fault({ method: 'PUT', path: '/menu/restoreAllSoldOut', status: 500 })
    // The fault sets what the answer is, the hold sets when it comes. Without the hold the mask
    // could be gone before the check looks for it.
    const restore = await holdRequests(page, '/menu/restoreAllSoldOut', 'PUT')
    await demo.clearRequests()
    await restoreButton(online(page)).click()
    // The whole window is masked while it runs.
    await expect(page.locator('.el-loading-mask.is-fullscreen')).toBeVisible()
    await restore.release()
    await expect(message(page)).toHaveText('Injected demo fault.')
    await expect(page.locator('.el-loading-mask.is-fullscreen')).toBeHidden()
    await expect(restoreButton(online(page))).toBeEnabled()
    // The log was cleared before the click, and by now the message is up and the mask gone, so a
    // menu load caused by the restore would be listed.
    expect(await demo.requests({ path: ONLINE_MENU })).toEqual([])
  })

  test('a failed menu load after restore leaves no mask and says so in place of the list', async ({
    page,
    demo,
  }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    // Two faults because a restore reloads two menus. They are set after the list has shown, so
    // the opening loads still succeed.
    await demo.fault({ method: 'GET', path: '/menu', status: 500, times: 2 })
    await restoreButton(online(page)).click()
    // No fault left means that both loads have met theirs; only then does a missing mask say
    // anything.
    await expect.poll(async () => (await demo.faults()).length).toBe(0)
    await expect(online(page).locator('.el-loading-mask')).toHaveCount(0)
    await expect(online(page).getByTestId('menu-not-reloaded')).toBeVisible()
    // The old list is taken away and not left standing, as its switches would show the states from
    // before the restore.
    await expect(itemSwitch(online(page), 'Pork Potstickers')).toHaveCount(0)
  })

  test('an empty menu says there is none, without the popular-items and restore rows', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setState({ menuSize: { menu: 0 } })
    await openSoldOut(page, demo)
    // With no item to draw, waitForList would time out, so the message itself is what the test
    // waits for.
    await expect(
      online(page).getByText('There is no menu here, please set it on your POS or Skyrind.'),
    ).toBeVisible()
    await expect(popularSwitch(online(page))).toHaveCount(0)
    await expect(restoreButton(online(page))).toHaveCount(0)
    await screenshot(page, testInfo, 'sold-out-empty')
  })

  test('an expired session on an item change returns to sign-in', async ({ page, demo }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    await demo.fault({ method: 'PUT', path: '/menu/soldOut', sessionExpired: true })
    await itemSwitch(online(page), 'Pork Potstickers').click()
    await expect(page).toHaveURL(/#\/login/)
  })

  test('the category jump brings the block to the top of the list; a click elsewhere closes it', async ({
    page,
    demo,
  }) => {
    await openSoldOut(page, demo)
    await waitForList(page)
    const list = online(page)
    await list.getByTestId('category-jump').click()
    const entries = list.getByRole('menuitem')
    await expect(entries).toHaveCount(22)
    // Every category is offered, also those the list does not draw (no item; the menu-wide options).
    await expect(entries.nth(20)).toHaveText('Catering Trays')
    await expect(entries.last()).toHaveText('Menu-wide Options')
    await search(list).click()
    await expect(entries).toHaveCount(0)

    await list.getByTestId('category-jump').click()
    await list.getByRole('menuitem', { name: 'Seafood' }).click()
    await expect(entries).toHaveCount(0)
    const area = list.getByTestId('menu-list-area')
    // A plain string would match any header that contains it; the anchored pattern takes the one
    // that reads exactly Seafood.
    const header = list.locator('.menu-list-row.is-category', { hasText: /^Seafood$/ })
    // Both boxes are measured from the same origin, so the difference is the header's distance
    // from the top of the list. It is polled until the scrolling settles, and rounding lets a
    // fraction of a pixel pass.
    await expect
      .poll(async () => Math.round((await header.boundingBox())!.y - (await area.boundingBox())!.y))
      .toBe(0)
  })
})

test.describe('sold-out page in Chinese', () => {
  test('tabs, switches and the no-result line read in Chinese', async ({ page, demo }, testInfo) => {
    await openSoldOut(page, demo, 'zh-cn')
    const list = online(page)
    await expect(itemSwitch(list, '猪肉锅贴')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Online Order 菜单', '扫码点餐菜单'])
    await expect(switchText(list, '猪肉锅贴')).toHaveText('在售')
    await screenshot(page, testInfo, 'sold-out-zh-cn')
    // An item without a Chinese name is found by its English one.
    await search(list).fill('COKE')
    await expect.poll(() => shownNames(list)).toEqual(['Coke', 'Diet Coke'])
    await search(list).fill('锅贴')
    await expect.poll(() => shownNames(list)).toEqual(['猪肉锅贴', '鸡肉锅贴'])
    // Both matches are on sale in this menu, so the filter leaves nothing and the message names
    // the filter.
    await list.locator('.menu-list-sold-out-only').click()
    await expect(list.locator('.menu-list-none')).toHaveText('在仅售罄菜品中未找到该菜品')
  })
})

test.describe('sold-out page with a big menu', () => {
  test('2,000 items: a few cards drawn, the jump exact to the last categories', async ({ page, demo }) => {
    await demo.setState({ menuSize: { menu: 2000 } })
    await openSoldOut(page, demo)
    const list = online(page)
    await expect(itemSwitch(list, 'Fried Rice 8')).toBeVisible()
    // A ceiling instead of an exact number, because how many cards are drawn depends on the height
    // of the view. Drawing all 2,000 would fail it.
    expect(await list.locator('.menu-list-cell').count()).toBeLessThan(120)
    await list.getByTestId('category-jump').click()
    await list.getByRole('menuitem', { name: 'Category 60' }).click()
    const area = list.getByTestId('menu-list-area')
    const header = list.locator('.menu-list-row.is-category', { hasText: /^Category 60$/ })
    await expect
      .poll(async () => Math.round((await header.boundingBox())!.y - (await area.boundingBox())!.y))
      .toBe(0)
    // The card is there to click only if the jump has drawn the rows of that place, so this also
    // shows that they work.
    await itemSwitch(list, 'Rice Bowl 1477').click()
    await expect(itemSwitch(list, 'Rice Bowl 1477')).toHaveAttribute('aria-checked', 'true')
  })
})
