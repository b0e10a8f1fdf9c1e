// The floor: the least an app of this stack loads and runs to show a sign-in form. The first-screen figures
// of `npm run size` and `npm run bench` are read against it.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import SignIn from './SignIn.vue'

const i18n = createI18n({
  legacy: false,
  locale: 'en',
  messages: {
    en: {
      signIn: {
        title: 'Sign in',
        email: 'Email',
        password: 'Password',
        submit: 'Sign in',
        environment: 'Environment',
        badEmail: 'Incorrect email address',
      },
    },
  },
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: SignIn }],
})

createApp({ render: () => h(RouterView) })
  .use(createPinia())
  .use(i18n)
  .use(router)
  .mount('#app')
