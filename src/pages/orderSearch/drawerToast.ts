// The order drawer's toasts (its blacklist box and the charges): a close button, the screens' time, and one of
// each text at a time.
import { toast, TOAST_MS, type ToastType } from '@/components/toast'

export function drawerToast(type: ToastType, message: string): void {
  toast(type, message, { showClose: true, duration: TOAST_MS, grouping: true })
}
