// The order search's pure rules: the filter vocabularies and their menus, the keyword rule, the request body and
// the normalising of each order the answer lists.
import type { MessageKey } from '@/lang'
import {
  MENU_STATUSES,
  OTHER_STATUSES,
  type CustomerOrder,
  type CustomerOrderQuery,
  type OrderCustomer,
} from '@/resources/tables/customerOrder'
import { isPlainObject } from '@/utils/shape'
import { formatInZone } from '@/utils/zonedTime'

/** One value of a filter menu: what is sent, and its text (fixed, or a catalogue key). */
export interface FilterValue {
  value: string
  text?: string
  key?: MessageKey
}

export const CHANNELS: readonly FilterValue[] = [
  { value: 'WEB', text: 'WEB' },
  { value: 'APP', text: 'APP' },
  { value: 'GOF', text: 'GOF' },
]

export const REFERRAL_SOURCES: readonly FilterValue[] = [
  { value: 'NATURAL', text: 'Natural' },
  { value: 'GOOGLE', text: 'Google referral' },
]

export const ORDER_TYPES: readonly FilterValue[] = [
  { value: 'ONLINE_PICKUP', text: 'Pickup' },
  { value: 'ONLINE_DELIVERY', text: 'Delivery' },
  { value: 'ONLINE_TOGO', text: 'Togo' },
  { value: 'SELF_DINE_IN', text: 'SelfDineIn' },
]

const STATUS_KEYS: Record<(typeof MENU_STATUSES)[number] | 'others', MessageKey> = {
  'New Order': 'customerOrder.status.NewOrder',
  Paid: 'customerOrder.status.Paid',
  Printed: 'customerOrder.status.Printed',
  'In kitchen': 'customerOrder.status.Inkitchen',
  Failed: 'customerOrder.status.Failed',
  'Semi-Paid': 'customerOrder.status.SemiPaid',
  Void: 'customerOrder.status.Void',
  Closed: 'customerOrder.status.Closed',
  'Semi-Sent': 'customerOrder.status.SemiSent',
  others: 'customerOrder.status.others',
}

/** The status menu: the statuses sent as written, then "others". */
export const STATUSES: readonly FilterValue[] = [...MENU_STATUSES, 'others' as const].map((value) => ({
  value,
  key: STATUS_KEYS[value],
}))

/** The backend statuses that "others" stands for, in the order they are sent. */
export { OTHER_STATUSES }

export type FilterName = 'channels' | 'referralSources' | 'types' | 'status'

export interface FilterDefinition {
  values: readonly FilterValue[]
  /** The button's text while every value is applied. */
  all: MessageKey
  /** The button's text otherwise, with {num}. */
  some: MessageKey
}

export const FILTERS: Record<FilterName, FilterDefinition> = {
  channels: { values: CHANNELS, all: 'customerOrder.allChannels', some: 'customerOrder.selectChannels' },
  referralSources: {
    values: REFERRAL_SOURCES,
    all: 'customerOrder.allReferralSource',
    some: 'customerOrder.selectReferralSource',
  },
  types: { values: ORDER_TYPES, all: 'customerOrder.allTypes', some: 'customerOrder.selectTypes' },
  status: { values: STATUSES, all: 'customerOrder.allStatus', some: 'customerOrder.selectStatus' },
}

export const FILTER_NAMES: readonly FilterName[] = ['channels', 'referralSources', 'types', 'status']

export interface SearchForm {
  channels: string[]
  referralSources: string[]
  types: string[]
  status: string[]
  searchValue: string
}

const valuesOf = (values: readonly FilterValue[]) => values.map((v) => v.value)

/** The form as the page opens: every value of every filter (the sources "GOOGLE" first), no keyword. */
export function defaultForm(): SearchForm {
  return {
    channels: valuesOf(CHANNELS),
    referralSources: ['GOOGLE', 'NATURAL'],
    types: valuesOf(ORDER_TYPES),
    status: valuesOf(STATUSES),
    searchValue: '',
  }
}

/** "All" in a menu: empties a full selection, else selects every value in the filter's order. */
export function toggleAll(working: readonly string[], values: readonly FilterValue[]): string[] {
  const every = values.every((v) => working.includes(v.value))
  return every ? [] : valuesOf(values)
}

/** A value in a menu: taken out when selected (the others keep their order), else appended. */
export function toggleValue(working: readonly string[], value: string): string[] {
  return working.includes(value) ? working.filter((v) => v !== value) : [...working, value]
}

/** "All" is ticked while the selection holds as many values as the filter has. */
export function allTicked(working: readonly string[], values: readonly FilterValue[]): boolean {
  return working.length === values.length
}

/** The text of a filter's button: its "all" text while every value is applied, else the count. */
export function buttonText(
  filter: FilterDefinition,
  applied: readonly string[],
): { key: MessageKey; num?: number } {
  const every = filter.values.every((v) => applied.includes(v.value))
  return every ? { key: filter.all } : { key: filter.some, num: applied.length }
}

export type SearchType = 'orderNumber' | 'phone' | 'email' | 'name' | 'deliveryId'

export const SEARCH_TYPES: readonly { value: SearchType; option: MessageKey; placeholder: MessageKey }[] = [
  {
    value: 'orderNumber',
    option: 'customerOrder.orderNumber',
    placeholder: 'customerOrder.searchTips.orderNumber',
  },
  { value: 'phone', option: 'customerOrder.phone', placeholder: 'customerOrder.searchTips.phone' },
  { value: 'email', option: 'customerOrder.email', placeholder: 'customerOrder.searchTips.email' },
  { value: 'name', option: 'customerOrder.customer', placeholder: 'customerOrder.searchTips.name' },
  {
    value: 'deliveryId',
    option: 'customerOrder.deliveryId',
    placeholder: 'customerOrder.searchTips.deliveryId',
  },
]

/** The keyword with every whitespace character removed: what is checked and sent. */
export const compactKeyword = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\s/g, '') : ''

export interface KeywordError {
  key: MessageKey
  num?: number
}

/** What is wrong with a keyword for a search type, or null. Blanks alone are no keyword. */
export function searchKeyError(type: string, value: unknown): KeywordError | null {
  const keyword = compactKeyword(value)
  if (keyword === '') return null
  if (type === 'phone') {
    const digits = keyword.replace(/\D/g, '').length
    if (digits < 4) return { key: 'customerOrder.atLeastDigits', num: 4 }
    if (digits > 11) return { key: 'customerOrder.phoneNumberIncorrect' }
  } else if (type === 'email') {
    if (keyword.length < 2) return { key: 'customerOrder.atLeastCharacters', num: 2 }
    if (keyword.length > 320) return { key: 'customerOrder.mailboxiIncorrect' }
  }
  return null
}

export interface SearchInput {
  merchantId: string
  range: { start: { timestamp: string }; end: { timestamp: string } }
  form: SearchForm
  searchType: string
  page: number
  pageSize: number
}

/** The request body, fields in their order; "others" becomes its six statuses where it stands. */
export function searchBody(input: SearchInput): CustomerOrderQuery {
  const { form } = input
  const body: CustomerOrderQuery = {
    merchantId: input.merchantId,
    start: input.range.start.timestamp,
    end: input.range.end.timestamp,
    channels: [...form.channels],
    referralSources: [...form.referralSources],
    types: [...form.types],
    orderStatuses: form.status.flatMap((s) => (s === 'others' ? [...OTHER_STATUSES] : [s])),
    pageCondition: { page: input.page, limit: input.pageSize },
  }
  const keyword = compactKeyword(form.searchValue)
  if (keyword !== '') body.key = { type: input.searchType, value: keyword }
  return body
}

/** An order of the list, with what the page adds when it arrives. */
export interface OrderRow extends CustomerOrder {
  customer?: (OrderCustomer & { name: string }) | null
  hiddenEmail?: string
  hiddenPhone?: string
  /** The catalogue key of the payment method's text, or "". */
  paymentMethodText: MessageKey | ''
  /** The sprite symbol of the payment method, or "". */
  iconClass: string
  createdDate: string
  createdDateTime: string
  deliveryAddress?: string
}

interface PaymentDisplay {
  paymentMethodText: MessageKey | ''
  iconClass: string
}

/** The payment method's text and icon; none for another method or without payment information. */
export function paymentDisplay(
  info: CustomerOrder['selectedPaymentInfo'],
  delivery: boolean,
): PaymentDisplay {
  switch (info?.paymentMethod) {
    case 1:
      return info.payOnline === true
        ? { paymentMethodText: 'customerOrder.payOnline', iconClass: 'a-credit-card2' }
        : { paymentMethodText: 'customerOrder.payToCard', iconClass: 'pos-terminal' }
    case 7:
      return delivery
        ? { paymentMethodText: 'customerOrder.payToCash', iconClass: 'a-money2' }
        : { paymentMethodText: 'customerOrder.cash', iconClass: 'a-store2' }
    case 8:
      return { paymentMethodText: 'customerOrder.weChatPay', iconClass: 'a-Frame1' }
    case 300:
      return { paymentMethodText: 'customerOrder.applePay', iconClass: 'Frame2' }
    case 301:
      return { paymentMethodText: 'customerOrder.googlePay', iconClass: 'a-Frame21' }
    default:
      return { paymentMethodText: '', iconClass: '' }
  }
}

/** "-" is "Unpaid"; any other status is lower-cased with its first letter upper-cased. */
export function statusText(status: string): string {
  if (status === '-') return 'Unpaid'
  const lower = status.toLowerCase()
  return lower.charAt(0).toUpperCase() + lower.slice(1)
}

/** The failure code a row keeps: payment errors but the zip code one read as "OTHER_REASON". */
export function failureCode(code: string): string {
  const upper = code.toUpperCase()
  return upper.includes('PAY_ERR') && upper !== 'PAY_ERR_INCORRECT_ZIP' ? 'OTHER_REASON' : code
}

/** The first character, "***", then the address from the character before its last at sign. */
export function hideEmail(email: string): string {
  const at = email.lastIndexOf('@')
  return email.charAt(0) + '***' + (at < 0 ? email : email.slice(Math.max(0, at - 1)))
}

/** A mask by the customer's calling code, then the last four characters of the number. */
export function hidePhone(phone: string, countryCode: unknown): string {
  const mask = countryCode === '+63' ? '******' : countryCode === '+65' ? '****' : '***-***-'
  return mask + phone.slice(-4)
}

function customerName(customer: OrderCustomer): string {
  const { firstName, lastName } = customer
  if (firstName && lastName) return `${firstName} ${lastName}`
  return firstName || lastName || ''
}

function addressText(address: NonNullable<OrderCustomer['address']>): string {
  let text = address.address1 ?? ''
  if (typeof address.address2 === 'string' && address.address2.trim()) text += ' ' + address.address2
  for (const part of [address.city, address.state, address.zipCode]) if (part) text += ', ' + part
  return text.trim()
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** A row as the list shows it, worked out in the restaurant's zone; the row given is left as it is. */
export function normaliseRow(source: CustomerOrder, zone: string): OrderRow {
  // 4. The customer's name, whatever name the backend sent.
  const customer = isPlainObject(source.customer)
    ? { ...source.customer, name: customerName(source.customer) }
    : source.customer
  // The fields of the payment method and the date come in steps 10 and 11.
  const row: OrderRow = {
    ...source,
    customer,
    paymentMethodText: '',
    iconClass: '',
    createdDate: '',
    createdDateTime: '',
  }
  // 1. Whether it is a delivery, before the type is lower-cased.
  const delivery = row.orderType === 'ONLINE_DELIVERY'
  // 2, 3. Channel and referral source.
  if (isText(row.channel)) row.channel = row.channel.toLowerCase()
  row.referralSource = row.referralSource === 'GOOGLE' ? 'google' : 'natural'
  // 5, 6. The masks.
  if (row.customerEmail && isText(row.customerEmail)) row.hiddenEmail = hideEmail(row.customerEmail)
  if (row.customerPhone && isText(row.customerPhone)) {
    row.hiddenPhone = hidePhone(row.customerPhone, row.customer?.phone?.countryCode)
  }
  // 7. The order type.
  if (isText(row.orderType)) row.orderType = row.orderType.toLowerCase()
  // 8. The statuses.
  if (row.orderStatus && isText(row.orderStatus)) row.orderStatus = statusText(row.orderStatus)
  if (row.onlinePaymentStatus && isText(row.onlinePaymentStatus)) {
    row.onlinePaymentStatus = statusText(row.onlinePaymentStatus)
  }
  // 9. A failure code makes the payment "Failed".
  const code = row.failureReason?.code
  if (code && isText(code)) {
    row.failureReason = { ...row.failureReason, code: failureCode(code) }
    row.onlinePaymentStatus = 'Failed'
  }
  // 10. The payment method.
  Object.assign(row, paymentDisplay(row.selectedPaymentInfo, delivery))
  // 11. The order's date and time.
  row.createdDate = formatInZone(row.createAt, zone, 'MM/DD/YYYY')
  row.createdDateTime = formatInZone(row.createAt, zone, 'hh:mm A')
  // 12. The delivery address.
  const address = row.customer?.address
  if (address && typeof address === 'object') row.deliveryAddress = addressText(address)
  return row
}

/** Whether a row shows its failure reason: status "Failed" with a code. */
export const showsFailure = (row: OrderRow): boolean =>
  row.orderStatus === 'Failed' && !!row.failureReason?.code

/** Whether a row's order went out with DoorDash. */
export const isDoorDash = (row: CustomerOrder): boolean => row.deliveryInfo?.platform === 'DOORDASH'
