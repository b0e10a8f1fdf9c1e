// Test page: picture compression on real canvases, and a photo tile with the image picker feeding the crop-and-
// upload dialog, whose answers are logged. Query: app (phone-app mode; the page then loads the stand-in bridge),
// ratio, imgSize, blob (hand back the JPEG instead of uploading), notRevoke, lang.
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import { applySearch, buildList, type ImageCategory } from '@/pages/menuImage/rules'
import {
  SYNC_SLICE_MS,
  fileKeys,
  fileScore,
  matchTargets,
  pairSources,
  sourcePairing,
  syncScore,
  type MatchTarget,
} from '@/pages/menuImage/batchRules'
import { drawnSize, initialCropBox, outputSide } from '@/pages/menuImage/cropBox'
import { cropToJpeg } from '@/pages/menuImage/cropImage'
import type { MenuCategory } from '@/store/menu'
import { provideGlobalConfig } from 'element-plus'
import { compressImage, rotateMode } from '@/utils/imageTool'
import { runInSlices } from '@/utils/slices'
import * as rules from '@/utils/imageRules'
import { uploadForm } from '@/utils/presignedPostUpload'
import { ImagePicker, ImageUpload } from '@/components/imageHandler'
import { Resource } from '@/resources/Resource'
import { appStore, pinia } from '@/store'
import { elementConfig, i18n, loadAllTables, setLocale, type Locale } from '@/lang'
import '@/assets/base.css'

const query = new URLSearchParams(location.search)
void setLocale((query.get('lang') as Locale) || 'en')
Resource.init()
const store = appStore()
const events = reactive<{ name: string; payload: unknown }[]>([])

function signIn(userId: string, token: string, encryptMerchantId: string | null) {
  Resource.setSession({ sessionStr: `FSign user="${userId}",token="${token}"` })
  if (encryptMerchantId) Resource.setMerchantId(encryptMerchantId)
  store.session = {
    userId,
    token,
    ...(encryptMerchantId ? { encryptMerchantId, merchantId: encryptMerchantId } : {}),
  }
}

/** A JPEG or PNG of w by h drawn on a canvas, with a marker in the top-left corner to see turns by. */
async function makePicture(w: number, h: number, type = 'image/jpeg', name = 'photo.jpg', quality = 0.9) {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#3a7'
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = '#f00'
  ctx.fillRect(0, 0, Math.ceil(w / 4), Math.ceil(h / 4))
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), type, quality))
  canvas.width = canvas.height = 0
  return new File([blob], name, { type })
}

/** A PNG of random pixels, which does not compress. */
async function noisyPng(w: number, h: number, name = 'noise.png') {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')!
  const data = ctx.createImageData(w, h)
  const bytes = new Uint8Array(data.data.buffer)
  for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536))
  for (let i = 3; i < bytes.length; i += 4) bytes[i] = 255
  ctx.putImageData(data, 0, 0)
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
  canvas.width = canvas.height = 0
  return new File([blob], name, { type: 'image/png' })
}

/** Puts an APP1 segment with one orientation entry right after the JPEG's start marker. */
async function withOrientation(file: File, orientation: number, littleEndian = true) {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const app1 = new Uint8Array(2 + 2 + 6 + 8 + 2 + 12 + 4)
  const v = new DataView(app1.buffer)
  v.setUint16(0, 0xffe1)
  v.setUint16(2, app1.length - 2)
  app1.set([0x45, 0x78, 0x69, 0x66, 0, 0], 4)
  v.setUint16(10, littleEndian ? 0x4949 : 0x4d4d)
  v.setUint16(12, 42, littleEndian)
  v.setUint32(14, 8, littleEndian)
  v.setUint16(18, 1, littleEndian)
  v.setUint16(20, 0x0112, littleEndian)
  v.setUint16(22, 3, littleEndian)
  v.setUint32(24, 1, littleEndian)
  v.setUint16(28, orientation, littleEndian)
  const out = new Uint8Array(bytes.length + app1.length)
  out.set(bytes.subarray(0, 2))
  out.set(app1, 2)
  out.set(bytes.subarray(2), 2 + app1.length)
  return new File([out], file.name, { type: file.type })
}

/** Size of an encoded picture, and the colour at a point given as fractions of its sides. */
async function inspect(blob: Blob, fx = 0.05, fy = 0.05) {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  const [r, g, b] = ctx.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data
  const { width, height } = bitmap
  canvas.width = canvas.height = 0
  bitmap.close()
  return {
    width,
    height,
    type: blob.type,
    bytes: blob.size,
    red: r > 180 && g < 90,
    white: r > 240 && g > 240 && b > 240,
  }
}

interface Run {
  w: number
  h: number
  type?: string
  name?: string
  orientation?: number
  options?: Record<string, unknown>
}

async function compress(run: Run) {
  let file = await makePicture(run.w, run.h, run.type, run.name)
  if (run.orientation) file = await withOrientation(file, run.orientation)
  try {
    const { blob, fileName } = await compressImage({ file, ...run.options })
    return { fileName, ...(await inspect(blob)), mode: rotateMode() }
  } catch (e) {
    return { rejected: typeof e === 'string' ? e : (e as Error).message }
  }
}

/** A camera-like JPEG: a gradient with grain, so it encodes to megabytes as a phone photo does. */
async function photoLike(w: number, h: number, name = 'IMG_0001.jpg') {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')!
  const data = ctx.createImageData(w, h)
  const px = data.data
  let seed = 7
  for (let y = 0, i = 0; y < h; y++) {
    for (let x = 0; x < w; x++, i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const grain = (seed >> 16) % 48
      px[i] = (x * 255) / w + grain
      px[i + 1] = (y * 255) / h + grain
      px[i + 2] = 128 + grain
      px[i + 3] = 255
    }
  }
  ctx.putImageData(data, 0, 0)
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9))
  canvas.width = canvas.height = 0
  return new File([blob], name, { type: 'image/jpeg' })
}

/** A bare decode-scale-encode of the same file with the same browser facilities, to compare against. */
async function bareScale(file: File, side: number) {
  const url = URL.createObjectURL(file)
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const i = new Image()
    i.onload = () => resolve(i)
    i.onerror = reject
    i.src = url
  })
  const k = Math.min(1, side / Math.max(img.naturalWidth, img.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(img.naturalWidth * k)
  canvas.height = Math.floor(img.naturalHeight * k)
  canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height)
  URL.revokeObjectURL(url)
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92))
  canvas.width = canvas.height = 0
  return blob
}

/** A menu of `count` items in categories of 50, a third with a picture, named as a restaurant names them. */
function bigMenu(count: number) {
  const dishes = ['Fried Rice', 'Chow Mein', 'Dumplings (6)', 'Hot & Sour Soup', 'Kung Pao Chicken']
  const zh = ['炒饭', '炒面', '饺子(6只)', '酸辣汤', '宫保鸡丁']
  const categories = []
  for (let c = 0; c * 50 < count; c++) {
    const saleItems = []
    for (let i = c * 50; i < Math.min(count, (c + 1) * 50); i++) {
      const k = i % dishes.length
      saleItems.push({
        id: `i-${i}`,
        name: { en: `${dishes[k]} No. ${i}`, 'zh-cn': `${zh[k]}${i}号` },
        shortName: { en: '', 'zh-cn': '' },
        categoryId: `c-${c}`,
        filterShow: true,
        allowdPromotion: true,
        pics: i % 3 === 0 ? [`https://gustora-demo-pictures.example/m1/2025010112000000${i}.jpg`] : [],
      })
    }
    categories.push({
      id: `c-${c}`,
      name: { en: `Category ${c}`, 'zh-cn': `分类${c}` },
      _showName: '',
      allowdPromotion: true,
      saleItems,
    })
  }
  return categories as unknown as MenuCategory[]
}

/** The menu images page's list made from a big menu, and one search of it, timed alike. */
function menuListTimes(count: number, runs: number) {
  const menu = bigMenu(count)
  const build: number[] = []
  const find: number[] = []
  for (let r = 0; r < runs; r++) {
    let t0 = performance.now()
    const list = reactive(buildList(menu).list) as ImageCategory[]
    build.push(performance.now() - t0)
    t0 = performance.now()
    applySearch(list, { itemName: 'fried rice', categoryIds: [], imgStatus: 0 })
    find.push(performance.now() - t0)
  }
  return { build, find }
}

/**
 * The batch upload's matching of picked file names against a big menu, and the sync's scoring of two as the page
 * runs it, in slices: its whole time, its longest task (the first, which also cleans the names, or a slice) and
 * how many tasks the browser saw last 50 ms or more meanwhile.
 */
async function batchMatchTimes(count: number, files: number, runs: number) {
  const list = buildList(bigMenu(count)).list
  const other = buildList(bigMenu(count)).list
  const all = list.flatMap((c) => c.saleItems.map((i) => i.displayName.en))
  const names = Array.from({ length: files }, (_, i) => all[(i * 37) % all.length] + '.jpg')
  const score = (name: string, t: MatchTarget) => {
    const { base, key } = fileKeys(name)
    return fileScore(base, key, t)
  }
  const match: number[] = []
  const sync: number[] = []
  const syncLongest: number[] = []
  let syncLongTasks = 0
  let pairs = 0
  const longTasks = new PerformanceObserver((found) => (syncLongTasks += found.getEntries().length))
  // A task of its own for the sync, so the long tasks seen are its own.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))
  for (let r = 0; r < runs; r++) {
    let t0 = performance.now()
    const out = pairSources(list, matchTargets(list), names, score, 'en')
    match.push(performance.now() - t0)
    pairs = out.filesMatch.length + out.filesExisting.length
    await nextTask()
    longTasks.observe({ type: 'longtask' })
    t0 = performance.now()
    const pairing = sourcePairing(list, matchTargets(list), matchTargets(other), syncScore, 'en')
    const running = runInSlices(pairing.step, { sliceMs: SYNC_SLICE_MS })
    const first = performance.now() - t0
    const run = await running
    sync.push(performance.now() - t0)
    syncLongest.push(Math.max(first, run.longestMs))
    await nextTask()
    syncLongTasks += longTasks.takeRecords().length
    longTasks.disconnect()
  }
  return { match, sync, syncLongest, syncLongTasks, pairs }
}

/** A batch of photos compressed one after another, as the queue does: per photo, in all, and the peak heap. */
async function batchCompressTimes(files: File[]) {
  const perf = performance as Performance & { memory?: { usedJSHeapSize: number } }
  let peak = perf.memory?.usedJSHeapSize ?? 0
  const times: number[] = []
  const t0 = performance.now()
  for (const file of files) {
    const t = performance.now()
    await compressImage({ file, type: 'jpg', width: 960, height: 960, keepRatio: true })
    times.push(performance.now() - t)
    peak = Math.max(peak, perf.memory?.usedJSHeapSize ?? 0)
  }
  return { times, total: performance.now() - t0, peak }
}

/** The photo editor's crop and encode of a picture to its display JPEG, in a cropper as the editor makes it. */
async function cropTimes(file: File, runs: number) {
  const host = document.createElement('div')
  host.style.cssText = 'width:360px;height:360px;position:fixed;left:0;top:0'
  const img = document.createElement('img')
  img.style.maxWidth = '100%'
  host.appendChild(img)
  document.body.appendChild(host)
  const url = URL.createObjectURL(file)
  const [{ default: Cropper }] = await Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
  ])
  // As in the editor: the cropper is made on a loaded picture.
  await new Promise((resolve, reject) => {
    img.onload = resolve
    img.onerror = reject
    img.src = url
  })
  const cropper = await new Promise<InstanceType<typeof Cropper>>((resolve) => {
    const c: InstanceType<typeof Cropper> = new Cropper(img, {
      dragMode: 'move',
      checkOrientation: false,
      ready: () => resolve(c),
    })
  })
  const shown = cropper.getImageData()
  cropper.setCropBoxData(initialCropBox(shown, 360))
  const side = outputSide(cropper.getCropBoxData().width, shown.width, shown.naturalWidth)
  const times: number[] = []
  let out: Blob | null = null
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now()
    out = await cropToJpeg(cropper, drawnSize(cropper.getData(), { width: side, height: side }), true)
    times.push(performance.now() - t0)
  }
  const size = await inspect(out!, 0.02, 0.02)
  cropper.destroy()
  URL.revokeObjectURL(url)
  host.remove()
  return { times, side, width: size.width, height: size.height, bytes: size.bytes, cornerWhite: size.white }
}

const formParts = (key: string) => [
  ...uploadForm({ url: '', fields: { bucket: 'b', Policy: 'p' }, key, blob: new Blob(['x']) }).keys(),
]

const Owner = defineComponent({
  setup() {
    const toShow = ref(false)
    const imgSrc = ref('')
    const uploaded = ref('')
    const log = (name: string) => (payload?: unknown) => events.push({ name, payload: payload ?? null })
    const getImage = (address: string) => {
      log('picker.image')(address)
      imgSrc.value = address
      toShow.value = true
    }
    const getBlob = async (blob: Blob) => log('upload.blob')(await inspect(blob))
    return () =>
      h('main', { class: 'pictures-owner' }, [
        h('h1', 'Photos'),
        h('div', { class: 'pictures-tile', 'data-testid': 'photo-tile' }, [
          h('span', { class: 'pictures-plus', 'aria-hidden': 'true' }, '+'),
          h('span', 'Add a photo'),
          h(ImagePicker, {
            getImage,
            imgSize: query.get('imgSize') ? Number(query.get('imgSize')) : undefined,
          }),
        ]),
        uploaded.value
          ? h('img', { src: uploaded.value, alt: 'Uploaded photo', class: 'pictures-result' })
          : null,
        h(ImageUpload, {
          toShow: toShow.value,
          imgSrc: imgSrc.value,
          imgSize: query.get('imgSize') ?? undefined,
          ratio: query.get('ratio') ? Number(query.get('ratio')) : undefined,
          notRevoke: query.has('notRevoke'),
          hideDialog: () => {
            log('upload.hide')()
            toShow.value = false
          },
          getUrl: (url: string) => {
            log('upload.url')(url)
            uploaded.value = url
          },
          getBlob: query.has('blob') ? getBlob : undefined,
        }),
      ])
  },
})

const harness = {
  compress,
  compressImage,
  makePicture,
  noisyPng,
  photoLike,
  withOrientation,
  inspect,
  bareScale,
  rules,
  formParts,
  menuListTimes,
  batchMatchTimes,
  batchCompressTimes,
  cropTimes,
  signIn,
  events,
}
declare global {
  interface Window {
    __pictures: typeof harness
  }
}

const style = document.createElement('style')
style.textContent = `
.pictures-owner { padding: 16px; font-family: system-ui, sans-serif; }
.pictures-owner h1 { font-size: 20px; margin: 0 0 12px; }
.pictures-tile { position: relative; width: 140px; height: 140px; border: 2px dashed #c0c4cc; border-radius: 10px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; color: #606266; }
.pictures-plus { font-size: 36px; line-height: 1; }
.pictures-result { display: block; margin-top: 16px; max-width: 240px; border-radius: 8px; }
`
document.head.appendChild(style)

function start() {
  const app = createApp(Owner)
  app.use(pinia).use(i18n)
  provideGlobalConfig(elementConfig, app, true)
  // The page switches languages at will: every table is in before it is used.
  void loadAllTables().then(() => {
    window.__pictures = harness
    app.mount('#app')
  })
}

// In the phone-app mode the stand-in bridge is loaded as the phone package does.
if (window.isApp) {
  const script = document.createElement('script')
  script.src = '/phone-bridge.js'
  script.onload = start
  document.head.appendChild(script)
} else start()
