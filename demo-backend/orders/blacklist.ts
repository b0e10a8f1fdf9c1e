// The restaurant's customer blacklist: one entry per blocked e-mail address or phone number, with the owner's
// private note. The order detail adds the contacts of an order's customer; the blacklist page lists, adds and
// releases entries. Kept in the demo state (and its data file) as `blacklist`, oldest first.
import { randomUUID } from 'node:crypto'
import type { CustomerOrder } from '../../src/resources/tables/customerOrder'
import type { BlockContact } from '../../src/resources/tables/blacklist'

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

/** More entries than a restaurant ever blocks. */
export const MAX_BLACKLIST = 2000
export const BLACKLIST_FULL = `The blacklist holds at most ${MAX_BLACKLIST} entries: release one before adding another.`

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
    _id: newBlockId(),
    ...contact,
    reason,
    blockAt: now,
    orderId: order._id,
  })
  if (email && allowed.includes('EMAIL')) list.push(entry({ email }))
  if (phone && allowed.includes('PHONE')) list.push(entry({ phone }))
  return allowed.length
}

/** What the blacklist page's add and edit store: an e-mail address, or "+" and the digits of a phone number. */
export function parseContact(cert: string): { email: string } | { phone: string } | null {
  const value = cert.trim()
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return { email: value.toLowerCase() }
  if (/^\+\d{4,15}$/.test(value)) return { phone: value }
  return null
}

const sameContact = (entry: BlockedCustomer, contact: { email?: string; phone?: string }) =>
  (contact.email !== undefined && entry.email === contact.email) ||
  (contact.phone !== undefined && entry.phone === contact.phone)

/** One page of the list, newest first, as the page shows it. */
export function blockPage(list: readonly BlockedCustomer[], page: number, pageSize: number) {
  const newest = [...list].reverse()
  return {
    totalSize: list.length,
    blockCustomerList: newest
      .slice((page - 1) * pageSize, page * pageSize)
      .map(({ _id, email, phone, reason, blockAt }) => ({
        _id,
        ...(email === undefined ? {} : { email }),
        ...(phone === undefined ? {} : { phone }),
        reason,
        blockAt,
      })),
  }
}

export type BlockSaveResult =
  { saved: true } | { saved: false; duplicate: true } | { saved: false; duplicate: false; message: string }

/** Adds a contact, or with `id` changes that entry's contact and reason; a contact on the list already is refused. */
export function saveBlock(
  list: BlockedCustomer[],
  fields: { customerCert: string; reason: string; id?: string },
  now = Date.now(),
): BlockSaveResult {
  const contact = parseContact(fields.customerCert)
  if (!contact) {
    return {
      saved: false,
      duplicate: false,
      message: 'customerCert must be an e-mail address or "+" and the digits of a phone number.',
    }
  }
  const edited = fields.id === undefined ? undefined : list.find((e) => e._id === fields.id)
  if (fields.id !== undefined && !edited) {
    return { saved: false, duplicate: false, message: 'No blacklist entry of this restaurant has that id.' }
  }
  if (list.some((e) => e !== edited && sameContact(e, contact))) return { saved: false, duplicate: true }
  if (edited) {
    delete edited.email
    delete edited.phone
    Object.assign(edited, contact, { reason: fields.reason })
  } else {
    if (list.length >= MAX_BLACKLIST) return { saved: false, duplicate: false, message: BLACKLIST_FULL }
    list.push({ _id: newBlockId(), ...contact, reason: fields.reason, blockAt: now })
  }
  return { saved: true }
}

/** Releases an entry; false when the restaurant has none of that id. */
export function releaseBlock(list: BlockedCustomer[], id: string): boolean {
  const at = list.findIndex((e) => e._id === id)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

function newBlockId(): string {
  return randomUUID().replace(/-/g, '').slice(0, 24)
}
