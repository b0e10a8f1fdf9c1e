// Picture compression on real canvases: sizes, names and formats, the checks, EXIF turns and the size limit.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * Both types are read off the global of the harness page, so a change to its signature shows up in
 * the cases below as a type error.
 */
type Run = Parameters<Window['__pictures']['compress']>[0]
type Result = Awaited<ReturnType<Window['__pictures']['compress']>>

/**
 * 13.4.1 lies just below the limit of 13.5 and the next one exactly on it, so the pair pins down
 * which side the limit itself belongs to.
 */
const IPHONE_OLD =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPHONE_NEW = 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

async function open(page: Page) {
  await page.goto('/tests/harness/pictures.html')
  // Everything else calls into this global, so no test may go on before the harness has set it.
  await page.waitForFunction(() => !!window.__pictures)
}

/**
 * Run and result cross between Node and the page as plain data. A File or Blob cannot, so the
 * tests that need one make and inspect it inside their own evaluate.
 */
const compress = (page: Page, run: Run): Promise<Result> =>
  page.evaluate((r) => window.__pictures.compress(r), run)

test.describe('sizes, names and formats', () => {
  // Title, input and the fields to check. With one side given, the other follows: 960 / 500 = 1.92
  // and 400 × 1.92 = 768. With a box there are two scales, for 1000 × 200 in 800 × 300 they are
  // 0.8 and 1.5. keepRatio takes the smaller, giving 800 × 160, and never goes above 1; without it
  // the larger counts, giving 1500 × 300.
  const cases: [string, Run, Partial<Result>][] = [
    [
      'a PNG keeps its type and natural size',
      { w: 320, h: 200, type: 'image/png', name: 'scan.PNG' },
      { fileName: 'scan.png', type: 'image/png', width: 320, height: 200 },
    ],
    [
      'type "jpg" names it .jpg',
      { w: 300, h: 300, name: 'photo.jpeg', options: { type: 'jpg' } },
      { fileName: 'photo.jpg', type: 'image/jpeg' },
    ],
    [
      'type "jpeg" names it .jpeg',
      { w: 300, h: 300, name: 'photo.jpeg', options: { type: 'jpeg' } },
      { fileName: 'photo.jpeg', type: 'image/jpeg' },
    ],
    [
      'a PNG turned into a JPEG by type',
      { w: 300, h: 300, type: 'image/png', name: 'a.png', options: { type: 'jpg', name: 'menu1' } },
      { fileName: 'menu1.jpg', type: 'image/jpeg' },
    ],
    [
      'within the fit box: no enlargement',
      { w: 500, h: 400, options: { width: 960, height: 960, keepRatio: true } },
      { width: 500, height: 400 },
    ],
    [
      'only a width: enlarged to it',
      { w: 500, h: 400, options: { width: 960 } },
      { width: 960, height: 768 },
    ],
    ['only a height', { w: 600, h: 400, options: { height: 300 } }, { width: 450, height: 300 }],
    [
      'fit into the box',
      { w: 4000, h: 3000, options: { width: 960, height: 960, keepRatio: true } },
      { width: 960, height: 720 },
    ],
    [
      'cover the box',
      { w: 4000, h: 3000, options: { width: 960, height: 960 } },
      { width: 1280, height: 960 },
    ],
    [
      'cover never crops, even enlarging a side',
      { w: 1000, h: 200, options: { width: 800, height: 300 } },
      { width: 1500, height: 300 },
    ],
    [
      'fit of a wide picture',
      { w: 1000, h: 200, options: { width: 800, height: 300, keepRatio: true } },
      { width: 800, height: 160 },
    ],
  ]
  for (const [title, run, expected] of cases) {
    test(title, async ({ page }) => {
      await open(page)
      expect(await compress(page, run)).toMatchObject(expected)
    })
  }

  test('the quality is 0.92 unless above 0 and at most 1', async ({ page }) => {
    await open(page)
    // The size in bytes stands for the quality used: the picture is the same each time, so equal
    // sizes mean equal settings. With no argument the option is left out altogether.
    const bytes = async (quality?: number) =>
      (
        (await compress(page, { w: 400, h: 300, options: quality === undefined ? {} : { quality } })) as {
          bytes: number
        }
      ).bytes
    const plain = await bytes()
    // 0 and 1.5 lie outside the range and must give the same size as no quality at all, and so
    // must 0.92 when given openly. 1 is still inside the range and gives a larger file.
    expect([await bytes(0), await bytes(1.5), await bytes(0.92)]).toEqual([plain, plain, plain])
    expect(await bytes(1)).toBeGreaterThan(plain)
  })
})

test('the checks reject with their texts, in order', async ({ page }) => {
  await open(page)
  const rejected = await page.evaluate(async () => {
    const { compressImage, makePicture } = window.__pictures
    // Turns a rejection into a value, so all five answers can be compared at once. The reasons are
    // plain strings, and a call that wrongly went through would show as "resolved".
    const why = (p: Promise<unknown>) =>
      p.then(
        () => 'resolved',
        (e) => e,
      )
    const jpeg = await makePicture(10, 10)
    // In turn: no file, a file without an image type, a wrong target type, a GIF despite a valid
    // target type, and a JPEG whose name has no extension. The last one shows that the format is
    // taken from the name: the message ends in "photo" although the type says image/jpeg.
    return [
      await why(compressImage({ file: null as unknown as File })),
      await why(compressImage({ file: new File(['x'], 'a.jpg') })),
      await why(compressImage({ file: jpeg, type: 'gif' })),
      await why(compressImage({ file: new File([jpeg], 'photo.gif', { type: 'image/gif' }), type: 'jpg' })),
      await why(compressImage({ file: new File([jpeg], 'photo', { type: 'image/jpeg' }) })),
    ]
  })
  expect(rejected).toEqual([
    '图片文件错误',
    '图片文件错误',
    '图片格式指定错误，请选择png或jpg',
    '不支持的图片格式 - gif',
    '不支持的图片格式 - photo',
  ])
})

test.describe('EXIF turns on an iPhone below 13.5', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before any
  // page opens.
  test.use({ userAgent: IPHONE_OLD })
  // The red marker sits in the decoded picture's top-left corner; after a turn it shows where the top went.
  const cases: [number, { width: number; height: number }, [number, number]][] = [
    [1, { width: 400, height: 300 }, [0.05, 0.05]],
    [3, { width: 400, height: 300 }, [0.95, 0.95]],
    [6, { width: 300, height: 400 }, [0.95, 0.05]],
    [8, { width: 300, height: 400 }, [0.05, 0.95]],
    [2, { width: 400, height: 300 }, [0.05, 0.05]],
  ]
  // Orientation 3 is a half turn and sends the marker to the opposite corner. 6 and 8 are quarter
  // turns, so 400 × 300 becomes 300 × 400. 2 is a mirror image, not a turn, and has to come out
  // like 1.
  for (const [orientation, size, [fx, fy]] of cases) {
    test(`orientation ${orientation}`, async ({ page }) => {
      await open(page)
      const out = await page.evaluate(
        async ([o, x, y]) => {
          const p = window.__pictures
          const file = await p.withOrientation(await p.makePicture(400, 300), o)
          const { blob } = await p.compressImage({ file })
          return {
            ...(await p.inspect(blob, x, y)),
            mode: (await p.compress({ w: 2, h: 2 })) as { mode: number },
          }
        },
        [orientation, fx, fy] as const,
      )
      // The whole answer of a small compress call sits under "mode", hence the nesting. It is 2
      // for this user agent and 1 for those in the next group.
      expect(out).toMatchObject({ ...size, red: true, mode: { mode: 2 } })
    })
  }
})

for (const [title, ua] of [
  ['an iPhone on 13.5', IPHONE_NEW],
  ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'],
] as const) {
  test.describe(`no EXIF turn on ${title}`, () => {
    test.use({ userAgent: ua })
    test('orientation 6 is drawn as the browser decodes it', async ({ page }) => {
      await open(page)
      const out = await page.evaluate(async () => {
        const p = window.__pictures
        const file = await p.withOrientation(await p.makePicture(400, 300), 6)
        // The expected size is what this browser itself makes of the file, not a fixed 300 × 400.
        // The test therefore holds whether or not the browser applies the orientation when
        // decoding.
        const decoded = await createImageBitmap(file)
        const { blob } = await p.compressImage({ file })
        return {
          decoded: [decoded.width, decoded.height],
          out: await p.inspect(blob),
          mode: (await p.compress({ w: 2, h: 2 })) as { mode: number },
        }
      })
      expect(out.mode.mode).toBe(1)
      expect([out.out.width, out.out.height]).toEqual(out.decoded)
    })
  })
}

test.describe('size limit', () => {
  test('shrinks by 90 % a pass until under the limit', async ({ page }) => {
    await open(page)
    const out = await page.evaluate(async () => {
      const p = window.__pictures
      // Noise hardly compresses, which makes the file large enough for the limit to matter.
      const file = await p.noisyPng(800, 800)
      const { blob } = await p.compressImage({ file, size: 200 })
      return { fileBytes: file.size, ...(await p.inspect(blob)) }
    })
    // The limit is given in KB: 200 is 204,800 bytes. The file has to be more than four times
    // that, over 819,200 bytes, for the half-size start below to apply.
    expect(out.fileBytes).toBeGreaterThan(4 * 200 * 1024)
    expect(out.bytes).toBeLessThan(200 * 1024)
    // Starts at half size (the factor's floor), then 90 % a pass.
    expect(out.width).toBeLessThan(400)
    // From 800 the sides go 400, 360, 324 and so on. Both have to shrink alike, or the square
    // would be lost.
    expect(out.width).toBe(out.height)
  })

  test('an unreachable limit still ends, with the last result', async ({ page }) => {
    await open(page)
    const out = await page.evaluate(async () => {
      const p = window.__pictures
      // 0.01 KB is about 10 bytes, less than any PNG needs for its header alone, so the passes
      // have to end for another reason than the limit.
      const { blob, fileName } = await p.compressImage({
        file: await p.noisyPng(400, 400, 'noise.png'),
        size: 0.01,
      })
      return { fileName, ...(await p.inspect(blob)) }
    })
    expect(out.fileName).toBe('noise.png')
    expect(out.width).toBeLessThanOrEqual(16)
  })

  test('a file under the limit is left at its size', async ({ page }) => {
    await open(page)
    expect(await compress(page, { w: 300, h: 200, options: { size: 500 } })).toMatchObject({
      width: 300,
      height: 200,
    })
  })
})

test('the editor’s crop draws a transparent picture on white, not black', async ({ page }) => {
  await open(page)
  const result = await page.evaluate(async () => {
    // A transparent square with a red dot in its middle.
    const canvas = document.createElement('canvas')
    // A new canvas is fully transparent. The dot covers 180 to 220 in both directions, so the
    // corners stay clear, and a corner is what the result is checked by.
    canvas.width = canvas.height = 400
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(180, 180, 40, 40)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    return window.__pictures.cropTimes(new File([blob], 'clear.png', { type: 'image/png' }), 1)
  })
  expect(result.cornerWhite).toBe(true)
})
