// The payouts page's steps: the wait for the profile, the pages of payouts, the login link, a row's detail and
// export.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { LoginLinkAnswer, PayoutListAnswer } from '@/resources/tables/stripe'
import { appStore } from '@/store'
import { objectsOf } from '@/utils/shape'
import { effectiveZone } from '@/utils/zonedTime'
import { stripeToast, useStripeExport } from '../exportForm/useStripeExport'
import { payoutQuery, preparePayout, type SearchTime, type ShownPayout } from '../rules'

/** How long the page waits for the profile before it says the server cannot be reached. */
export const PROFILE_WAIT_MS = 10_000
const REGISTER_FLAG_MS = 1000

export function usePayout() {
  const store = appStore()
  const router = useRouter()
  const later = useTimers()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const state = reactive({ merchantId: '', limit: 10, hasMorePayout: true, payoutId: '', notSearched: false })
  const recentPayouts = shallowRef<ShownPayout[]>([])
  const payInfo = shallowRef<ShownPayout | null>(null)
  const stripeAuthorizeUrl = ref('')
  const isIpad = ref(false)
  /** The profile has come and holds an account: the card, form and table are drawn. */
  const shown = ref(false)
  /** Waiting for the profile, under the mask. */
  const waiting = ref(true)
  /** An export holds the mask (the form's or a row's). */
  const exporting = ref(false)
  let searchTime: SearchTime | null = null

  const list = useRequest<PayoutListAnswer | null>({ mode: 'newest', tell: 'gotIt' })
  const link = useRequest<LoginLinkAnswer | null>({ tell: 'silent' })
  const rowExport = useStripeExport()
  const loading = computed(() => waiting.value || list.busy.value || exporting.value)

  /** The register page's hand-over ends a moment after the first answer; the flag is the window's, not the page's. */
  function settleRegisterFlag(): void {
    setTimeout(() => (window.afterStripeRegister = false), REGISTER_FLAG_MS)
  }

  async function getPayoutList(): Promise<void> {
    if (!state.merchantId) return
    const query = payoutQuery({ ...state, stripeAccountId: store.userInfo.stripeAccountId ?? '', searchTime })
    const nextPage = 'starting_after' in query
    const result = await list.run(() => RestaurantSetting.getPayoutList(query))
    if (!result.done) {
      if (result.failure) settleRegisterFlag()
      return
    }
    settleRegisterFlag()
    const entries = objectsOf(result.answer?.payoutList)
    if (entries.length) {
      state.payoutId = String(entries[entries.length - 1].id ?? '')
      state.hasMorePayout = result.answer?.has_more === true
      const prepared = entries.map((payout) => preparePayout(payout, zone.value))
      recentPayouts.value = state.notSearched ? prepared : [...recentPayouts.value, ...prepared]
      payInfo.value = recentPayouts.value[0] ?? null
    } else if (nextPage) {
      // An empty next page ends the list; what was shown stays.
      state.hasMorePayout = false
    } else {
      state.payoutId = ''
      state.hasMorePayout = false
      recentPayouts.value = []
      payInfo.value = null
    }
    state.notSearched = false
  }

  function viewMore(): void {
    if (state.hasMorePayout && !state.notSearched) void getPayoutList()
  }

  function changeTime(range: SearchTime): void {
    searchTime = range
    state.payoutId = ''
  }

  function changeNotSearched(flag: boolean): void {
    state.notSearched = flag
    state.payoutId = ''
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

  function viewYourAccount(): void {
    if (stripeAuthorizeUrl.value) platform.openExternal(stripeAuthorizeUrl.value)
  }

  function viewDetail(payout: ShownPayout): void {
    void router.push({
      name: 'transactionDetails',
      params: { id: payout.id },
      query: {
        id: payout.id,
        amount: payout.amount,
        arrival_date: payout.arrival_date,
        status: payout.status,
        currency: payout.currency,
      },
    })
  }

  /** A row's report: e-mailed inside the phone app and from the phone table, else downloaded. */
  async function exportStripe(payout: ShownPayout, fromPhoneTable: boolean): Promise<void> {
    changeLoading(true)
    const body = {
      merchantId: state.merchantId,
      stripeAccountId: store.userInfo.stripeAccountId ?? '',
      exportType: 'PAYOUT_DETAIL',
      payoutId: payout.id,
    }
    if (platform.isApp() || fromPhoneTable) {
      const email = store.userInfo.email ?? ''
      const end = await rowExport.email({ ...body, email })
      if (end.kind === 'gone') return
      changeLoading(false)
      if (end.kind === 'sent') stripeToast('success', t('stripe.emailStripeSucc', { email }))
      return
    }
    const end = await rowExport.exportFile(body)
    if (end === 'gone') return
    changeLoading(false)
    if (end === 'noData') stripeToast('warning', t('stripe.nodata'))
    else if (end === 'failed' || end === 'noKey' || end === 'notStarted')
      stripeToast('warning', t('stripe.failLoad'))
  }

  /** The profile is in: a connected account sees its payouts (the form asks for the first page), else registers. */
  function begin(): void {
    waiting.value = false
    state.merchantId = store.currentMerchantId ?? ''
    if (!store.userInfo.stripeAccountId) {
      void router.push({ name: 'stripeRegister' })
      return
    }
    shown.value = true
    void getStripeLoginLink()
  }

  const profileLoaded = computed(() => {
    const id = store.userInfo.merchantId
    return id !== undefined && id !== null && id !== ''
  })

  function initData(): void {
    isIpad.value = /ipad/i.test(navigator.userAgent)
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
        begin()
      },
      { immediate: true },
    )
  }

  return {
    state,
    recentPayouts,
    payInfo,
    stripeAuthorizeUrl,
    isIpad,
    shown,
    loading,
    list,
    initData,
    getPayoutList,
    viewMore,
    changeTime,
    changeNotSearched,
    changeLoading,
    viewDetail,
    exportStripe,
    viewYourAccount,
  }
}
