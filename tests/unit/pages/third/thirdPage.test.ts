// The platforms page's timers (the end of a pause, the settings drawer's content after a close), on the page over a
// memory router with the clock and timers held.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ThirdPage from '@/pages/third/index.vue'
import { MAX_TIMER_MS } from '@/pages/third/records'
import { loadAllTables } from '@/lang'
import { clock } from '@/utils/clock'
import { fakeBackend, json } from '../../support/fetch'
import { advance, freshWorld, mountPage } from '../../support/pages'

const BASE = '/dashboard/thirdOrder'
const NOW = Date.parse('2024-05-01T18:00:00Z')
const DAY = 86_400_000

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Mounts the page with an Uber Eats pause that ends ms after NOW. The clock and the timers are
 * held separately, so a test should move them together through passTime.
 */
async function pausedFor(ms: number) {
  let now = NOW
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The mock reads the variable at each call, so later changes to now reach the page without
  // setting the mock again.
  vi.spyOn(clock, 'now').mockImplementation(() => now)
  await loadAllTables()
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'enc1', merchant_id: '100238' })
  store.userInfo = { ...store.userInfo, timeZone: 'America/New_York' }
  const until = new Date(NOW + ms).toISOString()
  const backend = fakeBackend({
    [`GET ${BASE}/getThirdOrderMerchantInfo`]: json({
      enableUbereats: true,
      uberAccountInfo: { enable: true, activate: true, storeId: 'S1' },
    }),
    [`GET ${BASE}/getThirdOrderMerchant`]: json({}),
    [`GET ${BASE}/uber-eats/getIntegrationDetails`]: json({ data: { store_id: 'S1' } }),
    // Answers by the held clock at the moment of the request: paused before the end, ONLINE from
    // the exact end on. A read made even 1 ms early would therefore get the pause again.
    [`GET ${BASE}/uber-eats/getRestaurantStatus`]: () =>
      json({
        data:
          now < NOW + ms
            ? { status: 'OFFLINE', offlineReason: 'PAUSED_BY_RESTAURANT', paused_until: until }
            : { status: 'ONLINE' },
      }),
  })
  const page = await mountPage(ThirdPage, '/main/third')
  await flushPromises()
  const reads = () => backend.sent.filter((r) => r.path === `${BASE}/uber-eats/getRestaurantStatus`).length
  // The clock moves before the timers run, so a callback fired during the step already sees the
  // new time. The other way round, the read at the end of the pause would still be told "paused".
  const passTime = async (step: number) => {
    now += step
    await advance(step)
  }
  return { ...page, reads, passTime }
}

describe('the end of an Uber Eats pause', () => {
  // 18:00 UTC plus 10 minutes is 02:10 PM in New York. The first read comes from the opening; the
  // second must come exactly at the end, not 1 ms before.
  it('reads the status again when the pause ends, and the mark goes', async () => {
    const { wrapper, reads, passTime } = await pausedFor(10 * 60_000)
    expect(reads()).toBe(1)
    expect(wrapper.find('[data-testid="third-mark"]').text()).toContain('Paused (Until 05/01/2024 02:10 PM)')
    await passTime(10 * 60_000 - 1)
    expect(reads()).toBe(1)
    await passTime(1)
    expect(reads()).toBe(2)
    expect(wrapper.find('[data-testid="third-mark"]').exists()).toBe(false)
  })

  // 40 days is 3,456,000,000 ms, more than setTimeout's 2,147,483,647. Passed on uncut, that delay
  // would fire almost at once, which the first 10 ms would show as a second read.
  it('waits out a pause longer than a timer holds in steps, not by reading at once', async () => {
    const { reads, passTime } = await pausedFor(40 * DAY)
    await passTime(10)
    expect(reads()).toBe(1)
    // The first stretch has now run out, but the pause has not, so the page may only arm another
    // wait and not read.
    await passTime(MAX_TIMER_MS)
    expect(reads()).toBe(1)
    // The three steps add up to exactly 40 days: 10 + MAX_TIMER_MS + the rest.
    await passTime(40 * DAY - MAX_TIMER_MS - 10)
    expect(reads()).toBe(2)
  })
})

describe('the settings drawer', () => {
  // The drawer's content is cleared some time after a close, once it has slid away. Here Fantuan
  // opens 200 ms after the cancel, and another 200 ms pass before the check, so a clearing left
  // over from the Uber Eats close would wipe the new content.
  it('keeps the content of a drawer opened while the last one was still sliding away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(clock, 'now').mockImplementation(() => NOW)
    await loadAllTables()
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'enc1', merchant_id: '100238' })
    store.userInfo = { ...store.userInfo, timeZone: 'America/New_York' }
    fakeBackend({
      [`GET ${BASE}/getThirdOrderMerchantInfo`]: json({
        enableUbereats: true,
        enableFantuan: true,
        uberAccountInfo: { enable: true, activate: true, storeId: 'S1' },
      }),
      [`GET ${BASE}/getThirdOrderMerchant`]: json({}),
      [`GET ${BASE}/uber-eats/getIntegrationDetails`]: json({ data: { store_id: 'S1' } }),
      [`GET ${BASE}/uber-eats/getRestaurantStatus`]: json({ data: { status: 'ONLINE' } }),
    })
    const { wrapper } = await mountPage(ThirdPage, '/main/third')
    await flushPromises()
    const edit = (key: string) =>
      wrapper
        .find(`[data-testid="third-card-${key}"]`)
        .findAll('button')
        .find((b) => b.text() === 'Edit')!
    const drawn = () => document.querySelector('[data-testid="third-edits"] .edits-name')?.textContent?.trim()

    await edit('uberEats').trigger('click')
    await flushPromises()
    expect(drawn()).toBe('Uber Eats')
    const cancel = [...document.querySelectorAll('[data-testid="third-edits"] button')].find(
      (b) => b.textContent?.trim() === 'Cancel',
    ) as HTMLButtonElement
    cancel.click()
    await advance(200)
    await edit('fantuan').trigger('click')
    await flushPromises()
    await advance(200)
    expect(drawn()).toBe('Fantuan')
  })
})
