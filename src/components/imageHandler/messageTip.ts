// The picture widgets' toast: closable, 2.8 s, flush with the top on a phone.
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import './messageTip.css'

export function messageTip(message: string, isError?: boolean): void {
  ElMessage({
    message,
    showClose: true,
    duration: 2800,
    offset: window.innerWidth <= 720 ? 0 : 80,
    type: isError === true ? 'error' : 'success',
    grouping: true,
    customClass: 'image-tip',
  })
}
