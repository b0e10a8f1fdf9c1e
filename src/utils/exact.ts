// Exact decimal arithmetic on decimal texts and numbers: the operands are scaled to whole numbers first, so
// 0.57 × 100 is 57 and 35.27 × 4 is 141.08 (plain floats give 56.99999999999999 and 141.07999999999998).

export type Decimal = number | string

/** A value's plain decimal text, never in exponent form. */
export function plain(value: Decimal): string {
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
