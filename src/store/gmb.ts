// The Google Business Profile section's state, kept in memory only so that it outlives the section's pages.
export type { GmbLocation } from '@/resources/tables/gmb'

/** The status words of a linked location. */
export type GmbStatusWord =
  'code_request' | 'verification_required' | 'duplicate' | 'processing' | 'suspended' | 'verified' | 'unknow'

/** The merchant's Google account as the section shows it; {} before the first load and after clearing. */
export interface GmbMerchantInfo {
  mid?: string
  name?: string
  enable?: boolean
  activate?: boolean
  locationId?: string
  /** Digits only. */
  phones?: string[]
  /** "MM/DD/YYYY" in the restaurant's zone. */
  updateAt?: string
  address?: string
}

/** {} before the first status answer and after clearing. */
export interface GmbStatusRecord {
  status?: GmbStatusWord
  isPending?: boolean
  placeId?: string
}
