// The pure rules of the Stripe return: what an address hands back, and whether it is this connection's.

/** The address Stripe's return leads to. */
export const RETURN_MARK = 'stripe/accountInfo'

/** The text after the first "code=" up to the next "&" (or the end); null without "code=". */
export function codeIn(address: string): string | null {
  const at = address.indexOf('code=')
  if (at < 0) return null
  const rest = address.slice(at + 'code='.length)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}

/** The raw value of the address's `state` parameter (as written, not decoded); null when it has none. */
export function stateIn(address: string): string | null {
  const query = address.slice(address.indexOf('?') + 1)
  if (query.length === address.length) return null
  for (const pair of query.split(/[&#]/)) {
    if (pair.startsWith('state=')) return pair.slice('state='.length)
  }
  return null
}

/** Decoded once; null for a text that is no valid percent-encoding. */
function decodedOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

export type ReturnCheck = { kind: 'ignored' } | { kind: 'accepted'; code: string } | { kind: 'refused' }

/**
 * An address the authorisation browser reached: not the return (ignored), the return with a code and the state
 * issued for this connection (accepted), or a return without a code or with another state (refused).
 */
export function returnCheck(address: string, issuedState: string): ReturnCheck {
  if (!address.includes(RETURN_MARK)) return { kind: 'ignored' }
  return codedAddress(address, issuedState)
}

/** The code of an address that carries it with the issued state; refused otherwise, and with no state issued. */
export function codedAddress(address: string, issuedState: string): ReturnCheck {
  const code = codeIn(address)
  const state = stateIn(address)
  const decoded = state === null ? null : decodedOnce(state)
  if (!code || !issuedState || decoded !== issuedState) return { kind: 'refused' }
  return { kind: 'accepted', code }
}

/** The return check of one authorisation browser: it acts on the first return only, later addresses are ignored. */
export function firstReturn(issuedState: string): (address: string) => ReturnCheck {
  let caught = false
  return (address) => {
    if (caught) return { kind: 'ignored' }
    const check = returnCheck(address, issuedState)
    if (check.kind !== 'ignored') caught = true
    return check
  }
}

/**
 * The code a Stripe page may exchange: one handed over in the route query by this run's return check, or one in
 * the page address beside the state this window's connection issued. Any other code is refused: a crafted link
 * would connect someone else's account.
 */
export function codeToExchange(input: {
  queryCode: unknown
  address: string
  afterRegister: boolean
  issuedState: string
}): { code: string } | { refused: true } | null {
  if (input.afterRegister && typeof input.queryCode === 'string' && input.queryCode)
    return { code: input.queryCode }
  if (!input.address.includes('code=')) return null
  const check = codedAddress(input.address, input.issuedState)
  return check.kind === 'accepted' ? { code: check.code } : { refused: true }
}
