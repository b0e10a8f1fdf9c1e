// The photo editor of one tab: opens on a chosen file, a phone photo or the item's stored picture, crops, zooms,
// turns and mirrors it in the tab's one cropper, and stores or removes the item's picture.
import { nextTick, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import type Cropper from 'cropperjs'
import { messageTip } from '@/components/imageHandler/messageTip'
import { chooseAppPicture, isIos, takeAppPhoto } from '@/components/imageHandler/appPicture'
import { t, type MessageKey } from '@/lang'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { MenuType } from '@/store/menu'
import { useTimers } from '@/composables/useTimers'
import {
  cropSide,
  initialCropBox,
  MAX_EDIT_SIDE,
  mirrorCropBox,
  outputSide,
  rotateCropBox,
  stepZoom,
  zoomRange,
} from './cropBox'
import { cropToJpeg } from './cropImage'
import {
  firstItem,
  nameIn,
  setStoredPicture,
  withPicture,
  type ImageCategory,
  type ImageItem,
  type Language,
  type Tab,
} from './rules'
import { readStoredPicture } from './staticRead'
import { fileExtension } from './storage'
import { removeMenuPicture, storeMenuPicture, type StoreFailure } from './storeSequence'

/** The largest file the editor takes: 12 MiB. */
export const MAX_FILE_BYTES = 12_582_912
export const LOAD_TIMEOUT_MS = 20_000
const STEP_MS = 20
const CLOSE_MS = 300
const RESELECT_CLEAR_MS = 100
/** Primes the cropper before any use: a transparent pixel. */
export const PLACEHOLDER_SRC =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
const APP_PICTURE = { quality: 90, targetWidth: 960, tellCameraFailure: false }

/** A batch entry edited before its upload: the crop goes back to it instead of being stored. */
export interface BatchEdit {
  type: Tab
  idx: number
  done: (picture: Blob) => void
}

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

const FAILURE_TEXT: Record<StoreFailure, MessageKey> = {
  policy: 'menuImage.getSecretFail',
  upload: 'menuImage.uploadFailed',
  bind: 'menuImage.syncSrcFail',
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
  /** The tab's mask. */
  loading: Ref<boolean>
  language: () => Language
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
}

export function usePhotoEditor(owner: EditorOwner) {
  const store = appStore()
  const later = useTimers()
  const menuType: MenuType = owner.type === 'onlineOrder' ? 'menuList' : 'selfDineMenuList'
  // Taken when the screen starts, as every call of these screens does.
  const folder = store.currentMerchantId ?? ''
  const isApp = platform.isApp()
  const ios = isIos()

  const toEdit = reactive<ToEdit>(closed())
  const zoomOption = reactive({ min: 0.1, max: 2, step: 0.1 })
  const imgLoading = ref(false)
  const delDialogVisible = ref(false)
  const appSelectDisplay = ref(false)
  const appSelectShow = ref(false)
  const image = ref<HTMLImageElement | null>(null)
  const reselectInput = ref<HTMLInputElement | null>(null)

  let cropper: Cropper | null = null
  let creating = false
  /** The cropper's first ready, on the placeholder, ends the tab's first mask. */
  let primed = false
  let alive = true
  /** Each opening has its number: what arrives for an earlier one leaves the editor alone. */
  let opening = 0
  let stopLoadTimer: (() => void) | null = null
  let reading: AbortController | null = null
  const objectUrls = new Set<string>()

  const mobile = () => store.device === 'mobile'
  const side = () => cropSide(mobile(), document.body.clientWidth)
  const tellError = (key: MessageKey) => messageTip(t(key), true)

  function objectUrl(file: Blob): string {
    const url = URL.createObjectURL(file)
    objectUrls.add(url)
    return url
  }

  function releaseObjectUrls(): void {
    for (const url of objectUrls) URL.revokeObjectURL(url)
    objectUrls.clear()
  }

  // ---- the cropper --------------------------------------------------------------------------------------

  /** The picture element's first load (the placeholder) creates the cropper; every load stops the load timer. */
  async function loadImage(): Promise<void> {
    stopLoadTimer?.()
    stopLoadTimer = null
    if (!cropper && !creating) await cropperInit()
  }

  async function cropperInit(): Promise<void> {
    const img = image.value
    if (!img) return
    creating = true
    const [{ default: CropperClass }] = await Promise.all([
      import('cropperjs'),
      import('cropperjs/dist/cropper.css'),
    ])
    creating = false
    if (!alive || image.value !== img) return
    cropper = new CropperClass(img, {
      viewMode: 0,
      dragMode: 'move',
      highlight: false,
      guides: false,
      checkOrientation: false,
      autoCrop: true,
      toggleDragModeOnDblclick: false,
      ready: onReady,
      zoom: onWheelZoom,
    })
  }

  /** A picture that cannot be loaded, by the picture element or the cropper's copy of it. */
  function onImageError(): void {
    if (!toEdit.display || !toEdit.src) return
    tellError('menuImage.imgLoadErr')
    closeEditDialog()
  }

  function onReady(): void {
    if (!primed) owner.loading.value = false
    primed = true
    if (!toEdit.src || !cropper) return
    const mine = opening
    imgLoading.value = false
    toEdit.wait = false
    const c = cropper
    const first = c.getImageData()
    if (first.naturalWidth > MAX_EDIT_SIDE || first.naturalHeight > MAX_EDIT_SIDE)
      tellError('menuImage.resolutionTooBig')
    later(STEP_MS, () => {
      if (mine !== opening || c !== cropper) return
      c.zoomTo((first.width / first.naturalWidth) * (17 / 18))
      later(STEP_MS, () => {
        if (mine !== opening || c !== cropper) return
        const shown = c.getImageData()
        const z = shown.width / shown.naturalWidth
        Object.assign(zoomOption, zoomRange(z))
        toEdit.zoom = z
        c.setCropBoxData(initialCropBox(shown, side()))
      })
    })
  }

  /** The wheel and pinch stay within the slider's range, and the slider follows them. */
  function onWheelZoom(event: CustomEvent<{ ratio: number; originalEvent?: Event }>): void {
    if (!event.detail.originalEvent) return
    const ratio = event.detail.ratio
    if (ratio < zoomOption.min || ratio > zoomOption.max) event.preventDefault()
    else toEdit.zoom = ratio
  }

  function giveToCropper(src: string): void {
    toEdit.src = src
    if (cropper) cropper.replace(src)
    else if (image.value) image.value.src = src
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
      const input = event?.target as HTMLInputElement | undefined
      const file = input?.files?.[0]
      if (!input || !file) return
      if (tooLarge(file)) {
        input.value = ''
        return
      }
      const mine = startOpening(item, {
        sourceFile: file,
        fileType: fileExtension(file.name),
        inputDom: input,
      })
      openWith(mine, async () => objectUrl(file))
      return
    }
    const mine = startOpening(item, { fileType: fileExtension(address), canDel: true })
    reading = new AbortController()
    const signal = reading.signal
    openWith(mine, async () => {
      const read = await readStoredPicture(address, signal)
      if (read.objectUrl) objectUrls.add(read.src)
      return read.src
    })
  }

  /** The batch upload's crop of one picked file before its upload. */
  function editBatchFile(item: ImageItem, file: File, batch: BatchEdit): void {
    const mine = startOpening(item, { sourceFile: file, fileType: fileExtension(file.name), multiple: batch })
    openWith(mine, async () => objectUrl(file))
  }

  function reselect(event: Event): void {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    later(RESELECT_CLEAR_MS, () => (input.value = ''))
    if (!file || tooLarge(file)) return
    toEdit.sourceFile = file
    toEdit.fileType = fileExtension(file.name)
    toEdit.wait = true
    giveToCropper(objectUrl(file))
  }

  // ---- the phone app's sources -----------------------------------------------------------------------------

  function showAppImgSheet(): void {
    appSelectDisplay.value = true
    later(STEP_MS, () => (appSelectShow.value = true))
  }

  function hideAppImgSheet(): void {
    appSelectShow.value = false
    later(CLOSE_MS, () => (appSelectDisplay.value = false))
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

  // ---- tools -----------------------------------------------------------------------------------------------

  function imgZoom(direction: 1 | -1): void {
    const next = stepZoom(toEdit.zoom, direction, zoomOption)
    if (next === null || !cropper) return
    toEdit.zoom = next
    cropper.zoomTo(next)
  }

  function slideZoom(value: number): void {
    toEdit.zoom = value
    cropper?.zoomTo(value)
  }

  function imgRotate(degrees: 90 | -90): void {
    if (!cropper) return
    cropper.setCropBoxData(rotateCropBox(cropper.getCropBoxData(), degrees, side()))
    cropper.rotate(degrees)
  }

  function imgScale(): void {
    if (!cropper) return
    toEdit.scale = toEdit.scale === 1 ? -1 : 1
    cropper.scaleX(toEdit.scale)
    cropper.setCropBoxData(mirrorCropBox(cropper.getCropBoxData(), side()))
  }

  // ---- storing and removing --------------------------------------------------------------------------------

  /** The store's record and its stored copy follow, so a visit within the menu cache shows the new picture. */
  function followInStore(id: ImageItem['id'], address: string | null): void {
    const categories = store[menuType]
    if (setStoredPicture(categories, id, address))
      store.updateMenuList({ categoryList: categories, menuType })
  }

  function setListPicture(id: ImageItem['id'], address: string | null): void {
    const item = firstItem(owner.list.value, id)
    if (item) item.pics = withPicture(item.pics, address)
  }

  async function editOk(): Promise<void> {
    const item = toEdit.item
    const c = cropper
    if (toEdit.wait || !item || !c) return
    toEdit.wait = true
    const mine = opening
    let display: Blob
    try {
      const shown = c.getImageData()
      const side = outputSide(c.getCropBoxData().width, shown.width, shown.naturalWidth)
      display = await cropToJpeg(c, Math.max(1, side))
    } catch {
      if (mine !== opening) return
      toEdit.wait = false
      tellError('menuImage.uploadFailed')
      return
    }
    if (mine !== opening) return
    if (toEdit.multiple) {
      toEdit.multiple.done(display)
      closeEditDialog()
      return
    }
    await sendToS3(item, display, mine)
  }

  async function sendToS3(item: ImageItem, display: Blob, mine: number): Promise<void> {
    const file = toEdit.sourceFile
    const outcome = await storeMenuPicture({
      folder,
      item,
      display,
      original: file ? { file, extension: toEdit.fileType } : undefined,
    })
    if (!alive) return
    if (outcome.stored) return uploadSuccessHandler(item, outcome.address, mine)
    if (mine !== opening) return
    toEdit.wait = false
    tellError(FAILURE_TEXT[outcome.failure])
  }

  /** Stored: the item's picture changes in the list and the store whether or not the editor is still open. */
  function uploadSuccessHandler(item: ImageItem, address: string, mine: number): void {
    setListPicture(item.id, address)
    followInStore(item.id, address)
    owner.setUploadTip(
      t('menuImage.imgFor', { name: nameIn(item.displayName, owner.language()) }),
      { successMsg: t('menuImage.uploadSuccess') },
      2,
    )
    if (mine !== opening) return
    toEdit.wait = false
    toEdit.fullPath = address
    closeEditDialog()
  }

  function delImg(): void {
    delDialogVisible.value = true
  }

  async function confirmDelete(): Promise<void> {
    const item = toEdit.item
    delDialogVisible.value = false
    closeEditDialog()
    if (!item) return
    owner.loading.value = true
    const removed = await removeMenuPicture(folder, item)
    if (!alive) return
    owner.loading.value = false
    if (!removed) return tellError('menuImage.delImgFail')
    setListPicture(item.id, null)
    followInStore(item.id, null)
    owner.setUploadTip(t('base.delSucc'), {}, 2)
  }

  // ---- closing ---------------------------------------------------------------------------------------------

  function closeEditDialog(): void {
    const mine = ++opening
    toEdit.show = false
    delDialogVisible.value = false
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
      // Back to the placeholder: the picture's pixels go with the cropper's copy of it.
      cropper?.replace(PLACEHOLDER_SRC)
      releaseObjectUrls()
    })
  }

  onBeforeUnmount(() => {
    alive = false
    reading?.abort()
    try {
      cropper?.destroy()
    } catch {
      // already gone
    }
    cropper = null
    releaseObjectUrls()
  })

  return {
    toEdit,
    zoomOption,
    imgLoading,
    delDialogVisible,
    appSelectDisplay,
    appSelectShow,
    image,
    reselectInput,
    isApp,
    isIos: ios,
    mobile,
    side,
    loadImage,
    cropperInit,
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
    imgZoom,
    slideZoom,
    imgRotate,
    imgScale,
    editOk,
    sendToS3,
    uploadSuccessHandler,
    delImg,
    confirmDelete,
    closeEditDialog,
    followInStore,
  }
}

export type PhotoEditor = ReturnType<typeof usePhotoEditor>
