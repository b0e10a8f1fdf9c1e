// The customer terms' structure as the document fixes it: the notice lines, twenty sections and their paragraphs.
import { describe, expect, it } from 'vitest'
import { lineText, type Block } from '@/pages/legalCommon/document'
import { servicesAgreementDocument as doc } from '@/pages/ServicesAgreement/document'

/**
 * Bullets and obligations hold several items and no single line, so they read as an empty text.
 */
const text = (block: Block) =>
  block.kind === 'bullets' || block.kind === 'obligations' ? '' : lineText(block.line)
/**
 * A text without letters passes as well, the empty text of a list block included. That is why the
 * search for capitalised paragraphs below tests the block's kind first.
 */
const isCapitals = (value: string) => value === value.toUpperCase()

describe('the customer terms of use', () => {
  it('open with two bold lines in capitals and three paragraphs', () => {
    expect(doc.title).toBe('VANTREL CUSTOMER TERMS OF USE')
    expect(doc.head.map((block) => block.kind)).toEqual([
      'notice',
      'notice',
      'paragraph',
      'paragraph',
      'paragraph',
    ])
    const [first, second] = doc.head.map(text)
    expect(first).toMatch(/^IMPORTANT NOTICE: /)
    expect([first, second].every(isCapitals)).toBe(true)
    expect(second).toContain('VANTREL CUSTOMER TERMS OF USE')
  })

  it('number twenty sections with their paragraphs, the capitalised ones in capitals', () => {
    // The expected numbers come from each section's position, so a section moved or left out
    // breaks the match: index 11 must start with "12. ". The count of twenty is fixed by the list
    // of block counts further down.
    expect(doc.sections.map((part) => part.heading)).toEqual(
      doc.sections.map((part, index) => expect.stringMatching(new RegExp(`^${index + 1}\\. [A-Z][A-Z -]+$`))),
    )
    expect(doc.sections[11].heading).toBe('12. PRIVACY POLICY')
    expect(doc.sections.map((part) => part.blocks.length)).toEqual([
      2, 1, 1, 1, 2, 1, 1, 2, 2, 1, 1, 1, 1, 1, 1, 4, 2, 1, 1, 6,
    ])
    // Labels are section and block, both counted from 1: the second block of `sections[8]` becomes
    // '9.2'.
    const capitals = doc.sections.flatMap((part, n) =>
      part.blocks.flatMap((block, p) =>
        block.kind === 'paragraph' && isCapitals(text(block)) ? [`${n + 1}.${p + 1}`] : [],
      ),
    )
    expect(capitals).toEqual(['9.2', '15.1', '16.1', '16.2', '16.3', '16.4', '17.1', '17.2', '18.1'])
  })

  it('lists the sixteen obligations of section 8 as (i) to (xvi)', () => {
    const [lead, list] = doc.sections[7].blocks
    expect(lead.kind).toBe('paragraph')
    // The throw fails the test and also narrows the union type, without which `list.items` would
    // not compile.
    if (list.kind !== 'obligations') throw new Error('no obligations')
    expect(list.items.map((one) => one.label)).toEqual(
      [
        'i',
        'ii',
        'iii',
        'iv',
        'v',
        'vi',
        'vii',
        'viii',
        'ix',
        'x',
        'xi',
        'xii',
        'xiii',
        'xiv',
        'xv',
        'xvi',
      ].map((n) => `(${n})`),
    )
  })

  it('opens each paragraph of section 20 with its underlined lead-in', () => {
    // A block that is no paragraph, or one that starts with plain text, gives null, so a failure
    // shows which position lost its lead-in.
    const leads = doc.sections[19].blocks.map((block) =>
      block.kind === 'paragraph' && typeof block.line[0] === 'object' && 'underlined' in block.line[0]
        ? block.line[0].underlined
        : null,
    )
    expect(leads).toEqual([
      'Relationship.',
      'Entire Agreement.',
      'Severability.',
      'Force Majeure.',
      'Survival.',
      'Assignment.',
    ])
  })

  it('links only in section 12, and writes the outside addresses of sections 1 and 5 as text', () => {
    // A section number is added once per linking paragraph, so the single 12 also proves that just
    // one paragraph there holds a link.
    const linked = doc.sections.flatMap((part, n) =>
      part.blocks.flatMap((block) =>
        block.kind === 'paragraph' && block.line.some((span) => typeof span === 'object' && 'link' in span)
          ? [n + 1]
          : [],
      ),
    )
    expect(linked).toEqual([12])
    expect(doc.head.some((block) => block.kind === 'paragraph' && block.line.length > 1)).toBe(false)
    // Index 1 is the second block; sections 1 and 5 both have exactly two.
    expect(text(doc.sections[0].blocks[1])).toMatch(/https:\/\/\S+\.example\.com\//)
    expect(text(doc.sections[4].blocks[1])).toMatch(/https:\/\/\S+\.example\.com\//)
  })
})
