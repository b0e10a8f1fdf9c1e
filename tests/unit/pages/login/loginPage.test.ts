/*
 * Runs the sign-in page against a faked backend and faked timers, from its first showing through
 * automatic sign-in, the form, the links and the hidden environment dialog, and then the language
 * switch on its own. A test first calls start to prepare storage and spies, then sets the
 * backend's answers, then mounts the page, because the page acts on both as soon as it is shown.
 * After that it moves the clock by exact steps and reads the outcome from the route, the document,
 * the storage and the list of sent requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import LangToggle from '@/components/langToggle/index.vue'
import { zumodal } from '@/components/modal'
import { currentLocale } from '@/lang'
import Login from '@/pages/login/index.vue'
import { platform } from '@/platform'
import { Resource } from '@/resources/Resource'
import { rootState } from '@/rootState'
import { takeOver } from '@/router/handover'
import { appSettings } from '@/services/Config'
import { encryptString } from '@/services/Session'
import { fakeBackend, json, type SentRequest } from '../../support/fetch'
import { advance, boxes, freshWorld, mountPage, warmRoutes } from '../../support/pages'
import { SESSION_KEY as KEY } from '../../../fixtures/sessionKey'
import { DEMO_EMAIL, DEMO_MERCHANT } from '../../../fixtures/demoAccount'

const EMAIL = DEMO_EMAIL
const PASSWORD = 'Demo2026!'
/**
 * The encrypted id is what the sign-in answer lists, what is stored as MERCHANT_ID and what the
 * account path contains. The plain id, 100238, comes only with the account, so finding it in the
 * x-merchant-id header proves that the account was loaded.
 */
const MID = DEMO_MERCHANT.encrypted
const SIGN_IN = { userId: '48213', token: 'tok', merchantIds: [MID], role: 100, status: 'ACTIVE' }
const ACCOUNT = { merchantId: '100238', encryptMerchantId: MID, email: EMAIL, name: 'Demo', isBeta: false }
const ACCOUNT_PATH = `GET /dashboard/merchant/${MID}/account`

/**
 * The answers for a run where everything succeeds. Tests spread this object and override one key
 * to make just that step fail.
 */
const ok = {
  'POST /dashboard/session': json(SIGN_IN),
  'POST /dashboard/session/validation': json(SIGN_IN),
  [ACCOUNT_PATH]: json(ACCOUNT),
}

let hideSplashScreen: MockInstance<typeof platform.hideSplashScreen>
let openExternal: MockInstance<typeof platform.openExternal>

/**
 * Prepares the world a test begins in and must run before the page is mounted. By default it is
 * the phone app with empty sign-in storage; each option adds one stored item, so a test can leave
 * out exactly the one whose absence it examines.
 */
function start(opts: { app?: boolean; remembered?: string; session?: boolean; merchantId?: boolean } = {}) {
  const world = freshWorld({ app: opts.app ?? true })
  document.body.insertAdjacentHTML('beforeend', '<div id="mySplash"></div>')
  if (opts.remembered) localStorage.setItem('Login_Emain', opts.remembered)
  if (opts.session) localStorage.setItem(KEY, JSON.stringify(SIGN_IN))
  if (opts.merchantId) localStorage.setItem('MERCHANT_ID', MID)
  // This spy only records and lets the real method run, while the one for openExternal replaces
  // the method so that no link is really opened.
  hideSplashScreen = vi.spyOn(platform, 'hideSplashScreen')
  openExternal = vi.spyOn(platform, 'openExternal').mockImplementation(() => {})
  return world
}

/**
 * The splash counts as hidden only when its element has left the document, not when it is merely
 * invisible.
 */
const splashShown = () => document.getElementById('mySplash') !== null
const field = (w: VueWrapper, id: string) => w.find<HTMLInputElement>(`#${id}`)
const formShown = (w: VueWrapper) => w.find('.login-form').exists()

async function fill(w: VueWrapper, email: string, password: string) {
  await field(w, 'login-email').setValue(email)
  await field(w, 'login-password').setValue(password)
}

/**
 * Lets the answers to the click settle without moving the clock. The page changes route 100 ms
 * after a successful sign-in, so tests that look at the route must advance further themselves.
 */
async function submit(w: VueWrapper) {
  await w.find('.login-submit').trigger('click')
  await advance(0)
}

/**
 * The path is compared whole, so requests to /dashboard/session/validation are not counted as
 * sign-ins by the form.
 */
const signIns = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'POST' && r.path === '/dashboard/session')

// Runs before any test installs the faked timers, with a limit of 30 seconds of its own.
beforeAll(() => warmRoutes(), 30_000)
beforeEach(() => {
  // Only the timeout and interval functions are faked. Dates and promise callbacks stay real, so
  // awaiting a mount or a click works without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Showing the page turns this flag off, and the page then treats itself as shown before. Without
  // the reset, the automatic sign-in tests would depend on which test ran earlier.
  rootState.autoLogin = true
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Removes the splash element, message boxes and dialogs that sit directly in the body, which the
  // next test would otherwise find and count.
  document.body.innerHTML = ''
})

describe('start', () => {
  it('in a browser fills the remembered address, shows the form and hides the splash at once', async () => {
    start({ app: false, remembered: EMAIL, session: true, merchantId: true })
    const backend = fakeBackend(ok)
    // Leftovers of earlier work in the app, put here to see that showing the sign-in page empties
    // them.
    Object.assign(rootState, {
      tables: [1],
      boundTables: [1],
      qrcodeList: [1],
      scanInfo: { a: 1 },
      currentCode: { b: 1 },
    })
    const { wrapper } = await mountPage(Login, '/login')
    expect(formShown(wrapper)).toBe(true)
    expect(field(wrapper, 'login-email').element.value).toBe(EMAIL)
    expect(splashShown()).toBe(false)
    expect(rootState).toMatchObject({
      autoLogin: false,
      tables: [],
      boundTables: [],
      qrcodeList: [],
      scanInfo: {},
      currentCode: {},
    })
    await advance(1000)
    // A session and a restaurant are stored, yet a full second passes without a request: in a
    // browser the page does not sign in by itself.
    expect(backend.sent).toEqual([])
  })

  // The last column is the autoLogin flag before mounting. The first case lacks only the
  // remembered address; the second has everything stored and is held back by the flag alone.
  it.each([
    ['no remembered address', { session: true, merchantId: true }, true],
    ['a later showing of the page', { remembered: EMAIL, session: true, merchantId: true }, false],
  ])(
    'in the phone app with %s shows the form and hides the splash 200 ms later',
    async (_case, opts, autoLogin) => {
      start(opts)
      // Must follow the reset in beforeEach and precede the mount, since the flag decides whether
      // the page tries to sign in.
      rootState.autoLogin = autoLogin
      const backend = fakeBackend(ok)
      const { wrapper } = await mountPage(Login, '/')
      expect(formShown(wrapper)).toBe(true)
      // One step short of 200 ms the splash must still stand, and the next millisecond removes it,
      // which pins the delay from both sides.
      await advance(199)
      expect(splashShown()).toBe(true)
      await advance(1)
      expect(splashShown()).toBe(false)
      expect(hideSplashScreen).toHaveBeenCalled()
      expect(backend.sent).toEqual([])
    },
  )

  it('hides the splash after 6 s at the latest, whatever the page is waiting for', async () => {
    start({ remembered: EMAIL, session: true, merchantId: true })
    // A promise that never settles keeps the page waiting for the session check, so nothing but
    // the 6 second limit can remove the splash.
    fakeBackend({ ...ok, 'POST /dashboard/session/validation': () => new Promise<Response>(() => {}) })
    await mountPage(Login, '/')
    await advance(5999)
    expect(splashShown()).toBe(true)
    await advance(1)
    expect(splashShown()).toBe(false)
  })

  it('removes the message boxes an earlier screen left open', async () => {
    start()
    fakeBackend(ok)
    zumodal.show({ show: true, message: 'left over' })
    // The box is drawn on the next tick. Without this wait the count before mounting would be 0,
    // and the test could not show that the page removed anything.
    await nextTick()
    expect(document.querySelectorAll('.zu-modal')).toHaveLength(1)
    await mountPage(Login, '/login')
    expect(document.querySelectorAll('.zu-modal')).toHaveLength(0)
  })
})

describe('automatic sign-in in the phone app', () => {
  it('loads the account and opens the service tabs without showing the form', async () => {
    const { store } = start({ remembered: EMAIL, session: true, merchantId: true })
    const backend = fakeBackend(ok)
    const { wrapper, router } = await mountPage(Login, '/')
    expect(formShown(wrapper)).toBe(false)
    expect(rootState.autoLogin).toBe(false)
    expect(Resource.headers()['x-merchant-id']).toBe('100238')
    expect(store.userInfo).toMatchObject({ merchantId: '100238' })
    // The page at "/" is the route login2, while "/login" is the route login. The account is
    // already loaded here, but the service tabs open only after a further 100 ms.
    expect(router.currentRoute.value.name).toBe('login2')
    await advance(100)
    expect(router.currentRoute.value.name).toBe('pickup')
    // The splash outlasts the route change, so it covers the switch to the tabs. It is still there
    // at 100 ms and gone by 400 ms.
    expect(splashShown()).toBe(true)
    await advance(300)
    expect(splashShown()).toBe(false)
    expect(backend.paths()).toContain('POST /dashboard/session/validation')
  })

  it('without a stored restaurant opens the service tabs at once', async () => {
    start({ remembered: EMAIL, session: true })
    fakeBackend(ok)
    const { wrapper, router } = await mountPage(Login, '/')
    // With no MERCHANT_ID there is no account to wait for, so the route has changed by the end of
    // mounting, without the 100 ms step of the test above.
    expect(router.currentRoute.value.name).toBe('pickup')
    expect(formShown(wrapper)).toBe(false)
  })

  // The middle column overrides the successful answers and the last one says whether a session is
  // stored. The second case needs no failing answer, because the missing session is the failure.
  it.each([
    ['the session is refused', { 'POST /dashboard/session/validation': json({ message: 'no' }, 403) }, true],
    ['there is no stored session', {}, false],
    ['the account does not load', { [ACCOUNT_PATH]: json({ message: 'down' }, 500) }, true],
    [
      'the connection is lost',
      { 'POST /dashboard/session/validation': new TypeError('Failed to fetch') },
      true,
    ],
  ])('falls back to the form with the address filled in when %s', async (_case, replies, session) => {
    start({ remembered: EMAIL, session, merchantId: true })
    fakeBackend({ ...ok, ...replies })
    const { wrapper, router } = await mountPage(Login, '/')
    expect(formShown(wrapper)).toBe(true)
    expect(field(wrapper, 'login-email').element.value).toBe(EMAIL)
    // Here the splash goes as soon as the attempt has failed, without the 200 ms wait used when no
    // attempt is made.
    expect(splashShown()).toBe(false)
    // A failed automatic attempt stays silent. The user asked for nothing yet, and the form itself
    // is the answer.
    expect(boxes()).toEqual([])
    // Well past the 100 ms after which a success would change the route, so a late navigation from
    // the failed attempt would show up here.
    await advance(500)
    expect(router.currentRoute.value.name).toBe('login2')
    expect(rootState.autoLogin).toBe(false)
  })
})

describe('sign-in by the form', () => {
  it('signs in with the trimmed fields, remembers the account and opens the service tabs', async () => {
    const { store } = start()
    // Marks from an earlier visit, which a successful sign-in must remove.
    sessionStorage.setItem('tempCloseStay', 'true')
    sessionStorage.setItem('fromOMS', 'true')
    const backend = fakeBackend(ok)
    const { wrapper, router } = await mountPage(Login, '/login')
    // Both fields get surrounding spaces. The expected request holds the bare address and the
    // encryption of the bare password, so trimming has to come before encrypting.
    await fill(wrapper, `  ${EMAIL} `, ` ${PASSWORD}  `)
    await submit(wrapper)
    expect(signIns(backend.sent).map((r) => r.json)).toEqual([
      { email: EMAIL, password: encryptString(PASSWORD), languageCode: 100, isApp: true },
    ])
    expect(localStorage.getItem('MERCHANT_ID')).toBe(MID)
    expect(localStorage.getItem('Login_Emain')).toBe(EMAIL)
    expect(sessionStorage.getItem('tempCloseStay')).toBeNull()
    expect(sessionStorage.getItem('fromOMS')).toBeNull()
    expect(store.userInfo).toMatchObject({ merchantId: '100238' })
    expect(Resource.headers()['x-merchant-id']).toBe('100238')
    // The account is loaded, but the button stays busy until the route changes at 100 ms, which
    // leaves no gap for a second tap.
    expect(wrapper.find('.login-submit').classes()).toContain('is-loading')
    await advance(100)
    expect(router.currentRoute.value.name).toBe('pickup')
    expect(wrapper.find('.login-submit').classes()).not.toContain('is-loading')
  })

  // The columns are language, phone app or not, expected language code, and whether the account is
  // new. Chinese gives 200 and English 100, the app flag follows the platform, and a new account
  // lands on the same tabs as any other.
  it.each([
    ['the Chinese interface', 'zh-cn', true, 200, false],
    ['a browser', 'en', false, 100, false],
    ['a new account', 'en', true, 100, true],
  ])(
    'in %s sends its language and app flag and opens the service tabs',
    async (_case, lang, app, code, isNew) => {
      const { store } = start({ app })
      store.changeLang(lang as 'en' | 'zh-cn')
      const backend = fakeBackend({
        ...ok,
        'POST /dashboard/session': json({ ...SIGN_IN, status: isNew ? 'New' : 'ACTIVE' }),
      })
      const { wrapper, router } = await mountPage(Login, '/login')
      await fill(wrapper, EMAIL, PASSWORD)
      await submit(wrapper)
      await advance(100)
      expect(signIns(backend.sent)[0].json).toMatchObject({ languageCode: code, isApp: app })
      expect(router.currentRoute.value.name).toBe('pickup')
    },
  )

  it('keeps the user info written before and writes only the user id when there is none', async () => {
    start()
    // With the account failing, nothing replaces the user info written right after sign-in, so
    // that early entry can be read by itself: just the user id.
    fakeBackend({ ...ok, [ACCOUNT_PATH]: json({ message: 'down' }, 500) })
    const { wrapper } = await mountPage(Login, '/login')
    await fill(wrapper, EMAIL, PASSWORD)
    await submit(wrapper)
    expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toEqual({ userId: '48213' })
  })

  it('opens the route the guard stored once, then the service tabs again', async () => {
    start()
    fakeBackend(ok)
    // Stands in for the route guard, which leaves the name of the wanted route here for the page
    // to use after sign-in.
    window.goAfterLogin = 'promotion'
    const first = await mountPage(Login, '/login')
    await fill(first.wrapper, EMAIL, PASSWORD)
    await submit(first.wrapper)
    await advance(100)
    expect(first.router.currentRoute.value.name).toBe('promotion')
    // The name is emptied once used. Otherwise the second sign-in below would open the promotion
    // page again instead of the service tabs.
    expect(window.goAfterLogin).toBe('')
    // Taken down first so that only the second page reacts to the fields and clicks that follow.
    first.wrapper.unmount()
    const second = await mountPage(Login, '/login')
    await fill(second.wrapper, EMAIL, PASSWORD)
    await submit(second.wrapper)
    await advance(100)
    expect(second.router.currentRoute.value.name).toBe('pickup')
  })

  // An empty field is refused without a message, while a malformed address brings up a box. In
  // both cases the refusal happens before any request: "owner@demo" fails for want of a dot in its
  // domain.
  it.each([
    ['an empty address', '', PASSWORD, []],
    ['an empty password', EMAIL, '', []],
    ['an address without a dotted domain', 'owner@demo', PASSWORD, ['The mailbox format is incorrect.']],
    ['two "@"', 'owner@@demo.test', PASSWORD, ['The mailbox format is incorrect.']],
  ])('with %s sends nothing', async (_case, email, password, messages) => {
    start()
    const backend = fakeBackend(ok)
    const { wrapper } = await mountPage(Login, '/login')
    await fill(wrapper, email, password)
    await submit(wrapper)
    expect(backend.sent).toEqual([])
    expect(boxes()).toEqual(messages)
  })

  // A refusal shows the backend's own message. A TypeError is what fetch rejects with when the
  // connection fails, and the page replaces its text with a general network message.
  it.each([
    ['a refusal', json({ message: 'Incorrect email or password.' }, 400), 'Incorrect email or password.'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Network Error. Please try again later.'],
  ])('after %s shows why and keeps the fields', async (_case, reply, message) => {
    start()
    fakeBackend({ ...ok, 'POST /dashboard/session': reply })
    const { wrapper, router } = await mountPage(Login, '/login')
    await fill(wrapper, EMAIL, 'wrong-password')
    await submit(wrapper)
    expect(boxes()).toEqual([message])
    expect(field(wrapper, 'login-email').element.value).toBe(EMAIL)
    expect(field(wrapper, 'login-password').element.value).toBe('wrong-password')
    // The button has to leave its busy state after a failure, or the user could not try again with
    // the kept fields.
    expect(wrapper.find('.login-submit').classes()).not.toContain('is-loading')
    expect(router.currentRoute.value.name).toBe('login')
  })

  // In both cases the sign-in request itself succeeds and the failure comes afterwards, either in
  // loading the account or because the empty merchantIds leaves no account to load.
  it.each([
    ['the account does not load', { [ACCOUNT_PATH]: json({ message: 'down' }, 500) }],
    ['the answer names no restaurant', { 'POST /dashboard/session': json({ ...SIGN_IN, merchantIds: [] }) }],
  ])('shows the network error when %s, keeping the session', async (_case, replies) => {
    start()
    fakeBackend({ ...ok, ...replies })
    const { wrapper, router } = await mountPage(Login, '/login')
    await fill(wrapper, EMAIL, PASSWORD)
    await submit(wrapper)
    await advance(100)
    expect(boxes()).toEqual(['Network Error. Please try again later.'])
    // The stored session survives the later failure, although the page stays where it is and
    // reports an error.
    expect(localStorage.getItem(KEY)).not.toBeNull()
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('signs in on Enter released in the password field, not in the address field', async () => {
    start()
    const backend = fakeBackend(ok)
    const { wrapper } = await mountPage(Login, '/login')
    await fill(wrapper, EMAIL, PASSWORD)
    // Enter in the address field is tried first with both fields already valid, so the absence of
    // a request is due to the field and not to a failed check.
    await field(wrapper, 'login-email').trigger('keyup', { key: 'Enter' })
    await advance(0)
    expect(signIns(backend.sent)).toHaveLength(0)
    await field(wrapper, 'login-password').trigger('keyup', { key: 'Enter' })
    await advance(0)
    expect(signIns(backend.sent)).toHaveLength(1)
  })

  it('sends one request for a double tap', async () => {
    start()
    const backend = fakeBackend(ok)
    const { wrapper } = await mountPage(Login, '/login')
    await fill(wrapper, EMAIL, PASSWORD)
    // The click and the Enter key are two separate ways to submit, with no advance between them.
    // The page therefore has to block the second as soon as the first starts, not when its answer
    // arrives.
    await wrapper.find('.login-submit').trigger('click')
    await field(wrapper, 'login-password').trigger('keyup', { key: 'Enter' })
    await advance(100)
    expect(signIns(backend.sent)).toHaveLength(1)
  })
})

describe('links', () => {
  it('hands the typed address to the forgotten-password page, not through the address bar', async () => {
    start()
    fakeBackend(ok)
    const { wrapper, router } = await mountPage(Login, '/login')
    await field(wrapper, 'login-email').setValue('Owner@Demo.Gustora.Test')
    await wrapper.find('.login-forgot').trigger('click')
    await advance(0)
    // The full path has no query, so the address does not appear in it. It travels through the
    // handover store instead, with its capitals unchanged.
    expect(router.currentRoute.value.fullPath).toBe('/forgetpassword')
    expect(takeOver('forgetpassword')).toEqual({ useremail: 'Owner@Demo.Gustora.Test' })
  })

  it.each([
    [
      'en',
      "By logging in, you agree to Vantrel's Master Service Agreement, Terms of Use and Privacy Policy.",
    ],
    ['zh-cn', '登录即代表您同意 Master Service Agreement, Terms of Use 和 Privacy Policy.'],
  ])('shows the legal line in %s and opens each page outside the app', async (lang, text) => {
    const { store } = start()
    store.changeLang(lang as 'en' | 'zh-cn')
    fakeBackend(ok)
    const { wrapper } = await mountPage(Login, '/login')
    expect(wrapper.find('.login-legal').text()).toBe(text)
    const anchors = wrapper.findAll('.login-legal a')
    // Clicked one after another, because the order of the recorded calls is compared with the
    // order of the links.
    for (const a of anchors) await a.trigger('click')
    const expected = [
      appSettings.links.masterServiceAgreement,
      appSettings.links.termsOfUse,
      appSettings.links.privacyPolicy,
    ]
    // The settings may hold relative addresses. Resolving them against the current page gives the
    // absolute form that openExternal receives; an address that is already absolute keeps its
    // target.
    expect(openExternal.mock.calls.map(([url]) => url)).toEqual(
      expected.map((url) => new URL(url, window.location.href).href),
    )
    expect(anchors.map((a) => a.attributes('rel'))).toEqual(Array(3).fill('noopener noreferrer'))
  })
})

describe('environment dialog', () => {
  const dialogShown = () => document.querySelector('.env-dialog') !== null
  // The dialog's code loads when it is first opened: on a busy machine that takes a while.
  const LOADED = { timeout: 10_000 }

  // The clock stands still between the clicks, so however many there are, they count as quick.
  // Time passes only where a test advances it.
  async function tap(w: VueWrapper, times: number) {
    for (let i = 0; i < times; i++) await w.find('.auth-header').trigger('click')
    await advance(0)
  }

  it('opens on the tenth quick tap on the header', async () => {
    start()
    fakeBackend(ok)
    const { wrapper } = await mountPage(Login, '/login')
    await tap(wrapper, 9)
    expect(dialogShown()).toBe(false)
    // A pause of one second makes the page forget the first nine taps. If they still counted, the
    // dialog would open on the first tap of the next round; instead it takes nine more and then a
    // tenth.
    await advance(1000)
    await tap(wrapper, 9)
    expect(dialogShown()).toBe(false)
    await tap(wrapper, 1)
    await vi.waitFor(() => expect(dialogShown()).toBe(true), LOADED)
  })

  it('preselects the stored choice, refuses a custom address not starting with "http" and reloads after a choice', async () => {
    start()
    // A stored address of one's own makes the dialog open with its input already shown and filled.
    localStorage.setItem('appDiyEnv', 'https://old.test/')
    fakeBackend(ok)
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    // Set on the window as well as on the global object, so the same spy is reached whichever way
    // the dialog calls it.
    window.alert = alert
    // Replaced so that the test can count reloads without the test page being reloaded.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    const { wrapper } = await mountPage(Login, '/login')
    await tap(wrapper, 10)
    await vi.waitFor(() => expect(document.querySelector('.env-url input')).not.toBeNull(), LOADED)
    const url = document.querySelector<HTMLInputElement>('.env-url input')!
    expect(url.value).toBe('https://old.test/')
    // The check on the beginning is case-sensitive: "HTTPS" in capitals does not count as starting
    // with "http".
    url.value = 'HTTPS://new.test'
    // Setting a value from a script fires no event, so without this one the dialog would go on
    // using the old address.
    url.dispatchEvent(new Event('input'))
    await advance(0)
    document.querySelector<HTMLElement>('.env-apply')!.click()
    await advance(0)
    expect(alert).toHaveBeenCalledWith('请输入自定义环境')
    expect(dialogShown()).toBe(true)
    url.value = 'https://new.test'
    url.dispatchEvent(new Event('input'))
    await advance(0)
    document.querySelector<HTMLElement>('.env-apply')!.click()
    // The new address is stored before the reload, which follows 200 ms after the click, so the
    // reloaded app can already read it. The stored form gains a closing slash.
    await advance(199)
    expect(localStorage.getItem('appDiyEnv')).toBe('https://new.test/')
    expect(reload).not.toHaveBeenCalled()
    await advance(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('language switch', () => {
  // Mounts the switch alone. Without a session it behaves as on the sign-in page and sends
  // nothing; with one it reports the language to the backend.
  async function mountToggle(session?: Record<string, unknown>) {
    const { wrapper } = await mountPage(LangToggle, '/login')
    if (session) await wrapper.setProps({ session })
    return wrapper
  }
  // A button's name: its text, or its label where it draws its character.
  const nameOf = (b: ReturnType<VueWrapper['find']>) => b.attributes('aria-label') ?? b.text()
  const click = async (w: VueWrapper, label: string) => {
    await w
      .findAll('button')
      .find((b) => nameOf(b) === label)!
      .trigger('click')
    await advance(0)
  }
  const languageCalls = (sent: SentRequest[]) =>
    sent.filter((r) => r.path === '/dashboard/session/languageCode').map((r) => r.json)

  it('switches, stores and marks the language; the sign-in page tells the backend nothing', async () => {
    const { store } = start()
    const backend = fakeBackend({})
    const w = await mountToggle()
    await click(w, '中')
    // The language lives in three places: the store, the translation library's current locale and
    // the storage that outlasts a reload. They must change together.
    expect([store.language, currentLocale(), localStorage.getItem('CURRENT_LANG')]).toEqual([
      'zh-cn',
      'zh-cn',
      'zh-cn',
    ])
    expect(nameOf(w.find('.is-active'))).toBe('中')
    await click(w, 'En')
    expect([store.language, currentLocale(), localStorage.getItem('CURRENT_LANG')]).toEqual([
      'en',
      'en',
      'en',
    ])
    expect(backend.sent).toEqual([])
  })

  // The clicks are 中, 中, En, so a signed-in session sends 200, 200, 100. The second 200 shows that
  // choosing the current language is still reported. With fromType set to "fromOMS" the same
  // clicks send nothing.
  it.each([
    ['a signed-in session', '', [{ languageCode: 200 }, { languageCode: 200 }, { languageCode: 100 }]],
    ['a back-office entry', 'fromOMS', []],
  ])('with %s sends the code on every click, the same language too', async (_case, fromType, expected) => {
    start()
    if (fromType) sessionStorage.setItem('fromType', fromType)
    // Each report is refused with a 500, which must not keep the later clicks from sending theirs.
    const backend = fakeBackend({ 'PUT /dashboard/session/languageCode': json({ message: 'no' }, 500) })
    const w = await mountToggle({ token: 'tok' })
    await click(w, '中')
    await click(w, '中')
    await click(w, 'En')
    expect(languageCalls(backend.sent)).toEqual(expected)
  })

  it("tells the embedded profile frame, and only that frame's origin", async () => {
    start()
    fakeBackend({})
    const post = vi.fn()
    // A frame standing in the document without loading anything.
    const frame = Object.create(HTMLIFrameElement.prototype, {
      src: { value: 'https://gmb.example/page' },
      contentWindow: { value: { postMessage: post } },
    })
    // The real lookup is kept before it is replaced. Calling document.getElementById inside the
    // replacement would call the replacement itself without end.
    const byId = document.getElementById.bind(document)
    vi.spyOn(document, 'getElementById').mockImplementation((id) => (id === 'gmb_iframe' ? frame : byId(id)))
    const w = await mountToggle()
    await click(w, '中')
    // The second argument is the origin of the frame's src, without "/page". A browser drops the
    // message if the frame has meanwhile moved to another origin.
    expect(post).toHaveBeenCalledWith({ type: 'locale', value: 'zh-cn' }, 'https://gmb.example')
  })
})
