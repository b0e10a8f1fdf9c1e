// The marketplaces area: Uber Eats, Hungry Panda, Fantuan and Grubhub as the platform relays them.
import type { Area } from '../core/registry'
import { thirdClock } from './clock'
import { thirdPatches } from './control'
import { thirdHandlers } from './handlers'
import { thirdRequests } from './requests'
import { thirdMerchant } from './state'
import { forgetUberAuthorisations, registerUberPages } from './uberAuth'

export const thirdArea: Area = {
  name: 'third',
  handlers: { ThirdOrderResource: thirdHandlers },
  requests: thirdRequests,
  merchant: thirdMerchant,
  patches: thirdPatches,
  writingGets: ['ThirdOrderResource.uberLink', 'ThirdOrderResource.getUberIntegration'],
  routes: registerUberPages,
  reset: () => {
    thirdClock.set(null)
    forgetUberAuthorisations()
  },
}
