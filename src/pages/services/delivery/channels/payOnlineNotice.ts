// DoorDash goes on only with Pay Online among the saved delivery payments: the notice the block and its
// success dialog show instead.
import { ElMessageBox } from 'element-plus'
// Called from code, the kit's box brings no style of its own.
import 'element-plus/es/components/message-box/style/css'
import { t } from '@/lang'

/** Settles once the notice is closed, in any way. */
export function payOnlineNotice(): Promise<void> {
  return ElMessageBox.alert(t('delivery.savePayOnline'), t('base.dialogTitle'), {
    confirmButtonText: t('base.iGotIt'),
  }).then(
    () => undefined,
    () => undefined,
  )
}
