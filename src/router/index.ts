import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterEach, beforeEach } from './guards'
import { onLoadError } from './loadError'
import { routes } from './routes'

export { routes }

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  window.firstLoading = true
  router.beforeEach(beforeEach)
  router.afterEach(afterEach)
  router.onError(onLoadError)
  return router
}
