// Draws the crop area on white and encodes it as the display JPEG; the canvas is released at once.
import type Cropper from 'cropperjs'

export const JPEG_QUALITY = 0.92

/** Rejects when the crop cannot be drawn or read (a picture of another host taints the canvas). */
export async function cropToJpeg(cropper: Cropper, side: number): Promise<Blob> {
  const canvas = cropper.getCroppedCanvas({
    maxWidth: side,
    maxHeight: side,
    fillColor: '#FFFFFF',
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
