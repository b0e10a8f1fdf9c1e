// The payout details page's steps: the summary prepared behind a download key and asked for until ready, and the
// transactions in batches with View More. The two run side by side and touch separate state.
import { computed, markRaw, nextTick, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { usePoll } from '@/composables/usePoll'
import { answerMessage, tell, useRequest, type Failure } from '@/composables/useRequest'
import { useRestaurantZone } from '@/composables/useRestaurantZone'
import { t } from '@/lang'
import { failureMessage } from '@/resources/failureMessage'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type {
  PayoutsSummaryAnswer,
  PayoutsSummaryInfoAnswer,
  PayoutSummary,
  TransactionDetailsAnswer,
} from '@/resources/tables/stripe'
import { appStore } from '@/store'
import { isRecord, objectsOf } from '@/utils/shape'
import { readText, writeText } from '@/utils/storage'
import { effectiveZone } from '@/utils/zonedTime'
import { stripeToast } from '../exportForm/useStripeExport'
import {
  prepareAdjustments,
  prepareSummary,
  prepareTransaction,
  type ShownAdjustment,
  type ShownSummary,
  type ShownTransaction,
} from './rules'

export const SUMMARY_POLL_MS = 3000
/** About five minutes of polls: a summary not ready by then will not come while the user waits. */
export const SUMMARY_POLL_LIMIT = 100
export const BATCH = 10
export const SCROLL_KEY = 'scrollTopStripe'

/** The page's scrolling area: the nearest ancestor that scrolls, else the document. */
function scrollerOf(el: HTMLElement | null): HTMLElement {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body
}

type SummaryEnd = { data: PayoutSummary } | null

export function useTransactionDetails() {
  const store = appStore()
  const route = useRoute()
  const payoutId = String(route.params.id ?? '')
  const zone = () => effectiveZone(store.userInfo.timeZone)
  const stripeAccountId = () => store.userInfo.stripeAccountId ?? ''
  const merchantId = store.currentMerchantId ?? ''

  const isIpad = ref(false)
  /** The page's element, to find its scrolling area. */
  const root = ref<HTMLElement | null>(null)

  const payoutsSummary = shallowRef<readonly ShownSummary[]>([])
  const adjustmentDetails = shallowRef<readonly ShownAdjustment[]>([])
  const recentPayments = shallowRef<readonly ShownTransaction[]>([])
  const paging = { offset: 0, count: BATCH, paymentId: '' }
  const hasMorePayments = ref(true)

  // Both failures are told here: the summary's as the warning toast, a batch's only when it brings a message.
  const key = useRequest<PayoutsSummaryAnswer | null>({ tell: 'silent' })
  const poll = usePoll<PayoutsSummaryInfoAnswer | null>({
    tell: 'silent',
    interval: SUMMARY_POLL_MS,
    firstWait: 0,
    limit: SUMMARY_POLL_LIMIT,
  })
  const batch = useRequest<TransactionDetailsAnswer | null>({ tell: 'silent' })
  const summaryEnded = ref(false)
  const batchAsked = ref(false)
  const waitZone = useRestaurantZone(begin)
  const loading2 = computed(() => !summaryEnded.value)
  const loading = computed(() => !batchAsked.value || batch.busy.value)

  watch(waitZone.failed, (failed) => {
    if (!failed) return
    summaryEnded.value = true
    batchAsked.value = true
    hasMorePayments.value = false
  })

  function summaryFailed(failure: Failure | null): void {
    summaryEnded.value = true
    // The server-error box has told an unreadable answer already.
    if (!failure?.told) stripeToast('warning', t('stripe.failLoad'))
  }

  async function getPayoutsSummary(): Promise<void> {
    const first = await key.run(() =>
      RestaurantSetting.getPayoutsSummary({ merchantId, stripeAccountId: stripeAccountId(), payoutId }),
    )
    if (!first.done) {
      if (first.failure) summaryFailed(first.failure)
      return
    }
    const downloadKey = first.answer?.downloadKey
    if (typeof downloadKey !== 'string' || !downloadKey) return summaryFailed(null)
    const end = await poll.poll(
      () => RestaurantSetting.getPayoutsSummaryInfo({ downloadKey }),
      (answer): SummaryEnd | undefined => {
        if (answer?.successful === true && isRecord(answer.data) && answer.inProgress !== true)
          return { data: answer.data }
        return answer?.inProgress === true ? undefined : null
      },
    )
    if (end.done && end.value) {
      payoutsSummary.value = markRaw([markRaw(prepareSummary(end.value.data))])
      adjustmentDetails.value = markRaw(prepareAdjustments(end.value.data, zone()).map((a) => markRaw(a)))
      summaryEnded.value = true
    } else if (end.done || end.failure || end.reason === 'limit') {
      summaryFailed(end.done ? null : end.failure)
    }
  }

  async function getTransactionDetails(): Promise<void> {
    batchAsked.value = true
    const query: Record<string, string | number> = {
      merchantId,
      stripeAccountId: stripeAccountId(),
      payoutId,
      offset: paging.offset,
      count: paging.count,
    }
    if (paging.paymentId) query.starting_after = paging.paymentId
    const scroller = scrollerOf(root.value)
    writeText('session', SCROLL_KEY, String(scroller.scrollTop))
    const result = await batch.run(() => RestaurantSetting.getTransactionDetails(query))
    if (!result.done) {
      const failure = result.failure
      // Only the backend's own message is worth a box; the list and the paging stay for View More to repeat.
      const message = failure && !failure.told ? ownMessage(failure) : ''
      if (message) tell('gotIt', message)
      return
    }
    const rows = objectsOf(result.answer?.chargesList)
    if (rows.length) {
      paging.paymentId = String(rows[rows.length - 1].id ?? '')
      hasMorePayments.value = result.answer?.has_more === true
      const at = zone()
      const added = rows.map((row) => markRaw(prepareTransaction(row, at)))
      recentPayments.value = markRaw([...recentPayments.value, ...added])
      paging.offset = recentPayments.value.length
    } else {
      hasMorePayments.value = false
    }
    await nextTick()
    const stored = Number(readText('session', SCROLL_KEY))
    if (Number.isFinite(stored)) scroller.scrollTop = stored
  }

  function begin(): void {
    void getPayoutsSummary()
    void getTransactionDetails()
  }

  function initData(): void {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    void waitZone.start()
  }

  function viewMore(): void {
    if (hasMorePayments.value && !batch.busy.value) void getTransactionDetails()
  }

  return {
    root,
    isIpad,
    payoutsSummary,
    adjustmentDetails,
    recentPayments,
    hasMorePayments,
    loading,
    loading2,
    initData,
    getTransactionDetails: viewMore,
  }
}

/** The backend's own message of a failure; "" for a lost connection or a refusal without one. */
function ownMessage(failure: Failure): string {
  return failure.error !== undefined ? failureMessage(failure.error, '') : answerMessage(failure.answer)
}
