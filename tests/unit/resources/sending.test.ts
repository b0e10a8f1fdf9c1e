/*
 * Covers the life of a request before its answer is judged: the shared headers, the 30 s timer,
 * the wait for a merchant id in a browser, and file uploads. Two resources with the same table but
 * different bases show which calls are held and which go out at once. Headers and the wait flag
 * live on Resource itself and are shared by all instances, so every case starts from a reset
 * client. Cases about time run on a fake clock and step it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FETCH_TIMEOUT, Resource, SERVER_ERROR_REFRESH } from '@/resources/Resource'
import { appSettings } from '@/services/Config'
import { outcome, resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'

const table = {
  read: { method: 'get', path: 'thing' },
  accountInfo: { method: 'get', path: ':merchantId/account' },
  login: { method: 'post', path: '' },
} as const
const merchant = Resource.create(table, { base: 'dashboard/merchant/' })
/**
 * This base has no slash at its end, so login with its empty path gives exactly
 * "dashboard/session".
 */
const session = Resource.create(table, { base: 'dashboard/session' })
/**
 * Looks the element up at each use, so a check sees the page as it is at that moment.
 */
const cover = () => document.getElementById('full_white_model') as HTMLElement | null
const session7 = { sessionStr: 'FSign user="7",token="abc"' }

beforeEach(() => {
  resetClient()
})
// Real timers come back after each case; otherwise a later one could wait on a clock that nobody
// moves.
afterEach(() => {
  vi.useRealTimers()
})

describe('shared headers', () => {
  it('start with the JSON pair, then init adds the backend and API key', () => {
    expect(Resource.headers()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    })
    Resource.init()
    expect(Resource.config.base).toBe(appSettings.backend.production)
    expect(Resource.headers()['X-API-KEY']).toBe(appSettings.apiKey)
  })

  // In a browser the version comes from the /beta/ or /release/ part of the address or from
  // "version=beta" in its query. In the app it is release, even though the address names none, and
  // the app version is sent along.
  it.each([
    [true, 'https://m.example/index.html#/login', { 'x-version': 'release', 'app-version': '3.9.150' }],
    [false, 'https://w.example/beta/#/login', { 'x-version': 'beta' }],
    [false, 'https://w.example/?version=beta#/login', { 'x-version': 'beta' }],
    [false, 'https://w.example/release/#/login', { 'x-version': 'release' }],
  ])('setSession in app %s on %s', (app, href, expected) => {
    resetClient({ app, href })
    window.appVersion = '3.9.150'
    Resource.setSession(session7)
    expect(Resource.headers()).toMatchObject({ Authorization: 'FSign user="7",token="abc"', ...expected })
    // toMatchObject ignores additional headers, so their absence needs a check of its own.
    if (!app) expect(Resource.headers()).not.toHaveProperty('app-version')
  })

  it('sends an empty app-version when the start page set none', () => {
    delete window.appVersion
    Resource.setSession(session7)
    expect(Resource.headers()['app-version']).toBe('')
  })

  // Identity is the rule here: whoever holds the object from an earlier headers() call sees later
  // changes, and fetch receives that very object. Replacing it at sign-out would leave holders
  // with the old Authorization. The merchant id is given as a number but stored as text.
  it('is one object, changed in place; sign-out removes only Authorization', async () => {
    const same = Resource.headers()
    Resource.setSession(session7)
    Resource.setMerchantId(100238)
    Resource.clearSession()
    expect(Resource.headers()).toBe(same)
    expect(same).not.toHaveProperty('Authorization')
    expect(same).toMatchObject({ 'x-merchant-id': '100238', 'x-version': 'release' })
    const { fn } = mockFetch(json({}))
    await merchant.read()
    expect(fn.mock.calls[0][1].headers).toBe(same)
  })
})

describe('request timer', () => {
  it('fails after 30 s with the address and drops a late answer', async () => {
    vi.useFakeTimers()
    let answer!: (r: Response) => void
    // The promise stays open and its resolver is kept, so the case itself decides when the server
    // answers.
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)))
    window.fetch = fetch as unknown as typeof window.fetch
    const call = outcome(merchant.read())
    await vi.advanceTimersByTimeAsync(29_999)
    answer = answer ?? (() => {})
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toEqual({
      rejected: FETCH_TIMEOUT + 'https://api.example/dashboard/merchant/thing',
      httpStatusCode: undefined,
    })
    // This answer comes after the call has already been rejected; the further 200 ms give anything
    // it might set off time to run.
    answer(json({ statusCode: 403 }))
    await vi.advanceTimersByTimeAsync(200)
    expect(document.querySelectorAll('.ServerErrorDialogWrap')).toHaveLength(0)
  })

  it('is cancelled by an answer', async () => {
    vi.useFakeTimers()
    mockFetch(json({ ok: 1 }))
    await expect(merchant.read()).resolves.toEqual({ ok: 1 })
    // A timer left behind would still be counted here, so zero shows that the answer cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('merchant-id wait of the web page', () => {
  // Calls are held only outside the app, so this group resets the client to a browser page before
  // it takes over the clock.
  beforeEach(() => {
    resetClient({ app: false, href: 'https://w.example/release/#/main/pickup' })
    vi.useFakeTimers()
  })

  it('holds calls until the id is known, then sends them with it', async () => {
    const { sent } = mockFetch(json({ done: true }))
    const call = merchant.read()
    await vi.advanceTimersByTimeAsync(250)
    expect(sent).toHaveLength(0)
    // The flag tells the state of the wait: 1 while this call is held, 0 again once the id has
    // arrived, and -1 after a failure, as the cases below show.
    expect(Resource.waitingMid).toBe(1)
    Resource.setMerchantId('100238')
    await vi.advanceTimersByTimeAsync(100)
    await expect(call).resolves.toEqual({ done: true })
    expect(sent[0].headers['x-merchant-id']).toBe('100238')
    expect(Resource.waitingMid).toBe(0)
  })

  // Neither call waits for an id. They are not awaited either, because the cover has to be up as
  // soon as accountInfo has been called, before any timer runs.
  it('sends session and merchant-account calls at once, covering the page for the account', async () => {
    const { sent } = mockFetch(json({}))
    void session.login({ email: 'a@b.co' })
    void merchant.accountInfo({ merchantId: 'enc' })
    expect(cover()?.style.display).toBe('block')
    expect(cover()?.className).toBe('full_white_model')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example/dashboard/session',
      'https://api.example/dashboard/merchant/enc/account',
    ])
  })

  // The first read is already held when the account call fails and sets the flag to -1. It then
  // rejects within the next 100 ms step, whereas a new read rejects without the clock moving at
  // all.
  it('fails the waiting calls once a failed answer marks the wait failed, and later calls at once', async () => {
    mockFetch(json({ message: 'nope' }, 500))
    const waiting = outcome(merchant.read())
    await vi.advanceTimersByTimeAsync(100)
    await outcome(merchant.accountInfo({ merchantId: 'enc' }))
    expect(Resource.waitingMid).toBe(-1)
    await vi.advanceTimersByTimeAsync(100)
    expect(await waiting).toEqual({ rejected: SERVER_ERROR_REFRESH, httpStatusCode: undefined })
    expect(await outcome(merchant.read())).toEqual({
      rejected: SERVER_ERROR_REFRESH,
      httpStatusCode: undefined,
    })
    expect(cover()?.style.display).toBe('none')
  })

  it.each([
    ['a network failure', () => mockFetch(new TypeError('Failed to fetch'))],
    [
      'the timer',
      () => (window.fetch = vi.fn(() => new Promise<Response>(() => {})) as unknown as typeof window.fetch),
    ],
  ])('uncovers the page and fails the wait when the account call ends by %s', async (_label, arrange) => {
    arrange()
    const waiting = outcome(merchant.read())
    const account = outcome(merchant.accountInfo({ merchantId: 'enc' }))
    // The network failure ends the call at once, but the open promise ends only through the
    // request timer, so the clock moves the full 30 s for both rows.
    await vi.advanceTimersByTimeAsync(30_000)
    await account
    expect(cover()?.style.display).toBe('none')
    expect(Resource.waitingMid).toBe(-1)
    await vi.advanceTimersByTimeAsync(100)
    expect((await waiting).rejected).toBeTruthy()
  })

  // A failed wait is not final: setMerchantId lifts the -1, which would otherwise make this read
  // reject immediately.
  it('lets the id arrive again after a failed wait', async () => {
    Resource.waitingMid = -1
    Resource.setMerchantId('5')
    mockFetch(json({ fine: 1 }))
    await expect(merchant.read()).resolves.toEqual({ fine: 1 })
  })

  // The clock is fake and is not moved here, so a call that waited for the id would hang this
  // case.
  it('never waits inside the phone app', async () => {
    resetClient({ app: true })
    const { sent } = mockFetch(json({}))
    await merchant.read()
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).not.toHaveProperty('x-merchant-id')
  })
})

describe('upload', () => {
  const uploader = new Resource({}, { base: 'dashboard/' })

  // The merchant id and API key are set so that their absence from the sent headers means
  // something. The JSON Content-Type must be absent too, because the browser writes the multipart
  // type with its boundary itself.
  it('posts "file" first, then the fields as text, with Authorization alone', async () => {
    Resource.setSession(session7)
    Resource.setMerchantId('100238')
    Resource.config.headers['X-API-KEY'] = 'k'
    const { sent } = mockFetch(json({ url: 'https://cdn.example/a.png' }))
    const file = new Blob(['png'], { type: 'image/png' })
    const answer = await uploader.upload(
      'dashboard/merchant/file',
      file,
      { category: 'LANDING', merchantId: 'enc', type: 2 },
      'a.png',
    )
    expect(answer).toEqual({ url: 'https://cdn.example/a.png' })
    expect(sent[0].url).toBe('https://api.example/dashboard/merchant/file')
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).toEqual({ Authorization: 'FSign user="7",token="abc"' })
    const form = sent[0].body as FormData
    // The order of the keys is checked along with their names. The number 2 comes back as "2",
    // since form fields hold text.
    expect([...form.keys()]).toEqual(['file', 'category', 'merchantId', 'type'])
    expect(form.get('type')).toBe('2')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  // The id becomes known only while the upload is held, so the headers have to be put together
  // after the wait and not when upload is called.
  it('in a browser waits for the merchant id and then carries it', async () => {
    resetClient({ app: false, href: 'https://w.example/release/#/main' })
    vi.useFakeTimers()
    Resource.setSession(session7)
    const { sent } = mockFetch(json({ url: 'u' }))
    const call = uploader.upload('dashboard/merchant/file', new Blob(['x']))
    await vi.advanceTimersByTimeAsync(100)
    Resource.setMerchantId('9')
    await vi.advanceTimersByTimeAsync(100)
    await call
    expect(sent[0].headers).toEqual({ Authorization: 'FSign user="7",token="abc"', 'x-merchant-id': '9' })
  })
})
