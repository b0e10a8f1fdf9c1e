// The field of a restaurant the session area keeps: the language last chosen in the app.
import { fixture } from '../core/fixtures'
import type { MerchantPart } from '../core/registry'
import { oneOf } from '../core/shapes'

/** English and Chinese, as the platform numbers them. */
export const LANGUAGE_CODES = [100, 200]

declare module '../core/state' {
  interface MerchantState {
    languageCode: number
  }
}

export const sessionMerchant: MerchantPart = {
  seed: () => ({ languageCode: fixture<{ languageCode: number }>('restaurant.json').languageCode }),
  stored: { languageCode: oneOf(...LANGUAGE_CODES) },
}
