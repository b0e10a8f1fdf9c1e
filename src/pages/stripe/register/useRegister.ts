// The register page's steps: the authorisation address, the authorisation browser (the in-app one inside the
// phone app, a new window in a browser) and the return check.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform, type AppBrowser } from '@/platform'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { StripeAuthorizeAnswer } from '@/resources/tables/stripe'
import { appStore } from '@/store'
import { stripeToast } from '../exportForm/useStripeExport'
import { keepIssuedState } from './issuedState'
import { firstReturn } from './rules'

const ANDROID_OPTIONS = 'location=yes,hidden=yes,beforeload=yes'

export function useRegister() {
  const store = appStore()
  const router = useRouter()
  const authorize = useRequest<StripeAuthorizeAnswer | null>({ tell: 'silent' })
  const stripeAuthorizeUrl = ref('')
  const stripeAuthorizeState = ref('')
  /** The "myloading" overlay while the hidden Android browser loads Stripe's page. */
  const connecting = ref(false)

  /** Asks for the authorisation address; a failure is told and the button asks again. */
  async function getStripeAuthorize(): Promise<boolean> {
    const result = await authorize.run(() =>
      RestaurantSetting.getStripeAuthorize({ merchantId: store.currentMerchantId ?? '' }),
    )
    const answer = result.done ? result.answer : null
    if (typeof answer?.redirectUrl === 'string' && answer.redirectUrl) {
      stripeAuthorizeUrl.value = answer.redirectUrl
      stripeAuthorizeState.value = typeof answer.state === 'string' ? answer.state : ''
      return true
    }
    // An unreadable answer was told by the server-error box already.
    if (result.done || (result.failure && !result.failure.told)) stripeToast('error', t('base.httpErr'))
    return false
  }

  function initData(): void {
    if (!store.userInfo.stripeAccountId) void getStripeAuthorize()
  }

  function watchBrowser(browser: AppBrowser, android: boolean): void {
    const check = firstReturn(stripeAuthorizeState.value)
    const onAddress = (url: string) => {
      const result = check(url)
      if (result.kind === 'ignored') {
        if (android) browser.goAhead(url)
        return
      }
      connecting.value = false
      browser.close()
      if (result.kind === 'refused') {
        stripeToast('error', t('stripe.registerErr'))
        return
      }
      window.afterStripeRegister = true
      void router.replace({ name: 'payout', query: { code: result.code } })
    }
    browser.on(android ? 'beforeload' : 'loadstart', onAddress)
    browser.on('loadstop', () => {
      browser.show()
      connecting.value = false
    })
    browser.on('loaderror', () => {
      browser.close()
      connecting.value = false
      stripeToast('error', t('stripe.connectFailed'))
    })
    browser.on('exit', () => (connecting.value = false))
  }

  async function connectToStripe(): Promise<void> {
    if (!stripeAuthorizeUrl.value && !(await getStripeAuthorize())) return
    const url = stripeAuthorizeUrl.value
    if (!platform.isApp()) {
      // The window Stripe returns to compares the state it brings with this one.
      keepIssuedState(stripeAuthorizeState.value)
      window.open(url, '_blank', 'noopener')
      return
    }
    const android = window.isAndroid === true
    if (android) connecting.value = true
    const browser = android
      ? platform.openAppBrowser(url, '_blank', ANDROID_OPTIONS)
      : platform.openAppBrowser(url, '_blank')
    if (!browser) {
      connecting.value = false
      stripeToast('error', t('stripe.connectFailed'))
      return
    }
    watchBrowser(browser, android)
  }

  return {
    loading: authorize.busy,
    connecting,
    stripeAuthorizeUrl,
    stripeAuthorizeState,
    initData,
    connectToStripe,
  }
}
