/*
 * Checks how a plain-text notice becomes stored paragraph markup, how that markup is read back,
 * and how the text is adjusted while it is typed. Several lines become one dotted paragraph per
 * line, while a single line stays a bare paragraph. Reading back ends each paragraph with a line
 * break, so a stored text returns with one break more than it had. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { countedLength, markupToNotice, noticeToMarkup, typedNotice } from '@/components/storefront/notice'

/**
 * Puts the words in as they are, so a case with markup characters has to pass them already
 * escaped.
 */
const bullet = (words: string) => `<p><b>·</b> <span>${words}</span></p>`

describe('the customer notice as stored markup', () => {
  it.each([
    ['nothing', '', ''],
    ['one line', 'Closed on Mondays', '<p>Closed on Mondays</p>'],
    ['one line ending in a line break', 'Closed on Mondays\n', '<p>Closed on Mondays</p>'],
    ['several lines', '· Cash only\n· Free parking', bullet('Cash only') + bullet('Free parking')],
    [
      'several lines, the dots not yet typed',
      'Cash only\nFree parking',
      bullet('Cash only') + bullet('Free parking'),
    ],
    ['several lines ending in a line break', '· a\n· b\n', bullet('a') + bullet('b')],
    ['an empty middle line', '· a\n\n· b', bullet('a') + '<p></p>' + bullet('b')],
    ['blanks around the words of a dotted line', '·   a  \n· b', bullet('a') + bullet('b')],
    ['lines of dots only', '·\n·', ''],
    ['a single dot', '·', '<p>·</p>'],
    ['markup characters in one line', '<b>&"x"</b>', '<p>&lt;b&gt;&amp;"x"&lt;/b&gt;</p>'],
    ['markup characters in a list', '· <b>&\n· a>b', bullet('&lt;b&gt;&amp;') + bullet('a&gt;b')],
    [
      'our own marks typed as text',
      '· <b>·</b>\n· <p>',
      bullet('&lt;b&gt;·&lt;/b&gt;') + bullet('&lt;p&gt;'),
    ],
  ])('%s', (_case, text, markup) => {
    // A dot is a list mark only among several lines: a lone dot is kept as text, while two lines
    // of bare dots hold no words and give an empty string.
    expect(noticeToMarkup(text)).toBe(markup)
  })
})

describe('stored markup back into the notice box', () => {
  it.each([
    ['one paragraph', '<p>Closed on Mondays</p>', 'Closed on Mondays\n'],
    ['a list', bullet('a') + '<p></p>' + bullet('b'), '· a\n\n· b\n'],
    ['character references, in their order', '<p>&lt;b&gt;&amp;lt;&amp;amp;</p>', '<b>&lt;&amp;\n'],
    ['nothing', '', ''],
  ])('%s', (_case, markup, text) => {
    // Decoding the ampersand before the other references would turn a literally typed less-than
    // reference into the sign itself.
    expect(markupToNotice(markup)).toBe(text)
  })

  it.each([
    'Closed on Mondays',
    '· <b>&\n· Free & easy > all',
    '· a\n\n· b',
    '· &lt; typed literally\n· &amp;',
  ])('reads back what was stored, and stores it again unchanged: %j', (text) => {
    const markup = noticeToMarkup(text)
    const back = markupToNotice(markup)
    // Only the break that reading back adds is dropped; an inner empty line has to survive.
    expect(back.replace(/\n$/, '')).toBe(text)
    // Loaded and saved again, the markup does not grow.
    expect(noticeToMarkup(back)).toBe(markup)
  })
})

describe('typing in the notice box', () => {
  it.each([
    ['one line stays as typed', 'Closed today', 'Closed today'],
    ['a second line marks both', 'Cash only\nParking', '· Cash only\n· Parking'],
    ['empty lines stay empty', 'a\n\nb', '· a\n\n· b'],
    ['dotted lines are not marked twice', '· a\n·b', '· a\n·b'],
    ['a new line just begun', '· a\n', '· a\n'],
  ])('%s', (_case, typed, shown) => {
    expect(typedNotice(typed)).toBe(shown)
  })

  it('cuts what is over 500 counted characters off the end; line breaks and "· " do not count', () => {
    // The letters count 300 + 210 = 510. Both marks and the break add 5 to the raw length but
    // nothing to the count, so 10 letters go.
    const typed = '· ' + 'a'.repeat(300) + '\n· ' + 'b'.repeat(210)
    expect(countedLength(typed)).toBe(510)
    const shown = typedNotice(typed)
    expect(shown).toBe('· ' + 'a'.repeat(300) + '\n· ' + 'b'.repeat(200))
    expect(countedLength(shown)).toBe(500)
  })

  it('keeps a text of exactly 500 counted characters whole', () => {
    const typed = 'x'.repeat(500)
    expect(typedNotice(typed)).toBe(typed)
  })
})
