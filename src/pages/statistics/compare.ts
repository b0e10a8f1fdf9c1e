// Comparison with the previous period (`compareDate`) and the texts of the figure boxes. Counts and revenue
// compare as a ratio, the rate as a difference of rates; all on whole units (cents, basis points) so that the
// shown percentages are exact.
import type { Cycle } from '@/resources/tables/statistics'
import type { OverviewRecord } from './overview'

type Sign = '+' | '-' | ''

/** A change in basis points (1 = 0.01 %), its symbol and the difference. */
interface Change {
  change: number
  symbol: Sign
  difference: number
}

/** The ratio rule on whole numbers (counts, or cents): the change rounded to 4 decimals, as basis points. */
function ratio(current: number, previous: number): Change {
  const difference = current - previous
  if (previous === 0) return { change: 10_000, symbol: '+', difference }
  return {
    change: Math.round((Math.abs(difference) * 10_000) / Math.abs(previous)),
    symbol: current < previous ? '-' : '+',
    difference,
  }
}

const cents = (dollars: number) => Math.round(dollars * 100)
const basisPoints = (rate: number) => Math.round(rate * 10_000)

/** Fills the record's comparison fields from its totals and those of the previous period. */
export function compareDate(record: OverviewRecord): OverviewRecord {
  for (const m of ['liulan', 'denglu', 'xiadan'] as const) {
    const c = ratio(record[m], record[`${m}Pre`])
    record[`${m}Compare`] = c.change / 10_000
    record[`${m}CompareSymbol`] = c.symbol
    record[`${m}CompareNumber`] = c.difference
  }
  const revenue = ratio(cents(record.yingshou), cents(record.yingshouPre))
  record.yingshouCompare = revenue.change / 10_000
  record.yingshouCompareSymbol = revenue.symbol
  record.yingshouCompareNumber = revenue.difference / 100

  const current = basisPoints(record.zhuanhua)
  const previous = record.liulanPre
    ? basisPoints(Math.round((record.xiadanPre * 10_000) / record.liulanPre) / 10_000)
    : 0
  record.zhuanhuaPre = previous / 10_000
  if (current === previous) {
    record.zhuanhuaCompare = 0
    record.zhuanhuaCompareSymbol = ''
  } else if (previous === 0) {
    record.zhuanhuaCompare = 1
    record.zhuanhuaCompareSymbol = '+'
  } else {
    record.zhuanhuaCompare = Math.abs(current - previous) / 10_000
    record.zhuanhuaCompareSymbol = current < previous ? '-' : '+'
  }
  return record
}

/** 100 × a change with two decimals and "%". */
const percent = (change: number) => `${(Math.round(change * 10_000) / 100).toFixed(2)}%`

/** A difference as written in brackets: a plain number, revenue to the cent without trailing zeros. */
function differenceText(value: number, money: boolean): string {
  const v = Math.abs(money ? Math.round(value * 100) / 100 : value)
  return String(v)
}

export type FigureMetric = 'liulan' | 'denglu' | 'xiadan' | 'zhuanhua' | 'yingshou'

/**
 * The comparison after the period's message ("+ 100.00% (+5)", "+ 1.00%" for the rate), or null when the
 * line is not shown: a difference of 0, or an unchanged rate.
 */
export function compareText(record: OverviewRecord, m: FigureMetric): string | null {
  const symbol = record[`${m}CompareSymbol`]
  const head = `${symbol} ${percent(record[`${m}Compare`])}`
  if (m === 'zhuanhua') return record.zhuanhuaCompare === 0 ? null : head
  const difference = record[`${m}CompareNumber`]
  if (difference === 0) return null
  return `${head} (${symbol}${differenceText(difference, m === 'yingshou')})`
}

/** A figure as its box shows it. */
export function figureText(record: OverviewRecord, m: FigureMetric, cycle: Cycle): string {
  switch (m) {
    case 'zhuanhua':
      return record.liulan ? percent(record.zhuanhua) : '0%'
    case 'yingshou':
      if (record.yingshou === 0 && (cycle === 'TODAY' || cycle === 'CUSTOM')) return '$ 0'
      return `$ ${(cents(record.yingshou) / 100).toFixed(2)}`
    default:
      return String(record[m])
  }
}
