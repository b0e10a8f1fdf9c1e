// The restaurant's time zone as a screen waits for it: the profile's load under way (or a new one) under the
// screen's mask. The load has the client's timer, so the wait ends: a failed load, or a profile without a zone, is
// told in the "Got it" box and the screen offers to load it again. A zone that comes by another way (a sign-in's
// profile) ends the wait as well.
import { computed, ref, watch } from 'vue'
import { useAppStore } from '@/store'
import { isKnownZone } from '@/utils/zonedTime'
import { useRequest } from './useRequest'

/** `whenKnown` runs once, as soon as the zone is known after `start`. */
export function useRestaurantZone(whenKnown: () => void) {
  const store = useAppStore()
  const request = useRequest({ tell: 'gotIt' })
  const known = computed(() => isKnownZone(store.userInfo.timeZone))
  /** The last wait ended without the zone. */
  const failed = ref(false)
  /** A wait was asked for and the zone has not come yet. */
  let waiting = false

  function arrived() {
    if (!waiting) return
    waiting = false
    failed.value = false
    // A load still under way has nothing more to bring.
    request.drop()
    whenKnown()
  }

  watch(known, (now) => {
    if (now) arrived()
  })

  async function start(): Promise<void> {
    if (known.value) {
      whenKnown()
      return
    }
    waiting = true
    failed.value = false
    const result = await request.run(async () => {
      await store.awaitAccount(store.currentMerchantId ?? '')
      if (!known.value) throw new Error('The profile holds no time zone.')
    })
    if (result.done) arrived()
    else if (result.failure) failed.value = true
  }

  return { known, waiting: request.busy, failed, start }
}
