import { defineTable } from './defineTable'

/** Where `MerchantFileUpload` posts: the backend's own file store. */
export const MERCHANT_FILE_PATH = 'dashboard/merchant/file'

export type FileCategory = 'landingPage' | 'bannerPic' | 'pushMessagePic'
export type PictureType = 'PC' | 'MOBILE' | 'APP'

/** The form fields of a picture upload, sent in this order after the file. */
export interface MerchantFileFields {
  category: FileCategory
  merchantId: string
  type: PictureType
}

/** The stored picture's address. */
export interface MerchantFileAnswer {
  url?: string
}

/** Storefront pictures: no actions of its own, only the file upload of every resource. */
export const landingPageTable = defineTable('dashboard/', {})
