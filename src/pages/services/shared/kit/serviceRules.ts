// The rules every service page shares: the fields each service record carries alike as the page holds them, the
// blank rows of the hours cards, the status sentence, when the temporary-close button shows, the refused cards, the
// fee card of each service.
import type { FeeCardType } from '@/components/serviceFee/rules'
import type { OpenHoursRow, SpecialHoursRow } from '@/components/setHourItem/rules'
import type { PreparingTime } from '@/store/serviceCaches'
import {
  capabilityState,
  openRowsForSending,
  paymentCodes,
  preparingTimeOf,
  rowsOf,
  specialRowsForSending,
  specialRowsOf,
} from '../protocol/recordParts'
import { readOpenRows, readPrepareTime, readSpecialRows } from '../protocol/storedValues'
import type { Row, ServiceScope } from '../protocol/types'

/** The fields of a service record every page holds in the same form; a page's state adds its own. */
export interface ServiceState {
  /** The order-capability system holds the service closed. */
  isCloseSystem: boolean
  /** When the capability system opens the service again, as shown; "" when not ahead. */
  nextOpenAt: string
  paymentCodes: number[]
  openRows: Row[]
  specialRows: Row[]
  enableNote: boolean
  enableAutoSend: boolean
  enableAutoReceipt: boolean
  /** Only a page with a time-zone card holds one. */
  timeZone?: string
}

export function defaultServiceState(): ServiceState {
  return {
    isCloseSystem: false,
    nextOpenAt: '',
    paymentCodes: [],
    openRows: [],
    specialRows: [],
    enableNote: false,
    enableAutoSend: false,
    enableAutoReceipt: false,
  }
}

/** The blank weekly row the hours card appends, in edit until accepted. */
export const blankOpenRow = (): OpenHoursRow => ({
  fromWeekday: '',
  toWeekday: '',
  fromTime: '',
  toTime: '',
  editting: 'NEW',
})

/** The blank special row the hours card appends. */
export const blankSpecialRow = (): SpecialHoursRow => ({
  editting: 'NEW',
  isEnabled: false,
  from: { date: '', time: '' },
  to: { date: '', time: '' },
})

/** Where a record keeps the fields every record carries alike. */
export interface RecordFields {
  /** The service's entry in the order-capability record; none for a service the system never closes. */
  capability?: 'pickUp' | 'delivery' | 'togo'
  openTime: string
  specialHours: string
  payments: string
  /** None for a service without a preparation time. */
  prepareTime?: string
  /** The POS switches, "enableAutoSend" and "enableAutoReceipt" unless given. */
  autoSend?: string
  autoReceipt?: string
}

/**
 * Reads the fields every record carries alike into `state` (the caller's copy): the capability state (kept when
 * the record has no entry for the service), the weekly rows, the special rows as loaded (no closed day is made up
 * for today), the payment codes and the switches, off when absent. Gives the preparation time, empty when absent.
 */
export function readServiceFields(
  state: ServiceState,
  record: Row,
  fields: RecordFields,
  now: number,
  zone: string,
): PreparingTime {
  const capability = fields.capability
    ? capabilityState(record.capabilityOfOrder, fields.capability, now, zone)
    : null
  if (capability) Object.assign(state, capability)
  state.openRows = readOpenRows(rowsOf(record[fields.openTime]))
  // Without open hours the hours card starts with one blank row to fill in.
  if (state.openRows.length === 0) state.openRows = [blankOpenRow()]
  state.specialRows = readSpecialRows(specialRowsOf(record[fields.specialHours]))
  state.paymentCodes = paymentCodes(record[fields.payments])
  state.enableNote = Boolean(record.enableNote)
  state.enableAutoSend = Boolean(record[fields.autoSend ?? 'enableAutoSend'])
  state.enableAutoReceipt = Boolean(record[fields.autoReceipt ?? 'enableAutoReceipt'])
  return readPrepareTime(preparingTimeOf(fields.prepareTime ? record[fields.prepareTime] : undefined))
}

/** The body of `togoBusinessHours`: a service's hours sent apart from its record, without their edit flags. */
export function businessHoursBody(
  merchantId: string,
  serviceType: 'TOGO' | 'SELF_DINE_IN',
  state: Pick<ServiceState, 'openRows' | 'specialRows'>,
) {
  return {
    merchantId,
    serviceType,
    openTime: openRowsForSending(state.openRows),
    specialHours: specialRowsForSending(state.specialRows),
  }
}

/** A service's name at the head of its status sentence, in each language. */
export interface StatusNames {
  en: string
  zh: string
}

/** The status sentence in three parts; the middle word is shown bold. */
export function statusSentence(
  names: StatusNames,
  language: string,
  open: boolean,
): [string, string, string] {
  if (language === 'en') return [names.en, open ? 'OPEN' : 'CLOSE', ' now.']
  return [names.zh, open ? '开启' : '关闭', '。']
}

/** The temporary-close button hides only while the capability system holds the service closed under its limit. */
export function showsTemporaryClose(
  activate: unknown,
  open: boolean,
  isCloseSystem: boolean,
  capabilityEnabled: boolean,
): boolean {
  if (!activate) return false
  return !(!open && isCloseSystem && capabilityEnabled)
}

/** The refused card types, in the order they are offered. */
export const CARD_TYPES = ['Visa', 'MasterCard', 'Discover', 'American Express'] as const

/** The fee card's kind for each service's scope. */
export const FEE_CARD_TYPES = {
  PICKUP: 'pickup',
  DELIVERY: 'delivery',
  TOGO: 'togo',
  SELF_DINE_IN: 'selfDineIn',
} as const satisfies Record<ServiceScope, FeeCardType>
