/*
 * Measures how long the order search page takes to redraw 100 rows and which functions the time
 * goes to. It signs in to a local backend, fetches two pages of orders, then opens the page in
 * Chromium with fetch patched to answer order requests with those two texts in turn, so backend
 * time stays out of the figures. Two draws warm the page up, four more run under the CPU profiler,
 * and the samples are summed into self and total time per function.
 */
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumPath, startBackend } from './lib.mjs'
const { SESSION_KEY } = await tsImport('../tests/fixtures/sessionKey.ts', import.meta.url)
const { loadEnvFiles, readSettings } = await tsImport('../demo-backend/settings.ts', import.meta.url)
const { encryptPassword } = await tsImport('../demo-backend/passwordCipher.ts', import.meta.url)
const settings = readSettings(loadEnvFiles(process.cwd()))
const backend = await startBackend(['--app', 'build-test', '--port', '0'])
const base = backend.url
/**
 * Gives the body as unparsed text, so the order answers can be replayed later exactly as they
 * came.
 */
const call = async (path, o = {}) =>
  (
    await fetch(base + path, {
      method: o.method ?? 'GET',
      headers: { 'content-type': 'application/json', 'x-api-key': settings.apiKey, ...(o.headers ?? {}) },
      body: o.body && JSON.stringify(o.body),
    })
  ).text()
const session = JSON.parse(
  await call('/dashboard/session', {
    method: 'POST',
    body: {
      email: settings.signInEmail,
      password: encryptPassword(settings.signInPassword, settings.passwordKey),
      languageCode: 100,
      isApp: true,
    },
  }),
)
const headers = { authorization: `FSign user="${session.userId}",token="${session.token}"` }
const pageOf = (n) =>
  call('/dashboard/merchant/customer/order', {
    method: 'PUT',
    headers,
    body: {
      merchantId: session.merchantIds[0],
      start: '0',
      end: String(Date.now()),
      channels: ['WEB', 'APP', 'GOF'],
      referralSources: ['GOOGLE', 'NATURAL'],
      types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
      orderStatuses: ['Closed', 'DELIVERED', 'PICKUP', 'SERVED', 'Failed', 'Void'],
      pageCondition: { page: n, limit: 100 },
    },
  })
const answers = [await pageOf(1), await pageOf(2)]
const firsts = answers.map((a) => JSON.parse(a).list[0].orderNumber)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
// Init scripts run before the page's own, so the session is already stored when the app starts.
await context.addInitScript(([k, v]) => localStorage.setItem(k, v), [SESSION_KEY, JSON.stringify(session)])
const page = await context.newPage()
await page.goto(`${base}/#/main/orderSearch`)
await page.waitForFunction(() => !document.getElementById('mySplash'))
// Patched after the splash has gone, so start-up requests still reach the backend. A Response body
// can be read once, hence a new one per call.
await page.evaluate((texts) => {
  const own = window.fetch.bind(window)
  let n = 0
  window.fetch = (u, i) =>
    String(u).includes('/customer/order') ? Promise.resolve(new Response(texts[n++ % 2])) : own(u, i)
}, answers)
/**
 * Runs in step with n in the page: draw 0 expects the first order of answers[0], draw 1 that of
 * answers[1]. A click must cause exactly one order request, or the wait looks for the wrong row
 * and never ends.
 */
let k = 0
const draw = () =>
  page.evaluate(
    (first) =>
      new Promise((res) => {
        const t0 = performance.now()
        document.querySelector('[data-testid="search-submit"]').click()
        const look = () => {
          const s = document.querySelectorAll('.order-table tbody tr')
          // The previous draw also left 100 rows, so the count alone proves nothing; the first
          // order number shows that the new page is in.
          if (s.length === 100 && s[0].textContent.includes(first))
            requestAnimationFrame(() => res(performance.now() - t0))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    firsts[k++ % 2],
  )
await draw()
await draw()
const cdp = await context.newCDPSession(page)
await cdp.send('Profiler.enable')
// In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
const t = []
for (let i = 0; i < 4; i++) t.push(await draw())
const { profile } = await cdp.send('Profiler.stop')
console.log(
  'times',
  t.map((x) => x.toFixed(0)),
)
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const parent = new Map()
// Nodes list their children only; the reverse map lets a sample be walked up to the root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const dt = profile.timeDeltas
const self = new Map()
const total = new Map()
profile.samples.forEach((id, i) => {
  const us = dt[i] ?? 0
  const n = byId.get(id)
  // Merges nodes of one function reached by different call paths. The line number counts from 0.
  const key = (n) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  self.set(key(n), (self.get(key(n)) ?? 0) + us)
  const seen = new Set()
  let cur = id
  while (cur !== undefined) {
    const kk = key(byId.get(cur))
    // Counts a recursive function once per sample: for a 200 µs sample in a > b > a, a gains 200,
    // not 400.
    if (!seen.has(kk)) {
      total.set(kk, (total.get(kk) ?? 0) + us)
      seen.add(kk)
    }
    cur = parent.get(cur)
  }
})
console.log('SELF')
console.log(
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([k, us]) => `${(us / 1000).toFixed(1)}ms ${k}`)
    .join('\n'),
)
console.log('TOTAL')
console.log(
  [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([k, us]) => `${(us / 1000).toFixed(1)}ms ${k}`)
    .join('\n'),
)
await browser.close()
backend.stop()
