/*
 * Hands out upload policies for menu pictures, as many as the query asks for; the other picture
 * actions answer through `notInDemo`.
 */
import type { PolicyAnswer, menuImageTable } from '../../src/resources/tables/menuImage'
import { makeUploadPolicy } from '../bucket'
import { answer, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../handler'

const missing = (action: keyof typeof menuImageTable.actions) => notInDemo('MenuImageResource', action)
const MAX_FORMS = 20

// Keys are limited to the restaurant's own folder, named by its encrypted id as the app names them.
const getPolicy: Handler<PolicyAnswer> = ({ merchant, query, settings, request }) => {
  if (!merchant) return NO_MERCHANT
  // A missing `uploadQty` counts as 1, while an empty one becomes 0 and is refused, as are 2.5 and
  // 21.
  const qty = Number(query.uploadQty ?? 1)
  if (!Number.isInteger(qty) || qty < 1 || qty > MAX_FORMS) {
    return answer(400, { message: `uploadQty must be a whole number from 1 to ${MAX_FORMS}.` })
  }
  const origin = `${request.protocol}://${request.host}`
  // The slash closes the folder name, so a longer id beginning with this one does not share the
  // prefix.
  const prefix = merchant.account.encryptMerchantId + '/'
  return { data: Array.from({ length: qty }, () => makeUploadPolicy(settings, origin, prefix)) }
}

export const menuImageHandlers: HandlersOf<typeof menuImageTable> = {
  getPolicy,
  syncMenuImg: missing('syncMenuImg'),
  startDownload: missing('startDownload'),
  queryDownload: missing('queryDownload'),
}
