/*
 * Drives window.__session, the session object that a harness page exposes, and checks it from
 * outside. Each test opens the harness first, because the helpers evaluate against that object and
 * it exists only once the page's script has run. Signing in fills the web storages, the store and
 * the authorization value; the snapshot reads them together, while the demo fixture's request log
 * shows what was sent.
 */
import type { Page } from '@playwright/test'
import { demoSettings, expect, test } from './support/fixtures'
import { DEMO_EMAIL, DEMO_MERCHANT } from '../fixtures/demoAccount'

async function open(page: Page) {
  await page.goto('/tests/harness/session.html')
  // goto waits for the page to load, not for this global, so an evaluate sent earlier could find
  // it undefined.
  await page.waitForFunction(() => !!window.__session)
}

/**
 * Resolves on a refusal too: the caller reads rejected and httpStatusCode from the returned value
 * instead of catching an error.
 */
async function signIn(page: Page, password = demoSettings.signInPassword) {
  return page.evaluate(([e, p]) => window.__session.signIn(e, p), [demoSettings.signInEmail, password])
}

const snapshot = (page: Page) => page.evaluate(() => window.__session.snapshot())

test('signing in stores the session in both storages, and a reload restores it', async ({ page, demo }) => {
  await open(page)
  const result = await signIn(page)
  expect(result.rejected).toBeUndefined()
  const after = await snapshot(page)
  expect(JSON.parse(after.session!)).toMatchObject({
    token: expect.any(String),
    merchantIds: [DEMO_MERCHANT.encrypted],
  })
  // Compared as text, so the two copies must be the same JSON down to the key order.
  expect(after.local).toBe(after.session)
  expect(after.store).toMatchObject({ merchantId: DEMO_MERCHANT.encrypted, type: '' })
  expect(after.authorization).toMatch(/^FSign user="\d+",token="[^"]+"$/)

  const [login] = await demo.requests({ path: '/dashboard/session', method: 'POST' })
  expect(login.body).toMatchObject({ email: demoSettings.signInEmail, languageCode: 100, isApp: true })
  expect((login.body as { password: string }).password).toMatch(/^[0-9a-f]+$/)

  await page.reload()
  await page.waitForFunction(() => !!window.__session)
  // A reload drops all that was in memory, so the same token has to come from what was stored.
  expect((await snapshot(page)).store.token).toBe(after.store.token)
})

test('a wrong password is refused with the server message and stores nothing', async ({ page }) => {
  await open(page)
  expect(await signIn(page, 'not-the-password')).toEqual({
    rejected: 'Incorrect email or password.',
    httpStatusCode: 400,
  })
  expect((await snapshot(page)).local).toBeNull()
})

test('an expiry answer clears the session and keeps the remembered e-mail and merchant id', async ({
  page,
  demo,
}) => {
  await open(page)
  await signIn(page)
  await page.evaluate(
    ([email, merchantId]) => {
      localStorage.setItem('Login_Emain', email)
      localStorage.setItem('MERCHANT_ID', merchantId)
    },
    [DEMO_EMAIL, DEMO_MERCHANT.encrypted],
  )
  await demo.fault({ path: '/email/isWhiteList', sessionExpired: true })
  // Read in the same turn as the answer: a page without the app's root reloads itself shortly after an expiry.
  const { result, after, remembered } = await page.evaluate(async () => ({
    result: await window.__session.whiteList(),
    after: window.__session.snapshot(),
    remembered: [localStorage.getItem('Login_Emain'), localStorage.getItem('MERCHANT_ID')],
  }))
  expect(result.rejected).toBeDefined()
  expect([after.session, after.local, after.authorization]).toEqual([null, null, null])
  // A cleared store is an empty object, whereas the storages and the authorization value read
  // null.
  expect(after.store).toEqual({})
  expect(remembered).toEqual([DEMO_EMAIL, DEMO_MERCHANT.encrypted])
})

test('the profile loads with the session, and two menu loads within five minutes ask once', async ({
  page,
  demo,
}) => {
  await open(page)
  await signIn(page)
  // Each call is awaited, so the second menu load starts after the first has answered and tests
  // reuse, not the sharing of a running request.
  await page.evaluate(async () => {
    const { store } = window.__session
    await store.getUserInfo(store.session.merchantId as string)
    await store.getMenuList(store.session.merchantId as string)
    await store.getMenuList(store.session.merchantId as string)
  })
  const after = await snapshot(page)
  expect(after.userInfo).toMatchObject({
    merchantId: '100238',
    timeZone: 'America/Los_Angeles',
    currency: 'USD',
  })
  expect(after.menus[0]).toBeGreaterThan(10)
  expect(after.menus[1]).toBeGreaterThan(5)
  expect(after.menuLoading).toBe(false)
  const menuCalls = await demo.requests({ path: '/menu' })
  // One menu load makes two requests, one per menu; a second load that asked again would make
  // four.
  expect(menuCalls.map((r) => r.query)).toEqual([{}, { productLine: 'SELF_DINE_IN' }])
  expect(menuCalls[0].headers['x-merchant-id']).toBe('100238')
})
