// The order-capability system's closings as the demo keeps them: which services it closed, and when it
// re-opens them. The platform counts the orders; the demo only holds the state that test control sets.
import type { Shape } from '../core/shapes'
import type { TempClose } from './state'

/** `capabilityOfOrder` of a service record: "system" for a service the capability system closed. */
export interface CapabilityClosing {
  operate: { pickUp?: string; delivery?: string; togo?: string }
  /** The moment the system re-opens the closed services (milliseconds or ISO text); null when none. */
  nextOpenAt: number | string | null
}

const TEMP_CLOSE_FLAG = {
  pickUp: 'isPickUpTempClose',
  delivery: 'isDeliveryTempClose',
  togo: 'isToGoTempClose',
} as const

export type ClosableService = keyof typeof TEMP_CLOSE_FLAG

/** The open flag of each service record the demo holds. */
export interface ServiceOpenFlags {
  pickUp?: { isPickUp?: boolean }
}

/**
 * Re-opens every service the capability system closed: it is open again, its "system" entry is cleared and so is
 * the next opening. Services closed by the owner stay closed. Returns the services re-opened.
 */
export function reopenClosedServices(
  closing: CapabilityClosing,
  records: ServiceOpenFlags,
  tempClose: TempClose,
): ClosableService[] {
  const reopened: ClosableService[] = []
  for (const service of Object.keys(TEMP_CLOSE_FLAG) as ClosableService[]) {
    if (closing.operate[service] !== 'system') continue
    closing.operate[service] = ''
    tempClose[TEMP_CLOSE_FLAG[service]] = false
    const record = records[service as keyof ServiceOpenFlags]
    if (record) record.isPickUp = true
    reopened.push(service)
  }
  closing.nextOpenAt = null
  return reopened
}

/** What is wrong with a closing state that test control sets, or null; said of `name`. */
export const closingShape: Shape = (value, name) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `${name} must be an object`
  }
  const { operate, nextOpenAt } = value as Record<string, unknown>
  if (typeof operate !== 'object' || operate === null || Array.isArray(operate)) {
    return `${name}.operate must be an object`
  }
  for (const [service, entry] of Object.entries(operate)) {
    if (!(service in TEMP_CLOSE_FLAG)) return `${name}.operate.${service} is not a service`
    if (typeof entry !== 'string') return `${name}.operate.${service} must be text`
  }
  const at = nextOpenAt
  if (at !== null && at !== undefined && typeof at !== 'number' && typeof at !== 'string') {
    return `${name}.nextOpenAt must be a number, a text or null`
  }
  if (typeof at === 'string' && Number.isNaN(Date.parse(at))) {
    return `${name}.nextOpenAt must be a date`
  }
  return null
}

/** What is wrong with the closing a pickup record holds, or null. */
export const wrongClosing = (value: unknown): string | null => closingShape(value, 'capabilityOfOrder')
