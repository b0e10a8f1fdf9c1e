// The order screens' toasts: short ones for 2.8 s, and warnings that stay until they are closed.
import { ElMessage, type MessageHandler } from 'element-plus'
import 'element-plus/es/components/message/style/css'

export const TOAST_MS = 2800

export type ToastType = 'success' | 'warning' | 'error'

export function toast(type: ToastType, message: string): MessageHandler {
  return ElMessage({ type, message, showClose: true, duration: TOAST_MS, grouping: true })
}

/** A toast with a close button that stays until it is closed (by the user or by its owner). */
export function lastingToast(type: ToastType, message: string): MessageHandler {
  return ElMessage({ type, message, showClose: true, duration: 0 })
}
