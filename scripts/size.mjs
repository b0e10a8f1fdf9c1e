// `npm run size`: gzip size of what the sign-in route loads, beside the floor app of bench/floor/, and of the
// largest chunk. Both are built first, so the figures are those of the current sources.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { run } from './lib.mjs'

const BUDGET_KB = 200
const GOAL_RATIO = 1.3

const quiet = ['--logLevel', 'warn']
if (
  !run('npx', ['vite', 'build', ...quiet]) ||
  !run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', ...quiet])
)
  process.exit(1)

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** The JS and CSS files a build loads for its entry and the given route chunks, with their static imports. */
function firstRoute(dir, routeKeys) {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(`${dir}/${file}`), { level: 9 }).length
  const keys = ['index.html', ...routeKeys].filter((k) => manifest[k])
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
  /** A screen's own JS: its chunk and the static imports the first route does not load already. */
  const screenJs = (key) => {
    const own = new Set()
    const walk = (k) => {
      const chunk = manifest[k]
      if (!chunk || js.has(chunk.file) || own.has(chunk.file)) return
      own.add(chunk.file)
      for (const i of chunk.imports ?? []) walk(i)
    }
    walk(key)
    return { files: own.size, js: sum(own) }
  }
  const chunks = Object.values(manifest)
    .map((c) => c.file)
    .filter((f) => f.endsWith('.js'))
  const largest = chunks.map((f) => ({ f, n: gz(f) })).sort((a, b) => b.n - a.n)[0]
  return { keys, files: js.size, cssFiles: css.size, js: sum(js), css: sum(css), largest, screenJs }
}

// The entry (the sign-in screen is part of it) and the texts it starts with, in English (one file: see
// src/lang/groups.ts).
const app = firstRoute('www', ['src/lang/firstScreen/en.ts'])
const floor = firstRoute('bench/floor/dist', [])
const total = (r) => r.js + r.css
const ratio = total(app) / total(floor)
const line = (r) =>
  `JS ${kb(r.js)} + CSS ${kb(r.css)} gzip = ${kb(total(r))}, in ${r.files} + ${r.cssFiles} files`

console.log(`sign-in route: ${line(app)}`)
console.log(`floor:         ${line(floor)}`)
console.log(
  `ratio to the floor: ${ratio.toFixed(2)} (JS ${(app.js / floor.js).toFixed(2)}, CSS ${(app.css / floor.css).toFixed(2)}) — ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}`,
)
console.log(`largest chunk: ${app.largest.f} ${kb(app.largest.n)} gzip`)
// The statistics page brings the chart library; it must stay out of the first route.
const statistics = app.screenJs('src/pages/statistics/index.vue')
console.log(
  `statistics chunk: JS ${kb(statistics.js)} gzip, in ${statistics.files} files, beyond the first route's`,
)
console.log(
  `budget for the first route's JS: ${BUDGET_KB.toFixed(1)} KB gzip — ${app.js <= BUDGET_KB * 1024 ? 'within' : 'OVER'}`,
)
