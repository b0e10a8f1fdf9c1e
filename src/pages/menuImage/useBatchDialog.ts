// The batch dialog's state, which the batch upload and the sync between the menus share: the picked files (or
// the other menu's pictures) that found no item, those whose item has a picture already and those matched to an
// item without one; opened and closed in two steps, and cleared once it has closed.
import { reactive, ref } from 'vue'
import { useSheet } from '@/components/sheetDialog/useSheet'
import type { UploadPolicy } from '@/resources/tables/menuImage'
import type { BatchPair, EntryStatus, MatchTarget } from './batchRules'

/** One picked file paired with an item, and later one entry of the upload queue. */
export interface FileEntry extends BatchPair<File> {
  resource: File
  name: string
  src: string
  status: EntryStatus
  id?: string
  params?: UploadPolicy
  paramsOrigin?: UploadPolicy & { blob?: Blob }
  blob?: Blob
}

/** One pair of the sync: the source item's picture for a target item. */
export interface SyncPair extends BatchPair<MatchTarget> {
  src: string
}

export type DialogPair = FileEntry | SyncPair

export type DialogList = 'filesExisting' | 'filesMatch'

export interface DialogLists {
  filesCount: number
  filesMatchLength: number
  filesNotFound: File[]
  filesExisting: DialogPair[]
  filesMatch: DialogPair[]
}

/** The picked files of a list (the upload's pairs). */
export const fileEntries = (pairs: readonly DialogPair[]): FileEntry[] =>
  pairs.flatMap((pair) => ('resource' in pair ? [pair] : []))

/** The other menu's pictures of a list (the sync's pairs). */
export const syncPairs = (pairs: readonly DialogPair[]): SyncPair[] =>
  pairs.flatMap((pair) => ('resource' in pair ? [] : [pair]))

/** `cleared` runs once the closed dialog's lists are emptied: their local addresses may go. */
export function useBatchDialog(cleared: () => void) {
  const sheet = useSheet()
  const multipleUpload = reactive<DialogLists>({
    filesCount: 0,
    filesMatchLength: 0,
    filesNotFound: [],
    filesExisting: [],
    filesMatch: [],
  })
  const syncMode = ref(false)
  /** The file fields that filled it, emptied when it closes so the same files can be picked again. */
  const pickers = new Set<HTMLInputElement>()

  function show(lists: DialogLists, sync: boolean): void {
    syncMode.value = sync
    Object.assign(multipleUpload, lists)
  }

  function clearDialog(): void {
    multipleUpload.filesCount = 0
    multipleUpload.filesMatchLength = 0
    multipleUpload.filesNotFound = []
    multipleUpload.filesExisting = []
    multipleUpload.filesMatch = []
    cleared()
  }

  function closeMultipleDialog(): void {
    for (const input of pickers) input.value = ''
    sheet.close(() => {
      clearDialog()
      syncMode.value = false
    })
  }

  function setFileSelectNew(idx: number, value: boolean): void {
    const pair = multipleUpload.filesExisting[idx]
    if (pair) pair.selectNew = value
  }

  function fileReplaceAll(): void {
    for (const pair of multipleUpload.filesExisting) pair.selectNew = true
  }

  /** The addresses the dialog shows. */
  const shownSources = () => [...multipleUpload.filesExisting, ...multipleUpload.filesMatch].map((p) => p.src)

  return {
    multipleUpload,
    syncMode,
    pickers,
    dialogDisplay: sheet.display,
    dialogShown: sheet.shown,
    openDialog: sheet.open,
    show,
    closeMultipleDialog,
    setFileSelectNew,
    fileReplaceAll,
    shownSources,
  }
}

export type BatchDialogState = ReturnType<typeof useBatchDialog>
