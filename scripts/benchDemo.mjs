// What the screen benchmarks share: the demo backend built from the app's sources with test control on, and a
// browser context signed in with one of its sessions.
import { tsImport } from 'tsx/esm/api'

/** The demo backend serving `appDir`, with `post` for its test-control routes and a signed-in session. */
export async function startControlledDemo(appDir = 'www') {
  const { createDemoBackend } = await tsImport('../demo-backend/app.ts', import.meta.url)
  const { loadEnvFiles, readSettings } = await tsImport('../demo-backend/settings.ts', import.meta.url)
  const { SESSION_KEY } = await tsImport('../tests/fixtures/sessionKey.ts', import.meta.url)
  const settings = readSettings(loadEnvFiles(process.cwd()))
  const app = await createDemoBackend({ appDir, testControl: true, settings })
  const url = await app.listen({ port: 0, host: '127.0.0.1' })
  const post = async (path, body) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return res.json()
  }
  const session = async () => ({ key: SESSION_KEY, value: await post('/__demo/session', {}) })
  return { app, url, post, session }
}

/** A context of one size whose first page finds the session stored, in English, with `helpers` run first. */
export async function signedInContext(browser, session, setup, helpers) {
  const context = await browser.newContext({
    viewport: { width: setup.width, height: setup.height },
    deviceScaleFactor: 1,
  })
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return
      localStorage.setItem(key, value)
      localStorage.setItem('CURRENT_LANG', 'en')
      sessionStorage.setItem('__seeded', '1')
    },
    [session.key, JSON.stringify(session.value)],
  )
  await context.addInitScript(helpers)
  return context
}
