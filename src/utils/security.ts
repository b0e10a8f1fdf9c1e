// The password encryption the backend expects: AES-128-CBC, key and IV both the shared 16-byte setting, PKCS#7,
// Base64, then each Base64 character as two lowercase hex digits.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { appSettings } from '@/services/Config'

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function encryptString(text: string, key: string = appSettings.passwordKey): string {
  const k = utf8ToBytes(key)
  if (k.length !== 16) throw new Error('The password key must be 16 bytes long')
  const b64 = base64(cbc(k, k).encrypt(utf8ToBytes(text)))
  let hex = ''
  for (let i = 0; i < b64.length; i++) hex += b64.charCodeAt(i).toString(16).padStart(2, '0')
  return hex
}
