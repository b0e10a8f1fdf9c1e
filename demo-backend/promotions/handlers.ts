/*
 * Lists, reads, saves and deletes the promotions held in the restaurant's state. Reads answer deep
 * copies, so changing an answer cannot change a stored record. A save goes through the rules
 * module, which edits the same array in place or returns a status and message; a save or delete
 * that succeeds then marks the field as changed.
 */
import type {
  PromotionAnswer,
  PromotionListAnswer,
  PromotionRecord,
  promotionTable,
} from '../../src/resources/tables/promotion'
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import { answer, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { markFieldChanged } from '../core/state'
import { savePromotion as store } from './rules'

// The queries and bodies below are checked before (requests.ts).

const NO_SUCH = answer(400, { message: 'No promotion of this restaurant has that id.' })

/** One page of the restaurant's promotions, in stored order; an empty name or type filters nothing. */
const getProtList: Handler<PromotionListAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const name = String(query.name ?? '').toLowerCase()
  const type = String(query.type ?? '')
  // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
  const page = Math.max(1, Number(query.page) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 200)
  const matching = merchant.promotions.filter(
    (p) => (!name || p.name.toLowerCase().includes(name)) && (!type || p.type === type),
  )
  // Page 2 of size 20 takes indexes 20 to 39; a page past the end gives an empty list.
  return { promotionList: structuredClone(matching.slice((page - 1) * pageSize, page * pageSize)) }
}

const getProtById: Handler<PromotionAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const found = merchant.promotions.find((p) => p._id === query.promotionId)
  return found ? { promotion: structuredClone(found) } : NO_SUCH
}

const savePromotion: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const result = store(merchant.promotions, body as PromotionRecord, merchant.account.timeZone, Date.now())
  // A refusal returns before the mark, as the list is untouched then.
  if ('status' in result) return answer(result.status, { message: result.message })
  markFieldChanged(state, merchant, 'promotions')
  return { successful: true }
}

const delProtById: Handler<SavedAnswer> = ({ state, merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const at = merchant.promotions.findIndex((p) => p._id === query.promotionId)
  // Must come before the splice: an index of -1 would remove the last promotion.
  if (at < 0) return NO_SUCH
  merchant.promotions.splice(at, 1)
  markFieldChanged(state, merchant, 'promotions')
  return { successful: true }
}

/** The promotion list's and editor's actions; the editor's pay-first config is the services area's. */
export const promotionHandlers: Omit<HandlersOf<typeof promotionTable>, 'getPayFirst'> = {
  getProtList,
  savePromotion,
  getProtById,
  delProtById,
}
