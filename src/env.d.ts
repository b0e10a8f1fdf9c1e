/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILD_ENV: string
  readonly VITE_BACKEND_PRODUCTION: string
  readonly VITE_BACKEND_TEST: string
  readonly VITE_BACKEND_DEVELOPMENT: string
  /** Read by the build alone, which writes the one of this build's family into `__API_KEY__`. */
  readonly VITE_API_KEY_PRODUCTION: string
  readonly VITE_API_KEY_NONPRODUCTION: string
  readonly VITE_PASSWORD_KEY: string
  readonly VITE_PICTURE_BASE_URL: string
  readonly VITE_PICTURE_STORAGE_HOST: string
  readonly VITE_PICTURE_BUCKET_HOST: string
  readonly VITE_PRODUCTION_WEB_DOMAIN: string
  readonly VITE_LINK_MASTER_SERVICE_AGREEMENT: string
  readonly VITE_LINK_TERMS_OF_USE: string
  readonly VITE_LINK_PRIVACY_POLICY: string
  readonly VITE_LINK_GOOGLE_PLAY: string
  readonly VITE_LINK_APP_STORE: string
  readonly VITE_LINK_DOORDASH_SUPPORT: string
  readonly VITE_LINK_REFUND_MATRIX: string
  readonly VITE_SAMPLE_BANNER_URL: string
  readonly VITE_CLOUD_MENU_HOST_DEVELOPMENT: string
  readonly VITE_CLOUD_MENU_HOST_QA: string
  readonly VITE_CLOUD_MENU_HOST_PRODUCTION: string
  readonly VITE_DEVELOPMENT_WEB_HOST: string
  readonly VITE_TEST_WEB_HOST: string
  readonly VITE_GOOGLE_BUSINESS_SITE: string
  readonly VITE_GOOGLE_SUPPORT_SITE: string
  readonly VITE_UBER_EATS_SIGNUP_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The "X-API-KEY" value of this build, written in by the build (vite config `define`). */
declare const __API_KEY__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
