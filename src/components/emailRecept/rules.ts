// The e-mail receipt card's rule on the receiving address.
import type { MessageKey } from '@/lang'
import { isEmailAddress } from '@/utils/validate'

/** The message key of the address's failure, or null when it passes. */
export function checkReceiptEmail(email: unknown): MessageKey | null {
  const text = typeof email === 'string' ? email : ''
  if (text === '') return 'selfdinein.inputEmail'
  return isEmailAddress(text) ? null : 'selfdinein.emaiError'
}
