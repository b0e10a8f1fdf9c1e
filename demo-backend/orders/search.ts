// The order search: the restaurant's orders of a range, filtered by channel, referral, type and status and by
// the keyword, one page of them.
import type {
  CustomerOrder,
  CustomerOrderAnswer,
  CustomerOrderQuery,
} from '../../src/resources/tables/customerOrder'

/** The statuses "others" stands for; "-" (not paid yet) is searched as "INITIAL". */
const INITIAL = 'initial'

/** The search body as the app sends it; its shape is checked before (requests.ts). */
export type OrderQuery = Omit<CustomerOrderQuery, 'merchantId'>

const digitsOf = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '')
const plain = (text: unknown) => (typeof text === 'string' ? text.replace(/\s/g, '').toLowerCase() : '')

function matchesKey(order: CustomerOrder, key: NonNullable<OrderQuery['key']>): boolean {
  const value = key.value.toLowerCase()
  switch (key.type) {
    case 'orderNumber':
      return plain(order.orderNumber).includes(value)
    case 'phone': {
      const wanted = digitsOf(key.value)
      const phone = digitsOf(order.customerPhone)
      const full = digitsOf(order.customer?.phone?.countryCode) + phone
      return wanted !== '' && (phone.includes(wanted) || full.includes(wanted))
    }
    case 'email':
      return plain(order.customerEmail).includes(value)
    case 'name':
      return plain(`${order.customer?.firstName ?? ''}${order.customer?.lastName ?? ''}`).includes(value)
    case 'deliveryId':
      return plain(order.deliveryInfo?.thirdPartyId).includes(value)
    default:
      return false
  }
}

const statusKey = (status: unknown) => (status === '-' ? INITIAL : String(status ?? '').toLowerCase())

/** The orders of a range matching the filters and the keyword, newest first, one page of them. */
export function searchOrders(
  all: readonly CustomerOrder[],
  query: OrderQuery,
): Required<CustomerOrderAnswer> {
  const start = Number(query.start)
  const end = Number(query.end)
  const statuses = new Set(query.orderStatuses.map((s) => s.toLowerCase()))
  const matching = all.filter((order) => {
    const at = Number(order.createAt)
    if (!(at >= start && at <= end)) return false
    if (!query.channels.includes(String(order.channel))) return false
    if (!query.referralSources.includes(order.referralSource === 'GOOGLE' ? 'GOOGLE' : 'NATURAL'))
      return false
    if (!query.types.includes(String(order.orderType))) return false
    if (!statuses.has(statusKey(order.orderStatus))) return false
    return !query.key || matchesKey(order, query.key)
  })
  const { page, limit } = query.pageCondition
  const list = matching.slice((page - 1) * limit, page * limit)
  return { totalSize: matching.length, list: structuredClone(list) }
}
