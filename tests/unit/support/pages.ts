// Shared set-up of the page tests: a fresh page world and a page mounted over a memory router.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { zumodalPlugin } from '@/components/modal'
import { i18n, setLocale } from '@/lang'
import { routes } from '@/router/routes'
import { SessionService } from '@/services/Session'
import { pinia } from '@/store'
import { resetClient } from './client'
import { freshStore } from './store'

export const BASE = 'https://api.example/'

/** A fresh page world: client, storages, store, session, catalogue in English, no leftover boxes. */
export function freshWorld(opts: { app?: boolean } = {}) {
  const client = resetClient({
    app: opts.app ?? true,
    base: BASE,
    href: 'https://m.example/index.html#/login',
  })
  SessionService.session = undefined
  const store = freshStore()
  store.changeLang('en')
  setLocale('en')
  window.goAfterLogin = undefined
  return { ...client, store }
}

/** Loads every screen of the route table once, so navigations in a test wait for nothing but the page. */
export async function warmRoutes() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const loaders = router
    .getRoutes()
    .flatMap((r) => Object.values(r.components ?? {}))
    .filter((c): c is () => Promise<unknown> => typeof c === 'function')
  await Promise.all(loaders.map((load) => load()))
}

/** Mounts a page over a memory router standing at `path`. */
export async function mountPage(page: Component, path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [pinia, i18n, router, zumodalPlugin] },
  })
  await flushPromises()
  return { wrapper, router }
}

/** The texts of the message boxes on the page. */
export const boxes = () => [...document.querySelectorAll('.zu-modal-body')].map((b) => b.textContent)

/** Lets timers and the answers they wait for run. */
export async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}
