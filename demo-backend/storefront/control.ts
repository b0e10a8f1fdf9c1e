// Test control of the storefront: its look (null for none) and its landing pictures.
import type { StatePatch } from '../core/registry'
import { anyText, list, nullable, object, oneOf, partial, RECORD } from '../core/shapes'
import { PICTURE_TYPES, type Storefront } from './state'

export const storefrontPatches: Readonly<Record<string, StatePatch>> = {
  storefront: {
    shape: partial({
      personalization: nullable(RECORD),
      landingPage: list(object({ type: oneOf(...PICTURE_TYPES), url: anyText })),
    }),
    apply: (fields: Partial<Storefront>, { merchant }) => Object.assign(merchant.storefront, fields),
  },
}
