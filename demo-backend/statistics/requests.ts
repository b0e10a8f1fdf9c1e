// The shapes of the requests of the statistics page.
import { CYCLES } from '../../src/resources/tables/statistics'
import type { RequestShapes } from '../core/registry'
import { ID, instantDigits, object, oneOf, optional } from '../core/shapes'

/**
 * The handler casts cycle and converts start and end with Number without checking them itself, so
 * it relies on these shapes to turn bad values away.
 */
export const statisticsRequests: RequestShapes = {
  StatisticsResource: {
    getData: {
      query: object({
        merchantId: optional(ID),
        cycle: oneOf(...CYCLES),
        start: instantDigits,
        end: instantDigits,
        promoteType: oneOf('ALL'),
      }),
    },
  },
}
