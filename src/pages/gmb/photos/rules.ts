// The photos page's pure rules: its upload rows, which media items it shows, its layout choice and the limits a
// chosen file must meet.
import type { GmbMediaItem } from '@/resources/tables/gmb'

export const TYPES = [
  { name: 'Photo', category: 'ADDITIONAL', ratio: 0, tip: 'gmb.photoSizeTip' },
  { name: 'Logo', category: 'PROFILE', ratio: 0, tip: null },
  { name: 'CoverPhoto', category: 'COVER', ratio: 16 / 9, tip: 'gmb.photoRatioTip' },
] as const

export type PhotoType = (typeof TYPES)[number]

export const SHOWN_CATEGORIES: readonly string[] = TYPES.map((type) => type.category)

/** The items of the three categories, in the answer's order; null for an answer without items (kept as shown). */
export function shownPhotos(items: GmbMediaItem[] | undefined): GmbMediaItem[] | null {
  if (!items?.length) return null
  return items.filter((item) => SHOWN_CATEGORIES.includes(item.locationAssociation?.category ?? ''))
}

const MOBILE_AGENTS = ['ipad', 'iphone', 'android']
export const MOBILE_BELOW_PX = 1000

export function isMobileFor(width: number, userAgent: string): boolean {
  const agent = userAgent.toLowerCase()
  return width < MOBILE_BELOW_PX || MOBILE_AGENTS.some((name) => agent.includes(name))
}

/** 10 MiB, though the message names 12M. */
export const MAX_FILE_BYTES = 10_485_760
export const MIN_FILE_BYTES = 10_240
export const MAX_BATCH = 20
export const MIN_SIDE_PX = 250

/** Why a file is refused by its size, or null. */
export function sizeRefusal(size: number): 'menuImage.sizeLarge' | 'menuImage.sizeSmall' | null {
  if (size > MAX_FILE_BYTES) return 'menuImage.sizeLarge'
  if (size <= MIN_FILE_BYTES) return 'menuImage.sizeSmall'
  return null
}

/** Both sides must exceed the limits; a picture that cannot be measured passes. */
export function bigEnough(width: number, height: number, minWidth: number, minHeight: number): boolean {
  return width > minWidth && height > minHeight
}

/** The file's type for the compression: its name's text after the last ".", lower-cased. */
export function typeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
}

const CATEGORY_KEYS = {
  ADDITIONAL: 'gmb.category_ADDITIONAL',
  PROFILE: 'gmb.category_PROFILE',
  COVER: 'gmb.category_COVER',
} as const

/** The badge of a shown photo's category. */
export function categoryKey(category: string | undefined) {
  return CATEGORY_KEYS[category === 'PROFILE' || category === 'COVER' ? category : 'ADDITIONAL']
}
