// `$datePicker`, `$timePicker` and `$picker` for the whole app, without their code in the first screen's: the
// popups' own plugins are loaded and installed on the first `show`, with the app's context as always.
import type { App } from 'vue'
import { t } from '@/lang'
import { zumodal } from './modal'
import type { DatePickerOptions, TimePickerOptions } from './datePicker'
import type { PickerOptions } from './picker/pick'

let app: App | null = null

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      // A later show tries again.
      loading = null
      throw error
    })
    return loading
  }
}

const calendars = once(async () => {
  const m = await import('./datePicker')
  if (app) app.use(m.datePickerPlugin).use(m.timePickerPlugin)
  return m
})
let wheelsLoaded = false
const wheels = once(async () => {
  const m = await import('./picker/pick')
  if (app) app.use(m.pickerPlugin)
  wheelsLoaded = true
  return m
})

function failed(error: unknown): void {
  console.error('The picker could not be loaded', error)
  zumodal.show({ show: true, message: t('networkErr') })
}

export const lazyDatePicker = {
  show(options: DatePickerOptions = {}): void {
    calendars().then((m) => m.datePicker.show(options), failed)
  },
}

export const lazyTimePicker = {
  show(options: TimePickerOptions = {}): void {
    calendars().then((m) => m.timePicker.show(options), failed)
  },
}

export const lazyPicker = {
  show(options: PickerOptions): void {
    wheels().then((m) => m.picker.show(options), failed)
  },
  hide(): void {
    // Nothing is shown before the picker has loaded.
    if (wheelsLoaded) wheels().then((m) => m.picker.hide(), failed)
  },
}

/** Stands in for the three popup plugins until each is first used; installing them replaces these. */
export const lazyPopupsPlugin = {
  install(target: App): void {
    app = target
    target.config.globalProperties.$datePicker = lazyDatePicker
    target.config.globalProperties.$timePicker = lazyTimePicker
    target.config.globalProperties.$picker = lazyPicker
  },
}
