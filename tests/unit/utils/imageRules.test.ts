/*
 * Pins the rules applied to a picture before it is drawn and saved: whether it is accepted, its
 * output name, type and quality, its size on the canvas, and the turn its EXIF orientation asks
 * for. These rules work on plain values and bytes, so the cases need no browser image. For the
 * orientation part `exifJpeg` builds small JPEG byte arrays by hand, which `readOrientation` and
 * `withoutOrientation` then read.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPicture,
  iosVersion,
  outputFileName,
  outputMime,
  qualityOf,
  readOrientation,
  rotateModeFor,
  sizePicture,
  turnOf,
  withoutOrientation,
} from '@/utils/imageRules'

const file = (name: string, type = 'image/jpeg', size = 1000) => ({ name, type, size })

describe('checks', () => {
  // The result is a message, or null when the picture is accepted. The extension in the name
  // decides, not the MIME type alone: "photo" is refused despite image/jpeg, and its whole name is
  // reported as the format.
  it.each([
    ['no file', null, undefined, '图片文件错误'],
    ['no MIME type', file('a.jpg', ''), undefined, '图片文件错误'],
    ['a wrong type option', file('a.jpg'), 'gif', '图片格式指定错误，请选择png或jpg'],
    ['a GIF even with type jpg', file('photo.gif', 'image/gif'), 'jpg', '不支持的图片格式 - gif'],
    ['a name without a point', file('photo'), undefined, '不支持的图片格式 - photo'],
    ['an upper-case extension', file('scan.PNG', 'image/png'), undefined, null],
    ['jpeg', file('a.b.jpeg'), 'png', null],
  ])('%s', (_title, f, type, expected) => {
    expect(checkPicture(f, type)).toBe(expected)
  })
})

describe('names and types', () => {
  // Without a type, the extension is lowered and jpeg shortened to jpg. An explicit type is used
  // as written, so "jpeg" stays in the name while the MIME type is image/jpeg for both spellings.
  it.each([
    ['scan.PNG', 'image/png', undefined, undefined, 'scan.png', 'image/png'],
    ['photo.JPEG', 'image/jpeg', undefined, undefined, 'photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg', undefined, 'jpg', 'photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg', undefined, 'jpeg', 'photo.jpeg', 'image/jpeg'],
    ['a.png', 'image/png', 'menu', 'jpg', 'menu.jpg', 'image/jpeg'],
    ['a.jpg', 'image/jpeg', undefined, 'png', 'a.png', 'image/png'],
  ])('%s as %s, name %s, type %s', (name, mime, base, type, fileName, outMime) => {
    expect(outputFileName(file(name, mime), base, type)).toBe(fileName)
    expect(outputMime(file(name, mime), type)).toBe(outMime)
  })

  // Only values above 0 and up to 1 are used; others fall back to 0.92.
  it.each([
    [undefined, 0.92],
    [0, 0.92],
    [1.5, 0.92],
    [-1, 0.92],
    [1, 1],
    [0.5, 0.5],
  ])('quality %s gives %s', (q, expected) => expect(qualityOf(q)).toBe(expected))
})

describe('sizing', () => {
  // With two sides, `keepRatio` takes the smaller factor and its absence the larger. For 4000 ×
  // 3000 into 960 × 960 the factors are 0.24 and 0.32, giving 960 × 720 or 1280 × 960. A picture
  // already inside the fit box is not enlarged, but a single given side does enlarge it: 500 to
  // 960 is 1.92, so 400 becomes 768.
  it.each([
    ['within the fit box', 500, 400, { width: 960, height: 960, keepRatio: true }, [500, 400]],
    ['only a width', 500, 400, { width: 960 }, [960, 768]],
    ['only a height', 600, 400, { height: 300 }, [450, 300]],
    ['fit', 4000, 3000, { width: 960, height: 960, keepRatio: true }, [960, 720]],
    ['cover', 4000, 3000, { width: 960, height: 960 }, [1280, 960]],
    ['cover enlarges a side', 1000, 200, { width: 800, height: 300 }, [1500, 300]],
    ['fit of a wide one', 1000, 200, { width: 800, height: 300, keepRatio: true }, [800, 160]],
    ['canvas sides rounded down', 1000, 333, { width: 500 }, [500, 166]],
  ] as const)('%s', (_t, w, h, options, [cw, ch]) => {
    const s = sizePicture(w, h, options, 1)
    expect([s.canvasWidth, s.canvasHeight]).toEqual([cw, ch])
    expect(s.shrink).toBe(false)
  })

  // Only the canvas is rounded down, here to 166; the drawn height stays 166.5.
  it('keeps the drawn size unrounded', () => {
    expect(sizePicture(1000, 333, { width: 500 }, 1).drawHeight).toBeCloseTo(166.5)
  })

  // The limit is in units of 1024 bytes. The factor is the square root of limit over size, since
  // the area shrinks with its square: √(200/800) = 0.5 and √(300/400) ≈ 0.87. √(200/3200) = 0.25
  // is raised to the floor of 0.5. A limit of 0 means no limit.
  it.each([
    ['800 KB under 200: factor 0.5', 800 * 1024, 200, true, [500, 400]],
    ['3.2 MB under 200: raised to 0.5', 3200 * 1024, 200, true, [500, 400]],
    ['400 KB under 300: factor 0.87', 400 * 1024, 300, true, [870, 696]],
    ['exactly the limit is not shrunk', 200 * 1024, 200, false, [1000, 800]],
    ['no size', 800 * 1024, 0, false, [1000, 800]],
  ] as const)('size limit: %s', (_t, bytes, size, shrink, [cw, ch]) => {
    const s = sizePicture(1000, 800, { size }, bytes)
    expect(s.shrink).toBe(shrink)
    expect([s.canvasWidth, s.canvasHeight]).toEqual([cw, ch])
  })

  it('a size limit is ignored beside a width or a height', () => {
    expect(sizePicture(1000, 800, { width: 500, size: 1 }, 1e7).shrink).toBe(false)
  })
})

describe('iOS version and orientation mode', () => {
  // The patch number is dropped, so 13_4_1 reads as 13.4. Mode 2 is for versions below 13.5; from
  // there on, and when no iOS version is found, it is mode 1.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_4_1 like Mac OS X)', 13.4, 2],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', 12, 2],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_5 like Mac OS X)', 13.5, 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 17.2, 1],
    ['Mozilla/5.0 (iPhone; no version)', null, 1],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', null, 1],
  ])('%s', (ua, version, mode) => {
    expect(iosVersion(ua)).toBe(version)
    expect(rotateModeFor(ua)).toBe(mode)
  })
})

/** JPEG bytes with an APP1 Exif segment holding `entries` (tag, value) in the given byte order. */
function exifJpeg(
  entries: [number, number][],
  little = true,
  opts: { magic?: string; ifd?: number; junk?: number } = {},
) {
  const junk = opts.junk ?? 0
  // Start marker and APP0 marker 4, APP1 marker and length 4, "Exif" with two zero bytes 6, TIFF
  // header 8, entry count 2, 12 for each entry, end marker 2. One entry makes 38 bytes.
  const size = 4 + junk + 4 + 6 + 8 + 2 + entries.length * 12 + 2
  const bytes = new Uint8Array(size)
  const v = new DataView(bytes.buffer)
  v.setUint16(0, 0xffd8)
  // No length follows this marker, so a reader that jumped from segment to segment would be led
  // astray; it has to search for APP1.
  v.setUint16(2, 0xffe0) // an APP0 before it, searched past
  let at = 4 + junk
  v.setUint16(at, 0xffe1)
  v.setUint16(at + 2, size - at - 2)
  ;[...(opts.magic ?? 'Exif')].forEach((c, i) => (bytes[at + 4 + i] = c.charCodeAt(0)))
  // Offsets inside the Exif data count from here, past the marker, the length, "Exif" and its two
  // zero bytes.
  const tiff = at + 10
  v.setUint16(tiff, little ? 0x4949 : 0x4d4d)
  v.setUint16(tiff + 2, 42, little)
  // An `ifd` of 4 changes only this pointer; the directory itself is still written at 8.
  v.setUint32(tiff + 4, opts.ifd ?? 8, little)
  v.setUint16(tiff + 8, entries.length, little)
  entries.forEach(([tag, value], i) => {
    const e = tiff + 10 + i * 12
    v.setUint16(e, tag, little)
    v.setUint16(e + 2, 3, little)
    v.setUint32(e + 4, 1, little)
    // The entry has four bytes for its value, and a 16-bit one sits in the first two in either
    // byte order.
    v.setUint16(e + 8, value, little)
  })
  at = size - 2
  v.setUint16(at, 0xffd9)
  return bytes
}

describe('reading the EXIF orientation', () => {
  // Whatever cannot be read gives 1, the upright orientation, instead of a throw. Cutting at 20
  // bytes ends the data in the middle of the directory offset.
  it.each([
    ['little-endian 6', exifJpeg([[0x0112, 6]]), 6],
    ['big-endian 8', exifJpeg([[0x0112, 8]], false), 8],
    [
      'after other entries',
      exifJpeg([
        [0x010f, 9],
        [0x0112, 3],
      ]),
      3,
    ],
    ['no orientation entry', exifJpeg([[0x010f, 6]]), 1],
    ['not Exif', exifJpeg([[0x0112, 6]], true, { magic: 'Exix' }), 1],
    ['a directory offset below 8', exifJpeg([[0x0112, 6]], true, { ifd: 4 }), 1],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 1],
    ['no APP1', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0]), 1],
    ['cut short', exifJpeg([[0x0112, 6]]).subarray(0, 20), 1],
  ])('%s', (_t, bytes, expected) => expect(readOrientation(bytes)).toBe(expected))

  // Big-endian with another entry in front, so the 1 must be written in the file's own byte order
  // and at the entry found, not at a fixed place.
  it('withoutOrientation sets the entry to 1 in a copy', () => {
    const bytes = exifJpeg(
      [
        [0x010f, 9],
        [0x0112, 6],
      ],
      false,
    )
    const copy = withoutOrientation(bytes)
    expect([readOrientation(copy), readOrientation(bytes)]).toEqual([1, 6])
  })

  // Only the pure turns 3, 6 and 8 give an angle. The mirrored orientations 2, 4, 5 and 7 give 0,
  // as 1 does.
  it.each([
    [1, 0],
    [2, 0],
    [3, 180],
    [4, 0],
    [5, 0],
    [6, 90],
    [7, 0],
    [8, 270],
  ])('orientation %s turns %s°', (o, deg) => expect(turnOf(o)).toBe(deg))
})
