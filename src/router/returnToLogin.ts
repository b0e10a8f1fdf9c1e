// After an expired session: back to the sign-in page, through the router once the root exists.
import { page } from '@/utils/page'

export const RETURN_TO_LOGIN_MS = 100

/** Routes from which an expired session does not send the user back to login. */
const PUBLIC_PATH_WORDS = ['resetpassword', 'forgetpassword', 'privacypolicy', 'servicesagreement', 'survey']

/** After an expiry answer: back to login, unless already on a page that needs no session. */
export function returnToLogin(): void {
  const vm = window.vm
  if (vm) {
    vm.autoLogin = false
    const router = vm.$router
    if (!router) return
    // Until the first navigation is done the current route is the start location ("/"), not the screen shown.
    router.isReady().then(
      () => {
        const path = router.currentRoute.value.path
        if (path === '/' || path === '/login' || PUBLIC_PATH_WORDS.some((w) => path.includes(w))) return
        void router.replace({ name: 'login' })
      },
      () => {},
    )
    return
  }
  const href = page.href()
  const last = href.split('/').pop() ?? ''
  if (['', 'main', 'login'].includes(last) || PUBLIC_PATH_WORDS.some((w) => href.includes(w))) return
  page.load(href.split('#')[0])
}
