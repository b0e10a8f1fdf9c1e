// The Stripe connection in the demo: each authorisation address carries a fresh state; the stand-in authorisation
// page returns to the app with a code issued to that restaurant (or with an error), and the exchange accepts only
// such a code, once.
import { randomBytes } from 'node:crypto'
import type { stripeTable } from '../../src/resources/tables/stripe'
import { answer, fieldsOf, NO_MERCHANT, type HandlersOf } from '../core/handler'
import { markFieldChanged } from '../core/state'

export const AUTHORIZE_PAGE = '/__stripe/authorize'
/** Where Stripe returns: the web page's container route, which hands the query on to the payouts page. */
export const RETURN_PATH = '/release/#/main/stripe/accountInfo'

/** Few at a time: the oldest goes beyond this many. */
const MAX_PENDING = 50

/** Issued states, by state: the restaurant (its encrypted id) that asked. */
export const pendingStates = new Map<string, string>()
/** Codes the authorisation page handed out, by code: the restaurant they connect. */
export const issuedCodes = new Map<string, string>()

const fresh = () => randomBytes(12).toString('hex')

function remember(map: Map<string, string>, key: string, merchantId: string): void {
  if (map.size >= MAX_PENDING) map.delete(map.keys().next().value!)
  map.set(key, merchantId)
}

/** The state of an authorisation the page answers: the code to return with, or null for an unknown state. */
export function authorise(state: string): string | null {
  const merchantId = pendingStates.get(state)
  if (merchantId === undefined) return null
  pendingStates.delete(state)
  const code = `ac_${fresh()}`
  remember(issuedCodes, code, merchantId)
  return code
}

export function forgetConnections(): void {
  pendingStates.clear()
  issuedCodes.clear()
}

type Handlers = HandlersOf<typeof stripeTable>

export const getStripeAuthorize: Handlers['getStripeAuthorize'] = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  const state = fresh()
  remember(pendingStates, state, merchant.account.encryptMerchantId)
  return { redirectUrl: `${AUTHORIZE_PAGE}?state=${state}`, state }
}

export const getStripeToken: Handlers['getStripeToken'] = ({ merchant, body, state }) => {
  if (!merchant) return NO_MERCHANT
  const { code } = fieldsOf(body)
  const owner = typeof code === 'string' ? issuedCodes.get(code) : undefined
  if (owner === undefined || owner !== merchant.account.encryptMerchantId)
    return answer(400, { message: 'This authorization code is invalid or has been used.' })
  issuedCodes.delete(code as string)
  const stripeAccountId = `acct_demo${fresh().slice(0, 10)}`
  merchant.account.stripeAccountInfo = { stripeAccountId, activate: true, enable: true }
  markFieldChanged(state, merchant, 'account')
  return { stripeAccountId }
}
