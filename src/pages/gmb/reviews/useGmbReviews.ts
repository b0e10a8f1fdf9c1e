// The reviews page's steps: the start, the list page by page in the chosen order, and the reply and its deletion.
import { computed, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { useRequest, type Failure } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t, type MessageKey } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbReviewsAnswer } from '@/resources/tables/gmb'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { messageTip as sectionTip } from '../section/messageTip'
import { useGmbStart } from '../section/useGmbStart'
import {
  atEnd,
  mayLoadMore,
  oneDecimal,
  shownReview,
  waitBeforeMore,
  type OrderBy,
  type ShownReview,
} from './rules'

/**
 * A working copy for the reply form: typing changes newComment here, and the list row changes only
 * once the reply is accepted. idx is the row's place in reviews.
 */
export interface ReplyCopy extends ShownReview {
  idx: number
  isUpdate?: boolean
  reviewReply: { comment?: string; newComment: string }
}

export interface DeleteCopy extends ShownReview {
  idx: number
}

/**
 * Passed with tips on wider devices; mobile passes 0.
 */
const TIP_TOP_PX = 70

/**
 * State and steps of the reviews page. Each list answer appends its rows and keeps the token of
 * the next page; more pages come either from scrolling to the end or, when the rows do not fill
 * the box, from a timed check. Both ways go through getMoreReviews, which holds the limits.
 */
export function useGmbReviews(container: Ref<HTMLElement | null>) {
  const store = useAppStore()
  const later = useTimers()

  const orderBy = ref<OrderBy>('updateTime desc')
  const reviews = ref<ShownReview[]>([])
  const averageRating = ref(0)
  const totalReviewCount = ref(0)
  const nextPageToken = ref('')
  const toReply = ref<ReplyCopy | null>(null)
  const toDel = ref<DeleteCopy | null>(null)
  // Time of the last completed list answer; a failed request does not move it. Starting at 0, it
  // never holds back the first page.
  const lastGetTime = ref(0)

  const list = useRequest<GmbReviewsAnswer | null>({ mode: 'one', tell: 'silent' })
  const action = useRequest<{ successful?: boolean } | null>({
    mode: 'one',
    tell: 'silent',
    // An answer without successful set to true counts as not done, so the reply and deletion steps
    // report it as a failure.
    accepted: (answer) => answer?.successful === true,
  })
  const loading2 = list.busy

  // The arrow function keeps any argument from being taken for a page token.
  const start = useGmbStart({ list: () => void getReviewsList(), maskAlways: true, withLocation: true })
  const loading = computed(() => start.loading.value || action.busy.value)

  function messageTip(text: string, isError?: boolean) {
    sectionTip(text, isError, store.device === 'mobile' ? 0 : TIP_TOP_PX)
  }

  // The element that carries the scroll listener, kept so that it is not added twice and can be
  // removed from the right element.
  let watching: HTMLElement | null = null
  let stopFillCheck: (() => void) | null = null

  function onScroll() {
    if (container.value && atEnd(container.value)) getMoreReviews()
  }

  function watchScrolling() {
    const box = container.value
    if (!box || watching === box) return
    watching?.removeEventListener('scroll', onScroll)
    box.addEventListener('scroll', onScroll, { passive: true })
    watching = box
  }

  /** A page that leaves the end of the list in view brings no scroll event: the next page comes on its own. */
  async function loadWhileEndInView() {
    // The new rows must be in the DOM before the box is measured.
    await nextTick()
    const box = container.value
    if (!box || !nextPageToken.value || !atEnd(box)) return
    stopFillCheck?.()
    // With the last answer at 10000 and now 10020, the wait is 481 ms; the check then runs at
    // 10501, where the gap of 501 passes the "over 500" test in mayLoadMore.
    stopFillCheck = later(waitBeforeMore(lastGetTime.value, clock.now()), () => {
      stopFillCheck = null
      // Measured again, since the user may have scrolled away from the end meanwhile.
      if (container.value && atEnd(container.value)) getMoreReviews()
    })
  }

  // Without a token it asks for the first page. Rows are always appended, so a caller wanting a
  // fresh list has to empty reviews first, as setOrderBy does.
  async function getReviewsList(pageToken?: string) {
    const query = {
      merchantId: start.merchantId.value,
      orderBy: orderBy.value,
      ...(pageToken ? { pageToken } : {}),
    }
    const result = await list.run(() => GmbResource.getReviewsList(query))
    if (!result.done) {
      if (result.failure && !result.failure.told) messageTip(t('gmb.failedGetReviews'), true)
      return
    }
    // Set before loadWhileEndInView, which computes its wait from it.
    lastGetTime.value = clock.now()
    const answer = result.answer
    if (!answer?.reviews) return
    const zone = store.userInfo.timeZone ?? ''
    reviews.value = [...reviews.value, ...answer.reviews.map((r) => shownReview(r, zone))]
    averageRating.value = oneDecimal(answer.averageRating)
    totalReviewCount.value = typeof answer.totalReviewCount === 'number' ? answer.totalReviewCount : 0
    // An empty token marks the last page and stops both ways of loading more.
    nextPageToken.value = typeof answer.nextPageToken === 'string' ? answer.nextPageToken : ''
    if (!pageToken && nextPageToken.value) {
      // The list box may only be rendered once there are rows, so the listener waits for the
      // update.
      await nextTick()
      watchScrolling()
    }
    void loadWhileEndInView()
  }

  function getMoreReviews() {
    const state = {
      nextPageToken: nextPageToken.value,
      loading2: loading2.value,
      lastGetTime: lastGetTime.value,
    }
    if (mayLoadMore(state, clock.now())) void getReviewsList(nextPageToken.value)
  }

  function setOrderBy(value: OrderBy) {
    // Refused while a list request runs, because its rows would be appended to the list of the new
    // order.
    if (loading2.value || value === orderBy.value) return
    orderBy.value = value
    reviews.value = []
    // A fill check pending for the old order must not ask for a page of the new one.
    stopFillCheck?.()
    container.value?.scrollTo?.({ top: 0 })
    void getReviewsList()
  }

  function showReply(review: ShownReview, idx: number) {
    const comment = review.reviewReply?.comment
    // An existing reply prefills the form with its text; an empty one is treated as no reply.
    toReply.value = comment
      ? { ...review, idx, isUpdate: true, reviewReply: { ...review.reviewReply, newComment: comment } }
      : { ...review, idx, reviewReply: { comment: '', newComment: '' } }
  }

  function tellFailure(failure: Failure | null, refused: MessageKey) {
    if (!failure || failure.told) return
    // A failure without an error is a refused answer and gets the action's own text; one with an
    // error is told as a network failure.
    messageTip(t(failure.error === undefined ? refused : 'networkErr'), true)
  }

  async function sendReply() {
    const copy = toReply.value
    if (!copy) return
    const comment = copy.reviewReply.newComment
    if (comment === '') return messageTip(t('gmb.pleaseEnterContent'), true)
    const body = { reviewName: copy.name ?? '', requestBody: { comment } }
    const result = await action.run(() =>
      GmbResource.putReviewReply({ merchantId: start.merchantId.value }, body),
    )
    // toReply stays set on failure, so the typed text is kept for another try.
    if (!result.done) return tellFailure(result.failure, 'gmb.failedToSendReply')
    const shown = reviews.value[copy.idx]
    // The row is replaced in place instead of reloading, which keeps the loaded pages and the
    // scroll position.
    if (shown) reviews.value[copy.idx] = { ...shown, reviewReply: { comment } }
    toReply.value = null
    messageTip(t('gmb.replySuccess'))
  }

  function toDelReply(review: ShownReview, idx: number) {
    toDel.value = { ...review, idx }
  }

  async function delReply() {
    const copy = toDel.value
    if (!copy) return
    const query = { merchantId: start.merchantId.value, reviewName: copy.name ?? '' }
    const result = await action.run(() => GmbResource.delReviewReply(query))
    if (!result.done) return tellFailure(result.failure, 'gmb.failedToDelReply')
    const shown = reviews.value[copy.idx]
    if (shown) {
      // The reply is deleted from a copy, which then replaces the row; showReply will treat the
      // review as unanswered.
      const rest = { ...shown }
      delete rest.reviewReply
      reviews.value[copy.idx] = rest
    }
    toDel.value = null
    messageTip(t('base.delSucc'))
  }

  // The listener sits on the element in watching, which may differ from what container holds by
  // now.
  onBeforeUnmount(() => {
    watching?.removeEventListener('scroll', onScroll)
    watching = null
  })

  return {
    store,
    ok: start.ok,
    loading,
    loading2,
    orderBy,
    reviews,
    averageRating,
    totalReviewCount,
    nextPageToken,
    toReply,
    toDel,
    start: start.start,
    goEditProfile: start.goEditProfile,
    setOrderBy,
    showReply,
    sendReply,
    toDelReply,
    delReply,
    getMoreReviews,
  }
}
