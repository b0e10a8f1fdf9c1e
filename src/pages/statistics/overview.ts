// The page's own sums of the daily figures (`dealDate`): one record per web-link channel and per QR code, plus
// "ALL" of each kind, with the daily series of the x axis and the pie's slices. One pass over each daily list.
import {
  LINK_CHANNELS,
  type Cycle,
  type OverviewAnswer,
  type QrCodeName,
  type TrackCycle,
  type TrackFigures,
} from '@/resources/tables/statistics'
import type { MessageKey } from '@/lang'
import { compareDate } from './compare'
import { isCompared } from './periods'

export const METRICS = ['liulan', 'denglu', 'xiadan', 'zhuanhua', 'yingshou'] as const
export type Metric = (typeof METRICS)[number]
/** The metrics summed from the daily figures; the rate is worked out from them. */
const SUMMED = ['liulan', 'denglu', 'xiadan', 'yingshou'] as const
type Summed = (typeof SUMMED)[number]

export const LINK_VALUES = ['ALL', ...LINK_CHANNELS] as const
export type ChannelType = 'LINK' | 'QR_CODE'

/** A pie slice: a QR code's label, or the catalogue key of a channel's name (the language may change). */
export interface PieSlice {
  name?: string
  nameKey?: MessageKey
  value: number
}

type Series = Record<`${Metric}LineData` | `${Metric}LineDataPre`, number[]>
type Totals = Record<Metric | `${Metric}Pre`, number>
type Comparison = Record<`${Metric}Compare`, number> &
  Record<`${Metric}CompareSymbol`, '+' | '-' | ''> &
  Record<`${Summed}CompareNumber`, number>

/** The figures of one channel or QR code, or of all of them. Revenue is in dollars. */
export type OverviewRecord = Totals & Comparison & Series & { pieChartData: PieSlice[] }

export interface QrCodeItem {
  id: string
  label: string
}

export interface OverviewData {
  QR_CODE: Record<string, OverviewRecord>
  LINK: Record<string, OverviewRecord>
}

export function freshRecord(days: number): OverviewRecord {
  const record = { pieChartData: [] } as unknown as Record<string, unknown>
  for (const m of METRICS) {
    record[m] = 0
    record[`${m}Pre`] = 0
    record[`${m}Compare`] = 0
    record[`${m}CompareSymbol`] = ''
    if (m !== 'zhuanhua') record[`${m}CompareNumber`] = 0
    record[`${m}LineData`] = new Array<number>(days).fill(0)
    record[`${m}LineDataPre`] = new Array<number>(days).fill(0)
  }
  return record as OverviewRecord
}

/** "Self Dine In", else "#" and the last six characters of the code, with its name in brackets when it has one. */
export function qrLabel(code: QrCodeName): string {
  const rand = String(code.rand ?? '')
  if (code.name === 'SELF_DINE_IN') return 'Self Dine In'
  const tail = `#${rand.slice(-6)}`
  return code.name ? `${tail} (${code.name})` : tail
}

export function qrCodeItems(list: unknown): QrCodeItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is QrCodeName => typeof c === 'object' && c !== null)
    .map((c) => ({ id: String(c.rand ?? ''), label: qrLabel(c) }))
}

/** Orders per page view rounded to 4 decimals; 0 without page views. */
export function rateOf(orders: number, views: number): number {
  return views ? Math.round((orders * 10_000) / views) / 10_000 : 0
}

/** A day's rate as the chart shows it: a percentage with two decimals. */
export const dayRate = (orders: number, views: number) => Math.round(rateOf(orders, views) * 10_000) / 100

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
/** Revenue is summed in millionths, so a year of cents adds up exactly. */
const MICROS = 1_000_000

/** A record's sums while they are added up, revenue in millionths. */
interface Sums {
  record: OverviewRecord
  totals: Record<Summed, number>
  daily: Record<Summed, number[]>
}

function sums(record: OverviewRecord, days: number): Sums {
  const totals = { liulan: 0, denglu: 0, xiadan: 0, yingshou: 0 }
  const daily = {} as Record<Summed, number[]>
  for (const m of SUMMED) daily[m] = new Array<number>(days).fill(0)
  return { record, totals, daily }
}

const byTime = <T extends { timeStamp?: number }>(list: unknown): T[] =>
  (Array.isArray(list) ? list : [])
    .filter((d): d is T => typeof d === 'object' && d !== null)
    .slice()
    .sort((a, b) => num(a.timeStamp) - num(b.timeStamp))

/**
 * Adds one figure set of day `d` to a record: to its totals and, as that day's own value, to its series.
 * `own` records (a channel, a QR code) also get the day's rate; "ALL" adds up and gets it at the end.
 * Written out per figure: it runs for every code of every day, 73,000 times for a year of 200 codes.
 */
function add(target: Sums, f: TrackFigures, d: number, own: boolean) {
  const pv = num(f.pv)
  const login = num(f.qtyOfLogin)
  const orders = num(f.qtyOfOrders)
  const gross = Math.round(num(f.totalGross) * MICROS)
  const { totals, daily } = target
  totals.liulan += pv
  totals.denglu += login
  totals.xiadan += orders
  totals.yingshou += gross
  if (d >= daily.liulan.length) return
  if (own) {
    daily.liulan[d] = pv
    daily.denglu[d] = login
    daily.xiadan[d] = orders
    daily.yingshou[d] = gross
  } else {
    daily.liulan[d] += pv
    daily.denglu[d] += login
    daily.xiadan[d] += orders
    daily.yingshou[d] += gross
  }
}

/** Writes the sums into the record, for the current period or (`pre`) the previous one. */
function settle(target: Sums, pre: boolean) {
  const r = target.record as unknown as Record<string, number | number[]>
  const suffix = pre ? 'Pre' : ''
  for (const m of SUMMED) {
    const scale = m === 'yingshou' ? MICROS : 1
    r[`${m}${suffix}`] = target.totals[m] / scale
    r[`${m}LineData${suffix}`] = scale === 1 ? target.daily[m] : target.daily[m].map((v) => v / scale)
  }
  r[`zhuanhuaLineData${suffix}`] = target.daily.xiadan.map((o, d) => dayRate(o, target.daily.liulan[d]))
}

/** One period's daily lists into the records: `qr` by code, `link` by channel, each kind with its "ALL". */
function sumCycle(cycle: TrackCycle | undefined, data: OverviewData, days: number, pre: boolean) {
  const qr = new Map<string, Sums>()
  for (const [id, record] of Object.entries(data.QR_CODE)) qr.set(id, sums(record, days))
  const qrAll = qr.get('ALL')!
  qr.delete('ALL')
  byTime<{ timeStamp?: number; data?: unknown }>(cycle?.qrCodeDaily).forEach((day, d) => {
    if (!Array.isArray(day.data)) return
    for (const f of day.data as ({ rand?: string } & TrackFigures)[]) {
      if (typeof f !== 'object' || f === null) continue
      const own = qr.get(String(f.rand))
      if (own) add(own, f, d, true)
      // Figures of a code the answer does not list still count in "ALL": they are the restaurant's traffic.
      add(qrAll, f, d, false)
    }
  })
  const link = new Map<string, Sums>(LINK_CHANNELS.map((c) => [c, sums(data.LINK[c], days)]))
  const linkAll = sums(data.LINK.ALL, days)
  byTime<Record<string, unknown>>(cycle?.linkDaily).forEach((day, d) => {
    for (const channel of LINK_CHANNELS) {
      const f = day[channel]
      if (typeof f !== 'object' || f === null) continue
      add(link.get(channel)!, f as TrackFigures, d, true)
      add(linkAll, f as TrackFigures, d, false)
    }
  })
  for (const s of [qrAll, linkAll, ...qr.values(), ...link.values()]) settle(s, pre)
}

/**
 * The records of an answer for a period of `days` labels. The previous period is read only for the periods
 * compared with it; the rate of each record is orders per page view, and the comparisons are filled for those
 * periods too.
 */
export function dealDate(
  answer: OverviewAnswer | null | undefined,
  cycle: Cycle,
  days: number,
): { data: OverviewData; qrcodeList: QrCodeItem[] } {
  const qrcodeList = qrCodeItems(answer?.qrCodeNameList)
  const data: OverviewData = { QR_CODE: { ALL: freshRecord(days) }, LINK: {} }
  for (const item of qrcodeList) data.QR_CODE[item.id] = freshRecord(days)
  for (const value of LINK_VALUES) data.LINK[value] = freshRecord(days)
  const compared = isCompared(cycle)
  if (compared) sumCycle(answer?.lastCycle, data, days, true)
  sumCycle(answer?.thisCycle, data, days, false)
  for (const record of [...Object.values(data.QR_CODE), ...Object.values(data.LINK)]) {
    record.zhuanhua = rateOf(record.xiadan, record.liulan)
    if (compared) compareDate(record)
  }
  data.QR_CODE.ALL.pieChartData = qrcodeList.map((q) => ({
    name: q.label,
    value: data.QR_CODE[q.id].liulan,
  }))
  data.LINK.ALL.pieChartData = LINK_CHANNELS.map((c) => ({
    nameKey: `statistics.link${c}` as MessageKey,
    value: data.LINK[c].liulan,
  }))
  return { data, qrcodeList }
}
