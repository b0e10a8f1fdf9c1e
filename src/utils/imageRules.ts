// The pure rules of picture compression: checks, names, sizing and the EXIF orientation, without a canvas.

export const FILE_ERROR = '图片文件错误'
export const TYPE_ERROR = '图片格式指定错误，请选择png或jpg'
export const FORMAT_ERROR = '不支持的图片格式 - '

const FORMATS = ['png', 'jpg', 'jpeg']
export const DEFAULT_QUALITY = 0.92
export const SHRINK_QUALITY = 0.98

export interface PictureFile {
  name: string
  type: string
  size: number
}

/** The text after the last point, lower-cased; a name without a point is all extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

/** The first failed check's text, or null. */
export function checkPicture(file: PictureFile | null | undefined, type?: string): string | null {
  if (!file || !file.type) return FILE_ERROR
  if (type && !FORMATS.includes(type)) return TYPE_ERROR
  const ext = extensionOf(file.name)
  if (!FORMATS.includes(ext)) return FORMAT_ERROR + ext
  return null
}

export function outputMime(file: PictureFile, type?: string): string {
  return type ? 'image/' + type.replace('jpg', 'jpeg') : file.type
}

export function outputFileName(file: PictureFile, name?: string, type?: string): string {
  const dot = file.name.lastIndexOf('.')
  const base = name || (dot < 0 ? file.name : file.name.slice(0, dot))
  const ext = type || extensionOf(file.name).replace('jpeg', 'jpg')
  return base + '.' + ext
}

export function qualityOf(quality?: number): number {
  return quality !== undefined && quality > 0 && quality <= 1 ? quality : DEFAULT_QUALITY
}

/** The iOS system version of an iPhone or iPad user agent ("13_4_1" gives 13.4), else null. */
export function iosVersion(userAgent: string): number | null {
  const ua = userAgent.toLowerCase()
  if (!ua.includes('iphone') && !ua.includes('ipad')) return null
  const runs: string[] = []
  for (const m of ua.matchAll(/os ([\d._]+)/g)) runs.push(m[1])
  const text = runs
    .join('')
    .replace(/[^\d._]/g, '')
    .replace(/_/g, '.')
  const version = parseFloat(text)
  return Number.isNaN(version) ? null : version
}

/** 2 when EXIF orientation must be applied by hand (iOS below 13.5), else 1. */
export function rotateModeFor(userAgent: string): 1 | 2 {
  const version = iosVersion(userAgent)
  return version !== null && version < 13.5 ? 2 : 1
}

interface OrientationEntry {
  value: number
  /** Where the 16-bit value lies in the bytes. */
  at: number
  little: boolean
}

function findOrientation(bytes: Uint8Array): OrientationEntry | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const len = bytes.length
  if (len < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let marker = -1
  for (let i = 2; i + 1 < len; i++) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1) {
      marker = i
      break
    }
  }
  if (marker < 0 || marker + 18 > len) return null
  if (String.fromCharCode(...bytes.subarray(marker + 4, marker + 8)) !== 'Exif') return null
  const tiff = marker + 10
  const order = view.getUint16(tiff)
  if (order !== 0x4949 && order !== 0x4d4d) return null
  const little = order === 0x4949
  if (view.getUint16(tiff + 2, little) !== 42) return null
  const first = view.getUint32(tiff + 4, little)
  if (first < 8) return null
  const dir = tiff + first
  if (dir + 2 > len) return null
  const count = view.getUint16(dir, little)
  for (let i = 0; i < count; i++) {
    const entry = dir + 2 + i * 12
    if (entry + 10 > len) return null
    if (view.getUint16(entry, little) === 0x0112)
      return { value: view.getUint16(entry + 8, little), at: entry + 8, little }
  }
  return null
}

/** The EXIF orientation of JPEG bytes; 1 when there is none or the data is not as expected. */
export function readOrientation(bytes: Uint8Array): number {
  return findOrientation(bytes)?.value ?? 1
}

/** A copy whose orientation says "as stored", so no browser turns the pixels before the app does. */
export function withoutOrientation(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes)
  const entry = findOrientation(copy)
  if (entry) new DataView(copy.buffer).setUint16(entry.at, 1, entry.little)
  return copy
}

export interface SizeOptions {
  width?: number
  height?: number
  keepRatio?: boolean
  size?: number
}

export interface Sizing {
  /** Canvas sides, whole pixels. */
  canvasWidth: number
  canvasHeight: number
  /** The drawn size, not rounded. */
  drawWidth: number
  drawHeight: number
  /** The size-limit loop runs after the first encoding. */
  shrink: boolean
}

/** Output sizes of an upright picture of W by H (already swapped for orientations 6 and 8). */
export function sizePicture(w: number, h: number, o: SizeOptions, fileBytes: number): Sizing {
  let dw = w
  let dh = h
  let shrink = false
  const { width, height } = o
  if (width && height) {
    if (w > width || h > height) {
      const rx = w / width
      const ry = h / height
      const fitWide = o.keepRatio ? rx > ry : rx <= ry
      if (fitWide) {
        dw = width
        dh = h / rx
      } else {
        dw = w / ry
        dh = height
      }
    }
  } else if (width) {
    dw = width
    dh = (width * h) / w
  } else if (height) {
    dh = height
    dw = (height * w) / h
  } else if (o.size && o.size > 0 && fileBytes > 1024 * o.size) {
    shrink = true
    const factor = Math.max(0.5, Math.round(Math.sqrt((1024 * o.size) / fileBytes) * 100) / 100)
    dw = w * factor
    dh = h * factor
  }
  return { canvasWidth: Math.floor(dw), canvasHeight: Math.floor(dh), drawWidth: dw, drawHeight: dh, shrink }
}

/** The size loop stops at this side or after this many passes, so an unreachable limit still ends. */
export const MIN_SHRINK_SIDE = 16
export const MAX_SHRINK_PASSES = 40

/** Turn in degrees clockwise for an EXIF orientation; mirrored values are drawn as decoded. */
export function turnOf(orientation: number): number {
  return orientation === 3 ? 180 : orientation === 6 ? 90 : orientation === 8 ? 270 : 0
}
