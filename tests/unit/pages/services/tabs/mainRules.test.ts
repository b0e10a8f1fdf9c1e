import { describe, expect, it } from 'vitest'
import { jumpToServerSetting, servicePageShown, visibleTabs } from '@/pages/services/tabs/rules'

const BOTH = 1
const DELIVERY_ONLY = 2
const PICKUP_ONLY = 3
const all = { togoOpen: true, selfDineOpen: true }

describe('which tab opens for an address', () => {
  it.each([
    // rule 1: an address naming delivery, where delivery is offered
    ['/main/serviceSetting/delivery', BOTH, {}, { name: 'delivery' }],
    ['/main/serviceSetting/delivery', DELIVERY_ONLY, {}, { name: 'delivery' }],
    // the query counts as part of the address
    ['/main/serviceSetting/pickup?tab=delivery', BOTH, {}, { name: 'delivery' }],
    // rule 2: pickup; a pickup-only restaurant given an address naming delivery lands on pickup
    ['/main/serviceSetting/pickup', PICKUP_ONLY, {}, { name: 'pickup' }],
    ['/main/serviceSetting/delivery', PICKUP_ONLY, {}, { name: 'pickup' }],
    // a delivery-only restaurant arriving on pickup moves on to delivery
    ['/main/serviceSetting/pickup', DELIVERY_ONLY, {}, { name: 'delivery' }],
    // rule 3: to-go only with the session's flag
    ['/main/serviceSetting/togo', BOTH, { togoOpen: true }, { name: 'togo' }],
    ['/main/serviceSetting/togo', BOTH, {}, { name: 'pickup' }],
    ['/main/serviceSetting/togo', DELIVERY_ONLY, {}, { name: 'delivery' }],
    // rule 4: self dine-in whatever the session says, its export pages with the first query value as `from`
    ['/main/serviceSetting/selfdinein', BOTH, {}, { name: 'selfdinein' }],
    [
      '/main/serviceSetting/selfdinein/exportQR?from=selfdinein',
      BOTH,
      {},
      { name: 'exportQR', query: { from: 'selfdinein' } },
    ],
    [
      '/main/serviceSetting/selfdinein/exportQR?x=1&from=2',
      BOTH,
      {},
      { name: 'exportQR', query: { from: '1' } },
    ],
    ['/main/serviceSetting/selfdinein/exportQR', BOTH, {}, { name: 'exportQR' }],
    ['/main/serviceSetting/selfdinein/exportSucc', BOTH, {}, { name: 'exportSucc' }],
    ['/main/serviceSetting/selfdinein/exportSelectedQR', BOTH, {}, { name: 'exportSelectedQR' }],
    // rule 5: the first service offered
    ['/main/serviceSetting', BOTH, all, { name: 'pickup' }],
    ['/main/serviceSetting', DELIVERY_ONLY, all, { name: 'delivery' }],
    ['/main/serviceSetting', 0, { togoOpen: true, selfDineOpen: true }, { name: 'togo' }],
    ['/main/serviceSetting', 0, { selfDineOpen: true }, { name: 'selfdinein' }],
    // nothing offered: nowhere
    ['/main/serviceSetting', 0, {}, null],
    ['/main/serviceSetting', 7, {}, null],
  ])('%s with selection %j and %j → %j', (path, selection, session, target) => {
    expect(jumpToServerSetting(path, selection, session)).toEqual(target)
  })
})

describe('tabs shown', () => {
  const names = (selection: unknown, session: Record<string, unknown>) =>
    visibleTabs(selection, session).map((tab) => tab.name)
  it.each([
    [BOTH, {}, ['pickup', 'delivery']],
    [DELIVERY_ONLY, {}, ['delivery']],
    [PICKUP_ONLY, all, ['pickup', 'togo', 'selfdinein']],
    [BOTH, { togoOpen: true }, ['pickup', 'delivery', 'togo']],
    // unset: nothing at all, whatever the session holds
    [0, all, []],
    ['', all, []],
    [undefined, all, []],
    // outside 1 to 3 without to-go or self dine-in: no tab
    [5, {}, []],
  ])('selection %j, session %j → %j', (selection, session, tabs) => {
    expect(names(selection, session)).toEqual(tabs)
  })

  it('drop-down commands route to their lower-case names', () => {
    for (const tab of visibleTabs(BOTH, all)) expect(tab.command.toLowerCase()).toBe(tab.name)
  })
})

describe('when the page may move', () => {
  it.each([
    [[{ name: 'main' }, { name: 'serviceSetting' }, { name: 'pickup' }], true],
    [[{ name: 'main' }, { name: 'orderSearch' }], false],
    [[], false],
  ])('%j → %s', (matched, shown) => {
    expect(servicePageShown(matched)).toBe(shown)
  })
})
