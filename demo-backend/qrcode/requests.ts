// The shapes of the requests of the QR code pages and the table code export.
import type { RequestShapes } from '../core/registry'
import {
  anyText,
  BODY_ID,
  either,
  ID,
  list,
  number,
  object,
  OPEN,
  oneOf,
  optional,
  text,
} from '../core/shapes'

const MERCHANT = object({ merchantId: optional(ID) })
const TABLE = object({ id: either(anyText, number), name: anyText }, OPEN)

export const qrcodeRequests: RequestShapes = {
  QrcodeResource: {
    getList: { query: MERCHANT },
    getPromotions: { query: MERCHANT },
    unbind: { query: object({ merchantId: optional(ID), randomStr: text(256, 1) }) },
    // From the table page the body is the whole scan record, so more fields travel.
    bind: {
      body: object(
        {
          merchantId: optional(ID),
          randomStr: text(256, 1),
          serviceType: oneOf('ONLINE_ORDER', 'SELF_DINE_IN', 'TOGO'),
          visitType: oneOf('NORMAL', 'MINI_PROGRAM'),
          promotionId: optional(ID),
          qrcodeName: optional(text(30)),
          tableId: optional(BODY_ID),
          tableName: optional(anyText),
        },
        OPEN,
      ),
    },
  },
  RestaurantSetting: {
    getTables: { body: MERCHANT },
    exportEwm: {
      body: object({
        merchantId: optional(ID),
        restaurantName: anyText,
        email: text(254),
        bindMethod: oneOf('bindPart'),
        selectedTables: list(TABLE, 500),
      }),
    },
  },
}
