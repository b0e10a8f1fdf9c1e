// The scheduled-order card's rules on the number of days customers may order ahead.
import type { MessageKey } from '@/lang'

export const MAX_PREDAYS = 7

/** What is typed: a number when it reads as one, an empty field stays empty, anything else as typed. */
export function readPredays(text: string): number | string {
  if (text.trim() === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}

export interface PredaysCheck {
  /** The message key of the failure, or null when the value passes. */
  error: MessageKey | null
  /** The value to keep: above the most, the most. */
  value: unknown
}

/**
 * `checkPredays`: empty, not a number, or below 0 fails; a decimal fails; above 7 becomes 7 and passes.
 * 0 passes (only today's pre-orders).
 */
export function checkPredays(value: unknown): PredaysCheck {
  if (value !== 0) {
    const empty = value === '' || value === null || value === undefined
    if (empty || Number.isNaN(Number(value)) || Number(value) < 0) {
      return { error: 'pickAndDelivery.predaysMin', value }
    }
  }
  if (String(value).includes('.')) return { error: 'pickAndDelivery.decimal', value }
  if (Number(value) > MAX_PREDAYS) return { error: null, value: MAX_PREDAYS }
  return { error: null, value }
}
