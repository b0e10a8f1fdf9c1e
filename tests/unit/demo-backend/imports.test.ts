// @vitest-environment node
// The demo backend's import graph: core imports no area, no file reaches into the app's screens, widgets,
// store or composables, and no files import each other in a circle.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Three levels up from the folder of this test is the root of the repository, whatever directory
 * the tests are started from.
 */
const repoDir = fileURLToPath(new URL('../../..', import.meta.url))
const backendDir = join(repoDir, 'demo-backend')

/** The modules a source names: static imports and re-exports (types too), side-effect and dynamic imports. */
function importsOf(source: string): string[] {
  // Line and block comments say nothing; a "//" inside an address is kept, as a comment starts after a blank.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
  const found: string[] = []
  // Between the keyword and "from" no quote, "=", ";" or bracket may stand, so the text of an
  // exported constant is not taken for a module. Line breaks may, so a list over several lines is
  // read. The whole "from" part is optional, which lets import './side' match.
  for (const m of code.matchAll(/(?:^|[\s;])(?:import|export)\s+(?:[^'";=()]*?\sfrom\s+)?['"]([^'"]+)['"]/g))
    found.push(m[1])
  // Only a dynamic import of a literal text is seen; one whose address is computed leaves no name
  // to read.
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1])
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return path.endsWith('.ts') ? [path] : []
  })
}

/** The file a specifier names, relative to the repository; null for a package. */
function resolved(from: string, specifier: string): string | null {
  // "@/" stands for src, so '@/utils/gofCheck' becomes src/utils/gofCheck under the repository.
  // Relative specifiers start from the importing file's folder.
  const base = specifier.startsWith('@/')
    ? join(repoDir, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null
  if (!base) return null
  // Tried in this order: the path as written, with .ts, then as a folder with an index.ts. A
  // folder of that name exists but is no file, so it falls through to its index; statSync throws
  // for a missing path, which counts as no match.
  const file = [base, base + '.ts', join(base, 'index.ts')].find((f) => {
    try {
      return statSync(f).isFile()
    } catch {
      return false
    }
  })
  // With no file found the bare path is kept, so the checks by folder still see the import.
  return relative(repoDir, file ?? base)
}

const files = sourceFiles(backendDir)
/**
 * Keys are the files of the demo backend alone, while the targets may also lie in src. Both are
 * relative to the repository, so a target can be looked up as a key.
 */
const graph = new Map(
  files.map((file) => [
    relative(repoDir, file),
    importsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolved(file, specifier))
      .filter((target): target is string => target !== null),
  ]),
)

describe('the import reader', () => {
  it.each([
    ["import { a, b } from './x'", ['./x']],
    ["import type { A } from '../core/state'", ['../core/state']],
    ['import {\n  a,\n  type B,\n} from "./multi"', ['./multi']],
    ["export { seed } from './seed'\nexport * from './all'", ['./seed', './all']],
    ["import './side'", ['./side']],
    ["const m = await import('./later')", ['./later']],
    ["// import { gone } from './comment'\n/* import { x } from './block' */", []],
    ["const url = 'http://example.test/' // from './not'", []],
    ["export const GOF_TAKEN =\n  'Google ordering takes one promotion at a time'", []],
  ])('reads %j', (source, specifiers) => {
    expect(importsOf(source)).toEqual(specifiers)
  })

  // Guards the checks below: with an empty graph, or imports that are not resolved, they would
  // find nothing wrong and pass.
  it('finds the files and the imports it should', () => {
    expect(graph.get('demo-backend/app.ts')).toContain('demo-backend/core/app.ts')
    expect(graph.get('demo-backend/promotions/rules.ts')).toContain('src/utils/gofCheck.ts')
    expect([...graph.keys()].filter((f) => f.startsWith('demo-backend/core/')).length).toBeGreaterThan(10)
  })
})

describe('core', () => {
  it('imports no area of the demo backend: only core, the app sources and packages', () => {
    // Each offence becomes a text naming both files, so a failing run shows which import to
    // remove.
    const wrong = [...graph]
      .filter(([file]) => file.startsWith('demo-backend/core/'))
      .flatMap(([file, targets]) =>
        targets
          .filter((t) => t.startsWith('demo-backend/') && !t.startsWith('demo-backend/core/'))
          .map((t) => `${file} imports ${t}`),
      )
    expect(wrong).toEqual([])
  })

  it('no file of the demo backend imports a screen, a widget, the store or a composable', () => {
    const app = ['src/pages/', 'src/components/', 'src/store/', 'src/composables/']
    const wrong = [...graph].flatMap(([file, targets]) =>
      targets.filter((t) => app.some((dir) => t.startsWith(dir))).map((t) => `${file} imports ${t}`),
    )
    expect(wrong).toEqual([])
  })
})

describe('the demo backend', () => {
  it('has no import circle', () => {
    const done = new Set<string>()
    const path: string[] = []
    const circles: string[] = []
    // Walks the imports depth first. path is the chain of files being visited and done holds those
    // whose imports are all followed, so each file is explored once.
    const visit = (file: string) => {
      if (done.has(file)) return
      // A file already on the chain closes a circle: with path [a, b] and b importing a, at is 0
      // and the text is "a -> b -> a". Files before that point only lead to the circle and are cut
      // off.
      const at = path.indexOf(file)
      if (at >= 0) {
        circles.push([...path.slice(at), file].join(' -> '))
        return
      }
      path.push(file)
      // Targets outside the demo backend are no keys of the graph and are not followed.
      for (const target of graph.get(file) ?? []) if (graph.has(target)) visit(target)
      path.pop()
      // Marked only after its imports are walked. Marked earlier, a file still on the chain would
      // return at the first check and its circle would go unseen.
      done.add(file)
    }
    // Starts from every file, as one that nothing imports is reached from no other.
    for (const file of graph.keys()) visit(file)
    expect(circles).toEqual([])
  })
})
