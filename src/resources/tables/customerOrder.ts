// The order search's request and answer: one online order as the backend sends it, and the values a search may
// name. Plain data: the demo backend checks requests against the same lists.

export const ORDER_CHANNELS = ['WEB', 'APP', 'GOF'] as const
export const REFERRAL_SOURCES = ['NATURAL', 'GOOGLE'] as const
export const ORDER_TYPES = ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'] as const
/** The statuses of the status menu, sent as written; its "others" stands for `OTHER_STATUSES`. */
export const MENU_STATUSES = [
  'New Order',
  'Paid',
  'Printed',
  'In kitchen',
  'Failed',
  'Semi-Paid',
  'Void',
  'Closed',
  'Semi-Sent',
] as const
export const OTHER_STATUSES = [
  'VOID_BY_SYSTEM',
  'DELIVERED',
  'SERVED',
  'PAID_BEFORE_DELIVERED',
  'INITIAL',
  'PICKUP',
] as const
export const SEARCH_KEY_TYPES = ['orderNumber', 'phone', 'email', 'name', 'deliveryId'] as const
export const PAGE_SIZES = [10, 20, 50, 100] as const

export interface OrderAddress {
  address1?: string
  address2?: string
  city?: string
  state?: string
  zipCode?: string
}

export interface OrderCustomer {
  firstName?: string
  lastName?: string
  /** Set by the page from the first and last name. */
  name?: string
  phone?: { countryCode?: string; number?: string } | null
  address?: OrderAddress | null
  /** The default customer of self dine-in. */
  defaultSdiUser?: boolean
  [field: string]: unknown
}

export interface TimelineEntry {
  type?: string
  /** Epoch milliseconds. */
  time?: number
  msg?: string
  [field: string]: unknown
}

export interface DeliveryInfo {
  platform?: string
  /** "DOORDASH" for a delivery by DoorDash. */
  deliveryOpenService?: string
  estimateDeliveryTime?: number
  thirdPartyId?: string
  trackingUrl?: string
  deliveryManInfo?: { phoneNumber?: string } | null
  cancelledReason?: string
  [field: string]: unknown
}

/** The price record; the detail turns its amounts into two-decimal texts in place. */
export interface OrderPrice {
  subtotal?: number | string
  taxTotal?: number | string
  tips?: number | string
  total?: number | string
  discount?: number | string
  roundingAmount?: number | string
  deliveryFee?: number | string
  charge?: number | string
  chargeAfterPay?: number | string
  /** The parts of `charge`: pieces such as "DeliveryFee $3.5" and "Convenience $1". */
  chargeName?: string
  /** `discount` is a discount set by the restaurant. */
  hasSettedDis?: boolean
  [field: string]: unknown
}

export interface OrderOption {
  id?: string
  name?: string
  /** "GLOBAL" for a menu-wide option. */
  optionType?: string
  modifierAction?: { priceMultiplier?: number; name?: string } | null
  price?: number | string
  quantity?: number
  [field: string]: unknown
}

export interface ComboItem {
  saleItemId?: string
  name?: string
  price?: number | string
  quantity?: number
  [field: string]: unknown
}

export interface ComboSection {
  id?: string
  name?: string
  selectSaleItems?: ComboItem[]
  [field: string]: unknown
}

export interface OrderItemLine {
  saleItemId?: string
  categoryId?: string
  /** The item's name when it was ordered. */
  name?: string
  quantity?: number
  /** Unit price of the item itself. */
  price?: number | string
  charge?: number | string
  discount?: number | string
  sizeId?: string
  detailPriceInfo?: { sizeId?: string; price?: number | string; [field: string]: unknown } | null
  options?: OrderOption[]
  comboDetail?: { comboSections?: ComboSection[] } | null
  [field: string]: unknown
}

export interface MemberTransaction {
  type?: string
  status?: string
  pointChange?: number
  [field: string]: unknown
}

export interface OrderPoint {
  /** Money a reward took off. */
  discountCrm?: number | string
  rewardRule?: { points?: number } | null
  memberTransactions?: MemberTransaction[]
  [field: string]: unknown
}

export interface CustomerOrder {
  _id: string
  orderNumber?: string
  orderType?: string
  channel?: string
  referralSource?: string
  /** "-" means not paid. */
  orderStatus?: string
  onlinePaymentStatus?: string
  failureReason?: { code?: string } | null
  customer?: OrderCustomer | null
  customerEmail?: string
  customerPhone?: string
  selectedPaymentInfo?: { paymentMethod?: number; payOnline?: boolean } | null
  /** Epoch milliseconds. */
  createAt?: number
  orderAmount?: number | string
  deliveryInfo?: DeliveryInfo | null
  merchant?: { name?: string; address?: string } | null
  /** The card brand, a blank and the last four digits. */
  last4?: string
  timeline?: TimelineEntry[]
  preferredTimeRange?: { start?: number; end?: number } | null
  sendToPosTime?: number
  prepareTime?: { min?: number; max?: number } | null
  /** "SPLIT" for an order split at the restaurant. */
  operateType?: string
  notes?: string
  stripeChargeId?: string
  price?: OrderPrice | null
  orderPoint?: OrderPoint | null
  orderItemDtls?: OrderItemLine[]
  [field: string]: unknown
}

/** The order search's body, fields in the order they are sent. */
export interface CustomerOrderQuery {
  merchantId: string
  start: string
  end: string
  channels: string[]
  referralSources: string[]
  types: string[]
  orderStatuses: string[]
  pageCondition: { page: number; limit: number }
  key?: { type: string; value: string }
}

export interface CustomerOrderAnswer {
  /** Matching orders over all pages. */
  totalSize?: number
  list?: CustomerOrder[]
}
