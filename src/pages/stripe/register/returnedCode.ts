// The code a Stripe page found on arrival, once it has passed the check of this connection's state.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { t } from '@/lang'
import { page } from '@/utils/page'
import { stripeToast } from '../exportForm/useStripeExport'
import { forgetIssuedState, issuedState } from './issuedState'
import { codeToExchange } from './rules'

/** The code to exchange, or null; a code that fails the check is told and never sent. */
export function returnedCode(route: RouteLocationNormalizedLoaded): string | null {
  const verdict = codeToExchange({
    queryCode: route.query.code,
    address: page.href(),
    afterRegister: window.afterStripeRegister === true,
    issuedState: issuedState(),
  })
  if (!verdict) return null
  if ('refused' in verdict) {
    stripeToast('error', t('stripe.registerErr'))
    return null
  }
  // One connection, one exchange.
  forgetIssuedState()
  return verdict.code
}

/** The register page's hand-over ends a moment after a payouts answer; the flag is the window's, not a page's. */
export function settleRegisterFlag(): void {
  setTimeout(() => (window.afterStripeRegister = false), 1000)
}
