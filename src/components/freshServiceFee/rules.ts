// The rules of the fresh-mall fee table: order-amount ranges in dollars, each with a flat fee. Accept with its
// absorb and clip, the add link, Delete, the blur rules, the list a save hands back, the hint under the list.
// Pure: the card hands in its working rows (the store's own) and shows what comes back.
import { isInEdit, withoutEditFlags } from '@/components/rowList/rowList'
import {
  cleanBound,
  deleteRow,
  isEmpty,
  LATTER_LESS,
  REQUIRED,
  type RowError,
} from '@/components/serviceFee/rules'
import type { FreshFeeRange } from '@/store/serviceCaches'

export type FreshRow = FreshFeeRange
export { deleteRow, isEmpty, LATTER_LESS, REQUIRED, type RowError }

const asNumber = (value: unknown): number => (isEmpty(value) ? 0 : Number(value))

/** A typed text becomes a number when it reads as one. */
export function typed(text: string): number | string {
  if (text.trim() === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}

/** Leaving "To": the absolute value, at most ten integer digits and two decimals, cut; nothing readable gives 0. */
export const cleanTo = (value: unknown): number => {
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return Number.isFinite(n) ? cleanBound(n) : 0
}

/** Leaving "Fee": empty or zero gives 0, anything else is cleaned as "To". No cap. */
export const cleanFee = cleanTo

export type Accepted = { ok: true } | { ok: false; error: RowError }

/**
 * Add or Update of the row at `n`. An empty To is required. A following row whose To the new To reaches is
 * absorbed (one at most); then a To at or below the row's From goes back to the following row's From, else the
 * following row starts at this To. With no row following, the To must lie above the From. A failure changes
 * nothing; on success the fee is settled and the row leaves edit.
 */
export function acceptRow(rows: FreshRow[], n: number): Accepted {
  const row = rows[n]
  if (!row) return { ok: true }
  if (isEmpty(row.to)) return { ok: false, error: REQUIRED }
  const from = asNumber(row.from)
  let to = asNumber(row.to)
  const absorbs = n + 1 < rows.length && to >= asNumber(rows[n + 1].to)
  if (absorbs) to = asNumber(rows[n + 1].to)
  const next = rows[absorbs ? n + 2 : n + 1]
  if (!next && to <= from) return { ok: false, error: LATTER_LESS }
  if (absorbs) rows.splice(n + 1, 1)
  if (next) {
    if (to <= from) to = asNumber(next.from)
    else next.from = to
  }
  row.to = to
  row.fee = asNumber(row.fee)
  row.editting = false
  return { ok: true }
}

export interface AddCheck {
  /** Rows whose To is refused: empty, or below its From. */
  marked: number[]
  allowed: boolean
}

/** The add link's look at the rows: nothing is added while a bound is missing or a To lies below its From. */
export function checkBeforeAdd(rows: readonly FreshRow[]): AddCheck {
  const marked: number[] = []
  let allowed = true
  rows.forEach((row, i) => {
    const below = !isEmpty(row.to) && asNumber(row.to) < asNumber(row.from)
    if (isEmpty(row.to) || below) marked.push(i)
    if (isEmpty(row.to) || isEmpty(row.from) || below) allowed = false
  })
  return { marked, allowed }
}

/** The row the add link appends: from the last row's To (0 on an empty list), To empty, no fee. */
export function newRow(rows: readonly FreshRow[]): FreshRow {
  const last = rows[rows.length - 1]
  return { from: last ? asNumber(last.to) : 0, to: '', fee: 0, editting: 'NEW' }
}

/**
 * The list a save keeps, without edit flags. A row still in edit is accepted when its To lies above its From;
 * otherwise an existing row keeps what it held before its edit (`before`), and a row never accepted goes.
 */
export function rowsForSave(rows: readonly FreshRow[], before?: FreshRow): FreshRow[] {
  const list = rows.map((row) => ({ ...row }))
  const n = list.findIndex((row) => isInEdit(row))
  if (n >= 0) {
    const row = list[n]
    if (!isEmpty(row.to) && asNumber(row.to) > asNumber(row.from)) acceptRow(list, n)
    else if (row.editting === true && before) list[n] = { ...before, editting: false }
    else list.splice(n, 1)
  }
  return withoutEditFlags(list) as FreshRow[]
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A shown row: "0 - 30 $" and its fee as a bare number, 0 when empty. */
export function rowText(row: FreshRow, dollar: string): [string, string] {
  return [`${asText(row.from)} - ${asText(row.to)} ${dollar}`, asText(isEmpty(row.fee) ? 0 : row.fee)]
}

/** The hint under the list, in the card's own words, from the last row as it stands. */
export function freshHint(language: string, last: FreshRow): string {
  const to = asText(last.to)
  const fee = asText(isEmpty(last.fee) ? 0 : last.fee)
  if (language === 'zh-cn') return `请设置大于$${to}区间的服务费，否则这个区间的服务费用将为 $${fee}。`
  return `Please set up fee more than $${to},otherwise it would be $${fee}.`
}
