// The QR code actions: the restaurant's bound stickers (listed, bound, unbound), the coupon promotions a sticker
// may carry, the POS tables and the mailing of table codes, which lands in the outbox test control reads.
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type {
  CouponPromotionsAnswer,
  QrcodeBindAnswer,
  QrcodeListAnswer,
  qrCodeTable,
  qrcodeResourceTable,
  TablesAnswer,
} from '../../src/resources/tables/qrcode'
import { isEmailAddress } from '../../src/utils/validate'
import { answer, fieldsOf, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { sendMail } from '../session/outbox'
import type { StoredQrcode } from './state'

// Request shapes are checked before (requests.ts).

const getList: Handler<QrcodeListAnswer> = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  // Copies, so the answer doesn't share its objects with the stored codes.
  const qrcodeinfo = merchant.qrcodes.map((code) => ({ ...code }))
  const tablesInfo = merchant.qrcodes
    .filter((code) => code.serviceType === 'SELF_DINE_IN' && code.tableId !== undefined)
    .map((code) => ({ tableId: code.tableId }))
  return { successful: true, qrcodeinfo, tablesInfo }
}

const bind: Handler<QrcodeBindAnswer> = ({ merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  // A refusal is an ordinary answer with `successful: false`, not an error status, and leaves the
  // bound codes untouched.
  if (merchant.refuseBinds) return { successful: false, message: 'The sticker cannot be bound now.' }
  const asked = fieldsOf(body)
  // Only the promotion's name is kept on the code. An id that matches no promotion still binds,
  // without a name.
  const promotion = merchant.promotions.find((p) => p._id === asked.promotionId)
  // Optional fields are left out rather than set to undefined, and table fields are kept for
  // dine-in codes only. The new code replaces the old one whole, so a name missing from a later
  // bind is dropped.
  const code: StoredQrcode = {
    rand: String(asked.randomStr),
    serviceType: String(asked.serviceType),
    visitType: String(asked.visitType),
    ...(typeof asked.qrcodeName === 'string' && asked.qrcodeName ? { name: asked.qrcodeName } : {}),
    ...(promotion ? { promotionName: promotion.name } : {}),
    ...(asked.serviceType === 'SELF_DINE_IN'
      ? { tableId: asked.tableId as string | number, tableName: String(asked.tableName ?? '') }
      : {}),
  }
  const at = merchant.qrcodes.findIndex((c) => c.rand === code.rand)
  // The comparison is on JSON text, so key order and value types count: a `tableId` of 5 against a
  // stored "5" is a change. An identical bind stops here and reports `modified: false`.
  if (at >= 0 && JSON.stringify(merchant.qrcodes[at]) === JSON.stringify(code)) {
    return { successful: true, modified: false }
  }
  // A table has one code: binding another to it releases the earlier one.
  if (code.tableId !== undefined) {
    // With code A on table 5, binding code B to table "5" drops A, since table ids are compared as
    // text. The code being bound is kept, so it can be replaced in its place below.
    merchant.qrcodes = merchant.qrcodes.filter(
      (c) => c.rand === code.rand || c.tableId === undefined || String(c.tableId) !== String(code.tableId),
    )
  }
  // Searched again because the filter may have moved it: a code at index 1 sits at 0 once the
  // entry before it is released.
  const now = merchant.qrcodes.findIndex((c) => c.rand === code.rand)
  if (now >= 0) merchant.qrcodes[now] = code
  else merchant.qrcodes.push(code)
  return { successful: true, modified: true }
}

const unbind: Handler<SavedAnswer | null> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const at = merchant.qrcodes.findIndex((c) => c.rand === query.randomStr)
  // Unbinding the same code twice therefore succeeds once and then answers 404.
  if (at < 0) return answer(404, { message: 'This QR code is not bound.' })
  merchant.qrcodes.splice(at, 1)
  return { successful: true }
}

const getPromotions: Handler<CouponPromotionsAnswer> = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  // Only promotions with a coupon are offered, cut down to three fields; the service type list is
  // copied so the answer doesn't share it.
  const availablePromotions = merchant.promotions
    .filter((p) => p.haveCoupon)
    .map((p) => ({ _id: p._id, name: p.name, allowedServiceType: [...p.allowedServiceType] }))
  return { successful: true, availablePromotions }
}

export const qrcodeHandlers: HandlersOf<typeof qrcodeResourceTable> = { getList, bind, unbind, getPromotions }

const getTables: Handler<TablesAnswer> = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  // A deep clone, as the categories are nested and a shallow copy would still share their inner
  // objects with the state.
  return { successful: true, tables: structuredClone(merchant.posTables) }
}

const exportEwm: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const asked = fieldsOf(body)
  const email = String(asked.email ?? '')
  if (!isEmailAddress(email)) return answer(400, { message: 'The e-mail address is not valid.' })
  // Anything other than a list counts as no choice and is refused just below.
  const tables = Array.isArray(asked.selectedTables) ? asked.selectedTables : []
  if (!tables.length) return answer(400, { message: 'No table is chosen.' })
  // Reached only with a valid address and at least one table, so a refused request leaves no mail
  // in the outbox. The chosen tables are passed on as they came.
  sendMail(state, {
    kind: 'tableCodes',
    to: email,
    restaurantName: String(asked.restaurantName ?? ''),
    bindMethod: String(asked.bindMethod ?? ''),
    tables,
  })
  return { successful: true }
}

export const qrCodeHandlers: HandlersOf<typeof qrCodeTable> = { exportEwm, getTables }
