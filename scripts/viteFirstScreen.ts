// Build plugin: the start page names the sign-in screen's chunks and styles, so the browser fetches them while
// the entry loads instead of after the entry has run and the router has asked for them. Plain link tags, read
// by the browser's preload scanner: a script adding them would cost the start far more than the fetches.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

const SIGN_IN_SCREEN = /[\\/]src[\\/]pages[\\/]login[\\/]index\.vue$/

interface Preloads {
  js: string[]
  css: string[]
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
  return { js, css: [...css] }
}

/** Tags for the start page; every asset address of the build is relative to the page. */
function tags(files: Preloads): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { crossorigin: true, ...attrs },
    injectTo: 'head',
  })
  return [
    ...files.js.map((f) => link({ rel: 'modulepreload', href: `./${f}` })),
    ...files.css.map((f) => link({ rel: 'preload', as: 'style', href: `./${f}` })),
  ]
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
        return files ? tags(files) : undefined
      },
    },
  }
}
