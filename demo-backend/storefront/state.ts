// The field of a restaurant the storefront area keeps: the ordering site's look and the landing pictures
// uploaded through the file store (files.ts).
import type { MerchantPart } from '../core/registry'
import { anyText, either, list, nullValue, object, OPEN, oneOf, optional } from '../core/shapes'
import type { MerchantState } from '../core/state'

/** Uploads listed per picture type: the app reads the newest of each. */
export const LANDING_ENTRIES_PER_TYPE = 20

export const PICTURE_TYPES = ['PC', 'MOBILE', 'APP'] as const

export interface LandingEntry {
  type: (typeof PICTURE_TYPES)[number]
  url: string
}

/** The ordering site's look; records carry fields the demo does not read. */
export type Personalization = Record<string, unknown>

export interface Storefront {
  /** Null: the restaurant has none yet, and the answer carries none. */
  personalization: Personalization | null
  /** The pictures uploaded with the category "landingPage", oldest first. */
  landingPage: LandingEntry[]
}

export function seedStorefront(): Storefront {
  return {
    personalization: {
      hiddenBanner: false,
      bannerMsg: 'Hand-pulled noodles, made fresh every morning',
      bannerMsgCol: '#FFFFFF',
      themeCol: '#F89A54',
      bannerPic: [
        { url: '', type: 'PC' },
        { url: '', type: 'MOBILE' },
      ],
      // The platform's records carry more than the app edits; it must come back unchanged.
      menuLayout: 'list',
    },
    landingPage: [],
  }
}

/** Lists an upload; only the newest entries of each type are kept. */
export function addLandingEntry(storefront: Storefront, entry: LandingEntry): void {
  storefront.landingPage.push(entry)
  const sameType = storefront.landingPage.filter((e) => e.type === entry.type)
  const drop = new Set(sameType.slice(0, Math.max(0, sameType.length - LANDING_ENTRIES_PER_TYPE)))
  if (drop.size) storefront.landingPage = storefront.landingPage.filter((e) => !drop.has(e))
}

declare module '../core/state' {
  interface MerchantState {
    /** The ordering site's look and the uploaded storefront pictures. */
    storefront: Storefront
  }
}

/** What the service records carry of the storefront: its pictures, and its look when it has one. */
export function storefrontFields(merchant: MerchantState) {
  const { landingPage, personalization } = merchant.storefront
  return {
    uploadFile: { landingPage: structuredClone(landingPage) },
    ...(personalization ? { personalization: structuredClone(personalization) } : {}),
  }
}

export const storefrontMerchant: MerchantPart = {
  seed: () => ({ storefront: seedStorefront() }),
  stored: {
    // Files written before the storefront existed have none; they get the demo's.
    storefront: optional(
      object({
        personalization: either(nullValue, object({}, OPEN)),
        landingPage: list(object({ type: oneOf(...PICTURE_TYPES), url: anyText }, OPEN)),
      }),
    ),
  },
}
