// Test page: every shared widget with an owner that keeps its state and logs its events.
import { createApp, reactive } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { provideGlobalConfig } from 'element-plus'
import '@/icons'
import { appStore, pinia } from '@/store'
import { elementConfig, i18n, loadAllTables, setLocale, type Locale } from '@/lang'
import { deviceForWidth } from '@/layout/components/Sidebar/menu'
import '@/assets/base.css'
import Gallery from './gallery/Gallery.vue'
import { log } from './gallery/log'

const Empty = { render: () => null }
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'gallery', component: Empty },
    { path: '/other', name: 'other', component: Empty },
  ],
})

const app = createApp(Gallery)
app.use(pinia).use(i18n).use(router)
provideGlobalConfig(elementConfig, app, true)
const store = appStore()

function applyDevice() {
  store.toggleDevice(deviceForWidth(document.body.getBoundingClientRect().width))
}
applyDevice()
window.addEventListener('resize', applyDevice)

function language(locale: Locale) {
  store.changeLang(locale)
  void setLocale(locale)
}
const requested = new URLSearchParams(location.search).get('lang')
language(requested === 'zh-cn' ? 'zh-cn' : 'en')

const harness = reactive({ log, store, router, language })
declare global {
  interface Window {
    __gallery: typeof harness
  }
}

// The page switches languages at will: every table is in before it is used.
void Promise.all([loadAllTables(), router.isReady()]).then(() => {
  window.__gallery = harness
  app.mount('#app')
})
