// The order drawer's toasts (its blacklist box and the charges): a close button, the screens' time, and one of
// each text at a time. On phones the drawer takes the whole width, so a toast goes below its close buttons.
import type { MessageHandler } from 'element-plus'
import { lastingToast, toast, TOAST_MS, type ToastType } from '@/components/toast'
import { toastOffsetClearOf } from './drawerRules'

const CLOSE_BUTTONS = '.order-drawer .drawer-close, .charge-sheet .back'

/** A button's box with its scrolling boxes at their top: a lasting toast must clear it however far they scroll. */
function boxAtRest(el: Element): { top: number; bottom: number; shown: boolean } {
  const box = el.getBoundingClientRect()
  let scrolled = 0
  for (let up = el.parentElement; up; up = up.parentElement) {
    scrolled += up.scrollTop
    // The page's scrolling beyond a fixed layer does not move the button.
    if (getComputedStyle(up).position === 'fixed') break
  }
  return { top: box.top + scrolled, bottom: box.bottom + scrolled, shown: box.width > 0 && box.height > 0 }
}

function offsetClearOfCloseButtons(): number {
  return toastOffsetClearOf(
    [...document.querySelectorAll(CLOSE_BUTTONS)].map(boxAtRest).filter((b) => b.shown),
  )
}

export function drawerToast(type: ToastType, message: string): void {
  toast(type, message, {
    showClose: true,
    duration: TOAST_MS,
    grouping: true,
    offset: offsetClearOfCloseButtons(),
  })
}

/** A toast of the drawer that stays until it is closed. */
export function lastingDrawerToast(type: ToastType, message: string): MessageHandler {
  return lastingToast(type, message, { offset: offsetClearOfCloseButtons() })
}
