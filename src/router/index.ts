import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { afterFirstScreen } from '@/utils/afterFirstScreen'
import { afterEach, beforeEach } from './guards'
import { onLoadError } from './loadError'
import { routes } from './routes'

export { routes }

/** The frame: the signed-in screens, about sixty routes. */
const FRAME = 'main'
/** The sign-in page's two addresses. */
const SIGN_IN = ['login', 'login2']

/** Whether an address (its hash) opens a screen inside the frame. */
export function opensFrame(hash: string): boolean {
  return /^#\/main(?:[/?#]|$)/.test(hash)
}

/** Whether an address (its hash) opens the sign-in page: no route path, "/" or "/login". */
export function opensSignIn(hash: string): boolean {
  return /^(?:#?\/?|#\/login)(?:\?|$)/.test(hash)
}

/**
 * The top-level routes the first screen of a start at `hash` needs: every one inside the frame; the sign-in
 * page's alone on the sign-in page (the start of nearly every run); else all but the frame.
 */
function firstRoutes(hash: string): RouteRecordRaw[] {
  if (opensFrame(hash)) return routes
  if (opensSignIn(hash)) return routes.filter((route) => SIGN_IN.includes(String(route.name)))
  return routes.filter((route) => route.name !== FRAME)
}

/**
 * A start that does without some routes (the frame's, and on the sign-in page the other public ones) adds
 * them once its first screen is drawn: making them is a good part of the router's start. Whatever needs them
 * earlier adds them first: a navigation or link by name or address, and an address reached by the history or
 * typed in.
 */
function addLater(router: Router, later: RouteRecordRaw[]): void {
  let added = false
  const add = () => {
    if (added) return
    added = true
    for (const route of later) router.addRoute(route)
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
    // Matched again, now that every route is in.
    return to.fullPath
  })
  afterFirstScreen(router, add)
}

export function createAppRouter(): Router {
  const first = firstRoutes(window.location.hash)
  const router = createRouter({ history: createWebHashHistory(), routes: first })
  if (first.length < routes.length)
    addLater(
      router,
      routes.filter((route) => !first.includes(route)),
    )
  window.firstLoading = true
  router.beforeEach(beforeEach)
  router.afterEach(afterEach)
  router.onError(onLoadError)
  return router
}
