// The customer notice: what the owner types in the notice box, and the paragraph markup the storefront shows.
// Typed text is escaped on its way into the markup, and only our own tags are read back out of it.

export const NOTICE_LIMIT = 500
const DOT = '·'
const BULLET = '<b>·</b>'

const LINE_BREAK = /\r\n|\r|\n/

export function escapeMarkup(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}

/**
 * The lines of a text. A line break at the very end ends the last line rather than starting an empty one: the
 * read-back ends every paragraph with a line break, and must not come back with one more paragraph each time.
 */
function linesOf(text: string): string[] {
  const lines = text.split(LINE_BREAK)
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop()
  return lines
}

/** The notice box's text as stored markup; "" when nothing but our own marks would be left. */
export function noticeToMarkup(text: string): string {
  if (!text) return ''
  const lines = linesOf(text)
  let markup: string
  if (lines.length === 1) {
    markup = '<p>' + escapeMarkup(lines[0]) + '</p>'
  } else {
    markup = lines
      .map((line) => {
        if (line === '') return '<p></p>'
        const words = line.startsWith(DOT) ? line.slice(DOT.length).trim() : line
        return '<p>' + BULLET + ' <span>' + escapeMarkup(words) + '</span></p>'
      })
      .join('')
  }
  const bare = markup
    .replaceAll('<p>', '')
    .replaceAll('<span>', '')
    .replaceAll('</span></p>', '')
    .replaceAll(BULLET, '')
    .trim()
  return bare === '' ? '' : markup
}

/** Stored markup back into the notice box's text: each paragraph ends with a line break. */
export function markupToNotice(markup: string): string {
  return markup
    .replaceAll(BULLET, DOT)
    .replaceAll('<p>', '')
    .replaceAll('<span>', '')
    .replaceAll('</span>', '')
    .replaceAll('</p>', '\n')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
}

/** Characters that count against the limit: line breaks and the "· " marks do not. */
export function countedLength(text: string): number {
  return Array.from(text.replaceAll('\n', '').replaceAll(DOT + ' ', '')).length
}

/**
 * The text as the box shows it after an input: cut at the limit (the excess off the end), and, once it has more
 * than one line, every non-empty line that does not start with a dot marked "· ".
 */
export function typedNotice(text: string, limit = NOTICE_LIMIT): string {
  const excess = countedLength(text) - limit
  let result = text
  if (excess > 0) {
    const chars = Array.from(text)
    result = chars.slice(0, Math.max(0, chars.length - excess)).join('')
  }
  const lines = result.split('\n')
  if (lines.length > 1) {
    result = lines.map((line) => (line === '' || line.startsWith(DOT) ? line : DOT + ' ' + line)).join('\n')
  }
  return result
}
