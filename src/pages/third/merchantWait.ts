// The marketplace pages start once the store knows the merchant id and the restaurant's time zone.
import { watch, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { isKnownZone } from '@/utils/zonedTime'

/** Keeps `merchantId` filled from the store and calls `start` once both are known; the watch ends with the page. */
export function whenMerchantKnown(merchantId: Ref<string>, start: () => void): void {
  const store = useAppStore()
  let started = false
  function tryStart() {
    if (started) return
    merchantId.value = store.currentMerchantId ?? ''
    if (!merchantId.value || !isKnownZone(store.userInfo.timeZone)) return
    started = true
    stopWaiting()
    start()
  }
  const stopWaiting = watch(() => [store.currentMerchantId, store.userInfo.timeZone], tryStart)
  tryStart()
}
