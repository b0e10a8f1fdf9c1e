// The Stripe area: the restaurant's Stripe account, its payouts and their reports.
import type { Area } from '../core/registry'
import { stripePatches } from './control'
import { registerStripeAuthorizePage } from './authorizePage'
import { connectPatches } from './connectControl'
import { forgetConnections } from './connect'
import { detailsPatches, resetDetails } from './details'
import { registerStripeFiles } from './files'
import { stripeHandlers } from './handlers'
import { stripeKept } from './kept'

export const stripeArea: Area = {
  name: 'stripe',
  handlers: { RestaurantSetting: stripeHandlers },
  patches: { ...stripePatches, ...connectPatches, ...detailsPatches },
  // The authorisation page sits in a nested Fastify scope that is registered asynchronously, so it
  // is awaited; the file routes are added directly.
  routes: async (app, context) => {
    registerStripeFiles(app, context)
    await registerStripeAuthorizePage(app)
  },
  // Pending states, issued codes and prepared summaries live in module-level maps that outlast a
  // request, so a reset has to clear them by hand.
  reset: () => {
    stripeKept.reset()
    forgetConnections()
    resetDetails()
  },
}
