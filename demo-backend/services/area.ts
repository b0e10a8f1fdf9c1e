// The services area: the account and its closed services, the pickup, delivery and to-go settings with their
// configs, the capability system's closings and the delivery channels.
import type { Area } from '../core/registry'
import { servicePatches } from './control'
import { payFirstHandlers, serviceHandlers } from './handlers'
import { serviceRequests } from './requests'
import { servicesMerchant } from './state'

export const servicesArea: Area = {
  name: 'services',
  handlers: { RestaurantSetting: serviceHandlers, PromotionResource: payFirstHandlers },
  requests: serviceRequests,
  writingGets: ['RestaurantSetting.saveIsPickUp'],
  merchant: servicesMerchant,
  patches: servicePatches,
}
