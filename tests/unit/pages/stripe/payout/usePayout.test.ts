import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { gotIt } from '@/components/gotIt'
import { toast } from '@/components/toast'
import { PROFILE_WAIT_MS, usePayout } from '@/pages/stripe/payout/usePayout'
import { page as address } from '@/utils/page'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld, mountPage, warmRoutes } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))
vi.mock('@/components/gotIt', () => ({ gotIt: vi.fn(() => Promise.resolve()) }))

const LIST = 'GET /dashboard/merchant/stripe/payouts'
const LINK = 'GET /dashboard/merchant/stripe/login-link'
const PROFILE = { merchantId: 'm1', timeZone: 'America/New_York', stripeAccountId: 'acct_1', email: '' }

const payout = (n: number) => ({
  id: `po_${n}`,
  amount: 100 * n,
  currency: 'usd',
  status: 'paid',
  created: 1.7e9 - n * 86400,
})

let page!: ReturnType<typeof usePayout>
const Host = defineComponent({
  setup() {
    page = usePayout()
    page.initData()
    return () => null
  },
})

let sent: SentRequest[]
let store: ReturnType<typeof freshWorld>['store']
function backend(pages: unknown[]) {
  let at = 0
  sent = fakeBackend({
    [LIST]: () => json(pages[Math.min(at++, pages.length - 1)]),
    [LINK]: json({ loginLink: 'https://dashboard.example/x' }),
  }).sent
}
const lists = () => sent.filter((r) => `${r.method} ${r.path}` === LIST)

beforeEach(() => {
  vi.useFakeTimers()
  store = freshWorld().store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the payouts page waits for the profile', () => {
  it('a profile without an e-mail address is enough: the page shows and asks for the login link', async () => {
    backend([{ payoutList: [] }])
    store.SET_USERINFO(PROFILE)
    await mountPage(Host, '/main/stripe/accountInfo/payout')
    expect(page.shown.value).toBe(true)
    expect(page.loading.value).toBe(false)
    await advance(0)
    expect(page.stripeAuthorizeUrl.value).toBe('https://dashboard.example/x')
  })

  it('a profile that never comes lifts the mask after 10 s and says the server was not reached', async () => {
    backend([{ payoutList: [] }])
    store.SET_USERINFO({})
    await mountPage(Host, '/main/stripe/accountInfo/payout')
    await advance(PROFILE_WAIT_MS - 1)
    expect(page.loading.value).toBe(true)
    await advance(1)
    expect(page.loading.value).toBe(false)
    expect(page.shown.value).toBe(false)
    expect(vi.mocked(toast).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['error', 'Failed to connect to server, please try again later.'],
    ])
    // A profile that comes later changes nothing.
    store.SET_USERINFO(PROFILE)
    await advance(0)
    expect(page.shown.value).toBe(false)
  })
})

describe('the payouts list', () => {
  async function firstPage(next: unknown) {
    backend([{ payoutList: Array.from({ length: 10 }, (_, i) => payout(i + 1)), has_more: true }, next])
    store.SET_USERINFO(PROFILE)
    await mountPage(Host, '/main/stripe/accountInfo/payout')
    page.changeTime({ start: '1', end: '2' })
    page.changeNotSearched(true)
    await page.getPayoutList()
    expect(page.recentPayouts.value).toHaveLength(10)
  }

  it.each([
    ['an empty next page', { payoutList: [], has_more: true }],
    ['a next page without a list', {}],
  ])('%s keeps the rows and the card, and ends the list', async (_case, next) => {
    await firstPage(next)
    page.viewMore()
    await advance(0)
    expect(lists()).toHaveLength(2)
    expect(lists()[1].query.get('starting_after')).toBe('po_10')
    expect(page.recentPayouts.value).toHaveLength(10)
    expect(page.payInfo.value?.id).toBe('po_1')
    expect(page.state.hasMorePayout).toBe(false)
  })

  it('an empty new search empties the list and the card', async () => {
    await firstPage({ payoutList: [] })
    page.changeTime({ start: '3', end: '4' })
    page.changeNotSearched(true)
    await page.getPayoutList()
    expect(page.recentPayouts.value).toEqual([])
    expect(page.payInfo.value).toBeNull()
  })
})

describe('the exchange of a returned code', () => {
  const TOKEN = 'POST /dashboard/merchant/stripe/token'
  const PAGE = '/main/stripe/accountInfo/payout'
  const UNCONNECTED = { ...PROFILE, stripeAccountId: '' }

  function exchangeBackend(token: Response) {
    sent = fakeBackend({
      [TOKEN]: token,
      [LIST]: json({ payoutList: [] }),
      [LINK]: json({ loginLink: 'https://dashboard.example/x' }),
      'GET /dashboard/merchant/m1/account': json({
        ...UNCONNECTED,
        stripeAccountInfo: { stripeAccountId: 'acct_new' },
      }),
    }).sent
  }
  const tokens = () => sent.filter((r) => `${r.method} ${r.path}` === TOKEN)

  beforeAll(() => warmRoutes(), 30_000)

  afterEach(() => {
    window.afterStripeRegister = undefined
    vi.restoreAllMocks()
    vi.mocked(gotIt).mockClear()
  })

  it("exchanges the register page's hand-over and shows the new account's payouts", async () => {
    exchangeBackend(json({ stripeAccountId: 'acct_new' }))
    window.afterStripeRegister = true
    store.SET_USERINFO(UNCONNECTED)
    const { router } = await mountPage(Host, `${PAGE}?code=ac_1`)
    await advance(0)
    expect(tokens().map((r) => JSON.parse(String(r.body)))).toEqual([{ merchantId: 'm1', code: 'ac_1' }])
    expect(store.userInfo.stripeAccountId).toBe('acct_new')
    expect(page.shown.value).toBe(true)
    expect(page.stripeAuthorizeUrl.value).toBe('https://dashboard.example/x')
    expect(router.currentRoute.value.name).toBe('payout')
  })

  it.each([
    ['with its message', json({ message: 'Code used.' }, 400), 'Code used.'],
    ['without one', json({}, 200), 'Stripe register failed'],
  ])('a refused exchange is told %s and leads to the register page', async (_case, answer, told) => {
    exchangeBackend(answer)
    window.afterStripeRegister = true
    store.SET_USERINFO(UNCONNECTED)
    const { router } = await mountPage(Host, `${PAGE}?code=ac_1`)
    await advance(0)
    expect(vi.mocked(gotIt).mock.calls.map((c) => c[0])).toEqual([told])
    expect(router.currentRoute.value.name).toBe('stripeRegister')
    expect(store.userInfo.stripeAccountId).toBe('')
  })

  it('a code in a crafted link is never sent: it is refused and the restaurant registers', async () => {
    exchangeBackend(json({ stripeAccountId: 'acct_attacker' }))
    vi.spyOn(address, 'href').mockReturnValue(`https://m.example/index.html#${PAGE}?code=X`)
    store.SET_USERINFO(UNCONNECTED)
    const { router } = await mountPage(Host, `${PAGE}?code=X`)
    await advance(0)
    expect(tokens()).toHaveLength(0)
    expect(vi.mocked(toast).mock.calls.map((c) => c[1])).toEqual(['Failed to register, please try again.'])
    expect(router.currentRoute.value.name).toBe('stripeRegister')
  })
})
