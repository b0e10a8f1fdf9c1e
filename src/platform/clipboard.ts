// The clipboard: the phone's clipboard plugin inside the app, the browser's copy command elsewhere. Apart from
// the rest of the platform module, so only the screens that copy bring it.
import { platform } from './index'

interface ClipboardBridge {
  cordova?: {
    plugins?: {
      clipboard?: { copy?(text: string, success?: () => void, fail?: (error: unknown) => void): void }
    }
  }
}

/** The browser's way: the field's text selected, then the copy command. A field of our own when none is given. */
function copyFromField(text: string, given?: HTMLInputElement | HTMLTextAreaElement | null): boolean {
  const field = given ?? document.createElement('textarea')
  if (!given) {
    field.setAttribute('readonly', '')
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
    document.body.appendChild(field)
  }
  field.value = text
  let copied = false
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    if (!given) field.remove()
    window.getSelection()?.removeAllRanges()
  }
  return copied
}

/**
 * Puts the text on the clipboard; resolves whether that worked. Inside the app without the plugin, and in a
 * browser, the copy command copies the text of `field` (an invisible field the screen holds) after setting it.
 */
export function copyText(
  text: string,
  field?: HTMLInputElement | HTMLTextAreaElement | null,
): Promise<boolean> {
  const plugin = platform.isApp()
    ? (window as unknown as Window & ClipboardBridge).cordova?.plugins?.clipboard
    : undefined
  const copy = plugin?.copy
  if (!copy) return Promise.resolve(copyFromField(text, field))
  return new Promise((resolve) => {
    try {
      copy.call(
        plugin,
        text,
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

/** The web view's own text copy, inside the app too (no plugin): resolves whether the text is on the clipboard. */
export async function copyPlainText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
