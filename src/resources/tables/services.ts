// The restaurant's services and account under "dashboard/merchant/".
import type { CustomerOrderAnswer } from './customerOrder'
import { defineTable, get, post, put, type SavedAnswer } from './defineTable'

/** The merchant account: the restaurant profile, its ids and its service flags. */
export interface MerchantAccount {
  /** The plain id, sent as the "x-merchant-id" header. */
  merchantId?: string | number
  encryptMerchantId?: string
  merchant_id?: unknown
  name?: string
  address1?: string
  address2?: string
  city?: string
  state?: string
  serviceSelection?: number
  timeZone?: string
  countryCallingCode?: string
  stripeAccountInfo?: { stripeAccountId?: string; activate?: boolean; enable?: boolean } | null
  currency?: string
  posPlatform?: string
  menuSource?: string
  businessSeq?: unknown
  businessName?: string
  contactlessService?: boolean
  enableApp?: boolean
  enableGoogle?: boolean
  email?: string
  /** Web page only: whether the account belongs on the beta build. */
  isBeta?: boolean
  pageConfig?: { deliveryService?: { defaultDeliveryFee?: unknown; supportPlatform?: unknown } | null } | null
  activate?: unknown
  dlActivate?: unknown
  restaurantService?: {
    TOGO?: { activate?: unknown; haveSet?: unknown }
    SELF_DINE_IN?: { activate?: unknown; haveSet?: unknown }
  } | null
}

export interface WhiteListAnswer {
  successful?: boolean
  charged?: boolean
  gmb?: boolean
}

/** Which services are closed for now, and whether the backend wants no more prompts. */
export interface TempServicesAnswer {
  successful?: boolean
  isPickUpTempClose?: boolean
  isDeliveryTempClose?: boolean
  isToGoTempClose?: boolean
  isSelfDineTempClose?: boolean
  isNoMoreTips?: boolean
}

/** One named setting of the restaurant, shared by the service pages; `serviceType` is its scope. */
export interface ConfigRecord {
  _id?: string
  name: string
  value: unknown
  serviceType?: string
}

/** Whether each menu shows its popular-items section. */
export interface PopularItemStatus {
  enableOnlinePopularItem: boolean
  enableSelfPopularItem: boolean
}

/**
 * A service's settings: the fields of the restaurant's record that its page reads, and the configs beside it.
 * Asked with the merchant id alone, the record carries the popular-items flags.
 */
export interface ServiceInfoAnswer {
  merchant?: Record<string, unknown> & Partial<PopularItemStatus>
  configs?: ConfigRecord[]
}

/** The restaurant's own settings and account: services, configs, temporary close, the white list. */
export const serviceTable = defineTable('dashboard/merchant/', {
  getMerchantInfo: get<ServiceInfoAnswer>('service/info'),
  savePickupSetting: put<SavedAnswer>('pick-up-setting'),
  saveDeliverySetting: put('delivery-setting'),
  saveIsPickUp: get<SavedAnswer>(':merchantId/isPickUp/:isPickUp'),
  saveIsDelivery: get(':merchantId/isDelivery/:isDelivery'),
  saveApplySetting: post('save'),
  activateStatus: get(':merchantId/activate/:status'),
  activateToGoStatus: put('activate'),
  tempCloseToGo: put('temp-close'),
  accountInfo: get<MerchantAccount>(':merchantId/account'),
  activeService: put('account'),
  serviceType: put('service-type'),
  getServiceType: get('service-type'),
  setPopularItemStatus: put<SavedAnswer>('popular-item'),
  saveConfig: put<SavedAnswer>('config'),
  togoBusinessHours: put('serviceType/businessHours'),
  // The trailing blank is the backend's path as it stands; called with a body alone it is dropped on parsing.
  reopenForAll: put('all-services/activate '),
  restoreAllSoldOut: put<SavedAnswer>('menu/restoreAllSoldOut'),
  customerOrder: put<CustomerOrderAnswer>('customer/order'),
  activeDeliveryService: post<SavedAnswer>('delivery-service/activate'),
  saveDeliveryPriority: put('delivery-service/priority'),
  saveDeliveryOpenState: put<SavedAnswer>('delivery-service/open-service'),
  getTempServices: get<TempServicesAnswer>('service/temp-close'),
  saveTempClick: put<SavedAnswer>('button/operate-history'),
  isWhiteList: get<WhiteListAnswer>('email/isWhiteList'),
})
