// The photo editor's two ends: OK stores the crop as the item's picture (or hands it back to the batch entry it
// was opened for), Delete removes the item's picture. Both are told in the tab's status line, and the tab's copy
// and the store's menu follow whether or not the editor is still open.
import { computed, ref, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t, type MessageKey } from '@/lang'
import { appStore } from '@/store'
import { nameIn, type ImageCategory, type ImageItem, type Language, type Tab } from './rules'
import { removeMenuPicture, storeMenuPicture, type StoreFailure, type StoreOutcome } from './storeSequence'
import type { PhotoCropper } from './useCropper'
import { usePictureRecords } from './usePictureRecords'

const FAILURE_TEXT: Record<StoreFailure, MessageKey> = {
  policy: 'menuImage.getSecretFail',
  upload: 'menuImage.uploadFailed',
  bind: 'menuImage.syncSrcFail',
}

/** A batch entry edited before its upload: the crop goes back to it instead of being stored. */
export interface BatchEdit {
  type: Tab
  idx: number
  done: (picture: Blob) => void
}

/** What the ends read of the editor's state. */
export interface EditedPicture {
  wait: boolean
  item: ImageItem | null
  sourceFile?: File
  fileType: string
  fullPath: string
  multiple: false | BatchEdit
}

export interface SaveOwner {
  type: Tab
  list: Ref<ImageCategory[]>
  language: () => Language
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
}

export interface EditorEnds {
  owner: SaveOwner
  toEdit: EditedPicture
  cropper: PhotoCropper
  /** The editor's opening now: a crop or outcome of an earlier one leaves the editor alone. */
  opening: () => number
  close: () => void
  tellError: (key: MessageKey) => void
}

export function useEditorSave({ owner, toEdit, cropper, opening, close, tellError }: EditorEnds) {
  // Taken when the screen starts, as every call of these screens does.
  const folder = appStore().currentMerchantId ?? ''
  const records = usePictureRecords(owner.type, owner.list)
  // The sequence tells nothing itself: every outcome comes back as an answer.
  const storing = useRequest<StoreOutcome>({ tell: 'silent', accepted: () => true })
  const removing = useRequest({ tell: 'silent', accepted: () => true })
  const delDialogVisible = ref(false)
  /** The editor's crop area waits: its picture is loading, or its crop is being made or stored. */
  const working = computed(() => toEdit.wait || storing.busy.value)

  async function editOk(): Promise<void> {
    const item = toEdit.item
    if (working.value || !item || !cropper.made()) return
    toEdit.wait = true
    const mine = opening()
    let display: Blob
    try {
      display = await cropper.crop(Boolean(toEdit.multiple))
    } catch {
      if (mine !== opening()) return
      toEdit.wait = false
      tellError('menuImage.uploadFailed')
      return
    }
    if (mine !== opening()) return
    if (toEdit.multiple) {
      toEdit.multiple.done(display)
      close()
      return
    }
    // From here the store's request keeps the editor waiting.
    toEdit.wait = false
    await sendToS3(item, display, mine)
  }

  async function sendToS3(item: ImageItem, display: Blob, mine: number): Promise<void> {
    const file = toEdit.sourceFile
    const original = file ? { file, extension: toEdit.fileType } : undefined
    const result = await storing.run(() => storeMenuPicture({ folder, item, display, original }))
    if (!result.done) return
    const outcome = result.answer
    if (outcome.stored) return uploadSuccessHandler(item, outcome.address, mine)
    if (mine !== opening()) return
    tellError(FAILURE_TEXT[outcome.failure])
  }

  /** Stored: the item's picture changes in the list and the store whether or not the editor is still open. */
  function uploadSuccessHandler(item: ImageItem, address: string, mine: number): void {
    records.setFirstPicture(item.id, address)
    records.followInStore(item.id, address)
    owner.setUploadTip(
      t('menuImage.imgFor', { name: nameIn(item.displayName, owner.language()) }),
      { successMsg: t('menuImage.uploadSuccess') },
      2,
    )
    if (mine !== opening()) return
    toEdit.wait = false
    toEdit.fullPath = address
    close()
  }

  function delImg(): void {
    delDialogVisible.value = true
  }

  async function confirmDelete(): Promise<void> {
    const item = toEdit.item
    delDialogVisible.value = false
    close()
    if (!item) return
    const result = await removing.run(() => removeMenuPicture(folder, item))
    if (!result.done) {
      if (result.failure) tellError('menuImage.delImgFail')
      return
    }
    records.setFirstPicture(item.id, null)
    records.followInStore(item.id, null)
    owner.setUploadTip(t('base.delSucc'), {}, 2)
  }

  return {
    delDialogVisible,
    working,
    /** The removal runs: the tab is masked meanwhile. */
    removing: removing.busy,
    editOk,
    sendToS3,
    uploadSuccessHandler,
    delImg,
    confirmDelete,
    followInStore: records.followInStore,
  }
}
