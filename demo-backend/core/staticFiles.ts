// Serves a build of the app: as the phone package at "/", as the web page under "/release/" and "/beta/".
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

const BRIDGE_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'phone-bridge.js')
const WEB_PREFIXES = ['/release/', '/beta/']
const BRIDGE_TAG =
  /[ \t]*<script\b[^>]*\bsrc=["']?(?:\.\/)?phone-bridge\.js["']?[^>]*>\s*<\/script>[ \t]*\r?\n?/g
// An inline script (no src) whose text sets window.isApp.
const IS_APP_SCRIPT =
  /[ \t]*<script\b(?![^>]*\bsrc=)[^>]*>(?:(?!<\/script>)[\s\S])*?window\.isApp\s*=(?:(?!<\/script>)[\s\S])*<\/script>[ \t]*\r?\n?/g

/** The web page differs from the phone package only in having no phone bridge. */
export function webPage(html: string): string {
  return html.replace(BRIDGE_TAG, '').replace(IS_APP_SCRIPT, '')
}

async function sendFile(reply: FastifyReply, file: string, type: string, change = (text: string) => text) {
  let text: string
  try {
    text = await readFile(file, 'utf8')
  } catch {
    return reply.code(404).send({ message: 'Not found.' })
  }
  return reply.header('cache-control', 'no-store').type(type).send(change(text))
}

export function registerPhoneBridge(app: FastifyInstance): void {
  app.get('/phone-bridge.js', (_request, reply) =>
    sendFile(reply, BRIDGE_FILE, 'text/javascript; charset=utf-8'),
  )
}

export async function registerStaticFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir)
  const index = join(root, 'index.html')
  const html = 'text/html; charset=utf-8'
  // Read at each request, so a rebuild shows without a restart.
  for (const url of ['/', '/index.html']) app.get(url, (_request, reply) => sendFile(reply, index, html))
  for (const prefix of WEB_PREFIXES) {
    for (const url of [prefix, prefix + 'index.html']) {
      app.get(url, (_request, reply) => sendFile(reply, index, html, webPage))
    }
    // Relative asset addresses need the trailing slash.
    app.get(prefix.slice(0, -1), (request, reply) => {
      const query = request.url.indexOf('?')
      return reply.redirect(prefix + (query < 0 ? '' : request.url.slice(query)), 302)
    })
  }
  for (const [i, prefix] of ['/', ...WEB_PREFIXES].entries()) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      index: false,
      list: false,
      dotfiles: 'ignore',
      decorateReply: i === 0,
    })
  }
}
