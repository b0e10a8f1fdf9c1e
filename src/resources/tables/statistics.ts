import { defineTable, get } from './defineTable'

/** The traffic channels of the web links, as the daily figures key them. */
export const LINK_CHANNELS = ['SHOP', 'GOOGLE', 'FACEBOOK', 'YELP', 'OTHER'] as const
export type LinkChannel = (typeof LINK_CHANNELS)[number]

/** The periods the page asks for, by their `cycle` values. */
export const CYCLES = ['TODAY', '7', '30', 'WEEK', 'MONTH', 'CUSTOM'] as const
export type Cycle = (typeof CYCLES)[number]

/** One day's figures of one channel or QR code. */
export interface TrackFigures {
  /** Page views. */
  pv?: number
  /** Visits by signed-in users. */
  qtyOfLogin?: number
  qtyOfOrders?: number
  /** Revenue in dollars. */
  totalGross?: number
}

export interface QrCodeFigures extends TrackFigures {
  /** The QR code's random string. */
  rand?: string
}

export interface QrCodeDay {
  /** Epoch milliseconds. */
  timeStamp?: number
  data?: QrCodeFigures[]
}

export type LinkDay = { timeStamp?: number } & Partial<Record<LinkChannel, TrackFigures>>

export interface TrackCycle {
  qrCodeDaily?: QrCodeDay[]
  linkDaily?: LinkDay[]
}

export interface QrCodeName {
  /** May be empty; "SELF_DINE_IN" for the self dine-in code. */
  name?: string
  rand?: string
}

export interface OverviewAnswer {
  qrCodeNameList?: QrCodeName[]
  thisCycle?: TrackCycle
  lastCycle?: TrackCycle
}

/** The query, fields in the order they are sent; `start` and `end` are epoch milliseconds. */
export interface OverviewQuery {
  merchantId: string
  cycle: Cycle
  start: number
  end: number
  promoteType: 'ALL'
}

/** The traffic and sales figures of a period and of the one before it. */
export const statisticsTable = defineTable('dashboard/merchant', {
  getData: get<OverviewAnswer>('/track/overview'),
})
