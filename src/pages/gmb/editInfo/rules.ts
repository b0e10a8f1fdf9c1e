// The location-info editor's pure rules: the working copy of each field group, the group's checks and request,
// the category search text, the opening date's day options and what the list shows of a record.
import type { MessageKey } from '@/lang'
import type { GmbAddress, GmbCategory, GmbDate, GmbLocation } from '@/resources/tables/gmb'
import { isRecord } from '@/utils/shape'

export const INFO_GROUPS = [
  'title',
  'categories',
  'description',
  'openingDate',
  'phoneNumbers',
  'websiteUri',
  'storefrontAddress',
] as const
export type InfoGroup = (typeof INFO_GROUPS)[number]

/** The groups the hours editors build; the save skips the store write and the merge for them. */
export const HOURS_GROUPS = [
  'regularHours',
  'specialHours',
  'deliveryHour',
  'takeoutHour',
  'happyHour',
] as const
export type HoursGroup = (typeof HOURS_GROUPS)[number]
export type GroupKey = InfoGroup | HoursGroup
export type MoreHoursGroup = 'deliveryHour' | 'takeoutHour' | 'happyHour'

export const isHoursGroup = (key: string): key is HoursGroup => HOURS_GROUPS.some((k) => k === key)
export const isInfoGroup = (key: string): key is InfoGroup => INFO_GROUPS.some((k) => k === key)

/** The groups whose sheet offers Delete. */
export const DELETABLE = ['openingDate', 'deliveryHour', 'takeoutHour', 'happyHour']

export const LIMITS = {
  title: 125,
  description: 750,
  year: 4,
  website: 1024,
  phone: 100,
  street: 300,
  city: 200,
  state: 100,
  postalCode: 30,
} as const

export const PHONE_CODES = [
  '(US) +1',
  '(CA) +1',
  '(CN) +86',
  '(TW) +886',
  '(HK) +852',
  '(MO) +853',
  '(SG) +65',
  '(GB) +44',
  '(FR) +33',
  '(DE) +49',
] as const

/** The region of a calling-code label: the text between "(" and ")". */
export function regionOf(label: string): string {
  const open = label.indexOf('(')
  const close = label.indexOf(')', open + 1)
  return open < 0 || close < 0 ? '' : label.slice(open + 1, close)
}

/** The ten calling codes, and a region outside them as its own option. */
export function phoneCodeOptions(current: string): string[] {
  const codes: string[] = [...PHONE_CODES]
  if (current && !codes.includes(current)) codes.push(current)
  return codes
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: String(i + 1).padStart(2, '0'),
}))

const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0)

/** The days of a month; February has 29 only with a year text that names a leap year. */
export function daysInMonth(month: number | '' | undefined, yearText: string): number {
  if (!month || [1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if (month !== 2) return 30
  return yearText !== '' && isLeap(Number(yearText)) ? 29 : 28
}

export function dayOptions(month: number | '' | undefined, yearText: string) {
  return Array.from({ length: daysInMonth(month, yearText) }, (_, i) => ({
    value: i + 1,
    label: String(i + 1).padStart(2, '0'),
  }))
}

/** The filter of a category search: words joined by "_" when the trimmed text holds a blank, "restaurant" for none. */
export function categoryFilter(text: string): string {
  const trimmed = text.trim()
  const filter = /\s/.test(trimmed)
    ? trimmed
        .split(/\s+/)
        .filter((word) => word !== '')
        .join('_')
    : text
  return filter === '' ? 'restaurant' : filter
}

/** One category select: what it offers, its last search and its choice. */
export interface CategoryEntry {
  displayName: string
  name?: string
  options: GmbCategory[]
  inputString: string
  selected?: GmbCategory
  /** The entry is marked in error. */
  err?: boolean
}

/** One phone line: the calling-code label, the number without it, its error mark and, after a check, its form. */
export interface PhoneEdit {
  code: string
  phone: string
  err: string
  availablePhone?: string
}

export interface CategoriesCopy {
  primaryCategory: CategoryEntry
  additionalCategories: CategoryEntry[]
  [field: string]: unknown
}

export interface OpeningDateCopy {
  status?: string
  openingDate: { year: string; month: number | ''; day: number | '' }
  [field: string]: unknown
}

export interface PhonesCopy {
  primaryPhone?: string
  additionalPhones: string[]
  primaryPhoneFormat: PhoneEdit
  additionalPhonesFormat: PhoneEdit[]
}

export interface AddressCopy extends GmbAddress {
  addressLines: string[]
  locality: string
  administrativeArea: string
  postalCode: string
  languageCode: string
  regionCode: string
  [field: string]: unknown
}

export interface WorkingCopies {
  title: string
  categories: CategoriesCopy
  description: { description: string; [field: string]: unknown }
  openingDate: OpeningDateCopy
  phoneNumbers: PhonesCopy
  websiteUri: string
  storefrontAddress: AddressCopy
}

/**
 * A deep copy of backend data that may hold reactive proxies at any depth (the shown record mixes the store's
 * values into Google's), which `structuredClone` refuses: the data is JSON, so a JSON round trip copies it whole.
 */
export const plainCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

function categoryEntry(value: unknown): CategoryEntry {
  const given = record(value)
  const displayName = text(given.displayName)
  const entry: CategoryEntry = { ...given, displayName, options: [], inputString: displayName }
  if (typeof given.name === 'string') entry.name = given.name
  if (displayName && entry.name) {
    const moreHoursTypes = Array.isArray(given.moreHoursTypes) ? given.moreHoursTypes : []
    entry.selected = { displayName, name: entry.name, moreHoursTypes }
  }
  return entry
}

export const emptyPhone = (code = ''): PhoneEdit => ({ code, phone: '', err: '' })

const dateText = (n: unknown) => (typeof n === 'number' ? String(n) : text(n))
const datePart = (n: unknown): number | '' => (typeof n === 'number' && n > 0 ? n : '')

/** The working copy of a group, from the (already copied) value its row hands over. */
export function workingCopy<K extends InfoGroup>(key: K, value: unknown): WorkingCopies[K]
export function workingCopy(key: InfoGroup, value: unknown): WorkingCopies[InfoGroup] {
  const given = record(value)
  switch (key) {
    case 'title':
    case 'websiteUri':
      return text(value)
    case 'categories':
      return {
        ...given,
        primaryCategory: categoryEntry(given.primaryCategory),
        additionalCategories: (Array.isArray(given.additionalCategories)
          ? given.additionalCategories
          : []
        ).map(categoryEntry),
      }
    case 'description':
      return { ...given, description: text(given.description) }
    case 'openingDate': {
      const date = record(given.openingDate)
      return {
        ...given,
        openingDate: { year: dateText(date.year), month: datePart(date.month), day: datePart(date.day) },
      }
    }
    case 'phoneNumbers': {
      const additionalPhones = (Array.isArray(given.additionalPhones) ? given.additionalPhones : []).map(text)
      return {
        ...given,
        additionalPhones,
        primaryPhoneFormat: emptyPhone(),
        additionalPhonesFormat: additionalPhones.map(() => emptyPhone()),
      }
    }
    case 'storefrontAddress': {
      const lines = Array.isArray(given.addressLines) ? given.addressLines.map(text) : []
      const addressLines = [lines[0] ?? '', ...(lines[1] ? [lines[1]] : [])]
      return {
        ...given,
        addressLines,
        locality: text(given.locality),
        administrativeArea: text(given.administrativeArea),
        postalCode: text(given.postalCode),
        languageCode: text(given.languageCode) || 'en',
        regionCode: text(given.regionCode) || 'US',
      }
    }
  }
}

/** A request of one group: the mask and the fields it names. */
export interface InfoRequest {
  updateMask: string
  requestBody: Partial<GmbLocation> & Record<string, unknown>
}

/** A check that failed sets this message (and marks in the working copy); else the request to send. */
export type Built = { request: InfoRequest } | { err: MessageKey }

const fail = (err: MessageKey): Built => ({ err })

function categoriesRequest(copy: CategoriesCopy): Built {
  const primary = copy.primaryCategory
  if (!primary.selected?.name) {
    primary.err = true
    return fail('gmb.needPrimaryCategory')
  }
  const categories: NonNullable<GmbLocation['categories']> = { primaryCategory: primary.selected }
  if (copy.additionalCategories.length) {
    const taken = new Set<string>()
    categories.additionalCategories = []
    for (const entry of copy.additionalCategories) {
      const chosen = entry.selected
      if (!chosen?.name || taken.has(chosen.name)) continue
      taken.add(chosen.name)
      categories.additionalCategories.push(chosen)
    }
  }
  return { request: { updateMask: 'categories', requestBody: { categories } } }
}

/** The phone number's international form, or false: the check of one phone line. */
export type PhoneCheck = (entry: PhoneEdit) => string | false

function phonesRequest(copy: PhonesCopy, isPhoneAvailable: PhoneCheck): Built {
  const primary = copy.primaryPhoneFormat
  if (!primary.phone) {
    primary.err = 'gmb.enterPhoneTip'
    return fail('gmb.enterPhoneTip')
  }
  const primaryPhone = isPhoneAvailable(primary)
  if (!primaryPhone) {
    primary.err = 'gmb.errPhoneTip'
    return fail('gmb.errPhoneTip')
  }
  primary.availablePhone = primaryPhone
  let last: MessageKey | null = null
  for (const entry of copy.additionalPhonesFormat) {
    const form = entry.phone ? isPhoneAvailable(entry) : false
    if (form) {
      entry.availablePhone = form
      continue
    }
    last = entry.phone ? 'gmb.errPhoneTip' : 'gmb.enterPhoneTip'
    entry.err = last
  }
  if (last) return fail(last)
  const phoneNumbers: NonNullable<GmbLocation['phoneNumbers']> = { primaryPhone }
  if (copy.additionalPhonesFormat.length)
    phoneNumbers.additionalPhones = copy.additionalPhonesFormat.map((entry) => entry.availablePhone ?? '')
  return { request: { updateMask: 'phoneNumbers', requestBody: { phoneNumbers } } }
}

function openingDateRequest(copy: OpeningDateCopy, shown: GmbLocation | null | undefined): Built {
  const { year, month, day } = copy.openingDate
  if (year === '') return fail('gmb.enterYearTip')
  if (month === '') return fail('gmb.selectMonthTip')
  const openingDate: GmbDate = { year: Number(year), month }
  if (day !== '') openingDate.day = day
  const openInfo = { ...plainCopy(shown?.openInfo ?? {}), openingDate }
  return { request: { updateMask: 'openInfo', requestBody: { openInfo } } }
}

function addressRequest(copy: AddressCopy): Built {
  if (!copy.addressLines[0]) return fail('gmb.enterStreetTip')
  if (!copy.administrativeArea) return fail('gmb.enterStateTip')
  if (!copy.locality) return fail('gmb.enterCityTip')
  if (!copy.postalCode) return fail('gmb.enterPostalCodeTip')
  const storefrontAddress = { ...copy }
  if (!storefrontAddress.addressLines[1]) storefrontAddress.addressLines = [storefrontAddress.addressLines[0]]
  return { request: { updateMask: 'storefrontAddress', requestBody: { storefrontAddress } } }
}

/** An open group with its working copy. */
export type InfoEdit = { [K in InfoGroup]: { key: K; value: WorkingCopies[K] } }[InfoGroup]

/** An open group on the working copy made from the (already copied) value its row hands over. */
export function openGroup(key: InfoGroup, value: unknown): InfoEdit {
  switch (key) {
    case 'title':
      return { key, value: workingCopy(key, value) }
    case 'categories':
      return { key, value: workingCopy(key, value) }
    case 'description':
      return { key, value: workingCopy(key, value) }
    case 'openingDate':
      return { key, value: workingCopy(key, value) }
    case 'phoneNumbers':
      return { key, value: workingCopy(key, value) }
    case 'websiteUri':
      return { key, value: workingCopy(key, value) }
    case 'storefrontAddress':
      return { key, value: workingCopy(key, value) }
  }
}

/** The request of an open group, or the message of its first failed check. */
export function infoRequest(
  edit: InfoEdit,
  shown: GmbLocation | null | undefined,
  isPhoneAvailable: PhoneCheck,
): Built {
  switch (edit.key) {
    case 'title': {
      const title = edit.value
      if (!title) return fail('gmb.enterTitleTip')
      if (title.length > LIMITS.title) return fail('gmb.most125')
      return { request: { updateMask: 'title', requestBody: { title } } }
    }
    case 'categories':
      return categoriesRequest(edit.value)
    case 'description': {
      const description = edit.value.description
      if (description.length > LIMITS.description) return fail('gmb.most750')
      return { request: { updateMask: 'profile', requestBody: { profile: { description } } } }
    }
    case 'openingDate':
      return openingDateRequest(edit.value, shown)
    case 'websiteUri':
      return { request: { updateMask: 'websiteUri', requestBody: { websiteUri: edit.value || '' } } }
    case 'phoneNumbers':
      return phonesRequest(edit.value, isPhoneAvailable)
    case 'storefrontAddress':
      return addressRequest(edit.value)
  }
}

/** The delete of the opening date: the shown `openInfo` without its date. */
export function openingDateDelete(shown: GmbLocation | null | undefined): InfoRequest {
  const openInfo = plainCopy(shown?.openInfo ?? {})
  delete openInfo.openingDate
  return { updateMask: 'openInfo', requestBody: { openInfo } }
}

/** The store's owner record, or the shown one, with each top-level field of a request body in its place. */
export const withFields = (target: GmbLocation, body: InfoRequest['requestBody']): GmbLocation => ({
  ...target,
  ...plainCopy(body),
})

/** The address as the list shows it: only an address with a postal code is shown. */
export function addressText(address: GmbAddress | undefined): string {
  if (!address?.postalCode) return ''
  const [first = '', second] = address.addressLines ?? []
  const middle = second ? `${second}, ` : ''
  return `${first}, ${middle}${address.locality ?? ''}, ${address.administrativeArea ?? ''} ${address.postalCode}`
}

/** The open status the regular-hours row shows: a week, or the message of the status. */
export function openStatus(
  record: GmbLocation,
): 'week' | 'gmb.openWithNoMainHours' | 'gmb.temporarilyClosed' | 'gmb.permanentlyClosed' | null {
  const status = record.openInfo?.status
  if (status === 'OPEN') return record.regularHoursFormat ? 'week' : 'gmb.openWithNoMainHours'
  if (status === 'CLOSED_TEMPORARILY') return 'gmb.temporarilyClosed'
  if (status === 'CLOSED_PERMANENTLY') return 'gmb.permanentlyClosed'
  return null
}

export const openWithMainHours = (record: GmbLocation | null | undefined) =>
  record?.openInfo?.status === 'OPEN' && !!record.regularHoursFormat
