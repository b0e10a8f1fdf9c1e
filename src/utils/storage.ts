// Web storage that never throws: a web view may refuse storage, and a stored value may not be JSON.

type Area = 'local' | 'session'

function area(which: Area): Storage | null {
  try {
    return which === 'local' ? window.localStorage : window.sessionStorage
  } catch {
    return null
  }
}

export function readText(which: Area, key: string): string | null {
  try {
    return area(which)?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** The parsed JSON under a key, or undefined when it is absent or not JSON. */
export function readJson<T = unknown>(which: Area, key: string): T | undefined {
  const text = readText(which, key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function writeText(which: Area, key: string, value: string): void {
  try {
    area(which)?.setItem(key, value)
  } catch {
    // A full or refused storage loses only this cache.
  }
}

export function writeJson(which: Area, key: string, value: unknown): void {
  writeText(which, key, JSON.stringify(value))
}

export function removeKey(which: Area, key: string): void {
  try {
    area(which)?.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}
