// Money of the order screens: two-decimal texts and sums worked out on decimal digits, never on binary fractions.

/** Millionths of a unit: the six decimals that every amount is read to first. */
const MICRO = 1_000_000n
const HALF_CENT = 5_000n
const CENT = 10_000n

/** The value as millionths, read from its six-decimal text; null when it is not a finite number. */
export function toMicros(value: unknown): bigint | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  const text = n.toFixed(6)
  // Beyond 1e21 the text is in exponent form; no amount of money gets there.
  if (/e/i.test(text)) return BigInt(Math.round(n)) * MICRO
  return BigInt(text.replace('.', ''))
}

/** Division by a positive divisor rounding down, so a half goes towards positive for negative amounts too. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b < 0n ? q - 1n : q
}

/** Millionths as a two-decimal text, a half cent rounding towards positive. */
export function microsText(micros: bigint): string {
  const cents = floorDiv(micros + HALF_CENT, CENT)
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * The two-decimal text of a number or numeric text: written with six decimals first, then rounded at the
 * cents with a half going towards positive (1.005 gives "1.01", -1.005 gives "-1.00"); "NaN" for anything else.
 */
export function roundMoney(value: unknown): string {
  const micros = toMicros(value)
  return micros === null ? 'NaN' : microsText(micros)
}

/** The amount of a two-decimal rounding, as a number (0 for what is no number). */
export function moneyValue(value: unknown): number {
  const micros = toMicros(value)
  return micros === null ? 0 : Number(microsText(micros))
}

/** `from` less each of the others, on the six-decimal texts; what is no number counts as 0. */
export function subtractMoney(from: unknown, ...others: unknown[]): number {
  let micros = toMicros(from) ?? 0n
  for (const other of others) micros -= toMicros(other) ?? 0n
  return Number(micros) / Number(MICRO)
}

/**
 * The money text of the Stripe screens: "$" and two decimals rounded as `roundMoney` rounds, "-$" below zero,
 * "-" for what is no number (a missing amount, "" and null included). No thousands separators.
 */
export function formatMoney(value: unknown): string {
  const micros = toMicros(value)
  if (micros === null) return '-'
  const text = microsText(micros)
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`
}
