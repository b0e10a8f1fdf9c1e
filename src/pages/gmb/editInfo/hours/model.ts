// The working copies of the hours groups and the records they are made of.
import type { GmbDay, GmbLocation, GmbTime, HoursDisplay } from '@/resources/tables/gmb'

/** One choice of a time select: `obj` is the time sent to Google, `value` seconds after midnight. */
export interface TimeOption {
  label: string
  obj: GmbTime
  value: number
}

/** A period as edited: its display record and, once prepared, its own option lists. */
export interface PeriodEdit extends HoursDisplay {
  fromOptions?: TimeOption[]
  toOptions?: TimeOption[]
}

/** Each weekday's periods, Monday to Sunday; an empty list is a closed day. */
export type EditWeek = Record<GmbDay, PeriodEdit[]>

/** A holiday date "MM/DD/YYYY" and its periods (none: closed all day); `isNew` for one added in this editor. */
export interface EditDate {
  date: string
  times: PeriodEdit[]
  isNew?: boolean
}

export const REGULAR_HOUR_TYPES = [
  'openWithMainHours',
  'openWithNoMainHours',
  'temporarilyClosed',
  'permanentlyClosed',
] as const
export type RegularHourType = (typeof REGULAR_HOUR_TYPES)[number] | ''

export type OpenInfo = NonNullable<GmbLocation['openInfo']>

export interface RegularHoursCopy {
  hoursFormat?: EditWeek
  openInfo?: OpenInfo
  regularHourType: RegularHourType
}

export interface SpecialHoursCopy {
  specialHoursFormat: EditDate[]
}

export interface MoreHoursCopy {
  hoursFormat: EditWeek
}

export const MORE_HOURS_KINDS = {
  deliveryHour: { type: 'DELIVERY', field: 'deliveryHoursFormat' },
  takeoutHour: { type: 'TAKEOUT', field: 'takeoutHoursFormat' },
  happyHour: { type: 'HAPPY_HOUR', field: 'happyHoursFormat' },
} as const
export type MoreHoursKey = keyof typeof MORE_HOURS_KINDS

export const HOURS_KEYS = [
  'regularHours',
  'specialHours',
  'deliveryHour',
  'takeoutHour',
  'happyHour',
] as const
export type HoursKey = (typeof HOURS_KEYS)[number]

export function isHoursKey(key: string): key is HoursKey {
  return HOURS_KEYS.some((k) => k === key)
}

export function isMoreHoursKey(key: string): key is MoreHoursKey {
  return Object.hasOwn(MORE_HOURS_KINDS, key)
}

export type HoursCopy = RegularHoursCopy | SpecialHoursCopy | MoreHoursCopy

export function newWeek(): EditWeek {
  return { MONDAY: [], TUESDAY: [], WEDNESDAY: [], THURSDAY: [], FRIDAY: [], SATURDAY: [], SUNDAY: [] }
}

/** A deep copy of plain JSON data, reactive or not. */
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value))
