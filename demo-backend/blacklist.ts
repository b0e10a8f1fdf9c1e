// The restaurant's customer blacklist: one entry per blocked e-mail address or phone number, with the owner's
// private note. The order detail adds the contacts of an order's customer; the blacklist page lists, adds and
// releases entries. Kept in the demo state (and its data file) as `blacklist`, oldest first.
import { randomUUID } from 'node:crypto'
import type { CustomerOrder } from '../src/resources/tables/customerOrder'
import type { BlockContact } from '../src/resources/tables/restaurantSetting'

export interface BlockedCustomer {
  _id: string
  /** Exactly one of `email` (lower-cased) and `phone` (calling code and number, digits after a "+"). */
  email?: string
  phone?: string
  /** The owner's private note, possibly "". */
  reason: string
  /** Epoch milliseconds. */
  blockAt: number
  /** The order it was added from, when it was. */
  orderId?: string
}

/** The order's contacts as blacklist entries name them. */
export function contactsOf(order: CustomerOrder): { email?: string; phone?: string } {
  const email = order.customerEmail?.trim().toLowerCase()
  const number = order.customerPhone?.replace(/\D/g, '')
  const code = order.customer?.phone?.countryCode ?? ''
  return {
    ...(email ? { email } : {}),
    ...(number ? { phone: code + number } : {}),
  }
}

/** The contacts of the order's customer not on the list yet; none for the default self dine-in customer. */
export function allowedContacts(list: readonly BlockedCustomer[], order: CustomerOrder): BlockContact[] {
  if (order.customer?.defaultSdiUser === true) return []
  const { email, phone } = contactsOf(order)
  const allowed: BlockContact[] = []
  if (email && !list.some((e) => e.email === email)) allowed.push('EMAIL')
  if (phone && !list.some((e) => e.phone === phone)) allowed.push('PHONE')
  return allowed
}

/** Adds the order's contacts that are not on the list yet; answers how many were added. */
export function blockByOrder(
  list: BlockedCustomer[],
  order: CustomerOrder,
  reason: string,
  now = Date.now(),
) {
  const { email, phone } = contactsOf(order)
  const allowed = allowedContacts(list, order)
  const entry = (contact: { email: string } | { phone: string }): BlockedCustomer => ({
    _id: randomUUID().replace(/-/g, '').slice(0, 24),
    ...contact,
    reason,
    blockAt: now,
    orderId: order._id,
  })
  if (email && allowed.includes('EMAIL')) list.push(entry({ email }))
  if (phone && allowed.includes('PHONE')) list.push(entry({ phone }))
  return allowed.length
}
