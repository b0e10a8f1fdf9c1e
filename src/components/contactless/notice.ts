// The contactless notice between the form (lines as typed) and its stored form (markup the storefront shows).

/** The notice as the page holds it: line breaks as typed. */
export interface ContactlessNotice {
  content: string
  enable: boolean
}

export const MAX_NOTICE_LENGTH = 300

export const DEFAULT_CONTACTLESS_CONTENT =
  'We offer contactless service. Please follow the contactless signs in the restaurant to pickup.'

const BREAK = '<br />'
const ANY_BREAK = /<br\s*\/?>/gi

function escapeLine(line: string): string {
  return line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function unescapeLine(line: string): string {
  return line.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

/** The stored form: each line escaped, so a typed "<" or "&" reaches customers as text, lines joined by "<br />". */
export function noticeToStored(content: string): string {
  return content.split(/\r?\n/).map(escapeLine).join(BREAK)
}

/** The stored form read back: every break tag ("<br />", "<br/>", "<br>") a line break, the escapes undone. */
export function noticeFromStored(stored: string): string {
  return stored.split(ANY_BREAK).map(unescapeLine).join('\n')
}

/**
 * A stored value read into the form: an older plain text is a shown notice; an object keeps its switch. An
 * empty content takes the one the page holds.
 */
export function readNotice(value: unknown, current: ContactlessNotice): ContactlessNotice | null {
  let content: unknown
  let enable: boolean
  if (typeof value === 'string') {
    content = value
    enable = true
  } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const record = value as Record<string, unknown>
    content = record.content
    enable = record.enable === true
  } else {
    return null
  }
  const text = typeof content === 'string' ? noticeFromStored(content) : ''
  return { content: text === '' ? current.content : text, enable }
}

/** The value a save sends. */
export function storedNotice(notice: ContactlessNotice): { content: string; enable: boolean } {
  return { content: noticeToStored(notice.content), enable: notice.enable }
}

/** The counter's figure: characters as typed, a line break one. */
export function noticeLength(content: string): number {
  return content.length
}
