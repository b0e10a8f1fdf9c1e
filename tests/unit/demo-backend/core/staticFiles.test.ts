// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// The browser loads these without the app's headers, so none is sent here.
import { bareDemoBackend as demoBackend } from '../../support/demoBackend'

/**
 * Checks how the demo backend serves an app folder: the phone page at the root, the web page under
 * /release/ and /beta/, and the other files under each of these prefixes. This page holds two
 * scripts that the web form must lose, the bridge and the isApp flag, between two that it must
 * keep. The folder is made once and only read by the tests, while each test starts its own app on
 * it or, in the last one, without it.
 */
const INDEX = `<!doctype html>
<html>
  <body>
    <script>
      window.appVersion = '1.0.0'
    </script>
    <script src="phone-bridge.js"></script>
    <script>
      window.isApp = true
    </script>
    <script type="module" src="./assets/main.js"></script>
  </body>
</html>
`

let appDir: string

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'))
  mkdirSync(join(appDir, 'assets'))
  mkdirSync(join(appDir, 'tests/harness'), { recursive: true })
  writeFileSync(join(appDir, 'index.html'), INDEX)
  writeFileSync(join(appDir, 'assets/main.js'), 'console.log(1)\n')
  writeFileSync(join(appDir, 'tests/harness/foundation.html'), '<p>harness</p>')
  // The word in this file is what a later test looks for in the answers, so a leak would show by
  // its content and not only by its status.
  writeFileSync(join(appDir, '.secret'), 'hidden')
})

afterAll(() => rmSync(appDir, { recursive: true, force: true }))

describe('app files', () => {
  it('serves the phone package at / unchanged, and never cached', async () => {
    const app = await demoBackend({ appDir })
    for (const url of ['/', '/index.html']) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.body).toBe(INDEX)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-store')
    }
  })

  it('serves the web page under /release/ and /beta/ without the phone bridge', async () => {
    const app = await demoBackend({ appDir })
    for (const url of ['/release/', '/beta/', '/release/index.html', '/beta/index.html']) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.headers['cache-control']).toBe('no-store')
      // The bridge and the isApp flag must go while the version script before them and the module
      // script after them stay, so a removal that takes too much fails as well.
      expect(res.body).not.toContain('phone-bridge.js')
      expect(res.body).not.toContain('window.isApp')
      expect(res.body).toContain("window.appVersion = '1.0.0'")
      expect(res.body).toContain('<script type="module" src="./assets/main.js"></script>')
    }
    // Without the closing slash a browser would resolve ./assets/main.js against the root instead
    // of /release/, hence the redirect. The query has to survive it.
    const bare = await app.inject({ method: 'GET', url: '/release?x=1' })
    expect([bare.statusCode, bare.headers.location]).toEqual([302, '/release/?x=1'])
  })

  it('serves the other files under every prefix, and nothing outside the folder', async () => {
    const app = await demoBackend({ appDir })
    for (const prefix of ['/', '/release/', '/beta/']) {
      const res = await app.inject({ method: 'GET', url: prefix + 'assets/main.js' })
      expect(res.statusCode).toBe(200)
      expect(res.body).toBe('console.log(1)\n')
    }
    expect((await app.inject({ method: 'GET', url: '/tests/harness/foundation.html' })).body).toBe(
      '<p>harness</p>',
    )
    // A dot file, a folder, and two ways of climbing out of the app folder, the second with its
    // dots percent-encoded.
    for (const url of [
      '/.secret',
      '/assets/',
      '/release/../../etc/passwd',
      '/assets/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const res = await app.inject({ method: 'GET', url })
      expect([403, 404], url).toContain(res.statusCode)
      // Each word would betray one kind of leak: main.js a folder listing, hidden the dot file,
      // and root: a line of the system's password file.
      expect(res.body).not.toMatch(/main\.js|hidden|root:/)
    }
  })

  it('serves the stand-in phone bridge with or without an app folder', async () => {
    const app = await demoBackend()
    const res = await app.inject({ method: 'GET', url: '/phone-bridge.js' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.body).toContain('window.__bridge')
    // Without an app folder there is no page to serve at the root, so the bridge above cannot have
    // come from such a folder.
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404)
  })
})
