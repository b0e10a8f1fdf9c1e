// The sign-in page's steps: the decision when the page is made, the automatic sign-in of the phone app, and the
// sign-in by the form. The page itself only draws them.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { zumodal } from '@/components/modal'
import { t } from '@/lang'
import { platform } from '@/platform'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { MerchantAccount } from '@/resources/tables/services'
import { rootState } from '@/rootState'
import { handOver } from '@/router/handover'
import { SessionService } from '@/services/Session'
import { appStore } from '@/store'
import { hideSplash, hideSplashAfter } from '@/utils/splash'
import { readText, removeKey, writeJson, writeText } from '@/utils/storage'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { isEmailAddress } from '@/utils/validate'
import { languageCodeOf } from './rules'

const SPLASH_AFTER_DECISION_MS = 200
const SPLASH_AFTER_ROUTE_MS = 300
const NAVIGATE_AFTER_ACCOUNT_MS = 100

export function useLogin() {
  const store = appStore()
  const router = useRouter()
  const later = useTimers()
  const signIn = useRequest()
  // The automatic sign-in's account load: a failure shows the form, told by nothing but the form itself.
  const accountLoad = useRequest<MerchantAccount | null>({ tell: 'silent', accepted: () => true })

  const init = ref(false)
  const useremail = ref('')
  const password = ref('')

  /** The form's state: the automatic sign-in is over, and the QR code screens start empty for the next account. */
  function initRootData(): void {
    rootState.autoLogin = false
    rootState.tables = []
    rootState.boundTables = []
    rootState.qrcodeList = []
    rootState.scanInfo = {}
    rootState.currentCode = {}
    init.value = true
  }

  /** The account of a sign-in: its merchant id goes into the headers, its profile into the store. */
  function applyAccount(account: MerchantAccount | null): void {
    if (!account) throw new Error('The answer holds no account')
    if (account.merchantId !== undefined) Resource.setMerchantId(account.merchantId)
    store.setUserInfo(account)
  }

  async function autoSignIn(): Promise<void> {
    try {
      let valid = false
      try {
        valid = await SessionService.isValid()
      } catch {
        valid = false
      }
      if (!valid) {
        initRootData()
        hideSplash()
        return
      }
      // Tried at most once per start of the app, whatever the account answers.
      rootState.autoLogin = false
      const merchantId = readText('local', 'MERCHANT_ID')
      if (!merchantId) {
        await router.replace({ name: 'serviceSetting' })
        hideSplashAfter(SPLASH_AFTER_ROUTE_MS)
        return
      }
      const result = await accountLoad.run(() => RestaurantSetting.accountInfo({ merchantId }))
      if (!result.done) {
        // A page already gone shows nothing; any other failure (an ended session too) shows the form.
        if (result.reason !== 'gone') {
          initRootData()
          hideSplash()
        }
        return
      }
      applyAccount(result.answer)
      later(NAVIGATE_AFTER_ACCOUNT_MS, () => {
        void router.replace({ name: 'serviceSetting' })
        hideSplashAfter(SPLASH_AFTER_ROUTE_MS)
      })
    } catch {
      initRootData()
      hideSplash()
    }
  }

  /** The route the guard wanted before sending the user here, once; else the service tabs. */
  async function openAfterSignIn(): Promise<void> {
    const target = window.goAfterLogin
    if (target) {
      window.goAfterLogin = ''
      try {
        await router.push({ name: target })
        return
      } catch {
        // a route that needs more than its name: the service tabs instead
      }
    }
    await router.push({ name: 'serviceSetting' })
  }

  /** Sign-in, the account load and the pause before the next screen; a failed account load is a network error. */
  async function signInSteps(email: string): Promise<void> {
    // The cipher loads with the first sign-in, not with the page.
    const { encryptString } = await import('@/utils/security')
    const answer =
      (await SessionService.login(
        email,
        encryptString(password.value),
        languageCodeOf(store.language),
        platform.isApp(),
      )) ?? {}
    if (readText('session', 'userInfo') === null) writeJson('session', 'userInfo', { userId: answer.userId })
    const merchantId = answer.merchantIds?.[0]
    if (!merchantId) throw new Error('The account has no restaurant')
    writeText('local', 'MERCHANT_ID', merchantId)
    writeText('local', 'Login_Emain', email)
    // A new account ("new" or no status) opens the service tabs like any other: there is no welcome screen.
    const account = await RestaurantSetting.accountInfo({ merchantId }).catch(() => {
      throw new Error('The account could not be loaded')
    })
    applyAccount(account)
    await new Promise<void>((resolve) => later(NAVIGATE_AFTER_ACCOUNT_MS, resolve))
  }

  async function login(event?: Event): Promise<void> {
    const email = useremail.value
    if (!email || !password.value) return
    if (!isEmailAddress(email)) {
      zumodal.show({ show: true, message: t('logIn.mailboxIncorrect') })
      return
    }
    // One sign-in at a time: a second tap or Enter while one runs is the same request.
    if (signIn.busy.value) return
    removeKey('session', 'tempCloseStay')
    removeKey('session', 'fromOMS')
    event?.preventDefault()
    const result = await signIn.run(() => signInSteps(email))
    if (result.done) void openAfterSignIn()
  }

  function toForgotPassword(): void {
    handOver('forgetpassword', { useremail: useremail.value })
    void router.push({ name: 'forgetpassword' })
  }

  /** What happens when the page is made: the remembered address, then the form or the automatic sign-in. */
  function decide(): void {
    const remembered = readText('local', 'Login_Emain')
    if (remembered) useremail.value = remembered
    if (!platform.isApp()) {
      initRootData()
      hideSplash()
    } else if (!remembered || !rootState.autoLogin) {
      initRootData()
      hideSplashAfter(SPLASH_AFTER_DECISION_MS)
    } else {
      void autoSignIn()
    }
  }

  return {
    init,
    useremail,
    password,
    loading: signIn.busy,
    loading1: accountLoad.busy,
    initRootData,
    login,
    toForgotPassword,
    decide,
  }
}
