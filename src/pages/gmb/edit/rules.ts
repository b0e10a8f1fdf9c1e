// The location edit page's pure rules: the field masks and the more-hours keys, the owner's values beside Google's
// and their merge, the display rule of one row, the attribute groups, the posts' display fields and the status.
import type {
  GmbLocation,
  GmbPeriod,
  GmbStatusAnswer,
  GmbTime,
  SpecialDayDisplay,
  WeekHoursDisplay,
} from '@/resources/tables/gmb'
import type {
  GmbAttributeMetadata,
  GmbAttributeValue,
  GmbPost,
  GmbRepeatedEnumValue,
} from '@/resources/tables/gmbEdit'
import type { GmbStatusRecord } from '@/store/gmb'
import { formatLocationHours } from '@/utils/gmbHours'
import { formatInZone } from '@/utils/zonedTime'
import { statusWord } from '../profile/rules'

export const MASKS = [
  'title',
  'categories',
  'profile',
  'openInfo',
  'phoneNumbers',
  'websiteUri',
  'storefrontAddress',
  'regularHours',
  'specialHours',
  'moreHours',
] as const
export type FieldMask = (typeof MASKS)[number]

/** The more-hours kinds, in the order they are compared. */
export const MORE_HOURS = [
  { key: 'deliveryHour', type: 'DELIVERY', field: 'deliveryHoursFormat' },
  { key: 'takeoutHour', type: 'TAKEOUT', field: 'takeoutHoursFormat' },
  { key: 'happyHour', type: 'HAPPY_HOUR', field: 'happyHoursFormat' },
] as const
export type MoreHoursKey = (typeof MORE_HOURS)[number]['key']

/** A row's key: a field mask or a derived more-hours key. */
export type InfoKey = FieldMask | MoreHoursKey

export type ShowType = 'diff' | 'pending'

/** The owner's value of one field as the page shows it. */
export interface DiffPendingEntry {
  showType: ShowType
  value: string[]
}

export type DiffPendingMap = Partial<Record<FieldMask, DiffPendingEntry>>

const isMask = (key: unknown): key is FieldMask => MASKS.some((mask) => mask === key)

/** The pieces of a comma-joined mask that are one of the ten names, exactly as written. */
export function filterMasks(mask: unknown): FieldMask[] {
  if (typeof mask !== 'string' || mask === '') return []
  return mask.split(',').filter(isMask)
}

const pad = (n: number | undefined) => String(n ?? 0).padStart(2, '0')

function openingDateLine(date: { year?: number; month?: number; day?: number } | undefined): string {
  if (!date?.year) return ''
  const day = date.day ? `${pad(date.day)}/` : ''
  return `${pad(date.month)}/${day}${date.year}`
}

/** The location-info list's address line: lines, locality, area and postcode, each only when present. */
export function addressLine(address: GmbLocation['storefrontAddress']): string {
  if (!address) return ''
  let line = (address.addressLines ?? []).filter((part) => !!part).join(', ')
  const add = (part: string | undefined, joint: string) => {
    if (part) line = line ? `${line}${joint}${part}` : part
  }
  add(address.locality, ', ')
  add(address.administrativeArea, ', ')
  add(address.postalCode, ' ')
  return line
}

/** The lines of the owner's value of one field; the hours fields have none (their rows show the week). */
export function ownerLines(owner: GmbLocation | null | undefined, mask: FieldMask): string[] {
  const record = owner ?? {}
  switch (mask) {
    case 'title':
      return [record.title ?? '']
    case 'categories': {
      const lines = [record.categories?.primaryCategory?.displayName ?? '']
      const more = record.categories?.additionalCategories ?? []
      if (more.length) lines.push(more.map((c) => c?.displayName ?? '').join(', '))
      return lines
    }
    case 'profile':
      return [record.profile?.description ?? '']
    case 'openInfo':
      return [openingDateLine(record.openInfo?.openingDate)]
    case 'phoneNumbers':
      return [record.phoneNumbers?.primaryPhone ?? '', ...(record.phoneNumbers?.additionalPhones ?? [])]
    case 'websiteUri':
      return [record.websiteUri ?? '']
    case 'storefrontAddress':
      return [addressLine(record.storefrontAddress)]
    default:
      return []
  }
}

const DAY_ORDER = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']
const dayRank = (day: string | undefined) => {
  const at = DAY_ORDER.indexOf(day ?? '')
  return at < 0 ? DAY_ORDER.length : at
}
const sameTime = (a: GmbTime | undefined, b: GmbTime | undefined) =>
  (a?.hours ?? 0) === (b?.hours ?? 0) && (a?.minutes ?? 0) === (b?.minutes ?? 0)

/** Two period lists hold the same periods once each is in weekday order (a stable sort: a day keeps its order). */
export function samePeriods(a: GmbPeriod[] | undefined, b: GmbPeriod[] | undefined): boolean {
  const sorted = (list: GmbPeriod[] | undefined) =>
    [...(list ?? [])].sort((x, y) => dayRank(x?.openDay) - dayRank(y?.openDay))
  const left = sorted(a)
  const right = sorted(b)
  if (left.length !== right.length) return false
  return left.every((p, i) => {
    const q = right[i]
    return (
      p?.openDay === q?.openDay &&
      p?.closeDay === q?.closeDay &&
      sameTime(p?.openTime, q?.openTime) &&
      sameTime(p?.closeTime, q?.closeTime)
    )
  })
}

const moreHoursEntry = (record: GmbLocation, type: string) =>
  (record.moreHours ?? []).find((entry) => entry?.hoursTypeId === type)

/** The more-hours keys whose hours differ between the owner's and Google's record. */
export function differingMoreHours(
  owner: GmbLocation | null | undefined,
  google: GmbLocation | null | undefined,
): MoreHoursKey[] {
  const a = owner ?? {}
  const b = google ?? {}
  return MORE_HOURS.filter(({ type, field }) => {
    if (!!a[field] !== !!b[field]) return true
    if (!a[field]) return false
    const left = moreHoursEntry(a, type)
    const right = moreHoursEntry(b, type)
    return !!left && !!right && !samePeriods(left.periods, right.periods)
  }).map(({ key }) => key)
}

/**
 * The entries of one list of keys, and the more-hours keys to append to that list. The keys are walked as they
 * stand; keys appended for "moreHours" are not walked.
 */
export function getInfoObj(
  owner: GmbLocation | null | undefined,
  google: GmbLocation | null | undefined,
  keys: readonly InfoKey[],
  showType: ShowType,
): { entries: DiffPendingMap; added: MoreHoursKey[] } {
  const entries: DiffPendingMap = {}
  const added: MoreHoursKey[] = []
  for (const key of [...keys]) {
    if (!isMask(key)) continue
    entries[key] = { showType, value: ownerLines(owner, key) }
    if (key === 'moreHours') added.push(...differingMoreHours(owner, google))
  }
  return { entries, added }
}

/** Google's record with the owner's value for every mask that is neither pending nor differing. */
export function mergeOwner(
  google: GmbLocation | null | undefined,
  owner: GmbLocation,
  marked: readonly InfoKey[],
): GmbLocation {
  const copy: GmbLocation = { ...(google ?? {}) }
  for (const mask of MASKS) {
    if (marked.includes(mask)) continue
    if (mask in owner && owner[mask] !== undefined) Object.assign(copy, { [mask]: owner[mask] })
    else delete copy[mask]
  }
  return formatLocationHours(copy)
}

/** The page's location-info state: the display record, the two lists and the owner's values. */
export interface InfoState {
  infoData: GmbLocation | null
  infoDiff: InfoKey[]
  infoPending: InfoKey[]
  infoDiffPendingObj: DiffPendingMap
}

export const hasTitle = (record: GmbLocation | null | undefined): record is GmbLocation => !!record?.title

/** Only membership counts: a merge that runs once per answer adds a key once. */
export function appendNew(list: InfoKey[], keys: readonly InfoKey[]): void {
  for (const key of keys) if (!list.includes(key)) list.push(key)
}

/** Builds the owner's values and merges them into the display record; without an owner record nothing changes. */
export function handlerDiffPending(state: InfoState, owner: GmbLocation | null | undefined): InfoState {
  if (!hasTitle(owner)) return { ...state, infoDiffPendingObj: {} }
  const infoDiff = [...state.infoDiff]
  const infoPending = [...state.infoPending]
  let diff: DiffPendingMap = {}
  let pending: DiffPendingMap = {}
  if (infoDiff.length) {
    const found = getInfoObj(owner, state.infoData, infoDiff, 'diff')
    diff = found.entries
    appendNew(infoDiff, found.added)
  }
  if (infoPending.length) {
    const found = getInfoObj(owner, state.infoData, infoPending, 'pending')
    pending = found.entries
    appendNew(infoPending, found.added)
  }
  const infoData = mergeOwner(state.infoData, owner, [...infoDiff, ...infoPending])
  return { infoData, infoDiff, infoPending, infoDiffPendingObj: { ...diff, ...pending } }
}

/** The state after Google's answer: its record and masks, merged when an owner record is known. */
export function googleAnswerState(
  update: { location?: GmbLocation; diffMask?: string; pendingMask?: string } | undefined,
  owner: GmbLocation | null | undefined,
  before: InfoState,
): InfoState {
  const state: InfoState = {
    ...before,
    infoData: formatLocationHours(update?.location ? structuredClone(update.location) : null) ?? null,
    infoDiff: filterMasks(update?.diffMask),
    infoPending: filterMasks(update?.pendingMask),
  }
  return hasTitle(owner) ? handlerDiffPending(state, owner) : state
}

/** The state after the owner's answer, given the owner record it stored. */
export function ownerAnswerState(state: InfoState, owner: GmbLocation): InfoState {
  return hasTitle(state.infoData) ? handlerDiffPending(state, owner) : state
}

export function emptyInfoState(): InfoState {
  return { infoData: null, infoDiff: [], infoPending: [], infoDiffPendingObj: {} }
}

/** What a row of the location-info list shows of the owner's value. */
export type OwnerValue =
  | { kind: 'lines'; lines: string[] }
  | { kind: 'week'; week: WeekHoursDisplay | null }
  | { kind: 'special'; days: SpecialDayDisplay[] | null }

export interface RowDisplay {
  pendingMark: boolean
  diffMark: boolean
  diffTip: boolean
  pendingTip: boolean
  /** null: no owner's value is shown above Google's. */
  owner: OwnerValue | null
  /** The looks of the owner's value: "diff" struck through in red, "pending" in orange. */
  styles: ShowType[]
}

/** The display rule of one row of the location-info list. */
export function rowDisplay(
  key: InfoKey,
  state: Pick<InfoState, 'infoDiff' | 'infoPending' | 'infoDiffPendingObj'>,
  owner: GmbLocation | null | undefined,
): RowDisplay {
  const pendingMark = state.infoPending.includes(key)
  const diffMark = state.infoDiff.includes(key)
  const rule = { pendingMark, diffMark, diffTip: diffMark, pendingTip: pendingMark }
  const derived = MORE_HOURS.find((kind) => kind.key === key)
  if (derived) {
    if (!pendingMark && !diffMark) return { ...rule, owner: null, styles: [] }
    const styles: ShowType[] = [
      ...(diffMark ? ['diff' as const] : []),
      ...(pendingMark ? ['pending' as const] : []),
    ]
    return { ...rule, owner: { kind: 'week', week: owner?.[derived.field] ?? null }, styles }
  }
  const entry = isMask(key) ? state.infoDiffPendingObj[key] : undefined
  if (!entry) return { ...rule, owner: null, styles: [] }
  const styles = [entry.showType]
  if (key === 'regularHours')
    return { ...rule, owner: { kind: 'week', week: owner?.regularHoursFormat ?? null }, styles }
  if (key === 'specialHours')
    return { ...rule, owner: { kind: 'special', days: owner?.specialHoursFormat ?? null }, styles }
  return { ...rule, owner: { kind: 'lines', lines: entry.value }, styles }
}

/** An attribute as the attributes editor shows it: its metadata with the location's values. */
export interface GmbAttribute extends GmbAttributeMetadata {
  values?: unknown[] | GmbRepeatedEnumValue
  valueName?: string
}

export interface GmbAttributeGroup {
  displayName: string
  attrs: GmbAttribute[]
}

const SHOWN_TYPES = ['BOOL', 'REPEATED_ENUM', 'ENUM']
export const OWN_GROUP = 'From the business'

/** The location's values by attribute name; only BOOL, ENUM and REPEATED_ENUM count. */
export function attrValues(
  attributes: readonly GmbAttributeValue[] | undefined,
): Map<string, unknown[] | GmbRepeatedEnumValue> {
  const values = new Map<string, unknown[] | GmbRepeatedEnumValue>()
  for (const attr of attributes ?? []) {
    if (!attr?.name) continue
    if (attr.valueType === 'BOOL' || attr.valueType === 'ENUM') values.set(attr.name, attr.values ?? [])
    else if (attr.valueType === 'REPEATED_ENUM') {
      const value = { ...(attr.repeatedEnumValue ?? {}) }
      value.setValues ??= []
      value.unsetValues ??= []
      values.set(attr.name, value)
    }
  }
  return values
}

/** The groups of the shown attributes: "From the business" first, the others by character code; null for none. */
export function attrGroups(
  metadata: readonly GmbAttributeMetadata[] | undefined,
  values: Map<string, unknown[] | GmbRepeatedEnumValue>,
): GmbAttributeGroup[] | null {
  if (!metadata?.length) return null
  const groups = new Map<string, GmbAttribute[]>()
  for (const entry of metadata) {
    if (!entry || !SHOWN_TYPES.includes(entry.valueType ?? '')) continue
    const attr: GmbAttribute = { ...entry }
    const value = entry.parent === undefined ? undefined : values.get(entry.parent)
    if (value !== undefined) {
      attr.values = value
      if (entry.valueType === 'ENUM' && Array.isArray(value) && value.length) {
        const chosen = (entry.valueMetadata ?? []).find((item) => item?.value === value[0])
        if (chosen) attr.valueName = chosen.displayName
      }
    }
    const name = entry.groupDisplayName ?? ''
    groups.set(name, [...(groups.get(name) ?? []), attr])
  }
  const names = [...groups.keys()].filter((name) => name !== OWN_GROUP).sort()
  if (groups.has(OWN_GROUP)) names.unshift(OWN_GROUP)
  return names.map((displayName) => ({ displayName, attrs: groups.get(displayName)! }))
}

/** A post with its two display fields. */
export interface GmbLocalPost extends GmbPost {
  photo: string | false
  updateAt?: string
}

/** The picture and the update time ("MM/DD/YYYY hh:mm", 12-hour clock without AM/PM) in the restaurant's zone. */
export function postFields(post: GmbPost, zone: string): GmbLocalPost {
  const first = post.media?.[0]
  const shown: GmbLocalPost = { ...post, photo: first?.thumbnailUrl || first?.googleUrl || false }
  if (post.updateTime) {
    const at = formatInZone(Date.parse(post.updateTime), zone, 'MM/DD/YYYY hh:mm')
    if (at) shown.updateAt = at
  }
  return shown
}

/** A saved post in its place by `name`, else first. */
export function filePost(list: readonly GmbLocalPost[] | null, post: GmbPost, zone: string): GmbLocalPost[] {
  const shown = postFields(post, zone)
  const posts = [...(list ?? [])]
  const at = post.name ? posts.findIndex((p) => p.name === post.name) : -1
  if (at >= 0) posts[at] = shown
  else posts.unshift(shown)
  return posts
}

export const EDITABLE_TOPICS = ['STANDARD', 'OFFER']

export function canEditPost(post: GmbPost | null | undefined): boolean {
  return !post || EDITABLE_TOPICS.includes(post.topicType ?? '')
}

/** The status this page stores: the word and the pending edits; `enable` is not read here. */
export function editStatusRecord(
  answer: GmbStatusAnswer | null,
): Required<Pick<GmbStatusRecord, 'status' | 'isPending'>> {
  const read = answer ?? {}
  return { status: statusWord(read), isPending: read.metadata?.hasPendingEdits === true }
}

/** The glyph of the status block's word. */
export function statusIcon(word: string | undefined): {
  name: string
  look: 'success' | 'danger' | 'warning'
} {
  if (word === 'verified') return { name: 'icon-verified', look: 'success' }
  if (word === 'duplicate') return { name: 'icon-cuowu', look: 'danger' }
  return { name: 'icon-error1', look: 'warning' }
}

/** The drawer's width: the page body's, at most 600 px. */
export const drawerWidthFor = (bodyWidth: number) => Math.min(bodyWidth, 600)

/** The unfolded post list's height limit. */
export const postListMaxHeight = (count: number) => 255 * count + 150
