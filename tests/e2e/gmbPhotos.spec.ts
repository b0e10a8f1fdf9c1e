// The Google photos page in the built app: a logo and a cover photo through the crop editor, the batch of photos
// with its checks, retries and closing toast, and the deletion of a photo.
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { holdRequests } from './support/hold'
import { padded, pictureFile, storedSize } from './support/menuImagePage'
import { openSignedIn } from './support/signedIn'

const ROUTE = '/main/gmb/photos'
const GMB = '/dashboard/merchant/gmb/'

const tiles = (page: Page) => page.getByTestId('gmb-photo')
/**
 * Has no last(), unlike a locator that tolerates repeats: two toasts with the same text at once
 * would fail the visibility check.
 */
const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
const batchDialog = (page: Page) => page.getByTestId('gmb-multi-dialog')

/**
 * Lists the registration requests as they were sent, the refused ones included, so its length can
 * exceed the number of photos. The file itself travels in a separate bucket request.
 */
const registrations = async (demo: Demo) =>
  (await demo.requests({ path: GMB + 'media', method: 'POST' })).map(
    (r) => r.body as { sourceUrl: string; locationAssociation: { category: string } },
  )
const bucketPosts = async (demo: Demo) => demo.requests({ path: '/__bucket/', method: 'POST' })
/**
 * The list is read from "medias", while registering and deleting go to "media"; the exact
 * comparison keeps to the list.
 */
const listCalls = async (demo: Demo) =>
  (await demo.requests({ method: 'GET' })).filter((r) => r.path === GMB + 'medias')

/**
 * Ends with two tiles on the page, and the tests count from there: 3 after a logo, 4 after a batch
 * of two, 1 after a deletion.
 */
async function openPhotos(page: Page, demo: Demo, language = 'en') {
  await demo.setState({ gmb: { linked: true, status: 'verified' } })
  await openSignedIn(page, demo, ROUTE, { web: true, language })
  // The seeded photo of a fourth category is never shown.
  await expect(tiles(page)).toHaveCount(2, { timeout: 15_000 })
}

/** A JPEG of w by h over 10 KB. */
const photo = async (page: Page, w: number, h: number, name: string) =>
  padded(await pictureFile(page, w, h, { name }), 20_000)

/**
 * The row's name serves both as part of the test id and as the file name. The picture is 1200 by
 * 900, which is 4:3, so a 16:9 result can come only from the crop.
 */
async function cropAndUpload(page: Page, row: 'Logo' | 'CoverPhoto') {
  await page
    .getByTestId(`gmb-type-${row}`)
    .getByTestId('image-picker-input')
    .setInputFiles(await photo(page, 1200, 900, `${row}.jpg`))
  // OK is pressed once the cropper has been built around the picture, as there is nothing to cut
  // out before that.
  await expect(page.locator('.image-upload .cropper-container')).toBeVisible()
  await page.getByTestId('image-upload-ok').click()
  await expect(toast(page, 'Uploaded Successfully')).toBeVisible()
}

test.describe('the Google photos page', () => {
  test('a logo goes through the crop editor and shows as a tile marked "Logo"', async ({
    page,
    demo,
  }, testInfo) => {
    await openPhotos(page, demo)
    await screenshot(page, testInfo, 'gmb-photos')
    await cropAndUpload(page, 'Logo')
    await expect(tiles(page)).toHaveCount(3)
    await expect(tiles(page).first()).toContainText('Logo')
    const [registered] = await registrations(demo)
    // The tile's label and the registered category differ: what the page calls "Logo" is sent as
    // "PROFILE".
    expect(registered.locationAssociation.category).toBe('PROFILE')
  })

  test('a cover photo is cropped at 16:9 and registered as "COVER"', async ({ page, demo }) => {
    await openPhotos(page, demo)
    await cropAndUpload(page, 'CoverPhoto')
    const [registered] = await registrations(demo)
    expect(registered.locationAssociation.category).toBe('COVER')
    // The registered address is the bucket's prefix followed by the stored name; without the
    // prefix it is the name storedSize looks up.
    const size = await storedSize(page, registered.sourceUrl.replace('/__bucket/', ''))
    // One decimal means a difference below 0.05, so ratios from about 1.73 to 1.83 pass, which
    // leaves room for rounding to whole pixels. The uncut picture would give 1.33 and fail.
    expect(size.width / size.height).toBeCloseTo(16 / 9, 1)
  })

  test('a photo is deleted after the confirm, its tile removed without a new list', async ({
    page,
    demo,
  }) => {
    await openPhotos(page, demo)
    // Drops the list request of the page's own opening, so that a list call found at the end must
    // come from the deletion.
    await demo.clearRequests()
    await tiles(page).first().getByRole('button', { name: 'Delete' }).click()
    const box = page.getByRole('dialog', { name: 'Notice' })
    await expect(box).toContainText('Are you sure to delete this photo?')
    // Looked up within the box, because the tiles have buttons named "Delete" too.
    await box.getByRole('button', { name: 'Delete' }).click()
    await expect(toast(page, 'Delete successfully')).toBeVisible()
    await expect(tiles(page)).toHaveCount(1)
    await expect(tiles(page).first()).toContainText('Cover photo')
    expect(await listCalls(demo)).toEqual([])
  })
})

test('a delete answered after a list reload removes the deleted photo, not the one now in its place', async ({
  page,
  demo,
}) => {
  await openPhotos(page, demo)
  // Set up before the click, so the request cannot slip through. While it is held, the photo stays
  // in the list the server gives out.
  const held = await holdRequests(page, GMB + 'media', 'DELETE')
  await tiles(page).first().getByRole('button', { name: 'Delete' }).click()
  await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'Delete' }).click()
  // The deletion must be under way before the upload reloads the list, otherwise the two would not
  // overlap.
  await expect.poll(() => held.count()).toBe(1)
  // A logo registered meanwhile reloads the list: the new tile takes the first place.
  await cropAndUpload(page, 'Logo')
  await expect(tiles(page)).toHaveCount(3)
  await held.release()
  await expect(toast(page, 'Delete successfully')).toBeVisible()
  await expect(tiles(page)).toHaveCount(2)
  // The list went from [photo, cover] to [logo, photo, cover] while the answer was held. Removing
  // by the remembered position 0 would leave [photo, cover]; removing the photo itself leaves
  // [logo, cover].
  await expect(tiles(page).nth(0)).toContainText('Logo')
  await expect(tiles(page).nth(1)).toContainText('Cover photo')
})

test('the photos page in Chinese', async ({ page, demo }, testInfo) => {
  await openPhotos(page, demo, 'zh-cn')
  await screenshot(page, testInfo, 'gmb-photos-page-zh')
})

test.describe('the batch of photos', () => {
  // A viewport without a set size counts as 0 wide and is skipped as well.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1000, 'the batch chooser is the desktop way')

  test('refuses a small picture, uploads the other two and refreshes the grid', async ({
    page,
    demo,
  }, testInfo) => {
    await openPhotos(page, demo)
    // With the bucket requests held, the dialog stays at its starting count long enough to be
    // checked.
    const held = await holdRequests(page, '/__bucket/', 'POST')
    await page
      .getByTestId('gmb-multi-chooser')
      .setInputFiles([
        await photo(page, 800, 600, 'one.jpg'),
        await photo(page, 200, 400, 'narrow.jpg'),
        await photo(page, 900, 700, 'two.jpg'),
      ])
    await expect(toast(page, 'Image size is too small. ( narrow.jpg )')).toBeVisible()
    await expect(batchDialog(page).getByTestId('gmb-multi-pic')).toHaveCount(2)
    await screenshot(page, testInfo, 'gmb-photos-batch')
    // The dialog at phone width, as a window made narrow after the choice.
    await page.setViewportSize({ width: 390, height: 844 })
    await screenshot(page, testInfo, 'gmb-photos-batch-390')
    // Back to desktop width before the upload starts, so the rest of the test runs in the layout
    // it began with.
    await page.setViewportSize({ width: 1280, height: 800 })
    await batchDialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByTestId('gmb-multi-counter')).toHaveText('Uploading: 0/2')
    // Both requests are waiting although neither has been answered, so the photos are sent side by
    // side and not one after the other.
    await expect.poll(() => held.count()).toBe(2)
    await held.release()
    await expect(toast(page, 'Uploaded Successfully')).toBeVisible({ timeout: 15_000 })
    await expect(batchDialog(page)).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(4)
    expect((await registrations(demo)).map((r) => r.locationAssociation.category)).toEqual([
      'ADDITIONAL',
      'ADDITIONAL',
    ])
  })

  // The first pass stores both files and sends two registrations, one of which is refused. The
  // second pass repeats that registration with the same address: 3 registrations, 2 different
  // addresses, 2 bucket requests.
  test('a refused registration is only registered again in the next pass', async ({ page, demo }) => {
    await openPhotos(page, demo)
    await demo.setState({ gmbPhotos: { refuseUploads: 1 } })
    await page
      .getByTestId('gmb-multi-chooser')
      .setInputFiles([await photo(page, 800, 600, 'one.jpg'), await photo(page, 900, 700, 'two.jpg')])
    await batchDialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(toast(page, 'Uploaded Successfully')).toBeVisible({ timeout: 20_000 })
    const sent = await registrations(demo)
    expect(sent).toHaveLength(3)
    expect(new Set(sent.map((r) => r.sourceUrl)).size).toBe(2)
    expect(await bucketPosts(demo)).toHaveLength(2)
  })

  // Here the file itself fails, so it has no registration in the first pass and must be sent
  // again. The total is 2 registrations, one for each photo.
  test('a photo the bucket refused goes again in the next pass', async ({ page, demo }) => {
    await openPhotos(page, demo)
    await demo.fault({ method: 'POST', path: '/__bucket/', status: 403, times: 1 })
    await page
      .getByTestId('gmb-multi-chooser')
      .setInputFiles([await photo(page, 800, 600, 'one.jpg'), await photo(page, 900, 700, 'two.jpg')])
    await batchDialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(toast(page, 'Uploaded Successfully')).toBeVisible({ timeout: 20_000 })
    expect(await registrations(demo)).toHaveLength(2)
    const policies = (await demo.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/img/policy'))
    // The first pass asks for a policy for 2 files, the second for the 1 left over. Query values
    // are strings.
    expect(policies.map((r) => r.query.uploadQty)).toEqual(['2', '1'])
  })

  test('a batch goes on after the page is left and tells its end on the next screen', async ({
    page,
    demo,
  }) => {
    await openPhotos(page, demo)
    const held = await holdRequests(page, '/__bucket/', 'POST')
    await page
      .getByTestId('gmb-multi-chooser')
      .setInputFiles([await photo(page, 800, 600, 'one.jpg'), await photo(page, 900, 700, 'two.jpg')])
    await batchDialog(page).getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => held.count()).toBe(2)
    // Changing the hash moves within the running app. Loading a new page instead would end the
    // script that carries the batch.
    await page.evaluate(() => (location.hash = '#/main/gmb/reviews'))
    // The next screen is up before the requests are released, so the toast below cannot have been
    // shown on the photos page.
    await expect(page.getByTestId('gmb-reviews')).toBeVisible()
    await held.release()
    await expect(toast(page, 'Uploaded Successfully')).toBeVisible({ timeout: 15_000 })
    expect(await registrations(demo)).toHaveLength(2)
  })

  test('in Chinese', async ({ page, demo }, testInfo) => {
    await openPhotos(page, demo, 'zh-cn')
    await screenshot(page, testInfo, 'gmb-photos-zh')
    await page
      .getByTestId('gmb-multi-chooser')
      .setInputFiles([await photo(page, 800, 600, 'one.jpg'), await photo(page, 900, 700, 'two.jpg')])
    // Both previews are awaited, so the pictures do not catch a half-filled dialog.
    await expect(batchDialog(page).getByTestId('gmb-multi-pic')).toHaveCount(2)
    await screenshot(page, testInfo, 'gmb-photos-batch-zh')
    await page.setViewportSize({ width: 390, height: 844 })
    await screenshot(page, testInfo, 'gmb-photos-batch-zh-390')
  })
})
