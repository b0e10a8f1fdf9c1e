// The demo backend's figures for `npm run bench`: requests per second, p50 and p99, errors and memory, for the
// account and the menu, in memory and with --data; the account's p99 while wrong-password sign-ins run; and a
// write and a read with --data, of the seeded state and of a state at the demo's bounds.
// Loopback only, a fixed number of requests each. Prints figures; asserts nothing.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { against } from './benchGoals.mjs'
import { percentile, startBackend } from './lib.mjs'

const REQUESTS = 2000
const CONCURRENCY = 50
const WARM_UP = 200
const ALONE_REQUESTS = 300
const WRONG_SIGN_INS = 50
/** The account calls made while the sign-ins run: a few at a time, at most this many. */
const ACCOUNT_DURING_SIGN_INS = { concurrency: 5, max: 2000 }

const { loadEnvFiles, readSettings } = await tsImport('../demo-backend/core/settings.ts', import.meta.url)
const { encryptPassword } = await tsImport('../demo-backend/session/passwordCipher.ts', import.meta.url)
const settings = readSettings(loadEnvFiles(process.cwd()))

/** Resident memory of a process, in MB (Linux). */
function rssMb(pid) {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]
    return kb ? Number(kb) / 1024 : NaN
  } catch {
    return NaN
  }
}

/** One request on the agent: its status and milliseconds; a failed one counts as status 0. */
function send(agent, base, { method = 'GET', path, headers = {}, body }) {
  const url = new URL(path, base)
  const started = performance.now()
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method,
        agent,
        headers: { 'content-type': 'application/json', 'x-api-key': settings.apiKey, ...headers },
      },
      (res) => {
        const chunks = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            ms: performance.now() - started,
            text: Buffer.concat(chunks).toString(),
          }),
        )
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }))
      },
    )
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }))
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

/** `total` requests, `concurrency` in flight; or until `until()` says stop. `call` may be made per request. */
async function load(agent, base, call, { total, concurrency, until = () => false }) {
  const results = []
  let next = 0
  const started = performance.now()
  const worker = async () => {
    while (next < total && !until()) {
      next++
      results.push(await send(agent, base, typeof call === 'function' ? call(next) : call))
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  return { results, seconds: (performance.now() - started) / 1000 }
}

function figures({ results, seconds }) {
  const ms = results.map((r) => r.ms).sort((a, b) => a - b)
  return {
    count: results.length,
    perSecond: results.length / seconds,
    p50: percentile(ms, 50),
    p99: percentile(ms, 99),
    errors: results.filter((r) => r.status !== 200).length,
  }
}

async function signIn(agent, base, password = settings.signInPassword) {
  return send(agent, base, {
    method: 'POST',
    path: '/dashboard/session',
    body: {
      email: settings.signInEmail,
      password: encryptPassword(password, settings.passwordKey),
      languageCode: 100,
      isApp: true,
    },
  })
}

const fmt = (n, digits = 1) => n.toFixed(digits)

/** The account and the menu against one backend; `label` says which. */
async function getFigures(label, args) {
  const backend = await startBackend(args)
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY })
  try {
    const session = JSON.parse((await signIn(agent, backend.url)).text)
    const headers = { authorization: `FSign user="${session.userId}",token="${session.token}"` }
    const merchantId = session.merchantIds[0]
    const calls = {
      account: { path: `/dashboard/merchant/${merchantId}/account`, headers },
      menu: { path: `/dashboard/merchant/${merchantId}/menu`, headers },
    }
    const out = {}
    for (const [name, call] of Object.entries(calls)) {
      await load(agent, backend.url, call, { total: WARM_UP, concurrency: CONCURRENCY })
      const before = rssMb(backend.pid)
      const f = figures(await load(agent, backend.url, call, { total: REQUESTS, concurrency: CONCURRENCY }))
      const after = rssMb(backend.pid)
      out[name] = f
      console.log(
        `${name.padEnd(7)} ${label.padEnd(10)} ${f.count} requests, ${CONCURRENCY} at once: ` +
          `${fmt(f.perSecond, 0)} req/s, p50 ${fmt(f.p50)} ms, p99 ${fmt(f.p99)} ms, errors ${f.errors}, ` +
          `RSS ${fmt(before, 0)} → ${fmt(after, 0)} MB`,
      )
      if (name === 'menu') {
        // With 50 in flight the p99 is mostly queueing behind 49 answers of the whole menu (requests per second
        // bound it); one at a time shows what a single request costs, which the kept answer is meant to cut.
        const alone = figures(await load(agent, backend.url, call, { total: ALONE_REQUESTS, concurrency: 1 }))
        console.log(
          `${name.padEnd(7)} ${label.padEnd(10)} ${alone.count} requests, 1 at once: ` +
            `p50 ${fmt(alone.p50)} ms, p99 ${fmt(alone.p99)} ms, errors ${alone.errors}`,
        )
        console.log(`        ${against(`demo menu GET ${label}, 1 at once, p99`, alone.p99, 50, 'ms', 1)}`)
      }
    }
    return out
  } finally {
    agent.destroy()
    backend.stop()
  }
}

/** The account's p99 while wrong-password sign-ins are checked. */
async function duringSignIns() {
  const backend = await startBackend(['--port', '0'])
  const agent = new Agent({ keepAlive: true, maxSockets: ACCOUNT_DURING_SIGN_INS.concurrency })
  const signInAgent = new Agent({ keepAlive: true, maxSockets: WRONG_SIGN_INS })
  try {
    const session = JSON.parse((await signIn(agent, backend.url)).text)
    const call = {
      path: `/dashboard/merchant/${session.merchantIds[0]}/account`,
      headers: { authorization: `FSign user="${session.userId}",token="${session.token}"` },
    }
    await load(agent, backend.url, call, { total: WARM_UP, concurrency: ACCOUNT_DURING_SIGN_INS.concurrency })
    const quiet = figures(await load(agent, backend.url, call, { total: 500, concurrency: 5 }))
    let running = true
    const started = performance.now()
    const signIns = Promise.all(
      Array.from({ length: WRONG_SIGN_INS }, () => signIn(signInAgent, backend.url, 'Wrong2026!')),
    ).then((results) => {
      running = false
      return results
    })
    const during = figures(
      await load(agent, backend.url, call, {
        total: ACCOUNT_DURING_SIGN_INS.max,
        concurrency: ACCOUNT_DURING_SIGN_INS.concurrency,
        until: () => !running,
      }),
    )
    const refused = (await signIns).filter((r) => r.status === 400).length
    const seconds = (performance.now() - started) / 1000
    console.log(
      `account while ${WRONG_SIGN_INS} wrong-password sign-ins run (${refused} refused in ${fmt(seconds, 2)} s): ` +
        `${during.count} calls, p50 ${fmt(during.p50)} ms, p99 ${fmt(during.p99)} ms, errors ${during.errors}` +
        ` (quiet: p50 ${fmt(quiet.p50)} ms, p99 ${fmt(quiet.p99)} ms)`,
    )
  } finally {
    agent.destroy()
    signInAgent.destroy()
    backend.stop()
  }
}

const BOUND_REQUESTS = 500
const BOUND_CONCURRENCY = 10

/** A data file of the seeded state with the promotions and the blacklist at their bounds, each entry at its largest. */
async function boundsDataFile(file) {
  const { seedState } = await tsImport('../demo-backend/app.ts', import.meta.url)
  const { MAX_PROMOTIONS } = await tsImport('../demo-backend/promotions/rules.ts', import.meta.url)
  const { MAX_PROMOTION_CHARS } = await tsImport('../demo-backend/promotions/requests.ts', import.meta.url)
  const { MAX_BLACKLIST } = await tsImport('../demo-backend/orders/blacklist.ts', import.meta.url)
  const state = seedState(settings)
  const merchant = state.merchants[0]
  const model = merchant.promotions.find((p) => !p.channel.includes('GOF'))
  // Item ids fill a promotion's lists up to the size a save may have.
  const ids = []
  const promotion = (i) => ({
    ...structuredClone(model),
    _id: `bench${String(i).padStart(19, '0')}`,
    name: `Bench ${i}`,
    channel: ['WEB'],
    notAllowedSaleItem: ids,
  })
  while (JSON.stringify(promotion(0)).length + 27 <= MAX_PROMOTION_CHARS && ids.length < 2000)
    ids.push(ids.length.toString(16).padStart(24, '0'))
  merchant.promotions = Array.from({ length: MAX_PROMOTIONS }, (_, i) => promotion(i))
  const now = Date.now()
  merchant.blacklist = Array.from({ length: MAX_BLACKLIST }, (_, i) => ({
    _id: `b${String(i).padStart(23, '0')}`,
    email: `guest${i}@example.com`,
    reason: 'Did not collect three orders in a row. '.repeat(5),
    blockAt: now - (MAX_BLACKLIST - i) * 60_000,
  }))
  writeFileSync(file, JSON.stringify(state, null, 2) + '\n')
  return {
    promotions: MAX_PROMOTIONS,
    promotionChars: JSON.stringify(promotion(0)).length,
    blacklist: MAX_BLACKLIST,
    fileMb: readFileSync(file).length / 1024 / 1024,
  }
}

/** A config write (each a change) and a blacklist page read against a backend of the data file. */
async function writeAndRead(label, dataFile) {
  const backend = await startBackend(['--port', '0', '--data', dataFile])
  const agent = new Agent({ keepAlive: true, maxSockets: BOUND_CONCURRENCY })
  try {
    const session = JSON.parse((await signIn(agent, backend.url)).text)
    const headers = { authorization: `FSign user="${session.userId}",token="${session.token}"` }
    const merchantId = session.merchantIds[0]
    const calls = {
      write: (i) => ({
        method: 'PUT',
        path: '/dashboard/merchant/config',
        headers,
        body: { merchantId, name: 'NOTIFICATION_MESSAGE', serviceType: 'PICKUP', value: `Counter ${i}` },
      }),
      read: {
        path: `/dashboard/merchant/blockCus/all?page=1&pageSize=10&merchantId=${merchantId}`,
        headers: { ...headers, 'x-merchant-id': merchantId },
      },
    }
    const out = {}
    for (const [name, call] of Object.entries(calls)) {
      await load(agent, backend.url, call, { total: WARM_UP, concurrency: BOUND_CONCURRENCY })
      const before = rssMb(backend.pid)
      const f = figures(
        await load(agent, backend.url, call, { total: BOUND_REQUESTS, concurrency: BOUND_CONCURRENCY }),
      )
      const after = rssMb(backend.pid)
      out[name] = f
      console.log(
        `${name.padEnd(7)} ${label.padEnd(10)} ${f.count} requests, ${BOUND_CONCURRENCY} at once: ` +
          `${fmt(f.perSecond, 0)} req/s, p50 ${fmt(f.p50)} ms, p99 ${fmt(f.p99)} ms, errors ${f.errors}, ` +
          `RSS ${fmt(before, 0)} → ${fmt(after, 0)} MB`,
      )
    }
    return out
  } finally {
    agent.destroy()
    backend.stop()
  }
}

/** A write and a read of the seeded state and of the state at the bounds, both with --data. */
export async function boundsFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'demo-bench-bounds-'))
  try {
    const seeded = await writeAndRead('seeded', join(dir, 'seeded.json'))
    const file = join(dir, 'bounds.json')
    const size = await boundsDataFile(file)
    console.log(
      `at bounds: ${size.promotions} promotions of ${size.promotionChars} characters, ` +
        `${size.blacklist} blacklist entries, a data file of ${fmt(size.fileMb, 2)} MB`,
    )
    const bounds = await writeAndRead('at bounds', file)
    for (const name of Object.keys(seeded)) {
      console.log(
        `${name.padEnd(7)} at bounds / seeded: p50 ${fmt(bounds[name].p50 / seeded[name].p50, 2)}x, ` +
          `p99 ${fmt(bounds[name].p99 / seeded[name].p99, 2)}x, ` +
          `req/s ${fmt(bounds[name].perSecond / seeded[name].perSecond, 2)}x`,
      )
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export async function backendFigures() {
  console.log('\ndemo backend (127.0.0.1):')
  const dir = mkdtempSync(join(tmpdir(), 'demo-bench-'))
  try {
    const memory = await getFigures('in memory', ['--port', '0'])
    const data = await getFigures('--data', ['--port', '0', '--data', join(dir, 'demo-data.json')])
    for (const name of Object.keys(memory)) {
      console.log(
        `${name.padEnd(7)} --data / in memory: p50 ${fmt(data[name].p50 / memory[name].p50, 2)}x, ` +
          `p99 ${fmt(data[name].p99 / memory[name].p99, 2)}x, req/s ${fmt(data[name].perSecond / memory[name].perSecond, 2)}x`,
      )
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  await duringSignIns()
  await boundsFigures()
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await backendFigures()
