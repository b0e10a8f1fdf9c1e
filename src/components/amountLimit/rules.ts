// Money amounts typed into the option cards, and the online payment limits' rules.
import type { MessageKey } from '@/lang'

/** One side of a limit: a whole number, a text with a point, or "" for no limit. */
export type Amount = number | string

/** The limits of one payment method; a loaded side keeps its form until it is edited. */
export interface AmountLimitRecord {
  min: unknown
  max: unknown
}

/** Digits and the first point only, at most two decimals. */
export function cleanMoneyText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept.slice(point + 1).replace(/\./g, '')
  return kept.slice(0, point + 1) + decimals.slice(0, 2)
}

/** A limit after each change: cleaned, and a whole number when it has no point (so "007" is 7). */
export function cleanAmount(text: string): Amount {
  const cleaned = cleanMoneyText(text)
  return cleaned === '' || cleaned.includes('.') ? cleaned : Number(cleaned)
}

/** A side limits the payment unless it is empty or the number 0 ("0.00" does). */
export function isSet(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== null && value !== undefined
}

// "12." : a set value whose text ends with its only point.
function endsWithPoint(value: unknown): boolean {
  const text = String(value)
  return text.endsWith('.') && text.indexOf('.') === text.length - 1
}

/** The rule on the minimum: the message key of its failure, or null. */
export function minRule(min: unknown, max: unknown): MessageKey | null {
  if (!isSet(min)) return null
  if (endsWithPoint(min)) return 'pickAndDelivery.correctNumber'
  if (isSet(max) && !(Number(min) < Number(max))) return 'pickAndDelivery.MaxLimitLessMin'
  return null
}

/** The rule on the maximum: the message key of its failure, or null. */
export function maxRule(min: unknown, max: unknown): MessageKey | null {
  if (!isSet(max)) return null
  if (endsWithPoint(max)) return 'pickAndDelivery.correctNumber'
  if (isSet(min) && !(Number(max) > Number(min))) return 'pickAndDelivery.MaxLimitLessMin'
  return null
}
