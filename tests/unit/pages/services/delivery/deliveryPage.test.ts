/*
 * Mounts the delivery page on a faked backend and checks when the cards below the fee card come
 * into being: by themselves in later frames, or at once when a save is clicked before those frames
 * ran. start() prepares the store and session, installs the backend and mounts last, so the page
 * finds all of them when it loads. The refusal is proved from both sides: no request other than a
 * GET went out, and the email card shows its message.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { zumodalPlugin } from '@/components/modal'
import { i18n } from '@/lang'
import Delivery from '@/pages/services/delivery/index.vue'
import { pinia } from '@/store'
import { fakeBackend, json } from '../../../support/fetch'
import { advance, freshWorld } from '../../../support/pages'

const INFO = 'GET /dashboard/merchant/service/info'

// A record that passes every check but the receipt address's, which only its card asks.
function start() {
  const { store } = freshWorld()
  store.userInfo = { ...store.userInfo, email: 'owner@demo.gustora.test' }
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1', activate: true })
  const backend = fakeBackend({
    [INFO]: json({
      merchant: {
        isDelivery: true,
        timeZone: 'America/Chicago',
        deliveryPaymentAcceptance: [3],
        deliveryPrepareTime: { min: 10, max: 20 },
        deliveryOpenTime: [
          { fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '09:00', toTime: '17:00' },
        ],
        defaultDeliveryFee: 'FLAT_RATE',
        deliveryFlatFee: 3,
        deliveryMaximumDistance: 5,
      },
      configs: [
        {
          _id: 'e',
          name: 'ORDER_AND_EMAIL',
          value: { enable: true, email: 'bad@' },
          serviceType: 'TAKE_OUT',
        },
      ],
    }),
  })
  const wrapper = mount(Delivery, {
    attachTo: document.body,
    global: { plugins: [pinia, i18n, zumodalPlugin] },
  })
  // A function, so it filters what has been sent up to the moment of the call and not at mount
  // time.
  return { wrapper, writes: () => backend.sent.filter((r) => r.method !== 'GET') }
}

afterEach(() => {
  vi.useRealTimers()
  // The wrapper is attached to the body and not unmounted here, so its markup would otherwise
  // still be there for the next test.
  document.body.innerHTML = ''
})

describe('the delivery page makes the cards below its fees after the first frame', () => {
  it('makes them in the frames after the answer', async () => {
    const { wrapper } = start()
    await flushPromises()
    expect(wrapper.find('.delivery-fee-card').exists()).toBe(true)
    // Settled promises do not mean that a frame has passed, so this polls until the cards appear.
    await vi.waitFor(() => expect(wrapper.find('.storefront-cards').exists()).toBe(true))
    expect(wrapper.find('.email-recept').exists()).toBe(true)
  })

  it('a save before they came makes them and asks them', async () => {
    // The frames never come: only the save can make the cards.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const { wrapper, writes } = start()
    await flushPromises()
    // Shows that the frames were really held back; without this line the test could pass with
    // cards made before the click.
    expect(wrapper.find('.email-recept').exists()).toBe(false)
    await wrapper.find('.save-button').trigger('click')
    await flushPromises()
    // Steps the faked clock past the debounce of the form's message, which would not appear
    // otherwise.
    await advance(150)
    expect(writes()).toEqual([])
    expect(wrapper.find('.email-recept .el-form-item__error').text()).toBe('Email format error.')
  })
})
