import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { toast } from '@/components/toast'
import { useRegister } from '@/pages/stripe/register/useRegister'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld, mountPage, warmRoutes } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))

const AUTHORIZE = 'GET /dashboard/merchant/stripe/authorize'
const ISSUED = { redirectUrl: 'https://connect.stripe.example/authorize?state=S1', state: 'S1' }
const RETURN = 'https://app.example/stripe/accountInfo'

let page!: ReturnType<typeof useRegister>
const Host = defineComponent({
  setup() {
    page = useRegister()
    page.initData()
    return () => null
  },
})

/** The in-app browser as the phone bridge gives it: the test raises its events. */
function fakeBrowser() {
  const listeners: Record<string, ((e: { url: string }) => void)[]> = {}
  const ref = {
    addEventListener: (name: string, fn: (e: { url: string }) => void) => (listeners[name] ??= []).push(fn),
    show: vi.fn(),
    close: vi.fn(),
    _loadAfterBeforeload: vi.fn(),
  }
  const open = vi.fn(() => ref)
  Object.assign(window, { cordova: { InAppBrowser: { open } } })
  const fire = (name: string, url = '') => listeners[name]?.forEach((fn) => fn({ url }))
  return { ref, open, fire }
}

let sent: SentRequest[]
let store: ReturnType<typeof freshWorld>['store']
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[1])

beforeAll(() => warmRoutes(), 30_000)
beforeEach(() => {
  vi.useFakeTimers()
  store = freshWorld({ app: true }).store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.SET_USERINFO({ merchantId: 'm1', stripeAccountId: '' })
  window.isApp = true
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  Object.assign(window, { cordova: undefined, isAndroid: undefined, afterStripeRegister: undefined })
})

describe('the authorisation address', () => {
  it('a failed request lifts the mask, says so, and the button asks again', async () => {
    let calls = 0
    sent = fakeBackend({ [AUTHORIZE]: () => (calls++ ? json(ISSUED) : json({}, 500)) }).sent
    const browser = fakeBrowser()
    await mountPage(Host, '/main/stripe/register')
    await advance(0)
    expect(page.loading.value).toBe(false)
    expect(toasts()).toEqual(['Failed to connect to server, please try again later.'])
    await page.connectToStripe()
    expect(sent.filter((r) => `${r.method} ${r.path}` === AUTHORIZE)).toHaveLength(2)
    expect(browser.open).toHaveBeenCalledWith(ISSUED.redirectUrl, '_blank')
  })

  it('a connected restaurant asks for none', async () => {
    sent = fakeBackend({ [AUTHORIZE]: json(ISSUED) }).sent
    store.SET_USERINFO({ merchantId: 'm1', stripeAccountId: 'acct_1' })
    await mountPage(Host, '/main/stripe/register')
    expect(sent).toHaveLength(0)
  })
})

describe('the in-app browser', () => {
  async function opened(android: boolean) {
    sent = fakeBackend({ [AUTHORIZE]: json(ISSUED) }).sent
    window.isAndroid = android
    const browser = fakeBrowser()
    const { router } = await mountPage(Host, '/main/stripe/register')
    await advance(0)
    await page.connectToStripe()
    return { ...browser, router }
  }

  it('elsewhere than on Android: shown at once, the return caught as it starts loading', async () => {
    const { open, fire, ref, router } = await opened(false)
    expect(open).toHaveBeenCalledWith(ISSUED.redirectUrl, '_blank')
    expect(page.connecting.value).toBe(false)
    fire('beforeload', `${RETURN}?code=ac_0&state=S1`)
    expect(ref.close).not.toHaveBeenCalled()
    fire('loadstart', `${RETURN}?code=ac_1&state=S1`)
    fire('loadstart', `${RETURN}?code=ac_2&state=S1`)
    await advance(0)
    expect(ref.close).toHaveBeenCalledTimes(1)
    expect(window.afterStripeRegister).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/main/stripe/accountInfo/payout?code=ac_1')
  })

  it('on Android: hidden behind the overlay until its first load stop, each address let through', async () => {
    const { open, fire, ref } = await opened(true)
    expect(open).toHaveBeenCalledWith(ISSUED.redirectUrl, '_blank', 'location=yes,hidden=yes,beforeload=yes')
    expect(page.connecting.value).toBe(true)
    fire('beforeload', ISSUED.redirectUrl)
    expect(ref._loadAfterBeforeload).toHaveBeenCalledWith(ISSUED.redirectUrl)
    fire('loadstop')
    expect(ref.show).toHaveBeenCalled()
    expect(page.connecting.value).toBe(false)
  })

  it.each([
    ['another state', `${RETURN}?code=ac_1&state=S2`, 'Failed to register, please try again.'],
    ['no code', `${RETURN}?error=access_denied&state=S1`, 'Failed to register, please try again.'],
  ])('a return with %s is refused, and the browser closes', async (_case, url, told) => {
    const { fire, ref, router } = await opened(true)
    fire('beforeload', url)
    await advance(0)
    expect(ref.close).toHaveBeenCalled()
    expect(toasts()).toEqual([told])
    expect(window.afterStripeRegister).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('stripeRegister')
  })
})
