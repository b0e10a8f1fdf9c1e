// The batch tools of one tab, one module each: the batch upload (useBatchUpload), the sync between the menus
// (useMenuSync), both in the one batch dialog (useBatchDialog), the batch delete (useBatchDelete) and the archive
// of all pictures (useArchiveDownload). Here they are put together, with what they share: the local addresses
// of the picked files and the following of a changed picture in the tab's copy and the store.
import { computed, type Ref } from 'vue'
import { useObjectUrls } from '@/composables/useObjectUrls'
import { firstItem, nameIn, type ImageCategory, type ImageItem, type Language, type Tab } from './rules'
import { useArchiveDownload } from './useArchiveDownload'
import { useBatchDelete } from './useBatchDelete'
import { useBatchDialog } from './useBatchDialog'
import { useBatchUpload, type UploadOwner } from './useBatchUpload'
import { useMenuSync } from './useMenuSync'
import { usePictureRecords } from './usePictureRecords'

export type { DialogPair, FileEntry, SyncPair } from './useBatchDialog'
export { safeDownloadUrl } from './useArchiveDownload'

export interface BatchOwner {
  type: Tab
  list: Ref<ImageCategory[]>
  language: () => Language
  editor: UploadOwner['editor']
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
  mutipleDelableCount: Ref<number>
  mutipleDownloadCount: Ref<number>
}

export function useBatchTools(owner: BatchOwner) {
  const urls = useObjectUrls()
  const records = usePictureRecords(owner.type, owner.list)
  const dialog = useBatchDialog(releaseUnused)
  const removal = useBatchDelete({ owner, records })
  const upload = useBatchUpload({
    owner,
    dialog,
    urls,
    records,
    releaseUnused,
    blocked: () => removal.mutipleDelete.show,
  })
  const sync = useMenuSync({ owner, dialog, records })
  const archive = useArchiveDownload(owner)

  /** Releases every local address that neither the dialog nor the queue shows. */
  function releaseUnused(): void {
    urls.keepOnly([...dialog.shownSources(), ...upload.queueSources()])
  }

  return {
    multipleUpload: dialog.multipleUpload,
    syncMode: dialog.syncMode,
    dialogDisplay: dialog.dialogDisplay,
    dialogShown: dialog.dialogShown,
    /** The batch dialog's body is masked: forms are asked for, or the sync runs or ends. */
    dialogLoading: computed(() => upload.askingForms.value || sync.syncing()),
    /** The tab is masked: forms for "Upload Again" are asked for, or a batch delete runs. */
    masked: computed(() => upload.askingAgain.value || removal.removing.value),
    setFileSelectNew: dialog.setFileSelectNew,
    fileReplaceAll: dialog.fileReplaceAll,
    /** Closing the dialog also stops a sync's matching under way. */
    closeMultipleDialog: () => {
      sync.cancelMatching()
      dialog.closeMultipleDialog()
    },
    selectMutiple: upload.selectMutiple,
    editFileImg: upload.editFileImg,
    saveFileBlob: upload.saveFileBlob,
    uploadMultiple: upload.uploadMultiple,
    multipleUploadList: upload.multipleUploadList,
    multipleUploadFailed: upload.multipleUploadFailed,
    multipleUploading: upload.multipleUploading,
    multipleUploadProgress: upload.multipleUploadProgress,
    reuploadMultiple: upload.reuploadMultiple,
    stopProgress: upload.stopProgress,
    handleSyncMenu: sync.handleSyncMenu,
    syncMatching: sync.matching,
    syncMutiple: sync.syncMutiple,
    handleMultipleSyncSuccess: sync.handleMultipleSyncSuccess,
    mutipleDelete: removal.mutipleDelete,
    selected: removal.selected,
    selectMutipleDel: removal.selectMutipleDel,
    selectMenu: removal.selectMenu,
    selectAllMenu: removal.selectAllMenu,
    updateSelectAll: removal.updateSelectAll,
    cancelMutipleDel: removal.cancelMutipleDel,
    deleteMutipleMenu: removal.deleteMutipleMenu,
    handleContinueSelect: removal.handleContinueSelect,
    setScrollToFirst: removal.setScrollToFirst,
    download: archive.download,
    downloadPics: archive.downloadPics,
    closeDownload: archive.closeDownload,
    nameOf: (item: ImageItem) => nameIn(item.displayName, owner.language()),
    firstItem: (id: ImageItem['id']) => firstItem(owner.list.value, id),
  }
}

export type BatchTools = ReturnType<typeof useBatchTools>
