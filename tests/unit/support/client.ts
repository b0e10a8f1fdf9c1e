// The REST client put back to a fresh start, and call outcomes as plain records.
import { vi } from 'vitest'
import { Resource } from '@/resources/Resource'
import { page } from '@/utils/page'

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
