// The control kit's alert that the screens report a failed load or save in.
import { ElMessageBox } from 'element-plus'
// Called from code, the kit's box brings no style of its own.
import 'element-plus/es/components/message-box/style/css'
import { t } from '@/lang'

/** One "Got it" button and no title; closing it in any way does nothing more. */
export function gotIt(message: string): void {
  ElMessageBox.alert(message, '', { confirmButtonText: t('base.iGotIt'), showClose: false }).catch(
    () => undefined,
  )
}
