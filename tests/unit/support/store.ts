import { pinia, appStore } from '@/store'
import { resetMenuLoadClock } from '@/store/appStore'
import { forgetMenuWrites } from '@/store/menuStorage'

/** Drops the store so the next `appStore()` is created anew from the storages, as at start-up. */
export function freshStore() {
  const existing = (pinia as unknown as { _s: Map<string, { $dispose(): void }> })._s.get('appStore')
  existing?.$dispose()
  delete (pinia.state.value as Record<string, unknown>).appStore
  resetMenuLoadClock()
  // A write the case before left waiting is not this case's.
  forgetMenuWrites()
  return appStore()
}
