// Build plugin: some packages ship as one module (@vueuse/core, @vueuse/shared), and the bundler keeps a module's
// code in one chunk. The sign-in form's kit parts use a few of their functions, so every function any later screen
// uses (window size, media queries, intersection observers, throttles) came with the first screen. Read as one
// module per group of declarations, each function goes with the screens that use it.
//
// The cut keeps the module's meaning: every declaration still exists once (module state is not copied), a
// declaration assigned from another one's code stays with it, and declarations that refer to each other in a
// circle stay together, so no part reads another before that one has run.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { parseAst, type Plugin } from 'vite'

// The ES files the build takes from each package.
const PACKAGES = [
  '@vueuse/core/dist/index.js',
  '@vueuse/shared/dist/index.js',
  '@vue/runtime-core/dist/runtime-core.esm-bundler.js',
  '@vue/runtime-dom/dist/runtime-dom.esm-bundler.js',
]
const PART_ID = '\0split-part:'

type Node = { type: string; start: number; end: number; [key: string]: unknown }

export interface SplitModule {
  /** The module's entry: its exports, each re-exported from the part that declares it. */
  index: string
  /** The parts by number; each imports what it uses from the others and exports what it declares. */
  parts: string[]
  /** The parts that declare nothing and run only for their effect. */
  effectOnly: number[]
}

/** Identifiers a subtree reads or writes, and those it assigns to. Over-counting only keeps more together. */
function namesIn(node: unknown, read: Set<string>, written: Set<string>, writing = false): void {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const n of node) namesIn(n, read, written, writing)
    return
  }
  const n = node as Node
  switch (n.type) {
    case 'Identifier':
      read.add(n.name as string)
      if (writing) written.add(n.name as string)
      return
    case 'MemberExpression':
      namesIn(n.object, read, written, false)
      if (n.computed) namesIn(n.property, read, written, false)
      return
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      if (n.computed) namesIn(n.key, read, written, false)
      namesIn(n.value, read, written, writing)
      return
    case 'LabeledStatement':
      namesIn(n.body, read, written, false)
      return
    case 'BreakStatement':
    case 'ContinueStatement':
      return
    case 'AssignmentExpression':
      namesIn(n.left, read, written, true)
      namesIn(n.right, read, written, false)
      return
    case 'UpdateExpression':
      namesIn(n.argument, read, written, true)
      return
    case 'ForInStatement':
    case 'ForOfStatement':
      namesIn(n.left, read, written, n.left !== null && (n.left as Node).type !== 'VariableDeclaration')
      namesIn(n.right, read, written, false)
      namesIn(n.body, read, written, false)
      return
  }
  for (const [key, value] of Object.entries(n)) {
    if (key === 'type' || key === 'start' || key === 'end' || key === 'range' || key === 'loc') continue
    if (value && typeof value === 'object') namesIn(value, read, written, writing)
  }
}

function declaredBy(statement: Node): string[] {
  const names: string[] = []
  const pattern = (p: Node | null): void => {
    if (!p) return
    if (p.type === 'Identifier') names.push(p.name as string)
    else if (p.type === 'ObjectPattern')
      for (const prop of p.properties as Node[])
        pattern(prop.type === 'RestElement' ? (prop.argument as Node) : (prop.value as Node))
    else if (p.type === 'ArrayPattern') for (const e of p.elements as (Node | null)[]) pattern(e)
    else if (p.type === 'RestElement') pattern(p.argument as Node)
    else if (p.type === 'AssignmentPattern') pattern(p.left as Node)
  }
  if (statement.type === 'VariableDeclaration')
    for (const d of statement.declarations as Node[]) pattern(d.id as Node)
  else if (statement.id) names.push((statement.id as Node).name as string)
  return names
}

/**
 * Cuts an ES module into parts. `resolved` maps each import source to the id the parts should import it from.
 * Null when the module holds something this cut does not handle (a default export, a statement that declares
 * nothing), so the module is then used whole.
 */
export function splitModule(
  code: string,
  resolved: (source: string) => string,
  partId: (n: number) => string,
) {
  const program = parseAst(code) as unknown as { body: Node[] }
  const imported = new Map<string, { source: string; name: string }>()
  const reExports: string[] = []
  const exported: [local: string, name: string][] = []
  const units: { statement: Node; names: string[] }[] = []
  for (const s of program.body) {
    if (s.type === 'ImportDeclaration') {
      const source = resolved((s.source as Node).value as string)
      for (const spec of s.specifiers as Node[]) {
        const local = (spec.local as Node).name as string
        if (spec.type === 'ImportSpecifier') {
          const name = spec.imported as Node
          imported.set(local, { source, name: (name.name ?? name.value) as string })
        } else if (spec.type === 'ImportDefaultSpecifier') imported.set(local, { source, name: 'default' })
        else return null
      }
    } else if (s.type === 'ExportAllDeclaration') {
      if (s.exported) return null
      reExports.push(`export * from ${JSON.stringify(resolved((s.source as Node).value as string))};`)
    } else if (s.type === 'ExportNamedDeclaration' && s.source) {
      const source = JSON.stringify(resolved((s.source as Node).value as string))
      reExports.push(`${code.slice(s.start, (s.source as Node).start)}${source};`)
    } else if (s.type === 'ExportNamedDeclaration') {
      const declaration = s.declaration as Node | null
      if (declaration) {
        const names = declaredBy(declaration)
        units.push({ statement: declaration, names })
        for (const name of names) exported.push([name, name])
      }
      for (const spec of s.specifiers as Node[]) {
        const local = spec.local as Node
        const name = spec.exported as Node
        exported.push([(local.name ?? local.value) as string, (name.name ?? name.value) as string])
      }
    } else if (/^(VariableDeclaration|FunctionDeclaration|ClassDeclaration)$/.test(s.type)) {
      units.push({ statement: s, names: declaredBy(s) })
    } else if (/Declaration$/.test(s.type)) return null
    // A statement run for its effect stays with what it reads and writes (below).
    else units.push({ statement: s, names: [] })
  }

  const unitOf = new Map<string, number>()
  units.forEach((u, i) => u.names.forEach((name) => unitOf.set(name, i)))
  const uses = units.map((u) => {
    const read = new Set<string>()
    const written = new Set<string>()
    namesIn(u.statement, read, written)
    return { read, written }
  })

  // Groups: a unit that assigns another's declaration joins it (an import cannot be assigned), and so does a
  // statement run for its effect, with everything it names: it runs where those run.
  const parent = units.map((_, i) => i)
  const find = (i: number): number => (parent[i] === i ? i : (parent[i] = find(parent[i])))
  uses.forEach(({ read, written }, i) => {
    for (const name of units[i].names.length ? written : read) {
      const j = unitOf.get(name)
      if (j !== undefined && j !== i) parent[find(i)] = find(j)
    }
  })
  const groups = new Map<number, number[]>()
  units.forEach((_, i) => {
    const g = find(i)
    groups.set(g, [...(groups.get(g) ?? []), i])
  })
  const groupList = [...groups.values()]
  const groupOf = new Map<number, number>()
  groupList.forEach((members, g) => members.forEach((i) => groupOf.set(i, g)))
  const edges = groupList.map((members) => {
    const to = new Set<number>()
    for (const i of members)
      for (const name of uses[i].read) {
        const j = unitOf.get(name)
        if (j !== undefined) to.add(groupOf.get(j)!)
      }
    return to
  })

  // Circles of groups become one part (Tarjan's strongly connected components).
  const index = new Array<number>(groupList.length).fill(-1)
  const low = new Array<number>(groupList.length).fill(0)
  const onStack = new Array<boolean>(groupList.length).fill(false)
  const stack: number[] = []
  const partOfGroup = new Array<number>(groupList.length).fill(-1)
  let counter = 0
  let parts = 0
  const connect = (v: number): void => {
    index[v] = low[v] = counter++
    stack.push(v)
    onStack[v] = true
    for (const w of edges[v]) {
      if (index[w] < 0) {
        connect(w)
        low[v] = Math.min(low[v], low[w])
      } else if (onStack[w]) low[v] = Math.min(low[v], index[w])
    }
    if (low[v] === index[v]) {
      let w: number
      do {
        w = stack.pop()!
        onStack[w] = false
        partOfGroup[w] = parts
      } while (w !== v)
      parts++
    }
  }
  groupList.forEach((_, g) => {
    if (index[g] < 0) connect(g)
  })

  const partOf = (name: string): number | undefined => {
    const i = unitOf.get(name)
    return i === undefined ? undefined : partOfGroup[groupOf.get(i)!]
  }
  const texts: string[] = []
  const effectOnly: number[] = []
  for (let p = 0; p < parts; p++) {
    const members = units.map((_, i) => i).filter((i) => partOfGroup[groupOf.get(i)!] === p)
    const own = new Set(members.flatMap((i) => units[i].names))
    const fromParts = new Map<number, Set<string>>()
    const fromImports = new Map<string, Set<string>>()
    for (const i of members)
      for (const name of uses[i].read) {
        if (own.has(name)) continue
        const q = partOf(name)
        if (q !== undefined) fromParts.set(q, (fromParts.get(q) ?? new Set()).add(name))
        const imp = imported.get(name)
        if (imp) {
          const spec = imp.name === name ? name : `${imp.name} as ${name}`
          fromImports.set(imp.source, (fromImports.get(imp.source) ?? new Set()).add(spec))
        }
      }
    const lines: string[] = []
    for (const [source, specs] of fromImports)
      lines.push(`import { ${[...specs].join(', ')} } from ${JSON.stringify(source)};`)
    for (const [q, names] of fromParts)
      lines.push(`import { ${[...names].join(', ')} } from ${JSON.stringify(partId(q))};`)
    for (const i of members) lines.push(code.slice(units[i].statement.start, units[i].statement.end))
    if (own.size) lines.push(`export { ${[...own].join(', ')} };`)
    else effectOnly.push(p)
    texts.push(lines.join('\n') + '\n')
  }

  const exportLines = exported.map(([local, name]) => {
    const as = local === name ? name : `${local} as ${name}`
    const p = partOf(local)
    if (p !== undefined) return `export { ${as} } from ${JSON.stringify(partId(p))};`
    const imp = imported.get(local)
    if (!imp) return null
    return `export { ${imp.name === name ? name : `${imp.name} as ${name}`} } from ${JSON.stringify(imp.source)};`
  })
  if (exportLines.includes(null)) return null
  // Parts that only run for their effect are imported for it.
  const effects = effectOnly.map((p) => `import ${JSON.stringify(partId(p))};`)
  return {
    index: [...effects, ...reExports, ...exportLines].join('\n') + '\n',
    parts: texts,
    effectOnly,
  } satisfies SplitModule
}

export function splitPackages(packages = PACKAGES): Plugin {
  const require = createRequire(import.meta.url)
  const files = new Map<string, string>()
  for (const file of packages) {
    const name = file.split('/').slice(0, 2).join('/')
    try {
      files.set(join(dirname(require.resolve(`${name}/package.json`)), file.slice(name.length + 1)), name)
    } catch {
      // Not installed: nothing to cut.
    }
  }
  const split = new Map<string, SplitModule | null>()
  const partOf = (id: string): [file: string, n: number] => {
    const at = id.lastIndexOf(':')
    return [id.slice(PART_ID.length, at), Number(id.slice(at + 1))]
  }
  return {
    name: 'split-packages',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (!id.startsWith(PART_ID)) return null
      // The packages are free of side effects ("sideEffects": false) and so are their parts: a part nobody
      // imports from is left out, as the unused code of the whole module was.
      const [file, n] = partOf(id)
      return { id, moduleSideEffects: split.get(file)?.effectOnly.includes(n) ?? true }
    },
    async load(id) {
      if (id.startsWith(PART_ID)) {
        const [file, n] = partOf(id)
        return split.get(file)?.parts[n] ?? null
      }
      const name = files.get(id.split('?')[0])
      if (!name) return null
      if (!split.has(id)) {
        const code = readFileSync(id, 'utf8')
        const sources = new Map<string, string>()
        for (const m of code.matchAll(/\bfrom\s*(["'])([^"']+)\1/g)) {
          if (sources.has(m[2])) continue
          const r = await this.resolve(m[2], id)
          sources.set(m[2], r?.id ?? m[2])
        }
        const result = splitModule(
          code,
          (source) => sources.get(source) ?? source,
          (n) => `${PART_ID}${id}:${n}`,
        )
        if (!result) this.warn(`${name} is not of the expected form; it is bundled whole.`)
        split.set(id, result)
      }
      return split.get(id)?.index ?? null
    },
  }
}
