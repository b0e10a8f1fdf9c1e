// Build plugin: the start page fetches and runs the first screen's texts while the entry loads, instead of after
// the entry has run and asked for them; the entry then finds them in place and draws the first screen in the same
// task (src/lang/firstScreen/). They depend on the stored language, so a few lines at the top of the head (before
// any style sheet, which would hold them up) name that language's files.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The first screen's texts of each language, and the kit's texts where the kit does not carry them itself. */
const TEXTS: Record<string, RegExp[]> = {
  en: [/[\\/]src[\\/]lang[\\/]firstScreen[\\/]en\.ts$/],
  'zh-cn': [
    /[\\/]src[\\/]lang[\\/]firstScreen[\\/]zh-cn\.ts$/,
    /[\\/]element-plus[\\/]es[\\/]locale[\\/]lang[\\/]zh-cn\.mjs$/,
  ],
}

/** By language: the files of its texts, relative to the page. */
export function textFiles(bundle: OutputBundle): Record<string, string[]> {
  const all = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  return Object.fromEntries(
    Object.entries(TEXTS).map(([locale, patterns]) => [
      locale,
      patterns.flatMap((p) =>
        all.filter((c) => c.facadeModuleId && p.test(c.facadeModuleId)).map((c) => `./${c.fileName}`),
      ),
    ]),
  )
}

/**
 * The texts of the language the app starts in (src/lang: "CURRENT_LANG", English when it names no other table).
 * Only their own files: they import nothing but what the entry loads anyway. Run as module scripts, not only
 * fetched: an import of a module the page already has still waits for a task of its own.
 */
export function textsScript(files: Record<string, string[]>): string {
  return (
    `(function(t){var l;try{l=localStorage.getItem('CURRENT_LANG')}catch(e){}` +
    `(Object.prototype.hasOwnProperty.call(t,l)?t[l]:t.en).forEach(function(f){` +
    `document.write('<script type="module" crossorigin src="'+f+'"><\\/script>')})})(${JSON.stringify(files)})`
  )
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return
        const script = `<script>${textsScript(textFiles(ctx.bundle as unknown as OutputBundle))}</script>`
        // Right after the character set, which must come first.
        const charset = /<meta charset=[^>]*>/i
        return charset.test(html)
          ? html.replace(charset, (m) => `${m}\n    ${script}`)
          : html.replace(/<head>/i, (m) => `${m}\n    ${script}`)
      },
    },
  }
}
