// What the form offers while the user edits: the channels a restaurant may use, what Google ordering ("GOF")
// hides and disables, the once-per-visit trimming of the tiers for it, and card payments only with Stripe.
import { isStripeReady } from '@/pages/services/shared/protocol/recordParts'
import { defaultStrategy, type FormTier } from './defaults'
import { GIFT_METHODS } from './load'

export interface ChannelContext {
  promoType: string
  orderType: readonly string[]
  enableApp?: boolean
  enableGoogle?: boolean
}

/** The GOF box exists for full-amount promotions only. */
export const showsGofChannel = (promoType: string) => promoType === 'FULL_MONEY_DISCOUNT'

export function channelDisabled(channel: string, ctx: ChannelContext): boolean {
  if (channel === 'APP') return ctx.enableApp !== true
  if (channel === 'GOF')
    return (
      ctx.enableGoogle !== true || ctx.orderType.includes('TOGO') || ctx.orderType.includes('SELF_DINE_IN')
    )
  return false
}

/** With GOF ticked, to-go and self dine-in cannot be chosen. */
export function serviceDisabledByGof(service: string, channels: readonly string[]): boolean {
  return channels.includes('GOF') && (service === 'TOGO' || service === 'SELF_DINE_IN')
}

/** The sections GOF hides: payment methods, combined or single, the four menu lists. */
export const gofHidesSections = (channels: readonly string[]) => channels.includes('GOF')

/** The tiers Google ordering takes: a gift first tier becomes one new tier, otherwise the first tier alone. */
export function trimTiersForGof(tiers: readonly FormTier[]): FormTier[] {
  if (tiers.length === 0 || GIFT_METHODS.includes(tiers[0].method)) return [defaultStrategy()]
  return [tiers[0]]
}

/** Card payments need an activated Stripe account: without one, a newly chosen card payment is taken out. */
export function applyCardRule(
  payMethod: readonly string[],
  profile: { stripeAccountId?: unknown; stripeActivate?: unknown },
): { payMethod: string[]; refused: boolean } {
  if (!payMethod.includes('CREDIT_CARD') || isStripeReady(profile))
    return { payMethod: [...payMethod], refused: false }
  return { payMethod: payMethod.filter((m) => m !== 'CREDIT_CARD'), refused: true }
}
