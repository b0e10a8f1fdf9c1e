/*
 * Follows a session through SessionService with fetch mocked: login or validation yields a record,
 * updateSession spreads it to memory, both storages, the store and the request headers, and
 * sign-out takes it away again. The service's session, the event bus, the headers and the storages
 * are shared between tests, so each test starts from a reset. The back-office cases enter through
 * the page's query string instead of a login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { eventBus } from '@/services/eventBus'
import { readBackOfficeSession, SessionService } from '@/services/Session'
import { SessionModel } from '@/services/SessionModel'
import { resetClient } from '../support/client'
import { json, mockFetch, raw } from '../support/fetch'
import { freshStore } from '../support/store'
import { SESSION_KEY as KEY } from '../../fixtures/sessionKey'

/**
 * There is no merchantId here, so wherever a test expects merchantId 'kR3v', it was derived from
 * the single entry of merchantIds.
 */
const answer = { userId: '48213', token: 'tok', merchantIds: ['kR3v'], role: 100, status: 'ACTIVE' }

/**
 * Null stands for an absent key, so a test can tell a removed record from an empty one.
 */
function stored(area: Storage) {
  const text = area.getItem(KEY)
  return text === null ? null : JSON.parse(text)
}

// The bus is emptied before initSessionService runs; clearing it afterwards would drop any
// handlers that call registers.
beforeEach(() => {
  resetClient()
  SessionService.session = undefined
  eventBus.all.clear()
  SessionService.initSessionService()
  freshStore()
})
afterEach(() => {
  eventBus.all.clear()
})

describe('session record', () => {
  it('writes the authorisation text and only the answer back', () => {
    const record = new SessionModel({ userId: 7, token: 'abc' })
    // A property added after construction must not reach the text. toString gives back the
    // constructor's input with 7 still a number, while sessionStr puts it in quotes.
    record.extra = 1
    expect(record.sessionStr).toBe('FSign user="7",token="abc"')
    expect(record.toString()).toBe('{"userId":7,"token":"abc"}')
  })

  it('reads back a record the store wrote, taking its raw answer', () => {
    // The nested raw is taken as the answer. Using the whole stored text would leave a raw that
    // holds type and another raw inside it.
    const record = SessionModel.fromString(
      JSON.stringify({ userId: '1', token: 't', type: '', raw: { userId: '1', token: 't' } }),
    )
    expect(record.type).toBe('')
    expect(record.raw).toEqual({ userId: '1', token: 't' })
  })
})

describe('updateSession', () => {
  it('keeps memory, both storages, the store and the headers in step', () => {
    const store = freshStore()
    SessionService.updateSession(new SessionModel(answer))
    expect(stored(sessionStorage)).toMatchObject({
      ...answer,
      merchantId: 'kR3v',
      encryptMerchantId: 'kR3v',
      type: '',
    })
    expect(stored(localStorage)).toEqual(stored(sessionStorage))
    expect(store.session).toMatchObject({ token: 'tok', merchantId: 'kR3v' })
    expect(Resource.headers().Authorization).toBe('FSign user="48213",token="tok"')
  })

  it('does nothing for the record it already holds', () => {
    SessionService.updateSession(new SessionModel(answer))
    sessionStorage.clear()
    // This record differs in role alone, 5 against 100, and still counts as the one already held.
    // The cleared storage makes a second write visible, and none comes: a change of role by itself
    // is not stored.
    SessionService.updateSession(new SessionModel({ ...answer, role: 5 }))
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('clears everything for null, also when nothing was held', () => {
    // Memory is empty at this point, so a shortcut for "nothing changed" must not apply to null,
    // or these old records would stay behind.
    localStorage.setItem(KEY, '{}')
    sessionStorage.setItem(KEY, '{}')
    const store = freshStore()
    SessionService.updateSession(null)
    expect([localStorage.getItem(KEY), sessionStorage.getItem(KEY)]).toEqual([null, null])
    expect(store.session).toEqual({})
    expect(SessionService.session).toBeUndefined()
  })
})

describe('login', () => {
  it('stores the session and resolves with the answer as received', async () => {
    const { sent } = mockFetch(json(answer))
    // The caller gets the bare answer; the derived merchantId goes into the stored record but not
    // into this result.
    await expect(SessionService.login('a@b.co', 'enc', 100, true)).resolves.toEqual(answer)
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example/dashboard/session' })
    expect(JSON.parse(sent[0].body as string)).toEqual({
      email: 'a@b.co',
      password: 'enc',
      languageCode: 100,
      isApp: true,
    })
    expect(stored(localStorage)).toMatchObject({ token: 'tok' })
  })

  it('rejects with the server message and leaves the session as it was', async () => {
    mockFetch(json({ message: 'Incorrect email or password.' }, 400))
    await expect(SessionService.login('a@b.co', 'x', 100, true)).rejects.toMatchObject({
      message: 'Incorrect email or password.',
      httpStatusCode: 400,
    })
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})

describe('validate and isValid', () => {
  it('trusts an in-memory role 200 without a request, but not "200" as text', async () => {
    const { sent } = mockFetch(json(answer))
    // The session is set directly and nothing is put in storage, so the true result comes from
    // memory.
    SessionService.session = new SessionModel({ ...answer, role: 200 })
    await expect(SessionService.isValid()).resolves.toBe(true)
    expect(sent).toHaveLength(0)
    SessionService.session = new SessionModel({ ...answer, role: '200' })
    // With role '200' as text the call goes on to the stored record. Without one, validation would
    // answer false and send no request.
    localStorage.setItem(KEY, JSON.stringify(answer))
    await SessionService.isValid()
    // The filter leaves out other requests, such as the profile load that follows a confirmed
    // session.
    expect(sent.filter((s) => s.url.endsWith('/validation'))).toHaveLength(1)
  })

  it('is false without any request when nothing is stored', async () => {
    const { sent } = mockFetch(json(answer))
    await expect(SessionService.validate()).resolves.toBe(false)
    expect(sent).toHaveLength(0)
  })

  it('confirms a stored session, stores the answer and loads the profile', async () => {
    localStorage.setItem(KEY, JSON.stringify({ ...answer, merchantId: 'kR3v' }))
    const { sent } = mockFetch(json({ ...answer, token: 'tok' }))
    // The stub keeps the profile load away from the mocked fetch, which answers with a session and
    // not with an account.
    const getUserInfo = vi.spyOn(freshStore(), 'getUserInfo').mockResolvedValue()
    await expect(SessionService.validate()).resolves.toBe(true)
    // Just three fields of the stored record are sent; role, status and merchantIds stay out of
    // the body.
    expect(JSON.parse(sent[0].body as string)).toEqual({ userId: '48213', token: 'tok', merchantId: 'kR3v' })
    expect(sent[0].url).toBe('https://api.example/dashboard/session/validation')
    expect(getUserInfo).toHaveBeenCalledWith('kR3v')
    expect(stored(sessionStorage)).toMatchObject({ token: 'tok' })
  })

  // Every case resolves to false, but the stored session is dropped just for a refusal: a 401, a
  // 403, or a 200 whose body carries statusCode '403'. A network failure or a 5xx says nothing
  // about the session, so it survives. The mocks are set up inside functions so that each is
  // installed when its own test runs.
  it.each([
    ['a network failure', () => mockFetch(new TypeError('Failed to fetch')), true],
    ['a server fault', () => mockFetch(json({ message: 'down' }, 503)), true],
    ['a markup 502', () => mockFetch(raw('<html>', 502)), true],
    ['a plain 403', () => mockFetch(json({ message: 'no' }, 403)), false],
    ['a 401', () => mockFetch(json({ message: 'no' }, 401)), false],
    ['an expiry marker on a 200', () => mockFetch(json({ statusCode: '403' })), false],
  ])('after %s keeps the stored session: %s', async (_label, arrange, kept) => {
    localStorage.setItem(KEY, JSON.stringify(answer))
    arrange()
    await expect(SessionService.validate()).resolves.toBe(false)
    expect(localStorage.getItem(KEY) !== null).toBe(kept)
  })

  it.each([
    ['?userId=7&token=t&encryptMerchantId=e9&type=fromOMSX', false],
    ['?userId=7&token=t&type=fromOMS', false],
    ['?userId=7&token=t&encryptMerchantId=e9&type=fromOMS', true],
  ])('with the query %s takes the back-office entry: %s', async (query, taken) => {
    resetClient({ href: `https://w.example/release/${query}#/main` })
    SessionService.initSessionService()
    // The leftover mark shows that it is rewritten either way: replaced when the entry is taken,
    // removed when it is not.
    sessionStorage.setItem('fromType', 'stale')
    mockFetch(json({ ...answer, userId: '7', token: 't' }))
    const getUserInfo = vi.spyOn(freshStore(), 'getUserInfo').mockResolvedValue()
    await SessionService.validate()
    expect(sessionStorage.getItem('fromType')).toBe(taken ? 'fromOMS' : null)
    if (taken) {
      expect(Resource.headers().Authorization).toBe('FSign user="7",token="t"')
      expect(getUserInfo).toHaveBeenCalledWith('e9')
    }
  })
})

// The two rules differ on purpose in these rows. The router takes a longer type such as fromOMSX
// but needs a token with a value; the validation needs the exact type but takes a token without
// one. Both need encryptMerchantId.
describe('back-office entry', () => {
  // [query, taken by the router, taken by the validation]
  it.each([
    ['userId=7&token=t&encryptMerchantId=e9&type=fromOMS', true, true],
    ['userId=7&token=t&encryptMerchantId=e9&type=fromOMSX', true, false],
    ['userId=7&token=&encryptMerchantId=e9&type=fromOMS', false, true],
    ['userId=7&token=t&type=fromOMS', false, false],
    ['userId=7&token=t&encryptMerchantId=e9&type=other', false, false],
  ])('%s is taken by the router: %s, by the validation: %s', (query, byRouter, byValidation) => {
    for (const [rule, taken] of [
      ['router', byRouter],
      ['validation', byValidation],
    ] as const) {
      // Reading the entry changes fromType, so the page and the stale mark are set anew for each
      // rule; otherwise the second rule would start from the first one's result.
      resetClient({ href: `https://w.example/release/?${query}#/main` })
      sessionStorage.setItem('fromType', 'stale')
      const entry = readBackOfficeSession(rule)
      expect(entry !== null, rule).toBe(taken)
      // The mark is the plain 'fromOMS' even where the router accepted fromOMSX.
      expect(sessionStorage.getItem('fromType'), rule).toBe(taken ? 'fromOMS' : null)
      if (entry) expect(entry).toMatchObject({ userId: '7', merchantId: 'e9', merchantIds: ['e9'] })
    }
  })
})

describe('sign-out and expiry', () => {
  // Fills both the account data that must vanish and the device preferences that must stay, with
  // values unlike the defaults, so that a cleared field differs from one that was left alone.
  function signedIn() {
    const store = freshStore()
    localStorage.setItem('Login_Emain', 'owner@demo.gustora.test')
    localStorage.setItem('MERCHANT_ID', 'kR3v')
    localStorage.setItem('CURRENT_LANG', 'zh-cn')
    sessionStorage.setItem('fromType', 'fromOMS')
    sessionStorage.setItem('fromOMS', 'true')
    sessionStorage.setItem('tempCloseStay', 'true')
    // setUserInfo leaves the x-merchant-id header alone, so it is set separately here.
    Resource.setMerchantId('100238')
    SessionService.updateSession(new SessionModel(answer))
    store.setUserInfo({
      merchantId: '100238',
      encryptMerchantId: 'kR3v',
      name: 'R',
      timeZone: 'America/Los_Angeles',
    })
    store.SET_MENULIST({ categoryList: [{ id: 'c' } as never], menuType: 'menuList' })
    store.savePopularItemStatus({ enableOnlinePopularItem: true, enableSelfPopularItem: false })
    store.SAVE_SCHEDULED_ORDER({ enable: true, predays: 3 })
    store.setGmbLocationInfo({ title: 'R' })
    store.setInWhiteList({ successful: true })
    return store
  }

  function expectSignedOut(store: ReturnType<typeof freshStore>) {
    expect([localStorage.getItem(KEY), sessionStorage.getItem(KEY)]).toEqual([null, null])
    expect(store.session).toEqual({})
    expect(Resource.headers()).not.toHaveProperty('Authorization')
    // The account's data goes with it…
    expect(store.userInfo).toEqual({})
    expect(store.menuList).toEqual([])
    expect(store.popularItemStatusObj).toBeNull()
    // Cleared parts return to their own starting shapes: a disabled record here, null for the
    // popular items, an empty list for the menus.
    expect(store.scheduledOrder).toEqual({ enable: false, predays: 0 })
    expect(store.gmbLocationInfo).toEqual({})
    expect(store.inWhiteList).toEqual({})
    for (const k of ['userInfo', 'timeZone', 'menuList', 'popularItemStatus', 'fromOMS', 'tempCloseStay']) {
      // Pairing the key with its value makes a failure name the key.
      expect([k, sessionStorage.getItem(k)]).toEqual([k, null])
    }
    // …the device's preferences stay.
    expect(localStorage.getItem('Login_Emain')).toBe('owner@demo.gustora.test')
    expect(localStorage.getItem('MERCHANT_ID')).toBe('kR3v')
    expect(localStorage.getItem('CURRENT_LANG')).toBe('zh-cn')
    // fromType stays although the similarly named fromOMS flag is removed.
    expect(sessionStorage.getItem('fromType')).toBe('fromOMS')
    expect(Resource.headers()['x-merchant-id']).toBe('100238')
  }

  it('logout clears the session even with the backend unreachable', async () => {
    const store = signedIn()
    const { sent } = mockFetch(new TypeError('Failed to fetch'))
    // The await has no catch, so a failed DELETE must neither reject nor stop the local clean-up.
    await SessionService.logout()
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: 'https://api.example/dashboard/session' })
    expectSignedOut(store)
  })

  it('an expiry answer ends the session before the failing call hears of it', async () => {
    const store = signedIn()
    // The marker is a number here and text in the validation cases; both forms count as an expiry.
    mockFetch(json({ statusCode: 403, message: 'session has expired' }))
    // The starting text tells a call that never rejected from one that found the storage empty.
    let seen: unknown = 'not called'
    await RestaurantSetting.isWhiteList().catch(() => {
      // Storage is read at the moment the rejection arrives, so a clean-up put off until later
      // would fail here.
      seen = localStorage.getItem(KEY)
    })
    expect(seen).toBeNull()
    expectSignedOut(store)
  })

  it('runs twice without harm', () => {
    const store = signedIn()
    SessionService.logoutHandler()
    // The second run finds no session and a store already at its defaults.
    SessionService.logoutHandler()
    expectSignedOut(store)
  })
})
