// The rules of the online convenience fee ranges: the number cleaning on blur, Add or Update with its merge and
// clip, the add link, Delete, and the texts of a range and of the note under the list. Pure: the editor hands in
// the working list (the store's own rows) and shows what comes back.
import type { MessageKey } from '@/lang'
import type { ServiceFeeRange } from '@/store/serviceCaches'

export type FeeRow = ServiceFeeRange

/** The error text of a failed Add or Update. */
export type RowError = Extract<MessageKey, 'base.required' | 'togo.latterDistancelessFormerOne'>

export const REQUIRED: RowError = 'base.required'
export const LATTER_LESS: RowError = 'togo.latterDistancelessFormerOne'

const MAX_PERCENTAGE = 100
const MAX_FEE = 1000
const INTEGER_DIGITS = 10
const DECIMAL_DIGITS = 2

/** A field the user emptied (or a row that never had it). 0 is a value. */
export const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined

const asNumber = (value: unknown): number => (isEmpty(value) ? 0 : Number(value))

/** A number in plain decimal notation, never "1e+21" or "1e-7". */
function plainText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/**
 * The To rule: the value as a number (empty, zero or not a number: 0), its minus sign dropped, then only the
 * first ten digits before the point and two after it kept; cut, not rounded.
 */
export function cleanBound(value: unknown): number {
  const n = Math.abs(asNumber(typeof value === 'string' ? value.trim() : value))
  if (!Number.isFinite(n) || n === 0) return 0
  const [whole, fraction = ''] = plainText(n).split('.')
  const kept = whole.slice(0, INTEGER_DIGITS) + (fraction ? '.' + fraction.slice(0, DECIMAL_DIGITS) : '')
  return Number(kept)
}

/** The percentage and fee rule: nothing or not above 0 gives 0; otherwise the To rule, then the field's cap. */
export function cleanCharge(value: unknown, field: 'percentage' | 'fee'): number {
  const n = asNumber(typeof value === 'string' ? value.trim() : value)
  if (!(n > 0)) return 0
  const cleaned = cleanBound(n)
  const cap = field === 'percentage' ? MAX_PERCENTAGE : MAX_FEE
  return cleaned > cap ? cap : cleaned
}

export type SaveResult = { ok: true } | { ok: false; error: RowError }

/** What an Add or Update did to the list: which following row it merged away, if any. */
export interface RowSaved {
  result: SaveResult
  /** The position of the row removed by the merge, or -1. */
  removed: number
}

const fails = (error: RowError): RowSaved => ({ result: { ok: false, error }, removed: -1 })

/**
 * Add or Update of the row at `n` (the row stays in edit when it fails; the caller ends its edit on success):
 * an empty To is required; a following row whose To the new To reaches is merged into this one; then a To not
 * above its From takes the following row's From, else the following row starts at this To. With no row
 * following (also once the merge took the last one away) the To must lie above the From.
 */
export function saveRow(rows: FeeRow[], n: number): RowSaved {
  const row = rows[n]
  if (!row) return { result: { ok: true }, removed: -1 }
  if (isEmpty(row.to)) return fails(REQUIRED)
  const from = asNumber(row.from)
  let to = cleanBound(row.to)
  const merges = n + 1 < rows.length && to >= asNumber(rows[n + 1].to)
  if (merges) to = asNumber(rows[n + 1].to)
  const next = rows[merges ? n + 2 : n + 1]
  // Checked before anything changes, so a failure leaves every row as it was.
  if (!next && to <= from) return fails(LATTER_LESS)
  let removed = -1
  if (merges) {
    rows.splice(n + 1, 1)
    removed = n + 1
  }
  if (next) {
    if (to <= from) to = asNumber(next.from)
    else next.from = to
  }
  row.to = to
  row.fee = cleanCharge(row.fee, 'fee')
  row.percentage = cleanCharge(row.percentage, 'percentage')
  return { result: { ok: true }, removed }
}

export interface AddCheck {
  /** Positions of the rows marked with "The latter fee can't be less than the former one". */
  marked: number[]
  /** True when a new row may be appended. */
  allowed: boolean
}

/**
 * The add link's look over rows that are not in edit: a row with an empty To that was never shown, or a To not
 * above its From, is marked; nothing is added while any row is marked or lacks a bound.
 */
export function checkBeforeAdd(rows: readonly FeeRow[]): AddCheck {
  const marked: number[] = []
  let allowed = true
  rows.forEach((row, i) => {
    const toEmpty = isEmpty(row.to)
    if ((toEmpty && row.editting !== false) || (!toEmpty && asNumber(row.to) <= asNumber(row.from))) {
      marked.push(i)
    }
    if (toEmpty || isEmpty(row.from) || asNumber(row.to) < asNumber(row.from)) allowed = false
  })
  return { marked, allowed: allowed && marked.length === 0 }
}

/** The row the add link appends: from the last row's To (0 on an empty list). */
export function newRow(rows: readonly FeeRow[]): FeeRow {
  const last = rows[rows.length - 1]
  return { from: last ? asNumber(last.to) : 0, to: 0, fee: 0, percentage: 0, type: 'MIXED' }
}

/** Delete: the following row, if any, takes the deleted row's From, so no gap is left. */
export function deleteRow(rows: FeeRow[], n: number): void {
  const row = rows[n]
  if (!row) return
  const next = rows[n + 1]
  if (next) next.from = row.from
  rows.splice(n, 1)
}

/** The list is complete with at least one row and no row without a To. */
export function incompleteRows(rows: readonly FeeRow[]): { complete: boolean; emptyTo: number[] } {
  const emptyTo = rows.flatMap((row, i) => (isEmpty(row.to) ? [i] : []))
  return { complete: rows.length > 0 && emptyTo.length === 0, emptyTo }
}

const shown = (value: unknown) => (isEmpty(value) ? 0 : value)
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A shown range in two parts: "$ 0 - 20" and "5% + $0" (`dollar` is the catalogue's "$"). */
export function rangeText(row: FeeRow, dollar: string): [string, string] {
  return [
    `${dollar} ${asText(row.from)} - ${asText(row.to)}`,
    `${asText(shown(row.percentage))}% + ${dollar}${asText(shown(row.fee))}`,
  ]
}

/** The note under the list, in the card's own words, filled with the last row as it stands. */
export function feeNote(language: string, last: FeeRow): string {
  const to = asText(last.to)
  const percentage = asText(shown(last.percentage))
  const fee = asText(shown(last.fee))
  if (language === 'zh-cn') {
    return `请设置大于$${to}区间的服务费，否则这个区间的服务费用将为 ${percentage}%*小计+$${fee}。`
  }
  return `Please set up fee more than $${to},otherwise it would be ${percentage}%*Subtotal+$${fee}.`
}

/** The services whose pages count the card as required while the profile offers contactless service. */
export type FeeCardType = 'pickup' | 'delivery' | 'togo' | 'selfDineIn'
export const requiresRanges = (type: FeeCardType, contactlessService: unknown): boolean =>
  Boolean(contactlessService) && type !== 'selfDineIn'

/**
 * The page's check of the card's result: a row in edit that failed (no result) always stops the save, so no
 * unchecked row or edit flag is sent; an empty list stops it only while contactless service makes ranges
 * required.
 */
export function feeResultPasses(result: readonly FeeRow[] | undefined, contactlessService: unknown): boolean {
  if (!result) return false
  return !(Boolean(contactlessService) && result.length === 0)
}
