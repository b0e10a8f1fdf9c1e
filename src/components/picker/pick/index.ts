// The wheel picker, reachable as `$picker` in templates and as `picker` from any module. One instance for the
// whole run: created when the plugin is installed, reused by every `show`.
import type { App, AppContext } from 'vue'
import Picker from './Picker.vue'
import { mountPopup, type MountedPopup } from './mountPopup'
import type { PickerEntry, PickerOptions } from './types'

export type { PickerEntry, PickerOptions }

interface PickerHandle {
  open(options: PickerOptions): void
  hide(): void
  cancel(): void
  isShown(): boolean
}

let mounted: (MountedPopup<PickerHandle> & { onDocumentClick: () => void }) | null = null

function create(appContext: AppContext | null): PickerHandle {
  if (mounted) {
    document.removeEventListener('click', mounted.onDocumentClick)
    mounted.dispose()
  }
  const popup = mountPopup<PickerHandle>(Picker, appContext)
  // A click that reaches the document cancels the shown picker; clicks inside it stop at its own element.
  const onDocumentClick = () => {
    if (popup.handle.isShown()) popup.handle.cancel()
  }
  document.addEventListener('click', onDocumentClick)
  mounted = { ...popup, onDocumentClick }
  return popup.handle
}

const instance = (): PickerHandle => mounted?.handle ?? create(null)

export const picker = {
  /** Opens the picker; the opening control must keep its own click from reaching the document. */
  show(options: PickerOptions): void {
    instance().open(options)
  },
  hide(): void {
    instance().hide()
  },
}

export const pickerPlugin = {
  install(app: App): void {
    create(app._context)
    app.config.globalProperties.$picker = picker
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $picker: typeof picker
  }
}
