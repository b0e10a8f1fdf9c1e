// `npm run size`: gzip size of what the first route loads, and of the largest chunk.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { run } from './lib.mjs'

const manifestFile = 'www/.vite/manifest.json'
if (!existsSync(manifestFile) && !run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1)
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const gz = (file) => gzipSync(readFileSync(`www/${file}`), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// The entry and its static imports, plus the sign-in screen's chunk once it exists.
const first = ['index.html', 'src/pages/login/index.vue'].filter((k) => manifest[k])
const js = new Set()
const css = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) visit(i)
}
first.forEach(visit)

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const firstJs = sum(js)
const firstCss = sum(css)
const chunks = Object.values(manifest)
  .map((c) => c.file)
  .filter((f) => f.endsWith('.js'))
const largest = chunks.map((f) => ({ f, n: gz(f) })).sort((a, b) => b.n - a.n)[0]

console.log(
  `first route (${first.join(' + ')}): JS ${kb(firstJs)} gzip in ${js.size} files, CSS ${kb(firstCss)} gzip`,
)
console.log(`largest chunk: ${largest.f} ${kb(largest.n)} gzip`)
console.log(`budget for the first route's JS: 200.0 KB gzip — ${firstJs <= 200 * 1024 ? 'within' : 'OVER'}`)
