// The fields of a restaurant the orders area keeps: its customer blacklist, and what the app changed of its
// orders. The orders themselves are made from a seed and the moment they were first asked for (orders.ts), so
// the same moment makes the same orders again after a restart; the orders the app changed are kept whole.
import type { CustomerOrder } from '../../src/resources/tables/customerOrder'
import type { PaymentTransaction } from '../../src/resources/tables/orderPayment'
import type { MerchantPart } from '../core/registry'
import { anyText, ID, list, nullable, number, object, OPEN, optional, RECORD, text } from '../core/shapes'
import type { BlockedCustomer } from './blacklist'

/** An order the app changed (a tip, an added charge, a refund, a note or receipt), with its transactions. */
export interface ChangedOrder {
  order: CustomerOrder
  transactions: PaymentTransaction[]
}

export interface OrderChanges {
  /** The moment the orders are made relative to; null until they are first asked for. */
  madeAt: number | null
  changed: ChangedOrder[]
}

declare module '../core/state' {
  interface MerchantState {
    /** Blocked e-mail addresses and phone numbers (blacklist.ts), oldest first. */
    blacklist: BlockedCustomer[]
    orderChanges: OrderChanges
  }
}

export const ordersMerchant: MerchantPart = {
  seed: () => ({ blacklist: [], orderChanges: { madeAt: null, changed: [] } }),
  stored: {
    // Files written before the orders' changes were kept have none: their orders are made afresh.
    orderChanges: optional(
      object({
        madeAt: nullable(number),
        changed: list(object({ order: object({ _id: ID }, OPEN), transactions: list(RECORD) })),
      }),
    ),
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
