import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { afterFirstScreen } from '@/utils/afterFirstScreen'
import { afterEach, beforeEach } from './guards'
import { onLoadError } from './loadError'
import { routes } from './routes'

export { routes }

/** The frame: the signed-in screens, about sixty routes. */
const FRAME = 'main'

/** Whether an address (its hash) opens a screen inside the frame. */
export function opensFrame(hash: string): boolean {
  return /^#\/main(?:[/?#]|$)/.test(hash)
}

/**
 * A start outside the frame (the sign-in page, nearly always) does without the frame's routes until its first
 * screen is drawn: making them is a good part of the router's start. Whatever needs them earlier adds them
 * first: a navigation or link by name or address, and an address reached by the history or typed in.
 */
function addFrameLater(router: Router): void {
  let added = false
  const add = () => {
    if (added) return
    added = true
    for (const route of routes) if (route.name === FRAME) router.addRoute(route)
  }
  const { push, replace, resolve } = router
  router.push = (to) => (add(), push(to))
  router.replace = (to) => (add(), replace(to))
  router.resolve = ((...args: Parameters<Router['resolve']>) => (
    add(),
    resolve(...args)
  )) as Router['resolve']
  router.beforeEach((to) => {
    if (added || to.matched.length) return true
    add()
    // Matched again, now that the frame is in.
    return to.fullPath
  })
  afterFirstScreen(router, add)
}

export function createAppRouter(): Router {
  const inFrame = opensFrame(window.location.hash)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: inFrame ? routes : routes.filter((route) => route.name !== FRAME),
  })
  if (!inFrame) addFrameLater(router)
  window.firstLoading = true
  router.beforeEach(beforeEach)
  router.afterEach(afterEach)
  router.onError(onLoadError)
  return router
}
