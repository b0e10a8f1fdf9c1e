import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { gotIt } from '@/components/gotIt'
import { toast } from '@/components/toast'
import { usePayments } from '@/pages/stripe/payments/usePayments'
import { page as address } from '@/utils/page'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld, mountPage } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))
vi.mock('@/components/gotIt', () => ({ gotIt: vi.fn(() => Promise.resolve()) }))

const CHARGES = 'GET /dashboard/merchant/stripe/charges'
const PAYOUTS = 'GET /dashboard/merchant/stripe/payouts'
const TOKEN = 'POST /dashboard/merchant/stripe/token'
const PROFILE = { merchantId: 'm1', timeZone: 'America/New_York', stripeAccountId: 'acct_1', email: 'a@b.c' }
const PAGE = '/main/stripe/accountInfo/payments'

const charge = (n: number) => ({ id: `ch_${n}`, amount: 100 * n, payStatus: 'succeeded', created: 1.7e9 - n })

let page!: ReturnType<typeof usePayments>
const Host = defineComponent({
  setup() {
    page = usePayments()
    page.initData()
    return () => null
  },
})

let sent: SentRequest[]
let store: ReturnType<typeof freshWorld>['store']
function backend(chargePages: (unknown | Response)[]) {
  let at = 0
  sent = fakeBackend({
    [CHARGES]: () => {
      const next = chargePages[Math.min(at++, chargePages.length - 1)]
      return next instanceof Response ? next : json(next)
    },
    [PAYOUTS]: json({ payoutList: [{ id: 'po_1', amount: 750, status: 'paid', currency: 'usd' }] }),
    'GET /dashboard/merchant/stripe/login-link': json({ loginLink: 'https://dashboard.example/x' }),
    'GET /dashboard/merchant/stripe/payout-info': json({ nextPayoutDay: '2' }),
    [TOKEN]: json({ stripeAccountId: 'acct_new' }),
  }).sent
}
const calls = (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 2))

/** The page opened, the form's range reported and its first page of fifty asked for. */
async function opened(profile: Record<string, unknown> = PROFILE, path = PAGE) {
  store.SET_USERINFO(profile)
  await mountPage(Host, path)
  page.changeTime({ start: '1', end: '2' })
  page.changeNotSearched(true)
  await page.getPaymentsList()
}

beforeEach(() => {
  vi.useFakeTimers()
  store = freshWorld().store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  vi.mocked(toast).mockClear()
  vi.mocked(gotIt).mockClear()
  window.afterStripeRegister = undefined
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the charges list', () => {
  const fifty = { chargesList: Array.from({ length: 50 }, (_, i) => charge(i + 1)), has_more: true }

  it.each([
    ['an empty next page', { chargesList: [], has_more: true }],
    ['a next page without a list', {}],
  ])('%s keeps the rows and ends the list', async (_case, next) => {
    backend([fifty, next])
    await opened()
    page.viewMore()
    await advance(0)
    expect(calls(CHARGES)[1].query.get('starting_after')).toBe('ch_50')
    expect(page.recentPayments.value).toHaveLength(50)
    expect(page.state.hasMorePayments).toBe(false)
  })

  it("an empty new search empties the list and leaves the header card's payout", async () => {
    backend([fifty, { chargesList: [] }])
    await opened()
    await advance(0)
    expect(page.payInfo.value?.id).toBe('po_1')
    page.changeTime({ start: '3', end: '4' })
    page.changeNotSearched(true)
    await page.getPaymentsList()
    expect(page.recentPayments.value).toEqual([])
    expect(page.payInfo.value?.id).toBe('po_1')
  })

  it.each([
    [
      'with the backend\'s word, in the "Got it" box',
      json({ message: 'Stripe is resting.' }, 500),
      [],
      ['Stripe is resting.'],
    ],
    [
      'without it, as a failed download, never "No more data"',
      json({}, 500),
      [['warning', 'Failed to download data, please try again.']],
      [],
    ],
  ])('a failed page is told %s, and the rows stay', async (_case, failure, expectedToasts, expectedBoxes) => {
    backend([fifty, failure])
    await opened()
    page.viewMore()
    await advance(0)
    expect(toasts()).toEqual(expectedToasts)
    expect(vi.mocked(gotIt).mock.calls.map((c) => c[0])).toEqual(expectedBoxes)
    expect(page.recentPayments.value).toHaveLength(50)
    expect(page.loading.value).toBe(false)
  })
})

describe('opening the page', () => {
  it('a connected account asks for the login link, the payout information and the latest payout', async () => {
    backend([{ chargesList: [] }])
    await opened()
    await advance(0)
    expect(calls(PAYOUTS).map((r) => r.query.get('limit'))).toEqual(['1'])
    expect(calls('GET /dashboard/merchant/stripe/payout-info')[0].query.get('limit')).toBe('0')
    expect(page.stripeAuthorizeUrl.value).toBe('https://dashboard.example/x')
    expect(page.payoutInfo.value).toEqual({ availablePayoutAmount: 0, nextPayoutDay: '2' })
  })

  it.each([
    ['a crafted link', false, 1, 0],
    ["the register page's hand-over", true, 0, 1],
  ])('without an account, a code in the address: %s', async (_case, handedOver, refusals, exchanges) => {
    window.afterStripeRegister = handedOver
    vi.spyOn(address, 'href').mockReturnValue(`https://m.example/index.html#${PAGE}?code=X`)
    backend([{ chargesList: [] }])
    await opened({ ...PROFILE, stripeAccountId: '' }, `${PAGE}?code=X`)
    await advance(0)
    expect(toasts().filter(([, text]) => text === 'Failed to register, please try again.')).toHaveLength(
      refusals,
    )
    expect(calls(TOKEN)).toHaveLength(exchanges)
    expect(calls(PAYOUTS)).toHaveLength(exchanges)
  })
})
