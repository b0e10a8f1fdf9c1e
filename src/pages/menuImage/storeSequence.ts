// The menu picture store sequence: a new name, two upload forms, the display JPEG, the original when there is
// one, then the bind. Each step waits for the one before; the first failure that matters ends it. A sequence
// that has begun runs to its end even when its screen goes away (a batch entry under way still binds its
// picture), so it tells nothing: the screen that started it reads the outcome, if it is still there.
import {
  MenuImageResource,
  type BindEntry,
  type PolicyAnswer,
  type UploadPolicy,
} from '@/resources/MenuImageResource'
import { makeImageName } from '@/utils/imageName'
import { policyForms, postPicture, type PictureUpload } from '@/utils/presignedPostUpload'
import { displayKey, originalKey, pictureSettings } from './storage'

export interface StoreItem {
  id: string | number
  name?: { en?: string } | null
}

export interface StoreInput {
  /** The merchant folder: the session's merchant id. */
  folder: string
  item: StoreItem
  /** The display picture, a JPEG of at most 960 px a side. */
  display: Blob
  /** The file the user chose, stored byte for byte beside it. */
  original?: { file: Blob; extension: string }
}

export type StoreFailure = 'policy' | 'upload' | 'bind'

export type StoreOutcome =
  { stored: true; address: string; entry: BindEntry } | { stored: false; failure: StoreFailure }

export interface StoreSteps {
  getPolicy(params: { merchantId: string; uploadQty: number }): Promise<PolicyAnswer | null>
  /** Whether the bucket stored it (never rejects). */
  upload(form: PictureUpload): Promise<boolean>
  bind(body: { merchantId: string; imageUrlList: BindEntry[] }): Promise<unknown>
  pictureName(): string
  pictureBase(): string
}

const realSteps: StoreSteps = {
  getPolicy: (params) => MenuImageResource.getPolicy(params),
  upload: postPicture,
  bind: (body) => MenuImageResource.syncMenuImg(body),
  pictureName: () => makeImageName(4),
  pictureBase: () => pictureSettings().pictureBase,
}

/** The item's English name, or "" when it has none. */
export const englishName = (item: StoreItem) => item.name?.en ?? ''

export async function storeMenuPicture(
  input: StoreInput,
  steps: StoreSteps = realSteps,
): Promise<StoreOutcome> {
  let forms: UploadPolicy[]
  try {
    forms = policyForms(await steps.getPolicy({ merchantId: input.folder, uploadQty: 2 }))
  } catch {
    return { stored: false, failure: 'policy' }
  }
  if (forms.length === 0) return { stored: false, failure: 'policy' }
  const original = input.original
  // The bytes as chosen, without a type of their own.
  const bytes = async () => new Blob([await original!.file.arrayBuffer()])
  return storeWithForms(input, { display: forms[0], origin: forms[1], originBytes: original && bytes }, steps)
}

export interface StoreForms {
  display: UploadPolicy
  origin?: UploadPolicy
  /** The original's bytes, read when first needed; a failed read loses only the original. */
  originBytes?: () => Promise<Blob>
}

/** The sequence with the forms already at hand: display post, original post, bind. */
export async function storeWithForms(
  input: StoreInput,
  forms: StoreForms,
  steps: StoreSteps = realSteps,
): Promise<StoreOutcome> {
  const name = steps.pictureName()
  const key = displayKey(input.folder, name)
  if (!(await steps.upload({ ...forms.display, key, blob: input.display })))
    return { stored: false, failure: 'upload' }

  const entry: BindEntry = { key, name: englishName(input.item), itemId: input.item.id }
  const original = input.original
  if (original && forms.origin && forms.originBytes) {
    const origin = originalKey(input.folder, name, original.extension)
    let bytes: Blob | null = null
    try {
      bytes = await forms.originBytes()
    } catch {
      // An unreadable file loses only the original.
    }
    if (bytes && (await steps.upload({ ...forms.origin, key: origin, blob: bytes }))) entry.originKey = origin
  }

  try {
    await steps.bind({ merchantId: input.folder, imageUrlList: [entry] })
  } catch {
    return { stored: false, failure: 'bind' }
  }
  return { stored: true, address: steps.pictureBase() + key, entry }
}

/** Removes an item's picture: binds the key "". Rejects as the bind does: the screen sends it as its request. */
export function removeMenuPicture(
  folder: string,
  item: StoreItem,
  steps: Pick<StoreSteps, 'bind'> = realSteps,
): Promise<unknown> {
  return steps.bind({
    merchantId: folder,
    imageUrlList: [{ key: '', name: englishName(item), itemId: item.id }],
  })
}
