/*
 * Builds the resource from its plain table and re-exports two record types.
 */
import { Resource } from './Resource'
import { oosettingTable } from './tables/oosetting'

export type { BannerPicture, PersonalizationRecord } from './tables/oosetting'

export const OOsetting = Resource.create(oosettingTable)
