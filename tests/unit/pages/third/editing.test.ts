/*
 * Checks the rules behind editing a marketplace's hours, dates, premium and preparing time, and
 * the request bodies built from them. Helpers turn short texts such as '10:00' into period
 * records, put those into day or date rows, and put the rows into a whole edit model; a row with
 * an empty `times` list is closed. Many of the functions change the row, list or model they are
 * given, so tests often look at the argument after the call. The body builders return either `ok`
 * with a body, or a stop that names the message to show.
 */
import { describe, expect, it } from 'vitest'
import {
  addDate,
  choosePrepareTime,
  cleanPremium,
  conflictDates,
  editThirdBody,
  flatInput,
  hoursBody,
  makePeriod,
  mergeThirdPeriods,
  percentInput,
  premiumBody,
  premiumFields,
  timeFormatBack,
  toggleClosed,
  toggleTimePeriodItem,
} from '@/pages/third/editing'
import {
  DAY_KEYS,
  timeFormat,
  type EditDate,
  type EditDay,
  type EditPeriod,
  type EditPrice,
  type PageKey,
  type ThirdEditData,
} from '@/pages/third/records'

const NY = 'America/New_York'
/**
 * A period record holds seconds since midnight next to 12-hour labels: '08:00' becomes 28_800 and
 * '08:00 AM'.
 */
const p = (from: string, to: string) => timeFormat({ from, to })
/**
 * Reduces periods to 'from-to' texts, so a comparison covers order and times but not labels or
 * object identity.
 */
const texts = (periods: EditPeriod[]) =>
  periods.map((x) => `${timeFormatBack(x).from}-${timeFormatBack(x).to}`)
/**
 * Builds one row for each day key, in key order with Monday at index 0. A day left out gets an
 * empty list of its own, which means closed.
 */
const week = (times: Partial<Record<(typeof DAY_KEYS)[number], EditPeriod[]>> = {}): EditDay[] =>
  DAY_KEYS.map((label) => ({ label, times: times[label] ?? [] }))
/**
 * Keeps both spellings of the date in step: '05/03/2024' also gives `dateYmd` '2024-05-03'. Month
 * and day must be given with two digits, as nothing is padded here.
 */
const date = (mdy: string, times: EditPeriod[] = []): EditDate => {
  const [m, d, y] = mdy.split('/')
  return { date: mdy, dateYmd: `${y}-${m}-${d}`, times }
}
/**
 * The defaults pass the checks of a save, since Monday is open and the price is unchanged. A given
 * field replaces its default whole: passing `openingHours` drops the open Monday too.
 */
const model = (fields: Partial<ThirdEditData> = {}): ThirdEditData => ({
  prepareTime: 15,
  price: { type: 'notChange', flat: '', percentage: '' },
  openingHours: week({ monday: [p('10:00', '21:00')] }),
  holidayHours: [],
  languages: { 'zh-cn': false, es: false, French: false, 'zh-Hant': false },
  ...fields,
})

describe('merging periods', () => {
  // Periods that only touch, as at 12:00 in the first case, stay two, while a real overlap becomes
  // one that runs to the later end. Input order doesn't matter. The cases starting at 10:00 show
  // that an equal start is enough to merge: 10:00-10:00 disappears into 10:00-12:00 although it
  // has no length to overlap with.
  it.each([
    [
      ['08:00-12:00', '12:00-16:00'],
      ['08:00-12:00', '12:00-16:00'],
    ],
    [['08:00-12:00', '11:00-14:00'], ['08:00-14:00']],
    [['08:00-20:00', '09:00-10:00'], ['08:00-20:00']],
    [['11:00-14:00', '08:00-12:00'], ['08:00-14:00']],
    [['08:00-10:00', '08:00-12:00'], ['08:00-12:00']],
    [['08:00-12:00', '08:00-10:00'], ['08:00-12:00']],
    [['10:00-10:00', '10:00-12:00'], ['10:00-12:00']],
    [['10:00-12:00', '10:00-10:00'], ['10:00-12:00']],
  ])('%j gives %j', (given, merged) => {
    const periods = given.map((text) => p(...(text.split('-') as [string, string])))
    expect(texts(mergeThirdPeriods(periods))).toEqual(merged)
  })

  // The record that survives is the one starting first, here the second in the list. `toBe` checks
  // identity, because code already holding that record must see the new end: 14:00 is 50_400
  // seconds, and `toLabel` has to change along with `toValue`.
  it('changes the kept record in place, with the labels of its new end', () => {
    const kept = p('08:00', '12:00')
    const [result] = mergeThirdPeriods([p('11:00', '14:00'), kept])
    expect(result).toBe(kept)
    expect(kept).toEqual({ fromValue: 28_800, toValue: 50_400, fromLabel: '08:00 AM', toLabel: '02:00 PM' })
  })
})

describe('timeFormatBack', () => {
  // 86_340 seconds is 23 hours and 59 minutes, the last full minute of a day, so the end goes out
  // as 23:59 and doesn't wrap to 00:00.
  it.each([
    [makePeriod(0, 86_340), { from: '00:00', to: '23:59' }],
    [p('10:10', '13:05'), { from: '10:10', to: '13:05' }],
  ])('%j is sent as %j', (period, sent) => expect(timeFormatBack(period)).toEqual(sent))
})

describe('opening and closing a row', () => {
  // Row 2 is toggled while Monday, row 0, is the open one, so the search has to pass the closed
  // row 1 between them. Only Monday's first period is copied; 12:00-13:00 is left behind.
  it.each([
    [
      'copies the first period of the nearest open row above',
      [p('09:00', '11:00'), p('12:00', '13:00')],
      '09:00-11:00',
    ],
    ['opens at 08:00-20:00 when no row above is open', [], '08:00-20:00'],
  ])('%s', (_, above, opened) => {
    const days = week({ monday: above })
    toggleClosed(2, days[2], days)
    expect(texts(days[2].times)).toEqual([opened])
  })

  it('does not look below the row', () => {
    const days = week({ sunday: [p('09:00', '11:00')] })
    toggleClosed(0, days[0], days)
    expect(texts(days[0].times)).toEqual(['08:00-20:00'])
  })

  // The fourth argument is today as year-month-day. The row of 04/30 lies before it and keeps its
  // period; the row of 05/01 is today itself and may still be closed.
  it('closes an open row, and leaves a date row before today as it is', () => {
    const rows = [date('04/30/2024', [p('09:00', '11:00')]), date('05/01/2024', [p('09:00', '11:00')])]
    toggleClosed(0, rows[0], rows, '2024-05-01')
    toggleClosed(1, rows[1], rows, '2024-05-01')
    expect(rows.map((r) => r.times.length)).toEqual([1, 0])
  })
})

describe('the plus and the cross of a period', () => {
  // The three sources are tried in this order. In the first case Tuesday is pressed and has a
  // period of its own, yet Saturday's second period wins, because a row with two periods is looked
  // for in the whole week, below the pressed row as well. Only without such a row does the nearest
  // open row at or above count, and after that the fixed 08:00-20:00.
  it.each([
    [
      'the second period of the first row with two, below too',
      1,
      { saturday: [p('07:00', '08:00'), p('18:00', '22:00')], tuesday: [p('09:00', '10:00')] },
      '18:00-22:00',
    ],
    [
      'else the last period of the nearest row at or above',
      1,
      { monday: [p('06:00', '07:00')], tuesday: [p('09:00', '10:00')] },
      '09:00-10:00',
    ],
    ['else 08:00-20:00', 1, {}, '08:00-20:00'],
  ])('the plus adds %s', (_, index, times, added) => {
    // Period index 0 makes the call a plus. In the empty week the row has no periods, so
    // `row.times[0]` is undefined and the call must cope with that. Slicing from the old length
    // leaves just what was added.
    const days = week(times)
    const row = days[index]
    const before = row.times.length
    toggleTimePeriodItem(index, row, 0, row.times[0], days)
    expect(texts(row.times.slice(before))).toEqual([added])
  })

  // The same function adds when called for period 0 and removes when called for period 1. The copy
  // has to be a separate record because periods are changed in place: a shared one would change
  // both lines at once.
  it('the cross removes its period, and a copy is a record of its own', () => {
    const days = week({ monday: [p('09:00', '10:00')] })
    toggleTimePeriodItem(0, days[0], 0, days[0].times[0], days)
    expect(days[0].times[1]).not.toBe(days[0].times[0])
    toggleTimePeriodItem(0, days[0], 1, days[0].times[1], days)
    expect(texts(days[0].times)).toEqual(['09:00-10:00'])
  })
})

describe('adding a date', () => {
  // 23:30 in New York is already the next day in UTC and in Shanghai.
  const NOW = Date.parse('2024-05-02T03:30:00Z')

  it.each([
    ['today in the restaurant’s zone', [], ['05/01/2024']],
    ['tomorrow when today is listed', ['05/01/2024'], ['05/02/2024']],
    ['the first day not listed', ['05/01/2024', '05/02/2024'], ['05/03/2024']],
  ])('gives %s, closed', (_, listed, added) => {
    // `addDate` appends to the list it is given, so slicing off the listed rows leaves the new
    // one. Comparing with `date(d)` also proves that it starts with no periods and that both date
    // spellings agree.
    const rows = listed.map((d) => date(d))
    addDate(rows, NOW, NY)
    expect(rows.slice(listed.length)).toEqual(added.map((d) => date(d)))
  })

  // Sets the process to a zone where the local date is already the 2nd, at 11:30, while New York
  // still has the 1st. Code reading the local date would add 05/02/2024 here.
  it('follows the restaurant’s zone, not the zone the app runs in', () => {
    const zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    try {
      const rows: EditDate[] = []
      addDate(rows, NOW, NY)
      // Proves that the local date really differs from New York's; otherwise the next expectation
      // could pass without testing anything.
      expect(new Date(NOW).getDate()).toBe(2)
      expect(rows[0].date).toBe('05/01/2024')
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so a zone that
      // wasn't set before has to be deleted. The `finally` keeps a failed expectation from leaking
      // the zone into later tests.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  // The second press finds the row added by the first and moves on a day, so the list itself is
  // the only memory between presses.
  it('gives today and tomorrow on two presses', () => {
    const rows: EditDate[] = []
    addDate(rows, NOW, NY)
    addDate(rows, NOW, NY)
    expect(rows.map((r) => r.dateYmd)).toEqual(['2024-05-01', '2024-05-02'])
  })
})

describe('the typed premium', () => {
  // Further decimals are cut, not rounded: 7.555 gives 7.55. A cut value comes back as a number,
  // while text that needs no cut stays a string, so that '7.' can still be typed on. '1a2.3.45'
  // loses the letter and the second dot, leaving 12.345, and is then cut to 12.34.
  it.each([
    ['2.345', 2.34],
    ['7.555', 7.55],
    ['7.5', '7.5'],
    ['7.', '7.'],
    ['15', '15'],
    ['1a2.3.45', 12.34],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => expect(cleanPremium(typed)).toEqual(kept))

  it.each([
    ['7.5', '7.5', ''],
    ['7.555', 7.55, ''],
    ['2.345', '', 2.34],
  ])('typing %j into its field keeps %j per cent or %j dollars', (typed, percentage, flat) => {
    // The type stays 'flat' even when the percentage is typed: an input handler writes its own
    // field and leaves the type and the other field alone.
    const price: EditPrice = { type: 'flat', flat: '', percentage: '' }
    // The empty expected value tells which field the case is about, so each case must leave
    // exactly one of the two empty.
    if (flat === '') percentInput(price, typed)
    else flatInput(price, typed)
    expect(price).toEqual({ type: 'flat', flat, percentage })
  })
})

describe('the premium sent', () => {
  // Fills only the field that belongs to the type, the other staying empty.
  const price = (type: EditPrice['type'], value: number | string): EditPrice => ({
    type,
    flat: type === 'flat' ? value : '',
    percentage: type === 'percentage' ? value : '',
  })
  // A percentage is sent as a fraction: '7.555' is cut to 7.55 and goes out as 0.0755. `toEqual`
  // compares numbers exactly, so a floating-point remainder from the division would fail.
  // 'notChange' still sends a percentage of 0, whereas a flat 0, an empty flat value and a
  // negative percentage give null, meaning there is nothing valid to send.
  it.each([
    [price('flat', cleanPremium('2.345')), { increasePrice: 2.34 }],
    [price('percentage', '15'), { percentagePrice: 0.15 }],
    [price('percentage', cleanPremium('7.5')), { percentagePrice: 0.075 }],
    [price('percentage', cleanPremium('7.555')), { percentagePrice: 0.0755 }],
    [price('percentage', 7), { percentagePrice: 0.07 }],
    [price('notChange', ''), { percentagePrice: 0 }],
    [price('flat', 0), null],
    [price('flat', ''), null],
    [price('percentage', '-3'), null],
  ])('%j sends %j', (given, sent) => expect(premiumFields(given)).toEqual(sent))
})

describe('the preparing time a drawer starts at', () => {
  // The nearest choice wins, and the lower one on a tie: 7.5 lies 2.5 from both 5 and 10 and gives
  // 5. A choice counts only when it is less than 999 away: 1088 is 998 from 90 and gets 90, but
  // 1089 is 999 away and falls back to 5. NaN and a numeric string take the same fallback, while 0
  // is a choice of its own.
  it.each([
    [7.5, 5],
    [12, 10],
    [13, 15],
    [200, 90],
    [1088, 90],
    [1089, 5],
    [2000, 5],
    [0, 0],
    [Number.NaN, 5],
    ['20', 5],
  ])('%j starts at %j', (stored, chosen) => expect(choosePrepareTime(stored)).toBe(chosen))
})

describe('the checks of a save', () => {
  // Gives null when the save may go on, otherwise the message that stops it.
  const stopOf = (key: PageKey, data: ThirdEditData) => {
    const checked = editThirdBody(key, data, 15)
    return checked.ok ? null : checked.stop
  }

  // The premium is checked before the hours, so a flat 0 wins over a week with no open day. That
  // closed week stops Uber Eats but not Hungry Panda. Dates conflict when one date has both a
  // closed and an open row, in either order: 03/05 and 03/09 do, 03/07 has a single row and
  // doesn't. `before` joins the conflicting dates with commas, each named once.
  it.each<[string, PageKey, Partial<ThirdEditData>, object | null]>([
    [
      'Uber Eats with every day closed',
      'uberEats',
      { openingHours: week() },
      { level: 'warning', key: 'gmb.noPeriodTip1' },
    ],
    ['Hungry Panda with every day closed', 'panda', { openingHours: week() }, null],
    [
      'a period of no length',
      'grubhub',
      { openingHours: week({ friday: [p('10:00', '10:00')] }) },
      { level: 'warning', key: 'third.timeTip' },
    ],
    [
      'a period of 45 minutes (only the hint)',
      'fantuan',
      { openingHours: week({ friday: [p('10:00', '10:45')] }) },
      null,
    ],
    [
      'a reversed date period',
      'uberEats',
      { holidayHours: [date('05/03/2024', [p('12:00', '09:00')])] },
      { level: 'warning', key: 'third.timeTip' },
    ],
    [
      'a flat premium of 0 before all else',
      'uberEats',
      { price: { type: 'flat', flat: 0, percentage: '' }, openingHours: week() },
      { level: 'warning', key: 'third.moreThan0' },
    ],
    [
      'two conflicting dates',
      'uberEats',
      {
        holidayHours: [
          date('03/05/2024'),
          date('03/05/2024', [p('09:00', '12:00')]),
          date('03/07/2024', [p('09:00', '12:00')]),
          date('03/09/2024', [p('09:00', '12:00')]),
          date('03/09/2024'),
          date('03/05/2024'),
        ],
      },
      { level: 'error', key: 'third.timeConflict', before: '03/05/2024,03/09/2024' },
    ],
  ])('%s', (_, key, fields, stop) => expect(stopOf(key, model(fields))).toEqual(stop))

  // Friday's reversed period stops the save, but Monday has been merged by then and stays merged.
  // A stopped save therefore doesn't leave the model as it was.
  it('merges the week in the model also when a later check stops the save', () => {
    const data = model({
      openingHours: week({
        monday: [p('08:00', '12:00'), p('11:00', '14:00')],
        friday: [p('10:00', '09:00')],
      }),
    })
    expect(editThirdBody('uberEats', data, 15).ok).toBe(false)
    expect(texts(data.openingHours![0].times)).toEqual(['08:00-14:00'])
  })

  // The third row conflicts with the open one again but adds no second entry. 03/05 is merely
  // closed, which is no conflict.
  it('lists the conflict of a date once, in the order found', () => {
    const rows = [
      date('03/09/2024'),
      date('03/09/2024', [p('09:00', '10:00')]),
      date('03/09/2024'),
      date('03/05/2024'),
    ]
    expect(conflictDates(rows)).toEqual(['03/09/2024'])
  })
})

describe('the bodies', () => {
  it('the drawer sends every field in order, the holiday hours by date, and keeps one row a date', () => {
    // The two rows of 05/03 hold 12:00-15:00 and 09:00-13:00, which overlap and become 09:00-15:00
    // in the place of the first row. The flat 2 must be ignored because the type is 'percentage'.
    const data = model({
      price: { type: 'percentage', flat: 2, percentage: 7.5 },
      languages: { 'zh-cn': false, es: true, French: false, 'zh-Hant': false },
      openingHours: week({ tuesday: [p('08:00', '12:00'), p('11:00', '14:00')] }),
      holidayHours: [
        date('05/03/2024', [p('12:00', '15:00')]),
        date('05/04/2024'),
        date('05/03/2024', [p('09:00', '13:00')]),
      ],
    })
    const checked = editThirdBody('uberEats', data, 20)
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their presence. If the check had failed, `checked.ok &&` would yield false and the
    // comparison would fail.
    expect(checked.ok && Object.keys(checked.body)).toEqual([
      'channel',
      'percentagePrice',
      'thirdOtherLanguage',
      'openingHours',
      'holidayHours',
      'prepareTime',
    ])
    expect(checked.ok && checked.body).toMatchObject({
      channel: 'UBEREATS_M',
      percentagePrice: 0.075,
      thirdOtherLanguage: 'es',
      openingHours: { monday: [], tuesday: [{ from: '08:00', to: '14:00' }], sunday: [] },
      holidayHours: [
        {
          isEnabled: true,
          from: { date: '2024-05-03', time: '09:00' },
          to: { date: '2024-05-03', time: '15:00' },
        },
        { isEnabled: false, from: { date: '2024-05-04' }, to: { date: '2024-05-04' } },
      ],
      prepareTime: 20,
    })
    // The model is rewritten too: three date rows went in and two remain, matching what was sent.
    expect(data.holidayHours!.map((r) => [r.date, texts(r.times)])).toEqual([
      ['05/03/2024', ['09:00-15:00']],
      ['05/04/2024', []],
    ])
    // The chosen time is an argument of its own and replaces the 15 the model held.
    expect(data.prepareTime).toBe(20)
  })

  it.each<[PageKey, string]>([
    ['grubhub', 'GRUBHUB_M'],
    ['panda', 'panda'],
    ['fantuan', 'fantuan'],
  ])('%s sends channel %s with neither language nor holiday hours', (key, channel) => {
    // Both a language and an open date are filled in, so their absence from the body comes from
    // the channel and not from empty input.
    const data = model({
      languages: { 'zh-cn': true, es: false, French: false, 'zh-Hant': false },
      holidayHours: [date('05/03/2024', [p('12:00', '15:00')])],
    })
    const checked = editThirdBody(key, data, 15)
    expect(checked.ok && Object.keys(checked.body)).toEqual([
      'channel',
      'percentagePrice',
      'openingHours',
      'prepareTime',
    ])
    expect(checked.ok && checked.body.channel).toBe(channel)
  })

  it('the wizard sends the date rows by row: two rows of one date stay two', () => {
    // The first row is out of order and overlaps itself: 09:00-12:00 and 11:00-13:00 go out as
    // 09:00-13:00, and 14:00-16:00 follows. Rows aren't joined across one date as the drawer does
    // it, so 18:00-20:00 stays separate and the two closed rows of 05/04 give two entries without
    // times.
    const data = model({
      holidayHours: [
        date('05/03/2024', [p('14:00', '16:00'), p('09:00', '12:00'), p('11:00', '13:00')]),
        date('05/03/2024', [p('18:00', '20:00')]),
        date('05/04/2024'),
        date('05/04/2024'),
      ],
    })
    const checked = hoursBody(data)
    expect(
      checked.ok && checked.body.holidayHours.map((r) => [r.from?.date, r.from?.time, r.to?.time]),
    ).toEqual([
      ['2024-05-03', '09:00', '13:00'],
      ['2024-05-03', '14:00', '16:00'],
      ['2024-05-03', '18:00', '20:00'],
      ['2024-05-04', undefined, undefined],
      ['2024-05-04', undefined, undefined],
    ])
    // Sorted in the model, merged for the body only.
    expect(texts(data.holidayHours![0].times)).toEqual(['09:00-12:00', '11:00-13:00', '14:00-16:00'])
  })

  it('the wizard’s price step writes the number back into the model', () => {
    // The typed '3.5' is a string; the body and the model both end up with the number 3.5.
    const data = model({ price: { type: 'flat', flat: '3.5', percentage: '' } })
    expect(premiumBody(data)).toEqual({ ok: true, body: { channel: 'UBEREATS_M', increasePrice: 3.5 } })
    expect(data.price!.flat).toBe(3.5)
  })
})
