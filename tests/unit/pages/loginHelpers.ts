// Shared set-up of the sign-in and password page tests: a fake backend by route, and a mounted page.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { zumodalPlugin } from '@/components/modal'
import { i18n, setLocale } from '@/lang'
import { routes } from '@/router/routes'
import { SessionService } from '@/services/Session'
import { pinia } from '@/store'
import { resetClient } from '../resources/helpers'
import { freshStore } from '../store/helpers'

export const BASE = 'https://api.example/'

export interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

type Reply = Response | Error | ((sent: Sent) => Response | Error | Promise<Response>)

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

/** Answers by "METHOD /path" (the path after the backend base); anything else is a 404. */
export function fakeBackend(replies: Record<string, Reply>) {
  const sent: Sent[] = []
  const fn = vi.fn(async (url: string, init: RequestInit) => {
    const address = new URL(url)
    const request: Sent = {
      method: String(init.method),
      path: address.pathname,
      query: address.searchParams,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    }
    sent.push(request)
    let reply = replies[`${request.method} ${request.path}`] ?? json({ message: 'Not found.' }, 404)
    if (typeof reply === 'function') reply = await reply(request)
    if (reply instanceof Error) throw reply
    return reply.clone()
  })
  vi.stubGlobal('fetch', fn)
  window.fetch = fn as unknown as typeof window.fetch
  return { sent, paths: () => sent.map((r) => `${r.method} ${r.path}`) }
}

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
