import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { useStatistics } from '@/pages/statistics/useStatistics'
import type { OverviewAnswer } from '@/resources/tables/statistics'
import { Resource } from '@/resources/Resource'
import { clock } from '@/utils/clock'
import { json, mockFetch } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

// The chart library draws on canvas, which the test document lacks: the charts record what they were given.
const charts = vi.hoisted(() => ({ made: [] as { draws: unknown[]; disposed: boolean }[] }))
// Vitest lifts this call above the imports, so the factory can reach the record only because that
// was created through vi.hoisted.
vi.mock('@/pages/statistics/charts', () => ({
  makeChart: () => {
    const chart = { draws: [] as unknown[], disposed: false, resize() {}, dispose() {} }
    // Assigned after the object exists, because it has to set the flag on that same object, which
    // the tests later read.
    chart.dispose = () => void (chart.disposed = true)
    charts.made.push(chart)
    return chart
  },
  // The optional call lets a draw without a chart pass silently instead of throwing.
  drawChart: (chart: { draws: unknown[] } | null, options: unknown) => chart?.draws.push(options),
}))

const LA = 'America/Los_Angeles'
const NOW = Date.parse('2024-03-20T12:00:00-07:00')

/** An answer whose restaurant site had `pv` page views on each of `days` days. */
function answer(pv: number, days: number): OverviewAnswer {
  // Every day carries the same views, so a total is simply views times days: 7 views on 7 days
  // make 49.
  const linkDaily = Array.from({ length: days }, (_, d) => ({
    timeStamp: d,
    SHOP: { pv, qtyOfLogin: 1, qtyOfOrders: 1, totalGross: 2.5 },
  }))
  return { qrCodeNameList: [], thisCycle: { linkDaily, qrCodeDaily: [] }, lastCycle: { linkDaily: [] } }
}

/** An answer that comes when `release` is called. */
function later(body: unknown) {
  // The assertion holds because a Promise runs its executor at once, so release is set before the
  // function returns.
  let release!: () => void
  const reply = new Promise<Response>((resolve) => (release = () => resolve(json(body))))
  return { reply, release }
}

let alert: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.SET_USERINFO({ timeZone: LA })
  // A live session: a failure after an expiry answer is the sign-in page's to tell.
  Resource.config.headers.Authorization = 'FSign user="u",token="t"'
  // With the clock held at noon in Los Angeles, "today" is March 20 on whatever day the tests run.
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  // The box resolves as if confirmed, so code awaiting it goes on without a user.
  alert = vi.spyOn(ElMessageBox, 'alert').mockResolvedValue('confirm' as never)
  charts.made.length = 0
})
afterEach(() => vi.restoreAllMocks())

function page() {
  const element = () => document.createElement('div')
  return useStatistics({ line: element, pie: element })
}

describe('statistics steps', () => {
  it('opens on today: the overview call with its fields in order, then the figures and the pie', async () => {
    const fetch = mockFetch(json(answer(40, 1)))
    const steps = page()
    steps.mount()
    await flushPromises()
    // The query is compared as a list of pairs, since an object comparison would not notice a
    // changed field order.
    expect(fetch.sent.map((r) => [r.method, r.path, [...r.query.entries()]])).toEqual([
      [
        'GET',
        '/dashboard/merchant/track/overview',
        [
          ['merchantId', 'm1'],
          ['cycle', 'TODAY'],
          ['start', String(Date.parse('2024-03-20T00:00:00-07:00'))],
          ['end', String(Date.parse('2024-03-21T00:00:00-07:00'))],
          ['promoteType', 'ALL'],
        ],
      ],
    ])
    expect([steps.overview.value.liulan, steps.xAxis.value, steps.loading.value]).toEqual([
      40,
      ['03/20'],
      false,
    ])
    // One label: the pie only.
    expect(charts.made.map((c) => c.draws.length)).toEqual([0, 1])
  })

  it('applies only the latest of overlapping periods, and keeps the mask until that one has settled', async () => {
    const month = later(answer(30, 30))
    const week = later(answer(7, 7))
    // The replies are listed in the order of the calls: the first for mounting, then the 30 days,
    // then the 7 days.
    mockFetch(json(answer(1, 1)), month.reply, week.reply)
    const steps = page()
    steps.mount()
    await flushPromises()
    steps.changeTimeSelect('30')
    steps.changeTimeSelect('7')
    // The later request is answered first, while the earlier one is still open; the mask must not
    // wait for that one.
    week.release()
    await flushPromises()
    expect([steps.overview.value.liulan, steps.xAxis.value.length, steps.loading.value]).toEqual([
      49,
      7,
      false,
    ])
    month.release()
    await flushPromises()
    // Had the late answer been applied, the views would be 30 times 30, or 900, with 30 labels.
    expect([steps.overview.value.liulan, steps.xAxis.value.length, steps.startTime.value]).toEqual([
      49,
      7,
      '2024-03-14',
    ])
  })

  it('tells a failure with "Got it" and keeps the figures', async () => {
    mockFetch(json(answer(40, 1)), json({ message: 'Resting.' }, 500))
    const steps = page()
    steps.mount()
    await flushPromises()
    steps.changeTimeSelect('7')
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Resting.',
        '',
        expect.objectContaining({ confirmButtonText: 'Got it' }),
      ),
    )
    // The figure 40 comes from the first answer; the failed request must lift the mask without
    // clearing it.
    expect([steps.overview.value.liulan, steps.loading.value]).toEqual([40, false])
  })

  it('draws a chart again only when what it shows changed: a new answer or another metric', async () => {
    const again = later(answer(7, 7))
    mockFetch(json(answer(5, 1)), json(answer(5, 7)), again.reply)
    const steps = page()
    steps.mount()
    await flushPromises()
    steps.changeTimeSelect('7')
    await flushPromises()
    const draws = () => charts.made.map((c) => c.draws.length)
    // The line chart comes first, the pie second. Mounting with one label drew the pie only,
    // giving 0 and 1; the seven days then drew both, giving 1 and 2.
    expect(draws()).toEqual([1, 2])
    // Asking again shows "All" of the figures already drawn while the answer is on its way.
    steps.changeTimeSelect('7')
    await flushPromises()
    expect(draws()).toEqual([1, 2])
    again.release()
    await flushPromises()
    // The new answer counts as a change even though its period is the one already shown.
    expect(draws()).toEqual([2, 3])
    steps.changeLineType('xiadan')
    steps.changeLineType('xiadan')
    await flushPromises()
    // Choosing the same metric twice adds one draw, not two, and the pie stays at 3 because the
    // metric concerns the line chart alone.
    expect(draws()).toEqual([3, 3])
  })

  it('disposes both charts when the page goes, and an answer arriving after that changes nothing', async () => {
    const slow = later(answer(99, 1))
    mockFetch(slow.reply)
    const steps = page()
    steps.mount()
    // Unmounting happens while the first request is still open, so the answer finds the charts
    // already disposed.
    steps.unmount()
    slow.release()
    await flushPromises()
    expect(charts.made.map((c) => c.disposed)).toEqual([true, true])
    // 0 is the figure before any answer; 99 here would mean the late one was applied.
    expect(steps.overview.value.liulan).toBe(0)
    expect(charts.made.flatMap((c) => c.draws)).toEqual([])
  })
})
