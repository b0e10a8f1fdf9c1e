// Every call of the service pages names the restaurant by the session's merchant id.
import { merchantIdOf } from '@/services/SessionModel'

export interface SessionIds {
  merchantId?: unknown
  encryptMerchantId?: unknown
  merchantIds?: unknown
}

/** A session field as the text of an id: a text, or a number written out; anything else is none. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/** The session's merchant id (`merchantId`, else `encryptMerchantId`, else the first of `merchantIds`), else "". */
export function pageMerchantId(session: SessionIds | null | undefined): string {
  if (!session) return ''
  const ids = Array.isArray(session.merchantIds) ? session.merchantIds.map((id) => idText(id) ?? '') : []
  const record = {
    merchantId: idText(session.merchantId),
    encryptMerchantId: idText(session.encryptMerchantId),
    merchantIds: ids,
  }
  return merchantIdOf(record) ?? ''
}

/** A session change names another restaurant than the page shows: the page loads again. */
export function namesAnotherRestaurant(
  session: SessionIds | null | undefined,
  pageMerchantId: string,
): boolean {
  return (idText(session?.encryptMerchantId) ?? '') !== pageMerchantId
}
