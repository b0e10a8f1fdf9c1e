// The delivery fee models of the own drivers: one flat fee, distance ranges up to the maximum delivery distance,
// or zones of zip codes. Pure rules over the state the page holds; the card only draws and wires them.
import {
  isInEdit,
  rowList,
  type COMPLETE_EDIT_FIRST,
  type EditableRow,
  type RowList,
} from '@/components/rowList/rowList'
import { copyOf, type Row } from '@/pages/services/shared/protocol/types'
import { readableAmount } from '@/pages/services/shared/protocol/storedValues'
import { isRecord, recordsOf } from '@/utils/shape'

export type FeeModel = 'FLAT_RATE' | 'VARIABLE_RATE' | 'ZONE_RATE'
export const FEE_MODELS: readonly FeeModel[] = ['FLAT_RATE', 'VARIABLE_RATE', 'ZONE_RATE']

/** One distance range; loaded rows keep every further field they came with. */
export interface RangeRow extends EditableRow {
  from: unknown
  to: unknown
  price: unknown
  /** The row's mark on its upper bound (never sent). */
  distanceError?: boolean
}

/** One zone as the editor holds it. */
export interface ZoneRow {
  /** Display key: the backend's id, or the creation time of a new zone. */
  id: string | number
  _id?: string
  price: unknown
  zipcodes: string[]
  /** The working list: equal to `zipcodes` while the zone is shown. */
  zipCodes: string[]
  isNew: boolean
  editting: boolean
  /** The codes and fee when the edit began. */
  noted?: { codes: string[]; price: unknown }
}

export type MessageText =
  | 'base.required'
  | 'delivery.maximumLessRate'
  | 'delivery.rateLargerMaximum'
  | 'delivery.latterDistancelessFormerOne'

/** 0: no error, 1: "Invalid", 2: "Repetitive". */
export type ZipState = 0 | 1 | 2

export interface FeeState {
  model: FeeModel
  /** The maximum distance as typed, or as loaded while untouched; "" when not set. */
  maxDistance: string | number
  flatFee: string | number
  ranges: RangeRow[]
  /** The message under whichever upper bound is marked. */
  rangeText: MessageText
  zones: ZoneRow[]
  /** The codes of every zone's working list. */
  allCodes: string[]
  zoneAdding: boolean
  zipInput: string
  zipState: ZipState
  distanceMark: { shown: boolean; text: MessageText }
  flatMark: boolean
  listMark: boolean
  /** The maximum distance field has the focus (the uncovered-distance hint hides). */
  maxFocused: boolean
}

export function defaultFeeState(): FeeState {
  return {
    model: 'FLAT_RATE',
    maxDistance: '',
    flatFee: '',
    ranges: [],
    rangeText: 'base.required',
    zones: [],
    allCodes: [],
    zoneAdding: false,
    zipInput: '',
    zipState: 0,
    distanceMark: { shown: false, text: 'base.required' },
    flatMark: false,
    listMark: false,
    maxFocused: false,
  }
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined
const num = (value: unknown) => Number(value)
/** A stored 0 or nothing loads as an empty field; a stored value that is neither a number nor a text, as text. */
function emptyWhenZero(value: unknown): string | number {
  if (isEmpty(value) || num(value) === 0 || readableAmount(value) === '') return ''
  return typeof value === 'number' || typeof value === 'string' ? value : String(value)
}

export const isFeeModel = (value: unknown): value is FeeModel => FEE_MODELS.some((model) => model === value)

const codesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : []

/** The card's part of a load: the lists replace what was shown and every edit ends. */
export function readFeeModels(state: FeeState, merchant: Row): void {
  const model = merchant.defaultDeliveryFee
  state.model = isFeeModel(model) ? model : 'FLAT_RATE'
  state.flatFee = emptyWhenZero(merchant.deliveryFlatFee)
  state.maxDistance = emptyWhenZero(merchant.deliveryMaximumDistance)
  state.ranges = copyOf(recordsOf(merchant.deliveryVariableRate)).map((row) => {
    const { editting: _flag, distanceError: _mark, ...rest } = row
    return { ...rest, from: rest.from, to: rest.to, price: readableAmount(rest.price) }
  })
  state.zones = (Array.isArray(merchant.deliveryZoneRate) ? merchant.deliveryZoneRate : [])
    .filter(isRecord)
    .map((zone, i) => {
      const codes = codesOf(zone.zipcodes)
      const row: ZoneRow = {
        id: typeof zone._id === 'string' ? zone._id : `zone-${i}`,
        price: readableAmount(zone.price),
        zipcodes: [...codes],
        zipCodes: [...codes],
        isNew: false,
        editting: false,
      }
      if (typeof zone._id === 'string') row._id = zone._id
      return row
    })
  rebuildCodes(state)
  state.zoneAdding = false
  state.zipInput = ''
  state.zipState = 0
  state.flatMark = false
  state.listMark = false
  state.rangeText = 'base.required'
  modelChanged(state)
}

// ---- maximum distance and model choice ----

function hideDistanceMark(state: FeeState) {
  state.distanceMark = { shown: false, text: 'base.required' }
}

/** Focus of the maximum distance field. */
export function focusMaxDistance(state: FeeState): void {
  hideDistanceMark(state)
  state.maxFocused = true
}

/** `checkMaxDis`: on blur, after a range is deleted, when the model becomes "VARIABLE_RATE". */
export function checkMaxDis(state: FeeState): void {
  state.maxFocused = false
  const last = state.ranges[state.ranges.length - 1]
  const max = state.maxDistance
  const below =
    state.model !== 'FLAT_RATE' &&
    last !== undefined &&
    !isEmpty(max) &&
    ((isEmpty(last.to) && num(max) < num(last.from)) || (!isEmpty(last.to) && num(max) < num(last.to)))
  if (below) state.distanceMark = { shown: true, text: 'delivery.maximumLessRate' }
  else hideDistanceMark(state)
}

/** A model chosen or loaded. */
export function modelChanged(state: FeeState): void {
  if (state.model === 'VARIABLE_RATE') checkMaxDis(state)
  else hideDistanceMark(state)
}

export function chooseModel(state: FeeState, model: FeeModel): void {
  if (model === 'VARIABLE_RATE' && isEmpty(state.maxDistance)) return
  if (state.model === model) return
  state.model = model
  modelChanged(state)
}

/** A tap on a model's label, or the flat fee's focus. */
export function clearFeeMarks(state: FeeState): void {
  state.flatMark = false
  state.listMark = false
}

// ---- distance ranges ----

/** The one-row-at-a-time idiom over the ranges; a refusal goes to the page's tip box. */
export function rangeList(
  state: FeeState,
  refuse: (key: typeof COMPLETE_EDIT_FIRST) => void,
): RowList<RangeRow> {
  return rowList(() => state.ranges, refuse)
}

/** Whether the last range reaches the maximum distance (no further range can be added). */
function lastReachesMax(state: FeeState): boolean {
  const last = state.ranges[state.ranges.length - 1]
  return last !== undefined && num(last.to) >= num(state.maxDistance)
}

/** The add link: shown while no range is in edit, unless the last range reaches the maximum distance. */
export function addLink(state: FeeState): 'none' | 'add' | 'newRate' {
  if (state.ranges.some((row) => isInEdit(row)) || lastReachesMax(state)) return 'none'
  return state.ranges.length === 0 ? 'add' : 'newRate'
}

/** `addNewDelivery`: a new range from the last one's upper bound, once every range is complete and in order. */
export function addNewDelivery(state: FeeState): boolean {
  let complete = true
  for (const row of state.ranges) {
    const inverted = !isEmpty(row.to) && num(row.to) < num(row.from)
    if (isEmpty(row.from) || isEmpty(row.to) || inverted) complete = false
    if (isEmpty(row.to) || inverted) row.distanceError = true
  }
  if (!complete || lastReachesMax(state)) return false
  const last = state.ranges[state.ranges.length - 1]
  state.ranges.push({ from: last ? last.to : 0, to: '', price: 0, editting: 'NEW', distanceError: false })
  return true
}

function markRow(state: FeeState, row: RangeRow, text: MessageText) {
  state.rangeText = text
  row.distanceError = true
}

/**
 * `saveDeliveryFee`: Add or Update of a range. A range reaching past the next one takes it over (one per save);
 * the next range then starts where this one ends. Gives false when the range stays in edit.
 */
export function saveDeliveryFee(state: FeeState, list: RowList<RangeRow>, index: number): boolean {
  const row = state.ranges[index]
  if (!row) return true
  if (isEmpty(row.to)) {
    markRow(state, row, 'base.required')
    return false
  }
  clearFeeMarks(state)
  const followed = index < state.ranges.length - 1
  if (followed) {
    const next = state.ranges[index + 1]
    if (num(row.to) >= num(next.to)) {
      row.to = next.to
      list.remove(index + 1)
    }
    const following = state.ranges[index + 1]
    if (following) {
      if (num(row.to) <= num(row.from)) row.to = following.from
      else following.from = row.to
    }
  } else if (num(row.to) < num(row.from)) {
    markRow(state, row, 'delivery.latterDistancelessFormerOne')
    return false
  }
  if (num(row.to) > num(state.maxDistance)) {
    markRow(state, row, 'delivery.rateLargerMaximum')
    return false
  }
  if (isEmpty(row.price)) row.price = 0
  row.distanceError = false
  list.accept(index)
  return true
}

export function cancelSaveDeliveryFee(list: RowList<RangeRow>, state: FeeState, index: number): void {
  const row = state.ranges[index]
  if (row) row.distanceError = false
  list.cancel(index)
}

/** `deleDelivery`: the next range takes the deleted one's lower bound. */
export function deleDelivery(state: FeeState, list: RowList<RangeRow>, index: number): void {
  const row = state.ranges[index]
  if (!row) return
  const next = state.ranges[index + 1]
  if (next) next.from = row.from
  list.remove(index)
  checkMaxDis(state)
}

/** The uncovered-distance hint, in the page's two languages (fixed texts, not the catalogue's). */
export function uncoveredHint(state: FeeState, language: string): string {
  const last = state.ranges[state.ranges.length - 1]
  if (!last || state.maxFocused || state.ranges.some((row) => isInEdit(row))) return ''
  if (!(num(last.to) < num(state.maxDistance))) return ''
  const price = String(last.price ?? '')
  if (language === 'zh-cn') {
    return `请设置 ${String(last.to)}-${String(state.maxDistance)} 英里区间的配送费，否则这个区间的配送费用将为 $${price}`
  }
  return `Please set up delivery fee between ${String(last.to)}-${String(state.maxDistance)} miles,otherwise it would be $${price}`
}

// ---- zones ----

const US_CODE = /^\d{5}$/
const CANADIAN_CODE = /^[A-Za-z]\d[A-Za-z] *\d[A-Za-z]\d$/
const UNSPACED_CANADIAN = /^[A-Z]\d[A-Z]\d(?:[A-Z]\d?)?$/

/** `transZipCode`: upper case, only digits, letters and spaces, a space after a Canadian code's first half. */
export function transZipCode(text: string): string {
  const kept = text.toUpperCase().replace(/[^0-9A-Z ]/g, '')
  return UNSPACED_CANADIAN.test(kept) ? `${kept.slice(0, 3)} ${kept.slice(3)}` : kept
}

/** `checkZipCode`: 1 for a text in neither form (empty too), 2 for a code some zone holds, else 0. */
export function checkZipCode(text: string, allCodes: readonly string[]): ZipState {
  if (!US_CODE.test(text) && !CANADIAN_CODE.test(text)) return 1
  return allCodes.includes(text) ? 2 : 0
}

/** Each change of the zip field. */
export function typeZipCode(state: FeeState, text: string): void {
  state.zipInput = transZipCode(text)
  state.zipState = 0
}

/** The zip field loses the focus. */
export function leaveZipField(state: FeeState): void {
  state.zipState = checkZipCode(state.zipInput, state.allCodes)
}

/** A typed maximum distance or flat fee. */
export function setField(state: FeeState, field: 'maxDistance' | 'flatFee', text: string): void {
  state[field] = text
}

export function rebuildCodes(state: FeeState): void {
  state.allCodes = state.zones.flatMap((zone) => zone.zipCodes)
}

export const zoneInEdit = (state: FeeState) => state.zones.findIndex((zone) => zone.editting)

/** `addNewZoneRate`: nothing while a zone is in edit. */
export function addNewZoneRate(state: FeeState, now: number): boolean {
  if (zoneInEdit(state) >= 0) return false
  state.zones.push({ id: now, price: 0, zipcodes: [], zipCodes: [], isNew: true, editting: true })
  state.zipState = 0
  state.zoneAdding = true
  return true
}

/** `editZoneRate`: refused (false) while another zone is in edit. */
export function editZoneRate(state: FeeState, index: number): boolean {
  const zone = state.zones[index]
  if (!zone || zoneInEdit(state) >= 0) return false
  zone.noted = { codes: [...zone.zipCodes], price: zone.price }
  zone.editting = true
  state.zipState = 0
  return true
}

/** `delZoneRate`: refused (false) while a zone is in edit. */
export function delZoneRate(state: FeeState, index: number): boolean {
  if (zoneInEdit(state) >= 0) return false
  state.zones.splice(index, 1)
  rebuildCodes(state)
  return true
}

/** The zip field's text joins the zone when it is a new valid code. */
function takeZipInput(state: FeeState, zone: ZoneRow): boolean {
  const code = state.zipInput
  const result = checkZipCode(code, state.allCodes)
  state.zipState = result
  if (result !== 0) return false
  zone.zipCodes.push(code)
  state.allCodes.push(code)
  state.zipInput = ''
  return true
}

/** The plus button. */
export function addZoneRateItem(state: FeeState, index: number): boolean {
  const zone = state.zones[index]
  return zone ? takeZipInput(state, zone) : false
}

/** A chip's remove button. */
export function delZoneRateItem(state: FeeState, index: number, codeIndex: number): void {
  state.zones[index]?.zipCodes.splice(codeIndex, 1)
  rebuildCodes(state)
}

/** `saveZoneRate`: Add or Update; false while the zone stays in edit. */
export function saveZoneRate(state: FeeState, index: number): boolean {
  const zone = state.zones[index]
  if (!zone) return true
  if (state.zipInput !== '') {
    if (!takeZipInput(state, zone)) return false
  } else if (zone.zipCodes.length === 0) return false
  zone.zipcodes = [...zone.zipCodes]
  state.zipState = 0
  state.zipInput = ''
  if (isEmpty(zone.price)) zone.price = 0
  zone.isNew = false
  zone.editting = false
  delete zone.noted
  state.zoneAdding = false
  return true
}

export function cancelSaveZoneRate(state: FeeState, index: number): void {
  const zone = state.zones[index]
  if (!zone) return
  if (zone.isNew) state.zones.splice(index, 1)
  else {
    if (zone.noted) {
      zone.zipCodes = [...zone.noted.codes]
      zone.price = zone.noted.price
    }
    zone.editting = false
    delete zone.noted
  }
  state.zoneAdding = false
  state.zipInput = ''
  state.zipState = 0
  rebuildCodes(state)
}

// ---- the page's save ----

export interface FeeCheck {
  passed: boolean
  /** The hidden range editor refused the save: the page names the ranges in a toast. */
  hiddenRangeRefusal: boolean
}

/** A row as it would be sent: a range whose edit is unfinished counts with its values from before the edit. */
function rowAsSent(list: RowList<RangeRow>, state: FeeState, index: number): RangeRow | null {
  const row = state.ranges[index]
  if (!isInEdit(row)) return row
  const max = state.maxDistance
  const fits = !isEmpty(row.to) && num(row.to) > num(row.from) && !(num(row.to) > num(max))
  if (fits) return row
  if (row.editting === 'NEW') return null
  // The lower bound follows the range before, which may have moved meanwhile.
  const before = list.copyOf(index)
  return before ? { ...before, from: row.from } : null
}

/**
 * The fee card's part of the page's save (checks 2 and 3 of the page, the card's steps 1 to 3). All steps run;
 * marks show on the distance card, the fee card and the rows.
 */
export function checkFeeModels(state: FeeState, list: RowList<RangeRow>): FeeCheck {
  let passed = true
  const variable = state.model === 'VARIABLE_RATE'
  const max = state.maxDistance
  if (!isEmpty(max)) {
    const editing = state.ranges.findIndex((row) => isInEdit(row))
    if (editing >= 0) saveDeliveryFee(state, list, editing)
    if (variable) {
      for (const row of state.ranges) {
        if (isInEdit(row)) {
          if (isEmpty(row.to)) markRow(state, row, 'base.required')
          else if (num(row.to) < num(row.from)) {
            markRow(state, row, 'delivery.latterDistancelessFormerOne')
            passed = false
          } else if (num(row.to) > num(max)) {
            markRow(state, row, 'delivery.rateLargerMaximum')
            passed = false
          } else row.distanceError = false
        } else if (num(row.to) > num(max)) {
          state.distanceMark = { shown: true, text: 'delivery.maximumLessRate' }
          passed = false
        }
      }
    }
  }
  if (state.model === 'FLAT_RATE' && isEmpty(state.flatFee)) {
    state.flatMark = true
    passed = false
  } else if (
    (variable && state.ranges.length === 0) ||
    (state.model === 'ZONE_RATE' && state.zones.length === 0)
  ) {
    state.listMark = true
    passed = false
  }
  let hiddenRangeRefusal = false
  state.ranges.forEach((row, index) => {
    const sent = variable ? row : rowAsSent(list, state, index)
    const blocks = variable ? isEmpty(row.to) : sent !== null && isEmpty(sent.to)
    if (isEmpty(row.to)) row.distanceError = true
    if (blocks) {
      passed = false
      if (!variable) hiddenRangeRefusal = true
    }
    // A new range never accepted, without its upper bound, refuses the save under any model.
    if (!variable && row.editting === 'NEW' && isEmpty(row.to)) {
      passed = false
      hiddenRangeRefusal = true
    }
  })
  return { passed, hiddenRangeRefusal }
}

/** The ranges as sent: shown rows, a row in edit that fits, an edited row that does not with its old values. */
export function rangesForSending(state: FeeState, list: RowList<RangeRow>): Row[] {
  const sent: Row[] = []
  state.ranges.forEach((_, index) => {
    const row = rowAsSent(list, state, index)
    if (!row) return
    const { editting: _flag, distanceError: _mark, ...rest } = copyOf(row)
    sent.push(rest)
  })
  return sent
}

/** The zones as sent; a zone whose unfinished edit removed every code keeps its codes and fee from before it. */
export function zonesForSending(state: FeeState): Row[] {
  const sent: Row[] = []
  for (const zone of state.zones) {
    let codes = zone.zipCodes
    let price = zone.price
    if (codes.length === 0 && zone.editting && zone.noted && zone.noted.codes.length > 0) {
      codes = zone.noted.codes
      price = zone.noted.price
    }
    if (codes.length === 0) continue
    const entry: Row = { price, zipcodes: [...codes] }
    if (zone._id !== undefined) entry._id = zone._id
    sent.push(entry)
  }
  return sent
}

/** The maximum distance as sent: the text, or 0 when empty. */
export const maxDistanceToSend = (state: FeeState): string | number =>
  isEmpty(state.maxDistance) ? 0 : state.maxDistance
