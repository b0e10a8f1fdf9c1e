// Build plugin: the start page fetches the sign-in screen's chunks, styles and texts while the entry loads,
// instead of after the entry has run and the router has asked for them. Only when the address opens the
// sign-in page, and only the texts of the language the app will start in.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

const SIGN_IN_SCREEN = /[\\/]src[\\/]pages[\\/]login[\\/]index\.vue$/
const textsOf = (locale: string) =>
  new RegExp(`[\\\\/]src[\\\\/]lang[\\\\/]firstScreen[\\\\/]${locale}\\.ts$`)
const LOCALES = ['en', 'zh-cn']

interface Preloads {
  js: string[]
  css: string[]
  texts: Record<string, string[]>
}

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

function cssOf(chunk: OutputChunk): string[] {
  const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
  return meta ? [...meta.importedCss] : []
}

function preloads(bundle: OutputBundle, entry: OutputChunk): Preloads | null {
  const all = chunks(bundle)
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  const screen = all.find((c) => c.facadeModuleId && SIGN_IN_SCREEN.test(c.facadeModuleId))
  if (!screen) return null
  // What the entry loads anyway is already on the page.
  const loaded = new Set<string>()
  const walkEntry = (c: OutputChunk) => {
    if (loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const i of c.imports) if (byFile.has(i)) walkEntry(byFile.get(i)!)
  }
  walkEntry(entry)
  const js: string[] = []
  const css = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    js.push(c.fileName)
    cssOf(c).forEach((f) => css.add(f))
    for (const i of c.imports) if (byFile.has(i)) walk(byFile.get(i)!)
  }
  walk(screen)
  const texts = Object.fromEntries(
    LOCALES.map((locale) => [
      locale,
      all.filter((c) => c.facadeModuleId && textsOf(locale).test(c.facadeModuleId)).map((c) => c.fileName),
    ]),
  )
  return { js, css: [...css], texts }
}

/** The inline script; `files` are relative to the page, as every asset address of the build. */
function script(files: Preloads): string {
  return `(function (files) {
  var hash = location.hash
  if (hash && !/^#\\/(login)?([?/]|$)/.test(hash)) return
  var lang = 'en'
  try {
    if (localStorage.getItem('CURRENT_LANG') === 'zh-cn') lang = 'zh-cn'
  } catch (e) {}
  function add(rel, href, as) {
    var link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    link.href = './' + href
    document.head.appendChild(link)
  }
  files.js.concat(files.texts[lang] || []).forEach(function (f) { add('modulepreload', f) })
  files.css.forEach(function (f) { add('preload', f, 'style') })
})(${JSON.stringify(files)})`
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return
        const files = preloads(ctx.bundle as unknown as OutputBundle, ctx.chunk as unknown as OutputChunk)
        if (!files) return
        return [{ tag: 'script', children: script(files), injectTo: 'head' }]
      },
    },
  }
}
