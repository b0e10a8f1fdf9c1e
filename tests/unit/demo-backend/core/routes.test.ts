// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { registry } from '../../../../demo-backend/app'
import { listTableRoutes, routeUrl } from '../../../../demo-backend/core/routes'
import { resourceTables } from '../../../../src/resources/tables'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

// Checks that the URLs derived from the app's resource tables are the ones the demo backend
// registers and answers. It starts with the plain joining of a base and a path, then compares the
// tables with the list that listTableRoutes builds from the registry, and last calls the listed
// routes through app.inject. Each test that needs an app builds its own.
describe('table routes', () => {
  it('joins base and path as the client does, without double slashes or trailing blanks', () => {
    expect(routeUrl('dashboard/merchant/', ':merchantId/account')).toBe(
      '/dashboard/merchant/:merchantId/account',
    )
    expect(routeUrl('dashboard/session', '/validation')).toBe('/dashboard/session/validation')
    expect(routeUrl('dashboard/session/', '/validation')).toBe('/dashboard/session/validation')
    expect(routeUrl('dashboard/session', '')).toBe('/dashboard/session')
    expect(routeUrl('dashboard/merchant/', 'all-services/activate ')).toBe(
      '/dashboard/merchant/all-services/activate',
    )
  })

  it('registers every action of every table with its method', async () => {
    const app = await demoBackend()
    const listed = listTableRoutes(registry)
    for (const [resource, table] of Object.entries(resourceTables)) {
      for (const [action, entry] of Object.entries(table.actions)) {
        const route = listed.find((r) => r.resource === resource && r.action === action)
        expect(route, `${resource}.${action}`).toBeDefined()
        expect(route!.method).toBe(entry.method.toUpperCase())
        expect(app.hasRoute({ method: route!.method, url: route!.url }), `${resource}.${action}`).toBe(true)
      }
    }
    // The loop above finds every table action in the list. An equal length then rules out listed
    // routes that no table declares.
    const actionCount = Object.values(resourceTables).reduce((n, t) => n + Object.keys(t.actions).length, 0)
    expect(listed).toHaveLength(actionCount)
  })

  it('registers a method and path that two actions share once, served by their one handler', async () => {
    const app = await demoBackend()
    const listed = listTableRoutes(registry)
    const shared = listed.filter((r) => r.url === '/dashboard/thirdOrder/uber-eats/setRestaurantStatus')
    // Both actions stay in the list as entries of their own, in this order. Fastify refuses to
    // register the same method and URL twice, so an app that starts at all has added the pair
    // once.
    expect(shared.map((r) => [r.action, r.method])).toEqual([
      ['setUberStatus', 'POST'],
      ['setUberEatsStatus', 'POST'],
    ])
    expect(app.hasRoute({ method: 'POST', url: shared[0].url })).toBe(true)
  })

  it('answers every action with its handler: never a 404, and 501 for what the demo does not serve', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    for (const { resource, action, method, url } of listTableRoutes(registry)) {
      // One sign-in serves the whole loop, so the action that would end that session is left out.
      if (action === 'logout') continue
      // The encrypted id has to go in first, or the second replace would turn :merchantId into
      // x-merchantId. Other parameters take their own name, as :id becomes x-id.
      const address = url.replace(':merchantId', MERCHANT.encrypted).replace(/:(\w+)/g, 'x-$1')
      const res = await app.inject({ method: method as 'GET', url: address, headers })
      expect(res.statusCode, `${resource}.${action}`).not.toBe(404)
      if (res.statusCode === 501) {
        expect(res.json()).toEqual({ message: 'This feature is not available in the demo backend yet.' })
        expect(res.headers['x-demo-unavailable']).toBe(`${resource}.${action}`)
      }
    }
  })
})
