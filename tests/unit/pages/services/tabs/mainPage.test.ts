/* eslint-disable vue/one-component-per-file -- small stand-ins for the frame around the page */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import Main from '@/pages/services/tabs/index.vue'
import { i18n } from '@/lang'
import { pinia } from '@/store'
import { freshWorld } from '../../../support/pages'

const screen = (name: string): Component =>
  defineComponent({ name, render: () => h('p', { class: name }, name) })

/** The frame's content area: keeps the tabs page alive behind other screens. */
const ContentArea = defineComponent({
  // RouterView's slot hands over the matched component, and wrapping it in KeepAlive here is what
  // caches the page. The include filter compares component names, so the tabs page must be called
  // Main; under another name it would be destroyed on leaving, and the test that changes the
  // profile behind orderSearch would have no cached page to exercise.
  render: () =>
    h(RouterView, null, {
      default: ({ Component: shown }: { Component: Component }) =>
        h(KeepAlive, { include: 'Main' }, [h(shown)]),
    }),
})

/**
 * Renders just the serviceSetting slot, so whatever the page puts there lands in the wrapper,
 * where tabTexts can find it. The optional call covers a navbar used without that slot.
 */
const NavbarStub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'navbar' }, slots.serviceSetting?.()),
})

/**
 * A new router with in-memory history for each open call, so no route carries over from one test
 * to the next. The tab screens are children of the serviceSetting record, which keeps that record
 * among the matched ones while a tab is shown.
 */
function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/main',
        component: ContentArea,
        children: [
          {
            path: 'serviceSetting',
            name: 'serviceSetting',
            component: Main,
            redirect: '/main/serviceSetting/pickup',
            children: ['pickup', 'delivery', 'togo', 'selfdinein'].map((name) => ({
              path: name,
              name,
              component: screen(`tab-${name}`),
            })),
          },
          { path: 'orderSearch', name: 'orderSearch', component: screen('orders') },
        ],
      },
    ],
  })
}

let wrapper: VueWrapper | undefined
let router: Router

/**
 * The route is pushed before mounting, so the first render already has its matched records. Tests
 * that need a given profile, session or device must set them before calling this, because the page
 * reads the store while it is being created.
 */
async function open(path: string) {
  router = makeRouter()
  await router.push(path)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [pinia, i18n, router], stubs: { Navbar: NavbarStub } },
  })
  await flushPromises()
}

const tabTexts = () => wrapper!.findAll('.tab').map((tab) => tab.text())
const routeName = () => router.currentRoute.value.name

let world: ReturnType<typeof freshWorld>
// Storage is emptied before the new world is built, so a currentService value written by the
// drop-down test cannot reach a later one.
beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  world = freshWorld()
  world.store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
})
// The same imported pinia instance is installed on each mount, so a page left mounted would go on
// reacting to the next test's store changes. The optional call covers a test that fails before
// open has assigned the wrapper.
afterEach(() => wrapper?.unmount())

/**
 * The cast lets a profile of one field through, undefined included. Selection 1 offers pickup and
 * delivery, 2 delivery alone.
 */
const profile = (serviceSelection: unknown) => world.store.SET_USERINFO({ serviceSelection } as never)

describe('service tabs page', () => {
  it('opens the first service offered when it is created', async () => {
    profile(2)
    await open('/main/serviceSetting/pickup')
    await flushPromises()
    expect(routeName()).toBe('delivery')
    expect(tabTexts()).toEqual(['Delivery'])
  })

  it('shows nothing while the service choice is unset, then the tabs and the move once the profile brings one', async () => {
    profile(undefined)
    await open('/main/serviceSetting/pickup')
    expect(wrapper!.find('.service-tabs').exists()).toBe(false)
    // Empty text also proves that the pickup screen is not drawn inside, since it would print
    // tab-pickup.
    expect(wrapper!.text()).toBe('')
    profile(2)
    await flushPromises()
    expect(tabTexts()).toEqual(['Delivery'])
    expect(routeName()).toBe('delivery')
  })

  it('a profile replaced while another screen shows moves nobody, yet the tabs follow it', async () => {
    profile(1)
    world.store.sessionPart({ togoOpen: true })
    await open('/main/serviceSetting/pickup')
    expect(tabTexts()).toEqual(['Pickup', 'Delivery', 'Togo'])
    await router.push({ name: 'orderSearch' })
    await flushPromises()
    // The page is cached here but its route record is not matched, so the change must leave the
    // route alone. The tabs still lose Pickup, which shows once the page comes back.
    profile(2)
    await flushPromises()
    expect(routeName()).toBe('orderSearch')
    expect(wrapper!.find('.orders').exists()).toBe(true)

    await router.push({ name: 'delivery' })
    await flushPromises()
    expect(tabTexts()).toEqual(['Delivery', 'Togo'])
  })

  it('moves on a profile replacement while it is shown', async () => {
    profile(1)
    await open('/main/serviceSetting/pickup')
    expect(routeName()).toBe('pickup')
    profile(2)
    await flushPromises()
    expect(routeName()).toBe('delivery')
  })

  it('marks the tab of the shown route', async () => {
    profile(1)
    await open('/main/serviceSetting/delivery')
    expect(wrapper!.findAll('.tab.is-active').map((tab) => tab.text())).toEqual(['Delivery'])
  })

  it('on phones shows the current service in a drop-down whose choice commits and routes', async () => {
    profile(1)
    world.store.sessionPart({ togoOpen: true })
    world.store.toggleDevice('mobile')
    world.store.CURRENT_SERVICE('pickup.pickup')
    await open('/main/serviceSetting/pickup')
    expect(wrapper!.find('.tabs').exists()).toBe(false)
    expect(wrapper!.find('.service-dropdown-face').text()).toBe('Pickup')
    // The cast reaches toggleService, which the component's public type does not offer. Calling it
    // directly skips opening the drop-down; the command 'Togo' in lower case is the route name.
    const main = wrapper!.findComponent(Main).vm as unknown as { toggleService(command: string): void }
    main.toggleService('Togo')
    await flushPromises()
    expect(routeName()).toBe('togo')
    expect(world.store.currentService).toBe('togo.togo')
    expect(localStorage.getItem('currentService')).toBe('togo.togo')
    expect(wrapper!.find('.service-dropdown-face').text()).toBe('Togo')
  })

  it('closes the user box’s pop-over on any click in the document', async () => {
    profile(1)
    await open('/main/serviceSetting/pickup')
    world.store.openUserInfoShow()
    // The click is dispatched on body and bubbles up to the document. The pop-over is opened after
    // mounting, so nothing but this click can account for its closing.
    document.body.click()
    expect(world.store.userPopoverShow).toBe(false)
  })
})
