// The drawer's set-up: the time choices come a moment after the first draw, the preparing time starts at a choice.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Edits from '@/pages/third/edits/Edits.vue'
import { i18n, loadAllTables } from '@/lang'
import { getEditOpeningHours, getEditPrice, type ThirdEditData } from '@/pages/third/records'
import { pinia } from '@/store'
import { advance, freshWorld } from '../../../support/pages'

// The drawer is mounted into `document.body` and not unmounted by the tests, so its markup has to
// be cleared before the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function mountEdits(prepareTime: number) {
  // Only the timeouts are faked: the 20 ms delay is stepped by hand, while the clock and the
  // promises behind loading and mounting run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await loadAllTables()
  const { store } = freshWorld()
  store.userInfo = { ...store.userInfo, timeZone: 'America/New_York' }
  const editData: ThirdEditData = {
    prepareTime,
    price: getEditPrice({ percentage: 0.1 }).price,
    openingHours: getEditOpeningHours({ monday: [{ from: '10:00', to: '21:00' }] }).openingHours,
  }
  const wrapper = mount(Edits, {
    attachTo: document.body,
    props: { editData, merchantId: '100238', channel: 'grubhub' },
    global: { plugins: [pinia, i18n] },
  })
  await flushPromises()
  return wrapper
}

describe('the settings drawer set up', () => {
  // 19 ms and then 1 ms pin the delay from both sides. The period line is there from the start, so
  // the hours don't wait for the choices.
  it('draws its hours first and gives the time selects their 97 choices 20 ms later', async () => {
    const wrapper = await mountEdits(15)
    const drawer = () => wrapper.get('[data-testid="third-edits"]')
    expect(wrapper.findAll('[data-testid="period-line"]')).toHaveLength(1)
    expect(drawer().attributes('data-options')).toBe('0')
    await advance(19)
    expect(drawer().attributes('data-options')).toBe('0')
    await advance(1)
    expect(drawer().attributes('data-options')).toBe('97')
  })

  // 12 goes to the nearest choice and 7.5, halfway, to the lower one. A stored 0 must show as 0
  // and not be taken for a missing value.
  it.each([
    [12, '10'],
    [7.5, '5'],
    [0, '0'],
  ])('a stored preparing time of %j opens at %s', async (stored, shown) => {
    const wrapper = await mountEdits(stored)
    expect(wrapper.get('[data-testid="edits-prepare"] .el-select').text()).toBe(shown)
  })
})
