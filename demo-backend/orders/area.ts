// The orders area: the restaurant's orders and their search, the payments of each order (charges, tips and
// refunds), and the customer blacklist.
import type { Area } from '../core/registry'
import { orderPatches } from './control'
import { blacklistHandlers, orderPaymentHandlers, orderSearchHandlers } from './handlers'
import { orderRequests } from './requests'
import { ordersMerchant } from './state'

export const ordersArea: Area = {
  name: 'orders',
  handlers: {
    RestaurantSetting: { ...orderSearchHandlers, ...blacklistHandlers },
    OrderPaymentResource: orderPaymentHandlers,
  },
  requests: orderRequests,
  merchant: ordersMerchant,
  patches: orderPatches,
}
