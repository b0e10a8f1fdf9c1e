// Pictures from the phone's camera and photo library (inside the phone app), as addresses the web view can load.
// Each gives null when no picture came; the failures the user must hear of are shown as toasts.
import { t } from '@/lang'
import { platform } from '@/platform'
import { messageTip } from './messageTip'

export const NO_IMAGE_DATA = 'Failed to get image data'
/** A library answer shorter than this is a file path, not the picture's base64 text. */
const BASE64_MIN_LENGTH = 200

export const isIos = () => /ios|iphone|ipad|mac/.test(navigator.userAgent.toLowerCase())

export interface AppPictureOptions {
  quality: number
  targetWidth: number
  /** Whether a camera address that cannot be resolved (iOS) is told; the library's always is. */
  tellCameraFailure: boolean
}

async function webViewAddress(address: string): Promise<string> {
  const entry = await platform.resolveLocalFile(address)
  return platform.convertFileSrc(entry.nativeURL ?? address)
}

export async function takeAppPhoto(o: AppPictureOptions): Promise<string | null> {
  let address: string
  try {
    address = await platform.getPicture({
      source: 'camera',
      result: 'fileUri',
      quality: o.quality,
      correctOrientation: true,
      targetWidth: o.targetWidth,
    })
  } catch (e) {
    console.warn('Camera closed without a picture:', e)
    return null
  }
  if (!isIos()) return address
  try {
    return await webViewAddress(address)
  } catch {
    if (o.tellCameraFailure) messageTip(NO_IMAGE_DATA, true)
    return null
  }
}

function jpegFromBase64(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      try {
        canvas.getContext('2d')?.drawImage(img, 0, 0)
        resolve(canvas.toDataURL('image/jpeg'))
      } catch (e) {
        reject(e)
      } finally {
        canvas.width = 0
        canvas.height = 0
      }
    }
    img.onerror = reject
    img.src = 'data:image/jpeg;base64,' + text
  })
}

async function androidLibraryResult(result: string): Promise<string | null> {
  if (result.length >= BASE64_MIN_LENGTH) {
    try {
      return await jpegFromBase64(result)
    } catch {
      messageTip(NO_IMAGE_DATA, true)
      return null
    }
  }
  const lower = result.toLowerCase()
  if (!['.png', '.jpg', '.jpeg'].some((ext) => lower.includes(ext))) {
    messageTip(t('menuImage.unsupportFormat'), true)
    return null
  }
  const path = result.includes('file://') ? result : 'file://' + result
  try {
    const entry = await platform.resolveLocalFile(path)
    return entry.toInternalURL?.() ?? path
  } catch {
    messageTip(NO_IMAGE_DATA, true)
    return null
  }
}

export async function chooseAppPicture(o: AppPictureOptions): Promise<string | null> {
  platform.cleanupPictures()
  const ios = isIos()
  let result: string
  try {
    result = await platform.getPicture({
      source: 'library',
      result: ios ? 'fileUri' : 'base64',
      quality: o.quality,
      correctOrientation: true,
      targetWidth: o.targetWidth,
      jpeg: true,
    })
  } catch (e) {
    console.warn('Photo library closed without a picture:', e)
    return null
  }
  if (!result) return null
  if (!ios) return androidLibraryResult(result)
  try {
    return await webViewAddress(result)
  } catch {
    messageTip(NO_IMAGE_DATA, true)
    return null
  }
}
