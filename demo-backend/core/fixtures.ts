// The demo's seed data (`demo-backend/fixtures/`), read once and handed out as fresh copies.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')

const cache = new Map<string, unknown>()

/** A fresh deep copy each time: seeded states never share objects with each other or with the cache. */
export function fixture<T>(file: string): T {
  if (!cache.has(file)) cache.set(file, JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8')))
  return structuredClone(cache.get(file)) as T
}
