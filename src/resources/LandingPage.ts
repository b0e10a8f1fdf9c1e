import { Resource } from './Resource'
import {
  landingPageTable,
  MERCHANT_FILE_PATH,
  type MerchantFileAnswer,
  type MerchantFileFields,
} from './tables/landingPage'

export type { FileCategory, MerchantFileFields, PictureType } from './tables/landingPage'

export const LandingPage = Resource.create(landingPageTable)

/** Posts a picture to the backend's file store; resolves with the stored picture's address. */
export function MerchantFileUpload(
  picture: Blob,
  fields: MerchantFileFields,
  fileName?: string,
): Promise<MerchantFileAnswer | null> {
  // Field order is the wire order: category, merchantId, type.
  const ordered = { category: fields.category, merchantId: fields.merchantId, type: fields.type }
  return LandingPage.upload<MerchantFileAnswer | null>(MERCHANT_FILE_PATH, picture, ordered, fileName)
}
