// A Stripe report file: the backend prepares it under a download key, which is polled outside the REST client
// (only the session's "Authorization", an empty JSON body) until the file's address comes; a hidden frame then
// downloads it. The poll ends with the form: a late answer changes nothing.
import { usePoll } from '@/composables/usePoll'
import { Resource } from '@/resources/Resource'
import { Config } from '@/services/Config'
import { isRecord } from '@/utils/shape'

export const POLL_MS = 3000
/** About five minutes of polls; a file that takes longer is told as a failed download. */
export const POLL_LIMIT = 100
export const FRAME_ID = 'DOWNLOAD_IFRAME'

/** How an export file ended: downloaded, nothing matched (told or not), or failed. */
export type FileEnd = 'file' | 'noData' | 'empty' | 'failed' | 'gone'

type Ready = { kind: 'file'; path: unknown } | { kind: 'noData' } | { kind: 'empty' }

/** The poll's PUT; an error status or an unreadable body rejects, an empty body is null. */
export async function askExportFile(key: string): Promise<unknown> {
  const response = await fetch(`${Config.getBackend()}dashboard/merchant/export/${encodeURIComponent(key)}`, {
    method: 'PUT',
    headers: { Authorization: Resource.headers().Authorization ?? '' },
    body: '{}',
  })
  if (!response.ok) throw new Error(`Export poll answered ${response.status}.`)
  const text = await response.text()
  return text.trim() === '' ? null : JSON.parse(text)
}

/** What an answer says: still in progress (undefined), a file, nothing matched, or an empty body. */
export function readPoll(answer: unknown): Ready | undefined {
  if (!isRecord(answer)) return { kind: 'empty' }
  if (answer.inProgress === true) return undefined
  return answer.filePath ? { kind: 'file', path: answer.filePath } : { kind: 'noData' }
}

/** The file's address when the frame may load it: http or https only, never a script address. */
export function framedAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null
  let url: URL
  try {
    url = new URL(path, window.location.href)
  } catch {
    return null
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
}

/** One hidden frame at a time carries the download. */
function frameDownload(address: string): void {
  document.getElementById(FRAME_ID)?.remove()
  const frame = document.createElement('iframe')
  frame.id = FRAME_ID
  frame.style.display = 'none'
  frame.src = address
  document.body.appendChild(frame)
}

export function useExportFile() {
  const poll = usePoll<unknown>({
    interval: POLL_MS,
    firstWait: 0,
    limit: POLL_LIMIT,
    tell: 'silent',
    accepted: () => true,
  })

  /** Polls the key until the file comes and hands it to the frame. */
  async function download(key: string): Promise<FileEnd> {
    const result = await poll.poll(() => askExportFile(key), readPoll)
    if (!result.done) return result.failure || result.reason === 'limit' ? 'failed' : 'gone'
    const ready = result.value
    if (ready.kind !== 'file') return ready.kind
    const address = framedAddress(ready.path)
    if (!address) return 'failed'
    frameDownload(address)
    return 'file'
  }

  return { download, polling: poll.polling }
}
