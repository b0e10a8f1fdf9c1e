// Table QR codes: their export by e-mail and the restaurant's tables, under "dashboard/merchant/"; and the QR code
// stickers the restaurant binds to a service, under "dashboard/merchant".
import { defineTable, get, post, type SavedAnswer } from './defineTable'

/** One POS table; its id comes as a number or as text, and is compared as text. */
export interface RestaurantTable {
  id: number | string
  name: string
}

/** One category of the POS tables, shown as a tab. */
export interface TableCategory {
  name: string
  restaurantTables: RestaurantTable[]
}

export interface TablesAnswer extends SavedAnswer {
  tables?: TableCategory[]
}

/** The services a sticker is bound to. */
export type QrServiceType = 'ONLINE_ORDER' | 'SELF_DINE_IN' | 'TOGO'
export type QrVisitType = 'NORMAL' | 'MINI_PROGRAM'

/** One bound sticker as the list gives it; `randomStr` and `code` are the app's own. */
export interface QrcodeRecord {
  rand?: string
  randomStr?: string
  serviceType?: string
  visitType?: string
  name?: string
  promotionName?: string
  tableName?: string
  tableId?: number | string
  /** The last six characters of the random string, added when a detail opens. */
  code?: string
}

export interface QrcodeListAnswer extends SavedAnswer {
  qrcodeinfo?: QrcodeRecord[]
  tablesInfo?: { tableId?: number | string }[]
}

/** The bind body; from the table page it is the whole scan record, so more fields may travel. */
export interface QrcodeBindRequest {
  merchantId: string
  randomStr: string
  serviceType: QrServiceType
  visitType: QrVisitType | string
  promotionId?: string
  qrcodeName?: string
  tableId?: number | string
  tableName?: string
}

export interface QrcodeBindAnswer {
  successful?: boolean | number
  modified?: boolean | number
  message?: string
}

/** A coupon promotion a code may carry; `canNotUse` is the app's mark for the service chosen last. */
export interface CouponPromotion {
  _id: string
  name: string
  allowedServiceType?: string[]
  canNotUse?: boolean
}

export interface CouponPromotionsAnswer extends SavedAnswer {
  availablePromotions?: CouponPromotion[]
}

export const qrCodeTable = defineTable('dashboard/merchant/', {
  exportEwm: post<SavedAnswer>('exportEwm'),
  getTables: post<TablesAnswer>('getTables'),
})

export const qrcodeResourceTable = defineTable('dashboard/merchant', {
  getList: get<QrcodeListAnswer>('/qrcode/list'),
  bind: post<QrcodeBindAnswer>('/qrcode/bind'),
  unbind: get<SavedAnswer | null>('/qrcode/unbind'),
  getPromotions: get<CouponPromotionsAnswer>('/promotion/available/couponcode'),
})

/** The scan record the QR pages hand on: a new sticker's values, then what the binding page chose for it. */
export interface ScanInfo {
  randomStr?: string
  visitType?: string
  code?: string
  codeUrl?: string
  merchantId?: string
  serviceType?: string
  qrcodeName?: string
  promotionId?: string
  promotion?: CouponPromotion
  [field: string]: unknown
}

/** What the result page shows: the bind body with its outcome; the flags come as text from an address. */
export interface BindResult extends ScanInfo {
  tableId?: number | string
  tableName?: string
  success?: boolean | string
  modified?: boolean | string
}
