import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 32
// The asynchronous form runs on the thread pool, so sign-ins never hold the event loop.
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>

const format = (salt: Buffer, hash: Buffer) => `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`

/** "scrypt:<salt>:<hash>", both Base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

const seeded = new Map<string, string>()

/**
 * The hash of the seeded sign-in password, worked out once per process (at start-up, before anything is served),
 * so a reset of the demo state hashes nothing.
 */
export function seedPasswordHash(password: string): string {
  let hash = seeded.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH))
    seeded.set(password, hash)
  }
  return hash
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  if (expected.length === 0) return false
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length)
  return timingSafeEqual(actual, expected)
}
