// The router of a start outside the frame adds the frame's routes later, and a start on the sign-in page makes it
// with the sign-in page's routes alone; either adds the rest before anything needs them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { createAppRouter, opensFrame, opensSignIn, routes } from '@/router'
import { resetRouterState } from '@/router/guards'
import { SessionService } from '@/services/Session'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'
import { freshStore } from '../support/store'

/**
 * Kept outside the tests so that the clean-up can unmount whichever app a test started.
 */
let app: ReturnType<typeof createApp> | null = null

/** The app's router started at `hash`, installed in a bare root as start-up does. */
async function startAt(hash: string): Promise<Router> {
  // The address must be set before the router is made: `createAppRouter` takes no argument and
  // chooses its first routes by the address.
  window.history.replaceState(null, '', '/' + hash)
  const router = createAppRouter()
  app = createApp({ render: () => h(RouterView) }).use(router)
  app.mount(document.createElement('div'))
  // Resolves when the first navigation has ended; before that `currentRoute` is still the empty
  // start location.
  await router.isReady()
  return router
}

/**
 * Lists the names in the order of `routes` and not in that of registration, so the result can be
 * compared with the full list even when routes were added late. Nested records are left out.
 */
const topLevel = (router: Router) =>
  routes.filter((route) => router.getRoutes().some((r) => r.name === route.name)).map((r) => r.name)

beforeEach(() => {
  resetClient()
  mockFetch(json({}))
  resetRouterState()
  SessionService.initSessionService()
  freshStore()
})
afterEach(() => {
  app?.unmount()
  app = null
  window.history.replaceState(null, '', '/')
})

describe('which start needs the frame at once', () => {
  // '/main' has to end there or be followed by '/' or '?', so '#/mainframe' does not count as the
  // frame.
  it.each([
    ['#/main/serviceSetting/pickup', true],
    ['#/main', true],
    ['#/main?fromOMS=1', true],
    ['#/mainframe', false],
    ['#/login', false],
    ['#/', false],
    ['', false],
    ['#/forgetpassword', false],
  ])('%j: %s', (hash, frame) => {
    expect(opensFrame(hash)).toBe(frame)
  })
})

describe('a start on the sign-in page', () => {
  it('starts without the frame and adds it once the first screen is drawn', async () => {
    const router = await startAt('#/login')
    expect(router.currentRoute.value.name).toBe('login')
    expect(router.hasRoute('pickup')).toBe(false)
    // The frame is added some time after the start, with no promise to await, so the test polls
    // for it.
    await expect.poll(() => router.hasRoute('pickup'), { timeout: 5000 }).toBe(true)
    expect(router.getRoutes().filter((r) => r.name === 'main')).toHaveLength(1)
  })

  // vue-router throws for a name it does not know, so `push` and `replace` must have the missing
  // routes added before they resolve their target.
  it.each([
    ['a navigation by name', (r: Router) => r.push({ name: 'oosettings' })],
    ['a replace by name', (r: Router) => r.replace({ name: 'oosettings' })],
    ['a navigation by address', (r: Router) => r.push('/main/oosettings')],
  ])('%s reaches a screen of the frame before then', async (_, go) => {
    // The session is stored only after the start, so the start itself runs signed out and stays on
    // login.
    const router = await startAt('#/login')
    // Signed in, so the guards let it through.
    localStorage.setItem(SessionService.config.SESSION_KEY, JSON.stringify({ token: 't', userId: '1' }))
    // Makes sure the frame is still absent; otherwise the navigation below would prove nothing
    // about adding it on demand.
    expect(router.hasRoute('oosettings')).toBe(false)
    await go(router)
    expect(router.currentRoute.value.name).toBe('oosettings')
  })

  it('resolves a link by name before then', async () => {
    const router = await startAt('#/login')
    expect(router.hasRoute('pickup')).toBe(false)
    // `resolve` returns its result directly, so the routes have to be added within the call
    // itself.
    expect(router.resolve({ name: 'pickup' }).fullPath).toBe('/main/serviceSetting/pickup')
  })

  it('follows an address of the frame reached by the history before then', async () => {
    const router = await startAt('#/login')
    localStorage.setItem(SessionService.config.SESSION_KEY, JSON.stringify({ token: 't', userId: '1' }))
    expect(router.hasRoute('oosettings')).toBe(false)
    window.history.pushState(null, '', '/#/main/oosettings')
    // `pushState` fires no event of its own, so the event that the router's history listens to is
    // sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await expect.poll(() => router.currentRoute.value.name).toBe('oosettings')
  })
})

describe('a start inside the frame', () => {
  it('has every route at once', async () => {
    // Stored before the start this time, as the first navigation already goes through the guard
    // and would end at login without a session.
    localStorage.setItem(SessionService.config.SESSION_KEY, JSON.stringify({ token: 't', userId: '1' }))
    const router = await startAt('#/main/oosettings')
    expect(router.currentRoute.value.name).toBe('oosettings')
    expect(router.getRoutes().filter((r) => r.name === 'main')).toHaveLength(1)
  })
})

describe('which start opens the sign-in page', () => {
  // An empty fragment counts as the sign-in page, and a query after the path is allowed. The path
  // must match whole, so '#/login2' is refused although a route named login2 exists.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/?version=beta', true],
    ['#/login', true],
    ['#/login?token=t', true],
    ['#/login2', false],
    ['#/loginx', false],
    ['#/forgetpassword', false],
    ['#/main', false],
  ])('%j: %s', (hash, signIn) => {
    expect(opensSignIn(hash)).toBe(signIn)
  })
})

describe('a start on the sign-in page', () => {
  it('has the sign-in routes alone until the first screen is drawn, then every route once', async () => {
    const router = await startAt('#/')
    // The bare '#/' lands on login2, not on login; both belong to the small first set of routes.
    expect(router.currentRoute.value.name).toBe('login2')
    expect(topLevel(router)).toEqual(['login', 'login2'])
    await expect.poll(() => router.hasRoute('pickup'), { timeout: 5000 }).toBe(true)
    // Equal to the complete list, so the late step adds the other public pages as well as the
    // frame.
    expect(topLevel(router)).toEqual(routes.map((r) => r.name))
    expect(router.getRoutes().filter((r) => r.name === 'forgetpassword')).toHaveLength(1)
  })

  // These pages are public, so no session is stored, unlike in the tests that enter the frame.
  it.each([
    ['a navigation by name', (r: Router) => r.push({ name: 'forgetpassword' })],
    ['a navigation by address', (r: Router) => r.push('/forgetpassword')],
  ])('%s reaches another public page before then', async (_, go) => {
    const router = await startAt('#/login')
    expect(router.hasRoute('forgetpassword')).toBe(false)
    await go(router)
    expect(router.currentRoute.value.name).toBe('forgetpassword')
  })

  it('follows another public address reached by the history before then', async () => {
    const router = await startAt('#/login')
    window.history.pushState(null, '', '/#/privacypolicy')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await expect.poll(() => router.currentRoute.value.name).toBe('privacypolicy')
  })
})

describe('a start on another public page', () => {
  it('has it at once, and the frame later', async () => {
    const router = await startAt('#/forgetpassword')
    expect(router.currentRoute.value.name).toBe('forgetpassword')
    // Read as soon as the first navigation has ended, before the frame is added. From this start
    // only the frame comes late; login is there from the beginning.
    expect(topLevel(router)).not.toContain('main')
    expect(topLevel(router)).toContain('login')
  })
})
