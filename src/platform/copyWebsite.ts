// The copy of the menu editor's link, as the labels page, the settings drawer and the wizard offer it: the
// clipboard's copy, then a toast that says whether it worked (a failed copy asks for a copy by hand).
import { toast } from '@/components/toast'
import { t } from '@/lang'
import { copyText } from './clipboard'

const TOAST_OFFSET_PX = 50

/** Resolves whether the link is on the clipboard; `field` is the screen's field the browser's copy command selects. */
export async function copyWebsite(
  link: string,
  field?: HTMLInputElement | HTMLTextAreaElement | null,
): Promise<boolean> {
  const copied = await copyText(link, field)
  toast(copied ? 'success' : 'error', t(copied ? 'third.copySuccess' : 'third.copyFail'), {
    showClose: true,
    offset: TOAST_OFFSET_PX,
  })
  return copied
}
