// Window-wide values that the start page, start-up and a few screens set and read.
export {}

/** The router as the REST client needs it after a session expiry. */
export interface RootRouter {
  currentRoute: { value: { path: string } }
  isReady(): Promise<unknown>
  replace(to: { name: string }): unknown
}

/** Reactive root state: the root instance's data plus the router. */
export interface RootVm {
  autoLogin: boolean
  isAndroid: boolean
  availablePromotions: unknown[]
  $router?: RootRouter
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
