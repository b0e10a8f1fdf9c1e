// The push message list's steps: wait for the session's `merchant_id` (it comes with the restaurant profile), then
// load one page at a time; page and page-size changes reload. A failed load keeps the rows it had.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { PushMessageResource } from '@/resources/PushMessageResource'
import { useAppStore } from '@/store'
import { useLoad } from '@/composables/useLoad'
import { effectiveZone } from '@/utils/zonedTime'
import { isIpadAgent, withFormats, type ListedMessage } from './rules'
import { pagerSteps } from '@/components/elPage/pagerSteps'

export const SESSION_POLL_MS = 200

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

export function usePushMessage() {
  const store = useAppStore()
  const pushMessageList = ref<ListedMessage[]>([])
  const pageData = reactive({ page: 1, pageSize: 10, total: 0 })
  const isIpad = ref(isIpadAgent(navigator.userAgent))

  // Only the newest load's answer is applied; whatever it holds is read, and a failure keeps the rows.
  const load = useLoad(
    () =>
      PushMessageResource.getMsgList({
        title: '',
        beginTime: '',
        endTime: '',
        merchant_id: store.session.merchant_id,
        page: pageData.page,
        pageSize: pageData.pageSize,
      }),
    (answer) => {
      const zone = effectiveZone(store.userInfo.timeZone)
      pageData.total = Number(answer?.totalSize) || 0
      const rows = Array.isArray(answer?.pushMessageList) ? answer.pushMessageList : []
      pushMessageList.value = rows.map((row) => withFormats(row, zone))
    },
    { loading: true, accepted: () => true },
  )
  const loading = load.loading

  async function getMsgList() {
    await load.reload()
  }

  const { currentPageChange, currentSizeChange } = pagerSteps(pageData, getMsgList)

  function resizeHandler() {
    isIpad.value = isIpadAgent(navigator.userAgent)
  }

  let timer: ReturnType<typeof setInterval> | undefined
  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts the page: the resize listener and the wait for the session's `merchant_id`. */
  function start() {
    window.addEventListener('resize', resizeHandler)
    timer = setInterval(() => {
      if (!hasValue(store.session.merchant_id)) return
      stopTimer()
      void getMsgList()
    }, SESSION_POLL_MS)
  }

  onBeforeUnmount(() => {
    stopTimer()
    window.removeEventListener('resize', resizeHandler)
  })

  return {
    loading,
    /** The list has answered once: only then may the table say it has no rows. */
    answered: load.answered,
    pushMessageList,
    pageData,
    isIpad,
    start,
    getMsgList,
    currentPageChange,
    currentSizeChange,
  }
}
