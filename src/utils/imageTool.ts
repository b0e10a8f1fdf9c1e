// Picture compression: scales a chosen picture, turns it upright on older iPhones and re-encodes it.
import {
  checkPicture,
  MAX_SHRINK_PASSES,
  MIN_SHRINK_SIDE,
  outputFileName,
  outputMime,
  qualityOf,
  readOrientation,
  withoutOrientation,
  rotateModeFor,
  SHRINK_QUALITY,
  sizePicture,
  turnOf,
} from './imageRules'

export interface CompressOptions {
  file: File
  name?: string
  type?: 'png' | 'jpg' | 'jpeg' | string
  width?: number
  height?: number
  /**
   * With both limits set, true fits the picture inside them and false lets one side run over: 4000
   * by 3000 into 1000 by 1000 gives 1000 by 750, or about 1333 by 1000.
   */
  keepRatio?: boolean
  quality?: number
  /**
   * Limit in units of 1024 bytes; it counts only when neither width nor height is given.
   */
  size?: number
}

export interface CompressResult {
  blob: Blob
  fileName: string
}

/** Undecided (0), drawn as decoded (1), or EXIF applied by hand (2); decided once per page life. */
let photoNeedRotate: 0 | 1 | 2 = 0

export function rotateMode(): 0 | 1 | 2 {
  return photoNeedRotate
}

/**
 * T is not checked against how: callers must pair string with 'dataUrl' and ArrayBuffer with
 * 'buffer'.
 */
function readAs<T extends string | ArrayBuffer>(file: Blob, how: 'dataUrl' | 'buffer'): Promise<T> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as T)
    reader.onerror = () => reject(new Error('The picture file could not be read.'))
    if (how === 'dataUrl') reader.readAsDataURL(file)
    else reader.readAsArrayBuffer(file)
  })
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('The picture could not be decoded.'))
    img.src = src
  })
}

type Picture = { source: CanvasImageSource; width: number; height: number; close(): void }

/** The picture as the browser decodes it from the data text. */
async function decodeText(file: File): Promise<Picture> {
  const img = await decode(await readAs<string>(file, 'dataUrl'))
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close() {} }
}

// When the orientation is applied by hand, the browser must not turn the pixels too: it decodes a copy whose
// orientation entry says "as stored".
async function decodeUnturned(bytes: Uint8Array, type: string): Promise<Picture> {
  const url = URL.createObjectURL(new Blob([withoutOrientation(bytes)], { type }))
  try {
    const img = await decode(url)
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close() {} }
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * toBlob hands over null when it cannot encode, for instance with a canvas side of 0, and that
 * becomes a rejection. PNG ignores the quality.
 */
function encode(canvas: HTMLCanvasElement, mime: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      mime,
      quality,
    )
  })
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('No canvas is available.')
  return ctx
}

/** Frees the canvas's pixel memory at once rather than at the next collection. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0
  canvas.height = 0
}

/**
 * Decodes the last result and redraws it at nine tenths of each side, about 81% of the pixels:
 * 1000 by 800 becomes 900 by 720, with 720 returned as side.
 */
async function shrinkOnce(blob: Blob, mime: string): Promise<{ blob: Blob; side: number }> {
  const url = URL.createObjectURL(blob)
  const canvas = document.createElement('canvas')
  try {
    const img = await decode(url)
    canvas.width = Math.floor(img.naturalWidth * 0.9)
    canvas.height = Math.floor(img.naturalHeight * 0.9)
    context(canvas).drawImage(img, 0, 0, canvas.width, canvas.height)
    return { blob: await encode(canvas, mime, SHRINK_QUALITY), side: Math.min(canvas.width, canvas.height) }
  } finally {
    release(canvas)
    URL.revokeObjectURL(url)
  }
}

export async function compressImage(options: CompressOptions): Promise<CompressResult> {
  const { file, name, type } = options
  const failed = checkPicture(file, type)
  // Rejects with the check's plain text, not an Error, unlike failures of reading, decoding and
  // encoding.
  if (failed) throw failed
  // Only a JPEG settles the mode; until one arrives, other pictures take the plain path.
  if (photoNeedRotate === 0 && file.type === 'image/jpeg')
    photoNeedRotate = rotateModeFor(navigator.userAgent)
  const bytes = photoNeedRotate === 2 ? new Uint8Array(await readAs<ArrayBuffer>(file, 'buffer')) : null
  const orientation = bytes ? readOrientation(bytes) : 0
  const mime = outputMime(file, type)
  const fileName = outputFileName(file, name, type)
  const img = bytes ? await decodeUnturned(bytes, file.type) : await decodeText(file)
  // Sizing works on the upright picture, so a quarter turn swaps the sides first: stored 4000 by
  // 3000 with orientation 6 is sized as 3000 by 4000, and a width of 600 alone gives 600 by 800.
  const turned = orientation === 6 || orientation === 8
  const w = turned ? img.height : img.width
  const h = turned ? img.width : img.height
  const sizing = sizePicture(w, h, options, file.size)

  const canvas = document.createElement('canvas')
  let blob: Blob
  try {
    canvas.width = sizing.canvasWidth
    canvas.height = sizing.canvasHeight
    const ctx = context(canvas)
    // White lies under transparent areas, which a JPEG would otherwise turn black.
    if (options.keepRatio) {
      ctx.fillStyle = '#FFFFFF'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
    }
    const turn = turnOf(orientation)
    // The origin moves to the canvas centre before the turn, and the picture is drawn from half
    // its size back, so it turns about its own middle and still fills the canvas.
    ctx.translate(canvas.width / 2, canvas.height / 2)
    ctx.rotate((turn * Math.PI) / 180)
    // Turned a quarter, the decoded picture's sides lie across the canvas's.
    const [dw, dh] =
      turn === 90 || turn === 270
        ? [sizing.drawHeight, sizing.drawWidth]
        : [sizing.drawWidth, sizing.drawHeight]
    ctx.drawImage(img.source, -dw / 2, -dh / 2, dw, dh)
    blob = await encode(canvas, mime, qualityOf(options.quality))
  } finally {
    img.close()
    release(canvas)
  }

  // shrink is set only when the chosen file itself was over the limit. Each pass re-encodes the
  // previous blob, and one exactly at the limit is shrunk again. If the side or pass bound ends
  // the loop, the last blob is returned even when it is still too large.
  if (sizing.shrink && options.size) {
    const limit = 1024 * options.size
    let side = Math.min(sizing.canvasWidth, sizing.canvasHeight)
    for (let pass = 0; blob.size >= limit && pass < MAX_SHRINK_PASSES && side > MIN_SHRINK_SIDE; pass++) {
      ;({ blob, side } = await shrinkOnce(blob, mime))
    }
  }
  return { blob, fileName }
}
