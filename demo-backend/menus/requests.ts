// The shapes of the requests of the menu pages: the menus, sold-out states, labels and popular items.
import type { RequestShapes } from '../core/registry'
import { BODY_ID, boolean, ID, list, object, OPEN, optional, text } from '../core/shapes'
import { MAX_GENERATED_ITEMS } from './generated'

/** The most label definitions one save sends, with room to spare. */
const MAX_LABELS = 100

export const menuRequests: RequestShapes = {
  MenuResource: {
    itemList: { query: object({ productLine: optional(text(32)) }) },
    changeSoldOut: { body: object({ merchantId: BODY_ID, menuId: ID, soldOut: boolean }) },
    getPropertyConfig: {},
    setPropertyConfig: {
      body: object({
        merchantId: BODY_ID,
        // Each definition as the restaurant has it, with the item's value.
        properties: list(object({ name: text(64, 1), value: boolean }, OPEN), MAX_LABELS),
        itemId: ID,
      }),
    },
  },
  RestaurantSetting: {
    setPopularItemStatus: {
      body: object({ merchantId: BODY_ID, enableOnlinePopularItem: boolean, enableSelfPopularItem: boolean }),
    },
    restoreAllSoldOut: {
      body: object({ merchantId: BODY_ID, saleItemIds: list(ID, MAX_GENERATED_ITEMS * 2) }),
    },
  },
}
