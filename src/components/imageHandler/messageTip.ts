// The picture widgets' toast: closable, 2.8 s, flush with the top on a phone.
import { toast, TOAST_MS } from '@/components/toast'
import './messageTip.css'

export function messageTip(message: string, isError?: boolean): void {
  toast(isError === true ? 'error' : 'success', message, {
    showClose: true,
    duration: TOAST_MS,
    offset: window.innerWidth <= 720 ? 0 : 80,
    grouping: true,
    customClass: 'image-tip',
  })
}
