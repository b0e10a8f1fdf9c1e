// The two steps of a dialog's or sheet's opening and closing: laid out at once and shown a moment later, so its
// transition runs; hidden at once and taken out of the layout once the transition is over.
import { ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

export const OPEN_MS = 20
export const CLOSE_MS = 300

export function useSheet({
  openMs = OPEN_MS,
  closeMs = CLOSE_MS,
}: { openMs?: number; closeMs?: number } = {}) {
  const later = useTimers()
  /** In the layout. */
  const display = ref(false)
  /** In its open state. */
  const shown = ref(false)
  // The step still to come: an opening cancels a closing under way, and a closing an opening.
  let pending: (() => void) | null = null

  function open(): void {
    pending?.()
    display.value = true
    pending = later(openMs, () => {
      pending = null
      shown.value = true
    })
  }

  /** `after` runs once it is out of the layout, unless it opens again before. */
  function close(after?: () => void): void {
    pending?.()
    shown.value = false
    pending = later(closeMs, () => {
      pending = null
      display.value = false
      after?.()
    })
  }

  return { display, shown, open, close }
}

export type Sheet = ReturnType<typeof useSheet>
