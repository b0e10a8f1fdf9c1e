// The Stripe area: the restaurant's Stripe account and payouts.
import type { Area } from '../core/registry'
import { stripeHandlers } from './handlers'

export const stripeArea: Area = { name: 'stripe', handlers: { RestaurantSetting: stripeHandlers } }
