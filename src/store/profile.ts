// The restaurant profile (`userInfo`) built from the merchant account answer.
import type { MerchantAccount } from '@/resources/tables/services'

export type { MerchantAccount }

export interface UserInfo {
  address: string
  restaurantName?: string
  serviceSelection?: number
  timeZone?: string
  countryCallingCode?: string
  stripeAccountId: string
  stripeActivate: boolean
  stripeEnable: boolean
  currency: string
  posPlatform?: string
  menuSource?: string
  businessSeq?: unknown
  businessName?: string
  merchantId?: string | number
  currencySymbol: '$'
  contactlessService: boolean
  enableApp: boolean
  enableGoogle: boolean
  email: string
  defaultDeliveryFee?: unknown
  [field: string]: unknown
}

/** address1, " address2" when not blank, ",city", ",state": no blank after the commas. */
export function addressText(a: MerchantAccount): string {
  // "1 Main St", "Apt 4", "Austin" and "TX" give "1 Main St Apt 4,Austin,TX".
  let text = a.address1 ?? ''
  // The trim only tests for blankness; the text is appended with its own spaces intact.
  if (a.address2 && a.address2.trim()) text += ' ' + a.address2
  if (a.city) text += ',' + a.city
  if (a.state) text += ',' + a.state
  return text
}

/**
 * Builds a new object and leaves the account untouched. Fields with a fallback are never
 * undefined; the plain copies, such as `timeZone`, are undefined when the answer lacks them.
 */
export function buildProfile(a: MerchantAccount): UserInfo {
  const stripe = a.stripeAccountInfo ?? {}
  const profile: UserInfo = {
    address: addressText(a),
    restaurantName: a.name,
    serviceSelection: a.serviceSelection,
    timeZone: a.timeZone,
    countryCallingCode: a.countryCallingCode,
    stripeAccountId: stripe.stripeAccountId || '',
    stripeActivate: stripe.activate || false,
    stripeEnable: stripe.enable || false,
    currency: a.currency ? a.currency.toUpperCase() : 'USD',
    posPlatform: a.posPlatform,
    menuSource: a.menuSource,
    businessSeq: a.businessSeq,
    businessName: a.businessName,
    merchantId: a.merchantId,
    currencySymbol: '$',
    contactlessService: a.contactlessService || false,
    enableApp: a.enableApp || false,
    enableGoogle: a.enableGoogle || false,
    email: a.email || '',
  }
  // Presence of the key decides, not its value, so a fee of 0 is copied; without the key the
  // profile has no such field at all.
  const delivery = a.pageConfig?.deliveryService
  if (delivery && 'defaultDeliveryFee' in delivery) profile.defaultDeliveryFee = delivery.defaultDeliveryFee
  return profile
}

/** Copies the account's ids and service flags onto a session record, in place. */
export function applyAccountToSession(session: Record<string, unknown>, a: MerchantAccount): void {
  session.activate = a.activate
  session.dlActivate = a.dlActivate
  session.restaurantService = a.restaurantService
  session.encryptMerchantId = a.encryptMerchantId
  // The session's `merchantId` is the encrypted id, whereas the profile's `merchantId` is the
  // account's own field of that name.
  session.merchantId = a.encryptMerchantId
  session.merchantIds = [a.encryptMerchantId]
  session.merchant_id = a.merchant_id
  // Without any services both entries below count as absent, so all their flags are removed.
  const services = a.restaurantService ?? {}
  const flags = [
    ['TOGO', 'togo'],
    ['SELF_DINE_IN', 'selfDine'],
  ] as const
  for (const [entry, prefix] of flags) {
    const service = services[entry]
    if (service) {
      // Open means the entry exists, not that it is active: TOGO with `activate` false gives
      // `togoOpen` true and `togoActivate` false.
      session[`${prefix}Open`] = true
      session[`${prefix}Activate`] = service.activate
      session[`${prefix}HaveSet`] = service.haveSet
    } else {
      // The session is updated in place, so flags left from an earlier call would otherwise
      // survive a service's removal.
      delete session[`${prefix}Open`]
      delete session[`${prefix}Activate`]
      delete session[`${prefix}HaveSet`]
    }
  }
}
