// Exact decimal arithmetic and the wheel column's geometry: offsets stay whole multiples of a row height with
// two decimals, so the chosen row index is always a whole number (plain floats give 1.0000000000000002).

export type Decimal = number | string

/** A value's plain decimal text, never in exponent form. */
function plain(value: Decimal): string {
  const text = String(value).trim()
  if (!/e/i.test(text)) return text
  const n = Number(text)
  return n.toFixed(20).replace(/\.?0+$/, '')
}

function decimals(value: Decimal): number {
  return (plain(value).split('.')[1] ?? '').length
}

function pointFree(value: Decimal): number {
  return Number(plain(value).replace('.', ''))
}

export function exactMultiply(a: Decimal, b: Decimal): number {
  return (pointFree(a) * pointFree(b)) / 10 ** (decimals(a) + decimals(b))
}

function scaled(a: Decimal, b: Decimal): [number, number, number] {
  const s = 10 ** Math.max(decimals(a), decimals(b))
  return [exactMultiply(a, s), exactMultiply(b, s), s]
}

export function exactAdd(a: Decimal, b: Decimal): number {
  const [x, y, s] = scaled(a, b)
  return (x + y) / s
}

export function exactSubtract(a: Decimal, b: Decimal): number {
  const [x, y, s] = scaled(a, b)
  return (x - y) / s
}

export function exactDivide(a: Decimal, b: Decimal): number {
  return exactMultiply(pointFree(a) / pointFree(b), 10 ** (decimals(b) - decimals(a)))
}

/** The remainder has the sign of a: the quotient is cut toward zero. */
export function exactRemainder(a: Decimal, b: Decimal): number {
  return exactSubtract(a, exactMultiply(Math.trunc(exactDivide(a, b)), b))
}

/** Rows above the chosen slot: row k is chosen at offset (SLOTS_ABOVE − k) × h. */
export const SLOTS_ABOVE = 4
/** Pixels one wheel notch moves the column. */
export const WHEEL_STEP = 36

/** The nearest whole multiple of h; an exact half goes to the smaller offset, the later row. */
export function snapOffset(target: Decimal, h: Decimal): number {
  const rest = exactRemainder(target, h)
  const base = exactSubtract(target, rest)
  const twice = exactMultiply(Math.abs(rest), 2)
  if (rest > 0) return twice > Number(h) ? exactAdd(base, h) : base
  if (rest < 0) return twice >= Number(h) ? exactSubtract(base, h) : base
  return base
}

/** Offsets between the last row chosen, (5 − n) × h, and the first, 4 × h. */
export function clampOffset(offset: Decimal, h: Decimal, rows: number): number {
  const top = exactMultiply(SLOTS_ABOVE, h)
  const bottom = exactMultiply(SLOTS_ABOVE + 1 - rows, h)
  return Math.max(Math.min(Number(offset), top), bottom)
}

export function rowAt(offset: Decimal, h: Decimal): number {
  return exactDivide(exactSubtract(exactMultiply(SLOTS_ABOVE, h), offset), h)
}

export function restOffset(row: number, h: Decimal): number {
  return exactMultiply(SLOTS_ABOVE - row, h)
}

/** Where a column comes to rest for a target offset: snapped, then kept within its rows. */
export function settle(target: Decimal, h: Decimal, rows: number): { offset: number; row: number } {
  const offset = clampOffset(snapOffset(target, h), h, rows)
  return { offset, row: rowAt(offset, h) }
}

/** Seconds a drag of dy pixels takes to settle: the integer square root of |dy|, in tenths. */
export function dragSeconds(dy: number): number {
  return Math.floor(Math.sqrt(Math.abs(dy))) / 10
}

/** A positive vertical delta moves toward later rows, any other toward earlier ones. */
export function wheelTarget(offset: Decimal, deltaY: number): number {
  return deltaY > 0 ? exactSubtract(offset, WHEEL_STEP) : exactAdd(offset, WHEEL_STEP)
}
