// The control kit's short reports: the "Got it" box of a failed load or save, and the toasts.
import { ElMessage, ElMessageBox } from 'element-plus'
// Called from code, the kit's box and toast bring no style of their own.
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { t } from '@/lang'

/** How long the screens' confirmations and warnings stay. */
export const TOAST_MS = 2800

/** The box with one "Got it" button and no title; closing it in any way does nothing more. */
export function gotIt(message: string): Promise<void> {
  return ElMessageBox.alert(message, '', {
    confirmButtonText: t('base.iGotIt'),
    showClose: false,
    center: false,
  }).then(
    () => undefined,
    () => undefined,
  )
}

/** A toast; `duration` left out gives the kit's own. */
export function toast(type: 'success' | 'warning' | 'error', message: string, duration?: number): void {
  ElMessage({ type, message, ...(duration === undefined ? {} : { duration }) })
}
