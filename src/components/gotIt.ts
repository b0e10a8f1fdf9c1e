// The control kit's alert with one "Got it" button and no title: how a screen tells a failed load or save.
import { ElMessageBox } from 'element-plus'
// Called from code, the kit's box brings no style of its own.
import 'element-plus/es/components/message-box/style/css'
import { t } from '@/lang'

/** Shows the message; closing the box in any way does nothing more. Settles once the box is closed. */
export function gotIt(message: string): Promise<void> {
  return ElMessageBox.alert(message, '', { confirmButtonText: t('base.iGotIt'), showClose: false }).then(
    () => undefined,
    () => undefined,
  )
}
