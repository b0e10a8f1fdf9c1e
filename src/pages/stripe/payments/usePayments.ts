// The payments page's steps: the charges of the searched range by pages of fifty, the header card's latest
// payout, the login link and the payout information, and the scroll offset kept across a page of charges.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { tell, useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform } from '@/platform'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type {
  ChargesListAnswer,
  LoginLinkAnswer,
  PayoutInfoAnswer,
  PayoutListAnswer,
  StripeTokenAnswer,
} from '@/resources/tables/stripe'
import { appStore } from '@/store'
import { objectsOf } from '@/utils/shape'
import { readText, writeText } from '@/utils/storage'
import { effectiveZone } from '@/utils/zonedTime'
import { stripeToast } from '../exportForm/useStripeExport'
import { useProfileWait } from '../profileWait'
import { returnedCode, settleRegisterFlag } from '../register/returnedCode'
import { payoutQuery, preparePayout, type SearchTime, type ShownPayout } from '../rules'
import { preparePayment, type ShownPayment } from './rules'

const SCROLL_KEY = 'scrollTopStripe'

export function usePayments() {
  const store = appStore()
  const route = useRoute()
  const profile = useProfileWait()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const state = reactive({
    merchantId: '',
    limit: 50,
    paymentId: '',
    hasMorePayments: true,
    notSearched: false,
  })
  const recentPayments = shallowRef<ShownPayment[]>([])
  const recentPayouts = shallowRef<ShownPayout[]>([])
  const payInfo = shallowRef<ShownPayout | null>(null)
  const payoutInfo = ref<{ availablePayoutAmount: number; nextPayoutDay?: string } | null>(null)
  const stripeAuthorizeUrl = ref('')
  const isIpad = ref(false)
  const shown = ref(false)
  const exporting = ref(false)
  /** The page's root; what scrolls is the frame's content area (phones) or the document. */
  const stripePage = ref<HTMLElement | null>(null)
  let searchTime: SearchTime | null = null

  // Told here: the backend's word in the "Got it" box; without one, a failure is no end of the list.
  const charges = useRequest<ChargesListAnswer | null>({
    mode: 'newest',
    tell: 'silent',
    failed: 'stripe.failLoad',
    refused: 'stripe.failLoad',
  })
  const quiet = { tell: 'silent' } as const
  const link = useRequest<LoginLinkAnswer | null>(quiet)
  const info = useRequest<PayoutInfoAnswer | null>(quiet)
  const latest = useRequest<PayoutListAnswer | null>(quiet)
  const token = useRequest<StripeTokenAnswer | null>({
    ...quiet,
    accepted: (answer) => typeof answer?.stripeAccountId === 'string' && answer.stripeAccountId !== '',
  })
  const loading = computed(
    () => profile.waiting.value || charges.busy.value || exporting.value || token.busy.value,
  )

  function scroller(): Element | null {
    for (let el = stripePage.value?.parentElement; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY
      if (overflow === 'auto' || overflow === 'scroll') return el
    }
    return document.scrollingElement
  }

  function keepScroll(): void {
    writeText('session', SCROLL_KEY, String(scroller()?.scrollTop ?? 0))
  }

  async function restoreScroll(): Promise<void> {
    await nextTick()
    const top = Number(readText('session', SCROLL_KEY))
    const el = scroller()
    if (el && Number.isFinite(top)) el.scrollTop = top
  }

  async function getPaymentsList(): Promise<void> {
    if (!state.merchantId) return
    const query = payoutQuery({
      ...state,
      payoutId: state.paymentId,
      stripeAccountId: store.userInfo.stripeAccountId ?? '',
      searchTime,
    })
    const nextPage = 'starting_after' in query
    keepScroll()
    const result = await charges.run(() => RestaurantSetting.getPaymentsList(query))
    if (!result.done) {
      const failure = result.failure
      if (!failure || failure.told) return
      if (failure.message === t('stripe.failLoad')) stripeToast('warning', failure.message)
      else tell('gotIt', failure.message)
      return
    }
    void restoreScroll()
    const entries = objectsOf(result.answer?.chargesList)
    if (entries.length) {
      state.paymentId = String(entries[entries.length - 1].id ?? '')
      state.hasMorePayments = result.answer?.has_more === true
      const prepared = entries.map((charge) => preparePayment(charge, zone.value))
      recentPayments.value = state.notSearched ? prepared : [...recentPayments.value, ...prepared]
    } else if (nextPage) {
      // An empty next page ends the list; what was shown stays.
      state.hasMorePayments = false
    } else {
      // The header card keeps its payout: it is not the charges' to clear.
      state.paymentId = ''
      state.hasMorePayments = false
      recentPayments.value = []
    }
    state.notSearched = false
  }

  function viewMore(): void {
    if (state.hasMorePayments && !state.notSearched) void getPaymentsList()
  }

  function changeTime(range: SearchTime): void {
    searchTime = range
    state.paymentId = ''
  }

  function changeNotSearched(flag: boolean): void {
    state.notSearched = flag
    state.paymentId = ''
  }

  function changeLoading(flag: boolean): void {
    exporting.value = flag
  }

  async function getStripeLoginLink(): Promise<void> {
    const result = await link.run(() =>
      RestaurantSetting.getStripeLoginLink({ merchantId: state.merchantId }),
    )
    const address = result.done ? result.answer?.loginLink : undefined
    if (typeof address === 'string') stripeAuthorizeUrl.value = address
  }

  async function getPayoutInfo(): Promise<void> {
    const result = await info.run(() =>
      RestaurantSetting.getPayoutInfo({ merchantId: state.merchantId, limit: 0 }),
    )
    if (!result.done) return
    const answer = result.answer
    payoutInfo.value = {
      availablePayoutAmount:
        typeof answer?.availablePayoutAmount === 'number' ? answer.availablePayoutAmount : 0,
      ...(typeof answer?.nextPayoutDay === 'string' ? { nextPayoutDay: answer.nextPayoutDay } : {}),
    }
  }

  async function getLatestPayout(): Promise<void> {
    const result = await latest.run(() =>
      RestaurantSetting.getPayoutList({
        merchantId: state.merchantId,
        limit: 1,
        stripeAccountId: store.userInfo.stripeAccountId ?? '',
      }),
    )
    if (result.done || result.failure) settleRegisterFlag()
    if (!result.done) return
    const entries = objectsOf(result.answer?.payoutList)
    if (!entries.length) return
    recentPayouts.value = [...recentPayouts.value, ...entries.map((p) => preparePayout(p, zone.value))]
    payInfo.value = recentPayouts.value[0] ?? null
  }

  function loadCard(): void {
    void getStripeLoginLink()
    void getPayoutInfo()
    void getLatestPayout()
  }

  async function getStripeToken(code: string): Promise<void> {
    const result = await token.run(() =>
      RestaurantSetting.getStripeToken({ merchantId: state.merchantId, code }),
    )
    const accountId = result.done ? result.answer?.stripeAccountId : undefined
    if (!accountId) return
    store.changeStripeUserInfo(accountId)
    void store.getUserInfo(state.merchantId)
    loadCard()
  }

  function viewYourAccount(): void {
    if (stripeAuthorizeUrl.value) platform.openExternal(stripeAuthorizeUrl.value)
  }

  /** The profile is in: the form reports its range and asks for the charges; the card's calls run beside them. */
  function begin(): void {
    state.merchantId = store.currentMerchantId ?? ''
    shown.value = true
    if (store.userInfo.stripeAccountId) return loadCard()
    const code = returnedCode(route)
    if (code) void getStripeToken(code)
  }

  function initData(): void {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    profile.whenProfile(begin)
  }

  return {
    state,
    recentPayments,
    payInfo,
    payoutInfo,
    stripeAuthorizeUrl,
    isIpad,
    shown,
    loading,
    charges,
    stripePage,
    initData,
    getPaymentsList,
    viewMore,
    changeTime,
    changeNotSearched,
    changeLoading,
    viewYourAccount,
  }
}
