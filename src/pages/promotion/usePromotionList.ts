// The promotion list's steps: forget the editor's one-time GOF tip, load every promotion once, mark each one,
// leave the GOF windows for the editor's check, and tell a failed load instead of hanging under the mask.
import { onBeforeMount, onBeforeUnmount, ref, shallowRef } from 'vue'
import { gotIt } from '@/components/gotIt'
import { t } from '@/lang'
import { PromotionResource } from '@/resources/PromotionResource'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { failureMessage, sessionEnded } from '@/resources/failureMessage'
import { removeKey, writeJson } from '@/utils/storage'
import type { GofTimeEntry } from '@/utils/gofCheck'
import { isIpadAgent, LIST_PAGE_SIZE, readPromotionList, type ListedPromotion } from './listRules'

/** Session-storage keys shared with the editor. */
export const GOF_TIME_LIST_KEY = 'gofTimeList'
export const GOF_TIP_KEY = 'displayedGOFDialogTip'

export function usePromotionList() {
  const store = useAppStore()
  const isloading = ref(true)
  const promotionList = shallowRef<ListedPromotion[]>([])
  const gofTimeList = shallowRef<GofTimeEntry[]>([])
  const isIpad = ref(false)
  /** The last load failed: the page says so and offers to load again, rather than "no promotion". */
  const loadFailed = ref(false)
  let alive = true

  function resizeHandler() {
    isIpad.value = isIpadAgent(navigator.userAgent)
  }

  async function getProtList(merchantId: string) {
    try {
      const answer = await PromotionResource.getProtList({
        name: '',
        type: '',
        merchantId,
        page: 1,
        pageSize: LIST_PAGE_SIZE,
      })
      const read = readPromotionList(answer, clock.now())
      promotionList.value = read.promotionList
      gofTimeList.value = read.gofTimeList
      writeJson('session', GOF_TIME_LIST_KEY, read.gofTimeList)
      loadFailed.value = false
    } catch (error) {
      loadFailed.value = true
      // An ended session goes back to sign-in; a screen left meanwhile has nothing to say.
      if (alive && !sessionEnded()) gotIt(failureMessage(error, t('networkErr')))
    } finally {
      isloading.value = false
    }
  }

  // Creation, in order: the tip key, the device, the merchant id, the load.
  removeKey('session', GOF_TIP_KEY)
  resizeHandler()
  const merchantId = store.currentMerchantId ?? ''
  void getProtList(merchantId)

  function loadAgain() {
    if (isloading.value) return
    isloading.value = true
    void getProtList(merchantId)
  }

  onBeforeMount(() => window.addEventListener('resize', resizeHandler))
  onBeforeUnmount(() => {
    alive = false
    window.removeEventListener('resize', resizeHandler)
  })

  return { isloading, loadFailed, merchantId, promotionList, gofTimeList, isIpad, resizeHandler, loadAgain }
}
