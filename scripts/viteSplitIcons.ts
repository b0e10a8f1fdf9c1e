// Build plugin: the control kit's icon package is one module, and the bundler keeps a module's code in one chunk,
// the first route's, where the sign-in form draws a few of them: every icon any later screen draws (the table's,
// the calendar's, the upload's) came with the first screen. Read as one module per icon, each icon goes with the
// screens that draw it.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const PACKAGE = '@element-plus/icons-vue'
const INDEX_ID = '\0icons-vue'
const ICON_ID = '\0icons-vue:'

export interface IconModules {
  /** The package's entry: each icon re-exported under its name from the icon's own module. */
  index: string
  /** Each icon's module by its file name ("arrow-left"), exporting the icon as default. */
  icons: Map<string, string>
}

/**
 * The package's bundle cut at its "// src/components/<name>.vue" marks; each part holds its own imports and one
 * "<name>_default" component. Null when the bundle is not of that form, so the package is then used whole.
 */
export function splitIcons(bundle: string): IconModules | null {
  const parts = bundle.split(/^\/\/ src\/components\/([\w-]+)\.vue$/m)
  if (parts.length < 3) return null
  const last = parts[parts.length - 1]
  const exportAt = last.search(/^export \{/m)
  if (exportAt < 0) return null
  parts[parts.length - 1] = last.slice(0, exportAt)
  const exported = [...last.slice(exportAt).matchAll(/(\w+) as (\w+)/g)]

  const icons = new Map<string, string>()
  const fileOf = new Map<string, string>()
  for (let i = 1; i < parts.length; i += 2) {
    const file = parts[i]
    const code = parts[i + 1]
    const component = /(\w+_default) = _sfc_main\d*;/.exec(code)?.[1]
    if (!component) return null
    icons.set(file, `${code}\nexport default ${component};\n`)
    fileOf.set(component, file)
  }
  const lines: string[] = []
  for (const [, component, name] of exported) {
    const file = fileOf.get(component)
    if (!file) return null
    lines.push(`export { default as ${name} } from ${JSON.stringify(ICON_ID + file)};`)
  }
  return lines.length ? { index: lines.join('\n') + '\n', icons } : null
}

export function splitIconPackage(): Plugin {
  let modules: IconModules | null | undefined
  const load = (warn: (message: string) => void): IconModules | null => {
    if (modules === undefined) {
      const file = createRequire(import.meta.url)
        .resolve(PACKAGE)
        .replace(/index\.cjs$/, 'index.js')
      modules = splitIcons(readFileSync(file, 'utf8'))
      if (!modules) warn(`${PACKAGE} is not of the expected form; it is bundled whole.`)
    }
    return modules
  }
  return {
    name: 'split-icon-package',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id === PACKAGE && load((m) => this.warn(m))) return INDEX_ID
      if (id.startsWith(ICON_ID)) return id
      return null
    },
    load(id) {
      if (id === INDEX_ID) return modules?.index ?? null
      if (id.startsWith(ICON_ID)) return modules?.icons.get(id.slice(ICON_ID.length)) ?? null
      return null
    },
  }
}
