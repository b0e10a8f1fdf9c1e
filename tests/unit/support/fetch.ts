// The one fake of the browser's fetch: each request is recorded as it was sent and answered by a script, either
// answers in turn (`mockFetch`) or answers by route (`fakeBackend`).
import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method: string
  /** The address's path, and its query. */
  path: string
  query: URLSearchParams
  /** The shared header object is handed over; this is a copy as it was at sending time. */
  headers: Record<string, string>
  /** The body as sent. */
  body: BodyInit | null | undefined
  /** The body read as JSON text; null when there is none or it is no JSON. */
  json: unknown
}

type Reply = Response | Error
type Script = (sent: SentRequest, index: number) => Reply | Promise<Reply> | Promise<Response>

function readJson(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return null
  try {
    return JSON.parse(body)
  } catch {
    return null
  }
}

function fakeFetch(script: Script) {
  const sent: SentRequest[] = []
  const fn = vi.fn((url: string, init: RequestInit) => {
    const address = new URL(url, 'https://relative.invalid/')
    const request: SentRequest = {
      url,
      method: String(init.method),
      path: address.pathname,
      query: address.searchParams,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      json: readJson(init.body),
    }
    const index = sent.push(request) - 1
    // A body can be read once; every call gets its own copy.
    return Promise.resolve(script(request, index)).then((reply) => {
      if (reply instanceof Error) throw reply
      return reply.clone()
    })
  })
  vi.stubGlobal('fetch', fn)
  window.fetch = fn as unknown as typeof window.fetch
  return { sent, fn, paths: () => sent.map((r) => `${r.method} ${r.path}`) }
}

/** Each call gets the next answer, or the last one again once they have run out. */
export function mockFetch(...answers: (Reply | Promise<Response>)[]) {
  return fakeFetch((_sent, i) => answers[Math.min(i, answers.length - 1)])
}

type RouteReply = Reply | ((sent: SentRequest) => Reply | Promise<Response>)

/** Answers by "METHOD /path" (the address's path); anything else is a 404. */
export function fakeBackend(replies: Record<string, RouteReply>) {
  return fakeFetch((request) => {
    const reply = replies[`${request.method} ${request.path}`] ?? json({ message: 'Not found.' }, 404)
    return typeof reply === 'function' ? reply(request) : reply
  })
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

export function raw(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/html' } })
}
