// The personalization page's rules: the look record's defaults and completion, the theme palette, and which
// colours may be drawn.
import type { BannerPicture, PersonalizationRecord } from '@/resources/oosetting'
import { isPlainObject, isRecord } from '@/utils/shape'

export { drawnColour, isHexColour } from '@/utils/colour'

export type BannerType = 'PC' | 'MOBILE'

export const DEFAULT_THEME = '#F89A54'
export const DEFAULT_TEXT_COLOUR = '#FFFFFF'

/** The picture box each banner slot is compressed into. */
export const BANNER_BOX: Record<BannerType, { width: number; height: number }> = {
  PC: { width: 800, height: 300 },
  MOBILE: { width: 600, height: 360 },
}

/** The theme palette: nine groups, written exactly so (the default alone in upper case). */
export const mainColorList: readonly (readonly string[])[] = [
  ['#2f54eb', '#168dd9', '#1890ff', '#6bbbe1'],
  ['#f5222d', '#d2543f', '#f08870', '#eda57a'],
  ['#fa541c', '#ec8e3a', '#F89A54', '#edb769'],
  ['#faad14', '#f3cb29'],
  ['#13c2c2', '#1acb9b'],
  ['#52c41a', '#87cb1b'],
  ['#711de2', '#722ed1'],
  ['#f483ab', '#fc9fcb'],
  ['#333333', '#3f5748'],
]

export function defaultRecord(): PersonalizationRecord {
  return {
    hiddenBanner: true,
    bannerMsg: '',
    bannerMsgCol: DEFAULT_TEXT_COLOUR,
    themeCol: DEFAULT_THEME,
    bannerPic: [
      { url: '', type: 'PC' },
      { url: '', type: 'MOBILE' },
    ],
  }
}

/**
 * The record with one banner entry of each type at least: a list that lacks a type gets {url "", type} at its
 * end, a record without a list gets both. Everything else stays as it came, in its order.
 */
export function completeRecord(record: PersonalizationRecord): PersonalizationRecord {
  if (!Array.isArray(record.bannerPic)) record.bannerPic = []
  for (const type of ['PC', 'MOBILE'] as const) {
    if (!record.bannerPic.some((entry) => isPlainObject(entry) && entry.type === type))
      record.bannerPic.push({ url: '', type })
  }
  return record
}

/** The address of the first entry of a type; "" for none. */
export function bannerUrl(record: PersonalizationRecord, type: BannerType): string {
  const entry = record.bannerPic.find((e) => isPlainObject(e) && e.type === type)
  return entry && typeof entry.url === 'string' ? entry.url : ''
}

/** Sets the address of every entry of a type. */
export function setBannerUrl(record: PersonalizationRecord, type: BannerType, url: string): void {
  for (const entry of record.bannerPic) if (isPlainObject(entry) && entry.type === type) entry.url = url
}

const isBannerPicture = (entry: unknown): entry is BannerPicture =>
  isRecord(entry) && typeof entry.url === 'string' && typeof entry.type === 'string'

/**
 * A cached look as the page edits it, every field as it came and in its order; null when one of the four the page
 * edits is missing or of another kind (the defaults stand in then). A missing banner list is an empty one, which
 * completion fills; an entry of it that is no picture is left out.
 */
export function cachedLook(cached: Record<string, unknown>): PersonalizationRecord | null {
  const { hiddenBanner, bannerMsg, bannerMsgCol, themeCol, bannerPic } = cached
  if (typeof hiddenBanner !== 'boolean') return null
  if (typeof bannerMsg !== 'string' || typeof bannerMsgCol !== 'string' || typeof themeCol !== 'string')
    return null
  return {
    ...cached,
    hiddenBanner,
    bannerMsg,
    bannerMsgCol,
    themeCol,
    bannerPic: Array.isArray(bannerPic) ? bannerPic.filter(isBannerPicture) : [],
  }
}

export function hasFields(record: unknown): record is Record<string, unknown> {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0
}
