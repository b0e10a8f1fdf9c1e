// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitIcons } from '../../../scripts/viteSplitIcons'

/**
 * Imitates one icon's stretch of the bundle, opened by the path comment that marks where it
 * starts. The number keeps names unique across icons, and 'arrow-left' gives the variable
 * `arrow_left_default`.
 */
const iconPart = (file: string, n: number) => `
// src/components/${file}.vue
import { defineComponent as _defineComponent${n} } from "vue";
var _sfc_main${n} = /* @__PURE__ */ _defineComponent${n}({ name: "${file}" }), ${file.replace('-', '_')}_default = _sfc_main${n};
`

describe('the icon package, one module per icon', () => {
  it('gives each icon its own imports and a default export, and an entry re-exporting each by name', () => {
    const bundle =
      '/*! icons */\n' +
      iconPart('arrow-left', 1) +
      iconPart('check', 2) +
      '\nexport {\n  arrow_left_default as ArrowLeft,\n  check_default as Check\n};\n'
    const modules = splitIcons(bundle)!
    // The leading null character is the Rollup convention for virtual modules, which keeps other
    // plugins from looking for a file. `JSON.stringify` writes it in escaped form, as it stands in
    // the generated code.
    const from = (file: string) => JSON.stringify('\0icons-vue:' + file)
    expect(modules.index).toBe(
      `export { default as ArrowLeft } from ${from('arrow-left')};\n` +
        `export { default as Check } from ${from('check')};\n`,
    )
    const check = modules.icons.get('check')!
    expect(check).toContain('import { defineComponent as _defineComponent2 } from "vue";')
    expect(check).toContain('export default check_default;')
    expect(check).not.toContain('arrow')
    expect(check).not.toContain('export {')
  })

  // Splitting is all or nothing: `null` tells the caller to keep the bundle as it is. In the last
  // row the mark and the export agree, but the part never declares `check_default`.
  it.each([
    ['no marks', 'export { a_default as A };'],
    ['no export list', iconPart('check', 1)],
    ['an export of no icon', iconPart('check', 1) + 'export { other_default as Other };'],
    [
      'a part without its component',
      '// src/components/check.vue\nvar x = 1;\nexport { check_default as Check };',
    ],
  ])('leaves a bundle with %s whole', (_, bundle) => {
    expect(splitIcons(bundle)).toBeNull()
  })

  it('splits the installed package into every icon it exports', () => {
    // `require` resolves to the CommonJS entry, so the name is changed to the ES module file
    // beside it.
    const file = createRequire(import.meta.url)
      .resolve('@element-plus/icons-vue')
      .replace(/index\.cjs$/, 'index.js')
    const modules = splitIcons(readFileSync(file, 'utf8'))!
    const names = [...modules.index.matchAll(/default as (\w+)/g)].map((m) => m[1])
    expect(names).toEqual(expect.arrayContaining(['ArrowLeft', 'Calendar', 'CircleClose', 'Loading', 'View']))
    expect(modules.icons.size).toBeGreaterThan(250)
    // Each icon module must end with its default export, as the index re-exports nothing but
    // defaults.
    for (const code of modules.icons.values()) expect(code).toMatch(/\nexport default \w+_default;\n$/)
  })
})
