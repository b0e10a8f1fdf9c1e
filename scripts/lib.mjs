// Shared helpers of the project scripts: run a command, install what is missing.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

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
