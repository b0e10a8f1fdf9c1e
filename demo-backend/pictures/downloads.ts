// The archives of a menu's pictures being made: a download key is polled until its archive is ready.

/** An archive being made: it is ready after `pollsLeft` more polls. */
export interface DownloadJob {
  merchantId: string
  productLine: 'ONLINE_ORDER' | 'SELF_DINE_IN'
  pollsLeft: number
}

export const ARCHIVE_PATH = '/__archives/'
const DEFAULT_POLLS = 2
export const downloads = {
  jobs: new Map<string, DownloadJob>(),
  /** Polls answered without an address before each archive is ready; set by test control. */
  polls: DEFAULT_POLLS,
  reset() {
    this.jobs.clear()
    this.polls = DEFAULT_POLLS
  },
}
