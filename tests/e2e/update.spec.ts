/*
 * Checks how the app offers a newer release: which buttons appear, what they open, and how long a
 * refusal holds. A test sets the server's release answer with `offer`, starts the app with
 * `startApp`, which returns once that answer has been handled, and then looks at the dialog.
 * Addresses handed to the device's browser are read back from the calls recorded on the page's
 * bridge. A refusal is kept in local storage under `VersionInfo`, so it carries over from one
 * start to the next within a test. The last test covers the web page, which makes no such check.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type Demo } from './support/fixtures'

const APK_PATH = '/dashboard/merchant/system/apk'
/**
 * The default offer. `offer` spreads a test's own fields over it, so a test names only what
 * differs.
 */
const NEWER = {
  apkVersion: '3.10.0',
  apkDownloadURL: 'https://downloads.gustora.example/merchant/3.10.0.apk',
}
const THREE_DAYS_MS = 259_200_000

const dialog = (page: Page) => page.locator('.update-dialog')
const footerButtons = (page: Page) => dialog(page).locator('.el-dialog__footer button')

/** Opens the phone app and waits for the update answer to have been handled. */
async function startApp(page: Page, path = '/') {
  // The wait is set up before the navigation; started afterwards, it could miss an answer that
  // came quickly.
  const answered = page.waitForResponse((r) => r.url().includes(APK_PATH))
  await page.goto(path)
  const response = await answered
  // The answer is handled on the next turns of the event loop.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
  return response
}

async function browserOpens(page: Page): Promise<unknown[][]> {
  // Gives one argument list per opened address, in call order, such as the address followed by
  // `_system`.
  return page.evaluate(() =>
    (window as unknown as { __bridge: { calls: { api: string; args: unknown[] }[] } }).__bridge.calls
      .filter((c) => c.api === 'InAppBrowser.open')
      .map((c) => c.args),
  )
}

async function offer(demo: Demo, apk: Record<string, unknown>) {
  await demo.setState({ apk: { ...NEWER, ...apk } })
}

test.describe('update check in the phone app', () => {
  test('the current release shows no dialog, and the check needs no session', async ({ page, demo }) => {
    const response = await startApp(page)
    expect(response.status()).toBe(200)
    // An absent dialog passes at once, so this means something only because `startApp` has waited
    // for the answer to be handled.
    await expect(dialog(page)).toHaveCount(0)
    const [request] = await demo.requests({ path: APK_PATH, method: 'GET' })
    expect(request.headers.authorization).toBeUndefined()
  })

  test('a newer release is offered with the buttons of the device', async ({ page, demo }, testInfo) => {
    await offer(demo, {})
    await startApp(page)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.el-dialog__title')).toHaveText('UPDATE')
    await expect(dialog(page)).toContainText('A new version has been released.')
    await expect(dialog(page)).toContainText('Please update Corvane to version3.10.0')
    await expect(dialog(page).locator('.el-dialog__headerbtn')).toHaveCount(0)
    // The splash screen has to be gone before the screenshot and the clicks; it may take up to
    // seven seconds.
    await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 7000 })
    await screenshot(page, testInfo, 'update-dialog')

    // The project named "phone" stands for Android, the others for iOS with its single store
    // button.
    const android = testInfo.project.name === 'phone'
    await expect(footerButtons(page)).toHaveText(
      android ? ['Cancel', 'Download APK', 'Google Play'] : ['Cancel', 'OK'],
    )
    for (const button of await footerButtons(page).all()) {
      const box = await button.boundingBox()
      // 44 pixels is the least height for a comfortable touch target, and each button is measured.
      expect(box?.height).toBeGreaterThanOrEqual(44)
    }
    if (android) {
      await footerButtons(page).getByText('Download APK').click()
      await footerButtons(page).getByText('Google Play').click()
      await expect
        .poll(() => browserOpens(page))
        .toEqual([
          [NEWER.apkDownloadURL, '_system'],
          ['/__outside/google-play', '_system'],
        ])
    } else {
      await footerButtons(page).getByText('OK').click()
      await expect.poll(() => browserOpens(page)).toEqual([['/__outside/app-store', '_system']])
    }
    // The store buttons leave the dialog up: only Cancel takes it away.
    await expect(dialog(page)).toBeVisible()
  })

  test('the texts follow the chosen language', async ({ page, demo }, testInfo) => {
    await offer(demo, {})
    // Runs before the page's own scripts on every load, so the language is already chosen when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('CURRENT_LANG', 'zh-cn'))
    await startApp(page)
    await expect(dialog(page).locator('.el-dialog__title')).toHaveText('更新提示')
    await expect(dialog(page)).toContainText('新版本App已经就绪。')
    await expect(dialog(page)).toContainText('请更新 Corvane 到 Version3.10.0')
    await expect(footerButtons(page).first()).toHaveText('取消')
    await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 7000 })
    await screenshot(page, testInfo, 'update-dialog-zh')
  })

  test('Cancel holds the same release back for three days', async ({ page, demo }) => {
    await offer(demo, {})
    await startApp(page)
    // Taken before the click: the stored time must lie between this moment and the check below.
    const before = Date.now()
    await footerButtons(page).getByText('Cancel').click()
    await expect(dialog(page)).toBeHidden()
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('VersionInfo') ?? 'null'))
    await expect.poll(stored).toMatchObject({ version: '3.10.0' })
    const refusal = await stored()
    expect(refusal.refuseTime).toBeGreaterThanOrEqual(before)
    expect(refusal.refuseTime).toBeLessThanOrEqual(Date.now())

    // The same page starts again with its local storage intact, so the refusal just stored is what
    // keeps the dialog away.
    await startApp(page)
    await expect(dialog(page)).toHaveCount(0)

    // Moves the refusal back by three days and one minute, 259,260,000 ms, just past the limit;
    // the same release is offered again.
    await page.evaluate((ms) => {
      localStorage.setItem('VersionInfo', JSON.stringify({ version: '3.10.0', refuseTime: Date.now() - ms }))
    }, THREE_DAYS_MS + 60_000)
    await startApp(page)
    await expect(dialog(page)).toBeVisible()

    // The refusal is fresh but names 3.10.0. Offering 3.11.0 shows that it holds for the refused
    // release and not for later ones.
    await page.evaluate(() => {
      localStorage.setItem('VersionInfo', JSON.stringify({ version: '3.10.0', refuseTime: Date.now() }))
    })
    await offer(demo, { apkVersion: '3.11.0' })
    await startApp(page)
    await expect(dialog(page)).toContainText('version3.11.0')
  })

  test('a forced update cannot be dismissed', async ({ page, demo }, testInfo) => {
    // The answer's own flag is false; the force comes from the 3.10.0 entry in `hisVersion`.
    await offer(demo, {
      forceUpgrade: false,
      hisVersion: [
        { version: '3.10.0', forceUpgrade: true },
        { version: '3.9.150', forceUpgrade: false },
      ],
    })
    // A fresh refusal of this very release, which holds back an ordinary offer, must not hold back
    // a forced one.
    await page.addInitScript(() =>
      localStorage.setItem('VersionInfo', JSON.stringify({ version: '3.10.0', refuseTime: Date.now() })),
    )
    await startApp(page)
    await expect(dialog(page)).toBeVisible()
    await expect(footerButtons(page)).toHaveText(
      testInfo.project.name === 'phone' ? ['Download APK', 'Google Play'] : ['OK'],
    )
    await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 7000 })
    // With no Cancel button, Escape and a click outside the dialog are the ways left to close it,
    // and neither may work.
    await page.keyboard.press('Escape')
    await page.mouse.click(10, 10)
    await expect(dialog(page)).toBeVisible()
    await screenshot(page, testInfo, 'update-dialog-forced')
  })

  test('a download address that is not https is not opened', async ({ page, demo }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the download is offered on Android only')
    // With `isAndroidActivate` false, Android shows one OK button in place of the two choices, and
    // that button leads to the download address.
    await offer(demo, {
      apkDownloadURL: 'http://downloads.gustora.example/3.10.0.apk',
      isAndroidActivate: false,
    })
    await startApp(page)
    await expect(footerButtons(page)).toHaveText(['Cancel', 'OK'])
    await expect(page.locator('#mySplash')).toHaveCount(0, { timeout: 7000 })
    await footerButtons(page).getByText('OK').click()
    expect(await browserOpens(page)).toEqual([])
    await expect(dialog(page)).toBeVisible()
  })

  test('a failed check is only written to the console', async ({ page, demo }) => {
    await demo.fault({ path: APK_PATH, status: 500 })
    // Collected from before the start, since the error is written while the app loads.
    const logged: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text())
    })
    await startApp(page)
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(() => logged.some((text) => text.includes('检查更新失败'))).toBe(true)
  })
})

test('the web page never asks for the app version', async ({ page, demo }) => {
  await offer(demo, {})
  await page.goto('/release/')
  await expect(page.locator('#mySplash')).toHaveCount(0)
  // Allows 300 ms for a late request to show up before the empty list is taken as proof.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)))
  expect(await demo.requests({ path: APK_PATH })).toEqual([])
  await expect(dialog(page)).toHaveCount(0)
})
