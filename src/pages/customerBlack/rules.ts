// The blacklist page's pure rules: which contacts it accepts, the contact it sends, and a list entry as the table
// shows it.
import type { MessageKey } from '@/lang'
import type { BlockCustomer } from '@/resources/tables/blacklist'
import { formatInZone } from '@/utils/zonedTime'

/** ASCII local part, "@", dotted labels, and a last label of 2 to 6 letters or digits; nothing around it. */
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,6}$/

/** How many digits a phone number of each calling code has; other codes take e-mail addresses only. */
const PHONE_DIGITS: Readonly<Record<string, number>> = { '+1': 10, '+65': 8, '+63': 10 }

/** The calling codes the table leaves out of a shown phone number. */
const SHOWN_WITHOUT = /\+1|\+65|\+63/g

export function isBlockEmail(value: string): boolean {
  return EMAIL.test(value)
}

/** The profile's calling code, "+1" when it has none. */
export function callingCodeOf(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code : '+1'
}

/** The digits of a phone number once the restaurant's own calling code in front of it is dropped. */
export function phoneDigits(value: string, code: string): string {
  const rest = PHONE_DIGITS[code] !== undefined && value.startsWith(code) ? value.slice(code.length) : value
  return rest.replace(/\D/g, '')
}

export function isBlockPhone(value: string, code: string): boolean {
  const wanted = PHONE_DIGITS[code]
  return wanted !== undefined && phoneDigits(value, code).length === wanted
}

/** Why a typed contact is refused, or null when it is an e-mail address or a phone number of the code. */
export function blockKeyError(value: unknown, callingCode: unknown): MessageKey | null {
  const text = typeof value === 'string' ? value : ''
  if (text.trim() === '') return 'customerOrder.notEpty'
  if (isBlockEmail(text) || isBlockPhone(text, callingCodeOf(callingCode))) return null
  return 'customerBlack.mailboxiIncorrect'
}

/**
 * The contact as it is sent: an e-mail address as typed; a phone number as "+" and digits only, the calling code
 * and the counted digits, or, when the value holds a "+" of its own, that "+" and its digits.
 */
export function contactToSend(value: string, callingCode: unknown): string {
  if (isBlockEmail(value)) return value
  const code = callingCodeOf(callingCode)
  if (value.includes('+')) return '+' + value.replace(/\D/g, '')
  return code + phoneDigits(value, code)
}

/** A list entry with what the table shows: its time in the restaurant's zone and its phone without the code. */
export interface BlockRow extends BlockCustomer {
  time: string
  /** The contact as stored, which an edit sends back unchanged. */
  storedContact: string
}

export function blockRow(entry: BlockCustomer, zone: string): BlockRow {
  const phone = typeof entry.phone === 'string' ? entry.phone : undefined
  const email = typeof entry.email === 'string' ? entry.email : undefined
  return {
    ...entry,
    ...(phone === undefined ? {} : { phone: phone.replace(SHOWN_WITHOUT, '') }),
    time: formatInZone(entry.blockAt, zone, 'MM/DD/YYYY hh:mm:ss A'),
    storedContact: email || phone || '',
  }
}

/** The running number of a row over all pages. */
export function rowNumber(page: number, pageSize: number, index: number): number {
  return (page - 1) * pageSize + index + 1
}
