// The photos page's batch upload: the chosen files, checked, in a dialog; then passes of three workers that store
// each picture in the bucket and register it with the location, retried up to five times. A batch belongs to
// this module, not to the page: it runs on after the page is left and tells its end over whatever screen is open.
import { reactive } from 'vue'
import { t } from '@/lang'
import type { UploadPolicy } from '@/resources/tables/menuImage'
import { bigEnough, MAX_BATCH, MIN_SIDE_PX, sizeRefusal, typeOf } from './rules'

export interface PicRecord {
  resource: File
  /** The file's place among all chosen files: the record's identity. */
  idx: number
  name: string
  src: string
  /** 0 waiting, 1 uploading, 2 done, −1 failed. */
  status: number
  /** The picture as edited in the dialog. */
  blob: Blob | null
  /** The bucket's public address once stored. */
  url: string
  /** The presigned form of this record; the upload adds the key and the picture. */
  params?: UploadPolicy & { key?: string; blob?: Blob }
}

export interface BatchDeps {
  /** The forms of one request, [] when none came. */
  getPolicy(merchantId: string, uploadQty: number): Promise<UploadPolicy[]>
  /** Rejects when the file is no picture of the three types. */
  compress(file: File, name: string, type: string): Promise<Blob>
  /** Whether the bucket stored the picture (204). */
  post(form: UploadPolicy & { key: string; blob: Blob }): Promise<boolean>
  /** Whether Google took the photo (an answer with `googleUrl`). */
  register(merchantId: string, sourceUrl: string): Promise<boolean>
  makeName(): string
  publicUrl(key: string): string
  /** The picture's width and height, null when it cannot be decoded. */
  measure(file: File): Promise<{ width: number; height: number } | null>
  objectUrl(file: Blob): string
  revoke(src: string): void
  later(ms: number, run: () => void): void
  toast(type: 'success' | 'warning' | 'error', message: string, plain?: boolean): void
  scrollTop(): void
}

export const WORKER_STARTS_MS = [50, 180, 320] as const
export const REGISTER_WAIT_MS = 2500
export const LAST_RETRY = 5

/** The wait before retry n (1 to 5): 2, 3, 4, 5 and 6 seconds. */
export const retryDelay = (n: number) => 1000 * n + 1000

export function createPhotoBatch(deps: BatchDeps) {
  const pics: PicRecord[] = []
  const uploadingList: PicRecord[] = []
  const state = reactive({
    show: false,
    pics,
    uploadingList,
    uploading: false,
    retryTimes: 0,
    /** The forms are being asked for. */
    loading: false,
  })
  let merchantId = ''
  let pass = 0
  let closedPass = 0
  /** What the page on screen does when a pass closes (its list again); nothing once it is gone. */
  let onPassClosed: (() => void) | null = null

  const find = (idx: number) => state.pics.find((r) => r.idx === idx)

  function changeMutipleListStatus(idx: number, status: number) {
    const at = state.pics.findIndex((r) => r.idx === idx)
    if (at < 0) return
    if (status > 1) {
      try {
        deps.revoke(state.pics[at].src)
      } catch {
        // released already
      }
      state.pics.splice(at, 1)
    } else state.pics[at].status = status
  }

  function setPicUrl(idx: number, url: string) {
    const record = find(idx)
    if (record) record.url = url
  }

  const needsForm = (r: PicRecord) => !r.params || !r.url

  function stop() {
    state.uploading = false
    state.retryTimes = 0
  }

  async function uploadMutiple() {
    const needing = state.pics.filter(needsForm).length
    if (needing > 0) {
      state.loading = true
      const forms = await deps.getPolicy(merchantId, needing).catch((): UploadPolicy[] => [])
      state.loading = false
      if (!forms.length) {
        deps.toast('error', t('menuImage.getSecretFail'))
        return stop()
      }
      let next = 0
      for (const record of state.pics) {
        record.status = 0
        if (!needsForm(record)) continue
        // A short answer leaves the last records without a form: they fail this pass.
        record.params = forms[next++]
        if (!record.params) record.status = -1
      }
    } else for (const record of state.pics) record.status = 0
    state.uploadingList = state.pics.map((r) => ({ ...r }))
    const mine = ++pass
    WORKER_STARTS_MS.forEach((ms, n) => {
      if (state.uploadingList.length > n) deps.later(ms, () => void uploadMutipleSingle(mine))
    })
  }

  /** Stores and registers one record; false when it failed this pass. */
  async function uploadOne(record: PicRecord, copy: PicRecord): Promise<boolean> {
    const form = copy.params
    if (!form) return false
    // Stored before but refused by Google: only registered again.
    if (copy.url) return deps.register(merchantId, copy.url)
    const name = deps.makeName()
    let key: string
    let blob: Blob
    if (copy.blob) {
      key = `${merchantId}/${name}.jpg`
      blob = copy.blob
    } else {
      const type = typeOf(copy.resource.name)
      try {
        blob = await deps.compress(copy.resource, name, type)
      } catch {
        return false
      }
      key = `${merchantId}/${name}.${type}`
    }
    form.key = key
    form.blob = blob
    const stored = await deps.post({ ...form, key, blob }).catch(() => false)
    if (!stored) return false
    const url = deps.publicUrl(key)
    setPicUrl(record.idx, url)
    await new Promise<void>((done) => deps.later(REGISTER_WAIT_MS, done))
    return deps.register(merchantId, url)
  }

  async function uploadMutipleSingle(mine: number): Promise<void> {
    for (;;) {
      const record = state.pics.find((r) => r.status === 0)
      if (!record) break
      const copy = state.uploadingList.find((c) => c.idx === record.idx) ?? record
      // Claimed before any wait, so no other worker takes it.
      deps.scrollTop()
      state.uploading = true
      changeMutipleListStatus(record.idx, 1)
      const done = await uploadOne(record, copy).catch(() => false)
      changeMutipleListStatus(record.idx, done ? 2 : -1)
    }
    if (state.pics.some((r) => r.status === 1)) return
    closePass(mine)
  }

  function closePass(mine: number) {
    // A worker that started after its pass had closed closes nothing.
    if (mine !== pass || closedPass === mine) return
    closedPass = mine
    const left = state.pics.length
    if (left === 0) {
      stop()
      state.show = false
      deps.toast('success', t('menuImage.uploadSuccess'))
    } else if (state.retryTimes >= LAST_RETRY) {
      stop()
      deps.toast('error', t('gmb.multiUploadFailed', { len: left }))
    } else {
      state.retryTimes++
      deps.later(retryDelay(state.retryTimes), () => void uploadMutiple())
    }
    onPassClosed?.()
  }

  function startUploads(forMerchant: string) {
    if (state.uploading || !state.pics.length) return
    merchantId = forMerchant
    state.retryTimes = 0
    void uploadMutiple()
  }

  /** The files of one choice: refused by size, the first 20, and those too small in pixels, each told. */
  async function selectMutiple(files: File[], single: (src: string) => void) {
    const records: PicRecord[] = []
    files.forEach((file, idx) => {
      const refusal = sizeRefusal(file.size)
      if (refusal) return deps.toast('error', `${t(refusal)}(${file.name})`, true)
      records.push({ resource: file, idx, name: file.name, src: '', status: 0, blob: null, url: '' })
    })
    if (records.length === 1) return single(deps.objectUrl(records[0].resource))
    if (!records.length) return
    if (records.length > MAX_BATCH) deps.toast('warning', t('menuImage.tooManyPics'), true)
    const kept = records.slice(0, MAX_BATCH)
    state.pics = []
    await Promise.all(
      kept.map(async (record) => {
        const size = await deps.measure(record.resource).catch(() => null)
        if (size && !bigEnough(size.width, size.height, MIN_SIDE_PX, MIN_SIDE_PX)) {
          deps.toast('error', `${t('menuImage.sizeSmall')} ( ${record.name} )`, true)
          return
        }
        record.src = deps.objectUrl(record.resource)
        state.pics.push(record)
        state.show = true
      }),
    )
  }

  function releaseAll() {
    for (const record of state.pics) deps.revoke(record.src)
  }

  return {
    state,
    selectMutiple,
    startUploads,
    changeMutipleListStatus,
    setPicUrl,
    delMultiPhoto(at: number) {
      const [record] = state.pics.splice(at, 1)
      if (record) deps.revoke(record.src)
    },
    closeMultipleDialog() {
      releaseAll()
      state.show = false
      state.pics = []
    },
    /** The edited picture of a record: previewed from now on and uploaded as it is. */
    setEdited(at: number, blob: Blob) {
      const record = state.pics[at]
      if (!record) return
      deps.revoke(record.src)
      record.blob = blob
      record.src = deps.objectUrl(blob)
    },
    /** The page on screen hears of each closed pass; `null` when it goes. */
    listen(run: (() => void) | null) {
      onPassClosed = run
    },
  }
}

export type PhotoBatch = ReturnType<typeof createPhotoBatch>
