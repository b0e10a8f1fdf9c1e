import { createPinia } from 'pinia'
import { useAppStore } from './appStore'

export { useAppStore }
export type { AppStore, SessionRecord, Language, Device } from './appStore'

/** The app's one store instance; start-up installs it before the first screen is made. */
export const pinia = createPinia()

/** The store, for code outside components. */
export function appStore() {
  return useAppStore(pinia)
}
export type * from './serviceCaches'
