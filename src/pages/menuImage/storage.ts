// Where menu pictures live: their storage keys, their public addresses, the address the editor reads a stored
// picture back through, and the two text helpers the name matching shares.
import { appSettings } from '@/services/Config'

/** The backend's static picture path, under the backend's base address. */
export const STATIC_PATH = 'dashboard/merchant/menu/img/static/'

export interface PictureSettings {
  /** Public base address of the bucket, ending in "/". */
  pictureBase: string
  /** An address holding it is stored in the bucket. */
  storageHost: string
  /** The bucket under its own host name. */
  bucketHost: string
}

export function pictureSettings(): PictureSettings {
  return {
    pictureBase: appSettings.pictureBaseUrl,
    storageHost: appSettings.pictureStorageHost,
    bucketHost: appSettings.pictureBucketHost,
  }
}

/** A file name's extension from its last dot on, dot included, case kept; a name without a dot is all of it. */
export function fileExtension(name: string): string {
  return name.substring(name.lastIndexOf('.'))
}

export const displayKey = (folder: string, pictureName: string) => `${folder}/${pictureName}.jpg`

export const originalKey = (folder: string, pictureName: string, extension: string) =>
  `${folder}/o_${pictureName}${extension}`

/** The last two pieces of an address, folder and file: the storage key of a public address. */
export function getKeyFromUrl(address: string | null | undefined): string {
  if (!address) return ''
  const pieces = address.split('/')
  if (pieces.length < 2) return ''
  return pieces[pieces.length - 2] + '/' + pieces[pieces.length - 1]
}

/**
 * The characters that name matching ignores: ASCII punctuation and the space, and the common Chinese and
 * full-width marks. The right single quotation mark and the ideographic space are not among them.
 */
export const PUNCTUATION =
  '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~ ' +
  '\u00b7\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011' +
  '\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5'

const hex = (c: string) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')

export const punctuationRegex = new RegExp('[' + [...PUNCTUATION].map(hex).join('') + ']', 'g')

export function stripPunctuation(text: string): string {
  return text.replace(punctuationRegex, '')
}

/**
 * An item picture address in the bucket host form, shown from the picture base address instead; addresses on
 * the storage host or on other hosts stay as they are.
 */
export function normalisePicture(address: string, s: PictureSettings = pictureSettings()): string {
  if (!address || !s.bucketHost || (s.storageHost && address.includes(s.storageHost))) return address
  const base = s.pictureBase.replace(/\/$/, '')
  // A function, so a "$" in the setting stays a "$".
  return address.replace(s.bucketHost, () => base)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The address through which the editor reads a stored picture: the backend's static path with the file as a
 * path segment and the folder as the merchant id. Addresses that are not stored in the bucket stay as they are.
 */
export function staticReadAddress(address: string, backend: string, s: PictureSettings = pictureSettings()) {
  if (!s.storageHost || !address.includes(s.storageHost)) return address
  const pieces = address.split('/')
  const file = decodeOnce(pieces[pieces.length - 1] ?? '')
  const folder = decodeOnce(pieces[pieces.length - 2] ?? '')
  return `${backend}${STATIC_PATH}${encodeURIComponent(file)}?merchantId=${encodeURIComponent(folder)}`
}

/** The static path on an absolute address is fetched as bytes; anything else is handed to the picture as it is. */
export function readsAsBytes(readAddress: string): boolean {
  return /^https?:\/\//i.test(readAddress) && readAddress.includes(STATIC_PATH)
}
