// The promotion list's steps: forget the editor's one-time GOF tip, load every promotion once, mark each one,
// leave the GOF windows for the editor's check, and tell a failed load instead of hanging under the mask.
import { onBeforeMount, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { PromotionResource } from '@/resources/PromotionResource'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { removeKey, writeJson } from '@/utils/storage'
import type { GofTimeEntry } from '@/utils/gofCheck'
import { isIpadAgent, LIST_PAGE_SIZE, readPromotionList, type ListedPromotion } from './listRules'

/** Session-storage keys shared with the editor. */
export const GOF_TIME_LIST_KEY = 'gofTimeList'
export const GOF_TIP_KEY = 'displayedGOFDialogTip'

export function usePromotionList() {
  const store = useAppStore()
  const promotionList = shallowRef<ListedPromotion[]>([])
  const gofTimeList = shallowRef<GofTimeEntry[]>([])
  const isIpad = ref(false)

  function resizeHandler() {
    isIpad.value = isIpadAgent(navigator.userAgent)
  }

  // Creation, in order: the tip key, the device, the merchant id, the load.
  removeKey('session', GOF_TIP_KEY)
  resizeHandler()
  const merchantId = store.currentMerchantId ?? ''

  // The list reads whatever the answer holds; only a failed call counts as a failed load.
  const load = useLoad(
    () =>
      PromotionResource.getProtList({ name: '', type: '', merchantId, page: 1, pageSize: LIST_PAGE_SIZE }),
    (answer) => {
      const read = readPromotionList(answer, clock.now())
      promotionList.value = read.promotionList
      gofTimeList.value = read.gofTimeList
      writeJson('session', GOF_TIME_LIST_KEY, read.gofTimeList)
    },
    { loading: true, accepted: () => true },
  )
  /** The mask; the list shows once the load has settled. */
  const isloading = load.loading
  /** The last load failed: the page says so and offers to load again, rather than "no promotion". */
  const loadFailed = load.loadFailed
  void load.reload()

  function loadAgain() {
    if (!isloading.value) void load.reload()
  }

  onBeforeMount(() => window.addEventListener('resize', resizeHandler))
  onBeforeUnmount(() => window.removeEventListener('resize', resizeHandler))

  return { isloading, loadFailed, merchantId, promotionList, gofTimeList, isIpad, resizeHandler, loadAgain }
}
