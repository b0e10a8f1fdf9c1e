/*
 * Checks when the pickup page asks the backend for its record and which answer it applies. The
 * page sits inside a KeepAlive that a ref can switch to another screen, so one instance lives
 * through hiding and showing. The tests drive it from outside, through that ref and through the
 * session's merchant id, and then count the requests or look at the store and the page. Since one
 * page instance serves several restaurants, the later tests guard against late answers and
 * leftovers of the restaurant before.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { i18n } from '@/lang'
import Pickup from '@/pages/services/pickup/index.vue'
import { pinia } from '@/store'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { freshWorld } from '../../../support/pages'

const INFO = 'GET /dashboard/merchant/service/info'

/**
 * Fields in over replace the defaults, while configs stand beside the merchant as in the backend's
 * answer.
 */
function answer(over: Record<string, unknown> = {}, configs: unknown[] = []) {
  return { merchant: { isPickUp: true, activate: true, pickUpPaymentAcceptance: [3], ...over }, configs }
}

/** The pickup page inside a stand-in of the kept-alive service tabs page, which another screen can hide. */
function mountTabs() {
  const onTabs = ref(true)
  // KeepAlive's include matches this name. Without it the page would be destroyed when hidden, and
  // each showing would be a new creation.
  const Main: Component = { name: 'Main', render: () => h(Pickup) }
  const Other: Component = { name: 'Other', render: () => h('p', 'another screen') }
  // The ref is read inside the render function, so changing it renders again and swaps the screen.
  const wrapper = mount(() => h(KeepAlive, { include: 'Main' }, [onTabs.value ? h(Main) : h(Other)]), {
    attachTo: document.body,
    global: { plugins: [pinia, i18n] },
  })
  return { wrapper, onTabs }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('when the pickup page loads', () => {
  it('loads once on creation, once per later showing, and not while hidden', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    const backend = fakeBackend({ [INFO]: json(answer()) })
    const { onTabs } = mountTabs()
    await flushPromises()
    const loads = () => backend.sent.filter((r) => r.path.endsWith('/service/info')).length
    // Vue calls the activated hook on the first mount too, so a page that loads both on creation
    // and on activation without a guard would give 2 here.
    expect(loads()).toBe(1)
    expect(backend.sent[0].query.get('merchantId')).toBe('m1')
    expect(backend.sent[0].query.get('serviceType')).toBe('PICKUP')
    onTabs.value = false
    await flushPromises()
    expect(loads()).toBe(1)
    onTabs.value = true
    await flushPromises()
    expect(loads()).toBe(2)
  })

  it('loads for another restaurant of the session, not for other session changes, and nothing without an id', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u' })
    const backend = fakeBackend({ [INFO]: json(answer()) })
    mountTabs()
    await flushPromises()
    expect(backend.sent).toHaveLength(0)
    // Without a merchant id nothing is asked, yet the loading mask is up, so the page does not
    // pass for a loaded one.
    expect(document.querySelector('.pickup-page .el-loading-mask')).not.toBeNull()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    await flushPromises()
    expect(backend.sent.map((r) => r.query.get('merchantId'))).toEqual(['m1'])
    // The session changes but the merchant id does not, so the count below must stay at 1.
    store.sessionPart({ activate: false })
    await flushPromises()
    expect(backend.sent).toHaveLength(1)
    store.setSession({ token: 't', userId: 'u', merchantId: 'm2' })
    await flushPromises()
    expect(backend.sent.map((r) => r.query.get('merchantId'))).toEqual(['m1', 'm2'])
  })

  it('applies only the newest answer when loads overlap', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    const pending: ((r: Response) => void)[] = []
    // Keeps each request open and stores its resolver, so the test decides the order of the
    // answers.
    fakeBackend({ [INFO]: () => new Promise<Response>((resolve) => pending.push(resolve)) })
    const { wrapper } = mountTabs()
    await flushPromises()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm2' })
    await flushPromises()
    expect(pending).toHaveLength(2)
    // The newer load for m2 is answered first and says open. The older answer for m1 then arrives
    // with isPickUp false and must not overwrite it.
    pending[1](json(answer({ isPickUp: true })))
    await flushPromises()
    pending[0](json(answer({ isPickUp: false })))
    await flushPromises()
    expect(wrapper.find('.status-text').text()).toBe('Pickup is OPEN now.')
  })

  it('starts every load from empty caches, and from defaults for another restaurant', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    // The answer for m2 has no configs at all, so whatever shows after the switch is either a
    // default or a leftover from m1.
    const byRestaurant: Record<string, unknown> = {
      m1: answer({ timeZone: 'America/Chicago' }, [
        { _id: 'a1', name: 'NOTIFICATION_MESSAGE', value: 'Side door', serviceType: 'PICKUP' },
        {
          _id: 'l1',
          name: 'LANDING_PAGE',
          value: { customerNotice: '<p>m1</p>', enable: true },
          serviceType: 'TAKE_OUT',
        },
      ]),
      m2: answer({}, []),
    }
    // Answers by the merchant id in the query, so the switch to m2 gets its own record.
    fakeBackend({ [INFO]: (sent: SentRequest) => json(byRestaurant[sent.query.get('merchantId')!]) })
    const { wrapper } = mountTabs()
    await flushPromises()
    expect(store.landingPage).toMatchObject({ enable: true, customerNotice: '<p>m1</p>' })
    // A cache another page left behind.
    store.SAVE_DOWNLOAD_APP({ disable: true })
    store.setSession({ token: 't', userId: 'u', merchantId: 'm2' })
    await flushPromises()
    await nextTick()
    expect(store.landingPage).toMatchObject({ enable: false, customerNotice: '' })
    expect(store.disableDownloadApp).toEqual({ disable: false })
    // The text in a textarea is read from the element's value, as the markup does not follow it.
    // It must no longer be m1's 'Side door'.
    expect((wrapper.find('.attention-text textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
