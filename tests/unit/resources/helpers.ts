import { vi } from 'vitest'
import { Resource } from '@/resources/Resource'
import { page } from '@/utils/page'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: BodyInit | null | undefined
}

type Answer = Response | Promise<Response> | Error

/** Replaces the browser's fetch; each call records its request and gets the next answer (or the last one again). */
export function mockFetch(...answers: Answer[]) {
  const sent: SentRequest[] = []
  let i = 0
  const fn = vi.fn((url: string, init: RequestInit) => {
    // The shared header object is handed over; copy it as it was at sending time.
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    })
    const a = answers[Math.min(i++, answers.length - 1)]
    if (a instanceof Error) return Promise.reject(a)
    // A body can be read once; every call gets its own copy.
    return Promise.resolve(a).then((r) => r.clone())
  })
  vi.stubGlobal('fetch', fn)
  window.fetch = fn as unknown as typeof window.fetch
  return { sent, fn }
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

export function raw(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/html' } })
}

const initialHeaders = { ...Resource.config.headers }

/** Puts the client back to a fresh start: headers, base, wait flag, page address, app or browser mode. */
export function resetClient(opts: { app?: boolean; href?: string; base?: string } = {}) {
  for (const k of Object.keys(Resource.config.headers)) delete Resource.config.headers[k]
  Object.assign(Resource.config.headers, initialHeaders)
  Resource.config.base = opts.base ?? 'https://api.example/'
  Resource.waitingMid = 0
  window.isApp = opts.app ?? true
  window.vm = null
  const href = opts.href ?? 'https://m.example/index.html#/main/pickup'
  vi.spyOn(page, 'href').mockImplementation(() => href)
  vi.spyOn(page, 'hash').mockImplementation(() => {
    const at = href.indexOf('#')
    return at < 0 ? '' : href.slice(at)
  })
  const load = vi.spyOn(page, 'load').mockImplementation(() => {})
  document.body.innerHTML = ''
  sessionStorage.clear()
  localStorage.clear()
  return { load }
}

/** Settles a promise into a plain record so table tests can compare outcomes. */
export async function outcome(p: Promise<unknown>) {
  try {
    return { resolved: await p }
  } catch (e) {
    const err = e as Error & { httpStatusCode?: number }
    return { rejected: err.message, httpStatusCode: err.httpStatusCode }
  }
}
