/*
 * Mounts the self dine-in page inside a KeepAlive and checks when it asks the backend for its
 * settings and what it shows afterwards. mountTabs gives a switch that hides and shows the page
 * without destroying it, fakeBackend answers and records the requests, and shownOn reads the
 * switches from the document. After each change flushPromises has to run, so that the request and
 * the rendering are done before anything is checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, KeepAlive, ref, type Component } from 'vue'
import { i18n } from '@/lang'
import SelfDineIn from '@/pages/services/selfdinein/index.vue'
import { pinia } from '@/store'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { freshWorld } from '../../../support/pages'

const LOAD = 'GET /dashboard/merchant/service-type'

function answer(configs: unknown[] = []) {
  return { tempClose: true, activate: true, paymentAcceptance: [3], openTime: [], specialHours: [], configs }
}

/** The page inside a stand-in of the kept-alive service tabs page, which another screen can hide. */
function mountTabs() {
  // Turning this to false swaps Main for Other. KeepAlive matches include against the component
  // name, so Main must keep its name: otherwise it would be destroyed and mounted anew, and the
  // tests would no longer cover a return to a kept page.
  const onTabs = ref(true)
  const Main: Component = { name: 'Main', render: () => h(SelfDineIn) }
  const Other: Component = { name: 'Other', render: () => h('p', 'another screen') }
  // Attached to the real document because shownOn searches document, not the wrapper.
  const wrapper = mount(() => h(KeepAlive, { include: 'Main' }, [onTabs.value ? h(Main) : h(Other)]), {
    attachTo: document.body,
    global: { plugins: [pinia, i18n] },
  })
  return { wrapper, onTabs }
}

const shownOn = (name: string) =>
  document.querySelector(`.selfdinein-page .${name} .toggle-switch-control.is-on`) !== null

afterEach(() => {
  document.body.innerHTML = ''
})

describe('when the self dine-in page loads', () => {
  it('loads self dine-in once per showing, and again for another restaurant of the session', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    const backend = fakeBackend({ [LOAD]: json(answer()) })
    const { onTabs } = mountTabs()
    await flushPromises()
    const loads = () => backend.sent.filter((r) => r.path.endsWith('/service-type'))
    expect(loads().map((r) => [r.query.get('merchantId'), r.query.get('serviceType')])).toEqual([
      ['m1', 'SELF_DINE_IN'],
    ])
    // Hiding and showing again is one new showing, so the count goes from one load to two.
    onTabs.value = false
    await flushPromises()
    onTabs.value = true
    await flushPromises()
    expect(loads()).toHaveLength(2)
    // The page is visible this time, so the change of merchant alone must cause the third load.
    store.setSession({ token: 't', userId: 'u', merchantId: 'm2', encryptMerchantId: 'm2' })
    await flushPromises()
    expect(loads().map((r) => r.query.get('merchantId'))).toEqual(['m1', 'm1', 'm2'])
    expect(store.session.selfDineActivate).toBe(true)
  })

  it('starts every load of the same restaurant from the defaults', async () => {
    const { store } = freshWorld()
    store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
    const stored = [
      { _id: 'c1', name: 'ENABLE_CALL_WAITER', serviceType: 'SELF_DINE_IN', value: true },
      { _id: 'c2', name: 'SDI_PRE_LOGIN', serviceType: 'SELF_DINE_IN', value: { enable: true } },
    ]
    let configs: unknown[] = stored
    // A function as the answer reads configs at the time of each request, so replacing the array
    // below changes what the second load gets.
    fakeBackend({ [LOAD]: (_sent: SentRequest) => json(answer(configs)) })
    const { onTabs } = mountTabs()
    await flushPromises()
    expect([shownOn('switch-call-waiter'), shownOn('switch-verify-phone')]).toEqual([true, true])
    // The configs are gone on the backend: the next showing of the page shows them off.
    configs = []
    onTabs.value = false
    await flushPromises()
    onTabs.value = true
    await flushPromises()
    // The kept page still held both switches as on. An answer without their records must turn them
    // off, which works only if a load starts from the defaults and not from the state left by the
    // previous one.
    expect([shownOn('switch-call-waiter'), shownOn('switch-verify-phone')]).toEqual([false, false])
  })
})
