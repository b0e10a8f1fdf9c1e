// Test control of the orders area: the restaurant's blacklist.
import type { StatePatch } from '../core/registry'
import { all, anyText, isPlainObject, list, number, object, optional, worded } from '../core/shapes'
import { MAX_BLACKLIST, type BlockedCustomer } from './blacklist'

type BlacklistEntry = { email?: string; phone?: string; reason?: string; blockAt?: number }

/** Entries of a state change, a minute apart up to now unless they name their time. */
function blacklistFrom(entries: BlacklistEntry[]): BlockedCustomer[] {
  const now = Date.now()
  return entries.map((e, i) => ({
    _id: `b${String(i + 1).padStart(23, '0')}`,
    ...(e.email === undefined ? {} : { email: e.email }),
    ...(e.phone === undefined ? {} : { phone: e.phone }),
    reason: e.reason ?? '',
    blockAt: e.blockAt ?? now - (entries.length - i) * 60_000,
  }))
}

/** Each entry has one contact, an e-mail address or a phone number. */
const oneContact = (e: unknown) =>
  isPlainObject(e) &&
  (typeof e.email === 'string') !== (typeof e.phone === 'string') &&
  (e.reason === undefined || typeof e.reason === 'string') &&
  (e.blockAt === undefined || (typeof e.blockAt === 'number' && Number.isFinite(e.blockAt)))

export const orderPatches: Readonly<Record<string, StatePatch>> = {
  // The blacklist becomes the given entries, oldest first: at most its bound, each with one contact.
  blacklist: {
    shape: all(
      worded(
        (value) =>
          Array.isArray(value) && value.length <= MAX_BLACKLIST && value.every(oneContact) ? null : 'no',
        (name) => `${name} must be a list of at most ${MAX_BLACKLIST} entries, each with an email or a phone`,
      ),
      list(
        object({
          email: optional(anyText),
          phone: optional(anyText),
          reason: optional(anyText),
          blockAt: optional(number),
        }),
      ),
    ),
    apply: (entries: BlacklistEntry[], { merchant }) => (merchant.blacklist = blacklistFrom(entries)),
  },
}
