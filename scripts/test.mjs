// `npm test`: lint, type check, unit tests, build, end-to-end tests; ends with "N passed, N failed".
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureInstalled, ensureSystemPackages, run } from './lib.mjs'

ensureInstalled()
ensureSystemPackages()
// Reports of an earlier run must go first, or a runner that dies before writing its own would be
// counted from the old file.
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

const results = []
/**
 * Hands `ok` back so that calls can be chained with &&, as the two builds are.
 */
const check = (name, ok) => {
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 })
  return ok
}

/**
 * A run that failed without a failing test, such as on an unhandled error, counts as one failure:
 * 12 passed, 0 failed and `success` false gives 12 and 1. So does a report that is missing or
 * unreadable.
 */
function vitestCounts(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'))
    return { passed: r.numPassedTests, failed: r.numFailedTests + (r.success || r.numFailedTests ? 0 : 1) }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

/**
 * A flaky test, one that passed only on a retry, counts as failed; skipped tests are in neither
 * count.
 */
function playwrightCounts(file) {
  try {
    const s = JSON.parse(readFileSync(file, 'utf8')).stats
    return { passed: s.expected, failed: s.unexpected + s.flaky }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

console.log('\n== lint')
check(
  'lint',
  run('npx', ['eslint', '.', '--max-warnings', '0']) &&
    run('npx', ['prettier', '--check', '.', '--log-level', 'warn']),
)

console.log('\n== type check')
check('type check', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))

console.log('\n== unit tests')
// The exit status is not used here; the counts come from the JSON report.
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/unit.json'])
results.push({ name: 'unit tests', ...vitestCounts('.reports/unit.json') })

console.log('\n== build')
const built =
  check('build', run('npx', ['vite', 'build', '--logLevel', 'warn'])) &&
  check('test build', run('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn']))

if (built) {
  console.log('\n== end-to-end tests')
  const ran = run('npx', ['playwright', 'test'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json' },
  })
  const counts = playwrightCounts('.reports/e2e.json')
  // A suite that failed to load (or ran nothing) counts no test at all: that is a failure, not a pass.
  if ((!ran || counts.passed + counts.failed === 0) && counts.failed === 0) counts.failed = 1
  results.push({ name: 'end-to-end tests', ...counts })
}

console.log('\n== summary')
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`)
const passed = results.reduce((n, r) => n + r.passed, 0)
/**
 * A failed build skips the end-to-end tests, which adds one failure to the build's own, so a
 * broken build alone gives 2 failed.
 */
const failed = results.reduce((n, r) => n + r.failed, 0) + (built ? 0 : 1)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
