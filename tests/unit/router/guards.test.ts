/*
 * Calls the router's two guards directly, with hand-made routes, and checks what they return and
 * what they leave behind. Vitest's own `beforeEach` is imported as `each`, because here
 * `beforeEach` and `afterEach` are the guards under test. Their results also depend on state
 * outside the arguments: the flags on `window`, both web storages, the store, the page address and
 * the tab kept in `routerState()`. A test therefore arranges these first, then calls the guard,
 * then reads the same places back. Requests go to a mocked fetch, whose `sent` list shows what was
 * asked.
 */
import { beforeEach as each, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { afterEach, beforeEach, loginAddressCleanUp, resetRouterState, routerState } from '@/router/guards'
import { SessionService } from '@/services/Session'
import { setLocale } from '@/lang'
import { page } from '@/utils/page'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'
import { freshStore } from '../support/store'
import { SESSION_KEY as KEY } from '../../fixtures/sessionKey'

/**
 * Stored as JSON under `KEY`. Both merchant fields hold 'enc1', so an expected argument of 'enc1'
 * does not tell which of the two the code read.
 */
const SESSION = {
  userId: '7',
  token: 'tok',
  merchantId: 'enc1',
  encryptMerchantId: 'enc1',
  merchantIds: ['enc1'],
}

/** A route as the guards see it. */
function route(
  name: string | undefined,
  path = name ? `/main/${name}` : '/nowhere',
  hash = '',
): RouteLocationNormalized {
  // Only the fields listed here are filled, hence the cast. With defaults, `route('orderSearch')`
  // has the path /main/orderSearch and `route(undefined)` has /nowhere; `query` stays empty
  // whatever the page address holds.
  return {
    name,
    path,
    fullPath: path + hash,
    hash,
    query: {},
    params: {},
    matched: [],
    meta: {},
    redirectedFrom: undefined,
  } as unknown as RouteLocationNormalized
}
/**
 * Has no name and the path '/', like the location vue-router starts from before its first
 * navigation.
 */
const start = route(undefined, '/')
const tabRoute = (name: string) => route(name, `/main/serviceSetting/${name}`)

/**
 * Puts the guard past its first navigation, which itself leaves `firstLoading` false. Call it
 * before the guard, or the first-load path runs instead.
 */
function later() {
  window.firstLoading = false
}

// The remembered tab belongs to the guards module and not to a test's store, so a fresh store
// alone would not clear it between tests.
each(() => {
  resetClient()
  // Nothing here reaches a network; calls a test does not arrange get an empty answer.
  mockFetch(json({}))
  resetRouterState()
  SessionService.initSessionService()
})

describe('first navigation', () => {
  it('sends a user without a session to login, remembering nothing', () => {
    freshStore()
    expect(beforeEach(route('orderSearch'), start)).toEqual({ name: 'login' })
    // Differs from a later navigation, where the refused route's name is kept in `goAfterLogin`.
    expect(window.goAfterLogin).toBeUndefined()
    expect(window.firstLoading).toBe(false)
  })

  it.each([
    'login',
    'login2',
    'forgetpassword',
    'resetpassword',
    'privacypolicy',
    'servicesagreement',
    'survey',
  ])('lets %s through without a session', (name) => {
    freshStore()
    expect(beforeEach(route(name, '/' + name), start)).toBe(true)
  })

  it('restores a session kept only in local storage and loads the profile', () => {
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    const store = freshStore()
    // Replaced before the guard runs, so the profile load is recorded without sending a request.
    const getUserInfo = vi.spyOn(store, 'getUserInfo').mockResolvedValue()
    expect(beforeEach(tabRoute('delivery'), start)).toBe(true)
    // The session was put in local storage alone, so finding it here proves that the guard copied
    // it across. `toMatchObject` allows further fields in the copy.
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toMatchObject(SESSION)
    expect(store.session.token).toBe('tok')
    expect(getUserInfo).toHaveBeenCalledWith('enc1')
    expect(routerState().serviceSettingPage).toBe('delivery')
  })

  it('takes the back-office session from the address and drops the credentials from it', () => {
    // The credentials stand before the '#', outside the part the router reads. The guard has to
    // take them from the page address, as the route it receives has an empty query.
    const href =
      'https://w.example/release/?userId=9&token=secret&encryptMerchantId=e9&type=fromOMS#/main/serviceSetting/pickup'
    vi.spyOn(page, 'href').mockReturnValue(href)
    // Stubbed because a browser's `replaceState` throws for an address of another origin than the
    // page's.
    const replace = vi.spyOn(window.history, 'replaceState').mockImplementation(() => {})
    sessionStorage.setItem('fromOMS', 'true')
    const store = freshStore()
    vi.spyOn(store, 'getUserInfo').mockResolvedValue()
    expect(beforeEach(tabRoute('pickup'), start)).toBe(true)
    // `merchantId` is filled from the `encryptMerchantId` of the address, so both name e9.
    expect(store.session).toMatchObject({ userId: '9', token: 'secret', merchantId: 'e9', type: 'fromOMS' })
    expect(sessionStorage.getItem('fromType')).toBe('fromOMS')
    expect(routerState().serviceSettingPage).toBe('pickup')
    // The third argument of `replaceState` is the new address. `type` must survive in it while the
    // user id and token go, because a reload is recognised by that `type`.
    const address = String(replace.mock.calls[0][2])
    expect(address).not.toContain('secret')
    expect(address).not.toContain('userId')
    expect(address).toContain('type=fromOMS')
  })

  it('ignores an incomplete back-office address and uses the stored session', () => {
    // There is no token here, so the address is ignored as a whole: the user stays 7 from storage
    // and does not become 9. The `fromType` mark left by an earlier visit is removed too.
    vi.spyOn(page, 'href').mockReturnValue(
      'https://w.example/?userId=9&encryptMerchantId=e9&type=fromOMS#/main',
    )
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    sessionStorage.setItem('fromType', 'fromOMS')
    const store = freshStore()
    vi.spyOn(store, 'getUserInfo').mockResolvedValue()
    expect(beforeEach(route('orderSearch'), start)).toBe(true)
    expect(store.session.userId).toBe('7')
    expect(sessionStorage.getItem('fromType')).toBeNull()
  })

  // The mark survives only in the first row, where the stored session has the type fromOMS, the
  // address has the same type, and the address carries no user id. Each later row changes one of
  // these conditions and loses the mark. The stored session is used in all four.
  it.each([
    ['a back-office session', '?encryptMerchantId=e9&type=fromOMS', 'fromOMS', 'fromOMS'],
    ['a signed-in session', '?encryptMerchantId=e9&type=fromOMS', '', null],
    ['a back-office session', '?userId=9&encryptMerchantId=e9&type=fromOMS', 'fromOMS', null],
    ['a back-office session', '?encryptMerchantId=e9&type=other', 'fromOMS', null],
  ])(
    'a reload of an address without credentials, with %s stored (%s): fromType %j',
    (_, query, type, mark) => {
      vi.spyOn(page, 'href').mockReturnValue(`https://w.example/release/${query}#/main/orderSearch`)
      sessionStorage.setItem(KEY, JSON.stringify({ ...SESSION, type }))
      sessionStorage.setItem('fromType', 'fromOMS')
      const store = freshStore()
      vi.spyOn(store, 'getUserInfo').mockResolvedValue()
      expect(beforeEach(route('orderSearch'), start)).toBe(true)
      expect(store.session.userId).toBe('7')
      expect(sessionStorage.getItem('fromType')).toBe(mark)
    },
  )
})

describe('later navigations', () => {
  // Only the refused route is remembered for after login. The payment screens and login itself
  // pass without a session and must leave `goAfterLogin` unset, so no value may carry over from
  // the row before.
  it.each([
    ['orderSearch', { name: 'login' }, 'orderSearch'],
    ['stripe', true, undefined],
    ['stripeAccountInfo', true, undefined],
    ['payout', true, undefined],
    ['login', true, undefined],
  ])('to %s without a stored session: %j', (name, outcome, remembered) => {
    freshStore()
    later()
    expect(beforeEach(route(name), route('pickup'))).toEqual(outcome)
    expect(window.goAfterLogin).toBe(remembered)
  })

  it('sends an address that matches no route to login, hiding the prompt', () => {
    const store = freshStore()
    later()
    expect(beforeEach(route(undefined), route('pickup'))).toEqual({ name: 'login' })
    // The closed-services prompt belongs to the frame, so it must not stay open over the login
    // page.
    expect(store.serviceTempClose.dialogCanShow).toBe(false)
  })

  // The four calls build on each other and must keep this order. Leaving togo for pickup records
  // togo, the tab left and not the one entered. Coming back from orderSearch to pickup is then
  // redirected to togo.
  it('brings the user back to the tab last left, but never redirects between tabs', () => {
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    freshStore()
    later()
    expect(beforeEach(tabRoute('pickup'), tabRoute('togo'))).toBe(true)
    expect(routerState().serviceSettingPage).toBe('togo')
    expect(beforeEach(route('orderSearch'), tabRoute('togo'))).toBe(true)
    expect(beforeEach(tabRoute('pickup'), route('orderSearch'))).toEqual({ name: 'togo' })
    // The tab being left is recorded before the redirect is chosen: coming from delivery, the
    // parent route leads to delivery and no longer to togo.
    expect(beforeEach(route('serviceSetting', '/main/serviceSetting'), tabRoute('delivery'))).toEqual({
      name: 'delivery',
    })
  })

  // The navigation is stopped only when both conditions hold, in the app and with the flag set.
  // Any outcome other than `false` counts as going on, a redirect included.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])('in the app %s with afterStripeRegister %s, payout to pickup goes on: %s', (app, flag, goes) => {
    resetClient({ app })
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    freshStore()
    later()
    window.afterStripeRegister = flag
    expect(beforeEach(tabRoute('pickup'), route('payout', '/main/stripe/accountInfo/payout')) !== false).toBe(
      goes,
    )
    // The flag lives on `window`, so it is put back for the tests that follow.
    window.afterStripeRegister = false
  })
})

describe('menu preload', () => {
  // Coming back from promotionDetail to promotion asks for nothing, while coming from pickup does.
  // The two '#top' rows differ only in the app flag: a fragment suppresses the request outside the
  // app but not inside it.
  it.each([
    ['soldOut', 'pickup', '', true, true],
    ['orderSearch', 'pickup', '', true, true],
    ['promotionCreate', 'promotion', '', true, true],
    ['promotion', 'promotionDetail', '', true, false],
    ['promotion', 'pickup', '#top', false, false],
    ['promotion', 'pickup', '#top', true, true],
    ['pushMessage', 'pickup', '', true, false],
  ])('to %s from %s (fragment %j, app %s) asks for the menus: %s', (to, from, hash, app, asks) => {
    resetClient({ app })
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    const store = freshStore()
    store.setSession(SESSION)
    const getMenuList = vi
      .spyOn(store, 'getMenuList')
      .mockResolvedValue({ menuList: false, selfDineMenuList: false })
    later()
    beforeEach(route(to, `/main/${to}`, hash), route(from))
    // Compares the whole list of calls, so a second request or an extra argument fails as well.
    expect(getMenuList.mock.calls).toEqual(asks ? [['enc1']] : [])
  })
})

describe('address clean-up before login', () => {
  // `null` means that the address can stay as it is. Otherwise the result is the address to load:
  // the query with the token is dropped, beta becomes release in the path or in `version`, and the
  // fragment becomes #/login.
  it.each([
    [
      'https://w.example/release/index.html?token=abc&userId=1#/main',
      'https://w.example/release/index.html#/login',
    ],
    ['https://w.example/beta/index.html?token=abc#/main', 'https://w.example/release/index.html#/login'],
    ['https://w.example/?version=beta#/login', 'https://w.example/?version=release#/login'],
    ['https://w.example/release/#/login', null],
    ['https://m.example/index.html#/', null],
  ])('%s loads %s', (href, next) => {
    expect(loginAddressCleanUp(href)).toBe(next)
  })

  it('leaves the navigation undecided while the page reloads', () => {
    const { load } = resetClient({ href: 'https://w.example/release/?token=abc#/main' })
    freshStore()
    const outcome = beforeEach(route('login', '/login'), start)
    // vue-router waits for a promise returned by a guard, so no screen changes while the new
    // address loads. The test does not await it, as it need not settle.
    expect(outcome).toBeInstanceOf(Promise)
    expect(load).toHaveBeenCalledWith('https://w.example/release/#/login')
  })
})

describe('after a navigation into the frame', () => {
  // Pickup and delivery are closed, the other two are open, so the prompt must name exactly two
  // services.
  const closed = {
    successful: true,
    isPickUpTempClose: true,
    isDeliveryTempClose: true,
    isToGoTempClose: false,
    isSelfDineTempClose: false,
    isNoMoreTips: false,
  }

  function signedIn() {
    localStorage.setItem(KEY, JSON.stringify(SESSION))
    const store = freshStore()
    store.setSession(SESSION)
    later()
    return store
  }

  it('asks for the white list until it succeeds, and builds the closed-services prompt', async () => {
    const store = signedIn()
    // The answers are used in the order of the requests: the first for the white list, the second
    // for the closed services.
    const { sent } = mockFetch(json({ successful: true, gmb: true }), json(closed))
    afterEach(tabRoute('pickup'), start)
    // `afterEach` returns before its requests are answered, so the results have to be waited for.
    await vi.waitFor(() => expect(store.serviceTempClose.dialogCanShow).toBe(true))
    await vi.waitFor(() => expect(store.inWhiteList).toEqual({ successful: true, gmb: true }))
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example/dashboard/merchant/email/isWhiteList',
      'https://api.example/dashboard/merchant/service/temp-close?merchantId=enc1',
    ])
    expect(store.inWhiteList).toEqual({ successful: true, gmb: true })
    expect(store.serviceTempClose).toMatchObject({
      services: ['pickup', 'delivery'],
      serviceStr: ' Pickup,Delivery ',
      stayClose: false,
    })
  })

  it('names the services in the current language', async () => {
    const store = signedIn()
    // With a successful answer already in the store the white list is not asked for again, which
    // leaves the one mocked answer to the closed-services request.
    store.setInWhiteList({ successful: true })
    setLocale('zh-cn')
    mockFetch(json(closed))
    afterEach(tabRoute('pickup'), start)
    await vi.waitFor(() => expect(store.serviceTempClose.serviceStr).toBe(' 取餐,外送 '))
    // The language is shared by the whole module, and other tests here expect the English names.
    setLocale('en')
  })

  it.each([
    [
      'the user stays closed',
      (s: ReturnType<typeof freshStore>) => s.setServiceTempClose({ stayClose: true }),
    ],
    ['the stay choice is stored', () => sessionStorage.setItem('tempCloseStay', 'true')],
    [
      'the route is the prompt target',
      (s: ReturnType<typeof freshStore>) => s.setServiceTempClose({ targetPath: 'pickup' }),
    ],
  ])('asks nothing about closed services when %s', async (_label, arrange) => {
    const store = signedIn()
    store.setInWhiteList({ successful: true })
    arrange(store)
    const { sent } = mockFetch(json(closed))
    afterEach(tabRoute('pickup'), start)
    // A zero timeout runs after the promise callbacks already queued, so a request sent from one
    // of them would be counted too.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(0)
  })

  it('sends one closed-services request at a time and drops a target on another route', async () => {
    const store = signedIn()
    store.setInWhiteList({ successful: true })
    // A target equal to the route suppresses the request, but this one names another tab: it is
    // cleared and the request goes out.
    store.setServiceTempClose({ targetPath: 'delivery' })
    const { sent } = mockFetch(json(closed))
    afterEach(tabRoute('pickup'), start)
    // Nothing is awaited between the two calls, so the first request is still unanswered when the
    // second call comes, and it must not send another.
    afterEach(route('orderSearch'), start)
    expect(store.serviceTempClose.targetPath).toBe('')
    expect(sent).toHaveLength(1)
  })

  it('does nothing outside the frame or after a failed navigation', () => {
    // No white-list answer is stored here, so a guard that did run would send at least one request
    // and be noticed. The third argument below is where vue-router passes a navigation failure.
    signedIn()
    const { sent } = mockFetch(json({}))
    afterEach(route('login', '/login'), start)
    afterEach(tabRoute('pickup'), start, { type: 4 } as never)
    expect(sent).toHaveLength(0)
  })
})
