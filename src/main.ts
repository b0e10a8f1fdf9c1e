import { createApp, watch } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import App from './App.vue'
import { Resource } from './resources/Resource'
import { zumodalPlugin } from './components/modal'
import { appStore, pinia } from './store'
import { elementConfig, i18n, setLocale } from './lang'
import { SessionService } from './services/Session'
import './assets/base.css'

// The full start-up sequence comes with the router; until then the shell mounts an empty root.
const store = appStore()
const app = createApp(App)
app.use(pinia).use(i18n).use(zumodalPlugin)
provideGlobalConfig(elementConfig, app, true)
Resource.init()
SessionService.initSessionService()
// The catalogue and the control kit follow the store's language.
watch(() => store.language, setLocale, { immediate: true })
app.mount('#app')
