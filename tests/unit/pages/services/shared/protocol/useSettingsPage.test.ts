/*
 * Mounts the real pickup page against a fake backend and checks that the loading mask is up
 * exactly while the service info is awaited. The test holds each answer back and releases it by
 * hand, first for the opening load, then for the reload after the session moves to another
 * restaurant.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/lang'
import Pickup from '@/pages/services/pickup/index.vue'
import { pinia } from '@/store'
import { fakeBackend, json } from '../../../../support/fetch'
import { freshWorld } from '../../../../support/pages'

const INFO = 'GET /dashboard/merchant/service/info'
const answer = () => ({
  merchant: { isPickUp: true, activate: true, pickUpPaymentAcceptance: [3] },
  configs: [],
})
/** A mask is up while it is drawn and not fading out. */
const masked = () => {
  const shown = document.querySelector<HTMLElement>('.pickup-page > .el-loading-mask')
  return shown !== null && shown.style.display !== 'none' && !shown.className.includes('leave')
}

// The page is attached to the document, so its markup is cleared after each test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the settings page mask', () => {
  it('covers the page from its first draw, drawing no card, and covers the reload for another restaurant', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    // Each info request leaves its resolver here in order of arrival, so the list both releases
    // answers and counts requests.
    const pending: ((r: Response) => void)[] = []
    fakeBackend({ [INFO]: () => new Promise<Response>((resolve) => pending.push(resolve)) })
    // Attached to the body because masked searches the document.
    mount(Pickup, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
    await flushPromises()
    await vi.waitFor(() => expect(masked()).toBe(true))
    expect(document.querySelector('.pickup-page .set-hour-item')).toBeNull()
    pending[0](json(answer()))
    await vi.waitFor(() => expect(masked()).toBe(false))
    expect(document.querySelector('.pickup-page .set-hour-item')).not.toBeNull()

    // Only the merchant id changes. The mounted page has to notice this and send a second request
    // by itself.
    store.setSession({ token: 't', userId: 'u', merchantId: 'm2' })
    await flushPromises()
    expect(pending).toHaveLength(2)
    await vi.waitFor(() => expect(masked()).toBe(true))
    pending[1](json(answer()))
    await vi.waitFor(() => expect(masked()).toBe(false))
  })
})
