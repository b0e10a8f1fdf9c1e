/*
 * Checks the app store in both directions: what it restores from sessionStorage, localStorage and
 * cookies when created, and what its actions write back there and to the request headers. Since
 * freshStore reads storage at creation, a test that needs restored state fills storage first. The
 * later groups fix which objects the store shares with its callers and which it replaces, because
 * pages and widgets rely on seeing each other's edits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import Cookies from 'js-cookie'
import { Resource } from '@/resources/Resource'
import { convertServiceFee } from '@/store/serviceCaches'
import { freshStore } from '../support/store'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'
import { SESSION_KEY as KEY } from '../../fixtures/sessionKey'

beforeEach(() => {
  resetClient()
  // Browsers join cookies with "; ", so names after the first carry a leading space that must be
  // trimmed. A sidebarStatus left over would decide the sidebar in later tests.
  document.cookie.split(';').forEach((c) => Cookies.remove(c.split('=')[0].trim()))
})

describe('initial state', () => {
  it('restores the session, profile, menus and preferences from storage', () => {
    // The two tokens differ to show that session storage wins over local storage when both hold a
    // record.
    sessionStorage.setItem(KEY, JSON.stringify({ token: 's' }))
    localStorage.setItem(KEY, JSON.stringify({ token: 'l' }))
    sessionStorage.setItem('userInfo', '{"restaurantName":"R"}')
    sessionStorage.setItem('menuList', '[{"id":1}]')
    sessionStorage.setItem('popularItemStatus', '{"enableOnlinePopularItem":true}')
    sessionStorage.setItem('tempCloseStay', 'true')
    localStorage.setItem('currentService', 'pickup.pickup')
    const store = freshStore()
    expect(store.session).toEqual({ token: 's' })
    expect(store.userInfo).toEqual({ restaurantName: 'R' })
    expect(store.menuList).toEqual([{ id: 1 }])
    // A menu list without a stored value starts as an empty list, not null.
    expect(store.selfDineMenuList).toEqual([])
    expect(store.popularItemStatusObj).toEqual({ enableOnlinePopularItem: true })
    expect(store.serviceTempClose.stayClose).toBe(true)
    expect(store.currentService).toBe('pickup.pickup')
    expect(store.language).toBe('en')
  })

  it('falls back to local storage and survives a value that is not JSON', () => {
    localStorage.setItem(KEY, JSON.stringify({ token: 'l' }))
    // Text that cannot be parsed gives the default profile instead of stopping the store from
    // being created.
    sessionStorage.setItem('userInfo', '{broken')
    const store = freshStore()
    expect(store.session).toEqual({ token: 'l' })
    expect(store.userInfo).toEqual({})
    expect(store.currentService).toBe('menu.menu')
  })

  // The width decides first: at 1000 the sidebar stays closed even with cookie '1'. At 1400 an
  // absent cookie means open, while 'abc' closes it just as '0' does, so absent and unreadable are
  // different cases.
  it.each([
    [1000, undefined, false],
    [1000, '1', false],
    [1400, undefined, true],
    [1400, '1', true],
    [1400, '0', false],
    [1400, 'abc', false],
  ])('width %i with cookie %j starts the sidebar open: %s', (width, cookie, open) => {
    // The width must be mocked before the store is created, since the starting state is computed
    // then.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width)
    if (cookie !== undefined) Cookies.set('sidebarStatus', cookie)
    expect(freshStore().sidebar.opened).toBe(open)
  })
})

describe('session mutation', () => {
  // With a token present, the merchant id is taken from merchantId, else encryptMerchantId, else
  // the first of merchantIds, and is then written to all three. In the second row 'e2' wins and
  // the list ['x', 'y'] becomes ['e2']. A record without a token is kept as given.
  it.each([
    [
      { token: 't', merchantIds: ['e1'] },
      { token: 't', type: '', merchantId: 'e1', encryptMerchantId: 'e1', merchantIds: ['e1'] },
    ],
    [
      { token: 't', encryptMerchantId: 'e2', merchantIds: ['x', 'y'] },
      { token: 't', type: '', merchantId: 'e2', encryptMerchantId: 'e2', merchantIds: ['e2'] },
    ],
    [
      { token: 't', merchantId: 'e3', encryptMerchantId: 'e2' },
      { token: 't', type: '', merchantId: 'e3', encryptMerchantId: 'e3', merchantIds: ['e3'] },
    ],
    [{ userId: '1' }, { userId: '1' }],
  ])('%j becomes %j', (payload, expected) => {
    const store = freshStore()
    store.setSession(payload)
    expect(store.session).toEqual(expected)
    expect(store.currentMerchantId).toBe('merchantId' in expected ? expected.merchantId : undefined)
  })

  it('stores a record with a token in both storages, marking a back-office session', () => {
    sessionStorage.setItem('fromOMS', 'true')
    const store = freshStore()
    store.setSession({ token: 't', userId: '7' })
    // The type comes from the fromOMS flag in session storage. No merchant fields appear, because
    // the record offered no id to derive them from.
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toEqual({ token: 't', userId: '7', type: 'fromOMS' })
    expect(localStorage.getItem(KEY)).toBe(sessionStorage.getItem(KEY))
  })

  it('writes nothing for a record without a token', () => {
    const store = freshStore()
    store.setSession({ userId: '7' })
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('merges a part in place and stores it', () => {
    const store = freshStore()
    store.setSession({ token: 't' })
    const before = store.session
    store.sessionPart({ togoActivate: true })
    // The session object keeps its identity, so code that already holds it sees the new field. The
    // text written to storage is the whole merged record, token included.
    expect(store.session).toBe(before)
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ token: 't', togoActivate: true })
  })
})

describe('account answer', () => {
  // The account carries two forms of its id: '100238' and 'kR3v'. The tests below depend on each
  // going to its own place.
  const account = {
    merchantId: '100238',
    encryptMerchantId: 'kR3v',
    merchant_id: '100238',
    name: 'R',
    timeZone: 'America/Los_Angeles',
    restaurantService: { TOGO: { activate: true, haveSet: true } },
    pageConfig: { deliveryService: { supportPlatform: ['DoorDash'] } },
  }

  it('loads the profile, sets the merchant id header and stores what it derives', async () => {
    const { sent } = mockFetch(json(account))
    const store = freshStore()
    store.setSession({ token: 't', userId: '7', merchantIds: ['kR3v'] })
    await store.getUserInfo('kR3v')
    // The request path uses 'kR3v', while the header set from the answer carries '100238'.
    expect(sent[0].url).toBe('https://api.example/dashboard/merchant/kR3v/account')
    expect(Resource.headers()['x-merchant-id']).toBe('100238')
    expect(store.userInfo).toMatchObject({ restaurantName: 'R', merchantId: '100238' })
    // The JSON round trip puts the store's side through the same conversion as the stored text, so
    // the two can be compared.
    expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toEqual(
      JSON.parse(JSON.stringify(store.userInfo)),
    )
    expect(sessionStorage.getItem('timeZone')).toBe('America/Los_Angeles')
    expect(localStorage.getItem('deliveryPlatforms')).toBe('["DoorDash"]')
    // togoOpen and togoActivate come from the TOGO entry of restaurantService. The answer adds
    // merchant_id but must not overwrite the session's merchantId, which stays 'kR3v' although the
    // answer's own merchantId is '100238'.
    expect(store.session).toMatchObject({
      togoOpen: true,
      togoActivate: true,
      merchant_id: '100238',
      merchantId: 'kR3v',
    })
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ togoOpen: true })
  })

  it('changes nothing when the account request fails', async () => {
    mockFetch(json({ message: 'down' }, 500))
    const store = freshStore()
    store.SET_USERINFO({ restaurantName: 'Before' })
    // The promise resolves even after a 500, so a caller's rejection handler would not run. The
    // earlier profile stays and no header is set.
    await expect(store.getUserInfo('kR3v')).resolves.toBeUndefined()
    expect(store.userInfo).toEqual({ restaurantName: 'Before' })
    expect(Resource.headers()).not.toHaveProperty('x-merchant-id')
  })

  it('setUserInfo applies an answer without a request and leaves the header alone', () => {
    const { sent } = mockFetch(json({}))
    const store = freshStore()
    // An old flag is planted so that an answer without the TOGO service can be seen to delete it,
    // not merely set it to false.
    store.setSession({ token: 't', togoOpen: true })
    store.setUserInfo({ ...account, restaurantService: {} })
    expect(sent).toHaveLength(0)
    expect(Resource.headers()).not.toHaveProperty('x-merchant-id')
    expect(store.session).not.toHaveProperty('togoOpen')
  })
})

describe('service fee', () => {
  // Each row becomes MIXED with numeric parts. A PERCENT_AGE row moves its fee, so '3' turns into
  // percentage 3 and fee 0. A FLAT_FEE row keeps 1.5 and loses its percentage of 9. An absent
  // amount becomes 0, and an absent strategy an empty list.
  it.each([
    [{ strategy: [{ type: 'PERCENT_AGE', fee: '3' }] }, [{ type: 'MIXED', fee: 0, percentage: 3 }]],
    [
      { strategy: [{ type: 'FLAT_FEE', fee: '1.5', percentage: 9 }] },
      [{ type: 'MIXED', fee: 1.5, percentage: 0 }],
    ],
    [
      { strategy: [{ type: 'FLAT_FEE', fee: '' }, { type: 'PERCENT_AGE' }] },
      [
        { type: 'MIXED', fee: 0, percentage: 0 },
        { type: 'MIXED', fee: 0, percentage: 0 },
      ],
    ],
    [{ strategy: [{ type: 'MIXED', fee: 2, percentage: 4 }] }, [{ type: 'MIXED', fee: 2, percentage: 4 }]],
    [{}, []],
  ])('%j converts to %j', (payload, strategy) => {
    // The top-level 5 and 1 are there to be discarded: the result has empty lists in their place.
    const out = convertServiceFee({ defaultServiceFee: 'FLAT_FEE', flatFee: 5, percentage: 1, ...payload })
    expect(out).toEqual({ defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy })
  })

  it('keeps the four fields in order and the given rows, converted in place, in a new list', () => {
    const row: Record<string, unknown> = { type: 'FLAT_FEE', fee: '2' }
    const strategy = [row]
    const store = freshStore()
    store.SAVE_SERVICE_FEE({ serviceFeeType: 'FLAT_FEE', strategy, displayToAll: true })
    // The caller's own row is rewritten, so a page that passes its rows in must expect them to
    // change type.
    expect(row).toEqual({ type: 'MIXED', fee: 2, percentage: 0 })
    expect(Object.keys(store.serviceFee)).toEqual(['defaultServiceFee', 'flatFee', 'percentage', 'strategy'])
    // The list is new but its rows are shared: adding a row to the caller's list does not reach
    // the store, while setting row.fee to 7 does.
    expect(store.serviceFee.strategy).not.toBe(strategy)
    row.fee = 7
    expect((store.serviceFee.strategy as { fee: number }[])[0].fee).toBe(7)
  })

  it('takes nothing as no ranges', () => {
    const store = freshStore()
    store.SAVE_SERVICE_FEE(undefined)
    expect(store.serviceFee).toEqual({
      defaultServiceFee: 'MIXED',
      flatFee: [],
      percentage: [],
      strategy: [],
    })
  })
})

describe('shared caches', () => {
  it('share one object between a page, its widget and the store', async () => {
    const store = freshStore()
    // The page's object is reactive and the store keeps that same object, so an edit on either
    // side triggers watchers on the other.
    const page = reactive({ display: true, suggestedTips: [{ percentage: 15 }] })
    store.SAVE_SUGGESTED_TIPS(page)
    // The widget reads the store; the page edits its own object.
    const seen: unknown[] = []
    watch(
      () => store.suggestedTips.display,
      (v) => seen.push(v),
    )
    page.display = false
    // Vue runs watch callbacks after the current code has finished, so seen would still be empty
    // without this wait.
    await nextTick()
    expect(store.suggestedTips.display).toBe(false)
    expect(seen).toEqual([false])
    store.suggestedTips.suggestedTips = [{ percentage: 10 }]
    expect(page.suggestedTips).toEqual([{ percentage: 10 }])
  })

  it('go back to their initial values, none shared with what was there', () => {
    const store = freshStore()
    // $state is live, so the starting values are copied out through JSON; a plain reference would
    // change along with the store.
    const initial = JSON.parse(JSON.stringify(store.$state))
    const landing = { enable: true, customerNotice: '<p>Hi</p>', pc: '/a.png', mobile: '', app: '' }
    store.SAVE_LANDING_PAGE(landing)
    store.SAVE_DOWNLOAD_APP({ disable: true })
    store.SAVE_SERVICE_FEE({ strategy: [{ type: 'MIXED', fee: 1, percentage: 0 }] })
    store.SAVE_PEAK_TIME([{ delayTime: '5min', weekday: 1, fromTime: '10:00', toTime: '11:00' }])
    store.sessionPart({ activate: true })
    store.resetServiceCaches()
    // The session is left out of the comparison because the reset does not touch it, as the
    // activate flag shows next.
    const { session: _s, ...rest } = JSON.parse(JSON.stringify(store.$state))
    const { session: _i, ...initialRest } = initial
    expect(rest).toEqual(initialRest)
    expect(store.session.activate).toBe(true)
    const tips = store.suggestedTips
    // Edits the object that the first reset put in place. If resets handed out one shared default
    // object, display would still be false after the second.
    tips.display = false
    store.resetServiceCaches()
    expect(store.suggestedTips).not.toBe(tips)
    expect(store.suggestedTips.display).toBe(true)
  })

  it('keep a plain object as given', () => {
    const store = freshStore()
    const record = { enable: true, predays: 2 }
    store.SAVE_SCHEDULED_ORDER(record)
    // The record is not copied, so 2 becomes 5 in the store as well. It is a plain object, though,
    // and Vue does not notice a write made past its proxy: the value changes but no watcher runs.
    record.predays = 5
    expect(store.scheduledOrder.predays).toBe(5)
  })
})

describe('frame and prompt state', () => {
  it('toggles and closes the sidebar with its cookie', () => {
    // A wide window without a cookie starts with the sidebar open, so the first toggle closes it
    // and writes '0'.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1400)
    const store = freshStore()
    store.toggleSideBar()
    expect([store.sidebar.opened, Cookies.get('sidebarStatus')]).toEqual([false, '0'])
    store.toggleSideBar()
    expect([store.sidebar.opened, Cookies.get('sidebarStatus')]).toEqual([true, '1'])
    store.closeSideBar({ withoutAnimation: true })
    expect(store.sidebar).toEqual({ opened: false, withoutAnimation: true })
    expect(Cookies.get('sidebarStatus')).toBe('0')
  })

  it('clearServiceTempClose forgets a stay-closed choice', () => {
    sessionStorage.setItem('tempCloseStay', 'true')
    const store = freshStore()
    store.setServiceTempClose({ services: ['pickup'], serviceStr: ' Pickup ' })
    store.clearServiceTempClose()
    expect(store.serviceTempClose).toEqual({
      targetPath: '',
      services: [],
      stayClose: false,
      noMoreTip: false,
      dialogCanShow: true,
      serviceStr: '',
    })
    // The stored flag must go too, or the next store created would start with stayClose true
    // again.
    expect(sessionStorage.getItem('tempCloseStay')).toBeNull()
  })

  it('remembers the current service', () => {
    const store = freshStore()
    store.CURRENT_SERVICE('delivery.delivery')
    // A new store reads this key when it is created, so the choice outlasts a reload.
    expect(localStorage.getItem('currentService')).toBe('delivery.delivery')
    expect(store.currentService).toBe('delivery.delivery')
  })

  it('changeStripeUserInfo replaces the profile with a copy', () => {
    const store = freshStore()
    store.SET_USERINFO({ restaurantName: 'R', stripeEnable: false })
    const before = store.userInfo
    store.changeStripeUserInfo('acct_9')
    expect(store.userInfo).toEqual({ restaurantName: 'R', stripeAccountId: 'acct_9', stripeEnable: true })
    // Unlike sessionPart, this puts a new object in place: code that kept the old profile will not
    // see the Stripe account.
    expect(store.userInfo).not.toBe(before)
  })

  it("clearGmbData empties every part of the Google profile state, the owner's location record too", () => {
    const store = freshStore()
    // All four parts are filled first, so that each empty value afterwards proves a clearing. The
    // locations go back to a list, the others to empty objects.
    store.setGmbMerchantInfo({ name: 'A', enable: true })
    store.setGmbLocationInfo({ title: 'Old owner record' })
    store.setGmbStatus({ status: 'verified', isPending: false, placeId: 'p' })
    store.setGmbLocations([{ name: 'locations/1' }])
    store.clearGmbData()
    expect([store.gmbMerchantInfo, store.gmbLocationInfo, store.gmbStatus, store.gmbLocations]).toEqual([
      {},
      {},
      {},
      [],
    ])
  })
})
