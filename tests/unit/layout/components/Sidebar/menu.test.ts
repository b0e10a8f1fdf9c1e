/*
 * Checks which sidebar entries a context yields, which device a body width maps to and which
 * service title a route belongs to. The entries are computed from the children of the real `main`
 * route, so a change in the route table can fail these cases with the menu module untouched. Entry
 * cases start from a context that unlocks nothing extra and override single fields of it.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import {
  deviceForWidth,
  menuEntries,
  serviceForRoute,
  type MenuContext,
} from '@/layout/components/Sidebar/menu'

/**
 * Runs while the file loads: without a route named `main` the property access throws before any
 * case is registered.
 */
const children = routes.find((r) => r.name === 'main')!.children!
const plain: MenuContext = { session: {}, userInfo: {}, inWhiteList: {}, device: 'desktop' }
/**
 * The spread is shallow, so an override of `userInfo` or `session` replaces the whole object. The
 * order of the names is kept, which lets the list cases check the order too.
 */
const names = (c: Partial<MenuContext>) => menuEntries(children, { ...plain, ...c }).map((e) => e.name)
const ALWAYS = ['serviceSetting', 'menuConfig', 'promotion', 'qrcodeManage', 'orderSearch', 'customerBlack']

describe('sidebar entries', () => {
  it('always offer the core screens, in table order', () => {
    expect(names({})).toEqual(ALWAYS)
  })

  it('offer everything to a full profile on a desktop', () => {
    expect(
      names({
        session: { type: 'fromOMS' },
        userInfo: { stripeEnable: true, posPlatform: 'POS', contactlessService: true, enableApp: true },
      }),
    ).toEqual([
      'serviceSetting',
      'menuConfig',
      'promotion',
      'gmb',
      'stripe',
      'qrcodeManage',
      'third',
      'statistics',
      'pushMessage',
      'oosettings',
      'orderSearch',
      'customerBlack',
    ])
  })

  // Near misses matter here: the text 'true' is not the boolean the white list needs, and a
  // lower-case 'pos' does not bring up `third`. A mobile device loses `statistics` but keeps
  // `oosettings`.
  it.each([
    [{ inWhiteList: { gmb: true } }, 'gmb', true],
    [{ inWhiteList: { gmb: 'true' } }, 'gmb', false],
    [{ session: { type: 'fromOMS' } }, 'gmb', true],
    [{ userInfo: { stripeEnable: true } }, 'stripe', true],
    [{ userInfo: { posPlatform: 'pos' } }, 'third', false],
    [{ userInfo: { contactlessService: true } }, 'statistics', true],
    [{ userInfo: { contactlessService: true }, device: 'mobile' }, 'statistics', false],
    [{ userInfo: { contactlessService: true }, device: 'mobile' }, 'oosettings', true],
    [{ userInfo: { enableApp: true } }, 'pushMessage', true],
  ] as [Partial<MenuContext>, string, boolean][])('%j shows %s: %s', (context, entry, shown) => {
    expect(names(context).includes(entry)).toBe(shown)
  })

  it('list the sub-menu items with their labels', () => {
    const entries = menuEntries(children, { ...plain, inWhiteList: { gmb: true } })
    expect(entries.find((e) => e.name === 'menuConfig')!.items).toEqual([
      { name: 'menuImage', title: 'menu.menuImage' },
      { name: 'soldOut', title: 'menu.inventory' },
      { name: 'menuLabel', title: 'menu.label' },
    ])
    expect(entries.find((e) => e.name === 'gmb')!.items!.map((i) => i.name)).toEqual([
      'gmbProfile',
      'gmbReviews',
      'gmbPhotos',
    ])
    expect(entries.find((e) => e.name === 'serviceSetting')).toMatchObject({
      title: 'menu.serviceSetting',
      icon: 'icon-service',
    })
  })
})

describe('device rule', () => {
  // 992.5 pins the limit for fractional widths: a test of `width <= 992` would wrongly call it
  // desktop.
  it.each([
    [992, 'mobile'],
    [992.5, 'mobile'],
    [993, 'desktop'],
    [390, 'mobile'],
    [1280, 'desktop'],
  ])('a body %d px wide is %s', (width, device) => {
    expect(deviceForWidth(width)).toBe(device)
  })
})

describe('current service', () => {
  // A nested page such as exportQR takes the service above it in its path. The bare settings page
  // counts as pickup, and a path outside the settings gives null.
  it.each([
    ['serviceSetting', '/main/serviceSetting', 'pickup.pickup'],
    ['pickup', '/main/serviceSetting/pickup', 'pickup.pickup'],
    ['delivery', '/main/serviceSetting/delivery', 'delivery.delivery'],
    ['togo', '/main/serviceSetting/togo', 'togo.togo'],
    ['exportQR', '/main/serviceSetting/selfdinein/exportQR', 'selfdinein.selfdinein'],
    ['orderSearch', '/main/orderSearch', null],
  ])('%s gives %j', (name, path, service) => {
    expect(serviceForRoute(name, path)).toBe(service)
  })
})
