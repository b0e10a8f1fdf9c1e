// Test page: the promotion editor in the full-screen dialog of the QR code binding screen, which plays that
// screen's part: the signed-in session of the device, the profile and the menus, and a log of the callbacks.
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { provideGlobalConfig } from 'element-plus'
import { zumodalPlugin } from '@/components/modal'
import { lazyPopupsPlugin } from '@/components/popups'
import { elementConfig, i18n, loadNamespaces, setLocale, type Locale } from '@/lang'
import { Resource } from '@/resources/Resource'
import { readStoredSession, SessionService } from '@/services/Session'
import { appStore, pinia } from '@/store'
import '@/assets/base.css'
import Host from './PromotionDialogHost.vue'

const query = new URLSearchParams(location.search)
const store = appStore()
Resource.init()
SessionService.initSessionService()
store.toggleDevice(window.innerWidth < 992 ? 'mobile' : 'desktop')

const session = readStoredSession()
if (session.token) {
  Resource.setSession(session)
  store.setSession({ ...session })
  const merchantId = store.currentMerchantId
  if (merchantId) {
    void store.getUserInfo(merchantId)
    void store.getMenuList(merchantId)
  }
}

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
const language = (query.get('lang') as Locale) || 'en'
store.changeLang(language)
void Promise.all([
  setLocale(language),
  loadNamespaces(['promotion', 'soldout', 'qrcodeManage', 'pickup', 'delivery', 'togo', 'selfdinein']),
]).then(async () => {
  const app = createApp({ render: () => h(RouterView) })
  app.use(pinia).use(i18n).use(router).use(zumodalPlugin).use(lazyPopupsPlugin)
  provideGlobalConfig(elementConfig, app, true)
  await router.push('/')
  app.mount('#app')
})
