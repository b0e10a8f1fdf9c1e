// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { cbc } from '@noble/ciphers/aes.js'
import { describe, expect, it } from 'vitest'
import { decryptPassword, encryptPassword } from '../../../../demo-backend/session/passwordCipher'

/**
 * Pins the password encryption to a fixed result and to two independent AES libraries, so that the
 * backend and a browser client keep producing the same text. The scheme is AES-128 in CBC mode
 * with the key also serving as initialisation vector; the bytes are written as Base64, and that
 * text again as hex. The key must therefore be exactly 16 bytes.
 */
const KEY = 'DemoKey000000001'
const DEMO_PASSWORD_ENCRYPTED = '5535666c4c44732f717869323853585042686a6163773d3d'

/** The same encryption written out with the browser-side library. */
function encryptWithNoble(text: string, key: string): string {
  const k = new TextEncoder().encode(key)
  const base64 = Buffer.from(cbc(k, k).encrypt(new TextEncoder().encode(text))).toString('base64')
  // Each Base64 character becomes two hex digits of its code: 'A' is 65 and gives 41.
  return [...base64].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('')
}

describe('password cipher', () => {
  it('gives the fixed text for the demo password', () => {
    expect(encryptPassword('Demo2026!', KEY)).toBe(DEMO_PASSWORD_ENCRYPTED)
  })

  it('agrees with node crypto and with the browser-side library', () => {
    const key = Buffer.from(KEY)
    const cipher = createCipheriv('aes-128-cbc', key, key)
    const base64 = Buffer.concat([cipher.update('Demo2026!'), cipher.final()]).toString('base64')
    expect(Buffer.from(base64).toString('hex')).toBe(DEMO_PASSWORD_ENCRYPTED)
    // The second text fills a 16-byte block exactly, so padding adds a whole further block; the
    // third has characters of several UTF-8 bytes.
    for (const text of ['Demo2026!', 'exactly sixteen!', 'pässwörd ✓ 密码']) {
      expect(encryptPassword(text, KEY)).toBe(encryptWithNoble(text, KEY))
    }
  })

  it('writes 48, 88 and 128 lowercase hex digits for 8, 20 and 40 bytes', () => {
    // For 8 bytes: padded to 16, 24 Base64 characters, 48 hex digits. Likewise 20 gives 32, 44 and
    // 88, and 40 gives 48, 64 and 128.
    for (const [bytes, digits] of [
      [8, 48],
      [20, 88],
      [40, 128],
    ]) {
      const encrypted = encryptPassword('a'.repeat(bytes), KEY)
      expect(encrypted).toMatch(new RegExp(`^[0-9a-f]{${digits}}$`))
    }
  })

  it('decrypts what it encrypts', () => {
    for (const text of ['', 'Demo2026!', 'pässwörd ✓ 密码', 'x'.repeat(100)]) {
      expect(decryptPassword(encryptPassword(text, KEY), KEY)).toBe(text)
    }
  })

  it('rejects malformed text and another key', () => {
    // The failures differ: text that is not hex, hex whose content is not Base64, a key that does
    // not fit, and a key of five bytes.
    expect(() => decryptPassword('zz', KEY)).toThrow()
    expect(() => decryptPassword(Buffer.from('not base64!').toString('hex'), KEY)).toThrow()
    expect(() => decryptPassword(DEMO_PASSWORD_ENCRYPTED, 'OtherKey00000001')).toThrow()
    expect(() => encryptPassword('x', 'short')).toThrow()
  })
})
