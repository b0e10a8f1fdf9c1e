// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptString } from '@/utils/security'
import { decryptPassword } from '../../../demo-backend/session/passwordCipher'

/**
 * Sixteen ASCII characters, so exactly the 16 bytes that the cipher accepts as a key.
 */
const KEY = 'DemoKey000000001'

describe('password encryption', () => {
  it('gives the vector the backend expects', () => {
    expect(encryptString('Demo2026!', KEY)).toBe('5535666c4c44732f717869323853585042686a6163773d3d')
  })

  // The length follows the UTF-8 bytes, not the letters: 15 times "é" is 30 bytes and gives 88
  // digits, where 15 times "a" gives 48. A text of exactly 16 bytes already takes the next length.
  it.each([
    ['', 48],
    ['12345678', 48],
    ['a'.repeat(15), 48],
    ['a'.repeat(16), 88],
    ['é'.repeat(15), 88],
    ['a'.repeat(31), 88],
    ['a'.repeat(32), 128],
    ['a'.repeat(47), 128],
  ])('%j gives %i lowercase hex digits', (text, length) => {
    const out = encryptString(text, KEY)
    expect(out).toMatch(new RegExp(`^[0-9a-f]{${length}}$`))
    expect(encryptString(text, KEY)).toBe(out)
  })

  it.each(['Demo2026!', 'pässwörd 中文 🍜', ' spaced ', 'x'.repeat(40)])(
    'round-trips %j through the backend',
    (text) => {
      // Decrypts with the demo backend's own function, so a change to only one side shows up here.
      expect(decryptPassword(encryptString(text, KEY), KEY)).toBe(text)
    },
  )

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptString('x', 'short')).toThrow()
  })
})
