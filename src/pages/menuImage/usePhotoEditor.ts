// The photo editor of one tab: opens on a chosen file, a phone photo or the item's stored picture, and closes
// again. The tab's one cropper (useCropper) crops, zooms, turns and mirrors the picture; OK and Delete
// (useEditorSave) store or remove the item's picture.
import { nextTick, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { chooseAppPicture, isIos, takeAppPhoto } from '@/components/imageHandler/appPicture'
import { useSheet } from '@/components/sheetDialog/useSheet'
import { useObjectUrls } from '@/composables/useObjectUrls'
import { useTimers } from '@/composables/useTimers'
import { t, type MessageKey } from '@/lang'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { cropSide, MAX_EDIT_SIDE, type Shown } from './cropBox'
import type { ImageCategory, ImageItem, Language, Tab } from './rules'
import { readStoredPicture } from './staticRead'
import { fileExtension } from './storage'
import { useCropper } from './useCropper'
import { useEditorSave, type BatchEdit } from './useEditorSave'

export { PLACEHOLDER_SRC } from './useCropper'
export type { BatchEdit } from './useEditorSave'

/** The largest file the editor takes: 12 MiB. */
export const MAX_FILE_BYTES = 12_582_912
export const LOAD_TIMEOUT_MS = 20_000
const STEP_MS = 20
const CLOSE_MS = 300
const RESELECT_CLEAR_MS = 100
const APP_PICTURE = { quality: 90, targetWidth: 960, tellCameraFailure: false }

export interface ToEdit {
  display: boolean
  show: boolean
  wait: boolean
  item: ImageItem | null
  src: string
  zoom: number
  scale: 1 | -1
  fileType: string
  sourceFile?: File
  fileName: string
  fileOriginName: string
  fullPath: string
  inputDom: HTMLInputElement | null
  canDel: boolean
  multiple: false | BatchEdit
}

const closed = (): ToEdit => ({
  display: false,
  show: false,
  wait: true,
  item: null,
  src: '',
  zoom: 1,
  scale: 1,
  fileType: '',
  sourceFile: undefined,
  fileName: '',
  fileOriginName: '',
  fullPath: '',
  inputDom: null,
  canDel: false,
  multiple: false,
})

export interface EditorOwner {
  type: Tab
  list: Ref<ImageCategory[]>
  language: () => Language
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
}

export function usePhotoEditor(owner: EditorOwner) {
  const store = appStore()
  const later = useTimers()
  const urls = useObjectUrls()
  const isApp = platform.isApp()
  const ios = isIos()

  const toEdit = reactive<ToEdit>(closed())
  const imgLoading = ref(false)
  const appSelect = useSheet()
  const reselectInput = ref<HTMLInputElement | null>(null)

  /** Each opening has its number: what arrives for an earlier one leaves the editor alone. */
  let opening = 0
  let stopLoadTimer: (() => void) | null = null
  let reading: AbortController | null = null

  const mobile = () => store.device === 'mobile'
  const side = () => cropSide(mobile(), document.body.clientWidth)
  const tellError = (key: MessageKey) => messageTip(t(key), true)

  const cropper = useCropper({ view: toEdit, side, ready: pictureReady })
  const ends = useEditorSave({
    owner,
    toEdit,
    cropper,
    opening: () => opening,
    close: closeEditDialog,
    tellError,
  })

  /** An opening's picture is in the cropper: the editor stops waiting, and says when it is very large. */
  function pictureReady(picture: Shown): (() => boolean) | null {
    if (!toEdit.src) return null
    const mine = opening
    imgLoading.value = false
    toEdit.wait = false
    if (picture.naturalWidth > MAX_EDIT_SIDE || picture.naturalHeight > MAX_EDIT_SIDE)
      tellError('menuImage.resolutionTooBig')
    return () => mine === opening
  }

  /** The picture element's first load (the placeholder) makes the cropper; every load stops the load timer. */
  async function loadImage(): Promise<void> {
    stopLoadTimer?.()
    stopLoadTimer = null
    await cropper.make()
  }

  /** A picture that cannot be loaded, by the picture element or the cropper's copy of it. */
  function onImageError(): void {
    if (!toEdit.display || !toEdit.src) return
    tellError('menuImage.imgLoadErr')
    closeEditDialog()
  }

  function giveToCropper(src: string): void {
    toEdit.src = src
    cropper.show(src)
  }

  // ---- opening --------------------------------------------------------------------------------------------

  function startOpening(item: ImageItem, fields: Partial<ToEdit>): number {
    stopLoadTimer?.()
    reading?.abort()
    const mine = ++opening
    Object.assign(toEdit, closed(), { item, display: true, wait: true, show: toEdit.show }, fields)
    return mine
  }

  /** Laid out busy at once; the load timer from the next screen update; shown and loading 20 ms later. */
  function openWith(mine: number, load: () => Promise<string>): void {
    void nextTick(() => {
      if (mine !== opening) return
      imgLoading.value = true
      stopLoadTimer = later(LOAD_TIMEOUT_MS, () => {
        if (mine !== opening || !imgLoading.value) return
        tellError('menuImage.imgLoadErr')
        closeEditDialog()
      })
      later(STEP_MS, async () => {
        if (mine !== opening) return
        toEdit.show = true
        let src: string
        try {
          src = await load()
        } catch {
          if (mine !== opening) return
          tellError('menuImage.imgLoadErr')
          closeEditDialog()
          return
        }
        if (mine === opening) giveToCropper(src)
      })
    })
  }

  function tooLarge(file: File): boolean {
    if (file.size <= MAX_FILE_BYTES) return false
    tellError('menuImage.sizeLarge')
    return true
  }

  /** Tapping an item's picture area: a chosen file (browser), the picture-source sheet (phone app, no picture), or the stored picture. */
  function showEditDialog(item: ImageItem, event?: Event): void {
    const address = item.pics[0]
    if (!address) {
      if (isApp) {
        startOpening(item, { display: false })
        showAppImgSheet()
        return
      }
      const input = event?.target
      const file = input instanceof HTMLInputElement ? input.files?.[0] : undefined
      if (!(input instanceof HTMLInputElement) || !file) return
      if (tooLarge(file)) {
        input.value = ''
        return
      }
      const mine = startOpening(item, {
        sourceFile: file,
        fileType: fileExtension(file.name),
        inputDom: input,
      })
      openWith(mine, async () => urls.make(file))
      return
    }
    const mine = startOpening(item, { fileType: fileExtension(address), canDel: true })
    reading = new AbortController()
    const signal = reading.signal
    openWith(mine, async () => {
      const read = await readStoredPicture(address, signal)
      if (read.objectUrl) urls.adopt(read.src)
      return read.src
    })
  }

  /** The batch upload's crop of one picked file before its upload. */
  function editBatchFile(item: ImageItem, file: File, batch: BatchEdit): void {
    const mine = startOpening(item, { sourceFile: file, fileType: fileExtension(file.name), multiple: batch })
    openWith(mine, async () => urls.make(file))
  }

  function reselect(event: Event): void {
    const input = event.target
    if (!(input instanceof HTMLInputElement)) return
    const file = input.files?.[0]
    later(RESELECT_CLEAR_MS, () => (input.value = ''))
    if (!file || tooLarge(file)) return
    toEdit.sourceFile = file
    toEdit.fileType = fileExtension(file.name)
    toEdit.wait = true
    giveToCropper(urls.make(file))
  }

  // ---- the phone app's sources -----------------------------------------------------------------------------

  function showAppImgSheet(): void {
    appSelect.open()
  }

  function hideAppImgSheet(): void {
    appSelect.close()
  }

  const reselectAppSheet = showAppImgSheet

  /** A phone picture goes straight to the cropper; it carries no original file, and has no load timer. */
  function appEditImg(address: string): void {
    if (!toEdit.item) return
    toEdit.sourceFile = undefined
    toEdit.src = address
    toEdit.wait = true
    toEdit.display = true
    if (!toEdit.show) later(STEP_MS, () => (toEdit.show = true))
    giveToCropper(address)
  }

  async function takePhoto(): Promise<void> {
    hideAppImgSheet()
    const address = await takeAppPhoto(APP_PICTURE)
    if (address) appEditImg(address)
  }

  async function chooseImg(): Promise<void> {
    hideAppImgSheet()
    const address = await chooseAppPicture(APP_PICTURE)
    if (address) appEditImg(address)
  }

  // ---- closing ---------------------------------------------------------------------------------------------

  function closeEditDialog(): void {
    const mine = ++opening
    toEdit.show = false
    ends.delDialogVisible.value = false
    if (toEdit.inputDom) toEdit.inputDom.value = ''
    if (reselectInput.value) reselectInput.value.value = ''
    stopLoadTimer?.()
    stopLoadTimer = null
    imgLoading.value = false
    reading?.abort()
    reading = null
    later(CLOSE_MS, () => {
      if (mine !== opening) return
      Object.assign(toEdit, closed())
      cropper.clear()
      urls.releaseAll()
    })
  }

  // A read still under way is of no use to a screen that is gone; the object addresses go with it.
  onBeforeUnmount(() => reading?.abort())

  return {
    toEdit,
    zoomOption: cropper.zoomOption,
    imgLoading,
    delDialogVisible: ends.delDialogVisible,
    appSelectDisplay: appSelect.display,
    appSelectShow: appSelect.shown,
    image: cropper.image,
    reselectInput,
    isApp,
    isIos: ios,
    /** The cropper's first ready has come: the tab's first mask goes. */
    primed: cropper.primed,
    /** The crop area waits. */
    working: ends.working,
    /** A removal runs: the tab is masked. */
    removing: ends.removing,
    mobile,
    side,
    loadImage,
    onImageError,
    showEditDialog,
    editBatchFile,
    showAppImgSheet,
    hideAppImgSheet,
    takePhoto,
    chooseImg,
    appEditImg,
    reselect,
    reselectAppSheet,
    imgZoom: cropper.zoomStep,
    slideZoom: cropper.zoomTo,
    imgRotate: cropper.rotate,
    imgScale: cropper.mirror,
    editOk: ends.editOk,
    sendToS3: ends.sendToS3,
    uploadSuccessHandler: ends.uploadSuccessHandler,
    delImg: ends.delImg,
    confirmDelete: ends.confirmDelete,
    closeEditDialog,
    followInStore: ends.followInStore,
  }
}

export type PhotoEditor = ReturnType<typeof usePhotoEditor>
