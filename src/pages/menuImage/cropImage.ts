// Draws the crop area at a given size and encodes it as the display JPEG; the canvas is released at once.
import type Cropper from 'cropperjs'
import type { Size } from './cropBox'

export const JPEG_QUALITY = 0.92

/** Rejects when the crop cannot be drawn or read (a picture of another host taints the canvas). */
export async function cropToJpeg(cropper: Cropper, size: Size, onWhite: boolean): Promise<Blob> {
  const canvas = cropper.getCroppedCanvas({
    width: size.width,
    height: size.height,
    ...(onWhite ? { fillColor: '#FFFFFF' } : {}),
    imageSmoothingQuality: 'high',
  })
  if (!canvas) throw new Error('Nothing to crop.')
  try {
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Not encoded.'))),
        'image/jpeg',
        JPEG_QUALITY,
      )
    })
  } finally {
    canvas.width = 0
    canvas.height = 0
  }
}
