// The rules every service page shares: the fields each service record carries alike as the page holds them, the
// blank rows of the hours cards, the status sentence, when the temporary-close button shows, the refused cards, the
// fee card of each service.
import type { FeeCardType } from '@/components/serviceFee/rules'
import type { OpenHoursRow, SpecialHoursRow } from '@/components/setHourItem/rules'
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
