// Window-wide values that the start page, start-up and a few screens set and read.
import type {
  BindResult,
  CouponPromotion,
  QrcodeRecord,
  ScanInfo,
  TableCategory,
} from '@/resources/tables/qrcode'

/** The router as the REST client needs it after a session expiry. */
export interface RootRouter {
  currentRoute: { value: { path: string } }
  isReady(): Promise<unknown>
  replace(to: { name: string }): unknown
}

/** The binding page's form, kept while the table page is open. */
export interface QrcodeHandlerData {
  qrcode: ScanInfo
  select: string
  promotions: CouponPromotion[]
  promotion: CouponPromotion | null
  radio: string
  name: string
}

/** Reactive root state: the root instance's data plus the router. */
export interface RootVm {
  autoLogin: boolean
  isAndroid: boolean
  availablePromotions: CouponPromotion[]
  $router?: RootRouter
  // The QR code screens' hand-over caches.
  tables?: TableCategory[]
  /** Ids, as text, of the tables a code is bound to. */
  boundTables?: string[]
  qrcodeList?: QrcodeRecord[]
  scanInfo?: ScanInfo
  currentCode?: QrcodeRecord
  /** The list is known to be stale; unset until first written. */
  changeQrcodeList?: boolean
  qrcodeManageListScrollTop?: number
  qrcodeHandlerData?: QrcodeHandlerData
  bindResult?: BindResult
  [field: string]: unknown
}

declare global {
  interface Window {
    appVersion?: string
    isApp?: boolean
    isAndroid?: boolean
    isIos?: boolean
    isMobile?: boolean
    vm?: RootVm | null
    isCameraOpen?: boolean
    cameraCloseTime?: number
    isKeyboardShow?: boolean
    wheight?: number
    originSize?: { height: number; width: number }
    firstLoading?: boolean
    goAfterLogin?: string
    afterStripeRegister?: boolean
    /** A batch upload of menu pictures runs on that tab of the menu images page. */
    multipleUploading_onlineOrder?: boolean
    multipleUploading_selfDineIn?: boolean
  }
}
