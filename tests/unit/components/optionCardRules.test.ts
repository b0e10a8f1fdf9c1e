/*
 * Feeds tables of input and expected output to the plain functions behind the option cards,
 * without mounting a component. Some of them clean typed text into the value to keep, some check a
 * value and give a message key or null for a pass, and some turn stored data, older shapes
 * included, into what a form edits. Whether a result is a number or text is part of what the rows
 * pin, since `toBe` tells 7 from "7".
 */
import { describe, expect, it } from 'vitest'
import { blurTips, timeYourSet, CLOSING_DURATIONS, TIME_INTERVALS } from '@/components/acceptingOrders/rules'
import { checkPredays, readPredays } from '@/components/scheduledOrder/rules'
import {
  noticeFromStored,
  noticeToStored,
  readNotice,
  storedNotice,
  noticeLength,
} from '@/components/contactless/notice'
import { checkReceiptEmail } from '@/components/emailRecept/rules'
import { cleanAmount, isSet, maxRule, minRule } from '@/components/amountLimit/rules'
import { cleanMinAmount, minAmountToSend } from '@/components/minPurchaseAmount/rules'
import { readLanguages } from '@/components/multipleLanguage/languages'
import { readTableware } from '@/components/tableware/tableware'

describe('order capability count, when its field is left', () => {
  // Input without a usable number falls back to 1, and fractions are dropped, so "2.7" gives 2 and
  // "0.5" ends at the floor of 1. Long counts keep ten digits: "12345678901" loses its last one.
  // "1e25" is read as an exponent, not as the digits 125.
  it.each([
    ['', 1],
    [0, 1],
    ['0', 1],
    ['abc', 1],
    ['30ab', 30],
    ['2.7', 2],
    [2.7, 2],
    ['-5', 5],
    ['12345678901', 1234567890],
    ['0.5', 1],
    ['1e25', 1000000000],
    [45, 45],
  ] as const)('%j gives %j', (typed, count) => {
    expect(blurTips(typed)).toBe(count)
  })
})

describe('closing duration in the reminder', () => {
  // From 60 minutes on the text is in hours: 90 / 60 gives "1.5hr". Minutes held as text read the
  // same as numbers.
  it.each([
    [15, '15mins'],
    [45, '45mins'],
    [60, '1hr'],
    [90, '1.5hr'],
    [120, '2hr'],
    ['30', '30mins'],
  ] as const)('%j minutes read %s', (minutes, text) => {
    expect(timeYourSet(minutes)).toBe(text)
  })

  it('offers the fixed choices, the closing duration two more', () => {
    expect(TIME_INTERVALS.map((o) => `${o.value}:${o.label}`)).toEqual([
      '15:15mins',
      '30:30mins',
      '45:45mins',
      '60:1hr',
    ])
    expect(CLOSING_DURATIONS.map((o) => o.label)).toEqual([
      '15mins',
      '30mins',
      '45mins',
      '1hr',
      '1.5hr',
      '2hr',
    ])
  })
})

describe('days in advance', () => {
  // A refused value comes back untouched, so the field can go on showing it. Too many days are no
  // failure: 9 passes and is lowered to 7. Zero is valid, while empty is refused.
  it.each([
    ['', 'pickAndDelivery.predaysMin', ''],
    [undefined, 'pickAndDelivery.predaysMin', undefined],
    [-1, 'pickAndDelivery.predaysMin', -1],
    ['abc', 'pickAndDelivery.predaysMin', 'abc'],
    [1.5, 'pickAndDelivery.decimal', 1.5],
    [9, null, 7],
    [7, null, 7],
    [3, null, 3],
    [0, null, 0],
  ] as const)('%j: failure %s, keeps %j', (value, error, kept) => {
    expect(checkPredays(value)).toEqual({ error, value: kept })
  })

  // This step only converts, so -1 and 1.5 get through and are left for `checkPredays` to refuse.
  // Blank text becomes "" because `Number('  ')` would be 0, which that check accepts.
  it.each([
    ['', ''],
    ['  ', ''],
    ['3', 3],
    ['1.5', 1.5],
    ['-1', -1],
    ['x', 'x'],
  ] as const)('typed %j is kept as %j', (typed, kept) => {
    expect(readPredays(typed)).toBe(kept)
  })
})

describe('contactless notice between the form and its stored form', () => {
  // Each row is run both ways. The one kind of real tag in the stored form is the break; typed
  // markup is escaped. An escape typed as text gains a second one, "&amp;amp;", or it would read
  // back as a bare "&".
  it.each([
    ['two lines', 'Leave it at the door\nRing twice', 'Leave it at the door<br />Ring twice'],
    ['markup typed by the owner', '<b>&</b> more\nx > y', '&lt;b&gt;&amp;&lt;/b&gt; more<br />x &gt; y'],
    ['an escape typed as text', 'a &amp; b', 'a &amp;amp; b'],
    ['one line', 'Plain', 'Plain'],
    ['an empty line between', 'a\n\nb', 'a<br /><br />b'],
  ])('%s is stored escaped and reads back as typed', (_, typed, stored) => {
    expect(noticeToStored(typed)).toBe(stored)
    expect(noticeFromStored(stored)).toBe(typed)
  })

  it.each([
    ['a<br/>b', 'a\nb'],
    ['a<br>b', 'a\nb'],
    ['a<BR />b', 'a\nb'],
    ['a<br />b<br/>c<br>d', 'a\nb\nc\nd'],
  ])('every form of the break tag in %j is a line break', (stored, shown) => {
    expect(noticeFromStored(stored)).toBe(shown)
  })

  // Stored text counts as a shown notice, while an object without a switch counts as hidden even
  // though the form's own notice is on. Empty content does not wipe the form: the text "held" from
  // the second argument stays.
  it.each([
    [
      'an older plain text',
      'Pick up at the side door<br />Thanks',
      { content: 'Pick up at the side door\nThanks', enable: true },
    ],
    ['an object shown', { content: 'a &lt;b&gt;', enable: true }, { content: 'a <b>', enable: true }],
    ['an object hidden', { content: 'x', enable: false }, { content: 'x', enable: false }],
    ['an object without a switch', { content: 'x' }, { content: 'x', enable: false }],
    ['an empty content', { content: '', enable: true }, { content: 'held', enable: true }],
    ['an empty text', '', { content: 'held', enable: true }],
  ])('%s is read into the form', (_, stored, read) => {
    expect(readNotice(stored, { content: 'held', enable: true })).toEqual(read)
  })

  // Null is the answer here, not the held notice that an empty text gives.
  it('reads nothing from a value of another kind', () => {
    expect(readNotice(null, { content: 'held', enable: true })).toBeNull()
    expect(readNotice(7, { content: 'held', enable: true })).toBeNull()
  })

  it('sends the stored form and counts a line break as one character', () => {
    expect(storedNotice({ content: '<b>&\nnext', enable: true })).toEqual({
      content: '&lt;b&gt;&amp;<br />next',
      enable: true,
    })
    // The typed form is measured: 2 + 1 + 2 = 5. The stored break tag alone would add six
    // characters.
    expect(noticeLength('ab\ncd')).toBe(5)
  })
})

describe('receipt address', () => {
  // An absent address and a malformed one have different messages. Plus signs and long endings
  // such as ".online" have to pass.
  it.each([
    ['', 'selfdinein.inputEmail'],
    [undefined, 'selfdinein.inputEmail'],
    ['bad@', 'selfdinein.emaiError'],
    ['owner', 'selfdinein.emaiError'],
    ['name+tag@x.com', null],
    ['a@shop.online', null],
    ['name+tag@shop.online', null],
    ['orders@demo.gustora.test', null],
  ])('%j: %s', (email, error) => {
    expect(checkReceiptEmail(email)).toBe(error)
  })
})

describe('online payment limits', () => {
  // Whole amounts become numbers, so "007" gives 7. Amounts with a point stay text, which lets
  // "12." grow into "12.5" while someone types. Extra decimals are cut, not rounded, and later
  // points are dropped: "1.2.3" gives "1.23".
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['007', 7],
    ['12', 12],
    ['1a2b', 12],
    ['$ 5.5', '5.5'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['abc', ''],
    ['', ''],
    ['0', 0],
    ['0.00', '0.00'],
  ] as const)('typed %j becomes %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  // The number 0 means no limit, but zero as text counts as one. `cleanAmount` turns a typed "0"
  // into the number, so it lifts the limit, while "0.00" stays text and sets it.
  it.each([
    ['', false],
    [0, false],
    [null, false],
    ['0.00', true],
    [5, true],
    ['0', true],
  ] as const)('%j limits the payment: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // Amounts are compared as numbers: as text, "10.5" would sort before "9.5" and pass. Equal
  // limits fail too. An empty or 0 side means there is nothing to compare. An unfinished "12." is
  // reported under its own field alone.
  it.each([
    [10, '9.5', 'pickAndDelivery.MaxLimitLessMin', 'pickAndDelivery.MaxLimitLessMin'],
    ['10.5', '9.5', 'pickAndDelivery.MaxLimitLessMin', 'pickAndDelivery.MaxLimitLessMin'],
    [5, 5, 'pickAndDelivery.MaxLimitLessMin', 'pickAndDelivery.MaxLimitLessMin'],
    [5, '', null, null],
    [5, 0, null, null],
    ['', 5, null, null],
    [5, 10, null, null],
    ['9.5', 10, null, null],
    ['12.', 20, 'pickAndDelivery.correctNumber', null],
    [5, '20.', null, 'pickAndDelivery.correctNumber'],
    ['', '', null, null],
  ] as const)(
    'minimum %j, maximum %j: %s under the minimum, %s under the maximum',
    (min, max, minError, maxError) => {
      expect(minRule(min, max)).toBe(minError)
      expect(maxRule(min, max)).toBe(maxError)
    },
  )
})

describe('minimum purchase amount', () => {
  // Unlike `cleanAmount`, this keeps text throughout, so "007" holds on to its zeros.
  it.each([
    ['12a', '12'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['$20', '20'],
    ['', ''],
    ['007', '007'],
  ])('typed %j is kept as %j', (typed, kept) => {
    expect(cleanMinAmount(typed)).toBe(kept)
  })

  // Empty text goes out as the number 0; a typed "0" stays text.
  it.each([
    ['', 0],
    ['12.5', '12.5'],
    ['0', '0'],
  ] as const)('%j is sent as %j', (text, sent) => {
    expect(minAmountToSend(text)).toBe(sent)
  })
})

describe('stored languages and tableware, older forms included', () => {
  // English is forced on even when the stored object says false. The older single boolean decides
  // "zh-cn" alone, and keys missing from an object become false.
  it.each([
    ['the older true', true, { en: true, 'zh-cn': true, es: false, French: false }],
    ['the older false', false, { en: true, 'zh-cn': false, es: false, French: false }],
    ['nothing', undefined, { en: true, 'zh-cn': false, es: false, French: false }],
    [
      'an object',
      { 'zh-cn': false, es: true, French: true },
      { en: true, 'zh-cn': false, es: true, French: true },
    ],
    [
      'an object without English',
      { en: false, 'zh-cn': true },
      { en: true, 'zh-cn': true, es: false, French: false },
    ],
  ])('languages from %s', (_, stored, read) => {
    const languages = readLanguages(stored)
    expect(languages).toEqual(read)
    // `toEqual` ignores the order of keys, so the order gets its own check.
    expect(Object.keys(languages)).toEqual(['en', 'zh-cn', 'es', 'French'])
  })

  // The older true covers condiments and utensils but not straws.
  it.each([
    ['the older true', true, { condiments: true, straws: false, utensils: true }],
    ['the older false', false, { condiments: false, straws: false, utensils: false }],
    [
      'an object',
      { condiments: false, straws: true, utensils: false },
      { condiments: false, straws: true, utensils: false },
    ],
    ['nothing', null, null],
  ])('tableware from %s', (_, stored, read) => {
    expect(readTableware(stored)).toEqual(read)
  })

  it('keeps no tie to a stored object', () => {
    const stored = { condiments: true, straws: false, utensils: false }
    const read = readTableware(stored)!
    // Handing back the stored object itself would pass the table above, yet this write would then
    // show up in `stored`.
    read.straws = true
    expect(stored.straws).toBe(false)
  })
})
