// Every call of the service pages names the restaurant by one id taken from the session.

export interface SessionIds {
  merchantId?: unknown
  encryptMerchantId?: unknown
  merchantIds?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `merchantId`, else `encryptMerchantId`, else the first of `merchantIds`, else "". */
export function merchantIdOf(session: SessionIds | null | undefined): string {
  if (!session) return ''
  const ids = Array.isArray(session.merchantIds) ? session.merchantIds : []
  return text(session.merchantId) || text(session.encryptMerchantId) || text(ids[0]) || ''
}

/** A session change names another restaurant than the page shows: the page loads again. */
export function namesAnotherRestaurant(
  session: SessionIds | null | undefined,
  pageMerchantId: string,
): boolean {
  return text(session?.encryptMerchantId) !== pageMerchantId
}
