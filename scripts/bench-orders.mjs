// The order search with a page of 100 orders: how long normalising the rows takes alone (Node), and how long the
// built app takes from Submit to the frame that shows the 100 rows, as the table (1280 px) and as the cards
// (390 px). The answers are the demo backend's own, handed to the page without the network, so the figure is the
// page's work: the keyword check, reading the answer, normalising and drawing. Prints figures; asserts nothing.
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumPath, median, startBackend } from './lib.mjs'

const RUNS = 7
const ROWS = 100
const VIEWS = [
  { name: 'table', viewport: { width: 1280, height: 800 }, rows: '.order-table tbody tr' },
  { name: 'cards', viewport: { width: 390, height: 844 }, rows: '.order-card' },
]

const { loadEnvFiles, readSettings } = await tsImport('../demo-backend/core/settings.ts', import.meta.url)
const { encryptPassword } = await tsImport('../demo-backend/session/passwordCipher.ts', import.meta.url)
const { SESSION_KEY } = await tsImport('../tests/fixtures/sessionKey.ts', import.meta.url)
const { normaliseRow } = await tsImport('../src/pages/orderSearch/rules.ts', import.meta.url)
const settings = readSettings(loadEnvFiles(process.cwd()))

async function call(base, path, { method = 'GET', headers = {}, body } = {}) {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', 'x-api-key': settings.apiKey, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`)
  return res.text()
}

/** Two pages of 100 orders as the backend answers them, and the session that asked. */
async function ordersOf(base) {
  const session = JSON.parse(
    await call(base, '/dashboard/session', {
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
  const page = (n) =>
    call(base, '/dashboard/merchant/customer/order', {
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
        pageCondition: { page: n, limit: ROWS },
      },
    })
  return { session, answers: [await page(1), await page(2)] }
}

/** Normalising a page of rows in Node, in the restaurant's zone. */
function normaliseFigure(answer) {
  const list = JSON.parse(answer).list
  const times = []
  for (let i = 0; i < RUNS + 2; i++) {
    const t0 = performance.now()
    for (const row of list) normaliseRow(row, 'America/Los_Angeles')
    times.push(performance.now() - t0)
  }
  return median(times.slice(2))
}

// In the page: answers the order search from the texts handed in, without the network.
function serveOrders(texts) {
  const own = window.fetch.bind(window)
  let next = 0
  window.__ordersServed = 0
  window.fetch = (url, init) => {
    if (!String(url).includes('/customer/order')) return own(url, init)
    const text = texts[next++ % texts.length]
    window.__ordersServed++
    return Promise.resolve(
      new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    )
  }
}

// In the page: Submit, then the frame after the one in which the expected first row and all rows are there.
function drawTime({ rows, first, count }) {
  return new Promise((resolve) => {
    const t0 = performance.now()
    document.querySelector('[data-testid="search-submit"]').click()
    const look = () => {
      const shown = document.querySelectorAll(rows)
      if (shown.length === count && shown[0].textContent.includes(first)) {
        requestAnimationFrame(() => resolve(performance.now() - t0))
      } else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

async function measure(browser, base, view, session, answers) {
  const context = await browser.newContext({ viewport: view.viewport, deviceScaleFactor: 1 })
  try {
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [SESSION_KEY, JSON.stringify(session)],
    )
    const page = await context.newPage()
    await page.goto(`${base}/#/main/orderSearch`)
    await page.waitForSelector('[data-testid="list-total"]:not(:empty)')
    await page.waitForFunction(() => !document.getElementById('mySplash'))
    await page.evaluate(serveOrders, answers)
    const firsts = answers.map((a) => JSON.parse(a).list[0].orderNumber)
    const times = []
    // One warm-up, then the two pages in turn, so every run draws rows of other orders.
    for (let i = 0; i <= RUNS; i++) {
      const t = await page.evaluate(drawTime, { rows: view.rows, first: firsts[i % 2], count: ROWS })
      if (i > 0) times.push(t)
    }
    return median(times)
  } finally {
    await context.close()
  }
}

export async function benchOrders() {
  const backend = await startBackend(['--app', 'build-test', '--port', '0'])
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const { session, answers } = await ordersOf(backend.url)
    console.log(`\norder search, a page of ${ROWS} orders (median of ${RUNS} runs, no CPU throttling):`)
    console.log(`normalise the rows (Node):            ${normaliseFigure(answers[0]).toFixed(2)} ms`)
    for (const view of VIEWS) {
      const ms = await measure(browser, backend.url, view, session, answers)
      const label = `Submit to drawn, ${view.name} (${view.viewport.width} px):`
      console.log(`${label.padEnd(38)}${ms.toFixed(1)} ms`)
    }
  } finally {
    await browser.close()
    backend.stop()
  }
}
