// Test control of the services an account offers: its service choice and whether it has to-go and self dine-in.
import { isPlainObject, type Shape } from '../core/shapes'
import type { MerchantAccount } from '../core/state'

export interface ServicesPatch {
  /** 1 pickup and delivery, 2 delivery only, 3 pickup only; null leaves it unset. */
  serviceSelection?: number | null
  togoOpen?: boolean
  selfDineOpen?: boolean
}

/** What is wrong with a `services` patch, or null. */
export const servicesPatchShape: Shape = (value) => {
  if (!isPlainObject(value)) return 'services must be an object'
  const { serviceSelection, togoOpen, selfDineOpen, ...rest } = value
  if (Object.keys(rest).length) return `services has unknown fields: ${Object.keys(rest).join(', ')}`
  if (serviceSelection !== undefined && serviceSelection !== null && !Number.isInteger(serviceSelection)) {
    return 'services.serviceSelection must be a whole number or null'
  }
  for (const [name, flag] of [
    ['togoOpen', togoOpen],
    ['selfDineOpen', selfDineOpen],
  ] as const) {
    if (flag !== undefined && typeof flag !== 'boolean') return `services.${name} must be true or false`
  }
  return null
}

/** An account has to-go or self dine-in while its service list holds the entry. */
export function applyServicesPatch(account: MerchantAccount, patch: ServicesPatch): void {
  if (patch.serviceSelection === null) delete account.serviceSelection
  else if (patch.serviceSelection !== undefined) account.serviceSelection = patch.serviceSelection
  const services = account.restaurantService
  const entries = [
    ['TOGO', patch.togoOpen],
    ['SELF_DINE_IN', patch.selfDineOpen],
  ] as const
  for (const [entry, open] of entries) {
    if (open === false) delete services[entry]
    else if (open === true && !services[entry]) services[entry] = { activate: true, haveSet: true }
  }
}
