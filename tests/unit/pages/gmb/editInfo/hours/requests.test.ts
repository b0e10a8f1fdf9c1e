/*
 * Checks how edited opening hours become the update request for a location, and how a stored
 * record survives the way there and back. The first groups convert a week or a list of holiday
 * dates straight into periods. The next ones wrap those periods in a request whose mask names the
 * parts that go along, or get an error key instead. The last group runs the whole path: stored
 * periods are formatted, copied for editing, given their option lists and turned into a request
 * again. One base option list and one shown record serve many cases, so nothing here may change
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { GmbLocation, GmbPeriod, GmbSpecialPeriod } from '@/resources/tables/gmb'
import {
  getPeriodsFromFormat,
  getSpecialPeriods,
  hoursDeleteRequest,
  hoursRequest,
} from '@/pages/gmb/editInfo/hours/requests'
import {
  newWeek,
  type EditDate,
  type PeriodEdit,
  type RegularHourType,
} from '@/pages/gmb/editInfo/hours/model'
import { addTimeOptions, buildTimeOptions } from '@/pages/gmb/editInfo/hours/timeOptions'
import { hoursWorkingCopy, prepareHours } from '@/pages/gmb/editInfo/hours/workingCopy'
import { formatLocationHours } from '@/utils/gmbHours'

const base = buildTimeOptions('24 hours')
/**
 * Spreading the period matters because addTimeOptions writes the option lists onto the object it
 * is given; without the copy, WHOLE would carry lists from one case into the next.
 */
const prepared = (p: PeriodEdit) => addTimeOptions({ ...p }, base)
/**
 * Both values are 86400, which is 24 × 3600 seconds and the value of the last option in the base
 * list.
 */
const WHOLE: PeriodEdit = { from: '00:00', to: '24:00', is24hours: true, fromValue: 86400, toValue: 86400 }
/**
 * Leaves both texts empty, so the times in a request can only come from the second counts.
 */
const plain = (fromValue: number, toValue: number): PeriodEdit => ({
  from: '',
  to: '',
  is24hours: false,
  fromValue,
  toValue,
})
/**
 * Seconds since midnight: at(9, 30) is 9 × 3600 + 30 × 60 = 34200.
 */
const at = (h: number, m = 0) => h * 3600 + m * 60

describe('getPeriodsFromFormat', () => {
  // Each row holds a title, the one period of Friday and the periods expected for it. In the row
  // with the missing value, at(8, 5) is 29100, while the lists were made for 28800 and hold only
  // quarter hours besides, so the whole period drops out. A period without lists is not dropped:
  // its times are worked out from 34200 and 61200.
  it.each<[string, PeriodEdit, GmbPeriod[]]>([
    [
      'a plain period',
      prepared(plain(at(8), at(22))),
      [
        {
          openDay: 'FRIDAY',
          openTime: { hours: 8, minutes: 0 },
          closeDay: 'FRIDAY',
          closeTime: { hours: 22, minutes: 0 },
        },
      ],
    ],
    [
      'a whole-day period: {} and {hours 24}',
      prepared(WHOLE),
      [{ openDay: 'FRIDAY', openTime: {}, closeDay: 'FRIDAY', closeTime: { hours: 24 } }],
    ],
    [
      '06:00 PM to 02:00 AM: one period of its own day',
      prepared(plain(at(18), at(2))),
      [
        {
          openDay: 'FRIDAY',
          openTime: { hours: 18, minutes: 0 },
          closeDay: 'FRIDAY',
          closeTime: { hours: 2, minutes: 0 },
        },
      ],
    ],
    [
      'a value missing from the options is left out',
      { ...prepared(plain(at(8), at(22))), fromValue: at(8, 5) },
      [],
    ],
    [
      'a period not prepared yet still goes with its times',
      plain(at(9, 30), at(17)),
      [
        {
          openDay: 'FRIDAY',
          openTime: { hours: 9, minutes: 30 },
          closeDay: 'FRIDAY',
          closeTime: { hours: 17, minutes: 0 },
        },
      ],
    ],
  ])('%s', (_, period, expected) => {
    // A new week has every day closed, so the expected list can only stem from Friday.
    const week = newWeek()
    week.FRIDAY = [period]
    expect(getPeriodsFromFormat(week)).toEqual(expected)
  })

  it('walks the days Monday to Sunday, each day’s periods in order; a closed week gives none', () => {
    const week = newWeek()
    // Sunday is filled before Monday, and Monday's later period stands before its earlier one. The
    // expected order 17, 7, 10 therefore shows that days follow the calendar week while the
    // periods within a day are not sorted by time.
    week.SUNDAY = [prepared(plain(at(10), at(14)))]
    week.MONDAY = [prepared(plain(at(17), at(21))), prepared(plain(at(7), at(11)))]
    expect(getPeriodsFromFormat(week).map((p) => [p.openDay, p.openTime?.hours])).toEqual([
      ['MONDAY', 17],
      ['MONDAY', 7],
      ['SUNDAY', 10],
    ])
    // A week without periods and a missing week both give an empty list, which hoursRequest
    // answers with an error for main hours.
    expect(getPeriodsFromFormat(newWeek())).toEqual([])
    expect(getPeriodsFromFormat(undefined)).toEqual([])
  })
})

describe('the holiday conversion', () => {
  // A date with an empty list of times stands for a closed day; the text is month/day/year.
  const date = (times: PeriodEdit[], text = '12/25/2026'): EditDate => ({ date: text, times })
  const day = { year: 2026, month: 12, day: 25 }
  // Each period becomes an entry of its own that starts and ends on the same date, so two periods
  // repeat the date. A whole day is {} and {} here, whereas a weekday closes with {hours: 24}. The
  // value 1 is in no option list, so that period is dropped, and its date does not turn into a
  // closed one. Equal dates are not merged.
  it.each<[string, EditDate[], GmbSpecialPeriod[]]>([
    ['a closed date', [date([])], [{ startDate: day, endDate: day, closed: true }]],
    [
      'a whole-day date: {} and {}',
      [date([prepared(WHOLE)])],
      [{ startDate: day, endDate: day, openTime: {}, closeTime: {} }],
    ],
    [
      'two periods on one date',
      [date([prepared(plain(at(10), at(14))), prepared(plain(at(17), at(21)))])],
      [
        {
          startDate: day,
          endDate: day,
          openTime: { hours: 10, minutes: 0 },
          closeTime: { hours: 14, minutes: 0 },
        },
        {
          startDate: day,
          endDate: day,
          openTime: { hours: 17, minutes: 0 },
          closeTime: { hours: 21, minutes: 0 },
        },
      ],
    ],
    [
      'a value missing from the options is left out',
      [date([{ ...prepared(plain(at(10), at(14))), toValue: 1 }])],
      [],
    ],
    [
      'a date listed twice goes twice, a past one unchanged',
      [date([], '01/02/2020'), date([], '01/02/2020')],
      [
        {
          startDate: { year: 2020, month: 1, day: 2 },
          endDate: { year: 2020, month: 1, day: 2 },
          closed: true,
        },
        {
          startDate: { year: 2020, month: 1, day: 2 },
          endDate: { year: 2020, month: 1, day: 2 },
          closed: true,
        },
      ],
    ],
    ['no dates', [], []],
  ])('%s', (_, dates, expected) => {
    expect(getSpecialPeriods(dates)).toEqual(expected)
  })
})

/**
 * Builds a new week on each call, so no case can see changes made to another's week.
 */
const FRIDAY_WEEK = () => {
  const week = newWeek()
  week.FRIDAY = [prepared(plain(at(18), at(2)))]
  return week
}
/**
 * What FRIDAY_WEEK must turn into; the close at 02:00 keeps FRIDAY as its day although it falls
 * after midnight.
 */
const FRIDAY_PERIODS = [
  {
    openDay: 'FRIDAY',
    openTime: { hours: 18, minutes: 0 },
    closeDay: 'FRIDAY',
    closeTime: { hours: 2, minutes: 0 },
  },
]
/**
 * Chosen so that each effect shows: the status is not OPEN, there is an opening date to keep and a
 * holiday to remove, and more hours has takeout and delivery but no happy hour.
 */
const SHOWN: GmbLocation = {
  openInfo: { status: 'CLOSED_TEMPORARILY', openingDate: { year: 2019, month: 5 } },
  regularHours: { periods: [] },
  specialHours: { specialHourPeriods: [{ startDate: { year: 2026, month: 1, day: 1 }, closed: true }] },
  moreHours: [
    {
      hoursTypeId: 'TAKEOUT',
      periods: [{ openDay: 'MONDAY', openTime: { hours: 11 }, closeDay: 'MONDAY', closeTime: { hours: 14 } }],
    },
    { hoursTypeId: 'DELIVERY', periods: [] },
  ],
}
/**
 * The mask names openInfo as a whole, so each body must carry this date next to the new status.
 */
const opening = { openingDate: { year: 2019, month: 5 } }

describe('the request of the regular hours by choice', () => {
  // Every choice gets the same filled week, but only openWithMainHours sends it. Choosing no main
  // hours empties both the weekly and the holiday periods and adds a message key to confirm. The
  // two closed choices and the empty one touch openInfo alone, the empty one with status OPEN.
  it.each<[RegularHourType, object]>([
    [
      'openWithMainHours',
      {
        request: {
          updateMask: 'openInfo,regularHours',
          requestBody: {
            openInfo: { ...opening, status: 'OPEN' },
            regularHours: { periods: FRIDAY_PERIODS },
          },
        },
      },
    ],
    [
      'openWithNoMainHours',
      {
        confirm: 'gmb.removeSpecialHourTip',
        request: {
          updateMask: 'openInfo,regularHours,specialHours',
          requestBody: {
            openInfo: { ...opening, status: 'OPEN' },
            regularHours: { periods: [] },
            specialHours: { specialHourPeriods: [] },
          },
        },
      },
    ],
    [
      'temporarilyClosed',
      {
        request: {
          updateMask: 'openInfo',
          requestBody: { openInfo: { ...opening, status: 'CLOSED_TEMPORARILY' } },
        },
      },
    ],
    [
      'permanentlyClosed',
      {
        request: {
          updateMask: 'openInfo',
          requestBody: { openInfo: { ...opening, status: 'CLOSED_PERMANENTLY' } },
        },
      },
    ],
    ['', { request: { updateMask: 'openInfo', requestBody: { openInfo: { ...opening, status: 'OPEN' } } } }],
  ])('%s', (regularHourType, expected) => {
    expect(hoursRequest('regularHours', { regularHourType, hoursFormat: FRIDAY_WEEK() }, SHOWN)).toEqual(
      expected,
    )
  })

  it.each([
    ['every day closed', newWeek()],
    ['no week', undefined],
  ])('refuses open with main hours and %s', (_, hoursFormat) => {
    // Neither week yields a period, so the result is an error key in place of a request.
    expect(
      hoursRequest('regularHours', { regularHourType: 'openWithMainHours', hoursFormat }, SHOWN),
    ).toEqual({ err: 'gmb.noPeriodTip' })
  })

  it('sends {status "OPEN"} for a location without openInfo', () => {
    // With no stored openInfo there is no date to carry over, and the status stands alone.
    expect(hoursRequest('regularHours', { regularHourType: '' }, {})).toEqual({
      request: { updateMask: 'openInfo', requestBody: { openInfo: { status: 'OPEN' } } },
    })
  })
})

describe('the request of the holiday and more hours', () => {
  it('sends the holiday dates, none as an empty list', () => {
    const dates: EditDate[] = [{ date: '07/04/2026', times: [] }]
    // The expected periods come from getSpecialPeriods itself, so this checks the mask and the
    // wrapping; the conversion has its own cases above.
    expect(hoursRequest('specialHours', { specialHoursFormat: dates }, SHOWN)).toEqual({
      request: {
        updateMask: 'specialHours',
        requestBody: { specialHours: { specialHourPeriods: getSpecialPeriods(dates) } },
      },
    })
    // Removing the last holiday still needs a request: the mask with an empty list.
    expect(hoursRequest('specialHours', { specialHoursFormat: [] }, {})).toEqual({
      request: { updateMask: 'specialHours', requestBody: { specialHours: { specialHourPeriods: [] } } },
    })
  })

  // The mask covers the whole moreHours list, so the other kinds have to be sent too. Delivery is
  // replaced at its place, and happy hour, which the record lacks, goes to the end.
  it.each([
    [
      'deliveryHour replaces the delivery entry and keeps takeout',
      'deliveryHour',
      [SHOWN.moreHours![0], { hoursTypeId: 'DELIVERY', periods: FRIDAY_PERIODS }],
    ],
    [
      'happyHour is appended',
      'happyHour',
      [...SHOWN.moreHours!, { hoursTypeId: 'HAPPY_HOUR', periods: FRIDAY_PERIODS }],
    ],
  ])('%s', (_, key, moreHours) => {
    expect(hoursRequest(key, { hoursFormat: FRIDAY_WEEK() }, SHOWN)).toEqual({
      request: { updateMask: 'moreHours', requestBody: { moreHours } },
    })
  })

  it('refuses a kind of more hours with every day closed, and leaves the shown record alone', () => {
    const before = structuredClone(SHOWN)
    expect(hoursRequest('takeoutHour', { hoursFormat: newWeek() }, SHOWN)).toEqual({ err: 'gmb.noPeriodTip' })
    // The result is ignored; the call is made because it replaces the takeout entry, which must
    // happen in a new list and not in SHOWN.
    hoursRequest('takeoutHour', { hoursFormat: FRIDAY_WEEK() }, SHOWN)
    expect(SHOWN).toEqual(before)
  })
})

describe('the delete of a kind of more hours', () => {
  // Deleting sends the list without that kind, here delivery alone. The answer is null when there
  // is nothing to delete: the kind is not stored, the record has no moreHours, or the key is no
  // kind of more hours.
  it.each([
    ['takeoutHour', SHOWN, { updateMask: 'moreHours', requestBody: { moreHours: [SHOWN.moreHours![1]] } }],
    ['happyHour', SHOWN, null],
    ['deliveryHour', {}, null],
    ['regularHours', SHOWN, null],
  ])('%s', (key, shown, expected) => {
    expect(hoursDeleteRequest(key, shown)).toEqual(expected)
  })
})

describe('the round trip: Google periods → the display → the working copy → the request', () => {
  const p = (openDay: string, open: object, closeDay: string, close: object): GmbPeriod => ({
    openDay,
    openTime: open,
    closeDay,
    closeTime: close,
  })
  // Each row gives the stored periods and the ones sent after no edit at all. They need not be
  // identical: missing minutes come back as 0, a close at 24:00 as 0:00, and Monday 22–24 with
  // Tuesday 0–2 as one Monday period from 22 to 2.
  it.each<[string, GmbPeriod[], GmbPeriod[]]>([
    [
      'a plain period',
      [p('MONDAY', { hours: 8 }, 'MONDAY', { hours: 22 })],
      [p('MONDAY', { hours: 8, minutes: 0 }, 'MONDAY', { hours: 22, minutes: 0 })],
    ],
    [
      'a whole-day period',
      [p('TUESDAY', {}, 'TUESDAY', { hours: 24 })],
      [p('TUESDAY', {}, 'TUESDAY', { hours: 24 })],
    ],
    [
      'an off-grid period, 10:10 to 23:59',
      [p('WEDNESDAY', { hours: 10, minutes: 10 }, 'WEDNESDAY', { hours: 23, minutes: 59 })],
      [p('WEDNESDAY', { hours: 10, minutes: 10 }, 'WEDNESDAY', { hours: 23, minutes: 59 })],
    ],
    [
      'a close at 24:00 comes back as {hours 0, minutes 0}',
      [p('FRIDAY', { hours: 18 }, 'FRIDAY', { hours: 24 })],
      [p('FRIDAY', { hours: 18, minutes: 0 }, 'FRIDAY', { hours: 0, minutes: 0 })],
    ],
    [
      'a joined overnight pair comes back as one period of its first day',
      [p('MONDAY', { hours: 22 }, 'MONDAY', { hours: 24 }), p('TUESDAY', {}, 'TUESDAY', { hours: 2 })],
      [p('MONDAY', { hours: 22, minutes: 0 }, 'MONDAY', { hours: 2, minutes: 0 })],
    ],
  ])('%s', (_, periods, sent) => {
    // The same periods go in as regular and as takeout hours, so both paths must give the same
    // result.
    const shown = formatLocationHours<GmbLocation>({
      openInfo: { status: 'OPEN' },
      regularHours: { periods },
      moreHours: [{ hoursTypeId: 'TAKEOUT', periods }],
    })
    // The clone keeps the edited copy apart from the shown record, which the request still reads
    // for openInfo and moreHours.
    const regular = hoursWorkingCopy(
      'regularHours',
      structuredClone({ hoursFormat: shown.regularHoursFormat, openInfo: shown.openInfo }),
      shown,
    )
    const takeout = hoursWorkingCopy(
      'takeoutHour',
      structuredClone({ hoursFormat: shown.takeoutHoursFormat }),
      shown,
    )
    // Works on the copy in place. This is where 10:10 and 23:59, which lie off the quarter hours,
    // get options of their own.
    prepareHours(regular, base)
    prepareHours(takeout, base)
    // A partial match, since this request also holds the mask and openInfo; the array of periods
    // must still match in length.
    expect(hoursRequest('regularHours', regular, shown)).toMatchObject({
      request: { requestBody: { regularHours: { periods: sent } } },
    })
    expect(hoursRequest('takeoutHour', takeout, shown)).toEqual({
      request: {
        updateMask: 'moreHours',
        requestBody: { moreHours: [{ hoursTypeId: 'TAKEOUT', periods: sent }] },
      },
    })
  })

  it('brings holiday dates back: two periods, whole-day and closed', () => {
    const d = { year: 2026, month: 12, day: 24 }
    const e = { year: 2026, month: 12, day: 25 }
    const specialHourPeriods: GmbSpecialPeriod[] = [
      { startDate: d, endDate: d, openTime: { hours: 10 }, closeTime: { hours: 14 } },
      { startDate: d, endDate: d, openTime: { hours: 17 }, closeTime: { hours: 21, minutes: 30 } },
      { startDate: e, endDate: e, closed: true },
      {
        startDate: { year: 2026, month: 12, day: 31 },
        endDate: { year: 2026, month: 12, day: 31 },
        openTime: {},
        closeTime: {},
      },
    ]
    const shown = formatLocationHours<GmbLocation>({ specialHours: { specialHourPeriods } })
    const copy = hoursWorkingCopy(
      'specialHours',
      structuredClone({ specialHoursFormat: shown.specialHoursFormat }),
      shown,
    )
    prepareHours(copy, base)
    // Fills in what the stored time left out: {hours: 10} becomes {hours: 10, minutes: 0}.
    const full = (t: object = {}) => ({ hours: 0, minutes: 0, ...t })
    // Timed entries return with their minutes filled in, while the closed date and the whole day
    // return exactly as stored.
    expect(hoursRequest('specialHours', copy, shown)).toEqual({
      request: {
        updateMask: 'specialHours',
        requestBody: {
          specialHours: {
            specialHourPeriods: [
              { ...specialHourPeriods[0], openTime: full({ hours: 10 }), closeTime: full({ hours: 14 }) },
              {
                ...specialHourPeriods[1],
                openTime: full({ hours: 17 }),
                closeTime: full({ hours: 21, minutes: 30 }),
              },
              specialHourPeriods[2],
              specialHourPeriods[3],
            ],
          },
        },
      },
    })
  })
})
