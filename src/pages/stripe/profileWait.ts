// The Stripe pages' wait for the restaurant's profile: its account id and zone decide what they ask for.
import { computed, ref, watch } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { appStore } from '@/store'
import { stripeToast } from './exportForm/useStripeExport'

/** How long a page waits for the profile before it says the server cannot be reached. */
export const PROFILE_WAIT_MS = 10_000

/** `waiting` holds the mask until the profile is in; `whenProfile` runs its step once then, and never after the wait. */
export function useProfileWait() {
  const store = appStore()
  const later = useTimers()
  const waiting = ref(true)
  const profileLoaded = computed(() => {
    const id = store.userInfo.merchantId
    return id !== undefined && id !== null && id !== ''
  })

  function whenProfile(begin: () => void): void {
    let settled = false
    const stopWait = later(PROFILE_WAIT_MS, () => {
      settled = true
      waiting.value = false
      stripeToast('error', t('base.httpErr'))
    })
    watch(
      profileLoaded,
      (loaded) => {
        if (!loaded || settled) return
        settled = true
        stopWait()
        waiting.value = false
        begin()
      },
      { immediate: true },
    )
  }

  return { waiting, whenProfile }
}
