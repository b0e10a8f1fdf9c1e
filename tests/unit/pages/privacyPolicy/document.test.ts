// The privacy policy's structure as the document fixes it: its sections, entries and every count it gives.
import { describe, expect, it } from 'vitest'
import { bulletLines, lineText, type Block, type Bullet, type Line } from '@/pages/legalCommon/document'
import { privacyPolicyDocument as doc } from '@/pages/privacyPolicy/document'

const kinds = (blocks: readonly Block[]) => blocks.map((block) => block.kind)
/**
 * Brings the differing block shapes down to one list of lines in document order. Bullets go
 * through bulletLines, an obligation gives the line of each item, and the remaining kinds hold a
 * single line.
 */
const lines = (blocks: readonly Block[]): Line[] =>
  blocks.flatMap((block) =>
    block.kind === 'bullets'
      ? bulletLines(block.items).map((one) => one.line)
      : block.kind === 'obligations'
        ? block.items.map((one) => one.line)
        : [block.line],
  )
const texts = (blocks: readonly Block[]) => lines(blocks).map((line) => lineText(line))
/**
 * Other kinds of block are dropped, so an index plus one means the next item even where a
 * paragraph stands between the two. The checks on neighbouring lines below rely on this.
 */
const itemLines = (blocks: readonly Block[]) =>
  blocks.flatMap((block) => (block.kind === 'item' ? [block.line] : []))
/**
 * A span is either plain text or an object. A line that starts with plain text, or has no span at
 * all, gives false.
 */
const opensBold = (line: Line) => typeof line[0] === 'object' && 'bold' in line[0]
/**
 * Sections count from 0 here, so entryOf(4, ...) looks in section 5. A missing entry throws with
 * its term, which reads better in a failed run than an error about undefined.
 */
const entryOf = (section: number, term: string) => {
  const found = doc.sections[section].entries.find((one) => one.term === term)
  if (!found) throw new Error('no entry ' + term)
  return found
}
const sectionBlocks = (index: number) => {
  const part = doc.sections[index]
  return [...part.blocks, ...part.entries.flatMap((one) => one.blocks)]
}
/**
 * Keeps each list separate and counts only its top level; nested bullets stay reachable through
 * the under property of their parent.
 */
const lists = (blocks: readonly Block[]): (readonly Bullet[])[] =>
  blocks.flatMap((block) => (block.kind === 'bullets' ? [block.items] : []))
/**
 * The last character may be neither a comma nor a full stop, so an address that closes a sentence
 * is matched without its punctuation.
 */
const ADDRESS = /https?:\/\/[^\s,]*[^\s,.]/g
const addresses = (blocks: readonly Block[]) => texts(blocks).flatMap((text) => text.match(ADDRESS) ?? [])

describe('the privacy policy', () => {
  it('opens with its title, the update line and two paragraphs', () => {
    expect(doc.title).toBe('Privacy Policy')
    expect(kinds(doc.head)).toEqual(['updated', 'paragraph', 'paragraph'])
    expect(texts(doc.head)[0]).toBe('Last updated: May 01, 2024')
  })

  it('has twelve sections with their entries', () => {
    // One number for each section, so the length of the array fixes the twelve sections as well as
    // the entries in each.
    expect(doc.sections.map((part) => part.entries.length)).toEqual([2, 7, 5, 3, 11, 0, 0, 0, 2, 0, 0, 0])
    // Only blocks placed directly in a section are counted. Section 1 shows 0 although its
    // Definitions entry begins with a paragraph.
    expect(doc.sections.map((part) => part.blocks.filter((b) => b.kind === 'paragraph').length)).toEqual([
      0, 0, 1, 0, 1, 2, 2, 3, 3, 2, 3, 1,
    ])
  })

  it('defines 18 terms in alphabetical order, with the lines that follow personal data and the last one', () => {
    const blocks = entryOf(0, 'Definitions').blocks
    expect(kinds(blocks)[0]).toBe('paragraph')
    const items = itemLines(blocks)
    const terms = items.filter(opensBold).map((line) => lineText(line.slice(0, 1)))
    expect(terms).toHaveLength(18)
    // The copy matters because sort works in place; without it the list would be compared with
    // itself and pass in any order.
    expect([...terms].sort((a, b) => a.localeCompare(b))).toEqual(terms)
    const plainAfter = (term: string) => {
      const at = items.findIndex((line) => lineText(line.slice(0, 1)) === term)
      let count = 0
      // The test for an existing item ends the loop after the last term, where no further bold
      // line would stop it.
      while (items[at + 1 + count] && !opensBold(items[at + 1 + count])) count++
      return count
    }
    // Dropping the zeros leaves just the terms with extra lines, in document order: one with two
    // and one with one. The next two checks say which terms they are.
    expect(terms.map(plainAfter).filter(Boolean)).toEqual([2, 1])
    expect(plainAfter('Personal Data')).toBe(2)
    expect(plainAfter(terms[17])).toBe(1)
  })

  it('lists five cookie kinds, each a name in bold and its three labelled lines', () => {
    const items = itemLines(entryOf(1, 'Types of Data Collected').blocks)
    // The Type line is the anchor of each group: the bold name stands one item before it, the
    // other two labelled lines one and two items after.
    const at = items.flatMap((line, index) => (lineText(line).startsWith('Type: ') ? [index] : []))
    expect(at).toHaveLength(5)
    for (const index of at) {
      expect(opensBold(items[index - 1])).toBe(true)
      expect(lineText(items[index + 1])).toMatch(/^Administered by: /)
      expect(lineText(items[index + 2])).toMatch(/^Purpose: /)
    }
  })

  it('gives the collected categories A to L, each with its examples and a yes or no', () => {
    const items = itemLines(entryOf(4, 'Categories of Personal Information Collected').blocks)
    const heads = items.flatMap((line, index) => {
      // A line that is not bold gives false and one that does not match gives null. Both are
      // dropped, and the rest keep their letter together with their position.
      const match = opensBold(line) && /^Category ([A-Z]): /.exec(lineText(line))
      return match ? [[match[1], index] as const] : []
    })
    // The joined letters check the number, the order and the absence of gaps or repeats in one
    // comparison.
    expect(heads.map(([letter]) => letter).join('')).toBe('ABCDEFGHIJKL')
    for (const [, index] of heads) {
      expect(lineText(items[index + 1])).toMatch(/^Examples: /)
      expect(lineText(items[index + 2])).toMatch(/^Collected: (Yes|No)\.$/)
    }
  })

  it('counts the bullet lists of sections 2, 4 and 5 as given', () => {
    const count = (blocks: readonly Block[]) => lists(blocks).map((items) => items.length)
    expect(count(entryOf(1, 'Types of Data Collected').blocks)).toEqual([4, 2])
    expect(count(entryOf(1, 'Use of Your Personal Data').blocks)).toEqual([9, 6])
    expect(count(entryOf(1, 'Disclosure of Your Personal Data').blocks)).toEqual([5])
    expect(count(entryOf(3, 'Legal Basis for Processing Personal Data under GDPR').blocks)).toEqual([6])
    expect(count(entryOf(3, 'Your Rights under the GDPR').blocks)).toEqual([6])
    const excluded = lists(entryOf(4, 'Categories of Personal Information Collected').blocks)[0]
    // The first list of this entry has three bullets, and only the third has nested lines, two of
    // them.
    expect(excluded.map((one) => one.under.length)).toEqual([0, 0, 2])
  })

  it('gives the seven California rights with their nested lines', () => {
    const [rights] = lists(entryOf(4, 'Your Rights under the CCPA/CPRA').blocks)
    expect(rights.every((one) => opensBold(one.line))).toBe(true)
    expect(rights.map((one) => one.under.length)).toEqual([0, 6, 0, 0, 0, 9, 4])
    // Goes one level deeper into the second right: the last of its six nested lines has two lines
    // of its own.
    expect(rights[1].under.map((one) => one.under.length)).toEqual([0, 0, 0, 0, 0, 2])
  })

  it('gives the four contact lines in section 5 and in section 12, a ten-digit phone number among them', () => {
    const contact = (blocks: readonly Block[]) =>
      itemLines(blocks)
        .map((line) => lineText(line))
        .filter((text) => text.startsWith('By '))
    const last = contact(sectionBlocks(11))
    // Each line is cut just after its first colon, so this compares the labels alone and leaves
    // the values to the checks below.
    expect(last.map((text) => text.slice(0, text.indexOf(':') + 1))).toEqual([
      'By email:',
      'By visiting this page on our website:',
      'By phone number:',
      'By mail:',
    ])
    expect(last[2]).toMatch(/^By phone number: 555\d{7}$/)
    // The full texts must agree, so a contact detail changed in one section has to be changed in
    // the other too.
    expect(contact(entryOf(4, 'Exercising Your CCPA/CPRA Data Protection Rights').blocks)).toEqual(last)
  })

  it('holds every address as plain text: 19 outside ones in section 3, 3 in section 5, all fictitious', () => {
    const outside = (index: number) => addresses(sectionBlocks(index)).filter((a) => !a.includes('vantrel'))
    expect(doc.sections.map((_, index) => outside(index).length)).toEqual([
      0, 0, 19, 0, 3, 0, 0, 0, 0, 0, 0, 0,
    ])
    const own = (index: number) => addresses(sectionBlocks(index)).filter((a) => a.includes('vantrel'))
    expect(doc.sections.map((_, index) => own(index).length)).toEqual([1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1])
    const all = doc.sections.flatMap((_, index) => addresses(sectionBlocks(index)))
    // The URL constructor throws on a malformed address, so this line also proves that each one
    // can be parsed.
    expect(all.every((address) => new URL(address).hostname.endsWith('example.com'))).toBe(true)
    // The first flattening gives lines and the second gives their spans, since a link would be a
    // property of a span and not of a line.
    const spans = doc.sections.flatMap((_, index) => lines(sectionBlocks(index))).flat()
    expect(spans.some((span) => typeof span === 'object' && 'link' in span)).toBe(false)
  })
})
