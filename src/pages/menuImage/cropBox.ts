// The photo editor's geometry: the first crop box over a new picture, the zoom range, the crop box's turns and
// mirror about the square crop area, and the size of the display picture.

export interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** What the cropper tells of its picture: shown and natural sides. */
export interface Shown {
  width: number
  height: number
  naturalWidth: number
  naturalHeight: number
}

/** The display picture's largest side. */
export const MAX_DISPLAY_SIDE = 960
/** The crop area's side on the desktop layout; on a phone it is the page's width less 16 px. */
export const DESKTOP_SIDE = 360
export const PHONE_MARGIN = 16
/** A picture side past this may not be edited well. */
export const MAX_EDIT_SIDE = 4096

export const cropSide = (mobile: boolean, bodyWidth: number) =>
  mobile ? bodyWidth - PHONE_MARGIN : DESKTOP_SIDE

/** The whole shown picture, at most twice as wide as high (or high as wide), centred in the p-square. */
export function initialCropBox(shown: Shown, p: number): Box {
  let w = shown.width
  let h = shown.height
  const aspect = shown.naturalWidth / shown.naturalHeight
  if (aspect > 2) w = 2 * h
  else if (aspect < 0.5) h = 2 * w
  return {
    top: Math.floor((p - h) / 2),
    left: Math.floor((p - w) / 2),
    width: Math.floor(w),
    height: Math.floor(h),
  }
}

export function zoomRange(z: number): { min: number; max: number; step: number } {
  return { min: z / 2, max: 1.5 * z, step: z / 18 }
}

/** The ratio one step further, or null when it leaves the range. */
export function stepZoom(
  current: number,
  direction: 1 | -1,
  range: { min: number; max: number; step: number },
): number | null {
  const next = current + direction * range.step
  // A step's rounding must not keep the ends out of reach.
  const slack = range.step / 1000
  return next < range.min - slack || next > range.max + slack ? null : next
}

/** The crop box turned with the picture about the centre of the p-square. */
export function rotateCropBox(box: Box, degrees: 90 | -90, p: number): Box {
  return degrees === 90
    ? { top: box.left, left: p - box.height - box.top, width: box.height, height: box.width }
    : { top: p - box.width - box.left, left: box.top, width: box.height, height: box.width }
}

/** The crop box mirrored about the square's vertical centre line. */
export const mirrorCropBox = (box: Box, p: number): Box => ({ ...box, left: p - box.width - box.left })

/** The crop box's width in the picture's own pixels, at most 960: the display picture's largest side. */
export function outputSide(cropWidth: number, shownWidth: number, naturalWidth: number): number {
  return Math.min(MAX_DISPLAY_SIDE, Math.floor(cropWidth / (shownWidth / naturalWidth)))
}

export interface Size {
  width: number
  height: number
}

/** A batch entry's crop fits the display picture's square whatever the crop box's width. */
export const BATCH_BOUNDS: Size = { width: MAX_DISPLAY_SIDE, height: MAX_DISPLAY_SIDE }

/** The crop's own pixels scaled down to fit within the bounds, keeping its proportions; never enlarged. */
export function drawnSize(crop: Size, bounds: Size): Size {
  const scale = Math.min(1, bounds.width / crop.width, bounds.height / crop.height)
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  }
}
