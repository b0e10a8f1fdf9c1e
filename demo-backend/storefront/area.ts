// The storefront area: the ordering site's look and the pictures uploaded to the backend's file store.
import type { Area } from '../core/registry'
import { storefrontPatches } from './control'
import { registerMerchantFiles } from './files'
import { landingPageHandlers, oosettingHandlers } from './handlers'
import { storefrontRequests } from './requests'
import { storefrontMerchant } from './state'

export const storefrontArea: Area = {
  name: 'storefront',
  handlers: { LandingPage: landingPageHandlers, OOsetting: oosettingHandlers },
  requests: storefrontRequests,
  merchant: storefrontMerchant,
  patches: storefrontPatches,
  routes: registerMerchantFiles,
}
