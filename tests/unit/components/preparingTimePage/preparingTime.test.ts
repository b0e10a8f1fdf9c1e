/*
 * Checks the preparation-time settings, first as plain rules on strings and rows, then through the
 * mounted card. The averages limit each other's choices, and a peak row adds its delay to them and
 * must meet the open hours. Delays are stored as a number with the unit of the current language,
 * so the locale is shared state that the tests put back to English. In the card tests the store is
 * the meeting point: tests write to it, the card reacts after a flush, and the card's own changes
 * are read back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import preparingTimePage from '@/components/preparingTimePage/index.vue'
import { checkPeakTimesInOpenHours } from '@/components/preparingTimePage/checkPeakTimes'
import {
  customerTime,
  maxChoices,
  minChoices,
  newPeakRow,
  peakRowsOutsideOpenHours,
  stepDelay,
  timesOverlap,
} from '@/components/preparingTimePage/rules'
import { i18n, setLocale, t } from '@/lang'
import { pinia } from '@/store'
import type { PeakTimeRow } from '@/store/serviceCaches'
import { freshStore } from '../../support/store'

/**
 * Both ends are included: from 0 to 25 gives 25 / 5 + 1 = 6 strings, '0' to '25'.
 */
const range = (from: number, to: number) =>
  Array.from({ length: (to - from) / 5 + 1 }, (_, i) => String(from + i * 5))

// An empty partner sets no limit; otherwise the minimum offers the steps below the maximum, and
// the maximum those above the minimum. Zero is the exception on both sides: a maximum of '0' still
// offers '0', and a minimum of '0' keeps '0' among the maximums, so the pair 0 and 0 can be
// chosen.
describe('average time choices', () => {
  it.each([
    ['', range(0, 90)],
    ['30', range(0, 25)],
    ['0', ['0']],
    ['5', ['0']],
  ])('with the maximum %j the minimum offers %j', (max, offered) => {
    expect(minChoices(max)).toEqual(offered)
  })
  it.each([
    ['', range(0, 90)],
    ['0', range(0, 90)],
    ['20', range(25, 90)],
    ['85', ['90']],
  ])('with the minimum %j the maximum offers %j', (min, offered) => {
    expect(maxChoices(min)).toEqual(offered)
  })
})

describe('delay and note texts', () => {
  it.each([
    ['en', '20min'],
    ['zh-cn', '20分钟'],
  ] as const)('a new row in %s delays %j', (locale, text) => {
    setLocale(locale)
    try {
      expect(newPeakRow(t('base.mins')).delayTime).toBe(text)
    } finally {
      setLocale('en')
    }
  })
  // The number is read from the front of the text whatever the unit, and empty text counts as 0.
  // The result is a bare number held within 0 to 90, so 90 plus 5 stays 90 and 0 minus 5 stays 0.
  it.each([
    ['20min', 5, 25],
    ['90min', 5, 90],
    ['0min', -5, 0],
    ['', 5, 5],
    ['15分钟', 5, 20],
  ])('%j stepped by %i gives %i', (delay, by, minutes) => {
    expect(stepDelay(delay, by)).toBe(minutes)
  })
  // The delay is added to both averages: 20 + 15 and 30 + 15 give '35-45'. When both sums are
  // equal a single number is shown, as 10 + 5 gives '15'.
  it.each([
    ['20', '30', '15min', '35-45'],
    ['0', '0', '20min', '20'],
    ['10', '10', '5分钟', '15'],
  ])('minimum %s, maximum %s, delay %s: %s', (min, max, delay, time) => {
    expect(customerTime(min, max, delay)).toBe(time)
  })
})

/**
 * Peak rows number their weekdays from Sunday as 0 to Saturday as 6, while open rows below use
 * English day names; the rule has to match the two.
 */
const peak = (weekday: number, toWeekday: number, fromTime: string, toTime: string): PeakTimeRow => ({
  delayTime: '15min',
  weekday,
  toWeekday,
  fromTime,
  toTime,
})
const openRow = (fromWeekday: string, toWeekday: string, fromTime: string, toTime: string) => ({
  fromWeekday,
  toWeekday,
  fromTime,
  toTime,
})

describe('peak rows against the open hours', () => {
  // Only times are compared here, days play no part. One minute decides: a peak from 22:00 meets
  // hours ending at 22:00, one from 22:01 does not.
  it.each([
    // touching ends overlap; a peak need not lie inside the open row
    [{ fromTime: '09:00', toTime: '10:00' }, { fromTime: '10:00', toTime: '22:00' }, true],
    [{ fromTime: '08:00', toTime: '09:45' }, { fromTime: '10:00', toTime: '22:00' }, false],
    [{ fromTime: '09:00', toTime: '23:00' }, { fromTime: '11:00', toTime: '14:00' }, true],
    [{ fromTime: '22:00', toTime: '23:00' }, { fromTime: '10:00', toTime: '22:00' }, true],
    [{ fromTime: '22:01', toTime: '23:00' }, { fromTime: '10:00', toTime: '22:00' }, false],
  ])('%j meets %j: %s', (p, o, overlap) => {
    expect(timesOverlap(p, o)).toBe(overlap)
  })

  // The result lists the indexes of the rows that fit no open row, in order. Day ranges may wrap
  // round the week: Friday to Monday contains Sunday, and a peak from Saturday to Monday meets a
  // Sunday-only row, as one shared day is enough. An open row with empty day names covers no day.
  it.each([
    [[peak(5, 5, '18:00', '21:00')], [openRow('Monday', 'Friday', '11:00', '22:00')], []],
    [[peak(0, 0, '12:00', '13:00')], [openRow('Monday', 'Saturday', '11:00', '22:00')], [0]],
    [[peak(0, 0, '12:00', '13:00')], [openRow('Friday', 'Monday', '11:00', '22:00')], []],
    [[peak(6, 1, '12:00', '13:00')], [openRow('Sunday', 'Sunday', '11:00', '22:00')], []],
    [[peak(1, 1, '12:00', '13:00')], [openRow('', '', '11:00', '22:00')], [0]],
    [
      [peak(0, 0, '12:00', '13:00'), peak(6, 6, '08:00', '09:00')],
      [openRow('Monday', 'Friday', '11:00', '22:00')],
      [0, 1],
    ],
    [[], [], []],
  ])('%j with %j: rows %j outside', (peaks, opens, outside) => {
    expect(peakRowsOutsideOpenHours(peaks, opens)).toEqual(outside)
  })

  it('shows one alert however many rows lie outside, and passes an empty list', () => {
    // The mock keeps a real dialog from opening and counts the calls. The empty list goes first,
    // while the count is still zero; it passes even without open hours.
    const alert = vi.spyOn(ElMessageBox, 'alert').mockResolvedValue('confirm' as never)
    expect(checkPeakTimesInOpenHours([], [])).toBe(true)
    expect(alert).not.toHaveBeenCalled()
    const outside = [peak(0, 0, '12:00', '13:00'), peak(6, 6, '12:00', '13:00')]
    expect(checkPeakTimesInOpenHours(outside, [openRow('Monday', 'Friday', '11:00', '22:00')])).toBe(false)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert).toHaveBeenCalledWith(
      'The delay time you choose is not within the open time.',
      '',
      expect.objectContaining({ confirmButtonText: 'Confirm' }),
    )
  })
})

describe('preparation-time card', () => {
  let wrapper: VueWrapper | undefined
  let store: ReturnType<typeof freshStore>

  beforeEach(() => {
    document.body.innerHTML = ''
    store = freshStore()
    store.changeLang('en')
    setLocale('en')
  })
  // The card is attached to the document, so it is unmounted here and does not go on reacting to
  // the store or the language in the next test.
  afterEach(() => {
    wrapper?.unmount()
    setLocale('en')
  })

  // The card sits in a small host whose template binds the list to the store. When a test replaces
  // the list, the host renders again and hands the new one down, which props given once to mount()
  // would not do.
  async function mountCard() {
    wrapper = mount(
      {
        components: { preparingTimePage },
        setup: () => ({ store }),
        template:
          '<preparingTimePage ref="card" :delay-time-list="store.delayTimeList" current-service-type="PICKUP" />',
      },
      { attachTo: document.body, global: { plugins: [pinia, i18n] } },
    )
    await flushPromises()
    return wrapper.findComponent(preparingTimePage).vm as unknown as { saveDelay(): boolean }
  }

  // The averages are filled in first so that the four marks come from the new row alone: its two
  // days and two times. The delay is preset to '20min' and earns no mark.
  it('an untouched new row marks its days and times "required" and fails the check', async () => {
    store.SAVE_PREPARING_TIME({ min: '20', max: '30' })
    const card = await mountCard()
    await wrapper!.find('.prep-add').trigger('click')
    expect(wrapper!.find('.peak-delay-text input').element).toHaveProperty('value', '20min')
    // The verdict comes back at once, but the marks are drawn later, so they are waited for below.
    expect(card.saveDelay()).toBe(false)
    await flushPromises()
    await vi.waitFor(() =>
      expect(wrapper!.findAll('.el-form-item__error').map((mark) => mark.text())).toEqual([
        'required',
        'required',
        'required',
        'required',
      ]),
    )
    expect(wrapper!.findAll('.peak-row .el-form-item.is-error')).toHaveLength(4)
  })

  it('with no rows only the averages are required', async () => {
    const card = await mountCard()
    expect(card.saveDelay()).toBe(false)
    // '0' counts as filled in; a plain truthiness test would refuse it. The tick lets the card
    // take over the new averages before it is asked again.
    store.SAVE_PREPARING_TIME({ min: '0', max: '0' })
    await nextTick()
    expect(card.saveDelay()).toBe(true)
  })

  it('loaded rows take the unit of the language; a switch rewrites them in the store', async () => {
    store.SAVE_PREPARING_TIME({ min: '20', max: '30' })
    const card = await mountCard()
    // The row arrives with the Chinese unit while the language is English. The card rewrites it in
    // the store itself and keeps the 15, so the note reads 20 + 15 to 30 + 15.
    store.SAVE_PEAK_TIME([
      { delayTime: '15分钟', weekday: 5, toWeekday: 5, fromTime: '18:00', toTime: '21:00' },
    ])
    await flushPromises()
    expect(store.delayTimeList.map((row) => row.delayTime)).toEqual(['15min'])
    expect(wrapper!.find('.peak-note').text()).toContain(
      'Note: For your customer, it will be shown as "35-45 min"',
    )
    expect(card.saveDelay()).toBe(true)

    setLocale('zh-cn')
    await flushPromises()
    expect(store.delayTimeList.map((row) => row.delayTime)).toEqual(['15分钟'])
  })

  // One step takes 85 to 90 and disables plus; a row loaded at 0 disables minus. The step is in
  // the store right after the click, without a save.
  it('steps by five within 0 to 90 and commits each step', async () => {
    await mountCard()
    store.SAVE_PEAK_TIME([
      { delayTime: '85min', weekday: 1, toWeekday: 1, fromTime: '10:00', toTime: '11:00' },
    ])
    await flushPromises()
    const plus = wrapper!.find('.peak-plus')
    await plus.trigger('click')
    expect(store.delayTimeList[0].delayTime).toBe('90min')
    expect(plus.attributes('disabled')).toBeDefined()
    store.SAVE_PEAK_TIME([{ ...store.delayTimeList[0], delayTime: '0min' }])
    await flushPromises()
    expect(wrapper!.find('.peak-minus').attributes('disabled')).toBeDefined()
  })
})
