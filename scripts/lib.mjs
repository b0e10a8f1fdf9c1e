// Shared helpers of the project scripts: run a command, install what is missing, start the demo backend.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts })
  return r.status === 0
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs
  if (!stale) return
  console.log('Installing dependencies (npm ci)...')
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed')
    process.exit(1)
  }
}

/** The system's Chromium for the benchmarks: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.')
}

/** The median of figures. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** The nearest-rank percentile `p` (0-100) of figures sorted in ascending order. */
export function percentile(sorted, p) {
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))]
}

/** Starts the demo backend (its command-line arguments given); resolves with its address, process id and a stop. */
export function startBackend(args) {
  return new Promise((resolve, reject) => {
    // One node process (tsx as its loader), so stopping it stops the whole backend.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts', ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /Demo backend at (http:\/\/[^/\s]+)/.exec(out)
      if (m) {
        resolve({
          url: m[1],
          pid: child.pid,
          stop: () => {
            child.removeAllListeners('exit')
            child.stdout.destroy()
            child.kill('SIGTERM')
          },
        })
      }
    })
    child.on('exit', (code) => reject(new Error(`the demo backend stopped (${code})`)))
  })
}

/** Debian's packages for what the end-to-end tests need of the machine. */
export const CHROMIUM_PACKAGE = 'chromium'
// A font with Chinese glyphs, so the screenshots of the Chinese screens can be read.
export const CJK_FONT_PACKAGE = 'fonts-wqy-microhei'

/**
 * What to do about the machine's own packages: nothing, install the missing ones with apt (only as root with
 * apt), or say in one line what to install.
 */
export function setupPlan({ chromium, cjkFont, root, apt }) {
  const packages = [...(chromium ? [] : [CHROMIUM_PACKAGE]), ...(cjkFont ? [] : [CJK_FONT_PACKAGE])]
  if (packages.length === 0) return { action: 'none' }
  if (root && apt) return { action: 'install', packages }
  const missing = [...(chromium ? [] : ['Chromium']), ...(cjkFont ? [] : ['a font with Chinese glyphs'])]
  const effect = chromium
    ? 'screenshots of Chinese screens will show boxes'
    : 'the end-to-end tests cannot run'
  const list = packages.join(' ')
  const how = apt ? `as root, run "apt-get install ${list}"` : `install the packages ${list} or their like`
  const other = chromium ? '' : ', or set CHROMIUM_PATH to a Chromium build'
  return { action: 'message', text: `Missing ${missing.join(' and ')} (${effect}): ${how}${other}.` }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    try {
      accessSync(join(dir, name), constants.X_OK)
      return true
    } catch {
      // not in this folder
    }
  }
  return false
}

function machineState() {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return {
    chromium: !!process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser'),
    cjkFont: fonts.status === 0 && fonts.stdout.trim() !== '',
    root: process.getuid?.() === 0,
    apt: onPath('apt-get'),
  }
}

/** Brings in Chromium and the CJK font where they are missing and we may; else says what to install. */
export function ensureSystemPackages() {
  const plan = setupPlan(machineState())
  if (plan.action === 'message') console.warn(plan.text)
  if (plan.action !== 'install') return
  console.log(`Installing ${plan.packages.join(' ')} (apt-get)...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const ok =
    run('apt-get', ['update'], { env }) &&
    run('apt-get', ['install', '-y', '--no-install-recommends', ...plan.packages], { env })
  if (!ok) console.warn(`Could not install ${plan.packages.join(' ')}; the end-to-end tests may fail.`)
}
