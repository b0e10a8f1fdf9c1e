// The shapes of the marketplace writes the platforms page sends.
import type { RequestShapes } from '../core/registry'
import { ID, isoTime, object, oneOf, optional, text } from '../core/shapes'

const MERCHANT_QUERY = object({ merchantId: ID })
// One endpoint named by two actions: one shape for both.
const UBER_STATUS = {
  query: MERCHANT_QUERY,
  body: object({ status: oneOf('PAUSED', 'ONLINE'), pausedUntil: optional(isoTime) }),
}

export const thirdRequests: RequestShapes = {
  ThirdOrderResource: {
    setUberStatus: UBER_STATUS,
    setUberEatsStatus: UBER_STATUS,
    setGrubhubStatus: { query: MERCHANT_QUERY, body: object({ status: oneOf('closenow', 'opennow') }) },
    updateUberEatsStoreId: { body: object({ merchantId: ID, storeId: text(128, 1) }) },
  },
}
