// The batch tools of one tab: many picked files matched to items by name and uploaded one after another, the
// other menu's pictures bound to this menu's items, the batch delete and the archive of all pictures.
import { nextTick, reactive, ref, shallowReactive, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { t } from '@/lang'
import { platform } from '@/platform'
import { MenuImageResource, type UploadPolicy } from '@/resources/MenuImageResource'
import { appStore } from '@/store'
import type { MenuType } from '@/store/menu'
import { compressImage } from '@/utils/imageTool'
import { useTimers } from '@/composables/useTimers'
import {
  chosenAddress,
  deleteEntries,
  entryId,
  fileKeys,
  fileScore,
  MAX_BATCH_FILE_BYTES,
  MAX_BATCH_PAIRS,
  matchTargets,
  nextQueue,
  pairSources,
  pairsToUpload,
  selectAll,
  selectAllState,
  selectedCount,
  syncEntries,
  syncScore,
  type BatchPair,
  type EntryStatus,
  type MatchTarget,
} from './batchRules'
import {
  firstItem,
  hasPicture,
  nameIn,
  setStoredPicture,
  withPicture,
  type ImageCategory,
  type ImageItem,
  type Language,
  type Tab,
} from './rules'
import { fileExtension, pictureSettings } from './storage'
import { storeWithForms } from './storeSequence'
import type { PhotoEditor } from './usePhotoEditor'

const STEP_MS = 20
const CLOSE_MS = 300
const POLL_MS = 500
const OPEN_ARCHIVE_MS = 500
const READY_SECONDS = 30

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

type DialogPair = FileEntry | SyncPair

export interface BatchOwner {
  type: Tab
  list: Ref<ImageCategory[]>
  loading: Ref<boolean>
  language: () => Language
  editor: PhotoEditor
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
  mutipleDelableCount: Ref<number>
  mutipleDownloadCount: Ref<number>
}

/** An address the archive may be opened at: http or https only. */
export function safeDownloadUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const url = new URL(value, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export function useBatchTools(owner: BatchOwner) {
  const store = appStore()
  const later = useTimers()
  const folder = store.currentMerchantId ?? ''
  const menuType: MenuType = owner.type === 'onlineOrder' ? 'menuList' : 'selfDineMenuList'
  const flag = `multipleUploading_${owner.type}` as const
  const tellError = (text: string) => messageTip(text, true)
  let alive = true

  // ---- the dialog ------------------------------------------------------------------------------------------

  const multipleUpload = reactive({
    display: false,
    show: false,
    filesCount: 0,
    filesMatchLength: 0,
    filesNotFound: [] as File[],
    filesExisting: [] as DialogPair[],
    filesMatch: [] as DialogPair[],
  })
  const syncMode = ref(false)
  const dialogLoading = ref(false)
  const pickers = new Set<HTMLInputElement>()
  let closing: (() => void) | null = null

  // Local addresses of the picked files, each released once nothing shows it any more.
  const objectUrls = new Set<string>()
  function objectUrl(blob: Blob): string {
    const url = URL.createObjectURL(blob)
    objectUrls.add(url)
    return url
  }
  function release(url: string | undefined): void {
    if (url && objectUrls.delete(url)) URL.revokeObjectURL(url)
  }
  /** Releases every local address that neither the dialog nor the queue shows. */
  function releaseUnused(): void {
    const used = new Set<string>()
    for (const p of [...multipleUpload.filesExisting, ...multipleUpload.filesMatch]) used.add(p.src)
    for (const e of multipleUploadList) used.add(e.src)
    for (const url of [...objectUrls]) if (!used.has(url)) release(url)
  }

  const batchBlocked = () => mutipleDelete.show

  function openDialog(): void {
    closing?.()
    closing = null
    multipleUpload.display = true
    later(STEP_MS, () => (multipleUpload.show = true))
  }

  function clearDialog(): void {
    multipleUpload.filesCount = 0
    multipleUpload.filesMatchLength = 0
    multipleUpload.filesNotFound = []
    multipleUpload.filesExisting = []
    multipleUpload.filesMatch = []
    releaseUnused()
  }

  function closeMultipleDialog(): void {
    multipleUpload.show = false
    for (const input of pickers) input.value = ''
    closing?.()
    closing = later(CLOSE_MS, () => {
      closing = null
      multipleUpload.display = false
      clearDialog()
      syncMode.value = false
    })
  }

  // ---- picking files ---------------------------------------------------------------------------------------

  function selectMutiple(event: Event): void {
    const input = event.target as HTMLInputElement | null
    if (input) pickers.add(input)
    const files = input?.files ? [...input.files] : []
    if (batchBlocked() || files.length === 0) return
    const accepted: File[] = []
    for (const file of files) {
      if (file.size > MAX_BATCH_FILE_BYTES) tellError(`${t('menuImage.sizeLarge')}(${file.name})`)
      else accepted.push(file)
    }
    const keys = new Map(accepted.map((f) => [f, fileKeys(f.name)]))
    const list = owner.list.value
    const matched = pairSources(
      list,
      matchTargets(list),
      accepted,
      (file, target) => fileScore(keys.get(file)!.base, keys.get(file)!.key, target),
      owner.language(),
    )
    if (matched.filesExisting.length + matched.filesMatch.length > MAX_BATCH_PAIRS) {
      tellError(t('menuImage.tooManyPics'))
      return
    }
    // A file paired with several items shares one local address.
    const urls = new Map<File, string>()
    const entry = (pair: BatchPair<File>): FileEntry => {
      const file = pair.source
      if (!urls.has(file)) urls.set(file, objectUrl(file))
      return { ...pair, resource: file, name: file.name, src: urls.get(file)!, status: 0 }
    }
    syncMode.value = false
    multipleUpload.filesExisting = matched.filesExisting.map(entry)
    multipleUpload.filesMatch = matched.filesMatch.map(entry)
    multipleUpload.filesNotFound = matched.filesNotFound
    multipleUpload.filesCount = accepted.length
    multipleUpload.filesMatchLength = matched.filesMatchLength
    releaseUnused()
    openDialog()
  }

  function setFileSelectNew(idx: number, value: boolean): void {
    const pair = multipleUpload.filesExisting[idx]
    if (pair) pair.selectNew = value
  }

  function fileReplaceAll(): void {
    for (const pair of multipleUpload.filesExisting) pair.selectNew = true
  }

  function editFileImg(pair: FileEntry, idx: number, listName: 'filesExisting' | 'filesMatch'): void {
    owner.editor.editBatchFile(pair.matchItem.item, pair.resource, {
      type: owner.type,
      idx,
      done: (picture) => saveFileBlob(listName, idx, pair, picture),
    })
  }

  function saveFileBlob(listName: 'filesExisting' | 'filesMatch', idx: number, pair: FileEntry, blob: Blob) {
    const held = multipleUpload[listName][idx] as FileEntry | undefined
    if (held !== pair && held?.src !== pair.src) return
    const target = held ?? pair
    target.blob = blob
    target.src = objectUrl(blob)
    releaseUnused()
  }

  // ---- the queue -------------------------------------------------------------------------------------------

  const multipleUploadList = shallowReactive<FileEntry[]>([])
  const multipleUploadFailed = ref(0)
  const multipleUploading = ref<string | false>(false)

  async function askForms(uploadQty: number): Promise<UploadPolicy[] | null> {
    try {
      const forms = (await MenuImageResource.getPolicy({ merchantId: folder, uploadQty }))?.data
      return Array.isArray(forms) && forms.length > 0 ? forms : null
    } catch {
      return null
    }
  }

  async function uploadMultiple(): Promise<void> {
    const pairs = pairsToUpload(
      multipleUpload.filesExisting as FileEntry[],
      multipleUpload.filesMatch as FileEntry[],
    )
    if (pairs.length === 0) {
      messageTip(t('menuImage.noImgToUpload'))
      return
    }
    dialogLoading.value = true
    const forms = await askForms(2 * pairs.length)
    if (!alive) return
    dialogLoading.value = false
    if (!forms) {
      tellError(t('menuImage.getSecretFail'))
      return
    }
    const now = Date.now()
    const added = pairs.map(
      (pair, i) =>
        reactive<FileEntry>({
          ...pair,
          id: entryId(i, now, pair.matchItem.item.id),
          params: forms[2 * i],
          paramsOrigin: forms[2 * i + 1] && { ...forms[2 * i + 1] },
          status: 0,
        }) as FileEntry,
    )
    const next = nextQueue(added, multipleUploadList)
    multipleUploadList.splice(0, multipleUploadList.length, ...next.queue)
    multipleUploadFailed.value = next.failed
    // The dialog's lists are cleared once it has closed; its thumbnails live on in the queue.
    closeMultipleDialog()
    startNext()
  }

  function startNext(): void {
    if (!alive || multipleUploading.value !== false) return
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
    const id = entry.id!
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
        originBytes: async () => (origin!.blob ??= entry.resource.slice(0, entry.resource.size, '')),
      },
    )
    if (outcome.stored) multipleUploadSingleSuccess(id, entry.matchItem, outcome.address)
    else multipleUploadSingleFail(id)
  }

  function followInStore(id: ImageItem['id'], address: string | null): void {
    const categories = store[menuType]
    if (setStoredPicture(categories, id, address))
      store.updateMenuList({ categoryList: categories, menuType })
  }

  function setListPicture(id: ImageItem['id'], address: string | null, only = false): void {
    for (const category of owner.list.value)
      for (const item of category.saleItems)
        if (item.id === id) item.pics = only && address ? [address] : withPicture(item.pics, address)
  }

  function multipleUploadSingleSuccess(id: string, record: FileEntry['matchItem'], address: string): void {
    const entry = multipleUploadList.find((e) => e.id === id)
    setListPicture(record.item.id, address)
    followInStore(record.item.id, address)
    if (entry) {
      const old = entry.src
      entry.status = 1
      entry.src = address
      release(old)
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
    owner.loading.value = true
    const forms = await askForms(failed.length)
    if (!alive) return
    owner.loading.value = false
    if (!forms) {
      tellError(t('menuImage.getSecretFail'))
      return
    }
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

  // ---- the sync --------------------------------------------------------------------------------------------

  /** A picture the bucket holds: only its key can be bound to another item. */
  const stored = (address: string | undefined): boolean => {
    const host = pictureSettings().storageHost
    return Boolean(address && host && address.includes(host))
  }

  function handleSyncMenu(sourceList: readonly ImageCategory[]): void {
    const sources = matchTargets(sourceList).filter((s) => stored(s.item.pics?.[0]))
    if (sources.length === 0) {
      messageTip(t('menuImage.noImgToSync'))
      return
    }
    syncMode.value = true
    const list = owner.list.value
    const matched = pairSources(list, matchTargets(list), sources, syncScore, owner.language())
    const pair = (p: BatchPair<MatchTarget>): SyncPair => ({ ...p, src: p.source.item.pics[0] })
    multipleUpload.filesNotFound = []
    multipleUpload.filesExisting = matched.filesExisting.map(pair)
    multipleUpload.filesMatch = matched.filesMatch.map(pair)
    multipleUpload.filesCount = sources.length
    multipleUpload.filesMatchLength = matched.filesMatch.length
    openDialog()
  }

  async function syncMutiple(): Promise<void> {
    const { sent, imageUrlList } = syncEntries(
      multipleUpload.filesExisting as SyncPair[],
      multipleUpload.filesMatch as SyncPair[],
      stored,
    )
    dialogLoading.value = true
    let ok = true
    try {
      if (imageUrlList.length) await MenuImageResource.syncMenuImg({ merchantId: folder, imageUrlList })
    } catch {
      ok = false
    }
    if (!alive) return
    if (ok) {
      owner.setUploadTip(t('menuImage.syncSuccess'), {}, 2)
      handleMultipleSyncSuccess(sent)
    } else {
      owner.setUploadTip(t('menuImage.syncFailed'), {}, 1)
    }
    later(CLOSE_MS, () => {
      dialogLoading.value = false
      closeMultipleDialog()
    })
  }

  function handleMultipleSyncSuccess(pairs: readonly DialogPair[]): void {
    for (const p of pairs) {
      const address = chosenAddress(p)
      setListPicture(p.matchItem.item.id, address, true)
      followInStore(p.matchItem.item.id, address)
    }
  }

  // ---- batch delete ----------------------------------------------------------------------------------------

  const mutipleDelete = reactive({ show: false, selectAll: false, isIndeterminate: false, showTip: false })
  const selected = ref(0)

  function updateSelectAll(): void {
    selected.value = selectedCount(owner.list.value)
    Object.assign(mutipleDelete, selectAllState(owner.mutipleDelableCount.value, selected.value))
  }

  function initMenuSelect(): void {
    selectAll(owner.list.value, false)
    updateSelectAll()
  }

  function selectMutipleDel(): void {
    if (owner.mutipleDelableCount.value === 0 || mutipleDelete.show) return
    mutipleDelete.show = true
    initMenuSelect()
  }

  function selectMenu(item: ImageItem): void {
    if (!mutipleDelete.show || !hasPicture(item)) return
    item.selected = !item.selected
    updateSelectAll()
  }

  function selectAllMenu(value: boolean): void {
    selectAll(owner.list.value, value)
    updateSelectAll()
  }

  function cancelMutipleDel(): void {
    mutipleDelete.show = false
    mutipleDelete.selectAll = false
    mutipleDelete.isIndeterminate = false
    initMenuSelect()
  }

  /** Set by the tab: scrolls its pane to its first selected cell. */
  let scrollTo: (() => void) | null = null

  async function deleteMutipleMenu(): Promise<void> {
    const { entries, items, total } = deleteEntries(owner.list.value)
    if (entries.length === 0) {
      tellError(t('menuImage.selectNone'))
      return
    }
    owner.loading.value = true
    try {
      await MenuImageResource.syncMenuImg({ merchantId: folder, imageUrlList: entries })
    } catch {
      if (!alive) return
      owner.loading.value = false
      cancelMutipleDel()
      owner.setUploadTip(t('base.delErr'), {}, 1)
      return
    }
    if (!alive) return
    const categories = store[menuType]
    let changed = false
    for (const item of items) {
      item.pics = []
      item.selected = false
      changed = setStoredPicture(categories, item.id, null) || changed
    }
    if (changed) store.updateMenuList({ categoryList: categories, menuType })
    owner.loading.value = false
    if (total > entries.length) {
      mutipleDelete.showTip = true
      updateSelectAll()
      void nextTick(() => scrollTo?.())
    } else {
      cancelMutipleDel()
    }
    owner.setUploadTip(t('base.delSucc'), {}, 2)
  }

  function handleContinueSelect(): void {
    mutipleDelete.showTip = false
  }

  // ---- the archive -----------------------------------------------------------------------------------------

  const download = reactive({ status: 0 as 0 | 1 | 2, url: '', name: '', seconds: READY_SECONDS })
  /** Each download has its number: what answers an earlier one changes nothing. */
  let downloadRun = 0
  let stopCountdown: (() => void) | null = null

  function closeDownload(): void {
    downloadRun++
    download.status = 0
    stopCountdown?.()
    stopCountdown = null
  }

  function downloadFailed(): void {
    closeDownload()
    tellError(t('menuImage.downloadErr'))
  }

  async function downloadPics(): Promise<void> {
    if (owner.mutipleDownloadCount.value === 0) return
    stopCountdown?.()
    stopCountdown = null
    const run = ++downloadRun
    Object.assign(download, { status: 1, url: '', name: '', seconds: READY_SECONDS })
    let key: unknown
    try {
      const answer = (await MenuImageResource.startDownload({
        merchantId: folder,
        productLine: owner.type === 'onlineOrder' ? 'ONLINE_ORDER' : 'SELF_DINE_IN',
      })) as { downloadKey?: unknown } | null
      key = answer?.downloadKey
    } catch {
      if (run === downloadRun && alive) downloadFailed()
      return
    }
    if (run !== downloadRun || !alive) return
    if (typeof key !== 'string' && typeof key !== 'number') return downloadFailed()
    if (String(key) === '') return downloadFailed()
    queryDonwload(String(key), run)
  }

  function queryDonwload(downloadKey: string, run: number): void {
    later(POLL_MS, async () => {
      if (run !== downloadRun) return
      let answer: { downloadUrl?: unknown } | null
      try {
        answer = (await MenuImageResource.queryDownload({ downloadKey })) as typeof answer
      } catch {
        if (run === downloadRun && alive) downloadFailed()
        return
      }
      if (run !== downloadRun || !alive) return
      const raw = answer?.downloadUrl
      if (raw === undefined || raw === null || raw === '') return queryDonwload(downloadKey, run)
      const url = safeDownloadUrl(raw)
      if (!url) return downloadFailed()
      ready(url, run)
    })
  }

  function ready(url: string, run: number): void {
    Object.assign(download, { status: 2, url, name: url.substring(url.lastIndexOf('/') + 1) })
    const tick = () => {
      stopCountdown = later(1000, () => {
        if (run !== downloadRun) return
        download.seconds--
        if (download.seconds <= 0) closeDownload()
        else tick()
      })
    }
    tick()
    later(OPEN_ARCHIVE_MS, () => {
      if (run === downloadRun) platform.openInAppBrowser(url, '_blank')
    })
  }

  function onUnmount(): void {
    alive = false
    downloadRun++
    for (const url of objectUrls) URL.revokeObjectURL(url)
    objectUrls.clear()
  }

  return {
    multipleUpload,
    syncMode,
    dialogLoading,
    selectMutiple,
    setFileSelectNew,
    fileReplaceAll,
    editFileImg,
    saveFileBlob,
    uploadMultiple,
    closeMultipleDialog,
    multipleUploadList,
    multipleUploadFailed,
    multipleUploading,
    multipleUploadProgress,
    reuploadMultiple,
    stopProgress,
    handleSyncMenu,
    syncMutiple,
    handleMultipleSyncSuccess,
    mutipleDelete,
    selected,
    selectMutipleDel,
    selectMenu,
    selectAllMenu,
    updateSelectAll,
    cancelMutipleDel,
    deleteMutipleMenu,
    handleContinueSelect,
    setScrollToFirst: (fn: () => void) => (scrollTo = fn),
    download,
    downloadPics,
    closeDownload,
    queryDonwload,
    onUnmount,
    nameOf: (item: ImageItem) => nameIn(item.displayName, owner.language()),
    firstItem: (id: ImageItem['id']) => firstItem(owner.list.value, id),
  }
}

export type BatchTools = ReturnType<typeof useBatchTools>
