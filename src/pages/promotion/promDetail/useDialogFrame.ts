// The editor inside the QR code screens' dialog: the box and its scrolling body take the height of the host's
// content frame (the window's without one), less the dialog's header and the footer bar.
import { computed, ref, type Ref } from 'vue'

/** The dialog's header. */
export const BOX_OFFSET = 57
/** The header and the footer bar. */
export const BODY_OFFSET = 117

export function useDialogFrame(body: Ref<HTMLElement | null>) {
  const frameHeight = ref<number | null>(null)
  const less = (offset: number) =>
    frameHeight.value === null ? undefined : { height: `${frameHeight.value - offset}px` }
  const boxStyle = computed(() => less(BOX_OFFSET))
  const bodyStyle = computed(() => less(BODY_OFFSET))

  /** Takes the frame's height as it is now: the host asks once its dialog has opened. */
  function fit() {
    const frame = document.getElementById('main-container-wrap')
    frameHeight.value = frame ? frame.clientHeight : window.innerHeight
  }

  /** The body back at its top, for the next opening. */
  function toTop() {
    if (body.value) body.value.scrollTop = 0
  }

  return { boxStyle, bodyStyle, fit, toTop }
}
