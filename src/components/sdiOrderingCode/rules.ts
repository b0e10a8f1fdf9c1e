// The ordering code's field rule: diners type the code, so only ASCII letters and digits, at least three.
import type { MessageKey } from '@/lang'

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/

/** The rule's message for a text that fails it, else null; the field's own limit caps the length. */
export function validateCouponCodeLength(text: string): MessageKey | null {
  return text.length >= 3 && LETTERS_AND_DIGITS.test(text) ? null : 'selfdinein.orderCodePlaceholder'
}

/** The code as stored when the typed text passes the rule (trimmed, upper-case), else null. */
export function acceptedCode(typed: string): string | null {
  const text = typed.trim()
  return validateCouponCodeLength(text) === null ? text.toUpperCase() : null
}
