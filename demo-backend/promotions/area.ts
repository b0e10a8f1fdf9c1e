// The promotions area: the restaurant's promotions and coupon codes, listed, saved and deleted.
import type { Area } from '../core/registry'
import { promotionPatches } from './control'
import { promotionHandlers } from './handlers'
import { promotionRequests } from './requests'
import { promotionsMerchant } from './state'

export const promotionsArea: Area = {
  name: 'promotions',
  handlers: { PromotionResource: promotionHandlers },
  requests: promotionRequests,
  merchant: promotionsMerchant,
  patches: promotionPatches,
}
