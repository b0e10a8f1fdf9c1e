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
import { isPlainObject, objectsOf } from '@/utils/shape'
import { compareDate } from './compare'
import { isCompared } from './periods'

export const METRICS = ['liulan', 'denglu', 'xiadan', 'zhuanhua', 'yingshou'] as const
export type Metric = (typeof METRICS)[number]
/** The metrics summed from the daily figures; the rate is worked out from them. */
type Summed = 'liulan' | 'denglu' | 'xiadan' | 'yingshou'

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

/** The zeros the last records were made of, copied for each series: copying is cheaper than filling. */
let zeros: readonly number[] = []

/** A record of zeros: every figure, comparison and daily series of each metric, and no pie slices. */
export function freshRecord(days: number): OverviewRecord {
  if (zeros.length !== days) zeros = new Array<number>(days).fill(0)
  const line = () => zeros.slice()
  return {
    pieChartData: [],
    liulan: 0,
    denglu: 0,
    xiadan: 0,
    zhuanhua: 0,
    yingshou: 0,
    liulanPre: 0,
    dengluPre: 0,
    xiadanPre: 0,
    zhuanhuaPre: 0,
    yingshouPre: 0,
    liulanCompare: 0,
    dengluCompare: 0,
    xiadanCompare: 0,
    zhuanhuaCompare: 0,
    yingshouCompare: 0,
    liulanCompareSymbol: '',
    dengluCompareSymbol: '',
    xiadanCompareSymbol: '',
    zhuanhuaCompareSymbol: '',
    yingshouCompareSymbol: '',
    liulanCompareNumber: 0,
    dengluCompareNumber: 0,
    xiadanCompareNumber: 0,
    yingshouCompareNumber: 0,
    liulanLineData: line(),
    dengluLineData: line(),
    xiadanLineData: line(),
    zhuanhuaLineData: line(),
    yingshouLineData: line(),
    liulanLineDataPre: line(),
    dengluLineDataPre: line(),
    xiadanLineDataPre: line(),
    zhuanhuaLineDataPre: line(),
    yingshouLineDataPre: line(),
  }
}

/** "Self Dine In", else "#" and the last six characters of the code, with its name in brackets when it has one. */
export function qrLabel(code: QrCodeName): string {
  const rand = String(code.rand ?? '')
  if (code.name === 'SELF_DINE_IN') return 'Self Dine In'
  const tail = `#${rand.slice(-6)}`
  return code.name ? `${tail} (${code.name})` : tail
}

export function qrCodeItems(list: readonly QrCodeName[] | null | undefined): QrCodeItem[] {
  return objectsOf(list).map((c) => ({ id: String(c.rand ?? ''), label: qrLabel(c) }))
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

/**
 * A record's sums while they are added up: the totals apart, the day values straight into the record's own
 * series of the period (revenue in millionths until it is settled). One flat object: the sums run 146,000 times
 * for a year of 200 codes.
 */
interface Sums {
  record: OverviewRecord
  liulan: number
  denglu: number
  xiadan: number
  yingshou: number
  liulanDaily: number[]
  dengluDaily: number[]
  xiadanDaily: number[]
  yingshouDaily: number[]
}

function sums(record: OverviewRecord, pre: boolean): Sums {
  return {
    record,
    liulan: 0,
    denglu: 0,
    xiadan: 0,
    yingshou: 0,
    liulanDaily: pre ? record.liulanLineDataPre : record.liulanLineData,
    dengluDaily: pre ? record.dengluLineDataPre : record.dengluLineData,
    xiadanDaily: pre ? record.xiadanLineDataPre : record.xiadanLineData,
    yingshouDaily: pre ? record.yingshouLineDataPre : record.yingshouLineData,
  }
}

const byTime = <T extends { timeStamp?: number }>(list: readonly T[] | undefined): T[] =>
  objectsOf(list).sort((a, b) => num(a.timeStamp) - num(b.timeStamp))

/**
 * Adds one figure set of day `d` to a record: to its totals and, as that day's own value, to its series.
 * `own` records (a channel, a QR code) also get the day's rate; "ALL" adds up and gets it at the end.
 * Takes the figures already read: it runs twice for every code of every day.
 */
function add(
  target: Sums,
  pv: number,
  login: number,
  orders: number,
  gross: number,
  d: number,
  own: boolean,
) {
  target.liulan += pv
  target.denglu += login
  target.xiadan += orders
  target.yingshou += gross
  if (d >= target.liulanDaily.length) return
  if (own) {
    target.liulanDaily[d] = pv
    target.dengluDaily[d] = login
    target.xiadanDaily[d] = orders
    target.yingshouDaily[d] = gross
  } else {
    target.liulanDaily[d] += pv
    target.dengluDaily[d] += login
    target.xiadanDaily[d] += orders
    target.yingshouDaily[d] += gross
  }
}

/** Adds a figure set to its own record, if any, and to its kind's "ALL". */
function addFigures(own: Sums | undefined, all: Sums, f: TrackFigures, d: number) {
  const pv = num(f.pv)
  const login = num(f.qtyOfLogin)
  const orders = num(f.qtyOfOrders)
  const gross = Math.round(num(f.totalGross) * MICROS)
  if (own) add(own, pv, login, orders, gross, d, true)
  add(all, pv, login, orders, gross, d, false)
}

/** Writes the sums into the record, for the current period or (`pre`) the previous one. */
function settle(target: Sums, pre: boolean) {
  const r = target.record
  if (pre) {
    r.liulanPre = target.liulan
    r.dengluPre = target.denglu
    r.xiadanPre = target.xiadan
    r.yingshouPre = target.yingshou / MICROS
  } else {
    r.liulan = target.liulan
    r.denglu = target.denglu
    r.xiadan = target.xiadan
    r.yingshou = target.yingshou / MICROS
  }
  const rates = pre ? r.zhuanhuaLineDataPre : r.zhuanhuaLineData
  const { liulanDaily, xiadanDaily, yingshouDaily } = target
  for (let d = 0; d < rates.length; d++) {
    yingshouDaily[d] /= MICROS
    rates[d] = dayRate(xiadanDaily[d], liulanDaily[d])
  }
}

/** One period's daily lists into the records: `qr` by code, `link` by channel, each kind with its "ALL". */
function sumCycle(cycle: TrackCycle | undefined, data: OverviewData, pre: boolean) {
  const qr = new Map<string, Sums>()
  for (const [id, record] of Object.entries(data.QR_CODE)) qr.set(id, sums(record, pre))
  const qrAll = qr.get('ALL')!
  qr.delete('ALL')
  const days = byTime(cycle?.qrCodeDaily)
  // Each day lists the codes in the same order as a rule: the code at the same place the day before is tried
  // before the look-up.
  const placed: { rand: string; own: Sums | undefined }[] = []
  for (let d = 0; d < days.length; d++) {
    const list = days[d].data
    if (!Array.isArray(list)) continue
    for (let i = 0; i < list.length; i++) {
      const f = list[i]
      if (!isPlainObject(f)) continue
      const rand = typeof f.rand === 'string' ? f.rand : String(f.rand)
      let at = placed[i]
      if (at?.rand !== rand) placed[i] = at = { rand, own: qr.get(rand) }
      // Figures of a code the answer does not list still count in "ALL": they are the restaurant's traffic.
      addFigures(at.own, qrAll, f, d)
    }
  }
  const link = new Map<string, Sums>(LINK_CHANNELS.map((c) => [c, sums(data.LINK[c], pre)]))
  const linkAll = sums(data.LINK.ALL, pre)
  byTime(cycle?.linkDaily).forEach((day, d) => {
    for (const channel of LINK_CHANNELS) {
      const f = day[channel]
      if (isPlainObject(f)) addFigures(link.get(channel), linkAll, f, d)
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
  if (compared) sumCycle(answer?.lastCycle, data, true)
  sumCycle(answer?.thisCycle, data, false)
  for (const record of [...Object.values(data.QR_CODE), ...Object.values(data.LINK)]) {
    record.zhuanhua = rateOf(record.xiadan, record.liulan)
    if (compared) compareDate(record)
  }
  data.QR_CODE.ALL.pieChartData = qrcodeList.map((q) => ({
    name: q.label,
    value: data.QR_CODE[q.id].liulan,
  }))
  data.LINK.ALL.pieChartData = LINK_CHANNELS.map((c) => ({
    nameKey: `statistics.link${c}`,
    value: data.LINK[c].liulan,
  }))
  return { data, qrcodeList }
}
