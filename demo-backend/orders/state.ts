// The field of a restaurant the orders area keeps: its customer blacklist. The orders themselves and their
// payments are made afresh after a start or a reset (orders.ts), beside the state.
import type { MerchantPart } from '../core/registry'
import { anyText, ID, list, number, object, optional, text } from '../core/shapes'
import type { BlockedCustomer } from './blacklist'

declare module '../core/state' {
  interface MerchantState {
    /** Blocked e-mail addresses and phone numbers (blacklist.ts), oldest first. */
    blacklist: BlockedCustomer[]
  }
}

export const ordersMerchant: MerchantPart = {
  seed: () => ({ blacklist: [] }),
  stored: {
    // Files written before the blacklist existed have none; theirs starts empty.
    blacklist: optional(
      list(
        object({
          _id: ID,
          email: optional(text(254, 1)),
          phone: optional(text(32, 1)),
          reason: anyText,
          blockAt: number,
          orderId: optional(ID),
        }),
      ),
    ),
  },
}
