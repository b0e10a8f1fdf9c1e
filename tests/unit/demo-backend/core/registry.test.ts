// @vitest-environment node
// The registry that joins the areas to core: what it answers, and the mistakes of a list of areas it refuses.
import { describe, expect, it } from 'vitest'
import { registry as demoRegistry } from '../../../../demo-backend/app'
import { notInDemo } from '../../../../demo-backend/core/handler'
import { registryOf, type Area } from '../../../../demo-backend/core/registry'
import { boolean, number, optional } from '../../../../demo-backend/core/shapes'
import type { MerchantAccount, MerchantState } from '../../../../demo-backend/core/state'

// Any handler will do: the registry only files them.
const ok = notInDemo
/**
 * The cast lets one field stand for a whole account, which is enough here because the tests only
 * compare it.
 */
const account = { merchantId: '1' } as MerchantAccount
const context = { account, now: 0 }
const flags = { enableOnlinePopularItem: true, enableSelfPopularItem: false }

describe('a registry of areas', () => {
  // Two small areas that between them use each kind of entry: handlers, a request shape, a public
  // action, a writing GET, seeded fields, an upgrade and patches. Only login has a request shape,
  // and only the second area has an upgrade of its own.
  const areas: Area[] = [
    {
      name: 'first',
      handlers: { SessionResource: { login: ok, register: notInDemo } },
      requests: { SessionResource: { login: {} } },
      publicActions: ['SessionResource.login'],
      merchant: {
        seed: () => ({ languageCode: 100 }),
        stored: { languageCode: number },
      },
      patches: { one: { shape: number } },
    },
    {
      name: 'second',
      handlers: { RestaurantSetting: { saveIsPickUp: ok } },
      writingGets: ['RestaurantSetting.saveIsPickUp'],
      merchant: {
        seed: () => ({ popularItems: flags }),
        stored: { popularItems: optional(boolean) },
        // The upgraded mark is no stored field. It is there to show that the area's own upgrade
        // was called.
        upgrade: (merchant) => Object.assign(merchant, { upgraded: true }),
      },
      patches: { two: { shape: boolean }, three: { shape: boolean } },
    },
  ]
  // Built once and shared, which works because the tests below do not change it.
  const registry = registryOf(areas)

  it.each([
    ['SessionResource', 'login', { area: 'first', isPublic: true, writes: false, shape: {} }],
    ['SessionResource', 'register', { area: 'first', isPublic: false, writes: false }],
    ['RestaurantSetting', 'saveIsPickUp', { area: 'second', isPublic: false, writes: true }],
  ])('answers how %s.%s is served', (resource, action, served) => {
    // toMatchObject ignores properties that the row does not list, such as the handler, so the
    // rows without a shape say nothing about it.
    expect(registry.action(resource, action)).toMatchObject(served)
  })

  it('serves nothing for an action no area names', () => {
    // The resource is known but the action is not, and the answer is undefined instead of an
    // error.
    expect(registry.action('SessionResource', 'logout')).toBeUndefined()
  })

  it('seeds the account and every area’s fields, and gives an older restaurant what it lacks', () => {
    // The result is one flat object: the account from the context, with the fields of both seeds
    // beside it.
    expect(registry.seedMerchant(context)).toEqual({
      account,
      languageCode: 100,
      popularItems: flags,
    })
    // This restaurant has languageCode 200 and no popularItems. The upgrade must keep 200 instead
    // of the seed's 100, fill in popularItems from the second area's seed and run that area's own
    // upgrade. It changes the object in place, which is why older itself is compared afterwards.
    const older = { account, languageCode: 200 } as MerchantState
    registry.upgradeMerchant(older, 0)
    expect(older).toEqual({
      account,
      languageCode: 200,
      popularItems: flags,
      upgraded: true,
    })
    expect(Object.keys(registry.storedFields)).toEqual(['languageCode', 'popularItems'])
  })

  it('lists the state fields in the order of the areas, each area’s in its order', () => {
    // Each entry of patches is a pair that starts with the field name. The first area gives one,
    // the second gives two and three.
    expect(registry.patches.map(([field]) => field)).toEqual(['one', 'two', 'three'])
  })
})

describe('a list of areas with a mistake', () => {
  // Lets a case write out just the parts that matter for its mistake.
  const area = (name: string, rest: Omit<Area, 'name'>): Area => ({ name, ...rest })
  // Each list holds one mistake. For something claimed twice the message names both owners in
  // order, and core counts as the first owner of account. For something not served it names the
  // area that mentions it.
  it.each<[string, Area[], string]>([
    [
      'an action served twice',
      [
        area('a', { handlers: { SessionResource: { login: ok } } }),
        area('b', { handlers: { SessionResource: { login: ok } } }),
      ],
      'SessionResource.login is served by both a and b.',
    ],
    [
      'a request shape of an action of another area',
      [
        area('a', { handlers: { SessionResource: { login: ok } } }),
        area('b', { requests: { SessionResource: { login: {} } } }),
      ],
      'b names SessionResource.login with a request shape, but does not serve it.',
    ],
    [
      'a public action it does not serve',
      [area('a', { publicActions: ['SessionResource.login'] })],
      'a names SessionResource.login public, but does not serve it.',
    ],
    [
      'a restaurant field kept twice',
      [
        area('a', { merchant: { seed: () => ({}), stored: { languageCode: number } } }),
        area('b', { merchant: { seed: () => ({}), stored: { languageCode: number } } }),
      ],
      'The restaurant field languageCode is kept by both a and b.',
    ],
    [
      'the account kept by an area',
      [area('a', { merchant: { seed: () => ({}), stored: { account: number } } })],
      'The restaurant field account is kept by both core and a.',
    ],
    [
      'a state field patched twice',
      [area('a', { patches: { x: { shape: number } } }), area('b', { patches: { x: { shape: number } } })],
      'The state field x is patched by both a and b.',
    ],
  ])('refuses %s', (_case, areas, message) => {
    // The call is wrapped in a function so that expect can catch the error. It comes from building
    // the registry, before any action is looked up.
    expect(() => registryOf(areas)).toThrow(message)
  })

  it('refuses to seed an area whose seed is not the fields it keeps', () => {
    // Building succeeds here, unlike in the cases above: seed is a function, so its fields are
    // known only when it runs. It returns menu while the area keeps languageCode, and seedMerchant
    // has to notice the difference.
    const registry = registryOf([
      area('a', {
        merchant: { seed: () => ({ menu: { menuCategories: [] } }), stored: { languageCode: number } },
      }),
    ])
    expect(() => registry.seedMerchant(context)).toThrow('a seeds other fields than it keeps.')
  })
})

describe('the demo backend’s registry', () => {
  it('keeps each restaurant field once, and seeds every field it checks in a data file', () => {
    const fields = Object.keys(demoRegistry.storedFields)
    // Names four fields that must be there and allows others, so an area can add a field without a
    // change here.
    expect(fields).toEqual(expect.arrayContaining(['menu', 'settings', 'promotions', 'blacklist']))
    const seeded = demoRegistry.seedMerchant({ account, now: Date.now() })
    // The comparison works both ways: a field seeded but not checked fails, and so does one
    // checked but not seeded. The account is added by hand because storedFields does not list it,
    // and both sides are sorted because the order does not matter.
    expect(Object.keys(seeded).sort()).toEqual(['account', ...fields].sort())
  })
})
