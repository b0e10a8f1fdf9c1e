// The archive of all pictures of a tab's menu: the backend prepares it under a download key, which is polled
// until the archive's address comes; then the address is opened, with a countdown to the dialog's close.
import { reactive, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { usePoll } from '@/composables/usePoll'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { MenuImageResource } from '@/resources/MenuImageResource'
import type { DownloadStart, DownloadState } from '@/resources/tables/menuImage'
import { appStore } from '@/store'
import type { Tab } from './rules'

const POLL_MS = 500
const OPEN_ARCHIVE_MS = 500
const READY_SECONDS = 30

export interface ArchiveDialog {
  /** 0 closed, 1 organizing, 2 ready (with its countdown). */
  status: 0 | 1 | 2
  url: string
  name: string
  seconds: number
}

export interface DownloadOwner {
  type: Tab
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

/** The key the archive is polled by, or null when the answer brings none. */
function downloadKey(answer: DownloadStart | null): string | null {
  const key = answer?.downloadKey
  if (typeof key !== 'string' && typeof key !== 'number') return null
  return String(key) === '' ? null : String(key)
}

/** The archive's address once it is ready; undefined while it is being made. */
function archiveAddress(answer: DownloadState | null): string | undefined {
  const raw = answer?.downloadUrl
  return raw === undefined || raw === null || raw === '' ? undefined : raw
}

export function useArchiveDownload(owner: DownloadOwner) {
  const folder = appStore().currentMerchantId ?? ''
  const later = useTimers()
  // Whatever the answers say, they are read, and a failure is told as the download's own.
  const rules = { tell: 'silent', accepted: () => true } as const
  const start = useRequest<DownloadStart | null>({ ...rules, mode: 'newest' })
  const poll = usePoll<DownloadState | null>({ ...rules, interval: POLL_MS })
  const download = reactive<ArchiveDialog>({ status: 0, url: '', name: '', seconds: READY_SECONDS })
  let stopCountdown: (() => void) | null = null
  let stopOpening: (() => void) | null = null

  function stopTimers(): void {
    stopCountdown?.()
    stopCountdown = null
    stopOpening?.()
    stopOpening = null
  }

  /** Closes the dialog: what still answers the download changes nothing. */
  function closeDownload(): void {
    start.drop()
    poll.stop()
    download.status = 0
    stopTimers()
  }

  function downloadFailed(): void {
    closeDownload()
    messageTip(t('menuImage.downloadErr'), true)
  }

  async function downloadPics(): Promise<void> {
    if (owner.mutipleDownloadCount.value === 0) return
    stopTimers()
    poll.stop()
    Object.assign(download, { status: 1, url: '', name: '', seconds: READY_SECONDS })
    const started = await start.run(() =>
      MenuImageResource.startDownload({
        merchantId: folder,
        productLine: owner.type === 'onlineOrder' ? 'ONLINE_ORDER' : 'SELF_DINE_IN',
      }),
    )
    if (!started.done) {
      if (started.failure) downloadFailed()
      return
    }
    const key = downloadKey(started.answer)
    if (key === null) return downloadFailed()
    const polled = await poll.poll(
      () => MenuImageResource.queryDownload({ downloadKey: key }),
      archiveAddress,
    )
    if (!polled.done) {
      if (polled.failure) downloadFailed()
      return
    }
    const url = safeDownloadUrl(polled.value)
    if (!url) return downloadFailed()
    ready(url)
  }

  function ready(url: string): void {
    Object.assign(download, { status: 2, url, name: url.substring(url.lastIndexOf('/') + 1) })
    const tick = () => {
      stopCountdown = later(1000, () => {
        download.seconds--
        if (download.seconds <= 0) closeDownload()
        else tick()
      })
    }
    tick()
    stopOpening = later(OPEN_ARCHIVE_MS, () => {
      stopOpening = null
      platform.openInAppBrowser(url, '_blank')
    })
  }

  return { download, downloadPics, closeDownload }
}
