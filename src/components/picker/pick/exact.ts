// The wheel column's geometry: offsets stay whole multiples of a row height with two decimals, so the chosen row
// index is always a whole number (plain floats give 1.0000000000000002).
import {
  exactAdd,
  exactDivide,
  exactMultiply,
  exactRemainder,
  exactSubtract,
  type Decimal,
} from '@/utils/exact'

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
