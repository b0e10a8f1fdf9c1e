// The control kit's toast, called from code.
import { ElMessage } from 'element-plus'
// Called from code, the kit's toast brings no style of its own.
import 'element-plus/es/components/message/style/css'

/** How long the screens' confirmations and warnings stay. */
export const TOAST_MS = 2800

/** A toast; `duration` left out gives the kit's own. */
export function toast(type: 'success' | 'warning' | 'error', message: string, duration?: number): void {
  ElMessage({ type, message, ...(duration === undefined ? {} : { duration }) })
}
