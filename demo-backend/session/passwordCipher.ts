// The sign-in password travels AES-128-CBC encrypted (key = IV = the shared 16-byte key, PKCS#7), as Base64
// whose every character is then written as two hex digits of its ASCII code.
import { createCipheriv, createDecipheriv } from 'node:crypto'

const HEX = /^(?:[0-9a-fA-F]{2})+$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8')
  if (bytes.length !== 16) throw new Error('The password key must be 16 bytes long')
  return bytes
}

export function encryptPassword(password: string, key: string): string {
  const k = keyBytes(key)
  const cipher = createCipheriv('aes-128-cbc', k, k)
  const base64 = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
  return Buffer.from(base64, 'ascii').toString('hex')
}

/** Throws on anything that is not a well-formed text encrypted with this key. */
export function decryptPassword(encrypted: string, key: string): string {
  if (!HEX.test(encrypted)) throw new Error('Not hex text')
  const base64 = Buffer.from(encrypted, 'hex').toString('latin1')
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) throw new Error('Not Base64 text')
  const k = keyBytes(key)
  const decipher = createDecipheriv('aes-128-cbc', k, k)
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}
