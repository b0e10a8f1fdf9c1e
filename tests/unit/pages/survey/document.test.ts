/*
 * Holds the survey terms document to its agreed wording and shape: the title, no sections, and a
 * head that opens with the date line.
 */
import { describe, expect, it } from 'vitest'
import { lineText } from '@/pages/legalCommon/document'
import { surveyDocument as doc } from '@/pages/survey/document'

describe('the survey terms', () => {
  it('show the date line, then eight paragraphs with the link in the fourth and clause 4 named in the fifth', () => {
    expect(doc.title).toBe('Survey Terms and Conditions')
    expect(doc.sections).toEqual([])
    const [date, ...paragraphs] = doc.head
    expect(date).toEqual({ kind: 'effective', line: ['Effective as of June 15, 2021'] })
    expect(paragraphs.map((block) => block.kind)).toEqual(Array(8).fill('paragraph'))
    // Spans are either plain strings or objects, and `in` throws on a string, so the `typeof` test
    // has to come first.
    const linked = paragraphs.map(
      (block) =>
        block.kind === 'paragraph' && block.line.some((span) => typeof span === 'object' && 'link' in span),
    )
    expect(linked).toEqual([false, false, false, true, false, false, false, false])
    const fifth = paragraphs[4]
    expect(fifth.kind === 'paragraph' && lineText(fifth.line)).toContain('clause 4')
  })
})
