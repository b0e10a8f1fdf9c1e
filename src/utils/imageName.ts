// Names of stored pictures: local date and time, the milliseconds, then random letters and digits.
import { clock } from './clock'

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
// The largest multiple of 62 below 256: bytes from it up are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 248

function randomCharacters(count: number): string {
  let out = ''
  const bytes = new Uint8Array(Math.max(16, count * 2))
  while (out.length < count) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      if (b < UNBIASED_LIMIT && out.length < count) out += ALPHABET[b % ALPHABET.length]
    }
  }
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')

export function makeImageName(count?: number): string {
  const d = new Date(clock.now())
  const stamp =
    String(d.getFullYear()).padStart(4, '0') +
    pad(d.getMonth() + 1) +
    pad(d.getDate()) +
    pad(d.getHours()) +
    pad(d.getMinutes()) +
    pad(d.getSeconds()) +
    String(d.getMilliseconds())
  return stamp + (count && count > 0 ? randomCharacters(Math.floor(count)) : '')
}
