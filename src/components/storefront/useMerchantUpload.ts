// A storefront picture from the file chooser to the backend's file store: compressed into its box, uploaded,
// and the stored address handed back. A failure of either step shows the one upload message.
import { compressImage } from '@/utils/imageTool'
import { zumodal } from '@/components/modal'
import { t } from '@/lang'
import { MerchantFileUpload, type MerchantFileFields } from '@/resources/LandingPage'

export const UPLOAD_ERROR_MS = 2600
/** How long the uploading mark stays after a success, while the new picture loads. */
export const UPLOADED_MARK_MS = 1200

export interface PictureBox {
  width: number
  height: number
}

/** The stored picture's address, or null after the failure message. */
export async function uploadPicture(
  file: File,
  box: PictureBox,
  fields: MerchantFileFields,
): Promise<string | null> {
  try {
    const { blob, fileName } = await compressImage({ file, width: box.width, height: box.height })
    const answer = await MerchantFileUpload(blob, fields, fileName)
    // An answer without an address stored nothing the page could show.
    if (!answer || typeof answer.url !== 'string' || answer.url === '') throw new Error('No picture address.')
    return answer.url
  } catch {
    zumodal.show({ show: true, message: t('landingPage.uploadErrTip'), autoHide: UPLOAD_ERROR_MS })
    return null
  }
}

/** The chosen file of a file input, which is then emptied so the same file can be chosen again. */
export function takeChosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null
  const file = input?.files?.[0] ?? null
  if (input) input.value = ''
  return file
}
