import { createApp } from 'vue'
import App from './App.vue'
import { Resource } from './resources/Resource'
import { zumodalPlugin } from './components/modal'
import './assets/base.css'

// The full start-up sequence comes with the router and the session; for now the shell mounts an empty root.
Resource.init()
createApp(App).use(zumodalPlugin).mount('#app')
