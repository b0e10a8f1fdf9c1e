// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { splitModule } from '../../../scripts/viteSplitModules'

const dirs: string[] = []
// Removed only after all tests, because the imported modules were loaded from these directories.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * Used both for the imports written into the code and for the file names on disk, so the two
 * agree.
 */
const part = (n: number) => `./part-${n}.mjs`

/** Writes the cut module beside a dependency and imports its entry, as the bundle would run it. */
async function run(code: string) {
  const split = splitModule(code, (source) => source, part)!
  // A new directory for each run gives new module addresses. Node caches modules by address, so a
  // reused one would return the old instance with its old state.
  const dir = mkdtempSync(join(tmpdir(), 'split-'))
  // Noted before anything is written, so the directory is removed even if a later step throws.
  dirs.push(dir)
  writeFileSync(join(dir, 'dep.mjs'), 'export const base = 10;\nexport default 7;\n')
  split.parts.forEach((text, n) => writeFileSync(join(dir, part(n)), text))
  writeFileSync(join(dir, 'index.mjs'), split.index)
  return { split, exports: await import(pathToFileURL(join(dir, 'index.mjs')).href) }
}

const partHolding = (parts: string[], text: string) => parts.filter((p) => p.includes(text))

/**
 * Each declaration stands for one case: a variable changed by a function, a reader of it, two
 * functions that call each other, a statement acting on a constant, and code that depends on none
 * of these.
 */
const MODULE = `
import seven, { base } from './dep.mjs'
let count = 0
function bump() { count++; return count }
const read = () => count + base
function even(n) { return n === 0 ? true : odd(n - 1) }
function odd(n) { return n === 0 ? false : even(n - 1) }
const table = { size: 2 }
if (table) table.size = 3
const unrelated = () => 'x' + seven
export { bump, read, even, odd, table, unrelated as other, base as baseAgain }
`

describe('a one-module package cut into parts', () => {
  it('behaves as the whole module: one state, circles, effects, renamed and passed-on exports', async () => {
    const { exports } = await run(MODULE)
    expect(exports.bump()).toBe(1)
    expect(exports.bump()).toBe(2)
    // Two bumps made `count` 2 and `base` is 10, so 12 shows that `read` sees the live variable
    // from another part and not a copy.
    expect(exports.read()).toBe(12)
    expect([exports.even(4), exports.odd(4)]).toEqual([true, false])
    expect(exports.table.size).toBe(3)
    expect(exports.other()).toBe('x7')
    expect(exports.baseAgain).toBe(10)
  })

  it('keeps apart what does not belong together, and together what must', async () => {
    const { split } = await run(MODULE)
    // An assignment cannot cross into an import; a circle of references stays in one part.
    expect(partHolding(split.parts, 'let count')).toEqual(partHolding(split.parts, 'function bump'))
    expect(partHolding(split.parts, 'function even')).toEqual(partHolding(split.parts, 'function odd'))
    expect(partHolding(split.parts, 'if (table)')).toEqual(partHolding(split.parts, 'const table'))
    const other = partHolding(split.parts, 'const unrelated')[0]
    // The exact text shows that a part imports only what it uses: `seven` is there, while `base`
    // from the same statement is not.
    expect(other).toBe(
      `import { default as seven } from "./dep.mjs";\nconst unrelated = () => 'x' + seven\nexport { unrelated };\n`,
    )
    const reader = partHolding(split.parts, 'const read')[0]
    expect(reader).not.toContain('function bump')
    expect(reader).toMatch(/import \{ count \} from "\.\/part-\d+\.mjs";/)
    // One part each for `count` with `bump`, `read`, `even` with `odd`, `table` with its `if`, and
    // `unrelated`.
    expect(split.parts.length).toBe(5)
    // The `if` counts as part of `table`, so no part is left that exists for its effect alone.
    expect(split.effectOnly).toEqual([])
  })

  it('runs a statement that names no declaration when the module is taken', async () => {
    const { split, exports } = await run(
      'globalThis.__cutMark = (globalThis.__cutMark ?? 0) + 1\nexport const one = 1\n',
    )
    expect(split.effectOnly).toHaveLength(1)
    // Nothing is imported by name from this part, so only a bare import in the index makes it run.
    // The mark of 1 below shows that it ran, and only once.
    expect(split.index).toMatch(/^import "\.\/part-\d+\.mjs";/)
    expect(exports.one).toBe(1)
    expect((globalThis as { __cutMark?: number }).__cutMark).toBe(1)
  })

  // For these forms the function returns `null`, and the caller keeps the module uncut.
  it.each([
    ['a default export', 'export default function f() {}'],
    ['a namespace re-export', "export * as all from './dep.mjs'"],
    ['a namespace import', "import * as all from './dep.mjs'\nexport const a = all"],
  ])('leaves a module with %s whole', (_, code) => {
    expect(splitModule(code, (s) => s, part)).toBeNull()
  })

  it.each([
    ['@vueuse/core', 'dist/index.js'],
    ['@vueuse/shared', 'dist/index.js'],
    ['@vue/runtime-core', 'dist/runtime-core.esm-bundler.js'],
    ['@vue/runtime-dom', 'dist/runtime-dom.esm-bundler.js'],
  ])('cuts the installed %s and keeps every export', (name, file) => {
    // Joining '..' after the path of package.json drops the file name and leaves the package's own
    // directory.
    const path = join(createRequire(import.meta.url).resolve(`${name}/package.json`), '..', file)
    const code = readFileSync(path, 'utf8')
    const split = splitModule(code, (s) => s, part)!
    expect(split.parts.length).toBeGreaterThan(50)
    // Reads only the names in export lists, a form such as `export const` adds none. Sorting makes
    // the comparison independent of the order in which the index lists them.
    const exportedNames = (text: string) =>
      (
        parseAst(text) as unknown as {
          body: { type: string; specifiers?: { exported: { name: string } }[] }[]
        }
      ).body
        .flatMap((s) => (s.type === 'ExportNamedDeclaration' ? (s.specifiers ?? []) : []))
        .map((s) => s.exported.name)
        .sort()
    const original = exportedNames(code)
    // Guards the comparison below, which two empty lists would also pass.
    expect(original.length).toBeGreaterThan(20)
    expect(exportedNames(split.index)).toEqual(original)
  })
})
