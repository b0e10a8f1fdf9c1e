// The router's two hooks: session restore and sign-in check before each navigation, the white list and the
// temporarily-closed services after each navigation into the frame.
import type { NavigationFailure, RouteLocationNormalized } from 'vue-router'
import { isBetaAddress, releaseAddress } from '@/resources/buildSwitch'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { SessionModel } from '@/services/SessionModel'
import {
  readBackOfficeSession,
  readStoredSession,
  SessionService,
  writeStoredSession,
} from '@/services/Session'
import { tc, type MessageKey } from '@/lang'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { page } from '@/utils/page'
import { readQueryParam } from '@/utils/readQueryParam'
import { readText, removeKey, writeText } from '@/utils/storage'

/**
 * Consulted once per page load, when the restored session has no token. It is narrower than
 * OPEN_WITHOUT_SESSION: a page load straight at stripe or payout without a token goes to login.
 */
export const FIRST_LOAD_PUBLIC = [
  'resetpassword',
  'forgetpassword',
  'login',
  'login2',
  'privacypolicy',
  'servicesagreement',
  'survey',
]
/**
 * Checked on every navigation that gets as far as the stored-session test, not just the first.
 */
export const OPEN_WITHOUT_SESSION = [
  'login',
  'login2',
  'privacypolicy',
  'survey',
  'servicesagreement',
  'forgetpassword',
  'resetpassword',
  'stripe',
  'stripeAccountInfo',
  'payout',
]
export const SERVICE_TABS = ['pickup', 'togo', 'delivery', 'selfdinein']
const MENU_ROUTES = ['soldOut', 'menuImage', 'menuLabel', 'qrcodeManage', 'orderSearch']
/**
 * The order here is the order in which the closed services are named in the prompt.
 */
const TEMP_CLOSE_FLAGS = [
  ['pickup', 'isPickUpTempClose'],
  ['delivery', 'isDeliveryTempClose'],
  ['togo', 'isToGoTempClose'],
  ['selfdinein', 'isSelfDineTempClose'],
] as const

/** The tab last left (or entered first), for the life of the page. */
let serviceSettingPage: string | undefined
/**
 * Keeps a second navigation from asking again while an answer is pending; both outcomes of the
 * request must clear it.
 */
let tempCloseInFlight = false

export function routerState() {
  // A snapshot by value: later navigations do not change an object already returned.
  return { serviceSettingPage, tempCloseInFlight }
}

/** Tests start every case as a fresh page would. */
export function resetRouterState(): void {
  serviceSettingPage = undefined
  tempCloseInFlight = false
  window.firstLoading = true
  window.goAfterLogin = undefined
}

/**
 * Symbol names and unnamed routes both become '', which the guards treat as no target.
 */
const nameOf = (route: RouteLocationNormalized) => (typeof route.name === 'string' ? route.name : '')

/**
 * Decodes what lies between the first "?" and a later "#": "/?type=fromOMS#/main" gives
 * "type=fromOMS". A "?" inside the hash runs to the end of the address. Malformed percent escapes
 * give '' rather than an exception that would fail the navigation.
 */
function decodedQuery(href: string): string {
  const q = href.indexOf('?')
  if (q < 0) return ''
  const hash = href.indexOf('#')
  const query = href.slice(q + 1, hash > q ? hash : undefined)
  try {
    return decodeURIComponent(query)
  } catch {
    return ''
  }
}

/** Once read, the back-office credentials leave the address bar (and history and referrers). */
function dropCredentialsFromAddress(href: string): void {
  try {
    const url = new URL(href)
    url.searchParams.delete('userId')
    url.searchParams.delete('token')
    window.history.replaceState(window.history.state, '', url.toString())
  } catch {
    // an address we cannot rewrite stays as it is
  }
}

/** The address the login page must be loaded at instead, or null to go on. */
export function loginAddressCleanUp(href: string): string | null {
  let next: string | null = null
  if (href.includes('token=')) {
    const url = new URL(href)
    next = url.origin + url.pathname + '#/login'
  }
  const base = next ?? href
  if (isBetaAddress(base)) {
    const released = releaseAddress(base)
    // Compared with the full original address, so an address already in its release form does not
    // by itself cause another load.
    if (released !== href) next = released
  }
  return next
}

function restoreSession(to: RouteLocationNormalized, from: RouteLocationNormalized): SessionModel {
  const session = readStoredSession()
  const href = page.href()
  // True only for a query in front of the hash; one belonging to the hash route, as in
  // "#/login?a=1", does not count.
  const hasQuery =
    href.indexOf('?') >= 0 && href.indexOf('?') < (href.indexOf('#') < 0 ? Infinity : href.indexOf('#'))
  if (hasQuery && nameOf(to) !== nameOf(from) && decodedQuery(href).includes('fromOMS')) {
    const backOffice = readBackOfficeSession('router')
    if (backOffice) {
      // Back-office fields win over stored ones, and stored fields it lacks survive. The caller
      // persists the merged record.
      Object.assign(session, backOffice)
      if (SERVICE_TABS.includes(nameOf(to))) serviceSettingPage = nameOf(to)
      dropCredentialsFromAddress(href)
    } else if (
      !readQueryParam('userId') &&
      !readQueryParam('token') &&
      readQueryParam('type')?.includes('fromOMS') &&
      session.type?.includes('fromOMS')
    ) {
      // A reload of a back-office entry whose credentials already left the address: still the back office's.
      writeText('session', 'fromType', 'fromOMS')
    }
  } else {
    removeKey('session', 'fromType')
  }
  return session
}

export function beforeEach(to: RouteLocationNormalized, from: RouteLocationNormalized) {
  const store = appStore()
  const target = nameOf(to)
  const source = nameOf(from)

  if (target.includes('login')) {
    const next = loginAddressCleanUp(page.href())
    if (next !== null) {
      page.load(next)
      // The page is being replaced: this navigation gets no decision.
      return new Promise<never>(() => {})
    }
  }

  if (window.firstLoading) {
    const session = restoreSession(to, from)
    // Cleared before any redirect below, since a redirect runs this guard again and must not
    // restore the session twice.
    window.firstLoading = false
    if (session.token) {
      writeStoredSession(JSON.stringify(session))
      Resource.setSession(session)
      // The store gets its own shallow copy, so replacing a top-level field there leaves the
      // object given to Resource unchanged.
      store.setSession({ ...session })
      const merchantId = store.currentMerchantId
      if (merchantId) void store.getUserInfo(merchantId)
      if (SERVICE_TABS.includes(target)) serviceSettingPage = target
    } else if (!target || !FIRST_LOAD_PUBLIC.includes(target)) {
      return { name: 'login' }
    }
  }

  if (!target) {
    store.setServiceTempClose({ dialogCanShow: false })
    return { name: 'login' }
  }

  // Coming back from promotionDetail skips the menu reload for promotion screens; the names in
  // MENU_ROUTES reload it whatever the source.
  const menuRoute =
    (target.includes('promotion') && source !== 'promotionDetail') || MENU_ROUTES.includes(target)
  if (menuRoute && (to.hash === '' || platform.isApp())) {
    const merchantId = store.currentMerchantId
    if (merchantId) void store.getMenuList(merchantId)
  }

  store.setServiceTempClose({ dialogCanShow: false })

  // Recorded before the checks below, so the tab is remembered even when this navigation is then
  // cancelled or redirected.
  if (SERVICE_TABS.includes(source)) serviceSettingPage = source

  if (platform.isApp() && source === 'payout' && target === 'pickup' && window.afterStripeRegister === true) {
    return false
  }

  const key = SessionService.config.SESSION_KEY
  // A record in either storage is enough, and only its presence is tested here, not its token.
  if (
    !OPEN_WITHOUT_SESSION.includes(target) &&
    readText('local', key) === null &&
    readText('session', key) === null
  ) {
    window.goAfterLogin = target
    return { name: 'login' }
  }

  // Reopens the remembered tab. With togo remembered, going from a promotion screen to pickup
  // lands on togo; going from the togo tab to pickup stays on pickup, because the old path
  // contains serviceSetting. The redirected navigation cannot loop, as its target equals the
  // remembered tab.
  if (
    serviceSettingPage &&
    (target === 'serviceSetting' || target === 'pickup') &&
    target !== serviceSettingPage &&
    !(from.path.includes('serviceSetting') && target !== 'serviceSetting')
  ) {
    return { name: serviceSettingPage }
  }

  return true
}

export function afterEach(
  to: RouteLocationNormalized,
  _from: RouteLocationNormalized,
  failure?: NavigationFailure | void,
) {
  const target = nameOf(to)
  if (failure || !target || !to.fullPath.includes('/main')) return
  const store = appStore()

  // Asked again after each navigation into the frame until a successful answer is stored; a failed
  // request is dropped silently.
  if (store.inWhiteList.successful !== true) {
    RestaurantSetting.isWhiteList().then(
      (answer) => {
        if (answer && answer.successful === true) store.setInWhiteList(answer)
      },
      () => {},
    )
  }

  const prompt = store.serviceTempClose
  // Read before the store is updated, so the tests below use the target as it stood when this
  // navigation ended.
  const promptTarget = prompt.targetPath || ''
  const stay = readText('session', 'tempCloseStay') === 'true'
  if (promptTarget && target !== promptTarget) store.setServiceTempClose({ targetPath: '' })
  const merchantId = store.currentMerchantId
  if (
    tempCloseInFlight ||
    prompt.stayClose ||
    stay ||
    (promptTarget && promptTarget === target) ||
    !merchantId
  )
    return

  tempCloseInFlight = true
  RestaurantSetting.getTempServices({ merchantId }).then(
    (answer) => {
      tempCloseInFlight = false
      if (!answer || answer.successful !== true) return
      // With only the delivery and togo flags set, services is ['delivery', 'togo'] and the text
      // is their two labels joined by a comma, with a space at each end. With no flag set the list
      // is empty and the text is two spaces, yet dialogCanShow still becomes true, so a reader of
      // the store must look at services too.
      const services = TEMP_CLOSE_FLAGS.filter(([, flag]) => answer[flag]).map(([service]) => service)
      const names = services.map((s) => tc(`${s}Server` as MessageKey, 1))
      store.setServiceTempClose({
        services,
        serviceStr: ' ' + names.join(',') + ' ',
        noMoreTip: answer.isNoMoreTips,
        stayClose: false,
        dialogCanShow: true,
      })
    },
    () => {
      tempCloseInFlight = false
    },
  )
}
