// The integration management page, in a restaurant in New York while the browser runs in Berlin.
import type { Page, TestInfo } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'
import { openSignedIn } from './support/signedIn'

/**
 * Puts the authorisation times below on the restaurant's clock; in the browser's zone they would
 * read hours later.
 */
const NY = 'America/New_York'
const NOW = Date.parse('2024-05-01T18:00:00Z')
const STORE_ID = 'a1b2c3d4-0000-4e5f-9a8b-ubereats0001'
/**
 * The id of the second store on offer, "Golden Noodle Express"; choosing that store must send this
 * value.
 */
const OTHER_STORE_ID = 'a1b2c3d4-0000-4e5f-9a8b-ubereats0002'
/** 14:35 in New York, 20:35 in Berlin. */
const UBER_AUTHORISED = Date.parse('2024-04-15T18:35:00Z')

/**
 * An account that counts as in force: enabled and activated, with a store. It was first activated
 * 1e9 milliseconds, about eleven and a half days, before NOW.
 */
const active = (storeId: string) => ({ enable: true, activate: true, storeId, firstActivateAt: NOW - 1e9 })

/** Uber Eats, Hungry Panda and Grubhub in force; Fantuan switched on but not active. */
const THIRD = {
  enableFantuan: true,
  accounts: {
    uberAccountInfo: active(STORE_ID),
    pandaAccountInfo: active('panda-20488'),
    fantuanAccountInfo: { enable: true, activate: false },
    grubhubAccountInfo: active('grubhub-55102'),
  },
  histories: {
    uberAuthHis: [
      { opeTime: UBER_AUTHORISED - 1e9, operator: 'first.owner@example.com' },
      { opeTime: new Date(UBER_AUTHORISED).toISOString(), operator: 'mei.chen@example.com' },
    ],
    pandaAuthHis: [],
    fantuanAuthHis: [{ opeTime: NOW - 1e9, operator: 'fantuan@example.com' }],
    grubhubAuthHis: [{ opeTime: Date.parse('2024-03-02T14:05:00Z'), operator: 'li.wang@example.com' }],
  },
}

const errorToast = (page: Page) => page.locator('.el-message--error')
const warningToast = (page: Page) => page.locator('.el-message--warning')
const successToast = (page: Page) => page.locator('.el-message--success')
const updateDialog = (page: Page) => page.getByTestId('update-dialog')
const removeDialog = (page: Page) => page.getByTestId('remove-dialog')
/**
 * Searched from the page and not from the dialog, because the list of options is drawn outside it.
 */
const options = (page: Page) => page.locator('.manage-store-options .store-option')
/**
 * Goes by the project, not by a measured width. It holds as long as the phone project is narrower
 * than the 560 px limit tested below and the others are not.
 */
const cardsShown = (testInfo: TestInfo) => testInfo.project.name === 'phone'

async function openManage(
  page: Page,
  demo: Demo,
  { third = {}, language }: { third?: Record<string, unknown>; language?: string } = {},
) {
  // `third` is laid over THIRD one level deep. A test that passes `accounts` replaces all four of
  // them, so one that means to change a single account has to spread THIRD.accounts itself.
  await demo.setState({
    account: { posPlatform: 'POS', timeZone: NY },
    thirdClock: NOW,
    third: { ...THIRD, ...third },
  })
  await openSignedIn(page, demo, '/main/thirdManage', { language })
}

/** The names of the records shown, as cards or as table rows. */
function platforms(page: Page, testInfo: TestInfo) {
  // Both branches yield one element per record, in order, so that a test can compare names without
  // knowing the layout. In the table the name is the first cell of a row.
  return cardsShown(testInfo)
    ? page.locator('.manage-card-name')
    : page.getByTestId('manage-table').locator('.el-table__body tr td:first-child')
}

async function openUpdate(page: Page) {
  await page.getByTestId('manage-update').click()
  await expect(updateDialog(page)).toBeVisible()
}

async function choose(page: Page, name: string) {
  // The list has to be opened before an option can be clicked. A name that fitted both stores
  // would fail, since the click wants a single match.
  await updateDialog(page).locator('.store-select').click()
  await options(page).filter({ hasText: name }).click()
}

test.describe('the management page', () => {
  test('opens from the platforms page with the records in force and their last authorisation', async ({
    page,
    demo,
  }, testInfo) => {
    // Sets the state without openManage, because this test arrives from the platforms page by its
    // button and not by the address.
    await demo.setState({
      account: { posPlatform: 'POS', timeZone: NY },
      thirdClock: NOW,
      third: THIRD,
    })
    await openSignedIn(page, demo, '/main/third')
    await page.getByTestId('third-manage').click()
    await expect(page.getByRole('heading', { name: 'Manage Integration' })).toBeVisible()
    // Fantuan is missing although it is switched on and has a history: its account is not active.
    await expect(platforms(page, testInfo)).toHaveText(['Uber Eats', 'Hungry Panda', 'Grubhub'])

    if (cardsShown(testInfo)) {
      const uber = page.getByTestId('manage-card-uberEats')
      await expect(uber.locator('.manage-label')).toHaveText(['Last Edit By', 'Last Edited'])
      // Uber Eats has two entries, one with its time as a number and one as an ISO string. The
      // record shows the later, which is also the last in the list.
      await expect(uber.getByTestId('manage-email')).toHaveText('mei.chen@example.com')
      await expect(uber.getByTestId('manage-time')).toHaveText('04/15/2024 14:35 PM')
      const panda = page.getByTestId('manage-card-panda')
      // An empty history gives "No Data" for both values on a card, whereas the table below leaves
      // the two cells blank.
      await expect(panda.locator('.manage-value')).toHaveText(['No Data', 'No Data'])
      await expect(page.getByTestId('manage-card-grubhub').getByTestId('manage-email')).toHaveText(
        'li.wang@example.com',
      )
      await expect(page.getByTestId('manage-card-grubhub').locator('.platform-logo')).toHaveCount(0)
      // One button on the whole page: Uber Eats is the record that can be given another store.
      await expect(page.getByTestId('manage-update')).toHaveCount(1)
    } else {
      const table = page.getByTestId('manage-table')
      await expect(table.locator('thead th')).toHaveText([
        'Integration',
        'Last Edit By',
        'Last Edited',
        'Actions',
      ])
      const rows = table.locator('.el-table__body tr')
      await expect(rows.nth(0).locator('td')).toHaveText([
        'Uber Eats',
        'mei.chen@example.com',
        '04/15/2024 14:35 PM',
        '',
      ])
      await expect(rows.nth(1).locator('td')).toHaveText(['Hungry Panda', '', '', ''])
      // 14:05 UTC is 09:05 here, five hours behind and not four, because New York is still on
      // winter time at the start of March. A fixed offset of four hours would show 10:05.
      await expect(rows.nth(2).locator('td')).toHaveText([
        'Grubhub',
        'li.wang@example.com',
        '03/02/2024 09:05 AM',
        '',
      ])
      // The two buttons have no text, which is why the last cell compares as empty above; their
      // number is checked here instead. Hungry Panda's row has none.
      await expect(rows.nth(0).getByRole('button')).toHaveCount(2)
      await expect(rows.nth(1).getByRole('button')).toHaveCount(0)
    }
    await screenshot(page, testInfo, 'third-manage')

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/main\/third$/)
  })

  test('says "No Data" without an integration in force', async ({ page, demo }, testInfo) => {
    // The new `accounts` drops the active ones, and the two switches turn Hungry Panda and Grubhub
    // off. Uber Eats is not enabled and Fantuan has no active account, so no record is left.
    await openManage(page, demo, {
      third: { accounts: { uberAccountInfo: { enable: false } }, enablePanda: false, enableGrubhub: false },
    })
    await expect(page.locator('.empty-tips')).toHaveText('No Data')
    // Confirms that the message stands in place of the list and not above it.
    await expect(platforms(page, testInfo)).toHaveCount(0)
    await screenshot(page, testInfo, 'third-manage-empty')
  })

  test('lists an authorised Uber Eats account that has no active store', async ({ page, demo }, testInfo) => {
    await openManage(page, demo, {
      third: {
        accounts: { ...THIRD.accounts, uberAccountInfo: { enable: true, activate: false } },
        enablePanda: false,
      },
    })
    await expect(platforms(page, testInfo)).toHaveText(['Uber Eats', 'Grubhub'])
  })

  test('draws in Chinese', async ({ page, demo }, testInfo) => {
    await openManage(page, demo, { language: 'zh-cn' })
    await expect(page.getByRole('heading', { name: '管理整合' })).toBeVisible()
    // The check on empty values applies to cards, since the table has no text in those cells to
    // translate.
    if (cardsShown(testInfo)) {
      await expect(page.getByTestId('manage-card-panda').locator('.manage-value')).toHaveText([
        '暂无数据',
        '暂无数据',
      ])
    }
    await screenshot(page, testInfo, 'third-manage-zh')
    await openUpdate(page)
    await expect(updateDialog(page).getByRole('button', { name: '更新' })).toBeVisible()
    await screenshot(page, testInfo, 'third-manage-update-zh')
  })

  test('shows a failed read of the list', async ({ page, demo }) => {
    // Set before the page is opened, as the list is read while it starts.
    await demo.fault({ path: '/getThirdOrderMerchantInfo', status: 500 })
    await openManage(page, demo)
    await expect(errorToast(page)).toHaveText("Failed to get the restaurant's status")
    // The loading mask must go after a failure too, or the page would stay blocked.
    await expect(page.locator('.el-loading-mask')).toHaveCount(0)
  })
})

test.describe('the layout by the width at creation', () => {
  // The two widths on either side of the limit: 559 is the last that gives cards, 560 the first
  // that gives the table.
  for (const [width, layout] of [
    [559, 'cards'],
    [560, 'table'],
  ] as const) {
    test(`${width} px shows ${layout}, and resizing later does not switch`, async ({
      page,
      demo,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'desktop', 'one browser size is enough')
      // The width has to be set before the page is created, because that is the moment the layout
      // is chosen.
      await page.setViewportSize({ width, height: 800 })
      await openManage(page, demo)
      const cards = page.locator('.manage-card')
      const table = page.getByTestId('manage-table')
      // Waits until the first layout is really there. Resized earlier, the page might be created
      // at the new width.
      await expect(layout === 'cards' ? cards.first() : table).toBeVisible()
      // Crosses the limit in the other direction, from 559 up to 1280 or from 560 down to 400.
      await page.setViewportSize({ width: layout === 'cards' ? 1280 : 400, height: 800 })
      // Three cards, one per record in force, or the single table, must remain, with nothing of
      // the other layout beside them.
      await expect(layout === 'cards' ? cards : table).toHaveCount(layout === 'cards' ? 3 : 1)
      await expect(layout === 'cards' ? table : cards).toHaveCount(0)
    })
  }
})

test.describe('changing the Uber Eats store', () => {
  test('refuses the linked store, then links another with a body-only update', async ({
    page,
    demo,
  }, testInfo) => {
    await openManage(page, demo)
    await expect(page.getByTestId('manage-update')).toBeVisible()
    // Forgets the list read made on opening, once the button shows that it has finished. The count
    // of 1 further down then stands for the read after the update alone.
    await demo.clearRequests()
    await openUpdate(page)
    await expect(updateDialog(page)).toContainText('Please select the restaurant location')
    // The dialog opens with the linked store already chosen.
    await expect(updateDialog(page).locator('.store-select')).toContainText('Golden Noodle House')
    await updateDialog(page).locator('.store-select').click()
    // The second store has no street, so its line starts with the comma before the town. The
    // patterns are not anchored and allow white space between name and address.
    await expect(options(page)).toHaveText([
      /Golden Noodle House\s*120 Main Street Unit 4, Boston/,
      /Golden Noodle Express\s*, Cambridge/,
    ])
    await screenshot(page, testInfo, 'third-manage-update')
    // Chooses the store that is linked already, to bring about the refusal.
    await options(page).first().click()

    await updateDialog(page).getByRole('button', { name: 'Update' }).click()
    await expect(warningToast(page)).toHaveText(
      'The location you select is just the one that has been linked.',
    )
    // The comparison is made in the page, so the refusal costs no request.
    expect(await settled(demo, { path: '/uber-eats/updateLink' })).toEqual([])

    // Closed and opened again: the stores are read once per visit.
    await updateDialog(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(updateDialog(page)).toBeHidden()
    await openUpdate(page)
    await choose(page, 'Golden Noodle Express')
    await updateDialog(page).getByRole('button', { name: 'Update' }).click()
    await expect(successToast(page)).toHaveText('Update successfully')
    await expect(updateDialog(page)).toBeHidden()

    const [sent] = await demo.requests({ path: '/uber-eats/updateLink', method: 'PUT' })
    expect(sent.query).toEqual({})
    // Both ids travel in the body and the query is empty. The merchant's id is checked for its
    // type alone, while the store's must be the one chosen.
    expect(sent.body).toEqual({ merchantId: expect.any(String), storeId: OTHER_STORE_ID })
    // The dialog was opened twice by now, but the list of stores was fetched once and kept.
    expect(await demo.requests({ path: '/uber-eats/stores' })).toHaveLength(1)
    // Polled, because the message and the closing of the dialog do not prove that the list has
    // been read again yet.
    await expect
      .poll(async () => (await demo.requests({ path: '/getThirdOrderMerchantInfo' })).length)
      .toBe(1)

    // The list read again holds the new link.
    await openUpdate(page)
    // The choice shown at opening comes from the list just read, so the new store here proves that
    // the link was stored and not merely remembered by the dialog.
    await expect(updateDialog(page).locator('.store-select')).toContainText('Golden Noodle Express')
  })

  // One failure shows in the status, the other just in `successful: false` under a status of 200.
  // Both carry a message, and neither text may reach the user.
  for (const [what, fault] of [
    ['a refusal with a message', { status: 400, body: { message: 'Uber Eats refused the store.' } }],
    ['an answer that says it failed', { status: 200, body: { successful: false, message: 'Nope' } }],
  ] as const) {
    test(`says only "Failed to update" on ${what}, and keeps the dialog`, async ({ page, demo }) => {
      await openManage(page, demo)
      await demo.fault({ path: '/uber-eats/updateLink', method: 'PUT', ...fault })
      await openUpdate(page)
      await choose(page, 'Golden Noodle Express')
      await updateDialog(page).getByRole('button', { name: 'Update' }).click()
      await expect(errorToast(page)).toHaveText('Failed to update')
      // The dialog stays, so the user can try again or choose another store.
      await expect(updateDialog(page)).toBeVisible()
      await expect(successToast(page)).toHaveCount(0)
    })
  }

  test('shows a failed read of the stores, and reads them again at the next opening', async ({
    page,
    demo,
  }) => {
    await openManage(page, demo)
    // Set after the page has opened, so it meets the read that the first opening of the dialog
    // makes.
    await demo.fault({ path: '/uber-eats/stores', status: 500 })
    await openUpdate(page)
    await expect(errorToast(page)).toHaveText('Failed to connect to server, please try again later.')
    await expect(updateDialog(page)).toBeVisible()
    await updateDialog(page).getByRole('button', { name: 'Cancel' }).click()
    // A failed read is not kept as the result. Opening the dialog again asks anew, in contrast to
    // the single read after a success.
    await openUpdate(page)
    await updateDialog(page).locator('.store-select').click()
    await expect(options(page)).toHaveCount(2)
    // Two requests, the failed one and the good one that supplied the two options.
    expect(await demo.requests({ path: '/uber-eats/stores' })).toHaveLength(2)
  })
})

test.describe('removing the Uber Eats integration', () => {
  test('removes it, and the Uber Eats record goes', async ({ page, demo }, testInfo) => {
    await openManage(page, demo)
    await page.getByTestId('manage-remove').click()
    const dialog = removeDialog(page)
    // Three paragraphs in this order; the long ones are matched by their beginnings.
    await expect(dialog.locator('.dialog-text')).toHaveText([
      /^Once removed, you will be re-authorized/,
      'Special note:',
      /^After removal, the current monthly fee/,
    ])
    await screenshot(page, testInfo, 'third-manage-remove')
    await dialog.getByRole('button', { name: 'Remove' }).click()
    await expect(successToast(page)).toHaveText('Remove successfully')
    await expect(dialog).toBeHidden()
    // Uber Eats goes and the other two keep their places, without the page being opened again.
    await expect(platforms(page, testInfo)).toHaveText(['Hungry Panda', 'Grubhub'])
    const [sent] = await demo.requests({ path: '/uber-eats/removeIntegration', method: 'DELETE' })
    // The merchant's id goes in the query here, not in a body as with the update, and no store id
    // is sent with it.
    expect(Object.keys(sent.query)).toEqual(['merchantId'])
  })

  test('keeps the dialog and the record when the removal fails', async ({ page, demo }, testInfo) => {
    await openManage(page, demo)
    await demo.fault({ path: '/uber-eats/removeIntegration', method: 'DELETE', status: 500 })
    await page.getByTestId('manage-remove').click()
    await removeDialog(page).getByRole('button', { name: 'Remove' }).click()
    await expect(errorToast(page)).toHaveText('Failed to remove')
    await expect(removeDialog(page)).toBeVisible()
    // The record may leave the list only once the removal has succeeded, so after a failure the
    // three names stand unchanged.
    await expect(platforms(page, testInfo)).toHaveText(['Uber Eats', 'Hungry Panda', 'Grubhub'])
  })
})
