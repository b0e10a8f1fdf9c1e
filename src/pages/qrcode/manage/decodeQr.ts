// Reads the QR code of a picture at a local address: the picture is drawn once to read its pixels, and the decoder,
// a chunk of its own, is loaded with the first picture read.

/** A picture that could not be loaded or read: the decoder's own failure, told as it is. */
export class PictureReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PictureReadError'
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PictureReadError('The picture could not be loaded.'))
    img.src = url
  })
}

function pixelsOf(img: HTMLImageElement): { width: number; height: number; data: Uint8ClampedArray } {
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) throw new PictureReadError('The picture could not be read.')
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    return { width: canvas.width, height: canvas.height, data }
  } finally {
    // Released at once: a phone keeps few canvases.
    canvas.width = 0
    canvas.height = 0
  }
}

/** The text of the QR code in the picture, or null when the picture holds none the decoder can read. */
export async function decodeQrAt(url: string): Promise<string | null> {
  const [{ default: decodeQR }, img] = await Promise.all([import('@paulmillr/qr/decode.js'), loadImage(url)])
  const image = pixelsOf(img)
  try {
    const text = decodeQR(image)
    return text === '' ? null : text
  } catch {
    // The decoder found no code it could read.
    return null
  }
}
