// The calendar popup (`$datePicker`, `datePicker`) and the time popup (`$timePicker`, `timePicker`). Each is one
// instance for the whole run, created when its plugin is installed and reused by every `show`.
import type { App, AppContext, Component } from 'vue'
import { mountPopup, type MountedPopup } from '../picker/pick/mountPopup'
import zuDatePicker from './zuDatePicker.vue'
import zuTimePicker from './zuTimePicker.vue'
import type { DatePickerOptions, DateRecord, TimePickerOptions } from './types'

export type { DatePickerOptions, DateRecord, TimePickerOptions }

/**
 * The type argument is given by hand, so the compiler does not check that the popup components
 * really expose these methods.
 */
interface PopupHandle<Options> {
  open(options: Options): void
  hide(): void
  isShown(): boolean
}

function singleton<Options>(component: Component) {
  let mounted: MountedPopup<PopupHandle<Options>> | null = null
  const create = (appContext: AppContext | null) => {
    // A second install disposes the popup mounted before, so one component never has two mounted
    // through here.
    mounted?.dispose()
    mounted = mountPopup<PopupHandle<Options>>(component, appContext)
    return mounted.handle
  }
  return {
    create,
    // Without an installed plugin the first use mounts the popup with no app context; a later
    // install replaces it with one that has the app's.
    handle: () => mounted?.handle ?? create(null),
  }
}

const calendar = singleton<DatePickerOptions>(zuDatePicker)
const clockFace = singleton<TimePickerOptions>(zuTimePicker)

export const datePicker = {
  show(options: DatePickerOptions = {}): void {
    // The handle is looked up on each call, not kept, because create may have replaced the popup
    // since.
    calendar.handle().open(options)
  },
}

export const timePicker = {
  show(options: TimePickerOptions = {}): void {
    clockFace.handle().open(options)
  },
}

export const datePickerPlugin = {
  install(app: App): void {
    calendar.create(app._context)
    app.config.globalProperties.$datePicker = datePicker
  },
}

export const timePickerPlugin = {
  install(app: App): void {
    clockFace.create(app._context)
    app.config.globalProperties.$timePicker = timePicker
  },
}

/**
 * Types only: the two properties exist at run time once the matching plugin is installed.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $datePicker: typeof datePicker
    $timePicker: typeof timePicker
  }
}
