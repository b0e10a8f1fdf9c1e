// Test control of the Stripe connection: `stripeConnect.connected` false makes the restaurant one that may use
// Stripe but has no account connected yet.
import type { StatePatch } from '../core/registry'
import { boolean, partial } from '../core/shapes'
import { markFieldChanged } from '../core/state'

export const connectPatches: Readonly<Record<string, StatePatch>> = {
  stripeConnect: {
    shape: partial({ connected: boolean }),
    apply: (fields: { connected?: boolean }, { merchant, state }) => {
      if (fields.connected !== false) return
      merchant.account.stripeAccountInfo = { stripeAccountId: '', activate: false, enable: true }
      markFieldChanged(state, merchant, 'account')
    },
  },
}
