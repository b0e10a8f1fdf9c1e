/*
 * Creates the promotion client, whose JSON calls share Resource's one header object.
 */
import { Resource } from './Resource'
import { promotionTable } from './tables/promotion'

export const PromotionResource = Resource.create(promotionTable)
