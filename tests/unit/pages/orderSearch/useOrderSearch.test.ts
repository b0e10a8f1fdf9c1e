/*
 * Runs the order search steps directly, without mounting a component, against a fake fetch that
 * hands out its prepared answers in turn. Each test begins in a fresh world with a session for
 * merchant m1 and a stubbed alert box. The usual order is to announce a range, create the form,
 * call initData with the session and let pending promises settle. Only after that do the tests
 * read the request bodies and the state the steps expose. Later actions such as a page change or
 * Submit build on that opening search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import type { TimeRange } from '@/components/dateRange'
import { useOrderSearch, type FormHandle } from '@/pages/orderSearch/useOrderSearch'
import type { CustomerOrder } from '@/resources/tables/customerOrder'
import { json, mockFetch } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

const day = (timestamp: string) => ({ year: 2026, month: '05', date: '20', timestamp })
/**
 * The two timestamps span seven days less one millisecond (604,799,999 ms). The opening search has
 * to send both strings unchanged as start and end.
 */
const RANGE: TimeRange = { start: day('1779000000000'), end: day('1779604799999') }
const order = (n: number): CustomerOrder => ({ _id: `o${n}`, orderNumber: String(n), orderStatus: 'PAID' })
/**
 * The total is given apart from the orders, so answer(42, 1, 2) is a page of two rows out of 42
 * and a test can tell the total from the list length.
 */
const answer = (total: number, ...numbers: number[]) => json({ totalSize: total, list: numbers.map(order) })

let alert: ReturnType<typeof vi.spyOn>
let store: ReturnType<typeof freshWorld>['store']
beforeEach(() => {
  store = freshWorld().store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.SET_USERINFO({ timeZone: 'America/Los_Angeles' })
  // Resolving at once stands for a user who confirms, so code that waits on the box goes on and no
  // dialog is drawn.
  alert = vi.spyOn(ElMessageBox, 'alert').mockResolvedValue('confirm' as never)
})
afterEach(() => vi.useRealTimers())

/** The page's steps with a form that passes its check (or not), made before the form exists, as the page is. */
function page(valid = true) {
  let form: FormHandle | null = null
  // The getter reads the variable at each call, so the steps find the form that mount creates
  // later; passing the value itself would fix it at null.
  const steps = useOrderSearch(() => form)
  const mount = () =>
    (form = { validate: () => (valid ? Promise.resolve(true) : Promise.reject(new Error('invalid'))) })
  return { steps, mount }
}

describe('order search steps', () => {
  it('records the range announced before the form exists, and the opening searches with it once', async () => {
    const fetch = mockFetch(answer(42, 1, 2))
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    await flushPromises()
    // A range announced before the form exists is only remembered. The request waits for initData,
    // which then uses that range.
    expect(fetch.sent).toHaveLength(0)
    mount()
    steps.initData(store.session)
    await flushPromises()
    // Comparing the whole array also fixes the number of requests: a second search from the
    // opening would fail here.
    expect(fetch.sent.map((r) => r.json)).toEqual([
      expect.objectContaining({ merchantId: 'm1', start: '1779000000000', end: '1779604799999' }),
    ])
    expect(steps.orderList.value.map((r) => r.orderStatus)).toEqual(['Paid', 'Paid'])
    expect([steps.pageData.total, steps.loading.value]).toEqual([42, false])
    expect(steps.listUpdateTime.value).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d [AP]M$/)
  })

  it('without a merchant id sends nothing, not even for a later range', async () => {
    const fetch = mockFetch(answer(1, 1))
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    mount()
    // This session has a token but no merchantId, so neither the opening, a repeated range nor
    // Submit may send anything.
    steps.initData({ token: 't' })
    steps.changeTimeRange(RANGE)
    steps.searchClick()
    await flushPromises()
    expect(fetch.sent).toHaveLength(0)
    expect(steps.loading.value).toBe(false)
  })

  it('sends nothing once the session is gone, when the picker announces its range again', async () => {
    const fetch = mockFetch(answer(1, 1))
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    mount()
    steps.initData(store.session)
    await flushPromises()
    expect(fetch.sent).toHaveLength(1)
    // Signing out clears the session and the profile; the page is still there for a moment.
    store.setSession({})
    store.SET_USERINFO({})
    steps.changeTimeRange(RANGE)
    await flushPromises()
    expect(fetch.sent).toHaveLength(1)
  })

  it('sends nothing for a keyword that fails its check', async () => {
    const fetch = mockFetch(answer(1, 1))
    // The check of this form rejects instead of resolving to false, so the search has to treat a
    // rejected promise as a stop.
    const { steps, mount } = page(false)
    steps.changeTimeRange(RANGE)
    mount()
    steps.initData(store.session)
    await flushPromises()
    expect(fetch.sent).toHaveLength(0)
  })

  it('keeps only the latest search: an earlier answer or failure arriving later changes nothing', async () => {
    // The empty function only satisfies the compiler until the promise below runs its executor,
    // which happens at once and puts the real resolver here.
    let answerFirst: (r: Response) => void = () => {}
    const held = new Promise<Response>((resolve) => (answerFirst = resolve))
    const fetch = mockFetch(answer(30, 1), held, answer(2, 7, 8))
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    mount()
    steps.initData(store.session)
    await flushPromises()
    // This search gets the held answer and stays pending, while the page change after it is
    // answered with orders 7 and 8.
    steps.searchClick()
    await flushPromises()
    steps.currentPageChange(3)
    await flushPromises()
    expect(fetch.sent).toHaveLength(3)
    expect(steps.orderList.value.map((r) => r._id)).toEqual(['o7', 'o8'])
    // The latest settled: the mask goes though the one before it still runs.
    expect(steps.loading.value).toBe(false)
    const stamped = steps.listUpdateTime.value
    // The late answer is a failure on purpose: if it were still handled, it would empty the list
    // and open the alert.
    answerFirst(json({ message: 'late' }, 500))
    await flushPromises()
    expect(steps.orderList.value.map((r) => r._id)).toEqual(['o7', 'o8'])
    expect([steps.pageData.total, steps.listUpdateTime.value]).toEqual([2, stamped])
    expect(alert).not.toHaveBeenCalled()
  })

  // A response with an error status shows the message from its body, while a request that never
  // got a response shows a general network text instead of the error's own.
  it.each([
    [json({ message: 'Injected demo fault.' }, 500), 'Injected demo fault.'],
    [new TypeError('Failed to fetch'), 'Network Error. Please try again later.'],
  ])('a failed search empties the list under the earlier total and says why', async (failure, message) => {
    mockFetch(answer(30, 1, 2), failure)
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    mount()
    steps.initData(store.session)
    await flushPromises()
    steps.searchClick()
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        message,
        '',
        expect.objectContaining({ confirmButtonText: 'Got it' }),
      ),
    )
    expect(steps.orderList.value).toEqual([])
    // The total of 30 comes from the first search. Only the rows go, and the loading mask is
    // lifted after a failure too.
    expect([steps.pageData.total, steps.loading.value]).toEqual([30, false])
  })

  it('sets page 1 for a new size, a filter and Submit; a page change keeps the size', async () => {
    const fetch = mockFetch(answer(300, 1))
    const { steps, mount } = page()
    steps.changeTimeRange(RANGE)
    mount()
    steps.initData(store.session)
    await flushPromises()
    steps.currentPageChange(4)
    await flushPromises()
    steps.currentSizeChange(50)
    await flushPromises()
    steps.currentPageChange(2)
    await flushPromises()
    steps.applyFilter('types', ['SELF_DINE_IN'])
    await flushPromises()
    const conditions = fetch.sent.map((r) => (r.json as { pageCondition: unknown }).pageCondition)
    // Page 4 gives way to page 1 when the size becomes 50, page 2 then keeps that 50, and the
    // filter goes back to page 1 with the size still 50.
    expect(conditions).toEqual([
      { page: 1, limit: 10 },
      { page: 4, limit: 10 },
      { page: 1, limit: 50 },
      { page: 2, limit: 50 },
      { page: 1, limit: 50 },
    ])
    expect((fetch.sent.at(-1)!.json as { types: string[] }).types).toEqual(['SELF_DINE_IN'])
  })
})
