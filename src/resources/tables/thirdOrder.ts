// The outside marketplaces (Uber Eats, Hungry Panda, Fantuan, Grubhub), reached only through the platform's
// backend under "dashboard/thirdOrder". The backend relays a marketplace's own answers under `data`.
import { defineTable, del, get, post, put } from './defineTable'

/** The restaurant's account at one marketplace. */
export interface ThirdAccountInfo {
  enable?: boolean
  activate?: boolean
  /** Epoch milliseconds or ISO-8601 text; absent or 0 when never activated. */
  firstActivateAt?: number | string
  storeId?: string
}

/** One authorisation of a marketplace account. */
export interface ThirdAuthRecord {
  opeTime?: number | string
  operator?: string
}

export interface ThirdMerchantInfoAnswer {
  enableUbereats?: boolean
  enablePanda?: boolean
  enableFantuan?: boolean
  enableGrubhub?: boolean
  uberAccountInfo?: ThirdAccountInfo
  pandaAccountInfo?: ThirdAccountInfo
  fantuanAccountInfo?: ThirdAccountInfo
  grubhubAccountInfo?: ThirdAccountInfo
  uberAuthHis?: ThirdAuthRecord[]
  pandaAuthHis?: ThirdAuthRecord[]
  fantuanAuthHis?: ThirdAuthRecord[]
  grubhubAuthHis?: ThirdAuthRecord[]
}

/** A price increase: a fraction of each price, or dollars added. A stored 0 is the choice of none. */
export interface ThirdPremium {
  percentage?: number
  flat?: number
}

export interface ThirdPeriod {
  from: string
  to: string
}

/** Day key ("monday" to "sunday") to its periods "HH:mm"; an empty or missing day is closed. */
export type ThirdWeeklyHours = Partial<Record<string, ThirdPeriod[]>>

export interface ThirdHolidayRow {
  isEnabled?: boolean
  from?: { date?: string; time?: string }
  to?: { date?: string; time?: string }
}

/** The marketplaces' keys in the merchant answer's maps. */
export type ThirdMapKey = 'UBEREATS_M' | 'GRUBHUB_M' | 'PANDA' | 'FANTUAN'

export interface ThirdMerchantAnswer {
  thirdOrderPrepareTime?: number
  thirdPremiumStrategy?: Partial<Record<ThirdMapKey, ThirdPremium>>
  thirdOpeningHours?: Partial<Record<ThirdMapKey, ThirdWeeklyHours>>
  thirdHolidayHours?: Partial<Record<'UBEREATS_M' | 'GRUBHUB_M', ThirdHolidayRow[]>>
  thirdOtherLanguage?: string
}

export interface UberStore {
  store_id?: string
  name?: string
  location?: { address?: string; address_2?: string; city?: string }
}

export interface UberAuthUrlAnswer {
  url?: string
}

export interface UberStoresAnswer {
  data?: { stores?: UberStore[] }
}

/** The integration details; `store_id` once a store is linked. */
export interface UberIntegrationAnswer {
  data?: { store_id?: string; [field: string]: unknown }
}

export interface UberStoreInfoAnswer {
  data?: { store_id?: string; name?: string; web_url?: string }
}

export interface UberStatusAnswer {
  data?: { status?: string; offlineReason?: string; paused_until?: string }
}

/** One entry of a Grubhub schedule; "BLACKOUT" marks a closure. */
export interface GrubhubScheduleEntry {
  name?: string
  type?: string
  start_time_utc?: string
  end_time_utc?: string
}

export interface GrubhubStatusAnswer {
  data?: GrubhubScheduleEntry[]
}

/** `data.msg` is Grubhub's refusal of the change. */
export interface GrubhubSetAnswer {
  data?: { msg?: string }
}

/** The marketplace actions, in the resource's order. Six are declared for the backend and called by no screen. */
export const thirdOrderTable = defineTable('dashboard/thirdOrder', {
  getThirdOrderMerchant: get<ThirdMerchantAnswer>('/getThirdOrderMerchant'),
  getThirdOrderMerchantInfo: get<ThirdMerchantInfoAnswer>('/getThirdOrderMerchantInfo'),
  setThirdMenuPremium: put<unknown>('/setThirdMenuPremium'),
  setThirdOpeningHours: post<unknown>('/setThirdOpeningHours'),
  getUberAuthUrl: get<UberAuthUrlAnswer>('/uber-eats/oauth2'),
  getUberStores: get<UberStoresAnswer>('/uber-eats/stores'),
  getUberStoreInfo: get<UberStoreInfoAnswer>('/uber-eats/store'),
  uberLink: get<unknown>('/uber-eats/link'),
  editThirdData: post<unknown>('/editThirdData'),
  setUberStatus: post('/uber-eats/setRestaurantStatus'),
  getUberIntegration: get<UberIntegrationAnswer>('/uber-eats/getIntegrationDetails'),
  removeIntegration: del('/uber-eats/removeIntegration'),
  setUberEatsStatus: post<unknown>('/uber-eats/setRestaurantStatus'),
  getUberEatsStatus: get<UberStatusAnswer>('/uber-eats/getRestaurantStatus'),
  setPandaStatus: post('/pan-da/setRestaurantStatus'),
  getPandaStatus: get('/pan-da/getRestaurantStatus'),
  setFantuanStatus: post('/fan-tuan/setRestaurantStatus'),
  getFantuanStatus: get('/fan-tuan/getRestaurantStatus'),
  getGrubhubStatus: get<GrubhubStatusAnswer>('/grub-hub/getRestaurantStatus'),
  setGrubhubStatus: post<GrubhubSetAnswer>('/grub-hub/setRestaurantStatus'),
  // The merchant id goes in the body: called with one object, it has no query.
  updateUberEatsStoreId: put<unknown>('/uber-eats/updateLink'),
  removeUberEatsStoreLink: del<unknown>('/uber-eats/removeIntegration'),
})
