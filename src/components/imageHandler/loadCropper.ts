// The cropper and its style sheet, fetched when a picture dialog first needs them.
import type Cropper from 'cropperjs'

export async function loadCropper(): Promise<typeof Cropper> {
  const [{ default: CropperClass }] = await Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
  ])
  return CropperClass
}
