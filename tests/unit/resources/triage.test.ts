/*
 * Checks how an answer is judged and what follows from it. One read runs against a mocked fetch,
 * and its outcome is compared together with the side effects: a sessionExpired event, an error
 * box, a return to login or a switch between the beta and release pages. The later groups take up
 * these effects one by one and change the page address, the root view and the clock. Most effects
 * come from timers, so a case awaits the outcome first and then moves the clock. The event bus,
 * stored sessions and headers are shared, which is why each case starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Resource, SERVER_ERROR_LOGIN, SERVER_ERROR_REFRESH } from '@/resources/Resource'
import { eventBus } from '@/services/eventBus'
import { page } from '@/utils/page'
import { SESSION_KEY } from '../../fixtures/sessionKey'
import { outcome, resetClient } from '../support/client'
import { json, mockFetch, raw } from '../support/fetch'

const res = new Resource(
  { read: { method: 'get', path: 'thing' }, save: { method: 'put', path: 'thing' } },
  { base: 'dashboard/merchant/' },
)
/**
 * The operation is taken off its resource and called bare, so it has to work without `this`. The
 * cast is needed because the constructor's type does not show the declared actions.
 */
const read = (res as unknown as { read: () => Promise<unknown> }).read

let expired: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  // An expiry arms the return to login; no such timer may outlive its case.
  vi.useFakeTimers()
  resetClient()
  expired = vi.fn<() => void>()
  eventBus.on('sessionExpired', expired)
})
afterEach(() => {
  // The bus outlives a case, so listeners left on it would also run for the expiries of later
  // ones.
  eventBus.all.clear()
  // Pending timers are dropped while the fake clock is still in place, before the real one
  // returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

/**
 * Boxes come and go within a case, so both helpers query the document at each call.
 */
const boxes = () => [...document.querySelectorAll('.ServerErrorDialogWrap')]
const boxText = () => boxes().map((b) => b.querySelector('.ServerErrorDialogMessage')!.textContent)

describe('answer triage', () => {
  // The columns are the label, the answer, the outcome, whether the session expires and the number
  // of boxes. A statusCode of 403 expires the session as number or text, even under HTTP 200, and
  // httpStatusCode keeps the HTTP status; 4030 does not match, so the whole value is compared. A
  // box appears only for a body that cannot be parsed: an empty body opens none, whether it comes
  // with a 200 or a 500. A readable error without a message rejects with an empty one.
  it.each([
    ['a 2xx JSON answer', () => json({ a: 1 }, 201), { resolved: { a: 1 } }, false, 0],
    ['an empty 2xx body', () => raw('', 200), { resolved: null }, false, 0],
    // An unreadable success must not look like one to a save screen.
    [
      'an unreadable 2xx body',
      () => raw('<html>oops</html>', 200),
      { rejected: SERVER_ERROR_LOGIN, httpStatusCode: 200 },
      false,
      1,
    ],
    [
      'a markup 502',
      () => raw('<html>Bad gateway</html>', 502),
      { rejected: SERVER_ERROR_LOGIN, httpStatusCode: 502 },
      false,
      1,
    ],
    [
      'statusCode "403" on a 200',
      () => json({ statusCode: '403' }),
      { rejected: '', httpStatusCode: 200 },
      true,
      0,
    ],
    [
      'statusCode 403 on a 200',
      () => json({ statusCode: 403, message: 'no' }),
      { rejected: 'no', httpStatusCode: 200 },
      true,
      0,
    ],
    [
      'status UNAUTHORIZED',
      () => json({ status: 'UNAUTHORIZED' }, 401),
      { rejected: '', httpStatusCode: 401 },
      true,
      0,
    ],
    [
      'an expiry message',
      () => json({ message: 'Your session has expired.' }, 200),
      { rejected: 'Your session has expired.', httpStatusCode: 200 },
      true,
      0,
    ],
    ['statusCode 4030', () => json({ statusCode: 4030 }), { resolved: { statusCode: 4030 } }, false, 0],
    ['a 500 with an empty body', () => raw('', 500), { rejected: '', httpStatusCode: 500 }, false, 0],
    [
      'a 400 with a message',
      () => json({ message: 'Email taken' }, 400),
      { rejected: 'Email taken', httpStatusCode: 400 },
      false,
      0,
    ],
    [
      'a 404 with a numeric message',
      () => json({ message: 42 }, 404),
      { rejected: '42', httpStatusCode: 404 },
      false,
      0,
    ],
    ['a 409 JSON array', () => json([1, 2], 409), { rejected: '', httpStatusCode: 409 }, false, 0],
    [
      'the build marker in the app',
      () => json({ id: 30005, message: 'can not access this version' }),
      { resolved: { id: 30005, message: 'can not access this version' } },
      false,
      0,
    ],
  ])('%s', async (_label, answer, expected, expires, boxCount) => {
    mockFetch(answer())
    expect(await outcome(read())).toEqual(expected)
    expect(expired).toHaveBeenCalledTimes(expires ? 1 : 0)
    expect(boxes()).toHaveLength(boxCount)
  })

  // toBe asks for the same error object, so the client may neither wrap the failure nor attach a
  // status, there being no answer to take one from.
  it('passes a network failure through unchanged', async () => {
    const failure = new TypeError('Failed to fetch')
    mockFetch(failure)
    await expect(read()).rejects.toBe(failure)
    expect(failure).not.toHaveProperty('httpStatusCode')
  })

  // The order is the rule: listeners of sessionExpired run before the promise rejects. The
  // listener removes Authorization and the catch handler looks whether it is gone; with the event
  // sent after the rejection, the flag would stay false.
  it('clears the session before the caller sees the expiry', async () => {
    mockFetch(json({ statusCode: '403' }))
    let seenInHandler = false
    eventBus.on('sessionExpired', () => delete Resource.config.headers.Authorization)
    Resource.config.headers.Authorization = 'FSign user="1",token="t"'
    await read().catch(() => {
      seenInHandler = !('Authorization' in Resource.config.headers)
    })
    expect(seenInHandler).toBe(true)
  })
})

describe('server-error box', () => {
  // The wording depends on the route at the time of the failure. "#/login" and the bare "#/" both
  // count as the sign-in page and get the login text, while a route inside the app asks for a
  // refresh.
  it.each([
    ['https://m.example/index.html#/login', SERVER_ERROR_LOGIN],
    ['https://m.example/index.html#/', SERVER_ERROR_LOGIN],
    ['https://m.example/index.html#/main/pickup', SERVER_ERROR_REFRESH],
  ])('on %s says %s', async (href, text) => {
    resetClient({ href })
    mockFetch(raw('<h1>502</h1>', 502))
    await outcome(read())
    expect(boxText()).toEqual([text])
  })

  // The second box is closed first, so a button that removed the first match in the page, or all
  // boxes, would fail here.
  it('shows one box per unreadable answer, each OK closing its own', async () => {
    mockFetch(raw('x', 502), raw('y', 503))
    await Promise.all([outcome(read()), outcome(read())])
    expect(boxes()).toHaveLength(2)
    const [first, second] = boxes()
    ;(second.querySelector('.ServerErrorDialogBtn') as HTMLButtonElement).click()
    expect(boxes()).toEqual([first])
    ;(first.querySelector('.ServerErrorDialogBtn') as HTMLButtonElement).click()
    expect(boxes()).toHaveLength(0)
  })

  it('on a beta page wipes stored sessions and its OK goes to the release sign-in', async () => {
    const { load } = resetClient({
      app: false,
      href: 'https://w.example/beta/index.html?version=beta#/main/pickup',
    })
    // A browser page holds calls until the merchant id is known, so without this the read would
    // not be sent.
    Resource.setMerchantId('1')
    for (const k of [SESSION_KEY, 'nomla-dev-dashboard-user']) {
      sessionStorage.setItem(k, '{}')
      localStorage.setItem(k, '{}')
    }
    localStorage.setItem('Login_Emain', 'a@b.co')
    mockFetch(raw('x', 502))
    await outcome(read())
    expect(sessionStorage.length).toBe(0)
    // From local storage only the session entries go; an entry of another kind, such as
    // Login_Emain, stays.
    expect(Object.keys(localStorage)).toEqual(['Login_Emain'])
    ;(document.querySelector('.ServerErrorDialogBtn') as HTMLButtonElement).click()
    // The target is derived from the page address: /beta/ becomes /release/, the query is dropped
    // and the route becomes "#/login".
    expect(load).toHaveBeenCalledWith('https://w.example/release/index.html#/login')
  })

  // With "type=fromOMS" in the query the local session stays and OK loads nothing, but the entry
  // in session storage is removed all the same.
  it('keeps local sessions of a back-office entry and stays on the page after OK', async () => {
    const { load } = resetClient({ app: false, href: 'https://w.example/beta/?type=fromOMS#/main' })
    Resource.setMerchantId('1')
    localStorage.setItem(SESSION_KEY, '{}')
    sessionStorage.setItem(SESSION_KEY, '{}')
    mockFetch(raw('x', 500))
    await outcome(read())
    expect(localStorage.getItem(SESSION_KEY)).toBe('{}')
    expect(sessionStorage.getItem(SESSION_KEY)).toBeNull()
    ;(document.querySelector('.ServerErrorDialogBtn') as HTMLButtonElement).click()
    expect(load).not.toHaveBeenCalled()
  })

  // Inserted as markup, the string would turn into an img element with an error handler. Finding
  // it whole as text, with no img inside the message, shows that it was never parsed.
  it('shows markup in a message as text', () => {
    Resource.showServerErrorDialog('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.ServerErrorDialogMessage')!.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    )
    expect(document.querySelector('.ServerErrorDialogMessage img')).toBeNull()
  })
})

describe('return to login after an expiry', () => {
  // Sets up a root view with a router standing on the given path and returns the spy for its
  // replace. isReady is already resolved, so the redirect does not depend on a real navigation.
  function withRouter(path: string) {
    const replace = vi.fn()
    window.vm = {
      autoLogin: true,
      isAndroid: false,
      availablePromotions: [],
      $router: { currentRoute: { value: { path } }, isReady: () => Promise.resolve(), replace },
    }
    return replace
  }

  it.each([
    ['/main/pickup', true],
    ['/login', false],
    ['/', false],
    ['/resetpassword/abc/a@b.co', false],
    ['/forgetpassword', false],
    ['/privacypolicy', false],
    ['/survey', false],
  ])('from %s goes to login: %s', async (path, goes) => {
    vi.useFakeTimers()
    const replace = withRouter(path)
    mockFetch(json({ statusCode: 403 }))
    await outcome(read())
    // The expiry only arms a timer: nothing has moved when the caller sees the rejection, and the
    // change of route follows within the next 100 ms.
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    // Automatic login is switched off in all rows, also on the public pages that the user is
    // allowed to stay on.
    expect(window.vm!.autoLogin).toBe(false)
    expect(replace).toHaveBeenCalledTimes(goes ? 1 : 0)
    if (goes) expect(replace).toHaveBeenCalledWith({ name: 'login' })
  })

  // Without a router the way back is a reload of the address cut off at "#", so
  // "index.html#/main/pickup" loads "index.html". Bare "#/main", the login and survey routes, and
  // an address without a hash leave the page as it is.
  it.each([
    ['https://m.example/index.html#/main/pickup', 'https://m.example/index.html'],
    ['https://m.example/index.html#/main', null],
    ['https://m.example/index.html#/login', null],
    ['https://m.example/app/', null],
    ['https://m.example/index.html#/survey/x', null],
  ])('without a root view, %s reloads %s', async (href, reload) => {
    vi.useFakeTimers()
    const { load } = resetClient({ href })
    mockFetch(json({ status: 'UNAUTHORIZED' }))
    await outcome(read())
    vi.advanceTimersByTime(100)
    if (reload) expect(load).toHaveBeenCalledWith(reload)
    else expect(load).not.toHaveBeenCalled()
  })
})

describe('web page build switch', () => {
  // The page switches only when the account's isBeta flag disagrees with the build in the address.
  // With isBeta true, /release/index.html#/main/pickup becomes /beta/index.html#/main/pickup,
  // keeping file and route; a version in the query is exchanged the same way. The two null rows
  // already agree and load nothing.
  it.each([
    [
      'https://w.example/release/index.html#/main/pickup',
      true,
      'https://w.example/beta/index.html#/main/pickup',
    ],
    [
      'https://w.example/beta/index.html#/main/pickup',
      false,
      'https://w.example/release/index.html#/main/pickup',
    ],
    ['https://w.example/?version=beta#/main', false, 'https://w.example/?version=release#/main'],
    ['https://w.example/release/#/main', false, null],
    ['https://w.example/beta/#/main', true, null],
  ])('%s with isBeta %s loads %s', async (href, isBeta, target) => {
    vi.useFakeTimers()
    const { load } = resetClient({ app: false, href })
    const account = { merchantId: '7', email: 'a@b.co', isBeta }
    mockFetch(json(account))
    const r = new Resource(
      { accountInfo: { method: 'get', path: ':merchantId/account' } },
      { base: 'dashboard/merchant/' },
    )
    const pending = (r as unknown as { accountInfo: (p: object) => Promise<unknown> }).accountInfo({
      merchantId: 'e7',
    })
    // The cover is up as soon as the account call starts and is gone by the time its caller has
    // the answer.
    expect((document.getElementById('full_white_model') as HTMLElement).style.display).toBe('block')
    await expect(pending).resolves.toEqual(account)
    expect((document.getElementById('full_white_model') as HTMLElement).style.display).toBe('none')
    // Moving the clock by zero runs the timers that are already due, which is enough for a switch
    // away from the sign-in page.
    vi.advanceTimersByTime(0)
    if (target) expect(load).toHaveBeenCalledWith(target)
    else expect(load).not.toHaveBeenCalled()
  })

  it.each([
    ['stays there when the page is still shown', '#/login', null],
    ['switches when the user has left it', '#/main/pickup', 'https://w.example/beta/#/main/pickup'],
  ])('waits 500 ms on the sign-in page, then %s', async (_case, laterHash, target) => {
    vi.useFakeTimers()
    const { load } = resetClient({ app: false, href: 'https://w.example/release/#/login' })
    mockFetch(json({ merchantId: '7', email: 'a@b.co', isBeta: true }))
    const r = Resource.create(
      { accountInfo: { method: 'get', path: ':merchantId/account' } },
      { base: 'dashboard/merchant/' },
    )
    await r.accountInfo({ merchantId: 'e7' })
    const later = 'https://w.example/release/' + laterHash
    // The mocks change after the answer has come, as if the user had moved on during the delay.
    // The target carries the later route, so the address is read when the delay ends, not when it
    // starts.
    vi.spyOn(page, 'href').mockImplementation(() => later)
    vi.spyOn(page, 'hash').mockImplementation(() => laterHash)
    // The steps of 499 and 1 ms pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (target) expect(load).toHaveBeenCalledWith(target)
    else expect(load).not.toHaveBeenCalled()
  })

  // In the app the same marker resolves like any other answer. In a browser the page is about to
  // be replaced, so the caller hears neither success nor failure.
  it('switches on the build marker and never settles the call', async () => {
    vi.useFakeTimers()
    const { load } = resetClient({ app: false, href: 'https://w.example/release/#/main' })
    Resource.setMerchantId('1')
    mockFetch(json({ id: '30005', message: 'you can not access this version' }))
    let settled = false
    read().then(
      () => (settled = true),
      () => (settled = true),
    )
    // Forty seconds go past the 30 s request timer, so a rejection by that timer would have shown
    // up too.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(settled).toBe(false)
    expect(load).toHaveBeenCalledWith('https://w.example/beta/#/main')
  })
})
