// The public documents as data: each page's text is one module of these blocks, drawn by `LegalPage.vue`.

/** A run of a line: plain text, a bold lead-in, an underlined bold lead-in, or the privacy policy link. */
export type Span = string | { bold: string } | { underlined: string } | { link: 'privacyPolicy' }
export type Line = readonly Span[]

/** A bullet line, with the bullet lines nested under it. */
export interface Bullet {
  line: Line
  under: readonly Bullet[]
}

export interface Obligation {
  label: string
  line: Line
}

export type Block =
  | { kind: 'updated'; line: Line }
  | { kind: 'notice'; line: Line }
  | { kind: 'effective'; line: Line }
  | { kind: 'paragraph'; line: Line }
  | { kind: 'subheading'; line: Line }
  | { kind: 'item'; line: Line }
  | { kind: 'bullets'; items: readonly Bullet[] }
  | { kind: 'obligations'; items: readonly Obligation[] }

/** A sub-section: the term line that names it and its description block. */
export interface Entry {
  term: string
  blocks: readonly Block[]
}

export interface Section {
  heading: string
  blocks: readonly Block[]
  entries: readonly Entry[]
}

export interface LegalDocument {
  title: string
  /** What stands before the first section. */
  head: readonly Block[]
  sections: readonly Section[]
}

type Spans = Span | readonly Span[]
const isLine = (spans: Spans): spans is Line => Array.isArray(spans)
const line = (spans: Spans): Line => (isLine(spans) ? spans : [spans])

export const bold = (text: string): Span => ({ bold: text })
export const underlined = (text: string): Span => ({ underlined: text })
export const privacyLink: Span = { link: 'privacyPolicy' }

export const updated = (text: string): Block => ({ kind: 'updated', line: [text] })
export const notice = (text: string): Block => ({ kind: 'notice', line: [text] })
export const effective = (text: string): Block => ({ kind: 'effective', line: [text] })
export const para = (...spans: Span[]): Block => ({ kind: 'paragraph', line: spans })
export const sub = (text: string): Block => ({ kind: 'subheading', line: [text] })
export const item = (...spans: Span[]): Block => ({ kind: 'item', line: spans })
export const li = (spans: Spans, under: readonly Bullet[] = []): Bullet => ({ line: line(spans), under })
export const bullets = (...items: (Bullet | string)[]): Block => ({
  kind: 'bullets',
  items: items.map((entry) => (typeof entry === 'string' ? li(entry) : entry)),
})
export const obligations = (...texts: string[]): Block => ({
  kind: 'obligations',
  items: texts.map((text, index) => ({ label: `(${roman(index + 1)})`, line: [text] })),
})

const ONES = ['', 'i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii', 'ix']
/** Lower-case Roman numerals, as far as a list runs (below 40). */
const roman = (n: number): string => 'x'.repeat(Math.floor(n / 10)) + ONES[n % 10]

export const entry = (term: string, ...blocks: Block[]): Entry => ({ term, blocks })
export const section = (
  heading: string,
  blocks: readonly Block[],
  entries: readonly Entry[] = [],
): Section => ({
  heading,
  blocks,
  entries,
})

/** A bullet line and every line nested under it, in reading order, with its depth (0 at the top). */
export function bulletLines(items: readonly Bullet[], depth = 0): { line: Line; depth: number }[] {
  return items.flatMap((bullet) => [{ line: bullet.line, depth }, ...bulletLines(bullet.under, depth + 1)])
}

/** The text of a line as read, the link standing as the given address. */
export function lineText(spans: Line, url = ''): string {
  return spans
    .map((span) =>
      typeof span === 'string'
        ? span
        : 'bold' in span
          ? span.bold
          : 'underlined' in span
            ? span.underlined
            : url,
    )
    .join('')
}
