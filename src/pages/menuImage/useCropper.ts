// The photo editor's one cropper: made on the picture element's first load (the placeholder), then handed each
// picture in turn. Once a picture is ready it is fitted (a zoom a little under the whole picture, the slider's
// range, the first crop box); the zoom, turn and mirror tools act on it, its crop becomes the display JPEG, and it
// goes with the component.
import { onBeforeUnmount, reactive, ref } from 'vue'
import type Cropper from 'cropperjs'
import { loadCropper } from '@/components/imageHandler/loadCropper'
import { useTimers } from '@/composables/useTimers'
import {
  BATCH_BOUNDS,
  drawnSize,
  initialCropBox,
  mirrorCropBox,
  outputSide,
  rotateCropBox,
  stepZoom,
  zoomRange,
  type Shown,
} from './cropBox'
import { cropToJpeg } from './cropImage'

const STEP_MS = 20
/** Primes the cropper before any use: a transparent pixel. */
export const PLACEHOLDER_SRC =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/** What the tools change, as the editor's state keeps it. */
export interface CropView {
  zoom: number
  scale: 1 | -1
}

export interface CropperOwner {
  view: CropView
  /** The crop area's side, in pixels. */
  side: () => number
  /**
   * A picture is ready. The owner's steps for it; it answers whether the fit is still wanted a moment later, or
   * null for a picture that is none of its openings (the placeholder).
   */
  ready: (picture: Shown) => (() => boolean) | null
}

export function useCropper(owner: CropperOwner) {
  const later = useTimers()
  const image = ref<HTMLImageElement | null>(null)
  const zoomOption = reactive({ min: 0.1, max: 2, step: 0.1 })
  /** The cropper's first ready, on the placeholder, has come. */
  const primed = ref(false)
  let cropper: Cropper | null = null
  let creating = false

  /** The picture element's first load (the placeholder) makes the cropper. */
  async function make(): Promise<void> {
    if (cropper || creating) return
    const img = image.value
    if (!img) return
    creating = true
    const CropperClass = await loadCropper()
    creating = false
    // A component that went away meanwhile has no picture element any more.
    if (image.value !== img) return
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

  function onReady(): void {
    primed.value = true
    const c = cropper
    if (!c) return
    const first = c.getImageData()
    const wanted = owner.ready(first)
    if (!wanted) return
    later(STEP_MS, () => {
      if (!wanted() || c !== cropper) return
      c.zoomTo((first.width / first.naturalWidth) * (17 / 18))
      later(STEP_MS, () => {
        if (!wanted() || c !== cropper) return
        const shown = c.getImageData()
        const z = shown.width / shown.naturalWidth
        Object.assign(zoomOption, zoomRange(z))
        owner.view.zoom = z
        c.setCropBoxData(initialCropBox(shown, owner.side()))
      })
    })
  }

  /** The wheel and pinch stay within the slider's range, and the slider follows them. */
  function onWheelZoom(event: CustomEvent<{ ratio: number; originalEvent?: Event }>): void {
    if (!event.detail.originalEvent) return
    const ratio = event.detail.ratio
    if (ratio < zoomOption.min || ratio > zoomOption.max) event.preventDefault()
    else owner.view.zoom = ratio
  }

  /** The picture to crop; before the cropper is made, the element loads it. */
  function show(src: string): void {
    if (cropper) cropper.replace(src)
    else if (image.value) image.value.src = src
  }

  /** Back to the placeholder: the picture's pixels go with the cropper's copy of it. */
  function clear(): void {
    cropper?.replace(PLACEHOLDER_SRC)
  }

  const made = () => cropper !== null

  function zoomStep(direction: 1 | -1): void {
    const next = stepZoom(owner.view.zoom, direction, zoomOption)
    if (next === null || !cropper) return
    owner.view.zoom = next
    cropper.zoomTo(next)
  }

  function zoomTo(value: number): void {
    owner.view.zoom = value
    cropper?.zoomTo(value)
  }

  function rotate(degrees: 90 | -90): void {
    if (!cropper) return
    cropper.setCropBoxData(rotateCropBox(cropper.getCropBoxData(), degrees, owner.side()))
    cropper.rotate(degrees)
  }

  function mirror(): void {
    if (!cropper) return
    owner.view.scale = owner.view.scale === 1 ? -1 : 1
    cropper.scaleX(owner.view.scale)
    cropper.setCropBoxData(mirrorCropBox(cropper.getCropBoxData(), owner.side()))
  }

  /**
   * The crop area as the display JPEG, never past the picture's own resolution: a stored crop within r × r on
   * white (r its width in the picture's pixels), a batch entry's within 960 × 960 without a fill.
   */
  async function crop(forBatch = false): Promise<Blob> {
    const c = cropper
    if (!c) throw new Error('No cropper yet.')
    const data = c.getData()
    if (forBatch) return cropToJpeg(c, drawnSize(data, BATCH_BOUNDS), false)
    const shown = c.getImageData()
    const side = Math.max(1, outputSide(c.getCropBoxData().width, shown.width, shown.naturalWidth))
    return cropToJpeg(c, drawnSize(data, { width: side, height: side }), true)
  }

  onBeforeUnmount(() => {
    try {
      cropper?.destroy()
    } catch {
      // already gone
    }
    cropper = null
  })

  return { image, zoomOption, primed, make, show, clear, made, zoomStep, zoomTo, rotate, mirror, crop }
}

export type PhotoCropper = ReturnType<typeof useCropper>
