// The shapes of the requests of the menu images page: the upload policy, the binding of pictures to items and
// the archive download.
import type { RequestShapes } from '../core/registry'
import { BODY_ID, either, ID, integer, list, object, oneOf, optional, text } from '../core/shapes'
import { MAX_BIND_ENTRIES } from './handlers'

/** One item's picture in a bind: storage keys are folder and file names. */
const PICTURE_KEY = text(300)
const BIND_ENTRY = object({
  key: PICTURE_KEY,
  name: text(500),
  itemId: either(ID, integer(0, Number.MAX_SAFE_INTEGER)),
  originKey: optional(PICTURE_KEY),
})

export const pictureRequests: RequestShapes = {
  MenuImageResource: {
    getPolicy: {
      query: object({
        merchantId: optional(ID),
        uploadQty: optional(text(4)),
        imgType: optional(oneOf('PAYMENT_PROCESS_IMG')),
      }),
    },
    syncMenuImg: { body: object({ merchantId: BODY_ID, imageUrlList: list(BIND_ENTRY, MAX_BIND_ENTRIES) }) },
    startDownload: { body: object({ merchantId: BODY_ID, productLine: text(32) }) },
    queryDownload: {},
  },
}
