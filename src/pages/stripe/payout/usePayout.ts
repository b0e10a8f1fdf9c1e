// The payouts page's steps: the wait for the profile, the pages of payouts, the login link, a row's detail and
// export.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform } from '@/platform'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { LoginLinkAnswer, PayoutListAnswer, StripeTokenAnswer } from '@/resources/tables/stripe'
import { appStore } from '@/store'
import { objectsOf } from '@/utils/shape'
import { effectiveZone } from '@/utils/zonedTime'
import { stripeToast, useStripeExport } from '../exportForm/useStripeExport'
import { useProfileWait } from '../profileWait'
import { returnedCode, settleRegisterFlag } from '../register/returnedCode'
import { payoutQuery, preparePayout, type SearchTime, type ShownPayout } from '../rules'

export { PROFILE_WAIT_MS } from '../profileWait'

export function usePayout() {
  const store = appStore()
  const router = useRouter()
  const route = useRoute()
  const profile = useProfileWait()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const state = reactive({ merchantId: '', limit: 10, hasMorePayout: true, payoutId: '', notSearched: false })
  const recentPayouts = shallowRef<ShownPayout[]>([])
  const payInfo = shallowRef<ShownPayout | null>(null)
  const stripeAuthorizeUrl = ref('')
  const isIpad = ref(false)
  /** The profile has come and holds an account: the card, form and table are drawn. */
  const shown = ref(false)
  /** Waiting for the profile, under the mask. */
  const waiting = profile.waiting
  /** An export holds the mask (the form's or a row's). */
  const exporting = ref(false)
  let searchTime: SearchTime | null = null

  const list = useRequest<PayoutListAnswer | null>({ mode: 'newest', tell: 'gotIt' })
  const link = useRequest<LoginLinkAnswer | null>({ tell: 'silent' })
  const token = useRequest<StripeTokenAnswer | null>({
    tell: 'gotIt',
    accepted: (answer) => typeof answer?.stripeAccountId === 'string' && answer.stripeAccountId !== '',
    failed: 'stripe.registerFailed',
    refused: 'stripe.registerFailed',
  })
  const rowExport = useStripeExport()
  const loading = computed(() => waiting.value || list.busy.value || exporting.value || token.busy.value)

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

  /** The returned code for the connected account; the profile is reloaded and the payouts follow. */
  async function getStripeToken(code: string): Promise<void> {
    const result = await token.run(() =>
      RestaurantSetting.getStripeToken({ merchantId: state.merchantId, code }),
    )
    const accountId = result.done ? result.answer?.stripeAccountId : undefined
    if (accountId) {
      store.changeStripeUserInfo(accountId)
      void store.getUserInfo(state.merchantId)
      shown.value = true
      void getStripeLoginLink()
    } else if (!result.done && result.failure) void router.push({ name: 'stripeRegister' })
  }

  /**
   * The profile is in: a connected account sees its payouts (the form asks for the first page); without one, a
   * returned code is exchanged, else the restaurant registers.
   */
  function begin(): void {
    state.merchantId = store.currentMerchantId ?? ''
    if (!store.userInfo.stripeAccountId) {
      const code = returnedCode(route)
      if (code) void getStripeToken(code)
      else void router.push({ name: 'stripeRegister' })
      return
    }
    shown.value = true
    void getStripeLoginLink()
  }

  function initData(): void {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    profile.whenProfile(begin)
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
