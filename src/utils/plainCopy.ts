import { toRaw } from 'vue'

/**
 * A deep copy of JSON-like data (plain objects, arrays, values), reactive views unwrapped at every level: a
 * form's nested objects may be the store's or another reactive object's, which structured cloning refuses.
 */
export function plainCopy<T>(value: T): T {
  const raw = toRaw(value) as unknown
  if (Array.isArray(raw)) return raw.map((entry) => plainCopy(entry)) as T
  if (typeof raw === 'object' && raw !== null) {
    const out: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(raw)) out[key] = plainCopy(entry)
    return out as T
  }
  return raw as T
}
