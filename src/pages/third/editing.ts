// The editing rules of a marketplace's model, shared by the settings drawer and the Uber Eats wizard: the day and
// date rows, the premium, language and preparing-time controls, and the checks and conversions of a save. Pure:
// a rule changes the model it is handed in place and says what stops a save; the screen tells it.
import type { MessageKey } from '@/lang'
import type { ThirdHolidayRow, ThirdPeriod, ThirdWeeklyHours } from '@/resources/tables/thirdOrder'
import { exactDivide } from '@/utils/exact'
import { addDays, zonedDate, type CivilDate } from '@/utils/zonedTime'
import {
  LANGUAGE_KEYS,
  thirdTimeLabels,
  type EditDate,
  type EditDay,
  type EditPeriod,
  type EditPrice,
  type LanguageKey,
  type PageKey,
  type PriceType,
  type ThirdEditData,
} from './records'

// ---------------------------------------------------------------------------------------------------------------
// Periods

const OPEN_S = 28_800
const CLOSE_S = 72_000

/** The period's labels as its values give them; a value off the table has none. */
export function relabel(period: EditPeriod): EditPeriod {
  const fromLabel = thirdTimeLabels[String(period.fromValue)]
  const toLabel = thirdTimeLabels[String(period.toValue)]
  if (fromLabel) period.fromLabel = fromLabel
  else delete period.fromLabel
  if (toLabel) period.toLabel = toLabel
  else delete period.toLabel
  return period
}

export const makePeriod = (fromValue: number, toValue: number): EditPeriod => relabel({ fromValue, toValue })

const copyOf = (period: EditPeriod): EditPeriod => makePeriod(period.fromValue, period.toValue)
const defaultPeriod = () => makePeriod(OPEN_S, CLOSE_S)

const two = (n: number) => String(n).padStart(2, '0')
const hhmm = (value: number) => `${two(Math.floor(value / 3600))}:${two(Math.floor((value % 3600) / 60))}`

export function timeFormatBack(period: EditPeriod): ThirdPeriod {
  return { from: hhmm(period.fromValue), to: hhmm(period.toValue) }
}

/** From not before to: a period that stops a save. */
export const isReversed = (p: EditPeriod) => p.fromValue >= p.toValue

/** Short enough to deserve the hint, not to stop a save. */
export const isShort = (p: EditPeriod) => !isReversed(p) && p.toValue - p.fromValue <= 3600

/**
 * Overlapping periods joined, the kept records changed in place. Periods that only touch stay apart; of equal
 * starts the longer comes first, so the result does not hang on their order.
 */
export function mergeThirdPeriods(periods: EditPeriod[]): EditPeriod[] {
  const sorted = [...periods].sort((a, b) => a.fromValue - b.fromValue || b.toValue - a.toValue)
  const kept: EditPeriod[] = []
  for (const p of sorted) {
    const q = kept[kept.length - 1]
    if (q && p.fromValue < q.toValue) q.toValue = Math.max(q.toValue, p.toValue)
    else kept.push(p)
  }
  return kept.map(relabel)
}

// ---------------------------------------------------------------------------------------------------------------
// Rows

type Row = EditDay | EditDate

/** A date row before today (the restaurant's) is read-only. */
export const isPastRow = (row: Row, todayYmd: string) => 'dateYmd' in row && row.dateYmd < todayYmd

/** Closes an open row; opens a closed one with the first period of the nearest open row above, else 08:00-20:00. */
export function toggleClosed(index: number, row: Row, list: readonly Row[], todayYmd = ''): void {
  if (isPastRow(row, todayYmd)) return
  if (row.times.length) {
    row.times.splice(0)
    return
  }
  for (let i = index - 1; i >= 0; i--) {
    const first = list[i].times[0]
    if (first) {
      row.times.push(copyOf(first))
      return
    }
  }
  row.times.push(defaultPeriod())
}

/**
 * The plus of a row's first period adds a copy of the second period of the first row with two (searched from the
 * top), else of the last period of the nearest row at or above with one; the cross of a later period removes it.
 */
export function toggleTimePeriodItem(
  index: number,
  row: Row,
  periodIndex: number,
  _period: EditPeriod,
  list: readonly Row[],
): void {
  if (periodIndex > 0) {
    row.times.splice(periodIndex, 1)
    return
  }
  const second = list.find((r) => r.times.length >= 2)?.times[1]
  if (second) {
    row.times.push(copyOf(second))
    return
  }
  for (let i = index; i >= 0; i--) {
    const last = list[i].times[list[i].times.length - 1]
    if (last) {
      row.times.push(copyOf(last))
      return
    }
  }
  row.times.push(defaultPeriod())
}

const mdy = (d: CivilDate) => `${two(d.month)}/${two(d.day)}/${d.year}`
const ymd = (d: CivilDate) => `${d.year}-${two(d.month)}-${two(d.day)}`

/** Today in the zone as "YYYY-MM-DD". */
export const todayYmd = (now: number, zone: string) => ymd(zonedDate(now, zone))

/** Appends a closed row for the first day from today (the restaurant's) that the list does not hold yet. */
export function addDate(list: EditDate[], now: number, zone: string): void {
  let day = zonedDate(now, zone)
  while (list.some((row) => row.date === mdy(day))) day = addDays(day, 1)
  list.push({ date: mdy(day), dateYmd: ymd(day), times: [] })
}

export function removeDate(list: EditDate[], index: number): void {
  list.splice(index, 1)
}

/** A date the picker chose ("MM/DD/YYYY"): the row's two date texts follow it. */
export function setRowDate(row: EditDate, date: string): void {
  const [m, d, y] = date.split('/')
  row.date = date
  row.dateYmd = `${y}-${m}-${d}`
}

// ---------------------------------------------------------------------------------------------------------------
// Price, language, preparing time

export function setPriceType(price: EditPrice, type: PriceType): void {
  price.type = type
}

/**
 * A typed premium: digits and one point kept, cut (not rounded) after the second decimal. Kept as the text
 * while it is being typed ("7." must stay), as a number once cut.
 */
export function cleanPremium(text: string): number | string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, '').split('.')
  if (!rest.length) return whole
  const decimals = rest.join('')
  return decimals.length >= 2 ? Number(`${whole || 0}.${decimals.slice(0, 2)}`) : `${whole}.${decimals}`
}

export const flatInput = (price: EditPrice, text: string) => (price.flat = cleanPremium(text))

export function percentInput(price: EditPrice, text: string): void {
  if (text !== '') price.percentage = cleanPremium(text)
  else price.percentage = ''
}

/** Not above 0: the line under the choice shows, and a save stops. */
export const premiumMissing = (value: number | string) => !(Number(value) > 0)

export function changeLanguage(
  languages: Record<LanguageKey, boolean>,
  key: LanguageKey,
  checked: boolean,
): void {
  if (!checked) return
  for (const k of LANGUAGE_KEYS) languages[k] = false
  languages[key] = true
}

export const PREPARE_TIMES: readonly number[] = Object.freeze(Array.from({ length: 19 }, (_, i) => i * 5))
const DEFAULT_PREPARE = 5
const FAR_MINUTES = 999

/** The choice a preparing time starts at: the nearest, the lower on a tie; 5 when none is near or it is no number. */
export function choosePrepareTime(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_PREPARE
  let best = DEFAULT_PREPARE
  let distance = Infinity
  for (const choice of PREPARE_TIMES) {
    const d = Math.abs(choice - value)
    if (d < distance) [best, distance] = [choice, d]
  }
  return distance < FAR_MINUTES ? best : DEFAULT_PREPARE
}

// ---------------------------------------------------------------------------------------------------------------
// Checks and conversions of a save

/** What stops a save: a toast of the kit, its text a key with the conflicting dates before it. */
export interface Stop {
  level: 'warning' | 'error'
  key: MessageKey
  before?: string
}

export type Checked<T> = { ok: true; body: T } | { ok: false; stop: Stop }

const stopped = (level: Stop['level'], key: MessageKey, before?: string) =>
  ({ ok: false, stop: before === undefined ? { level, key } : { level, key, before } }) as const

export type PremiumFields = { percentagePrice: number } | { increasePrice: number }

/** The premium's field, or null when the chosen one is not above 0. */
export function premiumFields(price: EditPrice): PremiumFields | null {
  if (price.type === 'notChange') return { percentagePrice: 0 }
  const value = price.type === 'flat' ? price.flat : price.percentage
  if (premiumMissing(value)) return null
  return price.type === 'flat'
    ? { increasePrice: Number(value) }
    : { percentagePrice: exactDivide(Number(value), 100) }
}

export function languageField(languages: ThirdEditData['languages']): { thirdOtherLanguage?: LanguageKey } {
  const chosen = LANGUAGE_KEYS.find((key) => languages?.[key])
  return chosen ? { thirdOtherLanguage: chosen } : {}
}

/** The week merged in the model (kept also when a later check stops the save) and its wire form. */
export function weeklyHours(days: EditDay[]): {
  openingHours: ThirdWeeklyHours
  anyPeriod: boolean
  reversed: boolean
} {
  let anyPeriod = false
  let reversed = false
  const openingHours: ThirdWeeklyHours = {}
  for (const day of days) {
    if (day.times.length) anyPeriod = true
    if (day.times.some(isReversed)) reversed = true
    day.times = mergeThirdPeriods(day.times)
    openingHours[day.label] = day.times.map(timeFormatBack)
  }
  return { openingHours, anyPeriod, reversed }
}

/** The dates, in the order their conflict is found, where an open and a closed row follow each other. */
export function conflictDates(rows: readonly EditDate[]): string[] {
  const last = new Map<string, boolean>()
  const found: string[] = []
  for (const row of rows) {
    const open = row.times.length > 0
    const before = last.get(row.date)
    if (before !== undefined && before !== open && !found.includes(row.date)) found.push(row.date)
    last.set(row.date, open)
  }
  return found
}

const wireDate = (date: string) => {
  const [m, d, y] = date.split('/')
  return `${y}-${m}-${d}`
}

function dayRecords(date: string, periods: EditPeriod[]): ThirdHolidayRow[] {
  const day = wireDate(date)
  if (!periods.length) return [{ isEnabled: false, from: { date: day }, to: { date: day } }]
  return periods.map((p) => {
    const { from, to } = timeFormatBack(p)
    return { isEnabled: true, from: { date: day, time: from }, to: { date: day, time: to } }
  })
}

/** By date (the drawer): one merged day per date, and the model's list rewritten to match. */
export function holidayByDate(data: { holidayHours?: EditDate[] }): ThirdHolidayRow[] {
  const days = new Map<string, EditDate>()
  for (const row of data.holidayHours ?? []) {
    const day = days.get(row.date)
    if (day) day.times.push(...row.times)
    else days.set(row.date, { date: row.date, dateYmd: row.dateYmd, times: [...row.times] })
  }
  const merged = [...days.values()].map((day) => ({ ...day, times: mergeThirdPeriods(day.times) }))
  data.holidayHours = merged
  return merged.flatMap((day) => dayRecords(day.date, day.times))
}

/** By row (the wizard): each row by itself, its periods sorted in the model and merged for the body only. */
export function holidayByRow(rows: EditDate[]): ThirdHolidayRow[] {
  return rows.flatMap((row) => {
    row.times.sort((a, b) => a.fromValue - b.fromValue)
    return dayRecords(row.date, mergeThirdPeriods(row.times.map(copyOf)))
  })
}

/** The checks of the week and, for Uber Eats, of the date rows, in their order. */
function hoursStop(
  uber: boolean,
  week: { anyPeriod: boolean; reversed: boolean },
  rows: readonly EditDate[],
): Stop | null {
  if (uber && !week.anyPeriod) return stopped('warning', 'gmb.noPeriodTip1').stop
  if (week.reversed) return stopped('warning', 'third.timeTip').stop
  if (!uber) return null
  if (rows.some((row) => row.times.some(isReversed))) return stopped('warning', 'third.timeTip').stop
  const conflicts = conflictDates(rows)
  return conflicts.length ? stopped('error', 'third.timeConflict', conflicts.join(',')).stop : null
}

export const SAVE_CHANNELS: Readonly<Record<PageKey, string>> = {
  uberEats: 'UBEREATS_M',
  grubhub: 'GRUBHUB_M',
  panda: 'panda',
  fantuan: 'fantuan',
}

export type EditThirdBody = { channel: string } & PremiumFields & {
    thirdOtherLanguage?: LanguageKey
    openingHours: ThirdWeeklyHours
    holidayHours?: ThirdHolidayRow[]
    prepareTime: number
  }

/** The drawer's save: every check in its order, the model rewritten as it goes, and the body of `editThirdData`. */
export function editThirdBody(
  key: PageKey,
  data: ThirdEditData,
  prepareTime: number,
): Checked<EditThirdBody> {
  const uber = key === 'uberEats'
  const premium = premiumFields(data.price ?? { type: 'notChange', flat: '', percentage: '' })
  if (!premium) return stopped('warning', 'third.moreThan0')
  const language = uber ? languageField(data.languages) : {}
  const week = weeklyHours(data.openingHours ?? [])
  const stop = hoursStop(uber, week, uber ? (data.holidayHours ?? []) : [])
  if (stop) return { ok: false, stop }
  const holiday = uber ? { holidayHours: holidayByDate(data) } : {}
  data.prepareTime = prepareTime
  return {
    ok: true,
    body: {
      channel: SAVE_CHANNELS[key],
      ...premium,
      ...language,
      openingHours: week.openingHours,
      ...holiday,
      prepareTime,
    },
  }
}

export type PremiumBody = { channel: 'UBEREATS_M' } & PremiumFields & { thirdOtherLanguage?: LanguageKey }

/** The wizard's price step: the premium, the number written back into the model, then the language. */
export function premiumBody(data: ThirdEditData): Checked<PremiumBody> {
  const price = data.price ?? { type: 'notChange', flat: '', percentage: '' }
  const premium = premiumFields(price)
  if (!premium) return stopped('warning', 'third.moreThan0')
  if (price.type === 'flat') price.flat = Number(price.flat)
  if (price.type === 'percentage') price.percentage = Number(price.percentage)
  return { ok: true, body: { channel: 'UBEREATS_M', ...premium, ...languageField(data.languages) } }
}

export interface HoursBody {
  channel: 'UBEREATS_M'
  openingHours: ThirdWeeklyHours
  holidayHours: ThirdHolidayRow[]
}

/** The wizard's hours step: the week and the date rows (by row) converted first, then the checks. */
export function hoursBody(data: ThirdEditData): Checked<HoursBody> {
  const week = weeklyHours(data.openingHours ?? [])
  const rows = data.holidayHours ?? []
  const holidayHours = holidayByRow(rows)
  const stop = hoursStop(true, week, rows)
  if (stop) return { ok: false, stop }
  return { ok: true, body: { channel: 'UBEREATS_M', openingHours: week.openingHours, holidayHours } }
}
