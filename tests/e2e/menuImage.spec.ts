// The menu images page end to end in the built app: the grid and its search, and the photo editor's roads.
import { expect, screenshot, test, type Fault } from './support/fixtures'
import { holdRequests } from './support/hold'
import {
  binds,
  bucketPosts,
  cell,
  editor,
  editChosenFile,
  editorReady,
  FOLDER,
  names,
  okButton,
  onlineTab,
  openMenuImage,
  padded,
  pictureFile,
  searchFor,
  statusLine,
  storedSize,
  toast,
  waitForTab,
} from './support/menuImagePage'

test.describe('grid and search', () => {
  test('a picture in the bucket host form shows from the picture base; one on another host as it is', async ({
    page,
    demo,
  }, testInfo) => {
    await openMenuImage(page, demo)
    await screenshot(page, testInfo, 'menu-image-grid')
    // Rows far down are drawn once scrolled to, in the window or the phone's content area.
    const last = onlineTab(page).getByTestId('image-category').filter({ hasText: 'Catering Trays' })
    // The last category is not in the page at all before scrolling. Without this check the
    // scrolling below could pass on a grid that draws every row at once.
    await expect(last).toHaveCount(0)
    // One jump may not be enough, because rows drawn on the way can make the grid higher and move
    // its end. The block therefore scrolls again until the last category is in view; the inner 500
    // ms keep each round short within the 15 s.
    await expect(async () => {
      await onlineTab(page)
        .getByTestId('image-grid')
        .evaluate((grid) => {
          // Walks up from the grid to the nearest ancestor that scrolls vertically, the phone's
          // content area. If there is none, node ends as null and the document's own scroller is
          // used, as in the desktop layout.
          let node = grid.parentElement
          while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
          const scroller = node ?? document.scrollingElement!
          scroller.scrollTo(0, scroller.scrollHeight)
        })
      await expect(last).toBeInViewport({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
    await expect(cell(page, 'Grass Jelly Milk Tea')).toBeVisible()
    await searchFor(page, 'har gow')
    const img = cell(page, 'Har Gow (Shrimp Dumplings)').locator('img')
    await expect(img).toHaveAttribute('src', `/__bucket/${FOLDER}/20250101120000001HrGw.jpg`)
    // A right src says nothing about the picture arriving. naturalWidth is 0 until the image has
    // loaded, so 640 proves that it was really fetched and decoded.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640)
    await searchFor(page, 'lanzhou')
    const other = cell(page, 'Lanzhou Beef Noodle Soup').locator('img')
    // A pattern, because the port can differ from run to run. The picture keeps its own host and
    // is not rewritten to /__bucket/.
    await expect(other).toHaveAttribute(
      'src',
      /^http:\/\/localhost:\d+\/__outside\/pictures\/noodle-soup\.jpg$/,
    )
    await expect.poll(() => other.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640)
  })

  test('"fried rice" finds "Fried Rice" and "Fried-Rice (L)"', async ({ page, demo }) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    // The search ignores case and treats the hyphen like the space. arrayContaining allows further
    // matches, so the next line checks that an item without the words is left out.
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['Fried Rice', 'Fried-Rice (L)']))
    expect(await names(page)).not.toContain('Beef Chow Fun')

    // With Image: only the pictured one of them.
    await onlineTab(page).getByTestId('status-filter').click()
    // The menu is looked up in the whole page and not inside the tab, so visible=true picks the
    // one that is open.
    await page
      .getByTestId('status-menu')
      .locator('visible=true')
      .getByText('With Image', { exact: true })
      .click()
    await expect(onlineTab(page).getByTestId('status-filter')).toHaveText('With Image')
    // Search and status work together: Fried Rice still matches the words but has no picture, so
    // it drops out.
    await expect.poll(() => names(page)).toEqual(['Fried-Rice (L)'])

    // A category without a match hides the rest; with no item left the line says so.
    await onlineTab(page).getByTestId('category-filter').click()
    const categories = page.getByTestId('category-menu').locator('visible=true')
    // The category narrows the search and the status already set. No soup passes all three, which
    // brings up the no-result line.
    await categories.getByText('Soups', { exact: true }).click()
    await expect(onlineTab(page).getByTestId('category-filter')).toHaveText('Soups')
    await expect(onlineTab(page).getByTestId('no-result')).toHaveText(
      'Sorry, find no item, please search again.',
    )
    await categories.getByText('Rice Dishes', { exact: true }).click()
    // The second choice adds to the first instead of replacing it, which the "etc." in the label
    // shows. Items from either category now pass, so the pictured rice dish comes back.
    await expect(onlineTab(page).getByTestId('category-filter')).toHaveText('Rice Dishes etc.')
    await expect.poll(() => names(page)).toEqual(['Fried-Rice (L)'])
    await expect(onlineTab(page).getByTestId('no-result')).toHaveCount(0)
  })
})

test.describe('photo editor in a browser', () => {
  test('Add Image, rotate, Confirm and Upload: the display JPEG and the original stored, bound, and kept on a revisit', async ({
    page,
    demo,
  }, testInfo) => {
    // Sets this test's limit to 60 s, as it draws a large picture, stores two files and opens the
    // page twice.
    test.setTimeout(60_000)
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    // The extension is in capitals on purpose: the stored original must keep .JPG while the
    // display picture always gets .jpg.
    const file = await pictureFile(page, 2000, 1500, { name: 'Dish.JPG' })
    await cell(page, 'Fried Rice').getByTestId('image-cell-file').setInputFiles(file)
    await editorReady(page)
    await screenshot(page, testInfo, 'menu-image-editor')
    await editor(page).getByTestId('rotate-right').click()
    await okButton(page).click()
    await expect(statusLine(page)).toHaveText('Image for Fried Rice Uploaded Successfully')
    await expect(editor(page)).toBeHidden()

    // Two upload forms are asked for in one request, one for the display picture and one for the
    // original. Query values arrive as text, hence '2' and not 2.
    const [policy] = await demo.requests({ path: '/img/policy' })
    expect(policy.query).toMatchObject({ merchantId: FOLDER, uploadQty: '2' })
    // The order matters: the display picture is posted first, the original second.
    const [display, original] = await bucketPosts(demo)
    // The name is 15 to 17 digits followed by four letters or digits, as in
    // 20250101120000001HrGw.jpg, where 17 digits come before HrGw.
    expect(display.fields.key).toMatch(new RegExp(`^${FOLDER}/\\d{15,17}[A-Za-z0-9]{4}\\.jpg$`))
    expect(display.file.type).toBe('image/jpeg')
    // Cuts off the folder with its slash and the extension. From a key ending in
    // /20250101120000001HrGw.jpg this leaves 20250101120000001HrGw, and the original is then
    // expected as o_20250101120000001HrGw.JPG.
    const name = display.fields.key.slice(FOLDER.length + 1, -'.jpg'.length)
    expect(original.fields.key).toBe(`${FOLDER}/o_${name}.JPG`)
    // The size equals that of the chosen file, so the original goes up without the rotation or the
    // scaling.
    expect(original.file).toEqual({ type: 'application/octet-stream', size: file.buffer.length })
    // A single bind names both keys, which ties the display picture and its original to the item
    // together.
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
    // The longer side may be 960 at most. Turned, the 2000 x 1500 picture is 1500 x 2000, and the
    // whole of it would fit as 720 x 960.
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(960)
    // Turned a quarter: higher than wide.
    expect(size.height).toBeGreaterThan(size.width)

    const shown = cell(page, 'Fried Rice').locator('img')
    await expect(shown).toHaveAttribute('src', '/__bucket/' + display.fields.key)
    await expect(cell(page, 'Fried Rice')).toContainText('Edit Image')

    // Away and back within the menu cache: the page is built again from the store's menu.
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    // Wait until the other screen is really there. Going back too early could find the old page
    // still standing, and nothing would be built again.
    await expect(page.getByTestId('order-search')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/main/menuConfig/menuImage'))
    await waitForTab(page)
    await searchFor(page, 'fried rice')
    // The new picture must have reached the store's menu too, and not just the cell that was
    // edited, or the rebuilt page would show none.
    await expect(cell(page, 'Fried Rice').locator('img')).toHaveAttribute(
      'src',
      '/__bucket/' + display.fields.key,
    )
    // Counted over the whole test: a revisit that loaded the menu afresh would push the number
    // above two.
    expect(await demo.requests({ path: `/dashboard/merchant/${FOLDER}/menu` })).toHaveLength(2)
  })
})

test.describe('reading a stored picture back', () => {
  test('with the backend on its own address, the static path is read without any of the app’s headers', async ({
    page,
    demo,
  }) => {
    await openMenuImage(page, demo, { backend: 'absolute' })
    await searchFor(page, 'fried rice')
    // Drops the requests of the page load, so the one read below belongs to opening the editor.
    await demo.clearRequests()
    await cell(page, 'Fried-Rice (L)').getByTestId('image-cell-open').click()
    await editorReady(page)
    const [read] = await demo.requests({ path: '/img/static/' })
    expect(read.path).toBe('/dashboard/merchant/menu/img/static/20250101120000000FrRc.jpg')
    expect(read.query).toEqual({ merchantId: FOLDER })
    // Names are in lower case because Node lower-cases the headers it receives. Any of these on a
    // request to another origin would make the browser send a preflight first, which a plain read
    // does without.
    for (const header of ['authorization', 'x-api-key', 'x-merchant-id', 'x-version', 'app-version'])
      expect(read.headers).not.toHaveProperty(header)
    // The editor works on a blob made from the answer. A blob address counts as the page's own, so
    // a canvas drawn from it can still be exported.
    await expect(editor(page).locator('.photo-editor__img')).toHaveAttribute('src', /^blob:/)
    await editor(page).getByTestId('editor-cancel').click()
    await expect(editor(page)).toBeHidden()
  })

  test('a static read held 20 s: "Failed to load the image, please try later" and the editor closes', async ({
    page,
    demo,
  }) => {
    // Has to come before the page opens, so that the timeout of the read is set on this clock.
    await page.clock.install()
    await openMenuImage(page, demo, { backend: 'absolute' })
    await searchFor(page, 'fried rice')
    // Put in place after the page is ready and before the click, so only the read made by the
    // editor is held.
    const read = await holdRequests(page, '/img/static/')
    await cell(page, 'Fried-Rice (L)').getByTestId('image-cell-open').click()
    await expect(editor(page)).toBeVisible()
    // The editor opens at once, but offers no confirm button while there is no picture to confirm.
    await expect(okButton(page)).toBeHidden()
    // Only when the request is out can its timeout be running. Moving the clock earlier would pass
    // the 20 s before the timer exists.
    await expect.poll(() => read.count()).toBe(1)
    await page.clock.fastForward(20_000)
    await expect(toast(page, 'Failed to load the image, please try later')).toBeVisible()
    await expect(editor(page)).toBeHidden()
  })

  test('a picture on another host without cross-origin permission: the load fails, said so, and the editor closes', async ({
    page,
    demo,
  }) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'lanzhou')
    await cell(page, 'Lanzhou Beef Noodle Soup').getByTestId('image-cell-open').click()
    await expect(toast(page, 'Failed to load the image, please try later')).toBeVisible({ timeout: 10_000 })
    // The failure also closes the editor, unlike a failed upload, which keeps it open with the
    // picture.
    await expect(editor(page)).toBeHidden()
    expect(await bucketPosts(demo)).toEqual([])
  })
})

test.describe('bad input', () => {
  test('a file of 12,582,913 bytes is refused; one of 12,582,912 opens', async ({ page, demo }) => {
    test.setTimeout(60_000)
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    const photo = await pictureFile(page, 800, 600)
    const field = cell(page, 'Fried Rice').getByTestId('image-cell-file')
    // 12 x 1024 x 1024 is 12,582,912, so this file is one byte too large and the next one is
    // exactly at the limit, which is still allowed. Both hold the same photo with padding, so only
    // the size can decide.
    await field.setInputFiles(padded(photo, 12_582_913))
    await expect(toast(page, 'Image size can not be more than 12M')).toBeVisible()
    await expect(editor(page)).toBeHidden()
    // Uses the same field again: a refused file must not block the next choice.
    await field.setInputFiles(padded(photo, 12_582_912))
    await editorReady(page)
  })

  test('a picture 4097 px wide is warned about, and can still be edited', async ({ page, demo }) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    await cell(page, 'Fried Rice')
      .getByTestId('image-cell-file')
      .setInputFiles(await pictureFile(page, 4097, 300))
    await expect(
      toast(page, 'Resolution is to large, this image may not be edited successfully.'),
    ).toBeVisible()
    // The warning is only advice, and the editor opens all the same.
    await editorReady(page)
  })
})

test.describe('a store that fails keeps the editor open with its picture', () => {
  // Each row holds a title, the fault to set, the message expected and the number of bucket posts
  // made by then. The number tells how far the upload got: 0 when the policy fails, 1 when the
  // bucket refuses the first file so the second is not sent, 2 when both files are stored and only
  // the bind fails.
  const cases: [string, Fault, string, number][] = [
    [
      'a policy answer of 500',
      { path: '/img/policy', status: 500 },
      'Failed to get the secret key to upload.',
      0,
    ],
    [
      'a policy answer without forms',
      { path: '/img/policy', body: { data: [] } },
      'Failed to get the secret key to upload.',
      0,
    ],
    ['a bucket that refuses', { path: '/__bucket/', method: 'POST', status: 403 }, 'Upload Failed', 1],
    [
      'a bind answer of 500',
      { path: '/menu/img', method: 'POST', status: 500 },
      'Failed to submit the new image src, please try again later.',
      2,
    ],
    [
      'an unreadable bind answer',
      { path: '/menu/img', method: 'POST', raw: '<html>oops</html>' },
      'Failed to submit the new image src, please try again later.',
      2,
    ],
  ]
  for (const [title, fault, text, stored] of cases) {
    test(`${title}: "${text}"`, async ({ page, demo }, testInfo) => {
      await editChosenFile(page, demo, 'Fried Rice', 1200, 900)
      // Set once the editor is ready, so that opening the page and choosing the file run
      // undisturbed.
      await demo.fault(fault)
      await okButton(page).click()
      await expect(toast(page, text)).toBeVisible()
      // The confirm button is back and the crop box still stands, so the user can try again
      // without choosing the file anew.
      await expect(okButton(page)).toBeVisible()
      await expect(editor(page).locator('.cropper-crop-box')).toBeVisible()
      // An answer that cannot be parsed brings up the general server-error box as well as the
      // message of the upload itself. A plain error status is not checked for the box.
      if (fault.raw) await expect(page.locator('.ServerErrorDialog')).toBeVisible()
      expect(await bucketPosts(demo)).toHaveLength(stored)
      // The cell must not claim a picture before the bind succeeds, even when both files are
      // already in the bucket.
      await expect(cell(page, 'Fried Rice')).toContainText('Add Image')
      if (fault.status === 500 && fault.path === '/img/policy')
        await screenshot(page, testInfo, 'menu-image-failed')
    })
  }

  test('a crop that cannot be drawn ends the wait with "Upload Failed" and sends nothing', async ({
    page,
    demo,
  }) => {
    await editChosenFile(page, demo, 'Fried Rice')
    // Replaced after the editor is ready, so only the drawing on confirm is hit. The function
    // throws at once and never calls its callback, so code that merely waited for the callback
    // would hang.
    await page.evaluate(() => {
      // What a canvas tainted by another host's picture does.
      HTMLCanvasElement.prototype.toBlob = function () {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      }
    })
    await okButton(page).click()
    await expect(toast(page, 'Upload Failed')).toBeVisible()
    await expect(okButton(page)).toBeVisible()
    // The crop is drawn before any upload form is asked for, so a failed drawing costs no request.
    expect(await demo.requests({ path: '/img/policy' })).toEqual([])
  })

  test('a session that expired during the bind goes back to the sign-in page', async ({ page, demo }) => {
    await editChosenFile(page, demo, 'Fried Rice')
    await demo.fault({ path: '/menu/img', method: 'POST', sessionExpired: true })
    await okButton(page).click()
    // An expired session takes precedence over keeping the editor open: the app leaves the page
    // altogether.
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a policy request that times out says so after 30 s', async ({ page, demo }) => {
    // The app's timers must be created on this clock, so it is installed before the page is opened
    // by editChosenFile.
    await page.clock.install()
    await editChosenFile(page, demo, 'Fried Rice')
    const policy = await holdRequests(page, '/img/policy')
    await okButton(page).click()
    // The held request has to be on its way first, or the jump of 30 s would happen before its
    // timeout is set.
    await expect.poll(() => policy.count()).toBe(1)
    await page.clock.fastForward(30_000)
    await expect(toast(page, 'Failed to get the secret key to upload.')).toBeVisible()
    await expect(okButton(page)).toBeVisible()
  })
})

test.describe('removing a picture', () => {
  test('Delete asks, binds the key "" and says "Delete successfully"', async ({ page, demo }, testInfo) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    await cell(page, 'Fried-Rice (L)').getByTestId('image-cell-open').click()
    await editorReady(page)
    // The phone layout offers an icon in place of the labelled button, so the test id depends on
    // the project that runs.
    const mobile = testInfo.project.name === 'phone'
    await editor(page)
      .getByTestId(mobile ? 'delete-icon' : 'delete')
      .click()
    const confirm = editor(page).getByTestId('delete-confirm')
    await expect(confirm).toContainText('WARNING')
    await expect(confirm).toContainText('Are you sure to delete this image?')
    await confirm.getByTestId('delete-ok').click()
    await expect(statusLine(page)).toHaveText('Delete successfully')
    await expect(editor(page)).toBeHidden()
    // A removal uses the same bind request as an upload, for the one item and without an
    // originKey.
    expect(await binds(demo)).toEqual([
      { merchantId: FOLDER, imageUrlList: [{ key: '', name: 'Fried-Rice (L)', itemId: 'i-10524' }] },
    ])
    await expect(cell(page, 'Fried-Rice (L)')).toContainText('Add Image')
    await expect(cell(page, 'Fried-Rice (L)').locator('img')).toHaveCount(0)
  })

  test('a refused removal says so and keeps the picture', async ({ page, demo }) => {
    await openMenuImage(page, demo)
    await searchFor(page, 'fried rice')
    await cell(page, 'Fried-Rice (L)').getByTestId('image-cell-open').click()
    await editorReady(page)
    // Set after the editor has loaded the picture, so that only the bind of the removal fails.
    await demo.fault({ path: '/menu/img', method: 'POST', status: 500 })
    // The selector names both forms of the delete control and visible=true leaves the one of the
    // current layout, so no check of the project is needed.
    await editor(page)
      .locator('[data-testid=delete], [data-testid=delete-icon]')
      .locator('visible=true')
      .click()
    await editor(page).getByTestId('delete-ok').click()
    await expect(toast(page, 'Failed to delete the image, please try again later.')).toBeVisible()
    // "Edit Image" remains, so the cell changes only after the backend has accepted the removal.
    await expect(cell(page, 'Fried-Rice (L)')).toContainText('Edit Image')
  })
})

test.describe('in the phone app', () => {
  // as const keeps each row a fixed pair of texts, so option and fixture have exact types.
  for (const [option, fixture] of [
    ['Take Photo', 'camera-photo.jpg'],
    ['Choose From Library', 'library-photo.jpg'],
  ] as const) {
    test(`"${option}" opens the fixture picture; it is stored without an original`, async ({
      page,
      demo,
    }) => {
      await openMenuImage(page, demo, { mode: 'app' })
      await searchFor(page, 'fried rice')
      // In the app a tap on an empty cell opens a sheet with the two sources, where the browser
      // tests hand a file to the input.
      await cell(page, 'Fried Rice').getByTestId('image-cell-open').click()
      const sheet = page.getByTestId('image-picker-sheet')
      await sheet.getByRole('menuitem', { name: option }).click()
      await editorReady(page)
      await expect(editor(page).locator('.photo-editor__img')).toHaveAttribute(
        'src',
        new RegExp(`${fixture}$`),
      )
      await okButton(page).click()
      await expect(statusLine(page)).toHaveText('Image for Fried Rice Uploaded Successfully')
      const posts = await bucketPosts(demo)
      // One post means that only the display picture was stored. The bind below accordingly has no
      // originKey.
      expect(posts).toHaveLength(1)
      const [bound] = await binds(demo)
      expect(bound.imageUrlList).toEqual([
        { key: posts[0].fields.key, name: 'Fried Rice', itemId: 'i-10523' },
      ])
    })
  }
})

test.describe('leaving the page', () => {
  test('with an upload flag set, leaving asks "Images are uploading, are you sure to change page still?"', async ({
    page,
    demo,
  }) => {
    await openMenuImage(page, demo)
    // Sets the flag by hand in place of a real upload, so the question can be tested without
    // timing a transfer.
    await page.evaluate(() => (window.multipleUploading_onlineOrder = true))
    const asked: string[] = []
    let answer = false
    // Once a listener is there, Playwright leaves every dialog to it, and the page stands still
    // until it is answered. The value of answer is read anew each time, so changing it below turns
    // refusal into consent.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message())
      void (answer ? dialog.accept() : dialog.dismiss())
    })
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    await expect.poll(() => asked).toEqual(['Images are uploading, are you sure to change page still?'])
    // Refused, so the page stays as it was.
    await expect(page.getByTestId('menu-image-page')).toBeVisible()
    answer = true
    // The same hash again. An assignment that changes nothing raises no event, so a second
    // question also shows that the refusal put the old address back.
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    await expect(page.getByTestId('order-search')).toBeVisible()
    expect(asked).toHaveLength(2)
    // Leaving with consent resets the flag; otherwise the next change of page would ask again with
    // no upload on this page.
    expect(await page.evaluate(() => window.multipleUploading_onlineOrder)).toBe(false)
  })

  test('in a browser, closing the page while an upload runs asks first; otherwise it does not', async ({
    page,
    demo,
  }) => {
    await openMenuImage(page, demo)
    // A second visit installs no second warning.
    await page.evaluate(() => (location.hash = '#/main/orderSearch'))
    // The images page has to be left for good before it is opened again, or the second visit would
    // not count as one.
    await expect(page.getByTestId('order-search')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/main/menuConfig/menuImage'))
    await waitForTab(page)
    // The other tab's flag this time: one running upload in either place is enough for a warning.
    await page.evaluate(() => (window.multipleUploading_selfDineIn = true))
    const kinds: string[] = []
    page.on('dialog', (dialog) => {
      kinds.push(dialog.type())
      void dialog.dismiss()
    })
    // By default close skips the beforeunload handlers. With this option they run, and the call
    // does not wait for the page to be closed, so the dialog is polled for.
    await page.close({ runBeforeUnload: true })
    // Exactly one entry, although the page was visited twice.
    await expect.poll(() => kinds).toEqual(['beforeunload'])
  })
})
