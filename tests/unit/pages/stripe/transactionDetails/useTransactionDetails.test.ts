import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { toast } from '@/components/toast'
import {
  SUMMARY_POLL_LIMIT,
  SUMMARY_POLL_MS,
  useTransactionDetails,
} from '@/pages/stripe/transactionDetails/useTransactionDetails'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld, mountPage } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))

const KEY = 'GET /dashboard/merchant/stripe/payouts/summary/po_1'
const INFO = 'GET /dashboard/merchant/getPayoutsSummaryInfo/k1'
const BATCH = 'GET /dashboard/merchant/stripe/payouts/po_1'
const PROFILE = { merchantId: 'm1', timeZone: 'America/New_York', stripeAccountId: 'acct_1' }
const FINISHED = {
  successful: true,
  inProgress: false,
  data: { volume: 100, disputeAdjustmentDetails: [{}] },
}
const IN_PROGRESS = { successful: true, inProgress: true }
const FAIL_LOAD = ['warning', 'Failed to download data, please try again.']

let page!: ReturnType<typeof useTransactionDetails>
const Host = defineComponent({
  setup() {
    page = useTransactionDetails()
    page.initData()
    return () => null
  },
})

let sent: SentRequest[]
const calls = (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 2))

/** The backend: the key's answer, the polls' answers in turn (the last one repeated), and batches held by the test. */
function backend(key: unknown, polls: unknown[], batch: () => Promise<Response> | Response = () => json({})) {
  let at = 0
  sent = fakeBackend({
    [KEY]: json(key),
    [INFO]: () => json(polls[Math.min(at++, polls.length - 1)]),
    [BATCH]: batch,
  }).sent
}

async function open() {
  return mountPage(Host, '/main/stripe/accountInfo/transactionDetails/po_1')
}

beforeEach(() => {
  vi.useFakeTimers()
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.SET_USERINFO(PROFILE)
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the summary chain', () => {
  it('asks again every 3 s while in progress and shows the first finished answer', async () => {
    backend({ downloadKey: 'k1' }, [IN_PROGRESS, IN_PROGRESS, FINISHED])
    await open()
    expect(calls(INFO)).toHaveLength(1)
    await advance(SUMMARY_POLL_MS - 1)
    expect(calls(INFO)).toHaveLength(1)
    await advance(1)
    expect(calls(INFO)).toHaveLength(2)
    await advance(SUMMARY_POLL_MS)
    expect(calls(INFO)).toHaveLength(3)
    expect(page.loading2.value).toBe(false)
    expect(page.payoutsSummary.value.map((s) => s.volume)).toEqual(['$1.00'])
    expect(page.adjustmentDetails.value).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it.each<[string, unknown, unknown[]]>([
    ['a first answer without a download key', {}, [FINISHED]],
    ['a poll answer neither finished nor in progress', { downloadKey: 'k1' }, [{ successful: true }]],
    ['a finished answer without data', { downloadKey: 'k1' }, [{ successful: true, inProgress: false }]],
    ['a refused poll', { downloadKey: 'k1' }, [{ successful: false, inProgress: true }]],
  ])('%s ends the summary as a failure, told once', async (_, key, polls) => {
    backend(key, polls)
    await open()
    await advance(SUMMARY_POLL_MS * 3)
    expect(page.loading2.value).toBe(false)
    expect(page.payoutsSummary.value).toEqual([])
    expect(page.adjustmentDetails.value).toEqual([])
    expect(toasts()).toEqual([FAIL_LOAD])
    expect(calls(INFO).length).toBeLessThanOrEqual(1)
  })

  it(`gives up after ${SUMMARY_POLL_LIMIT} polls`, async () => {
    backend({ downloadKey: 'k1' }, [IN_PROGRESS])
    await open()
    await advance(SUMMARY_POLL_MS * (SUMMARY_POLL_LIMIT + 5))
    expect(calls(INFO)).toHaveLength(SUMMARY_POLL_LIMIT)
    expect(page.loading2.value).toBe(false)
    expect(toasts()).toEqual([FAIL_LOAD])
  })

  it('stops when the page goes away, and an answer under way changes nothing', async () => {
    let answerPoll!: (r: Response) => void
    let at = 0
    sent = fakeBackend({
      [KEY]: json({ downloadKey: 'k1' }),
      [INFO]: () => (at++ === 0 ? json(IN_PROGRESS) : new Promise<Response>((r) => (answerPoll = r))),
      [BATCH]: json({}),
    }).sent
    const { wrapper } = await open()
    await advance(SUMMARY_POLL_MS)
    expect(calls(INFO)).toHaveLength(2)
    const shown = page.payoutsSummary
    wrapper.unmount()
    answerPoll(json(FINISHED))
    await advance(SUMMARY_POLL_MS * 5)
    expect(calls(INFO)).toHaveLength(2)
    expect(shown.value).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('the transaction batches', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `txn_${from + i}`, type: 'payment', amount: 100 }))

  it('a batch answering after the page has gone is dropped', async () => {
    let answerBatch!: (r: Response) => void
    backend({ downloadKey: 'k1' }, [FINISHED], () => new Promise<Response>((r) => (answerBatch = r)))
    const { wrapper } = await open()
    const shown = page.recentPayments
    wrapper.unmount()
    answerBatch(json({ chargesList: rows(0, 10), has_more: true }))
    await advance(0)
    expect(shown.value).toEqual([])
  })

  it('a failed batch keeps the list and the paging, so View More asks for the same batch', async () => {
    const answers = [
      json({ chargesList: rows(0, 10), has_more: true }),
      json({ message: 'Stripe is resting.' }, 500),
      json({ chargesList: rows(10, 3), has_more: false }),
    ]
    backend({ downloadKey: 'k1' }, [FINISHED], () => answers.shift()!)
    await open()
    expect(page.recentPayments.value).toHaveLength(10)
    page.getTransactionDetails()
    await advance(0)
    expect(page.recentPayments.value).toHaveLength(10)
    expect(page.hasMorePayments.value).toBe(true)
    page.getTransactionDetails()
    await advance(0)
    const [, failed, again] = calls(BATCH).map((r) => r.query.toString())
    expect(again).toBe(failed)
    expect(again).toBe('merchantId=m1&stripeAccountId=acct_1&offset=10&count=10&starting_after=txn_9')
    expect(page.recentPayments.value.map((r) => r.id).slice(9)).toEqual([
      'txn_9',
      'txn_10',
      'txn_11',
      'txn_12',
    ])
    expect(page.hasMorePayments.value).toBe(false)
  })
})

describe('the payout id of the address', () => {
  it('stays one path segment: a crafted id reaches no other endpoint', async () => {
    backend({ downloadKey: 'k1' }, [FINISHED])
    await mountPage(
      Host,
      `/main/stripe/accountInfo/transactionDetails/${encodeURIComponent('../../session?x=1')}`,
    )
    const paths = sent.map((r) => r.url.replace(/\?.*$/, ''))
    expect(paths).toEqual([
      expect.stringMatching(/\/stripe\/payouts\/summary\/\.\.%2F\.\.%2Fsession%3Fx%3D1$/),
      expect.stringMatching(/\/stripe\/payouts\/\.\.%2F\.\.%2Fsession%3Fx%3D1$/),
    ])
    expect(sent.every((r) => r.path.startsWith('/dashboard/merchant/stripe/payouts/'))).toBe(true)
  })
})
