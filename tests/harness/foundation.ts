// Test page: the REST client, the restaurant resource and the message box, driven from Playwright.
import { createApp, h } from 'vue'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { eventBus } from '@/services/eventBus'
import { zumodal, zumodalPlugin } from '@/components/modal'
import { ElMessageBox, provideGlobalConfig } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { elementConfig, i18n, loadAllTables, setLocale, t } from '@/lang'
import '@/assets/base.css'

const events: string[] = []
eventBus.on('sessionExpired', () => events.push('sessionExpired'))

Resource.init()

async function call(action: string, ...args: unknown[]) {
  const op = (RestaurantSetting as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[action]
  try {
    return { resolved: await op(...args) }
  } catch (e) {
    const err = e as Error & { httpStatusCode?: number }
    return { rejected: err.message, httpStatusCode: err.httpStatusCode }
  }
}

function signIn(userId: string, token: string) {
  Resource.setSession({ sessionStr: `FSign user="${userId}",token="${token}"` })
}

/** A kit message box with a catalogue text, as screens open them. */
function alert(key: Parameters<typeof t>[0]) {
  void ElMessageBox.alert(t(key), { showClose: false }).catch(() => {})
}

const harness = { Resource, RestaurantSetting, zumodal, events, call, signIn, setLocale, t, alert }
declare global {
  interface Window {
    __harness: typeof harness
  }
}
const app = createApp({ render: () => h('main', { class: 'harness' }, 'Foundation harness') })
app.use(i18n).use(zumodalPlugin)
provideGlobalConfig(elementConfig, app, true)
// The page switches languages at will: every table is in before it is used.
void loadAllTables().then(() => {
  window.__harness = harness
  app.mount('#app')
})
