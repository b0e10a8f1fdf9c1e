// The marketplace records as the platforms page reads them: the editing model of each marketplace, the page's
// state of each, the quarter-hour time table, and the pause and status rules. Pure: the drawer and the wizard
// import the same read-ins and table.
import type {
  GrubhubScheduleEntry,
  ThirdAccountInfo,
  ThirdHolidayRow,
  ThirdMapKey,
  ThirdMerchantAnswer,
  ThirdMerchantInfoAnswer,
  ThirdPremium,
  ThirdWeeklyHours,
  UberStore,
} from '@/resources/tables/thirdOrder'
import { exactMultiply } from '@/utils/exact'
import { isPlainObject, objectsOf } from '@/utils/shape'
import { addDays, formatInZone, startOfDay, wallClock, zonedDate, zoneOffset } from '@/utils/zonedTime'

export type PageKey = 'uberEats' | 'panda' | 'fantuan' | 'grubhub'

interface PlatformKeys {
  key: PageKey
  name: string
  mapKey: ThirdMapKey
  switch: 'enableUbereats' | 'enablePanda' | 'enableFantuan' | 'enableGrubhub'
  account: 'uberAccountInfo' | 'pandaAccountInfo' | 'fantuanAccountInfo' | 'grubhubAccountInfo'
}

/** The marketplaces in the order the page shows them. */
export const PLATFORMS: readonly PlatformKeys[] = [
  {
    key: 'uberEats',
    name: 'Uber Eats',
    mapKey: 'UBEREATS_M',
    switch: 'enableUbereats',
    account: 'uberAccountInfo',
  },
  { key: 'panda', name: 'Hungry Panda', mapKey: 'PANDA', switch: 'enablePanda', account: 'pandaAccountInfo' },
  {
    key: 'fantuan',
    name: 'Fantuan',
    mapKey: 'FANTUAN',
    switch: 'enableFantuan',
    account: 'fantuanAccountInfo',
  },
  {
    key: 'grubhub',
    name: 'Grubhub',
    mapKey: 'GRUBHUB_M',
    switch: 'enableGrubhub',
    account: 'grubhubAccountInfo',
  },
]

// ---------------------------------------------------------------------------------------------------------------
// The time table

export interface TimeOption {
  value: number
  label: string
}

const two = (n: number) => String(n).padStart(2, '0')
const QUARTER_S = 900
const END_OF_DAY_S = 86_340

function quarterLabel(k: number): string {
  const h = Math.floor(k / 4)
  const m = two(15 * (k % 4))
  if (h < 12) return `${two(h)}:${m} AM`
  if (h === 12) return `12:${m} PM`
  return `${two(h - 12)}:${m} PM`
}

/** The 97 choices of every marketplace time select: each quarter hour, then 11:59 PM for the end of the day. */
export const thirdTimeOptions: readonly TimeOption[] = Object.freeze([
  ...Array.from({ length: 96 }, (_, k) => Object.freeze({ value: QUARTER_S * k, label: quarterLabel(k) })),
  Object.freeze({ value: END_OF_DAY_S, label: '11:59 PM' }),
])

/** A value's label by its decimal text, built once. */
export const thirdTimeLabels: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(thirdTimeOptions.map((o) => [String(o.value), o.label])),
)

// ---------------------------------------------------------------------------------------------------------------
// The editing model

export type PriceType = 'percentage' | 'flat' | 'notChange'

export interface EditPrice {
  type: PriceType
  percentage: number | string
  flat: number | string
}

export interface EditPeriod {
  fromValue: number
  toValue: number
  /** Absent for a time off the quarter-hour table. */
  fromLabel?: string
  toLabel?: string
}

export interface EditDay {
  label: string
  times: EditPeriod[]
}

export interface EditDate {
  date: string
  dateYmd: string
  times: EditPeriod[]
}

export type LanguageKey = 'zh-cn' | 'es' | 'French' | 'zh-Hant'
export const LANGUAGE_KEYS: readonly LanguageKey[] = ['zh-cn', 'es', 'French', 'zh-Hant']

export interface ThirdEditData {
  prepareTime: number
  price?: EditPrice
  openingHours?: EditDay[]
  holidayHours?: EditDate[]
  languages?: Record<LanguageKey, boolean>
}

export const DAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function getEditPrice(premium: ThirdPremium | null | undefined): {
  price: EditPrice
  havePrice: boolean
} {
  const price: EditPrice = { type: 'notChange', percentage: '', flat: '' }
  if (!isPlainObject(premium)) return { price, havePrice: false }
  const { percentage, flat } = premium
  price.flat = isNumber(flat) && flat !== 0 ? flat : ''
  price.percentage = isNumber(percentage) ? percentage : ''
  if (isNumber(percentage) && percentage !== 0) {
    // Exact: 0.07 in binary floats times 100 leaves a residue the field would show.
    price.percentage = exactMultiply(percentage, 100)
    price.type = 'percentage'
    return { price, havePrice: true }
  }
  if (isNumber(flat) && flat !== 0) {
    price.type = 'flat'
    return { price, havePrice: true }
  }
  return { price, havePrice: percentage === 0 || flat === 0 }
}

function seconds(text: unknown): number {
  const [h, m] = String(text ?? '').split(':')
  return Number(h) * 3600 + Number(m) * 60
}

/** A stored period "HH:mm" as seconds, with the table's labels where the time is on it. */
export function timeFormat(period: { from?: unknown; to?: unknown }): EditPeriod {
  const fromValue = seconds(period.from)
  const toValue = seconds(period.to)
  const out: EditPeriod = { fromValue, toValue }
  const fromLabel = thirdTimeLabels[String(fromValue)]
  const toLabel = thirdTimeLabels[String(toValue)]
  if (fromLabel) out.fromLabel = fromLabel
  if (toLabel) out.toLabel = toLabel
  return out
}

export function getEditOpeningHours(hours: ThirdWeeklyHours | null | undefined): {
  openingHours: EditDay[]
  haveHour: boolean
} {
  const record = isPlainObject(hours) ? hours : {}
  let haveHour = false
  const openingHours = DAY_KEYS.map((label) => {
    const periods = objectsOf(record[label])
    if (periods.length) haveHour = true
    return { label, times: periods.map(timeFormat) }
  })
  return { openingHours, haveHour }
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/

export function getEditHolidayHours(rows: ThirdHolidayRow[] | null | undefined, zone: string): EditDate[] {
  const days = new Map<string, EditPeriod[]>()
  for (const row of objectsOf(rows)) {
    if (!isPlainObject(row.from) || !isPlainObject(row.to)) continue
    const date = String(row.from.date ?? '')
    const open = row.isEnabled === true
    const times = days.get(date)
    if (!times) days.set(date, open ? [timeFormat({ from: row.from.time, to: row.to.time })] : [])
    else if (open) times.push(timeFormat({ from: row.from.time, to: row.to.time }))
  }
  const out: EditDate[] = []
  for (const [date, times] of days) {
    const parts = YMD.exec(date)
    if (!parts) continue
    const midnight = startOfDay({ year: +parts[1], month: +parts[2], day: +parts[3] }, zone)
    out.push({
      date: formatInZone(midnight, zone, 'MM/DD/YYYY'),
      dateYmd: formatInZone(midnight, zone, 'YYYY-MM-DD'),
      times,
    })
  }
  return out
}

export function readLanguages(language: unknown): Record<LanguageKey, boolean> {
  const languages = { 'zh-cn': false, es: false, French: false, 'zh-Hant': false }
  const chosen = LANGUAGE_KEYS.find((key) => key === language)
  if (chosen) languages[chosen] = true
  return languages
}

export const DEFAULT_PREPARE_TIME = 5

export function readPrepareTime(value: unknown): number {
  if (value === 0) return 0
  return isNumber(value) ? value : DEFAULT_PREPARE_TIME
}

/** An instant (milliseconds or ISO text) as the restaurant's wall clock shows it; `pattern` as `formatInZone`. */
export function instantText(value: unknown, zone: string, pattern: string): string {
  const ms = typeof value === 'string' && !/^\d+$/.test(value.trim()) ? Date.parse(value) : value
  return formatInZone(ms, zone, pattern)
}

/** "MM/DD/YYYY HH:mm A": the 24-hour hour with its marker, as the platform writes it (14:35 PM). */
export function activatedAtText(value: unknown, zone: string): string | 0 {
  if (value === undefined || value === null || value === 0 || value === '') return 0
  return instantText(value, zone, 'MM/DD/YYYY HH:mm A') || 0
}

/** A store's address line: ", city" when only a city is known. */
export function locationStr(store: UberStore): string {
  const location = store.location
  if (!isPlainObject(location)) return ''
  let text = ''
  if (location.address) text += location.address
  if (location.address_2) text += ' ' + location.address_2
  if (location.city) text += ', ' + location.city
  return text
}

// ---------------------------------------------------------------------------------------------------------------
// The page's state of each marketplace

export interface ThirdPlatformState {
  open: boolean
  enable: boolean
  activate: boolean
  firstActivateAt: string | 0
  data: ThirdEditData | null
  init: boolean
  storeId: string
  // Uber Eats only.
  step: number
  stores: (UberStore & { locationStr: string })[]
  detail: Record<string, unknown>
  url: string
}

export type ThirdStates = Record<PageKey, ThirdPlatformState>

export function unloadedState(): ThirdPlatformState {
  return {
    open: false,
    enable: false,
    activate: false,
    firstActivateAt: 0,
    data: null,
    init: false,
    storeId: '',
    step: 0,
    stores: [],
    detail: {},
    url: '',
  }
}

/** The order of the build: the page's own order is `PLATFORMS`. */
const BUILD_ORDER: readonly PageKey[] = ['panda', 'grubhub', 'fantuan', 'uberEats']

/** The four states from the two start-up answers (either may be empty). */
export function buildStates(
  info: ThirdMerchantInfoAnswer | null,
  merchant: ThirdMerchantAnswer | null,
  zone: string,
): ThirdStates {
  const i = info ?? {}
  const m = merchant ?? {}
  const prepareTime = readPrepareTime(m.thirdOrderPrepareTime)
  const states: Partial<ThirdStates> = {}
  for (const key of BUILD_ORDER) {
    const keys = PLATFORMS.find((p) => p.key === key)!
    const state: ThirdPlatformState = { ...unloadedState(), init: true, open: i[keys.switch] === true }
    const account: ThirdAccountInfo | undefined = isPlainObject(i[keys.account]) ? i[keys.account] : undefined
    if (account) {
      state.enable = account.enable === true
      state.activate = account.activate === true
      state.firstActivateAt = activatedAtText(account.firstActivateAt, zone)
    }
    if ((key === 'panda' || key === 'grubhub') && state.open && account?.activate && account.storeId) {
      state.storeId = String(account.storeId)
    }
    const { price, havePrice } = getEditPrice(m.thirdPremiumStrategy?.[keys.mapKey])
    const { openingHours, haveHour } = getEditOpeningHours(m.thirdOpeningHours?.[keys.mapKey])
    const data: ThirdEditData = { prepareTime, price, openingHours }
    if (key === 'uberEats' || key === 'grubhub') {
      const mapKey = key === 'uberEats' ? 'UBEREATS_M' : 'GRUBHUB_M'
      data.holidayHours = getEditHolidayHours(m.thirdHolidayHours?.[mapKey], zone)
    }
    if (key === 'uberEats') {
      data.languages = readLanguages(m.thirdOtherLanguage)
      // Each rule overrides the one before.
      let step = 0
      if (havePrice) step = 2
      if (haveHour) step = 3
      if (state.enable) step = 3
      if (state.enable && state.activate) step = 4
      state.step = step
    }
    state.data = data
    states[key] = state
  }
  const { uberEats, panda, fantuan, grubhub } = states
  return { uberEats: uberEats!, panda: panda!, fantuan: fantuan!, grubhub: grubhub! }
}

/** Takes a child's patch into a state in place, and its preparing time into all four. */
export function applyPatch(states: ThirdStates, key: PageKey, patch: Partial<ThirdPlatformState>): void {
  Object.assign(states[key], patch)
  const prepareTime = patch.data?.prepareTime
  if (patch.data === undefined || prepareTime === undefined) return
  for (const p of PLATFORMS) {
    const data = states[p.key].data
    if (data) data.prepareTime = prepareTime
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Statuses and pauses

export interface UberEatsStatus {
  status: string
  pausedTime: string
}

/** The status an answer's `data` gives, with the pause's end when it has one; null for no status. */
export function readUberStatus(
  data: { status?: unknown; offlineReason?: unknown; paused_until?: unknown } | null | undefined,
  zone: string,
): { status: UberEatsStatus; pausedUntilMs: number | null } | null {
  if (!isPlainObject(data) || !data.status) return null
  const status =
    data.status === 'OFFLINE' && data.offlineReason === 'PAUSED_BY_RESTAURANT'
      ? 'paused'
      : String(data.status)
  const until = typeof data.paused_until === 'string' ? Date.parse(data.paused_until) : NaN
  const known = Number.isFinite(until)
  return {
    status: { status, pausedTime: known ? formatInZone(until, zone, 'MM/DD/YYYY hh:mm A') : '' },
    pausedUntilMs: known && status === 'paused' ? until : null,
  }
}

export interface GrubhubStatus {
  status: string
  pickupStatus: string
  deliveryStatus: string
}

function blackedOut(entries: GrubhubScheduleEntry[], name: string, now: number): boolean {
  return entries.some((e) => {
    if (e.name !== name || e.type !== 'BLACKOUT' || !e.start_time_utc || !e.end_time_utc) return false
    // Strictly inside: a blackout that starts now does not count yet.
    return now > Date.parse(e.start_time_utc) && now < Date.parse(e.end_time_utc)
  })
}

export function readGrubhubStatus(
  data: GrubhubScheduleEntry[] | null | undefined,
  now: number,
): GrubhubStatus {
  const entries = objectsOf(data)
  const out: GrubhubStatus = { status: '', pickupStatus: '', deliveryStatus: '' }
  if (blackedOut(entries, 'PICKUP', now)) out.pickupStatus = out.status = 'paused'
  if (blackedOut(entries, 'DELIVERY', now)) out.deliveryStatus = out.status = 'paused'
  return out
}

export type PauseChoice = 10 | 15 | 20 | 25 | 'resetOfTheDay'
export const PAUSE_MINUTES: readonly PauseChoice[] = [10, 15, 20, 25]

/** The start of the next calendar day in the zone: the end of a "Reset of the day" pause, also on 23- and 25-hour days. */
export function comingMidnight(now: number, zone: string): number {
  return startOfDay(addDays(zonedDate(now, zone), 1), zone)
}

export function pauseEnd(now: number, zone: string, choice: PauseChoice, lengthMs?: number): number {
  if (lengthMs !== undefined) return now + lengthMs
  if (choice === 'resetOfTheDay') return comingMidnight(now, zone)
  return now + choice * 60_000
}

/** An instant as ISO-8601 on the zone's wall clock, to the second, with its offset ("-04:00", or "Z"). */
export function pausedUntil(ms: number, zone: string): string {
  const w = wallClock(ms, zone)
  const offsetMin = Math.round(zoneOffset(ms, zone) / 60_000)
  const abs = Math.abs(offsetMin)
  const offset =
    offsetMin === 0 ? 'Z' : `${offsetMin < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  return `${w.year}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}:${two(w.second)}${offset}`
}

export const MAX_OTHER_MINUTES = 10_000

/** The Other minutes as milliseconds, or null when they are not above 0 or above the limit. */
export function otherPauseMs(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const minutes = Number(value)
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes > MAX_OTHER_MINUTES) return null
  return minutes * 60_000
}

/** The longest delay a browser timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1

/** The next timer's delay toward an instant `remaining` ms away: a long wait goes in steps. */
export function timerStep(remaining: number): number {
  return Math.min(Math.max(remaining, 0), MAX_TIMER_MS)
}

// ---------------------------------------------------------------------------------------------------------------
// The cards

export type CardAction = 'goStep' | 'goEdit' | 'pause' | 'resume'

export interface CardButton {
  action: CardAction
  text:
    | 'third.addIntegration'
    | 'third.continueIntegration'
    | 'third.checkStatus'
    | 'base.edit'
    | 'third.pause'
    | 'third.resume'
  /** Drawn grey, still pressed: it only asks to reach out to sales. */
  grey?: true
}

const GREY_ADD: CardButton = { action: 'goStep', text: 'third.addIntegration', grey: true }
const EDIT: CardButton = { action: 'goEdit', text: 'base.edit' }
const PAUSE: CardButton = { action: 'pause', text: 'third.pause' }
const RESUME: CardButton = { action: 'resume', text: 'third.resume' }

/** A card's buttons by its marketplace's state and status; none before the start-up answers are read. */
export function cardButtons(key: PageKey, state: ThirdPlatformState, status: string): CardButton[] {
  if (!state.init) return []
  if (key === 'uberEats') {
    if (!state.open) return [GREY_ADD]
    if (!state.detail.store_id) {
      const text =
        state.step === 0
          ? 'third.addIntegration'
          : state.step === 4
            ? 'third.checkStatus'
            : 'third.continueIntegration'
      return [{ action: 'goStep', text }]
    }
    if (status === 'paused') return [EDIT, RESUME]
    return status === 'OFFLINE' ? [EDIT] : [EDIT, PAUSE]
  }
  if (key === 'fantuan') return state.open ? [EDIT] : [GREY_ADD]
  if (!state.open || !state.storeId) return [GREY_ADD]
  if (key === 'panda') return [EDIT]
  return status === 'paused' ? [EDIT, RESUME] : [EDIT, PAUSE]
}
