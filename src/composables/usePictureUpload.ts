// A screen's picture upload through a presigned form: one at a time, the bucket's 204 as the only success, and an
// upload still running when the component goes away changes nothing.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { postPicture, type PictureUpload } from '@/utils/presignedPostUpload'

/** Stored; refused (or no answer); nothing to do (one runs already, or the component is gone). */
export type UploadOutcome = 'uploaded' | 'failed' | 'dropped'

export function usePictureUpload(send: (form: PictureUpload) => Promise<boolean> = postPicture) {
  const uploading = ref(false)
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function upload(form: PictureUpload): Promise<UploadOutcome> {
    if (gone || uploading.value) return 'dropped'
    uploading.value = true
    const stored = await send(form)
    if (gone) return 'dropped'
    uploading.value = false
    return stored ? 'uploaded' : 'failed'
  }

  return { uploading, upload }
}
