// Web page only: the merchant account load. A cover hides the page while the account request runs, and every
// other call waits until the merchant id it brings is known.
import { ResourceError, SERVER_ERROR_REFRESH } from './ResourceError'

const MID_POLL_MS = 100
const COVER_ID = 'full_white_model'

/** Merchant-id wait of the web page: 0 idle or done, 1 waiting, -1 failed. */
let waitingMid: 0 | 1 | -1 = 0

export const midWait = {
  get state(): 0 | 1 | -1 {
    return waitingMid
  },
  set state(value: 0 | 1 | -1) {
    waitingMid = value
  },
}

/** The merchant account address: ".../dashboard/merchant/<id>/account". */
export function isAccountAddress(url: string): boolean {
  const parts = url.split('/')
  const n = parts.length
  return n >= 4 && parts[n - 1] === 'account' && parts[n - 3] === 'merchant' && parts[n - 4] === 'dashboard'
}

/** A failed answer during a wait fails the wait: later calls then fail at once instead of waiting for ever. */
export function markWaitFailed(): void {
  if (waitingMid !== 0) waitingMid = -1
}

/** A lost account request must not leave the page covered or every later call waiting. */
export function accountLoadLost(): void {
  hideCover()
  waitingMid = -1
}

export function showCover(): void {
  let cover = document.getElementById(COVER_ID)
  if (!cover) {
    cover = document.createElement('div')
    cover.id = COVER_ID
    cover.className = COVER_ID
    document.body.appendChild(cover)
  }
  cover.style.display = 'block'
}

export function hideCover(): void {
  const cover = document.getElementById(COVER_ID)
  if (cover) cover.style.display = 'none'
}

/** Holds a request until the shared headers carry the merchant id, then gives the request the id too. */
export function waitForMerchantId(
  shared: Record<string, string>,
  request: { headers: Record<string, string> },
  cancelled: () => boolean = () => false,
): Promise<void> {
  if (shared['x-merchant-id']) return Promise.resolve()
  if (waitingMid === -1) return Promise.reject(new ResourceError(SERVER_ERROR_REFRESH))
  waitingMid = 1
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      if (shared['x-merchant-id']) {
        clearInterval(poll)
        waitingMid = 0
        request.headers['x-merchant-id'] = shared['x-merchant-id']
        resolve()
      } else if (waitingMid === -1) {
        clearInterval(poll)
        reject(new ResourceError(SERVER_ERROR_REFRESH))
      } else if (cancelled()) {
        clearInterval(poll)
      }
    }, MID_POLL_MS)
  })
}
