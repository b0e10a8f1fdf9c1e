// The one batch of the app, on the real forms, bucket, compression and Google registration. Its timers are plain
// ones: they belong to the batch, which finishes after the photos page is left.
import { toast, TOAST_MS } from '@/components/toast'
import { GmbResource } from '@/resources/GmbResource'
import { MenuImageResource } from '@/resources/MenuImageResource'
import { appSettings } from '@/services/Config'
import { makeImageName } from '@/utils/imageName'
import { compressImage } from '@/utils/imageTool'
import { policyForms, postPicture } from '@/utils/presignedPostUpload'
import { messageTip } from '../section/messageTip'
import { createPhotoBatch } from './photoBatch'

/**
 * Ties the batch's steps to the browser and the backend, and creates the one instance that its
 * importers share. The order of steps, the passes and the retries are decided in
 * `createPhotoBatch`; the functions handed in here each do one step, from fetching the upload
 * forms to registering the stored picture's public address.
 */
export const BATCH_SIDE_PX = 1080
export const DIALOG_BODY_ID = 'gmbMultiUploadDialogBody'

/** A picture's size, or null when it cannot be decoded. */
export function measurePicture(file: Blob): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const src = URL.createObjectURL(file)
    const img = new Image()
    const done = (size: { width: number; height: number } | null) => {
      // Released on success and failure alike, as the address serves only this measurement.
      URL.revokeObjectURL(src)
      resolve(size)
    }
    img.onload = () => done({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => done(null)
    // Set last, when both handlers are already in place.
    img.src = src
  })
}

export const photoBatch = createPhotoBatch({
  async getPolicy(merchantId, uploadQty) {
    return policyForms(await MenuImageResource.getPolicy({ merchantId, uploadQty }))
  },
  async compress(file, name, type) {
    const result = await compressImage({
      file,
      name,
      type,
      width: BATCH_SIDE_PX,
      height: BATCH_SIDE_PX,
      keepRatio: true,
    })
    return result.blob
  },
  post: postPicture,
  async register(merchantId, sourceUrl) {
    const body = { mediaFormat: 'PHOTO', sourceUrl, locationAssociation: { category: 'ADDITIONAL' } }
    // A rejected call counts like an answer without `googleUrl`: the record fails this pass and
    // may be tried again.
    const answer = await GmbResource.uploadMedia({ merchantId }, body).catch(() => null)
    return !!answer?.googleUrl
  },
  makeName: () => makeImageName(4),
  publicUrl: (key) => appSettings.pictureBaseUrl + key,
  measure: measurePicture,
  objectUrl: (file) => URL.createObjectURL(file),
  revoke: (src) => {
    if (src.startsWith('blob:')) URL.revokeObjectURL(src)
  },
  later: (ms, run) => void setTimeout(run, ms),
  toast: (type, message, plain) => {
    // `messageTip` only knows error or not, so a warning keeps its kind on the plain path alone.
    if (plain) toast(type, message, { duration: TOAST_MS })
    else messageTip(message, type === 'error')
  },
  // The batch can outlive the dialog, so a missing element is simply passed over.
  scrollTop: () => document.getElementById(DIALOG_BODY_ID)?.scrollTo?.({ top: 0 }),
})
