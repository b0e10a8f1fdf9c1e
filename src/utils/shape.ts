// Shape guards for values from outside (answers, storage, the address): each claims exactly what it checks.

/** A plain object (not null, not an array); its fields are still unknown. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A value of a type its action's table declares that is a plain object: it narrows the declared type to its object
 * part and claims nothing more about the fields.
 */
export function isPlainObject<T>(value: T): value is Extract<T, object> {
  return isRecord(value)
}

/** The entries of a declared list that are plain objects; anything but a list gives none. */
export function objectsOf<T extends object>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter(isPlainObject) : []
}

/** The entries of a list of unknown shape that are plain objects; anything but a list gives none. */
export function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}
