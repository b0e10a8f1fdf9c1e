// The traffic figures of the statistics overview: fixed daily figures per web-link channel and per QR code, for
// the asked period and the one before it, one entry per calendar day of the restaurant's zone.
import {
  LINK_CHANNELS,
  type Cycle,
  type LinkDay,
  type OverviewAnswer,
  type QrCodeDay,
  type QrCodeName,
  type TrackCycle,
} from '../../src/resources/tables/statistics'
import {
  addDays,
  daysBetween,
  daysInMonth,
  effectiveZone,
  shiftMonth,
  startOfDay,
  zonedDate,
  type CivilDate,
} from '../../src/utils/zonedTime'

/** The most calendar days one request may span. */
export const MAX_TRACKED_DAYS = 800
/** The most QR codes test control may give a restaurant. */
export const MAX_QR_CODES = 500
/** The QR codes a restaurant starts with: the self dine-in code, two tables and one without a name. */
export const SEEDED_QR_CODES = 4

/** The number of QR codes of each restaurant that test control changed, by merchant id; reset with the demo. */
export const trackedQrCodes = {
  counts: new Map<string, number>(),
  reset() {
    this.counts.clear()
  },
}

/** The restaurant's QR codes by count: the self dine-in code first, the last one without a name. */
export function qrCodeList(count: number): QrCodeName[] {
  return Array.from({ length: count }, (_, k) => ({
    name: k === 0 ? 'SELF_DINE_IN' : k === count - 1 ? '' : `Table ${k}`,
    rand: `qr${String(k).padStart(4, '0')}${(k * 7919 + 1000003).toString(36).slice(-6)}`,
  }))
}

/** Whole dollars and cents, as the platform's sums come. */
const cents = (n: number) => Math.round(n * 100) / 100

/** A web-link channel's weight: the restaurant's site draws most, "OTHER" least. */
const linkWeight = (j: number) => LINK_CHANNELS.length - j
const qrWeight = (k: number) => (k % 4) + 1

/** One day of the period (`last` for the previous one), at position `d` of its list. */
function linkDay(timeStamp: number, d: number, last: boolean): LinkDay {
  const day: LinkDay = { timeStamp }
  LINK_CHANNELS.forEach((channel, j) => {
    const w = linkWeight(j)
    day[channel] = last
      ? { pv: w * 8 + (d % 2) * w, qtyOfLogin: w * 3, qtyOfOrders: w, totalGross: cents(w * 10) }
      : { pv: w * 10 + (d % 3) * w, qtyOfLogin: w * 4, qtyOfOrders: w, totalGross: cents(w * 12.5) }
  })
  return day
}

function qrDay(timeStamp: number, d: number, last: boolean, codes: QrCodeName[]): QrCodeDay {
  return {
    timeStamp,
    data: codes.map((code, k) => {
      const u = qrWeight(k)
      return last
        ? { rand: code.rand, pv: u * 5, qtyOfLogin: u * 2, qtyOfOrders: u - 1, totalGross: cents(u * 8) }
        : {
            rand: code.rand,
            pv: u * 6 + (d % 2),
            qtyOfLogin: u * 2,
            qtyOfOrders: u,
            totalGross: cents(u * 9.75),
          }
    }),
  }
}

/** The day starts of `count` calendar days from `first`. */
function dayStarts(first: CivilDate, count: number, zone: string): number[] {
  return Array.from({ length: count }, (_, i) => startOfDay(addDays(first, i), zone))
}

function cycleOf(starts: number[], last: boolean, codes: QrCodeName[]): TrackCycle {
  return {
    qrCodeDaily: starts.map((t, d) => qrDay(t, d, last, codes)),
    linkDaily: starts.map((t, d) => linkDay(t, d, last)),
  }
}

/**
 * The answer for a period from `start` to `end` (epoch milliseconds, the end not included): its calendar days
 * and those of the period before it, which is last month for "MONTH" and as many days before for the others.
 * Null when the period holds no day or too many.
 */
export function overview(
  cycle: Cycle,
  start: number,
  end: number,
  timeZone: string,
  codes: QrCodeName[],
): OverviewAnswer | null {
  const zone = effectiveZone(timeZone)
  const first = zonedDate(start, zone)
  // The days whose start lies before the end; an end inside a day counts that day.
  const days = daysBetween(first, zonedDate(end - 1, zone)) + 1
  if (!(end > start) || days < 1 || days > MAX_TRACKED_DAYS) return null
  let previous: CivilDate
  let previousDays = days
  if (cycle === 'MONTH') {
    const { year, month } = shiftMonth(first.year, first.month, -1)
    previous = { year, month, day: 1 }
    previousDays = daysInMonth(year, month)
  } else previous = addDays(first, -days)
  return {
    qrCodeNameList: structuredClone(codes),
    thisCycle: cycleOf(dayStarts(first, days, zone), false, codes),
    lastCycle: cycleOf(dayStarts(previous, previousDays, zone), true, codes),
  }
}
