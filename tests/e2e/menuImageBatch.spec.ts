// The menu images page's batch tools end to end in the built app: many files matched by name and uploaded one
// after another, the sync of pictures between the two menus, the batch delete and the archive of all pictures.
import type { Page, TestInfo } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import {
  binds,
  bucketPosts,
  cell,
  FOLDER,
  onlineTab,
  openMenuImage,
  padded,
  pictureFile,
  searchFor,
  statusLine,
  toast,
} from './support/menuImagePage'
import { png } from './support/pickupPage'
import { settled } from './support/settled'

/**
 * A pictured item in the demo state carries the bucket path with its `/__bucket/` prefix, while a
 * bind call carries the bare key. That is why this constant has the prefix and `HAR_GOW_KEY`,
 * which is compared with a bind's `key`, does not.
 */
const FRIED_RICE_PICTURE = `/__bucket/${FOLDER}/20250101120000000FrRc.jpg`
const HAR_GOW_KEY = `${FOLDER}/20250101120000001HrGw.jpg`

/**
 * Calling `test.skip` inside a running test ends that test at this point, so this has to be the
 * first call, before any state is set or page opened. Tests that do not call it run in all
 * projects.
 */
const desktopOnly = (testInfo: TestInfo) =>
  test.skip(testInfo.project.name !== 'desktop', 'the batch upload, sync and download are desktop tools')

/** Burgers, a second Coke in another category, and a picture on "Fried Rice". */
async function batchMenu(demo: Demo) {
  // "Beef Burger" is the start of "Beef Burger Deluxe", so a file named `Beef Burger.jpg` shows
  // whether matching takes the whole name. The Coke under Kids Drinks shares its name with the one
  // under Drinks, so one file has two targets. The picture on `i-10523` makes its match a
  // replacement instead of a plain upload.
  await demo.setState({
    addCategories: {
      menu: [
        {
          id: 'c-burgers',
          name: { en: 'Burgers', 'zh-cn': '汉堡' },
          saleItems: [
            { id: 'b-1', name: { en: 'Beef Burger', 'zh-cn': 'Beef Burger' } },
            { id: 'b-2', name: { en: 'Beef Burger Deluxe', 'zh-cn': 'Beef Burger Deluxe' } },
          ],
        },
        {
          id: 'c-kids-drinks',
          name: { en: 'Kids Drinks', 'zh-cn': '儿童饮料' },
          saleItems: [{ id: 'k-coke', name: { en: 'Coke', 'zh-cn': 'Coke' } }],
        },
      ],
    },
    itemPictures: { 'i-10523': FRIED_RICE_PICTURE },
  })
}

/**
 * The batch upload and both sync tests use this locator. It searches the whole page, not the
 * online tab, because the sync moves to the Self Dine-in tab while its dialog is open.
 */
const dialog = (page: Page) => page.getByTestId('batch-dialog')
const pickFiles = (page: Page) => onlineTab(page).getByTestId('upload-multiple-input')
/**
 * Query values arrive as strings, so callers compare with `'8'` and not `8`. The list holds the
 * asks recorded since the last `clearRequests`.
 */
const policyAsks = async (demo: Demo) =>
  (await demo.requests({ path: '/dashboard/merchant/menu/img/policy' })).map((r) => r.query.uploadQty)

/**
 * With `batchMenu` in place the five files take different paths: Beef Burger matches one item,
 * Coke two, Fried Rice one that already has a picture, Mystery none, and `big.jpg` is refused for
 * its size before matching. Four files are left, which is where the "/4" in the dialog's counts
 * comes from. Fried Rice is the only PNG, so its stored original can be told from the others by
 * extension.
 */
async function fivePicked(page: Page) {
  const jpeg = await pictureFile(page, 640, 480, { name: 'x.jpg' })
  return [
    { ...jpeg, name: 'Beef Burger.jpg' },
    { ...jpeg, name: 'Coke.jpg' },
    await png(page, 500, 400, { name: 'Fried Rice.png' }),
    { ...jpeg, name: 'Mystery.jpg' },
    padded({ ...jpeg, name: 'big.jpg' }, 10_485_761),
  ]
}

test.describe('batch upload', () => {
  test('five files: the big one refused, the rest matched, replaced, uploaded and shown', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    // The menu is set before the page opens, so the page loads with these items already there.
    await batchMenu(demo)
    await openMenuImage(page, demo)
    await pickFiles(page).setInputFiles(await fivePicked(page))
    await expect(toast(page, 'Image size can not be more than 12M(big.jpg)')).toBeVisible()
    const d = dialog(page)
    await expect(d.getByTestId('batch-not-found')).toContainText('No Match Found')
    // The refused file is in neither count: of the four left, one has no match and three do, so
    // the two sections read 1/4 and 3/4.
    await expect(d.getByTestId('batch-not-found')).toContainText('1/4 selected')
    await expect(d.getByTestId('batch-not-found')).toContainText('Mystery.jpg')
    await expect(d.getByTestId('batch-existing')).toContainText('Existing Match Found')
    await expect(d.getByTestId('batch-existing')).toContainText('Fried Rice')
    const matched = d.getByTestId('batch-matched')
    await expect(matched).toContainText('Auto-match Completed')
    await expect(matched).toContainText('3/4 selected')
    // An array given to `toHaveText` fixes the number and order of rows as well as their text. The
    // single Coke file gives two rows, one per category. Beef Burger Deluxe must not appear, and
    // Fried Rice is listed under the existing matches instead.
    await expect(matched.getByTestId('batch-row')).toHaveText([
      /Burgers\s*Beef Burger/,
      /Drinks\s*Coke/,
      /Kids Drinks\s*Coke/,
    ])
    await screenshot(page, testInfo, 'menu-image-batch-dialog')

    await d.getByTestId('replace-all').click()
    await expect(d.getByTestId('choose-new')).toHaveAttribute('aria-pressed', 'true')
    // Clears what was recorded while the page loaded, so the policy asks, binds and bucket posts
    // below belong to this upload alone.
    await demo.clearRequests()
    await d.getByRole('button', { name: 'Confirm and Upload' }).click()
    await expect(d).toBeHidden()
    // Four items get a picture (Fried Rice, Beef Burger and the two Cokes), and each takes two
    // bucket posts, the display picture and the original: 4 × 2 = 8. The permission for all of
    // them is asked for once, up front.
    expect(await policyAsks(demo)).toEqual(['8'])
    const recent = onlineTab(page).getByTestId('recent-import')
    await expect(recent).toContainText('Recent Import')
    // Either word is accepted because the first upload may already have finished when this line
    // looks.
    await expect(recent.getByTestId('recent-status').first()).toHaveText(/Uploading|Success/)
    // The uploads run in sequence, so the wait has to cover all four of them together, hence the
    // longer timeout.
    await expect(recent.getByTestId('recent-status')).toHaveText(
      ['Success', 'Success', 'Success', 'Success'],
      {
        timeout: 20_000,
      },
    )
    // One upload after another: each bind before the next display post.
    const bound = await binds(demo)
    // The replacement from the existing matches goes first, followed by the matched rows in dialog
    // order. The id of the Coke under Drinks is not set in this file, so any string passes there.
    expect(bound.map((b) => b.imageUrlList[0].itemId)).toEqual([
      'i-10523',
      'b-1',
      expect.any(String),
      'k-coke',
    ])
    for (const b of bound)
      expect(b.imageUrlList[0].originKey).toMatch(new RegExp(`^${FOLDER}/o_\\w+\\.(jpg|png)$`))
    // The first bind is Fried Rice, the one PNG: its original keeps the file's own extension.
    expect(bound[0].imageUrlList[0].originKey).toMatch(/\.png$/)
    expect((await bucketPosts(demo)).length).toBe(8)

    await searchFor(page, 'beef burger')
    await expect(cell(page, 'Beef Burger').locator('img')).toHaveAttribute('src', /^\/__bucket\/.+\.jpg$/)
    // The longer name must stay without a picture, or a file would be landing on items that merely
    // begin with its name.
    await expect(cell(page, 'Beef Burger Deluxe').locator('img')).toHaveCount(0)
    await screenshot(page, testInfo, 'menu-image-recent-import')
  })

  test('"Edit Image" crops a file in the editor (OK, no Delete); its crop is what is uploaded', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await batchMenu(demo)
    await openMenuImage(page, demo)
    await pickFiles(page).setInputFiles([await pictureFile(page, 1200, 600, { name: 'Beef Burger.jpg' })])
    const row = dialog(page).getByTestId('batch-matched').getByTestId('batch-row')
    // Kept so that the preview can be compared after the edit; a changed `src` shows that the row
    // took over the editor's crop.
    const before = await row.locator('img').getAttribute('src')
    await row.getByTestId('batch-edit').click()
    const ed = onlineTab(page).getByTestId('photo-editor')
    await expect(ed.getByTestId('editor-ok')).toHaveText('OK', { timeout: 10_000 })
    // The crop box has to be drawn before the turn is pressed, or there would be no crop for the
    // rotation to act on.
    await expect(ed.locator('.cropper-crop-box')).toBeVisible()
    await expect(ed.getByRole('button', { name: 'Delete' })).toHaveCount(0)
    await ed.getByTestId('rotate-right').click()
    await ed.getByTestId('editor-ok').click()
    await expect(ed).toBeHidden()
    await expect(row.locator('img')).not.toHaveAttribute('src', before!)
    await dialog(page).getByRole('button', { name: 'Confirm and Upload' }).click()
    const recent = onlineTab(page).getByTestId('recent-import')
    await expect(recent.getByTestId('recent-status')).toHaveText(['Success'], { timeout: 20_000 })
    // The turned crop stands upright, not as the file's 2:1.
    const [bound] = await binds(demo)
    // Runs in the browser, where a relative `fetch` reaches the bucket and `createImageBitmap` can
    // decode the stored picture. The key is passed as an argument because the function cannot see
    // variables of the test. The result is width divided by height: the untouched file would give
    // 1200 / 600 = 2, while a crop turned by a quarter comes out below 1.
    const size = await page.evaluate(async (k) => {
      const bitmap = await createImageBitmap(await (await fetch('/__bucket/' + k)).blob())
      return bitmap.width / bitmap.height
    }, bound.imageUrlList[0].key)
    expect(size).toBeLessThan(1)
  })

  test('a refused bucket post: "Upload Failed" with "Upload Again", which stores it', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await batchMenu(demo)
    await openMenuImage(page, demo)
    const jpeg = await pictureFile(page, 640, 480, { name: 'x.jpg' })
    await pickFiles(page).setInputFiles([
      { ...jpeg, name: 'Beef Burger.jpg' },
      { ...jpeg, name: 'Beef Burger Deluxe.jpg' },
    ])
    // The first entry's two posts pass; the second entry's display post is refused.
    await demo.fault({ method: 'POST', path: '/__bucket/', delayMs: 1, times: 2 })
    // The order of the two faults matters. The harmless delay uses up the first two posts, so the
    // 403 meets the third. It is limited to one use, which lets the later "Upload Again" go
    // through.
    await demo.fault({ method: 'POST', path: '/__bucket/', status: 403, times: 1 })
    await dialog(page).getByRole('button', { name: 'Confirm and Upload' }).click()
    const recent = onlineTab(page).getByTestId('recent-import')
    await expect(recent.getByTestId('recent-status')).toHaveText(['Success', 'Upload Failed'], {
      timeout: 20_000,
    })
    await expect(recent.getByTestId('recent-failed')).toContainText('Upload Failed 1/2 selected')
    // The first run has already bound `b-1`. Clearing here makes the checks below prove that the
    // retry sends the failed entry alone and does not repeat the stored one.
    await demo.clearRequests()
    await recent.getByRole('button', { name: 'Upload Again' }).click()
    await expect(recent.getByTestId('recent-status')).toHaveText(['Success', 'Success'], { timeout: 20_000 })
    await expect(recent.getByTestId('recent-failed')).toHaveCount(0)
    expect(await policyAsks(demo)).toEqual(['1'])
    expect((await binds(demo)).map((b) => b.imageUrlList[0].itemId)).toEqual(['b-2'])
    // The retry posts the display picture and the original again, under new keys.
    const posts = await bucketPosts(demo)
    // The order is part of the check: the display picture is posted first, then the original with
    // its `o_` prefix.
    expect(posts.map((p) => p.fields.key)).toEqual([
      expect.stringMatching(new RegExp(`^${FOLDER}/\\w+\\.jpg$`)),
      expect.stringMatching(new RegExp(`^${FOLDER}/o_\\w+\\.jpg$`)),
    ])
  })

  test('a policy 500: "Failed to get the secret key to upload." and the dialog stays with its choices', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await batchMenu(demo)
    await openMenuImage(page, demo)
    await pickFiles(page).setInputFiles(await fivePicked(page))
    await dialog(page).getByTestId('replace-all').click()
    await demo.fault({ path: '/menu/img/policy', status: 500 })
    await dialog(page).getByRole('button', { name: 'Confirm and Upload' }).click()
    await expect(toast(page, 'Failed to get the secret key to upload.')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    // The "new" choice made by `replace-all` must survive the failure, so that a second try needs
    // no choosing again.
    await expect(dialog(page).getByTestId('choose-new')).toHaveAttribute('aria-pressed', 'true')
    // A loading mask left behind would cover the dialog and block another try, even with the
    // dialog still visible.
    await expect(dialog(page).locator('.el-loading-mask')).toHaveCount(0)
    expect(await binds(demo)).toEqual([])
  })

  test('21 pairs refuse the whole pick; 20 open the dialog', async ({ page, demo }, testInfo) => {
    desktopOnly(testInfo)
    await demo.setState({ menuSize: { menu: 40 } })
    await openMenuImage(page, demo)
    // The names of the generated items are not known here, so they are read back from the demo
    // state and turned into file names that are sure to match.
    const state = (await demo.state()) as {
      merchants: { menu: { menuCategories: { saleItems: { name: { en: string } }[] }[] } }[]
    }
    const all = state.merchants[0].menu.menuCategories.flatMap((c) => c.saleItems.map((i) => i.name.en))
    const jpeg = await pictureFile(page, 64, 64, { name: 'x.jpg' })
    // Gives `n` files that match and one that does not. `files(21)` is 22 files with 21 pairs and
    // is refused, while `files(20)` is 21 files with 20 pairs and opens the dialog. The limit of
    // 20 therefore counts pairs, not files picked.
    const files = (n: number) => [
      ...all.slice(0, n).map((name) => ({ ...jpeg, name: name + '.jpg' })),
      { ...jpeg, name: 'Nothing Like It.jpg' },
    ]
    await pickFiles(page).setInputFiles(files(21))
    await expect(toast(page, 'can not upload more than 20 images at one time')).toBeVisible()
    // Checked after the toast is seen. Straight after the pick, a missing dialog would prove
    // nothing, as it might still be about to open.
    await expect(dialog(page)).toHaveCount(0)
    await pickFiles(page).setInputFiles(files(20))
    await expect(dialog(page).getByTestId('batch-matched')).toContainText('20/21 selected')
    await expect(dialog(page).getByTestId('batch-matched').getByTestId('batch-row')).toHaveCount(20)
    await dialog(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('sync between the menus', () => {
  test('"Sync to SDi Menu" binds the stored picture in one call without originKey; a foreign one is not offered', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await openMenuImage(page, demo)
    await demo.clearRequests()
    await onlineTab(page).getByRole('button', { name: 'Sync to SDi Menu' }).click()
    const d = dialog(page)
    await expect(d).toContainText('Sync Mutiple Images')
    // The sync starts on the online tab but moves to the target menu's tab, so later checks look
    // there and not in `onlineTab`.
    await expect(page.getByRole('tab', { name: 'Self Dine-in' })).toHaveAttribute('aria-selected', 'true')
    // The noodle soup's picture lives on another host: its key is not in the bucket, so it is not offered.
    await expect(d.getByTestId('batch-row')).toHaveText([/Har Gow \(Shrimp Dumplings\)/])
    await expect(d.getByRole('button', { name: 'Reselect' })).toHaveCount(0)
    await expect(d.getByTestId('batch-edit')).toHaveCount(0)
    await screenshot(page, testInfo, 'menu-image-sync-dialog')
    await d.getByRole('button', { name: 'Confirm and Sync' }).click()
    const sdi = page.locator('.menu-image-sub[data-tab="selfDineIn"]')
    await expect(sdi.getByTestId('upload-tip')).toContainText('Sync Success')
    await expect(d).toHaveCount(0)
    // The recorded calls are polled until the bind shows up. The exact count also proves that the
    // sync uses one call.
    await expect.poll(async () => (await binds(demo)).length).toBe(1)
    const bound = await binds(demo)
    // `toEqual` compares the whole entry, so an `originKey` with a value would fail it. The key is
    // the one the online picture already has: the same stored file is bound again, not copied
    // under a new key. The item id belongs to the other menu and is not fixed here.
    expect(bound[0].imageUrlList).toEqual([
      { key: HAR_GOW_KEY, name: 'Har Gow (Shrimp Dumplings)', itemId: expect.any(String) },
    ])
    await sdi.getByRole('textbox', { name: 'Search items' }).fill('har gow')
    // The dots of the key are escaped so that they match only dots, and `$` ties the key to the
    // end of the address, leaving whatever stands before it open.
    await expect(
      sdi.getByTestId('image-cell').filter({ hasText: 'Har Gow (Shrimp Dumplings)' }).locator('img'),
    ).toHaveAttribute('src', new RegExp(HAR_GOW_KEY.replace(/[.]/g, '\\.') + '$'))
  })

  test('a refused bind: "Sync Failed" and the grid unchanged', async ({ page, demo }, testInfo) => {
    desktopOnly(testInfo)
    await openMenuImage(page, demo)
    await demo.fault({ method: 'POST', path: '/dashboard/merchant/menu/img', status: 500 })
    await onlineTab(page).getByRole('button', { name: 'Sync to SDi Menu' }).click()
    await dialog(page).getByRole('button', { name: 'Confirm and Sync' }).click()
    const sdi = page.locator('.menu-image-sub[data-tab="selfDineIn"]')
    await expect(sdi.getByTestId('upload-tip')).toContainText('Sync Failed')
    await expect(dialog(page)).toHaveCount(0)
    await sdi.getByRole('textbox', { name: 'Search items' }).fill('har gow')
    // The cell is first shown to exist. Without this, the check for zero pictures below would also
    // pass if the search had found nothing.
    await expect(
      sdi.getByTestId('image-cell').filter({ hasText: 'Har Gow (Shrimp Dumplings)' }),
    ).toBeVisible()
    await expect(
      sdi.getByTestId('image-cell').filter({ hasText: 'Har Gow (Shrimp Dumplings)' }).locator('img'),
    ).toHaveCount(0)
  })
})

test.describe('batch delete', () => {
  test('select all under a search, "Confirm and Delete": only the shown pictured items go', async ({
    page,
    demo,
  }, testInfo) => {
    await openMenuImage(page, demo)
    // The search has to come before delete mode, because the search box is disabled while that
    // mode is on.
    await searchFor(page, 'fried rice')
    await onlineTab(page).getByRole('button', { name: 'Delete Mutiple Images' }).click()
    const bar = onlineTab(page).getByTestId('delete-bar')
    await expect(bar).toBeVisible()
    await expect(onlineTab(page).getByRole('textbox', { name: 'Search items' })).toBeDisabled()
    await bar.getByText('Select all').click()
    await expect(bar).toContainText('All selected')
    await expect(cell(page, 'Fried-Rice (L)')).toHaveClass(/is-selected/)
    await screenshot(page, testInfo, 'menu-image-delete-mode')
    await bar.getByRole('button', { name: 'Confirm and Delete' }).click()
    await expect(statusLine(page)).toContainText('Delete successfully')
    await expect(bar).toHaveCount(0)
    // A delete goes through the same bind call as an upload, which is why `binds` sees it. "Select
    // all" ran under the search, so the one item shown with a picture is sent and pictures
    // elsewhere in the menu are left alone.
    expect((await binds(demo)).map((b) => b.imageUrlList)).toEqual([
      [{ itemId: 'i-10524', key: '', name: 'Fried-Rice (L)' }],
    ])
    await expect(cell(page, 'Fried-Rice (L)').locator('img')).toHaveCount(0)
  })

  test('nothing selected: "Please select menu"; a refused delete: "Failed to delete" and the pictures stay', async ({
    page,
    demo,
  }) => {
    await openMenuImage(page, demo)
    await onlineTab(page).getByRole('button', { name: 'Delete Mutiple Images' }).click()
    const bar = onlineTab(page).getByTestId('delete-bar')
    await bar.getByRole('button', { name: 'Confirm and Delete' }).click()
    await expect(toast(page, 'Please select menu')).toBeVisible()
    // Set only after the empty attempt, which stops at the toast with the delete bar still open,
    // so the same bar can be used for the attempt that is refused.
    await demo.fault({ method: 'POST', path: '/dashboard/merchant/menu/img', status: 500 })
    await bar.getByText('Select all').click()
    await bar.getByRole('button', { name: 'Confirm and Delete' }).click()
    await expect(statusLine(page)).toContainText('Failed to delete')
    // Delete mode ends after a refusal too; the picture check below is what tells it apart from a
    // success.
    await expect(bar).toHaveCount(0)
    await searchFor(page, 'fried rice')
    await expect(cell(page, 'Fried-Rice (L)').locator('img')).toHaveCount(1)
  })

  test('1,200 selected: 1000 deleted, the warning, 200 still selected; a second delete ends the mode', async ({
    page,
    demo,
  }) => {
    // 1,200 pictured items are more than one delete call takes, so the page has to split them:
    // 1000 go in the first call and 1200 − 1000 = 200 wait for the next.
    await demo.setState({ menuSize: { menu: 1200 }, picturedMenu: true })
    await openMenuImage(page, demo)
    await onlineTab(page).getByRole('button', { name: 'Delete Mutiple Images' }).click()
    const bar = onlineTab(page).getByTestId('delete-bar')
    await bar.getByText('Select all').click()
    await expect(bar).toContainText('Selected 1200')
    await bar.getByRole('button', { name: 'Confirm and Delete' }).click()
    const warning = page.getByRole('dialog', { name: 'WARNING' })
    await expect(warning).toContainText(
      '1000 images have been deleted, please continue to select and delete.',
    )
    await expect(bar).toContainText('Selected 200')
    // Read after the warning is visible, by which time the first call has been made. The ids at
    // index 0 and 999 show that the batch is taken from the start of the menu, in order.
    const first = await binds(demo)
    expect(first[0].imageUrlList).toHaveLength(1000)
    expect(first[0].imageUrlList[0]).toEqual({ itemId: 'g-i-1', key: '', name: expect.any(String) })
    expect(first[0].imageUrlList[999].itemId).toBe('g-i-1000')
    await warning.getByRole('button', { name: 'OK' }).click()
    await expect(warning).toBeHidden()
    // The tab scrolled to the first item still selected.
    await expect(onlineTab(page).locator('.image-cell.is-selected').first()).toBeInViewport()
    // Nothing is selected again before this click: the 200 left over from the first round are
    // still marked and go as they are.
    await bar.getByRole('button', { name: 'Confirm and Delete' }).click()
    await expect(bar).toHaveCount(0)
    // The requests are not cleared between the rounds, so both calls are in the list, oldest
    // first.
    await expect.poll(async () => (await binds(demo)).map((b) => b.imageUrlList.length)).toEqual([1000, 200])
    await expect(statusLine(page)).toContainText('Delete successfully')
  })
})

test.describe('archive download', () => {
  // Replaces `window.open` in the current document with a recorder that opens nothing. It must run
  // after `openMenuImage`, since loading a page would bring back the real function, and before the
  // download is started. The returned function reads the list anew on every call, so it can be
  // handed to `expect.poll`.
  async function watchOpens(page: Page) {
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] }
      w.opened = []
      window.open = ((url?: string | URL) => {
        w.opened.push(String(url))
        return null
      }) as typeof window.open
    })
    return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened)
  }
  // Shared by the poll count and by `settled` in the cancel test, so both look at the same
  // requests.
  const DOWNLOAD_POLL = { path: '/dashboard/merchant/menu/img/download/', method: 'GET' }
  const polls = async (demo: Demo) => (await demo.requests(DOWNLOAD_POLL)).length

  test('organizing, then "Start downloading.", the zip opened, "Done (30s)" then "Done (29s)"', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await demo.setState({ downloadPolls: 2 })
    await openMenuImage(page, demo)
    const opened = await watchOpens(page)
    await onlineTab(page).getByRole('button', { name: 'Download All Images' }).click()
    const d = page.getByTestId('download-dialog')
    await expect(d).toContainText('Organizing image files, please wait...')
    await expect(d).toContainText('Start downloading.', { timeout: 10_000 })
    await expect(d.getByTestId('download-done')).toHaveText('Done (30s)')
    // The second label proves that the counter really runs; the time limit leaves room for a
    // one-second step without letting a stalled counter pass.
    await expect(d.getByTestId('download-done')).toHaveText('Done (29s)', { timeout: 3_000 })
    await expect
      .poll(opened)
      .toEqual([expect.stringMatching(/\/__archives\/[\w-]+\/online-order-pictures\.zip$/)])
    // With `downloadPolls` at 2 the page asks three times in all, and it must not go on asking
    // once it has the address.
    expect(await polls(demo)).toBe(3)
    const [url] = await opened()
    const zip = await page.request.get(url)
    expect(zip.headers()['content-type']).toBe('application/zip')
    // A zip file begins with the letters PK, so this checks the content itself and not just the
    // header sent with it.
    expect((await zip.body()).subarray(0, 2).toString()).toBe('PK')
    await expect(d.getByTestId('download-again')).toHaveAttribute('download', 'online-order-pictures.zip')
    await d.getByTestId('download-done').click()
    await expect(d).toBeHidden()
  })

  test('Cancel while organizing stops the polls', async ({ page, demo }, testInfo) => {
    desktopOnly(testInfo)
    // So many polls that the archive will not be ready during the test; the only way out of
    // organizing is the Cancel button.
    await demo.setState({ downloadPolls: 1000 })
    await openMenuImage(page, demo)
    const opened = await watchOpens(page)
    await onlineTab(page).getByRole('button', { name: 'Download All Images' }).click()
    // Two requests show that the repeating poll is under way, so the cancel has something to stop.
    await expect.poll(() => polls(demo)).toBeGreaterThanOrEqual(2)
    await page.getByTestId('download-dialog').getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByTestId('download-dialog')).toBeHidden()
    const after = await polls(demo)
    // Spaced by more than the organizing poll's own timer, so a poll still running shows between the reads.
    await settled(demo, DOWNLOAD_POLL, 1_000)
    // One more request than `after` is allowed, since one may have been on its way when the count
    // was read. With a count of 3 after the cancel, 4 still passes and 5 means the timer is still
    // running.
    expect(await polls(demo)).toBeLessThanOrEqual(after + 1)
    expect(await opened()).toEqual([])
  })

  test('an unreadable poll answer: the server-error box, then "Download Error! Please try again later."', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await openMenuImage(page, demo)
    // The status is 200, so the call itself succeeds and the failure comes from a body that is not
    // JSON.
    await demo.fault({
      method: 'GET',
      path: '/menu/img/download/',
      raw: '<html>Bad gateway</html>',
      status: 200,
    })
    await onlineTab(page).getByRole('button', { name: 'Download All Images' }).click()
    await expect(page.locator('.ServerErrorDialog')).toContainText('Server Error!')
    await expect(toast(page, 'Download Error! Please try again later.')).toBeVisible()
    await expect(page.getByTestId('download-dialog')).toBeHidden()
  })

  test('an address that is not http or https is not opened: "Download Error! Please try again later."', async ({
    page,
    demo,
  }, testInfo) => {
    desktopOnly(testInfo)
    await openMenuImage(page, demo)
    const opened = await watchOpens(page)
    await demo.fault({
      method: 'GET',
      path: '/menu/img/download/',
      body: { downloadUrl: 'javascript:alert(1)' },
    })
    await onlineTab(page).getByRole('button', { name: 'Download All Images' }).click()
    await expect(toast(page, 'Download Error! Please try again later.')).toBeVisible()
    await expect(page.getByTestId('download-dialog')).toBeHidden()
    // Read after the error toast, when the page has dealt with the answer, so an empty list means
    // the address was refused and not merely still waiting.
    expect(await opened()).toEqual([])
  })
})

test('the batch dialog in Chinese', async ({ page, demo }, testInfo) => {
  desktopOnly(testInfo)
  await batchMenu(demo)
  await openMenuImage(page, demo)
  await page.locator('.user-box').click()
  await page.locator('.user-popover').getByRole('button', { name: '中' }).click()
  // Waits for the button to have some text after the language change without tying the test to the
  // Chinese wording.
  await expect(onlineTab(page).getByTestId('upload-multiple')).toHaveText(/\S/)
  const heading = (await onlineTab(page).getByTestId('image-category').first().boundingBox())!
  // A click outside the popover closes it. The point lies 10 pixels in from the heading's right
  // edge at half its height: a heading at x 100, y 200, 800 wide and 40 high is clicked at (890,
  // 220). The popover must be gone before the files are picked.
  await page.mouse.click(heading.x + heading.width - 10, heading.y + heading.height / 2)
  await expect(page.locator('.user-popover')).toBeHidden()
  await pickFiles(page).setInputFiles(await fivePicked(page))
  // Only the digits are compared, as they are the same in both languages; the next check proves
  // that the English heading is gone.
  await expect(dialog(page).getByTestId('batch-matched')).toContainText('3/4')
  await expect(dialog(page)).not.toContainText('Auto-match Completed')
  await screenshot(page, testInfo, 'menu-image-batch-dialog-zh')
})
