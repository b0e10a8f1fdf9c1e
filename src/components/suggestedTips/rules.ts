// The rules of the suggested tip options: what a typed option becomes, when options may be added or deleted,
// and the save check that marks the empty ones.
import type { TipOption } from '@/store/serviceCaches'

export const MAX_OPTIONS = 4
export const MIN_OPTIONS = 3
const MAX_PERCENT = 100

/** While typed, an option holds the number read, or the empty text once emptied. */
export function typedTip(text: string): number | string {
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}

/**
 * The blur rule: a whole percentage from 0 to 100. Whatever follows a decimal point is dropped (1.5 gives 1, not
 * 15), then every character that is not a digit (a minus sign: -5 gives 5); no digits give 0.
 */
export function blurTip(value: unknown): number {
  let n: number
  if (typeof value === 'number' && Number.isFinite(value)) {
    // The number itself, not its text: 1e-7 has no digit before its point.
    n = Math.trunc(Math.abs(value))
  } else {
    const text = value === null || value === undefined ? '' : String(value)
    const digits = text.split('.')[0].replace(/[^0-9]/g, '')
    n = digits === '' ? 0 : Number(digits)
  }
  return n > MAX_PERCENT ? MAX_PERCENT : n
}

export const canAddOption = (options: readonly unknown[]) => options.length < MAX_OPTIONS
export const canDeleteOption = (options: readonly unknown[]) => options.length > MIN_OPTIONS

/**
 * The save check: every option that is exactly the empty text is replaced by a marked empty one. True when any
 * was found. An option of 0, or one without a percentage at all, passes.
 */
export function markEmptyOptions(options: TipOption[]): boolean {
  let found = false
  options.forEach((option, i) => {
    if (option.percentage !== '') return
    options[i] = { percentage: '', invalidated: true }
    found = true
  })
  return found
}
