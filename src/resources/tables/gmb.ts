// The Google Business Profile service of the backend under "dashboard/merchant": it holds the Google
// authorisation and passes Google's records through. Every call names `merchantId` first in its query.
import { defineTable, del, get, post, put } from './defineTable'
import type {
  GmbAttributeMetadata,
  GmbAttributeValue,
  GmbGoogleUpdateAnswer,
  GmbPageLinks,
  GmbPost,
} from './gmbEdit'

/** A time of day; a missing part counts as 0 and {hours: 24} is the end of the day. */
export interface GmbTime {
  hours?: number
  minutes?: number
}

export const GMB_DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const
export type GmbDay = (typeof GMB_DAYS)[number]

export interface GmbPeriod {
  openDay?: string
  openTime?: GmbTime
  closeDay?: string
  closeTime?: GmbTime
}

export interface GmbDate {
  year?: number
  month?: number
  day?: number
}

export interface GmbSpecialPeriod {
  startDate?: GmbDate
  endDate?: GmbDate
  openTime?: GmbTime
  closeTime?: GmbTime
  closed?: boolean
}

export interface GmbCategory {
  name?: string
  displayName?: string
  moreHoursTypes?: unknown[]
}

export interface GmbAddress {
  addressLines?: string[]
  locality?: string
  administrativeArea?: string
  postalCode?: string
  regionCode?: string
  languageCode?: string
}

/** One period's display: time texts, whether open around the clock, seconds after midnight. */
export interface HoursDisplay {
  from: string
  to: string
  is24hours: boolean
  fromValue: number
  toValue: number
}

export type WeekHoursDisplay = Record<GmbDay, HoursDisplay[]>

export interface SpecialDayDisplay {
  /** "MM/DD/YYYY". */
  date: string
  /** Empty: closed all day. */
  times: HoursDisplay[]
}

/** A location in the shape of Google's records, with the display fields the hours helpers add. */
export interface GmbLocation {
  name?: string
  title?: string
  categories?: { primaryCategory?: GmbCategory; additionalCategories?: GmbCategory[] }
  profile?: { description?: string }
  openInfo?: { status?: string; openingDate?: GmbDate }
  phoneNumbers?: { primaryPhone?: string; additionalPhones?: string[] }
  websiteUri?: string
  storefrontAddress?: GmbAddress
  regularHours?: { periods?: GmbPeriod[] }
  specialHours?: { specialHourPeriods?: GmbSpecialPeriod[] }
  moreHours?: { hoursTypeId?: string; periods?: GmbPeriod[] }[]
  metadata?: { hasVoiceOfMerchant?: boolean }
  regularHoursFormat?: WeekHoursDisplay
  specialHoursFormat?: SpecialDayDisplay[]
  deliveryHoursFormat?: WeekHoursDisplay
  takeoutHoursFormat?: WeekHoursDisplay
  happyHoursFormat?: WeekHoursDisplay
}

export interface GmbAccountInfo {
  enable?: boolean
  activate?: boolean
  locationId?: string
  /** An instant: epoch milliseconds or an ISO text. */
  updateAt?: number | string
}

export interface GmbMerchantInfoAnswer {
  merchantInfo?: {
    name?: string
    gmbAccountInfo?: GmbAccountInfo
    resContactInfo?: { telephone1?: string; telephone2?: string }
  }
}

export interface GmbStatusAnswer {
  enable?: boolean
  metadata?: { placeId?: string; hasPendingEdits?: boolean; hasVoiceOfMerchant?: boolean }
  voiceOfMerchantState?: {
    verify?: { hasPendingVerification?: boolean }
    resolveOwnershipConflict?: unknown
    waitForVoiceOfMerchant?: unknown
    complyWithGuidelines?: unknown
  }
}

export interface GmbAccount {
  /** "accounts/<id>". */
  name?: string
  accountName?: string
  locations?: GmbLocation[]
}

/** The account lists come as a bare list or inside `accounts`. */
export type GmbAccountsAnswer = GmbAccount[] | { accounts?: GmbAccount[] }

export const OAUTH_TYPE = { backOffice: 2, owner: 3 } as const

/** A customer review as Google gives it; `starRating` is one of the star words. */
export interface GmbReview {
  name?: string
  starRating?: string
  comment?: string
  reviewer?: { displayName?: string; profilePhotoUrl?: string; isAnonymous?: boolean }
  reviewReply?: { comment?: string }
  createTime?: string
  updateTime?: string
}

export interface GmbReviewsAnswer {
  reviews?: GmbReview[]
  averageRating?: number
  totalReviewCount?: number
  nextPageToken?: string
}

export interface GmbMediaItem {
  name?: string
  googleUrl?: string
  locationAssociation?: { category?: string }
}

export const gmbTable = defineTable('dashboard/merchant', {
  getMerchantInfo: get<GmbMerchantInfoAnswer>('/gmb/merchantInfo'),
  getStatus: get<GmbStatusAnswer>('/gmb/merchantGmbStatus'),
  getLocationInfo: get<{ locationInfo?: GmbLocation }>('/gmb/locationInfo'),
  getGoogleLocationInfo: get<GmbGoogleUpdateAnswer>('/gmb/locationGoogleUpdate'),
  changeLocationInfo: put('/gmb/locationInfo'),
  getCategoryList: get<{ categories?: GmbCategory[] }>('/gmb/categoriesList'),
  getPosts: get<{ localPosts?: GmbPost[] }>('/gmb/localPosts'),
  addPost: post<GmbPost>('/gmb/localPost'),
  getPost: get('/gmb/localPost'),
  delPost: del('/gmb/localPost'),
  changePost: put<GmbPost>('/gmb/localPost'),
  getAttrList: get<{ attributeMetadata?: GmbAttributeMetadata[] }>('/gmb/attributesList'),
  getAttrValue: get<{ attributes?: GmbAttributeValue[] }>('/gmb/locationAttributes'),
  changeAttr: put('/gmb/locationAttributes'),
  getUrls: get<GmbPageLinks>('/gmb/pageUrls'),
  delUrl: del('/gmb/placeActionLinks'),
  changeUrls: put('/gmb/pageUrls'),
  getVerifyOptions: get<{ options?: GmbVerificationOption[] }>('/gmb/fetchVerificationOptions'),
  getVerifyList: get<{ verifications?: GmbVerification[] }>('/gmb/verificationsList'),
  getLastVerify: get<GmbLastVerify>('/gmb/lastVerify'),
  startVerify: post<{ verification?: GmbVerification }>('/gmb/verificationVerify'),
  checkVerify: post('/gmb/verificationComplete'),
  unlink: get('/gmb/unlink'),
  getAuthUrl: get<{ url?: string }>('/gmb/oauth2'),
  getAccountListTotal: get<GmbAccountsAnswer>('/gmb/totalAccountList'),
  getAccountList: get<GmbAccountsAnswer>('/gmb/accountList'),
  getLocationList: get<{ locations?: GmbLocation[] }>('/gmb/locationList'),
  linkLocation: get('/gmb/link'),
  removeAuth: get('/gmb/removeIntegration'),
  getReviewsList: get<GmbReviewsAnswer>('/gmb/reviewsList'),
  getReview: get('/gmb/reviews'),
  putReviewReply: put<{ successful?: boolean }>('/gmb/reviewsReply'),
  delReviewReply: del<{ successful?: boolean }>('/gmb/reviewsReply'),
  getPhotoList: get<{ mediaItems?: GmbMediaItem[] }>('/gmb/medias'),
  uploadMedia: post<GmbMediaItem>('/gmb/media'),
  delMedia: del('/gmb/media'),
})

/** One way Google offers to send a verification code. */
export interface GmbVerificationOption {
  verificationMethod?: string
  phoneNumber?: string
  addressData?: { address?: GmbAddress; expectedDeliveryDaysRegion?: number }
  emailData?: { user?: string; domain?: string }
  /** Added by the verification page to a postcard option with an address. */
  addressString?: string
}

export interface GmbVerification {
  name?: string
  /** "PENDING" while a code is awaited. */
  state?: string
  createTime?: string
}

/** The backend's record of the last verification the app started, with that start's destination. */
export interface GmbLastVerify {
  method?: string
  verification?: GmbVerification
  mailerContact?: string
  mailDays?: number
  addressString?: string
  emailAddress?: string
  phoneNumber?: string
}
