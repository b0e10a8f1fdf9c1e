import { defineTable, get, put, type SavedAnswer } from './defineTable'

/** One banner picture of the ordering site; an empty `url` means none. */
export interface BannerPicture {
  url: string
  type: string
  [field: string]: unknown
}

/** The ordering site's look. Records carry further fields, which go back unchanged. */
export interface PersonalizationRecord {
  hiddenBanner: boolean
  bannerMsg: string
  bannerMsgCol: string
  themeCol: string
  bannerPic: BannerPicture[]
  [field: string]: unknown
}

export interface PersonalizationAnswer {
  personalization?: PersonalizationRecord | null
}

/** The ordering site's look: banner, its text and pictures, and the theme colour. */
export const oosettingTable = defineTable('dashboard/merchant', {
  getOOsetting: get<PersonalizationAnswer>('/personalization'),
  updateOOsetting: put<SavedAnswer>('/personalization'),
})
