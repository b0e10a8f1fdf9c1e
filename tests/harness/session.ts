// Test page: sign-in, the stored session, expiry and menu loading, driven from Playwright until the screens exist.
import { createApp, h } from 'vue'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { SessionService } from '@/services/Session'
import { encryptString } from '@/utils/security'
import { appStore, pinia } from '@/store'
import { i18n, loadAllTables } from '@/lang'
import '@/assets/base.css'
import { SESSION_KEY } from '../fixtures/sessionKey'

const store = appStore()
Resource.init()
SessionService.initSessionService()

/**
 * Failures come back as data instead of being thrown: an error that crosses from the page to
 * Playwright loses extra properties such as httpStatusCode, so message and code are copied into a
 * plain object.
 */
async function signIn(email: string, password: string) {
  try {
    return { resolved: await SessionService.login(email, encryptString(password), 100, true) }
  } catch (e) {
    const err = e as Error & { httpStatusCode?: number }
    return { rejected: err.message, httpStatusCode: err.httpStatusCode }
  }
}

async function whiteList() {
  try {
    return { resolved: await RestaurantSetting.isWhiteList() }
  } catch (e) {
    return { rejected: (e as Error).message }
  }
}

/** The session as the store, the storages and the headers hold it. */
function snapshot() {
  // The JSON round trip turns the store's reactive objects into plain copies, so a snapshot keeps
  // its values when the store changes later and can be handed over to Playwright.
  return {
    store: JSON.parse(JSON.stringify(store.session)),
    session: sessionStorage.getItem(SESSION_KEY),
    local: localStorage.getItem(SESSION_KEY),
    authorization: Resource.headers().Authorization ?? null,
    userInfo: JSON.parse(JSON.stringify(store.userInfo)),
    menus: [store.menuList.length, store.selfDineMenuList.length],
    menuLoading: store.menuLoading,
  }
}

const harness = { SessionService, store, signIn, whiteList, snapshot, Resource }
declare global {
  interface Window {
    __session: typeof harness
  }
}
void loadAllTables().then(() => {
  // Set after the tables have loaded, so a driver that waits for window.__session does not start
  // too early; mounting follows in the same callback.
  window.__session = harness
  createApp({ render: () => h('main', 'Session harness') })
    .use(pinia)
    .use(i18n)
    .mount('#app')
})
