// Which configs a save sends: a key is left out only when a loaded record of its name and scope holds the same
// value. What "the same" means depends on the key.
import { type ConfigKey, type ConfigRecord, type Scope } from './types'
import { isRecord } from '@/utils/shape'

/**
 * How a value is compared with a loaded record's: the JSON texts (key order counts), the contactless rule
 * (stored content as text, `enable` loosely), identity of a plain value, or identity of the `enable` fields.
 */
export type Equality = 'json' | 'contactless' | 'identical' | 'enable'

/** One config a page may send. */
export interface ConfigEntry {
  name: ConfigKey
  scope: Scope
  /** The value as it is sent. */
  value: unknown
  equality?: Equality
  /** The loaded record's `_id`, for the keys that are sent with theirs. */
  id?: string
  /** Sent whatever the loaded records hold. */
  always?: boolean
}

// Absent and null count as equal; otherwise the language's loose comparison.
function looseEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null)
  }
  return a == b
}

export function sameValue(value: unknown, stored: unknown, equality: Equality = 'json'): boolean {
  switch (equality) {
    case 'identical':
      return value === stored
    case 'enable':
      return isRecord(value) && isRecord(stored) && value.enable === stored.enable
    case 'contactless': {
      if (!isRecord(value) || !isRecord(stored)) return false
      return String(value.content) === String(stored.content) && looseEqual(value.enable, stored.enable)
    }
    default:
      return JSON.stringify(value) === JSON.stringify(stored)
  }
}

/** True when the entry must be sent: no loaded record of its name and scope holds an equal value. */
export function isChanged(entry: ConfigEntry, backConfigs: readonly ConfigRecord[]): boolean {
  if (entry.always) return true
  return !backConfigs.some(
    (record) =>
      record.name === entry.name &&
      record.serviceType === entry.scope &&
      sameValue(entry.value, record.value, entry.equality),
  )
}

/** The `saveConfig` body of one entry. */
export interface ConfigBody {
  name: ConfigKey
  value: unknown
  serviceType: Scope
  merchantId: string
  id?: string
}

/** The configs to send, in the page's order, each as its request body. */
export function configBodies(
  entries: readonly ConfigEntry[],
  backConfigs: readonly ConfigRecord[],
  merchantId: string,
): ConfigBody[] {
  return entries
    .filter((entry) => isChanged(entry, backConfigs))
    .map((entry) => {
      const body: ConfigBody = { name: entry.name, value: entry.value, serviceType: entry.scope, merchantId }
      if (entry.id) body.id = entry.id
      return body
    })
}
