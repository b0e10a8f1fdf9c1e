/*
 * Runs the app's shared layer in a real browser: the REST client with its error box, the message
 * box, the texts in two languages and the start pages. Most tests open a harness page, sign a demo
 * session in there and start actions by name through window.__harness. They then compare what the
 * action gave back with what the page shows or with the requests the demo backend logged. Faults
 * and backend state have to be set before the call that should meet them. The start page tests
 * load the real pages instead and need no session.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'
import { settled } from './support/settled'

const LOGIN_TEXT = 'Server Error! Please try to login again later.'
const REFRESH_TEXT = 'Server Error! Please try to refresh page later.'

/**
 * A rejection can carry an empty text, as after an expired session, so success is told by rejected
 * being undefined and not by it being falsy. The status code comes with a rejection and is the
 * HTTP one.
 */
type CallResult = { resolved?: unknown; rejected?: string; httpStatusCode?: number }

/**
 * The query has to stand before the hash: { web: true } gives "?web#/main/pickup", while no
 * options give "#/main/pickup" alone. The session is returned so that a test can compare ids and
 * token with what was sent.
 */
async function openHarness(page: Page, demo: Demo, opts: { web?: boolean; hash?: string } = {}) {
  await page.goto(`/tests/harness/foundation.html${opts.web ? '?web' : ''}#${opts.hash ?? '/main/pickup'}`)
  // The harness object is set by the page's own script, so signing in before it exists would
  // throw.
  await page.waitForFunction(() => !!window.__harness)
  const s = await demo.session()
  await page.evaluate(([u, t]) => window.__harness.signIn(u, t), [s.userId, s.token])
  return s
}

/**
 * Runs one harness action and hands back its outcome as a plain object, so a refused call can be
 * compared like an answered one instead of throwing. page.evaluate takes a single argument, hence
 * the name and the argument list travel as one pair, and both must be serializable.
 */
function call(page: Page, action: string, ...args: unknown[]): Promise<CallResult> {
  return page.evaluate(([a, rest]) => window.__harness.call(a as string, ...(rest as unknown[])), [
    action,
    args,
  ] as const)
}

test.describe('REST client against the demo backend', () => {
  test('loads the account with the shared headers', async ({ page, demo }) => {
    const s = await openHarness(page, demo)
    const result = await call(page, 'accountInfo', { merchantId: s.merchantIds[0] })
    expect(result.resolved).toMatchObject({
      encryptMerchantId: s.merchantIds[0],
      timeZone: 'America/Los_Angeles',
    })
    const [logged] = await demo.requests({ path: '/account' })
    expect(logged.method).toBe('GET')
    expect(logged.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=UTF-8',
      authorization: `FSign user="${s.userId}",token="${s.token}"`,
      'x-version': 'release',
      'app-version': '3.9.150',
    })
    // The key is checked by its form alone, exactly 64 letters or digits, because the test has no
    // value to compare it with.
    expect(logged.headers['x-api-key']).toMatch(/^[A-Za-z0-9]{64}$/)
  })

  test('records the prompt buttons and reads the closed services', async ({ page, demo }) => {
    const s = await openHarness(page, demo)
    const merchantId = s.merchantIds[0]
    await demo.setState({ tempClose: { isPickUpTempClose: true } })
    const closed = await call(page, 'getTempServices', { merchantId })
    expect(closed.resolved).toMatchObject({
      successful: true,
      isPickUpTempClose: true,
      isDeliveryTempClose: false,
    })
    const body = {
      merchantId,
      operateHistories: [
        { operateAt: 'pickup', buttonType: 1 },
        { operateAt: 'pickup', buttonType: 2 },
      ],
    }
    // Only the absence of a rejection is checked here; that the body arrived unchanged is proved
    // by the logged PUT below.
    expect((await call(page, 'saveTempClick', body)).rejected).toBeUndefined()
    const [put] = await demo.requests({ path: '/button/operate-history' })
    expect(put.method).toBe('PUT')
    expect(put.body).toEqual(body)
    const [get] = await demo.requests({ path: '/service/temp-close' })
    expect(get.query).toEqual({ merchantId })
  })

  test('a refused save is a rejection with the server message', async ({ page, demo }) => {
    await openHarness(page, demo)
    const result = await call(page, 'savePickupSetting', { merchantId: 'someone-else' })
    expect(result.rejected).toBeTruthy()
    expect(result.resolved).toBeUndefined()
  })
})

test.describe('server-error box', () => {
  // An HTML page where the client expects JSON, together with an error status. Tests spread this
  // object when they need it more than once, so it must not be changed in place.
  const markup502 = {
    path: '/dashboard/merchant/email/isWhiteList',
    status: 502,
    raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  }

  test('says "login again" on the sign-in page and "refresh" elsewhere', async ({ page, demo }, testInfo) => {
    await openHarness(page, demo, { hash: '/login' })
    await demo.fault(markup502)
    expect(await call(page, 'isWhiteList')).toEqual({ rejected: LOGIN_TEXT, httpStatusCode: 502 })
    const box = page.locator('.ServerErrorDialogWrap')
    await expect(box).toHaveCount(1)
    await expect(box.locator('.ServerErrorDialogMessage')).toHaveText(LOGIN_TEXT)
    await expect(box.locator('.ServerErrorDialogIcon')).toBeVisible()
    await screenshot(page, testInfo, 'server-error-box')
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(box).toHaveCount(0)

    // Changing the hash alone keeps the document, so the harness and its signed-in session stay
    // usable for the second half.
    await page.evaluate(() => (location.hash = '#/main/pickup'))
    await demo.fault(markup502)
    await call(page, 'isWhiteList')
    await expect(page.locator('.ServerErrorDialogMessage')).toHaveText(REFRESH_TEXT)
  })

  test('two faults give two boxes, and each OK closes its own', async ({ page, demo }) => {
    await openHarness(page, demo)
    await demo.fault({ ...markup502, times: 2 })
    await Promise.all([call(page, 'isWhiteList'), call(page, 'isWhiteList')])
    const boxes = page.locator('.ServerErrorDialogWrap')
    await expect(boxes).toHaveCount(2)
    // Both boxes show the same text, so the first is marked before the second is closed. Without
    // the mark a count of one would also pass if OK had closed the wrong box.
    await page.evaluate(() =>
      document.querySelectorAll('.ServerErrorDialogMessage')[0].setAttribute('data-first', ''),
    )
    await boxes.nth(1).getByRole('button', { name: 'OK' }).click()
    await expect(boxes).toHaveCount(1)
    await expect(boxes.locator('[data-first]')).toHaveCount(1)
    await boxes.getByRole('button', { name: 'OK' }).click()
    await expect(boxes).toHaveCount(0)
  })

  test('an unreadable success is not reported as success', async ({ page, demo }) => {
    const s = await openHarness(page, demo)
    // The status says success but the body is no JSON, so the call has to end as a rejection that
    // still reports 200.
    await demo.fault({ path: '/button/operate-history', status: 200, raw: 'Service Unavailable' })
    const result = await call(page, 'saveTempClick', { merchantId: s.merchantIds[0], operateHistories: [] })
    // The page stands at /main/pickup, yet the rejection carries the sign-in wording. The box is
    // only counted here, its text is not compared.
    expect(result).toEqual({ rejected: LOGIN_TEXT, httpStatusCode: 200 })
    await expect(page.locator('.ServerErrorDialogWrap')).toHaveCount(1)
  })
})

test('an expiry marker emits "sessionExpired"', async ({ page, demo }) => {
  await openHarness(page, demo)
  await demo.fault({ path: '/email/isWhiteList', status: 200, body: { statusCode: '403' } })
  // Read in the same turn as the answer: a page without the app's root reloads itself shortly after an expiry.
  const { result, events } = await page.evaluate(async () => ({
    result: await window.__harness.call('isWhiteList'),
    events: [...window.__harness.events],
  }))
  // The '403' in the body is a marker and not the HTTP status, so the rejection reports 200. Its
  // text is empty, which leaves the event as the sign of the expiry.
  expect(result).toEqual({ rejected: '', httpStatusCode: 200 })
  expect(events).toEqual(['sessionExpired'])
})

test.describe('web page', () => {
  test('holds calls until the merchant id is known, and covers the page for the account', async ({
    page,
    demo,
  }) => {
    const s = await openHarness(page, demo, { web: true })
    const merchantId = s.merchantIds[0]
    // The promise is parked on window and not returned. page.evaluate waits for a returned
    // promise, and this one cannot finish before the merchant id is set further down.
    await page.evaluate((m) => {
      ;(window as unknown as { pending: Promise<unknown> }).pending = window.__harness.call(
        'getTempServices',
        { merchantId: m },
      )
    }, merchantId)
    // A single immediate look would also find nothing for a request just about to leave, so the
    // log is read through settled.
    expect(await settled(demo, { path: '/service/temp-close' })).toHaveLength(0)
    // All steps run in one evaluate so that the cover is read while the account request is still
    // out. The call must therefore raise the cover synchronously. The second reading follows the
    // answer and setMerchantId.
    const account = await page.evaluate(async (m) => {
      const p = window.__harness.call('accountInfo', { merchantId: m })
      const covered = getComputedStyle(document.getElementById('full_white_model')!).display
      const answer = (await p).resolved as { merchantId: string }
      window.__harness.Resource.setMerchantId(answer.merchantId)
      return {
        covered,
        id: answer.merchantId,
        after: getComputedStyle(document.getElementById('full_white_model')!).display,
      }
    }, merchantId)
    expect(account.covered).toBe('block')
    expect(account.after).toBe('none')
    // The parked call can finish now that the id is set; if it were still held, this line would
    // wait until the test timed out.
    await page.evaluate(() => (window as unknown as { pending: Promise<unknown> }).pending)
    const [sent] = await demo.requests({ path: '/service/temp-close' })
    // The header carries the merchantId from the account answer, not the encrypted id the calls
    // pass as their parameter.
    expect(sent.headers['x-merchant-id']).toBe(account.id)
    expect(sent.headers['x-version']).toBe('release')
    expect(sent.headers).not.toHaveProperty('app-version')
  })
})

test.describe('message box', () => {
  test('closes by itself after autoHide, and by a tap on its layer', async ({ page, demo }, testInfo) => {
    await openHarness(page, demo)
    await page.evaluate(() =>
      window.__harness.zumodal.show({
        show: true,
        message: 'Failed to upload image, please try again later.',
        autoHide: 800,
      }),
    )
    const layer = page.locator('.zu-modal')
    await expect(layer).toBeVisible()
    await screenshot(page, testInfo, 'message-box')
    // The box hides after 800 ms; the limit of 3000 ms leaves room for a slow machine. A count of
    // zero means the layer has left the page and is not just invisible.
    await expect(layer).toHaveCount(0, { timeout: 3000 })

    await page.evaluate(() => window.__harness.zumodal.show({ show: true, message: 'Tap outside to close' }))
    await expect(layer).toBeVisible()
    // A click on the content must leave the box open. The later click at 5,5 lands near the page's
    // corner, outside the content, and reaches the layer.
    await page.locator('.zu-modal-content').click()
    await expect(layer).toBeVisible()
    await page.mouse.click(5, 5)
    await expect(layer).toHaveCount(0)
  })

  test('shows markup characters as typed', async ({ page, demo }) => {
    await openHarness(page, demo)
    // If this were inserted as markup, the image would fail to load and its handler would set the
    // flag. The checks cover the visible text, the missing img element and the unset flag.
    const text = '<img src=x onerror="window.__pwned=1"> & <b>bold</b>'
    await page.evaluate((m) => window.__harness.zumodal.show({ show: true, message: m }), text)
    await expect(page.locator('.zu-modal-body')).toHaveText(text)
    await expect(page.locator('.zu-modal-body img')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('start page', () => {
  test('the phone-app package sets its values and loads the bridge', async ({ page }) => {
    await page.goto('/')
    expect(
      await page.evaluate(() => ({ v: window.appVersion, app: window.isApp, bridge: '__bridge' in window })),
    ).toEqual({
      v: '3.9.150',
      app: true,
      bridge: true,
    })
    await expect(page.locator('#app')).toBeAttached()
    // The splash is the page's first element; the app removes it once it has drawn.
    const html = await (await page.request.get('/')).text()
    // The served HTML is searched because the running page may already have removed its splash. A
    // smaller index means an earlier place in the markup.
    expect(html.indexOf('id="mySplash"')).toBeLessThan(html.indexOf('id="app"'))
    await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 7000 })
  })

  for (const path of ['/release/', '/beta/']) {
    test(`${path} is the web page, without the bridge or the app flag`, async ({ page }) => {
      await page.goto(path)
      // Once the splash is gone the app has drawn, so the flags are read after its start and not
      // halfway through it.
      await page.waitForFunction(() => !document.getElementById('mySplash'))
      expect(await page.evaluate(() => ({ app: window.isApp, bridge: '__bridge' in window }))).toEqual({
        app: undefined,
        bridge: false,
      })
    })
  }
})

test('texts follow the language, in the message box and in the kit', async ({ page, demo }, testInfo) => {
  await openHarness(page, demo)
  // The text is looked up inside the page at each call, so the same helper shows English first and
  // Chinese after setLocale. The message box gets a finished text this way, whereas alert is given
  // the key.
  const show = () =>
    page.evaluate(() =>
      window.__harness.zumodal.show({ show: true, message: window.__harness.t('networkErr') }),
    )
  await show()
  await expect(page.locator('.zu-modal-body')).toHaveText('Network Error. Please try again later.')
  // The message box is closed before the next one opens, so its layer does not cover the kit's
  // button and the body locator matches one box at a time.
  await page.mouse.click(5, 5)
  await page.evaluate(() => window.__harness.alert('base.saveErr'))
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('Failed to save')
  await expect(box.getByRole('button')).toHaveText('OK')
  await box.getByRole('button').click()
  await expect(box).toBeHidden()

  await page.evaluate(() => window.__harness.setLocale('zh-cn'))
  await show()
  await expect(page.locator('.zu-modal-body')).toHaveText('网络错误，请重试')
  await page.mouse.click(5, 5)
  await page.evaluate(() => window.__harness.alert('base.saveErr'))
  await expect(box).toContainText('保存失败')
  await expect(box.getByRole('button')).toHaveText('确定')
  await screenshot(page, testInfo, 'kit-box-zh')
})
