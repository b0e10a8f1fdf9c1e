// The menu images page end to end in the built app: the grid and its search, and the photo editor's roads.
import { expect, screenshot, test } from './support/fixtures'
import {
  binds,
  bucketPosts,
  cell,
  editor,
  editorReady,
  FOLDER,
  names,
  okButton,
  onlineTab,
  openMenuImage,
  pictureFile,
  searchFor,
  statusLine,
  storedSize,
  waitForTab,
} from './support/menuImagePage'

test.describe('grid and search', () => {
  test('a picture in the bucket host form shows from the picture base; one on another host as it is', async ({
    page,
    demo,
  }, testInfo) => {
    await openMenuImage(page, demo)
    await screenshot(page, testInfo, 'menu-image-grid')
    await searchFor(page, 'har gow')
    const img = cell(page, 'Har Gow (Shrimp Dumplings)').locator('img')
    await expect(img).toHaveAttribute('src', `/__bucket/${FOLDER}/20250101120000001HrGw.jpg`)
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640)
    await searchFor(page, 'lanzhou')
    const other = cell(page, 'Lanzhou Beef Noodle Soup').locator('img')
    await expect(other).toHaveAttribute(
      'src',
      /^http:\/\/localhost:\d+\/__outside\/pictures\/noodle-soup\.jpg$/,
    )
    await expect.poll(() => other.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640)
  })

  test('"fried rice" finds "Fried Rice" and "Fried-Rice (L)"', async ({ page, demo }) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['Fried Rice', 'Fried-Rice (L)']))
    expect(await names(page)).not.toContain('Beef Chow Fun')
    expect(onlineTab(page)).toBeTruthy()
  })
})

test.describe('photo editor in a browser', () => {
  test('Add Image, rotate, Confirm and Upload: the display JPEG and the original stored, bound, and kept on a revisit', async ({
    page,
    demo,
  }, testInfo) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    const file = await pictureFile(page, 2000, 1500, { name: 'Dish.JPG' })
    await cell(page, 'Fried Rice').getByTestId('image-cell-file').setInputFiles(file)
    await editorReady(page)
    await screenshot(page, testInfo, 'menu-image-editor')
    await editor(page).getByTestId('rotate-right').click()
    await okButton(page).click()
    await expect(statusLine(page)).toHaveText('Image for Fried Rice Uploaded Successfully')
    await expect(editor(page)).toBeHidden()

    const [policy] = await demo.requests({ path: '/img/policy' })
    expect(policy.query).toMatchObject({ merchantId: FOLDER, uploadQty: '2' })
    const [display, original] = await bucketPosts(demo)
    expect(display.fields.key).toMatch(new RegExp(`^${FOLDER}/\\d{15,17}[A-Za-z0-9]{4}\\.jpg$`))
    expect(display.file.type).toBe('image/jpeg')
    const name = display.fields.key.slice(FOLDER.length + 1, -'.jpg'.length)
    expect(original.fields.key).toBe(`${FOLDER}/o_${name}.JPG`)
    expect(original.file).toEqual({ type: 'application/octet-stream', size: file.buffer.length })
    expect(await binds(demo)).toEqual([
      {
        merchantId: FOLDER,
        imageUrlList: [
          { key: display.fields.key, name: 'Fried Rice', itemId: 'i-10523', originKey: original.fields.key },
        ],
      },
    ])
    const size = await storedSize(page, display.fields.key)
    expect(size.type).toBe('image/jpeg')
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(960)
    // Turned a quarter: higher than wide.
    expect(size.height).toBeGreaterThan(size.width)

    const shown = cell(page, 'Fried Rice').locator('img')
    await expect(shown).toHaveAttribute('src', '/__bucket/' + display.fields.key)
    await expect(cell(page, 'Fried Rice')).toContainText('Edit Image')

    // Away and back within the menu cache: the page is built again from the store's menu.
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    await expect(page.locator('.placeholder-OrderSearch')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/main/menuConfig/menuImage'))
    await waitForTab(page)
    await searchFor(page, 'fried rice')
    await expect(cell(page, 'Fried Rice').locator('img')).toHaveAttribute(
      'src',
      '/__bucket/' + display.fields.key,
    )
    expect(await demo.requests({ path: `/dashboard/merchant/${FOLDER}/menu` })).toHaveLength(2)
  })
})
