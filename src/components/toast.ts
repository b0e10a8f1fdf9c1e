// The control kit's toast, called from code: the one toast module of the app.
import { ElMessage, type MessageHandler, type MessageOptions } from 'element-plus'
// Called from code, the kit's toast brings no style of its own.
import 'element-plus/es/components/message/style/css'

/** How long the screens' confirmations and warnings stay. */
export const TOAST_MS = 2800

export type ToastType = 'success' | 'warning' | 'error' | 'info'

/** What a screen may set of a toast; left out, the kit's own (3 s, no close button). */
export type ToastOptions = Pick<
  MessageOptions,
  'duration' | 'showClose' | 'grouping' | 'offset' | 'placement' | 'customClass' | 'icon'
>

export function toast(type: ToastType, message: string, options: ToastOptions = {}): MessageHandler {
  // An option given as undefined is left out, so the kit's own value holds.
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined))
  return ElMessage({ type, message, ...given })
}

/** A toast with a close button that stays until it is closed (by the user or by its owner). */
export function lastingToast(type: ToastType, message: string, options: ToastOptions = {}): MessageHandler {
  return toast(type, message, { ...options, showClose: true, duration: 0 })
}
