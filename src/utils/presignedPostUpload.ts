// Posts one picture to the picture bucket with a presigned form: a plain request, so no session, merchant or
// API-key header ever reaches the storage host.
import type { PolicyAnswer, UploadPolicy } from '@/resources/tables/menuImage'
import { isRecord } from './shape'

/** The form's fields in the order the bucket's policy check reads them. */
export const FORM_FIELDS = [
  'bucket',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'Policy',
  'X-Amz-Signature',
] as const

export interface PictureUpload extends UploadPolicy {
  key: string
  blob: Blob
}

export function uploadForm(policy: PictureUpload): FormData {
  const form = new FormData()
  form.append('key', policy.key)
  for (const name of FORM_FIELDS) form.append(name, policy.fields[name] ?? '')
  form.append('acl', 'public-read')
  // The file part goes last: the bucket ignores every field after it.
  form.append('file', policy.blob, policy.key.slice(policy.key.lastIndexOf('/') + 1))
  return form
}

/** The bucket's response; rejects only when none arrives. Success is the status 204 alone. */
export function presignedPostUpload(policy: PictureUpload): Promise<Response> {
  return fetch(policy.url, {
    method: 'POST',
    body: uploadForm(policy),
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  })
}

export const UPLOAD_OK = 204

/** Whether the bucket stored the picture: its status 204 alone; a lost connection is a failure too. */
export async function postPicture(policy: PictureUpload): Promise<boolean> {
  try {
    return (await presignedPostUpload(policy)).status === UPLOAD_OK
  } catch {
    return false
  }
}

/** The usable forms of a policy answer, in its order: each with an address and its fields. */
export function policyForms(answer: PolicyAnswer | null | undefined): UploadPolicy[] {
  const forms = isRecord(answer) && Array.isArray(answer.data) ? answer.data : []
  return forms.filter((form) => isRecord(form) && typeof form.url === 'string' && isRecord(form.fields))
}
