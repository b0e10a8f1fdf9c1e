// Every call of the service pages names the restaurant by the session's merchant id.
import { merchantIdOf } from '@/services/SessionModel'

export interface SessionIds {
  merchantId?: unknown
  encryptMerchantId?: unknown
  merchantIds?: unknown
}

/** The session's merchant id (`merchantId`, else `encryptMerchantId`, else the first of `merchantIds`), else "". */
export function pageMerchantId(session: SessionIds | null | undefined): string {
  if (!session) return ''
  const id: unknown = merchantIdOf(session as Parameters<typeof merchantIdOf>[0])
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** A session change names another restaurant than the page shows: the page loads again. */
export function namesAnotherRestaurant(
  session: SessionIds | null | undefined,
  pageMerchantId: string,
): boolean {
  const id = session?.encryptMerchantId
  return (typeof id === 'string' || typeof id === 'number' ? String(id) : '') !== pageMerchantId
}
