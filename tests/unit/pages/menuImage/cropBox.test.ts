/*
 * Checks the crop geometry as plain arithmetic on boxes, with no cropper or picture involved. The
 * first box is centred in a square of side 360, turns and mirrorings work about that same square,
 * and the remaining functions give the zoom range and the size in pixels of the result.
 */
import { describe, expect, it } from 'vitest'
import {
  initialCropBox,
  mirrorCropBox,
  outputSide,
  BATCH_BOUNDS,
  drawnSize,
  rotateCropBox,
  stepZoom,
  zoomRange,
  type Box,
} from '@/pages/menuImage/cropBox'

// A picture more than twice as long one way is cut to 2:1, and fractions are dropped at the end.
// For 340 × 113.3 the width is 226.6 and the left edge (360 - 226.6) / 2 = 66.7, giving 226 and
// 66; flooring the width first would give 67.
describe('the first crop box', () => {
  it.each([
    [
      'three times as wide as high: twice as wide, centred',
      [340, 113.3, 3000, 1000],
      { top: 123, left: 66, width: 226, height: 113 },
    ],
    [
      'three times as high as wide: twice as high',
      [113.3, 340, 1000, 3000],
      { top: 66, left: 123, width: 113, height: 226 },
    ],
    ['4:3: the whole shown picture', [340, 255, 2000, 1500], { top: 52, left: 10, width: 340, height: 255 }],
    ['exactly 2:1 stays', [340, 170, 2000, 1000], { top: 95, left: 10, width: 340, height: 170 }],
  ] as const)('%s', (_case, [width, height, naturalWidth, naturalHeight], box) => {
    expect(initialCropBox({ width, height, naturalWidth, naturalHeight }, 360)).toEqual(box)
  })
})

describe('turning and mirroring the crop box about the p-square', () => {
  const box: Box = { top: 20, left: 40, width: 200, height: 120 }

  // Clockwise, the new top is the old left, 40, and the new left is 360 - 20 - 120 = 220. The
  // other way, the top is 360 - 40 - 200 = 120 and the left is the old top, 20. Width and height
  // swap.
  it('a quarter turn each way', () => {
    expect(rotateCropBox(box, 90, 360)).toEqual({ top: 40, left: 220, width: 120, height: 200 })
    expect(rotateCropBox(box, -90, 360)).toEqual({ top: 120, left: 20, width: 120, height: 200 })
  })

  it.each([90, -90] as const)('four turns of %s° bring it back', (degrees) => {
    let turned = box
    for (let i = 0; i < 4; i++) turned = rotateCropBox(turned, degrees, 360)
    expect(turned).toEqual(box)
  })

  // Only the left edge changes: 360 - 40 - 200 = 120.
  it('mirrors about the vertical centre line, twice back', () => {
    expect(mirrorCropBox(box, 360)).toEqual({ ...box, left: 120 })
    expect(mirrorCropBox(mirrorCropBox(box, 360), 360)).toEqual(box)
  })
})

describe('zoom', () => {
  it('ranges from half to one and a half times the fitted ratio, in 18ths', () => {
    expect(zoomRange(0.18)).toEqual({ min: 0.09, max: 0.27, step: 0.01 })
  })

  // A step beyond either end gives null instead of a clamped value, so the caller can tell that
  // nothing should change.
  it.each([
    [0.18, 1, 0.19],
    [0.18, -1, 0.17],
    [0.27, 1, null],
    [0.09, -1, null],
  ] as const)('from %s by %s gives %s', (from, direction, next) => {
    const got = stepZoom(from, direction, zoomRange(0.18))
    if (next === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(next, 10)
  })
})

describe('the display picture side', () => {
  // The side is the crop's share of the shown width in the picture's own pixels, rounded and
  // capped at 960: 300 / 1000 × 2000 = 600, and 100 / 340 × 1000 = 294.1 becomes 294.
  it.each([
    ['a crop box of the picture’s own 600 px', 300, 1000, 2000, 600],
    ['wider than 960 px is 960', 340, 340, 2000, 960],
    ['an exact third', 100, 340, 1000, 294],
  ])('%s', (_case, cropWidth, shownWidth, naturalWidth, side) => {
    expect(outputSide(cropWidth, shownWidth, naturalWidth)).toBe(side)
  })
})

describe('the drawn size of a crop', () => {
  // One factor scales both sides, the smaller of the two ratios and never above 1. For 500 × 1000
  // it is 0.96, giving 480 × 960; for 333.4 × 1000 the width 320.06 rounds to 320.
  it.each([
    [
      'a tall batch crop fits 960 high',
      { width: 500, height: 1000 },
      BATCH_BOUNDS,
      { width: 480, height: 960 },
    ],
    [
      'a wide batch crop fits 960 wide',
      { width: 2000, height: 1000 },
      BATCH_BOUNDS,
      { width: 960, height: 480 },
    ],
    [
      'a small batch crop is not enlarged',
      { width: 300, height: 200 },
      BATCH_BOUNDS,
      { width: 300, height: 200 },
    ],
    [
      'a stored crop within its width squared',
      { width: 500, height: 1000 },
      { width: 500, height: 500 },
      { width: 250, height: 500 },
    ],
    [
      'a fraction of a pixel rounds',
      { width: 333.4, height: 1000 },
      BATCH_BOUNDS,
      { width: 320, height: 960 },
    ],
  ])('%s', (_case, crop, bounds, size) => {
    expect(drawnSize(crop, bounds)).toEqual(size)
  })
})
