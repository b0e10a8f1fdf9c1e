// Shared helpers of the project scripts: run a command, install what is missing, start the demo backend.
import { spawn, spawnSync } from 'node:child_process'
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
