// The three tables' columns, in the wide view's order, with their place in the phone view: one of the few
// columns a row shows, or a line of the list the row opens into.
import type { MessageKey } from '@/lang'
import type { ShownAdjustment, ShownSummary, ShownTransaction } from './rules'

/**
 * The key says which phone list the entry belongs to and the number its rank within that list, so
 * `column: 1` and `expanded: 1` do not compete. Ranks are compared, not used as indexes, so a gap
 * does no harm.
 */
export type PhonePlace = { column: number } | { expanded: number }

export interface Column<R> {
  /**
   * Tied to the row type's own keys: renaming a field in `ShownSummary`, `ShownTransaction` or
   * `ShownAdjustment` stops compiling here until the column follows.
   */
  field: keyof R & string
  label: MessageKey
  phone: PhonePlace
  /** The question mark with the delivery service fee's help. */
  help?: boolean
  /** The transaction's label stands in a badge beside the value. */
  badge?: boolean
  /** A fixed width in px. */
  width?: number
}

/**
 * The array order is the wide view's alone. On the phone, `volume` and then `net` stay in the row,
 * although `net` is the last entry here, and the other fields open below it.
 */
export const summaryColumns: readonly Column<ShownSummary>[] = [
  { field: 'chargeCount', label: 'stripe.counts', phone: { expanded: 1 } },
  { field: 'volume', label: 'stripe.volume', phone: { column: 1 } },
  { field: 'subtotal', label: 'stripe.subtotal', phone: { expanded: 2 } },
  { field: 'refunds', label: 'stripe.refunds', phone: { expanded: 3 } },
  { field: 'taxTotal', label: 'stripe.tax', phone: { expanded: 4 } },
  { field: 'resTipsTotal', label: 'stripe.restaurantTip', phone: { expanded: 5 } },
  { field: 'thirdPartyTipsTotal', label: 'stripe.thirdPartyTips', phone: { expanded: 6 } },
  { field: 'resDeliveryFee', label: 'stripe.restaurantDeliveryFee', phone: { expanded: 7 } },
  { field: 'thirdPartyDeliveryFee', label: 'stripe.thirdPartyDeliveryFee', phone: { expanded: 8 } },
  { field: 'fee', label: 'stripe.fee', phone: { expanded: 9 } },
  { field: 'deliveryServiceFee', label: 'stripe.deliveryServiceFee', phone: { expanded: 10 }, help: true },
  { field: 'disputeAdjustmentAmount', label: 'stripe.adjustment', phone: { expanded: 11 } },
  { field: 'currency', label: 'stripe.currency', phone: { expanded: 12 } },
  { field: 'net', label: 'stripe.totalPayout', phone: { column: 2 } },
]

/**
 * `id` and `label` of `ShownTransaction` have no column of their own; the label appears through
 * the `badge` flag on `subtotal`, and is "" for a row without a type.
 */
export const transactionColumns: readonly Column<ShownTransaction>[] = [
  { field: 'orderNo', label: 'stripe.orderNo', phone: { column: 1 }, width: 100 },
  { field: 'amount', label: 'stripe.amount', phone: { column: 2 } },
  { field: 'subtotal', label: 'stripe.subtotal', phone: { column: 3 }, badge: true },
  { field: 'cardType', label: 'stripe.cardType', phone: { expanded: 1 } },
  { field: 'tax', label: 'stripe.tax', phone: { expanded: 2 } },
  { field: 'restaurantTip', label: 'stripe.restaurantTip', phone: { expanded: 3 } },
  { field: 'thirdPartyTip', label: 'stripe.thirdPartyTips', phone: { expanded: 4 } },
  { field: 'restaurantDeliveryFee', label: 'stripe.restaurantDeliveryFee', phone: { expanded: 5 } },
  { field: 'thirdPartyDeliveryFee', label: 'stripe.thirdPartyDeliveryFee', phone: { expanded: 6 } },
  { field: 'fee', label: 'stripe.fee', phone: { expanded: 7 } },
  { field: 'deliveryServiceFee', label: 'stripe.deliveryServiceFee', phone: { expanded: 8 }, help: true },
  { field: 'payout', label: 'stripe.income', phone: { expanded: 9 } },
  { field: 'createdTime', label: 'stripe.createdTime', phone: { expanded: 10 } },
]

/**
 * The two orders differ here: the wide view goes label, created, orderAmount, subtotal, while the
 * phone's opened list goes label, subtotal, created. Moving an entry changes only the wide view;
 * changing its number changes only the phone view.
 */
export const adjustmentColumns: readonly Column<ShownAdjustment>[] = [
  { field: 'label', label: 'stripe.type', phone: { expanded: 1 } },
  { field: 'created', label: 'stripe.createdTime', phone: { expanded: 3 } },
  { field: 'orderAmount', label: 'stripe.amount', phone: { column: 1 } },
  { field: 'subtotal', label: 'stripe.subtotal', phone: { expanded: 2 } },
  { field: 'taxTotal', label: 'stripe.tax', phone: { expanded: 4 } },
  { field: 'tips', label: 'stripe.tips', phone: { expanded: 5 } },
  { field: 'disputeFee', label: 'stripe.fee', phone: { expanded: 6 } },
  { field: 'orderNumber', label: 'stripe.orderNo', phone: { expanded: 7 } },
  { field: 'orderTime', label: 'stripe.orderTime', phone: { expanded: 8 } },
  { field: 'amount', label: 'stripe.adjustment', phone: { column: 2 } },
]

/**
 * Null means the column belongs to the other kind, which lets the caller drop it.
 */
const placeOf = (place: PhonePlace, kind: 'column' | 'expanded'): number | null =>
  kind === 'column' ? ('column' in place ? place.column : null) : 'expanded' in place ? place.expanded : null

/** The phone view's shown columns and opened lines, each in its numbered order. */
export function phoneLayout<R>(columns: readonly Column<R>[]): { shown: Column<R>[]; expanded: Column<R>[] } {
  // Runs once per kind. The `flatMap` builds a new array, so the sort leaves the shared readonly
  // columns in their wide order. For `adjustmentColumns`, `by('column')` collects orderAmount with
  // 1 and amount with 2 and returns them in that order. Two equal numbers would keep their array
  // order, since the sort is stable.
  const by = (kind: 'column' | 'expanded') =>
    columns
      .flatMap((column) => {
        // Compared with null and not by truthiness, so a place numbered 0 would still count.
        const n = placeOf(column.phone, kind)
        return n === null ? [] : [{ column, n }]
      })
      .sort((a, b) => a.n - b.n)
      .map(({ column }) => column)
  return { shown: by('column'), expanded: by('expanded') }
}
