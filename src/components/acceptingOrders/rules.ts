// The accepting-orders card's pure rules: the count's normalisation, the select choices and the reminder's
// duration text.

/** Minutes of the window, with their labels (the same in both languages). */
export const TIME_INTERVALS: readonly { value: number; label: string }[] = [
  { value: 15, label: '15mins' },
  { value: 30, label: '30mins' },
  { value: 45, label: '45mins' },
  { value: 60, label: '1hr' },
]

/** Minutes a service stays closed once the count is exceeded. */
export const CLOSING_DURATIONS: readonly { value: number; label: string }[] = [
  ...TIME_INTERVALS,
  { value: 90, label: '1.5hr' },
  { value: 120, label: '2hr' },
]

const MAX_COUNT_DIGITS = 10

/**
 * The count once its field is left: the leading number of the text, without sign or decimals, at most ten
 * digits, and never below 1 (an empty field, 0, letters, a fraction below one or a number without end all give 1).
 */
export function blurTips(value: unknown): number {
  if (value === '' || value === 0 || value === null || value === undefined) return 1
  let read = parseFloat(String(value))
  // "Infinity" or "1e400" reads as a number without digits to keep: unreadable, like letters.
  if (!read || !Number.isFinite(read)) read = 1
  // Whole digits in plain notation, also for numbers too large for the ordinary text form.
  const digits = BigInt(Math.trunc(Math.abs(read)))
    .toString()
    .slice(0, MAX_COUNT_DIGITS)
  return Math.max(1, Number(digits))
}

/** {timeYourSet} of the reminder: "45mins" below an hour, else hours ("1hr", "1.5hr"). */
export function timeYourSet(closingDuration: unknown): string {
  const minutes = Number(closingDuration)
  return minutes < 60 ? `${minutes}mins` : `${minutes / 60}hr`
}
