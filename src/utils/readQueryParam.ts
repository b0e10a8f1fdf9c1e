import { page } from './page'

const HEX2 = /^[0-9a-fA-F]{2}$/
const HEX4 = /^[0-9a-fA-F]{4}$/

/** The classic `unescape` rule: %XX and %uXXXX become one character each; anything else stays as it is. */
export function classicUnescape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '%') {
      if (text[i + 1] === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16))
        i += 5
        continue
      }
      if (HEX2.test(text.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16))
        i += 2
        continue
      }
    }
    out += c
  }
  return out
}

/** One parameter of the page address's query (before the hash), or null when it is not there. */
export function readQueryParam(name: string, href: string = page.href()): string | null {
  const q = href.indexOf('?')
  if (q < 0) return null
  const hash = href.indexOf('#')
  if (hash >= 0 && hash < q) return null
  const query = href.slice(q + 1, hash > q ? hash : undefined)
  for (const pair of query.split('&')) {
    if (pair.startsWith(name + '=')) return classicUnescape(pair.slice(name.length + 1))
  }
  return null
}
