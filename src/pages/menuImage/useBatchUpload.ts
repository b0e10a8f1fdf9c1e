// The batch upload of one tab: many picked files matched to items by name, reviewed in the batch dialog, then
// uploaded one after another. An entry under way runs to its end even when the tab goes; nothing further starts.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowReactive, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { useRequest, type Request } from '@/composables/useRequest'
import type { ObjectUrls } from '@/composables/useObjectUrls'
import { t } from '@/lang'
import { MenuImageResource } from '@/resources/MenuImageResource'
import type { PolicyAnswer, UploadPolicy } from '@/resources/tables/menuImage'
import { appStore } from '@/store'
import { compressImage } from '@/utils/imageTool'
import { policyForms } from '@/utils/presignedPostUpload'
import {
  entryId,
  fileKeys,
  fileScore,
  MAX_BATCH_FILE_BYTES,
  MAX_BATCH_PAIRS,
  matchTargets,
  nextQueue,
  pairSources,
  pairsToUpload,
  type BatchPair,
} from './batchRules'
import type { ImageCategory, ImageItem, Language, Tab } from './rules'
import { fileExtension } from './storage'
import { storeWithForms } from './storeSequence'
import {
  fileEntries,
  type BatchDialogState,
  type DialogList,
  type DialogPair,
  type FileEntry,
} from './useBatchDialog'
import type { BatchEdit } from './useEditorSave'
import type { PictureRecords } from './usePictureRecords'

export interface UploadOwner {
  type: Tab
  list: Ref<ImageCategory[]>
  language: () => Language
  editor: { editBatchFile: (item: ImageItem, file: File, batch: BatchEdit) => void }
}

export interface BatchUploadParts {
  owner: UploadOwner
  dialog: BatchDialogState
  urls: ObjectUrls
  records: PictureRecords
  /** The local addresses neither the dialog nor the queue shows any more go. */
  releaseUnused: () => void
  /** Files are not taken now (the batch delete is on). */
  blocked: () => boolean
}

const askPolicy = () =>
  useRequest<PolicyAnswer | null>({ tell: 'silent', accepted: (answer) => policyForms(answer).length > 0 })

export function useBatchUpload({ owner, dialog, urls, records, releaseUnused, blocked }: BatchUploadParts) {
  const folder = appStore().currentMerchantId ?? ''
  const flag = `multipleUploading_${owner.type}` as const
  const tellError = (text: string) => messageTip(text, true)
  /** The forms of a new upload, under the dialog's mask. */
  const askingForms = askPolicy()
  /** The forms of "Upload Again", under the tab's mask. */
  const askingAgain = askPolicy()
  const m = dialog.multipleUpload

  // ---- picking files ---------------------------------------------------------------------------------------

  function selectMutiple(event: Event): void {
    const input = event.target instanceof HTMLInputElement ? event.target : null
    if (input) dialog.pickers.add(input)
    const files = input?.files ? [...input.files] : []
    if (blocked() || files.length === 0) return
    const accepted: File[] = []
    for (const file of files) {
      if (file.size > MAX_BATCH_FILE_BYTES) tellError(`${t('menuImage.sizeLarge')}(${file.name})`)
      else accepted.push(file)
    }
    // Each file's keys once, not once per item it is scored against.
    const keys = new Map(accepted.map((f) => [f, fileKeys(f.name)]))
    const list = owner.list.value
    const matched = pairSources(
      list,
      matchTargets(list),
      accepted,
      (file, target) => {
        const k = keys.get(file)
        return k ? fileScore(k.base, k.key, target) : null
      },
      owner.language(),
    )
    if (matched.filesExisting.length + matched.filesMatch.length > MAX_BATCH_PAIRS) {
      tellError(t('menuImage.tooManyPics'))
      return
    }
    // A file paired with several items shares one local address.
    const made = new Map<File, string>()
    const entry = (pair: BatchPair<File>): FileEntry => {
      const file = pair.source
      const src = made.get(file) ?? urls.make(file)
      made.set(file, src)
      return { ...pair, resource: file, name: file.name, src, status: 0 }
    }
    dialog.show(
      {
        filesExisting: matched.filesExisting.map(entry),
        filesMatch: matched.filesMatch.map(entry),
        filesNotFound: matched.filesNotFound,
        filesCount: accepted.length,
        filesMatchLength: matched.filesMatchLength,
      },
      false,
    )
    releaseUnused()
    dialog.openDialog()
  }

  function editFileImg(pair: DialogPair, idx: number, listName: DialogList): void {
    if (!('resource' in pair)) return
    owner.editor.editBatchFile(pair.matchItem.item, pair.resource, {
      type: owner.type,
      idx,
      done: (picture) => saveFileBlob(listName, idx, pair, picture),
    })
  }

  /** The crop of an entry goes to the entry still at its place (or to the one it was made for). */
  function saveFileBlob(listName: DialogList, idx: number, pair: FileEntry, blob: Blob): void {
    const at = m[listName][idx]
    const held = at && 'resource' in at ? at : undefined
    if (held !== pair && held?.src !== pair.src) return
    const target = held ?? pair
    target.blob = blob
    target.src = urls.make(blob)
    releaseUnused()
  }

  // ---- the queue -------------------------------------------------------------------------------------------

  const multipleUploadList = shallowReactive<FileEntry[]>([])
  const multipleUploadFailed = ref(0)
  const multipleUploading = ref<string | false>(false)

  /** The forms, or null when none came (told, unless the request was dropped). */
  async function askForms(request: Request, uploadQty: number): Promise<UploadPolicy[] | null> {
    const result = await request.run(() => MenuImageResource.getPolicy({ merchantId: folder, uploadQty }))
    if (result.done) return policyForms(result.answer)
    if (result.failure) tellError(t('menuImage.getSecretFail'))
    return null
  }

  async function uploadMultiple(): Promise<void> {
    const pairs = pairsToUpload(fileEntries(m.filesExisting), fileEntries(m.filesMatch))
    if (pairs.length === 0) {
      messageTip(t('menuImage.noImgToUpload'))
      return
    }
    const forms = await askForms(askingForms, 2 * pairs.length)
    if (!forms) return
    const now = Date.now()
    const added = pairs.map((pair, i) =>
      reactive<FileEntry>({
        ...pair,
        id: entryId(i, now, pair.matchItem.item.id),
        params: forms[2 * i],
        paramsOrigin: forms[2 * i + 1] && { ...forms[2 * i + 1] },
        status: 0,
      }),
    )
    const next = nextQueue(added, multipleUploadList)
    multipleUploadList.splice(0, multipleUploadList.length, ...next.queue)
    multipleUploadFailed.value = next.failed
    // The dialog's lists are cleared once it has closed; its thumbnails live on in the queue.
    dialog.closeMultipleDialog()
    startNext()
  }

  function startNext(): void {
    if (multipleUploading.value !== false) return
    const waiting = multipleUploadList.find((e) => e.status === 0)
    if (!waiting) {
      window[flag] = false
      return
    }
    void multipleUploadProgress(waiting)
  }

  async function displayPicture(entry: FileEntry, name: string): Promise<Blob | null> {
    if (entry.blob) return entry.blob
    try {
      const made = await compressImage({
        file: entry.resource,
        name,
        type: 'jpg',
        width: 960,
        height: 960,
        keepRatio: true,
      })
      entry.blob = made.blob
      return made.blob
    } catch {
      return null
    }
  }

  async function multipleUploadProgress(entry: FileEntry): Promise<void> {
    const id = entry.id ?? ''
    multipleUploading.value = id
    window[flag] = true
    const item = entry.matchItem.item
    const display = entry.params ? await displayPicture(entry, entry.name) : null
    if (!display || !entry.params) return multipleUploadSingleFail(id)
    const origin = entry.paramsOrigin
    const outcome = await storeWithForms(
      {
        folder,
        item,
        display,
        original: { file: entry.resource, extension: fileExtension(entry.name) },
      },
      {
        display: entry.params,
        origin,
        // The file itself, without a type: posted as it is, never read into memory.
        originBytes:
          origin && (async () => (origin.blob ??= entry.resource.slice(0, entry.resource.size, ''))),
      },
    )
    if (outcome.stored) multipleUploadSingleSuccess(id, entry.matchItem, outcome.address)
    else multipleUploadSingleFail(id)
  }

  function multipleUploadSingleSuccess(id: string, record: FileEntry['matchItem'], address: string): void {
    const entry = multipleUploadList.find((e) => e.id === id)
    records.setEveryPicture(record.item.id, address)
    records.followInStore(record.item.id, address)
    if (entry) {
      const old = entry.src
      entry.status = 1
      entry.src = address
      urls.release(old)
      releaseUnused()
    }
    endEntry(id)
  }

  function multipleUploadSingleFail(id: string): void {
    const entry = multipleUploadList.find((e) => e.id === id)
    if (entry) {
      entry.status = 2
      multipleUploadFailed.value++
    }
    endEntry(id)
  }

  function endEntry(id: string): void {
    if (multipleUploading.value === id) multipleUploading.value = false
    startNext()
  }

  async function reuploadMultiple(): Promise<void> {
    const failed = multipleUploadList.filter((e) => e.status === 2)
    if (failed.length === 0) return
    const forms = await askForms(askingAgain, failed.length)
    if (!forms) return
    failed.forEach((entry, i) => {
      entry.params = forms[i]
      entry.status = 0
    })
    multipleUploadFailed.value = multipleUploadList.filter((e) => e.status === 2).length
    startNext()
  }

  /** Leaving the page: nothing further starts; what runs still ends. */
  function stopProgress(): void {
    multipleUploadList.splice(0, multipleUploadList.length)
    multipleUploadFailed.value = 0
    window[flag] = false
    releaseUnused()
  }

  // A tab that goes away starts nothing further either.
  if (getCurrentScope()) onScopeDispose(stopProgress)

  return {
    selectMutiple,
    editFileImg,
    saveFileBlob,
    uploadMultiple,
    multipleUploadList,
    multipleUploadFailed,
    multipleUploading,
    multipleUploadProgress,
    reuploadMultiple,
    stopProgress,
    /** The forms of a new upload are asked for: the dialog is masked. */
    askingForms: askingForms.busy,
    /** The forms of "Upload Again" are asked for: the tab is masked. */
    askingAgain: askingAgain.busy,
    /** The addresses the queue shows. */
    queueSources: () => multipleUploadList.map((e) => e.src),
  }
}
