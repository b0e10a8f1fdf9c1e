// The warning box an hours save asks through first: no title, OK and Cancel.
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { t, type MessageKey } from '@/lang'

/** Whether the owner pressed OK; Cancel, Escape or the close button give false. */
export function confirmHours(message: MessageKey): Promise<boolean> {
  return ElMessageBox.confirm(t(message), '', {
    type: 'warning',
    confirmButtonText: t('base.ok'),
    cancelButtonText: t('base.cancel'),
  }).then(
    () => true,
    () => false,
  )
}
