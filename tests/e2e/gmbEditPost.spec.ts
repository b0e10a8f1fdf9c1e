// The post editor in the location edit page's drawer, in the built app: a new update with its button and photo, the
// call button, the offer dates in the restaurant's zone, the change of a stored post and its photos, the delete, and
// the refused saves.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import type { GmbPost } from '../../src/resources/tables/gmbEdit'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { chooseOption, editDrawer, openEdit, toastText, verified } from './support/gmbEditPage'

/**
 * Creating, changing and deleting a post share this path and differ in the method, so requests are
 * told apart by both.
 */
const POST_PATH = '/dashboard/merchant/gmb/localPost'
const LA = 'America/Los_Angeles'
/**
 * The start of every post and photo name below. The delete test expects the name of one of the
 * demo's own posts to begin with it, so it has to agree with the demo's data.
 */
const LOCATION = 'accounts/31874002/locations/7001'
const PHOTO = readFileSync(
  resolve(import.meta.dirname, '../../demo-backend/fixtures/pictures/camera-photo.jpg'),
)

const editor = (page: Page) => page.getByTestId('gmb-edit-post')
const banner = (page: Page) => page.getByTestId('gmb-post-err')
const cards = (page: Page) => page.getByTestId('gmb-post-card')
const sent = async (demo: Demo, method: string) => demo.requests({ path: POST_PATH, method })

/**
 * The number makes the name unique: photo(2, …) is named ".../media/s2". A stored photo that is
 * kept goes back to the server by this name, so the tests compare names.
 */
const photo = (n: number, file: string) => ({
  name: `${LOCATION}/media/s${n}`,
  mediaFormat: 'PHOTO',
  googleUrl: `/fixtures/pictures/${file}`,
})

/** "MM/DD/YYYY" and the day of a date `days` from the restaurant's today at `now`. */
function laDay(now: number, days: number) {
  // Reads the calendar date in Los Angeles at that moment, whatever zone the test machine is in.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: LA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now)
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  // Date.UTC carries days over month ends: for 1 March 2026 and -1 the day is 0, which becomes 28
  // February. Counting in UTC also keeps clock changes from skipping or repeating a day.
  const date = new Date(Date.UTC(get('year'), get('month') - 1, get('day') + days))
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  }
}

/**
 * The posts are set before the page opens, as it reads the list while loading. Without `posts` the
 * demo's own six are shown. A list given here needs at least one post, because the function waits
 * for the first card.
 */
async function openPosts(page: Page, demo: Demo, posts?: GmbPost[], language = 'en') {
  await verified(demo)
  if (posts) await demo.setState({ gmbPosts: { list: posts } })
  await openEdit(page, demo, language)
  await page.getByTestId('gmb-row-post').click()
  await expect(cards(page).first()).toBeVisible()
}

async function createPost(page: Page) {
  await page.getByRole('button', { name: 'Create post' }).click()
  await expect(editor(page)).toBeVisible()
}

/** A picture chosen on the add tile, cropped and stored in the bucket. */
async function addPhoto(page: Page, demo: Demo) {
  // The file goes straight into the input, so no file dialog of the system has to be handled.
  // Choosing it opens the crop window, which cropOk finishes.
  await editor(page).getByTestId('image-picker-input').setInputFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: PHOTO,
  })
  await cropOk(page, demo)
}

/**
 * Serves a new picture and a stored one cropped again. It returns when the crop window is gone and
 * exactly one more upload has been recorded, so the caller can read the new address.
 */
async function cropOk(page: Page, demo: Demo) {
  // Counted before OK is pressed. Comparing with this number works whatever was uploaded earlier,
  // and leaves the recorded requests in place.
  const before = (await demo.requests({ path: '/__bucket/', method: 'POST' })).length
  const ok = page.getByTestId('image-upload-ok')
  await expect(ok).toBeVisible()
  await ok.click()
  await expect(page.getByTestId('image-upload')).toHaveCount(0)
  await expect
    .poll(async () => (await demo.requests({ path: '/__bucket/', method: 'POST' })).length)
    .toBe(before + 1)
}

/**
 * The select comes into being with the click on "Add a button", so it is awaited before an option
 * is chosen from it.
 */
async function chooseButton(page: Page, label: string) {
  await editor(page).getByRole('button', { name: 'Add a button (optional)' }).click()
  const select = editor(page).locator('.post-select')
  await expect(select).toBeVisible()
  await chooseOption(page, select, label)
}

const save = (page: Page) => editor(page).getByRole('button', { name: 'Save' }).click()

/** Save, its toast and the drawer gone; the one request it sent. */
async function saved(page: Page, demo: Demo, text: string, method: 'POST' | 'PUT') {
  // Makes the count of 1 below mean this save. Callers that look at other requests afterwards
  // likewise see those sent since the save.
  await demo.clearRequests()
  await save(page)
  await expect(toastText(page, text)).toBeVisible()
  await expect(editDrawer(page)).toBeHidden()
  const requests = await sent(demo, method)
  // A save sent twice fails here, for every test that saves through this function.
  expect(requests).toHaveLength(1)
  return requests[0].body
}

/**
 * The locator it returns is looked up anew at each use: it means the tile at this position, not a
 * certain photo, and follows the list when the picture is replaced.
 */
async function tile(page: Page, at: number): Promise<Locator> {
  const t = editor(page).getByTestId('gmb-post-photo').nth(at)
  await expect(t).toBeVisible()
  return t
}

test.describe('the post editor', () => {
  test('a new update: the checks, the button link, a cropped photo, then the card first with its picture', async ({
    page,
    demo,
  }, testInfo) => {
    await openPosts(page, demo)
    await createPost(page)
    await expect(editor(page).getByRole('button', { name: 'Add update' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    const description = editor(page).getByPlaceholder('Add a description')
    // One character more than the field takes: of 1501 typed, 1500 stay, and the counter reads
    // full.
    await description.fill('n'.repeat(1501))
    await expect(description).toHaveValue('n'.repeat(1500))
    await expect(editor(page).getByText('1500/1500')).toBeVisible()
    await chooseButton(page, 'Book')
    // A chosen button without its link stops the save.
    await save(page)
    await expect(banner(page)).toHaveText('Please enter the for your button.')
    await editor(page).getByPlaceholder('Link for your button').fill('https://order.gustora.com/golden-gate')
    // The banner goes as soon as the link is filled in, without another Save.
    await expect(banner(page)).toHaveCount(0)
    // The link is in place now, so the empty description is the one thing left to complain about.
    await description.fill('')
    await save(page)
    await expect(banner(page)).toHaveText('Please enter the description.')
    await description.fill('Hand-pulled noodles, every morning.')
    await expect(banner(page)).toHaveCount(0)
    // The counter follows the text in the field: the sentence above is 35 characters long.
    await expect(editor(page).getByText('35/1500')).toBeVisible()
    await screenshot(page, testInfo, 'gmb-edit-post-new')

    await addPhoto(page, demo)
    const added = await tile(page, 0)
    await expect(added.locator('img')).toHaveAttribute('src', /\/__bucket\/.+\.jpg$/)
    // Once a photo is in place, there is no tile to add another.
    await expect(editor(page).getByTestId('gmb-post-add-photo')).toHaveCount(0)
    await screenshot(page, testInfo, 'gmb-edit-post-update')
    // Read before the save, because the drawer and its tile are gone afterwards. The address is
    // needed twice: for the request and for the new card.
    const stored = await added.locator('img').getAttribute('src')

    const created = await saved(page, demo, 'Succeed to create post', 'POST')
    // Compared as a whole, so a field too many fails as well. The button's label "Book" is sent as
    // the action BOOK.
    expect(created).toEqual({
      languageCode: 'en',
      topicType: 'STANDARD',
      summary: 'Hand-pulled noodles, every morning.',
      media: [{ sourceUrl: stored, mediaFormat: 'PHOTO' }],
      callToAction: { actionType: 'BOOK', url: 'https://order.gustora.com/golden-gate' },
    })
    // The demo's six and the new one, which must stand first and show the picture just stored.
    await expect(cards(page)).toHaveCount(7)
    await expect(cards(page).first()).toContainText('Hand-pulled noodles, every morning.')
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', stored ?? '')
    // The status is asked for after the drawer has gone.
    await expect
      .poll(async () => (await demo.requests({ path: '/dashboard/merchant/gmb/merchantGmbStatus' })).length)
      .toBe(1)
  })

  test("'Call now' shows the location's phone and sends no link", async ({ page, demo }) => {
    await openPosts(page, demo)
    await createPost(page)
    await editor(page).getByPlaceholder('Add a description').fill('Call us for catering.')
    await chooseButton(page, 'Call now')
    await expect(editor(page).getByText('Customers will call this number.')).toBeVisible()
    // The number comes from the location, so there is nothing to fill in, and the link field is
    // not shown at all.
    await expect(editor(page).getByTestId('gmb-post-phone')).toHaveText('(415) 555-0142')
    await expect(editor(page).getByPlaceholder('Link for your button')).toHaveCount(0)
    const created = await saved(page, demo, 'Succeed to create post', 'POST')
    // An empty array matches only an empty array: a post without a photo sends media as [] rather
    // than leaving it out.
    expect(created).toMatchObject({ callToAction: { actionType: 'CALL' }, media: [] })
  })

  test('an answer without a name is a failure and the drawer stays', async ({ page, demo }) => {
    await openPosts(page, demo)
    // The demo takes the post but answers without its name. Without a name the page has nothing to
    // know the new post by, so it has to treat the answer as a failure.
    await demo.setState({ gmbPosts: { unnamed: 1 } })
    await createPost(page)
    await editor(page).getByPlaceholder('Add a description').fill('Lunch specials')
    await save(page)
    await expect(toastText(page, 'Failed to create post')).toBeVisible()
    await expect(editor(page)).toBeVisible()
    await expect(editor(page).getByPlaceholder('Add a description')).toHaveValue('Lunch specials')
    // Still the demo's six: no card is added for the post that failed.
    await expect(cards(page)).toHaveCount(6)
  })

  test("the offer dates follow the restaurant's today on a device already a day ahead", async ({
    page,
    demo,
  }, testInfo) => {
    // 06:00 UTC today: 07:00 on the device (Berlin), still the evening before in Los Angeles.
    const now = Math.floor(Date.now() / 86_400_000) * 86_400_000 + 6 * 3_600_000
    // Fixes the date the page sees at the same moment the expected days are worked out from. It is
    // set before the page opens, so nothing is computed from the real time.
    await page.clock.setFixedTime(now)
    // Both days are counted in Los Angeles. With the device on 10 March 2026, today is 9 March
    // there and yesterday 8 March, so a page going by the device's date would be one day off.
    const yesterday = laDay(now, -1)
    const today = laDay(now, 0)
    // An offer that ran until yesterday, with empty times, so its end date is already past when it
    // is opened.
    await openPosts(page, demo, [
      {
        name: `${LOCATION}/localPosts/o1`,
        languageCode: 'en',
        topicType: 'OFFER',
        state: 'LIVE',
        summary: '',
        event: {
          title: 'Half-price dumplings',
          schedule: { startDate: laDay(now, -10), startTime: {}, endDate: yesterday, endTime: {} },
        },
        offer: { couponCode: 'HALF' },
        media: [photo(1, 'dumplings.jpg')],
        updateTime: new Date(now - 86_400_000).toISOString(),
      },
    ])
    await cards(page).first().click()
    // A stored post keeps its type, so the buttons that choose one are not shown.
    await expect(editor(page).getByRole('button', { name: 'Add update' })).toHaveCount(0)
    await expect(editor(page).getByPlaceholder('Coupon code (optional)')).toHaveValue('HALF')
    // Saved without a change: the end date it came with is enough to be refused.
    await save(page)
    await expect(banner(page)).toHaveText("The offer's end date can not be in the past.")

    const endPicker = editor(page).getByRole('combobox', { name: 'End date' })
    await endPicker.click()
    const panel = page.locator('.gmb-post-end')
    // The pattern is tied to both ends of the cell's text, so day 8 doesn't also find 18 and 28.
    const cell = (day: number) => panel.locator('td').filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    await expect(cell(yesterday.day).first()).toHaveClass(/disabled/)
    await screenshot(page, testInfo, 'gmb-edit-post-offer-end')
    // The restaurant's today can be chosen, although on the device that day is already over.
    await cell(today.day).locator('visible=true').first().click()
    await expect(banner(page)).toHaveCount(0)
    const changed = await saved(page, demo, 'Succeed to save post', 'PUT')
    // The empty end time is filled with 23:59:59, so the offer lasts through its final day. The
    // mask names event, offer and summary, and leaves out the photo, which was not touched.
    expect(changed).toMatchObject({
      postName: `${LOCATION}/localPosts/o1`,
      updateMask: 'event,offer,summary',
      requestBody: {
        event: { schedule: { endDate: today, endTime: { hours: 23, minutes: 59, seconds: 59 } } },
        offer: { couponCode: 'HALF' },
      },
    })
  })

  test.describe('a stored post', () => {
    // Shared by the three tests below. The order of its media counts: they take the first or
    // second photo by position and compare it with the name at that index.
    const twoPhotos: GmbPost = {
      name: `${LOCATION}/localPosts/t1`,
      languageCode: 'en',
      topicType: 'STANDARD',
      state: 'LIVE',
      summary: 'Two pictures of the week',
      callToAction: { actionType: 'ORDER', url: 'https://order.gustora.com/golden-gate' },
      media: [photo(1, 'noodle-soup.jpg'), photo(2, 'fried-rice.jpg')],
      updateTime: '2026-01-15T20:05:00.000Z',
    }

    test('its text alone sends "summary,callToAction" without the photos', async ({
      page,
      demo,
    }, testInfo) => {
      await openPosts(page, demo, [twoPhotos])
      await cards(page).first().click()
      await expect(editor(page).getByTestId('gmb-post-photo')).toHaveCount(2)
      await expect(editor(page).getByTestId('gmb-post-add-photo')).toHaveCount(0)
      await expect(editor(page).getByPlaceholder('Link for your button')).toHaveValue(
        'https://order.gustora.com/golden-gate',
      )
      await screenshot(page, testInfo, 'gmb-edit-post-stored')
      await editor(page).getByPlaceholder('Add a description').fill('One new line')
      const changed = await saved(page, demo, 'Succeed to save post', 'PUT')
      // The button goes along with the text even though it is unchanged. toEqual also shows that
      // no media are sent, so a change of the text leaves the stored photos alone.
      expect(changed).toEqual({
        postName: twoPhotos.name,
        updateMask: 'summary,callToAction',
        requestBody: { summary: 'One new line', callToAction: twoPhotos.callToAction },
      })
      await expect(cards(page).first()).toContainText('One new line')
      expect(await demo.requests({ path: '/dashboard/merchant/gmb/merchantGmbStatus' })).toHaveLength(1)
    })

    test('removing its second photo sends the list that is left', async ({ page, demo }) => {
      await openPosts(page, demo, [twoPhotos])
      await cards(page).first().click()
      // The second tile is removed; one tile is left, and it must be the first photo.
      await (await tile(page, 1)).getByRole('button', { name: 'Remove' }).click()
      await expect(editor(page).getByTestId('gmb-post-photo')).toHaveCount(1)
      const changed = await saved(page, demo, 'Succeed to save post', 'PUT')
      // Once the list of photos has changed, media joins the mask and the whole remaining list is
      // sent. A kept photo is sent by its name, not by its address.
      expect(changed).toMatchObject({
        updateMask: 'summary,callToAction,media',
        requestBody: { media: [{ name: twoPhotos.media![0].name }] },
      })
    })

    test("re-cropping its photo from Google's host stores the new picture", async ({ page, demo }) => {
      await openPosts(page, demo, [twoPhotos])
      await cards(page).first().click()
      const first = await tile(page, 0)
      // Google's pictures are on another origin than the app.
      const google = await first.locator('img').getAttribute('src')
      // Makes sure the case is real: a browser restricts what a page may do with the pixels of a
      // picture from another origin, which is what cropping needs.
      expect(new URL(google ?? '').origin).not.toBe(new URL(page.url()).origin)
      await first.getByRole('button', { name: 'Edit Image' }).click()
      // The crop box shows that the picture has loaded into the crop window; OK is pressed after
      // that.
      await expect(page.locator('.cropper-crop-box')).toBeVisible()
      await cropOk(page, demo)
      await expect(first.locator('img')).toHaveAttribute('src', /\/__bucket\/.+\.jpg$/)
      const address = await first.locator('img').getAttribute('src')
      const changed = await saved(page, demo, 'Succeed to save post', 'PUT')
      // The order is kept: the new picture goes first as an address to fetch, the untouched one
      // second by its name.
      expect(changed).toMatchObject({
        updateMask: 'summary,callToAction,media',
        requestBody: {
          media: [{ sourceUrl: address, mediaFormat: 'PHOTO' }, { name: twoPhotos.media![1].name }],
        },
      })
    })

    test('Delete asks first, then the list is loaded again', async ({ page, demo }) => {
      await openPosts(page, demo)
      await cards(page).first().click()
      await editor(page).getByRole('button', { name: 'Delete' }).click()
      const box = page.locator('.el-message-box')
      await expect(box).toContainText('Are you sure to delete this post?')
      // Cancel closes the question and leaves the editor open, so Delete can be pressed again.
      await box.getByRole('button', { name: 'Cancel' }).click()
      await expect(editor(page)).toBeVisible()
      // Drops the list read made when the page opened, so that the single read counted at the end
      // is the one that follows the delete.
      await demo.clearRequests()
      await editor(page).getByRole('button', { name: 'Delete' }).click()
      await box.getByRole('button', { name: 'OK' }).click()
      await expect(toastText(page, 'Delete successfully')).toBeVisible()
      await expect(editDrawer(page)).toBeHidden()
      const [removed] = await sent(demo, 'DELETE')
      // The post to delete is named in the query. p001 is the demo's first card, the one opened
      // above.
      expect(removed.query).toMatchObject({ postName: `${LOCATION}/localPosts/p001` })
      await expect(cards(page)).toHaveCount(5)
      // The card is gone because the list was read again: exactly one read since the clearing.
      expect(await demo.requests({ path: '/dashboard/merchant/gmb/localPosts' })).toHaveLength(1)
    })

    test('a failed change or delete keeps the drawer and the form', async ({ page, demo }) => {
      await openPosts(page, demo)
      await cards(page).first().click()
      await editor(page).getByPlaceholder('Add a description').fill('Kept after the failure')
      await demo.fault({ method: 'PUT', path: POST_PATH, status: 500, body: { message: 'Google is down' } })
      await save(page)
      // The fixed text is expected here although the answer carries a message; the location-info
      // sheet shows the server's words in such a case.
      await expect(toastText(page, 'Failed to save post')).toBeVisible()
      await expect(editor(page).getByPlaceholder('Add a description')).toHaveValue('Kept after the failure')
      // A fault of its own for DELETE, as the one above was meant for PUT.
      await demo.fault({
        method: 'DELETE',
        path: POST_PATH,
        status: 500,
        body: { message: 'Google is down' },
      })
      await editor(page).getByRole('button', { name: 'Delete' }).click()
      await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click()
      await expect(toastText(page, 'Failed to delete')).toBeVisible()
      await expect(editor(page)).toBeVisible()
      // Neither failure takes a card out of the list.
      await expect(cards(page)).toHaveCount(6)
    })
  })

  test('in Chinese, an offer', async ({ page, demo }, testInfo) => {
    // With undefined for the posts, the demo's own list stays and just the language changes.
    await openPosts(page, demo, undefined, 'zh-cn')
    await page.getByRole('button', { name: '创建动态' }).click()
    await expect(editor(page)).toBeVisible()
    // Picks the offer as the type of the new post; aria-pressed tells which type button is the
    // chosen one. Nothing is saved here.
    await editor(page).getByRole('button', { name: '添加优惠' }).click()
    await expect(editor(page).getByRole('button', { name: '添加优惠' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await screenshot(page, testInfo, 'gmb-edit-post-offer-zh')
  })
})
