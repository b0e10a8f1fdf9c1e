// The section's toast: closable, 2.8 s; the success look carries the app's icon-font glyph.
import { h } from 'vue'
import { toast, TOAST_MS } from '@/components/toast'
import IconFont from '@/icons/font/IconFont.vue'

const SuccessIcon = () => h(IconFont, { name: 'icon-success', class: 'success' })

/** `offset` is the reviews page's own place (0 px on a phone layout, 70 px otherwise); the others keep the kit's. */
export function messageTip(message: string, isError?: unknown, offset?: number): void {
  const error = isError === true
  toast(error ? 'error' : 'success', message, {
    showClose: true,
    duration: TOAST_MS,
    offset,
    ...(error ? {} : { icon: SuccessIcon }),
  })
}
