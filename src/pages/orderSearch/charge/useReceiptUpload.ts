// A charge's receipt picture: the file's checks, the picture policy's upload form, and the post of the presigned
// form to the bucket, where only the bucket's 204 stores it. The form and the post are one step under the
// dialog's mask; a refused file and a failed step are told in the drawer's toast.
import { ref, type Ref } from 'vue'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { MenuImageResource } from '@/resources/MenuImageResource'
import { policyForms, type PictureUpload } from '@/utils/presignedPostUpload'
import { drawerToast as toast } from '../drawerToast'
import { receiptFileError, receiptKey, receiptSizeError } from './rules'

export interface ReceiptSource {
  merchantId: () => string
  /** Only a restaurant that may charge changes a receipt. */
  allowed: () => boolean
  /** The picture the dialog shows. */
  pic: Ref<string>
  /** How a form reaches the bucket (true: stored); the shared presigned post unless a test brings its own. */
  send?: (form: PictureUpload) => Promise<boolean>
}

async function pictureSize(file: File): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return null
  }
}

export function useReceiptUpload(source: ReceiptSource) {
  const { upload } = usePictureUpload(source.send)
  // A failed call (or an answer without a form) is a failed upload; the backend's message when it has one.
  const step = useRequest({ tell: 'silent', failed: 'landingPage.uploadErrTip', accepted: () => true })
  /** The last form's address and key: the picture's address is the two joined by "/". */
  const uploadUrl = ref('')
  const uploadKey = ref('')

  /** The file's size, type and resolution; a refusal is told. */
  async function fileAccepted(file: File): Promise<boolean> {
    if (!source.allowed()) return false
    const wrong = receiptFileError(file)
    if (wrong) {
      toast('error', t(wrong))
      return false
    }
    const size = await pictureSize(file)
    if (!size) {
      toast('error', t('customerOrder.charge.unsupportFormat'))
      return false
    }
    const tooBig = receiptSizeError(size.width, size.height)
    if (tooBig) toast('error', t(tooBig))
    return !tooBig
  }

  /** The receipt's upload form from the picture policy; rejects when the answer holds none. */
  async function receiptForm(file: File): Promise<PictureUpload> {
    const merchantId = source.merchantId()
    const answer = await MenuImageResource.getPolicy({
      merchantId,
      uploadQty: 1,
      imgType: 'PAYMENT_PROCESS_IMG',
    })
    const form = policyForms(answer)[0]
    if (!form) throw new Error('The policy answer holds no upload form.')
    uploadUrl.value = form.url
    uploadKey.value = receiptKey(merchantId, file)
    return { ...form, key: uploadKey.value, blob: file }
  }

  /** The receipt's checks and its upload form; false cancels the upload. */
  async function beforeUpload(file: File): Promise<boolean> {
    if (!(await fileAccepted(file))) return false
    const result = await step.run(() => receiptForm(file))
    if (!result.done && result.failure) toast('error', result.failure.message)
    return result.done
  }

  function uploadSuccess() {
    source.pic.value = uploadUrl.value + '/' + uploadKey.value
  }
  function uploadError() {
    toast('error', t('landingPage.uploadErrTip'))
  }

  /** A chosen file: its checks, then its form and the post, and the picture shown once the bucket stored it. */
  async function uploadReceipt(file: File): Promise<void> {
    if (!(await fileAccepted(file))) return
    const result = await step.run(async () => upload(await receiptForm(file)))
    if (!result.done) {
      if (result.failure) toast('error', result.failure.message)
      return
    }
    if (result.answer === 'uploaded') uploadSuccess()
    else if (result.answer === 'failed') uploadError()
  }

  return { uploading: step.busy, beforeUpload, uploadSuccess, uploadError, uploadReceipt }
}

export type ReceiptUpload = ReturnType<typeof useReceiptUpload>
