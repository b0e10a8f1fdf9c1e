// Build settings and the environment rules that pick the backend and the session key.
import { DEFAULT_BUILD_ENV, isProductionBuild, WEB_PRODUCTION_BUILDS } from './buildEnv'

/** Settings fixed at build time (Vite env, `.env`); mutable only so tests can play other builds. */
export const appSettings = {
  buildEnv: import.meta.env.VITE_BUILD_ENV || DEFAULT_BUILD_ENV,
  backend: {
    production: import.meta.env.VITE_BACKEND_PRODUCTION ?? '',
    test: import.meta.env.VITE_BACKEND_TEST ?? '',
    development: import.meta.env.VITE_BACKEND_DEVELOPMENT ?? '',
  },
  /** The key of this build's family alone (see buildEnv.ts); the build picks it. */
  apiKey: __API_KEY__,
  passwordKey: import.meta.env.VITE_PASSWORD_KEY ?? '',
  pictureBaseUrl: import.meta.env.VITE_PICTURE_BASE_URL ?? '',
  /** The storage service host: a picture address that holds it is stored in the bucket. */
  pictureStorageHost: import.meta.env.VITE_PICTURE_STORAGE_HOST ?? '',
  /** The bucket under its own host name, a form item picture addresses may come in. */
  pictureBucketHost: import.meta.env.VITE_PICTURE_BUCKET_HOST ?? '',
  productionWebDomain: import.meta.env.VITE_PRODUCTION_WEB_DOMAIN ?? '',
  links: {
    masterServiceAgreement: import.meta.env.VITE_LINK_MASTER_SERVICE_AGREEMENT ?? '',
    termsOfUse: import.meta.env.VITE_LINK_TERMS_OF_USE ?? '',
    privacyPolicy: import.meta.env.VITE_LINK_PRIVACY_POLICY ?? '',
    googlePlay: import.meta.env.VITE_LINK_GOOGLE_PLAY ?? '',
    appStore: import.meta.env.VITE_LINK_APP_STORE ?? '',
    /** DoorDash's merchant terms of service and its refund-matrix document, linked from its delivery terms. */
    doorDashSupport: import.meta.env.VITE_LINK_DOORDASH_SUPPORT ?? '',
    refundMatrix: import.meta.env.VITE_LINK_REFUND_MATRIX ?? '',
  },
  /** The personalization preview's banner while the restaurant has none. */
  sampleBannerUrl: import.meta.env.VITE_SAMPLE_BANNER_URL ?? '',
  /** The cloud menu platform's menu editor, by environment, and the web hosts that mark a build's environment. */
  cloudMenu: {
    hosts: {
      development: import.meta.env.VITE_CLOUD_MENU_HOST_DEVELOPMENT ?? '',
      qa: import.meta.env.VITE_CLOUD_MENU_HOST_QA ?? '',
      production: import.meta.env.VITE_CLOUD_MENU_HOST_PRODUCTION ?? '',
    },
    developmentWebHost: import.meta.env.VITE_DEVELOPMENT_WEB_HOST ?? '',
    testWebHost: import.meta.env.VITE_TEST_WEB_HOST ?? '',
  },
  /** Google's business site (profile creation, access requests) and its support site, without a trailing "/". */
  google: {
    businessSite: import.meta.env.VITE_GOOGLE_BUSINESS_SITE ?? '',
    supportSite: import.meta.env.VITE_GOOGLE_SUPPORT_SITE ?? '',
  },
  /** Uber Eats' merchant sign-up page, shown and opened by the set-up wizard. */
  uberEatsSignUpUrl: import.meta.env.VITE_UBER_EATS_SIGNUP_URL ?? '',
}

/** Every storage key a session record may live under, one per build family. */
export const SESSION_KEYS = [
  'nomla-dashboard-user',
  'nomla-beta-dashboard-user',
  'nomla-staging-dashboard-user',
  'nomla-dev-dashboard-user',
] as const

export type SessionKey = (typeof SESSION_KEYS)[number]

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export class Config {
  /** The backend base address; the device overrides win, in the order DIY, development, test. */
  static getBackend(): string {
    const diy = readLocal('appDiyEnv')
    if (diy) return diy
    if (readLocal('appDevEnv')) return appSettings.backend.development
    if (readLocal('appTestEnv')) return appSettings.backend.test
    if (WEB_PRODUCTION_BUILDS.includes(appSettings.buildEnv)) return '/'
    return appSettings.backend.production
  }

  static getSession(): { SESSION_KEY: SessionKey } {
    const env = appSettings.buildEnv
    if (isProductionBuild(env)) return { SESSION_KEY: 'nomla-dashboard-user' }
    if (env === 'beta') return { SESSION_KEY: 'nomla-beta-dashboard-user' }
    if (env === 'staging') return { SESSION_KEY: 'nomla-staging-dashboard-user' }
    return { SESSION_KEY: 'nomla-dev-dashboard-user' }
  }

  static getWebhookApiKey(): string {
    return appSettings.apiKey
  }
}
