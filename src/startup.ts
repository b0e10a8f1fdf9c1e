// Start-up: facilities installed in a fixed order, the window values, and inside the phone app the bridge's
// events, status bar, orientation and splash.
import { createApp, markRaw, watch, type App as VueApp } from 'vue'
import type { Router } from 'vue-router'
import { provideGlobalConfig } from 'element-plus'
import App from './App.vue'
import { appSettings } from './services/Config'
import { SessionService } from './services/Session'
import { Resource } from './resources/Resource'
import { zumodalPlugin } from './components/modal'
import { lazyPopupsPlugin } from './components/popups'
import { appStore, pinia } from './store'
import { elementConfig, i18n, setLocale, type Locale } from './lang'
import { createAppRouter } from './router'
import { platform } from './platform'
import { rootState } from './rootState'
import { afterFirstScreen } from './utils/afterFirstScreen'
import { clock } from './utils/clock'
import { date, installDateFormat } from './utils/date'
import { page } from './utils/page'
import { hideSplashAfter } from './utils/splash'
import { readText, writeText } from './utils/storage'

const SPLASH_MS = 6_000
const DEVICE_READY_FALLBACK_MS = 3_000
const ORIENTATION_UNLOCK_MS = 1_000
const SCANNER_GRACE_MS = 300

let started = false
let app: VueApp | null = null
let router: Router | null = null

/** Routes on which back leaves the app for the home screen. */
const HOME_ON_BACK = [
  'pickup',
  'login',
  'promotion',
  'stripe',
  'stripeRegister',
  'stripeAccountInfo',
  'qrcodeManage',
  'payout',
  'menuImage',
  'soldOut',
]
const PICKUP_ON_BACK = ['togo', 'delivery', 'selfdinein']

export type BackAction =
  'hideGlobalMask' | 'hideMask' | 'closeScanner' | 'ignore' | 'home' | 'pickup' | 'back'

/** What the phone's back button does, first rule that applies. */
export function backAction(state: {
  /** The element "globalMask" is shown. */
  globalMask: boolean
  loadingMask: boolean
  cameraOpen: boolean
  keyboardShown: boolean
  sinceScannerClosed: number
  route: string
}): BackAction {
  if (state.globalMask) return 'hideGlobalMask'
  if (state.loadingMask) return 'hideMask'
  if (state.cameraOpen) return 'closeScanner'
  if (state.keyboardShown || state.sinceScannerClosed <= SCANNER_GRACE_MS) return 'ignore'
  if (HOME_ON_BACK.includes(state.route)) return 'home'
  if (PICKUP_ON_BACK.includes(state.route)) return 'pickup'
  return 'back'
}

function onBackButton(): void {
  const mask = document.querySelector<HTMLElement>('.myloading')
  const globalMask = document.getElementById('globalMask')
  const route = router?.currentRoute.value.name
  const action = backAction({
    globalMask: !!globalMask && getComputedStyle(globalMask).display !== 'none',
    loadingMask: !!mask,
    cameraOpen: window.isCameraOpen === true,
    keyboardShown: window.isKeyboardShow === true,
    sinceScannerClosed: clock.now() - (window.cameraCloseTime ?? 0),
    route: typeof route === 'string' ? route : '',
  })
  if (action === 'hideGlobalMask' && globalMask) globalMask.style.display = 'none'
  else if (action === 'hideMask' && mask) mask.style.display = 'none'
  else if (action === 'closeScanner') window.isCameraOpen = false
  else if (action === 'home') platform.goHome()
  else if (action === 'pickup') void router?.replace({ name: 'pickup' })
  else if (action === 'back') router?.back()
}

/** The root font size: 50 px per 750 px of width below 750 px, 30 px from there up. */
export function rootFontSize(width: number): number | null {
  if (!width) return null
  return width >= 750 ? 30 : Math.floor((50 * width) / 750)
}

/**
 * The root font size now and 10 ms after each orientation change (or resize). Now means before the first screen is
 * laid out: set a timer later, it made the browser lay out and draw the form twice, once in the default size.
 */
export function scaleRootFont(width?: number): void {
  const apply = (known?: number) => {
    const size = rootFontSize(known ?? document.documentElement?.clientWidth ?? 0)
    if (size !== null) document.documentElement.style.fontSize = size + 'px'
  }
  const event = 'onorientationchange' in window ? 'orientationchange' : 'resize'
  window.addEventListener(event, () => setTimeout(apply, 10))
  // A width measured before the page changed spares the browser laying it out once more just to read it.
  apply(width)
}

const saveBars = () => document.querySelectorAll('.save-fix')

function viewportHeight(): number {
  return document.documentElement?.clientHeight || document.body?.clientHeight || 0
}

function scrollQrDialogToTop(): void {
  const body = document.querySelector('.qrcodeHandler .el-dialog__body')
  if (body) body.scrollTop = 0
}

function attachKeyboardHandlers(): void {
  platform.onKeyboard('keyboardWillShow', () => {
    window.isKeyboardShow = true
    saveBars().forEach((el) => el.classList.add('hideBtn'))
    const dialogBody = document.getElementById('dialogBody')
    if (dialogBody) dialogBody.style.paddingBottom = '200px'
  })
  platform.onKeyboard('keyboardDidShow', () => {
    const dialogBody = document.getElementById('dialogBody')
    const focused = document.activeElement as HTMLElement | null
    if (dialogBody) {
      const keyboard = (window.wheight ?? 0) - viewportHeight()
      if (keyboard > 200) dialogBody.style.paddingBottom = keyboard + 'px'
      focused?.scrollIntoView?.({ block: 'center' })
      scrollQrDialogToTop()
    } else {
      focused?.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
    }
  })
  platform.onKeyboard('keyboardDidHide', () => {
    window.isKeyboardShow = false
    saveBars().forEach((el) => el.classList.remove('hideBtn'))
    const dialogBody = document.getElementById('dialogBody')
    if (dialogBody) {
      dialogBody.style.paddingBottom = '0px'
      scrollQrDialogToTop()
    }
  })
}

function onPauseOrResume(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
  saveBars().forEach((el) => el.classList.remove('hideBtn'))
}

/** Creates the root instance; installing the router starts the first navigation. */
function createRoot(): void {
  if (!app || !router) return
  app.use(router)
  // Raw: the reactive root state would unwrap the router's `currentRoute` ref.
  rootState.$router = markRaw(router)
  window.vm = rootState
  app.mount('#app')
}

/** The phone-app start, once: on the bridge's ready event or after the fallback timer. */
export function startApp(): void {
  if (started) return
  started = true
  // Read while the page is still as the last frame laid it out: after the changes below it would cost a layout.
  const width = document.documentElement?.clientWidth
  document.body.classList.add('app')
  createRoot()
  scaleRootFont(width)
  attachKeyboardHandlers()
  platform.on('pause', onPauseOrResume)
  platform.on('resume', onPauseOrResume)
  platform.routeWindowOpenToBrowser()
  platform.on('backbutton', onBackButton)
  platform.statusBarDefault()
  if (window.isAndroid) platform.statusBarBackground('#FFF')
  platform.lockOrientation('portrait')
  const uprightPhone = screen.width <= 480 && screen.height > screen.width
  if (!uprightPhone) setTimeout(() => platform.unlockOrientation(), ORIENTATION_UNLOCK_MS)
  hideSplashAfter(SPLASH_MS)
}

function queryMentionsBackOffice(href: string): boolean {
  const q = href.indexOf('?')
  if (q < 0) return false
  try {
    return decodeURIComponent(href.slice(q + 1)).includes('fromOMS')
  } catch {
    return false
  }
}

function measureOriginSize(): { height: number; width: number } {
  const docEl = document.documentElement
  if (docEl?.clientHeight) return { height: docEl.clientHeight, width: docEl.clientWidth }
  if (document.body?.clientHeight)
    return { height: document.body.clientHeight, width: document.body.clientWidth }
  return { height: screen.availHeight, width: screen.availWidth }
}

/** The on-screen console: on test and development backends, and on narrow browsers off the production domain. */
export function wantsDebugConsole(opts: {
  testOrDevBackend: boolean
  isApp: boolean
  width: number
  host: string
  productionDomain: string
}): boolean {
  if (opts.testOrDevBackend) return true
  if (opts.isApp || !opts.width) return false
  const onProduction = !!opts.productionDomain && opts.host.includes(opts.productionDomain)
  return opts.width <= 768 && !onProduction
}

/** The language from local storage "CURRENT_LANG" ("en" when none, then stored); the catalogue follows it. */
function applyStoredLanguage(store: ReturnType<typeof appStore>): void {
  const stored = readText('local', 'CURRENT_LANG')
  if (stored) store.changeLang(stored as Locale)
  else {
    store.changeLang('en')
    writeText('local', 'CURRENT_LANG', 'en')
  }
  watch(
    () => store.language,
    // A table that fails to load fails the screen's load too; nothing more to do here.
    (language) => void setLocale(language).catch(() => {}),
    { immediate: true },
  )
}

/** A page query that names the back-office marks the session as theirs. */
function markBackOfficeEntry(): void {
  if (queryMentionsBackOffice(page.href())) writeText('session', 'fromOMS', 'true')
}

function setWindowValues(): void {
  const agent = navigator.userAgent.toLowerCase()
  window.isAndroid = agent.includes('android')
  window.isIos = agent.includes('iphone') || agent.includes('ipad')
  window.isMobile = window.isAndroid || window.isIos
  window.vm = null
  window.isCameraOpen = false
  window.cameraCloseTime = 0
  window.isKeyboardShow = false
  window.wheight = viewportHeight()
}

/** Inside the phone app the root waits for the bridge (or the fallback timer); in a browser it comes at once. */
function startRoot(): void {
  if (platform.isApp()) {
    platform.on('deviceready', startApp)
    setTimeout(startApp, DEVICE_READY_FALLBACK_MS)
  } else {
    started = true
    createRoot()
    scaleRootFont(window.originSize?.width)
  }
}

function startDebugConsoleIfWanted(): void {
  const started = router
  if (!started) return
  const debugConsole = wantsDebugConsole({
    testOrDevBackend: !!readText('local', 'appTestEnv') || !!readText('local', 'appDevEnv'),
    isApp: platform.isApp(),
    width: window.originSize?.width ?? 0,
    host: window.location.host,
    productionDomain: appSettings.productionWebDomain,
  })
  if (debugConsole)
    afterFirstScreen(started, () => void import('eruda').then((m) => m.default.init()).catch(() => {}))
  // The icon sprite: the screens that draw icons bring it themselves; others get it once the page is idle.
  afterFirstScreen(started, () => void import('./icons').catch(() => {}))
}

/** Everything start-up does, in its order. */
export function start(): void {
  // The store reads its initial state now, before the language is set.
  const store = appStore()
  // Picture names of the menu image screens use the date formatter under this name.
  installDateFormat('Format')
  app = createApp(App)
  app.use(pinia)
  // The catalogue.
  app.use(i18n)
  // The router, installed with the root, which starts the first navigation.
  router = createAppRouter()
  // (The chart library comes with the statistics screen that uses it.)
  // The popups, then the control kit with the catalogue's texts.
  app.use(zumodalPlugin)
  app.use(lazyPopupsPlugin)
  provideGlobalConfig(elementConfig, app, true)
  // The REST client's base address and key, then the session service.
  Resource.init()
  SessionService.initSessionService()
  // The `date` helper, in place of a view filter.
  app.config.globalProperties.date = date
  applyStoredLanguage(store)
  // The date formatter again, under its other name.
  installDateFormat('format')
  markBackOfficeEntry()
  setWindowValues()
  // The root data, then the iOS body class.
  rootState.isAndroid = window.isAndroid === true
  if (window.isIos) document.body.classList.add('ios')
  // The first viewport size, read before the page changes: read later, each read makes the browser lay it out anew.
  window.originSize = measureOriginSize()
  startRoot()
  startDebugConsoleIfWanted()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    date: typeof date
  }
}
