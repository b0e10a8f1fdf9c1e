import { toRaw } from 'vue'

/**
 * A deep copy of JSON-like data (plain objects, arrays, values), reactive views unwrapped at every level: a
 * form's nested objects may be the store's or another reactive object's, which structured cloning refuses.
 */
export function plainCopy<T>(value: T): T {
  // Values are returned before any unwrapping: the picker copies whole menus, thousands of records at a time.
  if (typeof value !== 'object' || value === null) return value
  const raw: unknown = toRaw(value)
  if (Array.isArray(raw)) return raw.map((entry: unknown) => plainCopy(entry)) as T
  const source = raw as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(source)) out[key] = plainCopy(source[key])
  return out as T
}
